/*
 * Draws a native scroll container and lays its own scrollbars over it. The browser keeps the
 * scroll position; update reads it with the sizes, writes thumb and track styles straight to the
 * DOM and leaves the resulting numbers in metrics. Scroll events, resizes of the scroller or
 * content, and a changed orientation or corner width lead back to update. The mouse handlers turn
 * pointer distances into scroll distances with those metrics, so update must have run for an axis
 * before its thumb or track is used. No React state is involved, and scrolling alone causes no
 * render here.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type HTMLAttributes,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react'
import { styled } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { animatedScroll } from '../utils/animatedScroll.ts'
import { mergeRefs, setRef } from '../utils/mergeRefs.ts'
import { useRefWithCleanup } from '../utils/useRefWithCleanup.ts'
import { scrollViewClasses as c, scrollViewStyles, scrollViewTokens } from './scrollViewStyles.ts'
import { startPointerDrag } from './startPointerDrag.ts'

export type ScrollAxis = 'horizontal' | 'vertical'
export type ScrollOrientation = 'both' | ScrollAxis

/**
 * The two native handlers are left out of the inherited props because they get other meanings:
 * onScroll listens to the inner scroller, and onScrollEnd receives an axis instead of an event.
 * The remaining attributes go to the root element.
 */
export interface ScrollViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onScroll' | 'onScrollEnd'> {
  children?: ReactNode
  orientation?: ScrollOrientation
  onScroll?: (event: UIEvent<HTMLDivElement>) => void
  onScrollEnd?: (axis: ScrollAxis) => void
  /**
   * Spread on the inner scrolling element. Its ref, onScroll and className are combined with the
   * component's own instead of replacing them.
   */
  scrollerProps?: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement>; [data: `data-${string}`]: unknown }
  className?: string
  theme?: KitTheme | { palette?: { mode?: string } }
}

/**
 * DOM property and style names for each axis, so that one set of formulas serves both. The corner
 * entry names the side on which a track is shortened when the other track is visible too.
 */
const axes = {
  horizontal: {
    position: 'scrollLeft',
    range: 'scrollWidth',
    client: 'clientWidth',
    offset: 'left',
    length: 'width',
    corner: 'right',
  },
  vertical: {
    position: 'scrollTop',
    range: 'scrollHeight',
    client: 'clientHeight',
    offset: 'top',
    length: 'height',
    corner: 'bottom',
  },
} as const

/**
 * Result of the last update for one axis: scale is thumb px per content px, position is the
 * thumb's offset in the track with the inset included, and range is the thumb's length. For 200 px
 * over 1000 px at the top they are 0.194, 3 and 38.8.
 */
interface Metrics {
  scale: number
  position: number
  range: number
}

const Root = styled('div')(({ theme }) => scrollViewStyles(theme as KitTheme))

const other = (axis: ScrollAxis): ScrollAxis => (axis === 'horizontal' ? 'vertical' : 'horizontal')

