/*
 * Declares the tab strip's entries, props and single event. An entry is identified by its `value`,
 * so values should be unique within a list.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface TabEntry {
  label: string
  value: number | string
}

export const tabsProps = {
  modelValue: { type: [Number, String] as PropType<number | string>, required: true as const },
  tabs: { type: Array as PropType<TabEntry[]>, required: true as const },
} as const

export const tabsEmits = {
  'update:modelValue': (_value: number | string) => true,
}

export type TabsProps = ExtractPublicPropTypes<typeof tabsProps>
