/*
 * Exposes the calendar component, its definitions and the two pure grid helpers.
 */
import Calendar from './src/calendar.vue'
import './style/calendar.css'

export const HbCalendar = Calendar
export default HbCalendar
export * from './src/calendar.ts'
export { buildRows, weekdayHeadings } from './src/use-calendar.ts'
