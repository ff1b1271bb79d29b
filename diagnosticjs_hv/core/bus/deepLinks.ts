// Deep links: native notifications (empty `jsCallId`) that ask the page to open a test, reload, or
// pass on a setting change. Until the App installs its sink they wait in a queue, in arrival order.
import { EventBus, NATIVE_EVENTS } from './EventBus.ts'
import type { DeepLinkMessage } from './busEvents.ts'

/** The deep-link events: they go to the App's sink, not onto the bus. */
export type DeepLinkEvent =
  typeof NATIVE_EVENTS.TEST_CERT | typeof NATIVE_EVENTS.TEST_MEETING | typeof NATIVE_EVENTS.SHOW_DATA_VIEWER

export type DeepLinkSink = (event: DeepLinkEvent, payload: DeepLinkMessage) => void

/** The notification names the intake takes. */
export const DEEP_LINK_NAMES = Object.freeze([
  'testCert',
  'testMeeting',
  'PTLogined',
  'newEvent',
  'settingChange',
  'dataViewer',
] as const)

/** How long a parked test-certificate payload stays valid. */
export const TEST_CERT_PARK_MS = 30000

const queue: Array<{ event: DeepLinkEvent; payload: DeepLinkMessage }> = []
let sink: DeepLinkSink | undefined
let parked: { payload: DeepLinkMessage; ts: number } | undefined

function callSink(target: DeepLinkSink, event: DeepLinkEvent, payload: DeepLinkMessage): void {
  try {
    target(event, payload)
  } catch (error) {
    console.error('deepLinkSink error', error)
  }
}

/** Hands a deep-link event to the sink, or queues it while there is none. */
export function deliverDeepLink(event: DeepLinkEvent, payload: DeepLinkMessage): void {
  if (sink) callSink(sink, event, payload)
  else queue.push({ event, payload })
}

/** Installs the sink (none clears it) and hands it every queued event, oldest first. */
export function setDeepLinkSink(next: DeepLinkSink | null | undefined): void {
  sink = typeof next === 'function' ? next : undefined
  // A sink that clears itself while draining leaves the rest queued.
  while (sink && queue.length > 0) {
    const { event, payload } = queue.shift()!
    callSink(sink, event, payload)
  }
}

export function parkTestCertPayload(payload: DeepLinkMessage): void {
  parked = { payload, ts: Date.now() }
}

/** The parked payload when it was parked less than 30000 ms ago; it is gone after the first call. */
export function takeTestCertPayload(): DeepLinkMessage | undefined {
  const taken = parked
  parked = undefined
  return taken && Date.now() - taken.ts < TEST_CERT_PARK_MS ? taken.payload : undefined
}

type Reloadable = { location?: { reload?: () => void } }

/** The intake: what each deep-link notification does. Results of requests are not deep links. */
export function handleDeepLinkNotification(record: unknown, win: Reloadable = globalThis as Reloadable): void {
  if (record === null || typeof record !== 'object') return
  const message = record as DeepLinkMessage
  if (message.jsCallId !== '') return
  switch (message.msg_type) {
    case 'testCert':
      if (typeof message.url === 'string' && message.url !== '') deliverDeepLink(NATIVE_EVENTS.TEST_CERT, message)
      else console.warn('testCert deep-link rejected: missing or invalid url', message)
      return
    case 'testMeeting':
      return deliverDeepLink(NATIVE_EVENTS.TEST_MEETING, message)
    case 'PTLogined':
      win.location?.reload?.()
      return
    case 'dataViewer':
      return deliverDeepLink(NATIVE_EVENTS.SHOW_DATA_VIEWER, message)
    case 'newEvent':
      return EventBus.emit(NATIVE_EVENTS.LISTEN_NEW_EVENTS, message)
    case 'settingChange':
      return EventBus.emit(NATIVE_EVENTS.LISTEN_UPDATE_SETTING, message)
  }
}

/** Forgets queued events, the sink and the parked payload (a fresh page, in tests). */
export function resetDeepLinks(): void {
  queue.length = 0
  sink = undefined
  parked = undefined
}
