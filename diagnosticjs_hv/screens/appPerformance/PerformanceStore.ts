// The app-performance data of the whole page: one store that outlives its screen. The screen and
// the charts read it through `useSyncExternalStore`; every change notifies the subscribers.
import {
  APP_EVENTS,
  DiagResponseHandlers,
  DiagUtils,
  EventBus,
  foldTarget,
  registerPageHandler,
  settleQuietly,
  startAppPerformance,
  startMonitor,
  stopAppPerformance,
  stopMonitor,
  unregisterPageHandler,
  type BusEvents,
  type ErrorState,
  type HandlerTarget,
  type PageRecord,
  type TaskRef,
} from '../../core/index.ts'
import { foldMonitorPayload, type MonitorSample } from './monitorSamples.ts'
import {
  guidOf,
  initialPerformanceState,
  performanceReducer,
  type PerformanceAction,
  type PerformanceState,
  type PerformanceSummary,
  type WebviewData,
} from './performanceState.ts'

export {
  initialPerformanceSummary,
  type PerformanceSummary,
  type SummaryEntry,
  type WebviewData,
} from './performanceState.ts'

/**
 * The part of the state the screen reads. It is kept apart from the chart data, though every
 * notification renews both snapshots.
 */
export interface AppPerfSnapshot {
  performanceSummary: PerformanceSummary
  webviewData: WebviewData
  overallTaskId: TaskRef
  globalError: ErrorState
  expandedKeys: string[]
}

export interface MonitorSnapshot {
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  processNameMap: Record<string, string>
  mainProcessId: number
}

/** The store's data is a `PerformanceState`, changed only through `performanceReducer`. */
export class PerformanceStoreImpl implements PerformanceState {
  performanceSummary: PerformanceSummary
  webviewData: WebviewData
  overallTaskId: TaskRef
  globalError: ErrorState
  expandedKeys: string[]
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  processNameMap: Record<string, string>
  mainProcessId: number
  startTimestamp: number
  /**
   * Being a set, it holds a function once however often it is subscribed, and a single unsubscribe
   * removes it.
   */
  _listeners = new Set<() => void>()
  _listening = false
  /**
   * Empty until the first monitor task has started. It stands outside `PerformanceState`, so no
   * reducer action resets it.
   */
  _monitorTaskId: number | '' = ''
  _restarting = false
  /**
   * Undefined means stale: the next read builds a new snapshot.
   */
  private _appPerfSnapshot: AppPerfSnapshot | undefined
  private _monitorSnapshot: MonitorSnapshot | undefined
  private readonly _target: HandlerTarget<PerformanceState>

  constructor() {
    const initial = initialPerformanceState()
    this.performanceSummary = initial.performanceSummary
    this.webviewData = initial.webviewData
    this.overallTaskId = initial.overallTaskId
    this.globalError = initial.globalError
    this.expandedKeys = initial.expandedKeys
    this.memoryData = initial.memoryData
    this.cpuData = initial.cpuData
    this.processNameMap = initial.processNameMap
    this.mainProcessId = initial.mainProcessId
    this.startTimestamp = initial.startTimestamp
    // Inside the getter below, `this` would be the object literal; the arrow function keeps hold
    // of the store. The getter reads the fields anew on each access, so the folding sees the state
    // left by earlier actions.
    const readState = () => this._state()
    // The folder writes the fields and does not notify; the message handler notifies after it.
    this._target = foldTarget({
      get state() {
        return readState()
      },
      dispatch: (action) => this._apply(action),
    })
  }

  /**
   * Picks out the data fields alone, so the reducer never sees listeners, flags or cached
   * snapshots.
   */
  private _state(): PerformanceState {
    const {
      performanceSummary,
      webviewData,
      overallTaskId,
      globalError,
      expandedKeys,
      memoryData,
      cpuData,
      processNameMap,
      mainProcessId,
      startTimestamp,
    } = this
    return {
      performanceSummary,
      webviewData,
      overallTaskId,
      globalError,
      expandedKeys,
      memoryData,
      cpuData,
      processNameMap,
      mainProcessId,
      startTimestamp,
    }
  }

