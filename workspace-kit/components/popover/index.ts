/*
 * Wraps the popover with the kit's install helper, loads its styles and re-exports its
 * declarations.
 */
import { withInstall } from '../../utils/with-install.ts'
import Popover from './src/popover.vue'
import './style/popover.css'

export const HbPopover = withInstall(Popover)
export default HbPopover
export * from './src/popover.ts'
export { arrowStaticSide } from './src/use-popover.ts'
