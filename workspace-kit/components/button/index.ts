/*
 * Exposes the button component with its stylesheet, props and emits.
 */
import Button from './src/button.vue'
import './style/button.css'

export const HbButton = Button
export default HbButton
export * from './src/button.ts'
