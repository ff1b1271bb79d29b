import type { Component, ExtractPublicPropTypes, PropType, StyleValue } from 'vue'
import type { AvatarSize } from '../../../utils/sizes.ts'
import type { PresenceStatus } from '../../../presence/icons.ts'

export const qxAvatarProps = {
  size: { type: String as PropType<AvatarSize | (string & {})>, default: 'sm' },
  src: { type: String as PropType<string>, default: undefined },
  /** A colour name; without one the colour follows from `shortName`. */
  color: { type: String as PropType<string>, default: undefined },
  /** The name for the spoken label, or a count of users. */
  fullName: { type: String as PropType<string>, default: undefined },
  /** The initials drawn on the face. */
  shortName: { type: String as PropType<string>, default: undefined },
  icon: { type: [Object, Function] as PropType<Component>, default: undefined },
  iconStyle: { type: [String, Object, Array] as PropType<StyleValue>, default: '' },
  presenceStatus: { type: String as PropType<PresenceStatus | (string & {})>, default: undefined },
  interactive: Boolean,
  disabled: Boolean,
} as const

export type QxAvatarProps = ExtractPublicPropTypes<typeof qxAvatarProps>
