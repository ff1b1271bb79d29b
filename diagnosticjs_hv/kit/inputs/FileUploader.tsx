/*
 * Lets the user pick or drop files, checks type, size and count, and hands the accepted ones to
 * uploadRequest while showing a row per file. Picks from the button, the drop area and the
 * imperative handle meet in addFiles, which builds records, applies the count rule, reports the
 * ready ones and starts their upload. Request callbacks come back through update, which finds the
 * record by uid. The current list lives in a ref, with a copy in state for rendering, because
 * callbacks can arrive between renders. A change is therefore written to the ref before it is
 * reported.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type DragEvent,
  type ReactNode,
  type Ref,
} from 'react'
import Box from '@mui/material/Box'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { Button, type ButtonProps } from '../buttons/Button.tsx'
import { LinearProgress } from '../dataviews/LinearProgress.tsx'
import { UploadIcon } from '../icons/controlIcons.tsx'
import { CloseIcon, ErrorIcon, SuccessIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { isAcceptedFile } from './acceptCheck.ts'
import { fileUploaderClasses as c, fileUploaderStyles } from './fileUploaderStyles.ts'
import type { UploadChange, UploadFileRecord } from './fileUploaderTypes.ts'
import { openFileChooser } from './openFileChooser.ts'
import { uploadRequest, type UploadAction, type UploadHandle, type UploadRequestOptions } from './uploadRequest.ts'
import { joinClasses } from '../utils/joinClasses.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'

export interface FileUploaderHandle {
  browseFiles: () => Promise<void>
  /**
   * Runs the same checks as a pick by the user; null, undefined or an empty list does nothing.
   */
  uploadFiles: (files: ArrayLike<File | Blob> | null | undefined) => void
}

export interface FileUploaderProps {
  variant?: 'drag' | 'button' | string
  accept?: string
  /**
   * In bytes, compared with File.size. A file of exactly this size passes.
   */
  limitSize?: number
  /**
   * Undefined, zero, a negative number or a non-number means no limit.
   */
  maxCount?: number
  replaceFilesWhenExceeded?: boolean
  multiple?: boolean
  fieldName?: string
  action?: UploadAction
  withCredentials?: boolean
  headers?: Record<string, string>
  beforeUpload?: UploadRequestOptions['beforeUpload']
  /**
   * Undefined falls back to the locale's text, while null or an empty string shows no title;
   * description works the same way.
   */
  title?: ReactNode | null
  description?: ReactNode | null
  buttonText?: ReactNode
  buttonProps?: ButtonProps
  /**
   * Read once, at the first render, and ignored when fileList is given.
   */
  defaultFileList?: Partial<UploadFileRecord>[] | null
  /**
   * A new array reference replaces the whole internal list, including files picked since. Callers
   * should therefore keep the same array while nothing has changed. Picks and upload updates still
   * alter the internal list in between.
   */
  fileList?: Partial<UploadFileRecord>[] | null
  /**
   * Called for a new ready file, for the updates of its upload and for a removal. A file rejected
   * when picked is listed but not reported.
   */
  onChange?: (change: UploadChange) => void
  acceptErrorMessage?: string
  limitSizeErrorMessage?: string
  multipleErrorMessage?: string
  maxCountErrorMessage?: string
  handlerRef?: Ref<FileUploaderHandle>
  onlyShowFileList?: boolean
  /** The drop area without its inner spacing. */
  noPadding?: boolean
  className?: string
  sx?: SxProps<Theme>
}

const Root = styled(Box)(({ theme }) => fileUploaderStyles(theme))

const DEFAULT_ACCEPT = 'image/*,video/*,application/pdf'
/**
 * 50 × 1024 × 1024 bytes.
 */
const DEFAULT_LIMIT = 52428800

/**
 * Completes an entry supplied by the caller. Without a status it counts as already uploaded, and a
 * size that is not a number becomes 0. An entry without a uid gets a new one at each conversion,
 * so its row is built anew when fileList changes; a stable uid avoids that.
 */
