/*
 * Checks the sizes chosen by the panel's ratio bands, then the detector that reads a root element
 * and reports orientation, ratio and size in one call.
 */
import { describe, expect, test } from 'vitest'
import { createPanelBaseSizeDetector, panelBaseSize } from '../baseSize.ts'

describe('base size', () => {
  // 1280 x 800 has ratio 1.6, so 0.083 * 1280 = 106.24, and the turned screen matches; 1199 x 1000
  // just misses the 1.2 band and takes 0.093 of its width.
  test.each([
    [1920, 1080, 144],
    [1080, 1920, 144],
    [1280, 800, 106.24],
    [800, 1280, 106.24],
    [850, 1000, 92],
    [1200, 1000, 110.4],
    [1199, 1000, 0.093 * 1199],
    [1000, 1000, 93],
  ])('%i x %i gives %f px', (width, height, size) => {
    expect(panelBaseSize(width, height)).toBeCloseTo(size, 9)
  })

  test('the detector publishes portrait below 0.85 and the ratio as text', () => {
    const run = (width: number, height: number) => {
      const root = document.createElement('html')
      // Own properties shadow the inherited getters, giving the detached root a fixed size.
      Object.defineProperty(root, 'clientWidth', { value: width })
      Object.defineProperty(root, 'clientHeight', { value: height })
      const flags: boolean[] = []
      const size = createPanelBaseSizeDetector((flag) => flags.push(flag), {
        documentElement: root,
      } as unknown as Document)()
      return [size, flags, root.getAttribute('aspectRatio')]
    }
    expect(run(850, 1000)).toEqual([92, [false], '0.85'])
    expect(run(1080, 1920)).toEqual([144, [true], '0.5625'])
  })
})
