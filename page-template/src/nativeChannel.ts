import { LogLevel, toLogJson, type LogSeverity, type NativeLog } from './logLevel.ts'
import {
  registerNotificationHandlers,
  type DispatchOptions,
  type NotificationDispatcher,
  type NotificationTable,
} from './notifications.ts'
import type { TemplateBridge, TemplateCommonFamily, TemplateRequest, TemplateWindow } from './types.ts'

/** Where log lines go: the "printLog" native function under a module name, or the common family's `log`. */
export type LogSink = { via: 'printLog'; moduleName: string } | { via: 'common'; common: TemplateCommonFamily }

export interface NativeChannelOptions {
  /** The page's own bridge instance. */
  bridge: TemplateBridge
  log: LogSink
  /**
   * Module name of senders made without one: a fixed text, or a rule that each sender reads on its
   * own first call and keeps for the page's life. Absent: requests carry no module name.
   */
  moduleName?: string | (() => string)
  /** Senders log "CALL NATIVE | ACTION: " before each call (default true). */
  logCalls?: boolean
  /** The window whose error hooks `installErrorLogger` sets (default `globalThis`). */
  window?: TemplateWindow
}

export interface SenderOptions {
  /** Fixed module name of this sender, in place of the channel's rule. */
  moduleName?: string
  /** Default false: native never answers, the bridge resolves at once. */
  needResponse?: boolean
  /**
   * Default true; false ends the "CALL NATIVE" line after the name (the parameters stay out of
   * the log); a function gives what the line shows in place of the parameters (the request is
   * sent unchanged).
   */
  logParams?: boolean | ((params: Record<string, unknown>) => unknown)
}

/** Posts one action; the promise is the bridge's, which nobody needs to await. */
export type NativeSender<P extends object = Record<string, unknown>> = (params?: P) => Promise<unknown>

export interface PrintLogParams {
  logSeverity: LogSeverity
  logBody: string
}

export interface ErrorLoggerOptions {
  /** Text before the stack (or message) of an uncaught error (default none). */
  prefix?: string
  /** When given, unhandled promise rejections are logged too, after this text. */
  rejectionPrefix?: string
  /** When given, elements that fail to load a resource are logged too, after this text. */
  resourcePrefix?: string
  /** Resource addresses are logged without query and fragment, which can carry tokens. */
  resourceAddressWithoutQuery?: boolean
}

export interface NativeChannel {
  defineNativeAction<P extends object = Record<string, unknown>>(
    functionName: string,
    options?: SenderOptions,
  ): NativeSender<P>
  /** The log action itself; it is never logged, so logging cannot recurse. */
  printLog: (params: PrintLogParams) => void
  /** `printLog` with a message and a severity (default 0). */
  nativeLog: NativeLog
  /** Routes uncaught errors into the native log at severity 3; returns the function that undoes it. */
  installErrorLogger(options?: ErrorLoggerOptions): () => void
  /** Registers one dispatcher for every name of the table with one bridge call; returns it. */
  registerNotificationHandlers(table: NotificationTable, options?: Omit<DispatchOptions, 'log'>): NotificationDispatcher
}

export const CALL_NATIVE_PREFIX = 'CALL NATIVE | ACTION: '
const PRINT_LOG = 'printLog'

// A log line that fails must never become an uncaught error of its own.
function swallow(outcome: unknown): void {
  if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
    ;(outcome as Promise<unknown>).then(undefined, () => {})
  }
}

