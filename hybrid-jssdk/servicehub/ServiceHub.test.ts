/*
 * Exercises the hub client against a simulated native bridge. Most tests take an initialised hub
 * from `readyHub`, script native's replies with `answer` or `setServices`, push notifications with
 * `bridge.hubEvent`, and then check what the bridge recorded and what the hub's own tables still
 * hold. Event routing is asynchronous, so a `flush` or an awaited promise stands between an event
 * and the check of its effect. Tests of failing or interrupted initialisation build the layer
 * directly, because `readyHub` returns after initialisation has succeeded.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ServiceHubError } from './ServiceHubError.ts'
import { everywhere, flush, hubLayer, serviceRecord } from './test-support/hubBridge.ts'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `extra` is spread last, so it can add members or override the first two. Without `availableInfo`
 * the key holds undefined, which the hub treats as no minimum listed.
 */
const action = (id: string, availableInfo?: Record<string, string>, extra: Record<string, unknown> = {}) => ({
  id,
  availableInfo,
  ...extra,
})

/**
 * Waits for initialisation, so the first service list is loaded and both notification handlers are
 * subscribed before a test pushes an event. The layer's helpers are returned beside the hub, so a
 * test can change replies afterwards.
 */
async function readyHub(options: Parameters<typeof hubLayer>[0] = {}) {
  const layer = hubLayer(options)
  const hub = layer.getServiceHubManager().getServiceHub()
  await hub.initialized
  return { ...layer, hub }
}

describe('discovery', () => {
  // The minimum is inclusive: client 6.8.0 meets both 6.8 and 6.8.0, but not 6.9.0. The key must
  // be "window", the hub's own platform name, so a record listing just "windows" stays unavailable
  // even with the low minimum 1.0.0.
  test.each([
    ['equal to the client version', { window: '6.8.0' }, true],
    ['"6.8" against "6.8.0"', { window: '6.8' }, true],
    ['newer than the client', { window: '6.9.0' }, false],
    ['listed only for "windows"', { windows: '1.0.0' }, false],
    ['empty minimum', { window: '' }, false],
    ['no availableInfo at all', undefined, false],
  ])('an action whose minimum is %s: available %s', async (_label, info, available) => {
    const { hub } = await readyHub({ services: [serviceRecord('mail-service', action('create-mail', info))] })
    expect(await hub.isActionAvailable({ service: 'mail-service', actionId: 'create-mail' })).toBe(available)
  })

  // The client version here is not a dotted number, yet it has to satisfy even a minimum of
  // 99.0.0. The second service passes for another reason: its id counts as a built-in page
  // service, so its action is added without looking at `availableInfo`.
  test('a development build runs every listed action; a built-in page service needs no minimum', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { hub } = await readyHub({
      systemParam: { clientVersion: 'MurvBundleVersionNumber', deviceOs: 'mac' },
      services: [
        serviceRecord('doc-service', action('new-doc', { mac: '99.0.0' })),
        serviceRecord('notes-js-service', action('take-note')),
      ],
    })
    expect(hub.platform).toBe('mac')
    expect(await hub.isActionAvailable({ service: 'doc-service', actionId: 'new-doc' })).toBe(true)
    expect(await hub.isActionAvailable({ service: 'notes-js-service', actionId: 'take-note' })).toBe(true)
  })

  // "send" occurs three times, twice inside one record and once in a second record of the same
  // service. The one named "first" must remain, while "read" from the second record joins the same
  // list instead of replacing it.
  test('the first record of an id wins, across records of one service too; members pass through', async () => {
    const { hub } = await readyHub({
      services: [
        serviceRecord(
          'chat-service',
          action('send', everywhere('6.0.0'), { name: 'first' }),
          action('send', everywhere('6.0.0'), { name: 'second' }),
        ),
        serviceRecord(
          'chat-service',
          action('send', everywhere('6.0.0'), { name: 'third' }),
          action('read', everywhere('6.0.0')),
        ),
      ],
    })
    const services = await hub.getAvailableServices()
    expect(services.get('chat-service')!.map((a) => [a.id, a.name ?? null, a.serviceId])).toEqual([
      ['send', 'first', 'chat-service'],
      ['read', null, 'chat-service'],
    ])
  })

  test('an empty list empties the services; a refused answer leaves them', async () => {
    const { hub, answer, setServices } = await readyHub({
      services: [serviceRecord('doc-service', action('new-doc', everywhere('6.0.0')))],
    })
    // Both answers carry an empty list, so the return code alone decides: 5 keeps the known
    // service, 0 clears it.
    answer('qxGetAllServices', { returnCode: 5, result: { services: [] } })
    await hub.refreshService()
    expect([...hub.allServices.keys()]).toEqual(['doc-service'])
    answer('qxGetAllServices', { returnCode: 0, result: { services: [] } })
    setServices([])
    await hub.refreshService()
    expect(hub.allServices.size).toBe(0)
  })

  test('initialisation failure is final: no handlers, every operation fails with it', async () => {
    const layer = hubLayer()
    // Just the first read of the system parameters fails. A second attempt would not meet this
    // error, so two rejected calls and a single read prove that there is no retry.
    layer.getSystemParam.mockRejectedValueOnce(new Error('no system param'))
    const hub = layer.getServiceHubManager().getServiceHub()
    await expect(hub.callAction({ service: 's', actionId: 'a' })).rejects.toThrow('no system param')
    await expect(hub.getAvailableServices()).rejects.toThrow('no system param')
    expect(layer.bridge.handlerCount('MurvServiceHubEvent')).toBe(0)
    expect(layer.getSystemParam).toHaveBeenCalledTimes(1)
  })
})

