/*
 * Exposes the autocomplete component with its stylesheet, props, emits and types.
 */
import Autocomplete from './src/autocomplete.vue'
import './style/autocomplete.css'

export const HbAutocomplete = Autocomplete
export default HbAutocomplete
export * from './src/autocomplete.ts'
