// The end of the web service hub that every participant holds: connects to the main app's hub,
// registers services whose handlers it keeps, runs them when the hub forwards a call, calls the
// actions of other providers and reports connection and service changes as events.
import {
  ActionMap,
  MICRO_APP_MARKER,
  MessageType,
  failureMessage,
  generateId,
  readMessage,
  wrap,
  type WebServiceHubMessage,
  type WebServiceInfo,
} from './protocol.ts'
import { createTimeoutWheel, type TimeoutWheel } from '../../transport/timeoutWheel.ts'
import { createDebugLog, readableOrigin, type WebMessageEvent, type WebServiceWindow } from './webWindow.ts'

/** Runs one action with the params its caller sent, which the handler types as it expects them. */
export type WebServiceHandler = (params: never, requesterId: string) => unknown

/** One action of a service as the page gives it. */
export interface WebServiceAction {
  name: string
  handler: WebServiceHandler
  description?: string
}

export interface ServiceClientOptions {
  debug?: boolean
  /** Milliseconds; 0 or less waits without end. Only absent or null takes 30000. */
  callTimeout?: number | null
  /** Milliseconds; 0 or less waits without end. Only absent or null takes 10000. */
  queryTimeout?: number | null
  /** The window the client lives in (default: the page's own). */
  window?: WebServiceWindow
}

export type ClientEnvironment = 'main-app' | 'micro-app' | 'iframe'
export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected'
/** A listener of one event, taking the arguments that event is emitted with. */
export type ClientEventListener = (...args: never[]) => void

interface PendingEntry {
  resolve: (value: unknown) => void
  reject: (error: Error) => void
  timestamp: number
  requesterId: string
}

/** A registration made before the connection, until the connection starts it. */
interface WaitingRegistration {
  reject: (error: Error) => void
  timer: unknown
  listener: ClientEventListener
}

const REGISTRATION_TIMEOUT = 15000
const CONNECTION_TIMEOUT = 5000
const MAX_RETRIES = 3
export const DESTROY_WAIT = 1000
export const DESTROYED_ERROR = 'ServiceClient destroyed'
const SHUTDOWN_ERROR = 'Client shutting down'

type MarkedWindow = WebServiceWindow & { [MICRO_APP_MARKER]?: unknown }

export class ServiceClient {
  private readonly providerId: string
  private actionHandlers = new ActionMap<WebServiceHandler>()
  private serviceActions = new Map<string, WebServiceAction[]>()
  private pendingCalls = new Map<string, PendingEntry>()
  private isContainerReady = false
  private readonly debug: boolean
  private eventListeners = new Map<string, ClientEventListener[]>()
  private pendingRegistrations = new Map<string, WebServiceAction[]>()
  private readonly callTimeout: number
  private readonly queryTimeout: number
  private containerReadyTimeout: unknown = null
  private retryAttempts = 0
  private connectionStatus: ConnectionStatus = 'connecting'
  private readonly messageListener = (event: WebMessageEvent) => this.handleMessage(event)
  private readonly beforeUnloadListener = () => this.cleanup()
  private readonly win: MarkedWindow
  /** The time-outs of the waiting entries, by id, cleared when the answer comes or the client goes. */
  private readonly timeouts: TimeoutWheel
  private readonly waitingRegistrations = new Set<WaitingRegistration>()
  /** Set once the client is destroyed or its window unloads; later operations fail at once. */
  private deafReason: string | null = null
  private knownHubOrigin: string | null = null
  private readonly log = createDebugLog(
    () => this.debug,
    () => `WebServiceHub client ${this.providerId}`,
  )

  constructor(providerId: string, options: ServiceClientOptions = {}) {
    this.providerId = providerId
    this.win = (options.window ?? (globalThis as unknown as WebServiceWindow)) as MarkedWindow
    this.timeouts = createTimeoutWheel(1, this.win)
    this.debug = options.debug === true
    this.callTimeout = options.callTimeout ?? 30000
    this.queryTimeout = options.queryTimeout ?? 10000
    this.init()
  }

