// The page's client of the native service hub: discovery, action calls, streams, change events,
// the page's own services on the hub, and the typed service objects.
import { makeId } from '../api/callLayer.ts'
import type { CallLayer } from '../api/callLayer.ts'
import type { Logger, SystemParam } from '../api/types.ts'
import { compareVersions as defaultCompareVersions } from '../transport/index.ts'
import { JsServiceIdTable } from './jsServiceIds.ts'
import type { ServiceHubCalls } from './serviceHubCalls.ts'
import { ServiceHubError, messageOf } from './ServiceHubError.ts'
import {
  buildTypedService,
  defaultTypedServiceTables,
  hasOwn,
  type TypedService,
  type TypedServiceTables,
} from './typedServices.ts'
import {
  JS_SERVICE_INVOCATION,
  SERVICE_HUB_EVENT,
  ServiceHubEventType,
  StreamEventType,
  type ActionRequest,
  type JsServiceDefinition,
  type NativeActionRecord,
  type NativeReply,
  type NotificationRecord,
  type ServiceActionRecord,
  type ServiceHubEventRecord,
  type StreamController,
  type StreamListener,
} from './types.ts'

const PREFIX = '[@murv/hybrid-jssdk]'
/** The start request's time-out when the caller gives none, in milliseconds. */
export const DEFAULT_ACTION_TIMEOUT_MS = 30000
const GET_SERVICE_MIN_VERSION = '6.4.0'

/**
 * `hubCalls` carries discovery and the start of an ordinary action; `calls` carries streams,
 * page-side services and the notification subscriptions. The three optional members fall back to
 * the standard version comparison, `JsServiceIdTable` and `defaultTypedServiceTables`.
 */
export interface ServiceHubDeps {
  calls: CallLayer
  hubCalls: ServiceHubCalls
  getSystemParam: () => Promise<SystemParam>
  compareVersions?: (a: string, b: string) => number
  jsServiceIds?: readonly string[]
  typedServices?: TypedServiceTables
}

interface PendingAction {
  resolve: (event: ServiceHubEventRecord) => void
  reject: (error: unknown) => void
  serviceId: string
  actionId: string
}

interface StreamEntry {
  listener: StreamListener
  controller: StreamController
}

/**
 * Checks native's replies and events at run time, where their declared types guarantee nothing.
 * Arrays need their own test, since `typeof` reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Milliseconds of the caller to the transport's seconds. */
function bridgeSeconds(timeoutMs: unknown): number {
  // 2500 gives 2.5 and 0 stays 0. A missing or non-finite value becomes 30000, hence 30 seconds.
  const ms = typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) ? timeoutMs : DEFAULT_ACTION_TIMEOUT_MS
  return ms / 1000
}

/** "voice-note-service" becomes "Voice Note Service" with a blank separator, "VoiceNoteService" without. */
export function serviceDisplayName(serviceId: string, separator = ''): string {
  return String(serviceId)
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(separator)
}

/**
 * Call ids tie the parts together: a request is stored under a fresh id, sent with it, and matched
 * when an event brings the same id back. Ordinary calls wait in `pendingActions`, streams in
 * `streamListeners`. Action calls and the page-side service operations wait for `initialized`
 * first, so they either work on a loaded list or fail with the error of initialisation. After
 * `destroy` the empty list refuses new actions.
 */
export class ServiceHub {
  clientVersion: string = '0.0.0'
  platform: string | undefined = undefined
  /**
   * Holds the actions this client can run, not all that native listed, by service id. A service
   * without a runnable action has no key.
   */
  allServices = new Map<string, ServiceActionRecord[]>()
  pendingActions = new Map<string, PendingAction>()
  streamListeners = new Map<string, StreamEntry>()
  initialized: Promise<void>
  onServiceChangedHandler: ((record: NotificationRecord) => void) | undefined = undefined
  /**
   * Kept as a field because unsubscribing needs the very function that was subscribed.
   */
  _handleServiceHubEvent: ((record: NotificationRecord) => void) | undefined = undefined
  _handleJSServiceInvocation: ((record: NotificationRecord) => void) | undefined = undefined
  logger: Logger
  jsServiceIds: string[]
  /**
   * Concerns calls to built-in page services: false means the acknowledgement is still due, true
   * that it has arrived. A call to another service has no entry.
   */
  jsActionResponseTracker = new Map<string, boolean>()
  jsServiceRegistry = new Map<string, JsServiceDefinition>()

