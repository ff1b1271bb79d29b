// @vitest-environment node
// On a client in German, every Vue page draws its first frame in German: the start fetches the
// client's catalog and date locale before the mount, so no page draws in en-US and then again.
import { expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'

const browser = useChromiumContexts()

// Before every script of the page: the body's text at each display frame where it changed.
const recordFrames = `window.__frames = []
const look = () => {
  const text = document.body ? document.body.innerText.replace(/\\s+/g, ' ').trim() : ''
  if (text && window.__frames.at(-1) !== text) window.__frames.push(text)
  requestAnimationFrame(look)
}
requestAnimationFrame(look)`

test.each([
  {
    page: 'meeting info',
    folder: 'fe-hv-meeting-info',
    variant: 'hvt-participant',
    german: /Meeting-ID/,
    english: /Meeting ID/,
  },
  { page: 'Q&A', folder: 'fe-qna-hv', variant: 'room-display', german: /Offen/, english: /\bOpen\b/ },
  { page: 'desk', folder: 've-rirorovoz-hot-desk', variant: 'phone-booth', german: /Verfügbar/, english: /Available/ },
  // Its clock and date line follow the record two frames after it comes (the page's own refresh).
  {
    page: 'room panel',
    folder: 'fe-hvp',
    variant: 'german',
    german: /Raumtemperatur/,
    english: /Room temp|Check (?:in|out)\b/,
  },
  { page: 'chat', folder: 'fe-chat', variant: 'chat-windows-tablet-de', german: /1 Antwort/, english: /1 reply/ },
])('$page: the first frame drawn is German', async ({ folder, variant, german, english }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript({ content: recordFrames })
  const { page } = await openPage(context, { folder, variant })
  await page.waitForFunction(
    (source) => (window as unknown as { __frames: string[] }).__frames.some((text) => new RegExp(source).test(text)),
    german.source,
  )
  const frames = (await page.evaluate('window.__frames')) as string[]
  expect(frames.filter((text) => english.test(text))).toEqual([])
})
