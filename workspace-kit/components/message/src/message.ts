/*
 * Declares the runtime props and emits of a message and of its list, beside the static types that
 * callers and the manager share.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const messageTypes = ['info', 'success', 'warning', 'error'] as const
export type MessageType = (typeof messageTypes)[number]

export const messageProps = {
  message: { type: String as PropType<string>, required: true as const },
  type: { type: String as PropType<MessageType | (string & {})>, default: 'info' },
  duration: { type: Number, default: 2000 },
  customClass: { type: String as PropType<string>, default: '' },
  showClose: Boolean,
} as const

export const messageEmits = {
  close: () => true,
}

export const messageListProps = {
  messages: { type: Array as PropType<MessageItem[]>, required: true as const },
} as const

export const messageListEmits = {
  close: (_id: string) => true,
}

export type MessageProps = ExtractPublicPropTypes<typeof messageProps>

/** One message: the props of HbMessage, an own id, and any further attributes of its element. */
export interface MessageOptions {
  message: string
  type?: MessageType | (string & {})
  /**
   * Milliseconds until the message closes by itself; zero or less sets no timer. The matching prop
   * defaults to 2000.
   */
  duration?: number
  customClass?: string
  showClose?: boolean
  /**
   * An id already in the stack updates that message instead of adding one; null or absent gets a
   * generated id.
   */
  id?: string | null
  onClose?: () => void
  [attribute: string]: unknown
}

export type MessageItem = MessageOptions & { id: string }

export interface MessageHandle {
  close(): void
}
