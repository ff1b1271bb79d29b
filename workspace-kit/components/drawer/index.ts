/*
 * Bundles the drawer component with its stylesheet, prop definitions and step helpers.
 */
import Drawer from './src/drawer.vue'
import './style/drawer.css'

export const HbDrawer = Drawer
export default HbDrawer
export * from './src/drawer.ts'
