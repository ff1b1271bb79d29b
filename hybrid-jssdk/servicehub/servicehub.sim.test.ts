import { describe, expect, test, vi } from 'vitest'
import { coreScenario, type NativeSim, type SimPlatform } from '@murv/native-sim'
import {
  serviceHubNativeState,
  serviceHubNotifications,
  serviceHubScenario,
} from '@murv/native-sim/servicehub/index.ts'
import { getInstance } from '../transport/index.ts'
import { useSimulatedPages } from '../test/simulatedPage.ts'
import { AppBridgeError } from './AppBridgeError.ts'
import { AppsError } from './AppsError.ts'
import { createServiceHubLayer } from './facades.ts'

// The service hub layer of a fresh SDK copy over the real transport, against the simulated client.
const openPage = useSimulatedPages()
let sim: NativeSim | undefined

function page(platform: SimPlatform, clientVersion = '6.8.0') {
  const {
    win,
    sim: opened,
    families,
  } = openPage({ platform, systemParam: { clientVersion }, scenarios: [coreScenario, serviceHubScenario] })
  sim = opened
  const layer = createServiceHubLayer({
    window: win,
    getBridge: (options) => getInstance(options, { window: win }),
    calls: families.calls,
    isAvailable: families.isAvailable,
    getSystemParam: () => families.platform.getSystemParam(),
  })
  return { sim, native: serviceHubNativeState(sim), push: serviceHubNotifications(sim), ...layer }
}

const sent = (name: string) =>
  sim!.requests.filter((r) => r.name === name).map((r) => r.message!.data as Record<string, any>)

describe('native service hub against the simulated client', () => {
  test('discovery keeps exactly the actions this platform and version may run; others are refused unsent', async () => {
    const { serviceHub } = page('webview2', '6.5.0')
    const services = await serviceHub.getAvailableServices()
    const listed = Object.fromEntries([...services].map(([id, actions]) => [id, actions.map((a) => a.id)]))
    expect(listed).toEqual({
      'mail-service': ['create-mail'],
      'calendar-service': ['show-schedule-meeting', 'get-today-upcoming-meeting-list'],
      'chatui-service': ['direct_share', 'create_new_chat'],
      'deeplink-service': ['show-dignostic-window'],
      'notes-js-service': ['take-note'],
    })
    expect(services.get('mail-service')![0]).toMatchObject({
      name: 'Create mail',
      serviceId: 'mail-service',
      inputParamSchemes: expect.any(Array),
    })
    expect(sim!.requests.map((r) => r.name).slice(0, 3)).toEqual([
      'webview.ready',
      'qxAddEventListener',
      'qxGetAllServices',
    ])
    await expect(serviceHub.callAction({ service: 'assistant-service', actionId: 'summarise' })).rejects.toThrow(
      '[@murv/hybrid-jssdk] service hub action assistant-service/summarise not available for window 6.5.0.',
    )
    expect(sent('qxExecuteAction')).toEqual([])
  })

  test('a native action settles on its completion; a page service of another web view on its second', async () => {
    const { serviceHub } = page('mac')
    const mail = await serviceHub.callAction({
      service: 'mail-service',
      actionId: 'create-mail',
      data: { to: 'a@b.example' },
    })
    expect(mail).toMatchObject({
      type: 0,
      actionId: 'create-mail',
      eventData: { mailId: 'mail_1', draft: { to: 'a@b.example' } },
    })
    const note = await serviceHub.callAction({ service: 'notes-js-service', actionId: 'take-note', data: 'hello' })
    expect(note.eventData).toEqual({ noteId: 'note_1', text: 'hello' })
    expect(sim!.requests.find((r) => r.name === 'qxExecuteAction')!.message!.timeout).toBe(30)
  })

  test('a failing action rejects with the event; a stream delivers its chunks in order and closes', async () => {
    const { serviceHub, native } = page('linux')
    await expect(serviceHub.callAction({ service: 'assistant-service', actionId: 'broken' })).rejects.toThrow(
      /service hub execution failed, actionCallId acid_\d+_[0-9a-f]+ eventData: .*"reason":"model unavailable"/,
    )
    const chunks: unknown[] = []
    await serviceHub.callStreamingAction({ service: 'assistant-service', actionId: 'summarise' }, (chunk) =>
      chunks.push(chunk),
    )
    await vi.waitFor(() => expect(chunks).toHaveLength(3))
    expect(chunks).toEqual([{ type: 0, text: 'The meeting ' }, { type: 0, text: 'went well.' }, { type: 1 }])
    expect(native.cancelledStreams).toEqual([])
  })

  test('a page service is invoked by native and answered with result and success; the page reaches it too', async () => {
    const { serviceHub, native, push } = page('android')
    const changed = vi.fn()
    serviceHub.onServiceChanged(changed)
    await serviceHub.registerJSService({
      serviceId: 'room-tools-service',
      actions: [
        { actionId: 'echo', handler: async ({ data }) => ({ echoed: data }) },
        { actionId: 'fail', handler: () => Promise.reject(new Error('no')) },
      ],
    })
    expect(native.pageServices.get('room-tools-service')).toEqual({
      serviceId: 'room-tools-service',
      serviceName: 'Room Tools Service',
      actions: [{ actionId: 'echo' }, { actionId: 'fail' }],
    })
    await vi.waitFor(() =>
      expect(changed).toHaveBeenCalledWith(expect.objectContaining({ result: expect.objectContaining({ type: 2 }) })),
    )

    const id = push.invokePageService('room-tools-service', 'echo', { n: 1 })
    push.invokePageService('room-tools-service', 'fail', {})
    await vi.waitFor(() => expect(native.pageAnswers).toHaveLength(2))
    expect(native.pageAnswers[0]).toEqual({
      serviceId: 'room-tools-service',
      actionId: 'echo',
      actionCallId: id,
      result: { echoed: { n: 1 } },
      success: true,
    })
    expect(native.pageAnswers[1]).toMatchObject({ result: {}, success: false })

    const own = await serviceHub.callAction({ service: 'room-tools-service', actionId: 'echo', data: 'me' })
    expect(own.eventData).toEqual({ echoed: 'me' })
  })
})

