// The app-wide publish/subscribe bus: listeners by event name, called in registration order.
// Names and payloads are those of the `BusEvents` table; the checks at run time stay for callers
// outside the type-check.
import { DiagUtils } from './DiagUtils.ts'
import type { BusEventName, BusEvents } from './busEvents.ts'

export type BusListener<K extends BusEventName = BusEventName> = (payload: BusEvents[K]) => void

/** The payload argument of `emit`: none for the events that carry nothing. */
export type BusPayloadArgs<K extends BusEventName> = BusEvents[K] extends undefined
  ? [payload?: undefined]
  : [payload: BusEvents[K]]

type StoredListener = (payload: unknown) => void

function createEventBus() {
  const listeners = new Map<string, StoredListener[]>()
  return {
    listeners,
    on<K extends BusEventName>(name: K, listener: BusListener<K>): void {
      if (!DiagUtils.isValid(name, listener)) {
        console.error('illegal params')
        return
      }
      const key = String(name)
      const list = listeners.get(key) ?? []
      const stored = listener as StoredListener
      if (!list.includes(stored)) list.push(stored)
      listeners.set(key, list)
    },
    emit<K extends BusEventName>(name: K, ...[payload]: BusPayloadArgs<K>): void {
      if (!DiagUtils.isString(name)) return
      // A listener that registers or removes others while the event runs does not change this round.
      for (const listener of [...(listeners.get(String(name)) ?? [])]) listener(payload)
    },
    remove<K extends BusEventName>(name: K, listener: BusListener<K>): void {
      if (!DiagUtils.isValid(name, listener)) return
      const list = listeners.get(String(name))
      const at = list?.indexOf(listener as StoredListener) ?? -1
      if (list && at >= 0) list.splice(at, 1)
    },
  }
}

export const EventBus = createEventBus()

/** A listener with its name, for parts that attach and remove several together. */
export type BusBinding = { [K in BusEventName]: readonly [name: K, listener: BusListener<K>] }[BusEventName]

// Each pair was checked when it was written; the loop only hands the pair on.
type LoosePair = readonly [name: BusEventName, listener: BusListener]

export function onBindings(bindings: readonly BusBinding[]): void {
  for (const [name, listener] of bindings as readonly LoosePair[]) EventBus.on(name, listener)
}

export function removeBindings(bindings: readonly BusBinding[]): void {
  for (const [name, listener] of bindings as readonly LoosePair[]) EventBus.remove(name, listener)
}

/** Bus events that native notifications cause. */
export const NATIVE_EVENTS = Object.freeze({
  THEME_MODE_CHANGE: 'onThemeModeChange',
  TEST_CERT: 'handleTestCert',
  TEST_MEETING: 'handleTestMeeting',
  SHOW_DATA_VIEWER: 'handleShowDataViewer',
  LISTEN_NEW_EVENTS: 'handleListenNewEvents',
  LISTEN_UPDATE_SETTING: 'handleListenUpdateSetting',
} as const satisfies Record<string, BusEventName>)

/** Bus events among the app's parts. */
export const APP_EVENTS = Object.freeze({
  STORE_ALL_DATA: 'storeAllData',
  IMPORT_ALL_DATA: 'importAllData',
  IMPORT_DIAGNOSTICS_DATA: 'importDiagnosticsData',
  RESTART_FUNCTIONS: 'restartFunctions',
  INITIAL_START: 'initialStart',
  INIT_MESH_PAGE: 'initMeshPage',
  START_ASR: 'startAsr',
  STOP_ASR: 'stopAsr',
  UPDATE_MEETING_MSG: 'updateMeetingMsg',
  LISTEN_GET_IP_LIST: 'handleListenGetIpList',
  WARNING_MESSAGE: 'warningMessage',
  ERROR_MESSAGE: 'errorMessage',
  INFO_MESSAGE: 'infoMessage',
  EXPAND_TABLE_KEY: 'expandTableKey',
} as const satisfies Record<string, BusEventName>)
