import type { Range } from '@tanstack/vue-virtual'

const stopSelector = 'a[href], button, input, textarea, [tabindex]'

/** The elements of `root` that Tab visits, in document order. */
export function tabStopsIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(stopSelector)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  )
}

/**
 * A range extractor that also draws the row holding the focus, wherever the list is scrolled: a
 * focused row taken out of the page would drop the focus to the page's body.
 */
export function keepingFocusedRow(
  extract: (range: Range) => number[],
  focusedIndex: () => number,
): (range: Range) => number[] {
  return (range) => {
    const indexes = extract(range)
    const at = focusedIndex()
    if (at < 0 || at >= range.count || indexes.includes(at)) return indexes
    return [...indexes, at].sort((a, b) => a - b)
  }
}

/** The stops of the drawn rows in list order, which the page's order of rows need not follow. */
export function stopsInRowOrder(rows: Element): HTMLElement[] {
  const drawn = [...rows.querySelectorAll<HTMLElement>('.list-row[data-row]')]
  drawn.sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row))
  return drawn.flatMap(tabStopsIn)
}

/**
 * Where Tab goes from a stop of the drawn rows: the next stop in list order, else (at the edge of
 * the rows drawn) the index of the next row in the key's direction when that row exists.
 */
export function nextInList(
  rows: Element,
  active: Element | null,
  backwards: boolean,
  count: number,
): { stop: HTMLElement } | { row: number } | undefined {
  const stops = stopsInRowOrder(rows)
  const at = stops.indexOf(active as HTMLElement)
  if (at < 0) return undefined
  const stop = stops[at + (backwards ? -1 : 1)]
  if (stop) return { stop }
  const row = Number(active?.closest<HTMLElement>('[data-row]')?.dataset.row)
  const next = row + (backwards ? -1 : 1)
  return next >= 0 && next < count ? { row: next } : undefined
}
