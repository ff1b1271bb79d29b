/*
 * Draws a modal dialog on MUI's Dialog and can also open one imperatively, outside the caller's
 * React tree. In the component, the close button, the Cancel button and the dialog's own close
 * event all lead to onCancel, while OK runs onOk and shows a loading state if a promise comes
 * back. The open state belongs to the owner: no handler here changes it. The imperative path
 * mounts the same component, permanently open, in a fresh React root and wraps both handlers so
 * that closing means unmounting that root.
 */
import { forwardRef, useId, useState, type MouseEvent, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import Dialog, { type DialogProps } from '@mui/material/Dialog'
import { styled } from '@mui/material/styles'
import { Button, type ButtonProps } from '../buttons/Button.tsx'
import { CloseIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { UIThemeProvider } from '../theme/UIThemeProvider.tsx'
import { modalClasses as c, modalStyles } from './modalStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/**
 * May return anything; only a result with a then function is waited for.
 */
type Handler = (event?: MouseEvent<HTMLButtonElement> | object) => unknown

export interface ModalProps extends Omit<DialogProps, 'open' | 'title' | 'onClose' | 'children'> {
  open?: boolean
  title?: ReactNode
  /** Replaces the OK and Cancel buttons; null shows no footer. */
  footer?: ReactNode
  okText?: ReactNode
  cancelText?: ReactNode
  okButtonProps?: ButtonProps
  cancelButtonProps?: ButtonProps
  onOk?: Handler
  onCancel?: Handler
  closable?: boolean
  /** Id of the element that names the dialog, in place of its title. */
  ariaLabelId?: string
  children?: ReactNode
}

const Root = styled(Dialog)(({ theme }) => modalStyles(theme))

/** A modal dialog: the focus stays inside while it is open and goes back to the opener when it closes. */
export const Modal = forwardRef<HTMLDivElement, ModalProps>(function Modal(props, ref) {
  // Props after the rest spread below win over it, so open, onClose and slotProps are fixed here,
  // and the name comes from ariaLabelId or the title.
  const {
    open = false,
    title,
    footer,
    okText,
    cancelText,
    okButtonProps,
    cancelButtonProps,
    onOk,
    onCancel,
    closable = true,
    ariaLabelId,
    children,
    className,
    id,
    ...rest
  } = props
  const { t } = useLocale('Shared')
  const ownId = useId()
  // An empty string still counts as a title; only null and undefined leave the heading out. With
  // id "prefs" the heading gets "prefs-title".
  const titleId = title !== undefined && title !== null ? `${id ?? ownId}-title` : undefined
  const [busy, setBusy] = useState(false)
  // An OK handler that returns a promise keeps the button loading until it settles.
  const ok = (event: MouseEvent<HTMLButtonElement>) => {
    const result = onOk?.(event)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      // finally clears the flag on success and failure alike. The trailing catch keeps a rejection
      // from surfacing as unhandled, so a handler must report its own errors.
      setBusy(true)
      ;(result as Promise<unknown>).finally(() => setBusy(false)).catch(() => {})
    }
  }
  // onClick stands after the spread, so one inside the button props has no effect, while a loading
  // value in okButtonProps does replace busy.
  const defaultFooter = (
    <>
      <Button type="secondary" htmlType="button" {...cancelButtonProps} onClick={(event) => onCancel?.(event)}>
        {cancelText ?? t('cancel')}
      </Button>
      <Button htmlType="button" loading={busy} {...okButtonProps} onClick={ok}>
        {okText ?? t('ok')}
      </Button>
    </>
  )
  return (
    <Root
      ref={ref}
      {...rest}
      id={id}
      open={open}
      onClose={(event) => onCancel?.(event as object)}
      className={joinClasses(c.root, className)}
      slotProps={{ paper: { className: c.paper } }}
      aria-labelledby={ariaLabelId ?? titleId}
    >
      {titleId || closable ? (
        <div className={c.header}>
          {titleId ? (
            <h2 id={titleId} className={c.title}>
              {title}
            </h2>
          ) : (
            <span className={c.title} />
          )}
          {closable ? (
            <Button
              variant="icon"
              type="tertiary"
              size="small"
              htmlType="button"
              className={c.close}
              aria-label={t('close')}
              onClick={(event) => onCancel?.(event)}
            >
              <CloseIcon aria-hidden />
            </Button>
          ) : null}
        </div>
      ) : null}
      <div className={c.content}>{children}</div>
      {footer === null ? null : <div className={c.footer}>{footer ?? defaultFooter}</div>}
    </Root>
  )
})

/**
 * content takes the place of children, and open is left out because a confirmation is open for as
 * long as it is mounted.
 */
export interface ConfirmConfig extends Omit<ModalProps, 'open' | 'children' | 'content'> {
  content?: ReactNode
}

export interface ConfirmHandle {
  destroy: () => void
}

/**
 * Opens a confirmation dialog in a root of its own; OK and Cancel close it after their handler
 * (an OK handler's promise first settles). `destroy` closes it from outside.
 */
export function confirm(config: ConfirmConfig, win: Window = globalThis as unknown as Window): ConfirmHandle {
  // Taking the document from win lets the container be created in another window's document.
  const doc = win.document
  const container = doc.createElement('div')
  doc.body.appendChild(container)
  const root = createRoot(container)
  let destroyed = false
  // The flag makes repeated calls harmless, for example when the caller destroys the dialog while
  // an OK promise is pending and that promise then fulfils.
  const destroy = () => {
    if (destroyed) return
    destroyed = true
    root.unmount()
    container.remove()
  }
  const { content, onOk, onCancel, ...rest } = config
  // A rejected promise leaves the dialog mounted for another try. The chained promise is returned
  // so that the OK button keeps loading until it settles; a handler that throws also skips
  // destroy.
  const close = (handler?: Handler) => (event?: MouseEvent<HTMLButtonElement> | object) => {
    const result = handler?.(event)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      return (result as Promise<unknown>).then(destroy, () => {})
    }
    destroy()
    return undefined
  }
  root.render(
    <UIThemeProvider>
      <Modal {...rest} open onOk={close(onOk)} onCancel={close(onCancel)}>
        {content}
      </Modal>
    </UIThemeProvider>,
  )
  return { destroy }
}

Modal.displayName = 'Modal'