describe('action calls', () => {
  const services = [
    serviceRecord('mail-service', action('create-mail', everywhere('6.0.0'))),
    serviceRecord('calendar-js-service', action('show')),
  ]

  test('an unavailable action fails with the platform and version and sends nothing', async () => {
    const { hub, bridge } = await readyHub({ services })
    const before = bridge.requests.length
    const failure = hub.callAction({ service: 'mail-service', actionId: 'delete-mail' })
    await expect(failure).rejects.toBeInstanceOf(ServiceHubError)
    await expect(failure).rejects.toMatchObject({
      serviceId: 'mail-service',
      actionId: 'delete-mail',
      message: '[@murv/hybrid-jssdk] service hub action mail-service/delete-mail not available for window 6.8.0.',
    })
    expect(bridge.requests.length).toBe(before)
    expect(hub.pendingActions.size).toBe(0)
    // A missing request must also be refused with the hub's own error, not with a TypeError from
    // reading its members.
    await expect(hub.callAction(undefined as never)).rejects.toBeInstanceOf(ServiceHubError)
    await expect(hub.callStreamingAction(undefined as never, () => {})).rejects.toBeInstanceOf(ServiceHubError)
  })

  // The caller gives milliseconds and the bridge gets seconds, so 2500 becomes 2500 / 1000 = 2.5.
  // Zero is a value in its own right and must reach the bridge as 0 instead of falling back to 30.
  test.each([
    ['absent: 30 seconds', undefined, 30],
    ['2500 ms: 2.5 seconds', 2500, 2.5],
    ['0: no limit', 0, 0],
  ])('the start request time-out %s', async (_label, timeout, seconds) => {
    const { hub, bridge } = await readyHub({ services })
    void hub.callAction({ service: 'mail-service', actionId: 'create-mail', data: { to: 'x' } }, timeout)
    await flush(10)
    const sent = bridge.requests.find((r) => r.apiName === 'qxExecuteAction')!
    expect(sent.timeout).toBe(seconds)
    expect(sent.data).toMatchObject({ service: 'mail-service', actionId: 'create-mail', data: { to: 'x' } })
    expect((sent.data as { actionCallId: string }).actionCallId).toMatch(/^acid_\d+_[0-9a-f]+$/)
  })

  // Types 7 and 6 carry the right call id but are no completions, so the call has to stay open
  // until type 0 arrives. The hub's generated id replaces the caller's in the sent copy, while the
  // caller's own object keeps "mine".
  test('a native call settles on its first completion, with the whole event record', async () => {
    const { hub, bridge } = await readyHub({ services })
    const request = { service: 'mail-service', actionId: 'create-mail', data: 1, actionCallId: 'mine' }
    const call = hub.callAction(request)
    await flush(10)
    const id = bridge.dataOf('qxExecuteAction')[0].actionCallId
    expect(id).not.toBe('mine')
    expect(request.actionCallId).toBe('mine')
    bridge.hubEvent({ type: 7, actionCallId: id })
    bridge.hubEvent({ type: 6, actionCallId: id })
    bridge.hubEvent({ type: 0, actionCallId: id, actionId: 'create-mail', eventData: { mailId: 'm1' } })
    await expect(call).resolves.toMatchObject({ type: 0, actionCallId: id, eventData: { mailId: 'm1' } })
  })

  // The tracker entry of the call goes from false to true on the first event and is removed on the
  // second. Without the flush before the negative check, a call settled too early could go
  // unnoticed.
  test('a built-in page service: the first completion acknowledges, the second settles', async () => {
    const { hub, bridge } = await readyHub({ services })
    const settled = vi.fn()
    const call = hub.callAction({ service: 'calendar-js-service', actionId: 'show' }).then(settled)
    await flush(10)
    const id = bridge.dataOf('qxExecuteAction')[0].actionCallId
    bridge.hubEvent({ type: 0, actionCallId: id, eventData: 'accepted' })
    await flush(10)
    expect(settled).not.toHaveBeenCalled()
    bridge.hubEvent({ type: 0, actionCallId: id, eventData: 'done' })
    await call
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ eventData: 'done' }))
    expect(hub.jsActionResponseTracker.size).toBe(0)
  })

  // The acknowledgement step applies to completions, not to failures: a page service whose first
  // event is type 1 rejects at once.
  test.each([
    ['a native service', 'mail-service', 'create-mail'],
    ['a built-in page service, as its first event', 'calendar-js-service', 'show'],
  ])('ActionFailed rejects %s with the event as JSON text', async (_label, service, actionId) => {
    const { hub, bridge } = await readyHub({ services })
    const call = hub.callAction({ service, actionId })
    await flush(10)
    const id = bridge.dataOf('qxExecuteAction')[0].actionCallId
    const event = bridge.hubEvent({ type: 1, actionCallId: id, eventData: { reason: 'busy' } })
    await expect(call).rejects.toThrow(
      `[@murv/hybrid-jssdk] service hub execution failed, actionCallId ${id} eventData: ${JSON.stringify(event.result)}`,
    )
  })

  // The two rows fail in different places: a non-zero return code gets a message built by the hub,
  // a rejected request keeps the transport's own text. Both must surface as a ServiceHubError and
  // leave no pending entry.
  test.each([
    [
      'a refusing reply',
      { returnCode: 7 },
      '[@murv/hybrid-jssdk] service hub executeAction mail-service/create-mail failed. returnCode: 7',
    ],
    ['a transport failure', () => Promise.reject(new Error('link down')), 'link down'],
  ])('%s fails the start with a ServiceHubError and drops the entry', async (_label, reply, message) => {
    const { hub, answer } = await readyHub({ services })
    answer('qxExecuteAction', reply as never)
    await expect(hub.callAction({ service: 'mail-service', actionId: 'create-mail' })).rejects.toMatchObject({
      name: 'ServiceHubError',
      message,
    })
    expect(hub.pendingActions.size).toBe(0)
  })

  test('a completion event without call id only warns', async () => {
    const { hub, bridge } = await readyHub({ services })
    bridge.hubEvent({ type: 0 })
    await flush()
    expect(hub.logger.warn).toHaveBeenCalledWith(
      '[@murv/hybrid-jssdk] received a MurvServiceHubEvent(type: 0) without actionCallId',
      expect.anything(),
    )
  })
})

