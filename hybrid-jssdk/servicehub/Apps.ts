// The in-meeting apps channel: a handshake, the named apps calls, app event listeners, and a rule
// that turns any name the object lacks into a call or a listener of that name.
import type { CallLayer } from '../api/callLayer.ts'
import type { NativeReply, NotificationHandler } from '../api/types.ts'
import { BridgeError } from '../transport/index.ts'
import { AppsError } from './AppsError.ts'
import { APP_BRIDGE_API_NAMES, AppsApiName, AppsEventName, uniqueNames } from './appsNames.ts'

/** Default time-out of every apps call, in milliseconds. */
export const DEFAULT = 10000

const DEFAULT_VERSION = '0.16'
const LISTENER_WARNING =
  'Must call hybrid.apps.config before adding an event listener. This will become a thrown error in a future version of the sdk'

/** True exactly for text. */
export const isString = (value: unknown): value is string => typeof value === 'string'

/** A function that calls `fn`, with the same receiver, with `first` before its own arguments. */
export function prependArgument<T>(fn: (this: T, first: string, ...rest: unknown[]) => unknown, first: string) {
  return function (this: T, ...rest: unknown[]) {
    return fn.call(this, first, ...rest)
  }
}

export interface AppsConfigOptions {
  capabilities: string[]
  popoutSize?: unknown
  size?: unknown
  version?: string
  timeout?: number
}

const isBridgeError = (error: unknown): error is BridgeError =>
  error instanceof BridgeError || (error instanceof Error && error.name === 'BridgeError' && 'requestId' in error)

export interface AppsOptions {
  /** Whether the channel writes its warnings to the console (default true); the rules stay the same. */
  consoleWarnings?: boolean
}

export class Apps {
  _clientVersion: unknown
  declare readonly _calls: CallLayer
  declare readonly _consoleWarnings: boolean

  constructor(calls: CallLayer, options: AppsOptions = {}) {
    Object.defineProperty(this, '_calls', { value: calls, enumerable: false })
    Object.defineProperty(this, '_consoleWarnings', { value: options.consoleWarnings !== false, enumerable: false })
  }

  _warn(text: string): void {
    if (this._consoleWarnings) console.warn(text)
  }

  /** Sends one apps API call; `timeout` in milliseconds (absent or 0: 10000). */
  async callMurvApi(apiName: string, data?: unknown, timeout?: number): Promise<NativeReply> {
    const ms = timeout ? timeout : DEFAULT
    if (apiName !== AppsApiName.CONFIG && !isString(this._clientVersion)) {
      throw new Error(`must call hybrid.apps.config before using other apps API methods ${apiName}`)
    }
    try {
      return await this._calls.callNativeApi(apiName, data, { timeout: ms / 1000, rejectOnErrorResponse: true })
    } catch (error) {
      if (isBridgeError(error)) throw new AppsError(error.message, error.code, error.requestId)
      throw error
    }
  }

  async config(options: AppsConfigOptions): Promise<NativeReply> {
    if (!options || !Array.isArray(options.capabilities)) {
      throw new TypeError('[@murv/hybrid-jssdk] apps.config needs capabilities, a list of API names')
    }
    const data: Record<string, unknown> = {
      js_api_lists: uniqueNames([...options.capabilities, ...APP_BRIDGE_API_NAMES]),
    }
    const size = options.popoutSize ?? options.size
    if (size !== undefined && size !== null) data.size = size
    data.version = options.version ?? DEFAULT_VERSION
    const reply = await this.callMurvApi(AppsApiName.CONFIG, data, options.timeout)
    const clientVersion = (reply?.result as { clientVersion?: unknown } | undefined)?.clientVersion
    if (clientVersion !== undefined && clientVersion !== null && clientVersion !== '' && clientVersion !== 0) {
      this._clientVersion = clientVersion
    }
    return reply
  }

  private warnUnconfigured(): void {
    if (this._clientVersion === undefined || this._clientVersion === null || this._clientVersion === '') {
      this._warn(LISTENER_WARNING)
    }
  }

  addEventListener(event: string, handler: NotificationHandler): void {
    this.warnUnconfigured()
    this._calls.onNativeNotification(event, handler)
  }

  on(event: string, handler: NotificationHandler): void {
    this.addEventListener(event, handler)
  }

  removeEventListener(event: string, handler?: NotificationHandler): void {
    this.warnUnconfigured()
    this._calls.offNativeNotification(event, handler)
  }

  off(event: string, handler?: NotificationHandler): void {
    this.removeEventListener(event, handler)
  }

  onQxCommonAitActionForPhoneEvent(handler: NotificationHandler): void {
    this.on(AppsEventName.qxCommonAitActionForPhoneEvent!, handler)
  }

