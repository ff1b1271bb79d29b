// Value sets of the page's controls.
export const ButtonType = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  TERTIARY: 'tertiary',
  DESTRUCTIVE: 'destructive',
  DISABLED: 'disabled',
} as const
export type ButtonTypeValue = (typeof ButtonType)[keyof typeof ButtonType]

export type ControlSize = 'large-medium' | 'small'

export const TabType = { CAPSULE: 'capsule', PIPELINE: 'pipeline', BASIC: 'basic' } as const
export type TabTypeValue = (typeof TabType)[keyof typeof TabType]

export const DropdownType = { TEXT: 'text', MORE: 'more' } as const
export type DropdownTypeValue = (typeof DropdownType)[keyof typeof DropdownType]

export interface TabRecord {
  id: string | number
  title: string
  number: number
  [field: string]: unknown
}

export interface DropdownOption {
  id: string | number
  label: string
  type?: unknown
  // A method, so an action typed for the target its menu passes (a question) fits here.
  action?(...args: unknown[]): unknown
  red?: boolean
  [field: string]: unknown
}

/** The marker native gives in place of an avatar address. */
export const DEFAULT_AVATAR_MARKER = 'icon_qa_default_avatar'
