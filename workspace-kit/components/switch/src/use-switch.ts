/*
 * Drives a controlled switch: on or off is derived from `modelValue`, and toggling merely asks the
 * parent for the other value. Classes and the native box follow that derived state.
 */
import { computed, nextTick, ref, type SetupContext } from 'vue'
import { controlSizes, useSize } from '../../../utils/kit-options.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import type { SwitchValue, switchEmits } from './switch.ts'

interface SwitchState {
  modelValue: unknown
  checkedValue: SwitchValue
  uncheckedValue: SwitchValue
  disabled: boolean
  size: string
  activeColor: string
  inactiveColor: string
}

export function useSwitch(props: SwitchState, emit: SetupContext<typeof switchEmits>['emit']) {
  const ns = useNamespace('switch')
  const size = useSize(() => props.size, controlSizes)
  const input = ref<HTMLInputElement>()
  // The comparison is strict, so `1` does not match `'1'`. A value equal to neither side counts as
  // off, and the next toggle asks for `checkedValue`.
  const isOn = computed(() => props.modelValue === props.checkedValue)

  const classes = computed(() => [
    ns.b(),
    ns.m(size.value),
    ns.is('checked', isOn.value),
    ns.is('disabled', props.disabled),
  ])
  // An empty colour leaves its variable out, so an inherited value stays in force.
  const style = computed(() => ({
    position: 'relative' as const,
    ...(props.activeColor ? { '--hb-color-primary-1': props.activeColor } : {}),
    ...(props.inactiveColor ? { '--hb-color-fill-3': props.inactiveColor } : {}),
  }))

  const toggle = () => {
    if (props.disabled) return
    const next = isOn.value ? props.uncheckedValue : props.checkedValue
    emit('update:modelValue', next)
    emit('change', next)
    // The look follows modelValue only; undo the native box's own flip.
    void nextTick(() => {
      if (input.value) input.value.checked = isOn.value
    })
  }

  return { ns, input, isOn, classes, style, toggle }
}
