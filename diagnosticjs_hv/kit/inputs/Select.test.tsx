/*
 * Renders the Select inside the kit's theme and checks it the way a user meets it: by role, text,
 * focus and the class names shared with the styles. The helpers read the document afresh at each
 * call, so they also work after a rerender or a second mount. Most checks open the list through
 * the display element, then pick a row, clear, or press a key and look at what onChange or the
 * display shows. The role queries expect one Select at a time, which is why a test that mounts
 * several unmounts the previous one first.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Select } from './Select.tsx'
import { selectClasses as c } from './selectStyles.ts'

afterEach(cleanup)

const combobox = () => screen.getByRole('combobox')
/**
 * The base control opens its list on mouse down, so a plain click event would leave it closed. The
 * lookup throws when no list appears, which makes opening itself part of each test that uses this.
 */
const openList = () => {
  fireEvent.mouseDown(combobox())
  return screen.getByRole('listbox')
}
/**
 * Returns null when the button is absent, so a test can assert that it is missing; a "get" query
 * would throw instead.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' })

describe('Select', () => {
  test('no choices give one "No options" row; noOptionsText wins over noDataText; bad entries do not throw', () => {
    renderInTheme(<Select aria-label="Empty" />)
    expect(within(openList()).getByText('No options').className).toContain(c.noData)
    cleanup()
    renderInTheme(<Select aria-label="Empty" noDataText="Nothing" noOptionsText="None here" />)
    expect(within(openList()).getByText('None here')).toBeTruthy()
    cleanup()
    // Of these three entries null is dropped, the one without a value stays as a row that cannot
    // be chosen, and the last is an ordinary choice, so two rows are expected.
    renderInTheme(
      <Select aria-label="Bad" options={[null, { label: 'no value' } as never, { value: 2, label: 'Two' }]} />,
    )
    const rows = within(openList()).getAllByRole('option')
    expect(rows.map((row) => row.textContent)).toEqual(['no value', 'Two'])
    expect(rows[0]!.getAttribute('aria-disabled')).toBe('true')
    cleanup()
    renderInTheme(<Select aria-label="Null" options={null} />)
    expect(within(openList()).getByText('No options')).toBeTruthy()
  })

  test('options take the Select size; choosing reports the value of its own type and marks the option', () => {
    const onChange = vi.fn()
    renderInTheme(
      <Select
        aria-label="Port"
        size="large"
        onChange={onChange}
        options={[
          { value: 1, label: 'One' },
          { value: 2, label: 'Two' },
        ]}
      />,
    )
    fireEvent.click(within(openList()).getByRole('option', { name: 'Two' }))
    // A strict comparison: the number 2 must come back as a number, not as the text "2".
    expect(onChange.mock.calls[0]![0].target.value).toBe(2)
    // No value prop was passed, so the Select's own state has to take up the choice.
    expect(combobox().textContent).toBe('Two')
    const chosen = within(openList()).getByRole('option', { name: 'Two' })
    expect(chosen.className).toContain(c.optionSelected)
    // An unchosen row carries the icon class as well, together with the placeholder class, so only
    // an icon without the placeholder proves that the check mark is drawn.
    expect(chosen.querySelector(`.${c.optionIcon}:not(.${c.optionIconPlaceholder})`)).not.toBeNull()
  })

  // The first three rows have no value to clear: 0 and the empty text are falsy, and an empty list
  // is excluded by its length. In the last two a value is present, but the control is inactive.
  // Note that 0 has an option of its own here and still gets no button.
  test.each([
    ['0', { value: 0 }],
    ['the empty text', { value: '' }],
    ['an empty list', { value: [], multiple: true }],
    ['disabled', { value: 'a', disabled: true }],
    ['read-only', { value: 'a', readOnly: true }],
  ])('no clear button for %s', (_name, props) => {
    renderInTheme(
      <Select
        aria-label="S"
        allowClear
        options={[
          { value: 'a', label: 'A' },
          { value: 0, label: 'Zero' },
        ]}
        {...props}
      />,
    )
    expect(clearButton()).toBeNull()
    expect(combobox().className).not.toContain(c.clearable)
  })

  test('read-only is disabled like disabled', () => {
    renderInTheme(<Select aria-label="S" readOnly value="a" options={[{ value: 'a', label: 'A' }]} />)
    expect(combobox().getAttribute('aria-disabled')).toBe('true')
  })

  // The parent in this test never passes a new value, so the display must stay on "A" while the
  // caller is still told about the clearing.
  test('clearing a controlled Select reports "" and null, keeps the shown value and focuses the display element', () => {
    const onChange = vi.fn()
    renderInTheme(
      <Select aria-label="S" allowClear value="a" onChange={onChange} options={[{ value: 'a', label: 'A' }]} />,
    )
    expect(combobox().className).toContain(c.clearable)
    fireEvent.click(clearButton()!)
    const [event, child] = onChange.mock.calls[0]!
    expect(event.target.value).toBe('')
    // The reported event is a copy of the native click, so it keeps that type although its target
    // holds only a value.
    expect(event.type).toBe('click')
    expect(child).toBeNull()
    expect(combobox().textContent).toBe('A')
    expect(document.activeElement).toBe(combobox())
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  test('uncontrolled clear empties the value; a multiple Select clears to []', () => {
    renderInTheme(<Select aria-label="S" allowClear defaultValue="a" options={[{ value: 'a', label: 'A' }]} />)
    fireEvent.click(clearButton()!)
    expect(clearButton()).toBeNull()
    // Tests for the missing label rather than for an empty text, because the base control may keep
    // a filler character in an empty display.
    expect(combobox().textContent).not.toContain('A')
    cleanup()
    const onChange = vi.fn()
    // A controlled multiple Select needs a parent that stores the reported value; without it the
    // clear button would never go away.
    function Many() {
      const [value, setValue] = useState<unknown>(['a', 'b'])
      return (
        <Select
          aria-label="M"
          multiple
          allowClear
          value={value}
          onChange={(e, child) => {
            onChange(e, child)
            // The cast is needed because the event may be a plain Event, whose target type has no
            // value member.
            setValue((e.target as { value: unknown }).value)
          }}
          options={[
            { value: 'a', label: 'A' },
            { value: 'b', label: 'B' },
          ]}
        />
      )
    }
    renderInTheme(<Many />)
    expect(combobox().textContent).toBe('A, B')
    fireEvent.click(clearButton()!)
    expect(onChange.mock.calls[0]![0].target.value).toEqual([])
    expect(clearButton()).toBeNull()
  })

  // React's capture handler runs above the display element, so the native listener on that element
  // sees only the key presses the Select lets through.
  test('Space becomes a keydown Enter, except with modifiers or on the clear button; the caller hears every key after', () => {
    const seen: string[] = []
    const capture = vi.fn()
    renderInTheme(
      <Select aria-label="S" allowClear value="a" onKeyDownCapture={capture} options={[{ value: 'a', label: 'A' }]} />,
    )
    const display = combobox()
    display.addEventListener('keydown', (e) => seen.push(`${e.key}:${e.keyCode}:${e.code}`))
    fireEvent.keyDown(display, { key: ' ', shiftKey: true })
    // The synthetic event was given only a key, hence key code 0 and an empty code. Shift keeps
    // Space from being turned into Enter.
    expect(seen).toEqual([' :0:'])
    fireEvent.keyDown(display, { key: ' ' })
    expect(seen.slice(1)).toEqual(['Enter:13:Enter'])
    expect(screen.getByRole('listbox')).toBeTruthy()
    expect(capture).toHaveBeenCalledTimes(3)
    // The first entry is Shift+Space. For the plain Space, Enter is dispatched inside the handler
    // and reaches the caller first; the Space that caused it is reported once that dispatch has
    // returned.
    expect(capture.mock.calls.map(([e]) => e.key)).toEqual([' ', 'Enter', ' '])
  })

  // A focused button is pressed with Space, so turning the key into Enter for the list must not
  // happen there.
  test('Space on the clear button stays Space', () => {
    renderInTheme(<Select aria-label="S" allowClear value="a" options={[{ value: 'a', label: 'A' }]} />)
    const seen: string[] = []
    const button = clearButton()!
    button.addEventListener('keydown', (e) => seen.push(e.key))
    fireEvent.keyDown(button, { key: ' ' })
    expect(seen).toEqual([' '])
  })

  test('MenuProps reach the menu: its id, and the list height', () => {
    renderInTheme(
      <Select
        aria-label="S"
        MenuProps={{ id: 'targets-menu' }}
        listMaxHeight={120}
        options={[{ value: 1, label: 'One' }]}
      />,
    )
    openList()
    // The menu is rendered in a portal outside the test's container, so it is looked up in the
    // whole document.
    const menu = document.getElementById('targets-menu')!
    expect(menu).not.toBeNull()
    expect(menu.querySelector(`.${c.paper} .${c.list}`)).not.toBeNull()
    expect(getComputedStyle(menu.querySelector(`.${c.list}`)!).maxHeight).toBe('120px')
  })

  test('accessibility props go to the display element, aria-required follows required; style and class reach the frame', () => {
    const view = renderInTheme(
      <Select aria-label="Log level" required tabIndex={3} options={[]} className="level" style={{ width: 123 }} />,
    )
    // The frame has no role to query by, so its class finds it.
    const frame = view.container.querySelector(`.${c.inputRoot}`) as HTMLElement
    expect(frame.className).toContain('level')
    expect(frame.style.width).toBe('123px')
    expect(combobox().getAttribute('aria-label')).toBe('Log level')
    expect(combobox().getAttribute('aria-required')).toBe('true')
    expect(combobox().getAttribute('tabindex')).toBe('3')
  })

  test('a controlled Select that turns uncontrolled falls back to its default value', () => {
    const opts = [
      { value: 'a', label: 'A' },
      { value: 'b', label: 'B' },
    ]
    const view = renderInTheme(<Select aria-label="S" value="b" defaultValue="a" options={opts} />)
    expect(combobox().textContent).toBe('B')
    // Dropping the value prop hands control to the inner state, which must show the default "a"
    // and not the last controlled value "b".
    view.rerender(<Select aria-label="S" defaultValue="a" options={opts} />)
    expect(combobox().textContent).toBe('A')
  })
})
