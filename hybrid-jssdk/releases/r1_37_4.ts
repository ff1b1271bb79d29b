import { defineRelease } from './profile.ts'

/** Its build time, a constant of its own: a bundle that needs only the time keeps no profile. */
export const BUILD_TIME_1_37_4 = '2025-01-21 4:38:59 PM'

/** The release the chat pages carry. */
export const release_1_37_4 = /* @__PURE__ */ defineRelease('1.37.4', BUILD_TIME_1_37_4, {
  legacyAvailabilityTexts: true,
  directConsole: true,
  legacySystemParam: true,
  injectedApiList: false,
  screenshot: { defaultRequest: { isHideMurvWindowInScreenshot: false }, refuseWhileInProgress: true },
  typedServicesAbsent: ['common', 'telemetry', 'voiceNote'],
})
