/*
 * Checks toasts through the elements they leave in `document.body`, along with the classes of
 * `HbIcon`. Time is faked for each test, so a toast opens, waits and disappears only as `settle`
 * advances the clock. Toasts with a duration of 0 can outlive their test, and the cleanup empties
 * the body so that the next test counts from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { stableClasses } from '../../../__tests__/helpers.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import HbIcon from '../../icon/src/icon.vue'
import { $toast } from '../index.ts'

const toasts = () => [...document.body.querySelectorAll<HTMLElement>(':scope > .hb-toast')]
const classesOf = (el: Element) => stableClasses(el).join(' ')
const shown = (el: HTMLElement) => el.style.display !== 'none'
/**
 * Runs the timers due within `ms`, lets Vue flush, then gives 20 ms more for follow-up work such
 * as a transition's frames. Each call thus moves the clock by `ms` + 20.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
  await vi.advanceTimersByTimeAsync(20)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('$toast', () => {
  it('shows a dark middle toast without icon over the kit layers, then fades out after 5000 ms', async () => {
    // Taking a number from the shared counter first makes the expected layer exact: the toast must
    // get the very next one.
    const before = nextZIndex()
    const toast = $toast('Hi')
    await settle()
    const [el] = toasts()
    expect(el).toBe(toast.$el)
    expect(classesOf(el!)).toBe('hb-toast place-middle')
    expect(el!.querySelector('.hb-toast__content')!.textContent).toBe('Hi')
    expect(el!.querySelector('.hb-toast__icon')).toBeNull()
    expect(Number(el!.style.zIndex)).toBe(before + 1)
    expect(el!.querySelector<HTMLElement>('.hb-toast-mask')!.style.pointerEvents).toBe('none')
    // With the 20 ms added by each `settle` the clock stands at 4940 after this call, just short
    // of 5000, and at 5160 after the next one.
    await settle(4900)
    expect(shown(el!)).toBe(true)
    await settle(200)
    expect(toasts()).toEqual([])
  })

  // Unknown values fall back instead of failing: position `left` gives the middle class, and the
  // unknown effect and direction add no class.
  it.each([
    [{ position: 'top' }, 'hb-toast place-top'],
    [{ position: 'bottom' }, 'hb-toast place-bottom'],
    [{ position: 'middle' }, 'hb-toast place-middle'],
    [{ position: 'left' }, 'hb-toast place-middle'],
    [
      { effect: 'light', direction: 'vertical', customClass: 'mine' },
      'hb-toast place-middle is-light is-vertical mine',
    ],
    [{ effect: 'bright', direction: 'diagonal' }, 'hb-toast place-middle'],
  ])('options %j give the classes %s', async (options, classes) => {
    const toast = $toast('x', { ...options, duration: 0 })
    await settle()
    expect(classesOf(toast.$el)).toBe(classes)
  })

  it('keeps a toast of duration 0 until close(); an early close is not undone by a timer', async () => {
    const kept = $toast('stays', { duration: 0 })
    const early = $toast('early', { duration: 1000 })
    await settle(100)
    early.close()
    await settle(50)
    expect(toasts()).toEqual([kept.$el])
    // Far beyond the 1000 ms of the closed toast, so a leftover timer would have fired by now.
    await settle(60000)
    expect(toasts()).toEqual([kept.$el])
    kept.close()
    await settle(50)
    expect(toasts()).toEqual([])
  })

  it('lays a later toast above an earlier one', async () => {
    const first = $toast('one', { duration: 0 })
    const second = $toast('two', { duration: 0 })
    await settle()
    expect(toasts()).toEqual([first.$el, second.$el])
    expect(Number(second.$el.style.zIndex)).toBeGreaterThan(Number(first.$el.style.zIndex))
  })

  it('lets a caller afterClose replace the removal, and an options message replace the text', async () => {
    const afterClose = vi.fn()
    const toast = $toast('first', { message: 'second', onAfterClose: afterClose, duration: 100, maskClickable: false })
    await settle()
    expect(toast.$el.textContent).toBe('second')
    expect(toast.$el.querySelector<HTMLElement>('.hb-toast-mask')!.style.pointerEvents).toBe('auto')
    await settle(200)
    expect(afterClose).toHaveBeenCalledTimes(1)
    // The caller's hook runs in place of the default removal, so the element remains in the body,
    // merely hidden.
    expect(toasts()).toEqual([toast.$el])
    expect(shown(toast.$el)).toBe(false)
  })

  it('draws an icon component or a render function inside a spinning HbIcon, shown as plain text', async () => {
    const icon = () => h('svg', { class: 'drawn' })
    const toast = $toast('<b>bold</b>', { icon, spin: true, duration: 0 })
    await settle()
    const wrap = toast.$el.querySelector('.hb-toast__icon')!
    expect(wrap.className).toBe('hb-icon hb-icon-spin hb-toast__icon')
    expect(wrap.querySelector('svg.drawn')).not.toBeNull()
    // Markup in the message must not become an element.
    expect(toast.$el.querySelector('b')).toBeNull()
  })

  it('installs as the application property $toast', () => {
    expect(createApp({ render: () => null }).use($toast).config.globalProperties.$toast).toBe($toast)
  })
})

describe('HbIcon', () => {
  it.each([
    [{}, 'hb-icon'],
    [{ name: 'check' }, 'hb-icon hb-icon-check'],
    [{ name: 'check', spin: true }, 'hb-icon hb-icon-check hb-icon-spin'],
  ])('%j has the classes %s', (props, classes) => {
    expect(
      mount(HbIcon, { props, slots: { default: 'i' } })
        .classes()
        .join(' '),
    ).toBe(classes)
  })
})

describe('a blocking toast', () => {
  it('makes the rest of the page inert while it shows, then gives the page and the focus back', async () => {
    const page = document.createElement('main')
    page.innerHTML = '<button>Tap me</button>'
    // This element is inert beforehand and must still be so at the end: closing the toast may only
    // undo what the toast itself set.
    const already = document.createElement('aside')
    already.setAttribute('inert', '')
    document.body.append(page, already)
    page.querySelector('button')!.focus()
    $toast('Please wait', { maskClickable: false, duration: 1500 })
    await settle()
    expect([page.hasAttribute('inert'), toasts()[0]!.hasAttribute('inert')]).toEqual([true, false])
    // Dropping the focus by hand makes sure the final check sees it being restored, not a focus
    // that was never lost.
    page.querySelector('button')!.blur()
    await settle(1500)
    // The wait before this one passes the toast's 1500 ms; this one leaves time for its closing to
    // finish.
    await settle(1000)
    expect([page.hasAttribute('inert'), already.hasAttribute('inert')]).toEqual([false, true])
    expect(document.activeElement).toBe(page.querySelector('button'))
    // A toast that lets the pointer through leaves the page as it is.
    $toast('Saved')
    await settle()
    expect(page.hasAttribute('inert')).toBe(false)
  })
})
