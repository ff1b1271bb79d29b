/*
 * Exercises the Tree component through its rendered rows, covering keyboard moves, checking,
 * expansion, lazy loading, the imperative handle and drag reports. Rows are found by role and
 * name, events are fired on them, and the results are read back from ARIA attributes, the tab
 * order and the arguments of mocked callbacks. Controlled cases also confirm that the display
 * stays put until new props arrive. Tests that replace console.error or the timers put the real
 * ones back before they end.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { act, fireEvent, screen, cleanup } from '@testing-library/react'
import { createRef, useState } from 'react'
import { renderInTheme } from '../test-utils.tsx'
import { Tree, type TreeHandle, type TreeProps } from './Tree.tsx'
import { treeClasses } from './treeStyles.ts'
import type { CheckState, TreeKey } from './treeModel.ts'

// Unmounts after each test; rows left over from an earlier one would make the lookups by name
// ambiguous.
afterEach(cleanup)

/**
 * A function rather than a constant, so each call gives fresh arrays. Tree compares its data by
 * identity, and a rerender with data() therefore counts as new data.
 */
const data = () => [
  {
    key: 'A',
    title: 'Alpha',
    children: [
      { key: 'A1', title: 'Alpha one' },
      { key: 'A2', title: 'Alpha two' },
    ],
  },
  { key: 'B', title: 'Beta' },
]
const row = (name: string) => screen.getByRole('treeitem', { name })
/**
 * Lists the rows in document order, so one comparison covers which rows are shown and how they are
 * ordered.
 */
const names = () => screen.queryAllByRole('treeitem').map((r) => r.textContent)
/**
 * The event is fired straight at the named row, which need not hold the focus beforehand.
 */
const key = (name: string, k: string) => fireEvent.keyDown(row(name), { key: k })

describe('Tree keyboard', () => {
  it('right and left toggle a row; down and up wrap and keep one row in the tab order', () => {
    renderInTheme(<Tree data={data()} />)
    key('Alpha', 'ArrowRight')
    expect(names()).toEqual(['Alpha', 'Alpha one', 'Alpha two', 'Beta'])
    key('Alpha', 'ArrowLeft')
    expect(names()).toEqual(['Alpha', 'Beta'])
    expect(row('Alpha').tabIndex).toBe(0)
    // Alpha is row 0 of two, so moving up wraps to row 1, Beta; moving down from there gives (1 +
    // 1) % 2 = 0, Alpha again.
    key('Alpha', 'ArrowUp')
    expect(row('Beta').tabIndex).toBe(0)
    key('Beta', 'ArrowDown')
    expect(row('Alpha').tabIndex).toBe(0)
    // Exactly one row may have tabIndex 0, so that Tab enters and leaves the tree in one step.
    expect(screen.getAllByRole('treeitem').filter((r) => r.tabIndex === 0)).toHaveLength(1)
  })

  it('Home and End reach the first and the last row; the tree keeps its name', () => {
    renderInTheme(<Tree data={data()} defaultExpandAll aria-label="Storage" />)
    expect(screen.getByRole('tree', { name: 'Storage' })).toBeTruthy()
    key('Alpha', 'End')
    expect(row('Beta').tabIndex).toBe(0)
    key('Beta', 'Home')
    expect(row('Alpha').tabIndex).toBe(0)
  })

  it('moving in single mode selects the row reached; reaching the selected row again clears it', () => {
    const onSelect = vi.fn()
    renderInTheme(<Tree data={data()} selectable onSelect={onSelect} />)
    // Alpha is collapsed, so the next visible row is Beta. Without `multiple`, a keyboard move
    // also selects the row it reaches.
    key('Alpha', 'ArrowDown')
    expect(onSelect).toHaveBeenLastCalledWith(['B'], expect.objectContaining({ selected: true }))
    expect(row('Beta').getAttribute('aria-selected')).toBe('true')
    // Beta is already the selection, so choosing it once more reports an empty list.
    fireEvent.click(row('Beta'))
    expect(onSelect).toHaveBeenLastCalledWith([], expect.objectContaining({ selected: false, selectedNodes: [] }))
    expect(row('Beta').getAttribute('aria-selected')).toBe('false')
  })
})

