/*
 * Draws a solid disc with an exclamation mark cut out of it.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Warning', '0 0 32 32', [
  { d: 'M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28Zm-1.5 6v11h3V8Zm1.5 14a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6Z' },
])