  private readonly deps: ServiceHubDeps
  private readonly compareVersions: (a: string, b: string) => number
  private destroyed = false

  constructor(deps: ServiceHubDeps) {
    this.deps = deps
    this.compareVersions = deps.compareVersions ?? defaultCompareVersions
    this.logger = deps.calls.getLogger()
    this.jsServiceIds = [...(deps.jsServiceIds ?? JsServiceIdTable)]
    // Has to come after the assignments above: `initialize` runs synchronously up to its first
    // await and reads `deps` at once. A rejection is final, as nothing starts initialisation
    // again.
    this.initialized = this.initialize()
    // Failure is reported to whoever waits; a hub nobody uses must not raise an unhandled rejection.
    this.initialized.catch(() => {})
  }

  /**
   * The order matters: version and platform first, since filtering the list needs them; then the
   * list; then the subscriptions, so events are not handled before the first list has been asked
   * for.
   */
  private async initialize(): Promise<void> {
    const systemParam = await this.deps.getSystemParam()
    this.clientVersion = systemParam?.clientVersion as string
    const os = systemParam?.deviceOs
    this.platform = os === 'windows' ? 'window' : (os as string | undefined)
    await this.refreshService()
    // A hub destroyed meanwhile stays unsubscribed: its handlers would answer for a hub nobody owns.
    if (this.destroyed) return
    this._handleServiceHubEvent = (record) => void this.handleServiceHubEvent(record)
    this._handleJSServiceInvocation = (record) => void this.handleJSServiceInvocation(record)
    this.deps.calls.onNativeNotification(SERVICE_HUB_EVENT, this._handleServiceHubEvent)
    this.deps.calls.onNativeNotification(JS_SERVICE_INVOCATION, this._handleJSServiceInvocation)
  }

  async refreshService(): Promise<void> {
    const reply = await this.deps.hubCalls.getAllServices()
    // A destroyed hub keeps its empty list: a call through it must be refused, not sent and left waiting.
    if (this.destroyed) return
    const services =
      isRecord(reply) && reply.returnCode === 0 && isRecord(reply.result) ? reply.result.services : undefined
    // An empty list is a valid answer and clears the map. A non-zero return code or a missing list
    // leaves the last known services in place.
    if (Array.isArray(services)) this.refreshAvailableService(services)
  }

  /**
   * Rebuilds the map without an await in between, so no other code sees it half filled. An entry
   * that is no object, or a service without an action list, is skipped and the rest is still used.
   */
  refreshAvailableService(services: unknown[]): void {
    this.allServices.clear()
    for (const service of services) {
      if (!isRecord(service) || !Array.isArray(service.actions)) continue
      const serviceId = service.serviceId as string
      const builtIn = this.jsServiceIds.includes(serviceId)
      for (const action of service.actions as NativeActionRecord[]) {
        if (!isRecord(action)) continue
        // Built-in page services skip the version check. `serviceId` comes after the spread, so it
        // wins over a member of that name in native's action record.
        if (builtIn || this.meetsAvailableInfo(action)) this.addServiceAction(serviceId, { ...action, serviceId })
      }
    }
  }

  /**
   * An action without a stated minimum for this platform is unavailable, not unrestricted. With
   * client 6.8.0, a minimum of 6.8 passes and 6.9.0 does not.
   */
  private meetsAvailableInfo(action: NativeActionRecord): boolean {
    const info = action.availableInfo
    if (!isRecord(info) || this.platform === undefined || !hasOwn(info, this.platform)) return false
    const minimum = info[this.platform]
    if (minimum === undefined || minimum === null || minimum === '') return false
    return this.compareVersions(this.clientVersion, minimum) >= 0
  }

  /**
   * The first record of an action id wins; a later one with the same id is dropped. Several
   * records of one service therefore merge into one list in native's order.
   */
  addServiceAction(serviceId: string, action: ServiceActionRecord): void {
    const list = this.allServices.get(serviceId) ?? []
    if (!list.some((known) => known.id === action.id)) list.push(action)
    this.allServices.set(serviceId, list)
  }

  /** Whether the last service list holds the action; asks native nothing. */
  async isActionAvailable(request: { service?: unknown; actionId?: unknown }): Promise<boolean> {
    await this.initialized
    return this.hasAvailableAction(request)
  }

  private hasAvailableAction(request: { service?: unknown; actionId?: unknown }): boolean {
    const list = this.allServices.get(request?.service as string)
    return list !== undefined && list.some((action) => action.id === request.actionId)
  }

