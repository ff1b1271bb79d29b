/*
 * Renders JsonTree into a DOM and checks what a user would read there. One test follows a nested
 * record through closed, open and closed again while watching for console errors; the table test
 * covers values that are drawn as plain text instead of a tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/react'
import { JsonTree } from './JsonTree.tsx'

afterEach(cleanup)

describe('JsonTree', () => {
  it('renders, collapses and expands under React 19 with no console error', () => {
    // The spy must be in place before the render, since React reports its warnings through
    // console.error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { container } = render(<JsonTree value={{ outer: { inner: 'deep value' }, list: [1, 2] }} collapsed={1} />)
    // Keys stand without quotes, the root has no name, and levels from depth 1 on start closed.
    expect(container.textContent).toContain('outer')
    expect(container.textContent).not.toContain('"outer"')
    expect(container.textContent).not.toContain('root')
    expect(container.textContent).not.toContain('deep value')
    // Queried afresh at each click, as a toggle may redraw the icons; index 0 is the root, index 1
    // is `outer`.
    const toggles = () => container.querySelectorAll('.icon-container')
    fireEvent.click(toggles()[1]!)
    expect(container.textContent).toContain('deep value')
    fireEvent.click(toggles()[1]!)
    expect(container.textContent).not.toContain('deep value')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it.each([
    ['a text', 'plain', '"plain"'],
    ['a number', 5, '5'],
    ['null', null, 'null'],
    ['nothing', undefined, ''],
  ])('shows %s as its JSON text', (_name, value, text) => {
    const { container } = render(<JsonTree value={value} />)
    expect(container.querySelector('.json-tree-scalar')?.textContent).toBe(text)
  })
})
