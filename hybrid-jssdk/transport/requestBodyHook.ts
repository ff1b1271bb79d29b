// Hands the bodies of the page's own HTTP requests to native before they leave (macOS WebKit and
// iOS clients): the body is stored with native, the request carries its id in a header, and the
// stored body is dropped once the request has ended.
import { bytesOf, bytesToBase64 } from './base64.ts'
import type { BridgeContext, RequestBodyHookPart } from './context.ts'
import { compareVersions } from './helpers.ts'
import { sdkLog } from './log.ts'
import { platformBridgeChecker } from './platform.ts'
import { postJsMessage } from './send.ts'
import type { BridgeRequestInput, BridgeWindow, NativeReply } from './types.ts'

export const REQUEST_BODY_ID_HEADER = 'X-QX-Request-Body-ID'
export const PROTOCOL_ERROR = 'Protocol is neither http nor https'

export type BodyEncoding = 'text' | 'base64' | 'formData'

export interface FormPartRecord {
  headers: string[]
  body: string
  encoding: 'base64' | 'text'
}

export interface StoredBodyRecord {
  encoding: BodyEncoding
  body: string | FormPartRecord[]
  protocol: 'http' | 'https'
}

/** What the hook needs of the bridge instance that installs it. */
export interface RequestBodyHookHost {
  window: BridgeWindow
  clientVersion: string | undefined
  post: (request: BridgeRequestInput) => Promise<unknown>
}

function hookHostOf(ctx: BridgeContext): RequestBodyHookHost {
  return { window: ctx.window, clientVersion: ctx.clientVersion, post: (request) => postJsMessage(ctx, request) }
}

// The page's functions that the hook saves and calls in their place, with the page's receiver and arguments.
type PageFetch = (this: unknown, input: unknown, options?: Record<string, unknown>) => unknown
type XhrMethod = (this: HookedXhr, ...args: unknown[]) => unknown

/** What the hook reads and writes of an XMLHttpRequest, with the address its `open` noted. */
interface HookedXhr {
  onload: unknown
  onerror: unknown
  setRequestHeader(name: string, value: string): void
  _method?: unknown
  _url?: unknown
}

interface XhrPrototype {
  open: XhrMethod
  send: XhrMethod
}

/** The page window's members the hook uses; each may be missing. */
interface Win {
  fetch?: PageFetch
  XMLHttpRequest?: { prototype?: XhrPrototype }
  FileReader?: typeof FileReader
  FormData?: typeof FormData
  Headers?: typeof Headers
}

// SDK-wide: one set of saved originals for the page, whichever instance installed them.
let activeHost: RequestBodyHookHost | undefined
let fetchWindow: Win | undefined
let originalFetch: PageFetch | undefined
let xhrPrototype: XhrPrototype | undefined
let originalOpen: XhrMethod | undefined
let originalSend: XhrMethod | undefined
const openedThroughHook = new WeakMap<object, { async: boolean }>()

const isEmptyBody = (body: unknown): boolean => body === undefined || body === null || body === ''
const tagOf = (value: unknown): string => Object.prototype.toString.call(value)

function requireHost(): RequestBodyHookHost {
  if (!activeHost) throw new Error('[hybrid] the request-body hook is not installed')
  return activeHost
}

function getBase64FromFileReader(dataAddress: string): string {
  try {
    if (!dataAddress) return ''
    const at = dataAddress.indexOf('base64,')
    return at === -1 ? dataAddress : dataAddress.slice(at + 'base64,'.length)
  } catch (error) {
    sdkLog.error('getBase64FromFileReader error:', error)
    return ''
  }
}

/** "http" or "https" for a request object, an address object or an absolute address text. */
function getRequestProtocol(input: unknown): 'http' | 'https' {
  let address: string
  if (typeof input === 'string') address = input
  else if (input && typeof input === 'object' && typeof (input as { url?: unknown }).url === 'string') {
    address = (input as { url: string }).url
  } else if (input && typeof input === 'object' && typeof (input as { href?: unknown }).href === 'string') {
    address = (input as { href: string }).href
  } else address = String(input)
  const protocol = new URL(address).protocol
  if (protocol === 'http:') return 'http'
  if (protocol === 'https:') return 'https'
  throw new Error(PROTOCOL_ERROR)
}

