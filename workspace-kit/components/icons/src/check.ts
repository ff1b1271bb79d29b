/*
 * Draws a tick as one filled outline in a 1024-unit box.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Check', '0 0 1024 1024', [
  { d: 'M384 690.7 180.7 487.4l-60.3 60.3L384 811.3l520-520-60.3-60.3Z' },
])
