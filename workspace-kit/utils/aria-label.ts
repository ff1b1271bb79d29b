import type { ComponentPublicInstance } from 'vue'

/**
 * A template ref callback that names a kit button: HbButton keeps all attributes but class and
 * style off its element, so pages label it through its element here.
 */
export function hbButtonAriaLabelRef(label: string) {
  return (target: Element | ComponentPublicInstance | null | undefined): void => {
    if (!target) return
    // Not by instanceof: the element may come from another window than this module's.
    const el = '$el' in target ? (target as ComponentPublicInstance).$el : target
    if (!el || typeof (el as Element).setAttribute !== 'function' || (el as Node).nodeType !== 1) return
    const element = el as Element
    if (label) element.setAttribute('aria-label', label)
    else element.removeAttribute('aria-label')
    element.querySelector('.hb-button__content')?.setAttribute('aria-hidden', 'true')
  }
}
