/** Severities of the native log: 0 to 3 on every page, 4 and 5 only through the common family. */
export const LogLevel = {
  DBG: 0,
  INFO: 1,
  WARNING: 2,
  ERROR: 3,
  ERROR_REPORT: 4,
  FATAL: 5,
} as const

export type LogSeverity = (typeof LogLevel)[keyof typeof LogLevel]

/** Writes one line into the native log; never throws. */
export type NativeLog = (message: string, level?: LogSeverity) => void

/** JSON text for a log line; a value JSON cannot hold must not stop the line. */
export function toLogJson(value: unknown): string {
  try {
    const text = JSON.stringify(value)
    return text === undefined ? String(value) : text
  } catch {
    return String(value)
  }
}

/** An error as a log line shows it: its stack when it has one, else its message or the value itself. */
export function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { stack, message } = error as { stack?: unknown; message?: unknown }
    if (typeof stack === 'string' && stack) return stack
    if (typeof message === 'string' && message) return message
    return toLogJson(error)
  }
  return String(error)
}
