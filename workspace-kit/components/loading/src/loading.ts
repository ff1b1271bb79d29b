/*
 * Describes the overlay's two faces: props and event for a template, and the instance state that
 * the directive sets from outside.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const loadingProps = {
  text: { type: String as PropType<string>, default: '' },
  customClass: { type: String as PropType<string>, default: '' },
} as const

export const loadingEmits = {
  'after-leave': () => true,
}

export type LoadingProps = ExtractPublicPropTypes<typeof loadingProps>

/** The overlay's state, set by whoever shows it. */
export interface LoadingState {
  /**
   * Class of an icon that replaces the drawn spinner when set.
   */
  spinner?: string
  background?: string
  fullscreen: boolean
  visible: boolean
}

export interface LoadingInstance extends LoadingState {
  handleAfterLeave(): void
  setText(text: string): void
  readonly $el: HTMLElement
}
