// @vitest-environment node
// The Q&A popups and the privacy dialog with the keyboard alone: Tab stays inside while they are
// open, and the focus goes back to what opened them after Send, Cancel or Escape.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts as chromiumContexts } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { animationsDone } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
/**
 * The handle stays unused until a test calls open, which asks it for the running browser each
 * time.
 */
const browser = chromiumContexts()

type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message: { functionName?: string; params?: Record<string, unknown> } }>
  }
}

/**
 * Gives each test a new context and so a page with its own request list, which is why the tests
 * can compare the calls sent as whole lists. It returns only once a card is drawn and the
 * animations are over, so the first Tab meets a page at rest.
 */
async function open(variant: string): Promise<Page> {
  const context = await browser.browser().newContext({ viewport: { width: 1024, height: 768 } })
  const { page } = await openPage(context, { folder, variant })
  await page.waitForSelector('.qna-card')
  await animationsDone(page)
  return page
}

/** The focused element as "role name" (the tag when it has no role). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The cast only lets type and labels be read. On elements that lack them both are undefined,
    // which the optional chaining below allows for.
    const el = document.activeElement as HTMLInputElement | null
    // An explicit role wins; a native check box would otherwise read as "input", so it is named by
    // its type.
    const role = el?.getAttribute('role') ?? (el?.type === 'checkbox' ? 'checkbox' : el?.tagName.toLowerCase())
    // The name is the aria-label, else the text of the first label, else the element's own text.
    // The value is not read, so a text box keeps its name after something is typed in it.
    return `${role} ${el?.getAttribute('aria-label') ?? (el?.labels?.[0] ?? el)?.textContent?.trim()}`
  })

/**
 * Looks before it presses, so an element that already has the focus costs no key. With the limit
 * of 60 there are 60 looks and the last press is not followed by one: the target must come within
 * 59 presses. A given text must equal the trimmed text exactly.
 */
