import { defineRelease } from './profile.ts'

/** The release the diagnostics page carries. */
export const release_1_71_22 = /* @__PURE__ */ defineRelease('1.71.22', '2026-01-21 03:51:34 PM', {
  legacyAvailabilityTexts: false,
  directConsole: true,
  legacySystemParam: false,
  injectedApiList: true,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: false },
  typedServicesAbsent: ['voiceNote'],
})
