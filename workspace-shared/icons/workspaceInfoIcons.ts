// Icons of the workspace card (24 x 24) and of the notes strip (16 x 16).
import { svgIcon } from './index.ts'

const line = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 1.5,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
}

/** Capacity: two people. */
export const Team = svgIcon('Team', '0 0 24 24', [
  ['circle', { cx: 9, cy: 8, r: 3.25, ...line }],
  ['path', { d: 'M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5', ...line }],
  ['circle', { cx: 16.5, cy: 9, r: 2.5, ...line }],
  ['path', { d: 'M16.5 14c2.5 0 4.5 1.8 4.5 4.5', ...line }],
])

/** Equipment: a monitor on its stand. */
export const Device = svgIcon('Device', '0 0 24 24', [
  ['rect', { x: 3, y: 4, width: 18, height: 12, rx: 1.5, ...line }],
  ['path', { d: 'M12 16v4M8 20h8', ...line }],
])

/** Notes row of the card: a sheet with lines, outlined. */
export const NotesOutline = svgIcon('NotesOutline', '0 0 24 24', [
  ['path', { d: 'M6 3.5h9l3.5 3.5v13.5H6z', ...line }],
  ['path', { d: 'M9 10h6M9 13.5h6M9 17h4', ...line }],
])

/** Notes strip: a filled sheet with lines. */
export const Notes = svgIcon('Notes', '0 0 16 16', [
  ['path', { d: 'M3 1.5h7l3 3v10H3zM5 7h6v1.2H5zm0 2.5h6v1.2H5zM5 12h4v1.2H5z', 'fill-rule': 'evenodd' }],
])
