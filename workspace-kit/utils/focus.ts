const focusable =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"]), a[href]'

/**
 * Focus handling of the kit's layers: on opening, focus moves to the first element marked
 * focusFirst (else the given fallback); on closing it goes back to where it was.
 */
export function createFocusReturn() {
  let previous: HTMLElement | null = null
  return {
    enter(container: HTMLElement, fallback: HTMLElement): void {
      const doc = container.ownerDocument
      const active = doc.activeElement as HTMLElement | null
      if (active && active !== doc.body && !container.contains(active)) previous = active
      const marked = container.querySelector<HTMLElement>('[focusfirst]')
      marked?.focus({ preventScroll: true })
      // A marked kit control may be a wrapper; its first focusable part takes the focus then.
      if (marked && doc.activeElement !== marked)
        marked.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true })
      if (!marked || !marked.contains(doc.activeElement)) fallback.focus({ preventScroll: true })
    },
    leave(container: HTMLElement): void {
      const doc = container.ownerDocument
      const opener = previous?.isConnected ? previous : null
      previous = null
      // A layer opened with no opener (on the host's answer, say), or whose opener went, gives the
      // focus to the layer it lies in, so that it does not fall to the page.
      const target = opener ?? container.parentElement?.closest<HTMLElement>('[role="dialog"][tabindex]')
      if (!target) return
      const active = doc.activeElement
      if (!active || active === doc.body || container.contains(active)) target.focus({ preventScroll: true })
    },
  }
}

const tabStops = `${focusable}, [contenteditable]:not([contenteditable="false"])`

function isShown(el: HTMLElement): boolean {
  // Without layout (unit tests) every element counts as shown.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true
}

/** The elements of `container` that Tab visits, in document order (one per named radio group). */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  const radios = new Map<string, HTMLInputElement[]>()
  const stops = [...container.querySelectorAll<HTMLElement>(tabStops)].filter((el) => {
    if (el.tabIndex < 0 || el.closest('[inert], [aria-hidden="true"]') || !isShown(el)) return false
    const radio = el as HTMLInputElement
    if (el.tagName === 'INPUT' && radio.type === 'radio' && radio.name) {
      radios.set(radio.name, [...(radios.get(radio.name) ?? []), radio])
    }
    return true
  })
  // Tab enters a named radio group once: at its checked radio, else at its first.
  return stops.filter((el) => {
    const radio = el as HTMLInputElement
    const group = el.tagName === 'INPUT' && radio.type === 'radio' ? radios.get(radio.name) : undefined
    if (!group) return true
    return el === (group.find((radio) => radio.checked) ?? group[0])
  })
}

/**
 * Keeps Tab and Shift+Tab inside an open layer: give it the layer's keydown events. From the
 * last stop Tab goes to the first, from the first (or the layer itself) Shift+Tab to the last.
 */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const stops = tabStopsIn(container)
  const active = container.ownerDocument.activeElement
  const first = stops[0]
  const last = stops[stops.length - 1]
  let target: HTMLElement | undefined
  if (!first || !last) target = container
  else if (event.shiftKey && (active === first || active === container || !container.contains(active))) target = last
  else if (!event.shiftKey && (active === last || !container.contains(active))) target = first
  if (!target) return
  event.preventDefault()
  target.focus({ preventScroll: true })
}
