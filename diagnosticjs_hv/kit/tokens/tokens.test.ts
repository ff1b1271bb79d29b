/*
 * Checks the semantic colour trees, the default token set and the lookup of tokens by theme. Both
 * trees are first flattened into maps from dotted path to colour, so whole-tree rules can be
 * tested by looping over paths, while a table of literal values pins selected colours. The later
 * groups compare by reference as well as by value, because which objects are shared and which are
 * new is part of what callers rely on.
 */
import { describe, expect, test } from 'vitest'
import { createDefaultTokens, getSemanticTokens } from './tokens.ts'

type Tree = Record<string, unknown>

/**
 * Flattens nested objects: `{ bg: { darker: { neutral: '#F1F4F6' } } }` gives one entry,
 * `bg.darker.neutral`. An empty object adds no entry.
 */
function leaves(tree: unknown, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [key, value] of Object.entries(tree as Tree)) {
    const path = prefix ? `${prefix}.${key}` : key
    // The recursive call receives the full path so far, so the keys it returns are complete and
    // are copied unchanged.
    if (value && typeof value === 'object') for (const [p, v] of leaves(value, path)) out.set(p, v)
    else out.set(path, value as string)
  }
  return out
}

const { semantic } = createDefaultTokens()
const light = leaves(semantic.light)
const dark = leaves(semantic.dark)

