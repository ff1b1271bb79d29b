import {
  computed,
  nextTick,
  onBeforeUnmount,
  onMounted,
  onUnmounted,
  ref,
  watch,
  type SetupContext,
  type Slots,
} from 'vue'
import { createFocusReturn, keepTabInside } from '../../../utils/focus.ts'
import { controlSizes, useSize } from '../../../utils/kit-options.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { uniqueId } from '../../../utils/unique-id.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import { isContentComponent, type dialogEmits } from './dialog.ts'

interface DialogState {
  visible: boolean
  title: string
  withHeader: boolean
  subTitle: string
  width: string
  height: string
  showSplit: boolean
  appendToBody: boolean
  destroyOnClose: boolean
  closeOnClickModal: boolean
  center: boolean
  content: unknown
  beforeClose?: (hide: (answer?: boolean) => void) => void
}

export function useDialog(props: DialogState, emit: SetupContext<typeof dialogEmits>['emit'], slots: Slots) {
  const ns = useNamespace('dialog')
  const size = useSize(() => '', controlSizes)
  const wrapper = ref<HTMLElement>()
  const box = ref<HTMLElement>()
  const zIndex = ref<number>()
  const focus = createFocusReturn()
  const titleId = uniqueId('hb-dialog-title')
  const labelledBy = computed(() => (props.withHeader && (props.title || slots.title) ? titleId : undefined))

  const boxClasses = computed(() => [
    ns.b(),
    ns.has('footer', !!slots.footer),
    props.center ? ns.m('center') : '',
    ns.m(size.value),
  ])
  const headerClasses = computed(() => [
    ns.e('header'),
    ns.has('underline', props.showSplit),
    ns.has('sub-title', props.subTitle),
  ])
  const boxStyle = computed(() => ({
    ...(props.width ? { width: props.width } : {}),
    ...(props.height ? { height: props.height } : {}),
  }))
  const hasContentComponent = computed(() => isContentComponent(props.content))

  const hide = (answer?: boolean) => {
    if (answer === false) return
    emit('update:visible', false)
    emit('close')
  }
  const handleClose = () => {
    if (typeof props.beforeClose === 'function') props.beforeClose(hide)
    else hide()
  }

  // Only a press and release on the layer itself close: not clicks that start or end in the box.
  // A drag between the two clicks on their common ancestor, the layer, so the release is noted too.
  let pressOnLayer = false
  let releaseOnLayer = false
  const onLayerPress = (event: MouseEvent) => {
    pressOnLayer = event.target === event.currentTarget
  }
  const onLayerRelease = (event: MouseEvent) => {
    releaseOnLayer = event.target === event.currentTarget
  }
  const onLayerClick = (event: MouseEvent) => {
    const onLayer = pressOnLayer && releaseOnLayer && event.target === event.currentTarget
    pressOnLayer = false
    releaseOnLayer = false
    if (props.closeOnClickModal && onLayer) handleClose()
  }
  // Escape is left alone on purpose: the dialog closes only by its controls or the layer.
  const onBoxKeydown = (event: KeyboardEvent) => {
    if (box.value) keepTabInside(box.value, event)
  }

  const onBackKey = (event: KeyboardEvent) => {
    if (event.code !== 'Enter' && event.code !== 'Space') return
    event.preventDefault()
    event.stopPropagation()
    emit('back')
  }

  const placeLayer = () => {
    const el = wrapper.value
    if (props.appendToBody && el && el.parentNode !== el.ownerDocument.body) el.ownerDocument.body.appendChild(el)
  }
  onMounted(() => {
    placeLayer()
    if (props.visible && wrapper.value && box.value) {
      zIndex.value = nextZIndex()
      focus.enter(wrapper.value, box.value)
    }
  })
  // Vue removes only the outermost element of an unmounted tree; a moved layer must go itself.
  let layer: HTMLElement | undefined
  onBeforeUnmount(() => {
    layer = wrapper.value
    // Removed while open (as $dialog is on close): the focus still goes back to the opener.
    if (layer) focus.leave(layer)
  })
  onUnmounted(() => layer?.remove())
  // A layer taken out after an earlier close comes back for the next opening.
  watch(
    () => props.visible,
    (visible) => {
      if (visible && props.destroyOnClose && wrapper.value && !wrapper.value.isConnected) placeLayer()
    },
  )

  const onBeforeEnter = () => {
    zIndex.value = nextZIndex()
    if (wrapper.value) wrapper.value.style.zIndex = String(zIndex.value)
    emit('open', wrapper.value!)
  }
  const onEnter = () => {
    if (wrapper.value && box.value) focus.enter(wrapper.value, box.value)
  }
  const onAfterEnter = () => emit('opened')
  const onAfterLeave = () => {
    if (wrapper.value) focus.leave(wrapper.value)
    emit('closed')
    if (props.destroyOnClose && props.appendToBody) wrapper.value?.remove()
  }

  return {
    ns,
    wrapper,
    box,
    zIndex,
    boxClasses,
    headerClasses,
    boxStyle,
    hasContentComponent,
    hide,
    handleClose,
    titleId,
    labelledBy,
    onLayerPress,
    onLayerRelease,
    onLayerClick,
    onBoxKeydown,
    onBackKey,
    onBeforeEnter,
    onEnter,
    onAfterEnter,
    onAfterLeave,
    nextTick,
  }
}
