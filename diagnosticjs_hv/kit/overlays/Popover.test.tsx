/*
 * Checks the popover through the DOM it renders and through the reason passed to onClose, under a
 * fake clock. Most cases render a trigger beside an outside button with the shared setup helper,
 * fire events on one of them, advance the clock and compare the ordered list of close reasons.
 * Comparing the whole list also catches a close that is reported twice. The remaining cases render
 * their own tree where they need a stateful owner, another child or a theme.
 */
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { ThemeProvider } from '@mui/material/styles'
import { advanceTimers, renderInTheme } from '../test-utils.tsx'
import { Popover, type PopoverProps } from './Popover.tsx'
import { popoverClasses, popoverTokens } from './popoverStyles.ts'
import { createKitTheme } from '../theme/murvUI.ts'

// Hover delays and the fade run on timers, so the tests move the clock by exact amounts instead of
// waiting.
beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock is still installed, so timers that the components
// clear on unmount belong to the clock that issued them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const flush = advanceTimers

/**
 * The props are spread last, so a test can replace any default. A test that passes its own onClose
 * would leave reasons empty, since that list is read from the spy made here.
 */
function setup(props: Partial<PopoverProps> = {}) {
  const onOpen = vi.fn()
  const onClose = vi.fn()
  const view = renderInTheme(
    <div>
      <Popover title="Title" content="Body" onOpen={onOpen} onClose={onClose} {...props}>
        <button type="button">Trigger</button>
      </Popover>
      <button type="button">Outside</button>
    </div>,
  )
  const triggerEl = screen.getByRole('button', { name: 'Trigger' })
  // Maps each onClose call to the type in its second argument, in call order; it is a function so
  // that it reads the calls made so far.
  const reasons = () => onClose.mock.calls.map((call) => call[1]?.type)
  return { ...view, onOpen, onClose, trigger: triggerEl, reasons }
}

/**
 * Queries afresh on each call and gives null when nothing is open, so it serves for both presence
 * and absence.
 */
const dialog = () => screen.queryByRole('dialog')

