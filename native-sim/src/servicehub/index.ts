// The native client's service hub as the page sees it: a catalogue of services and actions with
// their minimum client versions, action outcomes and streams as "MurvServiceHubEvent" events,
// services of the page that other web views invoke, and the apps channel and app bridge.
import type { Answer, NativeSim, Scenario, SimRequest } from '../types.ts'

export const SERVICE_HUB_EVENT = 'MurvServiceHubEvent'
/**
 * Tells the page that an action of its own service was invoked; the page answers with
 * "qxSetJsServiceResponse" and the same actionCallId.
 */
export const JS_SERVICE_INVOCATION = 'qxOnServiceHubJSAction'

/** `type` of a hub event. */
export const HubEventType = {
  ActionCompleted: 0,
  ActionFailed: 1,
  ServiceRegistered: 2,
  ServiceUnregistered: 3,
  ServiceDisabled: 4,
  ServiceEnabled: 5,
  CustomNotiEvent: 6,
  ActionAsyncWait: 7,
  ActionStreamResponse: 8,
  ActionDataChanged: 9,
} as const

/** `type` of a stream event's `eventData`. */
export const StreamType = { ChunkReceived: 0, StreamComplete: 1, StreamError: 2 } as const

/**
 * Also the code for a missing actionCallId and for an answer to an invocation that is not waiting.
 */
const NO_SUCH_ACTION = 4004
const NO_SUCH_SERVICE = 4040
const ID_TAKEN = 4009
/**
 * The apps calls answer with this until "config" has been received.
 */
const CONFIG_FIRST = 10001
const DENIED = 403

/** What native does when an action runs. */
export type ActionBehaviour =
  { result: unknown } | { fail: unknown } | { chunks: unknown[]; end?: 'complete' | 'error' } | { async: unknown }

/**
 * All members except behaviour are sent to the page by "qxGetAllServices", so a new member shows
 * up there unless listedServices removes it.
 */
export interface SimAction {
  id: string
  availableInfo?: Record<string, string>
  name?: string
  inputTemplate?: unknown
  returnTemplate?: unknown
  inputParamSchemes?: { key: string; type: string; isOptional?: boolean }[]
  /** Default: completes with `{ ok: true, echo: <data> }`. */
  behaviour?: ActionBehaviour | ((data: unknown) => ActionBehaviour)
}

export interface SimService {
  serviceId: string
  actions: SimAction[]
  /** A page service of another web view: it acknowledges first, then completes. */
  twoPhase?: boolean
}

/** The answers of the app bridge's services: service → action → what native does. */
export type AppBridgeBehaviour =
  | { result: unknown }
  | { deferred: unknown; reqId?: string }
  | { errorCode: number; errorMsg?: string }
  | { silent: true }

/**
 * What is kept of a registration: of each action only its id, whatever else the page sent with it.
 */
export interface PageServiceRecord {
  serviceId: string
  serviceName: string
  actions: { actionId: string }[]
}

/**
 * The page's data is cast to this type without a check, so a member may be missing or of another
 * type at run time.
 */
export interface PageAnswer {
  serviceId: string
  actionId: string
  actionCallId: string
  result?: unknown
  success: boolean
}

/**
 * Handlers read this state on each request, so a test may change the catalogue, the delays or the
 * bridge answers after the sim is created. Events already scheduled keep the delay they were
 * given.
 */
export interface ServiceHubNativeState {
  services: SimService[]
  /** Delay of every event native sends after a request, in milliseconds (timers, so fake timers drive it). */
  eventDelay: number
  /** Gap between two stream chunks, in milliseconds. */
  chunkInterval: number
  /**
   * Set by "qxAddEventListener"; sending events does not depend on it.
   */
  listening: boolean
  pageServices: Map<string, PageServiceRecord>
  /** Invocations of page services that wait for the page's answer, by call id; `callerId` is set for hub calls. */
  invocations: Map<string, { serviceId: string; actionId: string; fromPage: boolean }>
  /** Answers the page gave with "qxSetJsServiceResponse", in order. */
  pageAnswers: PageAnswer[]
  /**
   * Ids are added and not removed, so a later stream that reuses a cancelled id sends nothing.
   */
  cancelledStreams: string[]
  appsConfigured: boolean
  /**
   * The names from the latest "config". The apps calls check appsConfigured, not this list.
   */
  appsApiList: string[]
  /**
   * The index signature holds the other fields of an entry as the page sent them.
   */
  appBridgeSubscriptions: { eventNames: string[]; [field: string]: unknown }[]
  appBridgeServices: Record<string, Record<string, AppBridgeBehaviour>>
  /** The event name of app-bridge answers. */
  appBridgeEventName: string
  /** Publications as native received them (parsed). */
  publications: { service: string; action: string; params: unknown; jsCallId: string }[]
}

