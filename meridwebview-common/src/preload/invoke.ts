import { HybridError } from './HybridError.ts'
import { MERIDWEBVIEW_PACKAGE, type IpcModule } from './ipc.ts'
import type { Statistics } from './statistics.ts'
import { createTimeoutWheel, MAX_TIMER_DELAY, type TimeoutWheel } from './timeoutWheel.ts'
import { perCallNames } from './utils.ts'
import type {
  ErrorRecord,
  FrontendHandler,
  FrontendHandlerRegistration,
  FrontendHandlerTriple,
  InvokeOptions,
  PreloadInternals,
  PreloadWindow,
} from './types.ts'

/** How an invoke's error callback is described in the registry; a frame's relay looks for it. */
export const INVOKE_REJECT_DESCRIPTION = 'hybrid invoke reject '

export const DEFAULT_TIMEOUT = 90000
export const TIMEOUT_MARGIN = 30000
export const SLEEP_TOLERANCE = 30000
export const TIMEOUT_ERROR_CODE = 'HybridError_JavascriptTimeout'
export { MAX_TIMER_DELAY }

export interface FrontendHandlerEntry extends FrontendHandlerTriple {
  handler: FrontendHandler
  isFromIframe?: true
  /** The frame that registered a relayed entry. */
  frameId?: string
}

export type AnswerFunction = (invokeId: string, result: unknown, error?: string) => void

