// @vitest-environment node
// The shared payloads in a real browser: as escaped text they stay text; through a DOMPurify
// settings record they keep no handler, script element or script address. Nothing may run.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { xssVectors } from '../../test-support/sharedData.ts'
import { loadsSettled } from '../../test-support/waits.ts'

const TOP = 'https://room.murv.example'

const vectors = xssVectors()

// Anything a payload could run reports here; a handler that fires counts too.
const page = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>
  window.__ran = []
  for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = (...args) => window.__ran.push(name + ':' + args.join(','))
</script>
<script src="/filters.js"></script></body></html>`

let browser: Browser
let tab: Page

beforeAll(async () => {
  const [launched, filters] = await Promise.all([
    launchChromium(),
    bundleForBrowser({
      contents:
        "export { escapeTextFilter } from './src/escapeTextFilter.ts'\nexport { createHtmlSanitizer } from './src/htmlSanitizer.ts'",
      resolveDir: new URL('..', import.meta.url),
      globalName: 'Filters',
    }),
  ])
  browser = launched
  const context = await browser.newContext()
  await serveSites(context, { [`${TOP}/`]: { body: page }, [`${TOP}/filters.js`]: { body: filters } })
  tab = await context.newPage()
  await tab.goto(`${TOP}/`)
}, 60000)

afterAll(async () => {
  await browser?.close()
})

// A handler a load or an error would run has had its turn.
const settle = () => loadsSettled(tab)

test('escapeTextFilter: every payload set as markup creates no element, runs nothing and reads as typed', async () => {
  const results = await tab.evaluate(
    (payloads) => {
      const { escapeTextFilter } = (window as any).Filters
      return payloads.map((payload: string) => {
        const box = document.createElement('div')
        document.body.appendChild(box)
        box.innerHTML = escapeTextFilter(payload)
        return {
          elements: box.querySelectorAll('*').length,
          comments: box.innerHTML.includes('<!--'),
          same: box.textContent === payload,
        }
      })
    },
    vectors.map((v) => v.payload),
  )
  await settle()
  const wrong = results.flatMap((r, i) =>
    r.elements || r.comments || !r.same ? [{ title: vectors[i]!.title, ...r }] : [],
  )
  expect(wrong).toEqual([])
  expect(await tab.evaluate(() => (window as any).__ran)).toEqual([])
})

test('a DOMPurify settings record keeps no handler, script or javascript: address', async () => {
  const results = await tab.evaluate(
    (payloads) => {
      const { createHtmlSanitizer } = (window as any).Filters
      // A rich-text record as a page would pass it: links, images and inline styles allowed.
      const { sanitize } = createHtmlSanitizer({ config: { ADD_ATTR: ['target'], ADD_TAGS: ['font'] } })
      // eslint-disable-next-line no-control-regex -- a browser skips controls before an address's scheme
      const scriptAddress = /^[\u0000-\u0020]*(?:j[\s]*a[\s]*v[\s]*a[\s]*s[\s]*c[\s]*r[\s]*i[\s]*p[\s]*t|vbscript)\s*:/i
      return payloads.map((payload: string) => {
        const box = document.createElement('div')
        document.body.appendChild(box)
        box.innerHTML = sanitize(payload)
        const problems: string[] = []
        for (const element of [box, ...box.querySelectorAll('*')]) {
          if (element.localName === 'script') problems.push('script element')
          for (const attribute of element.attributes) {
            if (attribute.name.toLowerCase().startsWith('on')) problems.push(`handler ${attribute.name}`)
            if (scriptAddress.test(attribute.value)) problems.push(`address in ${attribute.name}`)
          }
        }
        return problems
      })
    },
    vectors.map((v) => v.payload),
  )
  await settle()
  const wrong = results.flatMap((problems, i) => (problems.length ? [{ title: vectors[i]!.title, problems }] : []))
  expect(wrong).toEqual([])
  expect(await tab.evaluate(() => (window as any).__ran)).toEqual([])
})
