// The advanced test's history of tested targets: target key to entry. Pure rules, so the screen
// and its tests share them.
import { DiagConstants, type History, type HistoryEntry, type HistorySlot } from '../../core/index.ts'

export type { History, HistoryEntry }
export type Slot = HistorySlot

export const MAX_HISTORY = 10
export const KINDS = ['CustomMtr', 'Cert', 'Ping', 'Traceroute'] as const
export type Kind = (typeof KINDS)[number]
export const SLOTS = ['customMtr', 'cert', 'ping', 'tr'] as const

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])
const isRec = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A null-prototype copy of a history map; entries that are not records are left out. */
export function toHistory(value: unknown): History {
  const map = Object.create(null) as History
  if (isRec(value))
    for (const key of Object.keys(value)) if (!FORBIDDEN.has(key) && isRec(value[key])) map[key] = value[key]
  return map
}

/** The chosen kinds in the fixed order; anything that is no kind is dropped. */
export function sortKinds(kinds: readonly unknown[]): Kind[] {
  return KINDS.filter((kind) => kinds.includes(kind))
}

export const slotOfKind = (kind: string): string | undefined =>
  Object.hasOwn(DiagConstants.CURRENTTYPESMAP, kind) ? DiagConstants.CURRENTTYPESMAP[kind] : undefined

const timeOf = (entry: HistoryEntry): number => {
  const at = entry.lastTestingTime
  const ms =
    at instanceof Date
      ? at.getTime()
      : typeof at === 'string' || typeof at === 'number'
        ? new Date(at).getTime()
        : Number.NaN
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms
}

/** Keys by `lastTestingTime`, newest first; equal times keep the map's order. */
export function orderedKeys(history: History): string[] {
  return Object.keys(history)
    .map((key, index) => ({ key, index, time: timeOf(history[key]!) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ key }) => key)
}

/**
 * Trims the history before a start is recorded. With 10 or more entries only the newest remain:
 * 10 when a single target is already known, else 9; for a multi-ping 10 - n, n being its targets
 * not yet in the history. Fewer than 10 entries are kept whole, so a multi-ping may leave more than
 * 10 until the next start.
 */
export function handleHistoryMaximum(history: History, keys: readonly string[], multiPing: boolean): History {
  const ordered = orderedKeys(history)
  if (ordered.length < MAX_HISTORY) return toHistory(history)
  let keep: number
  if (multiPing) {
    const fresh = new Set(keys.filter((key) => !Object.hasOwn(history, key))).size
    keep = Math.max(0, MAX_HISTORY - fresh)
  } else keep = keys.some((key) => Object.hasOwn(history, key)) ? MAX_HISTORY : MAX_HISTORY - 1
  const trimmed = Object.create(null) as History
  for (const key of ordered.slice(0, keep)) trimmed[key] = history[key]!
  return trimmed
}

/** Every "testing" slot of every entry turned "stopped" (a new map; the others stay as they are). */
export function stopTestingSlots(history: History): History {
  const next = Object.create(null) as History
  for (const key of Object.keys(history)) {
    const entry = history[key]!
    let changed: HistoryEntry | undefined
    for (const slot of SLOTS) {
      if (isRec(entry[slot]) && entry[slot].progressStatus === 'testing') {
        changed ??= { ...entry }
        changed[slot] = { ...entry[slot], progressStatus: 'stopped' }
      }
    }
    next[key] = changed ?? entry
  }
  return next
}

/** A fresh slot of a kind for a start: the blank one, running. */
export function freshSlot(kind: string, taskId?: number): Slot {
  const slot = slotOfKind(kind)
  const blank = slot ? structuredClone((DiagConstants.INITDATA as unknown as Record<string, Slot>)[slot]) : {}
  return taskId === undefined
    ? { ...blank, progressStatus: 'testing' }
    : { ...blank, progressStatus: 'testing', taskId }
}

/**
 * The stored history merged into the one in memory after a late load: entries changed since the
 * mount (a start, a result, a deletion) keep the state of memory; the others are taken as stored,
 * and on the first load of the page their running slots are shown stopped.
 */
export function mergeLoadedHistory(
  inMemory: History,
  loaded: unknown,
  touched: ReadonlySet<string>,
  firstLoad: boolean,
): History {
  const stored = toHistory(loaded)
  for (const key of touched) delete stored[key]
  const taken = firstLoad ? stopTestingSlots(stored) : stored
  const merged = Object.create(null) as History
  for (const key of Object.keys(taken)) merged[key] = taken[key]!
  for (const key of Object.keys(inMemory)) merged[key] = inMemory[key]!
  return merged
}