  private notAvailable(service: string, actionId: string): ServiceHubError {
    return new ServiceHubError(
      service,
      actionId,
      `${PREFIX} service hub action ${service}/${actionId} not available for ${this.platform} ${this.clientVersion}.`,
    )
  }

  /** Runs an action; resolves with the event that completes it. `timeout` is in milliseconds. */
  async callAction(request: ActionRequest, timeout?: number): Promise<ServiceHubEventRecord> {
    await this.initialized
    const id = makeId('acid')
    const { service, actionId } = request ?? ({} as ActionRequest)
    // Registered before anything is sent: a completion event may overtake the acknowledgement.
    const outcome = new Promise<ServiceHubEventRecord>((resolve, reject) => {
      this.pendingActions.set(id, { resolve, reject, serviceId: service, actionId })
    })
    // While the start request is under way nobody else listens to `outcome`, so a failure event or
    // `destroy` in that time would raise an unhandled rejection. The caller still gets the
    // rejection through the return below.
    outcome.catch(() => {})
    try {
      if (!this.hasAvailableAction(request)) throw this.notAvailable(service, actionId)
      // Set before sending, for the acknowledging event must find the entry; without it the call
      // would settle on the acknowledgement.
      if (this.jsServiceIds.includes(service)) this.jsActionResponseTracker.set(id, false)
      let reply: NativeReply | undefined
      try {
        // The id comes after the spread and overrides an `actionCallId` of the caller, whose
        // object stays unchanged. The time-out covers this request, not the wait for the
        // completion event.
        reply = await this.deps.hubCalls.executeAction(
          { ...request, actionCallId: id },
          { timeout: bridgeSeconds(timeout) },
        )
      } catch (error) {
        throw new ServiceHubError(service, actionId, messageOf(error))
      }
      if (!isRecord(reply) || reply.returnCode !== 0) {
        throw new ServiceHubError(
          service,
          actionId,
          `${PREFIX} service hub executeAction ${service}/${actionId} failed. returnCode: ${isRecord(reply) ? reply.returnCode : undefined}`,
        )
      }
    } catch (error) {
      // A refused or failed start ends here. No completion is expected any more, so both entries
      // must go.
      this.pendingActions.delete(id)
      this.jsActionResponseTracker.delete(id)
      throw error
    }
    return outcome
  }

  /** Starts a streaming action; resolves with its controller once native accepted the start. */
  async callStreamingAction(
    request: ActionRequest,
    listener: StreamListener,
    timeout?: number,
  ): Promise<StreamController> {
    await this.initialized
    const id = makeId('sacid')
    const { service, actionId } = request ?? ({} as ActionRequest)
    if (!this.hasAvailableAction(request)) throw this.notAvailable(service, actionId)
    const controller: StreamController = { cancel: () => this.cancelStream(id) }
    // Stored before the request, so a chunk that arrives ahead of the reply is delivered. The
    // listener can therefore run before the caller holds the controller.
    this.streamListeners.set(id, { listener, controller })
    let reply: NativeReply | undefined
    try {
      reply = await this.deps.calls.callNativeApi(
        'qxExecuteAction',
        { ...request, actionCallId: id },
        { timeout: bridgeSeconds(timeout) },
      )
    } catch (error) {
      this.streamListeners.delete(id)
      throw new ServiceHubError(service, actionId, messageOf(error))
    }
    if (!isRecord(reply) || reply.returnCode !== 0) {
      this.streamListeners.delete(id)
      throw new ServiceHubError(
        service,
        actionId,
        `${PREFIX} streaming action ${service}/${actionId} failed to start. returnCode: ${isRecord(reply) ? reply.returnCode : undefined}`,
      )
    }
    return controller
  }

  /**
   * Native's return code is not looked at: once a reply arrives, the listener is dropped. If the
   * request itself fails, the error is logged and the entry stays, so chunks still reach the
   * listener and the caller can cancel again.
   */
  private async cancelStream(id: string): Promise<void> {
    try {
      await this.deps.calls.callNativeApi('serviceHub.cancelStreamingResponse', { actionCallId: id })
      this.streamListeners.delete(id)
    } catch (error) {
      this.logger.error('Failed to cancel stream', error)
    }
  }

