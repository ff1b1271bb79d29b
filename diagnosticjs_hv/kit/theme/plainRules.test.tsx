// The start-up parts' styles as plain rules: the rules the style engine writes for the same
// objects (less its vendor prefixes), and no rule through the engine at all.
import { afterEach, describe, expect, test } from 'vitest'
import { act, cleanup, render } from '@testing-library/react'
import createCache from '@emotion/cache'
import { css, type CSSObject } from '@emotion/react'
import { appIconStyles } from '../../core/icons/iconStyles.ts'
import { AppIconTheme } from '../../core/icons/AppIconTheme.tsx'
import { cardStyles } from '../dataviews/cardStyles.ts'
import { spinningStyles } from '../dataviews/spinningStyles.ts'
import { Card } from '../dataviews/Card.tsx'
import { Spinning } from '../dataviews/Spinning.tsx'
import { createKitTheme } from './murvUI.ts'
import { plainRules, type PlainStyles } from './plainRules.ts'
import { UIThemeProvider } from './UIThemeProvider.tsx'

// Unmounts before changing the mode, so that no drawn provider takes the switch outside `act`. The
// mode must go back to light because it outlives a test.
afterEach(() => {
  cleanup()
  UIThemeProvider.updateMode('light')
})

/** What the style engine writes for `styles` under `selector`. */
function engineRules(selector: string, styles: object): string[] {
  const rules: string[] = []
  const cache = createCache({ key: 'probe' })
  cache.insert(selector, css(styles as CSSObject), { insert: (rule: string) => rules.push(rule) } as never, false)
  return rules
}

