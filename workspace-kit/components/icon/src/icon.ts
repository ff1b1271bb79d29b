/*
 * Declares the icon's runtime props and derives the public type from them.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const iconComponentProps = {
  name: { type: String as PropType<string>, default: '' },
  spin: Boolean,
} as const

export type IconProps = ExtractPublicPropTypes<typeof iconComponentProps>
