/*
 * Pins down the filesystem family's contract against a fake bridge: what is refused before
 * anything is sent, which parameters reach native, and how a read is split and joined again. A
 * test sets native's replies in bridge().answers, calls the family, then inspects the recorded
 * requests. Reads take one of two paths, native calls or the page's fetch, and the reply to
 * filesystem.getFileAbility selects between them. That reply therefore has to be set before the
 * read starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'
import type { PageWindow } from './types.ts'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Node's own encoder serves as the reference for the SDK's base64.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')
/**
 * The shifted term makes neighbouring 256-byte blocks differ: index 0 gives 0, while index 256
 * gives 7936 + 1, which masks to 1.
 */
const fileOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 0xff)
/**
 * Matches on code and message only, so an error may carry further fields without failing the test.
 */
const refusal = (code: number, message: string) => expect.objectContaining({ code, message })

/**
 * The extra properties are spread last and so override those of the host window.
 */
async function desktop(version = '6.8.0', extra: PageWindow = {}) {
  return familiesOver({ ...hostWindow('mac', version), ...extra })
}

describe('openSysDlgSelectPath', () => {
  test('an empty file name is refused before the availability check', async () => {
    // The window lists no available API, so getting 1001 and not an availability error shows that
    // the name is checked first.
    const { filesystem, bridge } = await desktop('6.8.0', { __qx_hybrid_available_apis: [] })
    await expect(filesystem.openSysDlgSelectPath('', 2)).rejects.toEqual(refusal(1001, "filename can't be empty!"))
    expect(bridge().requests).toEqual([])
  })

  // The intention is left out for 6.3.9 and sent from 6.4.0 on. A newer client called without an
  // intention gets no such key either.
  test.each([
    ['6.3.9', 2, { filename: 'a.csv' }],
    ['6.4.0', 2, { filename: 'a.csv', intention: 2 }],
    ['6.10.0', undefined, { filename: 'a.csv' }],
  ])('on client %s with intention %s it sends %j', async (version, intention, sent) => {
    const { filesystem, bridge } = await desktop(version)
    await filesystem.openSysDlgSelectPath('a.csv', intention)
    const request = bridge().sent('filesystem.openSysDlgSelectPath')[0]!
    // The JSON round trip drops keys whose value is undefined, leaving what a JSON message would
    // carry.
    expect(JSON.parse(JSON.stringify(request.params))).toEqual(sent)
  })
})

describe('saveAsFile', () => {
  test('a byte buffer is sent as the base64 of the whole buffer, a view as the bytes it covers', async () => {
    const { filesystem, bridge } = await desktop()
    const bytes = fileOf(50_000) // several 8192-byte slices, not a multiple of three
    await filesystem.saveAsFile({ fileStream: bytes.buffer, pathId: 'p1' })
    // These ten bytes lie across the 8192 boundary of the underlying buffer. Encoding the view's
    // buffer in place of the view would send all 50,000 bytes.
    await filesystem.saveAsFile({ fileStream: bytes.subarray(8190, 8200), pathId: 'p1' })
    const [whole, part] = bridge().sent('filesystem.saveAsFile')
    expect(whole!.params).toEqual({ fileStream: b64(bytes), pathId: 'p1' })
    expect((part!.params as { fileStream: string }).fileStream).toBe(b64(bytes.subarray(8190, 8200)))
  })

  test.each([
    ['an empty text', ''],
    ['an empty buffer', new ArrayBuffer(0)],
    ['a number', 42],
  ])('%s fails with 3007', async (_name, fileStream) => {
    const { filesystem, bridge } = await desktop()
    // The cast lets the buffer and the number past the type checker, so the check at run time is
    // what gets tested.
    await expect(filesystem.saveAsFile({ fileStream: fileStream as string, pathId: 'p1' })).rejects.toEqual(
      refusal(3007, 'save file failed!'),
    )
    expect(bridge().sent('filesystem.saveAsFile')).toEqual([])
  })

  // 20971520 is 20 × 1024 × 1024 and is itself already refused. Four base64 characters carry three
  // bytes, so the largest content that fits is just under 15,728,640 bytes.
  test('the limit counts base64 characters: 20971519 pass, 20971520 fail with 1005', async () => {
    const { filesystem, bridge } = await desktop()
    await filesystem.saveAsFile({ fileStream: 'A'.repeat(20971519), pathId: 'p1' })
    await expect(filesystem.saveAsFile({ fileStream: 'A'.repeat(20971520), pathId: 'p1' })).rejects.toEqual(
      refusal(1005, 'save file failed, exceeds size limit(20MB)!'),
    )
    // Only the shorter text reached native; the longer one was refused before sending.
    expect(bridge().sent('filesystem.saveAsFile')).toHaveLength(1)
  })
})

