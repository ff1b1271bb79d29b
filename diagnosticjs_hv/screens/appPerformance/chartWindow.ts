// The window of an activity chart over its samples, and the scroll bar's thumb, as plain numbers.
// n: samples, P: window size, D: window start, M = max(0, n − P): the greatest start.

export const FIRST_WINDOW = 40
export const MIN_WINDOW = 50
export const MAX_WINDOW = 1000
export const RESIZE_STEP = 150

export interface ChartWindow {
  size: number
  start: number
  follow: boolean
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export const greatestStart = (n: number, size: number) => Math.max(0, n - size)

/** The start of a new chart: the newest `size` samples. */
export const initialStart = (n: number, size = FIRST_WINDOW) => greatestStart(n, size)

/** Moving to s: clamped to 0..M; following exactly when the start reaches M. */
export function moveTo(window: ChartWindow, s: number, n: number): ChartWindow {
  const M = greatestStart(n, window.size)
  const start = clamp(Number.isFinite(s) ? s : 0, 0, M)
  return { size: window.size, start, follow: start >= M }
}

/**
 * New data while following: the window moves to the newest samples, unless more than one row
 * arrived at once (the start would jump), which stops following where the window stands.
 */
export function followData(window: ChartWindow, n: number): ChartWindow {
  if (!window.follow) return window
  const M = greatestStart(n, window.size)
  if (M - window.start > 1) return { ...window, follow: false }
  return window.start === M ? window : { ...window, start: M }
}

/** Resizing to t (clamped to 50..1000) keeps the right edge of the window where it was. */
export function resizeTo(window: ChartWindow, t: number, n: number): ChartWindow {
  const size = clamp(t, MIN_WINDOW, MAX_WINDOW)
  return moveTo({ ...window, size }, window.start + (window.size - size), n)
}

/** "+": fewer points. */
export const zoomIn = (window: ChartWindow, n: number) => resizeTo(window, window.size - RESIZE_STEP, n)
/** "-": more points. */
export const zoomOut = (window: ChartWindow, n: number) => resizeTo(window, window.size + RESIZE_STEP, n)

/** A sideways wheel gesture: k = round(deltaX / 50) steps of P / 150; none for a vertical one. */
export function wheelTo(window: ChartWindow, deltaX: number, n: number): ChartWindow {
  const k = Math.round((Number(deltaX) || 0) / 50)
  if (k === 0) return window
  return moveTo(window, window.start + (k * window.size) / RESIZE_STEP, n)
}

/** The rows a window shows; a fractional start begins at its whole part. */
export function windowRows<T>(rows: readonly T[], window: Pick<ChartWindow, 'size' | 'start'>): T[] {
  const from = Math.max(0, Math.floor(window.start))
  return rows.slice(from, Math.min(from + window.size, rows.length))
}

/** The thumb's share of the track: the visible range against the whole, at least 5 %. */
export const thumbShare = (visible: number, min: number, max: number) =>
  Math.max(0.05, Math.min(1, visible / (max - min + visible)))

/** The thumb's left edge in percent of the track. */
export const thumbLeft = (value: number, min: number, max: number, share: number) =>
  max > min ? ((value - min) / (max - min)) * (100 - 100 * share) : 0

const toStep = (value: number, min: number, max: number, step: number) => {
  const stepped = step > 0 ? Math.round((value - min) / step) * step + min : value
  return clamp(stepped, min, max)
}

/** The value while the thumb is dragged dx pixels from where it was taken. */
export function dragValue(
  taken: number,
  dx: number,
  trackWidth: number,
  share: number,
  min: number,
  max: number,
  step: number,
): number {
  const free = trackWidth * (1 - share)
  if (!(free > 0)) return toStep(taken, min, max, step)
  return toStep(taken + (dx / free) * (max - min), min, max, step)
}

/** The value of a click on the track: the thumb centred on the pointer. */
export function trackClickValue(
  pointerX: number,
  trackLeft: number,
  trackWidth: number,
  thumbWidth: number,
  min: number,
  max: number,
  step: number,
): number {
  const free = trackWidth - thumbWidth
  const l = free > 0 ? clamp((pointerX - trackLeft - thumbWidth / 2) / free, 0, 1) : 0
  return toStep(min + l * (max - min), min, max, step)
}

/** The wait before a shown bar hides: after hover or drag, or after a value change. */
export const HIDE_AFTER_HOVER = 1000
export const hideAfterChange = (changeShowedIt: boolean) => (changeShowedIt ? 1000 : 2000)

export interface MeetingMark<T> {
  row: T
  /** true: the row enters a meeting; false: it leaves one. */
  entering: boolean
}

/** The rows where the meeting state changes, from the state of the first shown row. */
export function meetingMarks<T extends { is_in_meeting?: unknown }>(rows: readonly T[]): MeetingMark<T>[] {
  const marks: MeetingMark<T>[] = []
  let current = rows[0]?.is_in_meeting === true
  for (const row of rows) {
    const state = row.is_in_meeting
    if (typeof state !== 'boolean' || state === current) continue
    current = state
    marks.push({ row, entering: state })
  }
  return marks
}

export const MARK_IN = { fill: '#546E7A', text: '\u25B6\uFE0F' } as const
export const MARK_OUT = { fill: '#43A047', text: '\u23F9\uFE0F' } as const

/** Where a marker's sign is written: 8 px up and left of its point, kept inside the plot. */
export function markTextPosition(
  x: number,
  y: number,
  box: { left: number; top: number; right: number; bottom: number },
) {
  return {
    x: Math.min(Math.max(box.left, x - 8), box.right - 8),
    y: Math.min(Math.max(box.top, y - 8), box.bottom - 8),
  }
}
