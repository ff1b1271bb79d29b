import type { CallLayer } from './callLayer.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { IsAvailable } from './isAvailable.ts'
import { createInstanceRegistration } from './registration.ts'
import type { NativeReply, NotificationHandler, NotificationRecord } from './types.ts'

export interface ShortcutPress {
  name: string
  isGlobal?: boolean
}
export type ShortcutCallback = (press: ShortcutPress) => void

export interface ShortcutMembers {
  addShortcutListener: (name: string, isGlobal: boolean, callback: ShortcutCallback) => Promise<boolean>
  removeShortcutListener: (name: string, isGlobal: boolean, callback: ShortcutCallback) => Promise<boolean>
  queryHotkey: (shortcutName: string) => Promise<NativeReply>
  onHotkeyComboChange: (callback: NotificationHandler) => Promise<void>
  offHotkeyComboChange: (callback: NotificationHandler) => Promise<void>
}

export function createShortcutMembers(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): ShortcutMembers {
  // Keyed by the shortcut name alone: `isGlobal` is passed to native, not part of the key.
  const shortcutListeners = new Map<string, Set<ShortcutCallback>>()

  const hotkeyPressedHandler = (record: NotificationRecord) => {
    const result = record.result as { name?: string; isGlobal?: boolean } | undefined
    if (!result || !result.name) return
    const { name, isGlobal } = result
    for (const callback of [...(shortcutListeners.get(name) ?? [])]) {
      try {
        callback({ name, isGlobal })
      } catch (error) {
        calls.getLogger().error(`Error in hotkey listener for ${name}:`, error)
      }
    }
  }
  const hotkeyRegistration = createInstanceRegistration(calls, Notification.hotKeyPressed, hotkeyPressedHandler)

  return {
    async addShortcutListener(name, isGlobal, callback) {
      try {
        await deps.isAvailable()(NativeApi.webviewAddShortcutListener)
        hotkeyRegistration.ensure()
        const reply = await calls.callNativeFunction(NativeApi.webviewAddShortcutListener, { name, isGlobal })
        const code = reply?.returnCode
        if (code !== undefined && code !== 0) {
          calls.getLogger().warn(`addShortcutListener failed with returnCode(${code})`)
          return false
        }
        let set = shortcutListeners.get(name)
        if (!set) shortcutListeners.set(name, (set = new Set()))
        set.add(callback)
        return true
      } catch (error) {
        calls.getLogger().error(`addShortcutListener ${name}:isGlobal(${isGlobal}) Error`, error)
        return false
      }
    },
    async removeShortcutListener(name, isGlobal, callback) {
      try {
        await deps.isAvailable()(NativeApi.webviewRemoveShortcutListener)
        const set = shortcutListeners.get(name)
        if (!set || !set.has(callback)) {
          calls.getLogger().warn(`removeShortcutListener missing listener for ${name}:isGlobal(${isGlobal})`, set)
          return false
        }
        set.delete(callback)
        if (set.size > 0) return true
        shortcutListeners.delete(name)
        await deps.isAvailable()(NativeApi.webviewRemoveShortcutListener)
        const reply = await calls.callNativeFunction(NativeApi.webviewRemoveShortcutListener, { name, isGlobal })
        const code = reply?.returnCode
        if (code !== undefined && code !== 0) {
          calls.getLogger().warn(`removeShortcutListener failed with returnCode(${code})`)
          return false
        }
        return true
      } catch (error) {
        calls.getLogger().error(`removeShortcutListener ${name}:${isGlobal} Error`, error)
        return false
      }
    },
    async queryHotkey(shortcutName) {
      await deps.isAvailable()(NativeApi.webviewQueryHotkey)
      return calls.callNativeFunction(NativeApi.webviewQueryHotkey, { shortcutName })
    },
    async onHotkeyComboChange(callback) {
      await deps.isAvailable()('webview.onHotkeyComboChange')
      calls.onNativeNotification(Notification.hotkeyComboChange, callback)
    },
    async offHotkeyComboChange(callback) {
      await deps.isAvailable()('webview.offHotkeyComboChange')
      calls.offNativeNotification(Notification.hotkeyComboChange, callback)
    },
  }
}
