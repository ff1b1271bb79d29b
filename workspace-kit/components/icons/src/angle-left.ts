/*
 * Draws a chevron pointing left on a 16-unit grid.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('AngleLeft', '0 0 16 16', [{ d: 'M10.3 2.3 11.7 3.7 7.4 8l4.3 4.3-1.4 1.4L4.6 8Z' }])
