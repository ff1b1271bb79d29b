/*
 * Gives page code typed access to the preload's event and invoke functions. Listening registers
 * the handler as a numbered callback, sends that number to the host, and records the event id that
 * comes back, which unlistening later needs. Records from the host are reshaped before a handler
 * sees them. The internals object is looked up on the window at each call, so a client may be
 * created before the preload is there.
 */
import type { InvokeOptions, PreloadEvent, PreloadInternals } from './preload/types.ts'
import { WebviewError } from './WebviewError.ts'

export const WEBVIEW_PACKAGE = 'meridwebview'

/** What a handler receives for one event. */
export interface WebviewEventData extends Omit<PreloadEvent, 'payload'> {
  /**
   * A copy of the record's `package`, which stays on the object as well.
   */
  packageName: string | undefined
  payload?: unknown
  replyId?: unknown
}

export type WebviewEventHandler = (event: WebviewEventData) => unknown
export type Unlisten = () => Promise<unknown>

export interface WebviewClient {
  /** Listens to an event; with an options argument (any value) the listen goes out as "listenEx". */
  listenWebviewEvent(
    packageName: string,
    eventName: string,
    handler: WebviewEventHandler,
    options?: unknown,
  ): Promise<Unlisten>
  unlistenWebviewEvent(packageName: string, eventName: string, eventId: unknown): Promise<unknown>
  invokeWebview<R = unknown>(
    plugin: string,
    api: string,
    payload?: Record<string, unknown>,
    options?: InvokeOptions,
  ): Promise<R>
}

interface ClientWindow {
  __QX_INTERNALS__?: PreloadInternals
}

/**
 * Flattens the host's record: `{ package: 'p', event: 'e', payload: { payload: 1, replyId: 2 } }`
 * becomes `{ package: 'p', event: 'e', packageName: 'p', payload: 1, replyId: 2 }`.
 */
function toEventData(record: PreloadEvent): WebviewEventData {
  // The spread makes a new object, so the changes below leave the host's record as it was.
  const data: WebviewEventData = { ...record, packageName: record.package }
  const outer = record.payload
  if (typeof outer === 'object' && outer !== null) {
    data.payload = outer.payload
    data.replyId = outer.replyId
  } else {
    // A payload that is not an object, such as a bare text, is dropped. Deleting removes the keys
    // themselves, so `'payload' in event` is false.
    delete data.payload
    delete data.replyId
  }
  return data
}

/** The client over the preload of the given window. Keeps no state of its own. */
export function createWebviewClient(win: ClientWindow = globalThis as ClientWindow): WebviewClient {
  // A page without the preload gets the platform's error for the missing object, as a rejection.
  const internals = (): PreloadInternals => win.__QX_INTERNALS__ as PreloadInternals

  // The options are taken as a rest parameter because its length tells an omitted argument from an
  // explicit `undefined`, which still selects "listenEx".
  async function listenWebviewEvent(
    packageName: string,
    eventName: string,
    handler: WebviewEventHandler,
    ...rest: [options?: unknown]
  ): Promise<Unlisten> {
    // In an async function these throws reach the caller as rejections, before anything has been
    // registered.
    if (typeof packageName !== 'string' || packageName === '') {
      throw new WebviewError('ArgumentError', 'Package parameter is required and must be a string')
    }
    if (typeof eventName !== 'string' || eventName === '') {
      throw new WebviewError('ArgumentError', 'Event parameter is required and must be a string')
    }
    const preload = internals()
    // The callback must exist before the request goes out, since the request carries its id.
    // `false` keeps it registered after the first event.
    const handlerId = await preload.transformCallback(
      (record: PreloadEvent) => handler(toEventData(record)),
      false,
      `event:listen:${packageName}:${eventName}`,
    )
    const eventId =
      rest.length > 0
        ? await preload.invoke(WEBVIEW_PACKAGE, 'event', 'listenEx', {
            event: eventName,
            options: rest[0],
            handler: handlerId,
            package: packageName,
          })
        : await preload.invoke(WEBVIEW_PACKAGE, 'event', 'listen', {
            event: eventName,
            handler: handlerId,
            package: packageName,
          })
    // Only possible now, as the event id is the host's answer. A preload that lacks this function
    // still gets a working listen.
    if (typeof preload.registerEventListener === 'function') {
      preload.registerEventListener(packageName, eventName, eventId, handlerId)
    }
    return () => unlistenWebviewEvent(packageName, eventName, eventId)
  }

  async function unlistenWebviewEvent(packageName: string, eventName: string, eventId: unknown): Promise<unknown> {
    const preload = win.__QX_INTERNALS__
    // Local removal first; it stays done when the host refuses.
    if (preload) preload.unregisterListener(packageName, eventName, eventId)
    // Without a preload the local step is skipped and this line raises the TypeError that becomes
    // the rejection.
    return internals().invoke(WEBVIEW_PACKAGE, 'event', 'unlisten', { package: packageName, event: eventName, eventId })
  }

  // The default applies to `undefined` only; a null payload is passed on as null.
  async function invokeWebview<R = unknown>(
    plugin: string,
    api: string,
    payload: Record<string, unknown> = {},
    options?: InvokeOptions,
  ): Promise<R> {
    return internals().invoke<R>(WEBVIEW_PACKAGE, plugin, api, payload, options)
  }

  return { listenWebviewEvent, unlistenWebviewEvent, invokeWebview }
}
