/*
 * Publishes the tabs, their props and the bar calculation, and loads their styles.
 */
import Tabs from './src/tabs.vue'
import './style/tabs.css'

export const HbTabs = Tabs
export default HbTabs
export * from './src/tabs.ts'
export { activeBarStyle } from './src/use-tabs.ts'
