/** Version of this SDK copy; part of every log prefix and of `buildInfo`. */
export const sdkVersion = '1.72.12'

/** Build time of this SDK copy (date, then 12-hour clock time). */
export const sdkBuildTime = '2026-08-31 04:34:40 PM'

export interface BuildInfo {
  version: string
  buildTime: string
}

export const buildInfo: Readonly<BuildInfo> = Object.freeze({ version: sdkVersion, buildTime: sdkBuildTime })

/** Prefix of errors raised to callers. */
export const ERROR_PREFIX = '[@murv/hybrid-jssdk] '
