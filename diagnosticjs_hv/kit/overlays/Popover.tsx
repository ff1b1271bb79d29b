/*
 * Shows a floating panel next to a trigger element and decides when it opens and closes. The child
 * is cloned with handlers that follow the trigger kind; these go through an optional delay, while
 * the panel, backdrop, buttons and imperative handle act at once. Every path ends in doOpen or
 * doClose, which read the latest state from one shared ref, so several listeners reacting to the
 * same event cause one change and one callback. The panel is drawn only once an anchor element is
 * known, which takes a layout effect after the first render.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react'
import Popper from '@mui/material/Popper'
import Fade from '@mui/material/Fade'
import Backdrop, { backdropClasses, type BackdropProps } from '@mui/material/Backdrop'
import { ThemeProvider, styled, useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { Button, type ButtonProps } from '../buttons/Button.tsx'
import { CloseIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import type { KitTheme } from '../theme/murvUI.ts'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { useControlledState } from '../utils/useControlledState.ts'
import { useScopedId } from '../utils/useScopedId.ts'
import { FocusTrapArea, type FocusTrapAreaProps } from './FocusTrapArea.tsx'
import { PopoverFooterButton } from './PopoverFooterButton.tsx'
import type { TriggerChildProps } from './triggerChild.ts'
import {
  popoverClasses as c,
  popoverNoInteraction,
  popoverStyles,
  popoverTokens,
  themeInMode,
} from './popoverStyles.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'

/**
 * "hover" and "focus" both open on focus, and a click on the trigger opens them too; "contextMenu"
 * ignores the left button.
 */
export type PopoverTrigger = 'click' | 'hover' | 'focus' | 'contextMenu'

/**
 * Tells the owner which path closed the popover. "invalid" is the one without a user action: the
 * popover was open but disabled or had nothing to show.
 */
export type PopoverCloseType =
  | 'click'
  | 'contextMenu'
  | 'contextMenuKeyDown'
  | 'escapeKeyDown'
  | 'hoverAway'
  | 'blurAway'
  | 'clickAway'
  | 'backdropClick'
  | 'closeButtonClick'
  | 'cancelButtonClick'
  | 'okButtonClick'
  | 'invalid'

export interface PopoverCloseReason {
  type: PopoverCloseType
}

/**
 * undefined is a regular value here: "hoverAway" and "invalid" are reported without an event.
 */
type AnyEvent = Event | SyntheticEvent | undefined

/**
 * Both calls act at once, without the enter and leave delays. open does nothing while the popover
 * is open or inactive, and close does nothing while it is closed.
 */
export interface PopoverHandle {
  open: () => void
  close: (event?: AnyEvent, reason?: PopoverCloseReason) => void
}

export interface PopoverProps {
  children?: ReactElement
  /**
   * Takes precedence over the child as the element to position against, and can be used without a
   * child.
   */
  anchorEl?: Element | null
  open?: boolean
  defaultOpen?: boolean
  trigger?: PopoverTrigger
  title?: ReactNode
  content?: ReactNode
  /**
   * null removes the footer even when onOk or onCancel is given; an element is drawn as it is, in
   * place of both buttons.
   */
  footer?: ReactNode
  okText?: ReactNode
  cancelText?: ReactNode
  okButtonProps?: ButtonProps
  cancelButtonProps?: ButtonProps
  onOk?: (event: ReactMouseEvent<HTMLButtonElement>) => unknown
  onCancel?: (event: ReactMouseEvent<HTMLButtonElement>) => unknown
  onOpen?: () => void
  onClose?: (event: AnyEvent, reason: PopoverCloseReason) => void
  closable?: boolean
  closeButtonProps?: ButtonProps
  arrow?: boolean
  width?: number | string
  maxWidth?: number | string
  mode?: 'light' | 'dark'
  disabled?: boolean
  /**
   * Milliseconds before opening on a trigger gesture. When unset it is 100 for "hover" and 0
   * otherwise; focus and the handle skip it.
   */
  enterDelay?: number
  leaveDelay?: number
  /**
   * false switches off closing by a click outside, by focus moving elsewhere and by window blur,
   * and marks the dialog as modal. Escape and the buttons still close.
   */
  maskClosable?: boolean
  /**
   * Leaves out the focus and window blur listeners only; a click outside is governed by
   * maskClosable.
   */
  disableBlurClose?: boolean
  backdrop?: boolean
  backdropProps?: Partial<BackdropProps>
  loopFocus?: boolean
  autoFocus?: boolean
  autoFocusCallback?: FocusTrapAreaProps['autoFocusCallback']
  restoreFocus?: boolean
  restoreFocusCallback?: FocusTrapAreaProps['restoreFocusCallback']
  handlerRef?: Ref<PopoverHandle>
  /** Reaches the positioned root. */
  ref?: Ref<HTMLDivElement>
  className?: string
  placement?: string
  disablePortal?: boolean
  sx?: SxProps<Theme>
  /**
   * Whatever is not named above is split further down: accessibility props go to the panel, the
   * others to the positioned root.
   */
  [prop: string]: unknown
}

