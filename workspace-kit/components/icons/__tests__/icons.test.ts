/*
 * Mounts the exported icons and checks their common svg attributes, who sets the colours, and the
 * order of the spinner's spokes. The loops run over the module's exports, so a newly exported icon
 * is covered too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import * as icons from '../index.ts'

/**
 * `iconProps` is exported beside the icons but can't be mounted, so it is taken out here.
 */
const { iconProps: _props, ...all } = icons

describe('kit icons', () => {
  it.each(Object.entries(all))('%s is a 1em presentational glyph', (_name, icon) => {
    const svg = mount(icon, { props: { className: 'x' } }).get('svg')
    expect(svg.attributes()).toMatchObject({
      width: '1em',
      height: '1em',
      preserveAspectRatio: 'xMidYMid meet',
      fill: 'currentColor',
      role: 'presentation',
      class: 'x',
    })
  })

  it('only the colourful alert fixes its own colours', () => {
    // Paths without a fill of their own are dropped; they inherit `currentColor` from the svg.
    const fills = (icon: (typeof all)[keyof typeof all]) =>
      mount(icon)
        .findAll('path')
        .map((path) => path.attributes('fill'))
        .filter(Boolean)
    expect(fills(all.AlertFillColorful)).toEqual(['#FFD700', '#B36200', '#B36200'])
    for (const [name, icon] of Object.entries(all))
      if (name !== 'AlertFillColorful') expect(fills(icon), name).toEqual([])
  })

  it('the spinner fades clockwise behind a bright head at the top', () => {
    const spokes = mount(all.Loading).findAll('path')
    expect(spokes.map((s) => Number(s.attributes('opacity')))).toEqual([
      1, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95,
    ])
    // Twelve spokes stand 30 degrees apart: the fourth, at index 3, is turned by 90 and has
    // opacity 0.2.
    expect(spokes.map((s) => s.attributes('transform'))).toEqual(spokes.map((_, i) => `rotate(${i * 30} 8 8)`))
    expect(mount(all.Close).find('svg').attributes('class')).toBeUndefined()
  })
})
