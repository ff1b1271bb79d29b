import type { CallLayer } from './callLayer.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply, NotificationRecord } from './types.ts'
import { directConsole } from './directConsole.ts'

export type ClientSettingCallback = (record: NotificationRecord) => void

export interface ClientSettingMembers {
  getClientSetting: (key: string, valueType?: string, options?: CallOptions) => Promise<NativeReply>
  onClientSettingChanged: (callback: ClientSettingCallback) => void
  offClientSettingChanged: (callback: ClientSettingCallback) => void
}

const INTEGER_SETTINGS = ['accessibility.chatDisplaySize', 'theme.emojiReactionSkin']
const SIDEBAR_SKINS = ['light_contrast', 'dark_contrast']

/** Keeps the settings the SDK knows, in their typed form; drops everything else. */
export function normalizeClientSetting(settings: Record<string, unknown>): Record<string, unknown> {
  const normalized: Record<string, unknown> = {}
  for (const key of Object.keys(settings)) {
    const value = settings[key]
    if (value === undefined) continue
    if (INTEGER_SETTINGS.includes(key)) {
      const n = Number.parseInt(String(value), 10)
      if (!Number.isNaN(n)) normalized[key] = n
    } else if (key === 'theme.crewtalkSidebarSkin') {
      if (SIDEBAR_SKINS.includes(value as string)) normalized[key] = value
    }
  }
  return normalized
}

export function createClientSettingMembers(
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable },
): ClientSettingMembers {
  // One wrapper per page callback, with the number of registrations it holds,
  // so each `off` removes one registration and the last one forgets the wrapper.
  const wrappers = new WeakMap<
    ClientSettingCallback,
    { wrapper: (record: NotificationRecord) => void; count: number }
  >()

  return {
    async getClientSetting(key, valueType, options) {
      await deps.isAvailable()(NativeApi.platformGetClientSetting)
      return calls.callNativeFunction(
        NativeApi.platformGetClientSetting,
        { key, valueType: valueType === undefined ? 'string' : valueType },
        options,
      )
    },
    onClientSettingChanged(callback) {
      let entry = wrappers.get(callback)
      if (!entry) {
        const wrapper = (record: NotificationRecord) => {
          try {
            if (record.returnCode === 0)
              callback({ ...record, result: normalizeClientSetting(record.result as Record<string, unknown>) })
            else callback(record)
          } catch (error) {
            directConsole?.error('Error processing client setting change:', error)
          }
        }
        entry = { wrapper, count: 0 }
        wrappers.set(callback, entry)
      }
      entry.count += 1
      calls.onNativeNotification(Notification.clientSettingChanged, entry.wrapper)
    },
    offClientSettingChanged(callback) {
      const entry = wrappers.get(callback)
      if (!entry) return
      calls.offNativeNotification(Notification.clientSettingChanged, entry.wrapper)
      entry.count -= 1
      if (entry.count <= 0) wrappers.delete(callback)
    },
  }
}
