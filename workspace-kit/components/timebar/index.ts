/*
 * Gathers the time bar's component, styles, model and block builder behind one entry, with the
 * component exported twice.
 */
import TimeBar from './src/time-bar.vue'
import './style/time-bar.css'

export const HbTimeBar = TimeBar
export default HbTimeBar
export * from './src/time-bar.ts'
export { createTimeBarModel, type TimeBarInputs, type TimeBarState, type TimeBarModel } from './src/time-bar-model.ts'
export { dayBlocks, type Block, type DayBlockOptions } from './src/day-blocks.ts'
