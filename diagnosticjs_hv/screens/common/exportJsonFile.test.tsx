/*
 * Drives exportJsonFile against a fake client and checks each stage of an export: the empty-data
 * check, the save dialog, the write and the success toast. The fake's calls are the evidence,
 * because the function returns nothing. Each test starts an export, waits with `settle`, and then
 * reads the recorded calls; assertions made before `settle` could run too early.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { exportJsonFile, type ExportJsonDeps } from './exportJsonFile.tsx'

afterEach(cleanup)

type Reply = { returnCode: number; result?: Record<string, unknown> }

/**
 * By default every dialog succeeds with a numbered place, path_1 then path_2, and every save
 * succeeds. A test passes its own dialog or save reply to stop the export at that stage.
 */
function fakeClient(
  dialog: (n: number) => Reply = (n) => ({ returnCode: 0, result: { pathId: `path_${n}` } }),
  save: Reply = { returnCode: 0 },
) {
  let dialogs = 0
  const fs = {
    openSysDlgSelectPath: vi.fn(async (_name: string, _intention?: number) => dialog(++dialogs)),
    saveAsFile: vi.fn(async (_request: { fileStream: unknown; pathId: string }) => save),
    openSysFileExplorer: vi.fn(async (_params?: Record<string, unknown>) => ({ returnCode: 0 })),
  }
  const toasts = { success: vi.fn((_record: { content?: unknown }) => undefined) }
  // The fixed clock makes file names predictable.
  const deps = { fs, toasts, now: () => 1767081600123 } as unknown as ExportJsonDeps
  return { fs, toasts, deps }
}

/** Resolves once the export has taken every answer the fake client gave it, and run its steps after each. */
const settle = async (fs: ReturnType<typeof fakeClient>['fs']) => {
  // The order matters: the save is requested only after the dialog has answered, so its results
  // are read once the dialog's promises have settled. allSettled lets a refused dialog pass
  // without failing the test.
  for (const asked of [fs.openSysDlgSelectPath, fs.saveAsFile]) {
    for (const result of asked.mock.results) await Promise.allSettled([result.value])
  }
}
const savedText = (call: unknown[]) => new TextDecoder().decode((call[0] as { fileStream: ArrayBuffer }).fileStream)

describe('exportJsonFile', () => {
  test.each([
    ['an empty list', []],
    ['nothing', undefined],
    ['null', null],
  ])('%s opens no dialog', async (_label, data) => {
    const { fs, deps } = fakeClient()
    exportJsonFile(data, 'net_record', deps)
    await settle(fs)
    expect(fs.openSysDlgSelectPath).not.toHaveBeenCalled()
  })

  test('names the file by prefix and time, asks the save dialog with intention 2, and saves UTF-8 JSON', async () => {
    const { fs, toasts, deps } = fakeClient()
    const names = ['会议_0101.log', 'net.log']
    // The real clock replaces the fixed one here, so the name is matched by its 13 digits of
    // milliseconds.
    exportJsonFile(names, 'net_record', { ...deps, now: Date.now })
    await settle(fs)
    const [fileName, intention] = fs.openSysDlgSelectPath.mock.calls[0]!
    expect(fileName).toMatch(/^net_record_\d{13}\.json$/)
    expect(intention).toBe(2)
    expect(fs.saveAsFile.mock.calls[0]![0].pathId).toBe('path_1')
    expect(savedText(fs.saveAsFile.mock.calls[0]!)).toBe(JSON.stringify(names))
    expect(toasts.success).toHaveBeenCalledOnce()
  })

  test('an object with empty members still goes out', async () => {
    const { fs, deps } = fakeClient()
    // The object has no `length`, so it doesn't count as empty even though both its lists are.
    exportJsonFile({ overview: [], analysis: [] }, 'request_performance_analysis', deps)
    await settle(fs)
    expect(fs.openSysDlgSelectPath).toHaveBeenCalledWith('request_performance_analysis_1767081600123.json', 2)
    expect(savedText(fs.saveAsFile.mock.calls[0]!)).toBe('{"overview":[],"analysis":[]}')
  })

  test('each toast\'s "view" opens the place of its own save', async () => {
    const { fs, toasts, deps } = fakeClient()
    exportJsonFile(['a'], 'net_record', deps)
    await settle(fs)
    exportJsonFile(['b'], 'net_record', deps)
    await settle(fs)
    const contents = toasts.success.mock.calls.map((call) => call[0].content as ReactElement)
    // Only the first toast is drawn, after both exports are done. Its button must still open
    // path_1, which shows that each toast keeps its own place and not the latest one, path_2.
    render(<>{contents[0]}</>)
    expect(screen.getByText(/Save file success!/)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'view' }))
    expect(fs.openSysFileExplorer).toHaveBeenCalledWith({ pathId: 'path_1', intention: 2 })
  })

  test.each([
    ['a cancelled dialog (no place)', () => ({ returnCode: 3021 }), { returnCode: 0 }, 0],
    ['a dialog reply without a place', () => ({ returnCode: 0, result: {} }), { returnCode: 0 }, 0],
    ['a save that fails', undefined, { returnCode: 3007 }, 1],
  ])('%s shows no toast', async (_label, dialog, save, saves) => {
    // An undefined `dialog` falls back to the default that gives a place, so only the failing save
    // row gets as far as one saveAsFile call.
    const { fs, toasts, deps } = fakeClient(dialog, save)
    exportJsonFile(['a'], 'net_record', deps)
    await settle(fs)
    expect(fs.saveAsFile).toHaveBeenCalledTimes(saves)
    expect(toasts.success).not.toHaveBeenCalled()
  })

  test('a refused dialog is swallowed; data without JSON text logs "Base64 export failed:" and asks nothing', async () => {
    const { fs, toasts, deps } = fakeClient()
    // The rejection applies to one call only; later dialogs would succeed again.
    fs.openSysDlgSelectPath.mockRejectedValueOnce(new Error('not offered'))
    exportJsonFile(['a'], 'net_record', deps)
    await settle(fs)
    expect(toasts.success).not.toHaveBeenCalled()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A record that contains itself and a BigInt both make JSON.stringify throw, which happens
    // before any dialog is asked for.
    const loop: Record<string, unknown> = {}
    loop.self = loop
    exportJsonFile(loop, 'net_record', deps)
    exportJsonFile({ n: 1n }, 'net_record', deps)
    await settle(fs)
    expect(error.mock.calls.map((call) => call[0])).toEqual(['Base64 export failed:', 'Base64 export failed:'])
    // The single call is the refused dialog from the start of this test; the two unserialisable
    // exports added none.
    expect(fs.openSysDlgSelectPath).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})
