import type { BridgeContext, FrameRelayHandle } from './context.ts'
import { sdkLog } from './log.ts'
import {
  closePort,
  hasDocumentId,
  isMessagePort,
  isRecord,
  isValidDocumentId,
  isWindowLike,
  parseRelayMessage,
  postRelayMessage,
  postRelayMessageToPort,
  PURPOSE_ACK,
  PURPOSE_CLEAN_TIMEOUT,
  PURPOSE_REGISTER,
  PURPOSE_UNREGISTER,
  relayOriginPasses,
  type RelayMessage,
} from './relayMessages.ts'
import { releaseRaceMembership, sendToNative } from './send.ts'
import type { BridgeRequest, WindowGlobals } from './types.ts'

/** What the top keeps of one frame window. */
export interface FrameBinding {
  window: Window
  origin: string
  /** The frame document's id; null for a legacy frame. */
  documentId: string | null
  /** The top's end of the frame's private channel. */
  port: MessagePort | undefined
}

/** The top side's tables, for tests and the transport's own modules. */
export interface TopRelayHandle extends FrameRelayHandle {
  readonly registeredFrames: readonly FrameBinding[]
  readonly frameCallMap: ReadonlyMap<string, FrameBinding>
}

/** A relayed call waiting for its reply: its frame as bound when the request came, and its delivery. */
class FrameCall implements FrameBinding {
  window: Window
  origin: string
  documentId: string | null
  port: MessagePort | undefined
  private readonly relay: (entry: FrameBinding, reply: unknown) => void

  constructor(binding: FrameBinding, frame: Window, relay: (entry: FrameBinding, reply: unknown) => void) {
    this.window = frame
    this.origin = binding.origin
    this.documentId = binding.documentId
    this.port = binding.port
    this.relay = relay
  }

  deliver(reply: unknown): void {
    this.relay(this, reply)
  }
}

// The longest path into a request that is walked for binary data; deeper (or a cycle) is written
// by the send step's own writer.
const VIEW_WALK_DEPTH = 32

/** Whether a value holds typed arrays or data views anywhere (or is too deep to tell). */
function holdsBinary(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object') return false
  if (depth > VIEW_WALK_DEPTH || ArrayBuffer.isView(value)) return true
  if (Array.isArray(value)) {
    for (const item of value) if (holdsBinary(item, depth + 1)) return true
    return false
  }
  for (const key in value) if (holdsBinary((value as Record<string, unknown>)[key], depth + 1)) return true
  return false
}

/**
 * The wire text of a relayed request, when the send step's writer would write plain JSON: it only
 * rewrites image data, which a request without binary data cannot hold. Undefined otherwise, or
 * when JSON cannot write it (the send step then fails as it always has).
 */
function plainWireText(request: object): string | undefined {
  if (holdsBinary(request, 0)) return undefined
  try {
    return JSON.stringify(request)
  } catch {
    return undefined
  }
}

// Settles after the current turn's script: what the closed-frame pass of a native message found
// holds for the delivery that message makes.
const AFTER_TURN: Promise<void> = /* @__PURE__ */ Promise.resolve()

const isOpen = (win: Window | undefined): boolean => {
  try {
    return Boolean(win) && !win!.closed
  } catch {
    return false
  }
}

/** Text-form requests arrive flat; they become the record form. */
function normalise(message: RelayMessage): RelayMessage {
  if (isRecord(message.request) || typeof message.purpose === 'string') return message
  const looksLikeRequest = ['jsCallId', 'apiName', 'functionName'].some((k) => typeof message[k] === 'string')
  if (!looksLikeRequest) return message
  const { identityKey, fromIframeURL, iframeDocumentId, ...request } = message
  return { identityKey, fromIframeURL, iframeDocumentId, request }
}

/**
 * The top window's side of the frame relay: admits relay messages of allowed origins, binds each
 * frame document, relays its requests to native and returns replies and notifications to it.
 */
