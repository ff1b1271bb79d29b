// Public types of the simulated native end.
import type { PreloadHost } from './preload-host/index.ts'

/** The host the sim plays. Always chosen by the caller, never sniffed from the browser. */
export type SimPlatform = 'android' | 'webview2' | 'mac' | 'ios' | 'linux'

export const simPlatforms: readonly SimPlatform[] = ['android', 'webview2', 'mac', 'ios', 'linux']

/**
 * The form in which a reply or notification is delivered to the page.
 *
 * | shape | reply | notification |
 * |---|---|---|
 * | `record` | `{ jsCallId, returnCode, errorMsg, result }` (native's ordinary form) | the same with `jsCallId` "" and `result.notification` |
 * | `wrapped` | `{ data: <record> }` | `{ data: <record> }` |
 * | `versioned` | `{ type: "meridResponse", version: "v1.0", jsCallId, returnCode, errorMsg, data: result }` | `{ type: "meridNotification", version: "v1.0", notification, returnCode, errorMsg, data: result }` |
 * | `appBridge` | `{ type: "apiResponse", data: { jsCallId, errorCode, errorMsg, result } }` | `{ type: "event", name, data: { eventName, eventData: <JSON text of result>, errorCode } }` |
 * | `appBridgeWrapped` | `{ data: <appBridge message> }` | `{ data: <appBridge message> }` |
 * | `bare` | not possible (a bare record has no call id) | `{ returnCode, errorMsg, result }` |
 * | `network` | not possible | `{ notification, ...result }`: only for "MeridNotif_OnNetworkStateChanged" |
 * | `diagnostics` | `{ jsCallId, code, success, errorMsg, ...result }` | `{ jsCallId: "", code, success, msg_type: name, ...result }` |
 *
 * Asking for an impossible combination throws a `NativeSimError`. A `diagnostics` reply whose result
 * is not a record carries it as `payload`.
 */
export type ReplyShape =
  'record' | 'wrapped' | 'versioned' | 'appBridge' | 'appBridgeWrapped' | 'bare' | 'network' | 'diagnostics'

export const replyShapes: readonly ReplyShape[] = [
  'record',
  'wrapped',
  'versioned',
  'appBridge',
  'appBridgeWrapped',
  'bare',
  'network',
  'diagnostics',
]

/** The client facts native fills into `meridConfig.systemParam` (Android: `android_config.getSystemParam()`). */
export interface SystemParam {
  clientVersion: string
  deviceOs: string
  webviewName: string
  skin: string
  clientTheme: string
  globalLang: string
  timeZone: string
  timeZoneOffset: number | string
  is24TimeFormat: boolean | string
  [field: string]: unknown
}

/** What native sends back for one call. Every member is optional; see `createNativeSim` for defaults. */
export interface Answer {
  /** 0 is success (default 0). */
  returnCode?: number
  /** Default "". */
  errorMsg?: string
  /** Default `{}`. */
  result?: unknown
  /** Milliseconds until the reply is delivered. Absent: delivered at once, inside the bridge object's `postMessage`. */
  delay?: number
  /** true: native never answers; the call stays pending (the panel or `reply` can still answer it). */
  never?: true
  /** Default: the sim's `shape` option (`record`). */
  shape?: ReplyShape
}

/** A handler: a fixed answer, or a function of the request. Returning nothing means a plain success. */
export type Handler = Answer | ((request: SimRequest, sim: NativeSim) => Answer | void | Promise<Answer | void>)

/** A scenario registers the handlers and notifications of one area on a sim. */
export type Scenario = (sim: NativeSim) => void

/** What a page scenario may use beside the sim. */
export interface ScenarioContext {
  /** The simulated web-view host (`createPreloadHost`), when the page runs with the preload. */
  preloadHost?: PreloadHost
  /** The address of the page the sim serves, when the sim lives in another document (the panel that plays the page's top). */
  pageUrl?: string
}

