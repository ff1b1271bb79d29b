/** What the families read of a fetched response. */
export interface FetchedResponse {
  status: number
  headers: Pick<Headers, 'get'>
  body: ReadableStream<Uint8Array> | null
  text(): Promise<string>
  arrayBuffer(): Promise<ArrayBuffer>
}

/**
 * The page window as the families see it: the host records and the globals they read by name, each
 * of which may be missing.
 */
export interface PageWindow {
  meridConfig?: { systemParam?: SystemParam | null }
  android_config?: { getSystemParam?: () => string }
  meridSdk?: unknown
  _qx_lang?: unknown
  navigator?: { language?: string }
  location?: { origin: string }
  fetch?: (address: string, init: RequestInit) => Promise<FetchedResponse>
  matchMedia?: (query: string) => unknown
  document?: {
    addEventListener(type: string, listener: EventListener): void
    removeEventListener(type: string, listener: EventListener): void
    visibilityState?: unknown
  }
  [name: string]: unknown
}

export interface NativeReply {
  jsCallId?: string
  returnCode?: number
  errorMsg?: string
  result?: unknown
  [extra: string]: unknown
}

export interface NotificationRecord extends NativeReply {
  result?: unknown
}

export type NotificationHandler = (record: NotificationRecord) => void

/** Request fields a caller may set for one call; copied over the request the family built. */
export interface CallOptions {
  timeout?: number
  needResponse?: boolean
  raceMode?: boolean
  overwriteResponse?: boolean
  noDelete?: boolean
  moduleName?: string
  jsCallId?: string
  rejectOnErrorResponse?: boolean
  [field: string]: unknown
}

export interface Logger {
  info: (message?: unknown, ...rest: unknown[]) => void
  warn: (message?: unknown, ...rest: unknown[]) => void
  error: (message?: unknown, ...rest: unknown[]) => void
}

/** What the families need of a bridge instance. */
export interface BridgeLike {
  postJsMessage: (request: Record<string, unknown>) => Promise<unknown>
  registerSpecificNotificationHandler: (names: string | string[], handler: NotificationHandler) => void
  unregisterSpecificNotificationHandler: (names: string | string[], handler?: NotificationHandler) => void
  registerNotificationHandler: (handler: NotificationHandler) => void
  clearTimeHandler: (jsCallId?: string) => void
  getLogger: () => Logger
}

/** Obtains the bridge singleton of this SDK copy without options. */
export type BridgeProvider = () => BridgeLike

/** Subscribes to the singleton being made (the instance) and forgotten (undefined); gives the way to stop. */
export type BridgeChangeSource = (listener: (bridge: BridgeLike | undefined) => void) => () => void

export interface SystemParam {
  clientVersion?: string
  deviceOs?: string
  webviewName?: string
  skin?: string
  clientTheme?: string
  globalLang?: string
  timeZone?: string
  timeZoneOffset?: unknown
  is24TimeFormat?: boolean | string
  [field: string]: unknown
}
