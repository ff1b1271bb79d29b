/*
 * Draws a solid disc with a dot above a bar cut out.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Info', '0 0 32 32', [
  { d: 'M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28Zm-1.5 11v10h3V13Zm1.5-5a1.8 1.8 0 1 0 0 3.6A1.8 1.8 0 0 0 16 8Z' },
])
