import { createVNode, proxyRefs, render, type App, type Directive, type DirectiveBinding } from 'vue'
import { nextZIndex } from '../../../utils/z-index.ts'
import type { LoadingInstance } from './loading.ts'
import Loading from './loading.vue'
// With the module that draws it: a page may take the directive without the folder's index.
import '../style/loading.css'
import { runAfterLeave } from './use-loading.ts'

interface Overlay {
  instance: LoadingInstance
  holder: HTMLElement
  removed: boolean
}

const overlays = new WeakMap<HTMLElement, Overlay>()
const relativeClass = 'hb-loading-parent--relative'

function createOverlay(el: HTMLElement): Overlay {
  const holder = el.ownerDocument.createElement('div')
  const vnode = createVNode(Loading, {
    text: el.getAttribute('hb-loading-text') ?? '',
    customClass: el.getAttribute('hb-loading-custom-class') ?? '',
    onAfterLeave: () => removeOverlay(el, overlay),
  })
  render(vnode, holder)
  const instance = proxyRefs(vnode.component!.exposed!) as unknown as LoadingInstance
  instance.fullscreen = false
  instance.spinner = el.getAttribute('hb-loading-spinner') ?? undefined
  instance.background = el.getAttribute('hb-loading-background') ?? undefined
  const overlay: Overlay = { instance, holder, removed: false }
  const position = el.ownerDocument.defaultView?.getComputedStyle(el).position
  if (!position || position === 'static') el.classList.add(relativeClass)
  el.appendChild(holder)
  return overlay
}

function removeOverlay(el: HTMLElement, overlay: Overlay): void {
  // Shown again while fading out: the overlay stays.
  if (overlay.removed || overlay.instance.visible) return
  overlay.removed = true
  render(null, overlay.holder)
  overlay.holder.remove()
  if (overlays.get(el) === overlay) {
    overlays.delete(el)
    el.classList.remove(relativeClass)
  }
}

function show(el: HTMLElement): void {
  let overlay = overlays.get(el)
  if (!overlay || overlay.removed) {
    overlay = createOverlay(el)
    overlays.set(el, overlay)
  }
  const mask = overlay.holder.firstElementChild as HTMLElement | null
  if (mask) mask.style.zIndex = String(nextZIndex())
  overlay.instance.visible = true
}

function hide(el: HTMLElement): void {
  const overlay = overlays.get(el)
  if (!overlay || !overlay.instance.visible) return
  overlay.instance.visible = false
  // The fade's end removes it; the timer covers a fade that never ends (element hidden or gone).
  runAfterLeave(overlay.instance, () => removeOverlay(el, overlay))
}

/** v-loading: an HbLoading over the element while the bound value is true. */
export const vLoading: Directive<HTMLElement, unknown> = {
  mounted(el, binding: DirectiveBinding<unknown>) {
    if (binding.value) show(el)
  },
  updated(el, binding) {
    if (!!binding.value === !!binding.oldValue) return
    if (binding.value) show(el)
    else hide(el)
  },
  unmounted(el) {
    hide(el)
  },
}

/** The kit's entry for the directive: installs it as "loading". */
export const HbLoadingDirective = {
  install(app: App) {
    app.directive('loading', vLoading)
  },
  directive: vLoading,
}
