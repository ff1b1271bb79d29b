export const KEYBOARD_MARKER = 'navigation-with-keyboard'

// Keys that move focus or act on the focused element: they mean the user is on the keyboard.
const navigationKeys = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'F6',
])

const installed = new WeakSet<Document>()

const textInputTypes = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'time',
  'datetime-local',
  'month',
  'week',
])

function isEditable(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null
  if (!element || typeof element.tagName !== 'string') return false
  if (element.isContentEditable) return true
  const tag = element.tagName.toLowerCase()
  if (tag === 'textarea' || tag === 'select') return true
  return tag === 'input' && textInputTypes.has(((element as HTMLInputElement).type || 'text').toLowerCase())
}

/** Keeps the keyboard marker class on the root element while the user navigates by keyboard. */
export function installKeyboardMarker(win: Window = globalThis as unknown as Window): void {
  const doc = win?.document
  if (!doc || installed.has(doc)) return
  installed.add(doc)
  const onMouseDown = (event: MouseEvent) => {
    const root = doc.documentElement
    // A mouse-down at offset 0 is what a keyboard-triggered or synthetic press reports: keep the marker.
    if (event.offsetX !== 0 && event.offsetY !== 0 && root.classList.contains(KEYBOARD_MARKER))
      root.classList.remove(KEYBOARD_MARKER)
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey) return
    if (!navigationKeys.has(event.key)) return
    // In a text field, space, Enter and the arrows edit the text; only leaving the field navigates.
    if (isEditable(event.target) && event.key !== 'Tab' && event.key !== 'Escape') return
    doc.documentElement.classList.add(KEYBOARD_MARKER)
  }
  const attach = () => doc.body?.addEventListener('mousedown', onMouseDown, true)
  if (doc.body) attach()
  else doc.addEventListener('DOMContentLoaded', attach, { once: true })
  doc.addEventListener('keydown', onKeyDown, true)
}

export function isKeyboardNavigation(doc: Document = (globalThis as unknown as Window).document): boolean {
  return doc.documentElement.classList.contains(KEYBOARD_MARKER)
}

/** Prefixes a selector so that it applies only while the marker is on the root element or the body. */
export function withKeyboardMarker(selector: string): string {
  return `html.${KEYBOARD_MARKER} ${selector}, body.${KEYBOARD_MARKER} ${selector}`
}

// Every kit style that draws focus imports this module: the marker is live as soon as the kit loads.
installKeyboardMarker()