describe('Tree checking', () => {
  it('propagating and uncontrolled: the checked list, the half keys in the info', () => {
    const onCheck = vi.fn()
    renderInTheme(<Tree data={data()} checkable defaultExpandAll onCheck={onCheck} />)
    // Space on one of Alpha's two children leaves Alpha half checked: it appears in
    // halfCheckedKeys and not in the checked list. Checking the second child then turns Alpha from
    // mixed to true.
    key('Alpha one', ' ')
    expect(onCheck).toHaveBeenLastCalledWith(
      ['A1'],
      expect.objectContaining({ event: 'check', checked: true, halfCheckedKeys: ['A'] }),
    )
    expect(row('Alpha').getAttribute('aria-checked')).toBe('mixed')
    key('Alpha two', ' ')
    expect(row('Alpha').getAttribute('aria-checked')).toBe('true')
  })

  it('strict with a controlled object: reports the old lists plus the key and shows it only once passed back', () => {
    const onCheck = vi.fn()
    // Strict mode takes both lists as given, with no derivation between parent and child. That is
    // why Alpha can be half checked here although none of its children is.
    const fixed: CheckState = { checked: ['B'], halfChecked: ['A'] }
    const { rerender } = renderInTheme(
      <Tree data={data()} checkable checkStrictly defaultExpandAll checkedKeys={fixed} onCheck={onCheck} />,
    )
    key('Alpha one', ' ')
    // The callback gets the same shape as the prop, an object in this case, with the new key
    // appended and the half list unchanged.
    expect(onCheck.mock.calls[0][0]).toEqual({ checked: ['B', 'A1'], halfChecked: ['A'] })
    // The prop still holds the old lists, so the row stays unchecked until the reported value is
    // passed back in the rerender below.
    expect(row('Alpha one').getAttribute('aria-checked')).toBe('false')
    expect(row('Alpha').getAttribute('aria-checked')).toBe('mixed')
    rerender(
      <Tree
        data={data()}
        checkable
        checkStrictly
        defaultExpandAll
        checkedKeys={onCheck.mock.calls[0][0]}
        onCheck={onCheck}
      />,
    )
    expect(row('Alpha one').getAttribute('aria-checked')).toBe('true')
  })

  it('a disabled checkbox does not toggle', () => {
    const onCheck = vi.fn()
    renderInTheme(<Tree data={[{ key: 'x', title: 'Locked', disableCheckbox: true }]} checkable onCheck={onCheck} />)
    key('Locked', ' ')
    expect(onCheck).not.toHaveBeenCalled()
  })
})

describe('Tree expansion and data', () => {
  it('defaultExpandAll acts on the data of the first display only', () => {
    // The keys to expand are worked out once, from an empty list, so the rows that arrive later
    // start collapsed.
    const { rerender } = renderInTheme(<Tree data={[]} defaultExpandAll />)
    rerender(<Tree data={data()} defaultExpandAll />)
    expect(names()).toEqual(['Alpha', 'Beta'])
  })

  it('controlled expansion reports and waits for the caller', () => {
    const onExpand = vi.fn()
    renderInTheme(<Tree data={data()} expandedKeys={[]} onExpand={onExpand} />)
    key('Alpha', 'ArrowRight')
    // The report carries the list as it would be after the change, while the fixed empty prop
    // keeps Alpha closed.
    expect(onExpand).toHaveBeenCalledWith(['A'], expect.objectContaining({ expanded: true }))
    expect(names()).toEqual(['Alpha', 'Beta'])
  })

  it('loads a node once, even when asked again while it loads', async () => {
    // Set inside the promise below, which lets the test decide when the load ends.
    let finish!: () => void
    const loadData = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve
        }),
    )
    const onLoaded = vi.fn()
    const ref = createRef<TreeHandle>()
    renderInTheme(
      <Tree ref={ref} data={[{ key: 'L', title: 'Lazy', children: [] }]} loadData={loadData} onLoaded={onLoaded} />,
    )
    key('Lazy', 'ArrowRight')
    // Tree calls loadData from a promise callback, not directly in the key handler. This flush
    // lets that call happen; before it `finish` is still unset.
    await act(async () => {})
    expect(row('Lazy').getAttribute('aria-busy')).toBe('true')
    // The second request comes while the key is listed as loading, so it is ignored and cannot
    // start another load or toggle the row.
    key('Lazy', 'ArrowRight')
    await act(async () => finish())
    // Recording the loaded key and toggling the row are separate promise steps, and the extra
    // flush lets the chain run out before the checks.
    await act(async () => {})
    expect(loadData).toHaveBeenCalledTimes(1)
    expect(onLoaded).toHaveBeenCalledWith(['L'], { event: 'load', node: expect.objectContaining({ key: 'L' }) })
    expect(row('Lazy').getAttribute('aria-expanded')).toBe('true')
    // Closing never loads, and reopening finds L in the loaded list, so the call count stays at
    // one.
    key('Lazy', 'ArrowLeft')
    key('Lazy', 'ArrowRight')
    expect(loadData).toHaveBeenCalledTimes(1)
    expect(ref.current!.getLoadedKeys).toEqual(['L'])
  })

  it('a failed load is logged and still toggles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    renderInTheme(
      <Tree data={[{ key: 'L', title: 'Lazy', children: [] }]} loadData={() => Promise.reject(new Error('gone'))} />,
    )
    // The rejected load passes through the error handler first and the toggle after it, so the
    // flushes below let both steps run.
    key('Lazy', 'ArrowRight')
    await act(async () => {})
    await act(async () => {})
    expect(error).toHaveBeenCalledWith('gone')
    expect(row('Lazy').getAttribute('aria-expanded')).toBe('true')
    error.mockRestore()
  })
})

