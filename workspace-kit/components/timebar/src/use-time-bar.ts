/*
 * Joins the time bar model to Vue: it owns the reactive state and the scroll box, passes pointer
 * and key events to the model and turns its output into emits. A default or tapped selection is
 * only emitted; it reaches the drawn pair when the parent updates `modelValue` and the watcher
 * runs `takeValue`. Watchers on the busy lists recheck the selection, and the box is scrolled
 * after mounting and after the start handle has moved.
 */
import { computed, nextTick, onMounted, reactive, ref, watch, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import { getBaseSize } from '../../../utils/base-size.ts'
import { mergeTimeRanges } from '../../../utils/time-range.ts'
import {
  createTimeBarModel,
  isCompletePair,
  END_HANDLE,
  START_HANDLE,
  WHOLE_RANGE,
  type TimeBarInputs,
  type TimeBarState,
} from './time-bar-model.ts'
import type { timeBarEmits } from './time-bar.ts'

export function useTimeBar(props: TimeBarInputs, emit: SetupContext<typeof timeBarEmits>['emit']) {
  const ns = useNamespace('time-bar')
  const wrapper = ref<HTMLElement>()
  const state = reactive<TimeBarState>({ dragging: false, draggingValue: [], noAvailableTimeRange: false })
  const model = createTimeBarModel(props, state, {
    update: (value) => emit('update:modelValue', value),
    noAvailableRange: () => emit('no-available-range'),
  })

  const mergedUnavailable = computed(() => mergeTimeRanges(props.unavailableTimes))
  /** Handle positions in base-size units, from the pair being shown. */
  const positions = computed(() => {
    const value = state.draggingValue
    if (!isCompletePair(value)) return []
    return value.map((minute) => (minute - props.minTimeValue) * props.minuteHeight)
  })

  model.create()
  // These two also run once during setup, so an initial selection on a busy time is moved straight
  // away. The watcher on `modelValue` is not immediate because `create` has already taken the
  // first value, and a second run would ask for the default twice.
  watch(() => props.unavailableTimes, model.recheck, { deep: true, immediate: true })
  watch(() => props.reservedTimes, model.recheck, { deep: true, immediate: true })
  watch(() => props.modelValue, model.takeValue, { deep: true })

  const scrollTop = () => wrapper.value?.scrollTop ?? 0
  // A target without `data-index` gives NaN, which equals neither handle and so starts no drag.
  const indexOf = (target: EventTarget | null) => Number((target as HTMLElement | null)?.dataset?.index)

  function onHandleDown(event: PointerEvent): void {
    const index = indexOf(event.target)
    if (index !== START_HANDLE && index !== END_HANDLE) return
    model.press(index, event.clientY, scrollTop())
  }
  const onRangeDown = (event: PointerEvent) => model.press(WHOLE_RANGE, event.clientY, scrollTop())
  const onMove = (event: PointerEvent) => model.move(event.clientY, scrollTop())
  const onRelease = (event: PointerEvent) => model.release(event.target)

  /** Arrow keys move a handle by one step, through the same checks as a drag. */
  function onHandleKey(event: KeyboardEvent, index: number): void {
    const direction = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0
    if (!direction) return
    event.preventDefault()
    const pixels = direction * props.step * props.minuteHeight * (getBaseSize() ?? 100)
    model.press(index, 0, 0)
    model.move(pixels, 0)
    // If `press` refused, no drag is running and this release becomes a tap without a target,
    // which does nothing.
    model.release()
  }
  /** Enter or Space on an hour row is its tap. */
  function onRowKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const id = (event.target as HTMLElement).id
    if (!id?.startsWith('block-')) return
    event.preventDefault()
    model.tap(event.target)
  }

  const startHandle = () =>
    wrapper.value?.querySelector<HTMLElement>(`.drag-handler-wrapper[data-index="${START_HANDLE}"]`)
  const endHandle = () => wrapper.value?.querySelector<HTMLElement>(`.drag-handler-wrapper[data-index="${END_HANDLE}"]`)
  /** Scrolls the bar's own box (never the page) so the start handle shows near its top. */
  function scrollToStart(onlyWhenOut: boolean): void {
    const box = wrapper.value
    const start = startHandle()
    if (!box || !start) return
    const view = box.getBoundingClientRect()
    const top = start.getBoundingClientRect().top
    const bottom = endHandle()?.getBoundingClientRect().bottom ?? top
    if (onlyWhenOut && top >= view.top && bottom <= view.bottom) return
    // Places the start handle a quarter of the box's height below its top: for a 400 pixel box,
    // 100 pixels down.
    box.scrollTo?.({ top: box.scrollTop + top - view.top - box.clientHeight / 4, behavior: 'smooth' })
  }
  onMounted(() => nextTick(() => scrollToStart(false)))
  /** After the start handle's movement ends: bring the selection back into view when it left it. */
  const onStartMoved = (event: TransitionEvent) => {
    // Transition events bubble up from other elements, so only the start handle's own may scroll
    // the box.
    if (event.target === startHandle()) scrollToStart(true)
  }

  return {
    ns,
    wrapper,
    state,
    model,
    mergedUnavailable,
    positions,
    onHandleDown,
    onRangeDown,
    onMove,
    onRelease,
    onHandleKey,
    onRowKey,
    onStartMoved,
  }
}
