import { defineRelease } from './profile.ts'

/** Its build time, a constant of its own: a bundle that needs only the time keeps no profile. */
export const BUILD_TIME_1_70_7 = '2025-09-11 11:10:07 AM'

/** The release the meeting information page carries. */
export const release_1_70_7 = /* @__PURE__ */ defineRelease('1.70.7', BUILD_TIME_1_70_7, {
  legacyAvailabilityTexts: false,
  directConsole: false,
  legacySystemParam: false,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['voiceNote'],
})
