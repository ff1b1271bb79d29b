// The check and read of the file chosen for import: every problem is an error name in the result,
// never an exception.

/** 16 MiB; also the size limit of the settings screen's file area. */
export const IMPORT_FILE_MAX_BYTES = 16777216

/** Type prefixes an import file may have (an empty type passes too). */
export const ALLOWED_IMPORT_TYPES: readonly string[] = Object.freeze(['application/json', 'text/'])

export type ImportFileError = 'fileMissing' | 'fileEmpty' | 'fileTooLarge' | 'fileTypeNotAllowed' | 'fileReadFailed'

export type ImportFileResult = { ok: true; text: string } | { ok: false; error: ImportFileError }

interface BlobLike {
  size: number
  type: string
  text?: () => Promise<string>
}

interface ReaderLike {
  result: unknown
  onload: (() => void) | null
  onerror: (() => void) | null
  readAsText(blob: unknown): void
}

// Files of another window (a test's or a frame's) are blobs too, so the test is by shape.
function isBlobLike(file: unknown): file is BlobLike {
  if (file === null || typeof file !== 'object') return false
  const blob = file as Partial<BlobLike> & { slice?: unknown }
  return (
    typeof blob.size === 'number' &&
    typeof blob.type === 'string' &&
    (typeof blob.text === 'function' || typeof blob.slice === 'function')
  )
}

const failed = (error: ImportFileError): ImportFileResult => ({ ok: false, error })

function validate(file: unknown): ImportFileError | undefined {
  if (!isBlobLike(file)) return 'fileMissing'
  if (file.size === 0) return 'fileEmpty'
  if (file.size > IMPORT_FILE_MAX_BYTES) return 'fileTooLarge'
  const type = file.type.toLowerCase()
  if (type !== '' && !ALLOWED_IMPORT_TYPES.some((prefix) => type.startsWith(prefix))) return 'fileTypeNotAllowed'
  return undefined
}

function readWithReader(file: BlobLike, win: { FileReader?: new () => ReaderLike }): Promise<ImportFileResult> {
  return new Promise((resolve) => {
    try {
      const reader = new win.FileReader!()
      reader.onload = () => resolve({ ok: true, text: typeof reader.result === 'string' ? reader.result : '' })
      reader.onerror = () => resolve(failed('fileReadFailed'))
      reader.readAsText(file)
    } catch {
      resolve(failed('fileReadFailed'))
    }
  })
}

/** Checks the chosen file (first failure wins) and reads its whole text. */
export async function checkImportFile(file: unknown, win: object = globalThis): Promise<ImportFileResult> {
  const error = validate(file)
  if (error) return failed(error)
  const blob = file as BlobLike
  if (typeof blob.text === 'function') {
    try {
      const text = await blob.text()
      return { ok: true, text: typeof text === 'string' ? text : '' }
    } catch {
      return failed('fileReadFailed')
    }
  }
  return readWithReader(blob, win as { FileReader?: new () => ReaderLike })
}
