// @vitest-environment node
// The questionnaire and workspace-information routes and the notes strip in Chromium, served
// as the development host serves them: photo strip, keyboard, submit, and the host's HTML.
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { xssVectors } from '../../test-support/sharedData.ts'
import { loadsSettled } from '../../test-support/waits.ts'

/**
 * The component's root folder, one level above this test folder; open hands it to openPage
 * together with a variant name.
 */
const folder = fileURLToPath(new URL('..', import.meta.url))

/**
 * The part of the simulated host that the tests reach through window.__nativeSim: the requests the
 * page has sent, and two ways to push data into the page. A type is erased at run time, so it may
 * be named inside page.evaluate callbacks, which run in the browser and can't see this file's
 * variables.
 */
type Sim = {
  requests: Array<{ name: string; message?: { params?: any } }>
  notify(name: string, result?: unknown): unknown
  runPreset(label: string): unknown
}

let browser: Browser
// Starting Chromium can outlast the default hook timeout, hence the 60 seconds. The browser is
// shared by the whole file, while each open call makes its own context.
beforeAll(async () => {
  browser = await launchChromium()
}, 60000)
// The ?. covers a launch that failed: browser is then still undefined, and the launch error stays
// the only one reported.
afterAll(async () => {
  await browser?.close()
})
// Takes a function rather than the browser itself, because this line runs while the file loads,
// before beforeAll has assigned browser.
closeWhatEachTestOpens(() => browser)

/**
 * Opens a variant in a new context and returns what openPage gives, with the context added. The
 * caller's options are spread last, so a viewport passed in replaces the default one as a whole.
 */
async function open(variant: string, context: BrowserContextOptions = {}) {
  const ctx = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    timezoneId: 'Europe/Berlin',
    ...context,
  })
  // Whatever a payload could run reports here.
  await ctx.addInitScript(() => {
    ;(window as any).__ran = []
    ;(window as any).alert = (...args: unknown[]) => (window as any).__ran.push(args)
  })
  // The page is opened only after the init script is registered, because such a script runs in
  // documents created later, ahead of their own scripts. Otherwise __ran would not exist when a
  // payload reports.
  const opened = await openPage(ctx, { folder, variant })
  return { ...opened, ctx }
}

/**
 * Gives the params of the recorded requests with this name, in recorded order, and undefined for a
 * request without a message. The filter runs in the browser, so the name has to travel as an
 * argument.
 */
const sent = (page: Page, name: string) =>
  page.evaluate(
    (n) => ((window as any).__nativeSim as Sim).requests.filter((r) => r.name === n).map((r) => r.message?.params),
    name,
  )
/**
 * Name and result travel as one tuple because page.evaluate passes a single argument to its
 * callback.
 */
const notify = (page: Page, name: string, result: unknown) =>
  page.evaluate(([n, r]) => ((window as any).__nativeSim as Sim).notify(n as string, r), [name, result] as const)

