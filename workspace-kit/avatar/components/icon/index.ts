/*
 * Makes the icon component installable and loads its stylesheet with it.
 */
import { makeInstallable } from '../../utils/make-installable.ts'
import Icon from './src/icon.vue'
import './style/icon.css'

export const QxIcon = makeInstallable(Icon)
export default QxIcon
export * from './src/icon.ts'
