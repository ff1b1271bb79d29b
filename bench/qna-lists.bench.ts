// The Q&A question list in Chromium at 1,000 and 10,000 open questions: first paint with real
// cards, against the same scroller with plain rows and a TanStack Virtual list of those rows
// (target: cards at most 1.2x the TanStack rows, flat in the count); cards and DOM nodes after
// mount; one merge and each sort at the larger count.
import { launchChromium } from '../test-support/chromium.ts'
import { openPage } from '../test-support/pages.ts'

const folder = new URL('../fe-qna-hv/', import.meta.url)
type Figures = Record<string, number>

export default async function bench(): Promise<void> {
  const browser = await launchChromium()
  try {
    const measure = async (mode: string, count: number): Promise<Figures> => {
      const runs: Figures[] = []
      for (let i = 0; i < 3; i++) {
        const context = await browser.newContext({ viewport: { width: 800, height: 700 } })
        const { page } = await openPage(context, { folder, entry: 'bench.html', query: `mode=${mode}&count=${count}`, sim: {} })
        await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 60000 })
        runs.push(await page.evaluate(() => (window as unknown as { __bench: Figures }).__bench))
        await context.close()
      }
      // The median run of three, by first paint.
      return runs.sort((a, b) => a.firstPaint! - b.firstPaint!)[1]!
    }
    const fmt = (n: number | undefined) => (n === undefined ? '-' : n.toFixed(1))
    for (const count of [1000, 10000]) {
      const cards = await measure('cards', count)
      const rows = await measure('rows', count)
      const tanstack = await measure('tanstack', count)
      console.log(`${count} questions`)
      for (const [name, f] of [['QuestionView, cards', cards], ['same scroller, plain rows', rows], ['TanStack Virtual, plain rows', tanstack]] as const) {
        console.log(`  ${name.padEnd(30)} first paint ${fmt(f.firstPaint)} ms, ${f.cards} rendered, ${f.domNodes} DOM nodes`)
      }
      console.log(`  cards / TanStack rows ${(cards.firstPaint! / tanstack.firstPaint!).toFixed(2)}x (target <= 1.2x), same-scroller rows / TanStack rows ${(rows.firstPaint! / tanstack.firstPaint!).toFixed(2)}x`)
      if (count === 10000) console.log(`  one merge ${fmt(cards.merge)} ms, sort by upvotes ${fmt(cards.sortUpvotes)} ms, sort by time ${fmt(cards.sortRecent)} ms`)
    }
  } finally {
    await browser.close()
  }
}