async function tabTo(page: Page, selector: string, text?: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const at = await page.evaluate(
      ([s, t]) =>
        !!document.activeElement?.matches(s!) && (t === undefined || document.activeElement.textContent?.trim() === t),
      [selector, text] as const,
    )
    if (at) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${selector}`)
}

/** The stops `count` presses of `key` pass, from the focus. */
async function walk(page: Page, key: string, count: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < count; i++) {
    // The focus is read after the press, so the list leaves out the starting point; a round that
    // closes ends with the element it started from.
    await page.keyboard.press(key)
    seen.push(await focused(page))
  }
  return seen
}

/**
 * Picks calls by the function name inside the message, not by the request's own name, and returns
 * their params in the order they were made.
 */
const sent = (page: Page, functionName: string) =>
  page.evaluate(
    (f) =>
      (window as unknown as SimWindow).__nativeSim.requests
        .filter((r) => r.message?.functionName === f)
        .map((r) => r.message.params),
    functionName,
  )

describe('Q&A with the keyboard alone', () => {
  test('the answer popup keeps Tab inside and gives the focus back to its button after Cancel and Escape, and to the next card when its question leaves', async () => {
    const page = await open('host')
    const popup = page.locator('.reply-question-popup:visible')
    // The text is needed because the card's Comment button matches the same selector.
    await tabTo(page, '.qna-card .question-action-button', 'Type answer')
    const opener = await page.evaluate(() => {
      const el = document.activeElement!
      // The mark identifies this one button later; its text would not do, as another card can have
      // a button that reads the same.
      el.setAttribute('data-opener', '')
      return el.textContent!.trim()
    })
    expect(opener).toBe('Type answer')
    const back = () => page.evaluate(() => document.activeElement?.hasAttribute('data-opener') ?? false)

    await page.keyboard.press('Enter')
    // Polled, because the popup's code is not in the first load and comes with the first opening.
    await expect.poll(() => focused(page)).toBe('textarea Type your answer here...')
    // Send stays off while the text is empty: the round is text, box, Cancel.
    expect(await walk(page, 'Tab', 3)).toEqual([
      'checkbox Send privately',
      'button Cancel',
      'textarea Type your answer here...',
    ])
    // One step back from the text box wraps to Cancel, which also puts the focus where the next
    // Enter needs it.
    expect(await walk(page, 'Shift+Tab', 1)).toEqual(['button Cancel'])
    await page.keyboard.press('Enter')
    await expect.poll(() => popup.count()).toBe(0)
    expect(await back()).toBe(true)

    // No new tabTo here: this opening works only if Cancel really gave the focus back.
    await page.keyboard.press('Space')
    await expect.poll(() => focused(page)).toBe('textarea Type your answer here...')
    await page.keyboard.press('Escape')
    await expect.poll(() => popup.count()).toBe(0)
    expect(await back()).toBe(true)

    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('textarea Type your answer here...')
    await page.keyboard.type('Next week.')
    expect(await walk(page, 'Tab', 4)).toEqual([
      'checkbox Send privately',
      'button Cancel',
      'button Send',
      'textarea Type your answer here...',
    ])
    // Sent, the answered question leaves the open list: the focus goes on to the next card.
    const question = await page.evaluate(
      () =>
        document.querySelector('[data-opener]')!.closest('.qna-card-container')!.querySelector('.content')?.textContent,
    )
    // With text typed the round has four stops and Send is the last, so one step back from the
    // text box lands on it.
    await walk(page, 'Shift+Tab', 1)
    await page.keyboard.press('Enter')
    await expect.poll(() => sent(page, 'createAnswer')).toEqual([expect.objectContaining({ content: 'Next week.' })])
    // The question's text was read before Send, because the marked button goes away with its card
    // and could not lead to it afterwards.
    await expect.poll(() => page.locator('.qna-card-container', { hasText: question! }).count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.closest('.qna-card-container') != null)).toBe(true)
  }, 60_000)

  test('the ask and comment popups keep Tab inside and give the focus back to their opener after Cancel and Send', async () => {
    const page = await open('pending')
    const popup = page.locator('.ask-question-popup:visible')
    await tabTo(page, '.type-question-button-container')
    const box = 'button Type your question here...'
    expect(await focused(page)).toBe(box)
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('textarea Type your question here...')
    expect(await walk(page, 'Tab', 3)).toEqual([
      'checkbox Send anonymously',
      'button Cancel',
      'textarea Type your question here...',
    ])
    // The round above ended on the text box, so two Tabs pass the check box and stop on Cancel.
    await walk(page, 'Tab', 2)
    await page.keyboard.press('Enter')
    await expect.poll(() => popup.count()).toBe(0)
    expect(await focused(page)).toBe(box)

    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('textarea Type your question here...')
    await page.keyboard.type('When are the slides out?')
    expect(await walk(page, 'Shift+Tab', 1)).toEqual(['button Send'])
    await page.keyboard.press('Enter')
    await expect
      .poll(() => sent(page, 'createQuestion'))
      .toEqual([expect.objectContaining({ content: 'When are the slides out?' })])
    await expect.poll(() => popup.count()).toBe(0)
    expect(await focused(page)).toBe(box)

    // A comment: after Send the focus is back on the card's Comment button.
    await page.keyboard.press('Shift+Tab')
    await tabTo(page, '.qna-card .question-action-button', 'Comment')
    await page.evaluate(() => document.activeElement!.setAttribute('data-opener', ''))
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('textarea Add comment...')
    await page.keyboard.type('Thanks!')
    expect(await walk(page, 'Shift+Tab', 1)).toEqual(['button Send'])
    await page.keyboard.press('Enter')
    await expect.poll(() => sent(page, 'createComment')).toEqual([expect.objectContaining({ content: 'Thanks!' })])
    await expect.poll(() => page.locator('.reply-question-popup:visible').count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-opener'))).toBe(true)
  }, 60_000)

  test('the privacy dialog takes the focus, keeps it, and closes on Escape or OK with the focus back on its line', async () => {
    const page = await open('pending')
    const dialog = page.getByRole('dialog', { name: 'Who can see your questions?' })
    const line = 'button Who can see your questions?'
    await tabTo(page, '.qna-footer-privacy')
    // Each pass needs the focus on the privacy line when it starts. tabTo sees to the first, and
    // the last check of one pass proves it for the next. In the second pass Enter closes the
    // dialog by pressing OK, which has the focus.
    for (const [opening, closing] of [
      ['Enter', 'Escape'],
      [' ', 'Enter'],
    ]) {
      await page.keyboard.press(opening!)
      await dialog.waitFor()
      expect(await focused(page)).toBe('button OK')
      // OK is the only stop inside, so a Tab that is kept in comes back to it every time.
      expect(await walk(page, 'Tab', 2)).toEqual(['button OK', 'button OK'])
      expect(await walk(page, 'Shift+Tab', 1)).toEqual(['button OK'])
      await page.keyboard.press(closing!)
      await expect.poll(() => dialog.count()).toBe(0)
      // The two keys are compared along with the focus so that a failure shows which pass it was.
      expect([opening, closing, await focused(page)]).toEqual([opening, closing, line])
    }
  }, 60_000)

  test('Space toggles the answers shown, as Enter does, and the focus stays on the toggle', async () => {
    const page = await open('pending')
    const toggle = page.locator('.show-more-or-less [role="button"]').first()
    await tabTo(page, '.show-more-or-less [role="button"]')
    // Kept from before the first press, since folding the answers again must bring this same text
    // back.
    const more = (await toggle.textContent())!.trim()
    expect(more).toMatch(/more/)
    // The order matters, as each press starts from the state the last one left: Space unfolds,
    // Space folds, Enter unfolds.
    for (const [key, shown] of [
      [' ', 'Show less'],
      [' ', more],
      ['Enter', 'Show less'],
    ] as const) {
      await page.keyboard.press(key)
      await expect.poll(() => page.locator('.show-more-or-less [role="button"]').first().textContent()).toContain(shown)
      // Checks the container and not the element itself, so a toggle that is drawn anew still
      // passes if it holds the focus.
      expect(await page.evaluate(() => document.activeElement?.closest('.show-more-or-less') !== null)).toBe(true)
    }
  }, 60_000)
})
