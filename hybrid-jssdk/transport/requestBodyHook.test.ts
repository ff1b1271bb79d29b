import { Window } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/request-body-hook.ts'
import { coreScenario, createNativeSim, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { Bridge, type BridgeInstance } from './instance.ts'
import { REQUEST_BODY_ID_HEADER } from './requestBodyHook.ts'

type Win = Record<string, any>

/** Records each request object's calls, and lets a test end the request. */
class FakeXhr {
  static sent: FakeXhr[] = []
  headers: Record<string, string> = {}
  opened: unknown[] = []
  body: unknown = 'not sent'
  onload: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  open(...args: unknown[]) {
    this.opened = args
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body?: unknown) {
    this.body = body
    FakeXhr.sent.push(this)
  }
}

let sim: NativeSim | undefined
let bridge: BridgeInstance | undefined
let stored: { encoding: string; body: unknown; protocol: string }[]
let cleared: string[]
const warn = () => (console.warn as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => String(c[0]))

function page(
  options: {
    version?: string
    webviewName?: string
    platform?: 'mac' | 'ios'
    localLoad?: boolean
    hook?: boolean
  } = {},
) {
  const win = new Window() as unknown as Win
  const originalFetch = vi.fn(async (_input: unknown, _init?: Record<string, any>) => ({ status: 200, ok: true }))
  win.fetch = originalFetch
  FakeXhr.sent = []
  win.XMLHttpRequest = class extends FakeXhr {}
  sim = createNativeSim({
    platform: options.platform ?? 'mac',
    window: win as NativeSimOptions['window'],
    systemParam: { clientVersion: options.version ?? '6.8.0', webviewName: options.webviewName ?? 'WebKit' },
    localLoad: options.localLoad ?? true,
    scenarios: [coreScenario],
  }).install()
  stored = []
  cleared = []
  let next = 0
  sim.on('http.storeRequestBody', (request) => {
    stored.push(request.message!.params as never)
    return { result: { bodyId: `body-${++next}` } }
  })
  sim.on('http.clearRequestBody', (request) => {
    cleared.push((request.message!.params as { bodyId: string }).bodyId)
  })
  bridge = Bridge({ config: { isHookRequestBody: options.hook ?? true } }, { window: win })
  return { win, originalFetch, sim }
}

const headerOf = (init: Record<string, any> | undefined) => new Headers(init?.headers).get(REQUEST_BODY_ID_HEADER)

beforeEach(() => {
  for (const level of ['info', 'warn', 'error', 'trace'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
afterEach(() => {
  bridge?.destroy()
  bridge = undefined
  sim?.uninstall()
  vi.restoreAllMocks()
})

describe('installing', () => {
  test.each([
    ['mac WebKit 6.2.9', false, { version: '6.2.9' }],
    ['mac WebKit 6.3.0', true, { version: '6.3.0' }],
    ['mac CEF 6.8.0', false, { webviewName: 'CEF' }],
    ['iOS 6.5.9', false, { platform: 'ios', version: '6.5.9' }],
    ['iOS 6.6.0', true, { platform: 'ios', version: '6.6.0' }],
  ] as const)('%s: installed %s', (_name, installed, options) => {
    const { win, originalFetch } = page(options)
    expect(win.fetch !== originalFetch).toBe(installed)
    if (!installed)
      expect(warn().some((w) => w.includes('Skip registerRequestBodyHook, the iOS client version must be 6.6.0'))).toBe(
        true,
      )
  })

  test('a page not loaded locally gets no hook and the warning', () => {
    const { win, originalFetch } = page({ localLoad: false })
    expect(win.fetch).toBe(originalFetch)
    expect(warn().some((w) => w.endsWith('Skip registerRequestBodyHook, window.qapp_local_load is undefined!'))).toBe(
      true,
    )
  })

  test('installing twice and removing once gives the page back its own request call, open and send', () => {
    const { win, originalFetch } = page()
    const proto = win.XMLHttpRequest.prototype
    bridge!.registerRequestBodyHook()
    expect(proto.send).not.toBe(FakeXhr.prototype.send)
    bridge!.unregisterRequestBodyHook()
    expect(win.fetch).toBe(originalFetch)
    expect(proto.open).toBe(FakeXhr.prototype.open)
    expect(proto.send).toBe(FakeXhr.prototype.send)
  })

  test('destroying the instance removes the hook', () => {
    const { win, originalFetch } = page()
    bridge!.destroy()
    bridge = undefined
    expect(win.fetch).toBe(originalFetch)
  })
})

describe('the request call', () => {
  test('a text body is stored, the request carries its id, and the body is cleared before the page gets the response', async () => {
    const { win, originalFetch } = page()
    const seenAtResponse: string[][] = []
    originalFetch.mockImplementation(async () => {
      seenAtResponse.push([...cleared])
      return { status: 201, ok: true }
    })
    const response = await win.fetch('https://api.murv.example/notes', {
      method: 'POST',
      body: 'hello',
      headers: { 'X-Trace': 't1' },
    })
    expect(response).toEqual({ status: 201, ok: true })
    expect(stored).toEqual([{ encoding: 'text', body: 'hello', protocol: 'https' }])
    const init = originalFetch.mock.calls[0]![1]
    expect(headerOf(init)).toBe('body-1')
    expect(new Headers(init!.headers).get('X-Trace')).toBe('t1')
    expect(init!.body).toBe('hello')
    expect(seenAtResponse).toEqual([[]])
    expect(cleared).toEqual(['body-1'])
  })

  test('a request object keeps its own headers when the call gives none', async () => {
    const { win, originalFetch } = page()
    const request = new win.Request('https://api.murv.example/notes', { method: 'POST', headers: { 'X-Trace': 't2' } })
    await win.fetch(request, { body: 'x' })
    const headers = new Headers(originalFetch.mock.calls[0]![1]!.headers)
    expect([headers.get('X-Trace'), headers.get(REQUEST_BODY_ID_HEADER)]).toEqual(['t2', 'body-1'])
  })

  test.each([
    ['no options', undefined],
    ['no body', { method: 'GET' }],
    ['an empty body', { method: 'POST', body: '' }],
  ])('%s: no native call, no header', async (_name, init) => {
    const { win, originalFetch, sim } = page()
    await win.fetch('https://api.murv.example/x', init)
    expect(originalFetch.mock.calls[0]).toEqual(['https://api.murv.example/x', init])
    expect(sim.requests.filter((r) => r.name.startsWith('http.'))).toEqual([])
  })

  test.each([
    ['a relative address', '/api/notes', TypeError],
    ['a data address', 'data:text/plain,hi', 'Protocol is neither http nor https'],
  ])('%s with a body fails before anything is stored', async (_name, address, error) => {
    const { win, originalFetch } = page()
    await expect(win.fetch(address, { method: 'POST', body: 'x' })).rejects.toThrow(error as never)
    expect(originalFetch).not.toHaveBeenCalled()
    expect(stored).toEqual([])
  })

  test('a refused store sends the request with an empty id and clears nothing', async () => {
    const { win, originalFetch, sim } = page()
    sim.on('http.storeRequestBody', { returnCode: 3009, errorMsg: 'too many requests' })
    await win.fetch('https://api.murv.example/notes', { method: 'POST', body: 'x' })
    expect(headerOf(originalFetch.mock.calls[0]![1])).toBe('')
    expect(sim.requests.filter((r) => r.name === 'http.clearRequestBody')).toEqual([])
  })

  test('a failed clean-up after the response is only logged: the page still gets its response', async () => {
    const { win, sim } = page()
    sim.on('http.clearRequestBody', { returnCode: -1, errorMsg: 'gone' })
    await expect(win.fetch('https://api.murv.example/n', { method: 'POST', body: 'x' })).resolves.toEqual({
      status: 200,
      ok: true,
    })
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('http.clearRequestBody failed.'),
      expect.anything(),
      'stack',
      expect.any(String),
    )
  })

  test('a failed request keeps its own error although the clean-up fails too', async () => {
    const { win, originalFetch, sim } = page()
    sim.on('http.clearRequestBody', { returnCode: -1 })
    const offline = new TypeError('Failed to fetch')
    originalFetch.mockRejectedValue(offline)
    await expect(win.fetch('https://api.murv.example/n', { method: 'POST', body: 'x' })).rejects.toBe(offline)
  })
})

describe('body encodings', () => {
  const send = async (win: Win, body: unknown) => {
    await win.fetch('http://10.1.2.3/upload', { method: 'POST', body })
    return stored.at(-1)!
  }
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64')

  test('a view on part of a buffer sends the bytes it covers; a whole buffer all of them', async () => {
    const { win } = page()
    const buffer = new ArrayBuffer(16)
    new Uint8Array(buffer).forEach((_, i, a) => (a[i] = i))
    expect(await send(win, new Uint8Array(buffer, 8, 4))).toEqual({
      encoding: 'base64',
      body: b64([8, 9, 10, 11]),
      protocol: 'http',
    })
    expect((await send(win, buffer)).body).toBe(b64([...Array(16).keys()]))
    expect((await send(win, new DataView(buffer, 2, 2))).body).toBe(b64([2, 3]))
  })

  test('a blob and a query object', async () => {
    const { win } = page()
    expect(await send(win, new win.Blob(['hi!'], { type: 'text/plain' }))).toMatchObject({
      encoding: 'base64',
      body: b64([104, 105, 33]),
    })
    expect(await send(win, new URLSearchParams({ a: '1', b: 'x y' }))).toMatchObject({
      encoding: 'text',
      body: 'a=1&b=x+y',
    })
  })

  test('a form with a text field and files gives part records in entry order', async () => {
    const { win } = page()
    const form = new win.FormData()
    form.append('a', '1')
    form.append('f', new win.File(['abc'], 'f.txt', { type: 'text/plain' }))
    form.append('b', new win.Blob([new Uint8Array([0, 255])]))
    expect(await send(win, form)).toEqual({
      encoding: 'formData',
      protocol: 'http',
      body: [
        { headers: ['Content-Disposition: form-data; name="a"'], body: '1', encoding: 'text' },
        {
          headers: ['Content-Disposition: form-data; name="f"; filename="f.txt"', 'Content-Type: text/plain'],
          body: b64([97, 98, 99]),
          encoding: 'base64',
        },
        {
          headers: [
            'Content-Disposition: form-data; name="b"; filename="blob"',
            'Content-Type: application/octet-stream',
          ],
          body: b64([0, 255]),
          encoding: 'base64',
        },
      ],
    })
  })
})

describe('request objects', () => {
  test("the body is stored, the header set before sending, and cleared before the page's load handler runs", async () => {
    const { win } = page()
    const xhr = new win.XMLHttpRequest()
    const clearedAtLoad: string[][] = []
    xhr.onload = () => clearedAtLoad.push([...cleared])
    xhr.open('POST', 'https://api.murv.example/notes')
    xhr.send('payload')
    expect(xhr.body).toBe('not sent') // the request waits for the store
    // Sent once native has stored the body.
    await vi.waitFor(() =>
      expect(xhr).toMatchObject({ _method: 'POST', _url: 'https://api.murv.example/notes', body: 'payload' }),
    )
    expect(xhr.headers).toEqual({ [REQUEST_BODY_ID_HEADER]: 'body-1' })
    await xhr.onload({ type: 'load' })
    expect(clearedAtLoad).toEqual([['body-1']])
  })

  test.each([
    ['opened before the hook was installed', true],
    ['opened synchronously', false],
  ])('a request %s is sent unchanged with a warning', async (_name, openEarly) => {
    const { win } = page({ hook: !openEarly })
    const xhr = new win.XMLHttpRequest()
    if (openEarly) {
      xhr.open('POST', 'https://api.murv.example/notes')
      bridge!.registerRequestBodyHook()
    } else xhr.open('POST', 'https://api.murv.example/notes', false)
    xhr.send('payload')
    expect(xhr.body).toBe('payload')
    expect(xhr.headers).toEqual({})
    expect(stored).toEqual([])
    expect(warn().some((w) => w.includes('is sent without handing its body to native'))).toBe(true)
  })

  test('an address that is not http or https fails the send and reaches the error handler; nothing is sent', () => {
    const { win } = page()
    const xhr = new win.XMLHttpRequest()
    const onerror = vi.fn()
    xhr.onerror = onerror
    xhr.open('POST', 'file:///tmp/x')
    expect(() => xhr.send('payload')).toThrow('Protocol is neither http nor https')
    expect(onerror).toHaveBeenCalledWith(expect.objectContaining({ message: 'Protocol is neither http nor https' }))
    expect(xhr.body).toBe('not sent')
  })
})