  /**
   * Sorts a notification by the type of its `result`; other types and results that are no object
   * are ignored. Each event passes the same single await before routing, so completions and chunks
   * keep the order in which they arrived.
   */
  async handleServiceHubEvent(record: NotificationRecord): Promise<void> {
    const event = record?.result
    if (!isRecord(event)) return
    await this.initialized
    switch (event.type) {
      case ServiceHubEventType.ActionCompleted:
      case ServiceHubEventType.ActionFailed:
        this.handleActionCompletion(event as ServiceHubEventRecord)
        return
      case ServiceHubEventType.ServiceRegistered:
      case ServiceHubEventType.ServiceUnregistered:
      case ServiceHubEventType.ServiceDisabled:
      case ServiceHubEventType.ServiceEnabled:
      case ServiceHubEventType.ActionDataChanged:
        await this.handleServiceChange(record)
        return
      case ServiceHubEventType.ActionStreamResponse:
        this.handleStreamEvent(event as ServiceHubEventRecord)
        return
    }
  }

  isActionCompletionEvent(type: unknown): boolean {
    return type === ServiceHubEventType.ActionCompleted || type === ServiceHubEventType.ActionFailed
  }

  isServiceStateChangeEvent(type: unknown): boolean {
    return (
      type === ServiceHubEventType.ServiceRegistered ||
      type === ServiceHubEventType.ServiceUnregistered ||
      type === ServiceHubEventType.ServiceDisabled ||
      type === ServiceHubEventType.ServiceEnabled ||
      type === ServiceHubEventType.ActionDataChanged
    )
  }

  /**
   * For a native service the tracker has no entry, so the first completion settles the call. For a
   * built-in page service it starts at false: the first completion sets true, the second goes on
   * to `handleFinalActionResponse`. A failure settles the call at either stage.
   */
  handleActionCompletion(event: ServiceHubEventRecord): void {
    const id = event.actionCallId
    if (!id) {
      this.logger.warn(`${PREFIX} received a MurvServiceHubEvent(type: ${event.type}) without actionCallId`, event)
      return
    }
    if (this.jsActionResponseTracker.get(id) === false) {
      // A built-in page service acknowledges first; only its next completion settles the call.
      if (event.type === ServiceHubEventType.ActionFailed) {
        this.jsActionResponseTracker.delete(id)
        this.rejectPendingAction(id, event)
      } else {
        this.jsActionResponseTracker.set(id, true)
      }
      return
    }
    this.handleFinalActionResponse(id, event)
  }

  handleFinalActionResponse(id: string, event: ServiceHubEventRecord): void {
    this.jsActionResponseTracker.delete(id)
    if (event.type === ServiceHubEventType.ActionCompleted) this.resolvePendingAction(id, event)
    else this.rejectPendingAction(id, event)
  }

  /**
   * An unknown id is ignored, such as a duplicate completion, a call whose start failed, or one
   * ended by `destroy`. Removing the entry means a call settles once.
   */
  resolvePendingAction(id: string, event: ServiceHubEventRecord): void {
    const entry = this.pendingActions.get(id)
    if (!entry) return
    this.pendingActions.delete(id)
    entry.resolve(event)
  }

  /**
   * Rejects with a plain Error that holds the event as JSON, unlike a failed start, which gives a
   * ServiceHubError.
   */
  rejectPendingAction(id: string, event: ServiceHubEventRecord): void {
    const entry = this.pendingActions.get(id)
    if (!entry) return
    this.pendingActions.delete(id)
    entry.reject(
      new Error(`${PREFIX} service hub execution failed, actionCallId ${id} eventData: ${JSON.stringify(event)}`),
    )
  }

  handleStreamEvent(event: ServiceHubEventRecord): void {
    const id = event.actionCallId
    if (!id) {
      this.logger.warn(`${PREFIX} received a StreamEvent without actionCallId`, event)
      return
    }
    const entry = this.streamListeners.get(id)
    if (!entry) return
    try {
      // The listener gets the end record too. If it throws, the error is logged and the closing
      // check below still runs.
      entry.listener(event.eventData)
    } catch (error) {
      this.logger.error(`${PREFIX} stream listener of ${id} failed`, error)
    }
    const type = isRecord(event.eventData) ? event.eventData.type : undefined
    if (type === StreamEventType.StreamComplete || type === StreamEventType.StreamError) this.streamListeners.delete(id)
  }

