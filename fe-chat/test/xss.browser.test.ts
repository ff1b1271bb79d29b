// @vitest-environment node
// Sender text of every shared payload, in every place a message shows it, on the built Chat page:
// nothing runs, and the rich text holds only the renderer's own elements and attributes.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { xssVectors } from '../../test-support/sharedData.ts'
import { launchChromium } from '../../test-support/chromium.ts'
import { loadsSettled } from '../../test-support/waits.ts'
import { openPage } from '../../test-support/pages.ts'

const vectors = xssVectors()

// Runs before the page: every dialog reports here instead of showing.
const detector = `window.__ran = [];
for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = (...args) => window.__ran.push(name + ':' + args.join(','));`

/**
 * Both tests share this one page, and with it the window.__ran list, so whatever the first test
 * leaves in the list is still there when the second one reads it.
 */
let browser: Browser
let context: BrowserContext
let page: Page
beforeAll(async () => {
  browser = await launchChromium()
  context = await browser.newContext({ viewport: { width: 1024, height: 1400 } })
  // An init script applies only to documents loaded after it is added, so this has to come before
  // openPage. Added later, the page's own start would run with the real dialogs and no __ran list.
  await context.addInitScript(detector)
  page = (await openPage(context, { folder: new URL('..', import.meta.url), variant: 'chat' })).page
  // A drawn row inside a loaded scroller means the list is already running, so the messages sent
  // later arrive as new ones and not during its first load.
  await page.waitForSelector('.scroller.loaded [data-index]')
}, 120_000)
afterAll(async () => {
  await browser?.close()
})

/**
 * Returns a copy of the list, carried out of the page by evaluate. An entry is the dialog's name,
 * a colon and its arguments joined by commas, so alert('probe') reads "alert:probe".
 */
const ran = () => page.evaluate(() => (window as any).__ran as string[])

// The control for the test below: an empty list there proves something only if a handler that does
// run leaves an entry here.
test('the detector sees a handler that runs', async () => {
  await page.evaluate(() => {
    const probe = document.createElement('div')
    // A script element set through innerHTML would not run, but an image that fails to load still
    // fires its inline onerror, so the probe uses an image.
    probe.innerHTML = '<img src="x:" onerror="alert(\'probe\')">'
    document.body.append(probe)
  })
  // The error event comes some time after the element is added, so the list is polled and not read
  // once.
  await expect.poll(ran).toEqual(['alert:probe'])
  // Setting the length to 0 empties the same array that the replaced dialogs push to. Without this
  // the probe's entry would fail the last expectation of the next test.
  await page.evaluate(() => ((window as any).__ran.length = 0))
})

