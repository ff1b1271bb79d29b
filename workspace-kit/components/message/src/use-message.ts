/*
 * Looks up the icon for a message type and runs the timer that closes a message by itself. Both
 * the timer and the returned `close` only emit, so the owner has to take the message out of its
 * list.
 */
import { onBeforeUnmount, onMounted, type SetupContext } from 'vue'
import { AlertFillColorful, Info, Success, Warning } from '../../icons/index.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import type { messageEmits } from './message.ts'

export const messageIcons = {
  info: Info,
  success: Success,
  warning: AlertFillColorful,
  error: Warning,
} as const

export function iconOfType(type: string) {
  // Own keys only: a type such as `toString` gives undefined, not an inherited function.
  return Object.hasOwn(messageIcons, type) ? messageIcons[type as keyof typeof messageIcons] : undefined
}

export function useMessage(props: { duration: number }, emit: SetupContext<typeof messageEmits>['emit']) {
  const ns = useNamespace('message')
  let timer: ReturnType<typeof setTimeout> | undefined

  // The duration counts from the first showing: an update of the message does not restart it.
  onMounted(() => {
    if (props.duration > 0) timer = setTimeout(() => emit('close'), props.duration)
  })
  onBeforeUnmount(() => clearTimeout(timer))

  return { ns, close: () => emit('close') }
}
