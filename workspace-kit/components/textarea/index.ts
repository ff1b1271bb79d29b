/*
 * Publishes the textarea with its props and events, and loads its styles.
 */
import Textarea from './src/textarea.vue'
import './style/textarea.css'

export const HbTextarea = Textarea
export default HbTextarea
export * from './src/textarea.ts'
