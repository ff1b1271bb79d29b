/*
 * Checks the message bar through the DOM it leaves: class names, ARIA attributes, button labels,
 * folding and focus. Most tests render once and read the surface; those about state rerender the
 * same tree, because folding and focus depend on how a prop changes and not only on its value.
 * Tests that wait for the fold put a fake clock in place before rendering and move it on by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { StrictMode } from 'react'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { Banner } from './Banner.tsx'
import { bannerClasses as c } from './bannerStyles.ts'

// Unmount first, while the fake clock is still in place, then give the real timers back for the
// next test.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})
// The bar folds and unfolds through a transition of its own timers: moved on by the test's clock.
const passTransition = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, and act flushes the React
    // updates they cause.
    await vi.advanceTimersByTimeAsync(400)
  })

/**
 * Looked up anew at each call, so it follows rerenders; the non-null assertion means a bar must be
 * mounted.
 */
const surface = () => document.querySelector<HTMLElement>(`.${c.root}`)!

describe('Banner', () => {
  test('no props: an inline info bar with a close button, no actions, aria-live off', () => {
    renderInTheme(<Banner content="Hello" />)
    const bar = surface()
    // One string with both classes also pins their order: the type class comes directly after the
    // root class.
    expect(bar.className).toContain(`${c.root} ${c.info}`)
    expect(bar.classList.contains(c.inline)).toBe(true)
    expect(bar.classList.contains(c.closable)).toBe(true)
    expect(bar.getAttribute('aria-live')).toBe('off')
    // A silent bar is no alert.
    expect(bar.hasAttribute('role')).toBe(false)
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy()
    expect(bar.querySelector(`.${c.actionGroup}`)).toBeNull()
    expect(bar.querySelector(`.${c.title}`)).toBeNull()
    expect(bar.querySelector(`.${c.content}`)!.textContent).toBe('Hello')
  })

  // The rows pin four separate lookups that need not agree. Type "warning" has its own class and
  // the warn icon, yet info severity and a polite status; the unknown "other" falls back to info
  // throughout.
  test.each([
    ['info', c.info, 'Info', 'polite', 'status', c.iconInfo],
    ['success', c.success, 'Success', 'assertive', 'alert', c.iconSuccess],
    ['warn', c.warn, 'Warning', 'assertive', 'alert', c.iconWarn],
    ['error', c.error, 'Error', 'assertive', 'alert', c.iconError],
    ['warning', c.warning, 'Info', 'polite', 'status', c.iconWarn],
    ['other', c.info, 'Info', 'polite', 'status', c.iconInfo],
  ])(
    'type %s with open given: class %s, severity %s, aria-live %s, role %s, icon %s',
    (type, typeClass, severity, live, role, iconClass) => {
      renderInTheme(<Banner type={type} open content="x" />)
      const bar = surface()
      expect(bar.classList.contains(typeClass)).toBe(true)
      expect(bar.classList.contains(`MuiAlert-color${severity}`)).toBe(true)
      // Role and aria-live are compared as a pair, since the role is derived from the live
      // setting.
      expect([bar.getAttribute('aria-live'), bar.getAttribute('role')]).toEqual([live, role])
      const icon = bar.querySelector(`.${c.iconWrapper} .${c.icon}`)!
      expect(icon.classList.contains(iconClass)).toBe(true)
      expect(icon.getAttribute('aria-hidden')).toBe('true')
    },
  )

  test('icon null hides the slot', () => {
    renderInTheme(<Banner icon={null} content="x" />)
    expect(surface().classList.contains(c.noIcon)).toBe(true)
    expect(surface().querySelector(`.${c.icon}`)).toBeNull()
  })

  test('actions: Cancel then OK, reversed on request; only OK in the middle layout; the caller element wins', () => {
    const { rerender } = renderInTheme(<Banner actionable closable={false} content="x" />)
    // Labels come in document order, so the expected arrays check the placing of the buttons as
    // well as their presence.
    const labels = () => [...surface().querySelectorAll(`.${c.actionButton}`)].map((b) => b.textContent)
    expect(labels()).toEqual(['Cancel', 'OK'])
    rerender(<Banner actionable reverseButtons closable={false} content="x" />)
    expect(labels()).toEqual(['OK', 'Cancel'])
    // reverseButtons stays set here to show that the middle layout takes precedence over it.
    rerender(<Banner actionable reverseButtons variant="middle" closable={false} content="x" />)
    expect(labels()).toEqual(['OK'])
    rerender(<Banner actionable action={<a href="#more">More</a>} closable={false} content="x" />)
    expect(labels()).toEqual([])
    expect(surface().querySelector(`.${c.actionGroup} a`)!.textContent).toBe('More')
  })

  // A label must be text, so the element given as cancelText yields the kit's "Cancel", while the
  // string "Go" serves as its own label.
  test('aria labels: kit texts for element labels; closeButtonProps may replace the close label', () => {
    renderInTheme(
      <Banner
        actionable
        cancelText={<b>Nope</b>}
        okText="Go"
        closeButtonProps={{ 'aria-label': 'Dismiss' }}
        content="x"
      />,
    )
    expect(surface().querySelector(`.${c.cancelButton}`)!.getAttribute('aria-label')).toBe('Cancel')
    expect(surface().querySelector(`.${c.okButton}`)!.getAttribute('aria-label')).toBe('Go')
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy()
  })

  test('handlers run, and autoTriggerClose folds the bar after the action until open changes', async () => {
    // The clock has to be faked before the render, or the transition would start on real timers
    // that passTransition cannot move.
    vi.useFakeTimers()
    const onOk = vi.fn()
    const onClose = vi.fn()
    const { rerender } = renderInTheme(
      <Banner open actionable autoTriggerClose onOk={onOk} onClose={onClose} content="x" />,
    )
    const collapse = () => surface().closest('.MuiCollapse-root')!
    fireEvent.click(surface().querySelector(`.${c.okButton}`)!)
    expect(onOk).toHaveBeenCalledTimes(1)
    await passTransition()
    expect(collapse().className).toMatch(/MuiCollapse-hidden|MuiCollapse-exited/)
    // The bar folded itself while open stayed true, so passing true again would be no change.
    // Going through false makes the following true count as one and unfold the bar.
    rerender(<Banner open={false} actionable autoTriggerClose content="x" />)
    rerender(<Banner open actionable autoTriggerClose content="x" />)
    await passTransition()
    expect(collapse().className).toContain('MuiCollapse-entered')
  })

  // Strict mode runs effects twice on mount, which must not be taken for a change from shown to
  // folded.
  test('a bar without open stays unfolded under strict mode', async () => {
    vi.useFakeTimers()
    renderInTheme(
      <StrictMode>
        <Banner content="x" />
      </StrictMode>,
    )
    await passTransition()
    expect(surface().closest('.MuiCollapse-root')!.className).toContain('MuiCollapse-entered')
  })

  test('style is dropped; other props reach the surface and win', () => {
    renderInTheme(<Banner style={{ color: 'red' }} tabIndex={0} aria-live="assertive" content="x" />)
    // A missing style attribute reads as null, hence the fallback to an empty string before the
    // check.
    expect(surface().getAttribute('style') ?? '').not.toContain('red')
    expect(surface().getAttribute('tabindex')).toBe('0')
    expect(surface().getAttribute('aria-live')).toBe('assertive')
    // The role follows the live setting the caller chose.
    expect(surface().getAttribute('role')).toBe('alert')
  })

  describe('autoFocus', () => {
    test.each([
      ['closable', { closable: true }, c.closeButton],
      ['actionable only', { closable: false, actionable: true }, c.okButton],
      ['neither', { closable: false }, null],
    ])('%s', (_name, props, focusedClass) => {
      // A focused button outside the bar gives each case a known starting point, so "neither" can
      // prove that the focus did not move.
      const outside = document.createElement('button')
      document.body.appendChild(outside)
      outside.focus()
      renderInTheme(<Banner autoFocus open {...props} content="x" />)
      if (focusedClass) expect(document.activeElement?.classList.contains(focusedClass)).toBe(true)
      else expect(document.activeElement).toBe(outside)
      // The button was appended by hand, so the library's cleanup does not remove it.
      outside.remove()
    })

    test('closing by the open prop gives focus back to the element that had it before', () => {
      const outside = document.createElement('button')
      document.body.appendChild(outside)
      outside.focus()
      const { rerender } = renderInTheme(<Banner autoFocus open content="x" />)
      // Without this check the final one could pass merely because the focus had never left the
      // outside button.
      expect(document.activeElement).not.toBe(outside)
      rerender(<Banner autoFocus open={false} content="x" />)
      expect(document.activeElement).toBe(outside)
      outside.remove()
    })
  })
})
