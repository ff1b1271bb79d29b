import { computePosition, offset } from '@floating-ui/dom'

export interface Positioner {
  /** Recomputes the floating element's place below the start of its reference. */
  update(): Promise<void>
}

/** Binds a floating list to its reference: "bottom-start", 8 px away, no shift along the edge. */
export function createPositioner(reference: HTMLElement, floating: HTMLElement): Positioner {
  return {
    async update() {
      const { x, y, strategy } = await computePosition(reference, floating, {
        placement: 'bottom-start',
        strategy: 'absolute',
        middleware: [offset({ mainAxis: 8, crossAxis: 0 })],
      })
      Object.assign(floating.style, { position: strategy, left: `${x}px`, top: `${y}px` })
    },
  }
}
