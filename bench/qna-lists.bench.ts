// The Q&A question list in Chromium at 1,000 and 10,000 open questions: first paint (mount to the
// first rows laid out) of the page's list body with real cards, against a bare TanStack Virtual
// list of the same cards (target: at most 1.2x at both counts, so flat in the count); beside them
// plain rows of a card's height in the lists' own scroller, in a bare TanStack Virtual list and in
// the library DynamicScroller the lists started on; cards and DOM nodes after mount; one merge and
// each sort at the larger count. Then the list in a long meeting (`listStreams.ts`): one incoming
// question at 10,000 against 100, a burst of 50, a burst of 10,000, what stays held after a
// one-minute stream.
import { launchChromium } from '../test-support/chromium.ts'
import { openPage } from '../test-support/pages.ts'
import { figure, type Figure } from './figures.ts'
import { streamFigures } from './listStreams.ts'

const folder = new URL('../fe-qna-hv/', import.meta.url)
type Figures = Record<string, number>

export default async function bench(): Promise<Figure[]> {
  const out: Figure[] = []
  const browser = await launchChromium()
  try {
    const once = async (mode: string, count: number): Promise<Figures> => {
      const context = await browser.newContext({ viewport: { width: 800, height: 700 } })
      try {
        const { page } = await openPage(context, {
          folder,
          entry: 'bench.html',
          query: `mode=${mode}&count=${count}`,
          sim: {},
          build: { mode: 'bench' },
        })
        await page.waitForFunction(
          () => (window as unknown as { __bench?: unknown }).__bench !== undefined,
          undefined,
          { timeout: 60000 },
        )
        return await page.evaluate(() => (window as unknown as { __bench: Figures }).__bench)
      } finally {
        await context.close()
      }
    }
    // The modes take turns, so that a change in the machine's load falls on all of them alike;
    // each figure is the run of median first paint.
    const measureAll = async (modes: string[], count: number, runs = 7): Promise<Figures[]> => {
      const all: Figures[][] = modes.map(() => [])
      for (let i = 0; i < runs; i++) for (const [n, mode] of modes.entries()) all[n]!.push(await once(mode, count))
      return all.map((list) => list.sort((a, b) => a.firstPaint! - b.firstPaint!)[Math.floor(runs / 2)]!)
    }
    const fmt = (n: number | undefined) => (n === undefined ? '-' : n.toFixed(1))
    const ratio = (a: Figures, b: Figures) => a.firstPaint! / b.firstPaint!
    const paints: Record<number, { cards: Figures; bare: Figures }> = {}
    for (const count of [1000, 10000]) {
      const names = [
        'QuestionView, cards',
        'TanStack Virtual, same cards',
        'lists scroller, plain rows',
        'TanStack Virtual, plain rows',
        'DynamicScroller, plain rows',
      ]
      const figures = await measureAll(['cards', 'tanstack-cards', 'rows', 'tanstack', 'dynamic-rows'], count)
      const lines = names.map((name, n) => [name, figures[n]!] as const)
      const [cards, bare, rows, tanstack, dynamic] = lines.map(([, f]) => f) as [
        Figures,
        Figures,
        Figures,
        Figures,
        Figures,
      ]
      paints[count] = { cards, bare }
      console.log(`${count} questions`)
      for (const [name, f] of lines)
        console.log(
          `  ${name.padEnd(30)} first paint ${fmt(f.firstPaint).padStart(6)} ms, ${f.cards} rendered, ${f.domNodes} DOM nodes`,
        )
      const met = ratio(cards, bare) <= 1.2 ? 'met' : 'missed'
      console.log(
        `  cards / TanStack cards ${ratio(cards, bare).toFixed(2)}x (target <= 1.2x: ${met}); cards / TanStack rows ${ratio(cards, tanstack).toFixed(2)}x`,
      )
      out.push(
        figure({
          name: `${count} questions: first paint`,
          value: cards.firstPaint!,
          unit: 'ms',
          baseline: { name: names[1]!, value: bare.firstPaint! },
          target: { max: 1.2, of: 'ratio' },
        }),
        figure({
          name: `${count} questions: lists scroller, plain rows`,
          value: rows.firstPaint!,
          unit: 'ms',
          baseline: { name: names[3]!, value: tanstack.firstPaint! },
        }),
        figure({
          name: `${count} questions: DynamicScroller, plain rows`,
          value: dynamic.firstPaint!,
          unit: 'ms',
          baseline: { name: names[3]!, value: tanstack.firstPaint! },
        }),
      )
      console.log(
        `  lists scroller rows / TanStack rows ${ratio(rows, tanstack).toFixed(2)}x, DynamicScroller rows / TanStack rows ${ratio(dynamic, tanstack).toFixed(2)}x`,
      )
      if (count === 10000) {
        console.log(
          `  one merge ${fmt(cards.merge)} ms, sort by upvotes ${fmt(cards.sortUpvotes)} ms, sort by time ${fmt(cards.sortRecent)} ms`,
        )
        console.log(
          `  (TanStack cards: one merge ${fmt(bare.merge)} ms, sort by upvotes ${fmt(bare.sortUpvotes)} ms, sort by time ${fmt(bare.sortRecent)} ms)`,
        )
        for (const [name, key] of [
          ['one merge', 'merge'],
          ['sort by upvotes', 'sortUpvotes'],
          ['sort by time', 'sortRecent'],
        ] as const) {
          out.push(
            figure({
              name: `${count} questions: ${name}`,
              value: cards[key]!,
              unit: 'ms',
              baseline: { name: names[1]!, value: bare[key]! },
            }),
          )
        }
      }
    }
    const growth = paints[10000]!.cards.firstPaint! / paints[1000]!.cards.firstPaint!
    const bareGrowth = paints[10000]!.bare.firstPaint! / paints[1000]!.bare.firstPaint!
    const flat = [1000, 10000].every((count) => ratio(paints[count]!.cards, paints[count]!.bare) <= 1.2)
    console.log(
      `first paint 10,000 / 1,000: cards ${growth.toFixed(2)}x, TanStack cards ${bareGrowth.toFixed(2)}x; within 1.2x of the baseline at both counts (flat): ${flat ? 'met' : 'missed'}`,
    )
    out.push(
      figure({
        name: 'first paint, 10,000 questions against 1,000',
        value: paints[10000]!.cards.firstPaint!,
        unit: 'ms',
        baseline: { name: '1,000 questions', value: paints[1000]!.cards.firstPaint! },
      }),
    )
    console.log('a long meeting, 800 x 700')
    const context = await browser.newContext({ viewport: { width: 800, height: 700 } })
    try {
      const { page } = await openPage(context, {
        folder,
        entry: 'bench.html',
        query: 'mode=stream',
        sim: {},
        build: { mode: 'bench' },
      })
      await page.waitForFunction(
        () => typeof (window as unknown as { streamBench?: unknown }).streamBench === 'object',
        undefined,
        { timeout: 60000 },
      )
      // A change at the end is followed 500 ms later: the next question comes after that.
      out.push(...(await streamFigures(page, { item: 'question', settle: 650 })))
    } finally {
      await context.close()
    }
    return out
  } finally {
    await browser.close()
  }
}
