/*
 * Drives the simulated service hub from the page's side: requests are posted as the page would
 * post them, and the messages the page gets back are compared. client() turns on fake timers
 * first, installs a sim with the core and service hub scenarios, and returns helpers that read one
 * shared message log. A reply can be read as soon as the call returns, whereas hub events appear
 * only after a test moves the timers. The sim is kept in a module variable so that the hook after
 * each test can uninstall it and bring back real timers.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim } from '../createNativeSim.ts'
import { coreScenario } from '../scenarios/index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import type { NativeSim, NativeSimOptions } from '../types.ts'
import { serviceHubNativeState, serviceHubNotifications, serviceHubScenario } from './index.ts'

let sim: NativeSim | undefined
afterEach(() => {
  sim?.uninstall()
  sim = undefined
  vi.useRealTimers()
})

/**
 * Every field is optional because the forms differ: hub replies carry jsCallId at the top level,
 * app-bridge replies carry it inside data.
 */
type Message = { jsCallId?: string; returnCode?: number; result?: any; type?: string; data?: any }

function client() {
  vi.useFakeTimers()
  const win = new Window()
  sim = createNativeSim({
    platform: 'webview2',
    window: win as unknown as NativeSimOptions['window'],
    scenarios: [coreScenario, serviceHubScenario],
  }).install()
  const page = recordingSdk(win)
  const messages = () => page.messages as Message[]
  const api = (apiName: string, data: unknown = {}) => {
    const id = postFromPage(sim!, { apiName, data })
    // The assertion holds because the reply has already arrived when postFromPage returns; a
    // handler that answered later would give undefined here.
    return messages().find((m) => (m.jsCallId ?? m.data?.jsCallId) === id)!
  }
  // App-bridge events have no result member at the top level, so this filter skips them and the
  // bridge test reads messages() instead.
  const events = (name = 'MurvServiceHubEvent') =>
    messages()
      .filter((m) => m.result?.notification === name)
      .map((m) => m.result)
  return { sim, native: serviceHubNativeState(sim), push: serviceHubNotifications(sim), api, events, messages }
}

