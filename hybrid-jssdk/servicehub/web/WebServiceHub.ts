// The registry of the web service hub in the main app's top window: binds registered actions to
// the windows they came from, checks and forwards calls, relays answers, answers queries and tells
// every window when the list of services changes.
import {
  ActionMap,
  ErrorCode,
  HUB_WINDOW_MARK,
  MICRO_APP_MARKER,
  MessageType,
  bindingKey,
  failureMessage,
  generateId,
  isOriginAllowed,
  readMessage,
  wrap,
  type WebServiceHubMessage,
  type WebServiceInfo,
} from './protocol.ts'
import { createTimeoutWheel, type TimeoutWheel } from '../../transport/timeoutWheel.ts'
import { createDebugLog, readableOrigin, type WebMessageEvent, type WebServiceWindow } from './webWindow.ts'
import { defaultIframeAllowedOrigin } from '../../transport/options.ts'

/**
 * Decides a call by its requester: the provider id of the calling window ("unknown" without one)
 * and that window's origin. While a window holds an id, no window of another origin can register
 * under it, so an id always speaks for one origin.
 */
export type PermissionChecker = (requesterId: string, serviceName: string, action: string, origin: string) => unknown

export interface WebServiceHubOptions {
  debug?: boolean
  permissionChecker?: PermissionChecker
  /**
   * Caller origins the hub admits. Absent or empty: the hub's own origin and https under the
   * maker's domain, as the frame relay admits by default.
   */
  allowedDomains?: string[]
  /** Milliseconds a forwarded call may wait for its provider; only absent or null takes 30000. */
  callTimeout?: number | null
  /** The window the hub lives in (default: the page's own). */
  window?: WebServiceWindow
}

export interface ActionBinding {
  serviceName: string
  action: string
  providerId: string
  source: WebServiceWindow
  origin: string
  registeredAt: number
}

interface PendingForward {
  /** The calling window, its call id and origin: where the outcome goes. */
  caller: WebServiceWindow
  callerId: unknown
  callerOrigin: string
  timestamp: number
  requesterId: string
  /** Only this window may answer the forwarded call. */
  provider: WebServiceWindow
}

export interface WebServiceStatus {
  services: WebServiceInfo[]
  pendingCalls: number
}

const DEFAULT_CALL_TIMEOUT = 30000
const START_BROADCAST_DELAY = 1000
// Origins whose admission is kept: a hub hears from a handful of frames.
const DOMAIN_RESULTS_CAP = 64
// Settles after the current turn's script.
const AFTER_TURN: Promise<void> = /* @__PURE__ */ Promise.resolve()

type MarkedWindow = WebServiceWindow & { [HUB_WINDOW_MARK]?: unknown; [MICRO_APP_MARKER]?: unknown }

export class WebServiceHub {
  private readonly win: MarkedWindow
  private readonly debug: boolean
  private readonly permissionChecker?: PermissionChecker
  private readonly allowedDomains: string[]
  private readonly callTimeout: number
  private readonly actionBindings = new ActionMap<ActionBinding>()
  private readonly pendingCalls = new Map<string, PendingForward>()
  /** The forwarded calls' time-outs, by id. */
  private readonly timeouts: TimeoutWheel
  private sourceToProviderId = new WeakMap<WebServiceWindow, Set<string>>()
  /**
   * The windows each provider id is registered from, with the origin each spoke from. An id is
   * scoped to its window, but it may not span origins: a checker that trusts an id must be
   * trusting one origin.
   */
  private providerHolders = new Map<string, Map<WebServiceWindow, string>>()
  private readonly windowCloseListeners = new Map<WebServiceWindow, () => void>()
  /** The origin each window last spoke from, so broadcasts reach windows of other origins. */
  private knownOrigins = new WeakMap<WebServiceWindow, string>()
  /** Each origin's admission by `allowedDomains`. */
  private readonly domainResults = new Map<string, boolean>()
  private domainsSeen: string[] = []
  private isMainApp = false
  private startTimer: unknown = null
  private readonly messageListener = (event: WebMessageEvent) => this.handleMessage(event)
  private readonly unloadListener = () => this.cleanup()
  private readonly log = createDebugLog(
    () => this.debug,
    () => 'WebServiceHub',
  )

