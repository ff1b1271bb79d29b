import type { BridgeContext } from './context.ts'
import { originPatternToRegExp, isValidOrigin } from './origin.ts'

/** Longest relay message in text form that is read at all (16-bit code units). */
export const RELAY_TEXT_CAP = 1048576
/** How long a frame waits for the top's acknowledgement before it falls back to the legacy form. */
export const ACK_WAIT_MS = 100

export const PURPOSE_REGISTER = 'registerIframe'
export const PURPOSE_ACK = 'registerIframeAck'
export const PURPOSE_UNREGISTER = 'unregisterIframe'
export const PURPOSE_CLEAN_TIMEOUT = 'cleanTimeoutJsCall'

/** One relay message between a frame's SDK and its top window's SDK. */
export type RelayMessage = Record<string, unknown>

const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'

/** A frame document id: 1 to 128 letters, digits, "_" or "-". */
export function isValidDocumentId(value: unknown): value is string {
  return typeof value === 'string' && DOCUMENT_ID.test(value)
}

/** Whether a message carries the document id field at all (present but invalid counts). */
export const hasDocumentId = (message: RelayMessage): boolean => message.iframeDocumentId !== undefined

export function isMessagePort(value: unknown): value is MessagePort {
  try {
    return (
      isRecord(value) &&
      typeof value.postMessage === 'function' &&
      typeof value.start === 'function' &&
      typeof value.close === 'function'
    )
  } catch {
    // A window of another origin throws on every member it does not expose.
    return false
  }
}

/** Something that can be posted to as a window. */
export function isWindowLike(value: unknown): value is Window {
  try {
    return isRecord(value) && typeof value.postMessage === 'function'
  } catch {
    return false
  }
}

export function closePort(ctx: BridgeContext, port: MessagePort | undefined): void {
  if (!port) return
  try {
    port.close()
  } catch {
    ctx.logger.warn('[hybrid] Failed to close iframe message port.')
  }
}

// Origin patterns compiled once: the test runs for every relay message and every frame a
// notification goes to. The expressions have no flags, so one serves every caller.
const compiledPatterns = new Map<string, RegExp>()
const COMPILED_PATTERNS_CAP = 256

function compiledPattern(pattern: string): RegExp {
  let re = compiledPatterns.get(pattern)
  if (re === undefined) {
    if (compiledPatterns.size >= COMPILED_PATTERNS_CAP) compiledPatterns.clear()
    re = originPatternToRegExp(pattern)
    compiledPatterns.set(pattern, re)
  }
  return re
}

// The origin test's results, per instance options: the test runs for every relay message and for
// every frame a reply or notification goes to.
interface OriginResults {
  /** The list's entries when the results were found: the page may change its own list. */
  list: unknown[]
  allowNull: unknown
  results: Map<string, boolean>
}
const originResults = new WeakMap<object, OriginResults>()
const ORIGIN_RESULTS_CAP = 64

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

function testOrigin(ctx: BridgeContext, origin: string): boolean {
  const { config } = ctx.options
  if (origin === 'null') return config.iframeAllowNullOrigin === true
  const list = Array.isArray(config.iframeAllowedOrigin) ? config.iframeAllowedOrigin : []
  const patterns = list.filter((p) => typeof p === 'string' && p !== '').map(compiledPattern)
  return patterns.length > 0 && isValidOrigin(origin, patterns)
}

/** The origin test of the relay: a pattern of `iframeAllowedOrigin`, or "null" by `iframeAllowNullOrigin` alone. */
export function relayOriginPasses(ctx: BridgeContext, origin: unknown): boolean {
  if (typeof origin !== 'string' || origin === '') return false
  const { config } = ctx.options
  const list: unknown[] = Array.isArray(config.iframeAllowedOrigin) ? config.iframeAllowedOrigin : []
  let known = originResults.get(config)
  if (!known || known.allowNull !== config.iframeAllowNullOrigin || !sameEntries(known.list, list)) {
    known = { list: [...list], allowNull: config.iframeAllowNullOrigin, results: new Map() }
    originResults.set(config, known)
  }
  let passes = known.results.get(origin)
  if (passes === undefined) {
    passes = testOrigin(ctx, origin)
    if (known.results.size >= ORIGIN_RESULTS_CAP) known.results.clear()
    known.results.set(origin, passes)
  }
  return passes
}

/** The relay message in a message event's data, or undefined. Texts are measured before they are parsed. */
export function parseRelayMessage(ctx: BridgeContext, data: unknown): RelayMessage | undefined {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return undefined
  const key = ctx.options.config.iframeMessageIdentityKey
  if (data.length > RELAY_TEXT_CAP) {
    if (typeof key === 'string' && key !== '' && data.includes(key)) {
      ctx.logger.warn(
        `[hybrid] Dropping iframe message: payload size ${data.length} exceeds the ${RELAY_TEXT_CAP}-byte cap. The caller will observe this as a timeout.`,
      )
    }
    return undefined
  }
  if (typeof key !== 'string' || key === '' || !data.includes(key)) return undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) && !Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function payloadOf(ctx: BridgeContext, message: RelayMessage): unknown {
  if (ctx.options.config.iframeMessageFormat !== 'string') return message
  try {
    return JSON.stringify(message)
  } catch (error) {
    ctx.logger.warn('[hybrid] Failed to JSON.stringify iframe message, falling back to object form.', error)
    return message
  }
}

/** Posts one relay message to a window, with its target origin. In the "string" format the message travels as its JSON text. */
export function postRelayMessage(
  ctx: BridgeContext,
  target: Window,
  message: RelayMessage,
  targetOrigin = '*',
  transfer: Transferable[] = [],
): void {
  const payload = payloadOf(ctx, message)
  if (transfer.length > 0) target.postMessage(payload, targetOrigin, transfer)
  else target.postMessage(payload, targetOrigin)
}

/** Posts one relay message through a port the relay holds (a frame's channel), which takes no target origin. */
export function postRelayMessageToPort(ctx: BridgeContext, port: MessagePort, message: RelayMessage): void {
  port.postMessage(payloadOf(ctx, message))
}
