/*
 * Checks how a request becomes message text and where that text goes. A top document hands it to
 * its host channel, while a frame posts it to the top window after a check of its own URL against
 * the allowed domains. The later groups run the domain patterns on plain strings, then let a
 * simulated host ask for data and watch the replies. The last group covers the connection check
 * that starts once content is loaded. Tests that depend on this start-up work install with
 * contentLoaded and flush before they look at the results.
 */
import { describe, expect, test, vi } from 'vitest'
import { buildAllowedDomainPattern } from '../src/preload/allowedDomains.ts'
import { createIpcModule } from '../src/preload/ipc.ts'
import type { PreloadInternals, PreloadWindow } from '../src/preload/types.ts'
import { createUtils } from '../src/preload/utils.ts'
import { asFrame, flush, installed, productionDomains, testWindow } from './harness.ts'

describe('message format', () => {
  test('members in order, values by the wire rules', () => {
    const { internals, host } = installed()
    class Point {
      constructor(readonly x: number) {}
      /**
       * The value a hook returns is converted again, so the map and the bytes inside it come out
       * as {"deep":[9]}.
       */
      __QX_TO_IPC_KEY__() {
        return { point: this.x, nested: new Map([['deep', new Uint8Array([9])]]) }
      }
    }
    // Map keys turn into text, so 1 and '1' meet in one member and the later value wins. The key
    // __proto__ has to arrive as an ordinary member and not set a prototype.
    const payload = {
      map: new Map<unknown, unknown>([
        [1, 'one'],
        ['1', 'later wins'],
        ['__proto__', 'plain member'],
      ]),
      bytes: new Uint8Array([0, 255]),
      buffer: new Uint8Array([1, 2]).buffer,
      hooked: new Point(3),
      inherited: Object.create({ __QX_TO_IPC_KEY__: () => 'from prototype' }),
      words: new Int16Array([-1, 2]),
      clamped: new Uint8ClampedArray([7]),
      set: new Set([1]),
      notFinite: [NaN, Infinity],
      date: new Date(0),
      skipped: undefined,
      list: [undefined, () => 1],
    }
    internals.ipc({
      package: 'p',
      plugin: 'q',
      api: 'r',
      invokeId: 'id',
      callback: 1,
      error: 2,
      payload,
      options: { timeout: 4 },
    })
    // Options are written before the payload although the request lists them after it. Only
    // Uint8Array and ArrayBuffer become number lists here; the other typed arrays become objects
    // with index keys. An undefined member disappears, whereas undefined or a function inside a
    // list becomes null so that later items keep their places.
    expect(host.messages[0]!.raw).toBe(
      '{"__QX_INVOKE_KEY__":"test-key","package":"p","plugin":"q","api":"r","invokeId":"id","callback":1,"error":2,' +
        '"options":{"timeout":4},"payload":{"map":{"1":"later wins","__proto__":"plain member"},"bytes":[0,255],"buffer":[1,2],' +
        '"hooked":{"point":3,"nested":{"deep":[9]}},"inherited":"from prototype","words":{"0":-1,"1":2},"clamped":{"0":7},' +
        '"set":{},"notFinite":[null,null],"date":"1970-01-01T00:00:00.000Z","list":[null,null]}}',
    )
  })

  test.each([
    ['bytes', new Uint8Array([1, 2]), '[1,2]'],
    ['a map', new Map([['k', new Uint8Array([3])]]), '{"k":[3]}'],
    ['a date', new Date(0), '"1970-01-01T00:00:00.000Z"'],
    ['another hooked object', { __QX_TO_IPC_KEY__: () => new Map([['deep', 1]]) }, '{"deep":1}'],
  ])('a hook that returns %s: its value travels by the same rules', (_name, returned, text) => {
    const { internals, host } = installed()
    // With only a payload given, the text still has an options member, filled with an empty
    // object, while the other absent members are left out.
    internals.ipc({ payload: { __QX_TO_IPC_KEY__: () => returned } })
    expect(host.messages[0]!.raw).toBe(`{"__QX_INVOKE_KEY__":"test-key","options":{},"payload":${text}}`)
  })

  test('a hook that returns its own object sends its plain members; hooks that lead round in a circle raise', () => {
    const { internals, host } = installed()
    internals.ipc({
      payload: {
        x: 1,
        // Returning the same object must not call the hook again without end. The object is
        // written as it stands, and its hook drops out because JSON omits functions.
        __QX_TO_IPC_KEY__(): unknown {
          return this
        },
      },
    })
    expect(host.messages[0]!.parsed!.payload).toEqual({ x: 1 })
    const a: Record<string, unknown> = {}
    const b = { __QX_TO_IPC_KEY__: () => a }
    // Now a leads to b and b leads back to a. The error has to come before anything is posted, so
    // the host still has only the one earlier message.
    a.__QX_TO_IPC_KEY__ = () => b
    expect(() => internals.ipc({ payload: a })).toThrow(TypeError)
    expect(host.messages).toHaveLength(1)
  })

  test('absent members are left out; the host channel gets the caller options as given, or none', () => {
    const { win, internals } = installed({ host: false })
    const postMessage = vi.fn((..._args: unknown[]) => 'host result')
    win.ipc = { postMessage }
    const options = { hybridIpcMode: 'webview' }
    expect(internals.ipc({ api: 'a' })).toBe('host result')
    expect(internals.ipc({ api: 'b', options })).toBe('host result')
    // The argument list has exactly one entry: without caller options the channel gets no second
    // argument, not even undefined.
    expect(postMessage.mock.calls[0]).toEqual(['{"__QX_INVOKE_KEY__":"test-key","api":"a","options":{}}'])
    // This compares identity, so a copy of the options with equal members would fail.
    expect(postMessage.mock.calls[1]![1]).toBe(options)
  })

  test.each([
    ['no member ipc', undefined],
    ['ipc without postMessage', { postMessage: 'no' }],
  ])('a top document with %s sends nothing and returns false', (_name, channel) => {
    const { win, internals } = installed({ host: false })
    if (channel) win.ipc = channel
    expect(internals.ipc({ api: 'a' })).toBe(false)
  })

  test('a raising hook or a cycle raises to the caller, also where the frame would not send', () => {
    // This URL is outside the allowed domains. The errors below therefore show that the payload is
    // converted before the domain check; the valid payload at the end simply returns false.
    const win = testWindow('https://evil.example/frame.html')
    asFrame(win)
    const { internals } = installed({ win, host: false })
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // A hook member that is not a function raises as well; it is not sent as plain data.
    expect(() => internals.ipc({ payload: { __QX_TO_IPC_KEY__: 5 } })).toThrow(TypeError)
    expect(() =>
      internals.ipc({
        payload: {
          __QX_TO_IPC_KEY__: () => {
            throw new Error('hook failed')
          },
        },
      }),
    ).toThrow('hook failed')
    expect(() => internals.ipc({ payload: cyclic })).toThrow(TypeError)
    expect(internals.ipc({ payload: 1 })).toBe(false)
  })
})

