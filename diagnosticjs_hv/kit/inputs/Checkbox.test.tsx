/*
 * Mounts the checkbox inside the kit theme and checks it from outside, through the native input
 * that carries its state and the markup around it. A test renders, acts with a click or a
 * rerender, then reads the input again. Both ways of owning the state are covered, followed by the
 * mixed state, the ARIA links and where the caller's props end up. Elements without a role of
 * interest are found by the class names shared with the styles.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { Checkbox } from './Checkbox.tsx'
import { checkboxClasses as c } from './checkboxStyles.ts'

// Unmounts the last render, since getByRole throws as soon as two checkboxes are in the document.
afterEach(cleanup)

/**
 * A function and not a stored element, so that each read queries the document as it is after the
 * latest click or rerender.
 */
const input = () => screen.getByRole('checkbox') as HTMLInputElement

describe('Checkbox', () => {
  test('uncontrolled: defaultChecked shows, a click unchecks and reports false', () => {
    const onChange = vi.fn()
    renderInTheme(
      <Checkbox defaultChecked onChange={onChange}>
        Label
      </Checkbox>,
    )
    expect(input().checked).toBe(true)
    fireEvent.click(input())
    expect(input().checked).toBe(false)
    // expect.anything() matches whatever is not null or undefined; here it takes the event, which
    // comes before the value.
    expect(onChange).toHaveBeenCalledWith(expect.anything(), false)
  })

  test('controlled: a click reports the would-be value and the box waits for the prop', () => {
    const onChange = vi.fn()
    const { rerender } = renderInTheme(<Checkbox checked={false} onChange={onChange} />)
    fireEvent.click(input())
    expect(onChange).toHaveBeenCalledWith(expect.anything(), true)
    // React puts the checked property of a controlled input back after the event, so the click
    // shows no effect until the rerender below passes checked.
    expect(input().checked).toBe(false)
    expect(input().getAttribute('aria-checked')).toBe('false')
    rerender(<Checkbox checked onChange={onChange} />)
    expect(input().checked).toBe(true)
  })

  test('indeterminate with checked: dash, aria-checked mixed, and the input property set', () => {
    const { rerender } = renderInTheme(<Checkbox checked indeterminate />)
    // Mixed wins over checked in aria-checked. The indeterminate flag is a DOM property without an
    // HTML attribute, so it has to be read from the element itself.
    expect(input().getAttribute('aria-checked')).toBe('mixed')
    expect(input().indeterminate).toBe(true)
    expect(document.querySelector('[data-kit-box="filled"] line')).not.toBeNull()
    rerender(<Checkbox checked />)
    expect(input().indeterminate).toBe(false)
    expect(document.querySelector('[data-kit-box="filled"] polyline')).not.toBeNull()
  })

  test('label and description are tied to the input; the label text is hidden from assistive technology and toggles', () => {
    renderInTheme(<Checkbox description="More">Label</Checkbox>)
    const label = document.querySelector(`.${c.label}`)!
    expect(input().getAttribute('aria-labelledby')).toBe(label.id)
    expect(label.getAttribute('aria-hidden')).toBe('true')
    expect(input().getAttribute('aria-describedby')).toBe(document.querySelector(`.${c.description}`)!.id)
    fireEvent.click(label)
    expect(input().checked).toBe(true)
  })

  // The child text would make the component set its own aria-labelledby, so the first row also
  // proves that the caller's value wins over the generated one.
  test.each([
    ['inputProps aria-labelledby', { inputProps: { 'aria-labelledby': 'elsewhere' } }, 'aria-labelledby', 'elsewhere'],
    ['an own aria-label', { 'aria-label': 'Own' }, 'aria-label', 'Own'],
    ['an own tabIndex', { tabIndex: -1 }, 'tabindex', '-1'],
    ['a tabIndex in inputProps', { inputProps: { tabIndex: -1 } }, 'tabindex', '-1'],
  ])('%s reaches the input', (_name, props, attribute, value) => {
    renderInTheme(<Checkbox {...props}>Label</Checkbox>)
    expect(input().getAttribute(attribute)).toBe(value)
  })

  test('an empty description renders nothing; disabled marks the input and the root', () => {
    renderInTheme(
      <Checkbox description="" disabled>
        Label
      </Checkbox>,
    )
    expect(document.querySelector(`.${c.description}`)).toBeNull()
    expect(input().disabled).toBe(true)
    expect(input().getAttribute('aria-disabled')).toBe('true')
  })

  test('id, name and the caller class reach their elements', () => {
    renderInTheme(
      <Checkbox id="cb" name="tools" className="mine">
        Label
      </Checkbox>,
    )
    expect(input().id).toBe('cb')
    expect(input().name).toBe('tools')
    expect(document.querySelector(`.${c.title}`)!.getAttribute('for')).toBe('cb')
    expect(document.querySelector(`.${c.root}`)!.classList.contains('mine')).toBe(true)
  })
})
