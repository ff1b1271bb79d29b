import { describe, expect, test, vi } from 'vitest'
import { everywhere, flush, hubLayer, serviceRecord } from './test-support/hubBridge.ts'
import { typedServiceTablesWithout } from './typedServices.ts'

const any = (id: string) => ({ id, availableInfo: everywhere('6.0.0') })

describe('typed service objects', () => {
  test.each([
    ['6.3.9', 'rejects'],
    ['6.4.0', 'resolves'],
  ])('getService on client %s %s', async (clientVersion, outcome) => {
    const { serviceHub } = hubLayer({
      systemParam: { clientVersion, deviceOs: 'ios' },
      services: [serviceRecord('mail-service', any('create-mail'))],
    })
    const result = serviceHub.getService('mail')
    if (outcome === 'rejects') {
      await expect(result).rejects.toMatchObject({
        name: 'ServiceHubError',
        serviceId: 'mail',
        message: `[@murv/hybrid-jssdk] service hub getService is not available for ios ${clientVersion}.`,
      })
    } else {
      await expect(result).resolves.toHaveProperty('createMail')
    }
  })

  test.each([
    ['chatui', 'Service "chatui" not found. Did you mean "chatUI"?'],
    ['apps', 'Service "apps" not found. Did you mean "murvApp"?'],
    ['doc', 'Service "doc" not found.'],
    ['constructor', 'Service "constructor" not found.'],
  ])('getService(%s) resolves with nothing and warns', async (name, warning) => {
    const { serviceHub, bridge } = hubLayer({ services: [serviceRecord('chatui-service', any('direct_share'))] })
    await expect(serviceHub.getService(name)).resolves.toBeUndefined()
    expect(bridge.logger.warn).toHaveBeenCalledWith(warning)
  })

  test.each([
    [
      'deeplink',
      'showDiagnosticWindow',
      [],
      { service: 'deeplink-service', actionId: 'show-dignostic-window', data: {} },
    ],
    ['chatUI', 'createNewChat', [], { service: 'chatui-service', actionId: 'create_new_chat', data: {} }],
    ['tasks', 'createTask', [{ t: 1 }], { service: 'tasks-service', actionId: 'create-tasks', data: { t: 1 } }],
    [
      'calendar',
      'getTodayUpcomingMeetingList',
      [{ limit: 3 }],
      { service: 'calendar-service', actionId: 'get-today-upcoming-meeting-list', data: {}, limit: 3 },
    ],
    [
      'calendar',
      'getTodayUpcomingMeetingList',
      [{ data: 'd' }],
      { service: 'calendar-service', actionId: 'get-today-upcoming-meeting-list', data: 'd' },
    ],
    [
      'mail',
      'createMail',
      [{ a: 1 }, { data: { b: 2 }, priority: 'high' }],
      { service: 'mail-service', actionId: 'create-mail', data: { b: 2 }, priority: 'high' },
    ],
    [
      'voiceNote',
      'startVoiceNoteRecord',
      [{ data: 'd' }],
      { service: 'voice-note-service', actionId: 'start-voice-note-record', data: 'd' },
    ],
    [
      'voiceNote',
      'isSupportVoiceNoteRecord',
      [],
      { service: 'voice-note-service', actionId: 'is-support-voice-note-record', data: {} },
    ],
  ])('%s.%s sends its row, options copied over it', async (name, method, args, sent) => {
    const services = [
      serviceRecord('deeplink-service', any('show-dignostic-window')),
      serviceRecord('chatui-service', any('create_new_chat')),
      serviceRecord('tasks-service', any('create-tasks')),
      serviceRecord('calendar-service', any('get-today-upcoming-meeting-list')),
      serviceRecord('mail-service', any('create-mail')),
      serviceRecord('voice-note-service', any('start-voice-note-record'), any('is-support-voice-note-record')),
    ]
    const { serviceHub, bridge } = hubLayer({ services })
    const object = (await serviceHub.getService(name))!
    void object[method]!(...args)
    await flush(10)
    const { actionCallId, ...request } = bridge.dataOf('qxExecuteAction')[0]
    expect(request).toEqual(sent)
    expect(actionCallId).toMatch(/^acid_/)
  })

  test('a release without the voice-note service does not know its name, though native lists it', async () => {
    const services = [
      serviceRecord('voice-note-service', any('start-voice-note-record')),
      serviceRecord('mail-service', any('create-mail')),
    ]
    const { serviceHub, bridge } = hubLayer({ services, typedServices: typedServiceTablesWithout(['voiceNote']) })
    await expect(serviceHub.getService('voiceNote')).resolves.toBeUndefined()
    expect(bridge.logger.warn).toHaveBeenCalledWith('Service "voiceNote" not found.')
    await expect(serviceHub.getService('mail')).resolves.toHaveProperty('createMail')
  })

  test('an object of a service with one available action fails on its other actions', async () => {
    const { serviceHub } = hubLayer({ services: [serviceRecord('doc-service', any('new-doc'))] })
    const doc = (await serviceHub.getService('doc'))!
    await expect(doc.showDocTab!()).rejects.toThrow(
      'service hub action doc-service/show-doc-tab not available for window 6.8.0.',
    )
  })
})