describe('frames', () => {
  // The check value is what checkIframeDomain returns, so passing false turns the domain test off.
  // All arguments of postMessage are kept, which lets a test look at the target origin too.
  function frame(url = 'https://apps.murv.example/app/frame.html', check: unknown = true) {
    const win = testWindow(url)
    const top = asFrame(win)
    const posted: unknown[][] = []
    vi.spyOn(top, 'postMessage').mockImplementation((...args: unknown[]) => {
      posted.push(args)
    })
    const { internals } = installed({ win, host: false, checkIframeDomain: () => check })
    // The texts are parsed on each call, so messages posted after the frame was built are
    // included.
    const sent = () => posted.map(([text]) => JSON.parse(text as string))
    return { internals, posted, sent }
  }

  test('frame members of each mode, added after and over the caller options', () => {
    // Message a leaves before any mode is set; b, c and d each follow a setFrameIPCMode call. The
    // same caller object serves a and b, so b would show it if sending a had changed that object.
    const { internals, posted, sent } = frame()
    const caller = { frameId: 'mine', timeout: 1 }
    expect(internals.ipc({ api: 'a', options: caller })).toBe(true)
    expect(internals.setFrameIPCMode('proxy')).toBe(true)
    internals.ipc({ api: 'b', options: caller })
    internals.setFrameIPCMode('direct_over_proxy')
    internals.ipc({ api: 'c' })
    internals.setFrameIPCMode('direct')
    internals.ipc({ api: 'd' })

    const [a, b, c, d] = sent()
    const frameId = a.options.internalFrameId
    expect(frameId).toMatch(/^[A-Za-z0-9]{16}$/)
    const url = 'https://apps.murv.example/app/frame.html'
    // Entries are compared in order. The caller listed frameId before timeout, yet here it follows
    // timeout with the frame's own id, so the caller's member is not just overwritten in place.
    expect(Object.entries(a.options)).toEqual([
      ['timeout', 1],
      ['frameId', frameId],
      ['internalFrameId', frameId],
      ['subFrameUrl', url],
    ])
    // In mode "proxy" the caller's frameId survives, and the frame's own id travels only as
    // internalFrameId.
    expect(b.options).toEqual({ frameId: 'mine', timeout: 1, internalFrameId: frameId, subFrameUrl: url })
    expect(c.options).toEqual({ internalFrameId: frameId, subFrameUrl: url })
    // Mode "direct" adds frameId even though the caller gave no options.
    expect(d.options).toEqual({ frameId, internalFrameId: frameId, subFrameUrl: url })
    expect(posted.every(([, origin]) => origin === '*')).toBe(true)
  })

  test('a frame outside the allowed domains sends nothing, unless the check is off', () => {
    expect(frame('https://evil.example/frame.html').internals.ipc({ api: 'a' })).toBe(false)
    const unchecked = frame('https://evil.example/frame.html', false)
    expect(unchecked.internals.ipc({ api: 'a' })).toBe(true)
    expect(unchecked.posted).toHaveLength(1)
  })

  test('the top document stays in mode "none"', () => {
    const { internals, host } = installed()
    // A refused mode change must leave no trace: the next message keeps the caller's frameId and
    // gains no frame members.
    expect(internals.setFrameIPCMode('direct')).toBe(false)
    internals.ipc({ api: 'a', options: { frameId: 'x' } })
    expect(host.messages[0]!.parsed!.options).toEqual({ frameId: 'x' })
  })
})

