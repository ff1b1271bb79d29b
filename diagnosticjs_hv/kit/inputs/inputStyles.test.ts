/*
 * Checks the rule objects from inputStyles and textAreaStyles directly, without rendering
 * anything. The tests look up rules by their exact selector strings, so a reworded selector fails
 * here even when it would match the same elements.
 */
import { describe, expect, test } from 'vitest'
import type { CSSObject } from '@mui/material/styles'
import { createKitTheme } from '../theme/murvUI.ts'
import { inputClasses as ic, inputStyles, textAreaClasses as tc, textAreaStyles } from './inputStyles.ts'

const light = createKitTheme('light')
/**
 * Steps into the block nested under the root class, where the rules live. The cast hides a missing
 * block from the compiler, so a wrong root name fails only at the later lookup.
 */
const rootRules = (styles: CSSObject, root: string) => styles[`&.${root}`] as Record<string, CSSObject>

describe('inputStyles', () => {
  test.each([
    [false, `&.${ic.rootError} .${ic.input}`],
    [true, `&.${ic.rootError} .${ic.affix}`],
  ])('status error with shouldRenderAffix %s colours %s', (shouldRenderAffix, selector) => {
    const rules = rootRules(inputStyles(light, { status: 'error', shouldRenderAffix }), ic.root)
    expect(rules[selector]).toEqual({ borderColor: '#F0617B' })
    // The selector of the opposite case must be missing, which shows that the status colours one
    // target and not both.
    const other = shouldRenderAffix ? `&.${ic.rootError} .${ic.input}` : `&.${ic.rootError} .${ic.affix}`
    expect(rules[other]).toBeUndefined()
  })

  test('sizes set height, radius and font size; no status, no status rule', () => {
    const rules = rootRules(inputStyles(light, { size: 'small' }), ic.root)
    const input = rules[`& .${ic.input}`]!
    expect([input.height, input.borderRadius, input.fontSize]).toEqual(['24px', '6px', '12px'])
    expect(Object.keys(rules).some((key) => key.includes(ic.rootError))).toBe(false)
  })

  test('required and optional labels end with their marks', () => {
    const rules = rootRules(inputStyles(light), ic.root)
    expect(rules[`& .${ic.label}.${ic.required}::after`]!.content).toBe('"*"')
    expect(rules[`& .${ic.label}.${ic.optional}::after`]!.content).toBe('"(Optional)"')
  })
})

describe('textAreaStyles', () => {
  // Leaving resizable out has to behave like false, and a string must come through unchanged.
  test.each([
    [true, 'both'],
    ['vertical', 'vertical'],
    [false, 'none'],
    [undefined, 'none'],
  ])('resizable %s gives resize %s', (resizable, resize) => {
    const rules = rootRules(textAreaStyles(light, { resizable }), tc.root)
    expect(rules[`& .${tc.textArea}`]!.resize).toBe(resize)
  })

  test('heights follow the size', () => {
    const heights = (['small', 'medium', 'large', 'extraLarge'] as const).map(
      (size) => rootRules(textAreaStyles(light, { size }), tc.root)[`& .${tc.textArea}`]!.height,
    )
    // The tokens hold bare numbers, so this also covers the px conversion; large and extraLarge
    // share a height.
    expect(heights).toEqual(['48px', '60px', '72px', '72px'])
  })
})
