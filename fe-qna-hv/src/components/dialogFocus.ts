// The page's popups and dialogs keep Tab inside while open, close on Escape, and give the focus
// back to what opened them when they close.
const tabStops = 'textarea, input, button, a[href], [tabindex]:not([tabindex="-1"])'

function shownStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabStops)].filter(
    // A switched-off button keeps its tabindex attribute but is no stop.
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  )
}

export interface DialogFocus {
  /** As the dialog opens, before the focus moves into it. */
  opened(): void
  /** As it closes: the opener takes the focus back while the focus is in the dialog or nowhere. */
  closed(container: HTMLElement | null | undefined): void
  /** The dialog's keydown: Tab and Shift+Tab wrap around its stops, Escape runs `close`. */
  onKeydown(container: HTMLElement | null | undefined, event: KeyboardEvent, close: () => void): void
}

export function createDialogFocus(): DialogFocus {
  let opener: HTMLElement | null = null
  return {
    opened() {
      const active = document.activeElement
      if (active instanceof HTMLElement && active !== document.body) opener = active
    },
    closed(container) {
      const target = opener
      opener = null
      if (!target?.isConnected) return
      const active = document.activeElement
      if (!active || active === document.body || container?.contains(active)) target.focus({ preventScroll: true })
    },
    onKeydown(container, event, close) {
      if (!container || event.defaultPrevented) return
      if (event.key === 'Escape') {
        event.preventDefault()
        close()
        return
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
      const stops = shownStops(container)
      const active = document.activeElement
      const at = stops.indexOf(active as HTMLElement)
      const wraps = event.shiftKey ? at <= 0 : at === stops.length - 1 || at < 0
      if (!wraps) return
      event.preventDefault()
      ;(event.shiftKey ? stops.at(-1) : stops[0])?.focus({ preventScroll: true })
    },
  }
}
