import { RELEASES, type ReleaseVersion } from './history.ts'
import type { ReleaseDifferences, ReleaseProfile } from './profile.ts'

/**
 * The profile of the newest release: it has every member and row as they are now, so it needs none
 * of the history's tables of later additions, and a bundle of this release leaves them out.
 */
export function defineLatestRelease(
  version: ReleaseVersion,
  buildTime: string,
  differences: ReleaseDifferences,
): ReleaseProfile {
  if (version !== RELEASES[RELEASES.length - 1])
    throw new Error(`[@murv/hybrid-jssdk] ${version} is not the newest release`)
  return Object.freeze({
    version,
    buildTime,
    ...differences,
    hasCompatibilityRow: () => true,
    compatibilityValue: () => undefined,
  })
}