  constructor(options: WebServiceHubOptions = {}) {
    this.win = (options.window ?? (globalThis as unknown as WebServiceWindow)) as MarkedWindow
    this.timeouts = createTimeoutWheel(1, this.win)
    this.debug = options.debug === true
    this.permissionChecker = options.permissionChecker
    this.allowedDomains = options.allowedDomains?.length ? options.allowedDomains : defaultAllowedDomains(this.win)
    this.callTimeout = options.callTimeout ?? DEFAULT_CALL_TIMEOUT
    this.init()
  }

  private init(): void {
    this.checkAndSetMainApp()
    if (!this.isMainApp) return
    this.listenMessages()
    this.win.addEventListener('beforeunload', this.unloadListener)
    // Reaches the clients that started before the hub and found nobody listening.
    this.startTimer = this.win.setTimeout(() => {
      this.startTimer = null
      this.broadcastContainerReady()
    }, START_BROADCAST_DELAY)
  }

  private checkAndSetMainApp(): void {
    const win = this.win
    if (win.top === win && !win[MICRO_APP_MARKER]) {
      if (win[HUB_WINDOW_MARK]) {
        this.isMainApp = false
        this.log('ServiceHub detected existing main app instance, running as secondary')
      } else {
        win[HUB_WINDOW_MARK] = this
        this.isMainApp = true
        this.log('ServiceHub initialized as main app (service registration center)')
      }
    } else {
      this.isMainApp = false
      this.log('ServiceHub in non-main app environment - running independently')
    }
  }

  private listenMessages(): void {
    this.win.addEventListener('message', this.messageListener)
  }

  private isValidMessage(data: unknown): WebServiceHubMessage | null {
    return readMessage(data)
  }

  private handleMessage(event: WebMessageEvent): void {
    const message = this.isValidMessage(event.data)
    if (!message) return
    const source = (event.source as WebServiceWindow | null | undefined) ?? this.win
    const origin = event.origin || readableOrigin(source) || this.ownOrigin()
    if (this.debug) this.log('receive ', message, 'from', source)

    const allowed = this.checkDomain(origin)
    // Calls keep their own order of checks, the origin among them.
    if (message.type === MessageType.SERVICE_CALL) {
      if (allowed) this.knownOrigins.set(source, origin)
      this.handleServiceCall(message, source, origin, allowed)
      return
    }
    if (!allowed) {
      this.log('Message from a domain that is not allowed:', origin, message.type)
      if (message.type === MessageType.SERVICE_REGISTER && message.jsCallId) {
        this.sendToSource(
          source,
          {
            type: MessageType.SERVICE_REGISTER_RESPONSE,
            jsCallId: message.jsCallId,
            returnCode: -1,
            serviceName: message.serviceName,
            errorMsg: `Domain not allowed: ${origin}`,
          },
          origin,
        )
      }
      return
    }
    this.knownOrigins.set(source, origin)
    switch (message.type) {
      case MessageType.SERVICE_REGISTER:
        this.handleServiceRegistration(message, source, origin)
        break
      case MessageType.SERVICE_QUERY:
        this.handleServiceQuery(message, source, origin)
        break
      case MessageType.SERVICE_RESPONSE:
        this.handleServiceResponse(message, source)
        break
      case MessageType.WAITING_CONTAINER_READY:
        this.handleWaitingContainerReady(source, origin)
        break
      case MessageType.SERVICE_UNREGISTER:
        this.handleServiceUnregister(message, source, origin)
        break
      default:
        break
    }
  }

