// @vitest-environment node
// The built Q&A page in Chromium, served and simulated exactly as the development host does.
import { mkdirSync, readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { openPage, type OpenPageOptions } from '../../test-support/pages.ts'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { startStackChunks } from '@murv/page-template/vite'
import { xssVectors } from '../../test-support/sharedData.ts'
import { animationsDone, frames, loadsSettled } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const shots = new URL('../../reports/fe-qna-hv/', import.meta.url)
// Runs on import, before any test takes a screenshot; with recursive set, a folder that is already
// there is no error.
mkdirSync(shots, { recursive: true })

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
}, 120000)
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps the clean-up from adding
  // an error of its own.
  await browser?.close()
})
// Passed as a function because the browser is not assigned yet when this line runs; beforeAll sets
// it later.
closeWhatEachTestOpens(() => browser)

type Request = { name: string; message: Record<string, any> }
type SimWindow = {
  __nativeSim: { requests: Request[]; notify(name: string, result?: unknown): void; runPreset(label: string): void }
}

/**
 * Runs init between creating the context and opening the page, so init scripts and listeners added
 * there are in place before any of the page's code. The options go to openPage as they are, with
 * the folder added.
 */
async function open(options: Omit<OpenPageOptions, 'folder'>, init?: (context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
  await init?.(context)
  const opened = await openPage(context, { folder, ...options })
  return { ...opened, context }
}

/**
 * Returns a copy of the calls made up to now; a test that waits for a later call has to ask again.
 */
const requests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SimWindow).__nativeSim.requests.map((r) => ({ name: r.name, message: r.message })),
  )
/**
 * Reduces the log calls to pairs of severity and text, in the order they were printed.
 */
const printed = async (page: Page) =>
  (await requests(page))
    .filter((r) => r.name === 'printLog')
    .map((r) => [r.message.params.logSeverity, r.message.params.logBody] as [number, string])
const focused = (page: Page) =>
  page.evaluate(
    () =>
      `${document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName.toLowerCase()} ${document.activeElement?.textContent?.trim()}`,
  )
