// The wire format of the web service hub: one envelope member per window message, twelve message
// types, the hub's return codes, and ids. Hub and clients both build on this module alone.

/** The one member of every posted message's data. */
export const ENVELOPE_KEY = '__QX_WEB_SERVICE_HUB_MSG__'

/** Marker of a window that runs micro-apps inside the main app. */
export const MICRO_APP_MARKER = '__MICRO_APP_ENVIRONMENT__'

/** Member of the top window that holds the active hub. */
export const HUB_WINDOW_MARK = '__QX_WEB_SERVICE_HUB'

export const MessageType = {
  WAITING_CONTAINER_READY: 'WAITING_CONTAINER_READY',
  CONTAINER_READY: 'CONTAINER_READY',
  SERVICE_REGISTER: 'SERVICE_REGISTER',
  SERVICE_REGISTER_RESPONSE: 'SERVICE_REGISTER_RESPONSE',
  SERVICE_CALL: 'SERVICE_CALL',
  SERVICE_EXECUTE: 'SERVICE_EXECUTE',
  SERVICE_RESPONSE: 'SERVICE_RESPONSE',
  SERVICE_QUERY: 'SERVICE_QUERY',
  SERVICE_QUERY_RESPONSE: 'SERVICE_QUERY_RESPONSE',
  SERVICE_CHANGED: 'SERVICE_CHANGED',
  SERVICE_UNREGISTER: 'SERVICE_UNREGISTER',
  SERVICE_UNREGISTER_CONFIRMED: 'SERVICE_UNREGISTER_CONFIRMED',
} as const
export type MessageTypeName = (typeof MessageType)[keyof typeof MessageType]

/** The hub's codes to a caller, as a two-way table (name to number and number to name). */
export const ErrorCode = Object.freeze(
  ((table: Record<string, number>) => {
    const out: Record<string | number, string | number> = { ...table }
    for (const [name, value] of Object.entries(table)) out[value] = name
    return out
  })({
    SERVICE_NOT_FOUND: 1001,
    PERMISSION_DENIED: 1002,
    DOMAIN_NOT_ALLOWED: 1003,
    TIMEOUT: 1004,
    NETWORK_ERROR: 1005,
    INVALID_PARAMS: 1006,
    CONCURRENT_LIMIT_EXCEEDED: 1007,
  }),
) as Readonly<{
  SERVICE_NOT_FOUND: 1001
  PERMISSION_DENIED: 1002
  DOMAIN_NOT_ALLOWED: 1003
  TIMEOUT: 1004
  NETWORK_ERROR: 1005
  INVALID_PARAMS: 1006
  CONCURRENT_LIMIT_EXCEEDED: 1007
  readonly [code: number]: string
}>

/** One action as the hub reports it. */
export interface WebServiceActionInfo {
  name: string
}

/** One registered service as the hub reports it. */
export interface WebServiceInfo {
  serviceName: string
  actions: WebServiceActionInfo[]
  providerId: string
}

/** A protocol message: its `type` and the fields of that type. */
export interface WebServiceHubMessage {
  type: string
  [field: string]: unknown
}

/** The message inside a window message's data, or null when the data is not a hub message. */
export function readMessage(data: unknown): WebServiceHubMessage | null {
  if (data === null || typeof data !== 'object') return null
  const message = (data as Record<string, unknown>)[ENVELOPE_KEY]
  if (message === null || typeof message !== 'object') return null
  const type = (message as Record<string, unknown>).type
  if (typeof type !== 'string' || type === '') return null
  return message as WebServiceHubMessage
}

export function wrap(message: WebServiceHubMessage): Record<string, WebServiceHubMessage> {
  return { [ENVELOPE_KEY]: message }
}

/** The dotted text of an action, as it stands in logs and error texts. */
export function bindingKey(serviceName: unknown, action: unknown): string {
  return `${String(serviceName)}.${String(action)}`
}

