/*
 * Builds a message bar from a folding wrapper, a styled alert surface and up to three action
 * buttons. The type selects class, severity, icon and live setting through separate lookups, and
 * each has its own fallback. Whether the bar is unfolded is local state: it starts from the open
 * prop, follows later changes of it, and can be set to false by a finished action when
 * autoTriggerClose is on. Three layout effects share the remembered focus element and depend on
 * their order: remember or restore the focus, move it into the bar, then rescue it when the bar
 * folds.
 */
import {
  cloneElement,
  forwardRef,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react'
import Alert from '@mui/material/Alert'
import Collapse from '@mui/material/Collapse'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { ActionButton } from '../buttons/ActionButton.tsx'
import type { ButtonProps } from '../buttons/Button.tsx'
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon, WarningIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { findNextFocusable } from '../utils/dom.ts'
import { bannerClasses as c, bannerStyles } from './bannerStyles.ts'

export type BannerType = 'info' | 'success' | 'warn' | 'warning' | 'error'

export interface BannerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title' | 'content' | 'color'> {
  type?: BannerType | string
  variant?: 'middle'
  open?: boolean
  title?: ReactNode
  content?: ReactNode
  closable?: boolean
  actionable?: boolean
  action?: ReactNode
  okText?: ReactNode
  cancelText?: ReactNode
  onOk?: (event: MouseEvent<HTMLButtonElement>) => unknown
  onCancel?: (event: MouseEvent<HTMLButtonElement>) => unknown
  onClose?: (event: MouseEvent<HTMLButtonElement>) => unknown
  okButtonProps?: ButtonProps
  cancelButtonProps?: ButtonProps
  closeButtonProps?: ButtonProps
  titleProps?: HTMLAttributes<HTMLDivElement>
  contentProps?: HTMLAttributes<HTMLDivElement>
  reverseButtons?: boolean
  icon?: ReactElement | null
  autoFocus?: boolean
  inline?: boolean
  bordered?: boolean
  autoTriggerClose?: boolean
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
}

/**
 * A type without an entry gets the info class at the lookup, so any string is accepted.
 */
const typeClasses: Record<string, string> = {
  info: c.info,
  success: c.success,
  warn: c.warn,
  warning: c.warning,
  error: c.error,
}
/**
 * Kept apart from the class table because the alert knows "warning" where the kit says "warn". The
 * kit's own "warning" has no entry and ends up with info severity.
 */
const severities: Record<string, 'info' | 'success' | 'warning' | 'error'> = {
  info: 'info',
  success: 'success',
  warn: 'warning',
  error: 'error',
}

/**
 * Both warn spellings share one icon; an undefined or unknown type gets the info icon.
 */
function typeIcon(type: string | undefined): ReactElement {
  if (type === 'success') return <SuccessIcon className={`${c.icon} ${c.iconSuccess}`} />
  if (type === 'warn' || type === 'warning') return <WarningIcon className={`${c.icon} ${c.iconWarn}`} />
  if (type === 'error') return <ErrorIcon className={`${c.icon} ${c.iconError}`} />
  return <InfoIcon className={`${c.icon} ${c.iconInfo}`} />
}

const Surface = styled(Alert)(({ theme }) => bannerStyles(theme))

/**
 * The caller's ref goes to the folding wrapper, not to the alert surface, which has a private ref
 * for the focus work.
 */
