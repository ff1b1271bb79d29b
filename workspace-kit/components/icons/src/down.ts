/*
 * Draws a chevron pointing down, shifted two units by a transform.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Down', '0 0 32 32', [
  { d: 'M5.4 10.6 7.5 8.5 16 17l8.5-8.5 2.1 2.1L16 21.2Z', transform: 'translate(0 2)' },
])
