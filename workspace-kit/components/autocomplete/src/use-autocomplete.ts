/*
 * Drives a text field whose suggestions show in a dropdown that is moved into the document body
 * when it opens. Focus, typing and arrow keys open the list; a choice, Escape, Tab or a press
 * elsewhere that takes focus away closes it. Everything turns on `optionVisible`: its watchers
 * reset the highlight, place the dropdown and take the document listeners off again. Suggestions
 * pass through one filter into `list`, and a choice leaves through `choose`, whether made by
 * pointer or by keyboard.
 */
import { useResizeObserver } from '@vueuse/core'
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, watchEffect, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import { useOneOpenList } from '../../../utils/open-list.ts'
import { createPositioner } from '../../../utils/positioner.ts'
import { uniqueId } from '../../../utils/unique-id.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import { stepHighlight } from '../../select/src/use-select.ts'
import type { FilterMethod, Suggestion, autocompleteEmits } from './autocomplete.ts'

interface AutocompleteState {
  modelValue: number | string
  options: Suggestion[]
  triggerOnFocus: boolean
  filterMethod?: FilterMethod
  loading: boolean
}

interface FieldInstance {
  $el: HTMLElement
  input?: HTMLInputElement
  focus(): void
}

/**
 * Vertical pixels a press may travel and still count as a choice: 8 still chooses, 9 does not.
 */
const MOVE_TOLERANCE = 8