/** A scroll container with thin overlay scrollbars that can be dragged, paged and wheeled. */
export const ScrollView = forwardRef<HTMLDivElement, ScrollViewProps>(function ScrollView(props, ref) {
  const { children, orientation = 'both', onScroll, onScrollEnd, scrollerProps, className, theme, ...rest } = props
  const allowed: ScrollAxis[] = orientation === 'both' ? ['horizontal', 'vertical'] : [orientation]
  // The array is new on each render, so it cannot serve as a dependency; the joined string keeps
  // update the same function until the orientation changes.
  const allowedKey = allowed.join(',')
  const corner = scrollViewTokens(theme).track.width

  const rootRef = useRef<HTMLDivElement | null>(null)
  const scrollerRef = useRef<HTMLDivElement | null>(null)
  const contentRef = useRef<HTMLDivElement | null>(null)
  const thumbs = useRef<Record<ScrollAxis, HTMLDivElement | null>>({ horizontal: null, vertical: null })
  const metrics = useRef<Record<ScrollAxis, Metrics>>({
    horizontal: { scale: 1, position: 0, range: 0 },
    vertical: { scale: 1, position: 0, range: 0 },
  })
  // Ends the drag in progress, and is undefined when there is none.
  const stopDrag = useRef<(() => void) | undefined>(undefined)

  const update = useCallback(() => {
    const scroller = scrollerRef.current
    if (!scroller) return
    scroller.style.setProperty('--scroller-width', `${scroller.clientWidth}px`)
    scroller.style.setProperty('--scroller-height', `${scroller.clientHeight}px`)
    const list = allowedKey.split(',') as ScrollAxis[]
    // An axis counts only if the orientation allows it and its content is strictly longer than the
    // view. The check also covers the other axis, which decides whether a corner must be kept
    // free.
    const shown = (axis: ScrollAxis) => {
      const a = axes[axis]
      return list.includes(axis) && scroller[a.range] > scroller[a.client]
    }
    for (const axis of list) {
      const thumb = thumbs.current[axis]
      const track = thumb?.parentElement
      if (!thumb || !track) continue
      // Past this point the content is longer than the view, so the division by p - h below cannot
      // be by zero.
      if (!shown(axis)) {
        track.style.display = 'none'
        continue
      }
      const a = axes[axis]
      const f = scroller[a.position]
      const p = scroller[a.range]
      const h = scroller[a.client]
      // Example with h = 200, p = 1000 and no second track: inset v = 3, usable track y = 194,
      // thumb b = 38.8, scale w = 155.2 / 800 = 0.194. The thumb is at least 16 px or half the
      // usable track, whichever is smaller; with h = 24 that gives y = 18 and a thumb of 9. The
      // inset shrinks below 3 once h - g is under 12.
      const g = shown(other(axis)) ? corner : 0
      const v = Math.min(3, (h - g) / 4)
      const y = h - 2 * v - g
      const b = Math.max(Math.min(y / 2, 16), (h / p) * y)
      const w = (y - b) / (p - h)
      const offset = w * f + v
      thumb.style[a.length] = `${b}px`
      thumb.style[a.offset] = `${offset}px`
      track.style[a.corner] = `${g}px`
      track.style.display = ''
      metrics.current[axis] = { scale: w, position: offset, range: b }
    }
  }, [allowedKey, corner])

  // The observer is created once and calls through this ref, so it runs the newest update even
  // after the orientation or corner width has changed.
  const latestUpdate = useRef(update)
  latestUpdate.current = update

  // One observer for the view's life, when the platform has one.
  const observer = useMemo(
    () => (typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => latestUpdate.current())),
    [],
  )
  // A drag can outlive the view because it listens outside it, so unmounting has to stop it.
  useEffect(
    () => () => {
      observer?.disconnect()
      stopDrag.current?.()
    },
    [observer],
  )

  // A layout effect sets the thumbs before the browser paints, so they do not appear unplaced
  // first.
  useLayoutEffect(() => {
    update()
  }, [update])

  const scrollerOwnRef = scrollerProps?.ref
  const [scrollerCallback] = useRefWithCleanup<HTMLDivElement>(
    (element) => {
      scrollerRef.current = element
      setRef(scrollerOwnRef, element)
      observer?.observe(element)
      return () => {
        observer?.unobserve(element)
        scrollerRef.current = null
        setRef(scrollerOwnRef, null)
      }
    },
    [observer, scrollerOwnRef],
  )
  // The content is observed as well as the scroller: when it grows, the scroller's own box can
  // stay the same size and would give no notice.
  const [contentCallback] = useRefWithCleanup<HTMLDivElement>(
    (element) => {
      contentRef.current = element
      observer?.observe(element)
      return () => {
        observer?.unobserve(element)
        contentRef.current = null
      }
    },
    [observer],
  )

  // The thumbs are moved before the callbacks run. The end is reported on each scroll event that
  // finds the position there, and position 0 is left out so that content that fits is not taken
  // for scrolled to its end.
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    update()
    onScroll?.(event)
    scrollerProps?.onScroll?.(event)
    if (!onScrollEnd) return
    const el = event.currentTarget
    if (el.scrollTop !== 0 && el.scrollTop >= el.scrollHeight - el.clientHeight) onScrollEnd('vertical')
    if (el.scrollLeft !== 0 && el.scrollLeft >= el.scrollWidth - el.clientWidth) onScrollEnd('horizontal')
  }

  const onTrackMouseDown = (axis: ScrollAxis) => (event: ReactMouseEvent<HTMLDivElement>) => {
    const scroller = scrollerRef.current
    // A press on the thumb bubbles up to the track; without the target check, grabbing the thumb
    // would also page.
    if (!scroller || event.target !== event.currentTarget) return
    const box = event.currentTarget.getBoundingClientRect()
    const at = axis === 'horizontal' ? event.clientX - box.left : event.clientY - box.top
    const m = metrics.current[axis]
    const direction = at > m.position + m.range / 2 ? 1 : -1
    // While the thumb's length is proportional, range / scale is the visible length: 38.8 / 0.194
    // = 200. The step is then max(160, 168) = 168. Below a page of 160 the 80 percent rule wins: a
    // page of 100 gives 80, not 68.
    const page = m.range / m.scale
    const delta = direction * Math.max(0.8 * page, page - 32)
    animatedScroll(scroller, {
      [axis === 'horizontal' ? 'deltaX' : 'deltaY']: delta,
      animated: true,
      animationDuration: 100,
      allowUserInterrupt: true,
    }).catch(() => {})
  }

  const onThumbMouseDown = (axis: ScrollAxis) => (event: ReactMouseEvent<HTMLDivElement>) => {
    const root = rootRef.current
    const scroller = scrollerRef.current
    const thumb = thumbs.current[axis]
    const track = thumb?.parentElement
    if (!root || !scroller || !thumb || !track) return
    const a = axes[axis]
    // Each move is computed from this starting position and the total pointer distance, so
    // rounding of the scroll position does not add up during a drag.
    const from = scroller[a.position]
    const marked = [root, thumb, track]
    for (const el of marked) el.classList.add(c.active)
    stopDrag.current?.()
    stopDrag.current = startPointerDrag(event.nativeEvent, {
      threshold: 0,
      onMove: ({ deltaX, deltaY }) => {
        // The scale is read at each move, so a resize during the drag takes effect at once.
        // Positions out of range are clamped by the browser.
        scroller[a.position] = from + (axis === 'horizontal' ? deltaX : deltaY) / metrics.current[axis].scale
      },
      onEnd: () => {
        for (const el of marked) el.classList.remove(c.active)
        stopDrag.current = undefined
      },
    })
  }

  // Wheel turns over a track scroll the content along the stronger axis only.
  const [horizontalTrackRef] = useRefWithCleanup<HTMLDivElement>((track) => wheelOn(track), [])
  const [verticalTrackRef] = useRefWithCleanup<HTMLDivElement>((track) => wheelOn(track), [])
  // The handler reads refs only, so it stays valid although it is attached just once per track. On
  // a tie the vertical axis wins.
  function wheelOn(track: HTMLDivElement) {
    const onWheel = (event: WheelEvent) => {
      const scroller = scrollerRef.current
      if (!scroller) return
      event.preventDefault()
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) scroller.scrollBy({ left: event.deltaX })
      else scroller.scrollBy({ top: event.deltaY })
    }
    // Has to be a native listener with passive set to false, because React registers its wheel
    // listeners as passive and preventDefault would be ignored there.
    track.addEventListener('wheel', onWheel, { passive: false })
    return () => track.removeEventListener('wheel', onWheel)
  }

  // Kept stable so that React does not detach and reattach the root ref on each render.
  const rootSetRef = useMemo(
    () =>
      mergeRefs<HTMLDivElement>((el) => {
        rootRef.current = el
      }, ref),
    [ref],
  )
  const { ref: _own, onScroll: _onScroll, className: scrollerClass, ...scrollerRest } = scrollerProps ?? {}
  const axisClasses = allowed.map((axis) => c[axis]).join(' ')

  return (
    <Root {...rest} ref={rootSetRef} className={[c.root, className].filter(Boolean).join(' ')}>
      <div
        {...scrollerRest}
        ref={scrollerCallback}
        className={[c.scroller, axisClasses, scrollerClass].filter(Boolean).join(' ')}
        onScroll={handleScroll}
      >
        <div ref={contentCallback} className={c.content}>
          {children}
        </div>
      </div>
      {allowed.map((axis) => (
        <div
          key={axis}
          ref={axis === 'horizontal' ? horizontalTrackRef : verticalTrackRef}
          className={`${c.track} ${c[axis]}`}
          aria-hidden
          onMouseDown={onTrackMouseDown(axis)}
        >
          <div
            ref={(el) => {
              // React sets refs before layout effects run, so update already finds the thumbs on
              // the first render.
              thumbs.current[axis] = el
            }}
            className={`${c.thumb} ${c[axis]}`}
            onMouseDown={onThumbMouseDown(axis)}
          />
        </div>
      ))}
    </Root>
  )
})
