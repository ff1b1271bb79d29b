/*
 * Checks the arithmetic behind the chart window, the scroll bar thumb and the meeting marks with
 * plain numbers, so nothing is rendered. A window is an immutable value here: each resize, move or
 * data step takes one and returns the next, and the tests chain those results to follow size,
 * start and the follow flag. The scroll bar and marker tests pass ranges, pixels and rows in
 * directly.
 */
import { describe, expect, test } from 'vitest'
import {
  FIRST_WINDOW,
  dragValue,
  followData,
  greatestStart,
  meetingMarks,
  markTextPosition,
  moveTo,
  thumbLeft,
  thumbShare,
  trackClickValue,
  wheelTo,
  windowRows,
  zoomIn,
  zoomOut,
  type ChartWindow,
} from './chartWindow.ts'

/**
 * The window a chart of n samples opens with: the newest 40 rows, following. It starts at 60 for
 * 100 samples and at 0 for 30.
 */
const first = (n: number): ChartWindow => ({ size: FIRST_WINDOW, start: greatestStart(n, FIRST_WINDOW), follow: true })

describe('chart window', () => {
  test.each([
    // n, M (scroll bar range 0..M; none when 0), thumb share
    [30, 0, 1],
    [40, 0, 1],
    [41, 1, 40 / 41],
    [400, 360, 0.1],
    [100000, 99960, 0.05],
  ])('%i samples in the first window: range 0..%i, thumb share %d', (n, M, share) => {
    expect(greatestStart(n, FIRST_WINDOW)).toBe(M)
    // The share is visible / (range + visible): 40 / 400 gives 0.1, while 40 / 100000 is raised to
    // the 5 % floor.
    expect(thumbShare(FIRST_WINDOW, 0, M)).toBeCloseTo(share, 10)
    expect(
      windowRows(
        Array.from({ length: n }, (_, i) => i),
        first(n),
      ),
    ).toHaveLength(Math.min(n, 40))
  })

  test('"+" and "-" step by 150 within 50..1000 and keep the right edge', () => {
    const n = 2000
    const rightEdge = (w: ChartWindow) => w.start + w.size
    let w = zoomIn(first(n), n)
    // 40 - 150 is negative and clamps to 50, so the start moves from 1960 to 1950. That is the
    // greatest start for 50 rows, hence still following.
    expect([w.size, rightEdge(w), w.follow]).toEqual([50, n, true])
    expect(zoomIn(w, n).size).toBe(50)
    w = zoomOut(first(n), n)
    expect([w.size, rightEdge(w)]).toEqual([190, n])
    // From 190 the sixth step would give 1090 and clamps to 1000; the remaining steps change
    // nothing.
    for (let i = 0; i < 10; i++) w = zoomOut(w, n)
    expect([w.size, rightEdge(w)]).toEqual([1000, n])
    // The start becomes 500 + (40 - 190) = 350, far below the greatest start of 1810, so it does
    // not follow.
    const inside = zoomOut({ size: 40, start: 500, follow: false }, n)
    expect([inside.size, rightEdge(inside), inside.follow]).toEqual([190, 540, false])
    // With fewer samples than the new size the window starts at 0.
    expect(zoomOut(first(100), 100)).toEqual({ size: 190, start: 0, follow: true })
  })

  test('moving away stops following, new samples then leave the window; reaching the end resumes it', () => {
    let w = moveTo(first(100), 20, 100)
    expect(w).toEqual({ size: 40, start: 20, follow: false })
    // Identity matters: a window that does not follow comes back as the same object.
    expect(followData(w, 101)).toBe(w)
    w = moveTo(w, 500, 101)
    expect(w).toEqual({ size: 40, start: 61, follow: true })
    expect(followData(w, 102)).toEqual({ size: 40, start: 62, follow: true })
    expect(moveTo(w, -5, 102).start).toBe(0)
  })

  test('a jump of more than one row (a history that replaces the series) stops following in place', () => {
    const w = first(100)
    // The greatest start is now 360, a jump of 300 from 60.
    expect(followData(w, 400)).toEqual({ size: 40, start: 60, follow: false })
  })

  test.each([
    ['a sideways gesture of 100 moves two steps of P/150', 100, 0, 60 + (2 * 40) / 150],
    ['a small one rounds to no step', 20, 0, 60],
    ['a vertical one leaves the window', 0, 300, 60],
    ['back to the start', -1e6, 0, 0],
  ])('wheel: %s', (_label, dx, _dy, start) => {
    // Only dx reaches wheelTo, so the vertical case is a delta of 0. 20 / 50 rounds to 0 steps.
    expect(wheelTo({ size: 40, start: 60, follow: false }, dx, 200).start).toBeCloseTo(start, 10)
  })

  test('a fractional start shows rows from its whole part', () => {
    expect(windowRows([0, 1, 2, 3, 4, 5], { size: 3, start: 1.7 })).toEqual([1, 2, 3])
  })
})

describe('scroll bar', () => {
  test('thumb place, drag and track click stay inside the range and on the step', () => {
    const share = thumbShare(40, 0, 60)
    expect(share).toBeCloseTo(0.4, 10)
    expect(thumbLeft(60, 0, 60, share)).toBeCloseTo(60, 10)
    expect(thumbLeft(30, 0, 60, share)).toBeCloseTo(30, 10)
    // 600 px track: 360 px of free travel for 60 values.
    expect(dragValue(10, 180, 600, share, 0, 60, 1)).toBe(40)
    // The travel far exceeds the free 360 px, so the result is clamped to the range.
    expect(dragValue(10, 10_000, 600, share, 0, 60, 1)).toBe(60)
    expect(dragValue(10, -10_000, 600, share, 0, 60, 1)).toBe(0)
    // A click centres the 240 px thumb on the pointer.
    expect(trackClickValue(100 + 120 + 180, 100, 600, 240, 0, 60, 1)).toBe(30)
    expect(trackClickValue(0, 100, 600, 240, 0, 60, 1)).toBe(0)
  })
})

describe('meeting markers', () => {
  const rows = (states: Array<boolean | undefined>) => states.map((is_in_meeting, i) => ({ i, is_in_meeting }))

  test.each([
    ['no change, no marker', [false, false, undefined, false], []],
    [
      'in, then out',
      [false, true, true, undefined, false],
      [
        [1, true],
        [4, false],
      ],
    ],
    ['a window that starts inside a meeting shows only its end', [true, true, false, false], [[2, false]]],
    ['an unknown first state counts as not in a meeting', [undefined, true], [[1, true]]],
  ])('%s', (_label, states, marks) => {
    // An undefined state is skipped, so it neither ends a meeting nor starts one.
    expect(meetingMarks(rows(states)).map((m) => [m.row.i, m.entering])).toEqual(marks)
  })

  test('the sign stays inside the plot', () => {
    const box = { left: 60, top: 5, right: 500, bottom: 400 }
    expect(markTextPosition(62, 2, box)).toEqual({ x: 60, y: 5 })
    expect(markTextPosition(300, 200, box)).toEqual({ x: 292, y: 192 })
    // 505 - 8 = 497 exceeds the right limit of 500 - 8 = 492.
    expect(markTextPosition(505, 420, box)).toEqual({ x: 492, y: 392 })
  })
})
