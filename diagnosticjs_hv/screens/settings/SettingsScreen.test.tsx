/*
 * Renders the settings screen against a simulated native side and checks three things: which cards
 * and actions appear, what each change reports, and which requests are sent. The settings helper
 * builds the page for each test, with a mock as updateSingleState. Reports therefore never flow
 * back into logInfo, and controls keep the values they were rendered with. Tests act through
 * accessible names, then compare the mock's calls with the simulator's requests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { LogInfo } from '../../core/index.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import SettingsScreen from './index.tsx'

// Unmounts the screen after each test; otherwise the queries would also find controls left by
// earlier ones.
afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * Starts from a plain desktop setup with QoS autosave on and memory autosave off. The given fields
 * are spread last, so a test names only what it changes.
 */
function settings(fields: Partial<LogInfo> = {}) {
  const page = openPage()
  const updateSingleState = vi.fn()
  const logInfo: LogInfo = {
    isRelease: false,
    memlog_enable: false,
    tpStat_enable: true,
    tpStat_mandatory: false,
    logLevel: 'info',
    memlogLevel: 'dbg',
    dataViewStatus: true,
    clientType: 'default',
    updateSingleState,
    ...fields,
  }
  renderInApp(<SettingsScreen platform="desktop" logInfo={logInfo} />)
  return { ...page, updateSingleState }
}

/**
 * Card titles in document order, so comparing the list checks the order as well as which cards
 * exist.
 */
const headings = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)
/**
 * Gives null for a missing button instead of throwing, so the same helper can prove absence.
 */
const action = (name: string) => screen.queryByRole('button', { name })
/**
 * Name and type vary separately because the drop filter accepts a file on either of them.
 */
const jsonFile = (name = 'results.json', type = 'application/json') => new File(['{"a":1}'], name, { type })
const dropArea = () => screen.getByTestId('file-drop-area')

describe('SettingsScreen layout', () => {
  test.each([
    [
      'HV: the data card only, export without import',
      { clientType: 'HV' },
      ['Diagnostics data'],
      { export: true, import: false, memSwitch: false },
    ],
    [
      'VDI: no memory autosave; QoS and import shown',
      { clientType: 'VDI' },
      ['QoS stats log', 'Diagnostics data', 'Memory log', 'Q(TS)LOG log'],
      { export: true, import: true, memSwitch: false },
    ],
    [
      'release: no qlog card',
      { isRelease: true },
      ['QoS stats log', 'Diagnostics data', 'Memory log'],
      { export: true, import: true, memSwitch: true },
    ],
  ])('%s', (_label, fields, cards, shown) => {
    settings(fields as Partial<LogInfo>)
    // The full list must match, so an extra card fails the row just as a missing one does.
    expect(headings()).toEqual(cards)
    expect(Boolean(action('Export data'))).toBe(shown.export)
    expect(Boolean(action('Import data'))).toBe(shown.import)
    expect(Boolean(screen.queryByRole('switch', { name: 'Autosave memory log' }))).toBe(shown.memSwitch)
  })

  test('tpStat_mandatory locks the QoS switch at its value; its folder link shows only while it is on', () => {
    settings({ tpStat_mandatory: true, tpStat_enable: true })
    const qos = screen.getByRole('switch', { name: 'Autosave QoS stats log' }) as HTMLInputElement
    // Both parts matter: the switch must be locked, and locked in the on position.
    expect([qos.checked, qos.disabled]).toEqual([true, true])
    // Memory autosave is off by default, so the single link must belong to the QoS row.
    expect(screen.getAllByRole('button', { name: 'Go to folder' })).toHaveLength(1)
  })
})

