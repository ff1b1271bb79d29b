// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim } from '../createNativeSim.ts'
import { coreScenario } from '../scenarios/index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import type { NativeSim, NativeSimOptions } from '../types.ts'
import { folderStorage } from './folderStorage.ts'
import {
  answerRangeRead,
  assertBaseName,
  createFileStore,
  filesNativeState,
  filesScenario,
  rangeReadMiddleware,
  RANGE_READ_PATH,
  reduceToBaseName,
} from './index.ts'

/**
 * Tests the file store, its range-read endpoint and the simulator's filesystem, download and http
 * calls. The first two groups use stores directly; the last goes through client(), which installs
 * a simulator on a happy-dom window, posts calls as the page would and looks up the replies among
 * the recorded messages. The simulator and the cleanups are shared by the module and reset after
 * each test, so a test that makes folders or servers must push its cleanup here.
 */
let sim: NativeSim | undefined
const cleanups: (() => void)[] = []
afterEach(() => {
  sim?.uninstall()
  sim = undefined
  // splice(0) empties the list while handing its items over, so no cleanup runs again after a
  // later test.
  for (const cleanup of cleanups.splice(0)) cleanup()
  vi.useRealTimers()
})

/**
 * Installs a fresh simulator and returns it with its files state and two helpers. It also sets the
 * shared variable, which is how afterEach finds the simulator to uninstall.
 */
function client() {
  const win = new Window()
  sim = createNativeSim({
    platform: 'mac',
    window: win as unknown as NativeSimOptions['window'],
    scenarios: [coreScenario, filesScenario],
  }).install()
  const page = recordingSdk(win)
  // Posts a call and looks for the message with its id straight away, without waiting. It
  // therefore suits functions that answer at once; for a later reply it would return undefined.
  const call = (functionName: string, params: Record<string, unknown> = {}) => {
    const id = postFromPage(sim!, { functionName, params })
    return page.messages.find((m) => (m as { jsCallId?: string }).jsCallId === id) as {
      returnCode: number
      errorMsg: string
      result: any
    }
  }
  // Replies and notifications arrive in one list and are told apart by jsCallId.
  const notifications = () =>
    page.messages.filter((m) => (m as { jsCallId?: string }).jsCallId === '') as { returnCode: number; result: any }[]
  return { sim, state: filesNativeState(sim), call, notifications }
}

describe('file names and ids', () => {
  test.each([
    ['report.csv', 'report.csv'],
    ['C:\\Users\\ada\\report.csv', 'report.csv'],
    ['exports/2026/report.csv', 'report.csv'],
  ])('%j is reduced to %j', (proposed, base) => {
    expect(reduceToBaseName(proposed)).toBe(base)
  })

  // "a/../b" is refused although it would stay inside, because any ".." segment counts. "dir/"
  // leaves nothing after its separator, and 42 is not text.
  test.each(['', '..', '../../etc/passwd', 'a/../b', 'dir/', 'bad\u0000name', 42])('%j is refused', (proposed) => {
    expect(() => reduceToBaseName(proposed)).toThrow()
  })

  // Stored names are not reduced as proposed ones are: "a/b" is refused here, where
  // reduceToBaseName would give "b".
  test.each(['a/b', 'a\\b', '.', '..'])('a stored name %j is refused', (name) => {
    expect(() => assertBaseName(name)).toThrow()
    expect(() => createFileStore().issueFile(name)).toThrow()
  })

  test('ids are opaque random tokens; only issued ids name a file', () => {
    const store = createFileStore()
    const id = store.put('a.txt', new Uint8Array([1, 2, 3]))
    expect(id).toMatch(/^pid_[0-9a-f]{32}$/)
    expect(id).not.toContain('a.txt')
    // Issuing a name again returns the id it already has, so one file never gets two ids.
    expect(store.issueFile('a.txt')).toBe(id)
    // The end is clamped from 10 to the length 3, which leaves the bytes at positions 1 and 2.
    expect([...store.read(id, 1, 10)]).toEqual([2, 3])
    for (const forged of ['a.txt', 'pid_0', `${id}x`, '../a.txt']) {
      expect(store.size(forged)).toBeUndefined()
      expect(() => store.read(forged)).toThrow('unknown pathId')
    }
  })

  test('a sandbox folder keeps files inside and refuses links out of it', () => {
    const root = mkdtempSync(join(tmpdir(), 'sim-files-'))
    const outside = mkdtempSync(join(tmpdir(), 'sim-outside-'))
    cleanups.push(
      () => rmSync(root, { recursive: true, force: true }),
      () => rmSync(outside, { recursive: true, force: true }),
    )
    const store = createFileStore({ storage: folderStorage(root) })
    const dir = store.issueDirectory('Downloads')
    store.write(store.issueFileIn(dir, 'b.bin'), new Uint8Array([7]))
    expect([...readFileSync(join(root, 'Downloads', 'b.bin'))]).toEqual([7])
    // The link's target exists, so the storage sees the link when issueDirectory tries to make the
    // folder, and the throw comes before any file is issued in it.
    symlinkSync(outside, join(root, 'escape'))
    expect(() => store.issueFileIn(store.issueDirectory('escape'), 'x.txt')).toThrow()
  })
})

