import { defineRelease } from './profile.ts'

/** The release the Q&A page carries. */
export const release_1_54_9 = /* @__PURE__ */ defineRelease('1.54.9', '2025-06-12 10:21:07 AM', {
  legacyAvailabilityTexts: true,
  directConsole: true,
  legacySystemParam: true,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['voiceNote'],
})
