// The plain rows that stand in for the virtualizer: which rows they draw and where they scroll,
// from the list's own estimates and range; places and layout of the takeover are Chromium's tests.
import { describe, expect, test } from 'vitest'
import { effectScope, ref } from 'vue'
import type { Range } from '@tanstack/virtual-core'
import {
  useDeferredVirtualizer,
  type DeferredVirtualizerOptions,
  type ListOptions,
} from '../src/deferredVirtualizer.ts'

/** A scroller 100 px high over rows of 30 px (40 px from row 5 on). */
function plainList(opens: DeferredVirtualizerOptions['opensAt'], extra: Partial<ListOptions> = {}, count = ref(10)) {
  const el = {
    scrollTop: 0,
    clientHeight: 100,
    scrollHeight: 0,
    addEventListener() {},
    removeEventListener() {},
    getBoundingClientRect: () => ({ top: 0 }),
    querySelectorAll: () => [],
  } as unknown as HTMLElement
  const scope = effectScope()
  const list = scope.run(() =>
    useDeferredVirtualizer(
      () => ({
        count: count.value,
        getScrollElement: () => el,
        estimateSize: (index: number) => (index < 5 ? 30 : 40),
        getItemKey: (index: number) => `m${index}`,
        overscan: 0,
        ...extra,
      }),
      { opensAt: opens },
    ),
  )!
  const drawn = () => list.virtualizer.value.getVirtualItems().map((row) => row.index)
  return { el, list, drawn, stop: () => scope.stop() }
}

type List = ReturnType<typeof plainList>['list']

describe('plain rows', () => {
  test.each([
    ['at the start', 'start' as const, [0, 1, 2, 3]],
    // 350 px of rows: the last 100 px.
    ['at the end', 'end' as const, [7, 8, 9]],
  ])('open %s with the rows in view', (_, opens, rows) => {
    const { list, drawn, stop } = plainList(opens)
    expect(list.ready.value).toBe(false)
    expect(drawn()).toEqual(rows)
    expect(list.virtualizer.value.getTotalSize()).toBe(350)
    stop()
  })

  test.each([
    ['an offset', (v: List) => v.virtualizer.value.scrollToOffset(95), 95, [3, 4, 5, 6]],
    ['a row to the top', (v: List) => v.virtualizer.value.scrollToIndex(6, { align: 'start' }), 190, [6, 7, 8]],
    ['a row to the bottom', (v: List) => v.virtualizer.value.scrollToIndex(6, { align: 'end' }), 130, [4, 5, 6]],
    ['the end', (v: List) => v.virtualizer.value.scrollToEnd(), 250, [7, 8, 9]],
  ])('scroll to %s on the estimates', (_, scroll, top, rows) => {
    const { el, list, drawn, stop } = plainList('start')
    // The scroller holds the rows' full height, as the list draws it.
    ;(el as { scrollHeight: number }).scrollHeight = 350
    let at = 0
    Object.defineProperty(el, 'scrollTop', { get: () => at, set: (v: number) => (at = Math.min(Math.max(v, 0), 250)) })
    scroll(list)
    expect(el.scrollTop).toBe(top)
    expect(drawn()).toEqual(rows)
    stop()
  })

  // A list scrolled before it has rows (taken to the end of nothing) has no place to keep yet.
  test.each([
    ['start' as const, [0, 1, 2, 3]],
    ['end' as const, [7, 8, 9]],
  ])('a list opening at its %s, scrolled while empty, opens there when its rows come', (opens, rows) => {
    const count = ref(0)
    const { list, drawn, stop } = plainList(opens, {}, count)
    list.virtualizer.value.scrollToOffset(0)
    list.virtualizer.value.scrollToEnd()
    expect(drawn()).toEqual([])
    count.value = 10
    expect(drawn()).toEqual(rows)
    stop()
  })

  test("the list's range extractor decides, as it will with the virtualizer", () => {
    const seen: Range[] = []
    const { drawn, stop } = plainList('start', {
      rangeExtractor: (range) => {
        seen.push(range)
        return [range.startIndex, 9]
      },
    })
    expect(drawn()).toEqual([0, 9])
    expect(seen).toEqual([{ startIndex: 0, endIndex: 3, overscan: 0, count: 10 }])
    stop()
  })
})
