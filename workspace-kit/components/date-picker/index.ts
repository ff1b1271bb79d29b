/*
 * Exports the installable date picker and its formatter, and loads the calendar's styles before
 * the picker's own.
 */
import { withInstall } from '../../utils/with-install.ts'
import DatePicker from './src/date-picker.vue'
import '../calendar/style/calendar.css'
import './style/date-picker.css'

export const HbDatePicker = withInstall(DatePicker)
export default HbDatePicker
export * from './src/date-picker.ts'
export { formatValue } from './src/use-date-picker.ts'
