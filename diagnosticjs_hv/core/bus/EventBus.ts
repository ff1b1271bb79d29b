// The app-wide publish/subscribe bus: listeners by event name, called in registration order.
import { DiagUtils } from './DiagUtils.ts'

export type BusListener = (data: unknown) => void

function createEventBus() {
  const listeners = new Map<string, BusListener[]>()
  return {
    listeners,
    on(name: unknown, listener: unknown): void {
      if (!DiagUtils.isValid(name, listener)) {
        console.error('illegal params')
        return
      }
      const key = String(name)
      const list = listeners.get(key) ?? []
      if (!list.includes(listener as BusListener)) list.push(listener as BusListener)
      listeners.set(key, list)
    },
    emit(name: unknown, data?: unknown): void {
      if (!DiagUtils.isString(name)) return
      // A listener that registers or removes others while the event runs does not change this round.
      for (const listener of [...(listeners.get(String(name)) ?? [])]) listener(data)
    },
    remove(name: unknown, listener: unknown): void {
      if (!DiagUtils.isValid(name, listener)) return
      const list = listeners.get(String(name))
      const at = list?.indexOf(listener as BusListener) ?? -1
      if (list && at >= 0) list.splice(at, 1)
    },
  }
}

export const EventBus = createEventBus()

/** The bus events among the app's parts that this layer sends. */
export const APP_EVENTS = Object.freeze({
  UPDATE_MEETING_MSG: 'updateMeetingMsg',
  WARNING_MESSAGE: 'warningMessage',
  ERROR_MESSAGE: 'errorMessage',
  INFO_MESSAGE: 'infoMessage',
} as const)
