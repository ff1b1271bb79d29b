import { defineRelease } from './profile.ts'

/** Its build time, a constant of its own: a bundle that needs only the time keeps no profile. */
export const BUILD_TIME_1_54_9 = '2025-06-12 10:21:07 AM'

/** The release the Q&A page carries. */
export const release_1_54_9 = /* @__PURE__ */ defineRelease('1.54.9', BUILD_TIME_1_54_9, {
  legacyAvailabilityTexts: true,
  directConsole: true,
  legacySystemParam: true,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['voiceNote'],
})
