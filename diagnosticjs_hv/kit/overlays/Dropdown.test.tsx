/*
 * Drives the Dropdown through DOM events and checks what a user or the calling page can observe:
 * focus, ARIA attributes, callbacks and the pointer marker. `setup` renders a menu with a button
 * outside it and returns the trigger with the callback mocks. Opening, closing and focus moves may
 * wait on timers, so the tests run on a fake clock: an event is fired, `flush` moves time on, then
 * the outcome is asserted. An assertion placed before a `flush` therefore states that the effect
 * is immediate.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, createEvent, fireEvent, screen } from '@testing-library/react'
import { advanceTimers, renderInTheme } from '../test-utils.tsx'
import { Dropdown, type DropdownProps } from './Dropdown.tsx'
import type { DropdownItemRecord } from './DropdownItem.tsx'
import { dropdownClasses as c } from './dropdownStyles.ts'

beforeEach(() => vi.useFakeTimers())
// The tree is unmounted while the fake clock is still installed, so timers cleared on unmount
// belong to the clock that made them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const flush = advanceTimers

/**
 * Order matters to the tests: 'More' is at index 1, which the position id test relies on, and a
 * disabled item stands just before the last one, so 'Traceroute' is both the last item and the
 * last enabled one.
 */
const items: DropdownItemRecord[] = [
  { key: 'ping', label: 'Ping' },
  {
    key: 'more',
    label: 'More',
    children: [
      { key: 'mtr', label: 'MTR' },
      { key: 'cert', label: 'Certificate' },
    ],
  },
  { key: 'off', label: 'Disabled', disabled: true },
  { key: 'trace', label: 'Traceroute' },
]

/**
 * `props` is spread last, so a test can replace any default. If it passes its own `onClick` or
 * `onClose`, the mock returned here is no longer the one the menu calls.
 */
function setup(props: Partial<DropdownProps> = {}) {
  const onClick = vi.fn()
  const onClose = vi.fn()
  const view = renderInTheme(
    <div>
      <Dropdown items={items} trigger="click" onClick={onClick} onClose={onClose} {...props}>
        <button type="button">Actions</button>
      </Dropdown>
      <button type="button">Elsewhere</button>
    </div>,
  )
  return { ...view, onClick, onClose, trigger: screen.getByRole('button', { name: 'Actions' }) }
}

// The document here has no page coordinates of its own: the event carries them.
function contextMenuAt(target: Element, pageX: number, pageY: number) {
  const event = createEvent.contextMenu(target)
  // Own properties defined on the event object hide whatever its prototype would report for the
  // page coordinates.
  Object.defineProperties(event, { pageX: { value: pageX }, pageY: { value: pageY } })
  fireEvent(target, event)
}
/**
 * A function rather than a value, because focus moves between steps and has to be read afresh.
 */
const active = () => document.activeElement as HTMLElement
/**
 * The default target is evaluated at each call, so a key goes to the element that has focus at
 * that moment, as it would from a real keyboard.
 */
const key = (key: string, target: Element = active()) => fireEvent.keyDown(target, { key })

