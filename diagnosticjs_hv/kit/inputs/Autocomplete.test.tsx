/*
 * Checks the combo box through the DOM: lists are opened, typed at and clicked, and the assertions
 * read rows, tags, ARIA attributes and the arguments given to onChange. Controlled holds the value
 * in state and pushes reported values to seen, so a test can follow successive choices. The last
 * group calls the option helpers directly, for equality, keys and the label cache. The popup must
 * be open before rows are read, and rows are looked up afresh after a click.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Autocomplete, type AutocompleteProps } from './Autocomplete.tsx'
import { autocompleteClasses as c } from './autocompleteStyles.ts'
import {
  LABEL_CACHE_LIMIT,
  isOptionEqualToValue,
  isSameOption,
  keySafeLabel,
  labelCacheHas,
  labelCacheSize,
  optionValueKey,
} from './autocompleteOptions.ts'

afterEach(() => {
  cleanup()
  // Fake timers switched on inside a test are undone here, so they do not reach the next test even
  // when an assertion fails first.
  vi.useRealTimers()
})

/**
 * Five enabled options come first and the disabled one last, so hosts.slice(0, 5) is exactly what
 * select-all should give and 5 is the count shown in the tag.
 */
const hosts = [
  { value: 'a', label: 'alpha' },
  { value: 'b', label: 'beta' },
  { value: 'c', label: 'gamma' },
  { value: 'd', label: 'delta' },
  { value: 'e', label: 'epsilon' },
  { value: 'x', label: 'locked', disabled: true },
]

const field = () => screen.getByRole('combobox')
function open() {
  act(() => field().focus())
  fireEvent.mouseDown(field())
  return screen.getByRole('listbox')
}
/**
 * Queries the open list at each call and throws when it is closed. With a select-all row, index 0
 * is that row; without one it is the first option.
 */
const rows = () => within(screen.getByRole('listbox')).getAllByRole('option')
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })

/**
 * The spread of rest comes last, so a test can override options, multiple or checkboxSelection.
 * start counts at the first render only, and seen is the test's own array, filled in place.
 */
function Controlled(props: Partial<Omit<AutocompleteProps, 'ref'>> & { start?: unknown[]; seen?: unknown[][] }) {
  const { start = [], seen = [], ...rest } = props
  const [value, setValue] = useState<unknown[]>(start)
  return (
    <Autocomplete
      aria-label="Targets"
      multiple
      checkboxSelection
      options={hosts}
      value={value}
      onChange={(_e, next) => {
        seen.push(next as unknown[])
        setValue(next as unknown[])
      }}
      {...rest}
    />
  )
}

describe('Autocomplete select-all', () => {
  test('picks exactly the enabled options (a chosen disabled one is dropped); a second press clears', () => {
    const seen: unknown[][] = []
    // The start value holds the disabled option and one of the five enabled ones, so the first
    // press completes the choice and drops 'locked'; the second finds it complete and empties it.
    renderInTheme(<Controlled start={[hosts[5], hosts[0]]} seen={seen} />)
    open()
    const all = rows()[0]!
    expect(all.textContent).toBe('All ')
    fireEvent.click(all)
    expect(seen[0]).toEqual(hosts.slice(0, 5))
    expect(rows()[0]!.getAttribute('aria-selected')).toBe('true')
    fireEvent.click(rows()[0]!)
    expect(seen[1]).toEqual([])
  })

  test('while all are chosen the single tag reads "All (5)" and a row click deselects only that row', () => {
    const seen: unknown[][] = []
    const view = renderInTheme(<Controlled start={hosts.slice(0, 5)} seen={seen} />)
    expect(view.container.querySelector('.MuiChip-label')?.textContent).toBe('All (5)')
    expect(field().getAttribute('aria-description')).toBe('5 selected')
    open()
    // The base list holds just the select-all item as its value here, so this click arrives as an
    // added row and has to be turned into five options less one.
    fireEvent.click(rows().find((row) => row.textContent === 'beta')!)
    expect(seen[0]).toEqual([hosts[0], hosts[2], hosts[3], hosts[4]])
  })

  test('the select-all label is fixed at first render', () => {
    const view = renderInTheme(<Controlled checkboxSelection={{ selectAllLabel: 'Every host' }} />)
    view.rerender(<Controlled checkboxSelection={{ selectAllLabel: 'Changed' }} />)
    open()
    expect(rows()[0]!.textContent).toBe('Every host ')
  })

  test('partly chosen: the select-all checkbox is mixed', () => {
    renderInTheme(<Controlled start={[hosts[1]]} />)
    open()
    const box = rows()[0]!.querySelector('input[type="checkbox"]')!
    expect(box.getAttribute('aria-checked')).toBe('mixed')
  })

  // Each case breaks one condition of the select-all row: the multiple prop itself, at least one
  // enabled option, and showSelectAll not being false.
  test.each([
    ['checkboxSelection without multiple', { multiple: false }],
    ['every option disabled', { options: hosts.map((h) => ({ ...h, disabled: true })) }],
    ['showSelectAll false', { checkboxSelection: { showSelectAll: false } }],
  ])('no select-all row with %s', (_name, props) => {
    renderInTheme(<Controlled {...props} />)
    open()
    expect(rows().map((row) => row.textContent)).not.toContain('All ')
  })

  test('checkboxSelection without multiple is still multiple, without a description', () => {
    const seen: unknown[][] = []
    renderInTheme(<Controlled multiple={false} seen={seen} />)
    open()
    fireEvent.click(rows()[0]!)
    expect(seen[0]).toEqual([hosts[0]])
    expect(field().getAttribute('aria-description')).toBeNull()
  })
})