describe('workspace information', () => {
  test('photo strip: the broken photo leaves, ready photos show, dots follow the scroll and move it by Enter and Space', async () => {
    const { page, errors } = await open('workspace-info')
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.photo-slide').length === 2 &&
        document.querySelectorAll('.photo.is-ready').length === 2,
    )
    // count() doesn't wait, so it relies on the wait above for both slides to be ready.
    expect(await page.locator('.photo-dots .dot').count()).toBe(2)
    // Smooth scrolling would spread each scrollLeft change over an animation; the inline auto
    // makes the jumps below immediate.
    await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('.photos-scroller')!
      row.style.scrollBehavior = 'auto'
    })
    await notify(page, 'updateWorkspaceInfo', {
      workspaceId: 'ws-room-4',
      workspaceName: 'Focus room 4',
      status: 0,
      photos: ['./dev-assets/photo-room-1.svg', './dev-assets/photo-room-2.svg', './dev-assets/photo-room-3.svg'],
    })
    await page.waitForFunction(() => document.querySelectorAll('.photo-dots .dot').length === 3)
    // Scrolls the strip to a number of widths, which may be a fraction, and waits until the
    // current dot is the one for the nearest photo.
    const currentAfter = async (widths: number) => {
      await page.evaluate((w) => {
        const row = document.querySelector<HTMLElement>('.photos-scroller')!
        // With snapping on, the browser would pull the strip to a whole slide and a stop at 1.4
        // widths would not hold.
        row.style.scrollSnapType = 'none'
        row.scrollLeft = row.clientWidth * w
      }, widths)
      // findIndex gives -1 while no dot is marked, so a missing mark can't pass for the first dot.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('.dot')].findIndex((d) => d.getAttribute('aria-current') === 'true'),
          ),
        )
        .toBe(Math.round(widths))
    }
    // The two stops lie on either side of the switch at one and a half widths: 1.4 rounds to dot
    // 1, and 1.6 rounds to dot 2.
    await currentAfter(1.4)
    await currentAfter(1.6)
    // The strip stands away from the start after the last stop, so reaching 0 shows that the key
    // press moved it.
    await page.locator('.dot').nth(0).focus()
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLElement>('.photos-scroller')!.scrollLeft))
      .toBe(0)
    await page.locator('.dot').nth(1).focus()
    await page.keyboard.press(' ')
    // Compared in widths and rounded, so the check depends neither on the strip's pixel width nor
    // on a fraction of a pixel.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const row = document.querySelector<HTMLElement>('.photos-scroller')!
          return Math.round(row.scrollLeft / row.clientWidth)
        }),
      )
      .toBe(1)
    // The spoken names count from 1 while nth counts from 0, so dot 1 is Photo 2 of 3.
    expect(await page.getByRole('button', { name: 'Photo 2 of 3' }).getAttribute('aria-current')).toBe('true')
    expect(await page.getByRole('region', { name: 'Workspace photos' }).count()).toBe(1)
    // Read last, so that it covers errors from every step of the test.
    expect(errors).toEqual([])
  })

  test('reserve and close by keyboard send their actions once per press', async () => {
    const { page } = await open('workspace-info-room')
    // The title shows that the room's data has arrived. The count of 0 below would also hold on a
    // page that has drawn nothing yet.
    await page.waitForFunction(() => document.title === 'Focus room 4')
    // An assigned room has no button.
    expect(await page.locator('.footer').count()).toBe(0)
    expect(await page.locator('.occupant-time').textContent()).toBe('Every Monday, Wednesday, Friday')
    // Another workspace arrives in the same page, and its status brings the button that the room
    // lacked.
    await notify(page, 'updateWorkspaceInfo', { workspaceId: 'ws-desk-7', workspaceName: 'Desk 7', status: 5 })
    const reserve = page.getByRole('button', { name: 'Check availability' })
    // Each button gets one Enter and one Space, so exactly two requests are due. A key handler
    // that acts in addition to the browser's own click would show up as extra entries.
    await reserve.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press(' ')
    const close = page.locator('.header .close-btn')
    await close.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press(' ')
    // The close button is pressed after the reserve button, so once both of its requests are
    // recorded the reserve list can be read without polling.
    await expect.poll(() => sent(page, 'onCloseWorkspaceInfo')).toEqual([{}, {}])
    expect(await sent(page, 'onWorkspaceReserveClicked')).toEqual([
      { workspaceId: 'ws-desk-7' },
      { workspaceId: 'ws-desk-7' },
    ])
  })

  test('a placeholder remote icon is built from domainFromServer', async () => {
    const { page } = await open('workspace-info')
    await page.evaluate(() => ((window as any).__nativeSim as Sim).runPreset('Workspace: no photos'))
    const icon = page.locator('.photos-placeholder img.workspace-type-icon')
    // complete is also true for an image that failed to load; a natural width above 0 tells that
    // it was really decoded.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await icon.getAttribute('src')).toBe(
      'https://room.murv.example/dev-assets/fe-image-box/images/icons/mdi/svg/delivery_space/outlined.svg',
    )
  })
})

