// The start-up benches' probe of a page's first content.

/** What the probe leaves in `window.__firstContent`. */
export interface Drawn {
  /** performance.now() once the frame that draws the first content is done. */
  at: number
  /** The document's address and every address whose response had ended by then. */
  fetched: string[]
}

/**
 * Injected before the page's scripts, as plain script text (a compiled function would call the
 * compiler's helpers, which the page lacks). Each display frame it looks for the first content: an
 * element of the selector with text, visible, inside the viewport and not covered at its middle.
 * Found at the start of a frame, it is drawn by that frame: the time is taken once the frame is
 * done, with the addresses whose responses had ended by then. The result is `__firstContent`.
 */
export const contentProbe = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)}
  let found
  window.__firstContent = new Promise((resolve) => (found = resolve))
  const shown = (el) => {
    if (!el.textContent.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    const box = el.getBoundingClientRect()
    const left = Math.max(box.left, 0), right = Math.min(box.right, innerWidth)
    const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight)
    if (right <= left || bottom <= top) return false
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
    return hit !== null && (el.contains(hit) || hit.contains(el))
  }
  const look = () => {
    if (!Array.from(document.querySelectorAll(selector)).some(shown)) return void requestAnimationFrame(look)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      const at = performance.now()
      const ended = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at).map((e) => e.name)
      found({ at, fetched: [location.href, ...ended] })
    }
    channel.port2.postMessage(null)
  }
  requestAnimationFrame(look)
})()`