describe('streams', () => {
  const services = [serviceRecord('ai-service', action('summarise', everywhere('6.0.0')))]

  // Opens a stream whose start native accepted and returns `push`, which wraps a chunk in a type 8
  // event for that stream's id.
  async function openStream() {
    const ctx = await readyHub({ services })
    const chunks: unknown[] = []
    const controller = await ctx.hub.callStreamingAction(
      { service: 'ai-service', actionId: 'summarise' },
      (chunk) => chunks.push(chunk),
      5000,
    )
    const sent = ctx.bridge.requests.find((r) => r.apiName === 'qxExecuteAction')!
    const id = (sent.data as { actionCallId: string }).actionCallId
    const push = (eventData?: unknown) => ctx.bridge.hubEvent({ type: 8, actionCallId: id, eventData })
    return { ...ctx, chunks, controller, sent, id, push }
  }

  // The `type` inside the chunk ends the stream, not the type of the event around it, which stays
  // 8. The end record itself is still delivered, and the chunk without data is passed on without
  // closing the stream. After the end the entry is gone, so "late" finds no listener.
  test.each([
    ['StreamComplete', 1],
    ['StreamError', 2],
  ])('chunks arrive in order; a %s record closes the stream; later events are ignored', async (_label, end) => {
    const { chunks, sent, id, push, hub } = await openStream()
    expect(id).toMatch(/^sacid_\d+_[0-9a-f]+$/)
    expect(sent.timeout).toBe(5)
    push({ type: 0, text: 'a' })
    push()
    push({ type: 0, text: 'b' })
    push({ type: end, text: 'end' })
    push({ type: 0, text: 'late' })
    await flush(10)
    expect(chunks).toEqual([{ type: 0, text: 'a' }, undefined, { type: 0, text: 'b' }, { type: end, text: 'end' }])
    expect(hub.streamListeners.size).toBe(0)
  })

  // The return code of a cancel is ignored: even 9 removes the listener. A rejected request is
  // logged and swallowed, and the entry stays, so the same controller can cancel again.
  test('cancel closes the stream whatever native answers; a failed cancel keeps it', async () => {
    const { controller, answer, bridge, hub, id } = await openStream()
    answer('serviceHub.cancelStreamingResponse', () => Promise.reject(new Error('gone')))
    await expect(controller.cancel()).resolves.toBeUndefined()
    expect(hub.logger.error).toHaveBeenCalledWith('Failed to cancel stream', expect.any(Error))
    expect(hub.streamListeners.has(id)).toBe(true)
    answer('serviceHub.cancelStreamingResponse', { returnCode: 9 })
    await controller.cancel()
    expect(bridge.dataOf('serviceHub.cancelStreamingResponse').at(-1)).toEqual({ actionCallId: id })
    expect(hub.streamListeners.has(id)).toBe(false)
  })

  // The entry is stored before the start request goes out, so an empty table here shows that the
  // refusal removed it. The last check makes sure no second start is tried under another API name.
  test('a refused start fails with its own text and registers nothing', async () => {
    const { hub, answer, bridge } = await readyHub({ services })
    answer('qxExecuteAction', { returnCode: 3 })
    await expect(hub.callStreamingAction({ service: 'ai-service', actionId: 'summarise' }, () => {})).rejects.toThrow(
      '[@murv/hybrid-jssdk] streaming action ai-service/summarise failed to start. returnCode: 3',
    )
    expect(hub.streamListeners.size).toBe(0)
    expect(bridge.names()).not.toContain('serviceHub.executeAction')
  })
})

