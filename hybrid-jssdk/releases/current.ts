// The release this copy of the SDK is built as. A page's bundle chooses it with the build-time
// constant `__HYBRID_SDK_RELEASE__` (for instance Vite `define: { __HYBRID_SDK_RELEASE__:
// JSON.stringify('1.70.7') }`); the comparisons below then fold, so the bundle holds that
// release's profile alone. Without the constant the copy is the current release.
import type { ReleaseProfile } from './profile.ts'
import { BUILD_TIME_1_37_4, release_1_37_4 } from './r1_37_4.ts'
import { BUILD_TIME_1_54_9, release_1_54_9 } from './r1_54_9.ts'
import { BUILD_TIME_1_70_7, release_1_70_7 } from './r1_70_7.ts'
import { BUILD_TIME_1_71_22, release_1_71_22 } from './r1_71_22.ts'
import { BUILD_TIME_1_72_12, release_1_72_12 } from './r1_72_12.ts'

declare const __HYBRID_SDK_RELEASE__: string | undefined

function unknownRelease(name: unknown): never {
  throw new Error(`[@murv/hybrid-jssdk] Unknown SDK release ${String(name)}`)
}

export const release: ReleaseProfile =
  typeof __HYBRID_SDK_RELEASE__ === 'undefined' || __HYBRID_SDK_RELEASE__ === '1.72.12'
    ? release_1_72_12
    : __HYBRID_SDK_RELEASE__ === '1.71.22'
      ? release_1_71_22
      : __HYBRID_SDK_RELEASE__ === '1.70.7'
        ? release_1_70_7
        : __HYBRID_SDK_RELEASE__ === '1.54.9'
          ? release_1_54_9
          : __HYBRID_SDK_RELEASE__ === '1.37.4'
            ? release_1_37_4
            : unknownRelease(__HYBRID_SDK_RELEASE__)

const built: string = typeof __HYBRID_SDK_RELEASE__ === 'undefined' ? '1.72.12' : __HYBRID_SDK_RELEASE__

// What the transport and the families read of the profile, as constants of the build: Vite reads a
// member of the profile as unknown, so a page would carry the profile and every release's branch.
// Each equals the profile's member of the same name (the version and build time, whether it is the
// newest release, the switches).
export const releaseVersion = built
// The chain as the profile's above, so that every bundler folds it.
export const releaseBuildTime =
  typeof __HYBRID_SDK_RELEASE__ === 'undefined' || __HYBRID_SDK_RELEASE__ === '1.72.12'
    ? BUILD_TIME_1_72_12
    : __HYBRID_SDK_RELEASE__ === '1.71.22'
      ? BUILD_TIME_1_71_22
      : __HYBRID_SDK_RELEASE__ === '1.70.7'
        ? BUILD_TIME_1_70_7
        : __HYBRID_SDK_RELEASE__ === '1.54.9'
          ? BUILD_TIME_1_54_9
          : BUILD_TIME_1_37_4
/** The newest release has every member and row as they are now. */
export const isNewestRelease = typeof __HYBRID_SDK_RELEASE__ === 'undefined' || __HYBRID_SDK_RELEASE__ === '1.72.12'
export const legacyAvailabilityTexts = built === '1.37.4' || built === '1.54.9'
export const legacySystemParam = built === '1.37.4' || built === '1.54.9'
export const injectedApiList = built === '1.71.22' || built === '1.72.12'
export const directConsoleLines = built === '1.37.4' || built === '1.54.9' || built === '1.71.22'
