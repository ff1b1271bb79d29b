/*
 * Gathers the loading component, its directive and the clean-up helper, with the stylesheet.
 */
import Loading from './src/loading.vue'
import './style/loading.css'

export const HbLoading = Loading
export { vLoading, HbLoadingDirective } from './src/directive.ts'
export { runAfterLeave } from './src/use-loading.ts'
export * from './src/loading.ts'
