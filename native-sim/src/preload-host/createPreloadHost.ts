import { UNFILLED_INVOKE_KEY } from './fillPreloadTemplate.ts'

/** A request as the host received it. */
export interface ReceivedInvoke {
  raw: string
  parsed: {
    __QX_INVOKE_KEY__?: string
    package?: string
    plugin?: string
    api?: string
    invokeId?: string
    callback?: number
    error?: number
    options?: Record<string, unknown>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test fake: the host and its tests read the page's sent fields freely
    payload?: any
  } | null
  /** The options argument of `ipc.postMessage`, as the page gave it. */
  options: unknown
  /** "package:plugin/api" */
  path: string
  settled: boolean
}

export interface HostErrorRecord {
  code: string
  message: string
}

/** How the host answers one request: at once, after a delay, never, or with an error. */
export type HostAnswer =
  { result: unknown; delay?: number } | { error: HostErrorRecord; delay?: number } | { never: true }

export type HostHandler = HostAnswer | ((request: ReceivedInvoke, host: PreloadHost) => HostAnswer)

export interface GrantedListener {
  package: string
  event: string
  eventId: number
  handler: number
  options?: unknown
}

export interface FrontendResponse {
  payload?: unknown
  error: string
}

export interface PreloadHostOptions {
  /** The key the host gives the preload; a fresh random one when not given. */
  invokeKey?: string
  /** Answers by "package:plugin/api" or by api name; these take precedence over the built-in ones. */
  handlers?: Record<string, HostHandler>
}

export interface PreloadHost {
  readonly invokeKey: string
  readonly messages: ReceivedInvoke[]
  readonly listeners: GrantedListener[]
  readonly reports: unknown[]
  /** Values the page passed to `setIpcReady` (through the code of `SET_IPC_READY_HOST_CODE`). */
  readonly ipcReadyCalls: boolean[]
  handle(pathOrApi: string, handler: HostHandler): void
  /** Settles a request that was left unanswered. */
  answer(request: ReceivedInvoke, answer: HostAnswer): void
  /** Delivers one event record, as the host does, with the given event ids. */
  deliver(record: Record<string, unknown>, ids: unknown[]): void
  /** Raises an event for every listener granted for it, in the order they were granted. */
  emit(packageName: string, eventName: string, payload?: unknown, replyId?: string): void
  /** Asks the page for data ("data-request") and resolves with its reply. */
  requestData(purpose: string): Promise<unknown>
  /** Calls a page handler registered for the triple, or by handler id, and resolves with its "frontendResponse". */
  callFrontendHandler(
    target: { package: string; plugin: string; api: string } | number,
    data: unknown,
  ): Promise<FrontendResponse>
  find(pathOrApi: string): ReceivedInvoke[]
  dispose(): void
}

interface HostWindow {
  setTimeout(handler: () => void, timeout?: number): number
  clearTimeout(id: number): void
  crypto: { getRandomValues<T extends ArrayBufferView>(array: T): T }
  ipc?: unknown
  __QX_INTERNALS__?: {
    runCallback(id: unknown, data?: unknown): void
    executeFrontendHandler(handlerId: number, data: unknown, invokeId: string): void
  }
  __qx_listeners_id__?: (record: unknown, ids: unknown[]) => void
}

/**
 * Host code for the code slot: it gives the internals object a `setIpcReady` that reports to
 * the host channel of the top window.
 */
export const SET_IPC_READY_HOST_CODE =
  'window.__QX_INTERNALS__.setIpcReady = function (ready) { if (window.ipc && window.ipc.setIpcReady) window.ipc.setIpcReady(ready) }'