const BannerBody = forwardRef<HTMLDivElement, BannerProps>(function BannerBody(props, ref) {
  const {
    type,
    variant,
    open,
    title,
    content,
    closable,
    actionable,
    action,
    okText,
    cancelText,
    onOk,
    onCancel,
    onClose,
    okButtonProps,
    cancelButtonProps,
    closeButtonProps,
    titleProps,
    contentProps,
    reverseButtons,
    icon,
    autoFocus,
    inline = true,
    bordered,
    autoTriggerClose,
    className,
    sx,
    style: _dropped,
    ...rest
  } = props
  const { t } = useLocale('Shared')
  // An undefined open means shown on the first render, so a bar nobody controls is visible from
  // the start.
  const [shown, setShown] = useState(open ?? true)
  const surfaceRef = useRef<HTMLDivElement>(null)
  const previousFocus = useRef<Element | null>(null)
  const middle = variant === 'middle'

  // Follow changes of `open` only, and in the same render: the bar must be unfolded by the time
  // the focus rule below looks for its button, or the button cannot take focus.
  const [lastOpen, setLastOpen] = useState(open)
  // Compares with the last prop and not with the local state. A bar that folded after an action
  // while open stayed true therefore stays folded until the prop itself changes.
  if (lastOpen !== open) {
    setLastOpen(open)
    setShown(Boolean(open))
  }

  // Must stay ahead of the effect that moves the focus, because effects run in order of
  // declaration: placed later, it would remember the bar's own button. On closing it restores the
  // focus and forgets the element, so the same element is not focused twice.
  useLayoutEffect(() => {
    if (!autoFocus) return
    const doc = surfaceRef.current?.ownerDocument ?? (globalThis as unknown as Window).document
    if (open) previousFocus.current = doc?.activeElement ?? null
    else {
      ;(previousFocus.current as HTMLElement | null)?.focus?.()
      previousFocus.current = null
    }
  }, [open, autoFocus])

  // The close button wins over OK when both are present, and a bar with neither leaves the focus
  // alone. A change of closable or actionable while open picks the target again without touching
  // the remembered element.
  useLayoutEffect(() => {
    const surface = surfaceRef.current
    if (!autoFocus || !surface || !open) return
    const target = closable
      ? surface.querySelector<HTMLElement>(`.${c.closeButton}`)
      : actionable
        ? surface.querySelector<HTMLElement>(`.${c.okButton}`)
        : null
    target?.focus()
  }, [open, autoFocus, actionable, closable])

  // A bar that folds with the focus inside hands it on (to where it came from, else the next
  // control after the bar, else the one before), so that it never drops to the page.
  const wasShown = useRef(shown)
  // Runs after the restoring effect. When the open prop closes an autoFocus bar, the focus has
  // usually left by now and this returns early. When an action folds the bar, open has not
  // changed, so the remembered element is still available here.
  useLayoutEffect(() => {
    const surface = surfaceRef.current
    const folded = wasShown.current && !shown
    // Updated before the early return, so that each fold is noticed once.
    wasShown.current = shown
    if (!folded || !surface || !surface.contains(surface.ownerDocument.activeElement)) return
    const back = previousFocus.current as HTMLElement | null
    // The remembered element may have been removed from the page since, or lie inside the bar that
    // is folding.
    if (back?.isConnected && !surface.contains(back)) {
      back.focus()
      return
    }
    const inside = surface.querySelectorAll('*')
    // Starting from the last descendant makes the search begin past the bar's own controls.
    const next = findNextFocusable(inside[inside.length - 1] ?? surface) ?? findNextFocusable(surface, true)
    ;(next as HTMLElement | null)?.focus()
  }, [shown])

  // Passed to all of the kit's buttons. ActionButton calls it after the handler, or after the
  // handler's promise is fulfilled, so a rejected action leaves the bar unfolded.
  const afterAction = autoTriggerClose ? () => setShown(false) : undefined
  const typeClass = (type && typeClasses[type]) || c.info
  const severity = (type && severities[type]) || 'info'
  // Without an open prop the bar is treated as part of the page and is not announced.
  const ariaLive =
    open === undefined ? 'off' : type === 'success' || type === 'warn' || type === 'error' ? 'assertive' : 'polite'
  // The role says the same as the live setting: an alert interrupts, a status waits, an off bar is silent.
  const live = rest['aria-live'] ?? ariaLive
  // Taken from the caller's aria-live when there is one: "assertive" there yields the alert role
  // even on an info bar.
  const role = live === 'assertive' ? 'alert' : live === 'polite' ? 'status' : null
  const classes = [
    c.root,
    typeClass,
    middle && c.middle,
    inline && c.inline,
    icon === null && c.noIcon,
    bordered && c.bordered,
    closable && c.closable,
    className,
  ]
    .filter(Boolean)
    .join(' ')

  // Only a string can serve as an aria-label; for element content the kit's text stands in.
  const okLabel = typeof okText === 'string' ? okText : t('ok')
  const cancelLabel = typeof cancelText === 'string' ? cancelText : t('cancel')
  // The caller's button props may replace the label, but class, handler and afterAction come after
  // the spread and cannot be replaced through them.
  const cancelButton = (
    <ActionButton
      key="cancel"
      type="secondary"
      aria-label={cancelLabel}
      {...cancelButtonProps}
      className={`${c.actionButton} ${c.cancelButton}`}
      onClick={onCancel}
      afterAction={afterAction}
    >
      {cancelText ?? t('cancel')}
    </ActionButton>
  )
  const okButton = (
    <ActionButton
      key="ok"
      aria-label={okLabel}
      {...okButtonProps}
      className={`${c.actionButton} ${c.okButton}`}
      onClick={onOk}
      afterAction={afterAction}
    >
      {okText ?? t('ok')}
    </ActionButton>
  )
  let actions: ReactNode = null
  // A caller's action element replaces the standard buttons altogether, whatever actionable says.
  if (action) actions = <div className={c.actionGroup}>{action}</div>
  else if (actionable) {
    // The array is why both buttons carry keys: they keep their identity when the order is
    // reversed.
    const buttons = middle ? [okButton] : reverseButtons ? [okButton, cancelButton] : [cancelButton, okButton]
    actions = <div className={c.actionGroup}>{buttons}</div>
  }

  // The alert puts in its own severity icon when given null, so an empty span fills the slot
  // instead. Other icons are cloned to hide them from assistive technology, since they only repeat
  // the type.
  const iconNode =
    icon === null ? (
      <span />
    ) : (
      cloneElement((isValidElement(icon) ? icon : typeIcon(type)) as ReactElement<{ 'aria-hidden'?: string }>, {
        'aria-hidden': 'true',
      })
    )

  // Remaining props are spread late, so the caller's aria-live or role wins. onClose was taken out
  // of them earlier; otherwise the alert would add a close button of its own.
  return (
    <Collapse in={shown} ref={ref}>
      <Surface
        ref={surfaceRef}
        variant="outlined"
        severity={severity}
        classes={{ icon: c.iconWrapper, message: c.message }}
        className={classes}
        sx={sx}
        aria-live={ariaLive}
        // null, not undefined: the alert surface would put its own "alert" role back.
        role={role as string}
        icon={iconNode}
        {...rest}
        action={undefined}
      >
        <div className={c.context}>
          {title ? (
            <div {...titleProps} className={c.title}>
              {title}
            </div>
          ) : null}
          <div {...contentProps} className={c.content}>
            {content}
          </div>
        </div>
        {actions}
        <div className={c.closeWrapper}>
          {closable && (
            <ActionButton
              className={c.closeButton}
              onClick={onClose}
              variant="icon"
              type="tertiary"
              size="small"
              aria-label={t('close')}
              {...closeButtonProps}
              afterAction={afterAction}
            >
              <CloseIcon size={12} aria-hidden="true" />
            </ActionButton>
          )}
        </div>
      </Surface>
    </Collapse>
  )
})

/** The kit's inline message bar. */
export const Banner = forwardRef<HTMLDivElement, BannerProps>(function Banner(props, ref) {
  // Defaults stand before the spread, so an explicit closable={undefined} turns the close button
  // off, while an undefined type still ends as info.
  return <BannerBody closable type="info" {...props} ref={ref} />
})