  /**
   * Copies the reducer's result back onto the fields without telling anyone. Whoever calls it from
   * outside the folding decides when to notify, which lets several actions end in a single
   * notification, as in a restart.
   */
  private _apply(action: PerformanceAction): void {
    Object.assign(this, performanceReducer(this._state(), action))
  }

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn)
    return () => this.unsubscribe(fn)
  }

  unsubscribe = (fn: () => void): void => {
    this._listeners.delete(fn)
  }

  /** Snapshots are fresh after every change and the same object until the next one. */
  getAppPerfSnapshot = (): AppPerfSnapshot =>
    (this._appPerfSnapshot ??= {
      performanceSummary: this.performanceSummary,
      webviewData: this.webviewData,
      overallTaskId: this.overallTaskId,
      globalError: this.globalError,
      expandedKeys: this.expandedKeys,
    })

  getMonitorSnapshot = (): MonitorSnapshot =>
    (this._monitorSnapshot ??= {
      memoryData: this.memoryData,
      cpuData: this.cpuData,
      processNameMap: this.processNameMap,
      mainProcessId: this.mainProcessId,
    })

  /**
   * The snapshots are dropped before the listeners run, otherwise they would read the old objects
   * and React would see no change. The loop goes over a copy, so a listener may subscribe or
   * unsubscribe while it runs.
   */
  _notify(): void {
    this._appPerfSnapshot = undefined
    this._monitorSnapshot = undefined
    for (const fn of [...this._listeners]) fn()
  }

  /**
   * A second call does nothing, so the tasks are not started twice. Handlers are registered before
   * the tasks start, so even an immediate reply finds its receiver.
   */
  startListening = (): void => {
    if (this._listening) return
    this._listening = true
    registerPageHandler('appPerformance', this._onAppPerformanceMessage)
    registerPageHandler('monitor', this._onMonitorMessage)
    EventBus.on(APP_EVENTS.EXPAND_TABLE_KEY, this._onExpandKey)
    EventBus.on(APP_EVENTS.RESTART_FUNCTIONS, this._onRestart)
    this._startTasks()
  }

  /**
   * Unregisters first and stops the tasks last, so whatever the client still sends no longer
   * reaches the store. Data and task ids stay in place for the next visit.
   */
  stopListening = (): void => {
    if (!this._listening) return
    this._listening = false
    unregisterPageHandler('appPerformance', this._onAppPerformanceMessage)
    unregisterPageHandler('monitor', this._onMonitorMessage)
    EventBus.remove(APP_EVENTS.EXPAND_TABLE_KEY, this._onExpandKey)
    EventBus.remove(APP_EVENTS.RESTART_FUNCTIONS, this._onRestart)
    this._stopTasks()
  }

  setExpandedKeys = (keys: string[]): void => {
    this._apply({ type: 'expandedKeysSet', keys })
    this._notify()
  }

  setWebviewScanning = (guid: string, flag: boolean): void => {
    this._apply({ type: 'webviewScanning', guid, scanning: flag })
    this._notify()
  }

  private _startTasks(): void {
    // The id enters the state before the request goes out, so the state already names the task
    // when its first reply is folded.
    const overall = DiagUtils.getTaskId()
    this._apply({ type: 'tasksStarted', overallTaskId: overall })
    settleQuietly('StartDiagnostic', () => startAppPerformance(overall))
    const monitor = DiagUtils.getTaskId()
    this._monitorTaskId = monitor
    settleQuietly('StartDiagnostic', () => startMonitor(monitor))
  }

  private _stopTasks(): void {
    // The ids are copied first, so the stop calls use those of this moment even though a restart
    // assigns new ones right afterwards.
    const { overallTaskId, _monitorTaskId } = this
    if (overallTaskId !== '') settleQuietly('StopDiagnostic', () => stopAppPerformance(overallTaskId))
    if (_monitorTaskId !== '') settleQuietly('StopDiagnostic', () => stopMonitor(_monitorTaskId))
  }

  _onRestart = (): void => {
    // A restart matters only while listening, and the second flag ignores a restart event raised
    // from within a running restart, for example by a subscriber.
    if (!this._listening || this._restarting) return
    this._restarting = true
    try {
      // The order matters: stopping needs the old ids, and the reset has to come before the new
      // tasks are started so that it cannot wipe the new id. Subscribers hear of it once, at the
      // end.
      this._stopTasks()
      this._apply({ type: 'restarted' })
      this._startTasks()
      this._notify()
    } finally {
      // Cleared even when a step throws; otherwise every later restart would be ignored.
      this._restarting = false
    }
  }

  _onAppPerformanceMessage = (message: PageRecord<'appPerformance'>): void => {
    // The shared handler folds the message into the fields through `_target`, which does not
    // notify.
    DiagResponseHandlers.handleAppPerformanceStoreResponse(message, this._target)
    // A list of web views is applied a second time as row updates, after the general folding and
    // before the one notification that covers both.
    if (message?.taskType === 'getWebviewInfo' && message.msg_type === 'update' && Array.isArray(message.payload)) {
      this._apply({ type: 'webviewRowsUpdated', rows: message.payload })
    }
    this._notify()
  }

  _onMonitorMessage = (message: PageRecord<'monitor'>): void => {
    // The current series go in because a history rebuilds them while a current sample adds a row
    // to them.
    const fold = foldMonitorPayload(message?.payload, {
      memoryData: this.memoryData,
      cpuData: this.cpuData,
      processNameMap: this.processNameMap,
    })
    // A payload without usable content gives no fold, so the state stays as it is and the charts
    // are not rendered for nothing.
    if (!fold) return
    this._apply({ type: 'monitorFolded', fold })
    this._notify()
  }

  // A caller outside the type-check may send the guid alone.
  _onExpandKey = (data: BusEvents['expandTableKey']): void => {
    // An event of { webviewGuid: 'g2' } gives 'g2', and a bare 'g2' stands for itself.
    const guid = guidOf(data) ?? data
    // A key that is already expanded ends here, so the list holds no duplicates and nobody is
    // notified.
    if (typeof guid !== 'string' || this.expandedKeys.includes(guid)) return
    this._apply({ type: 'expandKeyAdded', guid })
    this._notify()
  }
}

/** The page's one store. */
export const PerformanceStore = new PerformanceStoreImpl()