/**
 * For actions with the same minimum version on all five platforms; an action that lacks a platform
 * writes its record out by hand.
 */
const everywhere = (version: string) => ({
  mac: version,
  window: version,
  linux: version,
  ios: version,
  android: version,
})

/** A catalogue like a current client's; tests replace or extend it through the state. */
export function defaultServiceCatalogue(): SimService[] {
  // Builds new objects on each call, so editing the catalogue of one sim leaves the others as they
  // were.
  return [
    {
      serviceId: 'mail-service',
      actions: [
        {
          id: 'create-mail',
          name: 'Create mail',
          availableInfo: everywhere('6.4.0'),
          inputTemplate: { to: '', subject: '' },
          inputParamSchemes: [
            { key: 'to', type: 'string', isOptional: false },
            { key: 'subject', type: 'string', isOptional: true },
          ],
          // The function form receives the request's data: { to: 'x' } completes with { mailId:
          // 'mail_1', draft: { to: 'x' } }.
          behaviour: (data) => ({ result: { mailId: 'mail_1', draft: data } }),
        },
      ],
    },
    {
      serviceId: 'calendar-service',
      actions: [
        { id: 'show-schedule-meeting', name: 'Schedule meeting', availableInfo: everywhere('6.4.0') },
        {
          id: 'get-today-upcoming-meeting-list',
          name: 'Upcoming meetings',
          availableInfo: { mac: '6.5.0', window: '6.5.0', linux: '6.5.0' },
          behaviour: { result: { meetings: [{ topic: 'Stand-up', start: '09:00' }] } },
        },
      ],
    },
    {
      serviceId: 'chatui-service',
      actions: [
        { id: 'direct_share', availableInfo: everywhere('6.4.0') },
        { id: 'create_new_chat', availableInfo: everywhere('6.4.0') },
        { id: 'show-setting-page', availableInfo: everywhere('9.0.0') },
      ],
    },
    {
      serviceId: 'deeplink-service',
      actions: [{ id: 'show-dignostic-window', availableInfo: everywhere('6.3.0') }],
    },
    {
      serviceId: 'assistant-service',
      actions: [
        {
          id: 'summarise',
          name: 'Summarise',
          availableInfo: everywhere('6.6.0'),
          behaviour: { chunks: [{ text: 'The meeting ' }, { text: 'went well.' }] },
        },
        { id: 'broken', availableInfo: everywhere('6.6.0'), behaviour: { fail: { reason: 'model unavailable' } } },
      ],
    },
    {
      serviceId: 'notes-js-service',
      twoPhase: true,
      actions: [
        { id: 'take-note', name: 'Take note', behaviour: (data) => ({ result: { noteId: 'note_1', text: data } }) },
      ],
    },
  ]
}

/**
 * The three actions stand for a direct result, a deferred result and an error. startRecording
 * names no reqId, so each publication gets a generated one.
 */
export function defaultAppBridgeServices(): Record<string, Record<string, AppBridgeBehaviour>> {
  return {
    meeting: {
      getMeetingInfo: { result: { topic: 'Weekly sync', meetingNumber: '123 456 789' } },
      startRecording: { deferred: { recording: true } },
      endMeeting: { errorCode: DENIED, errorMsg: 'not the host' },
    },
  }
}

/**
 * Keyed by the sim object, so handlers, pushes and tests share one state per sim, and an entry
 * does not keep its sim alive.
 */
const states = new WeakMap<NativeSim, ServiceHubNativeState>()

/**
 * Creates the state on first use and returns the same object afterwards, so it does not matter
 * whether the scenario or a test asks first.
 */