  /**
   * Refreshes first, so that the handler sees the new list. If native refuses the refresh, the
   * handler still runs, with the old list in place; if the request fails, it is not called.
   */
  private async handleServiceChange(record: NotificationRecord): Promise<void> {
    try {
      await this.refreshService()
    } catch {
      return
    }
    const handler = this.onServiceChangedHandler
    if (!handler) return
    try {
      handler(record)
    } catch (error) {
      this.logger.error(`${PREFIX} service changed handler failed`, error)
    }
  }

  async getAvailableServices(): Promise<Map<string, ServiceActionRecord[]>> {
    await this.initialized
    // A snapshot: a later refresh empties the hub's map, not this one. The action lists inside are
    // shared with the hub, so callers should not change them.
    return new Map(this.allServices)
  }

  /**
   * There is one handler at a time; a new one replaces it, and a call without a function removes
   * it.
   */
  onServiceChanged(handler?: (record: NotificationRecord) => void): void {
    this.onServiceChangedHandler = typeof handler === 'function' ? handler : undefined
  }

  /**
   * Ends the hub: its handlers go, its tables empty. Calls still waiting for their completion fail
   * and open streams lose their listeners, so no caller waits for an event nobody will route.
   */
  destroy(): void {
    // An initialisation or refresh that is still waiting reads this flag afterwards and stops
    // without filling the list or subscribing.
    this.destroyed = true
    if (this._handleServiceHubEvent)
      this.deps.calls.offNativeNotification(SERVICE_HUB_EVENT, this._handleServiceHubEvent)
    if (this._handleJSServiceInvocation)
      this.deps.calls.offNativeNotification(JS_SERVICE_INVOCATION, this._handleJSServiceInvocation)
    // Copied before the clear, since the loop at the end needs the entries. By the time a rejected
    // caller reacts, the tables are already empty.
    const pending = [...this.pendingActions]
    this.allServices.clear()
    this.pendingActions.clear()
    this.streamListeners.clear()
    this.jsServiceRegistry.clear()
    this.jsActionResponseTracker.clear()
    this.onServiceChangedHandler = undefined
    this._handleServiceHubEvent = undefined
    this._handleJSServiceInvocation = undefined
    for (const [id, entry] of pending) {
      entry.reject(
        new ServiceHubError(
          entry.serviceId,
          entry.actionId,
          `${PREFIX} service hub destroyed before ${entry.serviceId}/${entry.actionId} completed, actionCallId ${id}`,
        ),
      )
    }
  }

  // Page-side services.

  async registerJSService(definition: JsServiceDefinition): Promise<void> {
    await this.initialized
    if (!isRecord(definition) || typeof definition.serviceId !== 'string' || !Array.isArray(definition.actions)) {
      throw new ServiceHubError(
        String(isRecord(definition) ? definition.serviceId : definition),
        '',
        `${PREFIX} service hub registerJSService needs a serviceId and a list of actions`,
      )
    }
    const { serviceId } = definition
    // `allServices` reflects native's list, so this notices an id that native already knows. It is
    // just a warning; the registration goes on.
    if (this.allServices.has(serviceId)) {
      this.logger.warn(
        `Detected that service ${serviceId} has already been registered. Please avoid registering the same JS service across different WebView instances, as this may cause the registration to fail.`,
      )
    }
    // Stored first, so an invocation that arrives before native's reply is served.
    this.jsServiceRegistry.set(serviceId, definition)
    const actionIds = definition.actions.map((action) => action?.actionId)
    // Native learns the ids and a readable name; the handlers stay on the page, in the registry.
    const reply = await this.deps.calls.callNativeApi('qxRegisterJsService', {
      serviceId,
      serviceName: serviceDisplayName(serviceId, ' '),
      actions: actionIds.map((actionId) => ({ actionId })),
    })
    if (!isRecord(reply) || reply.returnCode !== 0) {
      throw new ServiceHubError(
        serviceId,
        '',
        `${PREFIX} service hub registerJSService ${serviceId} with actions ${actionIds.join(',')} failed. returnCode: ${isRecord(reply) ? reply.returnCode : undefined}`,
      )
    }
  }

  async unregisterJSService(serviceId: string): Promise<void> {
    await this.initialized
    if (!this.jsServiceRegistry.has(serviceId)) {
      this.logger.warn(`You have not registered the service: ${serviceId}`)
      return
    }
    // Removed before native is told, so an invocation arriving meanwhile is answered with a
    // failure instead of running the handler.
    this.jsServiceRegistry.delete(serviceId)
    const reply = await this.deps.calls.callNativeApi('qxUnregisterJsService', { serviceId })
    if (!isRecord(reply) || reply.returnCode !== 0) {
      throw new ServiceHubError(
        serviceId,
        '',
        `${PREFIX} service hub unregisterJSService ${serviceId} failed. returnCode: ${isRecord(reply) ? reply.returnCode : undefined}`,
      )
    }
  }

