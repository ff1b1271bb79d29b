/*
 * Draws a chevron pointing left, its tip at (10, 16).
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Left', '0 0 32 32', [{ d: 'M20.6 5.4 22.7 7.5 14.2 16l8.5 8.5-2.1 2.1L10 16Z' }])
