import type { CallbackModule } from './callbacks.ts'
import type { EventModule } from './events.ts'
import { executeHandler, INVOKE_REJECT_DESCRIPTION, type InvokeModule } from './invoke.ts'
import { MERIDWEBVIEW_PACKAGE, type IpcModule } from './ipc.ts'
import { redactText } from './redact.ts'
import type { ErrorRecord, IpcRequest, PreloadInternals, PreloadWindow } from './types.ts'
import type { Utils } from './utils.ts'

export const FRAME_CLEANUP = '__qx_frame_cleanup__'
export const RUN_CALLBACK = '__qx_run_meridsdk_callback__'
export const EXECUTE_FRONTEND_HANDLER = '__qx_execute_frontend_handler__'

export interface FrameRelayContext {
  win: PreloadWindow
  utils: Utils
  internals: PreloadInternals
  ipc: IpcModule
  callbacks: CallbackModule
  events: EventModule
  invoke: InvokeModule
}

/** What a relay needs of a window message. */
export interface RelayMessageEvent {
  data?: unknown
  origin?: string
  source?: unknown
}

export interface FrameRelay {
  initializeMessageHandlers(): void
  handleChildMessage(event: RelayMessageEvent): void
  handlerTopFrameMessage(event: RelayMessageEvent): void
  cleanupIframeCallbacks(frameId: unknown): void
}

interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void
}