  private handleServiceRegistration(message: WebServiceHubMessage, source: WebServiceWindow, origin: string): void {
    this.log('handleServiceRegistration', message)
    this.pruneGoneWindows()
    const { serviceName, actions, jsCallId } = message
    const providerId = message.providerId as string
    const answer = (returnCode: 0 | -1, errorMsg?: string): void => {
      if (!jsCallId) return
      const reply: WebServiceHubMessage = {
        type: MessageType.SERVICE_REGISTER_RESPONSE,
        jsCallId,
        returnCode,
        serviceName,
      }
      if (returnCode !== 0) reply.errorMsg = errorMsg
      this.sendToSource(source, reply, origin)
    }

    if (typeof serviceName !== 'string' || serviceName === '' || !Array.isArray(actions)) {
      this.log('Invalid service registration:', message)
      answer(-1, 'Invalid service registration parameters')
      return
    }
    for (const entry of actions) {
      const name = (entry as { name?: unknown } | null)?.name
      if (typeof name !== 'string' || name === '') {
        this.log('Invalid action in registration:', entry)
        answer(-1, `Invalid action: ${JSON.stringify(entry)}`)
        return
      }
    }
    // A provider id held by a live window of another origin is not to be borrowed.
    for (const [holder, holderOrigin] of this.providerHolders.get(providerId) ?? []) {
      if (holder === source || holderOrigin === origin || isGone(holder)) continue
      this.log('Provider id held by another origin:', providerId, holderOrigin)
      answer(-1, `Provider ${providerId} is registered from another origin`)
      return
    }
    // A key held by a live provider of another window stays with it.
    for (const entry of actions as Array<{ name: string }>) {
      const holder = this.actionBindings.get(serviceName, entry.name)
      if (!holder || holder.source === source) continue
      const key = bindingKey(serviceName, entry.name)
      this.log('Action held by another window:', key)
      answer(-1, `Action ${key} is registered from another window`)
      return
    }

    try {
      for (const entry of actions as Array<{ name: string }>) {
        this.actionBindings.set(serviceName, entry.name, {
          serviceName,
          action: entry.name,
          providerId,
          source,
          origin,
          registeredAt: Date.now(),
        })
        let providers = this.sourceToProviderId.get(source)
        if (!providers) {
          providers = new Set()
          this.sourceToProviderId.set(source, providers)
        }
        providers.add(providerId)
        this.holdersOf(providerId).set(source, origin)
        this.addWindowCloseListener(source)
        this.log(`Action bound: ${bindingKey(serviceName, entry.name)} by ${providerId}`)
      }
      this.notifyServiceChanged()
      answer(0)
    } catch (error) {
      this.log('Error during service registration:', error)
      answer(-1, failureMessage(error, 'Service registration failed'))
    }
  }

  /** One about-to-unload listener per window; it cleans up every provider registered from it. */
  private addWindowCloseListener(source: WebServiceWindow): void {
    if (this.windowCloseListeners.has(source)) return
    const listener = (): void => {
      this.windowCloseListeners.delete(source)
      this.dropWindow(source)
      this.notifyServiceChanged()
    }
    try {
      source.addEventListener('beforeunload', listener)
    } catch {
      this.log('Cannot add beforeunload listener to cross-origin window')
      return
    }
    this.windowCloseListeners.set(source, listener)
  }

  private holdersOf(providerId: string): Map<WebServiceWindow, string> {
    let holders = this.providerHolders.get(providerId)
    if (!holders) this.providerHolders.set(providerId, (holders = new Map()))
    return holders
  }

  /** Provider ids are the window's own: the same id of another window is another provider. */
  private cleanupProvider(source: WebServiceWindow, providerId: string, notify = true): void {
    this.actionBindings.deleteWhere((binding) => binding.source === source && binding.providerId === providerId)
    const providers = this.sourceToProviderId.get(source)
    providers?.delete(providerId)
    if (providers && providers.size === 0) this.sourceToProviderId.delete(source)
    const holders = this.providerHolders.get(providerId)
    holders?.delete(source)
    if (holders && holders.size === 0) this.providerHolders.delete(providerId)
    this.log(`Provider ${providerId} cleaned up`)
    if (notify) this.notifyServiceChanged()
  }

