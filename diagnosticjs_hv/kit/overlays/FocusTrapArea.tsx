import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent as ReactFocusEvent,
  type HTMLAttributes,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react'
import { isFocusable } from '../utils/dom.ts'
import { setRef } from '../utils/mergeRefs.ts'

export type FocusBehavior = 'loop' | 'dismiss'

export interface FocusTrapAreaProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onFocus'> {
  children?: ReactNode
  autoFocus?: boolean
  autoFocusCallback?: (context: { container: HTMLElement }) => void
  focusBehavior?: FocusBehavior
  disableSentinel?: boolean
  /** Called when focus should leave the area: Escape, a click outside, or focus moving out. */
  onEscape?: (event: Event | ReactKeyboardEvent | ReactFocusEvent) => void
  shouldEscapeOnClickAway?: (event: MouseEvent) => boolean
  restoreFocus?: boolean
  restoreFocusCallback?: (context: { container: HTMLElement | null; previous: Element | null }) => void
}

const SENTINEL = 'data-focus-sentinel'

/** The focusable elements inside the container in document order, sentinels left out. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (element) => !element.hasAttribute(SENTINEL) && isFocusable(element),
  )
}

/**
 * Keeps keyboard focus inside its element while mounted ("loop"), or lets it go and reports that
 * ("dismiss"); reports Escape and clicks outside through `onEscape`.
 */
export const FocusTrapArea = forwardRef<HTMLDivElement, FocusTrapAreaProps>(function FocusTrapArea(props, ref) {
  const {
    children,
    autoFocus = true,
    autoFocusCallback,
    focusBehavior = 'loop',
    disableSentinel = false,
    onEscape,
    shouldEscapeOnClickAway,
    restoreFocus = false,
    restoreFocusCallback,
    onKeyDown,
    onBlur,
    ...rest
  } = props
  const container = useRef<HTMLDivElement | null>(null)
  const latest = useRef({ onEscape, shouldEscapeOnClickAway, restoreFocus, restoreFocusCallback, autoFocusCallback })
  latest.current = { onEscape, shouldEscapeOnClickAway, restoreFocus, restoreFocusCallback, autoFocusCallback }

  const attachRef = useCallback(
    (element: HTMLDivElement | null) => {
      container.current = element
      setRef(ref, element)
    },
    [ref],
  )

  // Focus moves in on mount and, when asked, goes back where it was on unmount.
  useLayoutEffect(() => {
    const element = container.current
    const previous = element?.ownerDocument.activeElement ?? null
    if (element && autoFocus) {
      if (latest.current.autoFocusCallback) latest.current.autoFocusCallback({ container: element })
      else if (!element.contains(element.ownerDocument.activeElement)) (focusableIn(element)[0] ?? element).focus()
    }
    return () => {
      const { restoreFocus: restore, restoreFocusCallback: callback } = latest.current
      if (!restore) return
      if (callback) {
        callback({ container: element, previous })
        return
      }
      // Only focus that was left in here (or dropped to the body) goes back; a user's new choice stays.
      const doc = element?.ownerDocument
      const active = doc?.activeElement
      if (!active || active === doc?.body || element?.contains(active)) (previous as HTMLElement | null)?.focus?.()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount only: the area takes the focus once and gives it back on unmount
  }, [])

  // Clicks outside; listened from the next turn so that the click that opened us does not count.
  useEffect(() => {
    const element = container.current
    if (!element) return
    const doc = element.ownerDocument
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null
      if (!target || element.contains(target)) return
      const allowed = latest.current.shouldEscapeOnClickAway
      if (allowed && !allowed(event)) return
      latest.current.onEscape?.(event)
    }
    const timer = setTimeout(() => doc.addEventListener('click', onClick, true))
    return () => {
      clearTimeout(timer)
      doc.removeEventListener('click', onClick, true)
    }
  }, [])

  const handleKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event)
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.stopPropagation()
      latest.current.onEscape?.(event)
    }
  }

  const handleBlur = (event: ReactFocusEvent<HTMLDivElement>) => {
    onBlur?.(event)
    if (focusBehavior !== 'dismiss') return
    const next = event.relatedTarget as Node | null
    const element = container.current
    if (next && element && !element.contains(next)) latest.current.onEscape?.(event)
  }

  // The sentinels only pass focus on; assistive technology never needs to see them.
  const sentinels = focusBehavior === 'loop' && !disableSentinel
  const wrap = (toEnd: boolean) => () => {
    const element = container.current
    if (!element) return
    const list = focusableIn(element)
    // focus() gives nothing back, so the container is taken only when nothing inside can be.
    const target = toEnd ? list[list.length - 1] : list[0]
    ;(target ?? element).focus()
  }

  return (
    <div tabIndex={-1} {...rest} ref={attachRef} onKeyDown={handleKeyDown} onBlur={handleBlur}>
      {sentinels && (
        <span tabIndex={0} {...{ [SENTINEL]: 'start' }} aria-hidden onFocus={wrap(true)} style={{ outline: 'none' }} />
      )}
      {children}
      {sentinels && (
        <span tabIndex={0} {...{ [SENTINEL]: 'end' }} aria-hidden onFocus={wrap(false)} style={{ outline: 'none' }} />
      )}
    </div>
  )
})
