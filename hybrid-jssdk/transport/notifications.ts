import type { BridgeContext } from './context.ts'
import { prints, sdkLog } from './log.ts'
import { messageForLog, notificationForLog } from './redact.ts'
import type { NotificationHandler, NotificationRecord, WindowGlobals } from './types.ts'

export const WILDCARD = '*'
export const PENDING_NOTIFICATION_GLOBAL = '__meirdSdk_pending_notification'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)
const namesOf = (names: string | string[]): string[] => (Array.isArray(names) ? names : [names])

export function registerSpecificNotificationHandler(
  ctx: BridgeContext,
  names: string | string[],
  handler: NotificationHandler,
): void {
  for (const name of namesOf(names)) {
    const list = ctx.notificationHandlers.get(name)
    if (list) list.push(handler)
    else ctx.notificationHandlers.set(name, [handler])
  }
}

export function unregisterSpecificNotificationHandler(
  ctx: BridgeContext,
  names: string | string[],
  handler?: NotificationHandler,
): void {
  for (const name of namesOf(names)) {
    if (handler === undefined) {
      ctx.notificationHandlers.set(name, [])
      continue
    }
    const list = ctx.notificationHandlers.get(name)
    const at = list ? list.indexOf(handler) : -1
    if (list && at >= 0) list.splice(at, 1)
  }
}

/** True when the table has an entry (even an empty one) for the name or for the wildcard. */
export function isThisInstanceRegisteredNotification(ctx: BridgeContext, name: string): boolean {
  return ctx.notificationHandlers.has(name) || ctx.notificationHandlers.has(WILDCARD)
}

function runHandler(handler: unknown, record: NotificationRecord): void {
  try {
    ;(handler as NotificationHandler)(record)
  } catch (e) {
    // The failure and the notification's name, never its payload: a failing handler spills nothing it was given.
    const notification = isRec(record) && isRec(record.result) ? record.result.notification : undefined
    sdkLog.error('invoke handler error', { e, handler, notification })
  }
}

/** Runs the handlers the list holds now: one a handler adds or removes meanwhile does not change this run. */
function runHandlers(list: readonly unknown[], record: NotificationRecord): void {
  if (list.length === 1) return runHandler(list[0], record)
  for (const handler of list.slice()) runHandler(handler, record)
}

/** Delivers one notification to the handlers of its name, then to the wildcard handlers. */
export function dispatchNotification(ctx: BridgeContext, record: unknown): void {
  const result = isRec(record) ? record.result : undefined
  let name: unknown = isRec(result) ? result.notification : undefined
  let fromEvent = false
  // A name read from a `result` record is all the handlers need; only a record without one is looked at further.
  if (typeof name !== 'string' || name === '') {
    if (isRec(record) && record.type === 'event' && typeof record.name === 'string' && record.name !== '') {
      if (!isRec(record.result)) record.result = {}
      ;(record.result as Rec).notification = record.name
      name = record.name
      fromEvent = true
    }
    // Handlers rely on a record with a `result` record that names it.
    if (typeof name !== 'string' || name === '' || !isRec(record) || !isRec(record.result)) {
      ctx.logger.warn(
        "Failed to handle notification. The 'notification' field is missing in the response.\n",
        messageForLog(record),
      )
      return
    }
  }
  const notification = record as NotificationRecord
  const logs = prints(ctx.logger.info)
  if (logs)
    ctx.logger.info(
      `%c${fromEvent ? 'Event' : ''} ${name}`,
      'color: #0f00f0;font-weight:bold',
      notificationForLog(notification),
    )
  const own = ctx.notificationHandlers.get(name)
  const wildcard = ctx.notificationHandlers.get(WILDCARD)
  if (own && own.length > 0) {
    runHandlers(own, notification)
  } else if (
    !(wildcard && wildcard.length > 0) &&
    !ctx.subInstances.some((sub) => safeRegistered(sub, name as string))
  ) {
    if (logs)
      ctx.logger.info(
        `%cReceived an unregistered notification: ${name}. Ignoring it.`,
        'color:#909399;',
        notificationForLog(notification),
      )
  }
  if (wildcard) runHandlers(wildcard, notification)
}

function safeRegistered(
  sub: { isThisInstanceRegisteredNotification: (name: string) => boolean },
  name: string,
): boolean {
  try {
    return Boolean(sub.isThisInstanceRegisteredNotification(name))
  } catch {
    return false
  }
}

/** Replays, through `native2js`, the notifications native queued before the page loaded; then removes the queue. */
export function checkPendingNotification(ctx: BridgeContext, native2js: (message: unknown) => unknown): void {
  if (ctx.options.config.allowPendingNotification === false) {
    sdkLog.warn('[hybrid/bridge] skip checkPendingNotification, due to allowPendingNotification was false')
    return
  }
  const g = ctx.window as WindowGlobals
  if (!(PENDING_NOTIFICATION_GLOBAL in g)) return
  const queue: unknown = g[PENDING_NOTIFICATION_GLOBAL]
  if (Array.isArray(queue)) for (const message of queue) void native2js(message)
  if (!Reflect.deleteProperty(g, PENDING_NOTIFICATION_GLOBAL)) Reflect.set(g, PENDING_NOTIFICATION_GLOBAL, undefined)
}
