// Reading native results safely: no result can throw a folder, smuggle a prototype key into the
// state, or be keyed by something that is not a plain name.
import { isNonEmptyObject } from '../helpers/commonData.ts'

export type Rec = Record<string, any>

export const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

const forbidden = new Set(['__proto__', 'constructor', 'prototype'])

/** A name that may key a record: a non-empty text or a number, never a prototype name. */
export function safeKey(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value !== 'string' || value === '' || forbidden.has(value)) return undefined
  return value
}

/** A deep copy of native data that leaves the prototype names out and cuts cycles. */
export function sanitize(value: unknown, seen = new WeakSet<object>()): any {
  if (value === null || typeof value !== 'object') return typeof value === 'function' || typeof value === 'symbol' ? undefined : value
  if (seen.has(value)) return undefined
  seen.add(value)
  let copy: any
  if (Array.isArray(value)) copy = value.map((item) => sanitize(item, seen))
  else {
    copy = {}
    for (const key of Object.keys(value)) if (!forbidden.has(key)) copy[key] = sanitize((value as Rec)[key], seen)
  }
  seen.delete(value)
  return copy
}

/** A null-prototype copy of a keyed map (by target or server); anything else gives an empty one. */
export function keyedMap(value: unknown): Rec {
  const map = Object.create(null) as Rec
  if (isRec(value)) for (const key of Object.keys(value)) if (!forbidden.has(key)) map[key] = value[key]
  return map
}

/** The message, sanitised, with its context and payload in usable forms. */
export function readMessage(message: unknown) {
  const m: Rec = isRec(message) ? sanitize(message) : {}
  const context: Rec = isRec(m.context) ? m.context : {}
  const payload: unknown = m.payload
  const data: Rec = isRec(payload) ? payload : {}
  return { m, context, payload, data, code: numberOr(m.code, 0), curl: numberOr(data.curl_err_code, 0) }
}

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** Whether a message is about the screen's whole request. */
export const isWhole = (m: Rec, state: Rec): boolean =>
  m.taskId !== undefined && m.taskId !== null && m.taskId !== '' && m.taskId === state?.overallTaskId

/** {code, des}: the message's code, or the payload's transport error code when that is 0 or missing. */
export function errorRecord(m: Rec, data: Rec): { code: unknown; des: unknown } {
  const code = numberOr(m.code, 0)
  return { code: code !== 0 ? m.code : data.curl_err_code, des: data.curl_err_msg }
}

export { isNonEmptyObject }

/** Applies a patch once, at the end, only when it holds something. */
export function apply(target: { setState(patch: Rec): void }, patch: Rec): void {
  if (Object.keys(patch).length > 0) target.setState(patch)
}
