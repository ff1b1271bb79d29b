// @vitest-environment node
// The gallery's lists, choices, loading indicator and file uploaders in Chromium: layout, observers, uploads.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { origin, setupGallery } from './gallery-site.ts'

/**
 * `reportsDir` receives the screenshots that the tests below take.
 */
const { reportsDir, site } = setupGallery()
const uploadAddress = 'https://upload.murv.example/files'

/**
 * `toJSON` is needed because `evaluate` serialises its result, and a DOMRect keeps its numbers in
 * prototype getters. Positions are relative to the window, so boxes that are compared must be read
 * with no scrolling in between.
 */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)

describe('kit gallery: choices and data', () => {
  test.each(['light', 'dark'] as const)(
    'a 10 px strip at the top of a tall wrapper centres the 48 px indicator 24 px from its top (%s)',
    async (mode) => {
      const page = await site().open(mode)
      const wrapper = page.getByTestId('spin-clip').locator('.ui-Spinning-nested-wrapper')
      // Scroll so that only the wrapper's top 10 px are inside the window.
      await wrapper.evaluate((el) => {
        // Adding `scrollY` turns the window position into a document position. With a 900 px
        // window and a wrapper at 2000, the page scrolls to 1110, so the window ends at 2010 and
        // shows 10 px of the wrapper.
        const top = el.getBoundingClientRect().top + window.scrollY
        window.scrollTo(0, top - window.innerHeight + 10)
      })
      const indicator = wrapper.locator(':scope > .ui-Spinning-spin-wrapper')
      // The class changes some time after the scroll, so it is polled; the measurements below are
      // meaningful once it is there.
      await expect.poll(() => indicator.getAttribute('class')).toContain('ui-Spinning-spin-wrapper-clipped')
      // Reads all three values in one call, so they describe the same moment.
      const placed = await indicator.evaluate((el) => {
        const spikes = el.querySelector('.ui-Spinning-spikes')!.getBoundingClientRect()
        const outer = el.parentElement!.getBoundingClientRect()
        return {
          top: (el as HTMLElement).style.top,
          height: el.clientHeight,
          centre: Math.round(spikes.top + spikes.height / 2 - outer.top),
        }
      })
      // A centre of 24 with a `top` of 24px shows that `top` places the middle of the 48 px
      // indicator. Were it the upper edge, the centre would be at 48.
      expect(placed).toEqual({ top: '24px', height: 48, centre: 24 })
      await page.screenshot({ path: join(reportsDir, `spinner-clipping-${mode}.png`) })
      // Out of view: back to covering the whole wrapper.
      await page.evaluate(() => window.scrollTo(0, 0))
      // Aligns the wrapper's bottom with the window's bottom; the further 3000 px then push it up,
      // as far as the page can scroll.
      await wrapper.evaluate((el) => el.scrollIntoView({ block: 'end' }))
      await page.evaluate(() => window.scrollBy(0, 3000))
      // Polling the class first lets the single read of `top` after it happen when the update has
      // arrived.
      await expect.poll(() => indicator.getAttribute('class')).not.toContain('ui-Spinning-spin-wrapper-clipped')
      expect(await indicator.evaluate((el) => (el as HTMLElement).style.top)).toBe('')
    },
  )

  test('a JSON file dropped on the drop area is listed and reported a success', async () => {
    const page = await site().open('light')
    // Scoped to this uploader, so another drop area with the same test id cannot match.
    const area = page.getByTestId('uploader-drop').getByTestId('file-drop-area')
    await area.scrollIntoViewIfNeeded()
    // A DataTransfer with a File cannot be serialised out of the browser. The handle leaves it in
    // the page, and both events below receive the same object.
    const drop = await page.evaluateHandle(() => {
      const data = new DataTransfer()
      data.items.add(new File(['{"logLevel":2}'], 'settings.json', { type: 'application/json' }))
      return data
    })
    await area.dispatchEvent('dragenter', { dataTransfer: drop })
    // Checked between the two events, while the drag is still over the area.
    expect(await area.getAttribute('class')).toContain('ui-FileUploader-drop-area-active')
    await area.dispatchEvent('drop', { dataTransfer: drop })
    const item = page.getByTestId('uploader-drop').locator('li')
    // The status is polled because the row appears and settles after the drop event has returned.
    await expect.poll(() => item.getAttribute('data-file-status')).toBe('success')
    expect(await item.textContent()).toContain('settings.json')
    await page.getByTestId('uploader-drop').screenshot({ path: join(reportsDir, 'file-uploader-drop.png') })
  })

  /** Picks a file through the upload button's chooser and records every percentage the file row shows. */
  async function uploadThroughChooser(page: Page, size: number) {
    const seen: string[] = []
    // Playwright refuses to expose the same name twice on a page, so this helper can run once per
    // page.
    await page.exposeFunction('recordPercent', (text: string) => seen.push(text))
    const uploader = page.getByTestId('uploader-upload')
    // Installed before the file is chosen, so that the first percentages are not missed. It
    // watches text changes as well as added nodes, because a percentage can be rewritten in place.
    await uploader.evaluate((el) => {
      new MutationObserver(() => {
        const text = el.querySelector('.ui-FileUploader-file-percent')?.textContent
        if (text) (window as unknown as { recordPercent: (t: string) => void }).recordPercent(text)
      }).observe(el, { subtree: true, childList: true, characterData: true })
    })
    // The wait is started but not awaited until after the click. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await uploader.getByRole('button', { name: 'File upload' }).click()
    await (await chooser).setFiles({ name: 'client.log', mimeType: 'text/plain', buffer: Buffer.alloc(size, 'x') })
    // Returns once the file is handed over, not when the upload ends. `seen` is the live array and
    // goes on filling while the caller waits.
    return { item: uploader.locator('li'), uploader, seen }
  }

  test('an upload to the routed test address posts the file as its form field and ends in success', async () => {
    const page = await site().open('dark')
    let received = ''
    // The answer is held back until the uploading row has been seen and drawn.
    let answer!: () => void
    // A promise executor runs at once, so `answer` is set before anything can call it; the `!` on
    // its declaration tells TypeScript so.
    const answered = new Promise<void>((done) => (answer = done))
    await page.route(uploadAddress, async (route) => {
      // The part's header sits at the start of a multipart body, so 400 bytes are enough to find
      // the field and file name. latin1 maps each byte to one character, so binary content cannot
      // break the decoding.
      received = route.request().postDataBuffer()?.subarray(0, 400).toString('latin1') ?? ''
      await answered
      await route.fulfill({
        status: 200,
        body: '{"ok":true}',
        headers: { 'access-control-allow-origin': origin, 'content-type': 'application/json' },
      })
    })
    const { item, uploader } = await uploadThroughChooser(page, 64 * 1024)
    // Certain to be seen because the route is still waiting on `answered`; an immediate reply
    // could skip past this state between two polls.
    await expect.poll(() => item.getAttribute('data-file-status')).toBe('uploading')
    await uploader.screenshot({ path: join(reportsDir, 'file-uploader-uploading.png') })
    // Lets the held route reply. Without this call the upload would stay pending and the next poll
    // would time out.
    answer()
    await expect.poll(() => item.getAttribute('data-file-status'), { timeout: 20_000 }).toBe('success')
    expect(received).toContain('name="logfile"; filename="client.log"')
  })

  // A routed request hands its whole body over at once, so Chromium reports no upload progress for it:
  // the rising percentage needs a real server that reads the body as it arrives. It serves the gallery
  // too (as the routed site sent it), so the upload stays on one origin.
  test('an upload to a server that reads slowly shows its percentage rising', async () => {
    // Keyed by path without the query, so `/gallery/index.html?mode=light` is stored, and later
    // served, as `/gallery/index.html`.
    const files = new Map<string, { body: Buffer; type: string }>()
    // Opened in the site's own context, whose routing supplies the gallery files.
    const recorder = await site().context.newPage()
    // Registered before `goto`, so the HTML document itself is recorded along with what it loads.
    recorder.on('response', async (response) => {
      const url = new URL(response.url())
      if (url.origin === origin)
        files.set(url.pathname, {
          body: await response.body(),
          type: response.headers()['content-type'] ?? 'text/plain',
        })
    })
    await recorder.goto(`${origin}/gallery/index.html?mode=light`)
    await recorder.getByTestId('switch-mode').waitFor()
    await recorder.close()

    const server = createServer((request, response) => {
      // `request.url` holds just a path, so `URL` needs some base to parse it; the base's host is
      // not used.
      const path = new URL(request.url ?? '/', 'http://loopback').pathname
      if (request.method === 'POST' && path === '/files') {
        // Pausing 25 ms after each chunk lets the socket buffers fill, which holds the browser's
        // sending back to the server's pace. If chunks are 64 KiB, 16 MiB makes 256 of them and
        // takes about 6.4 s, within the 30 s allowed below.
        request.on('data', () => {
          request.pause()
          setTimeout(() => request.resume(), 25)
        })
        // Replies after the whole body has been read, so success cannot come before the last
        // chunk.
        request.on('end', () => response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'))
        return
      }
      const file = files.get(path)
      if (!file) response.writeHead(404).end()
      else response.writeHead(200, { 'content-type': file.type }).end(file.body)
    })
    // Port 0 lets the system pick a free one. The number exists once listening has begun, so this
    // must be awaited before `base` is built.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    // A fresh context does not carry over routes set on the site's context, so requests go to the
    // loopback server.
    const context = await site().browser.newContext({ viewport: { width: 1280, height: 900 } })
    try {
      const page = await context.newPage()
      // Init scripts run before the page's own scripts, so the address is in place when the
      // gallery starts. It is passed as an argument because the function is serialised and cannot
      // see `base`.
      await page.addInitScript((target) => {
        ;(window as unknown as { __galleryUploadAddress: string }).__galleryUploadAddress = target
      }, `${base}/files`)
      await page.goto(`${base}/gallery/index.html?mode=light`)
      // At 16 MiB the slow reading spreads over many chunks; a small file could fit into the
      // socket buffers and jump straight to the end.
      const { item, uploader, seen } = await uploadThroughChooser(page, 16 * 1024 * 1024)
      await expect.poll(() => item.getAttribute('data-file-status'), { timeout: 30_000 }).toBe('success')
      const numbers = seen.map((text) => Number(text.replace('%', '')))
      expect(numbers.length).toBeGreaterThan(2)
      // Equality with the sorted copy allows repeats but no drop: 10, 10, 40 passes and 10, 40, 30
      // fails. The next check rules out a run in which the number stands still.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
      expect(numbers.at(-1)!).toBeGreaterThan(numbers[0]!)
      expect(await uploader.locator('.ui-FileUploader-file-success').count()).toBe(1)
    } finally {
      // The browser side closes first, since `server.close` calls back once open connections have
      // ended.
      await context.close()
      await new Promise((done) => server.close(done))
    }
  }, 60_000)

  test.each(['light', 'dark'] as const)(
    'the select menu and the autocomplete list open bottom-start, at least as wide as the field (%s)',
    async (mode) => {
      const page = await site().open(mode)
      const select = page.getByTestId('select-level').getByRole('combobox')
      await select.scrollIntoViewIfNeeded()
      await select.click()
      const menu = page.locator('#log-level-menu .ui-Select-paper')
      await menu.waitFor()
      const frame = await box(page, '[data-testid="select-level"] [class*="ui-Select-input-root-"]')
      const paper = await box(page, '#log-level-menu .ui-Select-paper')
      // Both edges are rounded, so a fraction of a pixel does not count as misalignment; the width
      // check below allows 1 px for the same reason.
      expect(Math.round(paper.left)).toBe(Math.round(frame.left))
      expect(paper.top).toBeGreaterThanOrEqual(frame.bottom)
      expect(paper.width).toBeGreaterThanOrEqual(frame.width - 1)
      // The long label is cut in "trim" mode.
      const cut = await page
        .locator('#log-level-menu .ui-Select-option-text')
        .last()
        .evaluate((el) => el.scrollWidth > el.clientWidth)
      expect(cut).toBe(true)
      await page.screenshot({ path: join(reportsDir, `select-menu-${mode}.png`) })
      // Closes the select menu before the autocomplete is clicked, so that the first layer does
      // not cover the second field.
      await page.keyboard.press('Escape')

      const field = page.getByTestId('autocomplete-targets').getByRole('combobox')
      await field.click()
      await page.locator('.ui-Autocomplete-paper').waitFor()
      const root = await box(page, '[data-testid="autocomplete-targets"] .MuiOutlinedInput-root')
      const list = await box(page, '.ui-Autocomplete-paper')
      expect(Math.round(list.left)).toBe(Math.round(root.left))
      expect(list.top).toBeGreaterThanOrEqual(root.bottom)
      expect(list.width).toBeGreaterThanOrEqual(root.width - 1)
      await page.screenshot({ path: join(reportsDir, `autocomplete-list-${mode}.png`) })
    },
  )

  test('the select and the autocomplete work with the keyboard alone', async () => {
    const page = await site().open('light')
    const select = page.getByTestId('select-level').getByRole('combobox')
    await select.focus()
    await page.keyboard.press(' ')
    await page.getByRole('listbox').waitFor()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press(' ')
    // Space opened the list, the arrow moved one option on, and the second space picked it. The
    // count after this shows that picking also closed the list.
    await expect.poll(() => select.textContent()).toBe('Warning')
    expect(await page.getByRole('listbox').count()).toBe(0)

    const field = page.getByTestId('autocomplete-targets').getByRole('combobox')
    await field.focus()
    await page.keyboard.press('ArrowDown')
    // Picks the select-all entry, which the arrow key made active. The list stays open, so the
    // same key pressed again below clears all the tags.
    await page.keyboard.press('Enter')
    // Select-all picks the five enabled targets; its tag counts them.
    await expect
      .poll(() => page.getByTestId('autocomplete-targets').locator('.MuiChip-label').first().textContent())
      .toBe('All (5)')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.getByTestId('autocomplete-targets').locator('.MuiChip-root').count()).toBe(0)
    await page.keyboard.press('Escape')
  })

  test('focus rings of the select and the list only with the keyboard marker', async () => {
    const page = await site().open('light')
    const frame = page.locator('[data-testid="select-level"] [class*="ui-Select-input-root-"]')
    // A function, not a stored value, because the style has to be read afresh after each change of
    // the class.
    const outline = () => frame.evaluate((el) => getComputedStyle(el).outlineStyle)
    await page.getByTestId('select-level').getByRole('combobox').focus()
    // The marker is removed and added by hand, so the outcome depends on the class and not on how
    // the field got its focus.
    await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
    expect(await outline()).toBe('none')
    await page.evaluate(() => document.documentElement.classList.add('navigation-with-keyboard'))
    expect(await outline()).toBe('solid')
    const list = page.getByRole('list', { name: 'Tools' })
    await list.focus()
    expect(await list.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
    await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
    expect(await list.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
  })

  test('confirm opens a named dialog that takes the focus and gives it back when closed', async () => {
    const page = await site().open('light')
    const opener = page.getByTestId('confirm-open')
    await opener.click()
    const dialog = page.getByRole('dialog', { name: 'Clear all data?' })
    await dialog.waitFor()
    // `contains` is also true for the element itself, so focus on the dialog or on anything inside
    // it passes.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    // Waits until the dialog has left the page, because the focus is then read just once.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