  async getRegisteredJSServices(): Promise<JsServiceDefinition[]> {
    await this.initialized
    return [...this.jsServiceRegistry.values()]
  }

  /**
   * Native is to get an answer on each path: the handler's result with success true, or an empty
   * object with success false for an unknown service, an unknown action or a throwing handler.
   */
  async handleJSServiceInvocation(record: NotificationRecord): Promise<void> {
    // Native's ids, as it sent them.
    const invocation = (isRecord(record?.result) ? record.result : {}) as {
      serviceId: string
      actionId: string
      actionCallId: string
      data?: unknown
    }
    const { serviceId, actionId, actionCallId, data } = invocation
    const definition = this.jsServiceRegistry.get(serviceId)
    if (!definition) {
      this.logger.warn(`${PREFIX} JS service ${serviceId} not registered`)
      this.answerQuietly(serviceId, actionId, actionCallId, {}, false)
      return
    }
    const action = definition.actions.find((candidate) => candidate?.actionId === actionId)
    if (!action) {
      this.logger.warn(`${PREFIX} JS action ${actionId} not found in service ${serviceId}`)
      this.answerQuietly(serviceId, actionId, actionCallId, {}, false)
      return
    }
    try {
      const result = await action.handler({ data, actionCallId })
      this.sendJSServiceResponse(serviceId, actionId, actionCallId, result, true)
    } catch (error) {
      this.logger.error(`${PREFIX} JS action ${serviceId}/${actionId} execution failed:`, error)
      this.answerQuietly(serviceId, actionId, actionCallId, {}, false)
    }
  }

  /**
   * For failures that have nobody left to go to: the subscription discards the promise of the
   * invocation, so a throw would become an unhandled rejection.
   */
  private answerQuietly(
    serviceId: string,
    actionId: string,
    actionCallId: string,
    result: unknown,
    success: boolean,
  ): void {
    try {
      this.sendJSServiceResponse(serviceId, actionId, actionCallId, result, success)
    } catch (error) {
      this.logger.error(`${PREFIX} JS action ${serviceId}/${actionId} response could not be sent`, error)
    }
  }

  /**
   * Sends the outcome of an invocation without waiting for native's reply. A result that JSON
   * text cannot carry throws here, so the caller can answer with a failure instead.
   */
  sendJSServiceResponse(
    serviceId: string,
    actionId: string,
    actionCallId: string,
    result: unknown,
    success: boolean,
  ): void {
    const sent = this.deps.calls.callNativeApi('qxSetJsServiceResponse', {
      serviceId,
      actionId,
      actionCallId,
      result,
      success,
    })
    // `Promise.resolve` accepts a promise and a plain value alike; a rejection that comes later is
    // dropped.
    Promise.resolve(sent).catch(() => {})
  }

  // Typed service objects.

  async getService(name: string): Promise<TypedService | undefined> {
    await this.initialized
    // A client below 6.4.0 is an error, while an unknown or absent service gives undefined and a
    // warning, so callers must handle both.
    if (this.compareVersions(this.clientVersion, GET_SERVICE_MIN_VERSION) < 0) {
      throw new ServiceHubError(
        name,
        '',
        `${PREFIX} service hub getService is not available for ${this.platform} ${this.clientVersion}.`,
      )
    }
    const tables = this.deps.typedServices ?? defaultTypedServiceTables
    const serviceId = hasOwn(tables.names, name) ? tables.names[name] : undefined
    // A known name is not enough: its service must also be in the current list, so one with no
    // runnable action counts as not found.
    if (serviceId === undefined || !this.allServices.has(serviceId)) {
      const hint = hasOwn(tables.hints, name) ? ` Did you mean "${tables.hints[name]}"?` : ''
      this.logger.warn(`Service "${name}" not found.${hint}`)
      return undefined
    }
    return this.createServiceInstance(name)
  }

  /**
   * Requests of the typed object go through `callAction` without a time-out, so they get the
   * availability check and the default of 30 seconds for the start.
   */
  createServiceInstance(name: string): TypedService | undefined {
    return buildTypedService(this.deps.typedServices ?? defaultTypedServiceTables, name, (request) =>
      this.callAction(request),
    )
  }
}
