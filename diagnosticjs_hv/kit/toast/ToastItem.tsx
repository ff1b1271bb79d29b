/*
 * Renders one toast: its icon, title, content, optional close button and, when `actionable`, the
 * ok and cancel buttons. It does not decide its own visibility: closing first puts the focus back,
 * then reports the key through `afterClose`, and the owner hides it. The ref and `style` it
 * receives have to reach the root element, because the surrounding transition draws through them.
 * Two layout effects run on mount, one for the inline sizes and one for the focus of an actionable
 * toast.
 */
import { forwardRef, useId, useLayoutEffect, useRef, type CSSProperties, type FocusEvent, type ReactNode } from 'react'
import { styled } from '@mui/material/styles'
import { ActionButton } from '../buttons/ActionButton.tsx'
import { Button } from '../buttons/Button.tsx'
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon, WarningIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { toastClasses as c, toastItemStyles } from './toastStyles.ts'
import type { ToastLength, ToastRecord } from './toastTypes.ts'

export interface ToastItemProps extends Omit<
  ToastRecord,
  'key' | 'duration' | 'isHidden' | 'canBeDeleted' | 'onClose'
> {
  /**
   * Repeats the record's key, since React keeps `key` for itself and does not pass it on as a
   * prop.
   */
  toastKey: string
  /** The toast's own duration: one that never goes by itself (0 or less) can always be closed. */
  duration?: number
  /**
   * Called after the focus has been handled. The list passes its `closeToast` here, so the toast
   * stays mounted while it fades out.
   */
  afterClose: (key: string) => void
  style?: CSSProperties
}

/** A length in CSS pixels: numbers are pixels, "n%" is that share of the window width. */
export function toPixels(value: ToastLength, win: Window): string {
  if (typeof value === 'number') return `${value}px`
  // Only a plain percentage is converted: "50%" in a window 1200 wide gives "600px". Other
  // strings, such as "20em" or "calc(50% - 10px)", are returned unchanged for the browser to
  // interpret.
  if (/^[\d.]+%$/.test(value)) return `${(parseFloat(value) * win.innerWidth) / 100}px`
  return value
}

/**
 * Both "warn" and "warning" get the warning icon; an unknown or absent type gets the info icon. It
 * is used only when the caller gives no `icon`.
 */
function typeIcon(type: string | undefined): ReactNode {
  if (type === 'success') return <SuccessIcon className={`${c.icon} ${c.iconSuccess}`} aria-hidden />
  if (type === 'warn' || type === 'warning') return <WarningIcon className={`${c.icon} ${c.iconWarn}`} aria-hidden />
  if (type === 'error') return <ErrorIcon className={`${c.icon} ${c.iconError}`} aria-hidden />
  return <InfoIcon className={`${c.icon} ${c.iconInfo}`} aria-hidden />
}

const Root = styled('div')(({ theme }) => toastItemStyles(theme))