describe('read through native calls', () => {
  const ability = { supportHttpFetchInterrupt: false, supportBinary: false, maxRangeSize: 1048576 }

  // Prepares a client that serves the given file through native calls. The ability is typed
  // unknown so that tests can pass malformed replies, and each test may replace an answer
  // afterwards, as long as it does so before reading.
  async function nativeFile(file: Uint8Array, extra: PageWindow = {}, fileAbility: unknown = ability) {
    const families = await desktop('6.8.0', extra)
    const bridge = families.bridge()
    bridge.answers.set('filesystem.getFileAbility', { returnCode: 0, result: fileAbility })
    bridge.answers.set('filesystem.getFileInfo', { returnCode: 0, result: { fileSize: file.length } })
    // later pieces answer first: the join must follow piece order, not arrival. The pieces asked
    // for together are answered together, last first.
    let held: Array<() => void> = []
    bridge.answers.set('filesystem.read', (request) => {
      const { rangeStart, rangeEnd } = request.params as { rangeStart: number; rangeEnd: number }
      // The reply repeats the requested bounds. A range of 100 to 0 yields an empty slice and no
      // error.
      const reply = {
        returnCode: 0,
        result: { fileData: b64(file.subarray(rangeStart, rangeEnd)), rangeStart, rangeEnd },
      }
      return new Promise((done) => {
        // Adding at the front reverses the order: pieces 1, 2, 3 are held as 3, 2, 1.
        held.unshift(() => done(reply))
        // Only the first piece of a group schedules the release. Pieces requested in the same turn
        // join the list before the microtask runs.
        if (held.length > 1) return
        queueMicrotask(() => {
          const answers = held
          // Emptied before the answers go out, so a piece requested in response to them starts a
          // new group with its own microtask.
          held = []
          for (const answer of answers) answer()
        })
      })
    })
    return families
  }

  test('a large file is read in pieces of maxRangeSize and joined byte-exact in piece order', async () => {
    const file = fileOf(2_500_000)
    const { filesystem, bridge } = await nativeFile(file)
    const read = await filesystem.read({ pathId: 'p1' })
    expect(
      bridge()
        .sent('filesystem.read')
        .map((r) => r.params),
    ).toEqual([
      { pathId: 'p1', rangeStart: 0, rangeEnd: 1048576 },
      { pathId: 'p1', rangeStart: 1048576, rangeEnd: 2097152 },
      { pathId: 'p1', rangeStart: 2097152, rangeEnd: 2500000 },
    ])
    expect(read.returnCode).toBe(0)
    // The result reports the range of the whole read, not that of the last piece.
    expect(read.result.rangeStart).toBe(0)
    expect(read.result.rangeEnd).toBe(2500000)
    // Joined in order of arrival, the short last piece would come first and shift all the bytes
    // after it.
    expect(Buffer.from(read.result.fileData).equals(Buffer.from(file))).toBe(true)
  })

  // A missing start counts as 0, and so does a missing end: it is not replaced by the file size. A
  // single bound is enough to skip the getFileInfo request.
  test.each([
    ['only rangeEnd 100', { rangeEnd: 100 }, [{ pathId: 'p1', rangeStart: 0, rangeEnd: 100 }]],
    ['only rangeStart 100', { rangeStart: 100 }, [{ pathId: 'p1', rangeStart: 100, rangeEnd: 0 }]],
  ])('%s sends %j', async (_name, bounds, pieces) => {
    const { filesystem, bridge } = await nativeFile(fileOf(300))
    await filesystem.read({ pathId: 'p1', ...bounds })
    expect(
      bridge()
        .sent('filesystem.read')
        .map((r) => r.params),
    ).toEqual(pieces)
    expect(bridge().sent('filesystem.getFileInfo')).toEqual([])
  })

  test('equal bounds fail with 1006 and send no read', async () => {
    const { filesystem, bridge } = await nativeFile(fileOf(300))
    await expect(filesystem.read({ pathId: 'p1', rangeStart: 50, rangeEnd: 50 })).rejects.toEqual(
      refusal(1006, '[@murv/hybrid-jssdk] Invalid rangeStart:50 rangeEnd:50'),
    )
    // Only reads are ruled out here; the assertion says nothing about a getFileAbility request.
    expect(bridge().sent('filesystem.read')).toEqual([])
  })

  // Each value would upset the stepping through the file: 0 never advances, -4096 runs backwards,
  // undefined turns the sum into NaN, and '1024' would be appended as text, making 0 + '1024' the
  // string '01024'.
  test.each([undefined, 0, -4096, 1.5, '1024'])(
    'a maxRangeSize of %j fails with 2004 instead of looping',
    async (max) => {
      const { filesystem, bridge } = await nativeFile(fileOf(300), {}, { ...ability, maxRangeSize: max })
      await expect(filesystem.read({ pathId: 'p1' })).rejects.toMatchObject({ code: 2004 })
      expect(bridge().sent('filesystem.read')).toEqual([])
    },
  )

  test.each([undefined, '300', -1, 2.5])(
    'a file size of %j fails the read with 2005 and sends no read',
    async (fileSize) => {
      const { filesystem, bridge } = await nativeFile(fileOf(300))
      // Replaces the answer set by nativeFile. The return code stays 0, so the size itself has to
      // be validated, not just the success of the call.
      bridge().answers.set('filesystem.getFileInfo', { returnCode: 0, result: { fileSize } })
      await expect(filesystem.read({ pathId: 'p1' })).rejects.toMatchObject({
        code: 2005,
        api: 'filesystem.getFileInfo',
      })
      expect(bridge().sent('filesystem.read')).toEqual([])
    },
  )

  // Comparisons with NaN are false, so a plain loop over the range would produce no pieces and
  // look like a successful empty read. Sending one request leaves the verdict to native.
  test('bounds that are not numbers go to native in one piece and never give an empty success', async () => {
    const { filesystem, bridge } = await nativeFile(fileOf(300))
    bridge().answers.set('filesystem.read', { returnCode: 3015, errorMsg: 'out of range' })
    await expect(filesystem.read({ pathId: 'p1', rangeStart: Number.NaN })).rejects.toThrow('out of range')
    expect(bridge().sent('filesystem.read')).toHaveLength(1)
  })

  // The read reports its own code, 2004 or 2005 depending on the step that failed; native's code 7
  // appears only in the message.
  test.each([
    ['getFileAbility', 2004, '[@murv/hybrid-jssdk] Failed to getFileAbility: returnCode=7, errorMsg=busy'],
    ['getFileInfo', 2005, '[@murv/hybrid-jssdk] Failed to getFileInfo: returnCode=7, errorMsg=busy'],
  ])('a failed %s ends the read with %i', async (name, code, message) => {
    const { filesystem, bridge } = await nativeFile(fileOf(300))
    bridge().answers.set(`filesystem.${name}`, { returnCode: 7, errorMsg: 'busy' })
    await expect(filesystem.read({ pathId: 'p1' })).rejects.toEqual(refusal(code, message))
  })

  test("a failing piece fails the whole read with native's text, or the default text", async () => {
    const { filesystem, bridge } = await nativeFile(fileOf(300))
    bridge().answers.set('filesystem.read', { returnCode: 3016, errorMsg: 'file not found' })
    await expect(filesystem.read({ pathId: 'p1' })).rejects.toThrow(new Error('file not found'))
    // Without an errorMsg the SDK's default text is used. Given an Error object, toThrow compares
    // the message, so the return code is not checked here.
    bridge().answers.set('filesystem.read', { returnCode: 3017 })
    await expect(filesystem.read({ pathId: 'p1' })).rejects.toThrow(
      new Error('[@murv/hybrid-jssdk] Failed to read file chunks'),
    )
  })

  test('without bounds on iOS the read fails with the availability error of getFileInfo', async () => {
    const { filesystem, bridge } = await familiesOver(hostWindow('ios', '6.8.0'))
    // The ability request succeeds, so the failure can only come from the next step, finding the
    // file size. A read without bounds needs that size to know where to end.
    bridge().answers.set('filesystem.getFileAbility', { returnCode: 0, result: ability })
    await expect(filesystem.read({ pathId: 'p1' })).rejects.toThrow(/does not support API filesystem\.getFileInfo/)
  })
})

