/*
 * Tests the lifecycle helpers by themselves, then the screen with its two tabs against a simulated
 * client. The screen tests depend on the initialStart event, which has to be sent after the render
 * because nothing loads before it. The types of the recorded requests show which tab loaded and in
 * what order. One test answers two pending requests in reverse order to show that only the newest
 * load counts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { EventBus } from '../../core/index.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import type { NativeSim } from '@murv/native-sim'
import { exportJsonFile } from '../common/exportJsonFile.tsx'
import { detailValue, filterRows, leadingNumber, readLifecycleData } from './lifecycleData.ts'
import RequestLifecycleScreen from './index.tsx'

// Export only records its arguments here; the last test reads the data and the file prefix from
// them.
vi.mock('../common/exportJsonFile.tsx', () => ({ exportJsonFile: vi.fn() }))

afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * The lifecycle type of each load in the order sent, so one comparison checks the number of loads,
 * their tabs and their sequence.
 */
const loads = (sim: NativeSim) =>
  sentParams(sim, 'StartDiagnostic')
    .filter((p) => p.context.page === 'lifecycleSetting')
    .map((p) => p.tasks[0].lifecycleType)
const bodyRows = (name: string) => within(screen.getByRole('grid', { name })).queryAllByRole('row').slice(1)
/**
 * The column counts from 0, so 1 is the URL in the request table. The sign of the expand button is
 * cut from the front of the text.
 */
const cellsOf = (name: string, col: number) =>
  bodyRows(name).map((row) => row.querySelectorAll('td')[col]?.textContent?.replace(/^[+−]/, ''))

/**
 * The event follows the render because the screen has to be mounted to receive it.
 */
function started() {
  const page = openPage()
  renderInApp(<RequestLifecycleScreen />)
  act(() => EventBus.emit('initialStart'))
  return page
}

describe('lifecycle data', () => {
  // The rows differ in where a match can lie: 404 only in the URL, 404 only in the status, a row
  // with a grade in place of a status, and one with no URL at all.
  const rows = [
    { URL: 'https://a.example/v1/404', Status: 200 },
    { URL: 'https://a.example/x', Status: 404 },
    { URL: 'https://a.example/y', Status: 500 },
    { URL: 'https://a.example/abc', Grade: 'B' },
    { Status: 404 },
  ]
  test.each([
    ['three digits: the status, or digits in the URL', '404', 'Status', [0, 1, 4]],
    ['across the end of the URL and the start of the status', '/y50', 'Status', [2]],
    ['any case, URL and grade', 'ABCB', 'Grade', [3]],
    ['an empty filter keeps all', '', 'Status', [0, 1, 2, 3, 4]],
  ] as const)('filter: %s', (_label, text, second, kept) => {
    // The expected values are indexes into rows, which also checks that the order is kept.
    expect(filterRows(rows, text, second)).toEqual(kept.map((i) => rows[i]))
  })

  // A type's rows may come as { data: [...] } or as a plain array. A missing type, a payload that
  // is not an object and no reply at all each give an empty list.
  test.each([
    [{ payload: { recent: { data: [{ URL: 'u' }] } } }, 'recent', [{ URL: 'u' }]],
    [{ payload: { recent: [{ URL: 'v' }] } }, 'recent', [{ URL: 'v' }]],
    [{ payload: { other: {} } }, 'recent', []],
    [{ payload: 'text' }, 'networkPerformance', []],
    [undefined, 'recent', []],
  ] as const)('reply %j of type %s reads %j', (reply, type, data) => {
    expect(readLifecycleData(reply, type)).toEqual(data)
  })

  test('values: absent, empty, 0 and false read "N/A"; sorting uses the number a value begins with', () => {
    const row = { a: false, b: 0, c: '', d: null, e: 'x', f: true }
    // Zero and false count as absent too, while true is returned as the boolean and not as text.
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((k) => detailValue(row, k))).toEqual([
      'N/A',
      'N/A',
      'N/A',
      'N/A',
      'x',
      true,
      'N/A',
    ])
    // Text after the number is ignored, so '10%' gives 10; a value that does not begin with a
    // number gives 0 and sorts together with real zeros.
    expect(['2.5', '10', '10%', undefined, 'n/a', 7].map(leadingNumber)).toEqual([2.5, 10, 10, 0, 0, 7])
  })
})

