/*
 * Publishes the switch with its props and types, and loads its styles.
 */
import Switch from './src/switch.vue'
import './style/switch.css'

export const HbSwitch = Switch
export default HbSwitch
export * from './src/switch.ts'