describe('the simulated service hub', () => {
  test('native actions complete once, page services of other web views twice; unknown actions are refused', () => {
    const { api, events } = client()
    expect(
      api('qxExecuteAction', {
        service: 'mail-service',
        actionId: 'create-mail',
        actionCallId: 'acid_1',
        data: { to: 'x' },
      }).returnCode,
    ).toBe(0)
    expect(
      api('qxExecuteAction', { service: 'notes-js-service', actionId: 'take-note', actionCallId: 'acid_2', data: 'n' })
        .returnCode,
    ).toBe(0)
    expect(
      api('qxExecuteAction', { service: 'mail-service', actionId: 'nope', actionCallId: 'acid_3' }).returnCode,
    ).toBe(4004)
    // Even an eventDelay of 0 goes through a timer, so the replies are in but no event has been
    // sent yet.
    expect(events()).toEqual([])
    vi.runAllTimers()
    // Timers with the same delay fire in the order they were set. The two-phase notes service
    // gives acid_2 two completions, and the refused acid_3 gives none.
    expect(events().map((e) => [e.actionCallId, e.type, e.eventData])).toEqual([
      ['acid_1', 0, { mailId: 'mail_1', draft: { to: 'x' } }],
      ['acid_2', 0, { accepted: true }],
      ['acid_2', 0, { noteId: 'note_1', text: 'n' }],
    ])
  })

  test('a page service is listed once registered, its invocations go to the page and its answers complete the caller', () => {
    const { api, events, native, push } = client()
    api('qxRegisterJsService', {
      serviceId: 'room-tools-service',
      serviceName: 'Room Tools Service',
      actions: [{ actionId: 'echo' }],
    })
    vi.runAllTimers()
    expect(events().at(-1)).toMatchObject({ type: 2, serviceId: 'room-tools-service' })
    const listed = api('qxGetAllServices').result.services.find(
      (s: { serviceId: string }) => s.serviceId === 'room-tools-service',
    )
    // The page registered only actionId; the listing renames it to id and adds availableInfo.
    expect(listed.actions).toEqual([{ id: 'echo', availableInfo: expect.objectContaining({ window: '6.5.0' }) }])

    api('qxExecuteAction', { service: 'room-tools-service', actionId: 'echo', actionCallId: 'acid_9', data: 1 })
    vi.runAllTimers()
    expect(events('qxOnServiceHubJSAction').at(-1)).toMatchObject({
      serviceId: 'room-tools-service',
      actionId: 'echo',
      actionCallId: 'acid_9',
      data: 1,
    })
    api('qxSetJsServiceResponse', {
      serviceId: 'room-tools-service',
      actionId: 'echo',
      actionCallId: 'acid_9',
      result: { v: 1 },
      success: true,
    })
    vi.runAllTimers()
    // The echo call came from the page, so its answer returns as a hub event: success true becomes
    // type 0 and result becomes eventData.
    expect(events().at(-1)).toMatchObject({ type: 0, actionCallId: 'acid_9', eventData: { v: 1 } })

    // This invocation comes from native, so the page's answer is recorded in pageAnswers and
    // causes no hub event.
    const invoked = push.invokePageService('room-tools-service', 'echo', 2)
    api('qxSetJsServiceResponse', {
      serviceId: 'room-tools-service',
      actionId: 'echo',
      actionCallId: invoked,
      result: {},
      success: false,
    })
    expect(native.pageAnswers.map((a) => a.success)).toEqual([true, false])
    expect(api('qxRegisterJsService', { serviceId: 'mail-service', actions: [] }).returnCode).toBe(4009)
  })

  test('a stream sends its chunks and its end, and stops when cancelled', () => {
    const { api, events } = client()
    api('qxExecuteAction', { service: 'assistant-service', actionId: 'summarise', actionCallId: 'sacid_1' })
    vi.runAllTimers()
    // With a chunkInterval of 10, the chunks are due at 0 and 10 ms and the end at 20 ms.
    expect(events().map((e) => e.eventData)).toEqual([
      { type: 0, text: 'The meeting ' },
      { type: 0, text: 'went well.' },
      { type: 1 },
    ])
    api('qxExecuteAction', { service: 'assistant-service', actionId: 'summarise', actionCallId: 'sacid_2' })
    // Fires only the chunk due at 0 ms. The chunk at 10 and the end at 20 are still waiting when
    // the cancel arrives, which leaves one event.
    vi.advanceTimersByTime(0)
    api('serviceHub.cancelStreamingResponse', { actionCallId: 'sacid_2' })
    vi.runAllTimers()
    expect(events().filter((e) => e.actionCallId === 'sacid_2')).toHaveLength(1)
  })

  test('apps calls wait for config; app-bridge publications answer by id, by reqId, or with an error event', () => {
    const { api, messages, native } = client()
    expect(api('qxGetLanguage').data).toMatchObject({ errorCode: 10001 })
    expect(api('config', { js_api_lists: ['qxGetLanguage'] }).data).toMatchObject({
      errorCode: 0,
      result: { clientVersion: '6.8.0' },
    })
    expect(api('qxGetLanguage').data).toMatchObject({ errorCode: 0, result: { language: 'en-US' } })

    api('qxAppBridgeSub', { data: [{ eventNames: ['onAppBridgeResponse'] }] })
    const publish = (action: string, jsCallId: string) =>
      api('qxAppBridgePub', { service: 'meeting', data: JSON.stringify({ action, params: {}, jsCallId }) })
    publish('getMeetingInfo', 'k1')
    publish('startRecording', 'k2')
    publish('endMeeting', 'k3')
    vi.runAllTimers()
    // Replies have type "apiResponse", so filtering on "event" drops them; eventData is a JSON
    // string and has to be parsed.
    const bridgeEvents = messages()
      .filter((m) => m.type === 'event')
      .map((m) => [JSON.parse(m.data.eventData), m.data.errorCode])
    // The first answers to k1, k2 and k3 are due at 0 ms. The deferred result of k2 follows at 20
    // ms, so it comes last and is tied to its call by reqId alone.
    expect(bridgeEvents).toEqual([
      [{ jsCallId: 'k1', result: { topic: 'Weekly sync', meetingNumber: '123 456 789' } }, 0],
      [{ jsCallId: 'k2', result: { reqId: expect.stringMatching(/^req_/) } }, 0],
      [{ jsCallId: 'k3', errorMsg: 'not the host' }, 403],
      [{ reqId: bridgeEvents[1]![0].result.reqId, result: { recording: true } }, 0],
    ])
    expect(native.publications.map((p) => p.jsCallId)).toEqual(['k1', 'k2', 'k3'])
  })
})
