/*
 * Holds the behaviour of a toast apart from its template: visibility, class names, the closing
 * timer and the blocking of the page beneath. `show` drives it: mounting sets it, which starts the
 * timer and, for a toast whose mask catches clicks, makes the rest of the page inert. Closing
 * clears it, which undoes the blocking.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'

interface ToastState {
  position: string
  duration: number
  effect: string
  direction: string
  maskClickable: boolean
  customClass: string
}

/**
 * While a blocking toast shows, the rest of the page is inert, so that neither the pointer nor the
 * keyboard reaches what lies under its mask; the focus comes back where it was afterwards.
 */
function useBlockPage(root: Ref<HTMLElement | undefined>, blocking: () => boolean) {
  let blocked: Element[] = []
  let focusBefore: HTMLElement | null = null
  // Lifts `inert` first, because an inert element cannot take focus. Focus moves back only if
  // nothing else has taken it meanwhile. A second call finds empty state and does nothing.
  const release = () => {
    for (const element of blocked) element.removeAttribute('inert')
    blocked = []
    const doc = root.value?.ownerDocument
    if (focusBefore?.isConnected && (!doc?.activeElement || doc.activeElement === doc.body)) focusBefore.focus()
    focusBefore = null
  }
  watch(blocking, (block) => {
    if (!block) return release()
    const el = root.value
    const doc = el?.ownerDocument ?? document
    // Read before `inert` is set, since that would drop the focus from the element.
    focusBefore = doc.activeElement as HTMLElement | null
    // Elements that are already inert are left out, so that `release` does not lift an `inert` set
    // by someone else.
    blocked = [...doc.body.children].filter(
      (child) => child !== el && !child.contains(el ?? null) && !child.hasAttribute('inert'),
    )
    for (const element of blocked) element.setAttribute('inert', '')
  })
  onBeforeUnmount(release)
}

export function useToast(props: ToastState, root: Ref<HTMLElement | undefined> = ref()) {
  const ns = useNamespace('toast')
  const show = ref(false)
  let handler: ReturnType<typeof setTimeout> | undefined

  const placeClass = computed(() =>
    props.position === 'top' || props.position === 'bottom' ? `place-${props.position}` : 'place-middle',
  )
  const classes = computed(() => [
    ns.b(),
    placeClass.value,
    ns.is('light', props.effect === 'light'),
    ns.is('vertical', props.direction === 'vertical'),
    props.customClass,
  ])
  // With `maskClickable` true, clicks pass through the mask to the page; with false, the mask
  // catches them.
  const maskStyle = computed(() => ({ pointerEvents: props.maskClickable ? 'none' : 'auto' }) as const)

  const close = () => {
    show.value = false
  }
  const autoClose = () => {
    if (props.duration === 0) return
    // Mounting and the watcher on `show` both start the timer, so the earlier one is dropped to
    // keep a single wait.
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
  useBlockPage(root, () => show.value && !props.maskClickable)

  return { ns, show, classes, maskStyle, close, autoClose }
}