describe('the range-read endpoint', () => {
  const store = createFileStore()
  // The values run from 0 to 250 and start again at position 251, so a slice taken at the wrong
  // offset does not match.
  const file = Uint8Array.from({ length: 300 }, (_, i) => i % 251)
  const id = store.put('big.bin', file)
  // Passing undefined for the headers falls back to the accepted one, while {} really sends none.
  // The table below relies on this to break one condition at a time.
  const get = (
    query: string,
    headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' },
    method = 'GET',
  ) => answerRangeRead({ method, url: `/${RANGE_READ_PATH}?${query}`, headers }, store)

  test('serves the bytes of an issued id with their bounds', async () => {
    // The requested end of 400 lies past the 300 bytes, so the answer is clamped to 100 to 300 and
    // its headers name the bounds actually served.
    const answer = await get(`pathId=${id}&rangeStart=100&rangeEnd=400`)
    expect(answer.status).toBe(200)
    expect([...answer.body]).toEqual([...file.subarray(100)])
    expect(answer.headers).toMatchObject({ 'range-start': '100', 'range-end': '300' })
  })

  // The file has 300 bytes, so a start of 301 is past its end. "big.bin" is the file's real name,
  // yet it is no id and gets 404.
  test.each([
    ['without the header', `pathId=${id}&rangeStart=0&rangeEnd=5`, {}, 'GET', 403],
    ['with another header value', `pathId=${id}&rangeStart=0&rangeEnd=5`, { 'x-requested-with': 'fetch' }, 'GET', 403],
    ['by POST', `pathId=${id}&rangeStart=0&rangeEnd=5`, undefined, 'POST', 405],
    ['for an id it did not issue', 'pathId=big.bin&rangeStart=0&rangeEnd=5', undefined, 'GET', 404],
    ['without bounds', `pathId=${id}`, undefined, 'GET', 400],
    ['for a reversed range', `pathId=${id}&rangeStart=100&rangeEnd=0`, undefined, 'GET', 416],
    ['past the end', `pathId=${id}&rangeStart=301&rangeEnd=400`, undefined, 'GET', 416],
  ])('refuses a request %s', async (_name, query, headers, method, status) => {
    expect((await get(query, headers, method)).status).toBe(status)
  })

  test('works as a development-server middleware and leaves other addresses to the next handler', async () => {
    const middleware = rangeReadMiddleware(store)
    const server: Server = createServer((req, res) => {
      // The middleware's result tells whether it took the request. Only when it did not may this
      // handler answer, otherwise the response would be written twice.
      if (!middleware(req, res)) res.writeHead(204).end()
    })
    // Port 0 takes any free port; the number is known only once listening has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    cleanups.push(() => server.close())
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const hit = await fetch(`${base}/${RANGE_READ_PATH}?pathId=${id}&rangeStart=0&rangeEnd=4`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    })
    expect([hit.status, [...new Uint8Array(await hit.arrayBuffer())], hit.headers.get('range-end')]).toEqual([
      200,
      [0, 1, 2, 3],
      '4',
    ])
    expect((await fetch(`${base}/${RANGE_READ_PATH}?pathId=${id}&rangeStart=0&rangeEnd=4`)).status).toBe(403)
    expect((await fetch(`${base}/other`)).status).toBe(204)
  })
})