describe('RequestLifecycleScreen', () => {
  test('only the spinner until initialStart, then tab 0 loads; switching tabs loads the opened tab anew', async () => {
    const { sim } = openPage()
    renderInApp(<RequestLifecycleScreen />)
    expect(screen.queryByRole('tab')).toBeNull()
    expect(loads(sim)).toEqual([])
    act(() => EventBus.emit('initialStart'))
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    fireEvent.click(screen.getByRole('tab', { name: 'Request performance' }))
    await waitFor(() => expect(bodyRows('Request Performance Analysis')).toHaveLength(4))
    expect(bodyRows('Network Performance Overview')).toHaveLength(2)
    fireEvent.click(screen.getByRole('tab', { name: 'Request detail' }))
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    // The second 'recent' shows that returning to the first tab sends a new request instead of
    // reusing the rows loaded before.
    expect(loads(sim)).toEqual(['recent', 'networkPerformance', 'recent'])
  })

  test('an opened request shows its three sections, false and 0 as "N/A"', async () => {
    started()
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    fireEvent.click(
      within(bodyRows('Request lifecycle table')[0]!).getByRole('button', { name: /^More options about Row/ }),
    )
    // The selector keeps the search to the labels of the cards; the value is the element right
    // after its label.
    const value = (label: string) =>
      screen.getByText(label, { selector: '.record-detail-label' }).nextElementSibling?.textContent
    expect(['Cancelled Request', 'Overtime', 'Is PK', 'Tracking ID'].map(value)).toEqual([
      'N/A',
      'N/A',
      'true',
      'trk-1000',
    ])
    expect(screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual([
      'Request Information',
      'Performance Information',
      'Status Information',
    ])
  })

  test('a stale load is dropped: a slow first reply does not overwrite the newer one', async () => {
    const { sim } = started()
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    // With replies withheld, both reloads stay pending together. Unlike the net record list, this
    // tab sends a request for each click.
    sim.on('StartDiagnostic', { never: true })
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    await waitFor(() => expect(loads(sim)).toHaveLength(3))
    // Requests are recorded in the order sent, so the first of the last two is the older load.
    const [slow, fast] = sim.requests.filter((r) => r.name === 'StartDiagnostic').slice(-2)
    const answer = (request: typeof slow, urls: string[]) =>
      act(() => {
        sim.reply(
          request!.jsCallId!,
          {
            returnCode: 0,
            result: {
              msg_type: 'update',
              context: {},
              payload: { recent: { data: urls.map((URL) => ({ URL, Status: 200 })) } },
            },
          },
          'diagnostics',
        )
      })
    // The newer request is answered first, and its row has to be on screen before the older reply
    // arrives.
    answer(fast, ['https://new.example/'])
    await waitFor(() => expect(cellsOf('Request lifecycle table', 1)).toEqual(['https://new.example/']))
    answer(slow, ['https://old.example/'])
    // Lets the promises of the late reply settle. Without this the check below could pass simply
    // because the old rows had not been drawn yet.
    await act(async () => {})
    expect(cellsOf('Request lifecycle table', 1)).toEqual(['https://new.example/'])
  })

  test('"DNS%" sorts as numbers; the grade badge; the export writes {overview, analysis} while filtered', async () => {
    started()
    fireEvent.click(await screen.findByRole('tab', { name: 'Request performance' }))
    await waitFor(() => expect(bodyRows('Request Performance Analysis')).toHaveLength(4))
    fireEvent.click(screen.getByRole('button', { name: /^DNS%/ }))
    // Sorted as text, '10' would come before '2.5'. The row with an empty cell counts as 0 and
    // therefore comes first.
    expect(cellsOf('Request Performance Analysis', 2)).toEqual(['', '2.5', '10', '35'])
    // The grades follow the same sorted rows, so the row with 2.5 has grade D and the one with 35
    // has grade A.
    expect(cellsOf('Request Performance Analysis', 6)).toEqual(['N/A', 'D', 'B', 'A'])
    expect(screen.getByText('D').closest('.grade-color-D')).toBeTruthy()
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter URL' }), { target: { value: 'chat' } })
    expect(bodyRows('Request Performance Analysis')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: 'Export' }))
    const [data, prefix] = vi.mocked(exportJsonFile).mock.calls.at(-1)!
    expect(prefix).toBe('request_performance_analysis')
    // The filter leaves one analysis row on screen, yet the export holds all four, together with
    // the two overview rows.
    expect([(data as any).overview.length, (data as any).analysis.length]).toEqual([2, 4])
  })
})
