// The app bridge: publish to native services and match their answering events to the pending
// publications, with one time-out per publication that survives native's change of its id.
import type { CallLayer } from '../api/callLayer.ts'
import type { Logger, NativeReply, NotificationRecord } from '../api/types.ts'
import { createCallId, type BridgeOptionsInput } from '../transport/index.ts'
import { AppBridgeError } from './AppBridgeError.ts'
import type { AppsChannel } from './Apps.ts'
import { APP_BRIDGE_API_NAMES, uniqueNames } from './appsNames.ts'
import type { HubBridge } from './types.ts'

export const NO_RESPONSE_REPLY = Object.freeze({ returnCode: 0, errorCode: 0 })
export const TIMEOUT_SUFFIX = '{"returnCode":-100,"errorCode":-100}'
export const DEFAULT_PUB_TIMEOUT_MS = 30000
export const CONFIG_CALL_GUARD_MS = 100
export const RESET_ERROR = 'AppBridge reset - all pending requests cancelled'
export const SKIP_CONFIG_MESSAGE =
  'hybrid.appBridge skip config, appBridge already configured, please call reset() then re-config!'
export const EMPTY_SUBSCRIBE_MESSAGE =
  'hybrid.appBridge config app bridge finished. subscribe is empty, skipping call to qxAppBridgeSub.'

export interface AppBridgeSubscription {
  eventNames: string[]
  [field: string]: unknown
}

export interface AppBridgeEvent {
  eventName: unknown
  eventData: unknown
}

export interface AppBridgeConfig {
  js_bridge_config?: BridgeOptionsInput
  log?: BridgeOptionsInput['debug']
  js_api_lists?: string[]
  auto_config_apps?: boolean
  subscribe?: AppBridgeSubscription[]
  ignoreEvents?: string[]
  onAppEventNotified?: (event: AppBridgeEvent) => void
}

export interface PubOptions {
  action: string
  params?: unknown
  jsCallId?: string
  timeout?: number
  needResponse?: boolean
}

export interface AppBridgeService {
  pub: (options: PubOptions) => Promise<unknown>
}

export interface AppBridgeFamily {
  config: (options?: AppBridgeConfig) => Promise<Record<string, unknown>>
  reset: () => void
  getService: (options: { service: string }) => AppBridgeService
}

interface PendingRequest {
  resolve: (value: unknown) => void
  reject: (reason: unknown) => void
}

interface TimerInfo {
  service: string
  action: string
  jsCallId: string
  timeout: number
  beginTime: number
}

const PENDING = Symbol('pending')

