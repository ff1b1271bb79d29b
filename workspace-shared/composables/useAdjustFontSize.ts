// Shrinks a text, then lets it wrap, until it fits its box's width and a share of the window's
// height. Sizes are hundredths of the kit's base size.
import { getCurrentInstance, onMounted, onUnmounted } from 'vue'
import { scaledSize, waitTwoFrames } from '@murv/workspace-kit'
import { useSystemStore } from '../stores/system.ts'

export interface AdjustFontSizeConfig {
  containerDom?: HTMLElement | null
  textDom?: HTMLElement | null
  portraitHeightRate: number
  landscapeHeightRate: number
  maxFontSize: number
  singleLineMinFontSize: number
  multiLineMinFontSize: number
  callback?: (textDom: HTMLElement, fontSize: number) => unknown
}

export interface AdjustFontSize {
  initAdjustFontSize(config: AdjustFontSizeConfig): void
  adjustFontSize(): Promise<void>
}

/**
 * The size a loop stepping down from `from` by 1 stops at: the first that `fits`, or the first at
 * or under `floor`. Found by halving, since a text that fits at a size fits at every smaller one:
 * a handful of layouts instead of one per step, and one when the start fits. `estimate`, asked
 * once the start is measured and does not fit, names a size likely to fit; that size and its
 * neighbour are tried first, which mostly settles the search in two more layouts. Any estimate,
 * however far off, gives the same size.
 */
export function firstFittingSize(
  from: number,
  floor: number,
  fits: (size: number) => boolean,
  estimate?: () => number,
): number {
  const steps = from > floor ? Math.ceil(from - floor) : 0
  // Most texts fit at once: that costs one layout.
  if (steps === 0 || fits(from)) return from
  // The answer is from - k for the least k in [1, steps] that fits; at k = steps the loop stops.
  let lo = 1
  let hi = steps
  const guessed = estimate?.()
  let next = guessed === undefined || Number.isNaN(guessed) ? undefined : Math.ceil(from - guessed)
  let tries = next === undefined ? 0 : 2
  while (lo < hi) {
    const k = tries > 0 && next !== undefined ? Math.min(Math.max(next, lo), hi - 1) : Math.floor((lo + hi) / 2)
    const ok = fits(from - k)
    if (ok) hi = k
    else lo = k + 1
    tries -= 1
    next = ok ? k - 1 : k + 1
  }
  return from - lo
}

export function useAdjustFontSize(win: Window = globalThis as unknown as Window): AdjustFontSize {
  const system = useSystemStore()
  let config: AdjustFontSizeConfig | undefined

  function initAdjustFontSize(next: AdjustFontSizeConfig): void {
    config = next
  }

  async function adjustFontSize(): Promise<void> {
    if (!config) throw new Error('Function initAdjustFontSize should be called first')
    const kept = config
    await waitTwoFrames(win)
    const { containerDom: box, textDom: text } = kept
    if (!box || !text) return
    const limit = win.innerHeight * (system.isPortrait ? kept.portraitHeightRate : kept.landscapeHeightRate)
    let size = kept.maxFontSize
    let shown: number | undefined
    const apply = (next: number) => {
      size = next
      if (shown === next) return
      shown = next
      text.style.fontSize = scaledSize(next)
    }
    // The last measurements, and the sizes they were taken at, for the searches' estimates.
    let width = 0
    let widthSize = size
    let boxWidth = 0
    let height = 0
    const tooWide = () => {
      width = text.scrollWidth
      widthSize = size
      boxWidth = box.clientWidth
      return width > boxWidth + 1
    }
    text.style.whiteSpace = 'nowrap'
    text.style.textOverflow = 'initial'
    const narrowEnough = (next: number) => {
      apply(next)
      return !tooWide()
    }
    // One line's width scales as its size does.
    apply(
      firstFittingSize(kept.maxFontSize, kept.singleLineMinFontSize, narrowEnough, () =>
        Math.floor((size * (boxWidth + 1)) / width),
      ),
    )
    if (size <= kept.singleLineMinFontSize && tooWide()) {
      text.style.whiteSpace = 'normal'
      text.style.textOverflow = 'ellipsis'
      size = kept.maxFontSize
    }
    const lowEnough = (next: number) => {
      apply(next)
      return (height = text.offsetHeight) <= limit
    }
    // Wrapped, the text takes as many lines as its one-line width needs, each as high as its size:
    // the largest size whose lines would fit, worked out without a layout.
    const linesAt = (next: number) =>
      width > 0 && boxWidth > 0 ? Math.max(1, Math.ceil((width * next) / widthSize / boxWidth - 1e-9)) : 1
    const tallestFitting = () => {
      const lineHeight = height / (size * linesAt(size))
      let next = size - 1
      while (next > kept.multiLineMinFontSize && linesAt(next) * next * lineHeight > limit) next -= 1
      return next
    }
    apply(firstFittingSize(size, kept.multiLineMinFontSize, lowEnough, tallestFitting))
    kept.callback?.(text, size)
  }

  if (getCurrentInstance()) {
    const onResize = () => void adjustFontSize().catch(() => {})
    onMounted(() => win.addEventListener('resize', onResize))
    onUnmounted(() => win.removeEventListener('resize', onResize))
  }

  return { initAdjustFontSize, adjustFontSize }
}