  private init(): void {
    this.win.addEventListener('message', this.messageListener)
    this.win.addEventListener('beforeunload', this.beforeUnloadListener)
    this.requestContainerReady()
    this.startContainerReadyTimeout()
  }

  private detectEnvironment(): ClientEnvironment {
    if (this.win.top !== this.win) return 'iframe'
    if (this.win[MICRO_APP_MARKER]) return 'micro-app'
    return 'main-app'
  }

  /** The window the hub lives in: the top window (which is this one in the main app). */
  private hubWindow(): WebServiceWindow | null {
    return this.win.top
  }

  /**
   * The hub's origin when it can be known; null when it cannot. The top window's origin stays as it
   * is while this document lives, so once known it is kept.
   */
  private hubOrigin(): string | null {
    if (this.knownHubOrigin !== null) return this.knownHubOrigin
    let origin: string | null
    if (this.detectEnvironment() !== 'iframe') {
      origin = readableOrigin(this.win)
    } else {
      const ancestors = (this.win.location as { ancestorOrigins?: ArrayLike<string> }).ancestorOrigins
      const topOrigin = ancestors && ancestors.length > 0 ? ancestors[ancestors.length - 1] : undefined
      origin = topOrigin && topOrigin !== 'null' ? topOrigin : readableOrigin(this.win.top)
    }
    this.knownHubOrigin = origin
    return origin
  }

  private startContainerReadyTimeout(): void {
    this.containerReadyTimeout = this.win.setTimeout(() => {
      this.containerReadyTimeout = null
      if (this.isContainerReady) return
      this.log('Container ready timeout, retrying...')
      this.retryConnection()
    }, CONNECTION_TIMEOUT)
  }

  private retryConnection(): void {
    if (this.retryAttempts >= MAX_RETRIES) {
      this.connectionStatus = 'disconnected'
      this.emit('connectionFailed', new Error('Max retry attempts reached'))
      return
    }
    this.retryAttempts += 1
    this.log(`Retrying connection attempt ${this.retryAttempts}/${MAX_RETRIES}`)
    this.clearConnectionTimer()
    this.requestContainerReady()
    this.startContainerReadyTimeout()
  }

  private clearConnectionTimer(): void {
    if (this.containerReadyTimeout !== null) this.win.clearTimeout(this.containerReadyTimeout)
    this.containerReadyTimeout = null
  }

  private isValidMessage(data: unknown): WebServiceHubMessage | null {
    return readMessage(data)
  }

  private handleMessage(event: WebMessageEvent): void {
    const message = this.isValidMessage(event.data)
    if (!message) return
    // Everything a client handles comes from the hub: other windows' words are not taken.
    if ((event.source ?? this.win) !== this.hubWindow()) return
    const hubOrigin = this.hubOrigin()
    if (hubOrigin && event.origin && event.origin !== hubOrigin) return
    if (this.debug) this.log('receive', message)
    switch (message.type) {
      case MessageType.CONTAINER_READY:
        this.handleContainerReady()
        break
      case MessageType.SERVICE_EXECUTE:
        void this.handleServiceExecute(message)
        break
      case MessageType.SERVICE_RESPONSE:
        this.handleServiceResponse(message)
        break
      case MessageType.SERVICE_QUERY_RESPONSE:
        this.handleServiceQueryResponse(message)
        break
      case MessageType.SERVICE_CHANGED:
        this.handleServiceChanged(message)
        break
      case MessageType.SERVICE_UNREGISTER_CONFIRMED:
        this.handleServiceUnregisterConfirmed()
        break
      case MessageType.SERVICE_REGISTER_RESPONSE:
        this.handleServiceRegisterResponse(message)
        break
      default:
        break
    }
  }

  private handleContainerReady(): void {
    // A client on its way out must not register again after its unregistration went out.
    if (this.deafReason !== null) return
    if (this.isContainerReady) {
      this.log('Container already ready')
      return
    }
    this.isContainerReady = true
    this.connectionStatus = 'connected'
    this.retryAttempts = 0
    this.clearConnectionTimer()
    this.log('Container ready')
    for (const [serviceName, actions] of this.pendingRegistrations) {
      this.keepHandlers(serviceName, actions)
      this.sendToContainer({
        type: MessageType.SERVICE_REGISTER,
        serviceName,
        actions: describe(actions),
        providerId: this.providerId,
      })
    }
    this.pendingRegistrations.clear()
    this.emit('containerReady')
  }