/**
 * A map keyed by the pair (service, action). The dotted text is ambiguous when names contain
 * points ("a.b"+"c" and "a"+"b.c"), so the pair itself is the key. Insertion order is kept.
 */
export class ActionMap<V> {
  private readonly entries = new Map<string, V>()

  // Two texts: the service name's length first, so the names part where they were joined. Any
  // other pair (read from a message) by its JSON text, which starts otherwise.
  private static keyOf(serviceName: unknown, action: unknown): string {
    return typeof serviceName === 'string' && typeof action === 'string'
      ? `${serviceName.length}:${serviceName}${action}`
      : JSON.stringify([serviceName, action])
  }

  get(serviceName: string, action: string): V | undefined {
    return this.entries.get(ActionMap.keyOf(serviceName, action))
  }

  set(serviceName: string, action: string, value: V): void {
    this.entries.set(ActionMap.keyOf(serviceName, action), value)
  }

  delete(serviceName: string, action: string): boolean {
    return this.entries.delete(ActionMap.keyOf(serviceName, action))
  }

  values(): IterableIterator<V> {
    return this.entries.values()
  }

  /** Removes every entry that the predicate picks. */
  deleteWhere(pick: (value: V) => boolean): void {
    for (const [key, value] of this.entries) if (pick(value)) this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }

  get size(): number {
    return this.entries.size
  }
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz'
// The largest multiple of 36 below 2^32: values above it would favour the first digits.
const UNBIASED_LIMIT = Math.floor(0x100000000 / 36) * 36

interface CryptoSource {
  getRandomValues(array: Uint32Array<ArrayBuffer>): unknown
}

// Random words are drawn in batches: one call to the random source per many ids.
const WORD_BATCH = 128
const wordPools = new WeakMap<CryptoSource, { words: Uint32Array<ArrayBuffer>; next: number }>()

function poolOf(crypto: CryptoSource): { words: Uint32Array<ArrayBuffer>; next: number } {
  let pool = wordPools.get(crypto)
  if (!pool) wordPools.set(crypto, (pool = { words: new Uint32Array(WORD_BATCH), next: WORD_BATCH }))
  return pool
}

/** "id_" + epoch milliseconds + "_" + nine base-36 characters from the cryptographic source. */
export function generateId(crypto: CryptoSource = globalThis.crypto, now: number = Date.now()): string {
  const pool = poolOf(crypto)
  let tail = ''
  while (tail.length < 9) {
    if (pool.next === WORD_BATCH) {
      crypto.getRandomValues(pool.words)
      pool.next = 0
    }
    const word = pool.words[pool.next]!
    // A handed-out word does not stay in memory for anyone to read later.
    pool.words[pool.next++] = 0
    if (word < UNBIASED_LIMIT) tail += BASE36[word % 36]
  }
  return `id_${now}_${tail}`
}

/**
 * Whether a caller's origin is admitted by the `allowedDomains` list (empty or absent: every
 * origin). Entries are exact origins, "*." + domain for the hosts below it on any scheme, or
 * scheme + "://*." + domain for those hosts on that scheme alone, without a port.
 */
export function isOriginAllowed(origin: string, allowedDomains: readonly string[] | undefined | null): boolean {
  if (!allowedDomains || allowedDomains.length === 0) return true
  return allowedDomains.some((entry) => {
    if (entry === origin) return true
    if (entry.startsWith('*.')) {
      const rest = entry.slice(2)
      return origin === rest || origin.endsWith(`.${rest}`)
    }
    const scoped = /^([a-z][a-z0-9+.-]*:\/\/)\*\.(.+)$/.exec(entry)
    if (scoped) {
      const [, scheme, domain] = scoped
      if (!origin.startsWith(scheme!)) return false
      const host = origin.slice(scheme!.length)
      return host.endsWith(`.${domain}`) && !/[:/]/.test(host)
    }
    return false
  })
}

/** The message of a failure, or the fallback when it has none. */
export function failureMessage(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error || fallback
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}