describe('Autocomplete creatable', () => {
  test('no create row for an exact label, also "All "; other text offers one and is reported as text', () => {
    // The create mark is set by a zero-delay timer, so the test runs the clock itself at a known
    // point.
    vi.useFakeTimers()
    const seen: unknown[][] = []
    renderInTheme(<Controlled creatable seen={seen} />)
    open()
    type('beta')
    expect(rows().map((r) => r.textContent)).toEqual(['beta'])
    // The trailing space matters: the select-all item is in the list being filtered with the label
    // 'All ', so this text counts as an exact match.
    type('All ')
    expect(rows().some((r) => r.className.includes(c.addOption))).toBe(false)
    type('bet')
    const add = rows().find((r) => r.className.includes(c.addOption))!
    expect(add.textContent).toBe('Add “bet”')
    act(() => vi.advanceTimersByTime(0))
    expect(document.querySelector(`.${c.canCreate}`)).not.toBeNull()
    fireEvent.click(add)
    expect(seen.at(-1)).toEqual(['bet'])
    type('beta')
    expect(document.querySelector(`.${c.canCreate}`)).toBeNull()
  })

  test('uncontrolled, the created entry stays shown as its text', () => {
    const onChange = vi.fn()
    renderInTheme(<Autocomplete aria-label="Host" creatable options={['one']} onChange={onChange} />)
    open()
    type('two')
    fireEvent.click(rows().find((r) => r.textContent === 'Add “two”')!)
    expect(onChange.mock.calls[0]![1]).toBe('two')
    expect(onChange.mock.calls[0]![0].target.value).toBe('two')
  })
})

