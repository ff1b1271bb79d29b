/*
 * Holds the state behind a popover: whether it is open, where its panel floats and when focus
 * moves. The handlers change `opened`; `shouldShow` combines that with the `disabled` prop and
 * drives both the positioning and the watcher that moves focus. The template has to bind the
 * returned element refs, since positioning, the arrow and the focus handling read them.
 */
import { computed, nextTick, ref, shallowRef, watch, type CSSProperties } from 'vue'
import { arrow, autoUpdate, flip, offset, shift, useFloating, type Middleware, type Placement } from '@floating-ui/vue'
import { createFocusReturn, keepTabInside, tabStopsIn } from '../../../utils/focus.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { uniqueId } from '../../../utils/unique-id.ts'

interface PopoverState {
  trigger: string
  disabled: boolean
  placement: Placement
  showArrow: boolean
  floatingOptions: Record<string, unknown>
  flip: boolean
  flipOptions: Record<string, unknown>
  shift: boolean
  shiftOptions: Record<string, unknown>
  disableClickoutside: boolean
}

const staticSides = { top: 'bottom', right: 'left', bottom: 'top', left: 'right' } as const

/** The side of the panel facing the trigger, where the arrow stands out. */
export function arrowStaticSide(placement: string): string {
  // Only the part before the hyphen counts: `top-start` gives `top`, whose facing side is
  // `bottom`.
  return staticSides[placement.split('-')[0] as keyof typeof staticSides]
}

export function usePopover(props: PopoverState) {
  const ns = useNamespace('popover')
  const id = uniqueId('hb-popover')
  const triggerEl = ref<HTMLElement>()
  // An element set by `updateTriggerRef` replaces the trigger for positioning only; the focus
  // check in `onFocusOut` still uses the trigger.
  const reference = shallowRef<HTMLElement>()
  const wrapper = ref<HTMLElement>()
  const panel = ref<HTMLElement>()
  const arrowEl = ref<HTMLElement>()
  const opened = ref(false)
  const shouldShow = computed(() => opened.value && !props.disabled)
  const isClick = computed(() => props.trigger === 'click')
  const focus = createFocusReturn()
  // Focus moves into the panel only when the user opened it from the trigger.
  let focusInside = false

  // Floating UI runs these in order, so `arrow` works from coordinates that the steps before it
  // have already changed.
  const middleware: Middleware[] = [
    ...(props.flip ? [flip(props.flipOptions)] : []),
    ...(props.shift ? [shift(props.shiftOptions)] : []),
    offset(10),
    arrow({ element: arrowEl, padding: 0 }),
  ]
  const referenceEl = computed(() => reference.value ?? triggerEl.value)
  // `floatingOptions` is spread last and can replace each setting above it, the middleware
  // included.
  const { floatingStyles, middlewareData, placement } = useFloating(referenceEl, wrapper, {
    placement: props.placement,
    whileElementsMounted: autoUpdate,
    middleware,
    strategy: 'absolute',
    transform: true,
    open: shouldShow,
    ...props.floatingOptions,
  })

  const arrowStyles = computed<CSSProperties>(() => {
    const data = middlewareData.value.arrow
    // This is the placement actually reached, not the prop, so the arrow changes sides when `flip`
    // has turned the panel.
    const side = arrowStaticSide(placement.value)
    // The arrow stands out by half its width: 8 px wide gives `-4px`. The computed side comes last
    // because for a panel on the right or below it is `left` or `top` and must replace the value
    // set just before.
    return {
      left: data?.x != null ? `${data.x}px` : '',
      top: data?.y != null ? `${data.y}px` : '',
      [side]: `${-(arrowEl.value?.offsetWidth ?? 0) / 2}px`,
    }
  })

  const open = () => {
    opened.value = true
  }
  const close = () => {
    opened.value = false
  }
  const updateTriggerRef = (element?: HTMLElement | null) => {
    if (element) reference.value = element
  }

  const onClick = () => {
    if (!isClick.value) return
    // Goes by `shouldShow`, so a click while disabled leaves `opened` true and the panel appears
    // once enabled.
    if (shouldShow.value) close()
    else {
      focusInside = true
      open()
    }
  }
  const onTriggerKeydown = (event: KeyboardEvent) => {
    // Keys pressed in a control inside the trigger bubble up to here and must keep their own
    // effect.
    if (!isClick.value || event.target !== event.currentTarget) return
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Keeps Space from scrolling the page, and a native button from adding a click that would
    // toggle again.
    event.preventDefault()
    onClick()
  }
  const onEnter = () => {
    if (!isClick.value) open()
  }
  const onLeave = () => {
    if (!isClick.value) close()
  }
  const onFocusOut = (event: FocusEvent) => {
    // When focus leaves for nowhere, `relatedTarget` is null, which is not contained, so the panel
    // closes.
    if (!isClick.value && !triggerEl.value?.contains(event.relatedTarget as Node | null)) close()
  }
  const onClickOutside = () => {
    if (!props.disableClickoutside) close()
  }

  const onPanelKeydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Handlers further out, such as those of an enclosing dialog, do not get this Escape as
      // well.
      event.stopPropagation()
      close()
      return
    }
    if (panel.value) keepTabInside(panel.value, event)
  }
  const onTriggerEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && shouldShow.value) close()
  }

  watch(shouldShow, async (shown) => {
    const box = panel.value
    if (!box) return
    if (shown && focusInside) {
      // The watcher runs before the DOM is updated, and an element that is still hidden cannot
      // take focus.
      await nextTick()
      focus.enter(box, tabStopsIn(box)[0] ?? box)
    } else if (!shown) {
      // Without this reset, a later opening through `open` would pull focus into the panel as a
      // click does.
      focusInside = false
      focus.leave(box)
    }
  })

  return {
    ns,
    id,
    triggerEl,
    wrapper,
    panel,
    arrowEl,
    opened,
    shouldShow,
    isClick,
    floatingStyles,
    arrowStyles,
    middlewareData,
    open,
    close,
    updateTriggerRef,
    onClick,
    onTriggerKeydown,
    onEnter,
    onLeave,
    onFocusOut,
    onClickOutside,
    onPanelKeydown,
    onTriggerEscape,
  }
}
