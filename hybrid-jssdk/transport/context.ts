import { ERROR_PREFIX } from './buildInfo.ts'
import type { ReplyAdapter } from './adapters.ts'
import { InterceptorManager } from './InterceptorManager.ts'
import type { Logger } from './log.ts'
import type { TimeoutWheel, WheelEntry } from './timeoutWheel.ts'
import type { BridgeOptions } from './options.ts'
import type {
  BridgeRequest,
  BridgeWindow,
  GlobalMessageInterceptor,
  NativeBridgeObject,
  NativeResponseHandler,
  NativeResponseHandlerEntry,
  NotificationHandler,
  RequestInterceptor,
  ResponseInterceptor,
} from './types.ts'

/** Completion callback of a pending call; takes one reply (record or JSON text). */
export type CompleteCall = (reply: unknown) => void

/** A call that waits for its reply (send.ts); its time-out is its entry on the wheel. */
export interface WaitingCall extends WheelEntry {
  /** Ends it with one reply (record or JSON text). */
  complete: CompleteCall
  /** Ends it with a failure. */
  reject(reason: unknown): void
  /** `complete` as a function of its own. */
  asCallback(): CompleteCall
}

export interface OverwriteEntry {
  callID: string
  /** The wheel that holds the call's time-out under its `callID`, when it has one. */
  timerHandler: TimeoutWheel | undefined
}

/** What a later SDK copy hands the master to receive its replies and every notification. */
export interface SubInstanceRecord {
  instanceId: string
  onNativeResponse: (message: unknown) => unknown
  isJsCallIdFromThisInstance: (jsCallId: string) => boolean
  isThisInstanceRegisteredNotification: (name: string) => boolean
}

/**
 * The frame relay as the transport calls it. The relay itself (top side and frame side) plugs in
 * here; without it calls made inside a frame are not sent.
 */
export interface FrameRelayHandle {
  destroy(): void
  /** Frame side: hand a request to the top window's SDK; `copied` when it is already the call's JSON copy. */
  sendFrameRequest?(request: BridgeRequest, copied?: boolean): void
  /** Frame side: tell the top window that a call timed out. */
  sendTimeoutNotice?(request: BridgeRequest, raceKey: string): void
  /** Top side: record the frame of a relayed request under its call id; false when it has no binding. */
  recordFrameCall?(request: BridgeRequest, frame: unknown): boolean
  /** Top side: drop frames whose windows are closed. */
  pruneClosedFrames?(): void
  /** Top side: the frame call entry of a call id, when a frame made that call. */
  takeFrameCall?(jsCallId: string): { deliver(reply: unknown): void } | undefined
  /** Top side: post a notification to every registered frame. */
  forwardNotificationToIframes?(record: unknown): void
}

/** The state of one bridge instance; every transport module operates on it. */
export interface BridgeContext {
  readonly window: BridgeWindow
  readonly options: BridgeOptions
  readonly logger: Logger
  /** The logger hands what it logs to the console alone, or to nothing (it never changes). */
  readonly quietLogger: boolean
  readonly sdkName: 'murvSdk' | 'meridSdk'
  readonly isMaster: boolean
  readonly instanceId: string
  readonly clientVersion: string | undefined
  bridgeObject: NativeBridgeObject | undefined
  /** Each pending call by `jsCallId`: its completion and its failure path. */
  nativeApiCallbacks: Map<string, WaitingCall>
  /** The time-out of each pending call, by `jsCallId`, on one armed timer. */
  apiTimers: TimeoutWheel
  /** Makes this instance's call ids. */
  nextCallId: () => string
  /** The request text up to the params, by function name (see send.ts). */
  requestHeads: Map<string, string>
  /** The request text around the call id, by option set of flags (see send.ts). */
  requestTemplates: Map<number, readonly [string, string]>
  /** The window SDK object's send member this instance made (master only). */
  sendMember: ((request: BridgeRequest) => void) | undefined
  overwriteCalls: Map<string, OverwriteEntry>
  raceGroups: Map<string, string[]>
  raceLeaders: Map<string, string>
  notificationHandlers: Map<string, unknown[]>
  nativeResponseHandlers: { handler: NativeResponseHandler; priority: number }[]
  interceptors: { request: InterceptorManager<RequestInterceptor>; response: InterceptorManager<ResponseInterceptor> }
  adapters: ReplyAdapter[]
  subInstances: SubInstanceRecord[]
  frameRelay: FrameRelayHandle | undefined
  webview2Listener: ((event: unknown) => void) | undefined
  webview2ListenerRegistered: boolean
  /** The members record this instance published as the window SDK object (master only). */
  windowSdkObject: Record<string, unknown> | undefined
}

/** The request-body hook as the transport calls it. */
export interface RequestBodyHookPart {
  register(ctx: BridgeContext): void
  unregister(ctx: BridgeContext): void
  /** On destroy: removes the hook when it is installed; never fails. */
  release(ctx: BridgeContext): void
}