/**
 * The shared prefix marks props meant for the style function alone.
 */
interface RootStyleProps {
  kitWidth?: number | string
  kitMaxWidth?: number | string
  kitClosable?: boolean
  kitHasTitle?: boolean
  kitHasContent?: boolean
}

/**
 * Keeps those props from reaching Popper: kitWidth is held back, placement passes.
 */
const kitProp = (prop: string) => !prop.startsWith('kit')

const PositionedRoot = styled(Popper, { shouldForwardProp: kitProp })<RootStyleProps>(
  ({ theme, kitWidth, kitMaxWidth, kitClosable, kitHasTitle, kitHasContent }) =>
    popoverStyles(theme as KitTheme, {
      width: kitWidth,
      maxWidth: kitMaxWidth,
      closable: kitClosable,
      hasTitle: kitHasTitle,
      hasContent: kitHasContent,
    }),
)

/**
 * React wraps the native event, so the wrapper is opened before the class check. The typeof test
 * avoids a ReferenceError where no global MouseEvent exists.
 */
const isMouseEvent = (event: unknown): event is MouseEvent | ReactMouseEvent => {
  const native = (event as SyntheticEvent)?.nativeEvent ?? event
  return typeof MouseEvent !== 'undefined' && native instanceof MouseEvent
}