describe('questionnaire', () => {
  test('answering by keyboard enables submit; the answers go out, the log keeps only the name', async () => {
    const { page, errors } = await open('questionnaire')
    // Both questionnaires must be drawn before the first disabled check, which reads the button
    // once.
    await page.waitForFunction(() => document.querySelectorAll('.questionnaire-block').length === 2)
    const submit = page.getByRole('button', { name: 'Submit and reserve' })
    expect(await submit.isDisabled()).toBe(true)
    // Role names match by substring unless exact is set, so a longer name containing "No" would
    // match as well.
    await page.locator('.questionnaire-block').first().getByRole('radio', { name: 'No', exact: true }).check()
    // "No" jumps over the symptoms question.
    await expect
      .poll(() => page.locator('.questionnaire-block').first().locator('.question-title').allTextContents())
      .toEqual([
        '1. Do you have any symptoms today?*',
        '2. How many people will sit with you?*',
        '3. Anything the host should know?',
      ])
    // Filling the project name alone is not enough; submit stays disabled until Visitors has a
    // value too.
    await page.getByRole('textbox', { name: 'Project name' }).fill('Atlas')
    expect(await submit.isDisabled()).toBe(true)
    // The 0 typed here goes out as 1, as the reply of p4 below shows.
    await page.getByRole('textbox', { name: 'Visitors' }).pressSequentially('0')
    await expect.poll(() => submit.isDisabled()).toBe(false)
    const number = page.getByRole('textbox', { name: 'How many people will sit with you?' })
    // Cleared first so that the digits don't join a number already in the field. They are typed
    // key by key, and 15 ends as 12, which is also what h3 sends.
    await number.fill('')
    await number.pressSequentially('15')
    expect(await number.inputValue()).toBe('12')
    await submit.click()
    const [payload] = await sent(page, 'onSubmitQuestionnaire')
    // Questionnaires and questions keep their order, and optional questions left blank (h4, p3) go
    // out as empty strings instead of being dropped. p1 was not touched in this test, so its reply
    // was already chosen when the page opened.
    expect(payload.answers.map((a: any) => [a.id, a.subject, a.list])).toEqual([
      [
        'qn-health',
        'pre_checkin',
        [
          { id: 'h1', reply: 'h1-no' },
          { id: 'h3', reply: '12' },
          { id: 'h4', reply: '' },
        ],
      ],
      [
        'qn-purpose',
        'reservation',
        [
          { id: 'p1', reply: 'p1-focus' },
          { id: 'p2', reply: 'Atlas' },
          { id: 'p3', reply: '' },
          { id: 'p4', reply: '1' },
        ],
      ],
    ])
    // Exact equality does the work here: a log message with any answer appended, or a second
    // message for the same action, fails the comparison.
    const logs = await sent(page, 'common.log')
    expect(logs.map((l: any) => l.message).filter((m: string) => m.includes('onSubmitQuestionnaire'))).toEqual([
      'CALL NATIVE | ACTION: onSubmitQuestionnaire',
    ])
    await page.locator('.header .close-btn').focus()
    await page.keyboard.press(' ')
    await expect.poll(() => sent(page, 'onCloseQuestionnaire')).toEqual([{}])
    expect(errors).toEqual([])
  })
})