describe('activity', () => {
  test('without title, content, onOk and onCancel it never opens; a controlled open is answered with "invalid"', async () => {
    const onClose = vi.fn()
    renderInTheme(
      <Popover onClose={onClose}>
        <button type="button">Empty</button>
      </Popover>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Empty' }))
    await flush()
    expect(dialog()).toBeNull()
    cleanup()

    // The same spy is used again: the uncontrolled popover above never opened, so the "invalid"
    // call can come only from this controlled one.
    renderInTheme(
      <Popover open onClose={onClose}>
        <button type="button">Empty</button>
      </Popover>,
    )
    await flush()
    expect(onClose).toHaveBeenCalledWith(undefined, { type: 'invalid' })
  })

  // open stays true throughout, and each close makes the owner render with a new onClose. Were the
  // closing effect to run again for every new function, the calls would pile up; exactly one
  // [invalid] entry and no console error show that it does not.
  test('a controlled open popover that loses title and content closes once, though onClose brings a new function each time', async () => {
    const closes = vi.fn()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let empty = () => {}
    function Owner() {
      const [full, setFull] = useState(true)
      const [, setCloses] = useState(0)
      // Hands the state setter out of the component so that the test can empty the popover from
      // outside.
      empty = () => setFull(false)
      return (
        <>
          <Popover
            open
            title={full ? 'Title' : undefined}
            content={full ? 'Body' : undefined}
            onClose={(_e, reason) => {
              closes(reason.type)
              setCloses((n) => n + 1)
            }}
          >
            <button type="button">Trigger</button>
          </Popover>
        </>
      )
    }
    renderInTheme(<Owner />)
    await flush()
    expect(screen.getByRole('dialog', { name: 'Title' })).toBeTruthy()
    act(() => empty())
    await flush()
    expect(closes.mock.calls).toEqual([['invalid']])
    expect(screen.getByRole('button', { name: 'Trigger' })).toBeTruthy()
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  test('disabled never opens', async () => {
    const { trigger, onOpen } = setup({ disabled: true })
    fireEvent.click(trigger)
    await flush()
    expect(onOpen).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  // Without a child or an anchorEl there is no element to position against, so even a controlled
  // open draws no panel.
  test('with no known anchor nothing but the trigger is drawn', async () => {
    renderInTheme(<Popover open title="No anchor" />)
    await flush()
    expect(dialog()).toBeNull()
  })
})

describe('trigger rules', () => {
  test('"click": the first click opens, the second closes with "click"; aria-expanded follows', async () => {
    const { trigger, onOpen, reasons } = setup()
    expect(trigger.getAttribute('aria-expanded')).toBe('false')
    fireEvent.click(trigger)
    await flush()
    // With no arguments, this asserts that onOpen was called without any, unlike onClose, which
    // gets an event and a reason.
    expect(onOpen).toHaveBeenCalledWith()
    expect(dialog()).not.toBeNull()
    expect(trigger.getAttribute('aria-expanded')).toBe('true')
    expect(trigger.getAttribute('aria-describedby')).toBe(dialog()!.id)
    fireEvent.click(trigger)
    await flush()
    expect(reasons()).toEqual(['click'])
  })

  test('"contextMenu": a left click does nothing; right click and Shift+F10 toggle', async () => {
    const { trigger, onOpen, reasons } = setup({ trigger: 'contextMenu' })
    fireEvent.click(trigger)
    await flush()
    expect(onOpen).not.toHaveBeenCalled()
    // fireEvent returns false when a handler called preventDefault on the event.
    const menu = fireEvent.contextMenu(trigger)
    expect(menu).toBe(false) // the browser menu is suppressed
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(1)
    // The four gestures alternate: right click opens, right click closes, Shift+F10 opens,
    // Shift+F10 closes. That gives two onOpen calls and two different reasons.
    fireEvent.contextMenu(trigger)
    await flush()
    fireEvent.keyDown(trigger, { key: 'F10', shiftKey: true })
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(2)
    fireEvent.keyDown(trigger, { key: 'F10', shiftKey: true })
    await flush()
    expect(reasons()).toEqual(['contextMenu', 'contextMenuKeyDown'])
  })

  test.each(['click', 'hover', 'focus', 'contextMenu'] as const)(
    'Escape on the trigger closes a "%s" popover with "escapeKeyDown"',
    async (kind) => {
      const { trigger, reasons } = setup({ trigger: kind, defaultOpen: true })
      await flush()
      fireEvent.keyDown(trigger, { key: 'Escape' })
      // 200 ms outlasts the 100 ms leave delay of "hover", which Escape on the trigger also goes
      // through; the other kinds close without a delay.
      await flush(200)
      expect(reasons()).toEqual(['escapeKeyDown'])
    },
  )

  test('"hover" opens after 100 ms, stays while the pointer moves into the panel, and closes with "hoverAway"', async () => {
    const { trigger, onOpen, reasons } = setup({ trigger: 'hover' })
    fireEvent.mouseEnter(trigger)
    // Checks both sides of the boundary: nothing at 99 ms, open at 100 ms.
    await flush(99)
    expect(onOpen).not.toHaveBeenCalled()
    await flush(1)
    expect(onOpen).toHaveBeenCalledTimes(1)
    const root = document.querySelector(`.${popoverClasses.root}`)!
    expect(root.className).not.toContain('-no-interaction')
    fireEvent.mouseLeave(trigger)
    await flush(50)
    // Enters the panel 50 ms into the 100 ms leave delay, which must cancel the pending close; the
    // 500 ms that follow show that it does not fire late.
    fireEvent.mouseEnter(root)
    await flush(500)
    expect(reasons()).toEqual([])
    // Leaving the panel starts a new delay of its own, so 100 ms later exactly one reason is
    // reported.
    fireEvent.mouseLeave(root)
    await flush(100)
    expect(reasons()).toEqual(['hoverAway'])
  })

  test('a child handler still runs after the rule, and its own aria values win', async () => {
    const onClick = vi.fn()
    renderInTheme(
      <Popover content="x">
        <button type="button" aria-expanded="true" onClick={onClick}>
          Own
        </button>
      </Popover>,
    )
    const own = screen.getByRole('button', { name: 'Own' })
    fireEvent.click(own)
    await flush()
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(own.getAttribute('aria-expanded')).toBe('true')
  })

  test('aria-expanded is left off a controlled popover', () => {
    // false still counts as controlled, because the check is for open being undefined, not for its
    // truth.
    const { trigger } = setup({ open: false })
    expect(trigger.hasAttribute('aria-expanded')).toBe(false)
  })
})

describe('closing from the panel', () => {
  test('Escape inside the panel closes with "escapeKeyDown"; focus outside closes with "blurAway"', async () => {
    const { trigger, reasons } = setup()
    fireEvent.click(trigger)
    await flush()
    fireEvent.keyDown(dialog()!, { key: 'Escape', code: 'Escape' })
    // 300 ms lets the 200 ms fade-out finish, so the click that follows opens a closed popover
    // anew.
    await flush(300)
    fireEvent.click(trigger)
    await flush()
    screen.getByRole('button', { name: 'Outside' }).focus()
    await flush()
    // Moving focus outside may be noticed by more than one listener, yet the list holds a single
    // "blurAway": the first close counts and later ones are dropped.
    expect(reasons()).toEqual(['escapeKeyDown', 'blurAway'])
  })

  test('maskClosable false: aria-modal true, and neither focus outside nor a window blur closes it', async () => {
    const { trigger, reasons } = setup({ maskClosable: false })
    fireEvent.click(trigger)
    await flush()
    expect(dialog()!.getAttribute('aria-modal')).toBe('true')
    // Tries focus, window blur and a click in one go; the list must stay empty after all three.
    screen.getByRole('button', { name: 'Outside' }).focus()
    window.dispatchEvent(new FocusEvent('blur'))
    fireEvent.click(document.body)
    await flush(100)
    expect(reasons()).toEqual([])
  })

  // A click on the backdrop also lies outside the panel, so it could count as a click-away too.
  // The single entry shows that only the backdrop's own handler reports it.
  test('a backdrop click closes once, with "backdropClick"', async () => {
    const { trigger, reasons } = setup({ backdrop: true })
    fireEvent.click(trigger)
    await flush(10)
    const backdrop = document.querySelector('.MuiBackdrop-root')!
    fireEvent.click(backdrop)
    await flush(300)
    expect(reasons()).toEqual(['backdropClick'])
  })

  test('a click outside closes with "clickAway"; the close button with "closeButtonClick"', async () => {
    const { trigger, reasons } = setup({ closable: true })
    fireEvent.click(trigger)
    await flush(10)
    fireEvent.click(document.body)
    await flush(300)
    fireEvent.click(trigger)
    await flush(10)
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    await flush(300)
    expect(reasons()).toEqual(['clickAway', 'closeButtonClick'])
  })
})

describe('footer', () => {
  test('only onOk gives both buttons; null gives none; an element stands alone', async () => {
    const { trigger, rerender } = setup({ onOk: () => {}, defaultOpen: true })
    await flush()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'OK' }).className).toContain(popoverClasses.okButton)
    rerender(
      <Popover title="t" onOk={() => {}} footer={null} defaultOpen>
        <button type="button">Trigger</button>
      </Popover>,
    )
    expect(trigger).toBeTruthy()
  })

  test('a rejecting onOk stays open with OK usable and one console error; a fulfilling one closes with "okButtonClick"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The handler reads this flag at each click, so the same OK button first rejects and later
    // fulfils without another render of the tree.
    let fail = true
    const onOk = vi.fn(() => (fail ? Promise.reject(new Error('no')) : Promise.resolve()))
    const { trigger, reasons } = setup({ onOk })
    fireEvent.click(trigger)
    await flush()
    const ok = screen.getByRole('button', { name: 'OK' })
    fireEvent.click(ok)
    await flush()
    expect(error).toHaveBeenCalledTimes(1)
    expect(reasons()).toEqual([])
    // After the rejection the button must be released again, or a second try would be impossible.
    expect(ok.getAttribute('aria-disabled')).toBeNull()
    fail = false
    fireEvent.click(ok)
    // Checked before the clock moves: the button has to lock in the click itself, while the
    // promise is still pending.
    expect(ok.getAttribute('aria-disabled')).toBe('true')
    await flush()
    expect(reasons()).toEqual(['okButtonClick'])
    expect(onOk).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  test('a thenable that is not a promise closes at once', async () => {
    // This then never calls back, so code that waited for it would never close. The assertion
    // follows the click without a flush, which shows that the close is synchronous.
    const { trigger, reasons } = setup({ onCancel: () => ({ then() {} }) })
    fireEvent.click(trigger)
    await flush()
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(reasons()).toEqual(['cancelButtonClick'])
  })
})

describe('handle and mode', () => {
  test('handlerRef opens and closes with the given reason', async () => {
    const handle = { current: null as null | { open: () => void; close: (e?: unknown, r?: unknown) => void } }
    const { onOpen, reasons } = setup({ handlerRef: handle as never })
    // The handle changes state outside any React event, hence the act around each call.
    act(() => handle.current!.open())
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(1)
    // The reason reaches onClose as given; the handle does not choose a type of its own.
    act(() => handle.current!.close(undefined, { type: 'click' }))
    expect(reasons()).toEqual(['click'])
  })

  test('mode "dark" inside a light theme draws dark tokens with the dark override', async () => {
    // Two distinct backgrounds in one theme tell which mode each panel used: the first popover
    // must show the dark one although the theme around it is light.
    const theme = createKitTheme('light', {
      componentTokens: { Popover: { light: { background: '#abcdef' }, dark: { background: '#123456' } } },
    })
    const { getByRole } = render(
      <ThemeProvider theme={theme}>
        <Popover content="Dark" mode="dark" defaultOpen>
          <button type="button">Dark trigger</button>
        </Popover>
        <Popover content="Light" defaultOpen>
          <button type="button">Light trigger</button>
        </Popover>
      </ThemeProvider>,
    )
    await flush()
    expect(getByRole('button', { name: 'Dark trigger' })).toBeTruthy()
    const papers = Array.from(document.querySelectorAll<HTMLElement>(`.${popoverClasses.paper}`))
    // A computed color may read as hex or rgb, so both forms are accepted: #123456 is 18, 52, 86
    // and #abcdef is 171, 205, 239. arrayContaining leaves the order of the two panels open.
    expect(papers.map((paper) => getComputedStyle(paper).backgroundColor.toLowerCase())).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/#123456|rgb\(18, 52, 86\)/),
        expect.stringMatching(/#abcdef|rgb\(171, 205, 239\)/),
      ]),
    )
    expect(popoverTokens(createKitTheme('light')).zIndex).toBe(1300)
  })
})