describe('service changes and destroy', () => {
  // The handler notes the service ids at the moment it is called. Seeing "doc-service" there
  // proves that the new list was in place before the call.
  test('a change event refreshes the list before the handler sees the whole record', async () => {
    const { hub, bridge, setServices } = await readyHub()
    const seen: unknown[] = []
    hub.onServiceChanged((record) =>
      seen.push([(record.result as { type: unknown }).type, [...hub.allServices.keys()]]),
    )
    setServices([serviceRecord('doc-service', action('new-doc', everywhere('6.0.0')))])
    bridge.hubEvent({ type: 2, serviceId: 'doc-service' })
    await flush(20)
    expect(seen).toEqual([[2, ['doc-service']]])
  })

  test('destroy fails waiting calls, drops streams and removes only its own handlers', async () => {
    const { hub, bridge } = await readyHub({
      services: [
        serviceRecord(
          'mail-service',
          action('create-mail', everywhere('6.0.0')),
          action('stream', everywhere('6.0.0')),
        ),
      ],
    })
    const other = vi.fn()
    // A foreign handler on the same notification; `destroy` has to pass its own function
    // references to leave this one in place.
    bridge.registerSpecificNotificationHandler('MurvServiceHubEvent', other)
    const call = hub.callAction({ service: 'mail-service', actionId: 'create-mail' })
    // Lets the start request go out, so that `destroy` meets a call waiting for its completion
    // event.
    await flush(10)
    await hub.callStreamingAction({ service: 'mail-service', actionId: 'stream' }, () => {})
    hub.destroy()
    await expect(call).rejects.toMatchObject({
      name: 'ServiceHubError',
      serviceId: 'mail-service',
      actionId: 'create-mail',
    })
    expect(hub.streamListeners.size).toBe(0)
    expect(bridge.handlers.get('MurvServiceHubEvent')).toEqual([other])
    expect(bridge.handlerCount('qxOnServiceHubJSAction')).toBe(0)
    await expect(hub.callAction({ service: 'mail-service', actionId: 'create-mail' })).rejects.toThrow(
      'not available for window 6.8.0.',
    )
  })

  // `destroy` runs before initialisation has finished, when there are no handlers to remove yet.
  // Initialisation still resolves, but skips both the list and the subscriptions, so the waiting
  // call wakes to an empty list and is refused.
  test('a hub destroyed while it initialises never subscribes and refuses the calls that waited', async () => {
    const layer = hubLayer({ services: [serviceRecord('mail-service', action('create-mail', everywhere('6.0.0')))] })
    const hub = layer.getServiceHubManager().getServiceHub()
    const waiting = hub.callAction({ service: 'mail-service', actionId: 'create-mail' })
    hub.destroy()
    await hub.initialized
    expect(layer.bridge.handlerCount('MurvServiceHubEvent')).toBe(0)
    expect(layer.bridge.handlerCount('qxOnServiceHubJSAction')).toBe(0)
    await expect(waiting).rejects.toThrow('service hub action mail-service/create-mail not available for window 6.8.0.')
    expect(layer.bridge.names()).not.toContain('qxExecuteAction')
  })

  // The discovery reply is held back until `release` is called, so `destroy` can fall between
  // request and reply. The reply does hold a valid service; the list stays empty because the hub
  // looks at its destroyed flag after the wait.
  test('a discovery still running at destroy does not refill the list', async () => {
    const { hub, bridge, answer } = await readyHub({
      services: [serviceRecord('mail-service', action('create-mail', everywhere('6.0.0')))],
    })
    let release!: () => void
    answer(
      'qxGetAllServices',
      () =>
        new Promise(
          (resolve) =>
            (release = () =>
              resolve({
                returnCode: 0,
                result: { services: [serviceRecord('doc-service', action('new-doc', everywhere('6.0.0')))] },
              })),
        ),
    )
    bridge.hubEvent({ type: 2, serviceId: 'doc-service' })
    await flush(10)
    hub.destroy()
    release()
    await flush(10)
    expect(hub.allServices.size).toBe(0)
  })
})
