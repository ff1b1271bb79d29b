/*
 * Exports the text field by name and as default, with its stylesheet.
 */
import Input from './src/input.vue'
import './style/input.css'

export const HbInput = Input
export default HbInput
export * from './src/input.ts'
