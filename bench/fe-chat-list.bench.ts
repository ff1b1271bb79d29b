// The chat list in Chromium with 1,000 and 10,000 realistic messages, beside two baselines measured
// in the same run: the same scroller drawing bare rows of the same heights, and a TanStack Virtual
// list of those rows (target: the list at most 1.2x either, flat from 1,000 to 10,000). The three
// take turns round by round in one page. Figures: mount to the first rows laid out (first paint),
// the synchronous mount, mount until the list stands at its end, a scroll from the end to the top,
// rows and DOM nodes after mount, the longest task during mount; and the markup time per message
// in Node. Then the list in a long meeting (`listStreams.ts`): one incoming message at 10,000
// against 100, a burst of 50, a burst of 10,000, what stays held after a one-minute stream; and
// the markup of one message holding a list of 5,000 lines against ten of 500.
import { createPinia, setActivePinia } from 'pinia'
import { launchChromium } from '../test-support/chromium.ts'
import { openPage } from '../test-support/pages.ts'
import { buildContentMarkup } from '../fe-chat/src/richText/contentMarkup.ts'
import { renderRichText } from '../fe-chat/src/richText/renderRichText.ts'
import type { Mode, RoundFigures } from '../fe-chat/src/bench/main.ts'
import { figure, type Figure } from './figures.ts'
import { streamFigures } from './listStreams.ts'

const folder = new URL('../fe-chat/', import.meta.url)
const ROUNDS = 7
const TARGET = 1.2

function markupPerMessage(): Figure {
  setActivePinia(createPinia())
  const lines = [
    'Thanks, that answers it.',
    'Here is the list:\nagenda\nbudget\nstaffing',
    'I will follow up with the vendor tomorrow  morning.',
  ]
  const items = Array.from({ length: 10_000 }, (_, i) => {
    const content = lines[i % lines.length]!
    const styles =
      i % 2
        ? [
            { style: 1, offsetList: [{ positionStart: 0, positionEnd: 4 }] },
            { style: 8, offsetList: [{ positionStart: 18, positionEnd: content.length - 1 }] },
          ]
        : []
    return { type: '1', content, styleOffsetList: styles, linkList: [], atInfoList: [] }
  })
  const start = performance.now()
  for (const item of items) buildContentMarkup(item as never, true, { renderRichText })
  const each = (performance.now() - start) / items.length
  console.log(`  markup per message (half of them styled): ${(each * 1000).toFixed(1)} µs`)
  return figure({ name: 'markup per message, half of them styled (Node)', value: each * 1000, unit: 'µs' })
}

/** A message holding a bulleted list of `lines` lines, one style run per line, as native sends it. */
function longList(lines: number) {
  const text = Array.from({ length: lines }, (_, i) => `item ${i}`)
  const offsets: Array<{ positionStart: number; positionEnd: number }> = []
  let at = 0
  for (const line of text) {
    offsets.push({ positionStart: at, positionEnd: at + line.length - 1 })
    at += line.length + 1
  }
  return {
    type: '1',
    content: text.join('\n'),
    styleOffsetList: [
      { style: 8, offsetList: offsets },
      { style: 1, offsetList: offsets },
    ],
    linkList: [],
    atInfoList: [],
  }
}

