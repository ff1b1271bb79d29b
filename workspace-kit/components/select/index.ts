/*
 * Publishes the select with its stylesheet, props, types and stepHighlight.
 */
import Select from './src/select.vue'
import './style/select.css'

export const HbSelect = Select
export default HbSelect
export * from './src/select.ts'
export { stepHighlight } from './src/use-select.ts'