test('every payload as body, under a style, a link and a mention, as a link address, sender and file name', async () => {
  // The function is serialised and runs in the page, where nothing from this module exists. The
  // sets, the pattern and the helpers are therefore made inside it, and the payloads come in as an
  // argument.
  const problems = await page.evaluate(
    async (payloads: string[]) => {
      const sim = (window as any).__nativeSim
      // For HTML elements tagName is in upper case, so the names here are too. An SVG element
      // reports its name in lower case and would be listed as a problem.
      const richElements = new Set(['STRONG', 'EM', 'S', 'U', 'CODE', 'SPAN', 'UL', 'OL', 'LI', 'BLOCKQUOTE', 'BR'])
      const richAttributes = new Set(['class', 'role', 'aria-hidden', 'value', 'data-link', 'data-matched-by-content'])
      // eslint-disable-next-line no-control-regex -- a browser skips controls before an address's scheme
      const scriptAddress = /^[\u0000-\u0020]*(?:j\s*a\s*v\s*a\s*s\s*c\s*r\s*i\s*p\s*t|vbscript)\s*:/i
      // A line break drawn as a BR leaves no character in textContent. With white space removed on
      // both sides, "a", break, "b" compares equal to "ab", while a lost or added visible
      // character still shows.
      const squash = (text: string) => text.replace(/\s/g, '')
      const found: string[] = []
      let seq = 0
      // Builds the six messages that carry one payload, each putting it in a different field. The
      // keys name the form in the problem lines and choose the extra checks further down.
      const forms = (payload: string) => {
        // Both positions are inclusive: a payload of 3 characters gives 0 to 2, just as 0 to 3
        // covers "open" in the address form.
        const whole = [{ positionStart: 0, positionEnd: payload.length - 1 }]
        return {
          plain: { body: payload },
          styled: {
            body: payload,
            styleOffsetList: [
              { style: 3, offsetList: whole },
              { style: 2048, offsetList: whole },
            ],
          },
          linked: {
            body: payload,
            styleOffsetList: [{ style: 4096, offsetList: [{ ...whole[0], reserve1: 'https://a.example/' }] }],
          },
          mention: { body: payload, atInfoList: [{ ...whole[0], type: '1', jid: 'j@murv.example' }] },
          address: {
            body: 'open the deck',
            styleOffsetList: [{ style: 4096, offsetList: [{ positionStart: 0, positionEnd: 3, reserve1: payload }] }],
          },
          named: {
            type: '12',
            body: 'see the file',
            senderName: payload,
            styleOffsetList: [{ style: 268435456, offsetList: [{ filePath: payload, fileId: 'f-x' }] }],
          },
        } as Record<string, Record<string, unknown>>
      }
      // Looks once per animation frame, at most 120 times, which is about two seconds at 60 frames
      // a second. Null means the row never came.
      const rendered = async (id: string) => {
        for (let i = 0; i < 120; i += 1) {
          const row = document.querySelector<HTMLElement>(`.message-list [data-id="${id}"]`)
          if (row) return row
          await new Promise((resolve) => requestAnimationFrame(resolve))
        }
        return null
      }
      for (const [index, payload] of payloads.entries()) {
        // Each form is checked once the list, following its end, has drawn it: a long payload can
        // take more than the view, so the next one is sent only then.
        for (const [form, fields] of Object.entries(forms(payload))) {
          // The counter runs on across payloads, so no id is used twice: the first payload takes
          // x-1 to x-6 and the second starts at x-7.
          const id = `x-${(seq += 1)}`
          const time = Date.now()
          // The form's fields are spread last and win over the common ones, which is how the named
          // form replaces both the type and the sender "Ana".
          sim.notify('onThreadReceived', {
            thread: {
              messageId: id,
              threadId: id,
              type: '1',
              isSupported: true,
              chatType: '0',
              subType: '1',
              visibleTime: time,
              messageServerTime: time,
              senderName: 'Ana',
              senderUserGuid: 'u-ana',
              ...fields,
            },
          })
          // A row that is not drawn counts as a problem itself, since nothing in it could be
          // checked. The loop then goes on, so one missing row does not hide the results of the
          // others.
          const row = await rendered(id)
          const where = `${index}/${form}`
          if (!row) {
            found.push(`${where}: not rendered`)
            continue
          }
          // The whole row also holds the page's own markup, so here only forbidden elements,
          // handlers and script addresses are looked for. The rich text below is held to the
          // stricter list of what is allowed.
          for (const element of row.querySelectorAll('*')) {
            if (/^(SCRIPT|IFRAME|OBJECT|EMBED|STYLE|FORM|BASE|META|LINK)$/.test(element.tagName))
              found.push(`${where}: <${element.tagName}>`)
            for (const attribute of element.attributes) {
              if (/^on/i.test(attribute.name)) found.push(`${where}: handler ${attribute.name}`)
              if (
                /^(href|src|xlink:href|action|formaction)$/i.test(attribute.name) &&
                scriptAddress.test(attribute.value)
              )
                found.push(`${where}: script address`)
            }
          }
          // Without a rich root the loop below has nothing to visit. The plain form still notices,
          // because it then compares an empty text with the payload.
          const root = row.querySelector('.message-rich-root')
          for (const element of root?.querySelectorAll('*') ?? []) {
            if (!richElements.has(element.tagName)) found.push(`${where}: rich <${element.tagName}>`)
            for (const attribute of element.attributes)
              if (!richAttributes.has(attribute.name)) found.push(`${where}: rich @${attribute.name}`)
          }
          // A payload parsed as markup would lose its tags from the text, so equal text shows that
          // it was drawn as characters.
          if (form === 'plain' && squash(root?.textContent ?? '') !== squash(payload))
            found.push(`${where}: text changed`)
          if (form === 'named' && !row.querySelector('.sender-info')?.textContent?.includes(payload))
            found.push(`${where}: sender changed`)
          // With no link drawn the value is undefined, which differs from the payload and is
          // reported as well.
          if (form === 'address' && row.querySelector('.like-link')?.getAttribute('data-link') !== payload)
            found.push(`${where}: address changed`)
        }
      }
      return found
    },
    vectors.map((v) => v.payload),
  )
  // Comparing the whole list with an empty one prints all problems of a failing run at once, each
  // led by payload index and form, such as "4/linked".
  expect(problems).toEqual([])
  // A handler a load or an error would run has had its turn.
  await loadsSettled(page)
  expect(await ran()).toEqual([])
}, 240_000)
