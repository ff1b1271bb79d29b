/*
 * Makes the avatar component installable, loads its stylesheet and re-exports its props and
 * `badgeStyle`.
 */
import { makeInstallable } from '../../utils/make-installable.ts'
import Avatar from './src/avatar.vue'
import './style/avatar.css'

export const QxAvatar = makeInstallable(Avatar)
export default QxAvatar
export * from './src/avatar.ts'
export { badgeStyle } from './src/use-avatar.ts'