describe('semantic trees', () => {
  test('both modes hold the same 218 leaf paths, every one a colour', () => {
    // By top-level group: bg 3, fill 55, text 40, icon 12, border 27, state 65, inverse 3,
    // underlay 4 and component 9. Adding or removing a leaf means updating this number.
    expect(light.size).toBe(218)
    // Sorted on both sides, so only the set of paths counts, not the order of keys.
    expect([...dark.keys()].sort()).toEqual([...light.keys()].sort())
    for (const value of [...light.values(), ...dark.values()]) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/)
  })

  test('global leaves are equal in both modes and informative repeats primary', () => {
    for (const [path, value] of light) {
      // Splitting on dots matches `global` as a whole path segment at any depth.
      if (path.split('.').includes('global')) expect(dark.get(path), path).toBe(value)
      if (path.split('.').includes('informative')) {
        // Turns `text.strong.informative` into `text.strong.primary`. Starting from the
        // `informative` side matters, since `primary` has a leaf without a counterpart:
        // `state.subtle.primary.disable`.
        const primary = path.replace('informative', 'primary')
        if (light.has(primary)) {
          expect(value, path).toBe(light.get(primary))
          expect(dark.get(path), path).toBe(dark.get(primary))
        }
      }
    }
  })

  test('blend of one mode is contrary of the other; contrary is black in light and white in dark', () => {
    // `subtler` is not listed because `blend` has no such strength.
    for (const suffix of ['transparent', 'subtle.transparent', 'strong.transparent']) {
      expect(light.get(`fill.blend.${suffix}`)).toBe(dark.get(`fill.contrary.${suffix}`))
      expect(dark.get(`fill.blend.${suffix}`)).toBe(light.get(`fill.contrary.${suffix}`))
    }
    for (const [path, value] of light) {
      // Selects eight paths: the four `fill.contrary` leaves and the four hover leaves of
      // `state.contrary`.
      const contrary = path.startsWith('fill.contrary') || (path.startsWith('state.contrary') && path.endsWith('hover'))
      if (!contrary) continue
      expect(value, path).toMatch(/^#000000[0-9A-F]{2}$/)
      expect(dark.get(path), path).toMatch(/^#FFFFFF[0-9A-F]{2}$/)
    }
  })

  // The colours are written out here instead of being read from the tables, so two exchanged
  // arguments in an intent's column show up for the paths listed.
  test.each([
    ['bg.default', '#FFFFFF', '#131619'],
    ['bg.neutral', '#FCFDFD', '#1D1E20'],
    ['fill.default', '#FFFFFF', '#222325'],
    ['fill.primary', '#0D6BDE', '#4B96F1'],
    ['fill.global.primary', '#0D6BDE', '#0D6BDE'],
    ['fill.error', '#DA1639', '#FF6682'],
    ['fill.contrary.transparent', '#0000006B', '#FFFFFF54'],
    ['text.stronger.neutral', '#2A2B2D', '#F7F9FA'],
    ['text.strong.neutral', '#555B62', '#DFE3E8'],
    ['text.neutral', '#686F79', '#939BA4'],
    ['text.primary', '#0D6BDE', '#4B96F1'],
    ['text.alternative.primary', '#0B5CFF', '#75AFF5'],
    ['border.neutral', '#939BA4', '#686F79'],
    ['border.primary', '#4B96F1', '#0D6BDE'],
    ['border.subtle.neutral', '#DFE3E8', '#313235'],
    ['state.hover', '#0000001F', '#FFFFFF54'],
    ['state.press', '#0000006B', '#0000006B'],
    ['state.disable', '#ADB1B8', '#596069'],
    ['state.subtle.neutral.hover', '#6E76801F', '#6E768054'],
    ['state.primary.hover', '#0C60C8', '#7DB4F7'],
    ['inverse.global.default', '#FFFFFF', '#FFFFFF'],
    ['underlay.default', '#FFFFFFCC', '#000000CC'],
  ])('%s is %s in light and %s in dark', (path, lightValue, darkValue) => {
    expect(light.get(path)).toBe(lightValue)
    expect(dark.get(path)).toBe(darkValue)
  })
})

describe('default token set', () => {
  test('tabulated scales, typography, levels and shadows', () => {
    const tokens = createDefaultTokens()
    expect(tokens.color.ui.blue[60]).toBe('#0E72ED')
    expect(tokens.color.ui.gray[120]).toBe('#131619')
    expect(Object.keys(tokens.color.ui.teal)).toHaveLength(12)
    expect(tokens.color.brand.bloom).toBe('#0B5CFF')
    expect(tokens.color.accent.gry800).toBe('#252A30')
    expect(tokens.typography.fontFamily.split(',')).toHaveLength(14)
    expect([
      tokens.typography.fontSize.display1,
      tokens.typography.fontWeight.display1,
      tokens.typography.lineHeight.display1,
    ]).toEqual(['36px', '700', '40px'])
    expect([tokens.typography.fontSize.label, tokens.typography.fontWeight.label]).toEqual(['10px', '600'])
    // `toMatchObject` permits further levels beyond these four.
    expect(tokens.zIndex).toMatchObject({ Dropdown: 1300, Popover: 1300, Toast: 1400, Tooltip: 1500 })
    expect(tokens.shadow.md).toBe('0 12px 24px 0 rgba(0, 0, 0, 0.08), 0 6px 12px 0 rgba(0, 0, 0, 0.08)')
    expect(tokens.breakpoints).toEqual({ keys: ['s', 'm', 'l', 'xl', 'xxl'], unit: 'px' })
    expect((tokens.breakpoints as Record<string, unknown>).m).toBeUndefined()
  })

  test('each call gives new top-level records over shared constant tables', () => {
    const a = createDefaultTokens()
    const b = createDefaultTokens()
    for (const key of ['typography', 'breakpoints', 'zIndex', 'shadow'] as const) expect(a[key]).not.toBe(b[key])
    // Writing to one result and reading the other shows that the records are separate, not merely
    // equal.
    a.zIndex.Toast = 1
    expect(b.zIndex.Toast).toBe(1400)
    // Unlike the records above, the trees are the same object in both results, which is why they
    // have to be frozen.
    expect(a.semantic.light).toBe(b.semantic.light)
    expect(Object.isFrozen(a.semantic.light.fill)).toBe(true)
  })
})

describe('getSemanticTokens', () => {
  // Evaluated in the `describe` body because the `test.each` rows below need it while tests are
  // being collected.
  const defaults = createDefaultTokens().semantic
  test.each([
    ['no theme', undefined, defaults.light, 'light'],
    ['a dark theme without murvUI', { palette: { mode: 'dark' } }, defaults.dark, 'dark'],
  ])('%s', (_name, theme, tree, mode) => {
    const result = getSemanticTokens(theme)
    expect(result.activeMode).toBe(mode)
    // `toBe` requires the tree's own `bg` object, so the result is not a deep copy.
    expect(result.bg).toBe(tree.bg)
  })

  test("a theme's replaced trees are used, and the result is a copy", () => {
    // The spread gives an ordinary, unfrozen outer object in which `bg` can be replaced; its other
    // groups are still the frozen ones.
    const custom = { ...defaults.light, bg: { default: '#123456', neutral: '#123456', darker: { neutral: '#123456' } } }
    const theme = { palette: { mode: 'light' }, murvUI: { semantic: { light: custom, dark: defaults.dark } } }
    const result = getSemanticTokens(theme)
    expect(result.bg.default).toBe('#123456')
    ;(result as Record<string, unknown>).bg = null
    // Clearing `bg` on the result must leave the theme's own tree as it was.
    expect(theme.murvUI.semantic.light.bg.default).toBe('#123456')
  })
})
