import { ERROR_PREFIX } from './buildInfo.ts'
import type { BridgeContext, FrameRelayHandle } from './context.ts'
import { native2js } from './dispatch.ts'
import { jsonClone } from './jsonClone.ts'
import {
  ACK_WAIT_MS,
  closePort,
  hasDocumentId,
  isRecord,
  isValidDocumentId,
  parseRelayMessage,
  postRelayMessage,
  PURPOSE_ACK,
  PURPOSE_CLEAN_TIMEOUT,
  PURPOSE_REGISTER,
  PURPOSE_UNREGISTER,
  relayOriginPasses,
  type RelayMessage,
} from './relayMessages.ts'
import { failCall } from './send.ts'
import type { BridgeRequest, WindowGlobals } from './types.ts'

export const EMPTY_ALLOWED_ORIGIN_ERROR = `${ERROR_PREFIX}iframeSupport was true, but iframeAllowedOrigin is empty. Please add an origin to the bridge config’s iframeAllowedOrigin field, or disable iframe support.`

export type RelayMode = 'document' | 'pending' | 'legacy'

/** What a frame's call fails with, at once, when the window it would go to may not have it. */
export const FRAME_TARGET_ORIGIN_ERROR = `${ERROR_PREFIX}The iframe call was not sent: the origin of the window it relays to is not allowed by iframeAllowedOrigin, or cannot be known.`

class TargetOriginRefused extends Error {
  constructor() {
    super(FRAME_TARGET_ORIGIN_ERROR)
  }
}

/** The frame side's handle; `relayMode` is read by tests. */
export interface FrameSideHandle extends FrameRelayHandle {
  readonly relayMode: RelayMode
}

// One id per SDK copy (and so per frame document), made at first use; null when no random source works.
let documentId: string | null | undefined

function makeDocumentId(win: WindowGlobals): string | null {
  const crypto = win.crypto ?? (globalThis as WindowGlobals).crypto
  try {
    if (typeof crypto?.randomUUID === 'function') {
      const id = crypto.randomUUID()
      if (isValidDocumentId(id)) return id
    }
  } catch {
    // Fall through to random bytes.
  }
  try {
    if (typeof crypto?.getRandomValues === 'function') {
      const bytes: Uint8Array = crypto.getRandomValues(new Uint8Array(16))
      return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    }
  } catch {
    // No random source: no document binding.
  }
  return null
}

/** This SDK copy's frame document id, or null when the platform offers no random source. */
export function getIframeDocumentId(win: object = globalThis): string | null {
  if (documentId === undefined) documentId = makeDocumentId(win as WindowGlobals)
  return documentId
}

/** The window a frame sends its relay messages to, or undefined in a top window. */
export function getRelayTarget(ctx: BridgeContext): Window | undefined {
  const win = ctx.window as WindowGlobals
  const target = ctx.options.config.iframeMessageTarget === 'top' ? win.top : win.parent
  return target && target !== win ? (target as Window) : undefined
}

/**
 * The exact origin of the relay target, so that nothing the frame posts can reach a document that
 * replaced it; "*" for a target known to be opaque; undefined when the origin cannot be known here
 * (a parent of another origin without `ancestorOrigins`).
 */
export function relayTargetOrigin(ctx: BridgeContext, target: Window): string | undefined {
  const win = ctx.window as WindowGlobals
  const exact = (origin: unknown): string | undefined =>
    typeof origin !== 'string' || origin === '' ? undefined : origin === 'null' ? '*' : origin
  try {
    const sameOrigin = exact(target.location?.origin)
    if (sameOrigin) return sameOrigin
  } catch {
    // A window of another origin: read its origin from this document.
  }
  try {
    const ancestors = win.location?.ancestorOrigins
    if (ancestors && typeof ancestors.length === 'number' && ancestors.length > 0) {
      if (target === win.parent) return exact(ancestors[0])
      if (target === win.top) return exact(ancestors[ancestors.length - 1])
    }
  } catch {
    // Not known.
  }
  return undefined
}

/**
 * The frame's side of the relay: binds this document to the target window's SDK, sends the frame's
 * calls there and hands what comes back to this instance's `native2js`.
 */
