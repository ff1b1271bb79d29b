// The data viewer's state and its list paging rules.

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

export interface DataViewerState {
  pageNumber: number
  loading: boolean
  rightLoading: boolean
  currentTabVal: number | null
  leftNavData: DataFile[] | { error: { code?: number | string } }
  rightData: Record<string, any>
  keyword: string
  currentSelect: string
  dateRange: unknown
  scrollVariable: SearchCriteria
  productsList: unknown[]
  refreshButtonDisable: boolean
  overallTaskId: number | ''
  globalError: Record<string, unknown>
  exportingState: boolean
  exportDataTaskId: number | undefined
  [field: string]: unknown
}

export const resetSet = () => ({ pageNumber: 1, loading: false, rightLoading: false, currentTabVal: null, leftNavData: [] as DataFile[], rightData: {} })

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

/** Page 1 asks for 12 files, every later page for 5. */
export const pageSizeOf = (page: number) => (page === 1 ? 12 : 5)

/** Whether a scroll left the list's bottom within 20 px of sight. */
export const nearBottom = (box: { scrollTop: number; clientHeight: number; scrollHeight: number }) =>
  box.scrollTop + box.clientHeight >= box.scrollHeight - 20

const isRec = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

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
