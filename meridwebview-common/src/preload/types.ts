/** What the preload needs of the window it runs in. */
export interface PreloadWindow {
  /**
   * createUtils compares this with `top` once, at creation, and keeps the answer for the life of
   * the window.
   */
  readonly self: unknown
  readonly top: PreloadWindow | null
  readonly location: {
    readonly href: string
    /** The origins of the enclosing documents, nearest first; the last is the top's. */
    readonly ancestorOrigins?: { readonly length: number; readonly [index: number]: string }
  }
  readonly document: {
    readonly URL: string
    readonly visibilityState?: string
    readonly body?: ProbedElement | null
    elementsFromPoint?(x: number, y: number): ArrayLike<{ readonly tagName: string }>
    addEventListener(type: string, listener: (event: unknown) => void): void
  }
  /**
   * createUtils passes one array of 1024 words and hands them out from the end, so a single call
   * here serves many ids.
   */
  readonly crypto: { getRandomValues<T extends ArrayBufferView>(array: T): T }
  readonly console: Pick<Console, 'log' | 'warn' | 'error'>
  readonly performance?: { readonly memory?: HeapFigures }
  readonly PerformanceObserver?: PerformanceObserverConstructor
  readonly history?: {
    pushState(...args: unknown[]): void
    replaceState(...args: unknown[]): void
  }
  readonly innerWidth?: number
  readonly innerHeight?: number
  readonly meridConfig?: { systemParam?: { deviceOs?: unknown; webviewName?: unknown } | null } | null
  /**
   * These two timer members have the shape of WheelTimers, so a window can serve as the timers of
   * createTimeoutWheel.
   */
  setTimeout(handler: () => void, timeout?: number): number
  clearTimeout(id: number | undefined): void
  postMessage(message: unknown, targetOrigin: string): void
  addEventListener(type: string, listener: (event: unknown) => void, options?: boolean | AddEventListenerOptions): void
  ipc?: HostChannel
  __QX_INTERNALS__?: PreloadInternals
  __qx_listeners_id__?: (eventData: PreloadEvent, ids: unknown[]) => void
  __qx_listeners__?: ListenerRegistry
}

export interface ProbedElement {
  readonly childElementCount: number
}

/** The part of a performance entry the metrics read; each kind has its own extra members. */
export interface ObservedEntry {
  readonly name: string
  readonly entryType: string
  readonly startTime: number
  readonly duration: number
  /**
   * Members beyond the four above read as `unknown`, so a metric has to check the type of what it
   * finds before it calculates with it.
   */
  readonly [member: string]: unknown
}

export interface PerformanceObserverConstructor {
  new (callback: (list: { getEntries(): ObservedEntry[] }) => void): {
    observe(options: { entryTypes: string[] }): void
  }
  /**
   * A static member of the constructor, not of an observer, so it can be read before one is made;
   * it may be missing.
   */
  readonly supportedEntryTypes?: readonly string[]
}

export interface HeapFigures {
  usedJSHeapSize: number
  totalJSHeapSize: number
  jsHeapSizeLimit: number
}

/** The host channel, on the top document's window only. */
export interface HostChannel {
  postMessage(text: string, options?: unknown): unknown
}

/** Receives what the host or a frame delivers; the registrant types it as it expects it. */
export type Callback = (data: never) => unknown

/** A handler the host runs with its data; the registrant types the data as it expects it. */
export type FrontendHandler = (data: never) => unknown

export interface ErrorRecord {
  code: string
  message: string
}

/** The event record that the host delivers through `__qx_listeners_id__`. */
export interface PreloadEvent {
  package?: string
  event?: string
  /**
   * Two levels: the outer object is the delivery, and its inner `payload` is what the sender
   * passed. The client's toEventData lifts both members up, so `{ payload: { payload: 5, replyId:
   * 'r' } }` reaches a handler as `payload: 5, replyId: 'r'`.
   */
  payload?: { payload?: unknown; replyId?: unknown; [key: string]: unknown }
  id?: unknown
  [key: string]: unknown
}

export interface ListenerRecord {
  target: { kind: 'Any' }
  handlerId: number
}
export type EventContainer = Record<string, ListenerRecord>
export type PackageContainer = Record<string, EventContainer>
/**
 * The three nested levels match the package, event and event id that registerEventListener takes.
 * Keys are property names, so the number 5 and the text "5" name the same entry.
 */
export type ListenerRegistry = Record<string, PackageContainer>

