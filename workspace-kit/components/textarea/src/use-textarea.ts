/*
 * Joins the field frame shared with the input to a textarea. Each input event sends the whole text
 * under three event names, and the parent decides what `modelValue` becomes.
 */
import { ref, type SetupContext } from 'vue'
import { useFieldFrame } from '../../input/src/use-input.ts'
import type { textareaEmits } from './textarea.ts'

type Emit = SetupContext<typeof textareaEmits>['emit']

export function useTextarea(props: Parameters<typeof useFieldFrame>[0], emit: Emit) {
  const textarea = ref<HTMLTextAreaElement>()
  const { frameClasses, widthStyle, focus } = useFieldFrame(props, () => 'textarea', textarea)

  const onInput = (event: Event) => {
    const value = (event.target as HTMLTextAreaElement).value
    emit('update:modelValue', value)
    emit('change', value)
    emit('input', value)
  }
  // Announces the empty value first and `clear` last, without touching the element itself.
  const clear = () => {
    emit('update:modelValue', '')
    emit('change', '')
    emit('clear')
  }
  return { textarea, frameClasses, widthStyle, onInput, clear, focus }
}
