/**
 * Describes one file with its upload state, and the change payload that pairs such a record with a
 * list of records.
 */
export type UploadFileStatus = 'ready' | 'uploading' | 'success' | 'error' | 'removed'

export interface UploadFileRecord {
  uid: string
  name: string
  size: number
  type: string
  status: UploadFileStatus
  originFileObject?: File | Blob
  isUnacceptedType?: boolean
  errorMessage?: string
  percent?: number
  description?: string
  response?: unknown
}

export interface UploadChange {
  file: UploadFileRecord
  fileList: UploadFileRecord[]
}
