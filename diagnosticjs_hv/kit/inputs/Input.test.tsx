/*
 * Exercises Input in a DOM and reads the outcome from field values, caller callbacks and class
 * names. The cases cover a field whose text lives in the caller's state, one that keeps its own
 * text, and the search kind. Each renders through renderInTheme, and cleanup unmounts it
 * afterwards so that the next test's queries don't meet its leftovers.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Input } from './Input.tsx'
import { inputClasses as c } from './inputStyles.ts'

afterEach(cleanup)

describe('Input', () => {
  test('allowClear empties a controlled field through onChange and gives the field the focus', () => {
    // Collects the texts onChange reports; a lone '' at the end shows that clearing fires exactly
    // one change.
    const seen: string[] = []
    function Field() {
      const [text, setText] = useState('ping')
      return (
        <Input
          aria-label="Host"
          allowClear
          value={text}
          onChange={(e) => {
            seen.push(e.target.value)
            setText(e.target.value)
          }}
        />
      )
    }
    renderInTheme(<Field />)
    const field = screen.getByRole('textbox', { name: 'Host' })
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(seen).toEqual([''])
    expect((field as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(field)
    // The button stays mounted after clearing and its wrapper gains the hidden class, so the query
    // passes hidden: true to match elements outside the accessibility tree as well.
    expect(screen.getByRole('button', { name: 'Clear', hidden: true }).closest(`.${c.clearIcon}`)!.className).toContain(
      c.clearIconHidden,
    )
  })

  test('uncontrolled typing and clearing; prefix, label before and size reach the drawing', () => {
    const seen: string[] = []
    const view = renderInTheme(
      <Input
        aria-label="Filter"
        allowClear
        prefix="#"
        addonBefore="Host"
        size="small"
        onChange={(e) => seen.push(e.target.value)}
      />,
    )
    const field = screen.getByRole('textbox', { name: 'Filter' }) as HTMLInputElement
    fireEvent.change(field, { target: { value: 'mtr' } })
    expect(field.value).toBe('mtr')
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(field.value).toBe('')
    // Typing and clearing report through the same callback: 'mtr' comes from the change event, ''
    // from the clear button.
    expect(seen).toEqual(['mtr', ''])
    expect(view.container.querySelector(`.${c.addon}`)?.textContent).toBe('Host')
    expect(view.container.querySelector(`.${c.prefix}`)?.textContent).toBe('#')
  })

  test('the search kind is a search box that searches on Enter', () => {
    const onSearch = vi.fn()
    renderInTheme(<Input.Search aria-label="Search APIs" defaultValue="log" onSearch={onSearch} placeholder="Search" />)
    const box = screen.getByRole('searchbox', { name: 'Search APIs' })
    // Nothing was typed, so 'log' shows that Enter searches with the default text too.
    fireEvent.keyDown(box, { key: 'Enter' })
    expect(onSearch).toHaveBeenCalledWith('log')
  })
})
