import { releaseBuildTime, releaseVersion } from '../releases/current.ts'

/** Version of this SDK copy (the release it is built as); part of every log prefix and of `buildInfo`. */
export const sdkVersion: string = releaseVersion

/** Build time of this SDK copy (date, then 12-hour clock time). */
export const sdkBuildTime: string = releaseBuildTime

export interface BuildInfo {
  version: string
  buildTime: string
}

export const buildInfo: Readonly<BuildInfo> = Object.freeze({ version: sdkVersion, buildTime: sdkBuildTime })

/** Prefix of errors raised to callers. */
export const ERROR_PREFIX = '[@murv/hybrid-jssdk] '
