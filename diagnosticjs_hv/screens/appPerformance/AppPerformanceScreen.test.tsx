/*
 * Renders the screen against a simulated native client and checks both sides of it: what the user
 * sees and which requests go out. Most tests go through `mounted()`, which opens a simulated page,
 * gives the screen a store of its own and returns both for inspection. Replies arrive
 * asynchronously, so a test first waits for a row or heading and only then clicks or sends further
 * replies. The last two groups cover malformed summary data and the two pure readers of the store
 * data, `webviewRows` and `summaryEntry`.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import type { NativeSim } from '@murv/native-sim'
import { AppPerformanceScreen, summaryEntry, webviewRows } from './AppPerformanceScreen.tsx'
import { PerformanceStoreImpl } from './PerformanceStore.ts'

// Unmounting runs the screen's effect cleanup, so a test's store has stopped listening once its
// tree is gone.
afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * Pairs of page and task id in sending order. A store starts the app-performance task before the
 * monitor task, so the pairs come in twos in that order.
 */
const startsOf = (sim: NativeSim) => sentParams(sim, 'StartDiagnostic').map((p) => [p.context.page, p.taskId])
const table = () => screen.getByRole('grid', { name: 'Webview app information' })
/**
 * Matches by contained text, so the first row that mentions the name wins. The `!` only quiets the
 * type: before the data arrives the result is undefined, which is why callers wait for it to
 * become truthy.
 */
const rowOf = (name: string) =>
  within(table())
    .getAllByRole('row')
    .find((r) => r.textContent?.includes(name))!

/**
 * A new store for each call keeps one test's rows, expanded keys and task ids out of the next,
 * which the page's shared store would carry over.
 */
function mounted() {
  const page = openPage()
  const store = new PerformanceStoreImpl()
  const view = renderInApp(<AppPerformanceScreen store={store} />)
  return { ...page, store, view }
}

