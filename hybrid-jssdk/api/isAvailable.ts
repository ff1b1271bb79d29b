import {
  PLATFORM_FIELD_NAMES,
  PLATFORM_FIELDS,
  PLATFORM_KEY_MAP,
  WHOLE_TABLE,
  type ApiCompatibility,
  type CheckedRows,
  type CompatibilityRows,
} from './compatibilityTable.ts'
import type { PageWindow, SystemParam } from './types.ts'
import { injectedApiList, legacyAvailabilityTexts } from '../releases/current.ts'
import { directConsole } from './directConsole.ts'

/** Client version that development builds of the native client report. */
export const LOCAL_BUILD_VERSION = 'MurvBundleVersionNumber'

export type SystemParamReader = () => Promise<SystemParam>

export type IsAvailable = (apiName: string, getSystemParam?: SystemParamReader) => Promise<true>

// Refusals of the table test; every other failure of the test means "cannot check".
const TABLE_REFUSALS = [
  'does not meet the minimum version requirement',
  'does not support API',
  'does not support this API',
  'No compatibility information was found',
]

/** A refusal as the release gives it: releases up to 1.54.9 reject with the text itself. */
function refusal(text: string): Error | string {
  return legacyAvailabilityTexts ? text : new Error(text)
}

function toNumberParts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = Number(part)
    return Number.isNaN(n) ? 0 : n
  })
}

/** True when `version` is at least `minimum`. Throws when `version` is not text. */
export function meetsMinimumVersion(version: unknown, minimum: string): boolean {
  if (typeof version !== 'string') throw new TypeError(`client version is not text: ${String(version)}`)
  if (version === LOCAL_BUILD_VERSION) {
    directConsole?.warn('[hybrid/jssdk] Skip version check for local development build! 🚀')
    return true
  }
  const a = toNumberParts(version)
  const b = toNumberParts(minimum)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return true
}

function platformRowText(row: ApiCompatibility): string {
  const named: Record<string, string> = {}
  for (const field of PLATFORM_FIELDS) {
    const min = row[field]
    if (min !== undefined) named[PLATFORM_FIELD_NAMES[field]] = min
  }
  return JSON.stringify(named)
}

/** The rows of the families built over one core, with the whole table once something needs it. */
export interface FamilyRows extends CheckedRows {
  /** Adds a family's group of rows as the release built has them. */
  add(group: CompatibilityRows): void
  /** From now on the check reads `whole`. */
  useWhole(whole: CheckedRows): void
}

/**
 * The families ask only their own names, and only those the release has rows for: a check that
 * reads the groups of the families built needs no other row until the whole table is asked for.
 */
export function createFamilyRows(): FamilyRows {
  const own = new Map<string, Readonly<ApiCompatibility>>()
  let whole: CheckedRows | undefined
  return {
    add(group) {
      for (const [name, value] of group) own.set(name, value)
    },
    useWhole(table) {
      whole = table
    },
    get: (apiName) => (whole ? whole.get(apiName) : own.get(apiName)),
    names: () => (whole ? whole.names() : [...own.keys()]),
  }
}

/**
 * The availability check of one SDK copy: the injected list first, then the
 * per-name cache, then the compatibility table applied to the system parameters.
 */
export function createIsAvailable(win: PageWindow, defaultReader: SystemParamReader): IsAvailable {
  return createTableCheck(win, defaultReader, WHOLE_TABLE)
}

/** The availability check over the rows given. */
export function createTableCheck(win: PageWindow, defaultReader: SystemParamReader, rows: CheckedRows): IsAvailable {
  const cache = new Map<string, boolean>()

  async function tableTest(apiName: string, reader: SystemParamReader): Promise<true> {
    const systemParam = await reader()
    const version = systemParam.clientVersion
    const os = (systemParam.deviceOs as string).toLowerCase()
    const field = Object.prototype.hasOwnProperty.call(PLATFORM_KEY_MAP, os) ? PLATFORM_KEY_MAP[os] : undefined
    const row = rows.get(apiName)
    const minimum = row && field ? row[field] : undefined
    if (minimum !== undefined && meetsMinimumVersion(version, minimum)) {
      cache.set(apiName, true)
      return true
    }
    cache.set(apiName, false)
    if (!row) {
      throw refusal(
        `No compatibility information was found for this API(${apiName}). Below are all the valid API: ${rows.names().join(',')}`,
      )
    }
    if (minimum === undefined) {
      throw refusal(
        legacyAvailabilityTexts
          ? `The current platform(${os}) does not support this API. supported platform: ${JSON.stringify(row)}`
          : `The current platform ${os} (${String(version)}) does not support API ${apiName}. supported platform: ${platformRowText(row)}.`,
      )
    }
    throw refusal(
      legacyAvailabilityTexts
        ? `The current client version(${String(version)}) does not meet the minimum version requirement for the API(${apiName}). Please upgrade the client to:${JSON.stringify(minimum)}`
        : `The current client ${os}(${String(version)}) does not meet the minimum version requirement for the API(${apiName}). Please upgrade the client to: ${minimum}`,
    )
  }

  return async function isAvailable(apiName, getSystemParam) {
    // Releases before the native list decide by the table alone.
    const injected: unknown = injectedApiList ? win.__qx_hybrid_available_apis : undefined
    if (Array.isArray(injected)) {
      const listed = injected.includes(apiName)
      cache.set(apiName, listed)
      if (listed) return true
      throw new Error(`${apiName} is not available in the native injected supported API list!`)
    }
    const cached = cache.get(apiName)
    if (cached === true) return true
    if (cached === false) throw refusal(`${apiName} is not available in current client!`)
    try {
      return await tableTest(apiName, getSystemParam ?? defaultReader)
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      if (TABLE_REFUSALS.some((text) => message.includes(text))) throw error
      directConsole?.warn('This client not support isAvailable api, so default allow api call.', error)
      cache.set(apiName, true)
      return true
    }
  }
}
