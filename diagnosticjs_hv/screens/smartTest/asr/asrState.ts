// The speech-recognition test's state and its reducer.
import { mergeFolded, type AsrFoldState, type FoldedAction } from '../../../core/index.ts'

export interface AsrTestState extends AsrFoldState {
  currentOpenList: string[]
}

export type AsrTestAction =
  | { type: 'started'; overallTaskId: number }
  | { type: 'stopped' }
  | { type: 'meetingToggled'; key: string }
  | FoldedAction<AsrTestState>

/**
 * A function rather than a shared constant, so each screen instance gets its own `data` and lists.
 * The empty `overallTaskId` marks that no test has been started.
 */
export const AsrTestInitialState = (): AsrTestState => ({
  data: {},
  globalError: {},
  currentOpenList: [],
  loading: false,
  overallTaskId: '',
})

export function asrTestReducer(state: AsrTestState, action: AsrTestAction): AsrTestState {
  switch (action.type) {
    case 'started':
      return {
        ...state,
        overallTaskId: action.overallTaskId,
        loading: true,
        globalError: {},
        data: {},
        currentOpenList: [],
      }
    // The task id and the meetings stay, so results remain readable after a stop.
    case 'stopped':
      return { ...state, loading: false }
    // Returns a new list in both cases: with ["a"] open, toggling "b" gives ["a", "b"], and
    // toggling "a" then leaves ["b"].
    case 'meetingToggled': {
      const list = state.currentOpenList
      const { key } = action
      return { ...state, currentOpenList: list.includes(key) ? list.filter((entry) => entry !== key) : [...list, key] }
    }
    case 'folded':
      return mergeFolded(state, action)
  }
}
