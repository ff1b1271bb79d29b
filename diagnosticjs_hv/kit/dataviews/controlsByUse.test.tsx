/*
 * Exercises the kit's controls the way a caller uses them: it renders them in the theme, finds
 * them by role and accessible name, acts on them, then checks the DOM and the callback arguments.
 * The cases cover state kept by the control against state set by the caller, clamped or delayed
 * output, and dialogs opened by a plain function call. Cleanup between tests matters because the
 * queries through screen look at the whole document.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Switch } from '../inputs/Switch.tsx'
import { FormControl, FormControlLabel } from '../inputs/FormControl.tsx'
import { Radio, RadioGroup } from '../inputs/Radio.tsx'
import { confirm, Modal } from '../overlays/Modal.tsx'
import { EmptyView } from './EmptyView.tsx'
import { LinearProgress } from './LinearProgress.tsx'
import { TabPanel, Tabs } from './Tabs.tsx'

afterEach(() => {
  cleanup()
  // One test installs fake timers; left in place they would also rule the later tests, which wait
  // on promises.
  vi.useRealTimers()
})

describe('Switch', () => {
  test('toggles by itself from defaultChecked and reports target.checked', () => {
    const onChange = vi.fn()
    renderInTheme(<Switch aria-label="Auto save" defaultChecked onChange={onChange} />)
    const control = screen.getByRole('switch', { name: 'Auto save' }) as HTMLInputElement
    expect(control.checked).toBe(true)
    fireEvent.click(control)
    expect(control.checked).toBe(false)
    expect(onChange.mock.calls[0]![0].target.checked).toBe(false)
    // The new state arrives twice, in the event's target and as the second argument; both must
    // agree.
    expect(onChange.mock.calls[0]![1]).toBe(false)
  })

  test('loading ignores clicks and is busy', () => {
    const onChange = vi.fn()
    renderInTheme(<Switch aria-label="Log" loading onChange={onChange} />)
    const control = screen.getByRole('switch', { name: 'Log' }) as HTMLInputElement
    fireEvent.click(control)
    // The switch starts off with no defaultChecked, so a click that got through would show here as
    // true.
    expect(control.checked).toBe(false)
    expect(onChange).not.toHaveBeenCalled()
    expect(control.getAttribute('aria-busy')).toBe('true')
  })
})

describe('Tabs', () => {
  const items = [
    { key: 'overall', label: 'Overall', children: <p>all numbers</p> },
    { key: 'audio', label: 'Audio', children: <p>audio numbers</p> },
  ]

  test('without activeKey it keeps the choice itself and reports the key', () => {
    const onChange = vi.fn()
    renderInTheme(<Tabs items={items} onChange={onChange} aria-label="Statistics" />)
    expect(screen.getByRole('tabpanel').textContent).toBe('all numbers')
    // No activeKey is passed, so the first item is open until this click changes the choice.
    fireEvent.click(screen.getByRole('tab', { name: 'Audio' }))
    expect(onChange.mock.calls[0]![0]).toBe('audio')
    expect(screen.getByRole('tabpanel').textContent).toBe('audio numbers')
    expect(screen.getByRole('tab', { name: 'Audio' }).getAttribute('aria-selected')).toBe('true')
  })

  test('with activeKey the caller decides; a tab panel shows only on its index', () => {
    renderInTheme(<Tabs items={items} activeKey="overall" />)
    fireEvent.click(screen.getByRole('tab', { name: 'Audio' }))
    // The click changes nothing because activeKey is still 'overall'; the caller would have to
    // pass a new key.
    expect(screen.getByRole('tabpanel').textContent).toBe('all numbers')
    // Removes the Tabs from the document before the bare panels are rendered in the same test.
    cleanup()
    const view = renderInTheme(
      <>
        <TabPanel value={1} index={0}>
          zero
        </TabPanel>
        <TabPanel value={1} index={1}>
          one
        </TabPanel>
      </>,
    )
    // Of the two panels with value 1, only the one with index 1 may add text.
    expect(view.container.textContent).toBe('one')
  })
})

describe('EmptyView and LinearProgress', () => {
  test('waitBeforeShow 1000 keeps the view absent before 1000 ms', () => {
    // Must come before the render, so that the delay is started on the fake clock.
    vi.useFakeTimers()
    const view = renderInTheme(<EmptyView waitBeforeShow={1000} />)
    act(() => vi.advanceTimersByTime(999))
    expect(view.container.textContent).toBe('')
    // 999 + 1 reaches exactly 1000 ms, which pins the limit to the millisecond.
    act(() => vi.advanceTimersByTime(1))
    expect(view.container.textContent).toBe('No data')
  })

  test('the progress bar is held to 0..100 and names itself', () => {
    renderInTheme(<LinearProgress value={140} showLabel aria-label="Export" />)
    const bar = screen.getByRole('progressbar', { name: 'Export' })
    expect(bar.getAttribute('aria-valuenow')).toBe('100')
    // The label is held to the limit as well: 140 shows as 100%, not 140%.
    expect(bar.closest('.ui-LinearProgress-root')?.textContent).toBe('100%')
  })
})

describe('FormControlLabel', () => {
  test('a labelled radio in a group reports its value', () => {
    const onChange = vi.fn()
    renderInTheme(
      <FormControl>
        <RadioGroup value="a" onChange={onChange} aria-label="Level">
          <FormControlLabel value="a" control={<Radio value="a" />} label="Info" />
          <FormControlLabel value="b" control={<Radio value="b" />} label="Debug" />
        </RadioGroup>
      </FormControl>,
    )
    fireEvent.click(screen.getByRole('radio', { name: 'Debug' }))
    // The handler gets the bare value 'b' as its only argument, not a change event.
    expect(onChange).toHaveBeenCalledWith('b')
  })
})

describe('Modal', () => {
  test('OK and Cancel call their handlers; okButtonProps disable OK', () => {
    const onOk = vi.fn()
    const onCancel = vi.fn()
    renderInTheme(
      <Modal open title="Import" onOk={onOk} onCancel={onCancel} okButtonProps={{ disabled: true }}>
        Pick a file
      </Modal>,
    )
    expect(screen.getByRole('dialog', { name: 'Import' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    // The disabled button swallows the click, while Cancel below still works.
    expect(onOk).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  test('confirm(...).destroy() closes its dialog', async () => {
    let handle!: ReturnType<typeof confirm>
    // Nothing is rendered by the test itself: confirm brings up its own dialog, and the async act
    // lets that finish before the query.
    await act(async () => {
      handle = confirm({ id: 'clear-all', title: 'Clear all data?', content: 'This cannot be undone.' })
    })
    expect(screen.getByRole('dialog', { name: 'Clear all data?' }).textContent).toContain('This cannot be undone.')
    await act(async () => handle.destroy())
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  test('confirm closes after OK once its promise settles', async () => {
    // Assigned when onOk runs, so the test decides when the promise resolves; calling it before
    // the click on OK would fail.
    let settle!: () => void
    const onOk = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve
        }),
    )
    await act(async () => {
      confirm({ title: 'Stop?', onOk })
    })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })))
    // The promise is still pending here, so the dialog has to stay open.
    expect(screen.getByRole('dialog')).toBeTruthy()
    // Resolving inside act lets the closing that follows the promise reach the DOM before the last
    // check.
    await act(async () => settle())
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