  /** Frames removed without an unload (or of another origin, which take no listener) let go here. */
  private pruneGoneWindows(): void {
    const gone = new Set<WebServiceWindow>()
    for (const binding of this.actionBindings.values()) if (isGone(binding.source)) gone.add(binding.source)
    for (const holders of this.providerHolders.values())
      for (const holder of holders.keys()) if (isGone(holder)) gone.add(holder)
    for (const source of gone) {
      this.dropWindow(source)
      const listener = this.windowCloseListeners.get(source)
      if (listener) {
        this.windowCloseListeners.delete(source)
        try {
          source.removeEventListener('beforeunload', listener)
        } catch {
          // nothing to remove from a window that is gone
        }
      }
    }
  }

  /** Forgets every provider of a window, and any binding it still holds. */
  private dropWindow(source: WebServiceWindow): void {
    for (const providerId of [...(this.sourceToProviderId.get(source) ?? [])])
      this.cleanupProvider(source, providerId, false)
    this.actionBindings.deleteWhere((binding) => binding.source === source)
    for (const [providerId, holders] of this.providerHolders) {
      holders.delete(source)
      if (holders.size === 0) this.providerHolders.delete(providerId)
    }
  }

  private handleServiceCall(
    message: WebServiceHubMessage,
    source: WebServiceWindow,
    origin: string,
    originAllowed: boolean,
  ): void {
    const { jsCallId, serviceName, action, params } = message
    const requesterId = this.getProviderId(source)
    if (typeof serviceName !== 'string' || serviceName === '' || typeof action !== 'string' || action === '') {
      if (this.debug) {
        this.log(
          'actionBindings',
          [...this.actionBindings.values()].map((b) => bindingKey(b.serviceName, b.action)),
        )
      }
      this.sendError(
        source,
        jsCallId,
        `Invalid service call parameters, serviceName: ${serviceName}, action: ${action}`,
        ErrorCode.INVALID_PARAMS,
        origin,
      )
      return
    }
    const binding = this.actionBindings.get(serviceName, action)
    if (!binding) {
      const key = bindingKey(serviceName, action)
      this.sendError(source, jsCallId, `Action not found: ${key}`, ErrorCode.SERVICE_NOT_FOUND, origin)
      return
    }
    if (!originAllowed) {
      this.sendError(source, jsCallId, `Domain not allowed: ${origin}`, ErrorCode.DOMAIN_NOT_ALLOWED, origin)
      return
    }
    if (this.permissionChecker) {
      let allowed = false
      try {
        allowed = this.permissionChecker(requesterId, serviceName, action, origin) === true
      } catch (error) {
        // A checker that fails refuses: an error must never open the door.
        this.log('Permission checker failed:', error)
      }
      if (!allowed) {
        const key = bindingKey(serviceName, action)
        this.sendError(
          source,
          jsCallId,
          `Permission denied: ${requesterId} → ${key}`,
          ErrorCode.PERMISSION_DENIED,
          origin,
        )
        return
      }
    }
    this.forwardCall(binding, params, requesterId, { caller: source, callerId: jsCallId, callerOrigin: origin })
  }

  /** Posts "SERVICE_EXECUTE" to the provider under an id of the hub's own, and waits for its answer. */
  private forwardCall(
    binding: ActionBinding,
    params: unknown,
    requesterId: string,
    caller: Pick<PendingForward, 'caller' | 'callerId' | 'callerOrigin'>,
  ): void {
    const id = this.generateId()
    const entry: PendingForward = { ...caller, timestamp: Date.now(), requesterId, provider: binding.source }
    this.pendingCalls.set(id, entry)
    this.sendToSource(
      binding.source,
      {
        type: MessageType.SERVICE_EXECUTE,
        jsCallId: id,
        serviceName: binding.serviceName,
        action: binding.action,
        params,
        requesterId,
      },
      binding.origin,
    )
    this.timeouts.set(id, this.callTimeout, () => {
      if (!this.pendingCalls.has(id)) return
      this.pendingCalls.delete(id)
      this.failForward(entry, 'Call timeout')
    })
  }

