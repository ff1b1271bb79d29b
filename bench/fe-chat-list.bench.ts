// The chat list with 1,000 and 10,000 realistic messages in one local batch, on the built Chat page
// in Chromium: navigation to the list drawn at its end, a scroll from the end to the top, rendered rows and DOM
// nodes after mount, the longest task during mount; and the markup time per message in Node.
import { createPinia, setActivePinia } from 'pinia'
import { launchChromium } from '../test-support/chromium.ts'
import { openPage } from '../test-support/pages.ts'
import { buildContentMarkup } from '../fe-chat/src/richText/renderRichText.ts'

const folder = new URL('../fe-chat/', import.meta.url)

function markupPerMessage(): void {
  setActivePinia(createPinia())
  const lines = ['Thanks, that answers it.', 'Here is the list:\nagenda\nbudget\nstaffing', 'I will follow up with the vendor tomorrow  morning.']
  const items = Array.from({ length: 10_000 }, (_, i) => {
    const content = lines[i % lines.length]!
    const styles = i % 2 ? [{ style: 1, offsetList: [{ positionStart: 0, positionEnd: 4 }] }, { style: 8, offsetList: [{ positionStart: 18, positionEnd: content.length - 1 }] }] : []
    return { type: '1', content, styleOffsetList: styles, linkList: [], atInfoList: [] }
  })
  const start = performance.now()
  for (const item of items) buildContentMarkup(item as never, true)
  const each = (performance.now() - start) / items.length
  console.log(`  markup per message (half of them styled): ${(each * 1000).toFixed(1)} µs`)
}

export default async function bench(): Promise<void> {
  markupPerMessage()
  const browser = await launchChromium()
  try {
    for (const count of [1_000, 10_000]) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } })
      await context.addInitScript(() => {
        const w = window as unknown as { __longest: number }
        w.__longest = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration)
        }).observe({ type: 'longtask', buffered: true })
      })
      const { page } = await openPage(context, {
        folder,
        variant: 'chat',
        sim: { pageScenarios: ['chat'], scenarioOptions: { historyThreads: count, localThreads: count + 30, batchSize: count + 30 } },
      })
      await page.waitForSelector('.scroller.loaded [data-index]', { timeout: 120_000 })
      const figures = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('.message-list .vue-recycle-scroller')!
        const rows = [...scroller.querySelectorAll<HTMLElement>('.vue-recycle-scroller__item-view')].filter((v) => v.style.visibility !== 'hidden').length
        const nodes = scroller.querySelectorAll('*').length
        const start = performance.now()
        scroller.scrollTop = 0
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        const scroll = performance.now() - start
        return { rows, nodes, scroll, longest: (window as unknown as { __longest: number }).__longest, loaded: performance.now() }
      })
      console.log(
        `  ${String(count).padStart(6)} messages: list drawn at the end ${figures.loaded.toFixed(0)} ms after navigation, ` +
          `end-to-top scroll ${figures.scroll.toFixed(1)} ms, ${figures.rows} rows / ${figures.nodes} DOM nodes after mount, longest task ${figures.longest.toFixed(0)} ms`,
      )
      await context.close()
    }
  } finally {
    await browser.close()
  }
}