describe('allowed domains', () => {
  const production = new RegExp(productionDomains)
  const development = new RegExp(buildAllowedDomainPattern({ domains: ['murv.example'], development: true }))

  // The pattern runs on the raw text, not on a parsed URL. A port, a user name, upper case, or a
  // query or fragment directly after the host is therefore refused, while a missing scheme is
  // accepted. The name must also start at a dot or at the host's beginning, which rules out
  // evilmurv.example.
  test.each([
    ['https://room.murv.example/desk/index.html', true],
    ['https://murv.example', true],
    ['murv.example/path', true],
    ['halvanes://a.b-c.murv.example/x?y', true],
    ['https://deep.sub_1.murv.example', true],
    ['https://privatehq-1.site.murv.example/app', true],
    ['https://room.murv.example:8443/', false],
    ['https://user@room.murv.example/', false],
    ['https://room.murv.example?x=1', false],
    ['https://room.murv.example#top', false],
    ['https://evilmurv.example/', false],
    ['https://murv.example.evil.example/', false],
    ['https://evil.example/murv.example', false],
    ['ftp://room.murv.example/', false],
    ['https://ROOM.MURV.EXAMPLE/', false],
    ['about:blank', false],
    ['https://localhost/', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(production.test(url)).toBe(allowed)
  })

  // Development adds localhost and its subdomains, again without a port. Production has to refuse
  // all four rows, including those that development allows.
  test.each([
    ['http://localhost/app', true],
    ['https://dev.localhost', true],
    ['localhost', true],
    ['http://localhost:5173/', false],
  ])('development builds: %s allowed: %s', (url, allowed) => {
    expect(development.test(url)).toBe(allowed)
    expect(production.test(url)).toBe(false)
  })

  test('other maker domains come from the build setting', () => {
    // One entry may hold several names separated by a bar, so these two entries stand for three
    // domains.
    const pattern = new RegExp(buildAllowedDomainPattern({ domains: ['murv.example|murv.test', 'halvane.example'] }))
    expect(
      ['https://a.murv.test/', 'https://halvane.example', 'https://privatex.y.halvane.example'].map((u) =>
        pattern.test(u),
      ),
    ).toEqual([true, true, true])
    // An entry that carries pattern syntax raises while the pattern is built, so it cannot widen
    // the match.
    expect(() => buildAllowedDomainPattern({ domains: ['evil.example/.*'] })).toThrow()

    const onPremises = new RegExp(
      buildAllowedDomainPattern({ domains: ['murv.example'], onPremisesDomains: ['onprem.example'] }),
    )
    // Only the first address has https, the privatehq-2 label and the site label together. The
    // others use http, lack the site label, or start with plain hq.
    expect(
      [
        'https://privatehq-2.site.onprem.example/x',
        'http://privatehq.site.onprem.example/',
        'https://privatehq.onprem.example/',
        'https://hq.site.onprem.example/',
      ].map((u) => onPremises.test(u)),
    ).toEqual([true, false, false, false])
  })

  test('isMurvDomain: empty text tests the document URL; a bad pattern counts as refused and is tried again', () => {
    const win = testWindow('https://room.murv.example/') as unknown as PreloadWindow
    // The module is built directly from this context, without a full install, so each case can
    // swap the pattern or the check switch by itself.
    const context = {
      win,
      utils: createUtils(win),
      internals: {} as PreloadInternals,
      invokeKey: 'k',
      readCheckIframeDomain: () => true,
    }
    const good = createIpcModule({ ...context, allowedDomains: productionDomains })
    expect(good.isMurvDomain('')).toBe(true)
    expect(good.isMurvDomain('https://evil.example/')).toBe(false)
    const RealRegExp = RegExp
    const compiled = vi.spyOn(globalThis, 'RegExp').mockImplementation((source) => new RealRegExp(source as string))
    // The pattern '(' cannot compile. Creating the module must still succeed, and each later
    // question must answer false and not raise.
    const bad = createIpcModule({ ...context, allowedDomains: '(' })
    compiled.mockRestore()
    expect(bad.isMurvDomain()).toBe(false)
    expect(bad.isMurvDomain()).toBe(false)
    // The switch returns 0 here, not false, and still turns the check off. Every URL then passes,
    // even with a pattern that does not compile.
    const off = createIpcModule({ ...context, allowedDomains: '(', readCheckIframeDomain: () => 0 })
    expect(off.isMurvDomain('https://evil.example/')).toBe(true)
  })
})

describe('data requests', () => {
  test('"metrics" is answered with the metrics record, other purposes with null, each under its own reply id', async () => {
    const { internals, host } = installed({ contentLoaded: true })
    // The data-request listener is registered asynchronously, so the flush has to come before the
    // host asks.
    await flush()
    // Both requests are open at once, so each answer has to find its own request through the reply
    // id.
    const [metrics, other] = await Promise.all([host.requestData('metrics'), host.requestData('weather')])
    expect(metrics).toMatchObject({
      first_paint: null,
      long_tasks: [],
      url: 'https://room.murv.example/desk/index.html',
    })
    expect(other).toBeNull()
    const replies = host.find('reply').map((m) => m.parsed!.payload)
    expect(replies.map((r) => r.replyId)).toEqual(['reply_1', 'reply_2'])
    expect(Object.keys(replies[0])).toEqual(['replyId', 'payload'])
    expect(internals.getCallbacksInfo().map((c) => c.desc)).toContain('event:listen:meridwebview:data-request')
  })

  // A usable reply id is text with something other than spaces in it; without one, no reply is
  // sent. A missing inner payload names no purpose and is answered with null, like an unknown
  // purpose.
  test.each([
    ['no inner payload', { replyId: 'r1' }, null],
    ['a reply id of spaces', { replyId: '   ', payload: { purpose: 'metrics' } }, 'ignored'],
    ['an empty reply id', { replyId: '', payload: { purpose: 'metrics' } }, 'ignored'],
    ['no reply id', { payload: { purpose: 'metrics' } }, 'ignored'],
    ['a reply id that is no text', { replyId: 5, payload: { purpose: 'metrics' } }, 'ignored'],
  ])('an event with %s', async (_name, payload, expected) => {
    const { host } = installed({ contentLoaded: true })
    await flush()
    // Delivering the event by hand lets each row set the whole payload, including a reply id that
    // is missing or not text.
    host.deliver(
      { package: 'meridwebview', event: 'data-request', payload },
      host.listeners.map((l) => l.eventId),
    )
    await flush()
    const replies = host.find('reply')
    if (expected === 'ignored') expect(replies).toEqual([])
    else expect(replies.map((m) => m.parsed!.payload)).toEqual([{ replyId: 'r1', payload: expected }])
  })

  test('the metrics answer is redacted', async () => {
    const { internals, host } = installed({ url: 'https://room.murv.example/?token=abc&room=5', contentLoaded: true })
    await flush()
    internals.performance.setResourceLoadMetrics({
      resource_error: [{ url: 'https://cdn.murv.example/a.js?jwt=x', Authorization: 'Bearer y' }],
    })
    // In URLs only the value of a sensitive parameter is replaced, so room=5 stays. The
    // Authorization member is replaced whole because of its name, also inside a nested list.
    const answer = (await host.requestData('metrics')) as Record<string, any>
    expect(answer.url).toBe('https://room.murv.example/?token=[REDACTED]&room=5')
    expect(answer.resource_error).toEqual([
      { url: 'https://cdn.murv.example/a.js?jwt=[REDACTED]', Authorization: '[REDACTED]' },
    ])
  })

  test('a failed data-request listen is logged as a warning and leaves no listener', async () => {
    const win = testWindow()
    const warn = vi.spyOn(win.console, 'warn').mockImplementation(() => {})
    // The host answers listen with an error, while the other commands keep their usual handling.
    const { internals, host } = installed({
      win,
      host: { handlers: { listen: { error: { code: 'NoPermission', message: 'no' } } } },
      contentLoaded: true,
    })
    await flush()
    expect(warn).toHaveBeenCalledWith(
      'Failed to listen to data-request event:',
      expect.objectContaining({ code: 'NoPermission' }),
    )
    expect(win.__qx_listeners__).toBeUndefined()
    // The event callback stays registered after the failure, but the callbacks of the finished
    // invokes are gone. The connection check still runs, so a failed listen does not stop the
    // start-up.
    expect(internals.getCallbacksInfo().map((c) => c.desc)).toEqual(['event:listen:meridwebview:data-request'])
    expect(host.find('checkConnection')).toHaveLength(1)
  })
})

describe('connection check', () => {
  test('without a host channel it logs the time-out after 90 s and never calls setIpcReady', async () => {
    // Fake timers have to be in place before the install, because the time-out is started during
    // it and would otherwise run on the real clock.
    vi.useFakeTimers()
    try {
      const win = testWindow()
      const log = vi.spyOn(win.console, 'log').mockImplementation(() => {})
      const ready = vi.fn()
      installed({
        win,
        host: false,
        // The host code puts setIpcReady on the internals object, where the connection check would
        // call it after a success.
        hostCode: () => {
          win.__QX_INTERNALS__.setIpcReady = ready
        },
        contentLoaded: true,
      })
      // The two steps pin the limit exactly: nothing is logged at 89,999 ms, and the error appears
      // at 90,000 ms. The async form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(89999)
      expect(log).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(log).toHaveBeenCalledWith(
        'checkConnection error:',
        expect.objectContaining({ code: 'HybridError_JavascriptTimeout' }),
      )
      expect(ready).not.toHaveBeenCalled()
    } finally {
      // This runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  test('a setIpcReady that raises is logged like a failed check', async () => {
    const win = testWindow()
    const log = vi.spyOn(win.console, 'log').mockImplementation(() => {})
    installed({
      win,
      hostCode: () => {
        // Here the check itself succeeds and the error comes from the host's own function. It has
        // to end in the same log line and not as an unhandled rejection.
        win.__QX_INTERNALS__.setIpcReady = () => {
          throw new Error('host side')
        }
      },
      contentLoaded: true,
    })
    await flush()
    expect(log).toHaveBeenCalledWith('checkConnection error:', expect.objectContaining({ message: 'host side' }))
  })
})