export function useAutocomplete(props: AutocompleteState, emit: SetupContext<typeof autocompleteEmits>['emit']) {
  const ns = useNamespace('autocomplete')
  const wrapper = ref<HTMLElement>()
  const field = ref<FieldInstance>()
  const dropdown = ref<HTMLElement>()
  const optionVisible = ref(false)
  // Shallow, so only assigning a new array is noticed; changing this one in place would neither
  // redraw the list nor reset the highlight.
  const list = shallowRef<Suggestion[]>([])
  const selectWidth = ref(0)
  const fieldRoot = computed(() => field.value?.$el as HTMLElement | undefined)
  // -1 stands for no highlight. A synchronous watcher puts it back whenever the list or its
  // visibility changes, so an arrow key that opens the list steps from -1 and not from a stale
  // index.
  const activeIndex = ref(-1)
  const listId = uniqueId('hb-autocomplete-list')
  const itemId = (index: number) => `${listId}-${index}`

  // State of the press in progress; plain variables suffice because nothing is rendered from them.
  let pressed: Suggestion | undefined
  let pressY = 0
  let moved = false
  let pressInside = false
  let listening = false

  // Null and undefined count as empty text, which the built-in match finds in every label.
  // Otherwise case is ignored and any position counts: "AP" finds "Grape". A custom `filterMethod`
  // replaces this match entirely.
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

  // Remembers where the press began, because the click handler decides later, when the pressed
  // element may already be gone. The dropdown is checked separately since it sits outside the
  // field's own tree.
  const onDocumentPress = (event: Event) => {
    const target = event.target as Node | null
    pressInside = !!target && (!!fieldRoot.value?.contains(target) || !!dropdown.value?.contains(target))
  }
  // A click whose press began outside closes the list only if focus has left the field. The flag
  // is cleared each time so that it cannot speak for the next click.
  const onDocumentClick = () => {
    if (!pressInside) {
      const active = fieldRoot.value?.ownerDocument.activeElement
      const focusInside = !!active && !!fieldRoot.value?.contains(active)
      if (!(optionVisible.value && focusInside)) optionVisible.value = false
    }
    pressInside = false
  }
  // `listening` makes repeated calls harmless, so every path that opens the list may call this.
  // Without a mounted field there is no document to listen on, and the flag stays as it was.
  const listen = (on: boolean) => {
    const doc = fieldRoot.value?.ownerDocument
    if (!doc || on === listening) return
    listening = on
    const method = on ? 'addEventListener' : 'removeEventListener'
    // The capture phase sees the press even when a handler further down stops it from bubbling.
    doc[method]('pointerdown', onDocumentPress, true)
    doc[method]('click', onDocumentClick)
  }

  const onFocus = () => {
    optionVisible.value = true
    listen(true)
    // Without `triggerOnFocus` the list opens with whatever it already holds, and filtering waits
    // for typing or an arrow key.
    if (props.triggerOnFocus) filter(props.modelValue)
  }
  const onInput = (value: string) => emit('update:modelValue', value)
  const onChange = (value: string) => {
    filter(value)
    // Typing after Escape or Tab closed the list shows the suggestions again.
    if (!optionVisible.value) {
      optionVisible.value = true
      listen(true)
    }
    emit('change', value)
  }
  const onClear = () => {
    emit('select', '')
    // Waits for the update that clearing causes before giving focus back to the field.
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

  // Calls `close` without an event, so the check for a release inside the dropdown does not apply
  // here.
  useOneOpenList(optionVisible, () => close())
  // A new list or a closed one has nothing highlighted.
  watch([optionVisible, list], () => (activeIndex.value = -1), { flush: 'sync' })

  // The input element inside HbInput is the combobox; HbInput would put attributes on its root too.
  watchEffect(
    () => {
      const input = field.value?.input
      if (!input) return
      // Names an item only while one can be highlighted on screen; otherwise the attribute is
      // removed below, so that it never points at an absent element.
      const active = optionVisible.value && activeIndex.value >= 0 && !props.loading ? itemId(activeIndex.value) : ''
      input.setAttribute('role', 'combobox')
      input.setAttribute('aria-autocomplete', 'list')
      input.setAttribute('aria-expanded', optionVisible.value ? 'true' : 'false')
      input.setAttribute('aria-controls', listId)
      if (active) input.setAttribute('aria-activedescendant', active)
      else input.removeAttribute('aria-activedescendant')
    },
    { flush: 'post' },
  )

  // Closes first, then tells the parent. No `update:modelValue` is emitted, so the field's text
  // changes only if the parent acts on the chosen item.
  const choose = (item: Suggestion) => {
    optionVisible.value = false
    emit('select', item)
    emit('query', item)
  }

  const onKeydown = (event: KeyboardEvent) => {
    // Keys on the field's own clear control are its own.
    if (!field.value?.input || event.target !== field.value.input) return
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault()
        if (!optionVisible.value) {
          optionVisible.value = true
          listen(true)
          filter(props.modelValue)
        }
        // While loading, the arrow keys may open the list but leave the highlight alone.
        if (props.loading) return
        activeIndex.value = stepHighlight(list.value, activeIndex.value, event.key === 'ArrowDown' ? 1 : -1)
        break
      }
      case 'Enter': {
        const item = optionVisible.value && !props.loading ? list.value[activeIndex.value] : undefined
        // With nothing highlighted the index is -1 and the lookup gives undefined. Enter then
        // keeps its default action, such as submitting an enclosing form.
        if (!item) return
        event.preventDefault()
        choose(item)
        break
      }
      case 'Escape':
        // With the list already closed, Escape travels on to whatever encloses the field.
        if (!optionVisible.value) return
        // Only the list closes: an enclosing dialog or drawer stays.
        event.preventDefault()
        event.stopPropagation()
        close()
        break
      case 'Tab':
        // The default action is kept, so focus still moves on.
        close()
        break
    }
  }

  // On opening, moves the dropdown to the end of the body and gives it a new z-index. The position
  // is worked out only after the next tick, when the opened list has been rendered and can be
  // measured.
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
  // Filters again when a new options array arrives while the list is open, as after a remote
  // search. The watch is not deep, so adding to the same array goes unnoticed.
  watch(
    () => props.options,
    () => {
      if (optionVisible.value) filter(props.modelValue)
    },
  )

  const onItemPress = (event: PointerEvent, item: Suggestion) => {
    // Button 2 is the secondary button, which opens a context menu and does not choose.
    if (event.button === 2) return
    pressed = item
    pressY = event.clientY
    moved = false
  }
  const onItemMove = (event: PointerEvent) => {
    // Once set, the mark stays even if the pointer comes back: a press at 100 that reaches 109 and
    // returns to 100 is still a scroll.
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
    // The item pressed wins over the one clicked, since the list may have been filtered again in
    // between. A click without a press, as from a script, uses the item passed in.
    const chosen = pressed ?? item
    pressed = undefined
    choose(chosen)
  }

  // Runs while the template refs are still set, which `listen` needs to find the document. The
  // dropdown is removed by hand because it may be sitting in the body.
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
    activeIndex,
    listId,
    itemId,
    onKeydown,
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
