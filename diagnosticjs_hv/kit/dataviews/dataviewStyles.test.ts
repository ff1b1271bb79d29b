/*
 * Checks the style builders against real kit themes: pagination class names, per-mode token
 * overrides, a derived line height, the scope of the focus ring, and the disabled colour of a
 * draggable item. The tests build a theme, call the styles function and read the plain CSS object
 * it returns, so nothing is rendered.
 */
import { describe, expect, test } from 'vitest'
import type { CSSObject } from '@mui/material/styles'
import { createKitTheme } from '../theme/murvUI.ts'
import { getPaginationClassName, paginationClasses as pc, paginationStyles } from './paginationStyles.ts'
import { dragAndDropClasses as dc, dragAndDropStyles } from './dragAndDropStyles.ts'

/**
 * Reads one rule nested directly beneath the root class. A root key that is absent throws here,
 * while an absent selector gives undefined and fails when the test reads a property.
 */
const under = (styles: CSSObject, root: string, selector: string) =>
  (styles[`&.${root}`] as Record<string, CSSObject>)[selector]!

describe('pagination styles', () => {
  test('a disabled pagination carries the root and the disabled class', () => {
    expect(getPaginationClassName({ disabled: true })).toBe(`${pc.root} ${pc.disabled}`)
    expect(getPaginationClassName({})).toBe(pc.root)
  })

  test('a dark override of the page text colour changes dark mode only', () => {
    const componentTokens = { Pagination: { dark: { color: { text: { primary: '#123456' } } } } }
    const dark = under(paginationStyles(createKitTheme('dark', { componentTokens })), pc.root, `& .${pc.text}`)
    const light = under(paginationStyles(createKitTheme('light', { componentTokens })), pc.root, `& .${pc.text}`)
    expect(dark.color).toBe('#123456')
    expect(light.color).toBe('#0D6BDE')
  })

  test("the total's line height follows height.default, also when overridden", () => {
    expect(under(paginationStyles(createKitTheme('light')), pc.root, `& .${pc.total}`).lineHeight).toBe('32px')
    const theme = createKitTheme('light', { componentTokens: { Pagination: { light: { height: { default: 40 } } } } })
    expect(under(paginationStyles(theme), pc.root, `& .${pc.total}`).lineHeight).toBe('40px')
  })

  // The search covers top-level keys, so it relies on the focus rule standing beside the root
  // block. Each selector of the comma list must start with the marker, because a single one
  // without it would draw the ring for mouse users as well.
  test('the item focus ring is written only under the keyboard marker', () => {
    const keys = Object.keys(paginationStyles(createKitTheme('light')))
    const focus = keys.find((key) => key.includes(pc.item))!
    expect(focus.split(', ').every((part) => /^(html|body)\.navigation-with-keyboard /.test(part))).toBe(true)
  })
})

describe('drag-and-drop styles', () => {
  test('a disabled item keeps its text colour over any other rule', () => {
    const rule = under(dragAndDropStyles(createKitTheme('light')), dc.root, `& .${dc.disabled}`)
    expect(rule.color).toBe('#2A2B2D !important')
  })
})
