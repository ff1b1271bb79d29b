/*
 * Tests the network record screen against a simulated client. The filter and height functions are
 * checked alone; the screen tests then cover when the list is read, what a reload does while a
 * read is pending, and how a row opens its file. The requests recorded by the simulator show how
 * often the list was read. Where the order of events matters, replies are withheld and one request
 * is answered by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { AppDataProvider, EventBus, type AppDataValue } from '../../core/index.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import { exportJsonFile } from '../common/exportJsonFile.tsx'
import { filterNames, tableHeightFor } from './NetRecordScreen.tsx'
import NetRecordScreen from './index.tsx'

// Vitest moves this call above the imports, so the screen receives the mock too. Export then
// writes nothing, and the test reads the arguments it was called with.
vi.mock('../common/exportJsonFile.tsx', () => ({ exportJsonFile: vi.fn() }))

afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * The screen itself reads only isInitialized; the other fields fill out the context value.
 */
const appData = (isInitialized: boolean) =>
  ({
    isInitialized,
    pingIpData: {},
    serverListData: {},
    dataViewStatus: true,
    isInitialLoad: false,
    checkDetail: () => {},
  }) as AppDataValue
/**
 * The first row is the header. The sign of the expand button is part of the row's text, so
 * "+net.log" is cut to "net.log".
 */
const names = () =>
  within(screen.getByRole('grid', { name: 'Net record table' }))
    .queryAllByRole('row')
    .slice(1)
    .map((r) => r.textContent?.replace(/^[+−]/, ''))
const box = () => screen.getByRole('textbox', { name: 'Enter log name' })
/**
 * Other requests may share the name StartDiagnostic; the page in the context tells the list reads
 * apart.
 */
const reads = (sim: Parameters<typeof sentParams>[0]) =>
  sentParams(sim, 'StartDiagnostic').filter((p) => p.context.page === 'recordFileList')

describe('net record filter and height', () => {
  test.each([
    ['capitals match any case anywhere', 'PROXY', ['a_proxy.log', 'Proxy-2.log']],
    ['Chinese text', '网络', ['会议网络记录.log']],
    [
      'an empty text keeps all, absent names left out',
      '',
      ['a_proxy.log', 'Proxy-2.log', 'net.log', '会议网络记录.log'],
    ],
    ['nothing matches', 'zzz', []],
  ])('%s', (_label, text, shown) => {
    // The null and the 7 are dropped before the text is looked at, which is why the empty text
    // returns four of the six entries.
    expect(filterNames(['a_proxy.log', 'Proxy-2.log', null, 'net.log', 7, '会议网络记录.log'], text)).toEqual(shown)
  })

  test.each([
    [0, 200],
    [180, 200],
    [250, 200],
    [251, 201],
    [900, 850],
  ])('an area of %i px gives a table of %i px', (area, height) => {
    // 250 - 50 is exactly the floor of 200, so 251 is the first area that gives a taller table.
    expect(tableHeightFor(area)).toBe(height)
  })
})

describe('NetRecordScreen', () => {
  test('reads once initialised, filters without regard to case, and exports all names while filtered', async () => {
    const { sim } = openPage()
    const view = renderInApp(
      <AppDataProvider value={appData(false)}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    expect(reads(sim)).toHaveLength(0)
    view.rerender(
      <AppDataProvider value={appData(true)}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    await waitFor(() => expect(names()).toContain('net_20261201_00.log'))
    fireEvent.change(box(), { target: { value: 'proxy' } })
    expect(names()).toEqual(['PROXY_trace_1202.log'])
    // The key is the name followed by its index among the rows shown, which is 0 for the only
    // match.
    expect(screen.getByRole('row', { name: /PROXY_trace_1202\.log/ }).getAttribute('data-row-key')).toBe(
      'PROXY_trace_1202.log0',
    )
    fireEvent.click(screen.getByRole('button', { name: 'Export' }))
    const [exported, prefix] = vi.mocked(exportJsonFile).mock.calls.at(-1)!
    // One row is shown, yet all 25 names are exported: the export ignores both the filter and the
    // paging.
    expect([(exported as string[]).length, prefix]).toEqual([25, 'net_record'])
    view.rerender(
      <AppDataProvider value={appData(true)}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    // A new context value in which isInitialized is still true must not start a second read.
    expect(reads(sim)).toHaveLength(1)
  })

  test('Reload during a read starts none and shows the previous list filtered; the reply then replaces it', async () => {
    const { sim } = openPage()
    renderInApp(
      <AppDataProvider value={appData(true)}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    // Ten rows are one page of the list, not the whole of it.
    await waitFor(() => expect(names()).toHaveLength(10))
    // From here on no reply comes by itself, so the read started by initialStart stays pending
    // until sim.reply below.
    sim.on('StartDiagnostic', { never: true })
    fireEvent.change(box(), { target: { value: '会议' } })
    act(() => EventBus.emit('initialStart'))
    await waitFor(() => expect(reads(sim)).toHaveLength(2))
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    // The two are the first read and the one from initialStart. Reload finds that read pending,
    // sends nothing and applies the filter to the names already held.
    expect(reads(sim)).toHaveLength(2)
    await waitFor(() => expect(names()).toEqual(['会议网络记录_1201.log']))
    const pending = sim.requests.filter((r) => r.name === 'StartDiagnostic').at(-1)!
    act(() => {
      sim.reply(
        pending.jsCallId!,
        {
          returnCode: 0,
          result: {
            msg_type: 'update',
            context: { page: 'recordFileList' },
            payload: { fileList: ['会议_new.log', 'other.log'] },
          },
        },
        'diagnostics',
      )
    })
    // The reload that was waiting for this reply now filters the new names with the same text, so
    // "other.log" is loaded but not shown.
    await waitFor(() => expect(names()).toEqual(['会议_new.log']))
  })

  test('a row opens the content of its file; an empty request list says so', async () => {
    openPage()
    renderInApp(
      <AppDataProvider value={appData(true)}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    await waitFor(() => expect(names()).toHaveLength(10))
    // Narrows the table to one row, so that the query for the expand button below has a single
    // match.
    fireEvent.change(box(), { target: { value: 'proxy' } })
    fireEvent.click(screen.getByRole('button', { name: /^More options about Row/ }))
    await waitFor(() => expect(screen.getByText('No requests')).toBeTruthy())
    expect(screen.getByText('fileName').nextElementSibling?.textContent).toBe('PROXY_trace_1202.log')
  })
})
