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
 * a handful of layouts instead of one per step, and one when the start fits.
 */
export function firstFittingSize(from: number, floor: number, fits: (size: number) => boolean): number {
  const steps = from > floor ? Math.ceil(from - floor) : 0
  // Most texts fit at once: that costs one layout.
  if (steps === 0 || fits(from)) return from
  let lo = 1
  let hi = steps
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2)
    if (fits(from - mid)) hi = mid
    else lo = mid + 1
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
    const tooWide = () => text.scrollWidth > box.clientWidth + 1
    text.style.whiteSpace = 'nowrap'
    text.style.textOverflow = 'initial'
    const narrowEnough = (next: number) => {
      apply(next)
      return !tooWide()
    }
    apply(firstFittingSize(kept.maxFontSize, kept.singleLineMinFontSize, narrowEnough))
    if (size <= kept.singleLineMinFontSize && tooWide()) {
      text.style.whiteSpace = 'normal'
      text.style.textOverflow = 'ellipsis'
      size = kept.maxFontSize
    }
    const lowEnough = (next: number) => {
      apply(next)
      return text.offsetHeight <= limit
    }
    apply(firstFittingSize(size, kept.multiLineMinFontSize, lowEnough))
    kept.callback?.(text, size)
  }

  if (getCurrentInstance()) {
    const onResize = () => void adjustFontSize().catch(() => {})
    onMounted(() => win.addEventListener('resize', onResize))
    onUnmounted(() => win.removeEventListener('resize', onResize))
  }

  return { initAdjustFontSize, adjustFontSize }
}
