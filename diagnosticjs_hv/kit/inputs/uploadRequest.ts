// The request step of the file uploader: each record is uploaded by the caller's function or to an address.
import type { UploadFileRecord } from './fileUploaderTypes.ts'

export interface UploadCallbacks {
  onUploading: (update: { file: UploadFileRecord }) => void
  onProgress: (update: { file: UploadFileRecord }) => void
  onSuccess: (update: { file: UploadFileRecord; response?: unknown }) => void
  onError: (update: { file: UploadFileRecord; error?: unknown }) => void
  onAbort: (update: { file: UploadFileRecord }) => void
}

/** What a function `action` receives for one file. */
export interface UploadActionOptions {
  file: UploadFileRecord
  originFileObject: File | Blob | undefined
  fieldName: string
  headers: Record<string, string>
  withCredentials: boolean
  onProgress: (percent: number) => void
  onSuccess: (result?: { response?: unknown }) => void
  onError: (result?: { error?: unknown }) => void
  onAbort: () => void
}

export type UploadAction = string | ((options: UploadActionOptions) => unknown)

export interface UploadRequestOptions extends UploadCallbacks {
  action?: UploadAction
  fieldName?: string
  withCredentials?: boolean
  headers?: Record<string, string>
  beforeUpload?: (file: UploadFileRecord) => boolean | void | Promise<boolean | void>
  win?: Window
}

export interface UploadHandle {
  abort: () => void
}

function errorText(error: unknown): string | undefined {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : undefined
}

/** Uploads each record that is still "ready"; rejected records never reach the request. Returns one abort handle per upload. */
export function uploadRequest(records: UploadFileRecord[], options: UploadRequestOptions): Map<string, UploadHandle> {
  const handles = new Map<string, UploadHandle>()
  const { action, fieldName = 'file', withCredentials = false, headers = {}, beforeUpload } = options
  if (action === undefined || action === null || action === '') return handles
  for (const record of records) {
    if (record.status !== 'ready') continue
    let settled = false
    const finish = (report: () => void) => {
      if (settled) return
      settled = true
      handles.delete(record.uid)
      report()
    }
    const progress = (fraction: number) => {
      if (settled) return
      options.onProgress({ file: { ...record, status: 'uploading', percent: Math.min(1, Math.max(0, fraction)) } })
    }
    const success = (result?: { response?: unknown }) =>
      finish(() =>
        options.onSuccess({
          file: { ...record, status: 'success', percent: 1, response: result?.response },
          response: result?.response,
        }),
      )
    const failure = (result?: { error?: unknown }) =>
      finish(() =>
        options.onError({
          file: { ...record, status: 'error', errorMessage: errorText(result?.error) },
          error: result?.error,
        }),
      )
    const abort = () => finish(() => options.onAbort({ file: { ...record, status: 'error', errorMessage: 'Aborted' } }))

    const start = () => {
      options.onUploading({ file: { ...record, status: 'uploading', percent: 0 } })
      if (typeof action === 'function') {
        try {
          const result = action({
            file: record,
            originFileObject: record.originFileObject,
            fieldName,
            headers,
            withCredentials,
            onProgress: (percent) => progress(percent > 1 ? percent / 100 : percent),
            onSuccess: success,
            onError: failure,
            onAbort: abort,
          })
          if (result && typeof (result as Promise<unknown>).then === 'function') {
            ;(result as Promise<unknown>).then(undefined, (error) => failure({ error }))
          }
        } catch (error) {
          failure({ error })
        }
        handles.set(record.uid, { abort })
        return
      }
      const win = (options.win ?? globalThis) as unknown as typeof globalThis
      const xhr = new win.XMLHttpRequest()
      const form = new win.FormData()
      if (record.originFileObject) form.append(fieldName, record.originFileObject, record.name)
      xhr.upload.onprogress = (event: ProgressEvent) => {
        if (event.lengthComputable && event.total > 0) progress(event.loaded / event.total)
      }
      xhr.onload = () => {
        let response: unknown = xhr.responseText
        try {
          response = JSON.parse(xhr.responseText)
        } catch {
          // plain text answer
        }
        if (xhr.status >= 200 && xhr.status < 300) success({ response })
        else failure({ error: new Error(`Upload failed (${xhr.status})`) })
      }
      xhr.onerror = () => failure({ error: new Error('Upload failed') })
      xhr.onabort = abort
      xhr.open('POST', action, true)
      xhr.withCredentials = withCredentials
      for (const [name, value] of Object.entries(headers))
        if (value !== undefined && value !== null) xhr.setRequestHeader(name, value)
      xhr.send(form)
      handles.set(record.uid, { abort: () => xhr.abort() })
    }

    if (!beforeUpload) {
      start()
      continue
    }
    Promise.resolve()
      .then(() => beforeUpload(record))
      .then(
        (go) => {
          if (go !== false) start()
        },
        (error) => failure({ error }),
      )
  }
  return handles
}
