/*
 * Draws a diagonal cross as one outline, centred on (8, 8).
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Close', '0 0 16 16', [
  { d: 'M3.1 2 8 6.9 12.9 2 14 3.1 9.1 8 14 12.9 12.9 14 8 9.1 3.1 14 2 12.9 6.9 8 2 3.1Z' },
])