/**
 * The scenario of one page, chosen by name. Its options are the JSON `scenarioOptions` of the
 * page's variant. Both arguments may be left out, so it can also be passed as a plain `Scenario`.
 */
export type PageScenario = (sim: NativeSim, options?: Record<string, unknown>, context?: ScenarioContext) => void

/**
 * A labelled action a scenario offers to a person (the panel shows it as a button):
 * push a notification, answer the oldest pending call of a name, or run a function.
 */
export type PresetAction =
  | { notify: string; result?: Record<string, unknown>; shape?: ReplyShape; returnCode?: number; errorMsg?: string }
  | { answer: string; with?: Omit<Answer, 'delay' | 'never'> }
  | { run: (sim: NativeSim) => void }

export interface Preset {
  label: string
  action: PresetAction
}

/** One message as the bridge object received it. */
export interface SimRequest {
  /** Position in `requests`, from 0. */
  seq: number
  /** The value handed to `postMessage`, as received. */
  raw: unknown
  /** The raw value when it was text. */
  text?: string
  /** The parsed request record; absent when the message was not a JSON record. */
  message?: Record<string, unknown>
  /** `functionName`, else `apiName`, else "". */
  name: string
  jsCallId?: string
  /** The request's `needResponse` (true when absent). */
  needResponse: boolean
  /** Receipt time, milliseconds since the epoch. */
  time: number
  /** Which bridge object received it, e.g. "android", "chrome.webview", "webkit.messageHandlers.jsOCHelper". */
  via: string
  status: RequestStatus
  /** Why the message was not taken (status "invalid"). */
  problem?: string
}

/**
 * - `pending`: waits for a reply that no one has scheduled (answer `never`, or unhandled with `unhandled: "never"`).
 * - `scheduled`: a delayed reply is on its way.
 * - `replied`: a reply was delivered (or handed to the pending queue).
 * - `no-reply`: the request asked for no reply (`needResponse` false).
 * - `invalid`: not a JSON record with a function or API name; nothing is answered.
 */
export type RequestStatus = 'pending' | 'scheduled' | 'replied' | 'no-reply' | 'invalid'

/** One message the sim handed (or tried to hand) to the page. */
export interface SimDelivery {
  kind: 'reply' | 'notification' | 'raw'
  /** The message as delivered (a copy; the page cannot change the sim's record). */
  message: unknown
  jsCallId?: string
  /** Notification name, or the name of the call a reply answers. */
  name?: string
  shape?: ReplyShape
  /** The reply's or notification's code and payload before shaping (absent for raw deliveries). */
  returnCode?: number
  result?: unknown
  time: number
  /**
   * - `delivered`: handed to `native2js` (or dispatched as a WebView2 "message" event).
   * - `queued`: no window SDK object yet; appended to `__meirdSdk_pending_notification`.
   * - `no-target`: no window SDK object and not a notification; nothing delivered.
   * - `page-error`: the page's `native2js` threw.
   */
  status: 'delivered' | 'queued' | 'no-target' | 'page-error'
}

/** A notification for `notify` or the pending queue. */
export interface NotificationSpec {
  name: string
  result?: Record<string, unknown>
  returnCode?: number
  errorMsg?: string
  shape?: ReplyShape
}

/** A message put in the pending queue as it is. */
export interface RawPendingMessage {
  raw: unknown
}