describe('apps channel and app bridge against the simulated client', () => {
  test('apps: config unlocks the calls; an error reply becomes an AppsError', async () => {
    const { apps } = page('webview2')
    await expect(apps.qxGetLanguage()).rejects.toThrow(
      'must call hybrid.apps.config before using other apps API methods qxGetLanguage',
    )
    await expect(apps.config({ capabilities: ['qxGetLanguage'] })).resolves.toMatchObject({
      returnCode: 0,
      result: { clientVersion: '6.8.0' },
    })
    await expect(apps.qxGetLanguage()).resolves.toMatchObject({ returnCode: 0, result: { language: 'en-US' } })
    const failure = apps.qxGetNotAThing({ x: 1 })
    await expect(failure).rejects.toBeInstanceOf(AppsError)
    await expect(failure).rejects.toMatchObject({ code: -1, requestId: expect.stringMatching(/^id_/) })
  })

  test('app bridge: published actions settle by their events, through a reqId too, and error events reject', async () => {
    const { appBridge, native } = page('mac')
    const events: unknown[] = []
    await appBridge.config({
      subscribe: [{ eventNames: ['onAppBridgeResponse'] }],
      onAppEventNotified: (e) => events.push(e),
    })
    expect(native.appBridgeSubscriptions).toEqual([{ eventNames: ['onAppBridgeResponse'] }])
    const meeting = appBridge.getService({ service: 'meeting' })
    await expect(meeting.pub({ action: 'getMeetingInfo' })).resolves.toMatchObject({ result: { topic: 'Weekly sync' } })
    await expect(meeting.pub({ action: 'startRecording', params: { hd: true } })).resolves.toMatchObject({
      result: { recording: true },
    })
    const denied = meeting.pub({ action: 'endMeeting', jsCallId: 'end_1' })
    await expect(denied).rejects.toBeInstanceOf(AppBridgeError)
    await expect(denied).rejects.toMatchObject({ response: { jsCallId: 'end_1', errorMsg: 'not the host' } })
    expect(native.publications.map((p) => p.action)).toEqual(['getMeetingInfo', 'startRecording', 'endMeeting'])
    expect(events.length).toBeGreaterThanOrEqual(4)
  })
})
