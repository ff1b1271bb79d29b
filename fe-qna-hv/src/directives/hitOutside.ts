import type { Directive } from 'vue'

type HitOutsideElement = HTMLElement & { hitOutsideEvent?: (event: MouseEvent) => void }

/** Calls its function with every document click outside the element, while it is mounted. */
export const hitOutside: Directive<HitOutsideElement, (event: MouseEvent) => void> = {
  beforeMount(el, binding) {
    // The function in force at mount time is the one called.
    const handler = binding.value
    el.hitOutsideEvent = (event: MouseEvent) => {
      const target = event.target as Node | null
      if (target !== el && !(target && el.contains(target))) handler(event)
    }
    document.addEventListener('click', el.hitOutsideEvent)
  },
  unmounted(el) {
    if (el.hitOutsideEvent) document.removeEventListener('click', el.hitOutsideEvent)
    delete el.hitOutsideEvent
  },
}