describe('Autocomplete options', () => {
  test('alike labels are both listed, found by their category, and tagged with it', () => {
    const twins = [
      { value: 1, label: 'Server', category: 'EU' },
      { value: 2, label: 'Server', category: 'US' },
    ]
    const view = renderInTheme(<Autocomplete aria-label="S" multiple options={twins} value={twins} />)
    expect(Array.from(view.container.querySelectorAll('.MuiChip-label')).map((el) => el.textContent)).toEqual([
      'Server (EU)',
      'Server (US)',
    ])
    open()
    // Matches through the search text, 'Server 2 US' against 'Server 1 EU', while the row still
    // shows the bare label.
    type('US')
    expect(rows().map((r) => r.textContent)).toEqual(['Server'])
    cleanup()
    renderInTheme(<Autocomplete aria-label="S" options={twins} showDuplicateLabels={false} />)
    open()
    expect(rows()).toHaveLength(1)
  })

  test('bad options give a clear list; disableClearable is dropped, only allowClear shows the clear button', () => {
    const view = renderInTheme(
      <Autocomplete
        aria-label="S"
        options={[null, { label: 'no value' }, undefined, 'plain'] as never}
        disableClearable={false}
        value="plain"
        style={{ color: 'red' }}
      />,
    )
    expect(view.container.querySelector('[style*="red"]')).toBeNull()
    open()
    expect(rows().map((r) => r.textContent)).toEqual(['no value', 'plain'])
    expect(view.container.querySelector('.MuiAutocomplete-clearIndicator')).toBeNull()
    cleanup()
    // null options count as an empty list, and freeSolo admits 'x' although no option has it. The
    // title is expected to be absent because aria-label carries the name.
    renderInTheme(<Autocomplete aria-label="S" options={null} allowClear disableClearable value="x" freeSolo />)
    const clear = document.querySelector('.MuiAutocomplete-clearIndicator')!
    expect([clear.getAttribute('aria-label'), clear.getAttribute('title')]).toEqual(['Clear', null])
  })

  test('no matching option is announced', () => {
    renderInTheme(<Autocomplete aria-label="S" options={['alpha']} />)
    open()
    type('zzz')
    expect(screen.getByRole('alert').textContent).toBe('No options')
  })

  test('clear reports the reason "clear"; helper text is an alert', () => {
    const onChange = vi.fn()
    const view = renderInTheme(
      <Autocomplete
        aria-label="S"
        options={['a']}
        value="a"
        allowClear
        onChange={onChange}
        status="error"
        helperText="Bad host"
      />,
    )
    fireEvent.click(view.container.querySelector('.MuiAutocomplete-clearIndicator')!)
    expect(onChange.mock.calls[0]![2]).toBe('clear')
    expect(screen.getByRole('alert').textContent).toBe('Bad host')
  })
})

describe('option identity', () => {
  // A value decides before the label, a label is enough when neither side has a value, and
  // differing ids set equal labels apart. name and text compare as labels, and 1 does not equal
  // '1'.
  test.each([
    [{ value: 1, label: 'a' }, { value: 1, label: 'b' }, true],
    [{ label: 'a' }, { label: 'a', extra: 1 }, true],
    [{ id: 1, label: 'a' }, { id: 2, label: 'a' }, false],
    [{ name: 'x' }, { text: 'x' }, true],
    [[], [], true],
    [[], [1], false],
    [1, '1', false],
    [{ a: { b: 1 } }, { a: { b: 1 } }, true],
  ])('isSameOption(%j, %j) is %s', (a, b, same) => {
    expect(isSameOption(a, b)).toBe(same)
  })

  test('cycles end; create items compare by text and equal plain text', () => {
    const a: Record<string, unknown> = { n: 1 }
    a.self = a
    const b: Record<string, unknown> = { n: 1 }
    b.self = b
    expect(() => isSameOption(a, b)).not.toThrow()
    expect(isOptionEqualToValue({ _inputValue: 'x' }, 'x')).toBe(true)
    expect(isOptionEqualToValue({ _inputValue: 'x' }, { _inputValue: 'x' })).toBe(true)
    expect(isOptionEqualToValue({ _inputValue: 'x' }, { label: 'x' })).toBe(false)
    expect(isOptionEqualToValue(null, undefined)).toBe(false)
    // A null value is no usable key, so the option comes back with its contents instead.
    expect(optionValueKey({ value: null, label: 'a' })).toEqual({ value: null, label: 'a' })
    expect(optionValueKey({ id: 3 }, 'id')).toBe(3)
  })

  test('the label cache makes key-safe text and stores at most 1000 values', () => {
    expect(keySafeLabel('a-b_c')).toBe('a·b‧c')
    // The cache is shared by the module, and earlier renders may have filled part of it, so the
    // loop starts from the present size. Once it is full, a new text is still converted but not
    // stored.
    for (let i = labelCacheSize(); i < LABEL_CACHE_LIMIT; i++) keySafeLabel(`fill-${i}`)
    expect(labelCacheSize()).toBe(LABEL_CACHE_LIMIT)
    expect(keySafeLabel('late_one')).toBe('late‧one')
    expect(labelCacheHas('late_one')).toBe(false)
    expect(labelCacheSize()).toBe(LABEL_CACHE_LIMIT)
  })
})