/** See holderSteps.ts. */
export interface HolderSteps {
  /** Runs the request interceptors; called only when there is any. */
  applyRequestInterceptors(ctx: BridgeContext, request: BridgeRequest): void
  /** The reply through the response interceptors; called only when there is any. */
  applyResponseInterceptors(ctx: BridgeContext, reply: unknown): unknown
  addNativeResponseHandler(ctx: BridgeContext, entry: NativeResponseHandlerEntry): void
  /** `native2js` while there are native-response handlers. */
  throughResponseHandlers(ctx: BridgeContext, message: unknown): Promise<void>
  /** Sets the window's veto over outgoing messages (on the top window's master only). */
  registerGlobalMessageInterceptor(ctx: BridgeContext, interceptor: GlobalMessageInterceptor): void
  unregisterGlobalMessageInterceptor(ctx: BridgeContext): void
}

/** Both sides of the frame relay: `iframeSupport` picks one by where the instance runs. */
export interface FrameRelayPart {
  /** Gives the instance the side of where it runs: a frame's, or the top's on the window's master. */
  setUp(ctx: BridgeContext): void
}

/** Steps of the window SDK object's registration that only options switch on. */
export interface WindowSdkOptionSteps {
  /** Without `sharedBridge`: refuses to join the window SDK object that exists. */
  checkExclusiveUse(ctx: BridgeContext): void
  /** With `isInterceptMurvSdkNative2js` in `meridSDKMode`: also receives what native hands `murvSdk`. */
  interceptMurvSdkNative2js(ctx: BridgeContext): void
}

/** Race and overwrite calls (callModes.ts). */
export interface CallModes {
  /** Send step: enters a race-mode request in its group; true when it joined one and is not sent. */
  joinRace(ctx: BridgeContext, request: BridgeRequest): boolean
  /** After a reply's own call: the followers of its leader, each with a copy of it. */
  fanOutRace(ctx: BridgeContext, leaderId: string, record: Record<string, unknown>): void
  /** A leader's time-out fails its whole group; false for a call that leads none. */
  timeOutRace(ctx: BridgeContext, id: string, text: string, rejectSelf: (reason: unknown) => void): boolean
  /** A sub instance's timed-out race call: lets the master drop the group. */
  releaseOnMaster(ctx: BridgeContext, request: BridgeRequest, raceKey: string): void
  /** Drops a call's membership of a race group: a leader takes its group with it. */
  releaseRaceMembership(ctx: BridgeContext, raceKey: string | undefined, jsCallId: string): void
  /** Displaces the waiting overwrite call of `name`, if any, by this one. */
  overwrite(ctx: BridgeContext, name: string, id: string, timer: TimeoutWheel | undefined): void
}

/**
 * The transport's optional parts. A page that turns one on imports its entry
 * (`@murv/hybrid-jssdk/frame-relay`, ...), which fills it in here; a page that does not carries none of it.
 */
export interface TransportParts {
  frameRelay?: FrameRelayPart
  requestBodyHook?: RequestBodyHookPart
  windowSdkOptions?: WindowSdkOptionSteps
  holderSteps?: HolderSteps
  callModes?: CallModes
}

export const transportParts: TransportParts = {}

/** The package entry that brings each part. */
const PART_ENTRIES: Record<keyof TransportParts, string> = {
  frameRelay: '@murv/hybrid-jssdk/frame-relay',
  requestBodyHook: '@murv/hybrid-jssdk/request-body-hook',
  windowSdkOptions: '@murv/hybrid-jssdk/window-sdk-options',
  holderSteps: '@murv/hybrid-jssdk/interceptors',
  callModes: '@murv/hybrid-jssdk/call-modes',
}

/** The error of `asker` (an option or a member) whose part the page did not import. */
export function missingPartError(name: keyof TransportParts, asker: string): Error {
  return new Error(
    `${ERROR_PREFIX}${asker} needs a part this page does not import: add import '${PART_ENTRIES[name]}' to the page's native set-up`,
  )
}

/** A part that `asker` needs; throws, naming the entry to import, when the page lacks it. */
export function transportPart<K extends keyof TransportParts>(name: K, asker: string): NonNullable<TransportParts[K]> {
  const part = transportParts[name]
  if (!part) throw missingPartError(name, asker)
  return part as NonNullable<TransportParts[K]>
}

export function createInterceptors(): BridgeContext['interceptors'] {
  return {
    // An interceptor added to a bundle without the steps that run it would never run.
    request: new InterceptorManager<RequestInterceptor>(() => transportPart('holderSteps', 'interceptors.request.use')),
    response: new InterceptorManager<ResponseInterceptor>(() =>
      transportPart('holderSteps', 'interceptors.response.use'),
    ),
  }
}

export type { NotificationHandler }
