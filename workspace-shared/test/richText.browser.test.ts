// @vitest-environment node
// The rich-text sanitiser of the workspace parts in Chromium: the shared XSS payloads, each in the
// three modes the pages use.
import { expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { serveSites } from '../../test-support/chromium.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { xssVectors } from '../../test-support/sharedData.ts'
import { loadsSettled } from '../../test-support/waits.ts'

const { browser } = useChromiumContexts()

test('rich text: no payload of the shared vectors runs or keeps a handler, script address or script', async () => {
  const TOP = 'https://room.murv.example'
  // The entry is inline text, so its relative import resolves from the parent of the test folder.
  // The global name puts both exports on window.RichText, where the evaluated callback picks them
  // up.
  const code = await bundleForBrowser({
    contents: "export { sanitizeDisclaimerHtml, toPureText } from './richText/richText.ts'",
    resolveDir: new URL('..', import.meta.url),
    globalName: 'RichText',
  })
  // The stubs go in before any payload is inserted, so a payload that calls alert(1) leaves
  // "alert:1" in __ran and opens no dialog.
  const html = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
    window.__ran = []
    for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = (...args) => window.__ran.push(name + ':' + args.join(','))
  </script><script src="/rich.js"></script></body></html>`
  const ctx = await browser().newContext()
  await serveSites(ctx, { [`${TOP}/`]: { body: html }, [`${TOP}/rich.js`]: { body: code } })
  const tab = await ctx.newPage()
  await tab.goto(`${TOP}/`)
  const vectors = xssVectors()
  // The callback runs inside the page and can't close over variables of the test, so the payloads
  // go in as an argument and the findings come back as strings.
  const wrong = await tab.evaluate(
    (payloads) => {
      const { sanitizeDisclaimerHtml, toPureText } = (window as any).RichText
      const found: string[] = []
      payloads.forEach((payload: string, index: number) => {
        for (const [mode, clean] of [
          ['links', sanitizeDisclaimerHtml(payload, true)],
          ['no links', sanitizeDisclaimerHtml(payload, false)],
          ['plain', toPureText(payload)],
        ]) {
          // The span is attached and stays in the document, so handlers that get through have a
          // live element to fire on.
          const box = document.createElement('span')
          document.body.appendChild(box)
          box.innerHTML = clean
          const elements = [...box.querySelectorAll('*')]
          // A script element set through innerHTML doesn't run, so __ran alone would miss it; the
          // markup is checked too. An onerror attribute matches in any mode, while plain mode
          // fails on any element at all.
          const bad =
            elements.some(
              (el) =>
                el.localName === 'script' ||
                [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*(?:javascript|vbscript):/i.test(a.value)),
            ) ||
            (mode === 'plain' && elements.length > 0)
          if (bad) found.push(`${index} ${mode}: ${clean}`)
        }
      })
      return found
    },
    vectors.map((v) => v.payload),
  )
  // Error and load handlers fire after innerHTML has returned, so __ran is read only after this
  // wait.
  await loadsSettled(tab)
  expect(wrong).toEqual([])
  expect(await tab.evaluate(() => (window as any).__ran)).toEqual([])
}, 60000)
