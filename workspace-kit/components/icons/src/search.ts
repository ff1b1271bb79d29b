/*
 * Draws a magnifying glass: a ring with a handle at lower right.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Search', '0 0 32 32', [
  { d: 'M14 3a11 11 0 0 1 8.7 17.7l6.3 6.2-2.1 2.1-6.2-6.3A11 11 0 1 1 14 3Zm0 3a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z' },
])
