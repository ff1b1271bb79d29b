/**
 * Scrolls an element to a position, at once or over animation frames, and works out the position
 * that brings a child into view. The into-view call finds a container and builds one target getter
 * per axis, which it hands to the general scroll. That scroll reads the getters again on each
 * step, so a target may move while it runs. One map shared by all scrolls holds the interrupt
 * function of the scroll running on an element, so a new scroll can end the earlier one. An
 * interrupted scroll rejects its promise; a completed one resolves it.
 */
export const SCROLL_INTERRUPTED = 'The scroll is interrupted by the user or another scroll.'

export interface AnimatedScrollOptions {
  getX?: () => number
  deltaX?: number
  x?: number
  getY?: () => number
  deltaY?: number
  y?: number
  animated?: boolean
  animationDuration?: number
  allowUserInterrupt?: boolean
}

/**
 * Weak keys let an element be collected even if its entry is still here.
 */
const running = new WeakMap<Element, () => void>()
const interruptEvents = ['mousedown', 'touchstart', 'keydown', 'wheel'] as const

/**
 * A getter wins over a delta, and a delta over an absolute position. The tests against undefined
 * let 0 count as a real target.
 */
function axisTarget(start: number, get?: () => number, delta?: number, absolute?: number): (() => number) | undefined {
  if (get) return get
  if (delta !== undefined) return () => start + delta
  if (absolute !== undefined) return () => absolute
  return undefined
}

/**
 * Maps 0 to 0 and 1 to 1, with the middle reached early: at half the time (p = 0.5) about 68% of
 * the way is done.
 */
const ease = (p: number) => (1 - Math.cos(p ** 0.7 * Math.PI)) / 2

/** Scrolls `element` to the targets of `options`; fails with SCROLL_INTERRUPTED when interrupted. */
export function animatedScroll(element: Element, options: AnimatedScrollOptions = {}): Promise<void> {
  const win = element.ownerDocument?.defaultView ?? (globalThis as unknown as Window)
  const startX = element.scrollLeft
  const startY = element.scrollTop
  const targetX = axisTarget(startX, options.getX, options.deltaX, options.x)
  const targetY = axisTarget(startY, options.getY, options.deltaY, options.y)
  // With no target on either axis, a scroll already running on the element goes on undisturbed.
  if (!targetX && !targetY) return Promise.resolve()

  const dx = targetX ? Math.abs(targetX() - startX) : 0
  const dy = targetY ? Math.abs(targetY() - startY) : 0
  const distance = Math.sqrt(dx * dx + dy * dy)
  // The default time grows slowly with distance: 100 px takes about 239 ms, 1000 px about 338 ms.
  const duration = options.animated ? (options.animationDuration ?? 120 * distance ** 0.15) : 0
  const now = () => (win.performance?.now ? win.performance.now() : Date.now())
  const startTime = now()

  // This must come before the new scroll enters its own interrupt function in the map, or it would
  // call that one instead.
  running.get(element)?.()

  return new Promise<void>((resolve, reject) => {
    let frame: number | undefined
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      for (const name of interruptEvents) element.removeEventListener(name, interrupt)
      // Removes the entry only if it is still this scroll's own, so that a later scroll's entry
      // survives.
      if (running.get(element) === interrupt) running.delete(element)
      // Settling is put off to a microtask. After an interrupt the promise is already rejected, so
      // this resolve has no effect.
      queueMicrotask(resolve)
    }
    const interrupt = () => {
      if (finished) return
      if (frame !== undefined) win.cancelAnimationFrame(frame)
      reject(new Error(SCROLL_INTERRUPTED))
      finish()
    }
    running.set(element, interrupt)
    if (options.allowUserInterrupt) for (const name of interruptEvents) element.addEventListener(name, interrupt)

    const step = () => {
      frame = undefined
      // A zero duration counts as finished, which avoids dividing by zero.
      const p = duration === 0 ? 1 : (now() - startTime) / duration
      let moving = false
      const advance = (get: (() => number) | undefined, start: number, current: number, set: (v: number) => void) => {
        if (!get) return
        const target = get()
        // Less than a pixel away counts as arrived: from 10 to 10.6 the exact target is set and
        // this axis asks for no further frame.
        if (Math.abs(current - target) < 1) {
          set(target)
          return
        }
        moving = true
        set(p <= 0 ? start : p >= 1 ? target : start + (target - start) * ease(p))
      }
      advance(targetX, startX, element.scrollLeft, (v) => {
        element.scrollLeft = v
      })
      advance(targetY, startY, element.scrollTop, (v) => {
        element.scrollTop = v
      })
      // Another frame is needed only while time is left and at least one axis is still under way.
      if (p < 1 && moving) frame = win.requestAnimationFrame(step)
      else finish()
    }
    // The first step runs before the promise is returned, so a scroll without animation has set
    // its positions by then.
    step()
  })
}