describe("the host's HTML", () => {
  test('no payload runs a script or keeps a handler, javascript: address or script element, as questionnaire, question, option text or notes', async () => {
    // Each vector has a payload to draw and a title that names it when a check fails.
    const vectors = xssVectors()
    // The questionnaire page draws a payload as three kinds of text, the desk page as notes.
    for (const variant of ['questionnaire', 'touch-desk'] as const) {
      const { page, ctx } = await open(variant)
      // The payloads are pushed only after the page has announced itself with onJSReady.
      await page.waitForFunction(() =>
        ((window as any).__nativeSim as Sim).requests.some((r) => r.name === 'onJSReady'),
      )
      // The whole loop runs inside one evaluate call, so the payloads follow each other at the
      // pace of browser frames. Problems are collected rather than thrown, which lets one run
      // report every failing vector.
      const wrong = await page.evaluate(
        async ([payloads, asNotes]) => {
          const found: Array<{ index: number; problem: string }> = []
          const sim = (window as any).__nativeSim as Sim
          // Looks at each root itself as well as everything below it, since an attribute could sit
          // on either.
          const check = (index: number, roots: Element[]) => {
            for (const root of roots) {
              for (const element of [root, ...root.querySelectorAll('*')]) {
                if (element.tagName === 'SCRIPT') found.push({ index, problem: 'script' })
                for (const attribute of [...element.attributes]) {
                  const name = attribute.name.toLowerCase()
                  if (name.startsWith('on')) found.push({ index, problem: `${element.tagName} ${name}` })
                  // Tests the value of every attribute, not only href, and allows leading spaces
                  // and any letter case: a value such as " JavaScript:x" counts as a find.
                  if (/^\s*(?:javascript|vbscript):/i.test(attribute.value))
                    found.push({ index, problem: `${name} address` })
                }
              }
            }
          }
          for (const [index, payload] of (payloads as string[]).entries()) {
            if (asNotes) {
              // The strip needs a frame to draw the new text before it can be clicked. The ?. lets
              // a payload pass that leaves no strip to click.
              sim.notify('updateNoteText', { noteText: payload })
              await new Promise((resolve) => requestAnimationFrame(resolve))
              document.querySelector<HTMLElement>('.notes-text')?.click()
            } else {
              // One payload fills the questionnaire title, the question title and the option text
              // at once.
              sim.notify('updateQuestionnaireData', {
                questionnaireList: [
                  {
                    id: 'x',
                    title: payload,
                    list: [{ id: 'q', type: 'single', title: payload, options: [{ id: 'o', text: payload }] }],
                  },
                ],
              })
            }
            // Checked once drawn.
            await new Promise((resolve) => requestAnimationFrame(resolve))
            check(index, [...document.querySelectorAll('.rich-text-viewer')])
            // Where no such layer is drawn, as when no dialog is open, the ?. lets the loop go on
            // to the next payload.
            document.querySelector<HTMLElement>('.dialog-modal')?.click()
          }
          return found
        },
        [vectors.map((v) => v.payload), variant === 'touch-desk'] as const,
      )
      // Handlers such as an image's onerror run only once its load has ended, so __ran is read
      // after the loads have settled.
      await loadsSettled(page)
      // Adds the vector's title to each find, so a failure names the payload instead of only its
      // index.
      expect(wrong.map((w) => ({ ...w, title: vectors[w.index]!.title }))).toEqual([])
      expect(await page.evaluate(() => (window as any).__ran)).toEqual([])
      // Closed within the loop, so the first variant's page doesn't stay open beside the second.
      await ctx.close()
    }
  }, 120000)
})

describe('notes strip on the desk panel', () => {
  test('Enter opens the dialog with focus inside, Escape and the close button close it and focus returns; empty notes remove both', async () => {
    const { page } = await open('touch-desk')
    // The button is found by the note text, which is part of its accessible name.
    const strip = page.getByRole('button', { name: /Monitor and dock on the left/ })
    await strip.waitFor()
    await strip.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: 'Notes' })
    await dialog.waitFor()
    expect(await page.evaluate(() => document.activeElement?.classList.contains('close-btn'))).toBe(true)
    // A further Tab must not carry the focus out to the page behind the dialog.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
    await page.keyboard.press('Escape')
    // Waits for the dialog to leave the document, not just to become hidden.
    await dialog.waitFor({ state: 'detached' })
    // The next step depends on this: the Space below goes to whichever element has the focus, so
    // it reopens the dialog only from the strip.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('notes-text'))).toBe(true)
    await page.keyboard.press(' ')
    await dialog.waitFor()
    // This Enter lands on the close button, which holds the focus after opening. The one after it
    // lands on the strip again and opens the dialog a third time.
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'detached' })
    await page.keyboard.press('Enter')
    await dialog.waitFor()
    // The notes are emptied while the dialog is open, so both the dialog and the strip behind it
    // have to go.
    await page.evaluate(() => ((window as any).__nativeSim as Sim).runPreset('Note text: empty'))
    await dialog.waitFor({ state: 'detached' })
    expect(await page.locator('.notes-text').count()).toBe(0)
  })
})
