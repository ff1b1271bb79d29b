// Reading native results safely: no result can throw a folder, smuggle a prototype key into the
// state, or be keyed by something that is not a plain name.
import { isNonEmptyObject } from '../helpers/commonData.ts'
import type { NativeRecord } from '../native/types.ts'

export type { NativeRecord }

export const isRec = (value: unknown): value is NativeRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The value when it is a record, else an empty one. */
export const recordOf = (value: unknown): NativeRecord => (isRec(value) ? value : {})

const forbidden = new Set(['__proto__', 'constructor', 'prototype'])

/** A name that may key a record: a non-empty text or a number, never a prototype name. */
export function safeKey(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value !== 'string' || value === '' || forbidden.has(value)) return undefined
  return value
}

/** A deep copy of native data that leaves the prototype names out and cuts cycles. */
export function sanitize(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object')
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value
  if (seen.has(value)) return undefined
  seen.add(value)
  let copy: unknown
  if (Array.isArray(value)) copy = value.map((item) => sanitize(item, seen))
  else {
    const record: NativeRecord = {}
    for (const key of Object.keys(value))
      if (!forbidden.has(key)) record[key] = sanitize((value as NativeRecord)[key], seen)
    copy = record
  }
  seen.delete(value)
  return copy
}

/** A null-prototype copy of a keyed map (by target or server); anything else gives an empty one. */
export function keyedMap<T = unknown>(value: unknown): Record<string, T> {
  const map = Object.create(null) as Record<string, T>
  if (isRec(value)) for (const key of Object.keys(value)) if (!forbidden.has(key)) map[key] = value[key] as T
  return map
}

/** The message, sanitised, with its context and payload in usable forms. */
export function readMessage(message: unknown) {
  const m: NativeRecord = isRec(message) ? recordOf(sanitize(message)) : {}
  const context: NativeRecord = recordOf(m.context)
  const payload: unknown = m.payload
  const data: NativeRecord = recordOf(payload)
  return { m, context, payload, data, code: numberOr(m.code, 0), curl: numberOr(data.curl_err_code, 0) }
}

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** Whether a message is about the screen's whole request. */
export const isWhole = (m: NativeRecord, state: { overallTaskId?: unknown } | undefined): boolean =>
  m.taskId !== undefined && m.taskId !== null && m.taskId !== '' && m.taskId === state?.overallTaskId

/** {code, des}: the message's code, or the payload's transport error code when that is 0 or missing. */
export function errorRecord(m: NativeRecord, data: NativeRecord): { code: unknown; des: unknown } {
  const code = numberOr(m.code, 0)
  return { code: code !== 0 ? m.code : data.curl_err_code, des: data.curl_err_msg }
}

export { isNonEmptyObject }

/** Applies a patch once, at the end, only when it holds something. */
export function apply<S>(target: { setState(patch: Partial<S>): void }, patch: Partial<S>): void {
  if (Object.keys(patch).length > 0) target.setState(patch)
}
