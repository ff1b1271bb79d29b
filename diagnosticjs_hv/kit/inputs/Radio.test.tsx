/*
 * Pins down how a Radio gets its checked state and where its changes go in three settings: inside
 * the kit's group, inside the framework's group, and alone. Clicks are fired at the native inputs,
 * and the tests then look at the handlers called, their order and the resulting attributes. The
 * disabled cases matter most, because the native input is kept enabled and the component itself
 * has to hold changes back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cleanup, fireEvent, screen } from '@testing-library/react'
import MuiRadioGroup from '@mui/material/RadioGroup'
import { renderInTheme } from '../test-utils.tsx'
import { Radio, RadioGroup } from './Radio.tsx'
import { radioClasses as c } from './radioStyles.ts'

afterEach(cleanup)

/**
 * Queries afresh on each call, in document order, so index 0 is the first radio rendered.
 */
const radios = () => screen.getAllByRole('radio') as HTMLInputElement[]

describe('Radio in a kit group', () => {
  test('checked exactly when the group value is identical to its own; own checked is ignored', () => {
    renderInTheme(
      <RadioGroup value={1}>
        <Radio value="1" checked>
          string one
        </Radio>
        <Radio value={1}>number one</Radio>
      </RadioGroup>,
    )
    // The group holds the number 1: "1" === 1 is false, so the first radio stays unchecked despite
    // its own checked, and 1 === 1 checks the second.
    expect(radios().map((r) => r.checked)).toEqual([false, true])
    // No name was given, so both radios must have received the group's generated one.
    expect(radios()[0]!.name).toBe(radios()[1]!.name)
  })

  test('a click reports to the radio first, then its value to the group', () => {
    const calls: unknown[] = []
    renderInTheme(
      <RadioGroup value="a" onChange={(v) => calls.push(['group', v])}>
        <Radio value="a">A</Radio>
        <Radio value="b" onChange={(_e, checked) => calls.push(['own', checked])}>
          B
        </Radio>
      </RadioGroup>,
    )
    fireEvent.click(radios()[1]!)
    // One shared array records both handlers, which makes their order visible; two separate mocks
    // would show only that each ran.
    expect(calls).toEqual([
      ['own', true],
      ['group', 'b'],
    ])
  })

  // Both rows expect the same result, since either source of disabled is enough. The radio's value
  // differs from the group's, so it starts unchecked and the click would count as a change if it
  // were not withheld.
  test.each([
    ['its own disabled', { disabled: true }, {}],
    ["the group's disabled", {}, { disabled: true }],
  ])('disabled by %s: a click reaches neither handler, the input stays focusable', (_name, own, group) => {
    const groupChange = vi.fn()
    const ownChange = vi.fn()
    renderInTheme(
      <RadioGroup value="a" onChange={groupChange} {...group}>
        <Radio value="b" onChange={ownChange} {...own}>
          B
        </Radio>
      </RadioGroup>,
    )
    const input = radios()[0]!
    fireEvent.click(input)
    expect(ownChange).not.toHaveBeenCalled()
    expect(groupChange).not.toHaveBeenCalled()
    // The native disabled attribute would make the input unfocusable, so the state is announced
    // through aria-disabled instead.
    expect(input.disabled).toBe(false)
    expect(input.getAttribute('aria-disabled')).toBe('true')
    input.focus()
    expect(document.activeElement).toBe(input)
    expect(document.querySelector(`.${c.root}`)!.classList.contains(c.disabled)).toBe(true)
  })
})

describe('Radio alone or in a framework group', () => {
  // The framework group listens through its own context, which the kit radio's onChange guard does
  // not cover; only cancelling the click keeps that group quiet.
  test('a disabled radio withholds onChange alone and inside a framework radio group', () => {
    const own = vi.fn()
    const group = vi.fn()
    renderInTheme(
      <>
        <Radio value="x" disabled onChange={own}>
          Alone
        </Radio>
        <MuiRadioGroup value="a" onChange={group}>
          <Radio value="b" disabled onChange={own}>
            In group
          </Radio>
        </MuiRadioGroup>
      </>,
    )
    for (const input of radios()) fireEvent.click(input)
    expect(own).not.toHaveBeenCalled()
    expect(group).not.toHaveBeenCalled()
    // The lone radio is uncontrolled, so this also shows that the cancelled click left its native
    // state unchanged.
    expect(radios().every((r) => !r.checked)).toBe(true)
  })

  test('an enabled radio in a framework group reports its value there', () => {
    const group = vi.fn()
    renderInTheme(
      <MuiRadioGroup value="a" onChange={group}>
        <Radio value="a">A</Radio>
        <Radio value="b">B</Radio>
      </MuiRadioGroup>,
    )
    // No checked prop is passed here: the base radio works it out from the framework group's
    // value.
    expect(radios()[0]!.checked).toBe(true)
    fireEvent.click(radios()[1]!)
    // The framework group calls back with the event first and the value second, unlike the kit
    // group, which passes the value alone.
    expect(group).toHaveBeenCalledWith(expect.anything(), 'b')
  })

  test('a text label gives the aria-label; an element label does not, inputProps can', () => {
    const { rerender } = renderInTheme(<Radio value="a">Text</Radio>)
    expect(radios()[0]!.getAttribute('aria-label')).toBe('Text')
    // The visible text is hidden from assistive technology because the aria-label already carries
    // it.
    expect(document.querySelector(`.${c.label}`)!.getAttribute('aria-hidden')).toBe('true')
    rerender(
      <Radio value="a">
        <b>Bold</b>
      </Radio>,
    )
    // An element has no plain string to use as a name, so the attribute is left off altogether.
    expect(radios()[0]!.hasAttribute('aria-label')).toBe(false)
    rerender(
      <Radio value="a" inputProps={{ 'aria-label': 'Given' }}>
        <b>Bold</b>
      </Radio>,
    )
    expect(radios()[0]!.getAttribute('aria-label')).toBe('Given')
  })

  test('description and end icon', () => {
    renderInTheme(
      <Radio value="a" description="Details" endIcon={<i>i</i>}>
        A
      </Radio>,
    )
    const description = document.querySelector(`.${c.description}`)!
    expect(radios()[0]!.getAttribute('aria-describedby')).toBe(description.id)
    // The middle of the id is generated, so only its fixed ends are matched.
    expect(description.id).toMatch(/^radio-.*-desc$/)
    expect(document.querySelector(`.${c.endIcon}`)!.getAttribute('aria-hidden')).toBe('true')
  })
})
