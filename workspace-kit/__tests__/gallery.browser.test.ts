// @vitest-environment node
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { animationsDone, frames, steady } from '../../test-support/waits.ts'
import { startGallery, type GallerySite } from './gallery-site.ts'

/**
 * Screenshots go to a reports folder two levels up, beside the kit's own folder.
 */
const reports = fileURLToPath(new URL('../../reports/', import.meta.url))

let gallery: GallerySite

beforeAll(async () => {
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(reports, { recursive: true })
  gallery = await startGallery()
}, 120000)

afterAll(async () => {
  await gallery?.close()
})
// The function is called later than this line, once beforeAll has had its chance to set gallery;
// the ?. covers a start that failed.
closeWhatEachTestOpens(() => gallery?.browser)

const openGallery = (width: number, height: number): Promise<{ context: BrowserContext; page: Page }> =>
  gallery.open(width, height)

/**
 * Reads the inline custom property on the root element, which is an empty string as long as
 * nothing has set it.
 */
const baseSize = (page: Page) => page.evaluate(() => document.documentElement.style.getPropertyValue('--hb-base-size'))

describe('kit gallery in Chromium', () => {
  // The base size is the window width divided by 12, and the button font is 16% of it: 1200 gives
  // 100px and 16px, 600 gives 50px and 8px.
  it.each([
    [1200, 800, '100px', 16],
    [600, 900, '50px', 8],
  ])('at %ix%i the base size is %s and the controls scale with it', async (width, height, expected, fontPx) => {
    const { page } = await openGallery(width, height)
    expect(await baseSize(page)).toBe(expected)
    const buttonFont = await page.$eval('.hb-button', (el) => getComputedStyle(el).fontSize)
    expect(buttonFont).toBe(`${fontPx}px`)
    // One picture is enough, so only the wide case takes it.
    if (width === 1200) {
      await page.screenshot({ path: join(reports, 'workspace-kit-gallery.png'), fullPage: true })
    }
  })

  it('follows a window resize with one re-run', async () => {
    const { page } = await openGallery(1200, 800)
    // By the same proportion, 900 divided by 12 gives the 75px awaited below.
    await page.setViewportSize({ width: 900, height: 800 })
    await page.waitForFunction(() => document.documentElement.style.getPropertyValue('--hb-base-size') === '75px')
  })

  it('opens the dialog on top with the focus inside, closes by its button and gives the focus back', async () => {
    const { page } = await openGallery(1200, 800)
    const opener = page.locator('.open-dialog')
    await opener.focus()
    await page.keyboard.press('Enter')
    const layer = page.locator('.hb-dialog__wrapper')
    await expect.poll(() => layer.isVisible()).toBe(true)
    // The z-index is read from the inline style. If none were set, Number of the empty string
    // would be 0 and the check would fail.
    expect(Number(await layer.evaluate((el) => (el as HTMLElement).style.zIndex))).toBeGreaterThan(2000)
    // Polled because the focus may move only after the layer has become visible.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Note')
    expect(await page.getAttribute('.hb-dialog__header__close', 'aria-label')).toBe('Close')
    await animationsDone(page) // let the fade-in end for the picture
    await page.screenshot({ path: join(reports, 'workspace-kit-dialog.png') })

    // A press inside the box keeps it open; a press on the layer closes it.
    await page.click('.hb-dialog__body p')
    // A dialog that had started to close would still count as visible during its fade, so the
    // check waits until animations are over.
    await animationsDone(page)
    expect(await layer.isVisible()).toBe(true)
    // A point in the window's corner lies on the layer, well outside the centred box.
    await page.mouse.click(5, 5)
    await expect.poll(() => layer.isVisible()).toBe(false)
    // Focus is back on the button that opened the dialog.
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toContain('open-dialog')

    // The second round opens by pointer and closes by the header button, and then looks for the
    // close event in the gallery's log.
    await opener.click()
    await expect.poll(() => layer.isVisible()).toBe(true)
    await page.click('.hb-dialog__header__close')
    await expect.poll(() => layer.isVisible()).toBe(false)
    expect(await page.textContent('[data-value="events"]')).toContain('dialog closed')
  })

  it('keeps the dialog open on Escape, and its title in place without the header controls', async () => {
    const { page } = await openGallery(1200, 800)
    const layer = page.locator('.hb-dialog__wrapper')
    // Opens the dialog, shows that Escape leaves it open, measures the title and closes again by
    // the OK button. Closing matters: the second call needs the opener free to click.
    const titleBox = async () => {
      await page.click('.open-dialog')
      await expect.poll(() => layer.isVisible()).toBe(true)
      // Measured during the opening animation, the title's box could be shifted or scaled.
      await animationsDone(page)
      await page.keyboard.press('Escape')
      expect(await layer.isVisible()).toBe(true)
      const box = (await page.locator('.hb-dialog__header__title').boundingBox())!
      await page.click('.dialog-ok')
      await expect.poll(() => layer.isVisible()).toBe(false)
      return box
    }
    // The header controls are switched between the two measurements, while the dialog is closed.
    const withControls = await titleBox()
    await page.click('.header-controls')
    expect(await page.isVisible('.hb-dialog__header__back')).toBe(false)
    const without = await titleBox()
    // Compares x, y, width and height exactly, so the title may neither move nor change size when
    // the controls go.
    expect(without).toEqual(withControls)
  })

  it('opens a $dialog and removes it when its content closes it', async () => {
    const { page } = await openGallery(1200, 800)
    await page.click('.open-service-dialog')
    await page.waitForSelector('.confirm-yes')
    // Picks the dialog by the button inside it, since the gallery has another dialog of its own
    // with the same classes.
    expect(await page.textContent('.hb-dialog:has(.confirm-yes) .hb-dialog__header__title')).toContain('Release desk')
    await page.click('.confirm-yes')
    // A count of 0 means removed from the document, where a hidden dialog would still count.
    await expect.poll(() => page.locator('.confirm-yes').count()).toBe(0)
  })

  it('opens the drawer over a mask, steps its size by drag, and closes from the mask', async () => {
    const { page } = await openGallery(1200, 800)
    await page.click('.open-drawer')
    const drawer = page.locator('.hb-drawer')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    // The focus goes to a field inside the drawer, not to the drawer itself.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Reservation e-mail')
    const panel = page.locator('.hb-drawer__content')
    // Measure once the slide-in has ended.
    await expect.poll(() => page.textContent('[data-value="events"]')).toContain('drawer opened')
    // The starting height, 320, is 40% of the 800 px window.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(320)

    // Taken after the slide-in, because the mouse steps below use fixed window coordinates.
    const handle = (await page.locator('.hb-drawer__content__drag-handler').boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 2)
    await page.mouse.down()
    // The pointer travels 122 px up, from 2 px below the handle's top to 120 px above it. The
    // intermediate steps give the drag a series of moves instead of one jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 120, { steps: 6 })
    await page.mouse.up()
    // Following the pointer would give 320 + 122 = 442. The drawer settles at 560 instead, 70% of
    // the window, so it goes to a set size.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(560)

    await page.screenshot({ path: join(reports, 'workspace-kit-drawer.png') })
    // At 560 px high in an 800 px window the drawer starts at y 240, so a click at y 20 falls on
    // the mask.
    await page.mouse.click(600, 20)
    await expect.poll(() => drawer.isVisible()).toBe(false)
    expect(await page.textContent('[data-value="events"]')).toContain('drawer closed')
  })

  it('drives the choice controls and the select from the keyboard', async () => {
    const { page } = await openGallery(1200, 800)
    // The second radio, chosen with Space, is the aisle seat in the text checked below.
    await page.locator('.hb-radio__original').nth(1).focus()
    await page.keyboard.press('Space')
    await page.locator('.hb-checkbox__original').nth(1).focus()
    await page.keyboard.press('Enter')
    await page.locator('[data-demo="choices"] .hb-switch__input').focus()
    await page.keyboard.press('Space')
    // One text holds the values of all the choice controls, so a key that changed a neighbouring
    // control would show here too.
    await expect
      .poll(() => page.textContent('[data-value="choices"]'))
      .toContain('seat: aisle · extras: monitor, dock · agree: false · lights: false')

    const select = page.locator('.hb-select__control-value')
    await select.focus()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    // The accessible name joins the field's label and the chosen option, so the choice can be
    // heard as well as seen.
    expect(await select.getAttribute('aria-label')).toBe('Floor,First floor')
    // Open, the list lies below the control's start, 8 px away.
    await select.click()
    const list = page.locator('.hb-select-dropdown')
    await expect.poll(() => list.isVisible()).toBe(true)
    const control = (await page.locator('.hb-select__control').boundingBox())!
    // Polled because the list may become visible before it has its final place. The three numbers
    // say that the left edges meet, the gap below the control is 8 px and the widths are equal.
    await expect
      .poll(async () => {
        const box = (await list.boundingBox())!
        return [
          Math.round(box.x - control.x),
          Math.round(box.y - control.y - control.height),
          Math.round(box.width - control.width),
        ]
      })
      .toEqual([0, 8, 0])
    await animationsDone(page)
    await page.screenshot({ path: join(reports, 'workspace-kit-select.png') })
    // The window's corner is outside both list and control, so this press closes the list.
    await page.mouse.click(5, 5)
    await expect.poll(() => list.isVisible()).toBe(false)
  })

  it(
    'chooses by pointer from lists moved to the body; a frame taking the focus closes a list',
    { timeout: 15000 },
    async () => {
      const { page } = await openGallery(1200, 800)
      // Reads the line in which the gallery shows the chosen floor, person and host.
      const shown = () => page.textContent('[data-value="selects"]')
      await page.click('.hb-select__control')
      await page.click('.hb-select-dropdown__item:has-text("Second floor")')
      // The separator after the 2 is part of the match, so a value that merely starts with 2 can't
      // pass.
      await expect.poll(shown).toContain('floor: 2 ·')

      await page.click('.person-search input')
      // Several lists can sit in the body at once; :visible picks the open one.
      await page.click('.hb-autocomplete-dropdown__item:visible:has-text("Gabe Lin")')
      await expect.poll(shown).toContain('person: Gabe Lin')

      // Without triggerOnFocus the list is emptied when it closes: a release on it must not lose the choice.
      // Focusing an embedded frame closes an open list.
      await page.click('.hb-select__control')
      await expect.poll(() => page.locator('.hb-select-dropdown').isVisible()).toBe(true)
      // A press inside a frame sends no pointer event to the outer page, so the list has to close
      // without seeing a click outside itself.
      await page.frameLocator('iframe.embedded').locator('p').click()
      await expect.poll(() => page.locator('.hb-select-dropdown').isVisible()).toBe(false)

      await page.click('.host-search input')
      // Focus alone doesn't open this list; the typed text does.
      await page.keyboard.type('zo')
      await page.click('.hb-autocomplete-dropdown__item:visible:has-text("Zoe Park")')
      await expect.poll(shown).toContain('host: Zoe Park')
    },
  )
})