function toRecord(entry: Partial<UploadFileRecord>): UploadFileRecord {
  return {
    ...entry,
    uid: entry.uid ?? kitUniqueId(),
    name: String(entry.name ?? ''),
    size: Number(entry.size) || 0,
    type: String(entry.type ?? ''),
    status: entry.status ?? 'success',
  }
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped before
 * the count rule sees their positions.
 */
const listOf = (entries: Partial<UploadFileRecord>[] | null | undefined) =>
  (Array.isArray(entries) ? entries : []).filter((e) => e !== null && typeof e === 'object').map(toRecord)

/**
 * Over `maxCount`: drop the oldest (replace) or mark every record from that position on. Replacing
 * counts only the files the uploader accepts, so a rejected pick never pushes out a good file; it
 * stays listed with its error until the next pick (`fresh` names the records of this pick).
 */
function applyCount(
  list: UploadFileRecord[],
  maxCount: number | undefined,
  replace: boolean | undefined,
  text: string,
  fresh?: Set<string>,
): UploadFileRecord[] {
  const limit = Number(maxCount)
  // Number(undefined) is NaN, which fails the comparison, so the negated form covers a missing
  // limit as well as zero and negative ones.
  if (!(limit > 0) || list.length <= limit) return list
  if (replace) {
    const accepted = list.filter((record) => record.status !== 'error')
    // Keeps the newest: with a limit of 2 and accepted files A, B, C the slice starts at 1 and
    // leaves B and C. The set only decides membership; the filter below preserves the list order.
    // Without `fresh`, as for lists from props, all records in error stay.
    const kept = new Set(accepted.slice(Math.max(0, accepted.length - limit)))
    return list.filter((record) => kept.has(record) || (record.status === 'error' && (!fresh || fresh.has(record.uid))))
  }
  // A record that already has an error keeps its own message but still occupies a position: with a
  // limit of 1, a rejected file followed by a good one leaves the good one marked as over the
  // count.
  return list.map((record, i) =>
    i >= limit && record.status !== 'error' ? { ...record, status: 'error', errorMessage: text } : record,
  )
}

/** Picks files with a button or a drop area, checks them and shows each file's upload. */
export const FileUploader = forwardRef<HTMLDivElement, FileUploaderProps>(function FileUploader(props, ref) {
  const {
    variant,
    accept = DEFAULT_ACCEPT,
    limitSize = DEFAULT_LIMIT,
    maxCount,
    replaceFilesWhenExceeded,
    multiple,
    fieldName = 'file',
    action,
    withCredentials = false,
    headers,
    beforeUpload,
    buttonText,
    buttonProps,
    defaultFileList,
    fileList,
    handlerRef,
    onlyShowFileList,
    noPadding,
    className,
    sx,
  } = props
  const { t, translateElement } = useLocale('FileUploader')
  const texts = {
    accept: props.acceptErrorMessage ?? t('acceptErrorMessage'),
    limit: props.limitSizeErrorMessage ?? t('limitSizeErrorMessage'),
    multiple: props.multipleErrorMessage ?? t('multipleErrorMessage'),
    maxCount: props.maxCountErrorMessage ?? t('maxCountErrorMessage'),
  }
  // Compared with undefined instead of using ??, since null is a meaningful value here and must
  // not fall back to the locale's text.
  const title = props.title === undefined ? t('title') : props.title
  const description = props.description === undefined ? t('description') : props.description
  // Generated once per mounted uploader, so the ARIA references stay stable across renders and two
  // uploaders on a page do not share ids.
  const ids = useMemo(() => {
    const id = kitUniqueId()
    return { title: `FileUploader-title-${id}`, description: `FileUploader-description-${id}` }
  }, [])
  const fileDescId = (record: UploadFileRecord) => `FileUploader-file-description-${record.uid}`

  // The authoritative list. Code outside rendering reads and writes this ref, since `rendered`
  // would still hold the values of the render that created the callback.
  const working = useRef<UploadFileRecord[]>([])
  const [rendered, setRendered] = useState<UploadFileRecord[]>([])
  const [picker, setPicker] = useState<{ state: 'default' | 'error'; message?: string }>({ state: 'default' })
  const [dragging, setDragging] = useState(false)
  // Handles of started uploads by record uid, so that a removal can abort the right one.
  const uploads = useRef(new Map<string, UploadHandle>())
  // Upload callbacks outlive the render that created them; through this ref they reach the
  // onChange of the latest render.
  const latest = useRef(props)
  latest.current = props

  // Updates the ref first, so that a report right after it sees the new list. State gets a copy,
  // which is a new reference and so triggers a render.
  const commit = useCallback((list: UploadFileRecord[]) => {
    working.current = list
    setRendered([...list])
  }, [])

  // Fills the ref during the very first render only. A later render must not repeat this, as it
  // would throw away picked files.
  const started = useRef(false)
  if (!started.current) {
    started.current = true
    const initial = fileList !== undefined ? listOf(fileList) : listOf(defaultFileList)
    working.current = applyCount(initial, maxCount, replaceFilesWhenExceeded, texts.maxCount)
  }
  // Copies the initial list into state after mounting; the first render itself shows no rows.
  useEffect(() => {
    setRendered([...working.current])
  }, [])
  const lastFileList = useRef(fileList)
  useEffect(() => {
    // The effect also runs when the limit or its message changes. This check stops it from
    // resetting the list then, and on mount, when the list is already in place.
    if (fileList === lastFileList.current) return
    lastFileList.current = fileList
    if (fileList !== undefined) commit(applyCount(listOf(fileList), maxCount, replaceFilesWhenExceeded, texts.maxCount))
  }, [fileList, commit, maxCount, replaceFilesWhenExceeded, texts.maxCount])

  // Reads the working list at the time of the call, so callers have to store their change before
  // reporting it.
  const report = (file: UploadFileRecord) => latest.current.onChange?.({ file, fileList: [...working.current] })

  // Shared by all the request callbacks. Swaps the record in place, which keeps the order of the
  // rows, then reports it.
  const update = ({ file }: { file: UploadFileRecord }) => {
    const index = working.current.findIndex((r) => r.uid === file.uid)
    // A record removed meanwhile stays removed.
    if (index < 0) return
    const next = [...working.current]
    next[index] = file
    commit(next)
    report(file)
  }

  const addFiles = (files: ArrayLike<File | Blob> | null | undefined) => {
    const picked = Array.from(files ?? []).filter(Boolean)
    if (picked.length === 0) return
    // Without `multiple` a larger pick is refused as a whole; no file is chosen from it, and the
    // existing list is untouched.
    if (!multiple && picked.length > 1) {
      setPicker({ state: 'error', message: texts.multiple })
      return
    }
    setPicker({ state: 'default' })
    const records: UploadFileRecord[] = picked.map((file) => {
      const record: UploadFileRecord = {
        uid: kitUniqueId(),
        name: String((file as File).name ?? ''),
        size: Number(file.size) || 0,
        type: String(file.type ?? ''),
        status: 'ready',
        originFileObject: file,
      }
      // Type is checked before size, so a file failing both shows the type message.
      if (!isAcceptedFile(record, accept))
        return { ...record, isUnacceptedType: true, status: 'error', errorMessage: texts.accept }
      if (record.size > 0 && record.size > limitSize) return { ...record, status: 'error', errorMessage: texts.limit }
      return record
    })
    const before = [...working.current, ...records]
    const counted = applyCount(
      before,
      maxCount,
      replaceFilesWhenExceeded,
      texts.maxCount,
      new Set(records.map((r) => r.uid)),
    )
    working.current = counted
    // Looked up again in the counted list, because the count rule may have dropped a record or put
    // a copy marked as an error in its place. With a limit of 1 and two files picked for
    // replacement, only the second is found here.
    const fresh = records
      .map((r) => counted.find((x) => x.uid === r.uid))
      .filter((r): r is UploadFileRecord => r !== undefined)
    // Reported before the request step, so the caller hears 'ready' ahead of 'uploading'. The list
    // sent along already holds all the files kept from this pick.
    for (const record of fresh) if (record.status === 'ready') report(record)
    setRendered([...counted])
    // Only records still ready go on to the request step: a rejected file is never uploaded.
    const ready = fresh.filter((r) => r.status === 'ready')
    const handles = uploadRequest(ready, {
      action,
      fieldName,
      withCredentials,
      headers,
      beforeUpload,
      onUploading: update,
      onProgress: update,
      onSuccess: update,
      onError: update,
      onAbort: update,
    })
    // Kept under the uid for a later removal.
    for (const [uid, handle] of handles) uploads.current.set(uid, handle)
  }

  // After a removal the focus goes to the next file's remove button, else the previous one's, else
  // the picker, never to the page.
  const rootRef = useRef<HTMLDivElement | null>(null)
  // Row position of the removed file while a focus move is pending, otherwise null.
  const refocus = useRef<number | null>(null)
  // Has no dependency list because it must run after the render that drops the row; the null check
  // ends it at once in other renders. With two buttons left and position 2 removed, Math.min gives
  // 1, the previous file. With none left the index is -1, which finds nothing, so the first button
  // outside the list is used.
  useLayoutEffect(() => {
    const at = refocus.current
    const root = rootRef.current
    if (at === null || !root) return
    refocus.current = null
    const buttons = root.querySelectorAll<HTMLElement>(`.${c.fileRemove}`)
    const next =
      buttons[Math.min(at, buttons.length - 1)] ??
      Array.from(root.querySelectorAll<HTMLElement>('button')).find((b) => !b.closest(`.${c.fileList}`))
    next?.focus()
  })
  // Memoized because React detaches and reattaches a callback ref whenever its identity changes,
  // which would otherwise happen at each render.
  const setRootRef = useMemo(() => mergeRefs<HTMLDivElement>(rootRef, ref), [ref])

  // The position is noted before the list changes, and only if the focus is in the clicked button,
  // so that focus elsewhere is left alone. The upload is aborted next; a record that never started
  // one has no handle. The filter reads the working list after the abort, so changes made by an
  // abort callback are not lost.
  const remove = (record: UploadFileRecord, event?: { currentTarget: Element }) => {
    const root = rootRef.current
    if (
      event &&
      root?.contains(root.ownerDocument.activeElement) &&
      event.currentTarget.contains(root.ownerDocument.activeElement)
    ) {
      refocus.current = Math.max(
        0,
        rendered.findIndex((r) => r.uid === record.uid),
      )
    }
    uploads.current.get(record.uid)?.abort()
    uploads.current.delete(record.uid)
    commit(working.current.filter((r) => r.uid !== record.uid))
    // 'removed' exists only in this report: the record is already gone from the list sent with it.
    report({ ...record, status: 'removed' })
  }

  const browseFiles = async () => {
    try {
      addFiles(await openFileChooser({ accept, multiple }))
    } catch {
      // A cancelled choice adds nothing.
    }
  }

  // Without a dependency list the handle is renewed after each render, so uploadFiles works with
  // the current limits and action.
  useImperativeHandle(handlerRef, () => ({ browseFiles, uploadFiles: addFiles }))

  const onDrop = (event: DragEvent) => {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault()
    setDragging(false)
    addFiles(event.dataTransfer?.files)
  }

  // These flags decide both whether the paragraph is rendered and whether its id is referenced, so
  // no ARIA attribute points at a missing element.
  const titleShown = title !== null && title !== undefined && title !== ''
  const descriptionShown = description !== null && description !== undefined && description !== ''
  // Taken out because aria-labelledby takes precedence over aria-label: when the caller supplies a
  // label, the upload button must not be tied to the title as well.
  const { 'aria-label': ownLabel, ...restButtonProps } = (buttonProps ?? {}) as ButtonProps & { 'aria-label'?: string }
  const chooseButton = (
    <Button
      type="tertiary"
      size="small"
      htmlType="button"
      {...restButtonProps}
      aria-label={ownLabel}
      onClick={() => void browseFiles()}
    >
      {t('chooseFile')}
    </Button>
  )

  // percent is a fraction, so 0.426 gives '43%'. A missing or negative value gives no text.
  const percentText = (record: UploadFileRecord) =>
    typeof record.percent === 'number' && record.percent >= 0 ? `${Math.round(record.percent * 100)}%` : ''

  return (
    <Root ref={setRootRef} className={joinClasses(c.root, className)} sx={sx}>
      {onlyShowFileList ? null : (
        <>
          {titleShown ? (
            <p id={ids.title} className={c.title}>
              {title}
            </p>
          ) : null}
          {descriptionShown ? (
            <p id={ids.description} className={c.description}>
              {description}
            </p>
          ) : null}
          {variant === 'drag' ? (
            <div
              className={joinClasses(
                c.dropArea,
                dragging && c.dropAreaActive,
                picker.state === 'error' && c.dropAreaError,
                noPadding && c.dropAreaNoPadding,
              )}
              role="group"
              aria-labelledby={titleShown ? ids.title : undefined}
              aria-label={titleShown ? undefined : t('chooseFile')}
              aria-describedby={descriptionShown ? ids.description : undefined}
              data-testid="file-drop-area"
              onDragEnter={(event) => {
                // Cancelling dragenter and dragover is what makes the element a valid drop target;
                // by default the browser refuses the drop.
                event.preventDefault()
                setDragging(true)
              }}
              onDragOver={(event) => {
                event.preventDefault()
                if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy'
              }}
              onDragLeave={(event) => {
                // dragleave also fires when the pointer moves onto a child such as the icon.
                // relatedTarget is the element being entered, so the highlight goes only when that
                // lies outside the area, or is null.
                if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setDragging(false)
              }}
              onDrop={onDrop}
            >
              <UploadIcon className={c.dropAreaIcon} />
              <span>{translateElement('dragDescription', { chooseFileButton: chooseButton })}</span>
            </div>
          ) : (
            <div>
              <Button
                type="secondary"
                htmlType="button"
                aria-labelledby={titleShown && !ownLabel ? ids.title : undefined}
                aria-describedby={descriptionShown ? ids.description : undefined}
                {...restButtonProps}
                aria-label={ownLabel}
                onClick={() => void browseFiles()}
              >
                <UploadIcon aria-hidden />
                <span style={{ marginLeft: 6 }}>{buttonText ?? t('uploadButton')}</span>
              </Button>
            </div>
          )}
          {picker.state === 'error' ? (
            <div className={c.errorMessage} role="alert">
              <ErrorIcon className={c.errorMessageIcon} aria-hidden />
              <span className={c.errorMessageText}>{picker.message}</span>
            </div>
          ) : null}
        </>
      )}
      {rendered.length > 0 ? (
        <ul className={c.fileList}>
          {rendered.map((record) => {
            // States without a look of their own, such as 'ready', are shown as 'default'.
            const shownStatus =
              record.status === 'uploading' || record.status === 'success' || record.status === 'error'
                ? record.status
                : 'default'
            // An error message counts only while the record is in error. The same flag controls
            // the description element and the remove button's reference to it.
            const hasDescription =
              Boolean(record.description) || (record.status === 'error' && Boolean(record.errorMessage))
            // Placed in the success, error and default rows below; an uploading row shows the
            // percentage and the bar in its place.
            const removeButton = (
              <Button
                variant="icon"
                type="tertiary"
                size="small"
                htmlType="button"
                className={c.fileRemove}
                aria-label={t('removeFile', { fileName: record.name })}
                aria-describedby={hasDescription ? fileDescId(record) : undefined}
                onClick={(event) => remove(record, event)}
              >
                <CloseIcon aria-hidden />
              </Button>
            )
            // The uid as key keeps a row's element through status changes. In an error row the
            // description comes first and the message follows after a space. The bar takes a scale
            // of 0 to 100, so 0.426 becomes 42.6, and a missing or negative value is drawn as 0.
            return (
              <li key={record.uid} className={c.file} data-file-status={shownStatus}>
                <div className={c.fileInfo}>
                  <span className={c.fileName}>{record.name}</span>
                  {hasDescription ? (
                    <span
                      id={fileDescId(record)}
                      className={record.status === 'error' ? c.fileErrorMessage : c.fileDescription}
                    >
                      {record.description}
                      {record.description && record.status === 'error' && record.errorMessage ? ' ' : null}
                      {record.status === 'error' ? record.errorMessage : null}
                    </span>
                  ) : null}
                </div>
                <div className={c.fileAction}>
                  {record.status === 'uploading' ? (
                    <>
                      <span className={c.filePercent}>{percentText(record)}</span>
                      <LinearProgress
                        className={c.fileUploading}
                        value={(typeof record.percent === 'number' && record.percent > 0 ? record.percent : 0) * 100}
                        aria-label={record.name}
                      />
                    </>
                  ) : record.status === 'success' ? (
                    <>
                      <span className={`${c.fileStatus} ${c.fileSuccess}`}>
                        <SuccessIcon aria-hidden />
                      </span>
                      {removeButton}
                    </>
                  ) : record.status === 'error' ? (
                    <>
                      <span className={`${c.fileStatus} ${c.fileError}`}>
                        <ErrorIcon aria-hidden />
                      </span>
                      {removeButton}
                    </>
                  ) : (
                    removeButton
                  )}
                </div>
              </li>
            )
          })}
        </ul>
      ) : null}
    </Root>
  )
})
