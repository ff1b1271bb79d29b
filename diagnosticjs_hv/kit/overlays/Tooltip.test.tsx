/*
 * Tests what opens and closes the Tooltip, which callbacks it calls with what arguments, and which
 * ARIA attributes the trigger gets. setup renders a button inside a Tooltip with mocked onOpen and
 * onClose. Time is faked, so a test acts on the trigger, flushes the timers and then looks for the
 * bubble in the document.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { advanceTimers, renderInTheme } from '../test-utils.tsx'
import { Tooltip, type TooltipProps } from './Tooltip.tsx'
import { tooltipClasses } from './tooltipStyles.ts'

beforeEach(() => vi.useFakeTimers())
// The view is unmounted while the fake clock is still installed, so timers it clears belong to the
// same clock that created them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const flush = advanceTimers

function setup(props: Partial<TooltipProps> = {}) {
  const onOpen = vi.fn()
  const onClose = vi.fn()
  const view = renderInTheme(
    <Tooltip title="Round trip time" onOpen={onOpen} onClose={onClose} {...props}>
      <button type="button">Trigger</button>
    </Tooltip>,
  )
  return { ...view, onOpen, onClose, trigger: screen.getByRole('button', { name: 'Trigger' }) }
}

/**
 * Searches the whole document, since the bubble is normally drawn in a portal outside the rendered
 * container.
 */
const bubble = () => document.querySelector<HTMLElement>(`.${tooltipClasses.tooltip}`)

describe('Tooltip', () => {
  test('an empty title never opens; a title emptied while open closes with onClose() and no event', async () => {
    const { trigger, onOpen, onClose, rerender } = setup({ title: '', trigger: ['click', 'hover'] })
    fireEvent.click(trigger)
    fireEvent.keyDown(trigger, { key: 'Enter' })
    await flush(300)
    expect(onOpen).not.toHaveBeenCalled()
    expect(bubble()).toBeNull()

    // The new title arrives while the tooltip is closed, so this step closes nothing; the later
    // rerender with an empty title does.
    rerender(
      <Tooltip title="Now" trigger="click" onOpen={onOpen} onClose={onClose}>
        <button type="button">Trigger</button>
      </Tooltip>,
    )
    fireEvent.click(trigger)
    await flush(300)
    expect(bubble()?.textContent).toBe('Now')
    rerender(
      <Tooltip title="" trigger="click" onOpen={onOpen} onClose={onClose}>
        <button type="button">Trigger</button>
      </Tooltip>,
    )
    await flush()
    expect(onClose).toHaveBeenCalledTimes(1)
    // Equal to an empty list: the callback got no argument at all, because no user event caused
    // this close.
    expect(onClose.mock.calls[0]).toEqual([])
  })

  // The key handler does not look at the trigger list, unlike the click and context menu handlers.
  test.each(['Enter', ' '])('%j on the trigger opens even a hover-only tooltip', async (key) => {
    const { trigger, onOpen } = setup({ trigger: 'hover' })
    fireEvent.keyDown(trigger, { key })
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(bubble()).not.toBeNull()
  })

  // With disablePortal the Tab key is left alone and the tooltip stays open.
  test.each([
    [false, 1],
    [true, 0],
  ])('Tab closes an open tooltip (disablePortal %s: %i closes)', async (disablePortal, closes) => {
    const { trigger, onClose } = setup({ trigger: 'click', disablePortal })
    fireEvent.click(trigger)
    await flush()
    fireEvent.keyDown(trigger, { key: 'Tab' })
    await flush()
    expect(onClose).toHaveBeenCalledTimes(closes)
  })

  test('onOpen comes at once; the bubble waits 100 ms by its transition delay, or none with enterDelay 0', async () => {
    const { trigger, onOpen, unmount } = setup({ trigger: 'click' })
    fireEvent.click(trigger)
    expect(onOpen).toHaveBeenCalledTimes(1)
    await flush()
    // The 150 ms are the duration and the 100 ms the delay of the same transition. The open state
    // itself has already changed at the click.
    expect(bubble()!.style.transition).toContain('150ms')
    expect(bubble()!.style.transition).toContain('100ms')
    unmount()
    const second = setup({ trigger: 'click', enterDelay: 0 })
    fireEvent.click(second.trigger)
    await flush()
    expect(bubble()!.style.transition).toMatch(/0ms/)
    expect(bubble()!.style.transition).not.toContain('100ms')
  })

  test('a click outside closes it with the event; a click on the trigger does not', async () => {
    const { trigger, onClose } = setup({ trigger: 'click' })
    fireEvent.click(trigger)
    await flush()
    // The second click asks to open again, which leaves the state as it is; it is not a toggle.
    fireEvent.click(trigger)
    await flush()
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(document.body)
    await flush()
    expect(onClose).toHaveBeenCalledTimes(1)
    // Here a real event is passed on, in contrast to the close caused by an emptied title.
    expect(onClose.mock.calls[0]![0]).toBeInstanceOf(Event)
  })

  test('a text title describes the trigger; an element title with "click" gives aria-expanded', async () => {
    const { trigger, unmount } = setup()
    expect(trigger.getAttribute('aria-description')).toBe('Round trip time')
    unmount()
    // An element cannot be used as a description string, so the trigger tells its state through
    // aria-expanded instead.
    const second = setup({ title: <b>bold</b>, trigger: ['click'] })
    expect(second.trigger.getAttribute('aria-expanded')).toBe('false')
    fireEvent.click(second.trigger)
    await flush()
    expect(second.trigger.getAttribute('aria-expanded')).toBe('true')
  })

  test('a controlled tooltip reports and changes nothing itself', async () => {
    // Passing open, even as false, makes the tooltip controlled: the request is reported, but the
    // bubble waits for the prop to change.
    const { trigger, onOpen } = setup({ trigger: 'click', open: false })
    fireEvent.click(trigger)
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(bubble()).toBeNull()
  })

  // The arrow variant knows just hover and click. A list with neither hover nor touch, such as
  // focus alone, becomes click.
  test('with arrow and the trigger ["focus"], a "click" popover with role tooltip is drawn', async () => {
    const { trigger, onOpen } = setup({ arrow: true, trigger: ['focus'] })
    expect(trigger.getAttribute('aria-description')).toBe('Round trip time')
    fireEvent.click(trigger)
    await flush()
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('tooltip').textContent).toContain('Round trip time')
  })
})