  qxGetUserInfo() {
    return this.callMurvApi(AppsApiName.qxGetUserInfo)
  }
  qxGetClientInfo() {
    return this.callMurvApi(AppsApiName.qxGetClientInfo)
  }
  qxGetLanguage() {
    return this.callMurvApi(AppsApiName.qxGetLanguage)
  }
  qxOpenSettings(data?: unknown) {
    return this.callMurvApi(AppsApiName.qxOpenSettings, data)
  }
  qxGetAITOption() {
    return this.callMurvApi(AppsApiName.qxGetAITOption)
  }
  qxNotifyStaticResourceUpdate() {
    return this.callMurvApi(AppsApiName.qxNotifyStaticResourceUpdate)
  }
  qxGetAuthToken() {
    return this.callMurvApi(AppsApiName.qxGetAuthToken)
  }
  qxGetChatInfo() {
    return this.callMurvApi(AppsApiName.qxGetChatInfo)
  }
  composeCard(data?: unknown) {
    return this.callMurvApi(AppsApiName.composeCard, data)
  }
  closeModal() {
    return this.callMurvApi(AppsApiName.closeModal)
  }
  getUserContext() {
    return this.callMurvApi(AppsApiName.getUserContext)
  }
  qxRefreshApp() {
    return this.callMurvApi(AppsApiName.qxRefreshApp)
  }
  qxOpenUrl(url: string) {
    return this.callMurvApi(AppsApiName.qxOpenUrl, { url })
  }
  qxGetMeetingQueryStatus() {
    return this.callMurvApi(AppsApiName.qxGetMeetingQueryStatus)
  }
  qxSetMeetingQueryPrivilegeSetting(setting: unknown) {
    return this.callMurvApi(AppsApiName.qxSetMeetingQueryPrivilegeSetting, { setting })
  }
  qxGetMeetingQueryPrivilegeSetting() {
    return this.callMurvApi(AppsApiName.qxGetMeetingQueryPrivilegeSetting)
  }
  qxGetUserInfoMeetingToken() {
    return this.callMurvApi(AppsApiName.qxGetUserInfoMeetingToken)
  }
  qxGetMeetingSummaryStatus() {
    return this.callMurvApi(AppsApiName.qxGetMeetingSummaryStatus)
  }
  qxGetPAAPLogServiceInfo() {
    return this.callMurvApi(AppsApiName.qxGetPAAPLogServiceInfo)
  }
  qxGetMyMeetingSpeakingLanguage() {
    return this.callMurvApi(AppsApiName.qxGetMyMeetingSpeakingLanguage)
  }
  qxMyMeetingQueryPrivileges() {
    return this.callMurvApi(AppsApiName.qxMyMeetingQueryPrivileges)
  }
  qxCommonAitAction(data?: unknown) {
    return this.callMurvApi(AppsApiName.qxCommonAitAction, data)
  }
  qxGetMeetingUUID() {
    return this.callMurvApi(AppsApiName.qxGetMeetingUUID)
  }
  qxSetCookie(data?: unknown) {
    return this.callMurvApi(AppsApiName.qxSetCookie, data)
  }
  qxDeleteCookie(data?: unknown) {
    return this.callMurvApi(AppsApiName.qxDeleteCookie, data)
  }
  qxGetStaticResourceConfiguration() {
    return this.callMurvApi(AppsApiName.qxGetStaticResourceConfiguration)
  }
  qxCommonAitActionForPhone(data?: unknown) {
    return this.callMurvApi(AppsApiName.qxCommonAitActionForPhone, data)
  }
}

/** The channel as pages see it: any other name is a call or, beginning with "on", a listener. */
export type AppsChannel = Apps & { [name: string]: (...args: unknown[]) => unknown }

// Names read as they are: awaiting or serialising the object must not turn into native calls.
const PASS_THROUGH = new Set(['default', 'then', 'toJSON'])

export function createApps(calls: CallLayer, options: AppsOptions = {}): AppsChannel {
  const target = new Apps(calls, options)
  const proxy: AppsChannel = new Proxy(target, {
    get(object, name, receiver) {
      if (typeof name === 'symbol' || name.startsWith('_') || PASS_THROUGH.has(name) || name in object) {
        return Reflect.get(object, name, receiver)
      }
      target._warn(
        `Method ${name} is not available in this version of Murv Apps SDK and might not work correctly. Please, update your version of Murv Apps SDK`,
      )
      const forward = name.startsWith('on')
        ? function (this: AppsChannel | undefined, event: string, ...rest: unknown[]) {
            return (this ?? proxy).addEventListener(event, ...(rest as [NotificationHandler]))
          }
        : function (this: AppsChannel | undefined, apiName: string, ...rest: unknown[]) {
            return (this ?? proxy).callMurvApi(apiName, ...(rest as [unknown, number]))
          }
      return prependArgument(forward, name)
    },
  }) as AppsChannel
  return proxy
}
