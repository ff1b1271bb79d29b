/*
 * Renders the state view with props that compete or come out empty, then reduces the page to the
 * names of the states it shows. Comparing that list with a single name proves both that the right
 * state appears and that no other appears beside it. A separate test checks the component index by
 * name, without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { DataStateView } from './DataStateView.tsx'
import * as AppComponentIndex from './AppComponentIndex.ts'

// A tree left mounted would stay in the shared document and add its state to the next row's list.
afterEach(cleanup)

const content = <p>the content</p>
const shown = () => ({
  spinner: document.querySelector('[class*="ui-Spinning"]') !== null,
  error: screen.queryByText('broken') !== null || screen.queryByText(/errorCode|Error code/i) !== null,
  content: screen.queryByText('the content') !== null,
  empty: screen.queryByText('No data') !== null,
})

describe('DataStateView', () => {
  // A record with code 0 still counts as an error, because what matters is that it has keys, not
  // what they hold.
  it.each([
    ['loading beats an error', { loading: true, globalError: { code: 1 }, data: [1] }, 'spinner'],
    ['a non-empty error record', { globalError: { code: 0, des: 'broken' }, data: [1] }, 'error'],
    ['an empty error record does not count', { globalError: {}, data: { a: 1 } }, 'content'],
    ['a non-empty list is content', { data: [1] }, 'content'],
    ['{} is empty', { data: {} }, 'empty'],
    ['[] is empty', { data: [] }, 'empty'],
    ['null is empty', { data: null }, 'empty'],
  ] as const)('%s', (_name, props, expected) => {
    renderInTheme(<DataStateView component={content} {...props} />)
    const state = shown()
    expect(
      Object.entries(state)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([expected])
  })
})

it('the component index carries every control the screens take', () => {
  const names = [
    'Button',
    'Dropdown',
    'Select',
    'Tooltip',
    'Toast',
    'Spinning',
    'Radio',
    'RadioGroup',
    'FormControl',
    'FormControlLabel',
    'List',
    'ListItem',
    'ListItemIcon',
    'ListItemText',
    'ListItemCollapse',
    'ListItemButton',
    'Collapse',
    'DateRangePicker',
    'Input',
    'Table',
    'focusableCellProps',
    'Tabs',
    'Switch',
    'LinearProgress',
    'Link',
    'Box',
    'Stack',
    'Typography',
    'Paper',
    'ErrorBox',
    'EmptyView',
    'DataStateView',
  ]
  // The filter keeps the names that are missing, so a failure lists them.
  expect(names.filter((name) => !(AppComponentIndex as Record<string, unknown>)[name])).toEqual([])
  // Option and Search hang on the controls themselves, where the name list above cannot see them.
  expect((AppComponentIndex.Select as { Option?: unknown }).Option).toBeTruthy()
  expect((AppComponentIndex.Input as { Search?: unknown }).Search).toBeTruthy()
})