/**
 * The part of a fetch Response that these tests supply: the same bytes as a stream, as text or as
 * a buffer, whichever the reader picks.
 */
type FakeResponse = {
  status: number
  headers: Headers
  body: ReadableStream<Uint8Array> | null
  text(): Promise<string>
  arrayBuffer(): Promise<ArrayBuffer>
}

/**
 * The chunks argument affects only the stream and lets a test decide where its boundaries fall; by
 * default all bytes come in one chunk.
 */
function response(
  status: number,
  bytes: Uint8Array,
  headers: Record<string, string> = {},
  chunks = [bytes],
): FakeResponse {
  return {
    status,
    headers: new Headers(headers),
    body: new ReadableStream({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk)
        controller.close()
      },
    }),
    // Latin-1 maps each byte to one character, so base64 text comes through unchanged.
    text: async () => Buffer.from(bytes).toString('latin1'),
    // The copy matters for a subarray, whose own buffer would still be the entire file.
    arrayBuffer: async () => bytes.slice().buffer,
  }
}

describe('read over the HTTP endpoint', () => {
  // With 100 bytes per piece, even small files need splitting: 150 bytes make two requests.
  const httpAbility = (supportBinary: boolean) => ({
    supportHttpFetchInterrupt: true,
    httpFetchInterruptPath: 'murv/files/range',
    supportBinary,
    maxRangeSize: 100,
  })

  // Builds the families over a window with its own origin and a mocked fetch. The ability reply
  // turns on the HTTP path, while other calls still go to the fake bridge.
  async function over(
    platform: 'mac' | 'android',
    supportBinary: boolean,
    fetch: (url: string, init: RequestInit) => Promise<FakeResponse>,
  ) {
    const win: PageWindow = {
      ...hostWindow(platform, '6.8.0'),
      location: { origin: 'https://room.murv.example' },
      fetch: vi.fn(fetch),
    }
    // Android needs these two globals on the window before familiesOver runs. Posting does
    // nothing, because the replies are taken from the bridge's answers.
    if (platform === 'android')
      Object.assign(win, { android: { postMessage() {} }, android_config: { getSystemParam: () => '{}' } })
    const families = await familiesOver(win)
    families.bridge().answers.set('filesystem.getFileAbility', { returnCode: 0, result: httpAbility(supportBinary) })
    return { ...families, fetch: win.fetch as ReturnType<typeof vi.fn> }
  }

  test('asks the page origin with the query in order and the header, and honours range headers in any case', async () => {
    const file = fileOf(150)
    const { filesystem, fetch, bridge } = await over('mac', true, async (url) => {
      const q = new URL(url).searchParams
      const [start, end] = [Number(q.get('rangeStart')), Number(q.get('rangeEnd'))]
      // Only a piece that ends at 50 gets the range headers. The first read has pieces ending at
      // 100 and 150, so its bounds are not affected.
      return response(200, file.subarray(start, end), end === 50 ? { 'RANGE-START': '4096', 'Range-End': '0' } : {})
    })
    const read = await filesystem.read({ pathId: 'a/b c', rangeStart: 0, rangeEnd: 150 })
    // The query is form-encoded: the slash becomes %2F and the space becomes a plus sign.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://room.murv.example/murv/files/range?pathId=a%2Fb+c&rangeStart=0&rangeEnd=100',
      'https://room.murv.example/murv/files/range?pathId=a%2Fb+c&rangeStart=100&rangeEnd=150',
    ])
    // Wrapping in Headers makes the lookup independent of the letter case and of the form in which
    // the headers were passed.
    expect(new Headers(fetch.mock.calls[0]![1].headers).get('X-Requested-With')).toBe('XMLHttpRequest')
    expect(Buffer.from(read.result.fileData).equals(Buffer.from(file))).toBe(true)
    expect(read.result).toMatchObject({ rangeStart: 0, rangeEnd: 150 })
    // the endpoint's bounds win; a bound that reads as 0 gives way to the requested one
    const reported = await filesystem.read({ pathId: 'p1', rangeStart: 0, rangeEnd: 50 })
    expect(reported.result).toMatchObject({ rangeStart: 4096, rangeEnd: 50 })
    expect(bridge().sent('filesystem.read')).toEqual([])
  })

  test('a base64 body is decoded when the ability has no binary support', async () => {
    const file = fileOf(60)
    // The reply ignores the URL, which works because 60 bytes fit into one piece. The body holds
    // 80 base64 characters.
    const { filesystem } = await over('mac', false, async () => response(200, new TextEncoder().encode(b64(file))))
    const read = await filesystem.read({ pathId: 'p1', rangeStart: 0, rangeEnd: 60 })
    expect(Buffer.from(read.result.fileData).equals(Buffer.from(file))).toBe(true)
  })

  test('a 404 fails the read with the status text', async () => {
    const { filesystem } = await over('mac', true, async () => response(404, new Uint8Array(0)))
    await expect(filesystem.read({ pathId: 'p1', rangeStart: 0, rangeEnd: 10 })).rejects.toThrow(
      new Error('HTTP error! status: 404'),
    )
  })

  describe('Android streams', () => {
    test('a stream longer than the piece is cut at the piece length', async () => {
      const file = fileOf(40)
      // The cut falls inside the second chunk: 15 bytes come from the first and only 5 of the next
      // 25 are used.
      const { filesystem } = await over('android', true, async () =>
        response(200, file, {}, [file.subarray(0, 15), file.subarray(15, 40)]),
      )
      const read = await filesystem.read({ pathId: 'p1', rangeStart: 0, rangeEnd: 20 })
      expect([...new Uint8Array(read.result.fileData)]).toEqual([...file.subarray(0, 20)])
    })

    test('a stream that ends early fails the read instead of returning zero-filled bytes', async () => {
      const file = fileOf(12)
      // The status is 200, so only counting the bytes received can reveal that the piece is
      // incomplete.
      const { filesystem } = await over('android', true, async () => response(200, file))
      await expect(filesystem.read({ pathId: 'p1', rangeStart: 0, rangeEnd: 20 })).rejects.toThrow(
        /stream ended after 12 of 20 bytes/,
      )
    })

    test('a reversed range reads nothing rather than allocate a negative length', async () => {
      const { filesystem } = await over('android', true, async () => response(200, fileOf(5)))
      // The missing end counts as 0, which makes the length 0 - 100. The five bytes the endpoint
      // sends are all discarded.
      const read = await filesystem.read({ pathId: 'p1', rangeStart: 100 })
      expect(read.result.fileData.byteLength).toBe(0)
    })
  })
})

describe('openFileBySystemApp', () => {
  // Either argument being empty is enough for the refusal. The message quotes both, so an empty
  // path id leaves two spaces before the list.
  test.each([
    ['p1', [], "pathId and extensions can't be empty! p1 []"],
    ['', ['pdf'], 'pathId and extensions can\'t be empty!  ["pdf"]'],
  ])('path id %j with extensions %j is refused with 1001', async (pathId, extensions, message) => {
    const { filesystem, bridge } = await desktop()
    await expect(filesystem.openFileBySystemApp(pathId, extensions, 1)).rejects.toEqual(refusal(1001, message))
    expect(bridge().requests).toEqual([])
  })
})

test('openFilePicker waits without time-out unless the caller names one', async () => {
  const { filesystem, bridge } = await familiesOver(hostWindow('android', '6.8.0'))
  await filesystem.openFilePicker({ accept: 'image/*' })
  await filesystem.openFilePicker({}, { timeout: 30 })
  // A timeout of 0 stands for no limit, since the user may take any time to choose; the caller's
  // 30 is passed on unchanged.
  expect(
    bridge()
      .sent('filesystem.openFilePicker')
      .map((r) => r.timeout),
  ).toEqual([0, 30])
})
