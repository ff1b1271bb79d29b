/*
 * Draws a spinner from twelve copies of one bar, turned about the centre (8, 8) in steps of 30
 * degrees.
 */
import { createIcon } from './create-icon.ts'

/**
 * The top bar is solid, the next one clockwise is faintest at 0.05, and opacity then climbs to
 * 0.95 at 330 degrees, which gives a fading trail.
 */
export default createIcon('Loading', '0 0 16 16', [
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 1, transform: 'rotate(0 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.05, transform: 'rotate(30 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.1, transform: 'rotate(60 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.2, transform: 'rotate(90 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.3, transform: 'rotate(120 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.4, transform: 'rotate(150 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.5, transform: 'rotate(180 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.6, transform: 'rotate(210 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.7, transform: 'rotate(240 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.8, transform: 'rotate(270 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.9, transform: 'rotate(300 8 8)' },
  { d: 'M7.25 1h1.5v3.5h-1.5z', opacity: 0.95, transform: 'rotate(330 8 8)' },
])