// The engine's vendor prefixes left out, and the blanks it drops after commas and around ">".
const comparable = (rules: string[]) =>
  rules
    .filter((rule) => !rule.startsWith('@-webkit-') && !rule.endsWith('{}'))
    .map((rule) =>
      rule
        .replace(/(?<=[{;])[^{};:]*:-(webkit|moz|ms)-[^;]*;/g, '')
        .replace(/(?<=[{;])-(webkit|moz|ms)-[^;]*;/g, '')
        .replace(/\s*>\s*/g, '>')
        .replace(/,\s+/g, ','),
    )

describe('plainRules', () => {
  const light = createKitTheme('light')
  const dark = createKitTheme('dark')
  test.each([
    ['the spinner, small, light', spinningStyles(light, 'small')],
    ['the spinner, medium, dark', spinningStyles(dark, 'medium')],
    ['the spinner, large, light', spinningStyles(light, 'large')],
    ['the card, light', cardStyles(light)],
    ['the card, dark', cardStyles(dark)],
  ])('%s: the rules the style engine writes', (_name, styles) => {
    // Both sides pass through `comparable`, since `plainRules` writes one prefixed declaration of
    // its own, for `userSelect`. Comparing whole arrays also holds the number and order of the
    // rules.
    expect(comparable(plainRules('.part', styles as PlainStyles))).toEqual(comparable(engineRules('.part', styles)))
  })

  test.each(['light', 'dark'] as const)('global rules (the %s icon fills): the same as the engine writes', (mode) => {
    const styles = appIconStyles(mode)
    // With an empty selector the keys of the object are the selectors themselves, and `plainRules`
    // writes only the nested rules.
    expect(comparable(plainRules('', styles as PlainStyles))).toEqual(comparable(engineRules('', styles)))
  })

  // Here the exact text is given. For the first row, `width: 4` becomes `4px`, while 0 and the
  // unitless `opacity` and `zIndex` keep their bare numbers. In the second, the key is split at
  // the comma and each `&` becomes `.a`, which gives `.a .x,.a:hover`. In the last, no declaration
  // is left, so no rule comes out, not even an empty `.a{}`.
  test.each([
    [
      'a length in px, 0 and unitless numbers as they are',
      { width: 4, margin: 0, opacity: 0.5, zIndex: 3 },
      ['.a{width:4px;margin:0;opacity:0.5;z-index:3;}'],
    ],
    ['every parent with every child', { '& .x, &:hover': { color: 'red' } }, ['.a .x,.a:hover{color:red;}']],
    [
      'a media rule around the nested rules',
      { '@media (min-width: 1px)': { color: 'red' } },
      ['@media (min-width: 1px){.a{color:red;}}'],
    ],
    [
      'the unprefixed text selection, with the prefix WebKit needs',
      { userSelect: 'none' },
      ['.a{-webkit-user-select:none;user-select:none;}'],
    ],
    ['nothing for unset values', { color: undefined, background: null, flag: false }, []],
  ])('%s', (_name, styles, rules) => {
    // Not passed through `comparable`, which would strip the `-webkit-user-select` that one row is
    // about.
    expect(plainRules('.a', styles as PlainStyles)).toEqual(rules)
  })
})

describe('the parts drawn at start-up', () => {
  // The plain sheet is put first among the adopted sheets, so the rest belong to the style engine.
  // Sheets without rules are left out: only a written rule counts as engine work.
  const engineSheets = () => document.adoptedStyleSheets.slice(1).filter((sheet) => sheet.cssRules.length > 0)

  test('the themed box, the spinner, the cards and the icon fills write their rules once, none through the style engine', () => {
    const page = (mode: 'light' | 'dark', cards: number) => (
      <UIThemeProvider defaultMode={mode}>
        <UIThemeProvider.Box data-testid="box">
          <AppIconTheme>
            <Spinning label="Loading">
              {Array.from({ length: cards }, (_, i) => (
                <Card key={i} role="region" aria-label={`card ${i}`}>
                  card
                </Card>
              ))}
            </Spinning>
          </AppIconTheme>
        </UIThemeProvider.Box>
      </UIThemeProvider>
    )
    const view = render(page('light', 1))
    const [plain] = document.adoptedStyleSheets
    const rules = () => [...plain!.cssRules].map((rule) => rule.cssText)
    // The rule count after the first draw is the measure for the redraw with more cards.
    const once = rules().length
    expect(engineSheets()).toEqual([])
    expect(rules().filter((rule) => rule.includes('.ui-Spinning-text'))).toHaveLength(1)

    view.rerender(page('light', 6))
    // Five more cards add no rule. The written rules are kept by theme, part and variant, and
    // `write` skips a set that the sheet already holds.
    expect(rules()).toHaveLength(once)
    // The sixth card exists only since the redraw, so its radius shows that it got the shared
    // class although nothing was written for it.
    const card = view.getByRole('region', { name: 'card 5' })
    expect(getComputedStyle(card).borderRadius).toBe('8px')
    expect(getComputedStyle(view.getByTestId('box')).backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    expect(engineSheets()).toEqual([])
  })

  test("the icon fills are those of the theme shown, and the other theme's come with a switch to it", () => {
    const view = render(
      <UIThemeProvider defaultMode="light">
        <AppIconTheme>
          <span data-testid="inside" />
        </AppIconTheme>
      </UIThemeProvider>,
    )
    // Rules are kept per theme object, so a second light theme writes the same text again into the
    // document's one sheet. The `Set` drops such repeats and leaves the distinct fills of a mode.
    const fills = (mode: string) => [
      ...new Set(
        [...document.adoptedStyleSheets[0]!.cssRules]
          .map((rule) => rule.cssText)
          .filter((rule) => rule.startsWith(`.diag-theme-${mode} `)),
      ),
    ]
    expect(view.getByTestId('inside').parentElement!.className).toBe('diag-theme-light')
    // The sheet lasts from test to test within this document. The dark fills are absent here only
    // as long as no earlier test draws the icon theme in dark mode.
    expect([fills('light').length > 0, fills('dark')]).toEqual([true, []])
    // `act` lets the redraw and its insertion effect finish, so the dark rules are in the sheet
    // before they are read.
    act(() => UIThemeProvider.updateMode('dark'))
    expect(view.getByTestId('inside').parentElement!.className).toBe('diag-theme-dark')
    expect(fills('dark')).toHaveLength(fills('light').length)
    expect(engineSheets()).toEqual([])
  })

  test('a card styled through sx keeps the styled element, its own rules and the sx rules in one class', () => {
    const view = render(
      <UIThemeProvider defaultMode="dark">
        <Card role="region" aria-label="wide" sx={{ width: 320 }}>
          card
        </Card>
      </UIThemeProvider>,
    )
    const card = view.getByRole('region', { name: 'wide' })
    expect([getComputedStyle(card).width, getComputedStyle(card).borderRadius]).toEqual(['320px', '8px'])
    // With `sx` the card takes its styled element, so this time the engine does write, and its one
    // sheet holds both the 8px radius and the 320px width.
    expect(engineSheets()).toHaveLength(1)
  })
})