/** True while `result` has not settled; rejects with its error when it has failed. */
export async function isPending(result: Promise<unknown>): Promise<boolean> {
  return (await Promise.race([result, Promise.resolve(PENDING)])) === PENDING
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

export function createAppBridge(deps: {
  calls: CallLayer
  getBridge: (options?: BridgeOptionsInput) => HubBridge
  apps: AppsChannel
}): AppBridgeFamily {
  const { calls } = deps
  let configured = false
  let ready = false
  // Counts resets: a config that a reset overtook fails rather than fill or mark the new family.
  let generation = 0
  let logger: Logger | undefined
  const subscribedEvents = new Set<string>()
  const ignoredEvents = new Set<string>()
  let onEvent: ((event: AppBridgeEvent) => void) | undefined
  const pending = new Map<string, PendingRequest>()
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  const timerInfo = new Map<string, TimerInfo>()
  const services = new Map<string, AppBridgeService>()

  const log = (): Logger => logger ?? calls.getLogger()

  function clearRequestTimeout(key: string): void {
    const timer = timers.get(key)
    if (timer !== undefined) clearTimeout(timer)
    timers.delete(key)
    timerInfo.delete(key)
  }

  function resolveRequest(key: string, value: unknown): void {
    const entry = pending.get(key)
    if (!entry) return
    pending.delete(key)
    clearRequestTimeout(key)
    entry.resolve(value)
  }

  function rejectRequest(key: unknown, response: unknown): void {
    if (key === undefined || key === null || key === '') {
      log().warn(`hybrid.appBridge can't rejectRequest with empty jsCallId. PendingRequests: ${pending.size}`, response)
      return
    }
    const entry = pending.get(key as string)
    if (!entry) return
    pending.delete(key as string)
    clearRequestTimeout(key as string)
    entry.reject(new AppBridgeError(response))
  }

  /** A key can hold one publication: an earlier one still waiting there fails instead of hanging. */
  function storeRequest(key: string, entry: PendingRequest): void {
    const displaced = pending.get(key)
    if (displaced && displaced !== entry) {
      clearRequestTimeout(key)
      displaced.reject(
        new Error(`[hybrid/jssdk]AppBridge request ${key} was replaced by a later request with the same id`),
      )
    }
    pending.set(key, entry)
  }

  function startAppBridgeTimeout(info: { service: string; action: string; jsCallId: string; timeout: number }): void {
    const { service, action, jsCallId: key, timeout } = info
    if (!(timeout > 0)) return
    const timer = setTimeout(() => {
      log().warn(
        `hybrid.appBridge Timeout: The native client did not provide a response to the App Bridge call, service:${service} action:${action}`,
      )
      const entry = pending.get(key)
      if (!entry) {
        log().error(`hybrid.appBridge missing pending request for ${key}`)
        return
      }
      pending.delete(key)
      timers.delete(key)
      timerInfo.delete(key)
      entry.reject(
        new Error(`[hybrid/jsbridge]AppBridge timeout, service:${service} action:${action} ${TIMEOUT_SUFFIX}`),
      )
    }, timeout)
    timers.set(key, timer)
    timerInfo.set(key, { service, action, jsCallId: key, timeout, beginTime: Date.now() })
  }

  function jsCallIdUpgradeToReqId(jsCallId: string, reqId: string): void {
    const entry = pending.get(jsCallId)
    if (!entry || reqId === jsCallId) return
    const info = timerInfo.get(jsCallId)
    clearRequestTimeout(jsCallId)
    pending.delete(jsCallId)
    storeRequest(reqId, entry)
    if (info) {
      const remaining = Math.max(1, info.timeout - (Date.now() - info.beginTime))
      startAppBridgeTimeout({ service: info.service, action: info.action, jsCallId: reqId, timeout: remaining })
    } else {
      log().error(`hybrid.appBridge jsCallIdUpgradeToReqId failed - missing timer info for ${jsCallId}`)
    }
  }

  function parseEventData(data: unknown): unknown {
    if (typeof data !== 'string') return data
    try {
      return JSON.parse(data)
    } catch (error) {
      log().warn(`[hybrid/appBridge] safeJsonParse Parse error, invalid json ${data} ${String(error)}`)
      return undefined
    }
  }

  function handleAppBridgeEvent(record: NotificationRecord): void {
    const result: Record<string, unknown> = isRecord(record?.result) ? record.result : {}
    // Native's event name and ids, as it sent them.
    const eventName = result.eventName as string
    if (record?.returnCode === 0) {
      if (!subscribedEvents.has(eventName)) return
      const data = parseEventData(result.eventData)
      if (isRecord(data)) {
        const jsCallId = data.jsCallId as string
        if (jsCallId && !ignoredEvents.has(eventName)) {
          const reqId = (isRecord(data.result) ? data.result.reqId : undefined) as string | undefined
          if (reqId) jsCallIdUpgradeToReqId(jsCallId, reqId)
          else resolveRequest(jsCallId, data)
        } else {
          const key = (data.reqId || data.req_id) as string
          if (key) resolveRequest(key, data)
        }
      }
      onEvent?.({ eventName, eventData: data })
      return
    }
    // Error events carry their data in the same forms as successful ones.
    const data = parseEventData(result.eventData)
    rejectRequest(isRecord(data) ? data.jsCallId : undefined, data)
    onEvent?.({ eventName, eventData: data })
  }

  function createService(service: string): AppBridgeService {
    return {
      pub(options: PubOptions) {
        const {
          action,
          params = {},
          jsCallId,
          timeout = DEFAULT_PUB_TIMEOUT_MS,
          needResponse = true,
        } = options ?? ({} as PubOptions)
        const key = jsCallId || createCallId()
        let dataText: string
        try {
          dataText = JSON.stringify({ action, params, jsCallId: key })
        } catch (error) {
          // Params JSON text cannot carry (a cycle, a big integer): a failed result, nothing stored or sent.
          return Promise.reject(error)
        }
        let entry!: PendingRequest
        const result = new Promise<unknown>((resolve, reject) => {
          entry = { resolve, reject }
        })
        storeRequest(key, entry)
        if (needResponse) startAppBridgeTimeout({ service, action, jsCallId: key, timeout })
        else resolveRequest(key, { ...NO_RESPONSE_REPLY })
        // Settles only the publication made here, never a later one that took the key.
        const own = () => pending.get(key) === entry
        const fail = (error: unknown) => {
          if (!own()) return
          pending.delete(key)
          clearRequestTimeout(key)
          entry.reject(error)
        }
        try {
          const sent = calls.callNativeApi(
            'qxAppBridgePub',
            { data: dataText, service },
            jsCallId ? { jsCallId: key } : undefined,
          )
          Promise.resolve(sent).then((reply: NativeReply | undefined) => {
            if (!isRecord(reply) || reply.returnCode !== 0) {
              if (own()) rejectRequest(key, reply)
            }
          }, fail)
        } catch (error) {
          fail(error)
        }
        return result
      },
    }
  }

  async function autoConfigApps(apiList: string[]): Promise<NativeReply> {
    log().info('hybrid.appBridge auto_config_apps is enabled, calling apps config...')
    try {
      const reply = await deps.apps.config({ capabilities: apiList })
      log().info('hybrid.appBridge auto_config_apps is enabled, apps.config response with', reply)
      return reply
    } catch (error) {
      log().warn('hybrid.appBridge auto_config_apps is enabled, but the app config does not respond!', error)
      throw error
    }
  }

  /** Waits until the config call settles or 100 ms pass; then it no longer times out. Never fails. */
  async function guardConfigCall(call: Promise<unknown>, jsCallId: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const settled = call.then(
      () => undefined,
      (error) => log().error('hybrid.appBridge configJsAPIList error', error),
    )
    await Promise.race([settled, new Promise<void>((resolve) => (timer = setTimeout(resolve, CONFIG_CALL_GUARD_MS)))])
    clearTimeout(timer)
    if (await isPending(call).catch(() => false)) {
      calls.clearTimeHandler(jsCallId)
      log().warn(`hybrid.appBridge skip config API, remove config API timer after ${CONFIG_CALL_GUARD_MS}ms`)
    }
  }

  function reset(): void {
    if (!configured) return
    for (const timer of timers.values()) clearTimeout(timer)
    const waiting = [...pending.values()]
    pending.clear()
    for (const entry of waiting) entry.reject(new Error(RESET_ERROR))
    services.clear()
    configured = false
    ready = false
    generation += 1
    try {
      deps.getBridge().unregisterNotificationHandler(handleAppBridgeEvent)
    } catch (error) {
      log().error('hybrid.appBridge reset could not remove its event handler', error)
    }
    subscribedEvents.clear()
    ignoredEvents.clear()
    timers.clear()
    timerInfo.clear()
    onEvent = undefined
  }

  async function config(options: AppBridgeConfig = {}): Promise<Record<string, unknown>> {
    if (configured) {
      log().warn(SKIP_CONFIG_MESSAGE)
      return { returnCode: 0, result: 'Success', message: SKIP_CONFIG_MESSAGE }
    }
    configured = true
    const run = generation
    // Whatever fails, the family goes back to unconfigured: a later config must run in full.
    try {
      if (options.js_bridge_config) deps.getBridge(options.js_bridge_config)
      if (options.log) deps.getBridge({ debug: options.log })
      const configCallId = createCallId()
      const apiList = uniqueNames([...APP_BRIDGE_API_NAMES, ...(options.js_api_lists ?? [])])
      logger = calls.getLogger()
      let configuration: { value: unknown } | undefined
      if (options.auto_config_apps) {
        try {
          configuration = { value: (await autoConfigApps(apiList))?.result }
        } catch (error) {
          log().warn('hybrid.appBridge auto_config_apps failed:', error)
        }
        // A reset while the handshake ran ends this config: it must not register into a family that is gone.
        if (run !== generation) throw new Error(RESET_ERROR)
      }
      const configCall = Promise.resolve(
        calls.callNativeApi('config', { js_api_lists: apiList }, { jsCallId: configCallId }),
      )
      const guard = guardConfigCall(configCall, configCallId)
      for (const name of options.ignoreEvents ?? []) ignoredEvents.add(name)
      if (typeof options.onAppEventNotified === 'function') onEvent = options.onAppEventNotified
      calls.onAnyNativeNotification(handleAppBridgeEvent)
      const withConfiguration = <T extends Record<string, unknown>>(reply: T) =>
        configuration ? { ...reply, configuration: configuration.value } : reply
      const subscribe = options.subscribe ?? []
      if (subscribe.length > 0) {
        for (const entry of subscribe) for (const name of entry?.eventNames ?? []) subscribedEvents.add(name)
        const reply = await calls.callNativeApi('qxAppBridgeSub', { data: subscribe })
        await guard
        if (run !== generation) throw new Error(RESET_ERROR)
        if (!isRecord(reply) || reply.returnCode !== 0) {
          throw new Error(
            `hybrid.appBridge configSubscribe failed, please check your subscribe config, returnCode: ${isRecord(reply) ? reply.returnCode : undefined}`,
          )
        }
        log().info('hybrid.appBridge config successfully! 🚀')
        ready = true
        return withConfiguration({ ...reply })
      }
      ready = true
      return withConfiguration({ returnCode: 0, result: 'Success', message: EMPTY_SUBSCRIBE_MESSAGE })
    } catch (error) {
      if (run === generation) reset()
      throw error
    }
  }

  function getService(options: { service: string }): AppBridgeService {
    if (!configured) throw new Error('[Hybrid.appBridge] App bridge is not configured, please call config() first!')
    if (!ready) throw new Error('[Hybrid.appBridge] App bridge is not ready, please await config() finish!')
    const service = options?.service
    if (!service) throw new Error(`[Hybrid.appBridge] App bridge getService got a empty service [${service ?? ''}]!`)
    let object = services.get(service)
    if (!object) {
      object = createService(service)
      services.set(service, object)
    }
    return object
  }

  return { config, reset, getService }
}
