// Export and import of the diagnostics data: the App's handlers of the "exportPage" and
// "importPage" answers, with the steps they take given as inputs so that they run the same in tests.
import { APP_EVENTS, type EventBus } from '../bus/EventBus.ts'
import { normalizeDiagnosticsData, type DiagnosticsData } from '../helpers/diagnosticsData.ts'
import { checkImportFile } from '../importFile/checkImportFile.ts'

export type ParseResult = { ok: true; data: Record<string, unknown> } | { ok: false; error?: string }

/** Parses import text; only a JSON object is diagnostics data. Never throws. */
export function parseImportJson(text: string): ParseResult {
  try {
    const data: unknown = JSON.parse(text)
    if (data !== null && typeof data === 'object' && !Array.isArray(data))
      return { ok: true, data: data as Record<string, unknown> }
    return { ok: false, error: 'invalidImportJson' }
  } catch {
    return { ok: false }
  }
}

/** The JSON text an export writes; the import reads it back with `readImportText`. */
export const prepareExportData = (record: DiagnosticsData): string => JSON.stringify(record)

/**
 * Import text to data. Files from older exports hold backslash-apostrophe pairs, so those are
 * replaced by apostrophes, but only when the text does not parse as it is: an exported value that
 * itself holds a backslash before an apostrophe parses at once and keeps it.
 */
export function readImportText(text: string): ParseResult {
  const first = parseImportJson(text)
  if (first.ok || !text.includes("\\'")) return first
  const second = parseImportJson(text.replaceAll("\\'", "'"))
  return second.ok ? second : first
}

export interface TransferSteps {
  emit: typeof EventBus.emit
  getLangItem: (key: unknown) => unknown
}

export interface ExportSteps extends TransferSteps {
  getLocalData: () => Promise<{ payload?: unknown } | undefined>
  exportDiagnosticsData: (json: string) => void
  replaceLocalData: (record: object) => void
  setTimeout: (run: () => void, ms: number) => unknown
}

/** The wait between the screens' saves and the read of the local data they wrote. */
export const EXPORT_READ_DELAY_MS = 1000

export function exportDiagnostics(steps: ExportSteps): void {
  steps.emit(APP_EVENTS.STORE_ALL_DATA)
  steps.emit(APP_EVENTS.RESTART_FUNCTIONS)
  steps.setTimeout(() => {
    steps
      .getLocalData()
      .then((reply) => {
        const payload = reply?.payload
        if (payload === undefined || payload === null) return
        const record = normalizeDiagnosticsData(payload)
        steps.exportDiagnosticsData(prepareExportData(record))
        steps.replaceLocalData(record)
      })
      .catch((error) => console.error('exportDiagnostics: reading the local data failed', error))
  }, EXPORT_READ_DELAY_MS)
}

export interface ImportSteps extends TransferSteps {
  file: unknown
  showMessage: (content: string) => void
  showSuccess: (title: string) => void
}

const text = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : String(value)

export async function importDiagnostics(steps: ImportSteps): Promise<void> {
  steps.emit(APP_EVENTS.RESTART_FUNCTIONS)
  const checked = await checkImportFile(steps.file)
  if (!checked.ok) {
    steps.showMessage(text(steps.getLangItem(checked.error ?? 'fileReadFailed')))
    return
  }
  const parsed = readImportText(checked.text ?? '')
  if (!parsed.ok) {
    steps.showMessage(text(steps.getLangItem(parsed.error ?? 'invalidImportJson')))
    return
  }
  steps.emit(APP_EVENTS.IMPORT_ALL_DATA, parsed.data)
  steps.showSuccess(text(steps.getLangItem('successful')))
}