  private async handleServiceExecute(message: WebServiceHubMessage): Promise<void> {
    if (this.debug) this.log('handleServiceExecute', message)
    const handler = this.actionHandlers.get(message.serviceName as string, message.action as string)
    if (!handler) return
    try {
      const result = await handler(message.params as never, message.requesterId as string)
      this.sendResponse(message.jsCallId, 0, result)
    } catch (error) {
      this.sendResponse(message.jsCallId, -1, undefined, failureMessage(error, 'Unknown error'))
    }
  }

  private sendResponse(jsCallId: unknown, returnCode: number, result?: unknown, errorMsg?: string): void {
    this.sendToContainer({ type: MessageType.SERVICE_RESPONSE, jsCallId, returnCode, result, errorMsg })
  }

  private handleServiceResponse(message: WebServiceHubMessage): void {
    const entry = this.takePending(message.jsCallId)
    if (!entry) return
    if (message.returnCode === 0) entry.resolve(message.result)
    else entry.reject(new Error(failureMessage(message.errorMsg, 'Service call failed')))
  }

  private handleServiceQueryResponse(message: WebServiceHubMessage): void {
    this.takePending(message.jsCallId)?.resolve(message.services)
  }

  private handleServiceChanged(message: WebServiceHubMessage): void {
    this.log('Services changed:', message.services)
    this.emit('serviceChanged', message.services)
  }

  private handleServiceUnregisterConfirmed(): void {
    this.log('Service unregister confirmed by hub')
    this.emit('serviceUnregisterConfirmed')
  }

  private handleServiceRegisterResponse(message: WebServiceHubMessage): void {
    const entry = this.takePending(message.jsCallId)
    if (!entry) return
    if (message.returnCode === 0) {
      this.log(`Service registered successfully: ${String(message.serviceName)}`)
      entry.resolve(undefined)
    } else {
      entry.reject(new Error(failureMessage(message.errorMsg, 'Service registration failed')))
    }
  }

  private takePending(id: unknown): PendingEntry | undefined {
    if (typeof id !== 'string') return undefined
    const entry = this.pendingCalls.get(id)
    if (entry) {
      this.pendingCalls.delete(id)
      this.timeouts.delete(id)
    }
    return entry
  }

  /** Unregisters at the hub, waits for its confirmation (at most 1000 ms), then cleans up. */
  destroy(): Promise<void> {
    if (this.deafReason !== null) return Promise.resolve()
    this.deafReason = DESTROYED_ERROR
    this.log('Destroying ServiceClient...')
    this.sendToContainer({ type: MessageType.SERVICE_UNREGISTER, providerId: this.providerId })
    return new Promise((resolve) => {
      let timer: unknown = null
      const finish = (reason: string): void => {
        this.win.clearTimeout(timer)
        this.off('serviceUnregisterConfirmed', onConfirmed)
        this.log(`Service destroy completed: ${reason}`)
        this.performCleanup()
        resolve()
      }
      const onConfirmed = (): void => finish('confirmed by hub')
      this.on('serviceUnregisterConfirmed', onConfirmed)
      timer = this.win.setTimeout(() => finish('timeout'), DESTROY_WAIT)
    })
  }

  /**
   * Unregisters at the hub and cleans up at once, without waiting for the hub's confirmation: for
   * an owner that goes now and must leave no timer or listener behind (the facade's `destroy`).
   */
  shutdown(): void {
    if (this.deafReason !== null) return
    this.deafReason = DESTROYED_ERROR
    this.log('Shutting ServiceClient down...')
    this.sendToContainer({ type: MessageType.SERVICE_UNREGISTER, providerId: this.providerId })
    this.performCleanup()
  }

  private performCleanup(): void {
    this.log('Performing cleanup...')
    this.failWaiting(DESTROYED_ERROR, true)
    this.stopListening()
    this.connectionStatus = 'disconnected'
    this.log('ServiceClient destroyed')
  }

