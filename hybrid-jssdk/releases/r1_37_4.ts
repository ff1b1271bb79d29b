import { defineRelease } from './profile.ts'

/** The release the chat pages carry. */
export const release_1_37_4 = /* @__PURE__ */ defineRelease('1.37.4', '2025-01-21 4:38:59 PM', {
  legacyAvailabilityTexts: true,
  directConsole: true,
  legacySystemParam: true,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['common', 'telemetry', 'voiceNote'],
})