export function serviceHubNativeState(sim: NativeSim): ServiceHubNativeState {
  let state = states.get(sim)
  if (!state) {
    state = {
      services: defaultServiceCatalogue(),
      eventDelay: 0,
      chunkInterval: 10,
      listening: false,
      pageServices: new Map(),
      invocations: new Map(),
      pageAnswers: [],
      cancelledStreams: [],
      appsConfigured: false,
      appsApiList: [],
      appBridgeSubscriptions: [],
      appBridgeServices: defaultAppBridgeServices(),
      appBridgeEventName: 'onAppBridgeResponse',
      publications: [],
    }
    states.set(sim, state)
  }
  return state
}

/**
 * Turns null, arrays and primitives into an empty record, so handlers can destructure page data
 * without a check and find undefined fields instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const dataOf = (request: SimRequest) => record(request.message?.data)
/**
 * Cuts off the leading "0." and takes at most eight digits; a short fraction gives fewer, so the
 * length is not fixed.
 */
const hex = () => Math.random().toString(16).slice(2, 10)

/** The pushes native makes on its own: changes of the service set, page-service calls, app events. */
export function serviceHubNotifications(sim: NativeSim) {
  const state = serviceHubNativeState(sim)
  const later = (delay: number, send: () => void) =>
    setTimeout(() => {
      // Checked when the timer fires, not when it is set, so events still waiting at uninstall are
      // dropped.
      if (sim.installed) send()
    }, delay)
  const hubEvent = (result: Record<string, unknown>) => sim.notify(SERVICE_HUB_EVENT, result)
  return {
    later,
    hubEvent,
    /** A change of the service set (types 2 to 5 and 9). */
    serviceChanged(type: number, serviceId: string) {
      return hubEvent({ type, serviceId })
    },
    /** Another web view runs an action of the page's own service; the answer lands in `pageAnswers`. */
    invokePageService(serviceId: string, actionId: string, data: unknown): string {
      // Under fake timers, or within one millisecond, Date.now() repeats; the random part keeps
      // the ids apart.
      const actionCallId = `acid_${Date.now()}_${hex()}`
      // Stored before the page is notified, so that even an immediate answer finds its invocation.
      // With fromPage false the answer is recorded but not turned into a hub event.
      state.invocations.set(actionCallId, { serviceId, actionId, fromPage: false })
      sim.notify(JS_SERVICE_INVOCATION, { serviceId, actionId, actionCallId, data })
      return actionCallId
    },
    /** An app event of the in-meeting apps channel. */
    appsEvent(name: string, result: Record<string, unknown> = {}) {
      return sim.notify(name, result)
    },
    /** An app-bridge event, in the app-bridge message form. */
    appBridgeEvent(eventName: string, eventData: Record<string, unknown>, errorCode = 0) {
      // The error code travels as returnCode and reaches the page as data.errorCode, next to
      // eventData as a JSON string.
      return sim.notify(eventName, eventData, { shape: 'appBridge', returnCode: errorCode })
    },
  }
}

/**
 * Settles what an action does for one request. Without a behaviour, data 5 gives { result: { ok:
 * true, echo: 5 } }; a function is called with the data each time, so it can succeed for one input
 * and fail for another.
 */
function behaviourOf(action: SimAction, data: unknown): ActionBehaviour {
  const behaviour = action.behaviour ?? { result: { ok: true, echo: data } }
  return typeof behaviour === 'function' ? behaviour(data) : behaviour
}

/**
 * Registers the handlers of the hub, the apps channel and the app bridge on one sim. Handlers
 * return their reply directly and send later outcomes through after, so the page has the reply
 * before the event even when the delay is 0.
 */
