// The list benches' first paint: timed to the rows themselves, not to display frames, so that a
// list 1.2 times slower than its baseline shows as such even when both draw in the same frame.

/**
 * Milliseconds from `start` (a `performance.now()` taken before the mount began) to the moment
 * `count` elements of `selector` are in `box` with their layout done. Call it before the mount.
 */
export function firstRowsLaidOut(box: Element, selector: string, start: number, count = 1): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const rows = box.querySelectorAll(selector)
      if (rows.length < count) return
      // Reading a box lays the document out now, as the coming frame would.
      rows[count - 1]!.getBoundingClientRect()
      observer.disconnect()
      resolve(performance.now() - start)
    })
    observer.observe(box, { childList: true, subtree: true })
  })
}
