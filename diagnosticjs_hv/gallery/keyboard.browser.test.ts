// @vitest-environment node
// The gallery used with the keyboard alone, and read through the accessibility tree.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { startGallery, type GallerySite } from './gallery-site.ts'

/**
 * Unset until beforeAll finishes. If startup fails it stays undefined, which is why the teardown
 * below reads it with `?.`.
 */
let gallery: GallerySite

// One gallery serves all the tests here. The second argument is the time limit for starting it,
// 120,000 ms or two minutes.
beforeAll(async () => {
  gallery = await startGallery()
}, 120_000)

afterAll(async () => {
  await gallery?.close()
})
// Handed over as a function because `gallery` has no value yet when this line runs; the browser is
// looked up only when the function is called.
closeWhatEachTestOpens(() => gallery?.browser)

/** Presses Tab until the element `locate` finds has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, role: string, name: string, limit = 80): Promise<void> {
  // The cast only satisfies the type of getByRole. The locator is resolved again on every pass of
  // the loop, so a re-render between presses does no harm.
  const target = page.getByTestId(testId).getByRole(role as 'button', { name })
  for (let i = 0; i < limit; i++) {
    // The focus is tested before the press, so an element that already has it costs no Tab.
    // evaluate() waits for the element to exist and throws if the locator matches more than one.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${name} in ${testId}`)
}

/**
 * A closed banner stays in the document; only its Collapse wrapper gets the hidden class, once the
 * closing transition is over. Callers therefore poll this instead of reading it once right after
 * the key press.
 */
const folded = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.closest('.MuiCollapse-root')!.classList.contains('MuiCollapse-hidden'))

describe('diagnostics kit gallery', () => {
  test.each(['light', 'dark'] as const)('in the %s theme every control has a role and a name', async (mode) => {
    const page = await gallery.open(mode)
    expect(await unnamedControls(page)).toEqual([])
    await page.getByTestId('toast-confirm').click()
    await page.getByTestId('toast-info').click()
    // Both toasts must be in the page before the second scan, or it could pass without having
    // looked at them.
    await expect.poll(() => page.locator('[class*="ui-Toast-component-"]').count()).toBe(2)
    expect(await unnamedControls(page)).toEqual([])
  })

  test('fields are named by their visible labels; loading buttons are busy and unavailable', async () => {
    const page = await gallery.open('light')
    // Table header stops are named Host too: the field is the text box among them.
    expect(await page.getByLabel('Host').and(page.getByRole('textbox')).getAttribute('placeholder')).toBe('example.com')
    expect(await page.getByRole('textbox', { name: 'Port' }).inputValue()).toBe('99999')
    // `disabled: true` filters on the accessible state and `exact` keeps out longer names, so the
    // count of 3 below proves that each match is unavailable to assistive technology.
    const loading = page.getByRole('button', { name: 'Loading', exact: true, disabled: true })
    expect(await loading.count()).toBe(3)
    expect(await loading.evaluateAll((els) => els.map((el) => el.getAttribute('aria-busy')))).toEqual([
      'true',
      'true',
      'true',
    ])
    expect(await page.getByRole('button', { name: 'Primary', exact: true, disabled: true }).count()).toBe(0)
  })

  test('banners announce by their live setting, and their close, OK and Stop buttons work from the keyboard', async () => {
    const page = await gallery.open('light')
    const surface = (testId: string) => page.getByTestId(testId)
    // Silent bars carry no role; the running test's warning is an alert.
    expect(await surface('banner-info').getAttribute('role')).toBeNull()
    expect(await surface('banner-bordered').getAttribute('role')).toBeNull()
    expect(await surface('banner-testing').getAttribute('role')).toBe('alert')

    // The walk starts wherever the focus is and goes on from there, so the three banners are
    // visited one after another with no reset between them.
    await tabTo(page, 'banner-info', 'button', 'Close')
    await page.keyboard.press('Enter')
    await expect.poll(() => folded(page, 'banner-info')).toBe(true)

    await tabTo(page, 'banner-testing', 'button', 'Stop')
    await page.keyboard.press('Enter')
    // Stop has two effects, a new state text and a folded banner. Each is polled separately
    // because neither has to be there when the key press returns.
    await expect.poll(() => page.getByTestId('test-state').textContent()).toBe('Network test stopped')
    await expect.poll(() => folded(page, 'banner-testing')).toBe(true)

    await tabTo(page, 'banner-bordered', 'button', 'OK')
    // Space here and Enter above: a button must answer to both keys.
    await page.keyboard.press('Space')
    await expect.poll(() => folded(page, 'banner-bordered')).toBe(true)

    // Focused directly, since reaching this button by Tab is not under test. Pressing it must
    // unfold the three banners and set the test state back to running.
    await page.getByTestId('banners-again').focus()
    await page.keyboard.press('Enter')
    for (const id of ['banner-info', 'banner-testing', 'banner-bordered'])
      await expect.poll(() => folded(page, id)).toBe(false)
    expect(await page.getByTestId('test-state').textContent()).toBe('Network test running')
  })
})
