/*
 * Tells elements when a click happens outside them. Each document gets one registry with a single
 * set of listeners, and the directive's hooks add, replace and remove entries in it as elements
 * mount, update and unmount. A `mousedown` is only remembered; the `mouseup` that follows passes
 * both events to each entry, which decides whether they count as outside. A window `blur` covers
 * clicks into embedded frames, whose mouse events never reach this document.
 */
import type { Directive, DirectiveBinding } from 'vue'

export type ClickoutsideHandler = (release?: MouseEvent, press?: MouseEvent) => void
type Inside = HTMLElement | HTMLElement[] | null | undefined

interface Entry {
  documentHandler(release: MouseEvent, press: MouseEvent | undefined): void
  frameHandler(): void
  bindingFn: unknown
}

interface Registry {
  nodes: Map<HTMLElement, Entry[]>
  lastPress?: MouseEvent
}

/**
 * Keyed by document, so elements in another window's document get listeners there; weak keys do
 * not keep a closed document alive.
 */
const registries = new WeakMap<object, Registry>()

/**
 * Listeners are attached only when the registry is created, so later elements of the same document
 * just add entries to `nodes`.
 */
function registryOf(el: HTMLElement): Registry {
  const doc = el.ownerDocument
  const win = doc.defaultView
  let registry = registries.get(doc)
  if (registry) return registry
  const fresh: Registry = { nodes: new Map() }
  registries.set(doc, fresh)
  doc.addEventListener('mousedown', (event) => {
    fresh.lastPress = event
  })
  doc.addEventListener('mouseup', (event) => {
    for (const entries of fresh.nodes.values())
      for (const entry of entries) entry.documentHandler(event, fresh.lastPress)
  })
  win?.addEventListener('blur', () => {
    for (const entries of fresh.nodes.values()) for (const entry of entries) entry.frameHandler()
  })
  registry = fresh
  return registry
}

/**
 * The entry keeps the binding and argument it was made with, so a new handler or argument needs a
 * new entry, which `updated` supplies.
 */
function createEntry(el: HTMLElement, binding: DirectiveBinding<ClickoutsideHandler, string, Inside>): Entry {
  const arg = binding.arg as unknown as Inside
  const insideEls = (Array.isArray(arg) ? arg : arg ? [arg] : []).filter(Boolean)
  return {
    bindingFn: binding.value,
    documentHandler(release, press) {
      const releaseTarget = release.target as Node | null
      const pressTarget = press?.target as Node | null | undefined
      // Without a recorded press there is nothing to compare, so a lone release is ignored.
      if (!releaseTarget || !pressTarget) return
      // One end inside is enough to cancel: selecting text from inside and letting go outside does
      // not count.
      if (el.contains(releaseTarget) || el.contains(pressTarget)) return
      if (insideEls.some((inside) => inside.contains(releaseTarget))) return
      if (insideEls.some((inside) => inside === pressTarget)) return
      binding.value?.(release, press)
    },
    frameHandler() {
      // Focusing an embedded frame moves focus out of the window: count it as a click outside.
      if (el.ownerDocument.activeElement?.tagName === 'IFRAME') binding.value?.()
    },
  }
}

/** Calls its handler for a press and release outside the element (and outside its argument). */
export const Clickoutside: Directive<HTMLElement, ClickoutsideHandler, string, Inside> = {
  beforeMount(el, binding) {
    const registry = registryOf(el)
    const entries = registry.nodes.get(el) ?? []
    entries.push(createEntry(el, binding))
    registry.nodes.set(el, entries)
  },
  updated(el, binding) {
    const registry = registryOf(el)
    const entries = registry.nodes.get(el) ?? []
    const entry = createEntry(el, binding)
    // One element may carry several handlers, so the entry to replace is found by its previous
    // handler and the others stay.
    const index = entries.findIndex((item) => item.bindingFn === binding.oldValue)
    if (index >= 0) entries.splice(index, 1, entry)
    else entries.push(entry)
    registry.nodes.set(el, entries)
  },
  unmounted(el) {
    registryOf(el).nodes.delete(el)
  },
}

export default Clickoutside
