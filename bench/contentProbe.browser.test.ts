/*
 * Runs the start-up probe in a real Chromium page whose title is kept from view in one way after
 * another. As long as an obstacle stands, the probe's promise must stay pending; once the last is
 * gone, it must resolve with the time and the addresses fetched so far.
 */
import { expect, test } from 'vitest'
import { serveSites } from '../test-support/chromium.ts'
import { useChromiumContexts } from '../test-support/contexts.ts'
import { contentProbe, type Drawn } from './contentProbe.ts'

const chromium = useChromiumContexts()
const SITE = 'https://bench.murv.example'

/**
 * The title starts empty. `.far` needs `!important` because the `#box` rule, an id selector, would
 * otherwise win over the class and keep the box in view.
 */
const page = `<!doctype html><html><head><style>
  body { margin: 0 } #box { position: absolute; top: 10px; left: 10px }
  .hidden { visibility: hidden } .clear { opacity: 0 } .far { top: 5000px !important }
  #cover { position: fixed; inset: 0; background: white }
</style><script src="/early.js"></script></head><body><div id="box"><p class="title"></p></div></body></html>`

test('the first content is an element of the selector with text, visible, in view and uncovered; what was fetched by then comes with it', async () => {
  const context = await chromium.newContext({ viewport: { width: 800, height: 600 } })
  await serveSites(context, {
    [`${SITE}/`]: { body: page },
    [`${SITE}/early.js`]: { body: 'window.early = true' },
    [`${SITE}/late.js`]: { body: 'window.late = true' },
  })
  // Must come before `goto`: an init script runs only in documents loaded after it was added.
  await context.addInitScript({ content: contentProbe('.title') })
  const tab = await context.newPage()
  await tab.goto(`${SITE}/`)
  // Copies the result to a plain property that can be read at any moment. The callback returns
  // nothing on purpose: `evaluate` waits for a returned promise, and this one stays pending
  // through the states below.
  await tab.evaluate(() => {
    const w = window as unknown as { __firstContent: Promise<Drawn>; drawn?: Drawn }
    void w.__firstContent.then((drawn) => (w.drawn = drawn))
  })
  const step = async (change: string): Promise<Drawn | undefined> => {
    await tab.evaluate(change)
    // Two frames: the probe looks once in each.
    await tab.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    return tab.evaluate(() => (window as unknown as { drawn?: Drawn }).drawn)
  }

  const box = "document.getElementById('box')"
  // Each change lifts the previous obstacle and sets one new one, so a failure points at a single
  // condition of the probe. The cover is a sibling of the box, so neither it nor the title
  // contains the other.
  const steps: [string, string][] = [
    ['without text', 'document.body.offsetHeight'],
    ['hidden', `${box}.className = 'hidden'; document.querySelector('.title').textContent = 'Network test'`],
    ['transparent', `${box}.className = 'clear'`],
    ['out of view', `${box}.className = 'far'`],
    ['covered', `${box}.className = ''; document.body.insertAdjacentHTML('beforeend', '<div id="cover"></div>')`],
  ]
  for (const [state, change] of steps) expect(await step(change), state).toBeUndefined()
  // Read to its end while the title is still covered, so this response has ended before the first
  // content is drawn.
  await tab.evaluate(() => fetch('/late.js').then((r) => r.text()))

  const drawn = await step("document.getElementById('cover').remove()")
  expect(drawn).toBeDefined()
  // Chromium asks for a favicon of its own accord.
  expect(drawn!.fetched.filter((url) => !url.endsWith('/favicon.ico'))).toEqual([
    `${SITE}/`,
    `${SITE}/early.js`,
    `${SITE}/late.js`,
  ])
  // Both times come from the same page clock, so the probe's time cannot lie ahead of now.
  expect(drawn!.at).toBeLessThanOrEqual(await tab.evaluate(() => performance.now()))
})
