// The mesh test's state and its reducer. An imported state may hold anything: the outline and the
// buttons are read as records.
import {
  DiagConstants,
  mergeFolded,
  recordOf,
  type FoldedAction,
  type MeshButtons,
  type MeshFoldState,
  type NativeRecord,
} from '../../../core/index.ts'

export type MeshStage = 'init' | 'chooseData' | 'summary' | 'overview' | 'summaryDetail' | 'overviewDetail'

export interface MeshTestState extends MeshFoldState {
  showModal: MeshStage
  /** The stage a detail view was opened from. */
  prePage: string
  showMeetingChangeSnack: boolean
  /** The state came from an import: nothing is asked of native. */
  importedData?: boolean
}

/** What the mesh views set directly: the stage shown, its notices and its live-update flags. */
export type MeshViewFields = Partial<
  Pick<
    MeshTestState,
    | 'showModal'
    | 'prePage'
    | 'openSnackbar'
    | 'openNewMeetingSnackbar'
    | 'showMeetingChangeSnack'
    | 'meshEnd'
    | 'isUpdateOverview'
    | 'isUpdateSummary'
    | 'isRefreshed'
    | 'dimissLeaveBtnCtrl'
  >
>

export type MeshTestAction =
  | { type: 'viewSet'; fields: MeshViewFields }
  /** The start reply's fields, merged into the outline. */
  | { type: 'outlineRead'; fields: NativeRecord; overallTaskId: number; updateTime: { date: string; time: string } }
  | { type: 'buttonsSet'; buttons: Partial<MeshButtons> }
  | { type: 'localTestStarted' }
  | { type: 'imported'; section: Partial<MeshTestState> }
  | FoldedAction<MeshTestState>

export const MeshTestInitialState = (): MeshTestState => structuredClone(DiagConstants.MESHINITDATA)

const ALL_BUTTONS_OFF: MeshButtons = {
  disabledDismiss: false,
  disabledLeave: false,
  dismissStatus: false,
  leaveStatus: false,
  beDismissed: false,
}

/** After a refresh from the new-meeting notice: live again, the notices and the buttons reset. */
export const REFRESHED_FROM_NOTICE: MeshViewFields = {
  meshEnd: false,
  isUpdateOverview: true,
  isUpdateSummary: true,
  isRefreshed: true,
  openNewMeetingSnackbar: false,
  showMeetingChangeSnack: false,
  dimissLeaveBtnCtrl: { ...ALL_BUTTONS_OFF },
}

export function meshTestReducer(state: MeshTestState, action: MeshTestAction): MeshTestState {
  switch (action.type) {
    case 'viewSet':
      return { ...state, ...action.fields }
    case 'outlineRead':
      return {
        ...state,
        outlineData: { ...recordOf(state.outlineData), ...action.fields },
        updateTime: action.updateTime,
        overallTaskId: action.overallTaskId,
      }
    case 'buttonsSet':
      return { ...state, dimissLeaveBtnCtrl: { ...recordOf(state.dimissLeaveBtnCtrl), ...action.buttons } }
    case 'localTestStarted':
      return { ...state, ...MeshTestInitialState(), importedData: false }
    case 'imported':
      return { ...state, ...MeshTestInitialState(), ...action.section, importedData: true, showModal: 'chooseData' }
    case 'folded':
      return mergeFolded(state, action)
  }
}
