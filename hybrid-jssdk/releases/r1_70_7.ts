import { defineRelease } from './profile.ts'

/** The release the meeting information page carries. */
export const release_1_70_7 = /* @__PURE__ */ defineRelease('1.70.7', '2025-09-11 11:10:07 AM', {
  legacyAvailabilityTexts: false,
  directConsole: false,
  legacySystemParam: false,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['voiceNote'],
})
