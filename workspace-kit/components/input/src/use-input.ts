/*
 * Holds the behaviour of the text field apart from its template. useFieldFrame supplies what a
 * single-line and a multi-line field share, and useInput adds suffix, password and event handling
 * on top. The text itself is never stored here: handlers emit it, and the parent's answer comes
 * back as modelValue. Local state is just the element ref and the password visibility.
 */
import { computed, onMounted, ref, type Ref, type SetupContext, type Slots } from 'vue'
import { controlSizes, useSize } from '../../../utils/kit-options.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import type { inputEmits } from './input.ts'

interface InputState {
  modelValue: string
  type: string
  disabled: boolean
  clearable: boolean
  showPassword: boolean
  width: string
  plain: boolean
  error: boolean
  size: string
  align: string
  center: boolean
  autofocus: boolean
}

type Emit = SetupContext<typeof inputEmits>['emit']

/** Shared by HbInput and HbTextarea: root classes, width and autofocus. */
export function useFieldFrame(
  props: Omit<InputState, 'clearable' | 'showPassword'>,
  block: () => 'input' | 'textarea',
  field: Ref<HTMLInputElement | HTMLTextAreaElement | undefined>,
) {
  const size = useSize(() => props.size, controlSizes)
  const ns = useNamespace('input')
  const frameClasses = computed(() => {
    // Resolved inside the computed, so a change of type switches the block name; the state classes
    // keep using the "input" namespace.
    const own = useNamespace(block())
    // Block and size must stay the first two entries, because useInput takes them off by position.
    return [
      own.b(),
      own.m(size.value),
      ns.is('plain', props.plain),
      ns.is('error', props.error),
      ns.is('center', props.center),
      ns.is('disabled', props.disabled),
      props.align === 'right' ? 'align-right' : '',
    ]
  })
  const widthStyle = computed(() => ({ width: props.width ? `${props.width}rem` : '100%' }))
  // Does nothing while the element is not rendered yet.
  const focus = () => field.value?.focus()
  // The template ref is filled only once the component is mounted.
  onMounted(() => {
    if (props.autofocus) focus()
  })
  return { ns, frameClasses, widthStyle, focus }
}

export function useInput(props: InputState, emit: Emit, slots: Slots) {
  const input = ref<HTMLInputElement>()
  const passwordVisible = ref(false)
  const { ns, frameClasses, widthStyle, focus } = useFieldFrame(
    props,
    () => (props.type === 'textarea' ? 'textarea' : 'input'),
    input,
  )

  // Independent of the text, so the suffix area does not come and go as a clearable field is
  // filled and emptied.
  const hasSuffix = computed(() => props.clearable || props.showPassword || !!slots.suffix || !!slots.append)
  const showClear = computed(() => props.clearable && !props.disabled && props.modelValue !== '')
  const rootClasses = computed(() => {
    // Splits the shared list so that the has- classes land between the size and the states.
    const [block, size, ...states] = frameClasses.value
    return [
      block,
      size,
      ns.has('suffix', hasSuffix.value),
      ns.has('prefix', !!slots.prefix),
      ns.has('prepend', !!slots.prepend),
      ...states,
    ]
  })
  const nativeType = computed(() => {
    // showPassword overrides the type prop altogether.
    if (props.showPassword) return passwordVisible.value ? 'text' : 'password'
    return props.type
  })

  const onInput = (event: Event) => {
    const value = (event.target as HTMLInputElement).value
    // The update goes first, so a change listener already finds the new text in a parent that uses
    // v-model.
    emit('update:modelValue', value)
    emit('change', value)
  }
  // Leaves the element untouched; it empties when the parent passes the empty string back.
  const clear = () => {
    emit('update:modelValue', '')
    emit('change', '')
    emit('clear')
  }
  const onKeyup = (event: KeyboardEvent) => {
    // Reads the element, so the text is current even if the parent has not taken it over.
    if (event.key === 'Enter') emit('submit', (event.target as HTMLInputElement).value)
  }
  const togglePassword = () => {
    passwordVisible.value = !passwordVisible.value
  }
  const isPress = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' '
  const onClearKey = (event: KeyboardEvent) => {
    if (!isPress(event)) return
    // Stops Space from scrolling the page.
    event.preventDefault()
    clear()
    // The clear control leaves with the text: the focus goes back to the field, not to the page.
    focus()
  }
  const onPasswordKey = (event: KeyboardEvent) => {
    if (!isPress(event)) return
    event.preventDefault()
    togglePassword()
  }

  return {
    ns,
    input,
    passwordVisible,
    rootClasses,
    widthStyle,
    hasSuffix,
    showClear,
    nativeType,
    onInput,
    onKeyup,
    clear,
    togglePassword,
    onClearKey,
    onPasswordKey,
    focus,
  }
}
