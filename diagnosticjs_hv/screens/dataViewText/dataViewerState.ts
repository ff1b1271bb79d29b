// The data viewer's state, its reducer and its list paging rules.
import { mergeFolded, type DataViewerFoldState, type FoldedAction } from '../../core/index.ts'

export interface DataFile {
  id: unknown
  name?: unknown
  time?: unknown
  type?: unknown
  [field: string]: unknown
}

export interface SearchCriteria {
  keyword: string
  currentSelect: string
  dateRange: unknown
}

/** The error a list or a detail task wrote in place of its data. */
export interface TaskError {
  error: { code?: number | string }
}

export interface DataViewerState extends DataViewerFoldState {
  pageNumber: number
  loading: boolean
  rightLoading: boolean
  currentTabVal: number | null
  leftNavData: DataFile[] | TaskError
  /** The selected file's details, or its error. */
  rightData: unknown
  keyword: string
  currentSelect: string
  dateRange: unknown
  /** The criteria of the first page, which the later pages repeat. */
  scrollVariable: SearchCriteria
  productsList: unknown[]
  refreshButtonDisable: boolean
  exportingState: boolean
  exportDataTaskId: number | undefined
}

export type DataViewerAction =
  | { type: 'started'; overallTaskId: number }
  | { type: 'newDataAnnounced' }
  /** A search for a page: the first keeps the criteria for the later ones. */
  | { type: 'pageRequested'; page: number }
  | { type: 'listReset'; disableRefresh: boolean }
  | { type: 'filesDeduplicated'; files: DataFile[] }
  | { type: 'listLoading'; loading: boolean }
  | { type: 'fileSelected'; index: number }
  | { type: 'detailFailed' }
  | { type: 'exportStarted'; exportDataTaskId: number }
  | { type: 'criteriaSet'; criteria: Partial<SearchCriteria> }
  | FoldedAction<DataViewerState>

export const resetSet = () => ({
  pageNumber: 1,
  loading: false,
  rightLoading: false,
  currentTabVal: null,
  leftNavData: [] as DataFile[],
  rightData: {},
})

export const initialDataViewerState = (): DataViewerState => ({
  ...resetSet(),
  keyword: '',
  currentSelect: 'all',
  dateRange: undefined,
  scrollVariable: { keyword: '', currentSelect: 'all', dateRange: undefined },
  productsList: [],
  refreshButtonDisable: true,
  overallTaskId: '',
  globalError: {},
  exportingState: false,
  exportDataTaskId: undefined,
})

export function dataViewerReducer(state: DataViewerState, action: DataViewerAction): DataViewerState {
  switch (action.type) {
    case 'started':
      return { ...state, overallTaskId: action.overallTaskId }
    case 'newDataAnnounced':
      return state.refreshButtonDisable ? { ...state, refreshButtonDisable: false } : state
    case 'pageRequested':
      if (action.page !== 1) return { ...state, pageNumber: action.page }
      return {
        ...state,
        scrollVariable: { keyword: state.keyword, currentSelect: state.currentSelect, dateRange: state.dateRange },
      }
    case 'listReset':
      return action.disableRefresh
        ? { ...state, ...resetSet(), refreshButtonDisable: true }
        : { ...state, ...resetSet() }
    case 'filesDeduplicated':
      return { ...state, leftNavData: action.files }
    case 'listLoading':
      return { ...state, loading: action.loading }
    case 'fileSelected':
      return { ...state, rightLoading: true, currentTabVal: action.index }
    case 'detailFailed':
      return { ...state, rightLoading: false }
    case 'exportStarted':
      return { ...state, exportDataTaskId: action.exportDataTaskId, exportingState: true }
    case 'criteriaSet':
      return { ...state, ...action.criteria }
    case 'folded':
      return mergeFolded(state, action)
  }
}

/** Page 1 asks for 12 files, every later page for 5. */
export const pageSizeOf = (page: number) => (page === 1 ? 12 : 5)

/** Whether a scroll left the list's bottom within 20 px of sight. */
export const nearBottom = (box: { scrollTop: number; clientHeight: number; scrollHeight: number }) =>
  box.scrollTop + box.clientHeight >= box.scrollHeight - 20

const isRec = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The files of a list, each id once (the first stays); entries that are not records are left out. */
export function uniqueFiles(list: unknown): DataFile[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<unknown>()
  const files: DataFile[] = []
  for (const file of list) {
    if (!isRec(file)) continue
    if (file.id !== undefined && file.id !== null) {
      if (seen.has(file.id)) continue
      seen.add(file.id)
    }
    files.push(file as DataFile)
  }
  return files
}
