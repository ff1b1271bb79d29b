// The pages' text filters over 10,000 short chat texts in Chromium: the escaping filter and one
// DOMPurify configuration, in microseconds per text, against a bare textContent assignment
// measured in the same page.
import { bundleForBrowser } from '../test-support/bundle.ts'
import { launchChromium, serveSites } from '../test-support/chromium.ts'
import { figure, type Figure } from './figures.ts'

const TEXTS = 10_000
const ROUNDS = 3
/**
 * Origin for both the page and its script: the page asks for `/filters.js`, which resolves to the
 * second address handed to `serveSites`, so the two keys there must keep this prefix.
 */
const TOP = 'https://bench.murv.example'

/**
 * The mix covers plain words, tags the sanitizer's configuration allows (`b`, `i`), a loose `<`
 * and `&&`, an address with `&`, quotes and emoji.
 */
const samples = [
  'Good morning everyone',
  'Slides are at https://murv.example/deck?id=42&page=3',
  'Can you hear me? <b>yes</b>',
  'I think 3 < 5 && 7 > 2 😀',
  'Agenda: 1) intro 2) demo 3) Q&A',
  '<i>quoted</i> reply from Ann',
  'Thanks! 👍👍',
  'meeting moved to 10:30 "room B"',
]

// Plain page script (not compiled with the bench, which would add helpers the page lacks).
const page = `<!doctype html><html><head><meta charset="utf-8"></head><body><script src="/filters.js"></script>
<script>
  window.measure = (texts, rounds) => {
    const { escapeTextFilter, createHtmlSanitizer } = window.Filters
    const { sanitize } = createHtmlSanitizer({ config: { ALLOWED_TAGS: ['b', 'i', 'a', 'br'], ALLOWED_ATTR: ['href'] } })
    const box = document.createElement('div')
    document.body.appendChild(box)
    const time = (step) => {
      let best = Infinity
      for (let r = 0; r < rounds; r++) {
        const start = performance.now()
        for (const text of texts) step(text)
        best = Math.min(best, performance.now() - start)
      }
      return (best * 1000) / texts.length
    }
    return {
      bare: time((text) => void (box.textContent = text)),
      escapeOnly: time((text) => void escapeTextFilter(text)),
      escaped: time((text) => void (box.innerHTML = escapeTextFilter(text))),
      purifyOnly: time((text) => void sanitize(text)),
      purified: time((text) => void (box.innerHTML = sanitize(text))),
    }
  }
</script></body></html>`

export default async function bench(): Promise<Figure[]> {
  // `globalName` must stay `Filters`, since the page script reads both functions from
  // `window.Filters`. Bundling comes before the launch, so a failed build leaves no browser to
  // close.
  const filters = await bundleForBrowser({
    contents:
      "export { escapeTextFilter } from './src/escapeTextFilter.ts'\nexport { createHtmlSanitizer } from './src/htmlSanitizer.ts'",
    resolveDir: new URL('../page-template/', import.meta.url),
    globalName: 'Filters',
  })
  const browser = await launchChromium()
  try {
    const context = await browser.newContext()
    await serveSites(context, { [`${TOP}/`]: { body: page }, [`${TOP}/filters.js`]: { body: filters } })
    const tab = await context.newPage()
    await tab.goto(`${TOP}/`)
    // The samples repeat in turn, 1,250 times each, and the index makes every text distinct: 0
    // gives "Good morning everyone #0", 8 gives "Good morning everyone #8".
    const texts = Array.from({ length: TEXTS }, (_, i) => `${samples[i % samples.length]} #${i}`)
    // All five timings run inside this one call, so no round trip to the browser falls within
    // them. Each is the fastest round's milliseconds turned into microseconds per text: 20 ms for
    // 10,000 texts gives 2 µs.
    const figures: Record<'bare' | 'escapeOnly' | 'escaped' | 'purifyOnly' | 'purified', number> = await tab.evaluate(
      ([list, rounds]) => (window as any).measure(list, rounds),
      [texts, ROUNDS] as const,
    )
    const us = (value: number) => `${value.toFixed(2)} µs/text`
    // The two filter-only rows write nothing to the DOM, so they can come out below 1x; the
    // `innerHTML` rows include the filter's own time. A bare 0.50 and a filter at 1.25 print as
    // "2.50x".
    const ratio = (value: number) => `${(value / figures.bare).toFixed(2)}x`
    console.log(`${TEXTS} short chat texts in Chromium (best of ${ROUNDS}):`)
    console.log(`  bare textContent assignment           ${us(figures.bare)}`)
    console.log(`  escapeTextFilter                      ${us(figures.escapeOnly)}  (${ratio(figures.escapeOnly)})`)
    console.log(`  escapeTextFilter + innerHTML          ${us(figures.escaped)}  (${ratio(figures.escaped)})`)
    console.log(`  DOMPurify record                      ${us(figures.purifyOnly)}  (${ratio(figures.purifyOnly)})`)
    console.log(`  DOMPurify record + innerHTML          ${us(figures.purified)}  (${ratio(figures.purified)})`)
    // The bare time is returned only as the baseline shared by the four figures, not as a figure
    // of its own.
    const bare = { name: 'bare textContent assignment', value: figures.bare }
    return (
      [
        ['escapeTextFilter', 'escapeOnly'],
        ['escapeTextFilter + innerHTML', 'escaped'],
        ['DOMPurify record', 'purifyOnly'],
        ['DOMPurify record + innerHTML', 'purified'],
      ] as const
    ).map(([name, key]) =>
      figure({ name: `${name}, per short chat text`, value: figures[key], unit: 'µs', baseline: bare }),
    )
  } finally {
    // Runs after the figures are built, and also when loading or measuring throws.
    await browser.close()
  }
}
