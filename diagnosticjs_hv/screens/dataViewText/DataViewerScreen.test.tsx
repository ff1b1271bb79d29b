/*
 * Renders the data viewer screen against a simulated native side and checks both the requests it
 * sends and what it then shows. Tests start from `opened`, which opens the page, draws the screen
 * and waits for the first 12 file tabs. Small helpers read the sent `StartDiagnostic` params back
 * as starts and file list tasks, so paging is judged by what was asked for. Where the timing or
 * the content of an answer matters, a test replies by hand, reusing the request's own task id and
 * context so that the screen takes it as the answer to that page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { EventBus } from '../../core/index.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import type { NativeSim } from '@murv/native-sim'
import DataViewerScreen from './index.tsx'

afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * Keeps only the starts whose context names this page, so starts sent for anything else do not
 * disturb the counts.
 */
const viewerStarts = (sim: NativeSim) =>
  sentParams(sim, 'StartDiagnostic').filter((p) => p.context.page === 'dataViewer')
/**
 * One start carries several tasks, so the tasks are flattened first; the result keeps the order of
 * sending, which the page number checks rely on.
 */
const fileTasks = (sim: NativeSim) =>
  viewerStarts(sim)
    .flatMap((p) => p.tasks)
    .filter((t: any) => t.taskType === 'getFilesList')
const fileTabs = () => within(screen.getByRole('tablist', { name: 'Data files' })).getAllByRole('tab')

/**
 * Test DOMs such as jsdom do no layout, so the box gets its sizes here: 1000 px of content seen
 * through 400 px. With `scrollTop` at 600 - gap, exactly `gap` px stay hidden below: a gap of 20
 * gives 580 + 400 = 980.
 */
function scrollToBottom(gap = 10) {
  const box = document.getElementById('scroll-box')!
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 })
  box.scrollTop = 600 - gap
  fireEvent.scroll(box)
}

/**
 * The first page holds 12 files, so 12 tabs mean the start was answered and drawn; a test that
 * acts earlier would find no list to scroll.
 */
async function opened() {
  const page = openPage()
  renderInApp(<DataViewerScreen />)
  await waitFor(() => expect(fileTabs()).toHaveLength(12))
  return page
}