export interface NativeSimOptions {
  platform: SimPlatform
  /** The window to install into. Default `globalThis`. */
  window?: Window | typeof globalThis
  /** Merged over the persona's defaults (see `defaultSystemParam`). */
  systemParam?: Partial<SystemParam>
  /** `__qx_hybrid_available_apis`; absent: the global is not set. */
  availableApis?: string[]
  /** `__meirdSdk_pending_notification`; absent: the global is not set. */
  pendingNotifications?: Array<NotificationSpec | RawPendingMessage>
  /** `_qx_lang`; absent: not set. */
  lang?: string
  /** true: `qapp_local_load` is "yes"; otherwise not set. */
  localLoad?: boolean
  /** Run in order at creation. Default `defaultScenarios`. */
  scenarios?: readonly Scenario[]
  /** Default reply shape. Default "record". */
  shape?: ReplyShape
  /**
   * What happens to a call that waits for a reply and has no handler:
   * "error" (default): at once `returnCode` -1, `errorMsg` "unsupported function: " + name;
   * "never": no answer (the call stays pending for the panel or `reply`);
   * or a handler that serves every such call.
   */
  unhandled?: 'error' | 'never' | Handler
  /**
   * WebKit personas: the message handlers that exist. Default: mac, ios `["meridJSObj", "jsOCHelper"]`;
   * linux always has only `jsOCHelper`.
   */
  messageHandlers?: Array<'meridJSObj' | 'jsOCHelper'>
  /**
   * How native hands messages to the page. "native2js" (default): calls `native2js` of the window SDK
   * object. "webviewMessage" (webview2 only): dispatches a "message" event on `chrome.webview` whose
   * `data` is the message.
   */
  delivery?: 'native2js' | 'webviewMessage'
  /** Receives one line per request and delivery: names, ids and codes only, never params or results. */
  log?: (line: string) => void
}

export type SimEvent =
  | { type: 'request'; request: SimRequest }
  | { type: 'status'; request: SimRequest }
  | { type: 'delivery'; delivery: SimDelivery }
  | { type: 'clear' }
  | { type: 'preset'; label: string }

export interface NativeSim {
  readonly platform: SimPlatform
  readonly window: Window | typeof globalThis
  readonly installed: boolean
  /** Fills the page globals and installs the bridge object. Idempotent. Returns the sim. */
  install(): NativeSim
  /** Removes what `install` added and restores what it replaced; cancels scheduled replies. */
  uninstall(): void
  /** Every message received, in order. */
  readonly requests: readonly SimRequest[]
  /** Every message handed to the page, in order. */
  readonly deliveries: readonly SimDelivery[]
  /** The current client facts (a copy). */
  readonly systemParam: SystemParam
  /** Changes client facts as native would (the next read of the globals sees them); notifies nothing. */
  updateSystemParam(patch: Partial<SystemParam>): void
  /** Serves calls of `name` (a `functionName`, or an `apiName` for calls without function name). */
  on(name: string, handler: Handler): NativeSim
  off(name: string): NativeSim
  /** Answers a call by id, at once. */
  reply(jsCallId: string, answer?: Omit<Answer, 'delay' | 'never' | 'shape'>, shape?: ReplyShape): SimDelivery
  /** Pushes a notification, at once. Before the page has a window SDK object it goes to the pending queue. */
  notify(
    name: string,
    result?: Record<string, unknown>,
    shape?: ReplyShape | Omit<NotificationSpec, 'name' | 'result'>,
  ): SimDelivery
  /** Hands any value to the page's `native2js` unchanged (for fuzzing). */
  deliver(raw: unknown): SimDelivery
  /** Resolves with the first request of that name received from now on (or already received, with `{ past: true }`). */
  waitForRequest(name: string, options?: { past?: boolean; timeout?: number }): Promise<SimRequest>
  /** Calls that wait for a reply no one has scheduled. */
  pendingRequests(): SimRequest[]
  /** Empties `requests` and `deliveries` and cancels scheduled replies; handlers stay. */
  clear(): void
  /** Listens to requests, status changes and deliveries; returns the unsubscribe function. */
  subscribe(listener: (event: SimEvent) => void): () => void
  /** Offers a labelled action (a label already offered is replaced). */
  preset(label: string, action: PresetAction): NativeSim
  /** The offered actions, in the order first offered. */
  readonly presets: readonly Preset[]
  /**
   * Performs an offered action. Returns what it delivered (nothing for a `run` action); throws a
   * `NativeSimError` for an unknown label, or when no call of that name waits for an answer.
   */
  runPreset(label: string): SimDelivery | undefined
}

export class NativeSimError extends Error {
  override name = 'NativeSimError'
}
