const tabbable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** The container's tab stops, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbable)]
}

/** Keeps Tab and Shift+Tab going round inside an open layer. */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return
  const items = tabStops(container)
  event.preventDefault()
  if (items.length === 0) return
  const index = items.indexOf(container.ownerDocument.activeElement as HTMLElement)
  const next = event.shiftKey ? (index <= 0 ? items.length - 1 : index - 1) : index === items.length - 1 ? 0 : index + 1
  items[next]!.focus()
}
