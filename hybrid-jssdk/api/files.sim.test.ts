/*
 * Drives the filesystem, download and HTTP families through complete user flows and checks what
 * the page gets back as well as what the simulated client received. Each test opens its own page,
 * adjusts the client's file state where needed, and then calls the families. Ids returned by one
 * call, such as pathId and downloadId, are the link to the next.
 */
import { describe, expect, test, vi } from 'vitest'
import { coreScenario, type NativeSim, type SimPlatform } from '@murv/native-sim'
import { filesNativeState, filesScenario } from '@murv/native-sim/files/index.ts'
import { useSimulatedPages } from '../test/simulatedPage.ts'
import type { NotificationRecord } from './types.ts'

// The file, download and HTTP families over the real transport, against the simulated client.
const openPage = useSimulatedPages()
/**
 * Replaced by each call of page(), so a test must open its page before it reads the recorded
 * requests.
 */
let sim: NativeSim | undefined

function page(platform: SimPlatform = 'mac') {
  const opened = openPage({ platform, scenarios: [coreScenario, filesScenario] })
  sim = opened.sim
  return { win: opened.win, sim, files: filesNativeState(sim), ...opened.families }
}

describe('files against the simulated client', () => {
  test('a buffer saved through the dialog reads back byte-exact in pieces through native calls', async () => {
    const { filesystem, files } = page()
    // With 4096 bytes per piece, the 10,000 bytes need three reads: 4096, 4096 and 1808.
    files.maxRangeSize = 4096
    const bytes = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 7) & 0xff)
    const chosen = await filesystem.openSysDlgSelectPath('export.bin', 2)
    const pathId = (chosen.result as { pathId: string }).pathId
    await expect(filesystem.saveAsFile({ fileStream: bytes.buffer, pathId })).resolves.toMatchObject({ returnCode: 0 })
    const read = await filesystem.read({ pathId })
    expect(sim!.requests.filter((r) => r.name === 'filesystem.read')).toHaveLength(3)
    expect(Buffer.from(read.result.fileData).equals(Buffer.from(bytes))).toBe(true)
  })

  test('a batch downloads into one chosen directory with progress to 100 percent for each item', async () => {
    // Fake timers go in before the page opens, so that the progress intervals can be advanced by
    // hand.
    vi.useFakeTimers()
    const { download, files } = page('linux')
    const urls = ['https://cdn.murv.example/a.zip', 'https://cdn.murv.example/b.zip']
    const items = await download.batchStartDownload(urls.map((url) => ({ url })))
    // Two items, but a single directory dialog for the whole batch.
    expect(sim!.requests.filter((r) => r.name === 'filesystem.openSysDlgSelectDirectory')).toHaveLength(1)
    const ids = items.map((item) => (item.result as { downloadId: string }).downloadId)
    const seen: Record<string, number[]> = {}
    download.onDownloadProgress(ids, (record: NotificationRecord) => {
      const result = record.result as { downloadId: string; percent: number }
      ;(seen[result.downloadId] ??= []).push(result.percent)
    })
    // Ten intervals are more than the four records expected per item, so a surplus record would
    // show up.
    await vi.advanceTimersByTimeAsync(files.progressInterval * 10)
    expect(Object.values(seen)).toEqual([
      [25, 50, 75, 100],
      [25, 50, 75, 100],
    ])
    // An unknown id does not reject: it is listed among the successes with return code 3005 and no
    // status.
    const outcome = await download.batchGetDownloadInfo([...ids, 'dl_unknown'])
    expect(
      outcome.successes.map((s) => [s.result.returnCode, (s.result.result as { status?: string }).status]),
    ).toEqual([
      [0, 'completed'],
      [0, 'completed'],
      [3005, undefined],
    ])
  })

  test('a failing download stops its listener after the error record', async () => {
    vi.useFakeTimers()
    const { download, files, downloadProgress } = page('ios')
    files.failingDownloads.add('https://cdn.murv.example/c.zip')
    // Starting still yields a downloadId; the failure arrives later, as a progress record.
    const reply = await download.startDownload({ url: 'https://cdn.murv.example/c.zip' })
    const codes: number[] = []
    download.onDownloadProgress((reply.result as { downloadId: string }).downloadId, (r) =>
      codes.push(r.returnCode as number),
    )
    await vi.advanceTimersByTimeAsync(files.progressInterval * 10)
    expect(codes).toEqual([0, 0, 3001])
    // The test never unsubscribes, so an empty registry means the error record itself ended the
    // listening.
    expect(downloadProgress.size).toBe(0)
  })

  test('native refuses to open an executable the page saved', async () => {
    const { filesystem } = page()
    const chosen = await filesystem.openSysDlgSelectPath('tool.exe', 2)
    const pathId = (chosen.result as { pathId: string }).pathId
    // Passes the content as base64 text, where the first test passes a buffer.
    await filesystem.saveAsFile({ fileStream: btoa('MZ'), pathId })
    await expect(filesystem.openFileBySystemApp(pathId, ['exe'], 1)).resolves.toMatchObject({ returnCode: 3018 })
  })

  test("http.request outside the allow-list resolves with native's refusal", async () => {
    const { http } = page()
    // Refusals are ordinary replies here: the promise resolves and the caller has to look at
    // returnCode. The code also differs by case, 3014 for the foreign host and 3013 for the
    // private path.
    await expect(http.request({ url: 'https://evil.example/x' })).resolves.toMatchObject({ returnCode: 3014 })
    await expect(http.request({ url: 'https://murv.example/private' })).resolves.toMatchObject({ returnCode: 3013 })
    await expect(http.request({ url: 'https://api.murv.example/v1/rooms' })).resolves.toMatchObject({ returnCode: 0 })
  })
})
