/*
 * Declares what a toast accepts, emits and exposes, as runtime objects for the component and as
 * types derived from them. `ToastOptions` adds the close listener that `$toast` passes as an
 * ordinary prop.
 */
import type { Component, ExtractPublicPropTypes, FunctionalComponent, PropType } from 'vue'

export const toastProps = {
  icon: { type: [Object, Function] as PropType<Component | FunctionalComponent>, default: undefined },
  spin: Boolean,
  message: { type: String as PropType<string>, default: 'toast' },
  position: { type: String as PropType<'top' | 'bottom' | (string & {})>, default: '' },
  duration: { type: Number, default: 5000 },
  effect: { type: String as PropType<'dark' | 'light' | (string & {})>, default: 'dark' },
  direction: { type: String as PropType<'horizontal' | 'vertical' | (string & {})>, default: 'horizontal' },
  maskClickable: { type: Boolean, default: true },
  customClass: { type: String as PropType<string>, default: '' },
} as const

export const toastEmits = {
  afterClose: () => true,
}

export type ToastProps = ExtractPublicPropTypes<typeof toastProps>
/**
 * `onAfterClose` is the listener form of the `afterClose` emit, so it travels with the props; the
 * index signature also admits undeclared keys.
 */
export type ToastOptions = ToastProps & { onAfterClose?: () => void } & Record<string, unknown>

/** What `$toast` returns: the mounted toast. */
export interface ToastInstance {
  close(): void
  autoClose(): void
  readonly $el: HTMLElement
}