describe('the client side of files, downloads and HTTP', () => {
  test('a saved file reads back in ranges; unknown ids and executable types are refused', () => {
    const { call } = client()
    // The climbing name is refused without a result, and the fallback object lets the
    // destructuring go on to an undefined pathId.
    const { pathId } =
      call('filesystem.openSysDlgSelectPath', { filename: '../../Desktop/notes.txt', intention: 2 }).result ?? {}
    expect(pathId).toBeUndefined()
    const chosen = call('filesystem.openSysDlgSelectPath', { filename: 'C:\\tmp\\notes.txt', intention: 2 })
    expect(chosen.result.fileName).toBe('notes.txt')
    const id = chosen.result.pathId
    expect(call('filesystem.saveAsFile', { fileStream: btoa('hello world'), pathId: id }).returnCode).toBe(0)
    expect(call('filesystem.getFileInfo', { pathId: id }).result.fileSize).toBe(11)
    // "hello world" has 11 bytes, so the range 6 to 99 is cut to 6 to 11 and yields "world".
    expect(call('filesystem.read', { pathId: id, rangeStart: 6, rangeEnd: 99 }).result).toEqual({
      fileData: btoa('world'),
      rangeStart: 6,
      rangeEnd: 11,
    })
    expect(call('filesystem.read', { pathId: 'notes.txt', rangeStart: 0, rangeEnd: 1 }).returnCode).toBe(3016)
    expect(call('filesystem.openFileBySystemApp', { pathId: id, extensions: ['txt'], intention: 1 }).returnCode).toBe(0)
    // The upper-case ending shows that the check for executable types ignores case.
    const script = call('filesystem.openSysDlgSelectPath', { filename: 'setup.EXE' }).result.pathId
    expect(
      call('filesystem.openFileBySystemApp', { pathId: script, extensions: ['exe'], intention: 1 }).returnCode,
    ).toBe(3018)
    // The file is notes.txt, so this refusal comes from the extensions in the request alone, here
    // with a leading dot.
    expect(call('filesystem.openFileBySystemApp', { pathId: id, extensions: ['.sh'], intention: 1 }).returnCode).toBe(
      3018,
    )
    // Windows drops trailing dots and spaces from a name and reads the part after a colon as a
    // stream of the file, so these names would still open a program. The request says "txt", which
    // leaves the stored name as the only ground for refusal.
    for (const filename of ['setup.exe.', 'setup.exe  ', 'run.bat:hidden']) {
      const disguised = call('filesystem.openSysDlgSelectPath', { filename }).result.pathId
      expect(
        call('filesystem.openFileBySystemApp', { pathId: disguised, extensions: ['txt'], intention: 1 }).returnCode,
        filename,
      ).toBe(3018)
    }
    expect(call('filesystem.openFileBySystemApp', { pathId: id, extensions: ['EXE.'], intention: 1 }).returnCode).toBe(
      3018,
    )
  })

  test('a download reports progress until 100 percent and writes the file; pause holds it, cancel ends it', async () => {
    // Fake timers must be on before the download starts, or its progress would run on real time.
    vi.useFakeTimers()
    const { call, notifications, state } = client()
    const { downloadId } = call('download.startDownload', {
      url: 'https://cdn.murv.example/files/a.zip',
      pathId: '',
    }).result
    // Each interval adds 25 percent, so two of them bring the download to 50.
    await vi.advanceTimersByTimeAsync(state.progressInterval * 2)
    expect(call('download.pauseDownload', { downloadId }).returnCode).toBe(0)
    // Ten intervals would be more than enough to finish; the list staying at 50 shows that the
    // pause holds.
    await vi.advanceTimersByTimeAsync(state.progressInterval * 10)
    expect(notifications().map((n) => n.result.percent)).toEqual([25, 50])
    call('download.resumeDownload', { downloadId })
    // Two intervals complete the download. The other eight show that nothing is reported after
    // 100.
    await vi.advanceTimersByTimeAsync(state.progressInterval * 10)
    expect(notifications().map((n) => n.result.percent)).toEqual([25, 50, 75, 100])
    const info = call('download.getDownloadInfo', { downloadId }).result
    expect(info).toMatchObject({ status: 'completed', percent: 100 })
    // The file written for a download contains the address it was started with, which ties the
    // bytes to this download.
    expect(new TextDecoder().decode(state.store.read(info.pathId))).toContain('https://cdn.murv.example/files/a.zip')
    // A finished download can no longer be cancelled.
    expect(call('download.cancelDownload', { downloadId }).returnCode).toBe(3004)
    expect(call('download.startDownload', { url: 'file:///etc/passwd', pathId: '' }).returnCode).toBe(3001)
  })

  test('an uninstalled client stops its running downloads', async () => {
    vi.useFakeTimers()
    const { call, state, sim } = client()
    const { downloadId } = call('download.startDownload', {
      url: 'https://cdn.murv.example/files/c.zip',
      pathId: '',
    }).result
    await vi.advanceTimersByTimeAsync(state.progressInterval)
    sim.uninstall()
    // The count is taken after uninstalling, so any later delivery would have to come from the
    // download's timer.
    const delivered = sim.deliveries.length
    await vi.advanceTimersByTimeAsync(state.progressInterval * 10)
    expect(sim.deliveries).toHaveLength(delivered)
    // The state outlives the uninstall and still shows the one step that was made.
    expect(state.downloads.get(downloadId)?.percent).toBe(25)
  })

  test('a failing download ends with an error code in its progress', async () => {
    vi.useFakeTimers()
    const { call, notifications, state } = client()
    // Failure is chosen by exact address and set before the download starts.
    state.failingDownloads.add('https://cdn.murv.example/b.zip')
    call('download.startDownload', { url: 'https://cdn.murv.example/b.zip', pathId: '' })
    await vi.advanceTimersByTimeAsync(state.progressInterval * 10)
    // The failure takes the place of the third step: its percent stays at 50 and nothing follows
    // it.
    expect(notifications().map((n) => [n.returnCode, n.result.percent])).toEqual([
      [0, 25],
      [0, 50],
      [3001, 50],
    ])
  })

  // The codes separate a wrong scheme (3012), a wrong host (3014) and a wrong path (3013).
  // "api.murv.example.evil.example" only begins like an allowed host. URL parsing treats "%2e%2e"
  // as "..", so "/api/%2e%2e/admin" becomes "/admin" and is refused like the plain form.
  test.each([
    ['ftp://api.murv.example/a', 3012],
    ['javascript:alert(1)', 3012],
    ['https://evil.example/v1', 3014],
    ['https://api.murv.example.evil.example/v1', 3014],
    ['https://murv.example/admin', 3013],
    ['https://murv.example/api/%2e%2e/admin', 3013],
    ['https://murv.example/api/rooms', 0],
    ['https://api.murv.example/v1/rooms?q=1', 0],
  ])('http.request of %s answers %i', (url, code) => {
    const { call } = client()
    expect(call('http.request', { url, method: 'GET' }).returnCode).toBe(code)
  })

  test('request bodies are stored under fresh ids and cleared once; malformed ones and floods are refused', () => {
    const { call, state } = client()
    const stored = call('http.storeRequestBody', { encoding: 'text', body: 'hi', protocol: 'https' })
    expect(stored.result.bodyId).toMatch(/^body_[0-9a-f]{24}$/)
    expect(
      call('http.storeRequestBody', { encoding: 'base64', body: 'not base64!', protocol: 'https' }).returnCode,
    ).toBe(3010)
    expect(call('http.storeRequestBody', { encoding: 'formData', body: 'x', protocol: 'https' }).returnCode).toBe(3010)
    expect(call('http.clearRequestBody', { bodyId: stored.result.bodyId }).returnCode).toBe(0)
    // The first clear removed the id, so the second finds nothing to clear.
    expect(call('http.clearRequestBody', { bodyId: stored.result.bodyId }).returnCode).toBe(3020)
    // No body is held at this point, so "a" takes the only place and "b" is one too many.
    state.maxStoredBodies = 1
    call('http.storeRequestBody', { encoding: 'text', body: 'a', protocol: 'http' })
    expect(call('http.storeRequestBody', { encoding: 'text', body: 'b', protocol: 'http' }).returnCode).toBe(3009)
    state.maxBodyLength = 10
    // The count limit is raised again so that only the length, 50 against 10, can cause the
    // refusal.
    state.maxStoredBodies = 10
    expect(call('http.storeRequestBody', { encoding: 'text', body: 'x'.repeat(50), protocol: 'http' }).returnCode).toBe(
      3008,
    )
  })
})