describe('AppPerformanceScreen', () => {
  test('mount starts both tasks, unmount stops them; re-entering shows the last data at once and starts anew', async () => {
    const { sim, store, view } = mounted()
    await waitFor(() => expect(rowOf('Whiteboard')).toBeTruthy())
    expect(screen.getByText(/318 MB/)).toBeTruthy()
    const first = startsOf(sim)
    view.unmount()
    expect(sentParams(sim, 'StopDiagnostic').map((p) => [p.context.page, p.taskId])).toEqual(first)
    // From here on no start is answered, so whatever the second render shows can only come from
    // the data the store kept.
    sim.on('StartDiagnostic', { never: true })
    renderInApp(<AppPerformanceScreen store={store} />)
    expect(rowOf('Whiteboard')).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Memory Activity Monitor' })).toBeTruthy()
    // The first two starts belong to the first mount; what remains are those of the second.
    const again = startsOf(sim).slice(2)
    expect(again.map(([page]) => page)).toEqual(['appPerformance', 'monitor'])
    expect(again.map(([, id]) => id)).not.toContain(first[0]![1])
  })

  test('"Check" loads at once for its row only; More sends the item with the row\'s guid; a disabled row acts not', async () => {
    const { sim } = mounted()
    await waitFor(() => expect(rowOf('Chat')).toBeTruthy())
    fireEvent.click(within(rowOf('Chat')).getByRole('button', { name: 'Check' }))
    const busy = (name: string) => within(rowOf(name)).getByRole('button', { name: 'Check' }).getAttribute('aria-busy')
    expect([busy('Chat'), busy('Q&A')]).toEqual(['true', null])
    expect(sentParams(sim, 'HealthyCheck')).toMatchObject([
      { webviewGuid: 'wv-chat', context: { page: 'appPerformance' } },
    ])
    // The button stays busy until the row's next update arrives, so this waits longer than the
    // library's default of one second.
    await waitFor(() => expect(busy('Chat')).toBeNull(), { timeout: 5000 })
    fireEvent.click(within(rowOf('Chat')).getByRole('button', { name: 'more actions' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Clear cache' }))
    expect(sentParams(sim, 'MenuItemClick')).toEqual([
      { webviewGuid: 'wv-chat', menuId: 'clearCache', taskId: expect.any(Number), context: { page: 'appPerformance' } },
    ])
    expect(within(rowOf('Whiteboard')).queryByRole('button', { name: 'more actions' })).toBeNull()
    fireEvent.click(within(rowOf('Whiteboard')).getByRole('button', { name: 'Refresh' }))
    // A click on a disabled button does not reach its React handler, so no request may appear.
    expect(sentParams(sim, 'RefreshWebviewApp')).toEqual([])
  })

  test('only rows with further facts expand; "Hide details" hides the table', async () => {
    const { store } = mounted()
    await waitFor(() => expect(rowOf('Q&A')).toBeTruthy())
    expect(within(rowOf('Q&A')).queryByRole('button', { name: /^More options about Row/ })).toBeNull()
    fireEvent.click(within(rowOf('Chat')).getByRole('button', { name: /^More options about Row/ }))
    // Expanded keys are guids, not row indexes, because the table takes `webviewGuid` as its row
    // id.
    expect(store.expandedKeys).toEqual(['wv-chat'])
    // The first level open, deeper ones closed; native text stays text.
    const tree = await screen.findByLabelText('Chat details')
    expect(tree.textContent).toContain('https://apps.murv.example/chat')
    expect(tree.textContent).not.toContain('sandboxed')
    expect(tree.querySelector('b')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Hide details' }))
    expect(screen.queryByRole('grid', { name: 'Webview app information' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Show details' }))
    expect(table()).toBeTruthy()
  })

  test('an error of the whole task hides the summary and the table, not the charts', async () => {
    const { sim, store } = mounted()
    await waitFor(() => expect(screen.getByRole('heading', { name: 'CPU Activity Monitor' })).toBeTruthy())
    // `find` takes the earliest start, which is the app-performance one. The error is sent on that
    // call's id with the store's current task id and names no `taskType`.
    const start = sim.requests.find((r) => r.name === 'StartDiagnostic')!
    act(() => {
      sim.reply(
        start.jsCallId!,
        {
          returnCode: 106006,
          result: { msg_type: 'error', taskId: store.overallTaskId, context: { page: 'appPerformance' } },
        },
        'diagnostics',
      )
    })
    expect(screen.queryByRole('grid', { name: 'Webview app information' })).toBeNull()
    expect(screen.queryByText(/318 MB/)).toBeNull()
    expect(screen.getByRole('heading', { name: 'Memory Activity Monitor' })).toBeTruthy()
  })
})

describe('the memory summary', () => {
  test.each([
    [{ type: 'memory', webview: 'n/a', format: '' }],
    [{ type: 'memory', webview: 318, format: 0 }],
    [{ type: 'memory' }],
  ])('never reads NaN: %j', (memory) => {
    openPage()
    const store = new PerformanceStoreImpl()
    // Written straight into the field before the first render, so no notification is needed: the
    // snapshot is only built when the screen first reads it. The cast lets in shapes that the type
    // forbids.
    store.performanceSummary = { cpu: { type: 'cpu', webview: 0, format: '' }, memory: memory as never }
    const view = renderInApp(<AppPerformanceScreen store={store} />)
    expect(view.container.querySelector('.app-performance-summary')?.textContent).not.toContain('NaN')
    view.unmount()
  })
})

describe('reading the store data', () => {
  test.each([
    [[{ webviewGuid: 'a' }, { name: 'no guid' }, null], ['a']],
    [{ a: { webviewGuid: 'a' }, b: { webviewGuid: 'b' } }, ['a', 'b']],
    ['not rows', []],
  ])('rows of %j', (data, guids) => {
    // A list and a record both give rows in their own order; null, an entry without a guid and a
    // plain string give none.
    expect(webviewRows(data as never).map((r) => r.webviewGuid)).toEqual(guids)
  })

  test('the memory entry from the initial record or from the folded list; nothing gives an empty entry', () => {
    expect(
      summaryEntry(
        { cpu: { type: 'cpu', webview: 0, format: '' }, memory: { type: 'memory', webview: 1, format: 2 } },
        'memory',
      ),
    ).toMatchObject({ webview: 1 })
    // The same lookup on a list has to go by `type`, since the position of an entry says nothing
    // about its kind.
    expect(
      summaryEntry(
        [
          { type: 'cpu', webview: 3, format: '%' },
          { type: 'memory', webview: 4, format: 16 },
        ],
        'memory',
      ),
    ).toMatchObject({ webview: 4 })
    expect(summaryEntry([], 'memory')).toEqual({})
  })
})
