import type { Component, ExtractPublicPropTypes, PropType } from 'vue'

export type DialogHide = (answer?: boolean) => void

export const dialogProps = {
  visible: Boolean,
  title: { type: String as PropType<string>, default: '' },
  subTitle: { type: String as PropType<string>, default: '' },
  /** A CSS length, used as written. */
  width: { type: String as PropType<string>, default: '' },
  height: { type: String as PropType<string>, default: '' },
  showClose: Boolean,
  showBack: Boolean,
  showSplit: { type: Boolean, default: true },
  backWord: { type: String as PropType<string>, default: '' },
  appendToBody: { type: Boolean, default: true },
  destroyOnClose: Boolean,
  customClass: { type: String as PropType<string>, default: '' },
  closeOnClickModal: Boolean,
  withHeader: { type: Boolean, default: true },
  /** A component (an object with a render function) drawn in the body; anything else leaves the default slot. */
  content: { type: [String, Object] as PropType<string | Component | Record<string, unknown>>, default: () => ({}) },
  contentProps: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  contentListeners: { type: Object as PropType<Record<string, (...args: never[]) => unknown>>, default: () => ({}) },
  beforeClose: { type: Function as PropType<(hide: DialogHide) => void>, default: undefined },
  center: Boolean,
} as const

export const dialogEmits = {
  open: (wrapper: HTMLElement) => !!wrapper,
  opened: () => true,
  'update:visible': (value: boolean) => value === false,
  close: () => true,
  closed: () => true,
  back: () => true,
}

export type DialogProps = ExtractPublicPropTypes<typeof dialogProps>

/** A render function makes a component; so does a setup, which is where compiled script-setup components keep theirs. */
export function isContentComponent(content: unknown): content is Component {
  if (!content || typeof content !== 'object') return false
  const { render, setup } = content as { render?: unknown; setup?: unknown }
  return typeof render === 'function' || typeof setup === 'function'
}
