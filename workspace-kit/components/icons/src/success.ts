/*
 * Draws a solid disc with a tick cut out of it.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('Success', '0 0 32 32', [
  { d: 'M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28Zm6.4 8.6-8.3 8.3-4.5-4.5-2.1 2.1 6.6 6.6 10.4-10.4Z' },
])