describe('Tree handle', () => {
  it('validates keys, edits the working copy and forgets deleted subtrees', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ref = createRef<TreeHandle>()
    // Keeps the first handle ever received, so the end of the test can show that later renders did
    // not replace the object.
    const first = { current: null as TreeHandle | null }
    renderInTheme(
      <Tree
        ref={(h) => {
          ref.current ??= h
          first.current ??= h
          ;(ref as { current: TreeHandle | null }).current = h
        }}
        data={data()}
      />,
    )
    // A value that is not an array is logged and leaves the expansion as it was.
    act(() => ref.current!.setExpandKeys('A'))
    expect(error).toHaveBeenLastCalledWith('Keys must be an array')
    expect(names()).toEqual(['Alpha', 'Beta'])
    // Unknown keys are logged and dropped one by one, so A is still expanded although "nope" is
    // refused.
    act(() => ref.current!.setExpandKeys(['A', 'nope']))
    expect(error).toHaveBeenLastCalledWith(
      'Key nope is not in keys of current tree, please check expandKeys that you set',
    )
    expect(ref.current!.getExpandKeys).toEqual(['A'])
    act(() => ref.current!.addChildren('B', [{ key: 'B1', title: 'Beta one' }]))
    act(() => ref.current!.updateNode('A2', { title: 'Renamed' }))
    // Beta one is missing from the list because B itself is collapsed; the renamed child shows at
    // once since A is open.
    expect(names()).toEqual(['Alpha', 'Alpha one', 'Renamed', 'Beta'])
    act(() => ref.current!.deleteNode('A'))
    expect(names()).toEqual(['Beta'])
    // A1 went away together with its parent A, so validation, which follows the working copy, no
    // longer knows the key.
    act(() => ref.current!.setCheckedKeys(['A1']))
    expect(error).toHaveBeenLastCalledWith(
      'Key A1 is not in keys of current tree, please check expandKeys that you set',
    )
    expect(ref.current).toBe(first.current)
    error.mockRestore()
  })

  it('duplicate keys and bad data neither crash nor throw', () => {
    // Two rows share the key "d" and one entry is null; toggling a check must survive both.
    renderInTheme(<Tree data={[{ key: 'd', title: 'One' }, { key: 'd', title: 'Two' }, null as never]} checkable />)
    expect(() => key('One', ' ')).not.toThrow()
    // The following lookups expect a single tree on the page, so the earlier one is unmounted
    // first.
    cleanup()
    // Data that is not an array counts as an empty list, which gives a tree element with no rows.
    expect(() => renderInTheme(<Tree data={'nope' as never} />)).not.toThrow()
    expect(screen.getByRole('tree').children).toHaveLength(0)
    cleanup()
    // Entries without a key still show and take keys and checks.
    renderInTheme(<Tree data={[{ title: 'No key' }, { key: 'k', title: 'Keyed' }]} checkable />)
    expect(() => {
      key('No key', 'ArrowDown')
      key('No key', ' ')
    }).not.toThrow()
    expect(names()).toEqual(['No key', 'Keyed'])
    // The down arrow on the row without a key moved the tab stop from row 0 to row 1.
    expect(row('Keyed').tabIndex).toBe(0)
  })

  it('virtual without height builds every row; rows carry the style classes; sx and className reach the root', () => {
    // The keys are numbers from 0 to 49, so the selected key 0 also checks that a falsy key is
    // handled.
    const many = Array.from({ length: 50 }, (_, i) => ({ key: i, title: `Row ${i}` }))
    renderInTheme(
      <Tree data={many} virtual className="mine" sx={{ margin: '3px' }} selectable defaultSelectedKeys={[0]} />,
    )
    // Windowing needs a height as well as `virtual`; without one the whole list of 50 is rendered.
    expect(screen.getAllByRole('treeitem')).toHaveLength(50)
    const tree = screen.getByRole('tree')
    expect(tree.className).toContain('mine')
    expect(tree.className).toContain(treeClasses.root)
    const first = row('Row 0')
    expect(first.className).toContain(treeClasses.node)
    expect(first.className).toContain(treeClasses.focused)
    expect(first.className).toContain(treeClasses.selected)
    expect(first.querySelector(`.${treeClasses.text}`)).not.toBeNull()
    // A row focused by other means takes the tab stop, also with a number for its key.
    act(() => row('Row 7').focus())
    expect(screen.getAllByRole('treeitem').filter((r) => r.tabIndex === 0)).toEqual([row('Row 7')])
  })

  it('expandable rows show the action icon right before the checkbox', () => {
    renderInTheme(<Tree data={data()} checkable />)
    const icon = row('Alpha').querySelector(`.${treeClasses.actionIcon}`)
    expect(icon?.nextElementSibling?.classList.contains(treeClasses.checkbox)).toBe(true)
  })
})

