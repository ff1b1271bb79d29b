let current = 0
let started = false

/** Next z-index for a kit layer: 2001, 2002, ... for the whole page, never reused. */
export function nextZIndex(): number {
  if (!started) {
    current = 2000
    started = true
  }
  current += 1
  return current
}

export function useZIndex(): { nextZIndex: () => number } {
  return { nextZIndex }
}