function isBlobLike(value: unknown): value is Blob {
  const v = value as Blob | null
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.arrayBuffer === 'function' &&
    typeof v.size === 'number' &&
    typeof v.type === 'string'
  )
}

function blobAsDataAddress(win: Win, blob: Blob): Promise<string> {
  const Reader = win.FileReader
  if (typeof Reader !== 'function') {
    return blob
      .arrayBuffer()
      .then((buffer) => `data:${blob.type};base64,${FormDataConverter.convertArrayBufferToBase64(buffer)}`)
  }
  return new Promise((resolve, reject) => {
    const reader = new Reader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.readAsDataURL(blob)
  })
}

const FormDataConverter = {
  convertArrayBufferToBase64(buffer: ArrayBufferLike | ArrayBufferView): string {
    return bytesToBase64(bytesOf(buffer))
  },

  traversalEntries(
    form: { forEach: (visit: (value: unknown, name: string) => void) => void },
    visit: (name: string, value: unknown) => void,
  ): void {
    form.forEach((value, name) => visit(name, value))
  },

  async convertSingleFormDataRecordToArray(name: string, value: unknown): Promise<FormPartRecord> {
    if (isBlobLike(value)) {
      const fileName =
        typeof (value as File).name === 'string' && (value as File).name !== '' ? (value as File).name : 'blob'
      const type = value.type ? value.type : 'application/octet-stream'
      try {
        const base64 = getBase64FromFileReader(await blobAsDataAddress(activeWindow(), value))
        return {
          headers: [`Content-Disposition: form-data; name="${name}"; filename="${fileName}"`, `Content-Type: ${type}`],
          body: base64,
          encoding: 'base64',
        }
      } catch (error) {
        sdkLog.error('[hybrid] read formData failed', error)
        throw error
      }
    }
    return { headers: [`Content-Disposition: form-data; name="${name}"`], body: String(value), encoding: 'text' }
  },

  convertFormDataToJson(
    form: FormData,
    done: (parts: FormPartRecord[]) => void,
    failed?: (error: unknown) => void,
  ): void {
    const pending: Promise<FormPartRecord>[] = []
    FormDataConverter.traversalEntries(form as never, (name, value) => {
      pending.push(FormDataConverter.convertSingleFormDataRecordToArray(name, value))
    })
    Promise.all(pending).then(done, (error) => {
      sdkLog.error('[hybrid] convertFormDataToJson error', error)
      failed?.(error)
    })
  },
}

function activeWindow(): Win {
  return (activeHost?.window ?? globalThis) as Win
}

function isFormData(value: unknown): value is FormData {
  const FormDataClass = activeWindow().FormData
  return (typeof FormDataClass === 'function' && value instanceof FormDataClass) || tagOf(value) === '[object FormData]'
}

const isByteBuffer = (value: unknown): value is ArrayBufferLike =>
  value instanceof ArrayBuffer ||
  tagOf(value) === '[object ArrayBuffer]' ||
  tagOf(value) === '[object SharedArrayBuffer]'

