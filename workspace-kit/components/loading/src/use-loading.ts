import { computed, ref, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import type { loadingEmits } from './loading.ts'

/** Runs `callback` once, `delay` + 100 ms from now: clean-up after an overlay has faded out. */
export function runAfterLeave(instance: unknown, callback: (() => void) | undefined, delay = 300): void {
  if (!instance || !callback) throw new Error('instance & callback is required')
  let done = false
  setTimeout(() => {
    if (done) return
    done = true
    callback()
  }, delay + 100)
}

// Twelve spokes, 30° apart, clockwise from the top; going anticlockwise from the top they fade.
const spokeOpacities = [1, 0.1, 0.2, 0.2, 0.3, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]
export const spinnerSpokes = spokeOpacities.map((opacity, index) => ({ opacity, rotate: index * 30 }))

export function useLoading(props: { customClass: string }, emit: SetupContext<typeof loadingEmits>['emit']) {
  const ns = useNamespace('loading')
  const spinner = ref<string>()
  const background = ref<string>()
  const fullscreen = ref(true)
  const visible = ref(false)

  const maskClasses = computed(() => [ns.b('mask'), props.customClass, ns.is('fullscreen', fullscreen.value)])
  const maskStyle = computed(() => (background.value ? { backgroundColor: background.value } : undefined))
  const handleAfterLeave = () => emit('after-leave')
  // Kept for callers that set the text this way; the text follows the prop only.
  const setText = (_text: string) => {}

  return { ns, spinner, background, fullscreen, visible, maskClasses, maskStyle, handleAfterLeave, setText }
}
