import { defineComponent, h, markRaw, type Component } from 'vue'

export interface IconShape {
  d: string
  fill?: string
  stroke?: string
  strokeWidth?: number
}

/**
 * An inline vector icon of 1em in the text colour (unless a shape names its own), passing the
 * attributes it is given (class, aria-hidden) to its root.
 */
export function defineIcon(
  name: string,
  side: number,
  shapes: readonly IconShape[],
  options: { sized?: boolean } = {},
): Component {
  return markRaw(
    defineComponent({
      name,
      setup() {
        return () =>
          h(
            'svg',
            {
              xmlns: 'http://www.w3.org/2000/svg',
              viewBox: `0 0 ${side} ${side}`,
              ...(options.sized === false ? {} : { width: '1em', height: '1em' }),
              fill: 'none',
              focusable: 'false',
              'data-icon': name,
            },
            shapes.map((shape) =>
              h('path', {
                d: shape.d,
                fill: shape.stroke ? 'none' : (shape.fill ?? 'currentColor'),
                stroke: shape.stroke,
                'stroke-width': shape.strokeWidth,
                'stroke-linecap': shape.stroke ? 'round' : undefined,
                'stroke-linejoin': shape.stroke ? 'round' : undefined,
                'fill-rule': shape.stroke ? undefined : 'evenodd',
              }),
            ),
          )
      },
    }),
  )
}
