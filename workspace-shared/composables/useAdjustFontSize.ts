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
    const apply = () => {
      text.style.fontSize = scaledSize(size)
    }
    const tooWide = () => text.scrollWidth > box.clientWidth + 1
    apply()
    text.style.whiteSpace = 'nowrap'
    text.style.textOverflow = 'initial'
    while (tooWide() && size > kept.singleLineMinFontSize) {
      size -= 1
      apply()
    }
    if (size <= kept.singleLineMinFontSize && tooWide()) {
      text.style.whiteSpace = 'normal'
      text.style.textOverflow = 'ellipsis'
      size = kept.maxFontSize
      apply()
    }
    while (text.offsetHeight > limit && size > kept.multiLineMinFontSize) {
      size -= 1
      apply()
    }
    kept.callback?.(text, size)
  }

  if (getCurrentInstance()) {
    const onResize = () => void adjustFontSize().catch(() => {})
    onMounted(() => win.addEventListener('resize', onResize))
    onUnmounted(() => win.removeEventListener('resize', onResize))
  }

  return { initAdjustFontSize, adjustFontSize }
}
