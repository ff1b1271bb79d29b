/*
 * Drives the whole storage page against a simulated client and checks both what the user sees and
 * which `StartDiagnostic` requests go out. Each test opens the simulated page first and renders
 * afterwards, since the first load starts with the page. Requests are looked up by position: 0 is
 * that first load, 1 the refresh or clean-up that follows. Results come back asynchronously, so
 * the checks after an action wait for the screen to change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import { isDisabled, renderScreen } from '../common/renderScreen.tsx'
import StoragePage from './index.tsx'

// The tests share one document, so a theme class left on the body would turn the next test's
// colours dark.
afterEach(() => {
  cleanup()
  document.body.className = ''
})
const openPage = setupDiagPage()

/**
 * The cast hides a missing row: null then fails where the row is used.
 */
const row = (key: string) => document.querySelector(`[role="treeitem"][data-key="${key}"]`) as HTMLElement
/**
 * Clicks the checkbox button itself, not the row around it.
 */
const tick = (key: string) => fireEvent.click(row(key).querySelector('.ui-Tree-checkbox-btn')!)
const starts = (sim: Parameters<typeof sentParams>[0]) => sentParams(sim, 'StartDiagnostic')

describe('StorageScreen', () => {
  it('draws the disk, the donut with its spoken slices and the tree with special rows', async () => {
    const { sim } = openPage()
    renderScreen(<StoragePage />)
    const disk = await screen.findByRole('region', { name: 'System storage' })
    expect(starts(sim)[0]).toMatchObject({ taskType: 'getStorage', timeout: 300000, context: { page: 'storageTest' } })
    // Outside VDI the source is undefined, and the property must be missing from the request
    // altogether.
    expect(starts(sim)[0]).not.toHaveProperty('vdiSource')
    // The literal stands for `C:` and two backslashes, because the screen doubles the first
    // backslash of the disk's name.
    expect(within(disk).getByText('C:\\\\')).toBeTruthy()
    expect(within(disk).getByRole('progressbar', { name: 'C:\\\\ Disk Usage' })).toBeTruthy()
    expect(within(disk).getByText(/Used\s*47%/)).toBeTruthy()
    const summary = screen.getByRole('region', { name: 'App storage summary' })
    expect(
      within(summary).getByRole('figure', { name: /^Pie chart: App data storage distribution, 1\.\d\d GB$/ }),
    ).toBeTruthy()
    expect(within(summary).getByRole('img', { name: /^Chat Data \d+%$/ })).toBeTruthy()
    // Titles split into name and size; the chat row carries its duration select, the mail row its notice.
    expect(within(row('Local Files-Logs')).getByText('200 MB')).toBeTruthy()
    expect(
      within(row('Local Data-Chat Data')).getByRole('combobox', {
        name: 'Select the duration for which chat data should be retained',
      }),
    ).toBeTruthy()
    // The id is `notice-` and the key with its white space turned into hyphens; the row's
    // `aria-describedby` is built the same way.
    expect(row('Local Data-Mail Data').querySelector('#notice-Local-Data-Mail-Data')).toBeTruthy()
    // An area that cannot be cleaned up is spoken as unavailable, whereas the parent below speaks
    // only its expanded state.
    expect(row('Local Data-Settings').textContent).toContain(', not checked, unavailable, 3 of 3, level 2')
    expect(row('Local Data').textContent).toContain(', expanded, 1 of 2, level 1')
  })

  it('cleans up the ticked areas with their defaults after the confirmation', async () => {
    const { sim } = openPage()
    renderScreen(<StoragePage />)
    await screen.findByRole('region', { name: 'App storage' })
    // Looked up anew each time: ticking an area takes the tooltip wrapper off the button, which
    // can replace the element.
    const cleanupButton = () => screen.getByRole('button', { name: 'Cleanup' })
    expect(isDisabled(cleanupButton())).toBe(true)
    tick('Local Data-Chat Data')
    tick('Local Files-Dump Files')
    await waitFor(() => expect(isDisabled(cleanupButton())).toBe(false))
    fireEvent.click(cleanupButton())
    const dialog = await screen.findByRole('dialog')
    // The keys stand in the order they were ticked, joined by a comma without a space.
    expect(dialog.textContent).toContain(
      'You cannot recover deleted storage content: Local Data-Chat Data,Local Files-Dump Files. ',
    )
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(starts(sim)).toHaveLength(2))
    // Neither choice was touched, so the targets carry the initial state's values: 30 days and no
    // dump upload.
    expect(starts(sim)[1]).toMatchObject({
      timeout: 4294967295,
      tasks: [
        {
          taskType: 'cleanupStorage',
          targets: [
            { key: 'Local Data-Chat Data', param: 30 },
            { key: 'Local Files-Dump Files', param: false },
          ],
        },
      ],
    })
    // The clean-up's stop clears the ticks.
    await waitFor(() => expect(isDisabled(cleanupButton())).toBe(true))
  })

  it('a VDI client sends its source with every request, and the radio refreshes with the other one', async () => {
    const { sim } = openPage()
    renderScreen(<StoragePage />, { platform: { clientType: 'VDI' } })
    await screen.findByRole('region', { name: 'System storage' })
    fireEvent.click(screen.getByRole('radio', { name: 'VDI plugin' }))
    await waitFor(() => expect(starts(sim)).toHaveLength(2))
    // The second value proves the order in the radio's handler: the source is switched first, and
    // the refresh then reads the new one.
    expect(starts(sim).map((p) => p.vdiSource)).toEqual(['vdiClient', 'vdiPlugin'])
    expect(starts(sim)[1]!.tasks[0].taskType).toBe('refreshStorage')
    // Three leading backslashes: the name starts with two, and only the first is doubled.
    await waitFor(() => expect(screen.getByText('\\\\\\vdi-host\\profile')).toBeTruthy())
  })

  it('the pie colours follow the page theme', async () => {
    openPage()
    // Set before rendering, so the very first colours are already the dark ones.
    document.body.classList.add('qx-theme--dark')
    renderScreen(<StoragePage />)
    const summary = await screen.findByRole('region', { name: 'App storage summary' })
    const fills = () => [...summary.querySelectorAll('[role="img"] path')].map((path) => path.getAttribute('fill'))
    expect(fills().slice(0, 4)).toEqual(['#60a5fa', '#34d399', '#fb923c', '#c084fc'])
    act(() => document.body.classList.remove('qx-theme--dark'))
    // The fifth slice has index 4, and 4 % 4 is 0, so it takes the first colour again. The wait is
    // needed because the observer reports the class change asynchronously.
    await waitFor(() => expect(fills().slice(0, 5)).toEqual(['#2563eb', '#059669', '#ea580c', '#7c3aed', '#2563eb']))
  })

  it('a failed load shows the error with the refresh controls; a bad payload shows the empty view', async () => {
    const { sim } = openPage()
    // Must come before rendering, or the first load would already be on its way.
    sim.runPreset('Fail the next storage load')
    renderScreen(<StoragePage />)
    await screen.findByText('106033')
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }))
    await screen.findByRole('region', { name: 'System storage' })
    const request = sim.requests.filter((r) => r.name === 'StartDiagnostic')[1]!
    // Strings where a record and a list are expected: the screen reads them as an empty disk and
    // no slices, which leads to the empty view.
    const result = {
      msg_type: 'update',
      taskId: starts(sim)[1]!.taskId,
      taskType: 'refreshStorage',
      context: { page: 'storageTest' },
      payload: { systemStorage: 'full', pieData: 'none' },
    }
    act(() => void sim.reply(request.jsCallId!, { returnCode: 0, result }, 'diagnostics'))
    await waitFor(() => expect(screen.queryByRole('region', { name: 'System storage' })).toBeNull())
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy()
  })
})
