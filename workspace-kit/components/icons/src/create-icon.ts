/*
 * Turns a name, a viewBox and a list of path shapes into a Vue component that renders them as one
 * inline svg, sized by the surrounding font.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'

export const iconProps = {
  className: { type: String as PropType<string>, default: '' },
} as const

/**
 * The fields are spread onto the path element, so they must be valid SVG attribute names.
 */
export type IconShape = { d: string; fill?: string; opacity?: number; transform?: string }

/** A kit glyph: 1em square, text colour unless a shape fixes its own, skipped by assistive technology. */
export function createIcon(name: string, viewBox: string, shapes: IconShape[]) {
  return defineComponent({
    name,
    props: iconProps,
    setup(props) {
      // Props are read inside this render function, so a changed className redraws the icon; an
      // empty one sets no class.
      return (): VNode =>
        h(
          'svg',
          {
            xmlns: 'http://www.w3.org/2000/svg',
            viewBox,
            width: '1em',
            height: '1em',
            preserveAspectRatio: 'xMidYMid meet',
            fill: 'currentColor',
            role: 'presentation',
            class: props.className || undefined,
          },
          shapes.map((shape) => h('path', { ...shape })),
        )
    },
  })
}
