import { COMPATIBILITY_ROWS_ADDED, compatibilityValueOf, isAtLeast, type ReleaseVersion } from './history.ts'

export type { ReleaseVersion, DefaultMemberName } from './history.ts'

/** What one release of the SDK is: its identity, its rows and how it differs from now. */
export interface ReleaseProfile {
  version: ReleaseVersion
  /** Date, time and half of the day. */
  buildTime: string
  /** Whether the native list of supported APIs (`__qx_hybrid_available_apis`) decides first. */
  injectedApiList: boolean
  /** `getSystemParam` with `preferCache` alone, failing with "Failed to get getSystemParam from webview". */
  legacySystemParam: boolean
  /** Availability refusals as plain texts, the version and platform ones in their older wording. */
  legacyAvailabilityTexts: boolean
  /** Whether the families write their warnings and errors straight to the page console. */
  directConsole: boolean
  screenshot: {
    /** Sent when the caller gives no request. */
    defaultRequest: Readonly<Record<string, unknown>>
    /** A call while another is unanswered is refused with 1004. */
    refuseWhileInProgress: boolean
  }
  /** Typed service names of the native service hub that the release does not know yet. */
  typedServicesAbsent: readonly string[]
  /** Whether a compatibility row exists in this release. */
  hasCompatibilityRow(apiName: string): boolean
  /** A row's value in this release, when it differs from the current one. */
  compatibilityValue(apiName: string): Readonly<Record<string, string>> | undefined
}

export interface ReleaseDifferences {
  injectedApiList: boolean
  legacySystemParam: boolean
  legacyAvailabilityTexts: boolean
  directConsole: boolean
  screenshot: ReleaseProfile['screenshot']
  typedServicesAbsent: readonly string[]
}

function addedAfter(
  release: ReleaseVersion,
  byRelease: Partial<Record<ReleaseVersion, readonly string[]>>,
): Set<string> {
  const later = new Set<string>()
  for (const [since, names] of Object.entries(byRelease) as Array<[ReleaseVersion, readonly string[]]>) {
    if (!isAtLeast(release, since)) for (const name of names) later.add(name)
  }
  return later
}

/**
 * A release's profile from its identity and its own differences; its rows follow from the history.
 * Its members are the default object's to ask (members.ts): a page that imports families by name
 * carries no list of them.
 */
export function defineRelease(
  version: ReleaseVersion,
  buildTime: string,
  differences: ReleaseDifferences,
): ReleaseProfile {
  const laterRows = addedAfter(version, COMPATIBILITY_ROWS_ADDED)
  return Object.freeze({
    version,
    buildTime,
    ...differences,
    hasCompatibilityRow: (apiName: string) => !laterRows.has(apiName),
    compatibilityValue: (apiName: string) => compatibilityValueOf(version, apiName),
  })
}
