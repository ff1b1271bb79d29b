/**
 * Follows a drag from its first event to release or cancellation and reports each step as a point
 * with distances from the start and from the previous report. Listeners go on the document, so the
 * drag continues when the pointer leaves the element. Until the threshold is crossed nothing is
 * reported; then onStart, onMove and onEnd run in that order.
 */
export interface DragPoint {
  event: Event | undefined
  clientX: number
  clientY: number
  /** Distance from the start point. */
  deltaX: number
  deltaY: number
  /** Distance from the previous reported point. */
  dX: number
  dY: number
}

export interface PointerDragOptions {
  threshold?: number
  onStart?: (point: DragPoint) => void
  onMove?: (point: DragPoint) => void
  onEnd?: (point: DragPoint) => void
  cursor?: string
}

type StartEvent = MouseEvent | PointerEvent | TouchEvent

function pointOf(event: Event): { x: number; y: number } {
  // On touchend the lifted finger is no longer in touches, but it is in changedTouches.
  const touches = (event as TouchEvent).changedTouches
  if (touches && touches.length > 0) return { x: touches[0]!.clientX, y: touches[0]!.clientY }
  return { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY }
}

function familyOf(event: Event): 'pointer' | 'mouse' | 'touch' {
  if (event.type.startsWith('pointer')) return 'pointer'
  if (event.type.startsWith('touch')) return 'touch'
  return 'mouse'
}

/**
 * Only the starting event's family is listened to, so the mouse events browsers emulate after a
 * touch are not counted twice. A cancel ends the drag like a release.
 */
const families = {
  pointer: { move: ['pointermove'], end: ['pointerup', 'pointercancel'] },
  mouse: { move: ['mousemove'], end: ['mouseup'] },
  touch: { move: ['touchmove'], end: ['touchend', 'touchcancel'] },
} as const

/**
 * Tracks a drag from `startEvent` over the whole document; a full-window overlay keeps the cursor
 * and stops text selection while it runs. Returns a function that ends it without callbacks.
 */
export function startPointerDrag(startEvent: StartEvent, options: PointerDragOptions = {}): () => void {
  const { threshold = 4, onStart, onMove, onEnd, cursor } = options
  const target = startEvent.target as Element | null
  const doc = target?.ownerDocument ?? document
  const win = doc.defaultView ?? window
  const start = pointOf(startEvent)
  let last = start
  let started = false
  let overlay: HTMLDivElement | null = null
  const { move, end } = families[familyOf(startEvent)]

  const report = (event: Event | undefined, point: { x: number; y: number }): DragPoint => {
    const result = {
      event,
      clientX: point.x,
      clientY: point.y,
      deltaX: point.x - start.x,
      deltaY: point.y - start.y,
      dX: point.x - last.x,
      dY: point.y - last.y,
    }
    // Updated after the subtraction: from x 100, reports at 105 and 112 give deltaX 5 and 12, but
    // dX 5 and 7.
    last = point
    return result
  }
  const begin = (event: Event, point: { x: number; y: number }) => {
    started = true
    overlay = doc.createElement('div')
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '9999',
      userSelect: 'none',
      cursor: cursor ?? (target ? win.getComputedStyle(target).cursor : ''),
    })
    doc.body.appendChild(overlay)
    onStart?.(report(event, point))
  }

  const onMoveEvent = (event: Event) => {
    const point = pointOf(event)
    if (!started) {
      // Horizontal and vertical distance are added: with the default of 4, moving 2 and 1 waits, 2
      // and 2 starts.
      if (Math.abs(point.x - start.x) + Math.abs(point.y - start.y) < threshold) return
      begin(event, point)
      return
    }
    event.preventDefault()
    onMove?.(report(event, point))
  }
  const onSelectStart = (event: Event) => event.preventDefault()
  const stop = () => {
    overlay?.remove()
    overlay = null
    for (const name of move) doc.removeEventListener(name, onMoveEvent)
    for (const name of end) doc.removeEventListener(name, onEndEvent)
    doc.removeEventListener('selectstart', onSelectStart)
  }
  const onEndEvent = (event?: Event) => {
    const wasStarted = started
    stop()
    // A press released before the threshold stays an ordinary click.
    if (!wasStarted) return
    const point = event ? pointOf(event) : last
    // onMove takes the last step, so onEnd then gets dX and dY of 0. Without onMove its argument
    // is never evaluated, and onEnd carries that step itself.
    onMove?.(report(event, point))
    onEnd?.(report(event, point))
    event?.preventDefault()
  }

  // Browsers may treat document touch listeners as passive, which would make preventDefault in
  // onMoveEvent ineffective.
  const listenOptions = familyOf(startEvent) === 'touch' ? { passive: false } : undefined
  for (const name of move) doc.addEventListener(name, onMoveEvent, listenOptions)
  for (const name of end) doc.addEventListener(name, onEndEvent, listenOptions)
  doc.addEventListener('selectstart', onSelectStart)

  // onStart runs here before the stop function has been returned to the caller.
  if (threshold <= 0) {
    startEvent.preventDefault()
    begin(startEvent, start)
  }
  return stop
}
