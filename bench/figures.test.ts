/*
 * Feeds `figure` a table of inputs and checks three results: the ratio, the verdict and a trip
 * through JSON. A row leaves out name and unit, which the test body fills in, and undefined stands
 * for a field the record does not carry.
 */
import { describe, expect, test } from 'vitest'
import { figure, type FigureInput } from './figures.ts'

/**
 * With 40 as the baseline the expected ratios are easy to work out: 80 gives 2, 81 gives 2.025,
 * and 100 lies exactly 60 above.
 */
const bare = { name: 'bare Vue 3 page', value: 40 }

describe('figure', () => {
  test.each<[string, Omit<FigureInput, 'name' | 'unit'>, number | undefined, boolean | undefined]>([
    ['a ratio within its bound', { value: 80, baseline: bare, target: { max: 2, of: 'ratio' } }, 2, true],
    ['a ratio past its bound', { value: 81, baseline: bare, target: { max: 2, of: 'ratio' } }, 2.025, false],
    ['a value within its bound', { value: 110, baseline: bare, target: { max: 110, of: 'value' } }, 2.75, true],
    ['a value past its bound', { value: 110.1, target: { max: 110, of: 'value' } }, undefined, false],
    ['the distance above the baseline', { value: 100, baseline: bare, target: { max: 60, of: 'above' } }, 2.5, true],
    ['a ratio target without a baseline is not met', { value: 1, target: { max: 2, of: 'ratio' } }, undefined, false],
    [
      'a zero baseline gives no ratio',
      { value: 1, baseline: { name: 'none', value: 0 }, target: { max: 2, of: 'ratio' } },
      undefined,
      false,
    ],
    ['no target: neither met nor missed', { value: 5, baseline: bare }, 0.125, undefined],
  ])('%s', (_, input, ratio, met) => {
    const f = figure({ name: 'first content', unit: 'ms', ...input })
    expect(f.ratio).toBe(ratio)
    expect(f.met).toBe(met)
    // JSON writes NaN and Infinity as null, so such a number in the record would fail here.
    expect(JSON.parse(JSON.stringify(f))).toEqual(f)
  })
})
