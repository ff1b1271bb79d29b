/*
 * Holds the state and handlers of one checkbox, which works alone on a boolean or as a group
 * member on the group's list. A native change or Enter hands the new value to the group or emits
 * it, then emits change and, a tick later, syncs the native box and lets the group announce its
 * change. The checked state is derived from the model, so an update the parent ignores is undone
 * on screen.
 */
import { computed, inject, nextTick, onMounted, ref, shallowRef, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import type { checkboxEmits } from './checkbox.ts'
import { checkboxGroupKey, type CheckboxGroupContext } from './constants.ts'

interface CheckboxState {
  modelValue: boolean
  value: string
  disabled: boolean
}

function toggled(list: unknown[], value: unknown, add: boolean): unknown[] {
  // Works on a copy because the list belongs to the group's parent and must not change in place.
  const next = [...list]
  if (add) next.push(value)
  else {
    const index = next.indexOf(value)
    // Removes one occurrence, so a value held twice stays checked after the first removal; a value
    // not found leaves the copy as it is.
    if (index >= 0) next.splice(index, 1)
  }
  return next
}

export function useCheckbox(props: CheckboxState, emit: SetupContext<typeof checkboxEmits>['emit']) {
  const ns = useNamespace('checkbox')
  const injected = inject(checkboxGroupKey, undefined)
  // A checkbox joins its group once mounted; until then it shows its own value.
  const group = shallowRef<CheckboxGroupContext>()
  onMounted(() => {
    group.value = injected
  })
  const original = ref<HTMLInputElement>()

  const model = computed<unknown>(() => (group.value ? group.value.modelValue : props.modelValue))
  const isChecked = computed(() => {
    const value = model.value
    if (typeof value === 'boolean') return value
    return Array.isArray(value) && value.includes(props.value)
  })
  const isDisabled = computed(() => props.disabled || !!group.value?.disabled)

  const afterToggle = (checked: boolean, event: Event) => {
    emit('change', checked, event)
    // Waits a tick so that the parent's answer has come back through the props before it is read.
    void nextTick(() => {
      // The parent owns the value: the native box shows what it holds.
      if (original.value) original.value.checked = isChecked.value
      group.value?.emitChange()
    })
  }

  const onChange = (event: Event) => {
    const checked = (event.target as HTMLInputElement).checked
    if (group.value) group.value.changeEvent(toggled(group.value.modelValue, props.value, checked))
    else emit('update:modelValue', checked)
    afterToggle(checked, event)
  }

  // The native box ignores Enter; the kit treats it like a click.
  const onEnter = (event: KeyboardEvent) => {
    const input = event.target as HTMLInputElement
    if (isDisabled.value) return
    input.checked = !input.checked
    if (group.value) {
      const list = group.value.modelValue
      // Goes by the list and not by the native box, so the result fits what the group holds at
      // this moment.
      group.value.changeEvent(toggled(list, props.value, !list.includes(props.value)))
    } else emit('update:modelValue', input.checked)
    afterToggle(input.checked, event)
  }

  return { ns, original, isChecked, isDisabled, onChange, onEnter }
}
