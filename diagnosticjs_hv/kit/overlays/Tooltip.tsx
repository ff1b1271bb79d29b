/*
 * Adds click, context menu and keyboard opening to MUI's tooltip, or hands the work to Popover
 * when arrow is set. In the plain variant, requests to open or close go through setState, which
 * handles delays, the controlled case and the callbacks. MUI reports hover, focus and touch
 * through its own onOpen and onClose, while the cloned trigger adds the remaining ways, and
 * ClickAwayListener closes on outside clicks. MUI is given the open flag and so does not decide by
 * itself. The live ref carries the latest props and state to callbacks that outlive a render.
 */
import {
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react'
import MuiTooltip from '@mui/material/Tooltip'
import type { PopperProps } from '@mui/material/Popper'
import ClickAwayListener from '@mui/material/ClickAwayListener'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'
import { Popover } from './Popover.tsx'
import { tooltipClasses, tooltipStyles } from './tooltipStyles.ts'
import type { TriggerChildProps } from './triggerChild.ts'

export type TooltipTrigger = 'hover' | 'touch' | 'focus' | 'click' | 'contextMenu'

/**
 * Clicks outside arrive as native events, the others as React events.
 */
type AnyEvent = Event | SyntheticEvent

export interface TooltipProps {
  children: ReactElement
  title?: ReactNode
  trigger?: TooltipTrigger | TooltipTrigger[]
  arrow?: boolean
  /**
   * Leaving it undefined lets the tooltip keep its own state; false already counts as controlled.
   */
  open?: boolean
  onOpen?: (event?: AnyEvent) => void
  onClose?: (event?: AnyEvent) => void
  disabled?: boolean
  /**
   * In the plain variant this delays the visible transition, not the state or onOpen, and defaults
   * to 100 ms. The arrow variant passes it to Popover unchanged.
   */
  enterDelay?: number
  mode?: 'light' | 'dark'
  width?: number | string
  maxWidth?: number | string
  describeChild?: boolean
  disablePortal?: boolean
  PopperProps?: Partial<PopperProps>
  classes?: Record<string, string | undefined>
  className?: string
  sx?: SxProps<Theme>
  [prop: string]: unknown
}

/**
 * Compares with the empty values one by one, so that the number 0 still counts as a title.
 */
const isEmptyTitle = (title: ReactNode) => title === undefined || title === null || title === false || title === ''

const joinClasses = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ')

/** The kit's text bubble over a trigger element; with `arrow`, an arrowed popover instead. */
export const Tooltip = forwardRef<HTMLElement, TooltipProps>(function Tooltip(given, ref) {
  // Taking the ref out of an open props type leaves every member unknown: read them as declared.
  const props = given as TooltipProps
  const {
    children,
    title,
    trigger = ['hover', 'touch', 'focus'],
    arrow = false,
    open,
    onOpen,
    onClose,
    disabled = false,
    enterDelay,
    mode,
    width,
    maxWidth,
    describeChild,
    disablePortal = false,
    PopperProps,
    classes,
    className,
    sx,
    ...handed
  } = props
  const triggers = Array.isArray(trigger) ? trigger : [trigger]
  const has = (name: TooltipTrigger) => triggers.includes(name)
  const inactive = disabled || isEmptyTitle(title)
  const [own, setOwn] = useState(false)
  const isOpen = open ?? own
  const theme = useTheme() as KitTheme
  const popupRef = useRef<HTMLElement | null>(null)
  // Applies to closing by Tab or an outside click. MUI's own close requests pass a delay of 0 to
  // setState.
  const leaveDelay = typeof handed.leaveDelay === 'number' ? handed.leaveDelay : 0

  // Rewritten on each render, so a timer that fires later or a memoized callback sees the current
  // props and not those of the render that created it.
  const live = useRef({ inactive, controlled: open !== undefined, isOpen, onClose })
  live.current = { inactive, controlled: open !== undefined, isOpen, onClose }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // A new request cancels the pending one, so opening again within the leave delay keeps the
  // tooltip open. An opening request while inactive stops after that cancellation and reports
  // nothing. Otherwise the callback runs even if the state does not change, which is how a
  // controlled tooltip reports what the user asked for.
  const setState = useCallback((next: boolean, delay: number, after?: () => void) => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
    if (next && live.current.inactive) return
    const apply = () => {
      if (!live.current.controlled && live.current.isOpen !== next) {
        // Set at once, ahead of the render, so that a second request in the same tick compares
        // with the new state.
        live.current.isOpen = next
        setOwn(next)
      }
      after?.()
    }
    // Without a delay the change and its callback run synchronously, inside the event that caused
    // them.
    if (delay <= 0) apply()
    else
      timer.current = setTimeout(() => {
        timer.current = undefined
        apply()
      }, delay)
  }, [])
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current)
    },
    [],
  )

  // Only becoming inactive while open closes: a new onClose alone must not close again.
  useLayoutEffect(() => {
    // Passes no event because none caused the close. The callback is read from the ref, which
    // keeps it out of the dependencies.
    if (inactive && isOpen) setState(false, 0, () => live.current.onClose?.())
  }, [inactive, isOpen, setState])

  const child = isValidElement(children) ? (children as ReactElement<TriggerChildProps>) : null
  const childProps: TriggerChildProps = child?.props ?? {}
  const describe = !inactive && describeChild !== false
  // A text title becomes the trigger's description; a value given by the caller wins over it.
  const ariaDescription = describe && typeof title === 'string' ? (handed['aria-description'] ?? title) : undefined
  const ariaExpanded =
    describe && typeof title !== 'string' && !arrow && (has('click') || has('contextMenu'))
      ? (handed['aria-expanded'] ?? isOpen)
      : undefined
  const a11y: Partial<TriggerChildProps> = {}
  // Keys are added only when they have a value: cloneElement would let an undefined one overwrite
  // the child's own attribute.
  if (ariaDescription !== undefined) a11y['aria-description'] = ariaDescription
  if (ariaExpanded !== undefined) a11y['aria-expanded'] = ariaExpanded

  const { style: _style, sx: _sx, className: _className, ...baseProps } = handed
  // Realised as a transition delay. With the default of 100 the transition waits 100 ms, runs for
  // 150 ms and has a timeout of 250, while MUI's enterDelay stays 0 so that the wait is not added
  // twice.
  const delay = enterDelay ?? 100
  // These three are taken out because they are merged with the component's own values below; the
  // rest is passed to the popper as it is.
  const { sx: popperSx, ref: popperRef, disablePortal: popperPortal, ...popperRest } = PopperProps ?? {}
  const mergedPopperRef = useMemo(
    () =>
      mergeRefs<HTMLElement>((el) => {
        popupRef.current = el
      }, popperRef),
    [popperRef],
  )

  // This return comes after the hooks, so arrow may change between renders without altering their
  // order. Popover gets the open prop, not the state kept here. The handed props are spread after
  // placement and role, so a caller can override both.
  if (arrow) {
    const clone = child ? cloneElement(child, a11y) : children
    return (
      <Popover
        content={title}
        width={width}
        maxWidth={maxWidth}
        disablePortal={disablePortal}
        trigger={has('hover') || has('touch') ? 'hover' : 'click'}
        open={open}
        onOpen={() => onOpen?.()}
        onClose={(event) => onClose?.(event)}
        className={className}
        sx={sx}
        mode={mode}
        disabled={disabled}
        enterDelay={enterDelay}
        placement="top"
        role="tooltip"
        {...handed}
        ref={ref as Ref<HTMLDivElement>}
      >
        {clone as ReactElement}
      </Popover>
    )
  }

  const openNow = (event: AnyEvent) => setState(true, 0, () => onOpen?.(event))
  // cloneElement replaces the child's handlers, so each new one calls the old one itself and, for
  // click and context menu, returns its result.
  const triggerClone = child
    ? cloneElement(child, {
        ...a11y,
        onClick: (event: SyntheticEvent) => {
          const result = childProps.onClick?.(event)
          if (has('click')) openNow(event)
          return result
        },
        onContextMenu: (event: SyntheticEvent) => {
          const result = childProps.onContextMenu?.(event)
          if (has('contextMenu')) {
            // Keeps the browser's own context menu from covering the bubble.
            event.preventDefault()
            openNow(event)
          }
          return result
        },
        onKeyDown: (event: React.KeyboardEvent) => {
          // Enter and Space open whatever the trigger list says. Tab closes only an open tooltip,
          // and not with disablePortal. The child's own key handler runs afterwards in each case.
          if (event.key === 'Enter' || event.key === ' ') openNow(event)
          else if (event.key === 'Tab' && !disablePortal && live.current.isOpen)
            setState(false, leaveDelay, () => onClose?.(event))
          childProps.onKeyDown?.(event)
        },
      })
    : children

  const kitRules = tooltipStyles(theme, { mode, width, maxWidth })
  const { popper: popperClass, tooltip: tooltipClass, ...otherClasses } = classes ?? {}

  const onClickAway = (event: MouseEvent | TouchEvent) => {
    // Clicks elsewhere on the page arrive here while the tooltip is closed too; without this check
    // each would call onClose.
    if (!live.current.isOpen) return
    const target = event.target as Node | null
    // A portalled bubble is not inside the trigger in the DOM, so a click in it is recognised by
    // the popper element and does not close it.
    if (target && popupRef.current?.contains(target)) return
    setState(false, leaveDelay, () => onClose?.(event))
  }

  return (
    <ClickAwayListener onClickAway={onClickAway}>
      <MuiTooltip
        placement="top"
        describeChild={describeChild !== false}
        {...baseProps}
        ref={ref}
        title={title}
        className={className}
        sx={sx}
        classes={{
          ...otherClasses,
          popper: joinClasses(tooltipClasses.popper, popperClass),
          tooltip: joinClasses(tooltipClasses.tooltip, tooltipClass),
        }}
        open={Boolean(isOpen) && !inactive}
        enterDelay={0}
        onOpen={(event) => {
          // Reached from MUI's hover, focus and touch listeners, which are switched on or off
          // below according to the trigger list.
          if (!live.current.inactive) openNow(event)
        }}
        onClose={(event) => setState(false, 0, () => onClose?.(event))}
        slotProps={{
          popper: {
            ...popperRest,
            disablePortal: popperPortal !== undefined ? popperPortal : disablePortal,
            ref: mergedPopperRef,
            sx: [kitRules, ...(Array.isArray(popperSx) ? popperSx : popperSx ? [popperSx] : [])],
          } as never,
          transition: (isOpen
            ? { timeout: delay + 150, style: { transitionDelay: `${delay}ms`, transitionDuration: '150ms' } }
            : {}) as never,
        }}
        disableHoverListener={!has('hover')}
        disableFocusListener={!has('focus')}
        disableTouchListener={!has('touch')}
      >
        {triggerClone}
      </MuiTooltip>
    </ClickAwayListener>
  )
})