/** The kit's anchored floating panel: title, content, close button and OK/Cancel footer. */
export function Popover(props: PopoverProps) {
  const {
    children,
    anchorEl,
    open,
    defaultOpen,
    trigger = 'click',
    title,
    content,
    footer,
    okText,
    cancelText,
    okButtonProps,
    cancelButtonProps,
    onOk,
    onCancel,
    onOpen,
    onClose,
    closable = false,
    closeButtonProps,
    arrow = true,
    width,
    maxWidth,
    mode,
    disabled = false,
    enterDelay,
    leaveDelay,
    maskClosable = true,
    disableBlurClose = false,
    backdrop = false,
    backdropProps,
    loopFocus,
    autoFocus,
    autoFocusCallback,
    restoreFocus,
    restoreFocusCallback,
    handlerRef,
    className,
    ref: rootRefProp,
    ...others
  } = props
  const [a11y, rest] = splitA11yProps(others)
  // Only read here; the prop stays in rest, so the positioned root receives it as well.
  const disablePortal = Boolean(rest.disablePortal)
  const hoverLike = trigger === 'hover' || trigger === 'focus'
  const theme = useTheme() as KitTheme
  // Used for the tokens and for the ThemeProvider around the panel. The trigger is drawn outside
  // that provider and keeps the surrounding theme.
  const modeTheme = useMemo(() => themeInMode(theme, mode), [theme, mode])
  const { t } = useLocale('Shared')
  const scopedId = useScopedId('popover')
  const panelId = scopedId('content')
  const titleId = scopedId('title')

  const [isOpen, setOpen] = useControlledState<boolean>(open, defaultOpen ?? false)
  // The loose null test lets an empty string or 0 count as a title or content. A handler alone is
  // enough too, since it brings a footer.
  const inactive = disabled || (title == null && content == null && !onOk && !onCancel)
  const openDelay = enterDelay ?? (trigger === 'hover' ? 100 : 0)
  const closeDelay = leaveDelay ?? (trigger === 'hover' ? 100 : 0)

  const triggerRef = useRef<Element | null>(null)
  const rootRef = useRef<HTMLDivElement | null>(null)
  // Memoized because React detaches and reattaches a callback ref whenever its identity changes,
  // which would otherwise happen on every render.
  const rootSetRef = useMemo(
    () =>
      mergeRefs<HTMLDivElement>((el) => {
        rootRef.current = el
      }, rootRefProp as Ref<HTMLDivElement>),
    [rootRefProp],
  )
  // State rather than a ref, because finding the anchor has to cause the render that draws the
  // panel. The arrow element likewise has to reach the modifiers after it mounts.
  const [anchor, setAnchor] = useState<Element | null>(null)
  const [arrowEl, setArrowEl] = useState<HTMLElement | null>(null)

  // The latest state and callbacks, for timers and document listeners.
  const live = useRef({ isOpen, inactive, onOpen, onClose, setOpen })
  // Each render also resets isOpen, which doOpen and doClose change ahead of time. If a controlled
  // owner ignores a close but renders again, the next close request is therefore reported anew.
  live.current = { isOpen, inactive, onOpen, onClose, setOpen }

  // Has no dependencies since everything is read through live, so a timer started in an earlier
  // render still sees the current state and callbacks.
  const doOpen = useCallback(() => {
    const s = live.current
    if (s.isOpen || s.inactive) return
    // Until the next render, so that two rules on one event act once.
    s.isOpen = true
    s.setOpen(true)
    s.onOpen?.()
  }, [])
  // Flips the flag before calling out, so a second close from the same event returns early and
  // onClose hears only the first reason.
  const doClose = useCallback((event?: AnyEvent, reason?: PopoverCloseReason) => {
    const s = live.current
    if (!s.isOpen) return
    s.isOpen = false
    s.setOpen(false)
    s.onClose?.(event, reason as PopoverCloseReason)
  }, [])

  // One slot for opening and closing together: a new request replaces the pending one, so the last
  // gesture wins.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  // Calling this on an open popover is useful too: it cancels a pending close, and doOpen then
  // does nothing. With 100 ms delays, leaving the trigger and entering the panel 50 ms later keeps
  // it open.
  const requestOpen = () => {
    cancelPending()
    if (openDelay <= 0) doOpen()
    else
      timer.current = setTimeout(() => {
        timer.current = undefined
        doOpen()
      }, openDelay)
  }
  // Without a delay the close happens inside the event itself; otherwise event and reason are kept
  // until the timer fires.
  const requestClose = (event: AnyEvent, type: PopoverCloseType) => {
    cancelPending()
    if (closeDelay <= 0) doClose(event, { type })
    else
      timer.current = setTimeout(() => {
        timer.current = undefined
        doClose(event, { type })
      }, closeDelay)
  }
  // Read by the blur listeners, which follow only the states that switch their rule.
  const closeOnBlur = useRef(requestClose)
  closeOnBlur.current = requestClose
  // Stops a pending timer on unmount. The function from the first render is good enough, since it
  // touches nothing but the timer ref.
  useEffect(() => cancelPending, [])

  useImperativeHandle(handlerRef, () => ({ open: doOpen, close: doClose }), [doOpen, doClose])

  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every render: the trigger element is read from a ref, which no dependency follows
  useLayoutEffect(() => {
    // The comparison ends the cycle: the effect runs after every render, and setting an unchanged
    // anchor is skipped.
    const next = anchorEl ?? triggerRef.current
    if (next !== anchor) setAnchor(next ?? null)
  })

  // Not on a new onClose: an owner that answers the close with a state change of its own would
  // bring a new function each time, and a controlled open would be closed again and again.
  useLayoutEffect(() => {
    // Also catches a popover that starts out open while inactive. As long as a controlled open
    // stays true no dependency changes, so the report is made once.
    if (inactive && isOpen) doClose(undefined, { type: 'invalid' })
  }, [inactive, isOpen, doClose])

  // Blur-away: focus anywhere outside panel and anchor, or the window losing focus.
  useEffect(() => {
    if (!isOpen || !maskClosable || disableBlurClose) return
    // Listens in the document that holds the anchor, which need not be the global one when the
    // popover is rendered into another window.
    const doc = (anchor ?? triggerRef.current)?.ownerDocument ?? document
    const win = doc.defaultView ?? window
    const onFocusIn = (event: FocusEvent) => {
      const root = rootRef.current
      const target = event.target as Node | null
      if (!root || !target) return
      // Focus on the anchor does not count as leaving; the trigger's own handlers deal with it.
      if (root.contains(target) || anchor?.contains(target)) return
      closeOnBlur.current(event, 'blurAway')
    }
    const onBlur = (event: FocusEvent) => closeOnBlur.current(event, 'blurAway')
    doc.body.addEventListener('focusin', onFocusIn)
    win.addEventListener('blur', onBlur)
    return () => {
      doc.body.removeEventListener('focusin', onFocusIn)
      win.removeEventListener('blur', onBlur)
    }
  }, [isOpen, maskClosable, disableBlurClose, anchor])

  const child = isValidElement(children) ? (children as ReactElement<TriggerChildProps>) : null
  const childProps: TriggerChildProps = child?.props ?? {}
  const childRef = childProps.ref
  // cloneElement's ref replaces the child's, so both are merged to keep the child's own ref
  // working.
  const triggerSetRef = useMemo(
    () =>
      mergeRefs<Element>((el) => {
        triggerRef.current = el
      }, childRef),
    [childRef],
  )

  // The clone's handlers replace those of the child, so each one calls the child's afterwards. The
  // rule has already run by then, so the child cannot prevent it.
  const chain =
    <E extends SyntheticEvent>(name: `on${string}`, rule: (event: E) => void) =>
    (event: E) => {
      rule(event)
      childProps[name]?.(event)
    }
  // aria-describedby is set only while open, when the panel with that id can exist. aria-expanded
  // is added for click and context menu triggers that are uncontrolled. Values the child already
  // has win in both cases.
  const triggerClone = child
    ? cloneElement(child, {
        ref: triggerSetRef,
        'aria-describedby': childProps['aria-describedby'] ?? (isOpen ? panelId : undefined),
        'aria-expanded':
          childProps['aria-expanded'] ??
          ((trigger === 'click' || trigger === 'contextMenu') && open === undefined ? Boolean(isOpen) : undefined),
        onClick: chain('onClick', (event: ReactMouseEvent) => {
          // Only "click" toggles. For "hover" and "focus" a click asks to open, which keeps an
          // already open panel and cancels a close that is waiting.
          if (trigger === 'click' && isOpen) requestClose(event, 'click')
          else if (trigger !== 'contextMenu') requestOpen()
        }),
        onContextMenu: chain('onContextMenu', (event: ReactMouseEvent) => {
          if (trigger !== 'contextMenu') return
          // Without this the browser's own menu would appear over the panel.
          event.preventDefault()
          if (isOpen) requestClose(event, 'contextMenu')
          else requestOpen()
        }),
        onKeyDown: chain('onKeyDown', (event: ReactKeyboardEvent) => {
          // Goes through the leave delay like other trigger gestures. On a closed popover it still
          // has an effect: it drops an opening that is waiting.
          if (event.key === 'Escape') requestClose(event, 'escapeKeyDown')
          else if (trigger === 'contextMenu' && event.shiftKey && event.key === 'F10') {
            // Shift+F10 is the usual keyboard way to a context menu, so its default has to be
            // suppressed as well.
            event.preventDefault()
            if (isOpen) requestClose(event, 'contextMenuKeyDown')
            else requestOpen()
          }
        }),
        onFocus: chain('onFocus', () => {
          if (!hoverLike) return
          // Focus opens at once whatever enterDelay says, so a waiting timer is dropped first.
          cancelPending()
          doOpen()
        }),
        onMouseEnter: chain('onMouseEnter', () => {
          if (trigger === 'hover') requestOpen()
        }),
        onMouseLeave: chain('onMouseLeave', () => {
          // The delay gives the pointer time to cross the gap to the panel, whose own enter
          // handler then cancels this close.
          if (trigger === 'hover') requestClose(undefined, 'hoverAway')
        }),
      })
    : null

  // Receives the exits that FocusTrapArea reports and works out the reason from the event: a mouse
  // event is a click-away, an Escape keydown is "escapeKeyDown", anything else counts as lost
  // focus.
  const onEscape: NonNullable<FocusTrapAreaProps['onEscape']> = (event) => {
    // Native and React events alike: a key event carries its key, a focus event where focus goes.
    const { code, key, relatedTarget } = (event ?? {}) as { code?: string; key?: string; relatedTarget?: unknown }
    let type: PopoverCloseType
    if (isMouseEvent(event)) {
      const target = event.target as Element | null
      // The backdrop has its own click handler; returning here leaves the reason "backdropClick"
      // to it.
      if (target?.classList?.contains(backdropClasses.root)) return
      type = 'clickAway'
    } else if (event?.type === 'keydown' && (code === 'Escape' || key === 'Escape')) {
      type = 'escapeKeyDown'
    } else {
      // Focus going back to the trigger leaves the close to the trigger's own rule, so that a
      // click on it closes once instead of closing on blur and opening again.
      const next = relatedTarget as Node | null | undefined
      if (next && (anchor?.contains(next) || triggerRef.current?.contains(next))) return
      type = 'blurAway'
    }
    // Drops a waiting trigger timer, so that it cannot act after this immediate close.
    cancelPending()
    doClose(event, { type })
  }
  // A click on the anchor or trigger is refused as a click-away, because the trigger's click rule
  // would otherwise find the popover closed and open it again.
  const shouldEscapeOnClickAway = (event: MouseEvent) => {
    const target = event.target as Node | null
    if (!maskClosable || !target) return false
    return !(anchor?.contains(target) || triggerRef.current?.contains(target))
  }

  // An explicit loopFocus decides. When unset, focus loops if there is a close button or the mask
  // does not close: closable true gives "loop", and all defaults give "dismiss".
  const focusBehavior =
    loopFocus === true ? 'loop' : loopFocus === false ? 'dismiss' : closable || !maskClosable ? 'loop' : 'dismiss'
  // An explicit loopFocus decides here too, inverted. When unset, the sentinel is disabled only
  // for a hover or focus popover rendered in place, without a portal.
  const disableSentinel = loopFocus !== undefined ? !loopFocus : disablePortal && hoverLike
  // A panel that opens as the pointer passes or as its trigger takes focus leaves the keyboard where it is.
  const trapAutoFocus = autoFocus ?? !hoverLike

  // Tested in this order: null, then an element, then the handlers. Either handler alone brings
  // both buttons, so a popover with just onOk can still be cancelled.
  const footerNode =
    footer === null ? null : isValidElement(footer) ? (
      footer
    ) : onOk || onCancel ? (
      <div className={c.footer}>
        <PopoverFooterButton
          type="secondary"
          onClick={onCancel}
          onClose={(event) => {
            // Runs when the button reports that it is done, not directly on the click: a rejected
            // handler promise leaves the popover open.
            cancelPending()
            doClose(event, { type: 'cancelButtonClick' })
          }}
          {...cancelButtonProps}
        >
          {cancelText ?? t('cancel')}
        </PopoverFooterButton>
        <PopoverFooterButton
          onClick={onOk}
          onClose={(event) => {
            cancelPending()
            doClose(event, { type: 'okButtonClick' })
          }}
          {...okButtonProps}
          className={[c.okButton, okButtonProps?.className].filter(Boolean).join(' ')}
        >
          {okText ?? t('ok')}
        </PopoverFooterButton>
      </div>
    ) : null

  // The tokens come from the theme of the chosen mode, so a "dark" popover under a light theme
  // takes the dark overrides.
  const [tokens, resolve] = componentTokens({
    componentName: 'Popover',
    theme: modeTheme,
    dynamicToken: popoverTokens(modeTheme),
  })
  // Gives the panel the same hover rules as the trigger, so the pointer can rest on either. They
  // are spread after rest and so replace mouse enter and leave handlers passed there.
  const hoverRules =
    trigger === 'hover'
      ? { onMouseEnter: () => requestOpen(), onMouseLeave: () => requestClose(undefined, 'hoverAway') }
      : {}
  // A closed hover panel carries the extra class, which covers the 200 ms in which it fades out.
  const rootClass = [c.root, trigger === 'hover' && !isOpen ? popoverNoInteraction : '', className]
    .filter(Boolean)
    .join(' ')
  // Kept stable because Popper sets up its positioning again when it receives a new modifiers
  // array. The arrow modifier waits until its element is mounted, and the offset puts the panel 10
  // px from the anchor with an arrow, 8 px without.
  const modifiers = useMemo(
    () => [
      { name: 'preventOverflow', enabled: true, options: { rootBoundary: 'viewport', altAxis: true } },
      { name: 'arrow', enabled: Boolean(arrow && arrowEl), options: { element: arrowEl } },
      { name: 'offset', options: { offset: [0, arrow ? 10 : 8] } },
    ],
    [arrow, arrowEl],
  )
  // sx is taken out so that the caller's styles can be appended after the z-index instead of
  // replacing it. The backdrop is left out for "hover", where it would cover the trigger and make
  // the pointer leave it.
  const { sx: backdropSx, ...backdropRest } = backdropProps ?? {}

  return (
    <>
      {triggerClone}
      {backdrop && isOpen && trigger !== 'hover' && anchor && (
        <Backdrop
          open
          invisible
          {...backdropRest}
          sx={
            [
              { zIndex: resolve(tokens.zIndex) },
              ...(Array.isArray(backdropSx) ? backdropSx : backdropSx ? [backdropSx] : []),
            ] as SxProps<Theme>
          }
          onClick={(event) => {
            cancelPending()
            doClose(event, { type: 'backdropClick' })
          }}
        />
      )}
      {anchor && (
        <ThemeProvider theme={modeTheme}>
          <PositionedRoot
            role="presentation"
            open={Boolean(isOpen)}
            anchorEl={anchor}
            transition
            modifiers={modifiers as never}
            {...(rest as object)}
            ref={rootSetRef}
            className={rootClass}
            kitWidth={width}
            kitMaxWidth={maxWidth}
            kitClosable={closable}
            kitHasTitle={title != null}
            kitHasContent={content != null}
            {...hoverRules}
          >
            {({ TransitionProps }) => (
              <Fade {...TransitionProps} timeout={200}>
                <FocusTrapArea
                  role="dialog"
                  id={panelId}
                  // Only a dialog can be modal; a role given instead (a tooltip) takes no such state.
                  aria-modal={
                    a11y.role === undefined || a11y.role === 'dialog' || a11y.role === 'alertdialog'
                      ? !maskClosable
                      : undefined
                  }
                  aria-labelledby={title != null && a11y['aria-label'] === undefined ? titleId : undefined}
                  className={c.paper}
                  focusBehavior={focusBehavior}
                  disableSentinel={disableSentinel}
                  autoFocus={trapAutoFocus}
                  autoFocusCallback={autoFocusCallback}
                  restoreFocus={restoreFocus ?? true}
                  restoreFocusCallback={restoreFocusCallback}
                  shouldEscapeOnClickAway={shouldEscapeOnClickAway}
                  onEscape={onEscape}
                  {...a11y}
                >
                  {arrow && <span className={c.arrow} ref={setArrowEl} />}
                  <div style={{ position: 'relative' }}>
                    {title != null && (
                      <div className={c.title} id={titleId}>
                        {title}
                      </div>
                    )}
                    {closable && (
                      <Button
                        variant="icon"
                        type="tertiary"
                        size="small"
                        className={c.closeIcon}
                        aria-label={t('close')}
                        onClick={(event) => {
                          // Closes without the leave delay. closeButtonProps is spread after this
                          // handler, so an onClick given there takes its place.
                          cancelPending()
                          doClose(event, { type: 'closeButtonClick' })
                        }}
                        {...closeButtonProps}
                      >
                        <CloseIcon size={20} aria-hidden />
                      </Button>
                    )}
                    {content != null && <div className={c.content}>{content}</div>}
                  </div>
                  {footerNode}
                </FocusTrapArea>
              </Fade>
            )}
          </PositionedRoot>
        </ThemeProvider>
      )}
    </>
  )
}
