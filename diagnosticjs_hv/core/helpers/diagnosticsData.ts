// The exported diagnostics data: one saved state per test screen, always these six, in this order.

export const DIAGNOSTICS_DATA_SECTIONS = [
  'advancedTest',
  'meetingTest',
  'meshTest',
  'networkTest',
  'pingTest',
  'appSetting',
] as const

export type DiagnosticsDataSection = (typeof DIAGNOSTICS_DATA_SECTIONS)[number]
export type DiagnosticsData = Record<DiagnosticsDataSection, unknown>

/** Exactly the six sections, each taken over as it stands (null too), an absent one as {}. */
export function normalizeDiagnosticsData(record?: unknown): DiagnosticsData {
  const from =
    record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
  const data = {} as DiagnosticsData
  for (const section of DIAGNOSTICS_DATA_SECTIONS) data[section] = Object.hasOwn(from, section) ? from[section] : {}
  return data
}
