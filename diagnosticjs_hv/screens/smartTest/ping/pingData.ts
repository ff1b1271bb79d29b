// The ping test's state, its reducer, and its tasks: two per server, numbered by position within
// groups of six.
import {
  DiagUtils,
  getHostFromUrl,
  mergeFolded,
  type DiagTask,
  type FoldedAction,
  type PingFoldState,
  type PingServer,
} from '../../../core/index.ts'

/**
 * The fields inherited from PingFoldState, among them originData and failedListObj, carry the
 * run's results; those declared here belong to the card.
 */
export interface PingTestState extends PingFoldState {
  /** The servers as the App listed them, for a restart. */
  keepOriginData: Record<string, PingServer>
  /**
   * Names of the rows pressed an odd number of times; whether such a row is open depends on its
   * status as well.
   */
  currentOpenList: string[]
  testTime: '' | { date: string; time: string }
  showFailed: boolean
  IpCopied: boolean
  itemName: string
  /**
   * Ids still waited for; an empty list means that no run is in progress.
   */
  taskIdsToComplete: number[]
}

export type PingTestAction =
  /** The App's service-to-URL map. */
  | { type: 'serversListed'; map: unknown }
  | { type: 'started'; overallTaskId: number; taskIds: number[]; testTime: { date: string; time: string } }
  | { type: 'restarted' }
  | { type: 'showFailedToggled' }
  | { type: 'serverToggled'; name: string }
  | { type: 'addressCopied'; name: string }
  | { type: 'copiedNoticeClosed' }
  | { type: 'imported'; section: Partial<PingTestState> }
  | FoldedAction<PingTestState>

/**
 * A function rather than a constant, so each screen and each import gets objects of its own.
 */
export const PingTestInitialState = (): PingTestState => ({
  originData: {},
  keepOriginData: {},
  currentOpenList: [],
  testTime: '',
  showFailed: false,
  IpCopied: false,
  itemName: '',
  failedListObj: {},
  overallTaskId: '',
  taskIdsToComplete: [],
  globalError: {},
})

export function pingTestReducer(state: PingTestState, action: PingTestAction): PingTestState {
  switch (action.type) {
    case 'serversListed':
      // Two lists of their own: a run changes the first, a restart starts again from the second.
      return { ...state, originData: serverList(action.map), keepOriginData: serverList(action.map) }
    // Leaves servers and failures alone, so a rerun has to dispatch 'restarted' before it.
    case 'started':
      return {
        ...state,
        taskIdsToComplete: action.taskIds,
        overallTaskId: action.overallTaskId,
        testTime: action.testTime,
      }
    case 'restarted':
      // From here both fields point at the same object, so a write into originData in place would
      // also spoil the list kept for the next restart.
      return {
        ...state,
        originData: state.keepOriginData,
        showFailed: false,
        failedListObj: {},
        currentOpenList: [],
        globalError: {},
      }
    case 'showFailedToggled':
      return { ...state, showFailed: !state.showFailed }
    case 'serverToggled': {
      const list = state.currentOpenList
      const { name } = action
      return {
        ...state,
        currentOpenList: list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name],
      }
    }
    case 'addressCopied':
      return { ...state, IpCopied: true, itemName: action.name }
    case 'copiedNoticeClosed':
      return { ...state, IpCopied: false }
    case 'imported':
      // The initial state lies between the two, so a field missing from the section falls back to
      // its default, not to the current value. IpCopied is forced off so that a saved notice does
      // not reopen.
      return { ...state, ...PingTestInitialState(), ...action.section, IpCopied: false }
    case 'folded':
      return mergeFolded(state, action)
  }
}

/** {name: {name, url}} for every entry whose URL is a text. */
export function serverList(map: unknown): Record<string, PingServer> {
  const out: Record<string, PingServer> = {}
  if (map !== null && typeof map === 'object' && !Array.isArray(map)) {
    for (const [name, url] of Object.entries(map)) {
      // Assigning to "__proto__" would set the object's prototype instead of adding an entry.
      if (typeof url === 'string' && name !== '__proto__') out[name] = { name, url }
    }
  }
  return out
}

export function buildPingTasks(
  originData: Record<string, PingServer>,
  newId: () => number = DiagUtils.getTaskId,
): DiagTask[] {
  return Object.keys(originData).flatMap((key, position) => {
    const server = originData[key] ?? {}
    // Position 6, the seventh server, gets page number 0 again. Both tasks of a server share this
    // one context object.
    const context = { pageNumber: position % 6, page: 'pingTest', name: server.name, url: server.url }
    return [
      { taskType: 'multiPing', taskId: newId(), url: getHostFromUrl(server.url), context },
      { taskType: 'webservice', taskId: newId(), url: server.url, context },
    ]
  })
}
