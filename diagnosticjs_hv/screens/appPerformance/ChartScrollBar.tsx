// The scroll bar under an activity chart: a track with a thumb that is dragged, or clicked into
// place. It shows while hovered or dragged and for a while after a change, then fades out.
import { useEffect, useRef, useState, type HTMLAttributes, type KeyboardEvent, type MouseEvent } from 'react'
import { HIDE_AFTER_HOVER, dragValue, hideAfterChange, thumbLeft, thumbShare, trackClickValue } from './chartWindow.ts'

export interface ChartScrollBarProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange'> {
  min?: number
  max?: number
  value?: number
  step?: number
  visibleRange?: number
  /** Value changes show the bar (off while the chart follows new samples). */
  showOnValueChange?: boolean
  /**
   * Called only with a value that differs from the current one. The bar keeps no value of its own,
   * so the thumb moves only once the parent passes the new value back.
   */
  onChange?: (value: number) => void
}

export function ChartScrollBar(props: ChartScrollBarProps) {
  const {
    min = 0,
    max = 100,
    value = 0,
    step = 1,
    visibleRange = 10,
    showOnValueChange = true,
    onChange,
    className,
    style,
    ...rest
  } = props
  const [shown, setShown] = useState(false)
  const [dragging, setDragging] = useState(false)
  // Hover, drag and visibility are also held in refs because timers and document listeners outlive
  // the render that created them and must read the present state, not the one they closed over.
  const hovered = useRef(false)
  const dragged = useRef(false)
  const shownRef = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const track = useRef<HTMLDivElement>(null)
  const lastValue = useRef(value)
  const share = thumbShare(visibleRange, min, max)

  // Ref and state change together: the state draws the bar, the ref tells at once whether it is
  // showing.
  const show = (next: boolean) => {
    shownRef.current = next
    setShown(next)
  }
  // One timer serves all causes, so a newer request replaces the pending one. Hover and drag are
  // checked again when it fires, and whichever is still going on keeps the bar up.
  const hideLater = (ms: number) => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      if (!hovered.current && !dragged.current) show(false)
    }, ms)
  }
  // Drops a pending timer on unmount, so it cannot fire for a bar that is gone.
  useEffect(() => () => clearTimeout(timer.current), [])

  // Runs after every render and compares values itself. The ref starts with the first value, so
  // mounting does not show the bar, and it is updated even while `showOnValueChange` is off, so
  // turning that on later does not react to an old change.
  useEffect(() => {
    if (lastValue.current === value) return
    lastValue.current = value
    if (!showOnValueChange) return
    // Has to be read before `show(true)` sets the ref. It is true when this change is what brings
    // up a hidden bar, and the hiding delay depends on it.
    const showedIt = !shownRef.current
    show(true)
    if (!hovered.current && !dragged.current) hideLater(hideAfterChange(showedIt))
  })

  // Stands after the hooks, which must run in the same order on every render. Written as a
  // negation it also catches NaN limits, for which any comparison is false.
  if (!(max > min)) return null

  const change = (next: number) => {
    if (next !== value) onChange?.(next)
  }

  const onThumbDown = (event: MouseEvent) => {
    // Keeps the browser from starting a text selection while the thumb is dragged.
    event.preventDefault()
    event.stopPropagation()
    // Listening on the document keeps the drag going when the pointer leaves the narrow bar, and
    // catches the release wherever it happens.
    const doc = event.currentTarget.ownerDocument
    // Every move is measured from the point and value at the press, so rounding to steps does not
    // add up over the drag.
    const takenX = event.clientX
    const taken = value
    const width = track.current?.getBoundingClientRect().width ?? 0
    dragged.current = true
    setDragging(true)
    show(true)
    clearTimeout(timer.current)
    const move = (e: globalThis.MouseEvent) =>
      change(dragValue(taken, e.clientX - takenX, width, share, min, max, step))
    const up = () => {
      doc.removeEventListener('mousemove', move)
      doc.removeEventListener('mouseup', up)
      dragged.current = false
      setDragging(false)
      // With the pointer still over the bar, hiding is left to the later mouse leave.
      if (!hovered.current) hideLater(HIDE_AFTER_HOVER)
    }
    doc.addEventListener('mousemove', move)
    doc.addEventListener('mouseup', up)
  }

  const onTrackClick = (event: MouseEvent<HTMLDivElement>) => {
    if (dragged.current || !track.current) return
    const box = track.current.getBoundingClientRect()
    // Repeats the 16 pixel minimum of the thumb's style, so the click is reckoned with the width
    // on screen: a share of 0.1 on a 100 pixel track gives 16, on a 400 pixel track 40.
    const thumb = Math.max(16, box.width * share)
    change(trackClickValue(event.clientX, box.left, box.width, thumb, min, max, step))
  }

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowLeft: value - step, ArrowRight: value + step, Home: min, End: max }
    if (!(event.key in moves)) return
    event.preventDefault()
    // Clamped to the limits: at 99 with step 5 and max 100, the right arrow gives 100, and
    // pressing it again reports nothing.
    change(Math.min(max, Math.max(min, moves[event.key]!)))
  }

  return (
    <div
      {...rest}
      className={['chart-scroll-bar', shown || dragging ? 'chart-scroll-bar-shown' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={style}
      role="scrollbar"
      aria-orientation="horizontal"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={0}
      data-state={shown || dragging ? 'shown' : 'hidden'}
      onKeyDown={onKeyDown}
      onMouseEnter={() => {
        hovered.current = true
        clearTimeout(timer.current)
        show(true)
      }}
      onMouseLeave={() => {
        hovered.current = false
        if (!dragged.current) hideLater(HIDE_AFTER_HOVER)
      }}
    >
      <div className="chart-scroll-track" ref={track} onClick={onTrackClick}>
        <div
          className="chart-scroll-thumb"
          style={{ width: `max(16px, ${share * 100}%)`, left: `${thumbLeft(value, min, max, share)}%` }}
          onMouseDown={onThumbDown}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
    </div>
  )
}
