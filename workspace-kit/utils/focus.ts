const focusable = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"]), a[href]'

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
      if (active && !container.contains(active)) previous = active
      const marked = container.querySelector<HTMLElement>('[focusfirst]')
      marked?.focus({ preventScroll: true })
      // A marked kit control may be a wrapper; its first focusable part takes the focus then.
      if (marked && doc.activeElement !== marked) marked.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true })
      if (!marked || !marked.contains(doc.activeElement)) fallback.focus({ preventScroll: true })
    },
    leave(container: HTMLElement): void {
      const doc = container.ownerDocument
      const target = previous
      previous = null
      if (!target || !target.isConnected) return
      const active = doc.activeElement
      if (!active || active === doc.body || container.contains(active)) target.focus({ preventScroll: true })
    },
  }
}