export function createNativeChannel(options: NativeChannelOptions): NativeChannel {
  const { bridge, log } = options
  const logCalls = options.logCalls ?? true
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's window or a test's partial one; its error members are read as a window's
  const win = (options.window ?? globalThis) as Record<string, any>

  function post(request: TemplateRequest): Promise<unknown> {
    return bridge.postJsMessage(request)
  }

  const printLog = (params: PrintLogParams): void => {
    try {
      if (log.via === 'common') swallow(log.common.log(params.logBody, params.logSeverity))
      else
        swallow(
          post({ moduleName: log.moduleName, functionName: PRINT_LOG, params: { ...params }, needResponse: false }),
        )
    } catch {
      // Lost like any other failed call; the page goes on.
    }
  }

  const nativeLog: NativeLog = (message, level = LogLevel.DBG) => printLog({ logSeverity: level, logBody: message })

  function defineNativeAction<P extends object>(
    functionName: string,
    senderOptions: SenderOptions = {},
  ): NativeSender<P> {
    const needResponse = senderOptions.needResponse ?? false
    const logParams = senderOptions.logParams ?? true
    let moduleName: string | undefined = senderOptions.moduleName
    let decided = moduleName !== undefined
    return (params?: P) => {
      if (!decided) {
        const rule = options.moduleName
        moduleName = typeof rule === 'function' ? rule() : rule
        decided = true
      }
      const sent = (params ?? {}) as Record<string, unknown>
      if (logCalls && functionName !== PRINT_LOG) {
        const shown = typeof logParams === 'function' ? logParams(sent) : sent
        nativeLog(`${CALL_NATIVE_PREFIX}${functionName}${logParams ? `, ${toLogJson(shown)}` : ''}`, LogLevel.INFO)
      }
      const request: TemplateRequest = { functionName, params: sent, needResponse }
      if (moduleName) request.moduleName = moduleName
      return post(request)
    }
  }

  function installErrorLogger(loggerOptions: ErrorLoggerOptions = {}): () => void {
    const prefix = loggerOptions.prefix ?? ''
    const onerror = (message: unknown, _source?: unknown, _line?: unknown, _column?: unknown, error?: unknown) => {
      const stack = error && typeof (error as Error).stack === 'string' ? (error as Error).stack : ''
      nativeLog(`${prefix}${stack || String(message)}`, LogLevel.ERROR)
      // The web view's own reporting goes on.
      return false
    }
    const previous = win.onerror
    win.onerror = onerror
    const removers: Array<() => void> = []
    const { rejectionPrefix, resourcePrefix } = loggerOptions
    if (rejectionPrefix !== undefined && typeof win.addEventListener === 'function') {
      const onRejection = (event: { reason?: unknown }) => {
        const reason = event.reason
        const stack = reason && typeof (reason as Error).stack === 'string' ? (reason as Error).stack : ''
        const text =
          stack ||
          (reason === undefined || reason === null || reason === ''
            ? 'Unknown Promise rejection'
            : typeof reason === 'string'
              ? reason
              : toLogJson(reason))
        nativeLog(`${rejectionPrefix}${text}`, LogLevel.ERROR)
      }
      win.addEventListener('unhandledrejection', onRejection)
      removers.push(() => win.removeEventListener('unhandledrejection', onRejection))
    }
    if (resourcePrefix !== undefined && typeof win.addEventListener === 'function') {
      const onResourceError = (event: { target?: unknown }) => {
        const target = event.target as { src?: unknown; href?: unknown } | null | undefined
        if (!target || target === (win as unknown)) return
        const address =
          (typeof target.src === 'string' && target.src) || (typeof target.href === 'string' && target.href)
        if (!address) return
        nativeLog(
          `${resourcePrefix}${loggerOptions.resourceAddressWithoutQuery ? address.replace(/[?#].*$/s, '') : address}`,
          LogLevel.ERROR,
        )
      }
      win.addEventListener('error', onResourceError, true)
      removers.push(() => win.removeEventListener('error', onResourceError, true))
    }
    return () => {
      if (win.onerror === onerror) win.onerror = previous ?? null
      for (const remove of removers.splice(0)) remove()
    }
  }

  return {
    defineNativeAction,
    printLog,
    nativeLog,
    installErrorLogger,
    registerNotificationHandlers: (table, dispatchOptions) =>
      registerNotificationHandlers(bridge, table, { ...dispatchOptions, log: nativeLog }),
  }
}
