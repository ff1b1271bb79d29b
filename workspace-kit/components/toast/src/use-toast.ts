import { computed, onMounted, ref, watch } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'

interface ToastState {
  position: string
  duration: number
  effect: string
  direction: string
  maskClickable: boolean
  customClass: string
}

export function useToast(props: ToastState) {
  const ns = useNamespace('toast')
  const show = ref(false)
  let handler: ReturnType<typeof setTimeout> | undefined

  const placeClass = computed(() => (props.position === 'top' || props.position === 'bottom' ? `place-${props.position}` : 'place-middle'))
  const classes = computed(() => [
    ns.b(),
    placeClass.value,
    ns.is('light', props.effect === 'light'),
    ns.is('vertical', props.direction === 'vertical'),
    props.customClass,
  ])
  const maskStyle = computed(() => ({ pointerEvents: props.maskClickable ? 'none' : 'auto' }) as const)

  const close = () => {
    show.value = false
  }
  const autoClose = () => {
    if (props.duration === 0) return
    clearTimeout(handler)
    handler = setTimeout(close, props.duration)
  }

  watch(show, (shown) => {
    if (shown) autoClose()
  })
  onMounted(() => {
    show.value = true
    autoClose()
  })

  return { ns, show, classes, maskStyle, close, autoClose }
}