const randomKey = (win: HostWindow): string =>
  Array.from(win.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')

/** Plays the host web-view framework in the top window: the `ipc` channel and its answers. */
export function createPreloadHost(win: HostWindow, options: PreloadHostOptions = {}): PreloadHost {
  const invokeKey = options.invokeKey ?? randomKey(win)
  if (invokeKey === UNFILLED_INVOKE_KEY) throw new Error('the invoke key must not be the unfilled placeholder')
  const messages: ReceivedInvoke[] = []
  const listeners: GrantedListener[] = []
  const reports: unknown[] = []
  const ipcReadyCalls: boolean[] = []
  const handlers = new Map<string, HostHandler>(Object.entries(options.handlers ?? {}))
  const frontendHandlers = new Map<string, number>()
  const pendingReplies = new Map<string, (payload: unknown) => void>()
  const pendingFrontend = new Map<string, (response: FrontendResponse) => void>()
  const timers = new Set<number>()
  let nextEventId = 1
  let nextId = 1
  let disposed = false

  const internals = () => {
    const value = win.__QX_INTERNALS__
    if (!value) throw new Error('no preload in this window')
    return value
  }
  const tripleKey = (t: { package?: unknown; plugin?: unknown; api?: unknown }) => `${t.package}:${t.plugin}/${t.api}`

  const builtIn: Record<string, (request: ReceivedInvoke) => HostAnswer> = {
    'meridwebview:api/checkConnection': () => ({ result: true }),
    'meridwebview:event/listen': (request) => grant(request),
    'meridwebview:event/listenEx': (request) => grant(request),
    'meridwebview:event/unlisten': (request) => {
      const { package: pkg, event, eventId } = request.parsed?.payload ?? {}
      const at = listeners.findIndex((l) => l.package === pkg && l.event === event && l.eventId === eventId)
      if (at >= 0) listeners.splice(at, 1)
      return { result: true }
    },
    'meridwebview:event/reply': (request) => {
      const { replyId, payload } = request.parsed?.payload ?? {}
      const resolve = pendingReplies.get(replyId)
      pendingReplies.delete(replyId)
      resolve?.(payload)
      return { result: true }
    },
    'meridwebview:api/registerInvoke': (request) => {
      const params = request.parsed?.payload?.params ?? {}
      frontendHandlers.set(tripleKey(params), params.handlerId)
      return { result: true }
    },
    'meridwebview:api/unregisterInvoke': (request) => {
      frontendHandlers.delete(tripleKey(request.parsed?.payload?.params ?? {}))
      return { result: true }
    },
    'meridwebview:api/frontendResponse': (request) => {
      const params = request.parsed?.payload?.params ?? {}
      const resolve = pendingFrontend.get(params.invokeId)
      pendingFrontend.delete(params.invokeId)
      resolve?.(
        Object.prototype.hasOwnProperty.call(params, 'payload')
          ? { payload: params.payload, error: params.error }
          : { error: params.error },
      )
      return { result: true }
    },
    'meridwebview:api/reportMetrics': (request) => {
      reports.push(request.parsed?.payload?.params)
      return { result: true }
    },
    'meridwebview:webview/getWebviewNativeStatus': () => ({ result: { ax_reader_on: false } }),
  }

  function grant(request: ReceivedInvoke): HostAnswer {
    const payload = request.parsed?.payload ?? {}
    const listener: GrantedListener = {
      package: payload.package,
      event: payload.event,
      eventId: nextEventId++,
      handler: payload.handler,
    }
    if (request.parsed?.api === 'listenEx') listener.options = payload.options
    listeners.push(listener)
    return { result: listener.eventId }
  }

  function settle(request: ReceivedInvoke, answer: HostAnswer): void {
    if ('never' in answer || request.settled) return
    const deliver = (): void => {
      if (disposed || request.settled) return
      request.settled = true
      const parsed = request.parsed!
      if ('error' in answer) internals().runCallback(parsed.error, answer.error)
      else internals().runCallback(parsed.callback, answer.result)
    }
    if (answer.delay) {
      const timer = win.setTimeout(() => {
        timers.delete(timer)
        deliver()
      }, answer.delay)
      timers.add(timer)
    } else {
      // Like a real host, never on the caller's stack.
      void Promise.resolve().then(deliver)
    }
  }

  function receive(raw: unknown, postOptions?: unknown): boolean {
    let parsed: ReceivedInvoke['parsed'] = null
    try {
      parsed = JSON.parse(String(raw))
    } catch {
      // recorded below, unanswerable
    }
    const request: ReceivedInvoke = {
      raw: String(raw),
      parsed,
      options: postOptions,
      path: parsed ? tripleKey(parsed) : '',
      settled: false,
    }
    messages.push(request)
    if (!parsed || typeof parsed !== 'object') return false
    if (parsed.__QX_INVOKE_KEY__ !== invokeKey) {
      const code = 'InvalidInvokeKey'
      settle(request, {
        error: {
          code,
          message: parsed.__QX_INVOKE_KEY__ === UNFILLED_INVOKE_KEY ? 'invoke key not filled' : 'invoke key mismatch',
        },
      })
      return true
    }
    const handler = handlers.get(request.path) ?? handlers.get(parsed.api ?? '')
    const answer = handler
      ? typeof handler === 'function'
        ? handler(request, host)
        : handler
      : (builtIn[request.path]?.(request) ?? {
          error: { code: 'UnknownCommand', message: `unknown command ${request.path}` },
        })
    settle(request, answer)
    return true
  }

  const host: PreloadHost = {
    invokeKey,
    messages,
    listeners,
    reports,
    ipcReadyCalls,
    handle(pathOrApi, handler) {
      handlers.set(pathOrApi, handler)
    },
    answer: settle,
    deliver(record, ids) {
      const entry = win.__qx_listeners_id__
      if (!entry) throw new Error('no preload event entry in this window')
      entry(record, ids)
    },
    emit(packageName, eventName, payload, replyId) {
      const ids = listeners.filter((l) => l.package === packageName && l.event === eventName).map((l) => l.eventId)
      const inner: Record<string, unknown> = { payload }
      if (replyId !== undefined) inner.replyId = replyId
      host.deliver({ package: packageName, event: eventName, payload: inner }, ids)
    },
    requestData(purpose) {
      const replyId = `reply_${nextId++}`
      const reply = new Promise<unknown>((resolve) => pendingReplies.set(replyId, resolve))
      host.emit('meridwebview', 'data-request', { purpose }, replyId)
      return reply
    },
    callFrontendHandler(target, data) {
      const handlerId = typeof target === 'number' ? target : frontendHandlers.get(tripleKey(target))
      if (handlerId === undefined)
        return Promise.reject(new Error(`no front-end handler registered for ${tripleKey(target as object)}`))
      const invokeId = `host_call_${nextId++}`
      const response = new Promise<FrontendResponse>((resolve) => pendingFrontend.set(invokeId, resolve))
      internals().executeFrontendHandler(handlerId, data, invokeId)
      return response
    },
    find(pathOrApi) {
      return messages.filter((m) => m.path === pathOrApi || m.parsed?.api === pathOrApi)
    },
    dispose() {
      disposed = true
      for (const timer of timers) win.clearTimeout(timer)
      timers.clear()
    },
  }

  Object.defineProperty(win, 'ipc', {
    value: {
      postMessage: receive,
      setIpcReady: (ready: boolean) => ipcReadyCalls.push(ready),
    },
    configurable: true,
    enumerable: false,
    writable: false,
  })
  return host
}
