// The simulated native client of one page window.
import { defaultSystemParam, GlobalPatch, installPersona, type WebView2HostObject } from './personas.ts'
import { buildNotification, buildReply } from './shapes.ts'
import { defaultScenarios } from './scenarios/index.ts'
import {
  NativeSimError,
  simPlatforms,
  type Answer,
  type Handler,
  type NativeSim,
  type NativeSimOptions,
  type NotificationSpec,
  type Preset,
  type ReplyShape,
  type SimDelivery,
  type SimEvent,
  type SimRequest,
  type SystemParam,
} from './types.ts'

/**
 * Simulates the native end of a page's bridge: it takes the messages the page posts, finds a
 * handler, and sends a reply or notification back into the page. A message runs through `receive`,
 * `take` and `answerRequest` to `sendReply`; replies, notifications and raw messages all leave
 * through `send`. Both directions are recorded in arrays and announced to subscribers. State lives
 * in the closure of one `createNativeSim` call, so two sims share none of it. Scenarios register
 * handlers at creation, while the window is patched by `install()` and put back by `uninstall()`.
 */
type AnyWindow = Record<string, unknown>

const pendingQueueGlobal = '__meirdSdk_pending_notification'
// Native answers only through these two page globals, whatever name a request carries.
const sdkGlobals = ['murvSdk', 'meridSdk'] as const

/**
 * Arrays, null and functions don't count as records, which also decides what `findTarget` accepts
 * as an SDK object.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Drops undefined members and functions, as real JSON transport would. It throws on cycles, on a
 * BigInt and on a bare undefined, so callers either catch that or pass it on.
 */
const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

interface Waiter {
  /**
   * Compared with the request's `functionName`, or its `apiName` when there is no function name.
   */
  name: string
  resolve: (request: SimRequest) => void
}

/**
 * Creates the simulated native end for one window. Nothing changes in the window until `install()`.
 *
 * Defaults: a call that waits for a reply is answered at once, inside the bridge object's
 * `postMessage`, with `returnCode` 0, `errorMsg` "" and `result` `{}` when its handler gives no
 * values; a call without handler gets `returnCode` -1 and `errorMsg` "unsupported function: " + name
 * (option `unhandled`). Calls with `needResponse` false are never answered; their handler still runs
 * when it is a function, so it can push notifications.
 */