describe('the serviceHub member', () => {
  test('has exactly its fourteen members', () => {
    expect(Object.keys(hubLayer().serviceHub)).toEqual([
      'getAllServices',
      'queryAllSkills',
      'executeAction',
      'qxNotifyListeners',
      'getService',
      'callAction',
      'callStreamingAction',
      'getAvailableServices',
      'onServiceChanged',
      'offServiceChanged',
      'registerJSService',
      'unregisterJSService',
      'getRegisteredJSServices',
      'destroy',
    ])
  })

  test("executeAction fills the caller's empty call id; the subscription is sent once", async () => {
    const { serviceHub, bridge } = hubLayer()
    const request = { actionCallId: '', service: 's', actionId: 'a', data: {} }
    await serviceHub.executeAction(request)
    await serviceHub.executeAction({ actionCallId: 'given', service: 's', actionId: 'a' })
    expect(request.actionCallId).toMatch(/^acid_\d+_[0-9a-f]+$/)
    expect(bridge.dataOf('qxExecuteAction').map((d) => d.actionCallId)).toEqual([request.actionCallId, 'given'])
    expect(bridge.names().filter((n) => n === 'qxAddEventListener')).toHaveLength(1)
  })

  test('with serviceHubSkipAddEventListener the list query goes alone', async () => {
    const { serviceHub, bridge } = hubLayer()
    bridge.options.config.serviceHubSkipAddEventListener = true
    await serviceHub.getAllServices()
    expect(bridge.names()).toEqual(['qxGetAllServices'])
  })

  test('a refused subscription fails all four members, for good', async () => {
    const win = { __qx_hybrid_available_apis: ['serviceHub.getAllServices'] }
    const { serviceHub, bridge } = hubLayer({ window: win })
    const refusal = 'serviceHub.addEventListener is not available in the native injected supported API list!'
    await expect(serviceHub.getAllServices()).rejects.toThrow(refusal)
    win.__qx_hybrid_available_apis.push('serviceHub.addEventListener', 'serviceHub.queryAllSkills')
    await expect(serviceHub.queryAllSkills()).rejects.toThrow(refusal)
    await expect(serviceHub.executeAction({})).rejects.toThrow(refusal)
    await expect(serviceHub.qxNotifyListeners({})).rejects.toThrow(refusal)
    expect(bridge.requests).toHaveLength(0)
  })

  test('after destroy the next use initialises a new hub, without a second subscription', async () => {
    const { serviceHub, bridge, getServiceHubManager } = hubLayer({
      services: [serviceRecord('mail-service', any('create-mail'))],
    })
    await serviceHub.getService('mail')
    const first = getServiceHubManager().serviceHub
    serviceHub.destroy()
    expect(getServiceHubManager().serviceHub).toBeUndefined()
    await expect(serviceHub.getAvailableServices()).resolves.toHaveProperty('size', 1)
    expect(getServiceHubManager().serviceHub).not.toBe(first)
    expect(bridge.names().filter((n) => n === 'qxGetAllServices')).toHaveLength(2)
    expect(bridge.names().filter((n) => n === 'qxAddEventListener')).toHaveLength(1)
    expect(bridge.handlerCount('MurvServiceHubEvent')).toBe(1)
  })

  test('callAction passes no time-out: the start request gets 30 seconds', async () => {
    const { serviceHub, bridge } = hubLayer({ services: [serviceRecord('mail-service', any('create-mail'))] })
    void serviceHub.callAction({ service: 'mail-service', actionId: 'create-mail' })
    await vi.waitFor(() => expect(bridge.requests.find((r) => r.apiName === 'qxExecuteAction')?.timeout).toBe(30))
  })
})