export const ToastItem = forwardRef<HTMLDivElement, ToastItemProps>(function ToastItem(props, forwardedRef) {
  const {
    toastKey,
    afterClose,
    type,
    title,
    content,
    closable,
    actionable,
    icon,
    className,
    onOk,
    onCancel,
    okText,
    cancelText,
    reverseButtons,
    okButtonProps,
    cancelButtonProps,
    closeButtonProps,
    titleProps,
    contentProps,
    rootProps,
    screenReadOnly,
    width,
    maxWidth,
    style,
    duration,
  } = props
  const { t } = useLocale('Shared')
  const element = useRef<HTMLDivElement | null>(null)
  // The sizes the toast had when it mounted are kept for its life.
  const sizes = useRef({ width, maxWidth })

  useLayoutEffect(() => {
    const el = element.current
    // The window is taken from the element's own document, so percentages follow the window that
    // the toast is actually in.
    const win = el?.ownerDocument.defaultView
    if (!el || !win) return
    const apply = () => {
      const { width: w, maxWidth: m } = sizes.current
      // A width also lifts the style sheet's maximum, which would otherwise cap it at 400px. The
      // order matters: an explicit `maxWidth` is written afterwards and replaces that 'none'. With
      // width 600 and maxWidth "50%" in a window 1000 wide, the toast ends up 500px wide.
      if (w !== undefined && w !== null && w !== '') {
        el.style.width = toPixels(w, win)
        el.style.maxWidth = 'none'
      }
      if (m !== undefined && m !== null && m !== '') el.style.maxWidth = toPixels(m, win)
    }
    apply()
    // Percentages become fixed pixels in `apply`, so they have to be worked out again whenever the
    // window changes size.
    win.addEventListener('resize', apply)
    return () => win.removeEventListener('resize', apply)
  }, [])

  // Two parties need the node: the effects here through `element`, and the parent through its
  // forwarded ref, which may be a function or an object.
  const setRef = (node: HTMLDivElement | null) => {
    element.current = node
    if (typeof forwardedRef === 'function') forwardedRef(node)
    else if (forwardedRef) forwardedRef.current = node
  }

  const ids = useId()
  const titleId = `${ids}-title`
  const contentId = `${ids}-content`
  // Compared with undefined, null and '' rather than tested for truthiness, so a title or content
  // of 0 is still shown.
  const hasTitle = title !== undefined && title !== null && title !== ''
  const hasContent = content !== undefined && content !== null && content !== ''
  const actions = useRef<HTMLDivElement | null>(null)
  // Where focus goes back to when the toast closes with the focus inside.
  const returnTo = useRef<HTMLElement | null>(null)

  // A toast that asks for a decision takes the focus, on its first (least destructive) button.
  useLayoutEffect(() => {
    if (!actionable || screenReadOnly) return
    const el = element.current
    const active = el?.ownerDocument.activeElement as HTMLElement | null
    // Noted before the focus moves; afterwards the active element would be the toast's own button.
    if (active && !el?.contains(active)) returnTo.current = active
    actions.current?.querySelector<HTMLElement>('button')?.focus()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first display only: a toast that asks for a decision takes the focus as it appears
  }, [])

  const close = () => {
    const el = element.current
    // The focus goes back only if it is still inside the toast, so a user who has moved on is not
    // pulled away. The remembered element may have left the document meanwhile, hence
    // `isConnected`.
    if (el?.contains(el.ownerDocument.activeElement) && returnTo.current?.isConnected) returnTo.current.focus()
    afterClose(toastKey)
  }
  // React's focus events bubble, so this also runs when the focus moves between the toast's own
  // buttons. Only an arrival from outside changes the place to return to.
  const noteReturn = (event: FocusEvent<HTMLDivElement>) => {
    const from = event.relatedTarget as HTMLElement | null
    if (from && !event.currentTarget.contains(from)) returnTo.current = from
  }
  // An explicit `closable`, even false, wins. Without it, a duration of 0 shows the button, while
  // 3000 or no duration shows it only on an actionable toast.
  const showClose = closable ?? (Boolean(actionable) || (duration !== undefined && duration <= 0))
  // Both buttons carry a key because they are rendered as an array whose order depends on
  // `reverseButtons`. The caller's button props are spread last and override the defaults.
  const cancel = (
    <ActionButton
      key="cancel"
      type="secondary"
      onClick={onCancel}
      aria-label={t('cancel')}
      afterAction={close}
      {...cancelButtonProps}
    >
      {cancelText ?? t('cancel')}
    </ActionButton>
  )
  const ok = (
    <ActionButton key="ok" onClick={onOk} aria-label={t('ok')} afterAction={close} {...okButtonProps}>
      {okText ?? t('ok')}
    </ActionButton>
  )

  return (
    <Root
      ref={setRef}
      role={actionable ? 'alertdialog' : 'alert'}
      aria-labelledby={actionable && (hasTitle || hasContent) ? (hasTitle ? titleId : contentId) : undefined}
      aria-describedby={actionable && hasTitle && hasContent ? contentId : undefined}
      onFocus={noteReturn}
      className={[c.component, className].filter(Boolean).join(' ')}
      data-screen-read-only={screenReadOnly ? 'true' : undefined}
      {...rootProps}
      // The transition draws through `style`: a caller's style adds to it rather than replacing it.
      style={rootProps?.style ? { ...style, ...rootProps.style } : style}
    >
      <div className={c.container}>
        <div className={c.iconWrapper}>{icon ?? typeIcon(type)}</div>
        <div className={c.main}>
          {hasTitle ? (
            <div className={c.title} id={titleId} {...titleProps}>
              {title}
            </div>
          ) : null}
          {hasContent ? (
            <div className={c.content} id={contentId} {...contentProps}>
              {content}
            </div>
          ) : null}
        </div>
        {showClose && (
          <Button
            className={c.close}
            variant="icon"
            type="tertiary"
            size="small"
            aria-label={t('close')}
            onClick={close}
            {...closeButtonProps}
          >
            <CloseIcon size={12} aria-hidden="true" />
          </Button>
        )}
        {actionable && (
          <div className={c.action} ref={actions}>
            {reverseButtons ? [ok, cancel] : [cancel, ok]}
          </div>
        )}
      </div>
    </Root>
  )
})
