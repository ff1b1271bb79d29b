import { isPlainIpcValue, toIpcJson, toIpcJsonWithHook } from './serialize.ts'
import type { IpcRequest, PreloadEvent, PreloadInternals, PreloadWindow } from './types.ts'
import { perCallNames, type Utils } from './utils.ts'

export const FRAME_IPC_MODE = {
  NONE: 'none',
  DIRECT: 'direct',
  PROXY: 'proxy',
  DIRECT_OVER_PROXY: 'direct_over_proxy',
} as const
export type FrameIpcMode = (typeof FRAME_IPC_MODE)[keyof typeof FRAME_IPC_MODE]

export const MERIDWEBVIEW_PACKAGE = 'meridwebview'

const FRAME_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/**
 * 16 characters of A-Z, a-z, 0-9 from the cryptographic source: the top trusts a frame's
 * items by this id, so another frame must not be able to guess it.
 */
function drawFrameId(win: Pick<PreloadWindow, 'crypto'>): string {
  let id = ''
  while (id.length < 16) {
    for (const byte of win.crypto.getRandomValues(new Uint8Array(24))) {
      // 248 = 4 × 62: bytes above it would favour the first characters.
      if (byte < 248 && id.length < 16) id += FRAME_ID_ALPHABET[byte % 62]
    }
  }
  return id
}

export interface IpcModuleContext {
  win: PreloadWindow
  utils: Utils
  internals: PreloadInternals
  invokeKey: string
  /** Read once, while the module is built; an unfilled slot raises here. */
  readCheckIframeDomain: () => unknown
  allowedDomains: string
}

export interface IpcModule {
  sendIpcMessage(request?: IpcRequest): unknown
  /** sendIpcMessage for a caller that already wrote the payload's JSON text. */
  sendWithPayloadText(request: IpcRequest, payloadText: string): unknown
  /**
   * The text every invoke message of one call path starts with, through the call path that begins
   * its id: made once per call path by invoke, which hands it to `sendInvoke`.
   */
  invokeHead(packageName: string, plugin: string, api: string, callPath: string): string
  /**
   * An invoke's message, `invokeId` being the call path followed by `idTail`: written from `head`
   * when the payload and options are plain, else as `sendWithPayloadText` writes it.
   */
  sendInvoke(
    head: string,
    request: Required<Pick<IpcRequest, 'package' | 'plugin' | 'api' | 'invokeId' | 'callback' | 'error' | 'options'>> &
      Pick<IpcRequest, 'payload'>,
    idTail: string,
    payloadText: string,
    /** The options' text when the caller knows it (options it made itself). */
    optionsText?: string,
  ): unknown
  setFrameIPCMode(mode?: string): boolean
  isInWebView(): boolean
  isMurvDomain(url?: unknown): boolean
  getFrameId(): string
  /** Where a frame posts to the top: the top's origin when the frame can learn it, "*" otherwise. */
  topTargetOrigin(): string
  checkConnection(): Promise<void>
  registerDataRequestListener(): void
  handleDataRequestEvent(event: PreloadEvent): void
}

// Values the writer hands to toJSON or the wire rules, or that JSON refuses.
const needsRules = (value: unknown): boolean =>
  (typeof value === 'object' && value !== null) || typeof value === 'function' || typeof value === 'bigint'

// What makes an object read otherwise than by its members (a hook, toJSON or a map-like tag,
// also through its prototype).
const readsOtherwise = (value: object): boolean =>
  'toJSON' in value || '__QX_TO_IPC_KEY__' in value || Symbol.toStringTag in value

/**
 * Whether a message head holds no object but its options, they hold none, and neither reads
 * otherwise than by its members: the head is then written the same with and without the wire
 * rules. The head is a literal and its options a spread copy, so both have data members only:
 * the check and the writer may both read them, and the head needs no copy to be read once.
 */
function isPlainHead(message: Record<string, unknown>): boolean {
  if (readsOtherwise(message)) return false
  for (const key in message) {
    const value = message[key]
    if (key === 'options' && typeof value === 'object' && value !== null) {
      if (readsOtherwise(value) || Object.prototype.hasOwnProperty.call(value, '__proto__')) return false
      for (const option in value) if (needsRules((value as Record<string, unknown>)[option])) return false
    } else if (needsRules(value)) {
      return false
    }
  }
  return true
}

