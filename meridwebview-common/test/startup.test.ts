/*
 * Checks what the preload leaves on a window when it starts, when it is injected twice and when
 * one of its slots fails, and which messages it sends once the content has loaded. The installed
 * helper runs the preload in a window and returns the internals with the host that records
 * messages. The host code runs first, while the internals object is still empty, and the members
 * follow. The start-up messages wait for DOMContentLoaded, which a test either dispatches itself
 * or requests with contentLoaded; flush has to follow before the messages are compared.
 */
import { describe, expect, test, vi } from 'vitest'
import { asFrame, flush, installed, testWindow } from './harness.ts'

/**
 * The order matters, because getOwnPropertyNames lists names in the order of their creation.
 * setIpcReady is not included, since the host code adds it.
 */
const MEMBERS = [
  'ipc',
  'setFrameIPCMode',
  'isInWebView',
  'transformCallback',
  'unregisterCallback',
  'runCallback',
  'getCallbacksInfo',
  'registerEventListener',
  'unregisterListener',
  'invoke',
  'performance',
  'debug',
  'executeFrontendHandler',
  'registerFrontendHandler',
  'unregisterFrontendHandler',
]

describe('start-up', () => {
  test('defines the members in order, fixed and hidden, and keeps members the host added', () => {
    // The window is made here rather than by installed, because the host code below needs to reach
    // it.
    const win = testWindow()
    const { internals } = installed({
      win,
      hostCode: () => {
        expect(Object.getOwnPropertyNames(win.__QX_INTERNALS__)).toEqual([])
        win.__QX_INTERNALS__.setIpcReady = () => {}
      },
    })
    expect(Object.getOwnPropertyNames(internals)).toEqual(['setIpcReady', ...MEMBERS])
    // A plain assignment makes setIpcReady enumerable, so it is the one name Object.keys finds;
    // the preload's own members stay hidden.
    expect(Object.keys(internals)).toEqual(['setIpcReady'])
    expect(Object.keys(internals.performance)).toEqual([
      'startPerformanceMonitoring',
      'getCurrentMetrics',
      'setResourceLoadMetrics',
    ])

    for (const name of [...MEMBERS]) {
      const before = internals[name]
      // In strict mode a write to a fixed property throws a TypeError. Otherwise it would be
      // ignored, and the test could not tell a refusal from a success at this point.
      expect(() => {
        'use strict'
        ;(internals as any)[name] = 1
      }).toThrow(TypeError)
      expect(() => {
        delete (internals as any)[name]
      }).toThrow(TypeError)
      expect(internals[name]).toBe(before)
    }
    for (const name of ['__QX_INTERNALS__', '__qx_listeners_id__']) {
      const descriptor = Object.getOwnPropertyDescriptor(win, name)!
      expect(descriptor).toMatchObject({ writable: false, configurable: false, enumerable: false })
    }
    expect(typeof win.__qx_listeners_id__).toBe('function')
    expect(internals.isInWebView()).toBe(true)
  })

  test('a second injection changes nothing', async () => {
    const { win, internals, host } = installed()
    // The description "kept" marks the callback, so a registry rebuilt by the second injection
    // would be noticed.
    internals.transformCallback(() => {}, false, 'kept')
    const hostCode = vi.fn()
    installed({ win, host: false, hostCode })
    expect(hostCode).not.toHaveBeenCalled()
    expect(win.__QX_INTERNALS__).toBe(internals)
    expect(internals.getCallbacksInfo().map((c) => c.desc)).toEqual(['kept'])

    // The event is dispatched only after both injections. Had the second one added a listener of
    // its own, the host would have received each start-up message twice.
    win.document.dispatchEvent(new win.Event('DOMContentLoaded'))
    await flush()
    expect(host.messages.map((m) => m.parsed!.api)).toEqual(['listen', 'checkConnection'])
  })

  test.each([
    [
      'code slot',
      {
        hostCode: () => {
          throw new ReferenceError('__slot__ is not defined')
        },
      },
    ],
    [
      'boolean slot',
      {
        checkIframeDomain: () => {
          throw new ReferenceError('__slot__ is not defined')
        },
      },
    ],
  ])('an unfilled %s logs the failure and leaves an empty internals object', async (_name, slots) => {
    const win = testWindow()
    // The spy is set before the preload runs, as the failure is logged during installation.
    const error = vi.spyOn(win.console, 'error').mockImplementation(() => {})
    const { internals, host } = installed({ win, ...slots })
    expect(error).toHaveBeenCalledWith('preload js execution failed:', expect.any(ReferenceError))
    expect(Object.getOwnPropertyNames(internals)).toEqual([])
    expect(win.__qx_listeners_id__).toBeUndefined()

    // Even with working slots a later injection must not start: the empty internals object left by
    // the failure already counts as installed.
    const again = vi.fn()
    installed({ win, host: false, hostCode: again })
    expect(again).not.toHaveBeenCalled()
    win.document.dispatchEvent(new win.Event('DOMContentLoaded'))
    await flush()
    expect(host.messages).toEqual([])
  })

  // The placeholder sits where a string is expected, so leaving it in raises no error at start-up.
  // The mismatch only shows when the host compares keys and rejects the connection check.
  test('with the key slot unfilled every message carries the placeholder, which the host refuses', async () => {
    const win = testWindow()
    const log = vi.spyOn(win.console, 'log').mockImplementation(() => {})
    const { host } = installed({ win, invokeKey: '__QX_INVOKE_KEY__VALUE__', contentLoaded: true })
    await flush()
    expect(host.messages.map((m) => m.parsed!.__QX_INVOKE_KEY__)).toEqual([
      '__QX_INVOKE_KEY__VALUE__',
      '__QX_INVOKE_KEY__VALUE__',
    ])
    expect(log).toHaveBeenCalledWith('checkConnection error:', expect.objectContaining({ code: 'InvalidInvokeKey' }))
  })

  test.each([
    ['an allowed top document', 'https://room.murv.example/desk/index.html', ['listen', 'checkConnection']],
    ['a top document outside the allowed domains', 'https://evil.example/', ['checkConnection']],
  ])('content loaded in %s', async (_name, url, apis) => {
    const { host } = installed({ url, hostCode: undefined, contentLoaded: true })
    await flush()
    expect(host.messages.map((m) => m.parsed!.api)).toEqual(apis)
    // The first message is "listen" with empty options in the allowed document, but
    // "checkConnection" with the web-view mode in the other, so the number of expected calls
    // selects the options.
    expect(host.messages[0]!.parsed!.options).toEqual(apis.length === 1 ? { hybridIpcMode: 'webview' } : {})
  })

  test('the connection check calls setIpcReady(true) once, and only when the host added it', async () => {
    const ready = vi.fn()
    const win = testWindow()
    installed({
      win,
      hostCode: () => {
        win.__QX_INTERNALS__.setIpcReady = ready
      },
    })
    win.document.dispatchEvent(new win.Event('DOMContentLoaded'))
    await flush()
    expect(ready).toHaveBeenCalledExactlyOnceWith(true)

    // A second window without setIpcReady shows that the check is sent all the same; the function
    // is optional for the preload.
    const plain = installed({ contentLoaded: true })
    await flush()
    expect(plain.host.find('checkConnection')).toHaveLength(1)
  })

  test('a frame does nothing when its content has loaded', async () => {
    const win = testWindow('https://apps.murv.example/frame.html')
    // Turns the window into a frame and gives back its top, whose postMessage is spied on before
    // the preload is installed, because contentLoaded takes effect during installation.
    const top = asFrame(win)
    const posted = vi.spyOn(top, 'postMessage')
    installed({ win, host: false, contentLoaded: true })
    await flush()
    expect(posted).not.toHaveBeenCalled()
  })
})
