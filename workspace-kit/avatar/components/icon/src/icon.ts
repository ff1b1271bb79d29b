import type { ExtractPublicPropTypes, PropType } from 'vue'

export const qxIconProps = {
  /** Font size; numbers mean pixels. */
  size: { type: [String, Number] as PropType<string | number>, default: undefined },
  color: { type: String as PropType<string>, default: undefined },
  ariaHidden: { type: Boolean, default: true },
  /** Mirrors the icon in right to left. */
  shouldRTL: Boolean,
} as const

export type QxIconProps = ExtractPublicPropTypes<typeof qxIconProps>
