import { describe, expect, test, vi } from 'vitest'
import { serviceDisplayName } from './ServiceHub.ts'
import { everywhere, flush, hubLayer, serviceRecord } from './test-support/hubBridge.ts'

async function readyHub(services: unknown[] = []) {
  const layer = hubLayer({ services })
  const hub = layer.getServiceHubManager().getServiceHub()
  await hub.initialized
  const invoke = async (result: Record<string, unknown>) => {
    layer.bridge.notify('qxOnServiceHubJSAction', result)
    await flush(10)
    return layer.bridge.dataOf('qxSetJsServiceResponse').at(-1)
  }
  return { ...layer, hub, invoke }
}

const invocation = (actionId: string, data: unknown = { n: 1 }) => ({
  serviceId: 'page-tools-service',
  actionId,
  actionCallId: 'acid_1_ab',
  data,
})

describe('registering page services', () => {
  test.each([
    ['page-tools-service', ' ', 'Page Tools Service'],
    ['tools', ' ', 'Tools'],
    ['a--b', ' ', 'A  B'],
    ['voice-note-service', undefined, 'VoiceNoteService'],
  ])('%s with separator "%s" is named %s', (id, separator, name) => {
    expect(serviceDisplayName(id, separator)).toBe(name)
  })

  test('native gets the id, the display name and the action ids only; registering again replaces the handlers', async () => {
    const { hub, bridge, invoke } = await readyHub()
    const first = vi.fn(() => 'first')
    const second = vi.fn(() => 'second')
    await hub.registerJSService({
      serviceId: 'page-tools-service',
      actions: [{ actionId: 'ping', handler: first }],
      owner: 'me',
    })
    await hub.registerJSService({ serviceId: 'page-tools-service', actions: [{ actionId: 'ping', handler: second }] })
    expect(bridge.dataOf('qxRegisterJsService')).toEqual([
      { serviceId: 'page-tools-service', serviceName: 'Page Tools Service', actions: [{ actionId: 'ping' }] },
      { serviceId: 'page-tools-service', serviceName: 'Page Tools Service', actions: [{ actionId: 'ping' }] },
    ])
    expect(await invoke(invocation('ping'))).toMatchObject({ result: 'second', success: true })
    expect(first).not.toHaveBeenCalled()
    expect(await hub.getRegisteredJSServices()).toHaveLength(1)
  })

  test('a refused registration fails but the service stays registered and served', async () => {
    const { hub, answer, invoke } = await readyHub([
      serviceRecord('page-tools-service', { id: 'x', availableInfo: everywhere('1.0.0') }),
    ])
    answer('qxRegisterJsService', { returnCode: 4 })
    const definition = {
      serviceId: 'page-tools-service',
      actions: [
        { actionId: 'a', handler: () => 1 },
        { actionId: 'b', handler: () => 2 },
      ],
    }
    await expect(hub.registerJSService(definition)).rejects.toMatchObject({
      name: 'ServiceHubError',
      serviceId: 'page-tools-service',
      actionId: '',
      message:
        '[@murv/hybrid-jssdk] service hub registerJSService page-tools-service with actions a,b failed. returnCode: 4',
    })
    expect(hub.logger.warn).toHaveBeenCalledWith(
      expect.stringContaining('Detected that service page-tools-service has already been registered.'),
    )
    expect(await hub.getRegisteredJSServices()).toEqual([definition])
    expect(await invoke(invocation('b'))).toMatchObject({ result: 2, success: true })
  })

  test('unregistering: an unknown id only warns; a known one is dropped even when native refuses', async () => {
    const { hub, bridge, answer } = await readyHub()
    await hub.unregisterJSService('nothing-service')
    expect(bridge.names()).not.toContain('qxUnregisterJsService')
    expect(hub.logger.warn).toHaveBeenCalledWith('You have not registered the service: nothing-service')
    await hub.registerJSService({ serviceId: 'page-tools-service', actions: [] })
    answer('qxUnregisterJsService', { returnCode: 2 })
    await expect(hub.unregisterJSService('page-tools-service')).rejects.toThrow(
      '[@murv/hybrid-jssdk] service hub unregisterJSService page-tools-service failed. returnCode: 2',
    )
    expect(await hub.getRegisteredJSServices()).toEqual([])
  })
})

describe('invocations from native', () => {
  const circular: Record<string, unknown> = {}
  circular.self = circular

  test.each([
    ['a value', () => ({ ok: true }), { result: { ok: true }, success: true }],
    ['a promise-like result', async () => [1, 2], { result: [1, 2], success: true }],
    [
      'a throw',
      () => {
        throw new Error('boom')
      },
      { result: {}, success: false },
    ],
    ['a rejection', () => Promise.reject(new Error('boom')), { result: {}, success: false }],
    ['a result JSON text cannot carry', () => circular, { result: {}, success: false }],
  ])('a handler that returns %s is answered accordingly', async (_label, handler, answer) => {
    const { hub, invoke } = await readyHub()
    await hub.registerJSService({ serviceId: 'page-tools-service', actions: [{ actionId: 'run', handler }] })
    expect(await invoke(invocation('run'))).toEqual({
      serviceId: 'page-tools-service',
      actionId: 'run',
      actionCallId: 'acid_1_ab',
      ...answer,
    })
  })

  test('the handler gets the data and call id; nothing returned sends no result member', async () => {
    const { hub, invoke } = await readyHub()
    const handler = vi.fn(() => undefined)
    await hub.registerJSService({ serviceId: 'page-tools-service', actions: [{ actionId: 'run', handler }] })
    const answer = await invoke(invocation('run', { q: 'x' }))
    expect(handler).toHaveBeenCalledWith({ data: { q: 'x' }, actionCallId: 'acid_1_ab' })
    expect(answer).toEqual({
      serviceId: 'page-tools-service',
      actionId: 'run',
      actionCallId: 'acid_1_ab',
      success: true,
    })
  })

  test('an unknown service or action is answered with a failure and runs no handler', async () => {
    const { hub, invoke } = await readyHub()
    const other = vi.fn()
    await hub.registerJSService({ serviceId: 'page-tools-service', actions: [{ actionId: 'run', handler: other }] })
    expect(await invoke(invocation('missing'))).toMatchObject({ result: {}, success: false })
    expect(await invoke({ ...invocation('run'), serviceId: 'gone-service' })).toMatchObject({
      serviceId: 'gone-service',
      result: {},
      success: false,
    })
    expect(other).not.toHaveBeenCalled()
    expect(hub.logger.warn).toHaveBeenCalledWith(
      '[@murv/hybrid-jssdk] JS action missing not found in service page-tools-service',
    )
    expect(hub.logger.warn).toHaveBeenCalledWith('[@murv/hybrid-jssdk] JS service gone-service not registered')
  })
})
