/*
 * Declares the autocomplete's runtime props and emits, and derives the public prop type from the
 * same object so that the two stay in step.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export type Suggestion = Record<string, unknown> & { label: string }
/**
 * Curried: the outer call receives the query once per filtering and the predicate it returns runs
 * for the suggestions, so costly work on the query belongs in the outer part.
 */
export type FilterMethod = (query: string) => (suggestion: Suggestion) => boolean

export const autocompleteProps = {
  modelValue: { type: [Number, String] as PropType<number | string>, default: '' },
  options: { type: Array as PropType<Suggestion[]>, default: () => [] },
  placeholder: { type: String as PropType<string>, default: '' },
  triggerOnFocus: { type: Boolean, default: true },
  clearable: { type: Boolean, default: true },
  filterMethod: { type: Function as PropType<FilterMethod>, default: undefined },
  loading: Boolean,
  // Accepted for callers that pass them; they change nothing.
  prefixIcon: { type: String as PropType<string>, default: 'hb-icon-search' },
  width: { type: String as PropType<string>, default: '3' },
} as const

export const autocompleteEmits = {
  'update:modelValue': (value: string) => typeof value === 'string',
  change: (value: string) => typeof value === 'string',
  /** The chosen suggestion, or "" after clearing. */
  select: (_item: Suggestion | '') => true,
  // Follows `select` with the same chosen suggestion; it does not carry the typed text.
  query: (_item: Suggestion) => true,
  blur: () => true,
}

export type AutocompleteProps = ExtractPublicPropTypes<typeof autocompleteProps>
