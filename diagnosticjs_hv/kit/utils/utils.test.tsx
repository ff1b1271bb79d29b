/*
 * Tests the kit's helpers for props, ids, state, focus, the keyboard marker and scrolling against
 * a simulated page. Sizes, scroll positions and mouse offsets are supplied by small local helpers,
 * so the expected numbers can be worked out by hand. The tests share one document, which is
 * emptied after each of them; the marker class sits on the root element and outlives that, so the
 * marker tests remove it first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, render } from '@testing-library/react'
import { useState } from 'react'
import { animatedScroll, animatedScrollIntoView, normaliseMargin, SCROLL_INTERRUPTED } from './animatedScroll.ts'
import { closestElement, findNextFocusable } from './dom.ts'
import { installKeyboardMarker, KEYBOARD_MARKER } from './keyboardMarker.ts'
import { splitA11yProps } from './splitA11yProps.ts'
import { useControlledState } from './useControlledState.ts'
import { kitUniqueId } from './kitUniqueId.ts'

// Components are unmounted before the body is emptied. Real timers come back here even if a test
// with fake ones fails halfway.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Names are matched with their case: the lower-case tabindex stays with the rest.
test('splitA11yProps splits role, tabIndex and aria- names only', () => {
  const [a11y, rest] = splitA11yProps({ 'aria-label': 'x', tabIndex: 0, role: 'cell', tabindex: 1, id: 'a' })
  expect(a11y).toEqual({ 'aria-label': 'x', tabIndex: 0, role: 'cell' })
  expect(rest).toEqual({ tabindex: 1, id: 'a' })
})

// The pattern holds because both the prefix and the counter are written in base 36.
test('kitUniqueId never repeats and fits in a class name', () => {
  const ids = new Set(Array.from({ length: 200 }, kitUniqueId))
  expect(ids.size).toBe(200)
  for (const id of ids) expect(id).toMatch(/^[a-z0-9]+$/)
})

describe('useControlledState', () => {
  function Field({ value, onChange }: { value?: string; onChange?: (v: string) => void }) {
    const [current, set] = useControlledState(value, 'start', onChange)
    return (
      <button data-testid="field" onClick={() => set('typed')}>
        {current}
      </button>
    )
  }

  // The prop wins while it is given. Once it goes, the kept value 'given' shows, and the setter
  // may change it.
  test('controlled: the setter only reports; uncontrolled after the prop goes: it keeps the last value, then changes', () => {
    const onChange = vi.fn()
    const { getByTestId, rerender } = render(<Field value="given" onChange={onChange} />)
    act(() => getByTestId('field').click())
    expect(onChange).toHaveBeenCalledWith('typed')
    expect(getByTestId('field').textContent).toBe('given')
    // Leaving out value switches the field to uncontrolled within the same mounted instance.
    rerender(<Field onChange={onChange} />)
    expect(getByTestId('field').textContent).toBe('given')
    act(() => getByTestId('field').click())
    expect(getByTestId('field').textContent).toBe('typed')
  })

  test('uncontrolled starts at the default', () => {
    function Host() {
      // The counter's value is unused; setting it forces a render, to show that 'typed' survives
      // one.
      const [, force] = useState(0)
      return (
        <>
          <Field />
          <button data-testid="rerender" onClick={() => force((n) => n + 1)} />
        </>
      )
    }
    const { getByTestId } = render(<Host />)
    expect(getByTestId('field').textContent).toBe('start')
    act(() => getByTestId('field').click())
    act(() => getByTestId('rerender').click())
    expect(getByTestId('field').textContent).toBe('typed')
  })
})

describe('closestElement and findNextFocusable', () => {
  test('a text start begins at its parent; the stop test ends the walk', () => {
    document.body.innerHTML = '<div class="a"><p class="b">hello</p></div>'
    // The first child is the text node 'hello', not an element.
    const text = document.querySelector('.b')!.firstChild!
    expect(closestElement(text, (el) => el.classList.contains('b'))).toBe(document.querySelector('.b'))
    expect(
      closestElement(
        text,
        (el) => el.classList.contains('a'),
        (el) => el.tagName === 'P',
      ),
    ).toBeNull()
  })

  // The disabled button and the span with tabindex -1 lie between a and b and are passed over in
  // both directions. The link without href is no candidate, so nothing follows b.
  test('the next focusable skips disabled and negative tab stops, both ways', () => {
    document.body.innerHTML =
      '<button id="a"></button><button disabled></button><span tabindex="-1"></span><input id="b"><a id="c">no href</a>'
    const a = document.getElementById('a')!
    expect(findNextFocusable(a)?.id).toBe('b')
    expect(findNextFocusable(document.getElementById('b')!, true)?.id).toBe('a')
    expect(findNextFocusable(document.getElementById('b')!)).toBeNull()
  })
})

describe('keyboard marker', () => {
  // The event constructor does not accept offsets, so they are defined on the event by hand.
  const mouseDown = (offsetX: number, offsetY: number) => {
    const event = new MouseEvent('mousedown', { bubbles: true })
    Object.defineProperty(event, 'offsetX', { value: offsetX })
    Object.defineProperty(event, 'offsetY', { value: offsetY })
    document.body.dispatchEvent(event)
  }

  test('Tab puts the marker on; a press at offsets (0, 0) keeps it, one at (5, 7) takes it away', () => {
    // Importing the module has already installed the listeners for this document, so this call
    // returns at once and adds no second set.
    installKeyboardMarker(window)
    const root = document.documentElement
    root.classList.remove(KEYBOARD_MARKER)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(true)
    mouseDown(0, 0)
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(true)
    // Both offsets must differ from 0 before the marker goes, so (5, 0) still keeps it.
    mouseDown(5, 0)
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(true)
    mouseDown(5, 7)
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(false)
  })

  test('typing in a text field is not navigation; tabbing out of it is', () => {
    installKeyboardMarker(window)
    const root = document.documentElement
    root.classList.remove(KEYBOARD_MARKER)
    const field = document.createElement('input')
    document.body.appendChild(field)
    // The first three are navigation keys that are ignored because the target is a text field; 'a'
    // is not a navigation key at all.
    for (const key of [' ', 'ArrowLeft', 'Enter', 'a'])
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(false)
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(root.classList.contains(KEYBOARD_MARKER)).toBe(true)
  })
})

describe('animatedScroll', () => {
  // Replaces the scroll properties with plain variables, which keep fractions and are not limited
  // by the content's size.
  function scroller(left = 0, top = 0) {
    const el = document.createElement('div')
    let x = left
    let y = top
    Object.defineProperty(el, 'scrollLeft', {
      get: () => x,
      set: (v) => {
        x = v
      },
    })
    Object.defineProperty(el, 'scrollTop', {
      get: () => y,
      set: (v) => {
        y = v
      },
    })
    document.body.appendChild(el)
    return el
  }

  test('a non-animated scroll sets the positions before it returns and completes afterwards', async () => {
    const el = scroller()
    let done = false
    const running = animatedScroll(el, { x: 40, deltaY: 30 }).then(() => {
      done = true
    })
    // Both axes start at 0, so x: 40 and deltaY: 30 give 40 and 30. The callback has not run yet,
    // since the promise settles in a later microtask.
    expect([el.scrollLeft, el.scrollTop]).toEqual([40, 30])
    expect(done).toBe(false)
    await running
    expect(done).toBe(true)
  })

  test('a target within a pixel is set exactly and ends the scroll', async () => {
    const el = scroller(10)
    // The distance is 0.6, so the first step sets the target and finishes without using the 1000
    // ms.
    await animatedScroll(el, { x: 10.6, animated: true, animationDuration: 1000 })
    expect(el.scrollLeft).toBe(10.6)
  })

  test('a second scroll interrupts the first; a wheel interrupts only with allowUserInterrupt', async () => {
    const el = scroller()
    const first = animatedScroll(el, { y: 500, animated: true, animationDuration: 10_000 })
    // Starting this scroll calls the first one's interrupt function, although neither of them
    // allows the user to interrupt.
    await animatedScroll(el, { y: 0 })
    await expect(first).rejects.toThrow(SCROLL_INTERRUPTED)

    const guarded = animatedScroll(el, { y: 500, animated: true, animationDuration: 10_000, allowUserInterrupt: true })
    // The listeners are attached before the call returns, so an event sent right away is already
    // caught.
    el.dispatchEvent(new WheelEvent('wheel'))
    await expect(guarded).rejects.toThrow(SCROLL_INTERRUPTED)

    let settled = false
    const free = animatedScroll(el, { y: 500, animated: true, animationDuration: 50 }).then(() => {
      settled = true
    })
    // No listener was attached for this scroll, so the wheel event changes nothing and it runs on
    // to 500.
    el.dispatchEvent(new WheelEvent('wheel'))
    await free
    expect(settled).toBe(true)
    expect(el.scrollTop).toBe(500)
  })

  test('the duration follows 120 × distance^0.15 (about 338 ms for 1000 px)', async () => {
    // Frames and the clock must be faked together, because progress is measured with
    // performance.now. Microtasks stay real, so the promise can still settle.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const el = scroller()
    const running = animatedScroll(el, { y: 1000, animated: true })
    // 320 ms is just short of the 338 ms, and the further 40 ms go past it.
    vi.advanceTimersByTime(320)
    expect(el.scrollTop).toBeLessThan(1000)
    vi.advanceTimersByTime(40)
    expect(el.scrollTop).toBe(1000)
    await running
  })
})

describe('animatedScrollIntoView', () => {
  test.each([
    [undefined, [0, 0, 0, 0]],
    [6, [6, 6, 6, 6]],
    [[8], [8, 8, 8, 8]],
    [
      [8, 4],
      [8, 4, 8, 4],
    ],
    [
      [8, 4, 2],
      [8, 4, 2, 4],
    ],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4],
    ],
  ])('margin %j is %j', (margin, expected) => {
    expect(normaliseMargin(margin as never)).toEqual(expected)
  })

  // Gives container and item fixed rectangles, the container's running from 0 to 100 on both axes.
  // The overflow style is what lets the search for a scroll container stop here. The rectangles do
  // not follow the scroll, which is enough for scrolls done in a single step.
  function layout(top: number, bottom: number) {
    const container = document.createElement('div')
    container.style.overflowY = 'auto'
    const item = document.createElement('div')
    container.appendChild(item)
    document.body.appendChild(container)
    container.getBoundingClientRect = () => ({ top: 0, bottom: 100, left: 0, right: 100 }) as DOMRect
    item.getBoundingClientRect = () => ({ top, bottom, left: 10, right: 90 }) as DOMRect
    return { container, item }
  }

  test('nearest leaves an element that shows in place, margins included', async () => {
    const { container, item } = layout(20, 60)
    // With margins the item spans 12 to 62 vertically and 6 to 94 horizontally, all inside 0 to
    // 100, so neither axis moves.
    await animatedScrollIntoView(item, { margin: [8, 4, 2] })
    expect(container.scrollTop).toBe(0)
  })

  test('an element below the edge is brought to the end edge, its bottom margin included', async () => {
    const { container, item } = layout(90, 130)
    let top = 0
    Object.defineProperty(container, 'scrollTop', {
      get: () => top,
      set: (v) => {
        top = v
      },
    })
    await animatedScrollIntoView(item, { margin: [8, 4, 2], x: false })
    // The item's end at 130 plus the bottom margin of 2 is 132, which lies 32 beyond the
    // container's end at 100.
    expect(top).toBe(32)
  })
})
