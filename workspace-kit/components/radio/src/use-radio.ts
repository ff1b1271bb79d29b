import { computed, inject, nextTick, ref, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import { radioGroupKey } from './constants.ts'
import type { RadioValue, radioEmits } from './radio.ts'

interface RadioState {
  value: RadioValue
  modelValue: RadioValue
  name: string
  disabled: boolean
}

export function useRadio(props: RadioState, emit: SetupContext<typeof radioEmits>['emit']) {
  const ns = useNamespace('radio')
  // The group is found once, when the radio is created.
  const group = inject(radioGroupKey, undefined)
  const original = ref<HTMLInputElement>()

  const model = computed(() => (group ? group.modelValue : props.modelValue))
  const isChecked = computed(() => model.value === props.value)
  const isDisabled = computed(() => props.disabled || !!group?.disabled)
  const nativeName = computed(() => props.name || group?.name || undefined)

  const choose = () => {
    if (isDisabled.value) return
    if (group) group.changeEvent(props.value)
    else emit('update:modelValue', props.value)
    void nextTick(() => {
      // The parent owns the value: show what it holds, whether or not it took the new one.
      if (original.value) original.value.checked = isChecked.value
      emit('change', model.value)
      group?.emitChange()
    })
  }

  return { ns, original, isChecked, isDisabled, nativeName, choose }
}