const RequestBodyStore = {
  getInstance: () => RequestBodyStore,

  async serializeBody(body: unknown): Promise<{ encoding: BodyEncoding; body: string | FormPartRecord[] }> {
    if (isByteBuffer(body)) return { encoding: 'base64', body: FormDataConverter.convertArrayBufferToBase64(body) }
    if (ArrayBuffer.isView(body))
      return { encoding: 'base64', body: FormDataConverter.convertArrayBufferToBase64(body) }
    if (isBlobLike(body)) {
      return { encoding: 'base64', body: getBase64FromFileReader(await blobAsDataAddress(activeWindow(), body)) }
    }
    if (isFormData(body)) {
      const parts = await new Promise<FormPartRecord[]>((resolve, reject) =>
        FormDataConverter.convertFormDataToJson(body, resolve, reject),
      )
      return { encoding: 'formData', body: parts }
    }
    return { encoding: 'text', body: String(body) }
  },

  async callNativeStore(record: StoredBodyRecord): Promise<string> {
    let reply: NativeReply<{ bodyId?: unknown }>
    try {
      reply = (await requireHost().post({
        functionName: 'http.storeRequestBody',
        params: record as never,
        needResponse: true,
      })) as NativeReply<{ bodyId?: unknown }>
    } catch (error) {
      sdkLog.error('[hybrid] http.storeRequestBody error', error)
      throw error
    }
    if (reply?.returnCode !== 0) {
      sdkLog.error('http.storeRequestBody failed.', reply)
      throw new Error(
        `[hybrid] http.storeRequestBody failed with returnCode ${reply?.returnCode} ${reply?.errorMsg ?? ''}`,
      )
    }
    const bodyId = reply.result?.bodyId
    return typeof bodyId === 'string' ? bodyId : bodyId == null ? '' : String(bodyId)
  },

  /** The id under which native keeps the body; the empty text when nothing was stored. Never fails. */
  async storeBody(body: unknown, protocol: 'http' | 'https'): Promise<string> {
    if (isEmptyBody(body)) return ''
    try {
      const serialized = await RequestBodyStore.serializeBody(body)
      return await RequestBodyStore.callNativeStore({ encoding: serialized.encoding, body: serialized.body, protocol })
    } catch (error) {
      sdkLog.error('@murv/hybrid-jssdk hook fetch storeBody error', error)
      return ''
    }
  },

  async clearBody(bodyId: string): Promise<void> {
    if (!bodyId) return
    let reply: NativeReply
    try {
      reply = (await requireHost().post({
        functionName: 'http.clearRequestBody',
        params: { bodyId },
        needResponse: true,
      })) as NativeReply
    } catch (error) {
      sdkLog.error('[hybrid] http.clearRequestBody error', error)
      throw error
    }
    if (reply?.returnCode !== 0) {
      sdkLog.error('http.clearRequestBody failed.', reply)
      throw new Error(
        `[hybrid] http.clearRequestBody failed with returnCode ${reply?.returnCode} ${reply?.errorMsg ?? ''}`,
      )
    }
  },
}

function withBodyIdHeader(win: Win, headers: unknown, bodyId: string): unknown {
  const HeadersClass = win.Headers
  if (typeof HeadersClass === 'function') {
    const merged = new HeadersClass(headers as never)
    merged.set(REQUEST_BODY_ID_HEADER, bodyId)
    return merged
  }
  const plain: Record<string, string> = Array.isArray(headers)
    ? Object.fromEntries(headers as [string, string][])
    : { ...(headers as Record<string, string>) }
  plain[REQUEST_BODY_ID_HEADER] = bodyId
  return plain
}

const FetchInterceptor = {
  install(win: Win): void {
    if (originalFetch || typeof win.fetch !== 'function') return
    originalFetch = win.fetch
    fetchWindow = win
    win.fetch = function fetch(input: unknown, options?: Record<string, unknown>) {
      return FetchInterceptor.interceptedFetch(input, options)
    }
  },

  uninstall(): void {
    if (!originalFetch || !fetchWindow) return
    fetchWindow.fetch = originalFetch
    originalFetch = undefined
    fetchWindow = undefined
  },

  async interceptedFetch(input: unknown, options?: Record<string, unknown>): Promise<unknown> {
    const send = originalFetch as PageFetch
    const win = fetchWindow as Win
    if (!options || isEmptyBody(options.body)) return send.call(win, input, options)
    let bodyId = ''
    let response: unknown
    try {
      const protocol = getRequestProtocol(input)
      bodyId = await RequestBodyStore.storeBody(options.body, protocol)
      response = await send.call(win, input, {
        ...options,
        // Headers given to the call replace a request object's own; keep those when the call gives none.
        headers: withBodyIdHeader(win, options.headers ?? (input as { headers?: unknown } | null)?.headers, bodyId),
        body: options.body,
      })
    } catch (error) {
      sdkLog.error('FetchInterceptor error', error)
      // The request failed: drop the stored body, but report the request's own failure.
      await RequestBodyStore.clearBody(bodyId).catch(() => {})
      throw error
    }
    // The response has arrived: it is the caller's even when the clean-up fails (that is logged).
    await RequestBodyStore.clearBody(bodyId).catch(() => {})
    return response
  },
}

const XhrInterceptor = {
  install(win: Win): void {
    const proto = win.XMLHttpRequest?.prototype
    if (originalOpen || originalSend || !proto) return
    xhrPrototype = proto
    originalOpen = proto.open
    originalSend = proto.send
    const open = originalOpen as XhrMethod
    proto.open = function (this: HookedXhr, ...args: unknown[]) {
      this._method = args[0]
      this._url = args[1]
      openedThroughHook.set(this, { async: args.length < 3 || args[2] !== false })
      return open.apply(this, args)
    }
    proto.send = function (this: HookedXhr, body?: unknown) {
      return interceptedSend(this, body)
    }
  },

  uninstall(): void {
    if (!originalOpen || !originalSend || !xhrPrototype) return
    xhrPrototype.open = originalOpen
    xhrPrototype.send = originalSend
    originalOpen = undefined
    originalSend = undefined
    xhrPrototype = undefined
  },
}

