/*
 * Runs the date picker's dropdown: its visibility, place, focus, header text and the passing on of
 * picked dates. The visible ref is the centre: clicks, keys and picks only change it, and a
 * watcher then opens the list or gives focus back. The calendar keeps the month on show, so the
 * header has to be renewed after each page turn. Opening is asynchronous and checks visibility
 * again after each wait, since the user may close in between.
 */
import dayjs from 'dayjs'
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type SetupContext } from 'vue'
import { createFocusReturn, keepTabInside } from '../../../utils/focus.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { useOneOpenList } from '../../../utils/open-list.ts'
import { createPositioner, type Positioner } from '../../../utils/positioner.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import type { CalendarInstance } from '../../calendar/src/calendar.ts'
import { toDay } from '../../calendar/src/use-calendar.ts'
import type { datePickerEmits } from './date-picker.ts'

interface DatePickerState {
  modelValue: unknown
  range: boolean
  format: string
  appendToBody: boolean
}

/** The shown text of a value, or "" when it is no date (or no pair of dates in range mode). */
export function formatValue(value: unknown, range: boolean, format: string): string {
  if (range) {
    // With the format MM-DD, 3 and 9 February give "02-03 - 02-09"; an array of any other length
    // gives no text.
    if (!Array.isArray(value) || value.length !== 2) return ''
    const [start, end] = value.map(toDay)
    return start && end ? `${start.format(format)} - ${end.format(format)}` : ''
  }
  return toDay(value)?.format(format) ?? ''
}

export function useDatePicker(props: DatePickerState, emit: SetupContext<typeof datePickerEmits>['emit']) {
  const ns = useNamespace('date-picker')
  const trigger = ref<HTMLElement>()
  const dropdown = ref<HTMLElement>()
  const calendar = ref<CalendarInstance>()
  const visible = ref(false)
  const headerLabel = ref('')
  const focus = createFocusReturn()
  let positioner: Positioner | undefined

  const shownValue = computed(() => formatValue(props.modelValue, props.range, props.format))

  const renewHeader = () => {
    if (calendar.value) headerLabel.value = dayjs(calendar.value.currentDate).format('MMMM YYYY')
  }
  onMounted(renewHeader)

  const open = async () => {
    // Lets Vue render the open state first, so the list can be measured when it is placed.
    await nextTick()
    const reference = trigger.value
    const list = dropdown.value
    if (!reference || !list || !visible.value) return
    // Moved first, so the place is computed against the list's final offset parent.
    if (props.appendToBody) list.ownerDocument.body.appendChild(list)
    // A fresh number at each opening puts this list above layers that took theirs earlier.
    list.style.zIndex = String(nextZIndex())
    positioner = createPositioner(reference, list)
    await positioner.update()
    // Closed while the place was being computed: moving focus now would pull it into a hidden
    // list.
    if (!visible.value) return
    // Prefers the grid's one tabbable cell and falls back to the list itself.
    focus.enter(list, list.querySelector<HTMLElement>('[role="gridcell"][tabindex="0"]') ?? list)
  }
  watch(visible, (isOpen) => {
    if (isOpen) void open()
    else {
      positioner = undefined
      if (dropdown.value) focus.leave(dropdown.value)
    }
  })

  const toggleVisible = () => {
    visible.value = !visible.value
  }
  const handleClose = () => {
    visible.value = false
  }
  useOneOpenList(visible, handleClose)
  const handlePrev = () => {
    calendar.value?.prevMonth()
    renewHeader()
  }
  const handleNext = () => {
    calendar.value?.nextMonth()
    renewHeader()
  }
  const onPick = (value: Date | [Date, Date]) => {
    // Closes before emitting, so the dropdown is already on its way out when the parent reacts.
    handleClose()
    emit('update:modelValue', value)
  }

  const onTriggerKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return
    // Stops the page from scrolling on Space or ArrowDown.
    event.preventDefault()
    // On an open list ArrowDown steps into the grid; toggling here would close it.
    if (event.key === 'ArrowDown' && visible.value) calendar.value?.focusCell()
    else toggleVisible()
  }
  const onDropdownKeydown = (event: KeyboardEvent) => {
    const list = dropdown.value
    if (!list) return
    if (event.key === 'Escape') {
      event.preventDefault()
      handleClose()
    } else keepTabInside(list, event)
  }

  onBeforeUnmount(() => {
    // The list may sit in the body, outside the component's own elements, so it is taken out by
    // hand.
    if (props.appendToBody) dropdown.value?.remove()
  })

  return {
    ns,
    trigger,
    dropdown,
    calendar,
    visible,
    headerLabel,
    shownValue,
    toggleVisible,
    handleClose,
    handlePrev,
    handleNext,
    renewHeader,
    onPick,
    onTriggerKeydown,
    onDropdownKeydown,
  }
}