export interface InvokeModule {
  invoke<R = unknown>(
    packageName: string,
    plugin: string,
    api: string,
    payload?: unknown,
    options?: InvokeOptions,
  ): Promise<R>
  registerFrontendHandler(registration: FrontendHandlerRegistration): Promise<unknown>
  unregisterFrontendHandler(triple: FrontendHandlerTriple): Promise<unknown>
  executeFrontendHandler(handlerId: number, data: unknown, invokeId: string): void
  setInvokeResult: AnswerFunction
  frontendHandlers: Map<number, FrontendHandlerEntry>
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

// The local date and time of the latest second an id was made in, with the zone's offset then:
// calls within one second in one zone share the text.
let textSecond = NaN
let textOffset = NaN
let secondText = ''

const INVOKE_ID_NUMBERS = 10000000

/** What an id holds after its call path: _YYYY-MM-DD_hh:mm:ss_mmm_number, in local time. */
function invokeIdTail(now: Date, number: number): string {
  const second = Math.floor(now.getTime() / 1000)
  const offset = now.getTimezoneOffset()
  if (second !== textSecond || offset !== textOffset) {
    const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    secondText = `${date}_${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    textSecond = second
    textOffset = offset
  }
  return `_${secondText}_${pad(now.getMilliseconds(), 3)}_${number}`
}

/** package:plugin/api_YYYY-MM-DD_hh:mm:ss_mmm_number, in local time; the number is random by default. */
export function makeInvokeId(
  callPath: string,
  now: Date = new Date(),
  number: number = Math.floor(Math.random() * INVOKE_ID_NUMBERS),
): string {
  return `${callPath}${invokeIdTail(now, number)}`
}

/**
 * The invoke ids of one window: the number is drawn once, then counts up (and round within its
 * range), so two calls in one millisecond never share an id.
 */
export function createInvokeIdSource(): (callPath: string, now: Date) => string {
  const nextTail = createIdTailSource()
  return (callPath, now) => `${callPath}${nextTail(now)}`
}

function createIdTailSource(): (now: Date) => string {
  const first = Math.floor(Math.random() * INVOKE_ID_NUMBERS)
  let count = 0
  return (now) => invokeIdTail(now, (first + count++) % INVOKE_ID_NUMBERS)
}

/** The page-side time-out of a call, in ms. */
function invokeTimeout(options: InvokeOptions | undefined): number {
  const timeout = options?.timeout as number
  if (!timeout) return DEFAULT_TIMEOUT
  const ms = timeout * 1000 + TIMEOUT_MARGIN
  // A time-out that is not a positive finite number would end the call at once (or never).
  if (!Number.isFinite(ms) || ms <= 0) return DEFAULT_TIMEOUT
  return Math.min(ms, MAX_TIMER_DELAY)
}

const jsonLength = (value: unknown): number => {
  try {
    return JSON.stringify(value)?.length ?? 0
  } catch {
    return 0
  }
}

const errorText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null | undefined)?.message
  if (message) return String(message)
  try {
    return String(error)
  } catch {
    return 'Error'
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as PromiseLike<unknown>).then === 'function'

const sameTriple = (a: FrontendHandlerTriple, b: FrontendHandlerTriple): boolean =>
  a.package === b.package && a.plugin === b.plugin && a.api === b.api

/** Runs a front-end handler and answers once with its value or its failure. */
export function executeHandler(
  handler: FrontendHandler,
  data: unknown,
  invokeId: string,
  answer: AnswerFunction,
): void {
  const fail = (error: unknown): void => answer(invokeId, null, errorText(error))
  let value: unknown
  try {
    value = (handler as (delivered: unknown) => unknown)(data)
    if (isThenable(value)) {
      value.then((result) => answer(invokeId, result, undefined), fail)
      return
    }
  } catch (error) {
    fail(error)
    return
  }
  answer(invokeId, value, undefined)
}

/** The IPC step's way in for invoke: a message head per call path, and the send from it. */
export type InvokeWire = Pick<IpcModule, 'invokeHead' | 'sendInvoke' | 'sendWithPayloadText'>

/** What every call of one package, plugin and api shares, made once. */
interface CallPath {
  readonly callPath: string
  readonly resolveDescription: string
  readonly rejectDescription: string
  /** The start of its messages' text; undefined for names that are not texts. */
  readonly head: string | undefined
}

// Call paths whose texts are kept; a page that makes up names without end starts over.
const MAX_CALL_PATHS = 256

/**
 * `wire`, when given, sends requests from a head kept per call path, with the payload text written
 * for the statistics, so a plain payload is written once; otherwise requests go through
 * `internals.ipc`. `stats`, when given, takes the statistics without their records while it is
 * the `debug` member.
 */
export function createInvokeModule(
  win: PreloadWindow,
  internals: PreloadInternals,
  wire?: InvokeWire,
  stats?: Statistics,
): InvokeModule {
  const frontendHandlers = new Map<number, FrontendHandlerEntry>()
  const nextIdTail = createIdTailSource()
  const wheel: TimeoutWheel<PendingInvoke> = createTimeoutWheel(win, timedOut)
  // The one Date an id is read from, set to each call's time.
  const idTime = new Date(0)
  function makeCallPath(packageName: string, plugin: string, api: string, named: boolean): CallPath {
    const callPath = `${packageName}:${plugin}/${api}`
    return {
      callPath,
      resolveDescription: `hybrid invoke resolve ${callPath}`,
      rejectDescription: `${INVOKE_REJECT_DESCRIPTION}${callPath}`,
      head: named && wire ? wire.invokeHead(packageName, plugin, api, callPath) : undefined,
    }
  }

  const namedCallPath = perCallNames(MAX_CALL_PATHS, (packageName, plugin, api) =>
    makeCallPath(packageName, plugin, api, true),
  )

  function callPathOf(packageName: string, plugin: string, api: string): CallPath {
    if (typeof packageName !== 'string' || typeof plugin !== 'string' || typeof api !== 'string')
      return makeCallPath(packageName, plugin, api, false)
    return namedCallPath(packageName, plugin, api)
  }

  function timedOut(call: PendingInvoke): void {
    // Much later than due: the device slept. Give the call one more full period.
    if (Date.now() - call.armedAt > call.timeout + SLEEP_TOLERANCE && !call.rearmed) {
      call.rearmed = true
      call.armedAt = Date.now()
      wheel.set(call, call.timeout)
      return
    }
    internals.runCallback(call.errorId, { code: TIMEOUT_ERROR_CODE, message: '' } satisfies ErrorRecord)
  }

  function recordCall(call: PendingInvoke, responseSize: number, code: string, message: string): void {
    const { packageName, plugin, api, invokeId, requestSize } = call
    const debug = internals.debug
    if (stats?.handles(debug)) {
      stats.ended(call, packageName, plugin, api, requestSize, responseSize, code, message)
      return
    }
    stats?.handOver(call)
    debug?.storeApiCall({ package: packageName, plugin, api, invokeId, requestSize, responseSize, code, message })
  }

  function invoke<R = unknown>(
    packageName: string,
    plugin: string,
    api: string,
    payload: unknown = {},
    givenOptions?: InvokeOptions,
  ): Promise<R> {
    // Options of its own are empty: their text is known.
    const options = givenOptions === undefined ? {} : givenOptions
    const optionsText = givenOptions === undefined ? '{}' : undefined
    let payloadText: string | undefined
    try {
      payloadText = JSON.stringify(payload)
    } catch (error) {
      return Promise.reject(error)
    }
    if (payloadText === undefined) return Promise.reject(new TypeError('payload has no JSON text'))
    const text = payloadText
    const requestSize = text.length
    const path = callPathOf(packageName, plugin, api)

    return new Promise<R>((resolve, reject) => {
      // The call's state in one object, read by module functions: no closures beyond the
      // two callbacks.
      const call: PendingInvoke = {
        packageName,
        plugin,
        api,
        invokeId: '',
        requestSize,
        startTime: 0,
        timeout: 0,
        armedAt: 0,
        due: 0,
        rearmed: false,
        errorId: 0,
      }

      const resultId = internals.transformCallback(
        (result: unknown) => {
          wheel.delete(call)
          recordCall(call, jsonLength(result), 'NoError', '')
          // The host's answer, as the caller types it.
          resolve(result as R)
          internals.unregisterCallback(errorId)
        },
        true,
        path.resolveDescription,
      )
      const errorId = internals.transformCallback(
        (data: unknown) => {
          wheel.delete(call)
          const { code, message } = toErrorRecord(data)
          recordCall(call, jsonLength(data), code, message)
          reject(new HybridError(code, message, invokeId))
          internals.unregisterCallback(resultId)
        },
        true,
        path.rejectDescription,
      )
      call.errorId = errorId
      // One reading of the clock names the call, starts its statistics and arms its time-out.
      const startTime = Date.now()
      idTime.setTime(startTime)
      const idTail = nextIdTail(idTime)
      const invokeId = `${path.callPath}${idTail}`
      call.invokeId = invokeId
      const debug = internals.debug
      call.startTime = startTime
      if (startTime !== 0 && stats?.handles(debug)) stats.started(call)
      else if (debug) debug.storeApiCall({ package: packageName, plugin, api, invokeId, requestSize, startTime })

      call.timeout = invokeTimeout(options)
      call.armedAt = startTime
      wheel.set(call, call.timeout)

      try {
        const request = {
          package: packageName,
          plugin,
          api,
          invokeId,
          callback: resultId,
          error: errorId,
          payload,
          options,
        }
        if (!wire) internals.ipc(request)
        else if (path.head === undefined) wire.sendWithPayloadText(request, text)
        else wire.sendInvoke(path.head, request, idTail, text, optionsText)
      } catch (error) {
        // Nothing was sent: end the call now rather than leave its time-out and callbacks behind.
        wheel.delete(call)
        internals.unregisterCallback(resultId)
        internals.unregisterCallback(errorId)
        recordCall(call, 0, 'InvokeFailed', errorText(error))
        reject(error)
      }
    })
  }

  function setInvokeResult(invokeId: string, result: unknown, error?: string): void {
    const respond = (payload: unknown, text?: string): Promise<unknown> =>
      invoke(MERIDWEBVIEW_PACKAGE, 'api', 'frontendResponse', { params: { invokeId, payload, error: text || '' } })
    respond(result, error).catch((failure: unknown) => {
      // A value that cannot travel was never sent: the host hears that the handler failed
      // instead of waiting for an answer that never comes. Host errors stay ignored.
      if (!(failure instanceof HybridError) && result !== null) respond(null, errorText(failure)).catch(() => {})
    })
  }

  function registerFrontendHandler(registration: FrontendHandlerRegistration): Promise<unknown> {
    const { package: packageName, plugin, api, handler } = registration
    for (const entry of frontendHandlers.values()) {
      if (sameTriple(entry, registration))
        return Promise.reject(new HybridError('RepeatedInvoke', 'API already registered'))
    }
    const handlerId = internals.transformCallback(
      handler,
      false,
      `frontend registerInvoke ${packageName}:${plugin}/${api}`,
    )
    return invoke(MERIDWEBVIEW_PACKAGE, 'api', 'registerInvoke', {
      params: { package: packageName, plugin, api, handlerId },
    }).then((answer) => {
      if (answer) frontendHandlers.set(handlerId, { handler, package: packageName, plugin, api })
      return answer
    })
  }

  function unregisterFrontendHandler(triple: FrontendHandlerTriple): Promise<unknown> {
    const { package: packageName, plugin, api } = triple
    return invoke(MERIDWEBVIEW_PACKAGE, 'api', 'unregisterInvoke', {
      params: { package: packageName, plugin, api },
    }).then((answer) => {
      if (answer) {
        for (const [id, entry] of frontendHandlers) {
          if (sameTriple(entry, triple)) {
            frontendHandlers.delete(id)
            break
          }
        }
      }
      return answer
    })
  }

  function executeFrontendHandler(handlerId: number, data: unknown, invokeId: string): void {
    const entry = frontendHandlers.get(handlerId)
    if (!entry) {
      setInvokeResult(invokeId, null, 'Frontend handler not found')
      return
    }
    if (entry.isFromIframe) {
      // A frame's handler learns the host's call id from its data.
      const forwarded = typeof data === 'object' && data !== null ? data : { payload: data }
      ;(forwarded as { invokeId?: string }).invokeId = invokeId
      ;(entry.handler as (delivered: unknown) => unknown)(forwarded)
      return
    }
    executeHandler(entry.handler, data, invokeId, setInvokeResult)
  }

  return {
    invoke,
    registerFrontendHandler,
    unregisterFrontendHandler,
    executeFrontendHandler,
    setInvokeResult,
    frontendHandlers,
  }
}

interface PendingInvoke {
  readonly packageName: string
  readonly plugin: string
  readonly api: string
  invokeId: string
  readonly requestSize: number
  startTime: number
  timeout: number
  /** The wall-clock time the time-out was last armed. */
  armedAt: number
  /** On the wheel's clock. */
  due: number
  rearmed: boolean
  errorId: number
}

/** The host's error data; data that is no record still ends the call. */
function toErrorRecord(data: unknown): ErrorRecord {
  const record = typeof data === 'object' && data !== null ? (data as Partial<ErrorRecord>) : {}
  return {
    code: typeof record.code === 'string' && record.code !== '' ? record.code : 'Unknown',
    message: typeof record.message === 'string' ? record.message : typeof data === 'string' ? data : '',
  }
}
