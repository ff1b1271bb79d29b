/*
 * Holds the drawer's behaviour for its template: visibility, focus, stacking, naming and size
 * steps. Closing is only requested here: `hide` emits, and the parent has to change `visible`.
 * When that turns true, the watcher emits `open`, raises the z-index and may move the element to
 * the body; the transition hooks then bring focus in on entering and give it back after leaving.
 * Drags and arrow keys meet in `moveSize`, which writes the shared size index.
 */
import { computed, onBeforeUnmount, onMounted, onUnmounted, ref, watch, type SetupContext } from 'vue'
import { createFocusReturn, keepTabInside } from '../../../utils/focus.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import { uniqueId } from '../../../utils/unique-id.ts'
import { dragStep, keyStep, type DrawerDirection, type drawerEmits } from './drawer.ts'

interface DrawerState {
  visible: boolean
  direction: DrawerDirection
  modal: boolean
  closeOnClickOutside: boolean
  size: string
  sizes: string[]
  appendToBody: boolean
}

export function useDrawer(props: DrawerState, emit: SetupContext<typeof drawerEmits>['emit']) {
  const ns = useNamespace('drawer')
  const root = ref<HTMLElement>()
  const panel = ref<HTMLElement>()
  // Taken at setup too, because the watcher below doesn't run for a drawer that is mounted open.
  const zIndex = ref(nextZIndex())
  const activeSizeIndex = ref(0)
  const focus = createFocusReturn()
  const labelId = ref<string>()
  // Start point of a press that hasn't stepped yet; undefined between presses and after the step.
  let drag: { x: number; y: number } | undefined

  const horizontal = computed(() => props.direction === 'rtl' || props.direction === 'ltr')
  const activeSize = computed(() => (props.sizes.length ? props.sizes[activeSizeIndex.value] : props.size))
  const panelStyle = computed(() => (horizontal.value ? { width: activeSize.value } : { height: activeSize.value }))

  const hide = () => {
    emit('update:visible', false)
    emit('close')
  }
  const onMaskClick = () => {
    if (props.closeOnClickOutside) hide()
  }
  // Escape is the keyboard's click on the mask, so it closes only a drawer the mask may close.
  const onPanelKeydown = (event: KeyboardEvent) => {
    // An Escape that something inside the content has already handled must not close the drawer as
    // well.
    if (event.key === 'Escape' && !event.defaultPrevented && props.closeOnClickOutside) {
      event.preventDefault()
      hide()
      return
    }
    if (panel.value) keepTabInside(panel.value, event)
  }
  // The drawer has no title of its own: it is named by the first heading of its content.
  const nameByHeading = () => {
    const heading = panel.value?.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')
    if (!heading) {
      labelId.value = undefined
      return
    }
    // An id the content brought along is kept, since other elements may refer to it.
    if (!heading.id) heading.id = uniqueId('hb-drawer-title')
    labelId.value = heading.id
  }

  watch(
    () => props.visible,
    (visible) => {
      if (!visible) return
      emit('open')
      zIndex.value = nextZIndex()
      // Appending an attached element moves it, so each opening puts the drawer last in the body.
      if (props.appendToBody && root.value) root.value.ownerDocument.body.appendChild(root.value)
    },
  )
  onMounted(() => {
    // Mounted open, `visible` hasn't changed and the watcher stays silent, so naming and focus
    // happen here.
    if (props.visible && root.value && panel.value) {
      nameByHeading()
      focus.enter(root.value, panel.value)
    }
  })
  // Vue removes only the outermost element of an unmounted tree; a moved drawer must go itself.
  let el: HTMLElement | undefined
  // Vue has cleared the template ref by the time `onUnmounted` runs, so the element is kept now.
  onBeforeUnmount(() => (el = root.value))
  onUnmounted(() => el?.remove())

  const onEnter = () => {
    nameByHeading()
    if (root.value && panel.value) focus.enter(root.value, panel.value)
  }
  const onAfterEnter = () => emit('opened')
  const onAfterLeave = () => {
    if (root.value) focus.leave(root.value)
    emit('closed')
  }

  const moveSize = (step: number) => {
    const last = props.sizes.length - 1
    // Stops at both ends: with three sizes, index 2 plus 1 stays 2, and 0 minus 1 stays 0.
    activeSizeIndex.value = Math.min(last, Math.max(0, activeSizeIndex.value + step))
  }
  const onHandleKey = (event: KeyboardEvent) => {
    const step = keyStep(props.direction, event.key)
    if (step === undefined) return
    event.preventDefault()
    moveSize(step)
  }

  const onHandleDown = (event: PointerEvent) => {
    drag = { x: event.clientX, y: event.clientY }
    const handle = event.currentTarget as HTMLElement
    // Keep the moves coming to the handle even when the pointer leaves it.
    handle.setPointerCapture?.(event.pointerId)
  }
  const onHandleMove = (event: PointerEvent) => {
    if (!drag) return
    const step = dragStep(props.direction, event.clientX - drag.x, event.clientY - drag.y)
    // Distance counts from the press, not from the last move: 25 px does nothing, going on to 45
    // px steps.
    if (!step) return
    moveSize(step)
    // Ends the press, so one drag gives one step however far it goes.
    drag = undefined
  }
  const onHandleUp = (event: PointerEvent) => {
    drag = undefined
    const handle = event.currentTarget as HTMLElement
    if (handle.hasPointerCapture?.(event.pointerId)) handle.releasePointerCapture(event.pointerId)
  }

  return {
    ns,
    root,
    panel,
    zIndex,
    activeSizeIndex,
    panelStyle,
    hide,
    onMaskClick,
    onPanelKeydown,
    labelId,
    onHandleKey,
    onEnter,
    onAfterEnter,
    onAfterLeave,
    onHandleDown,
    onHandleMove,
    onHandleUp,
  }
}