  /** The forwarded call's result, to its caller. */
  private answerCaller(entry: PendingForward, result: unknown): void {
    this.sendToSource(
      entry.caller,
      { type: MessageType.SERVICE_RESPONSE, jsCallId: entry.callerId, returnCode: 0, result },
      entry.callerOrigin,
    )
  }

  /** The forwarded call's failure, to its caller, as 1005. */
  private failForward(entry: PendingForward, errorMsg: string): void {
    this.sendError(entry.caller, entry.callerId, errorMsg || 'Call failed', ErrorCode.NETWORK_ERROR, entry.callerOrigin)
  }

  private handleServiceQuery(message: WebServiceHubMessage, source: WebServiceWindow, origin: string): void {
    this.pruneGoneWindows()
    this.sendToSource(
      source,
      { type: MessageType.SERVICE_QUERY_RESPONSE, jsCallId: message.jsCallId, services: this.getServices() },
      origin,
    )
  }

  private handleServiceResponse(message: WebServiceHubMessage, source: WebServiceWindow): void {
    const id = message.jsCallId as string
    const entry = this.pendingCalls.get(id)
    if (!entry) return
    if (entry.provider !== source) {
      this.log('Answer from a window that does not provide the call, ignored:', id)
      return
    }
    this.pendingCalls.delete(id)
    this.timeouts.delete(id)
    if (message.returnCode === 0) this.answerCaller(entry, message.result)
    else this.failForward(entry, failureMessage(message.errorMsg, 'Remote call failed'))
  }

  private handleWaitingContainerReady(source: WebServiceWindow, origin: string): void {
    this.sendToSource(source, { type: MessageType.CONTAINER_READY }, origin)
  }

  private handleServiceUnregister(message: WebServiceHubMessage, source: WebServiceWindow, origin: string): void {
    const providerId = message.providerId as string
    this.log(`Service unregister request from provider: ${providerId}`)
    this.cleanupProvider(source, providerId)
    this.sendToSource(source, { type: MessageType.SERVICE_UNREGISTER_CONFIRMED }, origin)
  }

  private broadcastContainerReady(): void {
    this.broadcastToAllFrames({ type: MessageType.CONTAINER_READY })
  }

  private broadcastToAllFrames(message: WebServiceHubMessage): void {
    const sent = new Set<WebServiceWindow>()
    const sendOnce = (target: WebServiceWindow | null | undefined): void => {
      if (!target || sent.has(target)) return
      sent.add(target)
      this.sendToSource(target, message)
    }
    try {
      const frames = this.win.frames ?? ({ length: 0 } as ArrayLike<WebServiceWindow>)
      for (let i = 0; i < frames.length; i++) sendOnce(frames[i])
    } catch {
      this.log('Cross-origin access blocked when using window.frames')
    }
    try {
      const elements = this.win.document?.querySelectorAll('iframe') ?? []
      for (let i = 0; i < elements.length; i++) sendOnce(elements[i]!.contentWindow)
    } catch (error) {
      this.log('Failed to reach the frame elements:', error)
    }
    sendOnce(this.win)
  }

  private notifyServiceChanged(): void {
    this.broadcastToAllFrames({ type: MessageType.SERVICE_CHANGED, services: this.getServices() })
    this.log('Notified all clients of service changes')
  }

  /**
   * Posts to one window at the given origin (the one its message came from), else at the origin
   * the window is known by. A post that fails is dropped: widening the target could hand the
   * message to whatever document the window holds now.
   */
  private sendToSource(target: WebServiceWindow, message: WebServiceHubMessage, targetOrigin?: string): void {
    try {
      target.postMessage(wrap(message), targetOrigin || this.getOrigin(target))
    } catch (error) {
      this.log('Failed to send message:', error)
    }
  }

  private sendError(
    target: WebServiceWindow,
    jsCallId: unknown,
    errorMsg: string,
    returnCode: number = ErrorCode.NETWORK_ERROR,
    origin?: string,
  ): void {
    this.sendToSource(target, { type: MessageType.SERVICE_RESPONSE, jsCallId, returnCode, errorMsg }, origin)
  }