/** Linear in its length: one list of 5,000 lines against ten of 500. */
function longListMarkup(): Figure {
  setActivePinia(createPinia())
  const time = (lines: number, times: number) => {
    const item = longList(lines)
    buildContentMarkup(item as never, true, { renderRichText })
    const start = performance.now()
    for (let i = 0; i < times; i += 1) buildContentMarkup(item as never, true, { renderRichText })
    return performance.now() - start
  }
  const long = Math.min(...[0, 1, 2].map(() => time(5000, 1)))
  const short = Math.min(...[0, 1, 2].map(() => time(500, 10)))
  console.log(
    `  markup of a list of 5,000 lines: ${long.toFixed(1)} ms, ten of 500 lines: ${short.toFixed(1)} ms (${(long / short).toFixed(2)}x)`,
  )
  return figure({
    name: 'markup of a 5,000-line list (Node)',
    value: long,
    unit: 'ms',
    baseline: { name: 'ten 500-line lists', value: short },
    target: { max: 1.5, of: 'ratio' },
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
type Medians = Record<keyof RoundFigures, number>
/** The median of each figure over the rounds after the first (which warms the page's code up). */
const summary = (rounds: RoundFigures[]): Medians => {
  const kept = rounds.slice(1)
  return Object.fromEntries(
    Object.keys(kept[0]!).map((key) => [key, median(kept.map((r) => r[key as keyof RoundFigures]))]),
  ) as Medians
}

const MODES: Mode[] = ['list', 'rows', 'tanstack']
const NAMES: Record<Mode, string> = {
  list: 'MessageListBox',
  rows: 'same scroller, bare rows',
  tanstack: 'TanStack Virtual, bare rows',
}

export default async function bench(): Promise<Figure[]> {
  const figures = [markupPerMessage(), longListMarkup()]
  const browser = await launchChromium()
  const ms = (n: number) => `${n.toFixed(1)} ms`
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
  try {
    // The list and its baselines take turns in one page (A B C A B C ...), so that a change in the
    // machine's load falls on all of them alike.
    const measure = async (count: number): Promise<Record<Mode, Medians>> => {
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } })
      try {
        const { page } = await openPage(context, {
          folder,
          entry: 'bench.html',
          sim: { pageScenarios: ['chat'] },
          build: { mode: 'bench' },
        })
        await page.waitForFunction(() => typeof (window as unknown as { measure?: unknown }).measure === 'function')
        const rounds: Record<Mode, RoundFigures[]> = { list: [], rows: [], tanstack: [] }
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const mode of MODES) {
            const [one] = await page.evaluate(
              ([m, n]) =>
                (
                  window as unknown as { measure: (m: string, n: number, r: number) => Promise<RoundFigures[]> }
                ).measure(m, n, 1),
              [mode, count] as const,
            )
            rounds[mode].push(one!)
          }
        }
        return { list: summary(rounds.list), rows: summary(rounds.rows), tanstack: summary(rounds.tanstack) }
      } finally {
        await context.close()
      }
    }
    const lists: Record<number, Medians> = {}
    console.log(`  medians of ${ROUNDS - 1} rounds, 1024 x 768`)
    for (const count of [1_000, 10_000]) {
      const measured = await measure(count)
      const { list, rows, tanstack } = measured
      lists[count] = list
      console.log(`  ${count} messages`)
      for (const mode of MODES) {
        const f = measured[mode]
        console.log(
          `    ${NAMES[mode].padEnd(28)} first paint ${ms(f.firstPaint)} (mount ${ms(f.mount)}), at the end ${ms(f.atEnd)}, ` +
            `end-to-top scroll ${ms(f.scroll)} (work ${ms(f.scrollWork)}), ${f.rows} rows / ${f.domNodes} DOM nodes, longest task ${f.longestTask ? ms(f.longestTask) : 'under 50 ms'}`,
        )
      }
      for (const [name, key] of [
        ['first paint', 'firstPaint'],
        ['end-to-top scroll', 'scroll'],
        ['synchronous mount', 'mount'],
        ['scroll work', 'scrollWork'],
      ] as const) {
        const met = list[key] <= TARGET * Math.min(rows[key], tanstack[key]) ? 'met' : 'missed'
        console.log(
          `    ${name}: list / bare rows ${ratio(list[key], rows[key])}, list / TanStack ${ratio(list[key], tanstack[key])} (target <= ${TARGET}x: ${met})`,
        )
        // Against the faster baseline: the list is to be within 1.2x of either.
        const base: Mode = rows[key] <= tanstack[key] ? 'rows' : 'tanstack'
        figures.push(
          figure({
            name: `${count} messages: ${name}`,
            value: list[key],
            unit: 'ms',
            baseline: { name: NAMES[base], value: measured[base][key] },
            target: { max: TARGET, of: 'ratio' },
          }),
        )
      }
    }
    const flat = (key: keyof Medians) => ratio(lists[10_000]![key], lists[1_000]![key])
    console.log(
      `  list 10,000 / 1,000: first paint ${flat('firstPaint')}, synchronous mount ${flat('mount')}, end-to-top scroll ${flat('scroll')} (work ${flat('scrollWork')}), DOM nodes ${flat('domNodes')}`,
    )
    figures.push(
      figure({
        name: 'first paint, 10,000 messages against 1,000',
        value: lists[10_000]!.firstPaint,
        unit: 'ms',
        baseline: { name: '1,000 messages', value: lists[1_000]!.firstPaint },
      }),
    )
    console.log('  a long meeting, 1024 x 768')
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } })
    try {
      const { page } = await openPage(context, {
        folder,
        entry: 'bench.html',
        sim: { pageScenarios: ['chat'] },
        build: { mode: 'bench' },
      })
      await page.waitForFunction(() => typeof (window as unknown as { streamBench?: unknown }).streamBench === 'object')
      figures.push(...(await streamFigures(page, { item: 'message', settle: 150 })))
    } finally {
      await context.close()
    }
    return figures
  } finally {
    await browser.close()
  }
}