export function installFrameRelay(ctx: BridgeContext): FrameSideHandle {
  const { config } = ctx.options
  if (!Array.isArray(config.iframeAllowedOrigin) || config.iframeAllowedOrigin.length === 0) {
    throw new Error(EMPTY_ALLOWED_ORIGIN_ERROR)
  }
  const win = ctx.window as WindowGlobals
  const key = config.iframeMessageIdentityKey
  const allowNull = config.iframeAllowNullOrigin === true
  const ownDocumentId = getIframeDocumentId(win)

  let relayMode: RelayMode = 'document'
  let queuedFrameRequests: [BridgeRequest, boolean][] = []
  let queuedLegacyReplies: { event: MessageEvent; viaPort: boolean }[] = []
  let ownPort: MessagePort | undefined
  let registered = false
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  let destroyed = false

  const fromIframeURL = (): string => {
    try {
      return String(win.location?.href ?? '')
    } catch {
      return ''
    }
  }
  const stopTimer = (): void => {
    if (waitTimer !== undefined) clearTimeout(waitTimer)
    waitTimer = undefined
  }
  // The target's origin when this document cannot read it: learnt from the acknowledgement, whose
  // sender passed the origin test. Never guessed from the referrer.
  let learntOrigin: string | undefined
  // A parent or top window keeps its origin for as long as this document lives in it (another
  // document there ends this one): read once, as reading another origin's window throws.
  const readOrigins = new WeakMap<Window, string>()
  const readOrigin = (target: Window): string | undefined => {
    let origin = readOrigins.get(target)
    if (origin === undefined) {
      origin = relayTargetOrigin(ctx, target)
      if (origin !== undefined) readOrigins.set(target, origin)
    }
    return origin
  }
  const targetOrigin = (target: Window): string | undefined => readOrigin(target) ?? learntOrigin
  // Every message goes to the target's exact origin, and only when that origin passes the origin
  // test: under a foreign top nothing of the frame's calls leaves the frame. A target of this
  // document's own origin passes too: it can read the document anyway.
  const post = (target: Window, message: RelayMessage, transfer?: Transferable[]): void => {
    const origin = targetOrigin(target)
    const passes =
      origin !== undefined &&
      ((origin !== '*' && origin !== 'null' && origin === ownOrigin()) ||
        relayOriginPasses(ctx, origin === '*' ? 'null' : origin))
    if (!passes) throw new TargetOriginRefused()
    postRelayMessage(ctx, target, message, origin, transfer)
  }
  const refuseOrWarn = (request: BridgeRequest, error: unknown, warning: string): void => {
    if (error instanceof TargetOriginRefused) failCall(ctx, request.jsCallId, new Error(FRAME_TARGET_ORIGIN_ERROR))
    else ctx.logger.warn(warning, error)
  }
  // A document keeps its origin for its whole life: read once, at the first post.
  let ownOriginText: string | undefined
  const ownOrigin = (): string => {
    if (ownOriginText === undefined) {
      try {
        ownOriginText = String(win.location?.origin ?? '')
      } catch {
        ownOriginText = ''
      }
    }
    return ownOriginText
  }
  // Registration and unregistration may go out before the origin is known: to "*", then, with
  // nothing in them that another document could use (no port, no address beyond the origin).
  const postBinding = (target: Window, message: RelayMessage, transfer?: Transferable[]): void => {
    if (targetOrigin(target) !== undefined) return post(target, message, transfer)
    postRelayMessage(ctx, target, { ...message, fromIframeURL: ownOrigin() }, '*')
  }

  let handle: FrameSideHandle

  if (ownDocumentId === null) {
    ctx.logger.warn('[hybrid] Iframe response delivery is disabled because secure document binding is unavailable.')
    handle = {
      get relayMode() {
        return relayMode
      },
      sendFrameRequest: () => {
        if (getRelayTarget(ctx))
          ctx.logger.warn('[hybrid] Dropping iframe request because secure document binding is unavailable.')
      },
      sendTimeoutNotice: () => {},
      destroy: () => {
        if (ctx.frameRelay === handle) ctx.frameRelay = undefined
      },
    }
    return handle
  }

  let opaque = false
  try {
    opaque = win.location?.origin === 'null' || win.origin === 'null'
  } catch {
    opaque = false
  }

  function sendNow(request: BridgeRequest, copied: boolean): void {
    const target = getRelayTarget(ctx)
    if (!target) return
    // The JSON copy decides what arrives (members JSON drops or rewrites); jsonClone makes the same
    // copy without writing and reading the text. The call's own copy is one already.
    const sent = copied ? request : jsonClone(request)
    const message: RelayMessage =
      config.iframeMessageFormat === 'string'
        ? { ...sent, identityKey: key, fromIframeURL: fromIframeURL() }
        : { identityKey: key, fromIframeURL: fromIframeURL(), request: sent }
    if (relayMode === 'document') message.iframeDocumentId = ownDocumentId
    post(target, message)
  }

  function sendQueued(): void {
    if (relayMode === 'pending') return
    const queue = queuedFrameRequests
    queuedFrameRequests = []
    for (const [request, copied] of queue) {
      try {
        sendNow(request, copied)
      } catch (error) {
        refuseOrWarn(request, error, '[hybrid] Failed to send queued iframe request.')
      }
    }
  }

  function fallBackToLegacy(): void {
    if (relayMode === 'document') return
    relayMode = 'legacy'
    stopTimer()
    const target = getRelayTarget(ctx)
    if (target) {
      try {
        postBinding(target, { identityKey: key, fromIframeURL: fromIframeURL(), purpose: PURPOSE_REGISTER })
        registered = true
      } catch (error) {
        ctx.logger.warn('[hybrid] Failed to register with a legacy iframe host.', error)
      }
    }
    sendQueued()
    const replies = queuedLegacyReplies
    queuedLegacyReplies = []
    for (const { event, viaPort } of replies) receive(event, viaPort)
  }

  function switchToDocument(): void {
    if (relayMode === 'document') return
    relayMode = 'document'
    stopTimer()
    queuedLegacyReplies = []
    sendQueued()
  }

  function deliver(message: RelayMessage): void {
    if (isRecord(message.response)) void native2js(ctx, message.response)
  }

  function receive(event: MessageEvent, viaPort: boolean): void {
    const message = parseRelayMessage(ctx, event.data)
    if (!message) return
    const bound = hasDocumentId(message)
    // This document's own id passed the test when it was made.
    if (bound && message.iframeDocumentId !== ownDocumentId && !isValidDocumentId(message.iframeDocumentId)) {
      ctx.logger.warn('[hybrid] Dropping iframe response with an invalid document ID.')
      return
    }
    const keyMatches = message.identityKey === key
    const admitted =
      keyMatches && (viaPort || (event.source === getRelayTarget(ctx) && relayOriginPasses(ctx, event.origin)))
    if (!admitted) {
      if (keyMatches)
        ctx.logger.warn(`[hybrid] got an iframe response from an invalid origin or document binding: ${event.origin}`)
      return
    }
    if (!bound) {
      if (viaPort || relayMode === 'document') {
        ctx.logger.warn(`[hybrid] got a legacy iframe response after document binding was established: ${event.origin}`)
      } else if (relayMode === 'pending') {
        queuedLegacyReplies.push({ event, viaPort })
      } else {
        deliver(message)
      }
      return
    }
    if (message.iframeDocumentId !== ownDocumentId) {
      ctx.logger.warn(`[hybrid] got an iframe response from an invalid or stale document binding: ${event.origin}`)
      return
    }
    if (
      !viaPort &&
      learntOrigin === undefined &&
      event.origin !== 'null' &&
      readOrigin(event.source as Window) === undefined
    ) {
      learntOrigin = event.origin
    }
    switchToDocument()
    if (message.purpose === PURPOSE_ACK) return
    deliver(message)
  }

  const onWindowMessage = (event: Event): void => receive(event as MessageEvent, false)
  const onPortMessage = (event: Event): void => receive(event as MessageEvent, true)

  function closeOwnPort(): void {
    if (!ownPort) return
    ownPort.removeEventListener('message', onPortMessage)
    closePort(ctx, ownPort)
    ownPort = undefined
  }

  function registerFrameDocument(): void {
    const target = getRelayTarget(ctx)
    if (!target) {
      fallBackToLegacy()
      return
    }
    stopTimer()
    closeOwnPort()
    relayMode = 'pending'
    queuedLegacyReplies = []
    const message: RelayMessage = {
      identityKey: key,
      fromIframeURL: fromIframeURL(),
      iframeDocumentId: ownDocumentId,
      purpose: PURPOSE_REGISTER,
    }
    let channel: MessageChannel | undefined
    const closeChannel = (): void => {
      if (!channel) return
      if (ownPort === channel.port1) closeOwnPort()
      closePort(ctx, channel.port1)
      closePort(ctx, channel.port2)
      channel = undefined
    }
    const fail = (error: unknown): void => {
      ctx.logger.warn('[hybrid] Failed to register iframe document.', error)
      closeChannel()
      if (!opaque || allowNull) {
        fallBackToLegacy()
      } else {
        relayMode = 'document'
        queuedFrameRequests = []
      }
    }
    // A port handed to a target of unknown origin could be used by any document there.
    const originKnown = targetOrigin(target) !== undefined
    if (ctx.isMaster && originKnown && typeof win.MessageChannel === 'function') {
      try {
        channel = new win.MessageChannel() as MessageChannel
        channel.port1.addEventListener('message', onPortMessage)
        channel.port1.start()
        ownPort = channel.port1
      } catch (error) {
        closeChannel()
        if (opaque) return fail(error)
      }
    }
    if (opaque && !channel) {
      ctx.logger.warn('[hybrid] MessageChannel is required to securely receive events in an opaque-origin iframe.')
      if (allowNull) {
        fallBackToLegacy()
      } else {
        relayMode = 'document'
        queuedFrameRequests = []
      }
      return
    }
    try {
      postBinding(target, message, channel ? [channel.port2] : undefined)
    } catch (error) {
      if (!channel || opaque) return fail(error)
      closeChannel()
      try {
        postBinding(target, message)
      } catch (again) {
        return fail(again)
      }
    }
    registered = true
    if (relayMode === 'pending') waitTimer = setTimeout(fallBackToLegacy, ACK_WAIT_MS)
  }

  function unregisterFrameDocument(): void {
    stopTimer()
    queuedLegacyReplies = []
    queuedFrameRequests = []
    if (registered) {
      registered = false
      const target = getRelayTarget(ctx)
      if (target) {
        const forms: RelayMessage[] = [
          {
            identityKey: key,
            fromIframeURL: fromIframeURL(),
            purpose: PURPOSE_UNREGISTER,
            iframeDocumentId: ownDocumentId,
          },
        ]
        if (relayMode === 'legacy')
          forms.push({ identityKey: key, fromIframeURL: fromIframeURL(), purpose: PURPOSE_UNREGISTER })
        for (const form of forms) {
          try {
            postBinding(target, form)
          } catch (error) {
            ctx.logger.warn('[hybrid] Failed to unregister iframe document.', error)
          }
        }
      }
    }
    closeOwnPort()
  }

  // A page hidden for good ends the relay; one kept in the back-forward cache stays registered and
  // registers anew when it is shown again. Nothing happens on "beforeunload": a cancelled
  // navigation must leave a working relay.
  const onPageHide = (event: Event): void => {
    if (!(event as PageTransitionEvent).persisted) handle.destroy()
  }
  const onPageShow = (event: Event): void => {
    if ((event as PageTransitionEvent).persisted) registerFrameDocument()
  }

  handle = {
    get relayMode() {
      return relayMode
    },
    sendFrameRequest(request: BridgeRequest, copied = false): void {
      if (destroyed) return
      if (relayMode === 'pending') {
        queuedFrameRequests.push([request, copied])
        return
      }
      // Nothing the post does may throw into the caller: a refused target ends the call now, any
      // other failure by its own time-out.
      try {
        sendNow(request, copied)
      } catch (error) {
        refuseOrWarn(request, error, '[hybrid] Failed to send iframe request.')
      }
    },
    sendTimeoutNotice(request: BridgeRequest, raceKey: string): void {
      const target = getRelayTarget(ctx)
      if (!target || destroyed) return
      const message: RelayMessage = {
        identityKey: key,
        fromIframeURL: fromIframeURL(),
        purpose: PURPOSE_CLEAN_TIMEOUT,
        raceId: raceKey,
        timeoutJsCallId: request.jsCallId,
      }
      if (relayMode !== 'legacy') message.iframeDocumentId = ownDocumentId
      try {
        post(target, message)
      } catch (error) {
        ctx.logger.warn('[hybrid] Failed to send the time-out notice of an iframe request.', error)
      }
    },
    destroy(): void {
      if (destroyed) return
      destroyed = true
      win.removeEventListener?.('message', onWindowMessage)
      win.removeEventListener?.('pagehide', onPageHide)
      win.removeEventListener?.('pageshow', onPageShow)
      unregisterFrameDocument()
      relayMode = 'document'
      if (ctx.frameRelay === handle) ctx.frameRelay = undefined
    },
  }

  relayMode = 'pending'
  win.addEventListener?.('message', onWindowMessage)
  registerFrameDocument()
  win.addEventListener?.('pagehide', onPageHide)
  win.addEventListener?.('pageshow', onPageShow)
  return handle
}
