/*
 * Draws the triangle first, so that the bar and dot lie on top.
 */
import { createIcon } from './create-icon.ts'

export default createIcon('AlertFillColorful', '0 0 16 16', [
  { d: 'M8 1.2 15.4 14.4H.6Z', fill: '#FFD700' },
  { d: 'M7.25 5.5h1.5v5h-1.5z', fill: '#B36200' },
  { d: 'M8 11.4a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z', fill: '#B36200' },
])