  private failWaiting(reason: string, warn: boolean): void {
    const entries = [...this.pendingCalls.values()]
    const waiting = [...this.waitingRegistrations]
    this.pendingCalls = new Map()
    this.waitingRegistrations.clear()
    this.actionHandlers = new ActionMap()
    this.serviceActions = new Map()
    this.pendingRegistrations = new Map()
    for (const fail of [...entries.map((e) => e.reject), ...waiting.map((w) => w.reject)]) {
      try {
        fail(new Error(reason))
      } catch (error) {
        if (warn) console.warn('Error during ServiceClient cleanup:', error)
      }
    }
    this.timeouts.clear()
    for (const { timer } of waiting) if (timer !== null) this.win.clearTimeout(timer)
  }

  private stopListening(): void {
    this.clearConnectionTimer()
    this.eventListeners = new Map()
    this.win.removeEventListener('message', this.messageListener)
    this.win.removeEventListener('beforeunload', this.beforeUnloadListener)
  }

  /** Registers a service; before the connection it waits for it (15 s at most, as afterwards). */
  registerService(serviceName: string, actions: WebServiceAction[]): Promise<void> {
    if (this.deafReason !== null) return Promise.reject(new Error(this.deafReason))
    if (!serviceName) return Promise.reject(new Error('Invalid service name'))
    if (!Array.isArray(actions)) return Promise.reject(new Error('Actions must be an array'))
    for (const action of actions) {
      if (!action?.name) return Promise.reject(new Error('Action must have a name'))
      if (typeof action.handler !== 'function')
        return Promise.reject(new Error(`Action ${action.name} must have a handler function`))
    }
    if (this.isContainerReady) {
      this.log(`Service registration started: ${serviceName}`)
      return this.registerServiceWithContainer(serviceName, actions)
    }
    this.pendingRegistrations.set(serviceName, actions)
    this.log(`Service registration pending: ${serviceName}`)
    return new Promise((resolve, reject) => {
      const waiting: WaitingRegistration = {
        reject,
        timer: null,
        listener: () => {
          this.off('containerReady', waiting.listener)
          this.win.clearTimeout(waiting.timer)
          this.waitingRegistrations.delete(waiting)
          this.registerServiceWithContainer(serviceName, actions).then(resolve, reject)
        },
      }
      waiting.timer = this.win.setTimeout(() => {
        this.off('containerReady', waiting.listener)
        this.waitingRegistrations.delete(waiting)
        // Not sent later either: the caller has been told it failed.
        if (this.pendingRegistrations.get(serviceName) === actions) this.pendingRegistrations.delete(serviceName)
        reject(new Error('Service registration timeout (15s)'))
      }, REGISTRATION_TIMEOUT)
      this.waitingRegistrations.add(waiting)
      this.on('containerReady', waiting.listener)
    })
  }

  private keepHandlers(serviceName: string, actions: WebServiceAction[]): void {
    this.serviceActions.set(serviceName, actions)
    for (const action of actions) this.actionHandlers.set(serviceName, action.name, action.handler)
  }

  private registerServiceWithContainer(serviceName: string, actions: WebServiceAction[]): Promise<void> {
    return new Promise((resolve, reject) => {
      this.keepHandlers(serviceName, actions)
      const id = this.waitFor(resolve, reject, REGISTRATION_TIMEOUT, 'Service registration timeout (15s)')
      this.sendToContainer({
        type: MessageType.SERVICE_REGISTER,
        serviceName,
        actions: describe(actions),
        providerId: this.providerId,
        jsCallId: id,
      })
    })
  }

  /** Calls an action of some provider through the hub; resolves with its result. */
  callAction<R = unknown>(serviceName: string, action: string, params: unknown = {}): Promise<R> {
    if (this.deafReason !== null) return Promise.reject(new Error(this.deafReason))
    if (!serviceName) return Promise.reject(new Error('Invalid service name'))
    if (!action) return Promise.reject(new Error('Invalid action name'))
    return new Promise((resolve, reject) => {
      const id = this.waitFor(resolve, reject, this.callTimeout, 'Service call timeout')
      this.sendToContainer({ type: MessageType.SERVICE_CALL, jsCallId: id, serviceName, action, params })
    })
  }