export function createNativeSim(options: NativeSimOptions): NativeSim {
  const platform = options.platform
  if (!simPlatforms.includes(platform)) {
    throw new NativeSimError(`unknown platform "${String(platform)}"; choose one of ${simPlatforms.join(', ')}`)
  }
  const delivery = options.delivery ?? 'native2js'
  if (delivery === 'webviewMessage' && platform !== 'webview2') {
    throw new NativeSimError('delivery "webviewMessage" exists only on the webview2 platform')
  }
  const win = (options.window ?? globalThis) as unknown as AnyWindow
  const defaultShape: ReplyShape = options.shape ?? 'record'
  const unhandled = options.unhandled ?? 'error'
  const log = (line: string) => {
    try {
      options.log?.(line)
    } catch {
      // A failing log sink must not reach the page.
    }
  }
  const messageHandlers = options.messageHandlers ?? ['meridJSObj', 'jsOCHelper']

  // Replaced as a whole on update, never changed in place. Readers get shallow copies, so nested
  // values are still shared.
  let systemParam: SystemParam = { ...defaultSystemParam(platform), ...options.systemParam } as SystemParam
  const handlers = new Map<string, Handler>()
  // The getter hands out this very array. `clear()` empties it in place, so a panel that holds it
  // sees the change.
  const requests: SimRequest[] = []
  const deliveries: SimDelivery[] = []
  // Holds delayed answers only. The timeouts of `waitForRequest` are not in here, so `clear()` and
  // `uninstall()` leave them running.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const listeners = new Set<(event: SimEvent) => void>()
  const waiters = new Set<Waiter>()
  const presets: Preset[] = []
  // Doubles as the installed flag: set by `install()`, undefined again after `uninstall()`.
  let patch: GlobalPatch | undefined
  let webview2: WebView2HostObject | undefined

  const emit = (event: SimEvent) => {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the event doesn't
    // change who gets it.
    for (const listener of [...listeners]) {
      try {
        listener(event)
      } catch {
        // A broken panel must not break the native end.
      }
    }
  }

  const setStatus = (request: SimRequest, status: SimRequest['status']) => {
    request.status = status
    emit({ type: 'status', request })
  }

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(
      () => {
        // Forgets the timer before running, so the set holds only timers that can still fire.
        timers.delete(timer)
        run()
      },
      Math.max(0, ms),
    )
    timers.add(timer)
  }

  // A request whose delayed answer is cancelled here keeps the status `scheduled`.
  const cancelTimers = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  /** The page's `native2js`, through the window SDK object native answers by. */
  const findTarget = (preferred?: string): ((message: unknown) => unknown) | undefined => {
    // With this delivery a message needs at least one page listener; without one it counts as
    // having no target.
    if (delivery === 'webviewMessage') {
      const host = webview2
      return host && host.listenerCount > 0 ? (message) => host.dispatchNativeMessage(message) : undefined
    }
    // Looked up on each send, so an SDK the page defines late is found. Only `meridSdk` turns the
    // order round; another preferred name, or none, tries `murvSdk` first.
    const order = preferred === 'meridSdk' ? ['meridSdk', 'murvSdk'] : sdkGlobals
    for (const name of order) {
      const sdk = win[name]
      if (isRecord(sdk) && typeof sdk.native2js === 'function') {
        const native2js = sdk.native2js as (message: unknown) => unknown
        return (message) => native2js.call(sdk, message)
      }
    }
    return undefined
  }

  // Returns the record of what happened instead of throwing when the page fails. A message that
  // JSON can't hold does throw, before anything is recorded.
  const send = (record: Omit<SimDelivery, 'status' | 'time'>, preferred?: string): SimDelivery => {
    const entry: SimDelivery = { ...record, time: Date.now(), status: 'delivered' }
    // The page gets its own copy of what native built, so the record here stays as sent.
    const outgoing = entry.kind === 'raw' ? entry.message : jsonCopy(entry.message)
    const target = findTarget(preferred)
    if (!target) {
      // Only notifications are queued, and only while installed, since it is the patch that later
      // restores the queue global. A reply or raw message without a target is recorded as
      // `no-target`.
      if (entry.kind === 'notification' && patch) {
        // Before the page has its SDK, native keeps notifications for it in the pending queue.
        const queue = Array.isArray(win[pendingQueueGlobal]) ? (win[pendingQueueGlobal] as unknown[]) : []
        queue.push(outgoing)
        win[pendingQueueGlobal] = queue
        entry.status = 'queued'
      } else {
        entry.status = 'no-target'
      }
    } else {
      try {
        const outcome = target(outgoing)
        // An asynchronous `native2js` may reject long after this returns. The rejection is logged
        // but the status stays `delivered`; only a synchronous throw gives `page-error`.
        if (outcome && typeof (outcome as Promise<unknown>).catch === 'function') {
          ;(outcome as Promise<unknown>).catch(() => log(`page failed on ${describe(entry)}`))
        }
      } catch {
        entry.status = 'page-error'
      }
    }
    // Recorded after the page has run. If the page makes another call from inside `native2js` and
    // that is answered at once, the inner delivery comes first in the list.
    deliveries.push(entry)
    log(`${entry.status} ${describe(entry)}`)
    emit({ type: 'delivery', delivery: entry })
    return entry
  }

  const describe = (entry: SimDelivery) =>
    `${entry.kind} ${entry.name ?? ''}${entry.jsCallId ? `__${entry.jsCallId}` : ''}${entry.returnCode !== undefined ? ` returnCode ${entry.returnCode}` : ''}`

  // Doesn't require a known request: a reply for an unknown id is still sent, with no name and the
  // default SDK order.
  const sendReply = (jsCallId: string, answer: Answer, shape: ReplyShape): SimDelivery => {
    const request = findRequest(jsCallId)
    const fields = {
      jsCallId,
      returnCode: answer.returnCode ?? 0,
      errorMsg: answer.errorMsg ?? '',
      result: answer.result === undefined ? {} : answer.result,
    }
    // Copied before the message is built, so a handler that later changes its result object can't
    // alter the record. A result JSON can't hold fails here, before the page sees anything.
    const copied = jsonCopy(fields)
    const message = buildReply(shape, copied)
    const sdkName = typeof request?.message?.sdkName === 'string' ? request.message.sdkName : undefined
    const entry = send(
      {
        kind: 'reply',
        message,
        jsCallId,
        name: request?.name,
        shape,
        returnCode: fields.returnCode,
        result: copied.result,
      },
      sdkName,
    )
    // `replied` means native sent its reply, even if the page had no SDK to take it; the
    // delivery's own status tells that. An invalid request stays invalid.
    if (request && request.status !== 'invalid') setStatus(request, 'replied')
    return entry
  }

  // Shared by `notify` and the queue that `install()` fills. A null result becomes `{}` here,
  // whereas `sendReply` keeps null.
  const notificationMessage = (spec: NotificationSpec) => {
    const shape = spec.shape ?? defaultShape
    const fields = {
      name: spec.name,
      returnCode: spec.returnCode ?? 0,
      errorMsg: spec.errorMsg ?? '',
      result: jsonCopy(spec.result ?? {}),
    }
    return { shape, fields, message: buildNotification(shape, fields) }
  }

  const findRequest = (jsCallId: string) => {
    // Searches from the newest, so a reused id means the latest call: with ids 1, 2, 1 a reply to
    // 1 belongs to the third request.
    for (let i = requests.length - 1; i >= 0; i -= 1) if (requests[i]!.jsCallId === jsCallId) return requests[i]
    return undefined
  }

  // Returns either a message or a problem. Valid JSON is not enough: the text `[1]` parses, yet is
  // reported as not a record.
  const parse = (raw: unknown): { message?: Record<string, unknown>; problem?: string } => {
    let value: unknown = raw
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw)
      } catch {
        return { problem: 'not JSON text' }
      }
    } else if (isRecord(raw)) {
      try {
        value = jsonCopy(raw)
      } catch {
        return { problem: 'a record that JSON cannot hold' }
      }
    }
    if (!isRecord(value)) return { problem: 'not a record' }
    return { message: value }
  }

  // Whatever goes wrong while answering stays on this side: the page's postMessage never throws.
  const answerRequest = (request: SimRequest, answer: Answer) => {
    try {
      answerNow(request, answer)
    } catch (error) {
      request.problem = `answer failed: ${error instanceof Error ? error.message : String(error)}`
      log(`answer of ${request.name} failed`)
      // Back to `pending`, so the call can still be answered by hand or by a preset.
      setStatus(request, 'pending')
    }
  }

  const answerNow = (request: SimRequest, answer: Answer) => {
    if (answer.never) {
      setStatus(request, 'pending')
      return
    }
    const shape = answer.shape ?? defaultShape
    // Present by now: `take` marks a call that wants a reply but has no id as invalid and stops
    // before answering.
    const jsCallId = request.jsCallId!
    // Only a missing delay answers synchronously. A delay of 0 goes through a timer, so the page's
    // `postMessage` returns first.
    if (answer.delay === undefined) {
      sendReply(jsCallId, answer, shape)
      return
    }
    setStatus(request, 'scheduled')
    // The delay is removed, or the answer would be scheduled again without end. Going through
    // `answerRequest` keeps a failure inside the timer caught.
    later(answer.delay, () => answerRequest(request, { ...answer, delay: undefined }))
  }

  // A registered handler wins over the `unhandled` option, which may itself be a handler.
  const handlerFor = (name: string): Handler | undefined => {
    const handler = handlers.get(name)
    if (handler) return handler
    if (unhandled === 'error') return { returnCode: -1, errorMsg: `unsupported function: ${name}` }
    if (unhandled === 'never') return { never: true }
    return unhandled
  }

  // The page's postMessage never fails because of native.
  const receive = (raw: unknown, via: string) => {
    try {
      take(raw, via)
    } catch (error) {
      log(`failed to take a message: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  const take = (raw: unknown, via: string) => {
    const { message, problem } = parse(raw)
    const functionName = typeof message?.functionName === 'string' ? message.functionName : ''
    const apiName = typeof message?.apiName === 'string' ? message.apiName : ''
    const name = functionName || apiName
    const jsCallId = typeof message?.jsCallId === 'string' && message.jsCallId ? message.jsCallId : undefined
    // Only a literal `false` turns the reply off; a missing member means the page waits.
    const needResponse = message?.needResponse !== false
    const request: SimRequest = {
      seq: requests.length,
      raw,
      text: typeof raw === 'string' ? raw : undefined,
      message,
      name,
      jsCallId,
      needResponse,
      time: Date.now(),
      via,
      status: 'pending',
      problem:
        problem ??
        (!message
          ? undefined
          : !name
            ? 'no functionName or apiName'
            : needResponse && !jsCallId
              ? 'no jsCallId to answer'
              : undefined),
    }
    // Set directly rather than by `setStatus`, because subscribers haven't been told of the
    // request yet.
    if (request.problem) request.status = 'invalid'
    else if (!needResponse) request.status = 'no-reply'
    // Must precede the handler, since `sendReply` looks the request up here to find its name and
    // SDK.
    requests.push(request)
    log(
      `request ${name || '(none)'}${jsCallId ? `__${jsCallId}` : ''} via ${via}${request.problem ? ` (${request.problem})` : ''}`,
    )
    emit({ type: 'request', request })
    // Runs before the invalid check, so a named request without an id still resolves its waiters.
    // Their continuations run after this synchronous code, when the request may already be replied
    // to.
    for (const waiter of [...waiters]) {
      if (waiter.name === name) {
        waiters.delete(waiter)
        waiter.resolve(request)
      }
    }
    if (request.status === 'invalid') return

    // A call that wants no reply skips the `unhandled` fallback; a fixed answer registered for it
    // is ignored, and only a function runs.
    const handler = request.needResponse ? handlerFor(name) : handlers.get(name)
    if (!handler) return
    if (typeof handler !== 'function') {
      if (request.needResponse) answerRequest(request, handler)
      return
    }
    let outcome: Answer | void | Promise<Answer | void>
    try {
      outcome = handler(request, sim)
    } catch (error) {
      outcome = failedHandler(name, error)
    }
    // A promise keeps the request `scheduled` until it settles; a rejection becomes an error
    // answer, just like a synchronous throw.
    const pending = outcome && typeof (outcome as Promise<unknown>).then === 'function'
    if (!request.needResponse) {
      if (pending) (outcome as Promise<unknown>).catch((error: unknown) => failedHandler(name, error))
      return
    }
    if (pending) {
      setStatus(request, 'scheduled')
      ;(outcome as Promise<Answer | void>).then(
        (answer) => answerRequest(request, answer ?? {}),
        (error: unknown) => answerRequest(request, failedHandler(name, error)),
      )
      return
    }
    // A handler that returns nothing counts as success, with `returnCode` 0 and an empty result.
    answerRequest(request, (outcome as Answer | void) ?? {})
  }

  // The page is told only the function name; the error text goes to the log.
  const failedHandler = (name: string, error: unknown): Answer => {
    log(`handler of ${name} failed: ${error instanceof Error ? error.message : String(error)}`)
    return { returnCode: -1, errorMsg: `native error in ${name}` }
  }

  const sim: NativeSim = {
    platform,
    window: win as unknown as NativeSim['window'],
    get installed() {
      return patch !== undefined
    },
    install() {
      // A second call changes nothing, so the globals saved by the first patch are not
      // overwritten.
      if (patch) return sim
      patch = new GlobalPatch()
      const installed = installPersona({
        platform,
        win,
        patch,
        // Passed as a function, so the persona can read the current record after an update.
        systemParam: () => ({ ...systemParam }),
        receive,
        messageHandlers: [...messageHandlers],
      })
      webview2 = installed.webview2
      // An empty list is still defined, as it is truthy. The language is compared with undefined,
      // so an empty text is defined too.
      if (options.availableApis) patch.define(win, '__qx_hybrid_available_apis', [...options.availableApis])
      if (options.lang !== undefined) patch.define(win, '_qx_lang', options.lang)
      if (options.localLoad) patch.define(win, 'qapp_local_load', 'yes')
      if (options.pendingNotifications) {
        const queue = options.pendingNotifications.map((item) =>
          'raw' in item ? item.raw : notificationMessage(item).message,
        )
        patch.define(win, pendingQueueGlobal, queue)
      } else {
        // Notifications pushed before the page's SDK exists land here; restore removes it.
        patch.track(win, pendingQueueGlobal)
      }
      return sim
    },
    // Requests, handlers and presets survive, so the sim can be installed again. Promises of
    // running handlers are not cancelled.
    uninstall() {
      cancelTimers()
      patch?.restore()
      patch = undefined
      webview2 = undefined
    },
    get requests() {
      return requests
    },
    get deliveries() {
      return deliveries
    },
    get systemParam() {
      return { ...systemParam }
    },
    updateSystemParam(change) {
      systemParam = { ...systemParam, ...change } as SystemParam
      const meridConfig = win.meridConfig
      // The config object in the window holds its own copy, so it has to be refreshed as well,
      // except on android.
      if (patch && platform !== 'android' && isRecord(meridConfig)) meridConfig.systemParam = { ...systemParam }
    },
    on(name, handler) {
      handlers.set(name, handler)
      return sim
    },
    off(name) {
      handlers.delete(name)
      return sim
    },
    // Sends at once: a `delay` or `never` in the answer is not looked at, and the shape comes from
    // the third argument.
    reply(jsCallId, answer = {}, shape) {
      return sendReply(jsCallId, answer, shape ?? defaultShape)
    },
    notify(name, result, shapeOrOptions) {
      const extra = typeof shapeOrOptions === 'string' ? { shape: shapeOrOptions } : (shapeOrOptions ?? {})
      // The name and result come last so that the options can't override them.
      const { shape, fields, message } = notificationMessage({ ...extra, name, result })
      return send({ kind: 'notification', message, name, shape, returnCode: fields.returnCode, result: fields.result })
    },
    deliver(raw) {
      return send({ kind: 'raw', message: raw })
    },
    waitForRequest(name, { past = false, timeout = 5000 } = {}) {
      // Looks from the oldest request, and sees none made before the last `clear()`.
      if (past) {
        const seen = requests.find((request) => request.name === name)
        if (seen) return Promise.resolve(seen)
      }
      return new Promise<SimRequest>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter)
          reject(new NativeSimError(`no request "${name}" within ${timeout} ms`))
        }, timeout)
        const waiter: Waiter = {
          name,
          resolve: (request) => {
            clearTimeout(timer)
            resolve(request)
          },
        }
        waiters.add(waiter)
      })
    },
    // Delayed answers and open promises are `scheduled`, so they are not listed.
    pendingRequests() {
      return requests.filter((request) => request.status === 'pending')
    },
    clear() {
      cancelTimers()
      // Numbering restarts as well, because `seq` is taken from the length of this array.
      requests.length = 0
      deliveries.length = 0
      emit({ type: 'clear' })
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    preset(label, action) {
      // A repeated label replaces the earlier preset in its place, so the order offered stays the
      // same.
      const at = presets.findIndex((p) => p.label === label)
      if (at >= 0) presets[at] = { label, action }
      else presets.push({ label, action })
      return sim
    },
    get presets() {
      return presets
    },
    runPreset(label) {
      const preset = presets.find((p) => p.label === label)
      if (!preset)
        throw new NativeSimError(`no preset "${label}"; offered: ${presets.map((p) => p.label).join(', ') || 'none'}`)
      emit({ type: 'preset', label })
      const { action } = preset
      if ('notify' in action) {
        const { notify, result, ...rest } = action
        return sim.notify(notify, result, rest)
      }
      if ('answer' in action) {
        // Picks the oldest pending call of that name, so running the preset twice answers two
        // waiting calls in the order they came.
        const waiting = requests.find((r) => r.name === action.answer && r.status === 'pending' && r.jsCallId)
        if (!waiting) throw new NativeSimError(`no call "${action.answer}" waits for an answer`)
        const { shape, ...answer } = action.with ?? {}
        return sim.reply(waiting.jsCallId!, answer, shape)
      }
      action.run(sim)
      return undefined
    },
  }

  // Runs last because scenarios use the finished sim. With scenarios a and b both handling one
  // name, b's handler wins. An empty list registers nothing; the defaults apply only when the
  // option is missing.
  for (const scenario of options.scenarios ?? defaultScenarios) scenario(sim)
  return sim
}