  private getProviderId(source: WebServiceWindow): string {
    const providers = this.sourceToProviderId.get(source)
    if (!providers || providers.size === 0) return 'unknown'
    return providers.values().next().value as string
  }

  /** Target origin for a window: its own when readable, else the one it spoke from, else the hub's. */
  private getOrigin(target: WebServiceWindow): string {
    return readableOrigin(target) ?? this.knownOrigins.get(target) ?? this.ownOrigin()
  }

  private ownOrigin(): string {
    return readableOrigin(this.win) ?? '*'
  }

  private checkDomain(origin: string): boolean {
    // The list is the page's own: kept results hold while it reads as when they were found.
    const list = this.allowedDomains
    const seen = this.domainsSeen
    if (seen.length !== list.length || seen.some((entry, i) => entry !== list[i])) {
      this.domainsSeen = [...list]
      this.domainResults.clear()
    }
    let allowed = this.domainResults.get(origin)
    if (allowed === undefined) {
      allowed = isOriginAllowed(origin, this.allowedDomains)
      if (this.domainResults.size >= DOMAIN_RESULTS_CAP) this.domainResults.clear()
      this.domainResults.set(origin, allowed)
    }
    return allowed
  }

  private generateId(): string {
    return generateId(this.win.crypto ?? globalThis.crypto)
  }

  /** The registered services in the order they were first bound. */
  getServices(): WebServiceInfo[] {
    const services = new Map<string, WebServiceInfo>()
    for (const binding of this.actionBindings.values()) {
      let info = services.get(binding.serviceName)
      if (!info) {
        info = { serviceName: binding.serviceName, actions: [], providerId: binding.providerId }
        services.set(binding.serviceName, info)
      }
      if (!info.actions.some((a) => a.name === binding.action)) info.actions.push({ name: binding.action })
    }
    return [...services.values()]
  }

  getServiceStatus(): WebServiceStatus {
    return { services: this.getServices(), pendingCalls: this.pendingCalls.size }
  }

  isMainAppInstance(): boolean {
    return this.isMainApp
  }

  /**
   * Shuts the registry down: waiting callers get "Hub shutdown", bindings and providers go, the
   * window mark is released. The hub also stops listening, so that a hub made after it is the
   * only one answering in this window.
   */
  cleanup(): void {
    this.timeouts.clear()
    // Told once the shutdown has run, after the broadcasts it makes.
    const waiting = [...this.pendingCalls.values()]
    if (waiting.length > 0)
      void AFTER_TURN.then(() => waiting.forEach((entry) => this.failForward(entry, 'Hub shutdown')))
    this.pendingCalls.clear()
    this.actionBindings.clear()
    for (const [source, listener] of [...this.windowCloseListeners]) {
      listener()
      try {
        source.removeEventListener('beforeunload', listener)
      } catch {
        // a window of another origin never had it
      }
    }
    this.windowCloseListeners.clear()
    this.sourceToProviderId = new WeakMap()
    this.providerHolders = new Map()
    this.knownOrigins = new WeakMap()
    if (this.isMainApp && this.win[HUB_WINDOW_MARK] === this) delete this.win[HUB_WINDOW_MARK]
    if (this.startTimer !== null) this.win.clearTimeout(this.startTimer)
    this.startTimer = null
    this.win.removeEventListener('message', this.messageListener)
    this.win.removeEventListener('beforeunload', this.unloadListener)
  }
}

/** The hub's own origin and the maker's https sub-domains. */
function defaultAllowedDomains(win: WebServiceWindow): string[] {
  const own = readableOrigin(win)
  return [...(own && own !== 'null' ? [own] : []), ...defaultIframeAllowedOrigin()]
}

/** Whether a window is closed or its frame removed; readable across origins. */
function isGone(win: WebServiceWindow): boolean {
  try {
    return (win as { closed?: boolean }).closed === true
  } catch {
    return false
  }
}
