// The kinds of client that host the page. "default" stands for every other client and for the time
// before the client's basic information has arrived.
export const ClientType = Object.freeze({
  Default: 'default',
  HV: 'HV',
  HVC: 'HVC',
  VDI: 'VDI',
} as const)

export type ClientTypeValue = (typeof ClientType)[keyof typeof ClientType]

const known: readonly string[] = Object.values(ClientType)

/** One of the four kinds, by exact text; anything else (other case, a number, nothing) is "default". */
export function normalizeClientType(value: unknown): ClientTypeValue {
  return typeof value === 'string' && known.includes(value) ? (value as ClientTypeValue) : ClientType.Default
}