const rootAttribute = (page: Page, name: string) => page.evaluate((n) => document.documentElement.getAttribute(n), name)
const notify = (page: Page, name: string, result: unknown) =>
  page.evaluate(([n, r]) => (window as unknown as SimWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)
// A Linux client offers no time-zone notification; the page leaves that refusal unhandled.
const linuxZoneRefusal = /"a":"6\.1\.15"/
/**
 * A full settings record for the host's side; the fields given come last and win. For example,
 * product "HV" alone changes the product and leaves the role as it was.
 */
const settings = (fields: Record<string, unknown>) => ({
  is_main_hvc: true,
  can_send_questions: false,
  enable_submit_questions: true,
  allow_upvote: true,
  product: 'HVC',
  meeting_type: 'default',
  ...fields,
})

describe('start-up', () => {
  test('calls in order after "webview.ready", then the system record, and the host view follows the settings', async () => {
    const { page, errors } = await open({ variant: 'host' })
    await page.waitForURL(/#\/host$/)
    // The second log line carries the system record, so once two are there the five calls checked
    // below have been made as well.
    await expect.poll(async () => (await printed(page)).length).toBeGreaterThanOrEqual(2)
    const all = await requests(page)
    // Only the first five calls are held to an order. A call without a module name is compared as
    // an empty string.
    expect(
      all
        .slice(0, 5)
        .map((r) => [r.name, r.message.moduleName ?? '', r.message.params, r.message.needResponse, r.message.timeout]),
    ).toEqual([
      ['webview.ready', '', {}, false, 30],
      ['onJSReady', 'QNA', {}, false, 30],
      ['getQASettings', 'QNA', {}, false, 30],
      ['loadQAMessages', 'QNA', { last_message_id: '' }, false, 30],
      ['printLog', 'LOG', { logSeverity: 1, logBody: 'start to get system param' }, false, 30],
    ])
    // Taken from the same simulated bridge the page reads, so the log line can be compared whole,
    // with no space between the words and the JSON.
    const record = await page.evaluate(() => JSON.parse((window as any).android_config.getSystemParam()))
    expect((await printed(page))[1]).toEqual([0, `get system param successfully${JSON.stringify(record)}`])
    expect(await rootAttribute(page, 'role')).toBe('1')
    expect(await page.locator('.qna-tab-button').allTextContents()).toEqual([
      expect.stringMatching(/^Open/),
      expect.stringMatching(/^Answered/),
      expect.stringMatching(/^Dismissed/),
    ])
    expect(errors).toEqual([])
  })

  test('a pending settings record is applied before the watchers first run: the room display is dark from its first theme', async () => {
    const { page, errors } = await open(
      {
        variant: 'room-display',
        sim: {
          pageScenarios: ['qna'],
          scenarioOptions: { device: 'HV', role: 'attendee' },
          pendingNotifications: [
            {
              name: 'onGetQASettings',
              result: settings({ product: 'HV', can_send_questions: true, is_main_hvc: false }),
            },
          ],
        },
      },
      async (ctx) => {
        // Wraps setAttribute before the page's code runs and notes each theme given to the root
        // element. Reading the attribute later would show only the latest value, and a light theme
        // set first and then replaced would go unseen.
        await ctx.addInitScript(() => {
          const seen: string[] = ((window as any).__themes = [])
          const set = Element.prototype.setAttribute
          Element.prototype.setAttribute = function (name: string, value: string) {
            if (this === document.documentElement && name === 'theme') seen.push(value)
            // The original must still be called, or no element on the page would get its
            // attributes.
            return set.call(this, name, value)
          }
        })
      },
    )
    await page.waitForURL(/#\/attendees$/)
    expect(await page.evaluate(() => (window as any).__themes[0])).toBe('dark')
    expect(errors.filter((e) => !linuxZoneRefusal.test(e))).toEqual([])
  })

  test('a replay that throws is logged, and start-up goes on', async () => {
    const { page } = await open({ variant: 'host' }, async (ctx) => {
      // The property throws as soon as it is read, which makes the replay of pending notifications
      // fail at its first step.
      await ctx.addInitScript(() =>
        Object.defineProperty(window, '__meirdSdk_pending_notification', {
          configurable: true,
          get: () => {
            throw new Error('queue unreadable')
          },
        }),
      )
    })
    await page.waitForURL(/#\/host$/)
    const lines = await printed(page)
    // Severity 3 with the error's name and message as JSON. That the route was reached above shows
    // that the failure did not stop start-up.
    expect(lines).toContainEqual([3, 'checkPendingNotification failed {"name":"Error","message":"queue unreadable"}'])
  })

  test.each([
    ['pt-PT', 'Abertas'],
    ['xx-YY', 'Open'],
    ['de-DE', 'Offen'],
  ])('language %s shows %s', async (lang, open_) => {
    const { page } = await open({ variant: 'host', sim: { pageScenarios: ['qna'], systemParam: { globalLang: lang } } })
    // Polled, because only en-US is in the first load and another catalog can arrive after the
    // tabs are drawn. The unknown xx-YY falls back to the English text. The pattern is tied to the
    // start only, so the tab may show more after its label.
    await expect.poll(() => page.locator('.qna-tab-button').first().textContent()).toMatch(new RegExp(`^${open_}`))
  })
})

describe('roles and devices', () => {
  test('the route follows the role; the guard holds each role on its path', async () => {
    const { page } = await open({ variant: 'host' })
    await page.waitForURL(/#\/host$/)
    // Goes straight to the other role's path, as an edited address would, so only the guard can
    // bring the page back.
    await page.evaluate(() => (location.hash = '#/attendees'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/host')
    await page.evaluate(() =>
      (window as unknown as SimWindow).__nativeSim.runPreset('Settings: switch host and attendee'),
    )
    await page.waitForURL(/#\/attendees$/)
    expect(await rootAttribute(page, 'role')).toBe('2')
    await page.evaluate(() => (location.hash = '#/host'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/attendees')
  })

  test('the room display blocks input in the capture phase; another product gives it back', async () => {
    const { page } = await open({ variant: 'host' })
    await page.waitForURL(/#\/host$/)
    await notify(page, 'onGetQASettings', settings({ product: 'HV' }))
    // The theme shows that the new settings have been applied; the single reads that follow rely
    // on this wait.
    await expect.poll(() => rootAttribute(page, 'theme')).toBe('dark')
    expect(await page.evaluate(() => document.body.style.pointerEvents)).toBe('none')
    await page.evaluate(() => {
      ;(window as any).__hits = 0
      // The counter sits on the first tab only. The mouse click below aims at the second tab and
      // is judged by which tab is active.
      document.querySelector('.qna-tab-button')!.addEventListener('click', () => (window as any).__hits++)
    })
    const box = (await page.locator('.qna-tab-button').nth(1).boundingBox())!
    // A raw click at a point 5 pixels inside the tab. A locator's click would wait for the tab to
    // receive pointer events, which it cannot while they are off.
    await page.mouse.click(box.x + 5, box.y + 5)
    // A dispatched event ignores pointer-events, so the style alone would let it through; it has
    // to be stopped on its way down, before it reaches the tab.
    await page.locator('.qna-tab-button').first().dispatchEvent('click')
    await page.mouse.wheel(0, 200)
    expect(await page.evaluate(() => (window as any).__hits)).toBe(0)
    expect(await page.locator('.qna-tab-button.active').textContent()).toMatch(/^Open/)
    await notify(page, 'onGetQASettings', settings({ product: 'HVC' }))
    await expect.poll(() => page.evaluate(() => document.body.style.pointerEvents)).toBe('auto')
    // An ordinary locator click works again here, and the count of 1 shows that the earlier
    // attempts left nothing behind.
    await page.locator('.qna-tab-button').first().click()
    expect(await page.evaluate(() => (window as any).__hits)).toBe(1)
    expect(await rootAttribute(page, 'theme')).toBe('light')
  })

  // Each row is the variant, the client's theme and the theme expected. Touch and the room display
  // come out dark whatever the client says, so their light rows are the ones that tell.
  const cases = [
    ['host', 'light', 'light'],
    ['host', 'dark', 'dark'],
    ['attendee', 'light', 'light'],
    ['attendee', 'dark', 'dark'],
    ['host-hvc-other', 'light', 'light'],
    ['host-hvc-other', 'dark', 'dark'],
    ['touch', 'light', 'dark'],
    ['touch', 'dark', 'dark'],
    ['room-display', 'light', 'dark'],
    ['room-display', 'dark', 'dark'],
  ] as const
  test.each(cases)(
    '%s with client theme %s shows theme %s, every control named',
    async (variant, clientTheme, theme) => {
      const declared = (
        JSON.parse(readFileSync(new URL('../devhost.json', import.meta.url), 'utf8')) as {
          pages: Array<{ id: string; sim?: Record<string, any> }>
        }
      ).pages.find((p) => p.id === variant)!
      // Both levels are spread so that only clientTheme changes; replacing systemParam whole would
      // drop the other values the variant declares.
      const sim = { ...declared.sim, systemParam: { ...declared.sim?.systemParam, clientTheme } }
      const { page, errors } = await open({ variant, sim })
      await page.waitForURL(/#\/(host|attendees)$/)
      await expect.poll(() => rootAttribute(page, 'theme')).toBe(theme)
      await animationsDone(page)
      // Only the room display takes no input.
      expect(await page.evaluate(() => document.body.style.pointerEvents)).toBe(
        variant === 'room-display' ? 'none' : 'auto',
      )
      expect(await unnamedControls(page)).toEqual([])
      if (variant === 'host-hvc-other')
        expect(await page.locator('.view-only-footer').getAttribute('aria-label')).toMatch(/view-only mode/)
      await page.screenshot({ path: new URL(`${variant}-${clientTheme}.png`, shots).pathname })
      expect(errors.filter((e) => !linuxZoneRefusal.test(e))).toEqual([])
    },
  )
})

describe('gallery', () => {
  test.each(['light', 'dark'])(
    'in the %s theme: named controls, keyboard use, icons fetched on first use',
    async (theme) => {
      const context = await browser.newContext({ viewport: { width: 1000, height: 1400 } })
      const fetched: string[] = []
      // Listens before the page opens so as not to miss the first fetches. The pattern takes the
      // chunk's name without its eight-character hash: "/assets/star-AbC12_x9.js" gives "star".
      context.on('request', (r) => {
        const match = /\/assets\/([A-Za-z-]+)-[\w-]{8}\.js$/.exec(r.url())
        if (match) fetched.push(match[1]!)
      })
      const { page, errors } = await openPage(context, { folder, variant: 'gallery', query: `theme=${theme}` })
      // Counting from 0, this is the twentieth icon, so all twenty are drawn before the fetches
      // are counted.
      await page.locator('.gallery-icon').nth(19).waitFor()
      await page.screenshot({ path: new URL(`gallery-${theme}.png`, shots).pathname, fullPage: true })
      expect(await unnamedControls(page)).toEqual([])
      // Icon modules only: shared component chunks (capitalised) depend on the build's entries,
      // and the stack has chunks of its own.
      const other = new Set(['gallery', 'styles', 'rolldown-runtime', ...startStackChunks.groups.map((g) => g.name)])
      const icons = fetched.filter((n) => !other.has(n) && !n.startsWith('_') && !/^[A-Z]/.test(n))
      expect(icons).toHaveLength(20)
      // Together with the length above this shows twenty different modules, each fetched once; a
      // module fetched twice would make the set smaller than the list.
      expect(new Set(icons).size).toBe(20)

      // Two check boxes toggle apart.
      const boxes = page.getByRole('checkbox')
      await page.getByText('Send anonymously').click()
      expect([await boxes.nth(0).isChecked(), await boxes.nth(1).isChecked()]).toEqual([false, false])
      // The first box goes with this text. It turns on while the second stays off, which is the
      // state the Space press below starts from.
      await page.getByText('Send privately').click()
      expect([await boxes.nth(0).isChecked(), await boxes.nth(1).isChecked()]).toEqual([true, false])
      // The keyboard alone: Space on a box, the sort menu by arrows and Enter.
      await boxes.nth(1).focus()
      await page.keyboard.press('Space')
      expect(await boxes.nth(1).isChecked()).toBe(true)
      const sort = page.getByRole('button', { name: 'Most recent' })
      await sort.focus()
      await page.keyboard.press('ArrowDown')
      // The first list opens once its placement code is fetched.
      await expect.poll(() => focused(page)).toBe('menuitem Most recent')
      // From "Most recent" one step down is "Most upvotes". Enter picks it, closes the menu and
      // gives the focus back to the button, which then bears the new name, so the sort locator
      // above no longer finds it.
      await page.keyboard.press('ArrowDown')
      await page.keyboard.press('Enter')
      expect(await focused(page)).toBe('button Most upvotes')
      expect(await page.getByRole('menu').count()).toBe(0)
      await page.getByRole('tab', { name: 'Open' }).first().focus()
      await page.keyboard.press('ArrowRight')
      expect(await focused(page)).toBe('tab Answered')
      expect(errors).toEqual([])
    },
  )

  test('the page fetches no icon module that nothing on it asks for', async () => {
    const context = await browser.newContext()
    const fetched: string[] = []
    // Holds the requests still under way. Failed ones must be taken out too, or a single failure
    // would keep the count above 0 until the poll gives up.
    const loading = new Set<unknown>()
    context.on('request', (r) => {
      fetched.push(r.url())
      loading.add(r)
    })
    context.on('requestfinished', (r) => loading.delete(r))
    context.on('requestfailed', (r) => loading.delete(r))
    const { page } = await openPage(context, { folder, variant: 'host' })
    await page.waitForURL(/#\/host$/)
    // The host view has drawn its questions and fetched all it asked for.
    await page.locator('.questions-list:visible .qna-card-container').first().waitFor()
    await expect
      .poll(async () => {
        // Lets the page draw first, so that a fetch started by that drawing is in the set before
        // it is counted.
        await frames(page)
        return loading.size
      })
      .toBe(0)
    expect(fetched.filter((u) => /\/(star|setting|interconnection|back|radio)-/.test(u))).toEqual([])
  })
})

describe('texts set as markup', () => {
  const TOP = 'https://room.murv.example'
  test('each payload through the text filter stays text; each legal notice shows exactly its text', async () => {
    // Bundles the real filter and catalogs from source into one script that puts them on
    // window.Qna, where the evaluated functions below find them.
    const script = await bundleForBrowser({
      contents:
        "export { escapeTextFilter } from '@murv/page-template'\nexport { catalogs } from './src/locales/all.ts'",
      resolveDir: folder,
      globalName: 'Qna',
    })
    const context = await browser.newContext()
    // The dialog functions are replaced before the bundle loads. A payload that manages to call
    // one leaves its name in the list instead of opening a dialog.
    const html = `<!doctype html><meta charset="utf-8"><script>window.__ran=[];for(const n of ['alert','confirm','prompt','print'])window[n]=(...a)=>window.__ran.push(n)</script><script src="/qna.js"></script>`
    await serveSites(context, { [`${TOP}/`]: { body: html }, [`${TOP}/qna.js`]: { body: script } })
    const page = await context.newPage()
    await page.goto(`${TOP}/`)
    const payloads = xssVectors().map((v) => v.payload)
    const wrong = await page.evaluate((list) => {
      const { escapeTextFilter } = (window as any).Qna
      return list.flatMap((payload: string, i: number) => {
        const box = document.createElement('div')
        // Attached to the document, so that any element a payload still creates is live and gets
        // its chance to run.
        document.body.append(box)
        box.innerHTML = escapeTextFilter(payload)
        // A payload fails if it makes even one element or if its text comes out changed, which
        // also catches escaping done twice. The index is reported, so a list of [3] means the
        // fourth payload.
        return box.querySelectorAll('*').length || box.textContent !== payload ? [i] : []
      })
    }, payloads)
    expect(wrong).toEqual([])
    const notices = await page.evaluate(() => {
      const { catalogs } = (window as any).Qna
      return Object.entries(catalogs).flatMap(([locale, catalog]) =>
        Object.entries(catalog as Record<string, string>)
          .filter(([key]) => key.startsWith('qa_legal_notice_'))
          .flatMap(([key, text]) => {
            const box = document.createElement('div')
            // Set without the filter, unlike the payloads: a notice has to hold no markup or
            // character reference of its own, or it is listed by locale and key.
            box.innerHTML = text
            return box.textContent === text && box.children.length === 0 ? [] : [`${locale} ${key}`]
          }),
      )
    })
    expect(notices).toEqual([])
    // Handlers such as an image's error event fire only after the load has ended, so the list of
    // calls is read once the loads have settled.
    await loadsSettled(page)
    expect(await page.evaluate(() => (window as any).__ran)).toEqual([])
  })
})
