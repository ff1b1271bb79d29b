/*
 * Runs the web-view event client in a test window against a simulated host and looks at both ends:
 * what the caller gets back, and what the host was sent or the page still records. Listening
 * registers a callback, sends a request and, once the host replies with an event id, records a
 * local listener under that id. The unlisten operation it resolves to drops the local record
 * before it asks the host, so the page's state does not depend on the host agreeing. Tests that
 * need a host start from setup, whose handlers replace the host's answers by API name.
 */
import { describe, expect, test, vi } from 'vitest'
import { createWebviewClient, WebviewError, WebviewErrorCode, WebviewEvent, WebviewFrameIpcMode } from '../src/index.ts'
import { flush, installed, testWindow } from './harness.ts'

/**
 * A handler entry is keyed by the API it answers, with either a result or an error, as in {
 * listen: { result: 0 } }. APIs without an entry get the host's own answer.
 */
function setup(handlers = {}) {
  const env = installed({ host: { handlers } })
  return { ...env, client: createWebviewClient(env.win as never) }
}

describe('web-view event client', () => {
  // With both arguments bad, the message names the package, so that check must stay ahead of the
  // event check.
  test.each([
    ['an empty package', '', 'e', 'Package parameter is required and must be a string'],
    ['a numeric event', 'p', 5, 'Event parameter is required and must be a string'],
    ['both bad', undefined, undefined, 'Package parameter is required and must be a string'],
  ])('%s is an argument error; nothing is registered or sent', async (_name, pkg, event, message) => {
    const { client, internals, host } = setup()
    // The promise is kept so that both expectations examine one and the same call. The argument
    // error has to arrive as a rejection; a synchronous throw would fail the test here.
    const listening = client.listenWebviewEvent(pkg as string, event as string, () => {})
    await expect(listening).rejects.toBeInstanceOf(WebviewError)
    await expect(listening).rejects.toMatchObject({ code: 'ArgumentError', message })
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(host.messages).toEqual([])
  })

  test('"listen" without options, "listenEx" with any options; both always to package "meridwebview"', async () => {
    const { client, host } = setup()
    await client.listenWebviewEvent('room', WebviewEvent.THEME_CHANGE, () => {})
    await client.listenWebviewEvent('room', WebviewEvent.THEME_CHANGE, () => {}, {})
    // An explicit undefined still goes out as listenEx, so the choice rests on whether the
    // argument was passed, not on its value.
    await client.listenWebviewEvent('room', WebviewEvent.THEME_CHANGE, () => {}, undefined)
    const sent = host.messages.map((m) => m.parsed!)
    expect(sent.map((m) => [m.package, m.plugin, m.api])).toEqual([
      ['meridwebview', 'event', 'listen'],
      ['meridwebview', 'event', 'listenEx'],
      ['meridwebview', 'event', 'listenEx'],
    ])
    // Comparing the key lists also fixes the order of the payload's fields, which an object
    // comparison would ignore.
    expect(Object.keys(sent[0]!.payload)).toEqual(['event', 'handler', 'package'])
    expect(Object.keys(sent[1]!.payload)).toEqual(['event', 'options', 'handler', 'package'])
    expect(sent[1]!.payload).toMatchObject({ event: 'theme-changed', options: {}, package: 'room' })
  })

  test('handlers receive a copy with packageName, the inner payload and the reply id', async () => {
    const { client, host } = setup()
    const received: unknown[] = []
    await client.listenWebviewEvent('meridwebview', WebviewEvent.WEBVIEW_NATIVE_STATUS_CHANGED, (event) => {
      received.push(event)
    })
    const eventId = host.listeners[0]!.eventId
    // The outer payload wraps both the inner payload and the reply id; the handler sees the two
    // lifted to the top level. Fields the client does not know, such as extra, pass through.
    const record = {
      package: 'meridwebview',
      event: 'webview-native-status-changed',
      payload: { payload: { ax_reader_on: true }, replyId: 'r9' },
      extra: 1,
    }
    host.deliver(record, [eventId])
    host.deliver({ package: 'meridwebview', event: 'webview-native-status-changed' }, [eventId])
    expect(received[0]).toEqual({
      ...record,
      id: eventId,
      packageName: 'meridwebview',
      payload: { ax_reader_on: true },
      replyId: 'r9',
    })
    // A handler that changes its event must not change the record the host delivered.
    expect(received[0]).not.toBe(record)
    expect(received[1]).toEqual({
      package: 'meridwebview',
      event: 'webview-native-status-changed',
      id: eventId,
      packageName: 'meridwebview',
    })
    // An object comparison with toEqual treats a key set to undefined as absent, so the keys are
    // checked by name to show that none was added.
    expect(Object.keys(received[1] as object)).not.toContain('payload')
    expect(Object.keys(received[1] as object)).not.toContain('replyId')
  })

  test('the unlisten operation removes the local record first, then asks the host; twice sends twice', async () => {
    const { client, host, win } = setup()
    const handler = vi.fn()
    const unlisten = await client.listenWebviewEvent('room', 'e', handler)
    const eventId = host.listeners[0]!.eventId
    // After this the host can still deliver under the old id, as the next step does, but no local
    // record leads to the handler any more.
    await expect(unlisten()).resolves.toBe(true)
    host.deliver({ package: 'room', event: 'e' }, [eventId])
    expect(handler).not.toHaveBeenCalled()
    expect(win.__qx_listeners__).toEqual({})
    // The second call finds nothing left to remove locally and still sends the same event id to
    // the host.
    await unlisten()
    expect(host.find('unlisten').map((m) => m.parsed!.payload)).toEqual([
      { package: 'room', event: 'e', eventId },
      { package: 'room', event: 'e', eventId },
    ])
  })

  test('an event id of 0 from the host unlistens every local listener of the event', async () => {
    const { client, host, internals } = setup({ listen: { result: 0 } })
    const unlisten = await client.listenWebviewEvent('room', 'e', () => {})
    // Adds a second listener of the same event under id 8, bypassing the client. Unlistening with
    // id 0 must take this one away too, which the empty callback list shows.
    internals.registerEventListener(
      'room',
      'e',
      8,
      internals.transformCallback(() => {}),
    )
    await unlisten()
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(host.find('unlisten')[0]!.parsed!.payload).toEqual({ package: 'room', event: 'e', eventId: 0 })
  })

  test('a refused listen rejects with the host code and records nothing; its callback stays', async () => {
    const { client, internals, win } = setup({ listen: { error: { code: 'NoPermission', message: 'no' } } })
    await expect(client.listenWebviewEvent('room', 'e', () => {})).rejects.toMatchObject({
      name: 'HybridError',
      code: 'NoPermission',
    })
    // The listener table does not exist until a listener is recorded, so it is undefined here and
    // not the empty object that an unlisten leaves behind.
    expect(win.__qx_listeners__).toBeUndefined()
    expect(internals.getCallbacksInfo().map((c) => c.desc)).toEqual(['event:listen:room:e'])
  })

  test('a refused unlisten rejects, with the local record already gone', async () => {
    const { client, host, win } = setup({ unlisten: { error: { code: 'Unknown', message: 'x' } } })
    const unlisten = await client.listenWebviewEvent('room', 'e', () => {})
    await expect(unlisten()).rejects.toMatchObject({ code: 'Unknown' })
    expect(win.__qx_listeners__).toEqual({})
    // One message means the refusal is passed to the caller and the request is not repeated.
    expect(host.find('unlisten')).toHaveLength(1)
  })

  test('invokeWebview calls package "meridwebview" with an empty payload by default', async () => {
    const { client, host } = setup()
    await expect(client.invokeWebview('webview', 'getWebviewNativeStatus')).resolves.toEqual({ ax_reader_on: false })
    expect(host.messages[0]!.parsed).toMatchObject({
      package: 'meridwebview',
      plugin: 'webview',
      api: 'getWebviewNativeStatus',
      payload: {},
    })
  })

  test('without the preload every operation rejects with the platform error', async () => {
    // A bare test window lacks the objects the preload would install, so using them raises a
    // TypeError. It has to surface as a rejection, so callers need just one way of handling
    // errors.
    const client = createWebviewClient(testWindow() as never)
    await expect(client.listenWebviewEvent('p', 'e', () => {})).rejects.toThrow(TypeError)
    await expect(client.invokeWebview('webview', 'x')).rejects.toThrow(TypeError)
    await expect(client.unlistenWebviewEvent('p', 'e', 1)).rejects.toThrow(TypeError)
    await flush()
  })

  test('vocabulary', () => {
    // Pins the size of the vocabulary, so adding or removing an event means updating this number
    // as well.
    expect(Object.keys(WebviewEvent)).toHaveLength(41)
    // Collects the names that break the usual rule of lower case with hyphens. THEME_CHANGE would
    // give theme-change, for example, but its value is theme-changed, so it belongs in the list
    // below.
    const rule = Object.entries(WebviewEvent).filter(
      ([member, name]) => name !== member.toLowerCase().replace(/_/g, '-'),
    )
    expect(rule).toEqual([
      ['MEMORY_USAGE', 'memory_usage'],
      ['THEME_CHANGE', 'theme-changed'],
      ['APPS_ON_CALL_JS_SDK_API', 'apps-on-call-jssdk-api'],
    ])
    expect(Object.keys(WebviewErrorCode)).toHaveLength(25)
    expect(Object.entries(WebviewErrorCode).every(([k, v]) => k === v)).toBe(true)
    expect(WebviewFrameIpcMode).toEqual({ DIRECT: 'direct', PROXY: 'proxy' })
    expect(new WebviewError('ArgumentError')).toMatchObject({ code: 'ArgumentError', message: '', invokeId: undefined })
  })
})