function interceptedSend(xhr: HookedXhr, body: unknown): unknown {
  const send = originalSend as XhrMethod
  if (isEmptyBody(body)) return send.call(xhr)
  const opened = openedThroughHook.get(xhr)
  if (!opened || !opened.async) {
    // No address on record, or a synchronous request that cannot wait for the store: send as it is.
    sdkLog.warn(
      opened
        ? '[hybrid] a synchronous XMLHttpRequest is sent without handing its body to native'
        : '[hybrid] an XMLHttpRequest opened before the request-body hook was installed is sent without handing its body to native',
    )
    return send.call(xhr, body)
  }
  const keptLoad = xhr.onload
  const keptError = xhr.onerror
  let protocol: 'http' | 'https'
  try {
    protocol = getRequestProtocol(xhr._url)
  } catch (error) {
    if (typeof keptError === 'function') keptError.call(xhr, error)
    throw error
  }
  void (async () => {
    const bodyId = await RequestBodyStore.storeBody(body, protocol)
    xhr.setRequestHeader(REQUEST_BODY_ID_HEADER, bodyId)
    const after = (kept: unknown) =>
      async function (this: unknown, event: unknown) {
        await RequestBodyStore.clearBody(bodyId).catch(() => {})
        if (typeof kept === 'function') kept.call(xhr, event)
      }
    xhr.onload = after(keptLoad)
    xhr.onerror = after(keptError)
    send.call(xhr, body)
  })().catch((error) => sdkLog.error('[hybrid] XMLHttpRequest send after storing its body failed', error))
}

function gateHolds(host: RequestBodyHookHost, forRemoval: boolean): boolean {
  const win = host.window
  const version = host.clientVersion as string
  const mac = forRemoval ? platformBridgeChecker.isMacOS(win) : platformBridgeChecker.isMacOSWebkit(win)
  if (mac && compareVersions(version, '6.3.0') >= 0) return true
  return platformBridgeChecker.isIOS(win) && compareVersions(version, '6.6.0') >= 0
}

const GATE_TEXT =
  'the iOS client version must be 6.6.0 or higher/ The Mac Murv Client version must be 6.3.0 or higher. current client version('

function registerRequestBodyHook(host: RequestBodyHookHost): void {
  if (!gateHolds(host, false)) {
    sdkLog.warn(`Skip registerRequestBodyHook, ${GATE_TEXT}${host.clientVersion})!`)
    return
  }
  activeHost = host
  FetchInterceptor.install(host.window as Win)
  XhrInterceptor.install(host.window as Win)
  sdkLog.info('%c hooked fetch/XMLHTTPRequest successfully!', 'color: green; font-weight: bold')
}

function unregisterRequestBodyHook(host: RequestBodyHookHost): void {
  if (!gateHolds(host, true)) {
    sdkLog.warn(`Skip unregisterRequestBodyHook, ${GATE_TEXT}${host.clientVersion})!`)
    return
  }
  // The last host stays on record so that requests still in flight can clear their bodies.
  FetchInterceptor.uninstall()
  XhrInterceptor.uninstall()
  sdkLog.info('%c remove fetch/XMLHTTPRequest Hook successfully!', 'color: brown; font-weight: bold')
}

function isRequestBodyHookInstalled(): boolean {
  return originalFetch !== undefined || originalOpen !== undefined
}

/** On destroy: removes the hook when it is installed; never fails. */
function releaseRequestBodyHook(host: RequestBodyHookHost): void {
  try {
    if (isRequestBodyHookInstalled()) unregisterRequestBodyHook(host)
  } catch {
    // Teardown goes on.
  }
}

/** The hook as the transport's part, for one instance. */
export const requestBodyHookPart: RequestBodyHookPart = {
  register: (ctx) => registerRequestBodyHook(hookHostOf(ctx)),
  unregister: (ctx) => unregisterRequestBodyHook(hookHostOf(ctx)),
  release: (ctx) => releaseRequestBodyHook(hookHostOf(ctx)),
}
