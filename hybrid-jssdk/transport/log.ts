import { sdkVersion } from './buildInfo.ts'
import { maskSecrets } from './maskSecrets.ts'

export type LogFunction = (message?: unknown, ...values: unknown[]) => void

/** Three log functions; the shape of `sdkLog`, of the `debug` option `output` and of an instance logger. */
export interface Logger {
  info: LogFunction
  warn: LogFunction
  error: LogFunction
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** Local time as "YYYY-MM-DD hh:mm:ss.mmm". */
export function formatLogTime(moment: Date = new Date()): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  )
}

const prefixed = (message: unknown): string => `[${formatLogTime()}] [v${sdkVersion}]  ${maskSecrets(String(message))}`

// The console is looked up at call time so that tests can spy on it.
/** The always-on SDK log: nothing silences it, and no secret reaches it. */
export const sdkLog: Logger = {
  info(message, ...values) {
    console.info(prefixed(message), ...maskSecrets(values))
  },
  warn(message, ...values) {
    console.warn(prefixed(message), ...maskSecrets(values))
  },
  error(message, ...values) {
    console.error(prefixed(message), ...maskSecrets(values), 'stack', new Error().stack)
  },
}

const noop: LogFunction = () => {}

/** False for a function of a silent instance logger: callers skip building what it would print. */
export const prints = (fn: LogFunction): boolean => fn !== noop

// Instance loggers that hand what they log to nothing but the console (or to nothing).
const consoleOnly = new WeakSet<Logger>()
const stock = new Set<unknown>([sdkLog.info, sdkLog.warn, sdkLog.error])

/** The instance logger: the given output when enabled, else three functions that print nothing. */
export function createInstanceLogger(debug: { enable?: boolean; output?: Partial<Logger> } | undefined): Logger {
  const output = debug?.output
  if (!debug?.enable || !output) {
    const silent = { info: noop, warn: noop, error: noop }
    consoleOnly.add(silent)
    return silent
  }
  const given = [output.info, output.warn, output.error]
  // The SDK log masks what it prints; a page's own output is handed masked copies.
  const pick = (fn: LogFunction | undefined): LogFunction => {
    if (typeof fn !== 'function') return noop
    if (stock.has(fn)) return fn
    return (message, ...values) => fn.call(output, ...maskSecrets([message, ...values]))
  }
  const logger = { info: pick(given[0]), warn: pick(given[1]), error: pick(given[2]) }
  if (given.every((fn) => typeof fn !== 'function' || stock.has(fn))) consoleOnly.add(logger)
  return logger
}

/** True when the logger hands what it is given to the console alone (or to nothing): logging a value leaves it as it was. */
export const logsOnlyToConsole = (logger: Logger): boolean => consoleOnly.has(logger)
