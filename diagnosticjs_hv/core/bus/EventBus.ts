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

/** Bus events that native notifications cause. */
export const NATIVE_EVENTS = Object.freeze({
  THEME_MODE_CHANGE: 'onThemeModeChange',
  TEST_CERT: 'handleTestCert',
  TEST_MEETING: 'handleTestMeeting',
  SHOW_DATA_VIEWER: 'handleShowDataViewer',
  LISTEN_NEW_EVENTS: 'handleListenNewEvents',
  LISTEN_UPDATE_SETTING: 'handleListenUpdateSetting',
} as const)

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
} as const)
