// The network test's state and its reducer.
import {
  mergeFolded,
  type FoldedAction,
  type NativeRecord,
  type NetworkData,
  type NetworkFoldState,
} from '../../../core/index.ts'

export type SectionKey = 'networkInfo' | 'mtr' | 'webservice'

export interface NetworkTestData extends NetworkData {
  networkInfo: unknown
  mtrOutline: unknown
  mtr: Record<string, NativeRecord>
  lastCorrectIndex: number
  meeting: unknown
  chat: unknown
}

export interface NetworkTestState extends NetworkFoldState {
  data: NetworkTestData
  vdiSource: 'vdiClient' | 'vdiPlugin'
  /**
   * The sections the result panel draws, in this order.
   */
  rightDisplayArray: SectionKey[]
}

export type NetworkTestAction =
  /** `plugin`: the VDI plugin side is tested, without the web services. */
  | { type: 'started'; overallTaskId: number; plugin: boolean }
  | { type: 'vdiSourceToggled' }
  | { type: 'imported'; section: Partial<NetworkTestState> }
  | FoldedAction<NetworkTestState>

/**
 * A function rather than a constant, so that each run gets objects of its own and shares none with
 * the run before.
 */
const emptyData = (): NetworkTestData => ({
  networkInfo: {},
  mtrOutline: {},
  mtr: {},
  lastCorrectIndex: -1,
  meeting: {},
  chat: {},
})

export const NetworkTestInitialState = (): NetworkTestState => ({
  data: emptyData(),
  vdiSource: 'vdiClient',
  globalError: {},
  status: { networkInfo: 'init', mtr: 'init', chat: 'init', meeting: 'init' },
  rightDisplayArray: ['networkInfo', 'mtr', 'webservice'],
  overallTaskId: '',
})

export function networkTestReducer(state: NetworkTestState, action: NetworkTestAction): NetworkTestState {
  switch (action.type) {
    case 'started': {
      const { overallTaskId, plugin } = action
      // The chosen vdiSource is what the spread carries over; the results and errors of the last
      // run are dropped. For the plugin side the chat and meeting statuses are left out
      // altogether, which the views read as 'init'.
      return {
        ...state,
        overallTaskId,
        status: plugin
          ? { networkInfo: 'testing', mtr: 'testing' }
          : { networkInfo: 'testing', mtr: 'testing', chat: 'testing', meeting: 'testing' },
        rightDisplayArray: plugin ? ['networkInfo', 'mtr'] : ['networkInfo', 'mtr', 'webservice'],
        data: emptyData(),
        globalError: {},
      }
    }
    case 'vdiSourceToggled':
      return { ...state, vdiSource: state.vdiSource === 'vdiClient' ? 'vdiPlugin' : 'vdiClient' }
    case 'imported':
      // The initial state covers the current one before the section is laid on top. Importing only
      // vdiSource and overallTaskId thus keeps those two and resets the rest, with no results left
      // from an earlier run.
      return { ...state, ...NetworkTestInitialState(), ...action.section }
    case 'folded':
      return mergeFolded(state, action)
  }
}
