import type { EventHandler, Ref, SyntheticEvent } from 'react'

/**
 * What an overlay reads of the element it clones as its trigger: its ref and its own handlers, which
 * run beside the overlay's rules. Every other prop is handed on unread.
 */
export interface TriggerChildProps {
  ref?: Ref<Element>
  [handler: `on${string}`]: EventHandler<SyntheticEvent> | undefined
  [prop: string]: unknown
}
