// The workspace pages' own vector icons, one text line high and skipped by assistive technology.
import { defineComponent, h, type VNode } from 'vue'

/**
 * The attributes go to the element as written and their names are not type-checked, so a misspelt
 * one passes the compiler unnoticed.
 */
type Shape = [tag: 'path' | 'circle' | 'rect', attrs: Record<string, string | number>]

/**
 * Builds a component with a single svg root, so a class, style or listener set by the caller lands
 * on that root. The 1em size follows the font size, and shapes without a fill of their own inherit
 * the text colour.
 */
export function svgIcon(name: string, viewBox: string, shapes: Shape[]) {
  return defineComponent({
    name,
    // The shapes are mapped inside the render function, so each mounted icon gets its own vnodes
    // from the shared list.
    setup() {
      return (): VNode =>
        h(
          'svg',
          {
            xmlns: 'http://www.w3.org/2000/svg',
            viewBox,
            width: '1em',
            height: '1em',
            fill: 'currentColor',
            'aria-hidden': 'true',
            focusable: 'false',
          },
          shapes.map(([tag, attrs]) => h(tag, attrs)),
        )
    },
  })
}

/**
 * One spoke of the loading ring: upright at the top centre, then turned around the middle of the
 * 16 x 16 box. Step 3 is turned 135 degrees with opacity 0.6, step 7 is turned 315 degrees with
 * 0.2. toFixed(1) cuts off floating-point tails.
 */
const bar = (step: number): Shape => [
  'rect',
  {
    x: 7.1,
    y: 1,
    width: 1.8,
    height: 4,
    rx: 0.9,
    opacity: (0.9 - step * 0.1).toFixed(1),
    transform: `rotate(${step * 45} 8 8)`,
  },
]

export const Close = svgIcon('Close', '0 0 16 16', [
  [
    'path',
    {
      d: 'M3.5 3.5l9 9M12.5 3.5l-9 9',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    },
  ],
])

/**
 * Its colours are fixed and ignore the text colour. Radius 36 plus half the 8-wide stroke reaches
 * 40, which just fills the height of the box.
 */
export const Scanned = svgIcon('Scanned', '0 0 81 80', [
  ['circle', { cx: 40.5, cy: 40, r: 36, fill: '#23D959', stroke: '#fff', 'stroke-width': 8 }],
  [
    'path',
    {
      d: 'M25 41l11 11 20-22',
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  ],
])

/**
 * Eight spokes at 45 degrees close the circle. The drawing has no animation of its own, so a spin
 * has to come from styles put on it.
 */
export const Loading = svgIcon('Loading', '0 0 16 16', [0, 1, 2, 3, 4, 5, 6, 7].map(bar))

/**
 * The tick is drawn the opposite way round to the disc, so the default nonzero fill rule leaves it
 * as a hole. Reversing either outline would fill the tick in.
 */
export const Success = svgIcon('Success', '0 0 20 20', [
  ['path', { d: 'M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm4.2 5.3-5.4 5.4-3-3-1.3 1.3 4.3 4.3 6.7-6.7Z' }],
])

export const ToastError = svgIcon('ToastError', '0 0 18 18', [
  ['path', { d: 'M9 1.5 17.2 16H.8Zm-.9 5v5h1.8v-5Zm.9 6.3a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z', 'fill-rule': 'evenodd' }],
])

/**
 * The even-odd rule cuts the bar and the dot out of the disc, whatever way round they are drawn,
 * so the background shows through.
 */
export const Alert = svgIcon('Alert', '0 0 20 20', [
  [
    'path',
    {
      d: 'M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm-1 4v6.5h2V5Zm1 8a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z',
      'fill-rule': 'evenodd',
    },
  ],
])

export const Info = svgIcon('Info', '0 0 20 20', [
  [
    'path',
    {
      d: 'M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm-1 7.5V15h2V8.5Zm1-3.7a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z',
      'fill-rule': 'evenodd',
    },
  ],
])

export const Star = svgIcon('Star', '0 0 16 16', [
  ['path', { d: 'M8 1l2.1 4.4 4.9.6-3.6 3.3.9 4.8L8 11.8 3.7 14.1l.9-4.8L1 6l4.9-.6Z' }],
])

/**
 * Shapes paint in list order, so the mark has to follow the triangle to be seen. Both use fixed
 * colours.
 */
export const Warning = svgIcon('Warning', '0 0 20 20', [
  [
    'path',
    { d: 'M10 1.8 18.6 17.4H1.4Z', fill: 'gold', stroke: '#B36200', 'stroke-width': 0.5, 'stroke-linejoin': 'round' },
  ],
  ['path', { d: 'M9.1 7h1.8v5.5H9.1Zm.9 6.8a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Z', fill: '#B36200' }],
])

export const ArrowRight = svgIcon('ArrowRight', '0 0 16 16', [
  [
    'path',
    {
      d: 'M6 3l5 5-5 5',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  ],
])

/**
 * The white tile covers the whole box and must stay first, or it would hide the arc and the
 * square.
 */
export const PairInQr = svgIcon('PairInQr', '0 0 44 44', [
  ['rect', { x: 0, y: 0, width: 44, height: 44, rx: 8, fill: '#fff' }],
  [
    'path',
    { d: 'M14 15a11 11 0 0 1 16 0', fill: 'none', stroke: '#222230', 'stroke-width': 2.4, 'stroke-linecap': 'round' },
  ],
  ['rect', { x: 15, y: 20, width: 14, height: 14, rx: 3, fill: 'none', stroke: '#222230', 'stroke-width': 2.4 }],
])

export const InfoLine = svgIcon('InfoLine', '0 0 30 30', [
  ['circle', { cx: 15, cy: 15, r: 12, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }],
  ['path', { d: 'M14 13h2v9h-2Zm1-5a1.3 1.3 0 1 1 0 2.6A1.3 1.3 0 0 1 15 8Z' }],
])

/**
 * The arc is stroked with no fill, while the arrowhead has no stroke and takes the fill inherited
 * from the svg root.
 */
export const Refresh = svgIcon('Refresh', '0 0 16 16', [
  [
    'path',
    {
      d: 'M13 8a5 5 0 1 1-1.5-3.6',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    },
  ],
  ['path', { d: 'M12.8 1.6v3.6H9.2Z' }],
])

export const Settings = svgIcon('Settings', '0 0 16 16', [
  [
    'path',
    {
      d: 'M6.8 1h2.4l.4 1.9 1.3.6 1.7-1 1.7 1.7-1 1.7.6 1.3L15 7.6v2.4l-1.9.4-.6 1.3 1 1.7-1.7 1.7-1.7-1-1.3.6L9.2 15H6.8l-.4-1.9-1.3-.6-1.7 1-1.7-1.7 1-1.7-.6-1.3L1 10V7.6l1.9-.4.6-1.3-1-1.7 1.7-1.7 1.7 1 1.3-.6ZM8 5.8a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z',
      'fill-rule': 'evenodd',
    },
  ],
])
