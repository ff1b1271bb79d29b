/*
 * Pairs the icon component with its stylesheet and prop definitions.
 */
import Icon from './src/icon.vue'
import './style/icon.css'

export const HbIcon = Icon
export default HbIcon
export * from './src/icon.ts'
