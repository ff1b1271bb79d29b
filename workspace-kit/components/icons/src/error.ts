/*
 * Draws a solid disc; the cross winds the other way and becomes a hole.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Error', '0 0 32 32', [
  {
    d: 'M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28Zm-4.2 7.7-2.1 2.1 4.2 4.2-4.2 4.2 2.1 2.1 4.2-4.2 4.2 4.2 2.1-2.1-4.2-4.2 4.2-4.2-2.1-2.1-4.2 4.2Z',
  },
])
