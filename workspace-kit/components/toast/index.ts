/*
 * Gives the toast component, its styles and `$toast` one import path.
 */
import Toast from './src/toast.vue'
import './style/toast.css'

export const HbToast = Toast
export default HbToast
export { $toast, type ToastFunction } from './src/service.ts'
export * from './src/toast.ts'
