import { LogLevel, errorText, toLogJson, type NativeLog } from './logLevel.ts'
import type { TemplateBridge, TemplateNotification } from './types.ts'

/** The `result` of a notification: its name in `notification`, the payload fields beside it. */
export interface NotificationResult {
  notification: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers read the payload fields each notification carries, which vary by name
  [field: string]: any
}

/** Notification name to handler; a handler gets the notification's `result`. */
export type NotificationTable = Record<string, (result: NotificationResult) => unknown>

export interface DispatchOptions {
  /** Writes the log lines (received name, unknown name, bad input). */
  log: NativeLog
  /** Called before every handler of the table, never for an unknown name. */
  beforeHandler?: (name: string, result: NotificationResult) => void
  /** Log the "RECEIVE" and "is not exist" lines (default true). */
  logLines?: boolean
}

export const RECEIVE_PREFIX = 'RECEIVE | ACTION: '

export type NotificationDispatcher = (record: TemplateNotification) => unknown

/**
 * The one handler of a whole table. Names pick entries by own key only, so "constructor" or
 * "__proto__" are unknown names and never reach an inherited member.
 */
export function createNotificationDispatcher(
  table: NotificationTable,
  options: DispatchOptions,
): NotificationDispatcher {
  const { log, beforeHandler } = options
  const logLines = options.logLines ?? true
  return (record) => {
    const result = record && typeof record === 'object' ? record.result : undefined
    if (!result || typeof result !== 'object' || Array.isArray(result)) {
      log(`RECEIVE | notification without result: ${toLogJson(record)}`, LogLevel.ERROR)
      return undefined
    }
    const name = (result as { notification?: unknown }).notification
    if (typeof name !== 'string') {
      log(`RECEIVE | notification name is not a text: ${toLogJson(name)}`, LogLevel.ERROR)
      return undefined
    }
    if (logLines) log(`${RECEIVE_PREFIX}${name}`, LogLevel.INFO)
    const handler = Object.hasOwn(table, name) ? table[name] : undefined
    if (typeof handler !== 'function') {
      if (logLines) log(`ACTION ${name} is not exist`, LogLevel.WARNING)
      return undefined
    }
    try {
      beforeHandler?.(name, result as NotificationResult)
      return handler(result as NotificationResult)
    } catch (error) {
      log(`ACTION ${name} failed: ${errorText(error)}`, LogLevel.ERROR)
      // The bridge's handler runner reports it too and goes on with the next notification.
      throw error
    }
  }
}

/** Registers the dispatcher once for every name of the table; returns the dispatcher. */
export function registerNotificationHandlers(
  bridge: TemplateBridge,
  table: NotificationTable,
  options: DispatchOptions,
): NotificationDispatcher {
  const dispatcher = createNotificationDispatcher(table, options)
  bridge.registerSpecificNotificationHandler(Object.keys(table), dispatcher)
  return dispatcher
}