  /** The hub's list of services. */
  queryServices(): Promise<WebServiceInfo[]> {
    if (this.deafReason !== null) return Promise.reject(new Error(this.deafReason))
    return new Promise((resolve, reject) => {
      const id = this.waitFor(resolve, reject, this.queryTimeout, 'Service query timeout')
      this.sendToContainer({ type: MessageType.SERVICE_QUERY, jsCallId: id })
    })
  }

  /** Records a waiting entry under a new id, with its time-out when `timeout` is above 0. */
  private waitFor<R>(
    resolve: (value: R) => void,
    reject: (error: Error) => void,
    timeout: number,
    timeoutText: string,
  ): string {
    const id = this.generateId()
    // The hub's answer is taken as the caller's type for it.
    const entry: PendingEntry = {
      resolve: resolve as (value: unknown) => void,
      reject,
      timestamp: Date.now(),
      requesterId: this.providerId,
    }
    this.pendingCalls.set(id, entry)
    if (timeout > 0) {
      this.timeouts.set(id, timeout, () => {
        if (this.takePending(id)) reject(new Error(timeoutText))
      })
    }
    return id
  }

  private sendToContainer(message: WebServiceHubMessage): void {
    const target = this.hubWindow()
    if (!target) {
      this.log('No top window available')
      return
    }
    try {
      // "*" only when the hub's origin cannot be known from here.
      target.postMessage(wrap(message), this.hubOrigin() ?? '*')
    } catch (error) {
      this.log('Failed to send to container:', error)
    }
  }

  private generateId(): string {
    return generateId(this.win.crypto ?? globalThis.crypto)
  }

  /** At unload: fail what waits, drop listeners; the hub learns of it through its own listener. */
  private cleanup(): void {
    if (this.deafReason === null) this.deafReason = SHUTDOWN_ERROR
    this.failWaiting(SHUTDOWN_ERROR, false)
    this.stopListening()
  }

  on(event: string, listener: ClientEventListener): void {
    if (typeof event !== 'string' || event.trim() === '' || typeof listener !== 'function') {
      throw new Error('Invalid event or listener')
    }
    const listeners = this.eventListeners.get(event)
    if (listeners) listeners.push(listener)
    else this.eventListeners.set(event, [listener])
  }

  off(event: string, listener: ClientEventListener): void {
    if (typeof event !== 'string' || typeof listener !== 'function') return
    const listeners = this.eventListeners.get(event)
    const index = listeners?.indexOf(listener) ?? -1
    if (index >= 0) listeners!.splice(index, 1)
  }

  once(event: string, listener: ClientEventListener): void {
    if (typeof event !== 'string' || typeof listener !== 'function') throw new Error('Invalid event or listener')
    const wrapper = (...args: unknown[]): void => {
      this.off(event, wrapper)
      ;(listener as (...emitted: unknown[]) => void)(...args)
    }
    this.on(event, wrapper)
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.eventListeners.get(event) ?? [])]) {
      try {
        ;(listener as (...emitted: unknown[]) => void)(...args)
      } catch (error) {
        this.log('Event listener error:', error)
      }
    }
  }

  isReady(): boolean {
    return this.isContainerReady
  }

  getProviderId(): string {
    return this.providerId
  }

  getConnectionStatus(): ConnectionStatus {
    return this.connectionStatus
  }

  getPendingCallsCount(): number {
    return this.pendingCalls.size
  }

  getRegisteredServices(): string[] {
    return [...this.serviceActions.keys()]
  }

  requestContainerReady(): void {
    this.sendToContainer({ type: MessageType.WAITING_CONTAINER_READY, providerId: this.providerId })
  }
}

/** Actions as they travel: names and descriptions; handlers stay here. */
function describe(actions: WebServiceAction[]): Array<{ name: string; description?: string }> {
  return actions.map(({ name, description }) => ({ name, description }))
}
