/*
 * Runs the download family over a fake bridge and checks both what reaches the native side and
 * what the caller gets back. Native answers are set by function name before the call, sent
 * requests are read back by name, and progress records are pushed in with `notify`. The host given
 * to `familiesOver` decides whether a request without a place leads to a dialog. The release is
 * stubbed in `vi.hoisted`, which runs before the imports, so modules that read it while loading
 * already find it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
// The console lines read here are those of release 1.71.22; the releases the other pages carry
// write none of them (see the release tests).
vi.hoisted(() => vi.stubGlobal('__HYBRID_SDK_RELEASE__', '1.71.22'))
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'
import type { PageWindow } from './types.ts'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Also undoes the `console.error` spy that one test installs for itself.
afterEach(() => vi.restoreAllMocks())

const windows = (): PageWindow => ({ ...hostWindow('windows', '6.8.0'), chrome: { webview: { postMessage() {} } } })

describe('startDownload: the target path', () => {
  test("on windows a start without path or file name fails with the dialog's 1001; the default path shows no dialog", async () => {
    const { download, bridge } = await familiesOver(windows())
    // The rejection comes from the dialog function and passes through `startDownload` unchanged,
    // so `api` names the filesystem call and not the download.
    await expect(download.startDownload({ url: 'https://cdn.murv.example/a.zip' })).rejects.toEqual(
      expect.objectContaining({
        code: 1001,
        api: 'filesystem.openSysDlgSelectPath',
        message: "filename can't be empty!",
      }),
    )
    await download.startDownload({ url: 'https://cdn.murv.example/a.zip', useDefaultDownloadPath: true })
    // Covers both starts: the first was refused before a dialog request reached the bridge, the
    // second skipped the dialog.
    expect(bridge().sent('filesystem.openSysDlgSelectPath')).toEqual([])
    expect(bridge().sent('download.startDownload')[0]!.params).toMatchObject({ pathId: '' })
  })

  test("the chosen path goes into the request, the caller's record and the success reply", async () => {
    const { download, bridge } = await familiesOver(hostWindow('mac'))
    bridge().answers.set('filesystem.openSysDlgSelectPath', { returnCode: 0, result: { pathId: 'pid-1' } })
    bridge().answers.set('download.startDownload', { returnCode: 0, result: { downloadId: 'd1' } })
    const request = { url: 'https://cdn.murv.example/a.zip', defaultFileName: 'a.zip' }
    const reply = await download.startDownload(request, { timeout: 5 })
    expect(bridge().sent('filesystem.openSysDlgSelectPath')[0]!.params).toEqual({ filename: 'a.zip', intention: 2 })
    const sent = bridge().sent('download.startDownload')[0]!
    expect(sent.params).toEqual({ ...request, pathId: 'pid-1' })
    expect(sent.timeout).toBe(5)
    // The caller's own object is changed, so a second start with it would reuse `pid-1` and open
    // no dialog.
    expect(request).toMatchObject({ pathId: 'pid-1' })
    // The fake answer held only `downloadId`; `startDownload` adds the path id to the reply.
    expect(reply.result).toEqual({ downloadId: 'd1', pathId: 'pid-1' })
  })

  // In both rows the dialog replies and does not reject, so `startDownload` makes the error
  // itself, under its own api name: a non-zero code gives 2003, a zero code without `pathId` gives
  // 1001.
  test.each([
    ['a cancelled dialog', { returnCode: 2003 }, 2003, 'User canceled path selection, pathId is empty!'],
    ['a dialog without path id', { returnCode: 0, result: {} }, 1001, "pathId can't be empty!"],
  ])('%s fails the start', async (_name, answer, code, message) => {
    const { download, bridge } = await familiesOver(hostWindow('linux'))
    bridge().answers.set('filesystem.openSysDlgSelectPath', answer)
    await expect(download.startDownload({ url: 'https://x.example/a', defaultFileName: 'a' })).rejects.toEqual(
      expect.objectContaining({ code, api: 'download.startDownload', message }),
    )
    expect(bridge().sent('download.startDownload')).toEqual([])
  })

  // Off the desktop a missing place is no error: the start goes out at once with an empty path id.
  test('on a phone no dialog is shown and the path id is the empty text', async () => {
    const { download, bridge } = await familiesOver(hostWindow('ios'))
    await download.startDownload({ url: 'https://x.example/a' })
    expect(bridge().sent('filesystem.openSysDlgSelectPath')).toEqual([])
    expect(bridge().sent('download.startDownload')[0]!.params).toEqual({ url: 'https://x.example/a', pathId: '' })
  })
})

describe('progress listeners', () => {
  test('records reach the listener until 100 percent or an error code, then nobody', async () => {
    const { download, bridge } = await familiesOver(hostWindow('mac'))
    const a = vi.fn()
    const b = vi.fn()
    download.onDownloadProgress(['a', 'b'], a)
    download.onDownloadProgress('b', b) // replaces the first listener of b
    for (const percent of [10, 50, 100, 100])
      bridge().notify('MeridNotif_OnDownloadUpdate', { downloadId: 'a', percent })
    // The third argument becomes the record's return code; 5 ends the download for `b` although it
    // stands at 20 percent, so the record at 30 finds no listener.
    bridge().notify('MeridNotif_OnDownloadUpdate', { downloadId: 'b', percent: 20 }, 5)
    bridge().notify('MeridNotif_OnDownloadUpdate', { downloadId: 'b', percent: 30 })
    // Four records were sent for `a`; the second 100 arrives after the first one removed the
    // listener.
    expect(a.mock.calls.map(([r]) => r.result.percent)).toEqual([10, 50, 100])
    expect(b.mock.calls.map(([r]) => r.returnCode)).toEqual([5])
    expect(bridge().handlerCount('MeridNotif_OnDownloadUpdate')).toBe(0)
  })

  test('the subscription lasts while a listener exists; cancel removes the listener before it is sent', async () => {
    const { download, bridge } = await familiesOver(hostWindow('mac'))
    download.onDownloadProgress(['a', 'b'], vi.fn())
    expect(bridge().handlerCount('MeridNotif_OnDownloadUpdate')).toBe(1)
    download.offDownloadProgress('a')
    // `b` is the last id left, so cancelling it also drops the subscription.
    await download.cancelDownload('b')
    expect(bridge().handlerCount('MeridNotif_OnDownloadUpdate')).toBe(0)
    download.onDownloadProgress('c', vi.fn())
    expect(bridge().handlerCount('MeridNotif_OnDownloadUpdate')).toBe(1)
  })

  test('a throwing listener is logged and the download still ends at 100', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { download, bridge, downloadProgress } = await familiesOver(hostWindow('mac'))
    download.onDownloadProgress('a', () => {
      throw new Error('boom')
    })
    // The throw is caught inside `dispatch`, so `notify` returns normally and the removal at 100
    // percent still takes place.
    bridge().notify('MeridNotif_OnDownloadUpdate', { downloadId: 'a', percent: 100 })
    expect(error).toHaveBeenCalledWith(
      '[@murv/hybrid-jssdk] hybrid.download.onDownloadProgress callback failed.',
      expect.any(Error),
    )
    expect(downloadProgress.size).toBe(0)
  })
})

describe('batchStartDownload', () => {
  // Built anew for each test because `startDownload` writes `pathId` into the request objects it
  // is given. The rows stand for the three cases: own path id, default path, no place.
  const requests = () => [
    { url: 'https://x.example/1', pathId: 'own' },
    { url: 'https://x.example/2', useDefaultDownloadPath: true },
    { url: 'https://x.example/3' },
  ]

  test('one directory dialog; only the request without place gets its path id; items in order', async () => {
    const { download, bridge } = await familiesOver(hostWindow('linux'))
    bridge().answers.set('filesystem.openSysDlgSelectDirectory', { returnCode: 0, result: { pathId: 'dir' } })
    // The answer is computed from the request, so items can be matched to their urls: the one
    // ending in 1 yields `d-1`.
    bridge().answers.set('download.startDownload', (r) => ({
      returnCode: 0,
      errorMsg: '',
      result: { downloadId: `d-${(r.params as { url: string }).url.slice(-1)}` },
    }))
    const items = await download.batchStartDownload(requests())
    expect(
      bridge()
        .sent('filesystem.openSysDlgSelectDirectory')
        .map((r) => r.params),
    ).toEqual([{ intention: 2 }])
    // With the directory's path id filled in beforehand, the single starts have no reason to open
    // a dialog of their own.
    expect(bridge().sent('filesystem.openSysDlgSelectPath')).toEqual([])
    expect(
      bridge()
        .sent('download.startDownload')
        .map((r) => (r.params as { pathId: string }).pathId),
    ).toEqual(['own', '', 'dir'])
    // `originalRequest` shows the path id that was used: the empty text was written into the
    // second request, and `dir` stands in a copy of the third.
    expect(
      items.map((i) => [i.returnCode, (i.result as { downloadId: string }).downloadId, i.originalRequest.pathId]),
    ).toEqual([
      [0, 'd-1', 'own'],
      [0, 'd-2', ''],
      [0, 'd-3', 'dir'],
    ])
  })

  // A zero code with a null result counts as an error, not as a cancellation, so the two rows end
  // in different codes.
  test.each([
    ['cancelled', { returnCode: 2003 }, 2003, 'User canceled path selection'],
    ['answered without result', { returnCode: 0, result: null }, 3022, 'Path selection failed'],
  ])('a %s directory dialog starts nothing and reports every item', async (_name, answer, code, errorMsg) => {
    const { download, bridge } = await familiesOver(hostWindow('linux'))
    bridge().answers.set('filesystem.openSysDlgSelectDirectory', answer as never)
    const items = await download.batchStartDownload(requests())
    expect(items.map((i) => [i.returnCode, i.errorMsg])).toEqual(Array(3).fill([code, errorMsg]))
    expect(bridge().sent('download.startDownload')).toEqual([])
  })

  test('one request without url fails alone with its 1001; an empty list is refused', async () => {
    const { download, bridge } = await familiesOver(hostWindow('ios'))
    bridge().answers.set('download.startDownload', { returnCode: 0, errorMsg: '', result: {} })
    // The second request is refused before it is sent; its rejection becomes an item with the
    // error's code and leaves the first alone.
    const items = await download.batchStartDownload([{ url: 'https://x.example/1' }, { url: '' }])
    expect(items.map((i) => [i.returnCode, i.errorMsg])).toEqual([
      [0, ''],
      [1001, "url can't be empty!"],
    ])
    // Failed items have no `result` key at all, not one set to undefined.
    expect('result' in items[1]!).toBe(false)
    // An empty list rejects the whole call, whereas the batch steering calls resolve with empty
    // lists.
    await expect(download.batchStartDownload([])).rejects.toEqual(
      expect.objectContaining({
        code: 1001,
        api: 'download.startDownload',
        message: 'Download requests array cannot be empty',
      }),
    )
    expect(bridge().sent('download.startDownload')).toHaveLength(1)
  })
})

describe('batch steering', () => {
  test.each([
    ['batchPauseDownload', 'download.pauseDownload'],
    ['batchResumeDownload', 'download.resumeDownload'],
    ['batchCancelDownload', 'download.cancelDownload'],
    ['batchGetDownloadInfo', 'download.getDownloadInfo'],
  ] as const)('%s: replies of any code in successes, refusals in failures, in id order', async (member, api) => {
    const { download, bridge } = await familiesOver(hostWindow('mac'))
    bridge().answers.set(api, { returnCode: 3002, errorMsg: 'cannot' })
    // A reply with code 3002 still fulfils its promise and so lands in `successes`; the empty id
    // is refused before sending and is the one failure.
    const outcome = await download[member](['a', '', 'b'])
    expect(outcome.successes.map((s) => [s.id, s.result.returnCode])).toEqual([
      ['a', 3002],
      ['b', 3002],
    ])
    expect(outcome.failures).toEqual([
      { id: '', error: expect.objectContaining({ code: 1001, message: "downloadId can't be empty!" }) },
    ])
    await expect(download[member]([])).resolves.toEqual({ successes: [], failures: [] })
  })

  test('a rejection that is not an error is wrapped into one', async () => {
    const { download, bridge } = await familiesOver(hostWindow('mac'))
    // Rejects with a bare string, which has no `message`; the batch turns it into an `Error` with
    // that text.
    bridge().answers.set('download.pauseDownload', () => Promise.reject('native gone'))
    const outcome = await download.batchPauseDownload(['a'])
    expect(outcome.failures[0]!.error).toEqual(new Error('native gone'))
  })
})