export interface IpcRequest {
  package?: string
  plugin?: string
  api?: string
  invokeId?: string
  callback?: number
  error?: number
  payload?: unknown
  options?: Record<string, unknown>
}

export interface InvokeOptions {
  /**
   * Typed `unknown` because pages pass it in: it needs a check before it is used as a number of
   * milliseconds.
   */
  timeout?: unknown
  [key: string]: unknown
}

export interface FrontendHandlerTriple {
  package: string
  plugin: string
  api: string
}

export interface FrontendHandlerRegistration extends FrontendHandlerTriple {
  handler: FrontendHandler
}

export interface CallbackInfo {
  id: number
  desc: string
  frameId: string | undefined
}

/**
 * One shape for both ends of a call. With a `startTime`, storeApiCall keeps only the id and the
 * time; without one it looks the start up by `invokeId` and adds the call to the figures. `{
 * invokeId: 'a', startTime: 1000 }` followed at 1250 by `{ invokeId: 'a', code: 'NoError' }`
 * counts one call of 250 ms.
 */
export interface ApiCallInfo {
  package?: string
  plugin?: string
  api?: string
  invokeId?: string
  requestSize?: number
  responseSize?: number
  /**
   * Missing, null and 0 all mark the record as an end.
   */
  startTime?: number
  /**
   * Missing, empty and "NoError" count as success; any other text raises `failedCount` and adds an
   * entry to the error history.
   */
  code?: string
  message?: string
}

/**
 * The first call sets all three durations. Later averages build on the rounded one before: 10, 20
 * and 20 ms give 10, then 15, then (15 * 2 + 20) / 3 = 16.67. An end whose start is unknown counts
 * as 0 ms and so pulls the minimum down to 0.
 */
export interface ApiStats {
  maxDuration: number
  minDuration: number
  avgDuration: number
  callCount: number
  failedCount: number
  totalRequestSize: number
  totalResponseSize: number
}

export interface ErrorHistoryEntry {
  invokeId: string | undefined
  code: string | undefined
  message: string | undefined
}

export interface DebugModule {
  /**
   * Replacing this member is noticed: `handles` in the statistics compares it with the original
   * function and then answers false.
   */
  storeApiCall(apiCallInfo: ApiCallInfo): void
  getErrorHistory(): ErrorHistoryEntry[]
  clearErrorHistory(): void
  /**
   * Keyed by "package:plugin:api". The map is a copy but its entries are the live ones, so figures
   * read from it go on changing with later calls.
   */
  getApiCallHistory(): Map<string, { stats: ApiStats }>
  clearApiCallHistory(): void
  /**
   * Drops errors and figures but leaves the calls under way, so a call that is still open gets its
   * true duration when it ends.
   */
  clearAllHistory(): void
  /**
   * Start times by call id, in the order the starts were stored; starts that share an id show up
   * as one entry.
   */
  getPendingApiCall(): Map<string, number>
}

export interface PerformanceModule {
  startPerformanceMonitoring(): void
  getCurrentMetrics(): Record<string, unknown>
  setResourceLoadMetrics(record: unknown): void
}

/** `__QX_INTERNALS__`: the preload's members, plus whatever the host adds (such as `setIpcReady`). */
export interface PreloadInternals {
  ipc: (request: IpcRequest) => unknown
  setFrameIPCMode: (mode?: string) => boolean
  isInWebView: () => boolean
  transformCallback: (callback?: Callback, once?: boolean, desc?: string, frameId?: string) => number
  unregisterCallback: (id: number) => void
  runCallback: (id: unknown, data?: unknown) => void
  getCallbacksInfo: () => CallbackInfo[]
  registerEventListener: (packageName: string, eventName: string, eventId: unknown, handlerId: number) => void
  unregisterListener: (packageName: string, eventName: string, eventId: unknown) => void
  invoke: <R = unknown>(
    packageName: string,
    plugin: string,
    api: string,
    payload?: unknown,
    options?: InvokeOptions,
  ) => Promise<R>
  performance: PerformanceModule
  debug: DebugModule
  executeFrontendHandler: (handlerId: number, data: unknown, invokeId: string) => void
  registerFrontendHandler: (registration: FrontendHandlerRegistration) => Promise<unknown>
  unregisterFrontendHandler: (triple: FrontendHandlerTriple) => Promise<unknown>
  /**
   * Optional because the host's code adds it, not the preload.
   */
  setIpcReady?: (ready: boolean) => void
  /**
   * Lets host additions be read without a cast, at a price: a misspelled member name compiles and
   * reads as `unknown`.
   */
  [member: string]: unknown
}