describe('Tree drag reports', () => {
  // Starts with Alpha open so that its children can be dragged. The spread comes last, which lets
  // a test override any of the defaults.
  function DragTree(props: Partial<TreeProps>) {
    const [keys] = useState<TreeKey[]>(['A'])
    return <Tree data={data()} draggable defaultExpandedKeys={keys} {...props} />
  }
  const at = (x: number, y: number) => ({ clientX: x, clientY: y })

  it('over a descendant nothing changes; a refused spot keeps the last allowed target for the drop', () => {
    const onDragEnter = vi.fn()
    const onDrop = vi.fn()
    renderInTheme(
      <DragTree onDragEnter={onDragEnter} onDrop={onDrop} allowDrop={({ dropNode }) => dropNode.key !== 'B'} />,
    )
    // Entering Alpha two is allowed and reported. Beta is refused by allowDrop, so neither the
    // count nor the target changes, and the drop on Beta still names A2.
    fireEvent.dragStart(row('Alpha one'), at(100, 10))
    fireEvent.dragEnter(row('Alpha two'), at(100, 40))
    expect(onDragEnter).toHaveBeenCalledTimes(1)
    fireEvent.dragEnter(row('Beta'), at(100, 60))
    expect(onDragEnter).toHaveBeenCalledTimes(1)
    fireEvent.drop(row('Beta'), at(100, 60))
    expect(onDrop).toHaveBeenCalledWith(
      expect.objectContaining({
        node: expect.objectContaining({ key: 'A2' }),
        dragNode: expect.objectContaining({ key: 'A1' }),
        dragNodesKeys: ['A1'],
        dropPosition: 1,
      }),
    )

    onDragEnter.mockClear()
    // Starting to drag an open row closes it, so its children leave the list. The dragged row is
    // part of its own subtree, and entering it reports nothing.
    fireEvent.dragStart(row('Alpha'), at(100, 10))
    expect(names()).toEqual(['Alpha', 'Beta'])
    fireEvent.dragEnter(row('Alpha'), at(100, 10))
    expect(onDragEnter).not.toHaveBeenCalled()
  })

  it('hovering a collapsed parent expands it after the delay; unmounting ends the timer', () => {
    vi.useFakeTimers()
    try {
      const onExpand = vi.fn()
      const first = renderInTheme(<Tree data={data()} draggable onExpand={onExpand} />)
      fireEvent.dragStart(row('Beta'), at(100, 10))
      fireEvent.dragEnter(row('Alpha'), at(100, 10))
      // Matches the component's delay of 800 ms; fake timers make the wait instant.
      act(() => vi.advanceTimersByTime(800))
      expect(onExpand).toHaveBeenCalledWith(['A'], expect.objectContaining({ expanded: true }))
      first.unmount()
      onExpand.mockClear()
      const { unmount } = renderInTheme(<Tree data={data()} draggable onExpand={onExpand} />)
      fireEvent.dragStart(row('Beta'), at(100, 10))
      fireEvent.dragEnter(row('Alpha'), at(100, 10))
      // Unmounted before the delay is over: the cleanup must cancel the timer, or onExpand would
      // be called for a tree that is gone.
      unmount()
      vi.advanceTimersByTime(800)
      expect(onExpand).not.toHaveBeenCalled()
    } finally {
      // In a finally block, so a failed expectation does not leave later tests running on fake
      // timers.
      vi.useRealTimers()
    }
  })
})