export const serviceHubScenario: Scenario = (sim) => {
  const state = serviceHubNativeState(sim)
  const push = serviceHubNotifications(sim)
  // Reads eventDelay at the time of the call: with eventDelay 5, an extra of 20 makes the event
  // due after 25 ms.
  const after = (send: () => void, extra = 0) => push.later(state.eventDelay + extra, send)
  const appBridgeShape: Pick<Answer, 'shape'> = { shape: 'appBridge' }

  // Leaves out behaviour, which is native's side of an action and may be a function, and gives
  // page services the same id and availableInfo members as native ones.
  const listedServices = () => [
    ...state.services.map(({ serviceId, actions }) => ({
      serviceId,
      actions: actions.map(({ behaviour: _behaviour, ...listed }) => listed),
    })),
    // The page's own services, listed for every client that can call them.
    ...[...state.pageServices.values()].map(({ serviceId, serviceName, actions }) => ({
      serviceId,
      serviceName,
      actions: actions.map(({ actionId }) => ({ id: actionId, availableInfo: everywhere('6.5.0') })),
    })),
  ]

  sim.on('qxAddEventListener', () => {
    state.listening = true
  })
  // Built on each request, so services registered or removed since the last call are taken into
  // account.
  sim.on('qxGetAllServices', () => ({ result: { services: listedServices() } }))
  // Covers the native catalogue only. An action without a name is listed under its id, as with
  // direct_share.
  sim.on('qxQueryAllSkills', () => ({
    result: {
      skills: state.services.flatMap((s) =>
        s.actions.map((a) => ({ serviceId: s.serviceId, actionId: a.id, name: a.name ?? a.id })),
      ),
    },
  }))
  sim.on('qxNotifyListeners', () => ({ result: { notified: true } }))

  // Looks for the service among the page's own first, then in the native catalogue. A refusal is
  // given in the reply and schedules nothing; an empty reply accepts the call, and its outcome
  // follows in messages that carry the same actionCallId.
  sim.on('qxExecuteAction', (request): Answer => {
    // The page's fields as it sent them: the fake hub trusts its pages.
    const { service, actionId, actionCallId, data } = dataOf(request) as {
      service: string
      actionId: string
      actionCallId: unknown
      data: unknown
    }
    // The page matches events to calls by this id, so a call without one is refused before
    // anything is scheduled.
    if (typeof actionCallId !== 'string' || !actionCallId)
      return { returnCode: NO_SUCH_ACTION, errorMsg: 'actionCallId missing' }
    const event = (type: number, eventData?: unknown) => push.hubEvent({ type, actionCallId, actionId, eventData })

    const pageService = state.pageServices.get(service)
    if (pageService) {
      if (!pageService.actions.some((a) => a.actionId === actionId))
        return { returnCode: NO_SUCH_ACTION, errorMsg: `no action ${actionId}` }
      // Stored before the page is told, with fromPage true, so that "qxSetJsServiceResponse" can
      // find the call and complete it with a hub event.
      state.invocations.set(actionCallId, { serviceId: service, actionId, fromPage: true })
      after(() => sim.notify(JS_SERVICE_INVOCATION, { serviceId: service, actionId, actionCallId, data }))
      return {}
    }
    const known = state.services.find((s) => s.serviceId === service)
    const action = known?.actions.find((a) => a.id === actionId)
    // An unknown service and an unknown action of a known service get the same code.
    if (!known || !action) return { returnCode: NO_SUCH_ACTION, errorMsg: `no action ${service}/${actionId}` }

    // Settled while the request is handled, so changing the action afterwards does not affect
    // events already scheduled.
    const behaviour = behaviourOf(action, data)
    // The forms are told apart by the member they have; after chunks, fail and async, only the
    // result form is left.
    if ('chunks' in behaviour) {
      // Sets all timers at once: chunk i is due i intervals after eventDelay, and the end one
      // interval after the last chunk. Three chunks at 10 ms come at 0, 10 and 20 and the end at
      // 30; an empty list sends just the end.
      behaviour.chunks.forEach((chunk, i) => {
        after(() => {
          // Looked up as each chunk falls due, because a cancel arrives after the timers are set.
          // The chunk is spread after type, so a type of its own would win, and a chunk that is
          // not an object adds nothing.
          if (!state.cancelledStreams.includes(actionCallId))
            event(HubEventType.ActionStreamResponse, { type: StreamType.ChunkReceived, ...record(chunk) })
        }, i * state.chunkInterval)
      })
      after(() => {
        // A cancelled stream gets no end event either, so the page must not wait for one.
        if (state.cancelledStreams.includes(actionCallId)) return
        const type = behaviour.end === 'error' ? StreamType.StreamError : StreamType.StreamComplete
        event(HubEventType.ActionStreamResponse, { type })
      }, behaviour.chunks.length * state.chunkInterval)
      return {}
    }
    if ('fail' in behaviour) {
      after(() => event(HubEventType.ActionFailed, behaviour.fail))
      return {}
    }
    if ('async' in behaviour) {
      after(() => event(HubEventType.ActionAsyncWait, behaviour.async))
      return {}
    }
    after(() => {
      // Both completions are sent from one timer callback, the acknowledgement first, so no other
      // timer's event comes between them.
      if (known.twoPhase) event(HubEventType.ActionCompleted, { accepted: true })
      event(HubEventType.ActionCompleted, behaviour.result)
    })
    return {}
  })

  // Does not check that the id belongs to a running stream; the reply is the same for unknown ids
  // and for ones that are not strings.
  sim.on('serviceHub.cancelStreamingResponse', (request) => {
    const { actionCallId } = dataOf(request)
    if (typeof actionCallId === 'string') state.cancelledStreams.push(actionCallId)
    return { result: {} }
  })

  sim.on('qxRegisterJsService', (request): Answer => {
    const { serviceId, serviceName, actions } = dataOf(request)
    if (typeof serviceId !== 'string' || !serviceId)
      return { returnCode: NO_SUCH_SERVICE, errorMsg: 'serviceId missing' }
    // Checked before anything is stored, so a page cannot take over the id of a catalogue service.
    if (state.services.some((s) => s.serviceId === serviceId))
      return { returnCode: ID_TAKEN, errorMsg: `${serviceId} is a native service` }
    // Entries without a string actionId are dropped instead of failing the registration: [{
    // actionId: 'echo' }, 'x'] keeps echo. Anything but an array gives a service without actions.
    const listed = Array.isArray(actions) ? actions.filter((a) => typeof record(a).actionId === 'string') : []
    // Read before the set below, after which it would be true in any case. Registering again
    // replaces the name and actions but sends no second event.
    const known = state.pageServices.has(serviceId)
    state.pageServices.set(serviceId, {
      serviceId,
      serviceName: String(serviceName ?? serviceId),
      actions: listed.map((a) => ({ actionId: a.actionId })),
    })
    if (!known) after(() => push.serviceChanged(HubEventType.ServiceRegistered, serviceId))
    return {}
  })

  sim.on('qxUnregisterJsService', (request): Answer => {
    const { serviceId } = dataOf(request) as { serviceId: string }
    // Map.delete returns false for an id that is not there, so removal and check are one step, and
    // a second unregister is refused.
    if (!state.pageServices.delete(serviceId))
      return { returnCode: NO_SUCH_SERVICE, errorMsg: `${String(serviceId)} is not registered` }
    after(() => push.serviceChanged(HubEventType.ServiceUnregistered, serviceId))
    return {}
  })

  sim.on('qxSetJsServiceResponse', (request): Answer => {
    const answer = dataOf(request) as unknown as PageAnswer
    // Recorded before the lookup, so answers with an unknown call id appear in pageAnswers too.
    state.pageAnswers.push({ ...answer })
    const invocation = state.invocations.get(answer.actionCallId)
    if (!invocation) return { returnCode: NO_SUCH_ACTION, errorMsg: 'no such invocation' }
    // An invocation takes one answer; a second with the same id is refused, so the caller is not
    // completed twice.
    state.invocations.delete(answer.actionCallId)
    // A call the page made on its own service completes for it as for any page-side service.
    if (invocation.fromPage) {
      const type = answer.success ? HubEventType.ActionCompleted : HubEventType.ActionFailed
      after(() =>
        push.hubEvent({
          type,
          actionCallId: answer.actionCallId,
          actionId: answer.actionId,
          eventData: answer.result ?? {},
        }),
      )
    }
    return {}
  })

  // The apps channel: the handshake and a few calls; every answer in the app-bridge reply form.
  sim.on('config', (request): Answer => {
    const { js_api_lists } = dataOf(request)
    state.appsConfigured = true
    // Replaces the list of an earlier "config"; without an array the list is empty and the
    // handshake still succeeds.
    state.appsApiList = Array.isArray(js_api_lists) ? js_api_lists.map(String) : []
    return {
      ...appBridgeShape,
      result: { clientVersion: sim.systemParam.clientVersion, apiCount: state.appsApiList.length },
    }
  })
  // Wraps a result in the check for "config". Both the check and result() run on each request, so
  // the reply reflects the system parameters at that moment.
  const appsCall = (result: () => unknown) => (): Answer =>
    state.appsConfigured
      ? { ...appBridgeShape, result: result() }
      : { ...appBridgeShape, returnCode: CONFIG_FIRST, errorMsg: 'config has not been called' }
  sim.on(
    'qxGetUserInfo',
    appsCall(() => ({ userId: 'u_1', displayName: 'Room 4.12', role: 'attendee' })),
  )
  sim.on(
    'qxGetClientInfo',
    appsCall(() => ({ clientVersion: sim.systemParam.clientVersion, deviceOs: sim.systemParam.deviceOs })),
  )
  sim.on(
    'qxGetLanguage',
    appsCall(() => ({ language: sim.systemParam.globalLang })),
  )
  sim.on(
    'qxGetMeetingUUID',
    appsCall(() => ({ meetingUUID: 'mtg_7f3a' })),
  )
  sim.on(
    'getUserContext',
    appsCall(() => ({ role: 'attendee', status: 'inMeeting' })),
  )

  // The app bridge.
  sim.on('qxAppBridgeSub', (request): Answer => {
    const entries = dataOf(request).data
    if (!Array.isArray(entries)) return { ...appBridgeShape, returnCode: 2, errorMsg: 'subscribe entries missing' }
    // eventNames comes after the spread, so a missing or malformed list becomes an empty one while
    // other fields stay. Entries of repeated calls add up.
    state.appBridgeSubscriptions.push(
      ...entries.map((e) => ({ ...record(e), eventNames: Array.isArray(e?.eventNames) ? e.eventNames : [] })),
    )
    return { ...appBridgeShape, result: { subscribed: entries.length } }
  })

  // The reply only says that the publication was taken; the outcome comes as an app-bridge event.
  // Events carry the jsCallId found inside the JSON, not the id of this request.
  sim.on('qxAppBridgePub', (request): Answer => {
    const { data, service } = dataOf(request) as { data: unknown; service: string }
    let publication: Record<string, unknown>
    try {
      // Valid JSON that is not an object, such as 5, becomes an empty record and ends in the error
      // event below; only text that cannot be parsed gets code 2.
      publication = record(JSON.parse(String(data)))
    } catch {
      return { ...appBridgeShape, returnCode: 2, errorMsg: 'publication is not JSON' }
    }
    const { action, params, jsCallId } = publication as { action: string; params: unknown; jsCallId: string }
    // Recorded before the behaviour is looked up, so publications of unknown actions are kept as
    // well.
    state.publications.push({ service, action, params, jsCallId })
    const behaviour = state.appBridgeServices[service]?.[action]
    const name = state.appBridgeEventName
    if (!behaviour) {
      // An unknown action still gets a successful reply; the page learns of the error from the
      // event's code.
      after(() => push.appBridgeEvent(name, { jsCallId, errorMsg: `no action ${service}/${action}` }, NO_SUCH_ACTION))
      return { ...appBridgeShape }
    }
    if ('result' in behaviour) after(() => push.appBridgeEvent(name, { jsCallId, result: behaviour.result }))
    else if ('deferred' in behaviour) {
      // Chosen once, because both events must carry the same id.
      const reqId = behaviour.reqId ?? `req_${hex()}`
      after(() => push.appBridgeEvent(name, { jsCallId, result: { reqId } }))
      // Sent 20 ms after the first event and without jsCallId, so the page has to remember the
      // reqId it was given.
      after(() => push.appBridgeEvent(name, { reqId, result: behaviour.deferred }), 20)
    } else if ('errorCode' in behaviour) {
      after(() => push.appBridgeEvent(name, { jsCallId, errorMsg: behaviour.errorMsg ?? '' }, behaviour.errorCode))
    }
    // A silent behaviour matches none of the branches above: the page gets this reply and no
    // event.
    return { ...appBridgeShape }
  })
}
