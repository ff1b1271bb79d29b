import { sdkLog, type Logger } from './log.ts'
import type { BridgeRequest, GlobalMessageInterceptor, NativeBridgeObject } from './types.ts'

/** The maker's web domain; a deployment setting. */
export const MAKER_WEB_DOMAIN = 'murv.example'

/** Origins the frame relay admits by default: https on any sub-domain of the maker's domain. */
export function defaultIframeAllowedOrigin(domain: string = MAKER_WEB_DOMAIN): string[] {
  return [`https://*.${domain}`]
}

export interface BridgeConfig {
  messageTimeout: number
  longRequestSeconds: number
  wildCardNotificationType: string
  softRegisterBridge: boolean
  meridSDKMode: boolean
  messageFormat: string
  iframeSupport: boolean
  iframeAllowNullOrigin: boolean
  iframeAllowedOrigin: string[]
  iframeMessageIdentityKey: string
  iframeMessageFormat: string
  iframeMessageTarget: string
  sharedBridge: boolean
  allowPendingNotification: boolean
  disabledAdapters: string[]
  isHookRequestBody: boolean
  iframeOriginalValidator: ((event: unknown) => unknown) | null
  serviceHubSkipAddEventListener: boolean
  isInterceptMurvSdkNative2js: boolean
  checkReturnCode: boolean
  legacyPlatformDetection: boolean
  strictMode: boolean
  globalMessageInterceptor: GlobalMessageInterceptor | null
  autoCallWebviewReady: boolean
  /** Given the request of every call that times out. */
  onMessageTimeout?: (request: BridgeRequest) => void
}

export interface BridgeDebugOptions {
  enable: boolean
  output: Logger
}

/** Bridge objects to use instead of each host's default. */
export interface BridgePlatformOptions {
  linuxJSBridgeObject?: NativeBridgeObject
  windowJSBridgeObject?: NativeBridgeObject
  macOrIOSJSBridgeObject?: NativeBridgeObject
  androidJSBridgeObject?: NativeBridgeObject
}

export interface BridgeOptions {
  config: BridgeConfig
  debug: BridgeDebugOptions
  platform: BridgePlatformOptions
}

/** What a page passes: any part of the options, deep-merged over the defaults. */
export interface BridgeOptionsInput {
  config?: Partial<BridgeConfig>
  debug?: { enable?: boolean; output?: Partial<Logger> }
  platform?: BridgePlatformOptions
}

/** A new copy of the defaults, for one instance. */
export function createDefaultBridgeOptions(domain: string = MAKER_WEB_DOMAIN): BridgeOptions {
  return {
    config: {
      messageTimeout: 60,
      longRequestSeconds: 1,
      wildCardNotificationType: '*',
      softRegisterBridge: false,
      meridSDKMode: false,
      messageFormat: 'string',
      iframeSupport: false,
      iframeAllowNullOrigin: false,
      iframeAllowedOrigin: defaultIframeAllowedOrigin(domain),
      iframeMessageIdentityKey: 'QX_MERID_HYBRID_MSG',
      iframeMessageFormat: 'object',
      iframeMessageTarget: 'top',
      sharedBridge: true,
      allowPendingNotification: true,
      disabledAdapters: [],
      isHookRequestBody: false,
      iframeOriginalValidator: null,
      serviceHubSkipAddEventListener: false,
      isInterceptMurvSdkNative2js: false,
      checkReturnCode: false,
      legacyPlatformDetection: false,
      strictMode: false,
      globalMessageInterceptor: null,
      autoCallWebviewReady: true,
    },
    debug: {
      enable: true,
      output: { info: sdkLog.info, warn: sdkLog.warn, error: sdkLog.error },
    },
    platform: {},
  }
}

// Keys that would reach or replace an object's prototype when merged from outside input.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Merges `source` into `target` (a new record when absent) and returns the target.
 * Plain records merge member by member; every other value, lists included, replaces.
 */
export function deepMerge<T extends object = Record<string, unknown>>(
  target: T | null | undefined,
  source: unknown,
  overwrite = true,
): T {
  const out = (target ?? {}) as Record<string, unknown>
  if (source === null || source === undefined || typeof source !== 'object') return out as T
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    if (!overwrite && Object.prototype.hasOwnProperty.call(out, key)) continue
    const value = (source as Record<string, unknown>)[key]
    if (isPlainRecord(value)) {
      const current = out[key]
      out[key] = deepMerge(isPlainRecord(current) ? current : {}, value, overwrite)
    } else {
      out[key] = value
    }
  }
  return out as T
}
