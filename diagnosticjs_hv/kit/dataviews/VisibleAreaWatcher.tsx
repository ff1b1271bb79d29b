/*
 * Lays an inert layer over its parent and watches it with a loop of animation frames. While the
 * layer's rectangle and the window size stay the same, a frame only schedules the next one; when
 * either changes, a short-lived probe and an IntersectionObserver measure the visible part. Probe
 * and frame loop take turns, so only one measurement is pending at a time.
 */
import { useEffect, useRef, type HTMLAttributes } from 'react'

export interface VisibleArea {
  left: number
  top: number
  width: number
  height: number
  visible: boolean
}

export interface VisibleAreaWatcherProps extends HTMLAttributes<HTMLDivElement> {
  onVisibleAreaChange: (area: VisibleArea) => void
}

/**
 * Two hidden areas count as equal whatever their numbers are, so moving while out of sight reports
 * nothing.
 */
const sameArea = (a: VisibleArea | undefined, b: VisibleArea) =>
  a !== undefined &&
  a.visible === b.visible &&
  (!b.visible || (a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height))

const rectKeys = ['left', 'top', 'right', 'bottom', 'width', 'height'] as const

/** Reports which part of its parent is visible in the viewport, each time that part changes. */
export function VisibleAreaWatcher({ onVisibleAreaChange, style, ...rest }: VisibleAreaWatcherProps) {
  const ref = useRef<HTMLDivElement>(null)
  const callback = useRef(onVisibleAreaChange)
  // Refreshed at each render, so the effect, which runs once, calls the latest callback without a
  // restart.
  callback.current = onVisibleAreaChange

  useEffect(() => {
    const element = ref.current
    if (!element) return
    const win = element.ownerDocument.defaultView ?? window
    let stopped = false
    let frame = 0
    let lastRect: DOMRect | undefined
    let lastWindow = [0, 0]
    let lastArea: VisibleArea | undefined
    let observer: IntersectionObserver | undefined

    const report = (area: VisibleArea) => {
      if (sameArea(lastArea, area)) return
      lastArea = area
      callback.current(area)
    }
    const schedule = () => {
      if (!stopped) frame = win.requestAnimationFrame(check)
    }
    const probeOnce = () => {
      const probe = element.ownerDocument.createElement('div')
      Object.assign(probe.style, { position: 'absolute', inset: '0', pointerEvents: 'none' })
      element.appendChild(probe)
      observer = new win.IntersectionObserver((entries) => {
        const entry = entries.find((e) => e.target === probe)
        if (!entry) return
        observer?.disconnect()
        observer = undefined
        if (stopped) return
        const box = probe.getBoundingClientRect()
        const hit = entry.intersectionRect
        const visible = hit.width > 0 && hit.height > 0
        // Converts viewport coordinates to the layer's own: with the box at top -40 and the
        // visible part at top 0, the reported top is 40.
        report({ left: hit.left - box.left, top: hit.top - box.top, width: hit.width, height: hit.height, visible })
        probe.remove()
        schedule()
      })
      observer.observe(probe)
    }
    function check() {
      if (stopped) return
      const rect = element!.getBoundingClientRect()
      const size = [win.innerWidth, win.innerHeight]
      const unchanged =
        lastRect !== undefined &&
        rectKeys.every((key) => lastRect![key] === rect[key]) &&
        size[0] === lastWindow[0] &&
        size[1] === lastWindow[1]
      lastRect = rect
      lastWindow = size
      if (unchanged) schedule()
      else probeOnce()
    }
    check()
    return () => {
      // Set first, so that an observer callback still on its way neither reports nor restarts the
      // loop.
      stopped = true
      win.cancelAnimationFrame(frame)
      observer?.disconnect()
    }
  }, [])

  return <div ref={ref} {...rest} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...style }} />
}
