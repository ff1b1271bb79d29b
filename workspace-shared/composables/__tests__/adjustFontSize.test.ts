import { describe, expect, test } from 'vitest'
import { useWorkspaceTest } from '../../test/simShared.ts'
import { firstFittingSize, useAdjustFontSize } from '../useAdjustFontSize.ts'

useWorkspaceTest()

// The loop the fit used to run: one layout per step down.
function steppedDown(from: number, floor: number, fits: (size: number) => boolean): number {
  let size = from
  while (!fits(size) && size > floor) size -= 1
  return size
}

describe('firstFittingSize', () => {
  // Each row: start, floor, largest size that fits (every smaller one fits too).
  test.each([
    [60, 20, 60],
    [60, 20, 59],
    [60, 20, 33],
    [60, 20, 21],
    [60, 20, 20],
    [60, 20, 5],
    [60.5, 20, 20.5],
    [60.5, 20, 3],
    [20, 20, 3],
    [18, 20, 3],
    [61, 20, 40.5],
  ])('from %d over floor %d, fitting up to %d: where the stepped loop stops', (from, floor, largest) => {
    const probes: number[] = []
    const fits = (size: number) => {
      probes.push(size)
      return size <= largest
    }
    expect(firstFittingSize(from, floor, fits)).toBe(steppedDown(from, floor, (size) => size <= largest))
    expect(probes.length).toBeLessThanOrEqual(Math.ceil(Math.log2(Math.max(from - floor, 1) + 1)) + 2)
    if (largest >= from) expect(probes).toEqual([from])
  })

  // Each row: start, floor, largest size that fits, the estimate given after the start fails.
  test.each([
    [96, 36, 61, 61],
    [96, 36, 61, 61.7],
    [96, 36, 61, 58],
    [96, 36, 61, 64],
    [96, 36, 61, 95],
    [96, 36, 20, 40],
    [96, 36, 61, 10],
    [96, 36, 61, 200],
    [96, 36, 95, 95],
    [96, 36, 37, 37],
    [80, 56, 70, 70],
    [60.5, 20, 33, 33.5],
    [96, 36, 61, Number.NaN],
    [96, 36, 61, Number.POSITIVE_INFINITY],
    [96, 36, 61, Number.NEGATIVE_INFINITY],
  ])(
    'from %d over floor %d, fitting up to %d, estimated %d: where the stepped loop stops',
    (from, floor, largest, guess) => {
      const probes: number[] = []
      const fits = (size: number) => {
        probes.push(size)
        return size <= largest
      }
      expect(firstFittingSize(from, floor, fits, () => guess)).toBe(steppedDown(from, floor, (size) => size <= largest))
      expect(probes.length).toBeLessThanOrEqual(Math.ceil(Math.log2(from - floor + 1)) + 3)
      // An estimate that is right, or right but for its fraction, settles it in two layouts more.
      if (Math.floor(guess) === largest) expect(probes.length).toBeLessThanOrEqual(3)
    },
  )
})

describe('useAdjustFontSize', () => {
  // A text whose width and height follow its font size: 10 characters wide per size unit, and
  // wrapped, as many lines as it takes in a box 300 wide.
  function fixture(characters: number) {
    const box = { clientWidth: 300 } as HTMLElement
    const style = { fontSize: '', whiteSpace: '', textOverflow: '' }
    const size = () => Number(/\* ([\d.]+)\)$/.exec(style.fontSize)![1]) * 100
    let layouts = 0
    const text = {
      style,
      get scrollWidth() {
        layouts += 1
        return style.whiteSpace === 'nowrap' ? (characters * size()) / 10 : 300
      },
      get offsetHeight() {
        layouts += 1
        const perLine = Math.max(1, Math.floor(3000 / size()))
        return Math.ceil(characters / perLine) * size()
      },
    } as unknown as HTMLElement
    return { box, text, size, layouts: () => layouts }
  }
  const win = { innerHeight: 400, requestAnimationFrame: (run: () => void) => run() } as unknown as Window
  const limits = { max: 75, singleLine: 30, multiLine: 10, height: 200 }

  // The fit as the stepped loops ran it, on a fixture of its own: its size and its layouts.
  function steppedFit(characters: number) {
    const { box, text, size, layouts } = fixture(characters)
    const at = (next: number) => (text.style.fontSize = `calc(var(--hb-base-size, 100px) * ${next / 100})`)
    const tooWide = () => text.scrollWidth > box.clientWidth + 1
    text.style.whiteSpace = 'nowrap'
    let fitted = steppedDown(limits.max, limits.singleLine, (next) => (at(next), !tooWide()))
    if (fitted <= limits.singleLine && tooWide()) {
      text.style.whiteSpace = 'normal'
      fitted = limits.max
    }
    fitted = steppedDown(fitted, limits.multiLine, (next) => (at(next), text.offsetHeight <= limits.height))
    return { fitted, size: size(), layouts: layouts() }
  }

  test.each([
    // characters, fitted size, white space: one line while it fits at the single-line minimum;
    // the size is the stepped loops' own (checked below)
    [40, 75, 'nowrap'],
    [100, 30, 'nowrap'],
    [200, 50, 'normal'],
    [2000, 16, 'normal'],
  ])('%d characters fit at %d (%s), in a handful of layouts', async (characters, fitted, whiteSpace) => {
    const { box, text, size, layouts } = fixture(characters)
    const sizes: number[] = []
    const { initAdjustFontSize, adjustFontSize } = useAdjustFontSize(win)
    initAdjustFontSize({
      containerDom: box,
      textDom: text,
      portraitHeightRate: 0.5,
      landscapeHeightRate: 0.5,
      maxFontSize: 75,
      singleLineMinFontSize: 30,
      multiLineMinFontSize: 10,
      callback: (_, fontSize) => sizes.push(fontSize),
    })
    await adjustFontSize()
    expect([sizes, size(), text.style.whiteSpace]).toEqual([[fitted], fitted, whiteSpace])
    const stepped = steppedFit(characters)
    expect([stepped.fitted, stepped.size]).toEqual([fitted, fitted])
    expect(layouts()).toBeLessThanOrEqual(stepped.layouts)
    if (fitted < limits.max) expect(layouts()).toBeLessThan(stepped.layouts / 2)
    expect(layouts()).toBeLessThanOrEqual(16)
  })
})
