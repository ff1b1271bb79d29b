/*
 * Wraps the JSON file picker in a modal. Each choice goes into local state, which enables OK, and
 * at once to the caller through onFileSelect. Confirming passes no file, so the caller must have
 * kept the last one it was given.
 */
import { useState } from 'react'
import { Modal } from '../../kit/index.ts'
import { LangText } from '../../core/index.ts'
import { JsonFileImport } from './JsonFileImport.tsx'

export interface ImportDataDialogProps {
  open: boolean
  onCancel: () => void
  onConfirm: () => void
  onFileSelect: (file: File | Blob | null) => void
}

/** The import dialog: OK only with a chosen file; closing forgets the file. */
export function ImportDataDialog({ open, onCancel, onConfirm, onFileSelect }: ImportDataDialogProps) {
  const [file, setFile] = useState<File | Blob | null>(null)
  // Forgetting the file here does not call onFileSelect(null): the caller's copy survives a
  // confirm, and on cancel the caller must clear it itself.
  const close = (then: () => void) => () => {
    setFile(null)
    then()
  }
  return (
    <Modal
      open={open}
      title={<LangText id="uploadFile" />}
      cancelText={<LangText id="cancel" />}
      okText={<LangText id="submit" />}
      okButtonProps={{ disabled: file === null }}
      onCancel={close(onCancel)}
      onOk={close(onConfirm)}
    >
      <p className="settings-upload-tips">
        <LangText id="stopUploadTips" />
      </p>
      <JsonFileImport
        onFileSelect={(chosen) => {
          setFile(chosen)
          onFileSelect(chosen)
        }}
      />
    </Modal>
  )
}
