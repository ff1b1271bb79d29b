// The file area of the import dialog: one JSON file, kept in the page (nothing is uploaded).
// Drags and drops of anything but JSON are refused before the picker sees them.
import { useRef, type DragEvent } from 'react'
import { FileUploader, type UploadActionOptions, type UploadChange } from '../../kit/index.ts'
import { IMPORT_FILE_MAX_BYTES } from '../../core/index.ts'

export const JSON_ACCEPT = '.json,application/json'

const JSON_TYPE = 'application/json'

/** During a drag only the types are known: a file of empty type may still be JSON. */
export function dragCarriesOnlyJson(items: ArrayLike<{ kind: string; type: string }> | null | undefined): boolean {
  const list = Array.from(items ?? [])
  return (
    list.length === 0 || list.every((item) => item.kind === 'file' && (item.type === JSON_TYPE || item.type === ''))
  )
}

/** At the drop the name decides. */
export function dropCarriesOnlyJson(files: ArrayLike<{ name: string; type: string }> | null | undefined): boolean {
  const list = Array.from(files ?? [])
  return list.length === 0 || list.every((file) => file.type === JSON_TYPE || /\.json$/i.test(file.name))
}

const refuse = (event: DragEvent) => {
  event.preventDefault()
  event.stopPropagation()
}

// The file stays in the page: the upload step reports success at once.
const keepInPage = ({ onSuccess }: UploadActionOptions) => onSuccess({ response: {} })

export function JsonFileImport({ onFileSelect }: { onFileSelect: (file: File | Blob | null) => void }) {
  const last = useRef<File | Blob | null | undefined>(undefined)
  const select = (file: File | Blob | null) => {
    if (file === last.current) return
    last.current = file
    onFileSelect(file)
  }
  const onChange = ({ file }: UploadChange) => {
    if (file.status === 'success') select(file.originFileObject ?? null)
    else if (file.status === 'removed' || file.status === 'error') select(null)
  }
  const onDrag = (event: DragEvent) => {
    if (dragCarriesOnlyJson(event.dataTransfer?.items)) return
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'none'
    refuse(event)
  }
  const onDrop = (event: DragEvent) => {
    if (!dropCarriesOnlyJson(event.dataTransfer?.files)) refuse(event)
  }
  return (
    <div className="json-file-import" onDragEnterCapture={onDrag} onDragOverCapture={onDrag} onDropCapture={onDrop}>
      <FileUploader
        variant="drag"
        accept={JSON_ACCEPT}
        maxCount={1}
        replaceFilesWhenExceeded
        limitSize={IMPORT_FILE_MAX_BYTES}
        title={null}
        description={null}
        action={keepInPage}
        onChange={onChange}
      />
    </div>
  )
}