type Params = {
  package?: unknown
  plugin?: unknown
  api?: unknown
  handlerId?: unknown
  event?: unknown
  eventId?: unknown
  handler?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== 0
const isOriginRefusal = (data: unknown): boolean =>
  isRecord(data) && Object.keys(data).length === 2 && data.code === 'NoPermission' && data.message === 'Origin mismatch'

/** Carries the calls of frames through the top document, which alone has the host channel. */
export function createFrameRelay(context: FrameRelayContext): FrameRelay {
  const { win, utils, internals, ipc, callbacks, events, invoke } = context
  // A frame id belongs to the window that first used it: no other frame may act under it.
  const frameWindows = new Map<string, unknown>()

  const allowedOrigin = (origin: unknown): origin is string =>
    typeof origin === 'string' && origin !== '' && origin !== 'null' && ipc.isMurvDomain(origin)

  /** Posts to a frame at the origin its message came from, never to whatever the window now shows. */
  const postTo = (target: unknown, origin: string, message: unknown): void => {
    try {
      ;(target as MessageTarget).postMessage(message, origin)
    } catch {
      // a window that is gone, or a value that cannot be copied: the frame's call times out
    }
  }

  const callbackIdsOf = (frameId: string): number[] =>
    callbacks
      .getCallbacksInfo()
      .filter((info) => info.frameId === frameId)
      .map((info) => info.id)

  function cleanupIframeCallbacks(frameId: unknown): void {
    if (typeof frameId !== 'string' || frameId === '') return
    frameWindows.delete(frameId)
    const ids = new Set(callbackIdsOf(frameId))
    if (ids.size === 0) return
    for (const id of ids) {
      callbacks.unregisterCallback(id)
      invoke.frontendHandlers.delete(id)
    }
    const registry = win.__qx_listeners__
    if (!registry) return
    for (const packageName of Object.keys(registry)) {
      for (const eventName of Object.keys(registry[packageName] ?? {})) {
        for (const key of Object.keys(registry[packageName]?.[eventName] ?? {})) {
          const record = registry[packageName]?.[eventName]?.[key]
          if (!record || !ids.has(record.handlerId)) continue
          const eventId = parseInt(key, 10)
          // By its key: an event id of 0 read as a number would drop every listener of the event.
          events.unregisterListener(packageName, eventName, key)
          internals
            .invoke(MERIDWEBVIEW_PACKAGE, 'event', 'unlisten', { package: packageName, event: eventName, eventId })
            .catch(() => {})
        }
      }
    }
  }

  /** Drops the top's listener records of one frame only; the top page's own stay. */
  function unlistenForFrame(frameId: string | undefined, params: Params): void {
    if (!frameId) return
    const owned = new Set(callbackIdsOf(frameId))
    const packageName = String(params.package)
    const eventName = String(params.event)
    const records = win.__qx_listeners__?.[packageName]?.[eventName]
    if (!records) return
    const keys = params.eventId === 0 ? Object.keys(records) : [String(params.eventId)]
    for (const key of keys) {
      if (records[key] && owned.has(records[key]!.handlerId)) events.unregisterListener(packageName, eventName, key)
    }
  }

  function refuse(source: unknown, origin: string, request: IpcRequest, message: string): void {
    if (hasId(request.error)) {
      postTo(source, origin, {
        type: RUN_CALLBACK,
        callbackId: request.error,
        data: { code: 'NoPermission', message } satisfies ErrorRecord,
      })
    }
  }

  /**
   * Calls the host would not serve end at once, not by the frame's time-out: a top outside the
   * allowed domains relays nothing (its answers would be dropped by the frame), and a frame of an
   * opaque origin has no origin to check. Such a refusal names no secret, so "*" may carry it.
   */
  function refusedAtOnce(origin: unknown): boolean {
    return origin === 'null' || !ipc.isMurvDomain()
  }

  function handleChildMessage(event: RelayMessageEvent): void {
    try {
      const { origin, source } = event
      let data = event.data
      if (data === undefined || data === null || data === '') return

      if (isRecord(data) && data.type === FRAME_CLEANUP) {
        const frameId = data.internalFrameId
        // Only the frame that owns the id may clean it up.
        if (allowedOrigin(origin) && typeof frameId === 'string' && frameWindows.get(frameId) === source) {
          cleanupIframeCallbacks(frameId)
        }
        return
      }
      if (!source) return
      if (typeof data === 'string') data = JSON.parse(data)
      if (!isRecord(data)) return
      const request = data as IpcRequest
      const options = request.options
      if (refusedAtOnce(origin) && (origin === 'null' || allowedOrigin(origin))) {
        refuse(source, origin === 'null' ? '*' : (origin as string), request, 'Origin mismatch')
        return
      }
      if (
        !allowedOrigin(origin) ||
        !isRecord(options) ||
        typeof options.subFrameUrl !== 'string' ||
        options.subFrameUrl === ''
      )
        return

      let originError: string | undefined
      try {
        if (new URL(options.subFrameUrl).origin !== origin) originError = 'Origin mismatch'
      } catch {
        originError = 'Invalid subFrameUrl'
      }
      if (originError) {
        win.console.error(
          '[MeridWebView]',
          originError,
          '- event.origin:',
          origin,
          ', subFrameUrl:',
          redactText(options.subFrameUrl),
        )
        refuse(source, origin, request, originError)
        return
      }

      const frameId =
        typeof options.internalFrameId === 'string' && options.internalFrameId !== ''
          ? options.internalFrameId
          : undefined
      if (frameId) {
        const owner = frameWindows.get(frameId)
        if (owner === undefined) frameWindows.set(frameId, source)
        else if (owner !== source) {
          refuse(source, origin, request, 'Frame id in use')
          return
        }
      }

      const api = request.api
      const payload = request.payload as { params?: Params } | undefined
      if (api === 'registerInvoke') {
        const params = payload!.params!
        const frameHandlerId = params.handlerId
        const triple = { package: params.package as string, plugin: params.plugin as string, api: params.api as string }
        const relayId = callbacks.registerCallback(
          (handlerData: unknown) =>
            postTo(source, origin, { type: EXECUTE_FRONTEND_HANDLER, handlerId: frameHandlerId, data: handlerData }),
          false,
          `iframe registerInvoke ${triple.package}:${triple.plugin}/${triple.api}`,
          frameId,
        )
        invoke.frontendHandlers.set(relayId, {
          handler: (handlerData: unknown) => internals.runCallback(relayId, handlerData),
          ...triple,
          isFromIframe: true,
          frameId,
        })
        params.handlerId = relayId
      }

      if (typeof api !== 'string' || api === '') return
      internals
        .invoke(request.package as string, request.plugin as string, api, request.payload, request.options)
        .then((result) => {
          if (!hasId(request.callback)) return
          const params = (payload ?? {}) as Params
          if (api === 'listen') {
            const frameCallbackId = params.handler
            const relayId = callbacks.registerCallback(
              (eventRecord: unknown) =>
                postTo(source, origin, { type: RUN_CALLBACK, callbackId: frameCallbackId, data: eventRecord }),
              false,
              `iframe event:listen:${params.package}:${params.event}`,
              frameId,
            )
            events.registerEventListener(params.package as string, params.event as string, result, relayId)
          } else if (api === 'unlisten') {
            unlistenForFrame(frameId, params)
          } else if (api === 'unregisterInvoke') {
            const triple = payload?.params ?? {}
            for (const [id, entry] of invoke.frontendHandlers) {
              const same =
                entry.package === triple.package && entry.plugin === triple.plugin && entry.api === triple.api
              // A frame withdraws its own registrations, never the top page's or another frame's.
              if (same && entry.isFromIframe && frameId !== undefined && entry.frameId === frameId)
                invoke.frontendHandlers.delete(id)
            }
          }
          postTo(source, origin, { type: RUN_CALLBACK, callbackId: request.callback, data: result })
        })
        .catch((error: unknown) => {
          if (!hasId(request.error)) return
          const failure = isRecord(error) ? error : {}
          postTo(source, origin, {
            type: RUN_CALLBACK,
            callbackId: request.error,
            data: {
              code: failure.code,
              message: typeof failure.message === 'string' ? failure.message : String(error),
            },
          })
        })
    } catch {
      // Not a relay message, or a broken one: the frame's call ends by its own time-out.
    }
  }

  function handlerTopFrameMessage(event: RelayMessageEvent): void {
    // Only the top document speaks for the host; a parent or any other window may not.
    if (event.source !== win.top || !event.source) return
    const data = event.data
    if (!isRecord(data)) return
    if (!allowedOrigin(event.origin)) {
      // A top outside the allowed domains may still end a call with its refusal, never with a result.
      if (
        data.type === RUN_CALLBACK &&
        isOriginRefusal(data.data) &&
        callbacks.describe(data.callbackId)?.startsWith(INVOKE_REJECT_DESCRIPTION)
      ) {
        internals.runCallback(data.callbackId, data.data)
      }
      return
    }
    if (data.type === RUN_CALLBACK) {
      internals.runCallback(data.callbackId, data.data)
    } else if (data.type === EXECUTE_FRONTEND_HANDLER) {
      const invokeId = (isRecord(data.data) ? data.data.invokeId : undefined) as string
      const entry = invoke.frontendHandlers.get(data.handlerId as number)
      if (entry) executeHandler(entry.handler, data.data, invokeId, invoke.setInvokeResult)
      else invoke.setInvokeResult(invokeId, null, 'Frontend handler not found')
    }
  }

  function initializeMessageHandlers(): void {
    if (utils.isInIframe()) {
      win.addEventListener('pagehide', (event) => {
        if ((event as { persisted?: boolean }).persisted) return
        try {
          win.top?.postMessage({ type: FRAME_CLEANUP, internalFrameId: ipc.getFrameId() }, ipc.topTargetOrigin())
        } catch {
          // the top is gone as well
        }
      })
      win.addEventListener('message', (event) => handlerTopFrameMessage(event as RelayMessageEvent))
    } else {
      win.addEventListener('message', (event) => handleChildMessage(event as RelayMessageEvent))
    }
  }

  return { initializeMessageHandlers, handleChildMessage, handlerTopFrameMessage, cleanupIframeCallbacks }
}
