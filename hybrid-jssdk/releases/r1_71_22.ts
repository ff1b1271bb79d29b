import { defineRelease } from './profile.ts'

/** Its build time, a constant of its own: a bundle that needs only the time keeps no profile. */
export const BUILD_TIME_1_71_22 = '2026-01-21 03:51:34 PM'

/** The release the diagnostics page carries. */
export const release_1_71_22 = /* @__PURE__ */ defineRelease('1.71.22', BUILD_TIME_1_71_22, {
  legacyAvailabilityTexts: false,
  directConsole: true,
  legacySystemParam: false,
  injectedApiList: true,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: false },
  typedServicesAbsent: ['voiceNote'],
})
