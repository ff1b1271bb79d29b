/*
 * Checks the base size in two steps: the detector on a root of given dimensions, then the factor
 * table alone at its limits.
 */
import { describe, expect, test } from 'vitest'
import { baseSizeFactor, createDeskDetector } from '../baseSize.ts'

describe('base size', () => {
  function detect(width: number, height: number) {
    const root = document.createElement('html')
    // An own property hides the inherited getter, which would give no useful size for a detached
    // element.
    Object.defineProperty(root, 'clientWidth', { value: width })
    Object.defineProperty(root, 'clientHeight', { value: height })
    const portrait: boolean[] = []
    const size = createDeskDetector((flag) => portrait.push(flag), { documentElement: root } as unknown as Document)()
    return { size, portrait: portrait[0], attributes: [root.getAttribute('aspectRatio')] }
  }

  // For 1080 x 1920 the ratio is 0.5625, the factor 0.14 and the size 151.2.
  test.each([
    [1920, 1080, 132.48, false, '1.7777777777777777'],
    [1080, 1920, 151.2, true, '0.5625'],
    [1000, 1250, 90, true, '0.8'],
    [850, 1000, 76.5, false, '0.85'],
  ])('%i x %i gives %f px, portrait %s', (width, height, size, portrait, ratio) => {
    const got = detect(width, height)
    expect(Math.abs(got.size - size)).toBeLessThan(1e-9)
    expect(got.portrait).toBe(portrait)
    expect(got.attributes).toEqual([ratio])
  })

  // Limits belong to their band: 0.75 still takes 0.105, and 1.3299 just misses 1.33.
  test.each([
    [2.2, 0.052],
    [1.33, 0.089],
    [1.3299, 0.09],
    [0.75, 0.105],
    [0.5, 0.15],
    [0.5625, 0.14],
  ])('ratio %f takes %f', (ratio, factor) => {
    expect(baseSizeFactor(ratio)).toBe(factor)
  })
})