export function installTopRelay(ctx: BridgeContext): TopRelayHandle {
  const { config } = ctx.options
  const win = ctx.window as WindowGlobals
  const registeredFrames: FrameBinding[] = []
  const frameCallMap = new Map<string, FrameBinding>()
  // The request the listener is handing to the send step, with the entry its reply is to find:
  // the send step runs at once and records it through `recordFrameCall`.
  let attachedRequest: BridgeRequest | undefined
  let attachedCall: FrameCall | undefined
  const key = config.iframeMessageIdentityKey

  if (!Array.isArray(config.iframeAllowedOrigin) || config.iframeAllowedOrigin.length === 0) {
    sdkLog.warn(
      '[hybrid] iframeSupport was true, but iframeAllowedOrigin is empty, please add origin in bridge config.',
    )
  }

  const bindingOf = (frame: unknown): FrameBinding | undefined => {
    for (const binding of registeredFrames) if (binding.window === frame) return binding
    return undefined
  }

  const dropRace = (jsCallId: string): void => {
    const raceKey = ctx.raceLeaders.get(jsCallId)
    if (raceKey === undefined) return
    ctx.raceLeaders.delete(jsCallId)
    ctx.raceGroups.delete(raceKey)
  }

  /** Forgets the waiting calls of a frame window, or of one of its documents (null: legacy). */
  const dropFrameRoutes = (frame: unknown, documentId?: string | null): void => {
    for (const [id, entry] of [...frameCallMap]) {
      if (entry.window !== frame) continue
      if (documentId !== undefined && entry.documentId !== documentId) continue
      frameCallMap.delete(id)
      dropRace(id)
    }
  }

  const removeBinding = (binding: FrameBinding): void => {
    const at = registeredFrames.indexOf(binding)
    if (at >= 0) registeredFrames.splice(at, 1)
    closePort(ctx, binding.port)
  }

  function bindFrame(
    frame: Window | undefined,
    origin: string,
    documentId: string | null,
    port: MessagePort | undefined,
  ): FrameBinding | undefined {
    const refuse = (): undefined => {
      closePort(ctx, port)
      return undefined
    }
    if (!frame || typeof origin !== 'string' || origin === '') return refuse()
    if (documentId !== null && !isValidDocumentId(documentId)) return refuse()
    if (documentId === null && port) return refuse()
    if (documentId !== null && origin === 'null' && !port) return refuse()
    port?.start()
    const existing = bindingOf(frame)
    if (existing) {
      if (existing.origin === origin && existing.documentId === documentId) {
        if (port && existing.port !== port) {
          closePort(ctx, existing.port)
          existing.port = port
        }
        return existing
      }
      // Another document was loaded into the frame: its earlier calls reach nobody.
      dropFrameRoutes(frame)
      closePort(ctx, existing.port)
      existing.origin = origin
      existing.documentId = documentId
      existing.port = port
      return existing
    }
    const binding: FrameBinding = { window: frame, origin, documentId, port }
    registeredFrames.push(binding)
    return binding
  }

  // The windows the closed-frame pass found open in this turn: a delivery need not ask again
  // (reading another origin's window is slow).
  const seenOpen = new Set<unknown>()
  let forgetQueued = false
  const forgetSeen = (): void => {
    seenOpen.clear()
    forgetQueued = false
  }
  const checkOpen = (frame: Window): boolean => {
    if (!isOpen(frame)) return false
    seenOpen.add(frame)
    if (!forgetQueued) {
      forgetQueued = true
      void AFTER_TURN.then(forgetSeen)
    }
    return true
  }

  const isDeliverable = (binding: FrameBinding): boolean => {
    if (!seenOpen.has(binding.window) && !isOpen(binding.window)) return false
    const { origin } = binding
    if (origin === '*') return false
    if (origin === 'null') {
      if (!config.iframeAllowNullOrigin || (binding.documentId !== null && !binding.port)) return false
    } else if (!relayOriginPasses(ctx, origin)) {
      return false
    }
    const current = bindingOf(binding.window)
    return (
      current !== undefined &&
      current.origin === binding.origin &&
      current.documentId === binding.documentId &&
      (!binding.port || current.port === binding.port)
    )
  }

  const post = (binding: FrameBinding, response: unknown): void => {
    const message: RelayMessage = { identityKey: key, response }
    if (binding.documentId !== null) message.iframeDocumentId = binding.documentId
    if (binding.port) postRelayMessageToPort(ctx, binding.port, message)
    else if (binding.origin !== 'null') postRelayMessage(ctx, binding.window, message, binding.origin)
    else if (binding.documentId === null) postRelayMessage(ctx, binding.window, message, '*')
  }

  function deliverToFrame(binding: FrameBinding, reply: unknown): void {
    if (!config.iframeSupport) return
    ctx.logger.info('%c forward response message to iframe!', 'font-weight: bold')
    try {
      if (isDeliverable(binding)) post(binding, reply)
    } catch (error) {
      sdkLog.error('[hybrid] forward response message to iframe error', error)
    }
  }

  function forwardNotificationToIframes(notification: unknown): void {
    if (!config.iframeSupport || registeredFrames.length === 0) return
    ctx.logger.info('%c forward notification to iframe!', 'font-weight: bold')
    for (const binding of [...registeredFrames]) {
      try {
        if (isDeliverable(binding)) post(binding, notification)
      } catch (error) {
        sdkLog.error('[hybrid] forward notification to iframe error', error)
      }
    }
  }

  // Runs for every native message: a pass that finds every frame open copies and changes nothing.
  // Each window is asked once: reading another origin's window is slow.
  const anyClosed = (): boolean => {
    for (const binding of registeredFrames) if (!checkOpen(binding.window)) return true
    if (frameCallMap.size === 0) return false
    for (const entry of frameCallMap.values()) {
      if (!seenOpen.has(entry.window) && !checkOpen(entry.window)) return true
    }
    return false
  }

  function pruneClosedFrames(): void {
    if (!anyClosed()) return
    for (const binding of [...registeredFrames]) {
      if (isOpen(binding.window)) continue
      removeBinding(binding)
      dropFrameRoutes(binding.window)
    }
    for (const entry of [...frameCallMap.values()]) {
      if (!isOpen(entry.window)) dropFrameRoutes(entry.window)
    }
  }

  function onRegister(event: MessageEvent, origin: string, documentId: string | null): void {
    const first = event.ports?.[0]
    const port = documentId !== null && isMessagePort(first) ? first : undefined
    const source = event.source
    if (!isWindowLike(source)) return closePort(ctx, port)
    const frame = source as Window
    if (documentId === null && bindingOf(frame)?.documentId) {
      ctx.logger.warn('[hybrid] Dropping a legacy iframe registration for a document-bound iframe.')
      return
    }
    const binding = bindFrame(frame, origin, documentId, port)
    if (!binding || documentId === null) return
    try {
      const ack = { identityKey: key, iframeDocumentId: documentId, purpose: PURPOSE_ACK }
      if (binding.port) postRelayMessageToPort(ctx, binding.port, ack)
      else postRelayMessage(ctx, frame, ack, origin)
    } catch (error) {
      sdkLog.error('[hybrid] failed to acknowledge iframe registration', error)
    }
  }

  function onUnregister(event: MessageEvent, origin: string, documentId: string | null): void {
    // A document that unregisters while it unloads arrives without a source window; its random
    // document id, with its origin, still names its binding.
    const source = isWindowLike(event.source) ? event.source : undefined
    if (!source && documentId === null) return
    const matches = (b: FrameBinding): boolean =>
      (source ? b.window === source : true) && b.origin === origin && b.documentId === documentId
    const binding = registeredFrames.find(matches)
    const frame = source ?? binding?.window
    if (binding) {
      removeBinding(binding)
      dropFrameRoutes(binding.window, documentId)
    }
    for (const [id, entry] of [...frameCallMap]) {
      if ((frame ? entry.window === frame : false) && entry.origin === origin && entry.documentId === documentId)
        frameCallMap.delete(id)
    }
  }

  function onTimeoutNotice(
    event: MessageEvent,
    message: RelayMessage,
    origin: string,
    documentId: string | null,
  ): void {
    const id = message.timeoutJsCallId as string
    const entry = frameCallMap.get(id)
    if (entry && entry.window === event.source && entry.origin === origin && entry.documentId === documentId) {
      frameCallMap.delete(id)
      if (typeof message.raceId === 'string') releaseRaceMembership(ctx, message.raceId, id)
    }
    pruneClosedFrames()
  }

  /** Whether the instance's validator lets the request through. */
  function validatorAllows(event: MessageEvent, message: RelayMessage): boolean {
    const validator = config.iframeOriginalValidator!
    // The validator reads the event with the parsed message as its data.
    const view = new Proxy(event, {
      get: (target, prop) => {
        if (prop === 'data') return message
        const value = Reflect.get(target, prop)
        return typeof value === 'function' ? value.bind(target) : value
      },
    })
    let allowed: unknown = false
    try {
      allowed = validator(view)
    } catch (error) {
      sdkLog.error('[hybrid] iframeOriginalValidator failed', error)
    }
    if (!allowed) ctx.logger.warn('[hybrid] Received a message rejected by custom iframeOriginalValidator!')
    return Boolean(allowed)
  }

  function onRequest(
    event: MessageEvent,
    message: RelayMessage,
    origin: string,
    documentId: string | null,
    bound: FrameBinding | undefined,
  ): void {
    const request = message.request
    if (!isRecord(request) || Array.isArray(request)) {
      ctx.logger.warn('[hybrid] Dropping iframe message: missing or invalid `request` payload.')
      return
    }
    const source = event.source
    if (typeof config.iframeOriginalValidator === 'function') {
      if (!validatorAllows(event, message)) return
      // Page code has run: the frame's binding is looked up anew.
      bound = bindingOf(source)
    }
    // A request without a source window could not be answered and could not be told from forged input.
    // A bound window was found to be one when it was bound.
    if (!bound && !isWindowLike(source)) {
      ctx.logger.warn('[hybrid] Dropping iframe request without a source window.')
      return
    }
    const frame = source as Window
    const binding = bound ?? (documentId === null ? bindFrame(frame, origin, null, undefined) : undefined)
    const belongs =
      binding !== undefined && binding.origin === origin && (documentId === null || binding.documentId === documentId)
    if (!belongs) {
      if (documentId === null) {
        ctx.logger.warn('[hybrid] Dropping legacy iframe request from an unregistered or stale iframe.', {
          origin,
          jsCallId: request.jsCallId,
        })
      } else {
        ctx.logger.warn('[hybrid] Dropping iframe request from an unregistered or stale document.', {
          origin,
          documentId,
          jsCallId: request.jsCallId,
        })
      }
      return
    }
    // The request is already this window's own copy (the browser made it). It is copied again only
    // where the send step's changes could show: to a validator that may have kept it, to a native
    // end that is handed the record, or when its iframeWindow would not end as it came (null).
    const textWire = config.messageFormat === 'string'
    const outgoing = (
      textWire && typeof config.iframeOriginalValidator !== 'function' && request.iframeWindow === null
        ? request
        : { ...request, iframeWindow: null }
    ) as BridgeRequest
    const wireText = textWire ? plainWireText(outgoing) : undefined
    if (outgoing.needResponse === true) {
      outgoing.iframeWindow = frame
      const entry = new FrameCall(binding, frame, deliverToFrame)
      // A legacy request of a document-bound frame travels document-bound.
      entry.documentId = documentId ?? binding.documentId
      attachedRequest = outgoing
      attachedCall = entry
    }
    try {
      sendToNative(ctx, outgoing, wireText)
    } finally {
      attachedRequest = undefined
      attachedCall = undefined
    }
  }

  // The transferred port is read only where it must be closed: the browser makes a new list at each read.
  const closeTransferred = (event: MessageEvent): void => {
    const port = event.ports?.[0]
    if (isMessagePort(port)) closePort(ctx, port)
  }

  function onMessage(event: MessageEvent): void {
    const parsed = parseRelayMessage(ctx, event.data)
    if (!parsed || parsed.identityKey !== key) return
    const message = normalise(parsed)
    const origin = event.origin
    const registration = message.purpose === PURPOSE_REGISTER
    if (!relayOriginPasses(ctx, origin)) {
      if (registration) closeTransferred(event)
      ctx.logger.warn(`[hybrid] Received a invalid message or message sent from invalid origin ${origin}`)
      return
    }
    // Page script can dispatch message events with any origin and source; only the browser's count.
    if (event.isTrusted !== true) {
      closeTransferred(event)
      ctx.logger.warn('[hybrid] Dropping an iframe message that the browser did not deliver.')
      return
    }
    const bound = bindingOf(event.source)
    let documentId: string | null = null
    if (hasDocumentId(message)) {
      const id = message.iframeDocumentId
      // The id of the sender's binding passed the test when it was bound.
      const known = bound !== undefined && bound.documentId !== null && id === bound.documentId
      if (!known && !isValidDocumentId(id)) {
        closeTransferred(event)
        ctx.logger.warn('[hybrid] Dropping iframe message with an invalid iframeDocumentId.')
        return
      }
      documentId = id as string
    }
    if (registration) onRegister(event, origin, documentId)
    else if (message.purpose === PURPOSE_UNREGISTER) onUnregister(event, origin, documentId)
    else if (
      message.purpose === PURPOSE_CLEAN_TIMEOUT &&
      typeof message.timeoutJsCallId === 'string' &&
      message.timeoutJsCallId !== ''
    ) {
      onTimeoutNotice(event, message, origin, documentId)
    } else onRequest(event, message, origin, documentId, bound)
  }

  const listener = (event: Event): void => {
    try {
      onMessage(event as MessageEvent)
    } catch (error) {
      sdkLog.error('[hybrid] Failed to handle an iframe message.', error)
    }
  }
  win.addEventListener?.('message', listener)

  let destroyed = false
  const handle: TopRelayHandle = {
    registeredFrames,
    frameCallMap,
    recordFrameCall(request: BridgeRequest, frame: unknown): boolean {
      if (request === attachedRequest && attachedCall) {
        frameCallMap.set(request.jsCallId, attachedCall)
        return true
      }
      const binding = bindingOf(frame)
      if (!binding) return false
      frameCallMap.set(request.jsCallId, new FrameCall(binding, frame as Window, deliverToFrame))
      return true
    },
    pruneClosedFrames,
    takeFrameCall(jsCallId: string) {
      const entry = frameCallMap.get(jsCallId)
      if (!entry) return undefined
      frameCallMap.delete(jsCallId)
      return entry as FrameCall
    },
    forwardNotificationToIframes,
    destroy(): void {
      if (destroyed) return
      destroyed = true
      win.removeEventListener?.('message', listener)
      for (const binding of registeredFrames) closePort(ctx, binding.port)
      registeredFrames.length = 0
      frameCallMap.clear()
      if (ctx.frameRelay === handle) ctx.frameRelay = undefined
    },
  }
  return handle
}
