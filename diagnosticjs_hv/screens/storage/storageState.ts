// The storage screen's state and its reducer.
import {
  isNonEmptyObject,
  mergeFolded,
  type FoldedAction,
  type StorageFoldState,
  type TaskRef,
} from '../../core/index.ts'
import type { TreeKey } from '../../kit/index.ts'

/**
 * The same three values as the options of the chat row's select.
 */
export type RetentionDays = 7 | 30 | 90

export interface StorageState extends StorageFoldState {
  /** The disk and the client's areas, as the last scan gave them. */
  systemStorage: unknown
  /**
   * Kept as received and unchecked; the screen tests the records and `readPieData` filters the
   * slices at each render.
   */
  clientStorage: unknown
  pieData: unknown
  refreshTimestamp: unknown
  /**
   * A clean-up reads only `checked`; `halfChecked` is kept for the tree.
   */
  checkedKeys: { checked: TreeKey[]; halfChecked: TreeKey[] }
  /** Days of chat data a clean-up keeps. */
  duration: RetentionDays
  /** Whether a clean-up uploads the dump files first. */
  dumpFiles: boolean
  vdiSource: 'vdiClient' | 'vdiPlugin'
  /**
   * Empty means no text and no cancel button beside the spinner.
   */
  loadingLabel: '' | 'refreshingStorage' | 'deletingStorage'
  /**
   * The task that cancelling stops, while `overallTaskId` holds the id of the load or refresh
   * request.
   */
  currentTaskId: TaskRef
  activePieIndex: number | undefined
}

export type StorageAction =
  | { type: 'loadStarted'; overallTaskId: number }
  | { type: 'refreshStarted'; requestId: number; taskId: number }
  | { type: 'cleanupStarted'; taskId: number }
  | { type: 'vdiSourceToggled' }
  | { type: 'durationChosen'; duration: RetentionDays }
  | { type: 'dumpFilesChosen'; dumpFiles: boolean }
  | { type: 'pieSliceActive'; index: number | undefined }
  | { type: 'areasChecked'; checkedKeys: { checked: TreeKey[]; halfChecked: TreeKey[] } }
  | FoldedAction<StorageState>

/**
 * The time is passed in, so the same argument gives the same state.
 */
export const initialStorageState = (now: number): StorageState => ({
  systemStorage: {},
  clientStorage: {},
  pieData: [],
  refreshTimestamp: now,
  checkedKeys: { checked: [], halfChecked: [] },
  duration: 30,
  dumpFiles: false,
  vdiSource: 'vdiClient',
  initializing: false,
  loading: false,
  loadingLabel: '',
  globalError: {},
  overallTaskId: '',
  currentTaskId: '',
  activePieIndex: undefined,
})

/**
 * Returns a new object for each change and leaves the old state untouched. No case but the last
 * writes scan results or sets `loading` back to false, so a refresh or clean-up ends only through
 * a folded result.
 */
export function storageReducer(state: StorageState, action: StorageAction): StorageState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, overallTaskId: action.overallTaskId, globalError: {}, initializing: true }
    // `initializing` is worked out from the old state's error, so clearing the error in the same
    // object does not disturb it.
    case 'refreshStarted':
      return {
        ...state,
        currentTaskId: action.taskId,
        // After an error the screen shows nothing to refresh: it loads again as at first.
        initializing: isNonEmptyObject(state.globalError),
        globalError: {},
        loading: true,
        overallTaskId: action.requestId,
        loadingLabel: 'refreshingStorage',
      }
    // Leaves `overallTaskId` alone; only the task to cancel changes.
    case 'cleanupStarted':
      return { ...state, loading: true, currentTaskId: action.taskId, loadingLabel: 'deletingStorage' }
    case 'vdiSourceToggled':
      return { ...state, vdiSource: state.vdiSource === 'vdiClient' ? 'vdiPlugin' : 'vdiClient' }
    case 'durationChosen':
      return { ...state, duration: action.duration }
    case 'dumpFilesChosen':
      return { ...state, dumpFiles: action.dumpFiles }
    case 'pieSliceActive':
      return { ...state, activePieIndex: action.index }
    case 'areasChecked':
      return { ...state, checkedKeys: action.checkedKeys }
    case 'folded':
      return mergeFolded(state, action)
  }
}
