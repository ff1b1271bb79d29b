import { describe, expect, test } from 'vitest'
import { bufferRange } from '../virtualRows.ts'

// Rows of 100 px, then one of 1000 px, then 100 px again: index 5 spans 500 to 1500.
const sizes = [100, 100, 100, 100, 100, 1000, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100]
const items = sizes.map((size, index) => {
  const start = sizes.slice(0, index).reduce((a, b) => a + b, 0)
  return { key: index, index, start, size, end: start + size, lane: 0 }
})
const drawn = bufferRange(() => items, 250)
const range = (startIndex: number, endIndex: number) =>
  drawn({ startIndex, endIndex, overscan: 0, count: items.length })

describe('rows drawn around the view', () => {
  test.each([
    // in view 6..7 (1500..1700): up to 250 px above reaches into the tall row only; 250 px below is 2.5 rows
    [6, 7, [5, 6, 7, 8, 9, 10]],
    // at the top: nothing before the first row, and a row starting 200 px below the view counts
    [0, 1, [0, 1, 2, 3, 4]],
    // at the end: nothing after the last row, and a row ending 200 px above the view counts
    [14, 15, [11, 12, 13, 14, 15]],
    // a view inside the tall row reaches 250 px out of it on both sides
    [5, 5, [2, 3, 4, 5, 6, 7, 8]],
  ])('view %i..%i draws %j', (start, end, rows) => {
    expect(range(start, end)).toEqual(rows)
  })

  test('an empty list draws nothing', () => {
    expect(bufferRange(() => [], 500)({ startIndex: 0, endIndex: -1, overscan: 0, count: 0 })).toEqual([])
  })
})
