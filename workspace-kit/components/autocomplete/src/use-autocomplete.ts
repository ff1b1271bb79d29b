import { useResizeObserver } from '@vueuse/core'
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import { createPositioner } from '../../../utils/positioner.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import type { FilterMethod, Suggestion, autocompleteEmits } from './autocomplete.ts'

interface AutocompleteState {
  modelValue: number | string
  options: Suggestion[]
  triggerOnFocus: boolean
  filterMethod?: FilterMethod
}

interface FieldInstance {
  $el: HTMLElement
  focus(): void
}

const MOVE_TOLERANCE = 8

export function useAutocomplete(props: AutocompleteState, emit: SetupContext<typeof autocompleteEmits>['emit']) {
  const ns = useNamespace('autocomplete')
  const wrapper = ref<HTMLElement>()
  const field = ref<FieldInstance>()
  const dropdown = ref<HTMLElement>()
  const optionVisible = ref(false)
  const list = shallowRef<Suggestion[]>([])
  const selectWidth = ref(0)
  const fieldRoot = computed(() => field.value?.$el as HTMLElement | undefined)

  let pressed: Suggestion | undefined
  let pressY = 0
  let moved = false
  let pressInside = false
  let listening = false

  const filter = (query: unknown) => {
    const text = String(query ?? '')
    if (props.filterMethod) {
      list.value = props.options.filter(props.filterMethod(text))
      return
    }
    const needle = text.toLowerCase()
    list.value = props.options.filter((item) => String(item.label).toLowerCase().includes(needle))
  }

  const { stop: stopObserving } = useResizeObserver(fieldRoot, (entries) => {
    const entry = entries[0]
    if (entry) selectWidth.value = entry.contentRect.width
  })

  const onDocumentPress = (event: Event) => {
    const target = event.target as Node | null
    pressInside = !!target && (!!fieldRoot.value?.contains(target) || !!dropdown.value?.contains(target))
  }
  const onDocumentClick = () => {
    if (!pressInside) {
      const active = fieldRoot.value?.ownerDocument.activeElement
      const focusInside = !!active && !!fieldRoot.value?.contains(active)
      if (!(optionVisible.value && focusInside)) optionVisible.value = false
    }
    pressInside = false
  }
  const listen = (on: boolean) => {
    const doc = fieldRoot.value?.ownerDocument
    if (!doc || on === listening) return
    listening = on
    const method = on ? 'addEventListener' : 'removeEventListener'
    doc[method]('pointerdown', onDocumentPress, true)
    doc[method]('click', onDocumentClick)
  }

  const onFocus = () => {
    optionVisible.value = true
    listen(true)
    if (props.triggerOnFocus) filter(props.modelValue)
  }
  const onInput = (value: string) => emit('update:modelValue', value)
  const onChange = (value: string) => {
    filter(value)
    emit('change', value)
  }
  const onClear = () => {
    emit('select', '')
    void nextTick(() => field.value?.focus())
    if (!props.triggerOnFocus) optionVisible.value = false
  }
  // The list lives in the body, outside the field: a release on it belongs to a choice in progress,
  // and closing (which empties the list without triggerOnFocus) would remove the item before its click.
  const close = (release?: MouseEvent) => {
    const target = release?.target as Node | null | undefined
    if (target && dropdown.value?.contains(target)) return
    optionVisible.value = false
    if (!props.triggerOnFocus) list.value = []
  }

  watch(optionVisible, async (isOpen) => {
    if (!isOpen) {
      listen(false)
      return
    }
    const list = dropdown.value
    if (!list || !wrapper.value) return
    list.style.zIndex = String(nextZIndex())
    list.ownerDocument.body.appendChild(list)
    await nextTick()
    await createPositioner(wrapper.value, list).update()
  })
  watch(
    () => props.options,
    () => {
      if (optionVisible.value) filter(props.modelValue)
    },
  )

  const onItemPress = (event: PointerEvent, item: Suggestion) => {
    if (event.button === 2) return
    pressed = item
    pressY = event.clientY
    moved = false
  }
  const onItemMove = (event: PointerEvent) => {
    if (pressed && Math.abs(event.clientY - pressY) > MOVE_TOLERANCE) moved = true
  }
  // A touch that scrolled the list is not a choice.
  const onItemClick = (event: MouseEvent, item: Suggestion) => {
    if (moved) {
      event.preventDefault()
      event.stopPropagation()
      moved = false
      pressed = undefined
      return
    }
    const chosen = pressed ?? item
    pressed = undefined
    optionVisible.value = false
    emit('select', chosen)
    emit('query', chosen)
  }

  onBeforeUnmount(() => {
    stopObserving()
    listen(false)
    try {
      dropdown.value?.remove()
    } catch {
      // already gone
    }
  })

  return {
    ns,
    wrapper,
    field,
    dropdown,
    optionVisible,
    list,
    selectWidth,
    onFocus,
    onInput,
    onChange,
    onClear,
    close,
    onItemPress,
    onItemMove,
    onItemClick,
  }
}
