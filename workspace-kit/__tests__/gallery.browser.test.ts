// @vitest-environment node
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startGallery, type GallerySite } from './gallery-site.ts'

const reports = fileURLToPath(new URL('../../reports/', import.meta.url))

let gallery: GallerySite

beforeAll(async () => {
  mkdirSync(reports, { recursive: true })
  gallery = await startGallery()
}, 120000)

afterAll(async () => {
  await gallery?.close()
})

const openGallery = (width: number, height: number): Promise<{ context: BrowserContext; page: Page }> => gallery.open(width, height)

const baseSize = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--hb-base-size'))

describe('kit gallery in Chromium', () => {
  it.each([
    [1200, 800, '100px', 16],
    [600, 900, '50px', 8],
  ])('at %ix%i the base size is %s and the controls scale with it', async (width, height, expected, fontPx) => {
    const { context, page } = await openGallery(width, height)
    expect(await baseSize(page)).toBe(expected)
    const buttonFont = await page.$eval('.hb-button', (el) => getComputedStyle(el).fontSize)
    expect(buttonFont).toBe(`${fontPx}px`)
    if (width === 1200) {
      await page.screenshot({ path: join(reports, 'workspace-kit-gallery.png'), fullPage: true })
    }
    await context.close()
  })

  it('follows a window resize with one re-run', async () => {
    const { context, page } = await openGallery(1200, 800)
    await page.setViewportSize({ width: 900, height: 800 })
    await page.waitForFunction(() => document.documentElement.style.getPropertyValue('--hb-base-size') === '75px')
    await context.close()
  })

  it('opens the dialog on top with the focus inside, closes by its button and gives the focus back', async () => {
    const { context, page } = await openGallery(1200, 800)
    const opener = page.locator('.open-dialog')
    await opener.focus()
    await page.keyboard.press('Enter')
    const layer = page.locator('.hb-dialog__wrapper')
    await expect.poll(() => layer.isVisible()).toBe(true)
    expect(Number(await layer.evaluate((el) => (el as HTMLElement).style.zIndex))).toBeGreaterThan(2000)
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Note')
    expect(await page.getAttribute('.hb-dialog__header__close', 'aria-label')).toBe('Close')
    await page.waitForTimeout(300) // let the fade-in end for the picture
    await page.screenshot({ path: join(reports, 'workspace-kit-dialog.png') })

    // A press inside the box keeps it open; a press on the layer closes it.
    await page.click('.hb-dialog__body p')
    await page.waitForTimeout(100)
    expect(await layer.isVisible()).toBe(true)
    await page.mouse.click(5, 5)
    await expect.poll(() => layer.isVisible()).toBe(false)
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toContain('open-dialog')

    await opener.click()
    await expect.poll(() => layer.isVisible()).toBe(true)
    await page.click('.hb-dialog__header__close')
    await expect.poll(() => layer.isVisible()).toBe(false)
    expect(await page.textContent('[data-value="events"]')).toContain('dialog closed')
    await context.close()
  })

  it('keeps the dialog open on Escape, and its title in place without the header controls', async () => {
    const { context, page } = await openGallery(1200, 800)
    const layer = page.locator('.hb-dialog__wrapper')
    const titleBox = async () => {
      await page.click('.open-dialog')
      await expect.poll(() => layer.isVisible()).toBe(true)
      await page.waitForTimeout(300)
      await page.keyboard.press('Escape')
      expect(await layer.isVisible()).toBe(true)
      const box = (await page.locator('.hb-dialog__header__title').boundingBox())!
      await page.click('.dialog-ok')
      await expect.poll(() => layer.isVisible()).toBe(false)
      return box
    }
    const withControls = await titleBox()
    await page.click('.header-controls')
    expect(await page.isVisible('.hb-dialog__header__back')).toBe(false)
    const without = await titleBox()
    expect(without).toEqual(withControls)
    await context.close()
  })

  it('opens a $dialog and removes it when its content closes it', async () => {
    const { context, page } = await openGallery(1200, 800)
    await page.click('.open-service-dialog')
    await page.waitForSelector('.confirm-yes')
    expect(await page.textContent('.hb-dialog:has(.confirm-yes) .hb-dialog__header__title')).toContain('Release desk')
    await page.click('.confirm-yes')
    await expect.poll(() => page.locator('.confirm-yes').count()).toBe(0)
    await context.close()
  })

  it('opens the drawer over a mask, steps its size by drag, and closes from the mask', async () => {
    const { context, page } = await openGallery(1200, 800)
    await page.click('.open-drawer')
    const drawer = page.locator('.hb-drawer')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Reservation e-mail')
    const panel = page.locator('.hb-drawer__content')
    // Measure once the slide-in has ended.
    await expect.poll(() => page.textContent('[data-value="events"]')).toContain('drawer opened')
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(320)

    const handle = (await page.locator('.hb-drawer__content__drag-handler').boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 2)
    await page.mouse.down()
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 120, { steps: 6 })
    await page.mouse.up()
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(560)

    await page.screenshot({ path: join(reports, 'workspace-kit-drawer.png') })
    await page.mouse.click(600, 20)
    await expect.poll(() => drawer.isVisible()).toBe(false)
    expect(await page.textContent('[data-value="events"]')).toContain('drawer closed')
    await context.close()
  })

  it('drives the choice controls and the select from the keyboard', async () => {
    const { context, page } = await openGallery(1200, 800)
    await page.locator('.hb-radio__original').nth(1).focus()
    await page.keyboard.press('Space')
    await page.locator('.hb-checkbox__original').nth(1).focus()
    await page.keyboard.press('Enter')
    await page.locator('[data-demo="choices"] .hb-switch__input').focus()
    await page.keyboard.press('Space')
    await expect.poll(() => page.textContent('[data-value="choices"]')).toContain('seat: aisle · extras: monitor, dock · agree: false · lights: false')

    const select = page.locator('.hb-select__control-value')
    await select.focus()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    expect(await select.getAttribute('aria-label')).toBe('Floor,First floor')
    // Open, the list lies below the control's start, 8 px away.
    await select.click()
    const list = page.locator('.hb-select-dropdown')
    await expect.poll(() => list.isVisible()).toBe(true)
    const control = (await page.locator('.hb-select__control').boundingBox())!
    await expect.poll(async () => {
      const box = (await list.boundingBox())!
      return [Math.round(box.x - control.x), Math.round(box.y - control.y - control.height), Math.round(box.width - control.width)]
    }).toEqual([0, 8, 0])
    await page.waitForTimeout(300)
    await page.screenshot({ path: join(reports, 'workspace-kit-select.png') })
    await page.mouse.click(5, 5)
    await expect.poll(() => list.isVisible()).toBe(false)
    await context.close()
  })

  it('chooses by pointer from lists moved to the body; a frame taking the focus closes a list', { timeout: 15000 }, async () => {
    const { context, page } = await openGallery(1200, 800)
    const shown = () => page.textContent('[data-value="selects"]')
    await page.click('.hb-select__control')
    await page.click('.hb-select-dropdown__item:has-text("Second floor")')
    await expect.poll(shown).toContain('floor: 2 ·')

    await page.click('.person-search input')
    await page.click('.hb-autocomplete-dropdown__item:visible:has-text("Gabe Lin")')
    await expect.poll(shown).toContain('person: Gabe Lin')

    // Without triggerOnFocus the list is emptied when it closes: a release on it must not lose the choice.
    // Focusing an embedded frame closes an open list.
    await page.click('.hb-select__control')
    await expect.poll(() => page.locator('.hb-select-dropdown').isVisible()).toBe(true)
    await page.frameLocator('iframe.embedded').locator('p').click()
    await expect.poll(() => page.locator('.hb-select-dropdown').isVisible()).toBe(false)

    await page.click('.host-search input')
    await page.keyboard.type('zo')
    await page.click('.hb-autocomplete-dropdown__item:visible:has-text("Zoe Park")')
    await expect.poll(shown).toContain('host: Zoe Park')
    await context.close()
  })
})
