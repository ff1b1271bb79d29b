/*
 * Checks $message, a function that shows short notices, from creation to closing. Calls feed one
 * stack in the body, run by a manager that is created with the first message and then stays for
 * the rest of the file. Fake timers step the closing durations. After each test the stack is
 * closed and given a second to fade before real timers return, so no message leaks into the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { $message, messageManager } from '../index.ts'

/**
 * A message on its way out stays in the DOM with a transition class containing "leave"; filtering
 * it out makes a closed message count as gone at once.
 */
const items = () =>
  [...document.querySelectorAll<HTMLElement>('.hb-message')].filter((el) => !el.className.includes('leave'))
const texts = () => items().map((el) => el.querySelector('.hb-message__content')!.textContent)
/**
 * With 0 it moves no time and just lets pending promises and the next render finish.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  $message.closeAll()
  // Must come before the real timers return, because the fade still runs on the fake clock.
  await settle(1000)
  vi.useRealTimers()
})

describe('$message', () => {
  it('does nothing on closeAll before the first message, then makes one stack at the end of the body', async () => {
    $message.closeAll()
    // True only until a message has been sent, so this test has to stay the first one in the file.
    expect(messageManager()).toBeUndefined()
    expect(document.querySelector('.hb-message-list-wrapper')).toBeNull()
    $message('Saved')
    $message.success('Booked')
    await settle()
    const wrappers = document.querySelectorAll('.hb-message-list-wrapper')
    expect(wrappers).toHaveLength(1)
    expect(document.body.lastElementChild).toBe(wrappers[0])
    expect(texts()).toEqual(['Saved', 'Booked'])
    expect(items()[0]!.getAttribute('role')).toBe('alert')
  })

  // Without a duration a message lasts 2000 ms; zero and negative values keep it open, tested over
  // a full minute.
  it.each([
    ['default', {}, 2000, true],
    ['zero', { duration: 0 }, 60000, false],
    ['negative', { duration: -5 }, 60000, false],
    ['custom', { duration: 500 }, 500, true],
  ])('closes by its duration (%s)', async (_name, extra, wait, gone) => {
    $message({ message: 'Timed', ...extra })
    await settle(wait - 1)
    expect(texts()).toEqual(['Timed'])
    await settle(1)
    expect(texts()).toEqual(gone ? [] : ['Timed'])
  })

  it('updates a message of the same id in place and keeps its first timer', async () => {
    $message({ message: 'Checking in', id: 'desk' })
    // Leaves 500 ms of the default 2000. The update's own duration of 10000 is ignored, so the
    // last 500 ms further down close the message.
    await settle(1500)
    const el = items()[0]!
    $message.error({ message: 'Failed', id: 'desk', duration: 10000 })
    await settle()
    expect(items()).toEqual([el])
    expect(el.id).toBe('desk')
    expect(texts()).toEqual(['Failed'])
    // Read through the element found before the update, which shows that the existing node was
    // changed and not replaced.
    expect(el.querySelector('.hb-message__icon')!.className).toContain('hb-message__icon--error')
    await settle(500)
    expect(texts()).toEqual([])
  })

  it('counts every call for generated ids, updates included', async () => {
    $message('one')
    // The count after "one". If it were 5, the two calls with the id "own" would take 6 and 7, and
    // "next" would get 8, which is before + 3.
    const before = messageManager()!.messageCount
    $message({ message: 'mine', id: 'own' })
    $message({ message: 'mine again', id: 'own' })
    $message('next')
    await settle()
    const generated = items()
      .map((el) => el.id)
      .filter((id) => id !== 'own')
    // Strips all but the digits, so the test does not depend on the prefix of generated ids.
    const numbers = generated.map((id) => Number(id.replace(/\D+/g, '')))
    expect(numbers).toEqual([before, before + 3])
  })

  it('closes by its handle once; a second close and a close of a gone message do nothing', async () => {
    const first = $message({ message: 'A', duration: 0 })
    $message({ message: 'B', duration: 0 })
    await settle()
    first.close()
    // Closing by the same handle again must not take away B, which has moved up in the stack.
    first.close()
    await settle()
    expect(texts()).toEqual(['B'])
  })

  it('closes by its button, calling the caller onClose, and passes other fields as attributes', async () => {
    const onClose = vi.fn()
    // data-desk is no option of the message, so it ends up as an attribute on its element.
    $message({ message: 'Closable', duration: 0, showClose: true, customClass: 'mine', 'data-desk': '4.12', onClose })
    await settle()
    const el = items()[0]!
    expect(el.className).toContain('hb-message mine')
    expect(el.dataset.desk).toBe('4.12')
    const button = el.querySelector<HTMLButtonElement>('.close-btn')!
    expect(button.getAttribute('aria-label')).toBe('Close')
    button.click()
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(texts()).toEqual([])
  })

  // An unknown type such as "notice" still gets its classes, which leaves it open to styling, but
  // draws no svg.
  it.each([
    ['info', true],
    ['success', true],
    ['warning', true],
    ['error', true],
    ['notice', false],
  ])('type %s keeps its classes; icon shown: %s', async (type, icon) => {
    $message({ message: type, type, duration: 0 })
    await settle()
    const span = items()[0]!.querySelector('.hb-message__icon')!
    expect(span.classList).toContain(`hb-icon-${type}`)
    expect(span.classList).toContain(`hb-message__icon--${type}`)
    expect(!!span.querySelector('svg')).toBe(icon)
  })

  it('changes a caller object in place for a shortcut and empties the stack with closeAll', async () => {
    const options = { message: 'Careful', duration: 0 }
    $message.warning(options)
    $message.info('Note')
    // The shortcut writes the type into the object it was given, so a caller that reuses the
    // object carries the type along.
    expect(options).toMatchObject({ type: 'warning' })
    await settle()
    expect(texts()).toEqual(['Careful', 'Note'])
    $message.closeAll()
    await settle()
    expect(texts()).toEqual([])
    // The ids are released too; one left behind would make a later message with that id look like
    // an update.
    expect(messageManager()!.messageIds.size).toBe(0)
  })

  it('installs as the application property $message', () => {
    // Vue looks for an install method before it would call a plugin that is a function, as
    // $message is.
    const app = createApp({ render: () => null }).use($message)
    expect(app.config.globalProperties.$message).toBe($message)
  })
})

describe('reaching a message from the keyboard', () => {
  it('F6 goes to the newest close button and back; closing one hands the focus on, the last one back', async () => {
    const page = document.createElement('button')
    page.textContent = 'Book'
    // Gives the focus a place outside the stack to start from and return to.
    document.body.prepend(page)
    page.focus()
    $message({ message: 'First', duration: 0, showClose: true })
    $message({ message: 'Second', duration: 0, showClose: true })
    await settle()
    // Sent from the focused element and bubbling, as a real key press would be, so a listener
    // higher up receives it.
    const press = (key: string) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    // Names the focused spot: the message's text when inside one, otherwise the element's own
    // text.
    const text = () =>
      document.activeElement!.closest('.hb-message')?.querySelector('.hb-message__content')?.textContent ??
      document.activeElement!.textContent
    press('F6')
    expect(text()).toBe('Second')
    press('F6')
    expect(document.activeElement).toBe(page)
    press('F6')
    ;(document.activeElement as HTMLElement).click()
    await settle()
    // Second is closed, so the focus moves to the remaining close button.
    expect(text()).toBe('First')
    ;(document.activeElement as HTMLElement).click()
    await settle()
    // With no message left, the focus returns to where it was before F6.
    expect(document.activeElement).toBe(page)
    // The shared clean-up closes messages but does not remove this button.
    page.remove()
  })
})
