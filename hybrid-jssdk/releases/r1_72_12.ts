import { defineLatestRelease } from './latest.ts'

/** Its build time, a constant of its own: a bundle that needs only the time keeps no profile. */
export const BUILD_TIME_1_72_12 = '2026-08-31 04:34:40 PM'

/** The current release; the desk reservation and room panel pages carry it. */
export const release_1_72_12 = /* @__PURE__ */ defineLatestRelease('1.72.12', BUILD_TIME_1_72_12, {
  legacyAvailabilityTexts: false,
  directConsole: false,
  legacySystemParam: false,
  injectedApiList: true,
  screenshot: {
    defaultRequest: { isHideMurvWindowInScreenshot: false, compressImageIntensity: 0 },
    refuseWhileInProgress: false,
  },
  typedServicesAbsent: [],
})
