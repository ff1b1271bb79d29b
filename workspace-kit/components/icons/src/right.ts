/*
 * Draws a chevron pointing right, its tip at (22, 16).
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Right', '0 0 32 32', [{ d: 'M11.4 5.4 9.3 7.5l8.5 8.5-8.5 8.5 2.1 2.1L22 16Z' }])
