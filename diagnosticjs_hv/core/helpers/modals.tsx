// Confirmation and message dialogs on the kit's `confirm`, with the app's footer layout.
import type { ReactNode } from 'react'
import { Button, confirm, type ConfirmHandle } from '../../kit/index.ts'

export interface ConfirmModalOptions {
  id?: string
  title?: ReactNode
  content?: ReactNode
  /** Id of the element that names the dialog; the title carries it. */
  ariaLabelId?: string
  /** The cancel button's text; no cancel button without one. */
  cancel?: ReactNode
  confirm?: ReactNode
  /** The confirm button is drawn as dangerous. */
  deleteButton?: boolean
}

/** Opens a confirmation dialog; its confirm button runs `onConfirm`, then closes it. */
export function showConfirmModal(
  onConfirm: (() => unknown) | undefined,
  options: ConfirmModalOptions = {},
): ConfirmHandle {
  const { id, title, content, ariaLabelId, cancel, confirm: confirmText, deleteButton } = options
  const close = () => handle.destroy()
  const footer = (
    <div className="modal-container no-checkbox-container">
      <div className="internal-ele float-right-footer">
        {cancel !== undefined && cancel !== null && (
          <Button type="secondary" htmlType="button" className="modal-button" onClick={close}>
            {cancel}
          </Button>
        )}
        <Button
          htmlType="button"
          className="modal-button"
          danger={Boolean(deleteButton)}
          onClick={() => {
            onConfirm?.()
            close()
          }}
        >
          {confirmText}
        </Button>
      </div>
    </div>
  )
  const named = ariaLabelId && title !== undefined && title !== null ? <span id={ariaLabelId}>{title}</span> : title
  const handle = confirm({ id, title: named, content, ariaLabelId, footer })
  return handle
}

/** An error dialog with one confirm button; without content it reads "JSON Parse error". */
export function showMessageModal(content: ReactNode, getLangItem: (key: unknown) => unknown): ConfirmHandle {
  const text = (key: string) => String(getLangItem(key) ?? key)
  return showConfirmModal(undefined, {
    title: text('error'),
    content: content === undefined || content === null || content === '' ? 'JSON Parse error' : content,
    ariaLabelId: 'errorModal',
    confirm: text('confirm'),
  })
}