describe('kit gallery in Chromium: pickers, notices, popovers, avatars', () => {
  it('draws every demo in both themes, each control with a role and a name', { timeout: 20000 }, async () => {
    const { page } = await openGallery(1200, 900)
    // The gallery starts in the light theme, so only the second round clicks the switch.
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') await page.click('[data-demo="theme"] .hb-switch')
      await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('theme'))).toBe(theme)
      // The message and the busy overlay are raised so that both appear in the picture of each
      // theme.
      await page.click('.say-success')
      await page.click('.toggle-busy')
      await animationsDone(page)
      await page.screenshot({ path: join(reports, `workspace-kit-gallery-${theme}.png`), fullPage: true })
      // Takes the overlay away again, so the next round's click turns it on rather than off.
      await page.click('.toggle-busy')
    }
    // With the calendar and a popover open too, every control has a role and a name.
    await page.click('.stay-picker .hb-date-picker__select')
    await page.locator('.hb-date-picker-dropdown:visible').waitFor()
    expect(await unnamedControls(page)).toEqual([])
    // Closes the calendar before the popover is opened, so the second check sees the popover
    // without it.
    await page.keyboard.press('Escape')
    await page.click('.click-trigger')
    await page.waitForSelector('.click-panel', { state: 'visible' })
    expect(await unnamedControls(page)).toEqual([])
  })

  it('chooses a date with the keyboard alone and gives the focus back', async () => {
    const { page } = await openGallery(1200, 900)
    const trigger = page.locator('.day-picker .hb-date-picker__select')
    await trigger.focus()
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Thursday, 12 February 2026')
    const dropdown = page.locator('.hb-date-picker-dropdown:visible')
    const box = (await dropdown.boundingBox())!
    const anchor = (await trigger.boundingBox())!
    // The dropdown starts at the trigger's left edge and 8 px below it, the same gap as the
    // select's list.
    expect([Math.round(box.x - anchor.x), Math.round(box.y - anchor.y - anchor.height)]).toEqual([0, 8])
    // There are three stops in the dropdown, so the fourth Tab has to wrap round instead of
    // leaving.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // Focus went round the dropdown's prev, next and grid and stayed inside.
    expect(await page.evaluate(() => !!document.activeElement?.closest('.hb-date-picker-dropdown'))).toBe(true)
    // A single day cell is in the tab order. Focusing it directly makes the arrow keys reach the
    // grid, whichever stop the Tabs ended on.
    await page.locator('.hb-date-picker-dropdown:visible td[tabindex="0"]').focus()
    // ArrowDown moves one week on, from 12 to 19 February, and PageDown one month on, to 19 March.
    // That is the date the trigger shows after Enter.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('PageDown')
    await expect
      .poll(() => page.textContent('.hb-date-picker-dropdown:visible .hb-date-picker-dropdown__label'))
      .toContain('March 2026')
    await page.keyboard.press('Enter')
    // The dropdown is removed, not hidden, and only then are the trigger's text and the focus
    // read.
    await expect.poll(() => dropdown.count()).toBe(0)
    expect(await trigger.textContent()).toContain('2026-03-19')
    expect(await page.evaluate(() => document.activeElement?.classList.contains('hb-date-picker__select'))).toBe(true)
  })

  it('flips a "top" popover below when there is no room above, with its arrow standing out on top', async () => {
    const { page } = await openGallery(1200, 500)
    const trigger = page.locator('.click-trigger')
    const wrapper = page.locator('.hb-popover__floating-wrapper:has(.click-panel)')
    // Scrolls so that the trigger has the given room above it, opens the popover, measures panel
    // and arrow, and closes it so that the next call starts from a closed one.
    const place = async (roomAbove: number) => {
      await page.evaluate((room) => {
        const el = document.querySelector('.click-trigger')!
        // The trigger's top plus scrollY is its place in the document. With the trigger at 1000
        // and a room of 2, the page scrolls to 998 and the trigger sits 2 px below the window's
        // top.
        window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - room)
      }, roomAbove)
      await trigger.click()
      await expect.poll(() => wrapper.isVisible()).toBe(true)
      await animationsDone(page)
      // The popover can be visible before its position has settled, so the box is read only once
      // it stops changing.
      await steady(page, () => wrapper.boundingBox())
      const panel = (await wrapper.boundingBox())!
      const anchor = (await trigger.boundingBox())!
      // The arrow is the panel's next sibling. offsetWidth is its layout width, which a CSS
      // rotation doesn't alter, unlike a bounding box.
      const arrow = await page.locator('.click-panel + .hb-popover__arrow').evaluate((el) => ({
        top: (el as HTMLElement).style.top,
        bottom: (el as HTMLElement).style.bottom,
        width: (el as HTMLElement).offsetWidth,
      }))
      await trigger.click()
      await expect.poll(() => wrapper.isVisible()).toBe(false)
      // Only the gap on the side where the panel lies is meaningful; the other one comes out
      // negative.
      return { gapBelow: panel.y - (anchor.y + anchor.height), gapAbove: anchor.y - (panel.y + panel.height), arrow }
    }
    // With 2 px above, the panel can't fit there and goes below the trigger.
    const flipped = await place(2)
    expect(Math.round(flipped.gapBelow)).toBe(10)
    // Half of the arrow stands out past the panel's edge: an arrow 8 px wide would need a top of
    // -4px.
    expect(flipped.arrow.top).toBe(`${-flipped.arrow.width / 2}px`)
    // With 300 px above, the panel stays on its preferred side and the arrow moves to its bottom
    // edge.
    const upright = await place(300)
    expect(Math.round(upright.gapAbove)).toBe(10)
    expect(upright.arrow.bottom).toBe(`${-upright.arrow.width / 2}px`)
  })

  it.each([1, 2])('snaps the popover to the pixel grid at ratio %i', async (ratio) => {
    // Calls gallery.open directly, because openGallery doesn't pass a pixel ratio on.
    const { page } = await gallery.open(1111, 900, ratio)
    await page.click('.click-trigger')
    const wrapper = page.locator('.hb-popover__floating-wrapper:has(.click-panel)')
    await wrapper.waitFor()
    await steady(page, () => wrapper.evaluate((el: HTMLElement) => el.style.transform))
    const style = await wrapper.evaluate((el: HTMLElement) => ({
      transform: (el as HTMLElement).style.transform,
      willChange: (el as HTMLElement).style.willChange,
    }))
    // Takes the px numbers out of the transform, x first and then y. With no match both are
    // undefined, the products are NaN and the check fails.
    const [x, y] = [...style.transform.matchAll(/(-?[\d.]+)px/g)].map((match) => Number(match[1]))
    // A place is on the grid when it is a whole number of device pixels: 20.5px passes at ratio 2,
    // where it makes 41, but not at ratio 1. The transform is the failure message.
    expect(Number.isInteger(x! * ratio) && Number.isInteger(y! * ratio), style.transform).toBe(true)
    // Of the two ratios tested, 1 expects no will-change and 2 expects transform.
    expect(style.willChange).toBe(ratio >= 1.5 ? 'transform' : '')
  })

  it('opens a click popover from the keyboard with the focus inside, and closes it on Escape', async () => {
    const { page } = await openGallery(1200, 900)
    await page.locator('.click-trigger').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Got it')
    // The focus stays on the same button after Tab, so it doesn't leave the open panel.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Got it')
    await page.keyboard.press('Escape')
    await expect.poll(() => page.isVisible('.click-panel')).toBe(false)
    // Read after the panel has gone: Escape hands the focus back to the trigger.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('click-trigger'))).toBe(true)
  })

  it(
    'lays a later toast on top, and a toast without a clickable mask keeps taps from the page',
    { timeout: 15000 },
    async () => {
      const { page } = await openGallery(1200, 900)
      const target = page.locator('.tap-target')
      // Scrolled before measuring, because the mouse clicks at window coordinates and the box
      // would be stale after a scroll.
      await target.scrollIntoViewIfNeeded()
      const box = (await target.boundingBox())!
      // Clicks a bare point on purpose. A locator's click waits until its target can receive the
      // press, so it would wait for the blocking toast to go instead of showing that the tap is
      // lost.
      const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      const taps = () => page.textContent('[data-value="taps"]')

      await page.click('.toast-plain')
      await page.click('.toast-plain')
      // Asks the browser which toast lies at the middle of the second one, in document order. The
      // later toast must be the one hit.
      const onTop = await page.evaluate(() => {
        const toasts = [...document.querySelectorAll<HTMLElement>('body > .hb-toast')]
        // Toasts let the pointer through; make them hit-testable to ask which one is drawn above.
        for (const toast of toasts) toast.querySelector<HTMLElement>('.hb-toast-wrapper')!.style.pointerEvents = 'auto'
        const wrapper = toasts[1]!.querySelector('.hb-toast-wrapper')!.getBoundingClientRect()
        const hit = document.elementFromPoint(wrapper.x + wrapper.width / 2, wrapper.y + wrapper.height / 2)
        return toasts.length === 2 && hit?.closest('.hb-toast') === toasts[1]
      })
      expect(onTop).toBe(true)
      // Two plain toasts are showing and the tap still reaches the page, so the counter goes to 1.
      await tap()
      await expect.poll(taps).toBe('taps: 1')

      await page.click('.toast-blocking')
      await tap()
      // An unchanged counter can't be polled for, since it would match at once. Letting some
      // frames pass gives a tap that did get through the time to show.
      await frames(page)
      expect(await taps()).toBe('taps: 1')
      // The blocking toast leaves by itself, which takes longer than the default polling time, so
      // up to 5 seconds are allowed.
      await expect
        .poll(() => page.locator('body > .hb-toast:has-text("Please wait")').count(), { timeout: 5000 })
        .toBe(0)
      // With the toast gone, the same point counts again.
      await tap()
      await expect.poll(taps).toBe('taps: 2')
    },
  )

  it('lays the loading overlay over its element while loading, on top of the kit layers', async () => {
    const { page } = await openGallery(1200, 900)
    await page.click('.toggle-busy')
    const mask = page.locator('.busy-box .hb-loading-mask')
    // The mask is drawn only after the busy state has changed, so its visibility is polled.
    await expect.poll(() => mask.isVisible()).toBe(true)
    // The mask covers the element inside its border.
    const covers = await mask.evaluate((el) => {
      const [m, box] = [el.getBoundingClientRect(), el.closest('.busy-box')!]
      const b = box.getBoundingClientRect()
      // clientLeft and clientTop are the border widths, and the client sizes leave the border out.
      // A box at x 100 with a 2 px border has its inner edge at 102.
      const inner = [b.x + box.clientLeft, b.y + box.clientTop, box.clientWidth, box.clientHeight]
      // Allows less than one pixel of difference for fractional layout.
      return [m.x, m.y, m.width, m.height].every((value, index) => Math.abs(value - inner[index]!) < 1)
    })
    expect(covers).toBe(true)
    expect(Number(await mask.evaluate((el) => (el as HTMLElement).style.zIndex))).toBeGreaterThan(2000)
    expect(await page.textContent('.busy-box .hb-loading-text')).toBe('Refreshing')
    await page.click('.toggle-busy')
    // The mask leaves the document when loading ends, so nothing stays over the element.
    await expect.poll(() => mask.count()).toBe(0)
  })

  it('places badges and cuts notches in both directions, and none inside a group', async () => {
    // Loaded in Node, apart from the built page, to compute the notch paths the browser's result
    // is compared with.
    const { scaleMaskPath, presenceMasks } = await import('../avatar/index.ts')
    const { page } = await openGallery(1200, 900)
    // Returns the avatar's clip path, the badge's transform and five badge numbers: width, height,
    // then the offsets of its top, right and left edges from the avatar's. A positive right or a
    // negative left means that the badge stands out on that side.
    const measure = (selector: string) =>
      page.locator(selector).evaluate((root) => {
        const badge = root.querySelector('.murv-avatar__status-icon')!
        const [r, b] = [root.getBoundingClientRect(), badge.getBoundingClientRect()]
        return {
          clip: getComputedStyle(root.querySelector('.murv-avatar__inner')!).clipPath,
          badge: [b.width, b.height, b.top - r.top, b.right - r.right, b.left - r.left],
          mirrored: getComputedStyle(badge).transform,
        }
      })
    // Reads every number from a path text, with sign, fraction and exponent: "M-1.5 2e-3" gives
    // -1.5 and 0.002.
    const numbers = (text: string) => [...text.matchAll(/-?\d*\.?\d+(e-?\d+)?/g)].map((match) => Number(match[0]))
    // Compares numbers instead of text, because the browser may write the same path with other
    // spacing or rounding.
    const sameClip = (clip: string, expected: string) => {
      const [got, want] = [numbers(clip), numbers(expected)]
      // The lengths are compared first, since the loop runs over the found numbers only and would
      // pass on a path cut short.
      expect(got.length).toBe(want.length)
      got.forEach((value, index) => expect(value).toBeCloseTo(want[index]!, 3))
    }

    const sm = await measure('[aria-label="Sizes"] .murv-avatar--sm')
    sameClip(sm.clip, scaleMaskPath(presenceMasks.busy, 24))
    // An 8 px badge standing 2 px out at the top and at the right of a 24 px avatar.
    expect(sm.badge.slice(0, 4)).toEqual([8, 8, -2, 2])
    const smRtl = await measure('.rtl-busy')
    // The third argument asks for the mirrored notch, to match the badge on the left.
    sameClip(smRtl.clip, scaleMaskPath(presenceMasks.busy, 24, true))
    // Right to left, the badge keeps its size and top offset but stands 2 px out on the left, so
    // the left offset is compared instead of the right.
    expect([smRtl.badge[0], smRtl.badge[2], smRtl.badge[4]]).toEqual([8, -2, -2])
    // The matrix flips the badge horizontally and changes nothing else.
    expect(smRtl.mirrored).toBe('matrix(-1, 0, 0, 1, 0, 0)')
    const meeting = await measure('.rtl-meeting')
    sameClip(meeting.clip, scaleMaskPath(presenceMasks.inMeeting, 32, true))
    // The meeting badge is wider than high, 16 by 10, so its width and height would reveal a swap.
    expect(meeting.badge[0]).toBe(16)
    expect(meeting.badge[1]).toBe(10)
    // One digit of precision accepts a difference below 0.05 px.
    expect(meeting.badge[4]).toBeCloseTo(-5.28, 1)
    const mdMeeting = await measure('.status-inMeeting')
    // Left to right, the same distance stands out on the right, with the sign reversed.
    expect(mdMeeting.badge[3]).toBeCloseTo(5.28, 1)
    // Inside a group the avatar is not clipped, while its label still names the status.
    expect((await measure('.group-busy')).clip).toBe('none')
    expect(await page.getAttribute('.group-busy', 'aria-label')).toBe('Ann Lee profile avatar, busy')

    await page.locator('.avatar-button').focus()
    // Enter and Space each count as one click, so the counter ends at 2.
    await page.keyboard.press('Enter')
    await page.keyboard.press('Space')
    await expect.poll(() => page.textContent('[data-value="avatar"]')).toBe('avatar clicks: 2')
  })
})