describe('DataViewerScreen', () => {
  test("the start asks for 12 files of all products every 300 ms, then the first file's content", async () => {
    const { sim } = await opened()
    const [first] = viewerStarts(sim)
    expect(first).toMatchObject({ reportCycleInterval: 300 })
    expect(fileTasks(sim)[0]).toMatchObject({
      pageNumber: 1,
      pageSize: 12,
      keyword: '',
      productType: '',
      context: { initRequest: true },
    })
    const details = viewerStarts(sim)
      .flatMap((p) => p.tasks)
      .filter((t: any) => t.taskType === 'getDetailsByFileId')
    // The comparison is exact, so it also proves that the first file is asked for once, although
    // the effect that opens it runs after each render.
    expect(details.map((t: any) => t.id)).toEqual(['file-001'])
    expect(fileTabs()[0]!.getAttribute('aria-selected')).toBe('true')
    await waitFor(() =>
      expect(screen.getByText('meeting_event_01.json', { selector: '.data-viewer-file-title' })).toBeTruthy(),
    )
    // Every level of the content is open; native text is shown as text, never as markup.
    const tree = await screen.findByLabelText('meeting_event_01.json')
    expect(tree.textContent).toContain('join')
    expect(tree.textContent).toContain('<i>left</i>')
    expect(tree.querySelector('i')).toBeNull()
  })

  test('the bottom asks for the next page of 5 with the last Search\'s criteria; a chosen product is sent, "all" as ""', async () => {
    const { sim } = await opened()
    // The menu opens on mouse down, not on click, and its options are awaited because they appear
    // only once it is open.
    const product = async (name: string) => {
      fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select product type' }))
      fireEvent.click(await screen.findByRole('option', { name }))
    }
    await product('chat')
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    await product('all')
    fireEvent.change(screen.getByRole('textbox', { name: 'Keyword' }), { target: { value: 'EVENT' } })
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    await waitFor(() => expect(fileTabs()).toHaveLength(12))
    // This edit comes after the last Search, so it must not reach page 2, which still has to carry
    // 'EVENT'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Keyword' }), { target: { value: 'edited' } })
    // 30 px short of the bottom: 570 + 400 = 970 is below 1000 - 20 = 980, so nothing is asked.
    // The three list tasks are the start and the two searches.
    scrollToBottom(30)
    expect(fileTasks(sim)).toHaveLength(3)
    // Exactly on the limit: 580 + 400 = 980 counts as the bottom. Page 2 then adds 5 files to the
    // 12, which makes 17 tabs.
    scrollToBottom(20)
    await waitFor(() => expect(fileTabs()).toHaveLength(17))
    expect(
      fileTasks(sim)
        .slice(1)
        .map((t: any) => [t.pageNumber, t.pageSize, t.keyword, t.productType]),
    ).toEqual([
      [1, 12, '', 'chat'],
      [1, 12, 'EVENT', ''],
      [2, 5, 'EVENT', ''],
    ])
  })

  test('one later page in flight; files join once by id; an empty page ends the growing until the next Search', async () => {
    const { sim } = await opened()
    // With the sim silent from here on, page 2 stays in flight until the test answers it, so the
    // second scroll below must send nothing.
    sim.on('StartDiagnostic', { never: true })
    scrollToBottom()
    scrollToBottom()
    expect(fileTasks(sim).map((t: any) => t.pageNumber)).toEqual([1, 2])
    const request = sim.requests.filter((r) => r.name === 'StartDiagnostic').at(-1)!
    // The list task is the second task of a page request; its id and context go back in the reply,
    // and the screen reads the page number from that context.
    const task = (request.message!.params as any).tasks[1]
    const page = (files: unknown) =>
      act(() => {
        sim.reply(
          request.jsCallId!,
          {
            returnCode: 0,
            result: {
              msg_type: 'update',
              taskId: task.taskId,
              taskType: 'getFilesList',
              context: task.context,
              payload: files,
            },
          },
          'diagnostics',
        )
      })
    // 'file-012' is already listed from page 1, so its second record is dropped and only
    // 'file-041' joins: 12 + 1 = 13 tabs.
    page([
      { id: 'file-012', name: 'again.json' },
      { id: 'file-041', name: 'late.json' },
    ])
    expect(
      fileTabs()
        .map((t) => t.textContent)
        .filter((t) => /again|late/.test(t ?? '')),
    ).toHaveLength(1)
    expect(fileTabs()).toHaveLength(13)
    // The answer to page 2 has freed the slot for later pages, so this scroll asks for page 3.
    scrollToBottom()
    const third = sim.requests.filter((r) => r.name === 'StartDiagnostic').at(-1)!
    const thirdTask = (third.message!.params as any).tasks[1]
    act(() => {
      // An empty array for a page after the first marks the end of the list, so the two scrolls
      // that follow add no request.
      sim.reply(
        third.jsCallId!,
        {
          returnCode: 0,
          result: {
            msg_type: 'update',
            taskId: thirdTask.taskId,
            taskType: 'getFilesList',
            context: thirdTask.context,
            payload: [],
          },
        },
        'diagnostics',
      )
    })
    scrollToBottom()
    scrollToBottom()
    expect(fileTasks(sim).map((t: any) => t.pageNumber)).toEqual([1, 2, 3])
    // A search for page 1 lifts that end mark and puts the page number back to 1.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    const search = sim.requests.filter((r) => r.name === 'StartDiagnostic').at(-1)!
    const searchTask = (search.message!.params as any).tasks[1]
    act(() => {
      // New files have to arrive before the next scroll: the search emptied the list, and without
      // files the scroll box is not drawn at all.
      const files = Array.from({ length: 12 }, (_, i) => ({ id: `n-${i}`, name: `n-${i}.json` }))
      sim.reply(
        search.jsCallId!,
        {
          returnCode: 0,
          result: {
            msg_type: 'update',
            taskId: searchTask.taskId,
            taskType: 'getFilesList',
            context: searchTask.context,
            payload: files,
          },
        },
        'diagnostics',
      )
    })
    scrollToBottom()
    // The scroll after the search asks for page 2, not page 4, because counting began again.
    expect(fileTasks(sim).map((t: any) => t.pageNumber)).toEqual([1, 2, 3, 1, 2])
  })

  test('"Refresh all data" stays disabled with its tooltip until new data, and is disabled again after use', async () => {
    const { sim } = await opened()
    // Looked up anew on each call, so a check reads the button as it is drawn at that moment.
    const refresh = () => screen.getByRole('button', { name: 'Refresh all data' })
    expect(refresh().getAttribute('aria-disabled') === 'true' || refresh().hasAttribute('disabled')).toBe(true)
    // The hover goes to the element around the button, which is where the tooltip reacts while the
    // button is disabled.
    fireEvent.mouseOver(refresh().parentElement!)
    expect(await screen.findByText('No new data available')).toBeTruthy()
    act(() => EventBus.emit('handleListenNewEvents', { id: 'rec-0003' }))
    expect(refresh().hasAttribute('disabled') || refresh().getAttribute('aria-disabled') === 'true').toBe(false)
    fireEvent.click(refresh())
    // The start and the refresh make two list tasks.
    expect(fileTasks(sim)).toHaveLength(2)
    expect(refresh().getAttribute('aria-disabled') === 'true' || refresh().hasAttribute('disabled')).toBe(true)
  })

  test('"Export searched data" covers the screen; "Stop exporting data" stops that export\'s id', async () => {
    const { sim } = await opened()
    fireEvent.click(screen.getByRole('button', { name: 'Export searched data' }))
    // The start's own task id doubles as the export's id in the task context, and the stop below
    // must name the same number twice.
    const exportId = viewerStarts(sim).at(-1)!.taskId
    expect(viewerStarts(sim).at(-1)!.tasks[0]).toMatchObject({
      taskType: 'exportSearchedDataView',
      productType: '',
      context: { exportDataTaskId: exportId },
    })
    expect(screen.getByText('Exporting data may take a few minutes...')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Stop exporting data' }))
    expect(sentParams(sim, 'StopDiagnostic').at(-1)).toMatchObject({
      taskId: exportId,
      exportDataTaskId: exportId,
      context: { page: 'dataViewer' },
    })
    // Waited for, because the click itself does not clear `exportingState`; the cover goes only
    // when a result folded into the state does so.
    await waitFor(() => expect(screen.queryByText('Exporting data may take a few minutes...')).toBeNull())
  })

  test('an empty result shows the empty view after 1000 ms, not at once; a list that is not a list reads as empty', async () => {
    const { sim } = await opened()
    // From the search on, the page's and the sim's timers run on the test's clock, 50 ms a step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    fireEvent.change(screen.getByRole('textbox', { name: 'Keyword' }), { target: { value: 'nothing-like-this' } })
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    expect(screen.queryByText('No data')).toBeNull()
    // `Date` is faked as well, so this difference counts the steps of the test's clock and not
    // real time.
    const shownAt = Date.now()
    // At most 100 steps of 50 ms; the loop leaves early once the empty view shows its text.
    for (let passed = 0; passed < 5000 && !screen.queryByText('No data'); passed += 50)
      await act(() => vi.advanceTimersByTimeAsync(50))
    expect(screen.getByText('No data')).toBeTruthy()
    // The view waits 1000 ms; the check leaves 100 ms of slack but still fails if the text shows
    // at once.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900)
    const request = sim.requests.filter((r) => r.name === 'StartDiagnostic').at(-1)!
    const task = (request.message!.params as any).tasks[1]
    // A record in place of the array must neither throw while it is handled nor leave tabs on the
    // screen.
    expect(() =>
      act(() => {
        sim.reply(
          request.jsCallId!,
          {
            returnCode: 0,
            result: {
              msg_type: 'update',
              taskId: task.taskId,
              taskType: 'getFilesList',
              context: task.context,
              payload: { not: 'a list' },
            },
          },
          'diagnostics',
        )
      }),
    ).not.toThrow()
    expect(screen.queryByRole('tablist', { name: 'Data files' })).toBeNull()
  })
})
