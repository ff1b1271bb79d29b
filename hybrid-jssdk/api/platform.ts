import { createInstanceRegistration } from './registration.ts'
import { safeInvokeNoArg, type CallLayer } from './callLayer.ts'
import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'
import type { IsAvailable } from './isAvailable.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { NativeReply, NotificationRecord, PageWindow, SystemParam } from './types.ts'
import { legacySystemParam } from '../releases/current.ts'
import { directConsole } from './directConsole.ts'

export interface GetSystemParamOptions {
  /** Take the record from the host records when they have it (default true). */
  preferCache?: boolean
  /** Make sure the bridge instance exists and re-arm the theme listeners first (default true). */
  initJSBridge?: boolean
}

export interface TimeZoneChange {
  timezone?: string
  timeZoneOffset?: unknown
  notification?: string
  [field: string]: unknown
}

export type TimeZoneCallback = (result: TimeZoneChange) => void
export type TimeFormatCallback = (record: NotificationRecord) => void

export interface SystemParamFamily {
  getSystemParam: (options?: GetSystemParamOptions) => Promise<SystemParam>
  onTimeZoneChange: (callback: TimeZoneCallback) => Promise<void>
  offTimeZoneChange: (callback: TimeZoneCallback) => Promise<void>
  onTimeFormatChange: (callback: TimeFormatCallback) => Promise<void>
  offTimeFormatChange: (callback: TimeFormatCallback) => Promise<void>
}

const GET_SYSTEM_PARAM = NativeApi.platformGetSystemParam

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

const LEGACY_SYSTEM_PARAM_FAILURE = 'Failed to get getSystemParam from webview'

export function createSystemParamFamily(
  win: PageWindow,
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable; rearmThemeListeners: () => void },
): SystemParamFamily {
  async function getSystemParam(options?: GetSystemParamOptions): Promise<SystemParam> {
    // Releases up to 1.54.9 know `preferCache` alone (true only when no options record is given),
    // re-arm no theme listeners, fail on an unreadable Android text, pass a failed call on as it
    // came, and fail a bad reply with one text.
    const legacy = legacySystemParam
    const preferCache = legacy
      ? options === undefined || options === null || Boolean(options.preferCache)
      : (options?.preferCache ?? true)
    if (legacy || (options?.initJSBridge ?? true)) {
      if (win.meridSdk === undefined) calls.getBridge()
      if (!legacy) deps.rearmThemeListeners()
    }
    if (preferCache) {
      const cached = win.meridConfig?.systemParam
      if (cached) return cached as SystemParam
      if (typeof win.android_config?.getSystemParam === 'function') {
        try {
          return JSON.parse(win.android_config.getSystemParam()) as SystemParam
        } catch (error) {
          if (legacy) throw error
          directConsole?.warn('Failed to parse Android config system param:', error)
        }
      }
    }
    let reply: NativeReply | undefined
    try {
      reply = await calls.callNativeFunction(GET_SYSTEM_PARAM, {}, { timeout: 3 })
    } catch (error) {
      if (legacy || (error && typeof error === 'object' && 'errorCode' in error)) throw error
      throw createApiError(
        ErrorCode.WEBVIEW_MISSING_SYSTEM_PARAM,
        GET_SYSTEM_PARAM,
        `Network or timeout error: ${errorText(error)}`,
      )
    }
    if (reply && reply.returnCode === 0) {
      if (win.meridConfig) win.meridConfig.systemParam = reply.result as SystemParam
      return reply.result as SystemParam
    }
    throw createApiError(
      ErrorCode.WEBVIEW_MISSING_SYSTEM_PARAM,
      GET_SYSTEM_PARAM,
      legacy ? LEGACY_SYSTEM_PARAM_FAILURE : `Failed to get system param: ${reply?.returnCode ?? 'unknown error'}`,
    )
  }

  /** One notification fanned out to the page's callbacks, then written back into the cached record. */
  function subscription<C>(
    onName: string,
    offName: string,
    notification: string,
    deliver: (callback: C, record: NotificationRecord) => void,
    writeBack: (systemParam: SystemParam, result: Record<string, unknown>) => void,
  ) {
    const callbacks: C[] = []
    const handler = (record: NotificationRecord) => {
      if (record.returnCode !== 0) {
        directConsole?.warn(`Event handler for ${notification} failed:`, record)
        return
      }
      for (const callback of [...callbacks]) safeInvokeNoArg(() => deliver(callback, record))
      const systemParam = win.meridConfig?.systemParam
      if (systemParam) writeBack(systemParam, (record.result ?? {}) as Record<string, unknown>)
    }
    const registration = createInstanceRegistration(calls, notification, handler)
    return {
      async on(callback: C) {
        await deps.isAvailable()(onName)
        callbacks.push(callback)
        registration.ensure()
      },
      async off(callback: C) {
        await deps.isAvailable()(offName)
        for (let i = callbacks.length - 1; i >= 0; i--) if (callbacks[i] === callback) callbacks.splice(i, 1)
        if (callbacks.length === 0) registration.release()
      },
    }
  }

  const timeZone = subscription<TimeZoneCallback>(
    'platform.onTimeZoneChange',
    'platform.offTimeZoneChange',
    Notification.timeZoneChange,
    (callback, record) => callback(record.result as TimeZoneChange),
    (systemParam, result) => {
      systemParam.timeZone = result.timezone as string | undefined
      systemParam.timeZoneOffset = result.timeZoneOffset
    },
  )
  const timeFormat = subscription<TimeFormatCallback>(
    'platform.onTimeFormatChange',
    'platform.offTimeFormatChange',
    Notification.timeFormatChange,
    (callback, record) => callback(record),
    (systemParam, result) => {
      systemParam.is24TimeFormat = result.is24TimeFormat as boolean | string | undefined
    },
  )

  return {
    getSystemParam,
    onTimeZoneChange: timeZone.on,
    offTimeZoneChange: timeZone.off,
    onTimeFormatChange: timeFormat.on,
    offTimeFormatChange: timeFormat.off,
  }
}

export interface LanguageFamily {
  getClientLanguage: () => Promise<string | undefined>
}

export function createLanguageFamily(
  win: PageWindow,
  deps: { isAvailable: () => IsAvailable; getSystemParam: () => Promise<SystemParam> },
): LanguageFamily {
  return {
    async getClientLanguage() {
      try {
        await deps.isAvailable()('language.getClientLanguage')
        const systemParam = await deps.getSystemParam()
        if (!systemParam) throw new Error('no system parameters')
        return systemParam.globalLang
      } catch (error) {
        const navigator = win.navigator
        directConsole?.warn('getSystemParam failed, fallback to navigator', navigator, error)
        const lang = win._qx_lang
        return lang ? String(lang) : (navigator?.language as string | undefined)
      }
    },
  }
}
