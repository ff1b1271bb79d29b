import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'

export type DropdownAnchor = Element

interface PointLike {
  pageX?: number
  pageY?: number
}

function centreOf(element: HTMLElement): { x: number; y: number } {
  let x = 0
  let y = 0
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    x += node.offsetLeft
    y += node.offsetTop
  }
  return { x: x + element.offsetWidth / 2, y: y + element.offsetHeight / 2 }
}

/**
 * The menu's anchor: the trigger element once mounted, or a zero-size marker moved to a pointer
 * point (or the trigger's centre) by `resetDynamicAnchorElem`.
 */
export function useDropdownAnchor() {
  const anchorRef = useRef<Element | null>(null)
  const [anchorElem, setAnchorElem] = useState<DropdownAnchor | null>(null)
  const marker = useRef<HTMLElement | null>(null)
  const [moves, setMoves] = useState(0)

  useLayoutEffect(() => {
    setAnchorElem(anchorRef.current)
  }, [])
  useEffect(
    () => () => {
      marker.current?.remove()
      marker.current = null
    },
    [],
  )

  const resetDynamicAnchorElem = useCallback((event?: PointLike) => {
    const trigger = anchorRef.current as HTMLElement | null
    const doc = trigger?.ownerDocument ?? document
    if (!marker.current) {
      const element = doc.createElement('div')
      Object.assign(element.style, { position: 'absolute', width: '0', height: '0', pointerEvents: 'none' })
      element.setAttribute('aria-hidden', 'true')
      doc.body.appendChild(element)
      marker.current = element
    }
    const point =
      event && typeof event.pageX === 'number'
        ? { x: event.pageX, y: event.pageY ?? 0 }
        : trigger
          ? centreOf(trigger)
          : { x: 0, y: 0 }
    const element = marker.current
    element.style.left = `${point.x}px`
    element.style.top = `${point.y}px`
    // The marker itself is the anchor: its box is the point. A new render repositions the popup.
    setAnchorElem(element)
    setMoves((n) => n + 1)
  }, [])

  return { anchorRef, anchorElem, resetDynamicAnchorElem, anchorMoves: moves }
}
