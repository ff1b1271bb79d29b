export interface BaseSizeOptions {
  /** Client width (px) of the design. */
  designSize?: number
  /** Base size (px) at the design width. */
  remToPx?: number
  detector?: (clientWidth: number, designSize: number, remToPx: number) => unknown
  /** Re-run on window resize and on a page show from the back-forward cache. */
  detectSizeChange?: boolean
}

type PageWindow = Window & typeof globalThis

let baseSize: number | undefined
let lastOptions: BaseSizeOptions = {}
let pending: number | undefined
const watched = new WeakSet<object>()

function scheduleRerun(win: PageWindow): void {
  if (pending !== undefined) win.clearTimeout(pending)
  pending = win.setTimeout(() => {
    pending = undefined
    setupBaseSize(lastOptions, win)
  }, 0)
}

/** Derives the base size from the root's client width and publishes it as "--hb-base-size". */
export function setupBaseSize(options: BaseSizeOptions = {}, win: PageWindow = globalThis as PageWindow): void {
  lastOptions = options
  const { designSize = 1920, remToPx = 100, detector, detectSizeChange = true } = options
  const root = win.document.documentElement
  const width = root.clientWidth
  const rounded = Math.round((width * remToPx) / designSize)
  let size = rounded
  if (typeof detector === 'function') {
    const detected = Number(detector(width, designSize, remToPx))
    size = Number.isNaN(detected) ? rounded : detected
  }
  baseSize = size
  root.style.setProperty('--hb-base-size', `${size}px`)

  if (detectSizeChange && !watched.has(win)) {
    watched.add(win)
    win.addEventListener('resize', () => scheduleRerun(win))
    win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && Object.keys(lastOptions).length > 0) scheduleRerun(win)
    })
  }
}

/** The current base size in px; undefined before the first `setupBaseSize`. */
export function getBaseSize(): number | undefined {
  return baseSize
}
