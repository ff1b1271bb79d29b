/*
 * Turns the button's props into its class list, inline style and disabled state. All are computed,
 * so they follow later prop changes.
 */
import { computed, useAttrs, type StyleValue } from 'vue'
import { buttonSizes, useSize } from '../../../utils/kit-options.ts'
import { useNamespace } from '../../../utils/namespace.ts'

interface ButtonState {
  type: string
  outline: boolean
  text: boolean
  width: string
  loading: boolean
  disabled: boolean
  circle: boolean
  suffixIcon: string
  block: boolean
  size: string
}

export function useButton(props: ButtonState) {
  const ns = useNamespace('button')
  const attrs = useAttrs()
  // Passed as a getter so that the size stays reactive; reading `props.size` here would fix its
  // first value.
  const size = useSize(() => props.size, buttonSizes)
  // Loading counts as disabled, so `is-disabled` appears for either cause.
  const isDisabled = computed(() => props.disabled || props.loading)

  // Only the user's class and style reach the element; everything else given to it is dropped.
  const classes = computed(() => [
    ns.b(),
    attrs.class,
    props.type ? ns.m(props.type) : '',
    ns.m(size.value),
    ns.is('outline', props.outline),
    ns.is('text', props.text),
    ns.is('disabled', isDisabled.value),
    ns.is('loading', props.loading),
    ns.is('circle', props.circle),
    ns.has('suffix-icon', props.suffixIcon),
    ns.is('block', props.block),
  ])
  // The computed width comes after the user's style and so wins over a width given there; an empty
  // `width` adds nothing.
  const style = computed<StyleValue>(() => [
    attrs.style as StyleValue,
    props.width ? { width: `calc(var(--hb-base-size) * ${props.width})` } : {},
  ])
  return { ns, classes, style, isDisabled }
}