describe('opening', () => {
  test('hover: leaving the trigger into the menu keeps it; leaving the menu closes at once; leaving elsewhere closes 200 ms later, then the own leave handler runs', async () => {
    const onMouseLeave = vi.fn()
    const { trigger, onClose } = setup({ trigger: 'hover', onMouseLeave })
    fireEvent.mouseOver(trigger)
    await flush()
    expect(trigger.getAttribute('aria-expanded')).toBe('true')
    const popup = document.querySelector(`.${c.root}`)!
    // Entering the popup comes before the 200 ms are over. The 300 ms wait that follows is longer
    // than the delay, so a close still pending would show up.
    fireEvent.mouseLeave(trigger)
    fireEvent.mouseEnter(popup)
    await flush(300)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.mouseLeave(popup)
    // No time passes between leaving the popup and this assertion, which is what proves the close
    // is immediate.
    expect(onClose).toHaveBeenCalledTimes(1)
    fireEvent.mouseOver(trigger)
    await flush()
    fireEvent.mouseLeave(trigger)
    // 150 ms and the later 50 ms add up to exactly 200. Had the `mouseOver` in between restarted
    // the delay, the close would not be due until 350 ms and the count below would still be 1.
    await flush(150)
    fireEvent.mouseOver(trigger) // does not stop the timer
    expect(onMouseLeave).not.toHaveBeenCalled()
    await flush(50)
    expect(onClose).toHaveBeenCalledTimes(2)
    expect(onMouseLeave).toHaveBeenCalledTimes(1)
  })

  test('a "click" menu toggles; with an open prop its trigger never closes it', async () => {
    const { trigger, onClose, unmount } = setup()
    fireEvent.click(trigger)
    await flush()
    expect(trigger.getAttribute('aria-expanded')).toBe('true')
    fireEvent.click(trigger)
    expect(onClose).toHaveBeenCalledTimes(1)
    // `getByRole` throws when several elements match, so the first 'Actions' button must be gone
    // before `setup` renders another.
    unmount()
    const held = setup({ open: true })
    fireEvent.click(held.trigger)
    fireEvent.click(held.trigger)
    await flush()
    expect(held.onClose).not.toHaveBeenCalled()
  })

  test('a click outside the trigger closes a "click" menu; a click inside the menu does not', async () => {
    const { trigger, onClose } = setup()
    fireEvent.click(trigger)
    await flush()
    // A disabled item is clicked because it makes no selection. A close here could only come from
    // the click being taken for one outside.
    fireEvent.click(screen.getByText('Disabled'))
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // ArrowUp enters the list from its end, the other two keys from its start.
  test.each([
    ['Enter', 'Ping'],
    ['ArrowDown', 'Ping'],
    ['ArrowUp', 'Traceroute'],
  ])('%s on the trigger opens and focuses %s', async (name, label) => {
    const { trigger } = setup()
    key(name, trigger)
    await flush(10)
    expect(active().textContent).toBe(label)
  })

  test('keys in disabledTriggerKeys reach no handler', async () => {
    const onKeyDown = vi.fn()
    // Rendered without `setup`, since the key handler has to sit on the trigger button itself.
    renderInTheme(
      <Dropdown items={items} trigger="click" disabledTriggerKeys={['Enter']}>
        <button type="button" onKeyDown={onKeyDown}>
          Held
        </button>
      </Dropdown>,
    )
    const held = screen.getByRole('button', { name: 'Held' })
    key('Enter', held)
    await flush()
    expect(onKeyDown).not.toHaveBeenCalled()
    expect(held.getAttribute('aria-expanded')).toBe('false')
    // The counterpart: a key that is not listed still reaches the button's handler, so the silence
    // for Enter is not just a handler that was never attached.
    key('ArrowDown', held)
    expect(onKeyDown).toHaveBeenCalledTimes(1)
  })
})

describe('keyboard in the list', () => {
  test('arrows wrap; Home, End, PageUp and PageDown reach the ends', async () => {
    const { trigger } = setup()
    key('ArrowDown', trigger)
    await flush(10)
    // Each step starts where the one before ended, beginning on 'Ping', so the order cannot be
    // changed freely. The first two wrap around both ends: up from 'Ping' to 'Traceroute', then
    // down to 'Ping' again.
    const steps: Array<[string, string]> = [
      ['ArrowUp', 'Traceroute'],
      ['ArrowDown', 'Ping'],
      ['ArrowDown', 'More'],
      ['End', 'Traceroute'],
      ['Home', 'Ping'],
      ['PageDown', 'Traceroute'],
      ['PageUp', 'Ping'],
    ]
    for (const [name, label] of steps) {
      key(name)
      // The key name is passed as the assertion message, to show which step failed.
      expect(active().textContent, name).toBe(label)
    }
  })

  test('ArrowRight opens a sub-menu on its first item; Escape or ArrowLeft there closes only it and focuses its item; in the top list they return to the trigger', async () => {
    // Both keys go through the same sequence: pressed first in the sub-menu, then again in the top
    // list. Unmounting at the end of each round keeps the next `setup` from finding two triggers.
    for (const closer of ['Escape', 'ArrowLeft']) {
      const { trigger, onClose, unmount } = setup()
      key('ArrowDown', trigger)
      await flush(10)
      key('ArrowDown')
      // Confirms that focus is on the parent item, 'More', before ArrowRight is sent to it.
      expect(active().getAttribute('aria-haspopup')).toBe('true')
      key('ArrowRight')
      await flush(10)
      expect(active().textContent).toBe('MTR')
      key(closer)
      await flush(300)
      expect(active().textContent).toBe('More')
      expect(onClose).not.toHaveBeenCalled()
      key(closer)
      await flush(300)
      expect(onClose).toHaveBeenCalledTimes(1)
      expect(active()).toBe(trigger)
      unmount()
    }
  })

  test('Tab closes the menu and returns focus to the trigger', async () => {
    const { trigger, onClose } = setup()
    key('ArrowDown', trigger)
    await flush(10)
    // A dispatched `keydown` does not carry out the browser's own Tab navigation, so the focus
    // found on the trigger afterwards was put there by the menu.
    key('Tab')
    await flush(300)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(active()).toBe(trigger)
  })
})

describe('items', () => {
  test('radio leaves are menuitemradio with aria-checked; parents are menuitem with aria-haspopup; button menus use menuitem alone', async () => {
    const { trigger, unmount } = setup({ selectedKeys: ['trace'] })
    fireEvent.click(trigger)
    await flush()
    // The text may sit in an inner element, so the lookup climbs to the nearest element with a
    // role, where the ARIA attributes are.
    expect(screen.getByText('Traceroute').closest('[role]')!.getAttribute('aria-checked')).toBe('true')
    expect(screen.getByText('Ping').closest('[role]')!.getAttribute('role')).toBe('menuitemradio')
    const parent = screen.getByText('More').closest('[role]')!
    expect([
      parent.getAttribute('role'),
      parent.getAttribute('aria-haspopup'),
      parent.hasAttribute('aria-checked'),
    ]).toEqual(['menuitem', 'true', false])
    expect(screen.getByText('Traceroute').closest('[role]')!.className).toContain(c.menuItemSelected)
    unmount()
    const plain = setup({ type: 'button' })
    fireEvent.click(plain.trigger)
    await flush()
    const ping = screen.getByText('Ping').closest('[role]')!
    expect([ping.getAttribute('role'), ping.hasAttribute('aria-checked')]).toEqual(['menuitem', false])
  })

  test('a click reports {key, keyPath own-first, data, domEvent} to the item and then the menu, and closes; disabled items report nothing', async () => {
    // One array takes entries from both handlers, so comparing it checks their order as well as
    // their calls.
    const order: string[] = []
    const nested: DropdownItemRecord[] = [
      { key: 'more', label: 'More', children: [{ key: 'mtr', label: 'MTR', onClick: () => order.push('item') }] },
      { key: 'off', label: 'Off', disabled: true },
    ]
    const { trigger, onClose } = setup({
      items: nested,
      onClick: vi.fn((info) => order.push(`menu ${info.keyPath.join('/')}`)),
    })
    fireEvent.click(trigger)
    await flush()
    // The disabled item is clicked first, while the menu is open; had it reported anything, its
    // entry would head the list.
    fireEvent.click(screen.getByText('Off'))
    // Hovering the parent opens the sub-menu, without which 'MTR' could not be found.
    fireEvent.mouseEnter(screen.getByText('More').closest('[role]')!)
    await flush(10)
    fireEvent.click(screen.getByText('MTR'))
    expect(order).toEqual(['item', 'menu mtr/more'])
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  test('autoLoading: aria-busy while the promise runs, clicks ignored, then the menu closes; a rejection is logged and closes too', async () => {
    // Silences the expected log of the rejection and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let settle!: (ok: boolean) => void
    const onItem = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // A promise executor runs synchronously, so `settle` is set as soon as the click has
          // reached the handler, and the test decides when and how the promise ends.
          settle = (ok) => (ok ? resolve() : reject(new Error('x')))
        }),
    )
    const loading: DropdownItemRecord[] = [{ key: 'save', label: 'Save', autoLoading: true, onClick: onItem }]
    // Each round gets a fresh `onClose`, while `onItem` and `error` keep counting across both.
    for (const ok of [true, false]) {
      const { trigger, onClose, unmount } = setup({ items: loading })
      fireEvent.click(trigger)
      await flush()
      const save = screen.getByText('Save').closest('[role]')!
      fireEvent.click(save)
      fireEvent.click(save)
      expect(save.getAttribute('aria-busy')).toBe('true')
      expect(onClose).not.toHaveBeenCalled()
      // The async `act` lets the promise callbacks and the state updates they cause finish before
      // the assertions.
      await act(async () => {
        settle(ok)
      })
      await flush()
      expect(save.hasAttribute('aria-busy')).toBe(false)
      expect(onClose).toHaveBeenCalledTimes(1)
      unmount()
    }
    // Two rounds of two clicks give two calls, so the second click of each round was ignored. The
    // single logged error belongs to the rejected round.
    expect(onItem).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })

  test('menu data with missing or duplicate keys still opens and reports clicks', async () => {
    // The cast is needed because an item without a key and a `null` entry do not fit the record
    // type.
    const odd = [
      { label: 'No key' },
      { key: 'a', label: 'First' },
      { key: 'a', label: 'Second' },
      null,
    ] as DropdownItemRecord[]
    const { trigger, onClick } = setup({ items: odd })
    fireEvent.click(trigger)
    await flush()
    fireEvent.click(screen.getByText('Second'))
    // The first click closed the menu, so it has to be opened again to reach the next item.
    fireEvent.click(trigger)
    await flush()
    fireEvent.click(screen.getByText('No key'))
    // 'Second' reports the key it shares with 'First', and the item without a key reports
    // `undefined` rather than a made-up one.
    expect(onClick.mock.calls.map((call) => call[0].key)).toEqual(['a', undefined])
  })

  test('position ids tie items, lists and popups to the menu id', async () => {
    const { trigger } = setup()
    fireEvent.click(trigger)
    await flush()
    const popup = document.querySelector(`.${c.root}`)!
    const id = popup.getAttribute('data-menu-popper-position-id')!
    expect(id).toMatch(/^dropdown-menu-/)
    // The suffix is the item's zero-based place in the list, so 'More', the second item, ends in
    // `-1`.
    expect(screen.getByText('More').closest('[role]')!.getAttribute('data-menu-item-position-id')).toBe(`${id}-1`)
  })
})

describe('pointer menus', () => {
  test('a context menu opens at the pointer marker, and reopens there 200 ms later when a sub-menu was open', async () => {
    const { trigger, onClose } = setup({ trigger: 'contextMenu', triggerPosition: 'pointer' })
    contextMenuAt(trigger, 40, 50)
    await flush()
    // The marker has no class or role to look for, so it is found as a hidden, absolutely
    // positioned direct child of the body.
    const marker = Array.from(document.body.children).find(
      (el) => (el as HTMLElement).style.position === 'absolute' && el.getAttribute('aria-hidden') === 'true',
    ) as HTMLElement
    expect([marker.style.left, marker.style.top]).toEqual(['40px', '50px'])
    fireEvent.mouseEnter(screen.getByText('More').closest('[role]')!)
    await flush(10)
    contextMenuAt(trigger, 90, 20)
    expect(onClose).toHaveBeenCalledTimes(1)
    // The marker stays at the old place while the menu closes. It moves to 90, 20 only with the
    // reopening, 200 ms later.
    expect(marker.style.left).toBe('40px')
    await flush(200)
    expect([marker.style.left, marker.style.top]).toEqual(['90px', '20px'])
    expect(trigger.getAttribute('aria-expanded')).toBe('true')
  })

  test('the marker goes away with the menu', async () => {
    const { trigger, unmount } = setup({ triggerPosition: 'pointer' })
    fireEvent.click(trigger, { pageX: 5, pageY: 5 })
    await flush()
    // Other hidden elements may be in the body too, so the count is compared with the one after
    // unmounting instead of being expected to reach zero.
    const count = document.body.querySelectorAll('div[aria-hidden="true"]').length
    unmount()
    expect(document.body.querySelectorAll('div[aria-hidden="true"]').length).toBeLessThan(count)
  })
})

describe('sub-menus in the accessibility tree', () => {
  // `as const` keeps the two names as literal types, which the `type` prop requires.
  test.each(['radio', 'button'] as const)(
    'in a %s menu an item with children says it opens a named sub-menu, and whether it is open',
    async (type) => {
      const { trigger } = setup({ type })
      fireEvent.click(trigger)
      await flush()
      const more = screen.getByRole('menuitem', { name: 'More' })
      expect([more.getAttribute('aria-haspopup'), more.getAttribute('aria-expanded')]).toEqual(['true', 'false'])
      fireEvent.keyDown(more, { key: 'ArrowRight' })
      await flush()
      expect(more.getAttribute('aria-expanded')).toBe('true')
      // Finding the sub-menu by this name shows that it is labelled with the text of the item that
      // opened it.
      expect(screen.getByRole('menu', { name: 'More' })).toBeTruthy()
    },
  )
})
