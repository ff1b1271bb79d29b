// The storage screen's texts and rules that need no drawing.
import { formatFixed } from '../../core/helpers/numberText.ts'

const GB = 1073741824
const MB = 1048576
const KB = 1024

/** A size in bytes as text: two decimals from 1 KB on, else whole bytes. */
export function formatStorageSize(bytes: unknown): string {
  const b =
    typeof bytes === 'number' ? bytes : typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : Number.NaN
  if (!Number.isFinite(b)) return 'NaN'
  if (b >= GB) return `${formatFixed(b / GB, 2)} GB`
  if (b >= MB) return `${formatFixed(b / MB, 2)} MB`
  if (b >= KB) return `${formatFixed(b / KB, 2)} KB`
  return `${b} B`
}

const isSpace = (ch: string | undefined) => ch !== undefined && /\s/.test(ch)
const isNumberChar = (ch: string | undefined) => ch !== undefined && ((ch >= '0' && ch <= '9') || ch === '.')

/**
 * A title that ends in a size ("Chat Data 1.2 GB", "Logs 300MB") split into its name and its size
 * ("1.2 GB", "300 MB"); read from the end in one pass.
 */
export function splitStorageTitle(title: unknown): { name: string; size?: string } {
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title)
  const upper = text.toUpperCase()
  const unitLength = /(GB|MB|KB)$/.test(upper) ? 2 : upper.endsWith('B') ? 1 : 0
  if (unitLength === 0) return { name: text }
  let end = text.length - unitLength
  const unit = text.slice(end)
  while (isSpace(text[end - 1])) end--
  let start = end
  while (isNumberChar(text[start - 1])) start--
  if (start === end) return { name: text }
  let nameEnd = start
  while (isSpace(text[nameEnd - 1])) nameEnd--
  // The name takes at least one character, so a run of spaces alone may give it one of them.
  if (nameEnd === start || (nameEnd === 0 && start - nameEnd < 2)) return { name: text }
  return { name: text.slice(0, Math.max(nameEnd, 1)), size: `${text.slice(start, end)} ${unit}` }
}

export const CHAT_DATA_KEY = 'Local Data-Chat Data'
export const MAIL_DATA_KEY = 'Local Data-Mail Data'
export const DUMP_FILES_KEY = 'Local Files-Dump Files'

export interface CleanupTarget {
  key: string
  param?: unknown
}

/** The clean-up targets of the ticked keys, in order; two areas carry the user's choice. */
export function cleanupTargets(checked: readonly unknown[], duration: number, dumpFiles: boolean): CleanupTarget[] {
  return checked
    .filter((key): key is string => typeof key === 'string')
    .map((key) =>
      key === CHAT_DATA_KEY ? { key, param: duration } : key === DUMP_FILES_KEY ? { key, param: dumpFiles } : { key },
    )
}

/** The element id part of a key: every run of white space a hyphen. */
export const idOfKey = (key: string) => key.replace(/\s+/g, '-')

export const LIGHT_PIE_COLORS = ['#2563eb', '#059669', '#ea580c', '#7c3aed'] as const
export const DARK_PIE_COLORS = ['#60a5fa', '#34d399', '#fb923c', '#c084fc'] as const

/** Whether the page body is drawn dark (the client's theme class or data attribute). */
export function isDarkPage(doc: Document | undefined = globalThis.document): boolean {
  const body = doc?.body
  return !!body && (body.classList.contains('qx-theme--dark') || body.dataset.theme === 'dark')
}

export const pieColor = (index: number, dark: boolean) => (dark ? DARK_PIE_COLORS : LIGHT_PIE_COLORS)[index % 4]!

export interface PieSlice {
  key: string
  value: number
}

/** The slices that can be drawn: a key and a finite size that is not negative. */
export function readPieData(value: unknown): PieSlice[] {
  if (!Array.isArray(value)) return []
  const slices: PieSlice[] = []
  for (const item of value) {
    if (item === null || typeof item !== 'object') continue
    const size = typeof item.value === 'number' ? item.value : Number(item.value)
    if (item.key === undefined || !Number.isFinite(size) || size < 0) continue
    slices.push({ key: String(item.key), value: size })
  }
  return slices
}

export const percentOf = (value: number, total: number) => (total > 0 ? (value / total) * 100 : 0)
