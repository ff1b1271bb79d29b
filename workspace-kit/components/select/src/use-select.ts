import { computed, nextTick, onBeforeUnmount, ref, watch, type SetupContext } from 'vue'
import { useKitOptions } from '../../../utils/kit-options.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { createPositioner, type Positioner } from '../../../utils/positioner.ts'
import { useOneOpenList } from '../../../utils/open-list.ts'
import { uniqueId } from '../../../utils/unique-id.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import type { SelectOption, selectEmits } from './select.ts'

interface SelectState {
  modelValue: string
  options: SelectOption[]
  labelKey: string
  valueKey: string
  placeholder: string
  disabled: boolean
  width: string
  appendToBody: boolean
  followWidth: boolean
  ariaLabel: string
}

/** The next enabled index after `from` in the given direction, or -1 (wrapping once through "none"). */
export function stepHighlight(options: SelectOption[], from: number, direction: 1 | -1): number {
  if (!options.some((option) => !option.disabled)) return -1
  const last = options.length - 1
  if (direction === 1) {
    const start = from === -1 || from === last ? -1 : from
    for (let i = start + 1; i <= last; i++) if (!options[i]!.disabled) return i
  } else {
    const start = from === -1 || from === 0 ? options.length : from
    for (let i = start - 1; i >= 0; i--) if (!options[i]!.disabled) return i
  }
  return -1
}

/** The first enabled index from the start (1) or the end (-1), or -1. */
export function edgeHighlight(options: SelectOption[], direction: 1 | -1): number {
  return stepHighlight(options, -1, direction)
}

/**
 * Type-ahead: the enabled option whose label starts with `typed` (letter case aside), searched from
 * after `from`, so that one letter pressed again moves on to the next label with that letter.
 */
export function matchHighlight(labels: string[], disabled: boolean[], typed: string, from: number): number {
  const query = typed.toLocaleLowerCase()
  const repeat = query.length > 1 && [...query].every((char) => char === query[0])
  const needle = repeat ? query[0]! : query
  const start = repeat || query.length === 1 ? from + 1 : from
  for (let i = 0; i < labels.length; i++) {
    const index = (Math.max(0, start) + i) % labels.length
    if (!disabled[index] && labels[index]!.toLocaleLowerCase().startsWith(needle)) return index
  }
  return -1
}

const TYPE_AHEAD_MS = 500

export function useSelect(props: SelectState, emit: SetupContext<typeof selectEmits>['emit']) {
  const ns = useNamespace('select')
  const kit = useKitOptions()
  const control = ref<HTMLElement>()
  const valueEl = ref<HTMLElement>()
  const dropdown = ref<HTMLElement>()
  const visible = ref(false)
  const innerFocus = ref(false)
  const labelOf = (option: SelectOption) => option[props.labelKey]
  const valueOf = (option: SelectOption) => option[props.valueKey]
  const indexOfModel = () => props.options.findIndex((option) => valueOf(option) === props.modelValue)
  const activeIndex = ref(indexOfModel())
  let positioner: Positioner | undefined
  // An arrow key that opens the list keeps the highlight it just moved.
  let keepHighlight = false
  const listId = uniqueId('hb-select-list')
  const optionId = (index: number) => `${listId}-${index}`
  const activeDescendant = computed(() =>
    visible.value && activeIndex.value >= 0 && activeIndex.value < props.options.length
      ? optionId(activeIndex.value)
      : undefined,
  )

  const isPlaceholder = computed(() => props.modelValue === '' || props.modelValue == null)
  const shownText = computed(() => {
    if (isPlaceholder.value) return props.placeholder
    const match = props.options.find((option) => valueOf(option) === props.modelValue)
    return match ? String(labelOf(match) ?? '') : props.modelValue
  })
  const accessibleName = computed(() => (props.ariaLabel ? `${props.ariaLabel},` : '') + shownText.value)
  const rootStyle = computed(() => {
    if (props.width) return { width: `${props.width}rem` }
    return typeof kit.remToPx === 'number' && kit.remToPx ? { width: `${200 / kit.remToPx}rem` } : {}
  })

  const open = async () => {
    visible.value = true
    const list = dropdown.value
    if (!list) return
    list.style.zIndex = String(nextZIndex())
    await nextTick()
    if (!control.value || !visible.value) return
    if (props.followWidth) list.style.width = `${control.value.getBoundingClientRect().width}px`
    // Move first, so the position is computed against the list's final offset parent.
    if (props.appendToBody) list.ownerDocument.body.appendChild(list)
    positioner = createPositioner(control.value, list)
    await positioner.update()
  }

  const toggle = () => {
    if (props.disabled) return
    if (visible.value) {
      visible.value = false
      positioner = undefined
    } else void open()
  }
  const close = () => {
    visible.value = false
  }
  const choose = (option: SelectOption) => {
    if (option.disabled) return
    visible.value = false
    emit('update:modelValue', valueOf(option))
    emit('change', valueOf(option), option)
  }

  useOneOpenList(visible, close)
  watch(visible, (isOpen) => {
    if (isOpen) {
      valueEl.value?.focus()
      if (!keepHighlight) activeIndex.value = indexOfModel()
    } else activeIndex.value = -1
    keepHighlight = false
  })

  let typed = ''
  let typedAt = 0
  // A key that only moves the highlight shows the list, so that the option is seen and announced before Enter chooses it.
  const highlight = (index: number) => {
    activeIndex.value = index
    if (!visible.value) {
      keepHighlight = true
      void open()
    }
  }

  const onKeydown = (event: KeyboardEvent) => {
    // A disabled select keeps its value against the keys as against the pointer.
    if (props.disabled) return
    if (event.key.length === 1 && event.key !== ' ' && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const now = Date.now()
      typed = now - typedAt > TYPE_AHEAD_MS ? event.key : typed + event.key
      typedAt = now
      const labels = props.options.map((option) => String(labelOf(option) ?? ''))
      const found = matchHighlight(
        labels,
        props.options.map((option) => Boolean(option.disabled)),
        typed,
        activeIndex.value,
      )
      if (found >= 0) highlight(found)
      return
    }
    switch (event.code) {
      case 'Home':
      case 'End':
        event.preventDefault()
        highlight(edgeHighlight(props.options, event.code === 'Home' ? 1 : -1))
        break
      case 'Enter':
      case 'Space': {
        // Space on the control must not scroll the page.
        event.preventDefault()
        const option = props.options[activeIndex.value]
        if (option) choose(option)
        else toggle()
        break
      }
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault()
        highlight(stepHighlight(props.options, activeIndex.value, event.code === 'ArrowDown' ? 1 : -1))
        break
      case 'Escape':
        if (!visible.value) break
        // Only the list closes: an enclosing dialog or drawer stays.
        event.preventDefault()
        event.stopPropagation()
        visible.value = false
        break
      case 'Tab':
        // The focus moves on as usual; the list does not stay behind.
        visible.value = false
        break
    }
  }

  onBeforeUnmount(() => {
    if (!props.appendToBody) return
    try {
      dropdown.value?.remove()
    } catch {
      // already gone
    }
  })

  return {
    ns,
    control,
    valueEl,
    dropdown,
    visible,
    innerFocus,
    activeIndex,
    isPlaceholder,
    shownText,
    accessibleName,
    listId,
    optionId,
    activeDescendant,
    rootStyle,
    labelOf,
    valueOf,
    toggle,
    close,
    choose,
    onKeydown,
  }
}
