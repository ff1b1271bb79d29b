// Readers for what native sends. A page reads each record once, where it arrives, into a record
// of its own: a member of the wrong kind, or out of range, reads as the page's empty value, and
// nothing of the record beyond the members read is kept (so no watcher walks what native nested).
// None of them throws, whatever it is given.

/** Readable fields of a record from native. */
export type NativeRecord = Readonly<Record<string, unknown>>

const EMPTY: NativeRecord = Object.freeze({})

/** A plain record: an object that is neither a list nor null. */
export function isNativeRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself, or an empty one for anything else. */
export function readRecord(value: unknown): NativeRecord {
  return isNativeRecord(value) ? value : EMPTY
}

/** Text as it came; anything that is not text reads as the fallback. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** Text, or a finite number as its decimal text (fields native sends either way). */
export function readTextOrNumber(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A finite number; anything else (texts included) reads as the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A finite number, or a text of one ("12", " 3.5 "); anything else reads as the fallback. */
export function readNumeric(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/**
 * A flag: true, a number other than 0, or the text "true" (any case; native sends "false" as
 * text, which a plain truth test would read as set). Anything else is false.
 */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value.trim().toLowerCase() === 'true'
}

/** One of the allowed values, compared exactly; anything else reads as the fallback. */
export function readOneOf<T>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback
}

/**
 * The entries of a list, each read by `readEntry`; an entry it reads as `undefined` is left out.
 * Anything that is not a list reads as an empty one.
 */
export function readList<T>(value: unknown, readEntry: (entry: unknown, index: number) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const list: T[] = []
  value.forEach((entry, index) => {
    const read = readEntry(entry, index)
    if (read !== undefined) list.push(read)
  })
  return list
}

/** The records of a list, each read by `readEntry`; entries that are not records are left out. */
export function readRecords<T>(value: unknown, readEntry: (entry: NativeRecord, index: number) => T | undefined): T[] {
  return readList(value, (entry, index) => (isNativeRecord(entry) ? readEntry(entry, index) : undefined))
}

// The instants a Date can hold: 100,000,000 days either side of 1970.
const TIME_LIMIT_MS = 8.64e15

/**
 * An instant as milliseconds since 1970, from a number of seconds (`unit` "s", the default) or
 * milliseconds ("ms"); a value that is no finite number, or lies outside the instants a date can
 * hold, reads as `undefined`, so that no "Invalid Date" is ever drawn.
 */
export function readTime(value: unknown, unit: 's' | 'ms' = 's'): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  const ms = unit === 's' ? value * 1000 : value
  return Math.abs(ms) <= TIME_LIMIT_MS ? ms : undefined
}

/**
 * The identity of an entry, as text: a text as it came, a finite number as its decimal text, so
 * that 7 and "7" are the same entry. Anything else reads as "" (no identity).
 */
export function readId(value: unknown): string {
  return readTextOrNumber(value)
}

/**
 * A native result code: a whole number, or a text of one ("0", " 106033"). Anything else ("abc",
 * 1.5, a record) is no code and reads as `undefined`.
 */
export function readCode(value: unknown): number | undefined {
  const number = typeof value === 'string' ? (/^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN) : value
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined
}
