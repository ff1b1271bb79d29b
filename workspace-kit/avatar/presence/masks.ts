/*
 * Builds, for each presence status, the outline of the face with room cut out for its badge.
 * notched joins a curve along the top, the notch itself, a curve down to the right edge and the
 * shared rest of the outline; statuses whose badges have the same shape share one mask.
 */
import type { PresenceStatus } from './icons.ts'

// Masks of the face in a 24-unit square, origin top left, notch at the top right. The outline is
// a rounded square of three cubic curves per quarter; the notch replaces part of the top right one.
const topRightStart = 'M12 0'
const n = (value: number) => Number(value.toFixed(4))
/**
 * Ends at (24, 12) with its last control point on x 24, so it meets the rest of the outline
 * without a corner. From (23.8262, 6.65332) it gives "C23.9631 8.2573 24 9.8613 24 12".
 */
const fromNotchToRight = (x: number, y: number) =>
  `C${n((x + 24) / 2 + 0.05)} ${n(y + (12 - y) * 0.3)} 24 ${n(y + (12 - y) * 0.6)} 24 12`
/**
 * Runs clockwise from (24, 12) through the bottom and the left side back to (12, 0), so whatever
 * precedes it must end at (24, 12).
 */
const lowerHalf =
  'C24 15.7275 23.9996 17.5914 23.3906 19.0615 C22.5787 21.0216 21.0216 22.5787 19.0615 23.3906 C17.5914 23.9996 15.7275 24 12 24 ' +
  'C8.2725 24 6.4086 23.9996 4.9385 23.3906 C2.9784 22.5787 1.4213 21.0216 0.6094 19.0615 C0.0004 17.5914 0 15.7275 0 12 ' +
  'C0 8.2725 0.0004 6.4086 0.6094 4.9385 C1.4213 2.9784 2.9784 1.4213 4.9385 0.6094 C6.4086 0.0004 8.2725 0 12 0 Z'
const toNotch = (x: number, y: number) =>
  `C${n(12 + (x - 12) * 0.6)} 0 ${n(x - (x - 12) * 0.15)} ${n(y * 0.4)} ${x} ${y}`

/**
 * notch must start from leaveTop and end exactly at meetRight, because the curve after it is
 * computed from that point.
 */
const notched = (leaveTop: [number, number], notch: string, meetRight: [number, number]) =>
  [topRightStart, toNotch(...leaveTop), notch, fromNotchToRight(...meetRight), lowerHalf].join(' ')

const circular = notched([17.3457, 0.172852], 'A5 5 0 0 0 23.8262 6.65332', [23.8262, 6.65332])
const square = notched(
  [17.0449, 0.135742],
  'L17 3.63574 C17 5.4938 18.5062 7 20.3643 7 L23.8682 6.99805',
  [23.8682, 6.99805],
)
const phone = notched([18, 0.286133], 'L18 4.5 A2.5 2.5 0 0 0 20.5 7 L23.8652 6.96973', [23.8652, 6.96973])
const handset = notched([17.042, 0.134766], 'C17.415 3.73024 20.2686 6.58343 23.8643 6.95703', [23.8643, 6.95703])
const camera = notched(
  [15.0752, 0.0224609],
  'L15 3.6 C15 5.4778 17.1108 7 19.9648 7 L20.0352 7 C21.6113 7 22.8994 6.7041 23.7373 6.11426',
  [23.7373, 6.11426],
)
/**
 * A complete outline that bypasses notched: its face is a circle of radius 12, not the rounded
 * square.
 */
const agent =
  'M12 0 A12 12 0 0 1 17.2402 1.20312 C17.3975 1.9502 17.5342 2.6289 17.8916 3.22949 C18.3008 3.7207 18.9375 4.0254 19.7402 4.26465 ' +
  'C20.1973 4.7715 20.4736 5.4238 20.7275 6.12012 C21.3965 6.5352 22.0527 6.6797 22.7812 6.72949 A12 12 0 0 1 12 24 A12 12 0 0 1 0 12 A12 12 0 0 1 12 0 Z'

export const presenceMasks: Record<PresenceStatus, string> = {
  online: circular,
  away: circular,
  offline: circular,
  busy: circular,
  doNotDisturb: circular,
  blocked: circular,
  deactivated: circular,
  outOfOffice: square,
  inCalendarEvent: square,
  mobile: phone,
  inCall: handset,
  inMeeting: camera,
  agent,
}