export interface ScrollIntoViewOptions {
  container?: Element
  margin?: number | number[]
  x?: boolean | 'nearest' | 'start' | 'end' | 'center'
  y?: boolean | 'nearest' | 'start' | 'end' | 'center'
  animated?: boolean
  animationDuration?: number
  allowUserInterrupt?: boolean
}

/** Top, right, bottom, left. */
export function normaliseMargin(margin: number | number[] | undefined): [number, number, number, number] {
  // Follows the CSS shorthand: [8, 4, 2] becomes [8, 4, 2, 4]. An empty array gives zeros, and
  // entries after the fourth are ignored.
  if (typeof margin === 'number') return [margin, margin, margin, margin]
  if (!margin || margin.length === 0) return [0, 0, 0, 0]
  const [a, b, c, d] = margin as [number, number?, number?, number?]
  if (margin.length === 1) return [a, a, a, a]
  if (margin.length === 2) return [a, b!, a, b!]
  if (margin.length === 3) return [a, b!, c!, b!]
  return [a, b!, c!, d!]
}

/**
 * Takes the closest ancestor whose style allows scrolling on either axis, whether or not its
 * content overflows; failing that, the document's own scrolling element.
 */
function scrollContainerOf(element: Element): Element {
  const win = element.ownerDocument.defaultView!
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = win.getComputedStyle(node)
    if (/(auto|scroll)/.test(style.overflowX) || /(auto|scroll)/.test(style.overflowY)) return node
  }
  return element.ownerDocument.scrollingElement ?? element.ownerDocument.body
}

/** Scrolls the element's scroll container so that the element shows. */
export function animatedScrollIntoView(element: Element, options: ScrollIntoViewOptions = {}): Promise<void> {
  const doc = element.ownerDocument
  const win = doc.defaultView!
  const container = options.container ?? scrollContainerOf(element)
  const [top, right, bottom, left] = normaliseMargin(options.margin)
  // The rectangle of the root or body moves with the page, so the window's size serves as the
  // visible box instead.
  const isViewport = container === doc.documentElement || container === doc.body

  const getter = (axis: 'x' | 'y') => {
    const option = options[axis]
    // False leaves the axis alone; true, undefined and 'nearest' all end up in the nearest logic
    // below.
    if (option === false) return undefined
    return () => {
      const box = isViewport
        ? { left: 0, top: 0, right: win.innerWidth, bottom: win.innerHeight }
        : container.getBoundingClientRect()
      const rect = element.getBoundingClientRect()
      const [cStart, cEnd] = axis === 'x' ? [box.left, box.right] : [box.top, box.bottom]
      const [eStart, eEnd] =
        axis === 'x' ? [rect.left - left, rect.right + right] : [rect.top - top, rect.bottom + bottom]
      let align: 'start' | 'end' | 'center' | undefined
      // Nearest moves only if an edge sticks out, and the start edge is tested first. With a
      // container from 0 to 100 and an element end of 132, margin included, it aligns the end and
      // the offset is 32.
      if (option === 'start' || option === 'end' || option === 'center') align = option
      else if (eStart < cStart) align = 'start'
      else if (eEnd > cEnd) align = 'end'
      const offset =
        align === 'start'
          ? eStart - cStart
          : align === 'end'
            ? eEnd - cEnd
            : align === 'center'
              ? (eStart + eEnd) / 2 - (cStart + cEnd) / 2
              : 0
      // Rectangles are relative to the window, so adding the current scroll position turns the
      // offset into an absolute target.
      return (axis === 'x' ? container.scrollLeft : container.scrollTop) + offset
    }
  }

  return animatedScroll(container, {
    getX: getter('x'),
    getY: getter('y'),
    animated: options.animated,
    animationDuration: options.animationDuration,
    allowUserInterrupt: options.allowUserInterrupt,
  })
}