describe('SettingsScreen changes', () => {
  test('a change reports its key first, then sends its command', () => {
    const { sim, updateSingleState } = settings({ tpStat_enable: true })
    // Holds the number of requests already sent at the moment of each report, which is how the
    // order of report and command is measured.
    const sentWhenReported: number[] = []
    updateSingleState.mockImplementation(() => sentWhenReported.push(sim.requests.length))
    fireEvent.click(screen.getByRole('switch', { name: 'Autosave QoS stats log' }))
    fireEvent.click(screen.getByRole('switch', { name: 'Autosave memory log' }))
    // Each switch reports the opposite of its starting value: QoS goes from on to off, the memory
    // log from off to on.
    expect(updateSingleState.mock.calls).toEqual([
      ['tpStat_enable', false],
      ['memlog_enable', true],
    ])
    expect(sentParams(sim, 'SetAutosaveFile')).toEqual([
      { tpStat_enable: false, context: { page: 'main app' } },
      { memlog_enable: true, context: { page: 'main app' } },
    ])
    // If n requests came before the report, the command must sit at index n. Had it been sent
    // first, the recorded count would be n + 1 and the two would differ.
    expect(sim.requests.findIndex((r) => r.name === 'SetAutosaveFile')).toBe(sentWhenReported[0])
  })

  test('level selects offer the fixed English labels and send the chosen level', async () => {
    const { sim, updateSingleState } = settings()
    // The list opens on mouse down, and fireEvent.click sends a click event alone, so this event
    // is raised directly.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Set memory log level' }))
    const options = await screen.findAllByRole('option')
    expect(options.map((o) => o.textContent)).toEqual(['All', 'Func', 'Debug', 'Info', 'Warning', 'Error', 'Fatal'])
    // Index 6 is the last of the seven options, 'Fatal', which must be sent as the level 'fatal'.
    fireEvent.click(options[6]!)
    expect(updateSingleState).toHaveBeenCalledWith('memlogLevel', 'fatal')
    expect(sentParams(sim, 'SetMemlogLevel')).toEqual([{ memlogLevel: 'fatal', context: { page: 'main app' } }])
  })

  test('folder links and the memory-log export; the export is inert while autosave is on', () => {
    // With QoS autosave off and memory autosave on, only one folder link exists, so the query
    // below finds the memory log's.
    const { sim, updateSingleState } = settings({ memlog_enable: true, tpStat_enable: false })
    const exportLog = action('Export memory log')!
    expect(exportLog.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(exportLog)
    // Mouse and keyboard have separate handlers, so both are tried on the disabled item before
    // checking that nothing was sent.
    fireEvent.keyDown(exportLog, { key: 'Enter' })
    expect(sentParams(sim, 'ExportMemoryLog')).toEqual([])
    // Space is used here and Enter above, so both accepted keys are covered.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Go to folder' }), { key: ' ' })
    expect(sentParams(sim, 'OpenLogFolder')).toEqual([{ type: 'memlog' }])
    expect(updateSingleState).toHaveBeenLastCalledWith('closeMenu', true)
  })
})

describe('SettingsScreen export and import', () => {
  test('export asks first, then stops the tests with a report for "exportPage"', async () => {
    const { sim, updateSingleState } = settings()
    fireEvent.click(action('Export data')!)
    const dialog = await screen.findByRole('dialog', { name: 'Stop testing' })
    expect(dialog.textContent).toContain('You will stop all ongoing tests, excluding phone test.')
    // The search is limited to the dialog, so a button of the same name on the screen behind
    // cannot be pressed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    // Read straight after the click without waiting, so the stop request has to leave during the
    // click itself.
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([{ report: true, context: { page: 'exportPage' } }])
    expect(updateSingleState).toHaveBeenCalledWith('closeMenu', true)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  test('submit needs a file, sends "importPage" and keeps currentFile; cancel clears it', async () => {
    const { sim, updateSingleState } = settings()
    fireEvent.click(action('Import data')!)
    // Opening the dialog alone already clears currentFile, before any file is chosen.
    expect(updateSingleState).toHaveBeenLastCalledWith('currentFile', null)
    const dialog = await screen.findByRole('dialog', { name: 'Upload file' })
    const submit = within(dialog).getByRole('button', { name: 'Submit' })
    // The button may mark its disabled state by either attribute, and one of them is enough.
    expect(submit.getAttribute('aria-disabled') === 'true' || submit.hasAttribute('disabled')).toBe(true)
    const file = jsonFile()
    // The asynchronous act lets the uploader finish its work on the drop before the test goes on.
    await act(async () => {
      fireEvent.drop(dropArea(), { dataTransfer: { files: [file], items: [], types: ['Files'] } })
    })
    await waitFor(() => expect(updateSingleState).toHaveBeenLastCalledWith('currentFile', file))
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }))
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([{ report: true, context: { page: 'importPage' } }])
    // Closing the menu is reported after the file, so the calls are filtered by key: the last
    // currentFile report must still hold the file and not null.
    expect(updateSingleState.mock.calls.filter(([key]) => key === 'currentFile').at(-1)).toEqual(['currentFile', file])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The confirmed dialog has closed, so cancelling is tried in a newly opened one.
    fireEvent.click(action('Import data')!)
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Upload file' })).getByRole('button', { name: 'Cancel' }),
    )
    expect(updateSingleState).toHaveBeenLastCalledWith('currentFile', null)
  })

  test('drag and drop filters: a text drag shows no drop effect; a drop with one non-JSON file adds nothing', async () => {
    const { updateSingleState } = settings()
    fireEvent.click(action('Import data')!)
    await screen.findByRole('dialog', { name: 'Upload file' })
    // Builds the event before dispatching it, so that its state can be read afterwards. The effect
    // starts as 'copy', which makes a change to 'none' visible. The result is the pair of default
    // prevented and final effect.
    const drag = (kind: 'dragOver' | 'dragEnter', type: string) => {
      const event = createEvent[kind](dropArea(), {
        dataTransfer: { dropEffect: 'copy', items: [{ kind: 'file', type }], files: [] },
      })
      fireEvent(dropArea(), event)
      return [event.defaultPrevented, (event as DragEvent).dataTransfer?.dropEffect]
    }
    // Both drag events are checked because each has its own capture handler on the area.
    expect(drag('dragOver', 'text/plain')).toEqual([true, 'none'])
    expect(drag('dragEnter', 'text/plain')).toEqual([true, 'none'])
    // A file of empty type may still be JSON: the picker's own handler takes it.
    expect(drag('dragOver', '')).toEqual([true, 'copy'])
    await act(async () => {
      // The JSON file would pass alone, but the filter wants every file to be JSON, so the text
      // file beside it gets the whole drop refused.
      fireEvent.drop(dropArea(), {
        dataTransfer: { files: [jsonFile(), jsonFile('notes.txt', 'text/plain')], items: [] },
      })
    })
    expect(screen.queryByText('results.json')).toBeNull()
    await act(async () => {
      // With an empty type only the name can decide, and its upper-case ending shows that the
      // check ignores case.
      fireEvent.drop(dropArea(), { dataTransfer: { files: [jsonFile('EXPORT.JSON', '')], items: [] } })
    })
    await waitFor(() =>
      expect(updateSingleState).toHaveBeenLastCalledWith(
        'currentFile',
        expect.objectContaining({ name: 'EXPORT.JSON' }),
      ),
    )
  })
})
