// @vitest-environment node
// The gallery's option lists in Chromium: names, and 10,000 options drawn as a window the keyboard walks through.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupGallery } from './gallery-site.ts'

/**
 * `site` is a function and is called inside each test, when the gallery is needed, not while this
 * module loads.
 */
const { site } = setupGallery()

/**
 * Reads the focused option's text with its place in the whole list, such as "5000/10000". The
 * place comes from the ARIA attributes because the drawn options are only a part of the list and
 * their DOM index would say nothing.
 */
const focusedOption = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!
    return { text: el.textContent, place: `${el.getAttribute('aria-posinset')}/${el.getAttribute('aria-setsize')}` }
  })

describe('option lists', () => {
  test('the Select and Autocomplete lists are named as their fields', async () => {
    const page = await site().open('light')
    await page.getByTestId('select-level').getByRole('combobox').click()
    expect(await page.getByRole('listbox', { name: 'Log level' }).count()).toBe(1)
    await page.keyboard.press('Escape')
    await page.getByTestId('autocomplete-targets').getByRole('combobox').click()
    expect(await page.getByRole('listbox', { name: 'Targets' }).count()).toBe(1)
    await page.close()
  })

  test('a Select of 10,000 options opens on the chosen one with a bounded window; the keys reach both ends', async () => {
    const page = await site().open('light')
    const field = page.getByTestId('select-many').getByRole('combobox', { name: 'Relay' })
    await field.focus()
    await page.keyboard.press('Enter')
    const list = page.getByRole('listbox', { name: 'Relay' })
    await list.waitFor()
    // Opening, scrolling to the chosen option and focusing it need not be finished when the list
    // appears, so the focus is polled.
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'host-05000.murv.example', place: '5000/10000' })
    // Far below 10,000, with room for the visible rows and some beyond them. The same bound is
    // checked again after the jumps, to show that rows left behind are removed.
    expect(await list.getByRole('option').count()).toBeLessThan(60)
    // The last option is not drawn yet, so End has to bring it into the window before it can take
    // the focus. From there ArrowDown wraps to option 1 and ArrowUp wraps back to 10,000.
    await page.keyboard.press('End')
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'host-10000.murv.example', place: '10000/10000' })
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'host-00001.murv.example', place: '1/10000' })
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'host-10000.murv.example', place: '10000/10000' })
    expect(await list.getByRole('option').count()).toBeLessThan(60)
    await page.keyboard.press('Enter')
    // The field is read only after the list has gone, when the choice has been taken over.
    await list.waitFor({ state: 'detached' })
    expect(await field.textContent()).toBe('host-10000.murv.example')
    await page.close()
  })

  test('an Autocomplete of 10,000 options draws a bounded window; the highlight reaches the last option and is drawn', async () => {
    const page = await site().open('light')
    const field = page.getByTestId('autocomplete-many').getByRole('combobox', { name: 'Find a relay' })
    await field.focus()
    await page.keyboard.press('ArrowDown')
    const list = page.getByRole('listbox', { name: 'Find a relay' })
    await list.waitFor()
    expect(await list.getByRole('option').count()).toBeLessThan(60)
    // In an Autocomplete the focus stays in the text box, and the highlighted option is named by
    // its id in aria-activedescendant. If that id belongs to an option outside the drawn window,
    // getElementById finds nothing and the result is null, so a match proves that the highlighted
    // option is really drawn.
    const highlighted = () =>
      page.evaluate(() => {
        const id = document.activeElement!.getAttribute('aria-activedescendant')
        const option = id ? document.getElementById(id) : null
        return option
          ? {
              text: option.textContent,
              place: option.getAttribute('aria-posinset'),
              marked: option.classList.contains('Mui-focused'),
            }
          : null
      })
    await page.keyboard.press('End')
    await expect.poll(highlighted).toEqual({ text: 'host-10000.murv.example', place: '10000', marked: true })
    // PageUp moves the highlight by five options: 10,000 - 5 = 9,995.
    await page.keyboard.press('PageUp')
    await expect.poll(highlighted).toEqual({ text: 'host-09995.murv.example', place: '9995', marked: true })
    expect(await list.getByRole('option').count()).toBeLessThan(60)
    await page.keyboard.press('Enter')
    // The field is an input, so its text is read as a value; the Select above shows its choice as
    // text content.
    await expect.poll(() => field.inputValue()).toBe('host-09995.murv.example')
    await page.close()
  })
})
