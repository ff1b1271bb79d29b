/*
 * Declares the popover's props with their defaults, and the interface its owner works with.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { FlipOptions, Placement, ShiftOptions, UseFloatingOptions } from '@floating-ui/vue'

/**
 * A trigger other than `click` behaves as hover, because the composable compares with `click`
 * alone. The flip, shift and floating settings are read at creation too, like the placement.
 */
export const popoverProps = {
  trigger: { type: String as PropType<'hover' | 'click' | (string & {})>, default: 'hover' },
  disabled: Boolean,
  /** Read once, when the popover is created. */
  placement: { type: String as PropType<Placement>, default: 'top' },
  showArrow: Boolean,
  triggerClass: { type: String as PropType<string>, default: '' },
  floatingOptions: { type: Object as PropType<Partial<UseFloatingOptions>>, default: () => ({}) },
  floatingClass: { type: String as PropType<string>, default: '' },
  flip: Boolean,
  flipOptions: { type: Object as PropType<FlipOptions>, default: () => ({}) },
  shift: Boolean,
  shiftOptions: { type: Object as PropType<ShiftOptions>, default: () => ({}) },
  teleported: { type: Boolean, default: true },
  disableClickoutside: Boolean,
} as const

export type PopoverProps = ExtractPublicPropTypes<typeof popoverProps>

/** What an owner reaches through a reference to the popover. */
export interface PopoverInstance {
  open(): void
  close(): void
  /**
   * Null or no element is ignored, and the earlier reference stays in use.
   */
  updateTriggerRef(element?: HTMLElement | null): void
  /**
   * Can be true while `disabled` keeps the panel hidden; `shouldShow` covers both.
   */
  readonly opened: boolean
  readonly shouldShow: boolean
  readonly floatingStyles: Record<string, string>
  readonly arrowStyles: Record<string, string>
  readonly middlewareData: Record<string, unknown>
}