/** The JSON text of options that hold no object and do not read otherwise, or undefined. */
function plainOptionsText(options: Record<string, unknown>): string | undefined {
  if (readsOtherwise(options) || Object.prototype.hasOwnProperty.call(options, '__proto__')) return undefined
  let empty = true
  for (const option in options) {
    if (needsRules(options[option])) return undefined
    empty = false
  }
  return empty ? '{}' : JSON.stringify(options)
}

// Call paths whose heads are kept; a page that makes up names without end starts over.
const MAX_HEADS = 256

export function createIpcModule(context: IpcModuleContext): IpcModule {
  const { win, utils, internals, invokeKey, allowedDomains } = context
  const __QX_INVOKE_KEY__ = invokeKey
  const __QX_CHECK_IFRAME_DOMAIN__ = context.readCheckIframeDomain()
  let __QX_ALLOWED_DOMAINS_REGEXP__: RegExp | undefined
  let frameIPCMode: FrameIpcMode = FRAME_IPC_MODE.NONE

  const frameId = drawFrameId(win)

  const documentUrl = (): string => win.location.href || win.document.URL

  function setFrameIPCMode(mode?: string): boolean {
    if (!utils.isInIframe()) return false
    frameIPCMode = mode === FRAME_IPC_MODE.DIRECT ? FRAME_IPC_MODE.DIRECT_OVER_PROXY : FRAME_IPC_MODE.PROXY
    return true
  }

  function isMurvDomain(url?: unknown): boolean {
    if (!__QX_CHECK_IFRAME_DOMAIN__) return true
    try {
      __QX_ALLOWED_DOMAINS_REGEXP__ ??= new RegExp(allowedDomains)
      return __QX_ALLOWED_DOMAINS_REGEXP__.test(typeof url === 'string' && url !== '' ? url : documentUrl())
    } catch {
      return false
    }
  }

  function sendIpcMessage(request: IpcRequest = {}): unknown {
    return send(request, undefined)
  }

  // The start of an invoke message up to its id's text, per package, plugin and api: the key and
  // the three names are written once.
  const headOf = perCallNames(MAX_HEADS, (packageName, plugin, api) => {
    const names = JSON.stringify({ __QX_INVOKE_KEY__, package: packageName, plugin, api })
    return `${names.slice(0, -1)},"invokeId":`
  })

  /**
   * The text of an invoke message whose names are texts and whose options are plain, written
   * from its head without the message record; undefined for any other message.
   */
  function invokeText(request: IpcRequest, options: Record<string, unknown>, payloadText: string): string | undefined {
    const { package: packageName, plugin, api, invokeId, callback, error } = request
    if (typeof packageName !== 'string' || typeof plugin !== 'string' || typeof api !== 'string') return undefined
    if (typeof invokeId !== 'string' || !Number.isFinite(callback) || !Number.isFinite(error)) return undefined
    const optionsText = plainOptionsText(options)
    if (optionsText === undefined) return undefined
    return `${headOf(packageName, plugin, api)}${JSON.stringify(invokeId)},"callback":${callback},"error":${error},"options":${optionsText},"payload":${payloadText}}`
  }

  function invokeHead(packageName: string, plugin: string, api: string, callPath: string): string {
    const names = JSON.stringify({ __QX_INVOKE_KEY__, package: packageName, plugin, api })
    // The id's text is the call path's, its closing quote dropped, then characters JSON keeps as they are.
    return `${names.slice(0, -1)},"invokeId":${JSON.stringify(callPath).slice(0, -1)}`
  }

  const sendInvoke: IpcModule['sendInvoke'] = (head, request, idTail, payloadText, knownOptionsText) => {
    if (frameIPCMode !== FRAME_IPC_MODE.NONE || !isPlainIpcValue(request.payload)) return send(request, payloadText)
    // The copy reads each option once, as the writer would.
    const optionsText = knownOptionsText ?? plainOptionsText({ ...request.options })
    if (optionsText === undefined || utils.isInIframe()) return send(request, payloadText)
    const channel = win.ipc
    if (!channel || typeof channel.postMessage !== 'function') return false
    const { callback, error } = request
    return channel.postMessage(
      `${head}${idTail}","callback":${callback},"error":${error},"options":${optionsText},"payload":${payloadText}}`,
      request.options,
    )
  }

  /**
   * `payloadText`, the payload's JSON text when the caller already wrote it, is reused when the
   * payload is plain data (written the same with and without the wire rules).
   */
  function send(request: IpcRequest, payloadText: string | undefined): unknown {
    const options: Record<string, unknown> = { ...request.options }
    if (frameIPCMode !== FRAME_IPC_MODE.NONE) {
      // Frame members come after the caller's and replace any of the same name.
      if (frameIPCMode === FRAME_IPC_MODE.DIRECT_OVER_PROXY) {
        delete options.frameId
        options.frameId = frameId
      }
      delete options.internalFrameId
      delete options.subFrameUrl
      options.internalFrameId = frameId
      options.subFrameUrl = documentUrl()
    }
    const plainPayload = payloadText !== undefined && isPlainIpcValue(request.payload)
    let text = plainPayload ? invokeText(request, options, payloadText) : undefined
    if (text === undefined) {
      const message: Record<string, unknown> = {
        __QX_INVOKE_KEY__,
        package: request.package,
        plugin: request.plugin,
        api: request.api,
        invokeId: request.invokeId,
        callback: request.callback,
        error: request.error,
        options,
      }
      if (plainPayload) {
        // The payload is the last member.
        const head = isPlainHead(message) ? JSON.stringify(message) : toIpcJson(message)
        text = `${head.length > 2 ? `${head.slice(0, -1)},` : '{'}"payload":${payloadText}}`
      } else {
        message.payload = request.payload
        text = payloadText === undefined ? toIpcJson(message) : toIpcJsonWithHook(message)
      }
    }

    if (utils.isInIframe()) {
      if (!isMurvDomain()) return false
      // The top window, also from a nested frame: only the top document relays.
      win.top!.postMessage(text, topTargetOrigin())
      return true
    }
    const channel = win.ipc
    if (!channel || typeof channel.postMessage !== 'function') return false
    return request.options === undefined ? channel.postMessage(text) : channel.postMessage(text, request.options)
  }

  function topTargetOrigin(): string {
    const ancestors = win.location.ancestorOrigins
    const origin = ancestors && ancestors.length > 0 ? ancestors[ancestors.length - 1] : undefined
    // "null" is what a masked or opaque ancestor gives: not an origin one can post to.
    return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : '*'
  }

  async function checkConnection(): Promise<void> {
    try {
      await internals.invoke(MERIDWEBVIEW_PACKAGE, 'api', 'checkConnection', {}, { hybridIpcMode: 'webview' })
      if (internals.setIpcReady) internals.setIpcReady(true)
    } catch (error) {
      win.console.log('checkConnection error:', error)
    }
  }

  function handleDataRequestEvent(event: PreloadEvent): void {
    const outer = event?.payload
    const replyId = outer?.replyId
    // The host names its reply ids with text; anything else cannot be answered.
    if (typeof replyId !== 'string' || replyId.trim() === '') return
    const purpose = (outer?.payload as { purpose?: unknown } | undefined)?.purpose
    const answer = purpose === 'metrics' ? internals.performance.getCurrentMetrics() : null
    // Left unhandled on purpose: a failed reply shows up among the page's unhandled rejections.
    void internals.invoke(MERIDWEBVIEW_PACKAGE, 'event', 'reply', { replyId, payload: answer })
  }

  function registerDataRequestListener(): void {
    if (!isMurvDomain()) return
    const handlerId = internals.transformCallback(
      (event: PreloadEvent) => handleDataRequestEvent(event),
      false,
      'event:listen:meridwebview:data-request',
    )
    internals
      .invoke(MERIDWEBVIEW_PACKAGE, 'event', 'listen', {
        event: 'data-request',
        package: MERIDWEBVIEW_PACKAGE,
        handler: handlerId,
      })
      .then((eventId) => internals.registerEventListener(MERIDWEBVIEW_PACKAGE, 'data-request', eventId, handlerId))
      .catch((error) => win.console.warn('Failed to listen to data-request event:', error))
  }

  setFrameIPCMode(FRAME_IPC_MODE.DIRECT)

  return {
    sendIpcMessage,
    sendWithPayloadText: send,
    invokeHead,
    sendInvoke,
    setFrameIPCMode,
    isInWebView: () => true,
    isMurvDomain,
    getFrameId: () => frameId,
    topTargetOrigin,
    checkConnection,
    registerDataRequestListener,
    handleDataRequestEvent,
  }
}
