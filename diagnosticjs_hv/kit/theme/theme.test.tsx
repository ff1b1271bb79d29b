/*
 * Checks how a theme is filled, changed and read, from the gap-filling helper and the event
 * emitter up to the mounted provider. The helpers, the token lookup and the theme factory are
 * called directly, while provider tests draw a small probe and read its text. The static
 * operations of `UIThemeProvider` reach mounted providers as well as the module-level `kitState`,
 * so a test may look at either side. That state outlives a test and has to be put back after each
 * one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, render } from '@testing-library/react'
import { useTheme } from '@mui/material/styles'
import { deepFill } from './deepFill.ts'
import { KitEventEmitter } from './KitEventEmitter.ts'
import { createKitTheme, currentKitTheme, getDefaultMurvUI, kitState } from './murvUI.ts'
import { getSemanticTokens } from '../tokens/tokens.ts'
import { componentTokens } from './componentTokens.ts'
import { UIThemeProvider } from './UIThemeProvider.tsx'
import { buttonTokens } from '../buttons/buttonStyles.ts'
import { useLocale } from '../locale/useLocale.tsx'
import { Spinning } from '../dataviews/Spinning.tsx'

// The trees go first, so that no mounted provider hears the two changes that follow. Both are
// needed: the reset replaces the tokens and drops the locale, but leaves the mode as it is.
afterEach(() => {
  cleanup()
  UIThemeProvider.resetMurvUI()
  UIThemeProvider.updateMode('light')
})

describe('deepFill', () => {
  test('the target wins at every depth and copied records are new', () => {
    const source = { a: 2, b: { c: 3 } }
    // `a` is held by the target and stays 1. `b` is missing, so it starts as a new empty record
    // that is then filled with `c: 3`, which is why it is equal to the source's record but not the
    // same one.
    const target = deepFill({ a: 1 } as Record<string, unknown>, source)
    expect(target).toEqual({ a: 1, b: { c: 3 } })
    expect(target.b).not.toBe(source.b)
    // Lists are filled by index from the target's length on: index 0 keeps 1, the source's 5 is
    // ignored, and 6 and 7 are added.
    expect(deepFill([1], [5, 6, 7])).toEqual([1, 6, 7])
  })

  test('a scalar where the source has a record is kept, without failing', () => {
    // A key set to `null` counts as held, because the test is for an own property and not for a
    // value. So neither the 1 nor the `null` gives way to the record and the list of the source.
    expect(deepFill({ a: 1, b: null } as Record<string, unknown>, { a: { x: 1 }, b: [1] })).toEqual({ a: 1, b: null })
  })
})

describe('KitEventEmitter', () => {
  test('a listener registered twice runs once per emit, and off removes it', () => {
    const emitter = new KitEventEmitter()
    const listener = vi.fn()
    emitter.on('x', listener)
    emitter.on('x', listener)
    emitter.emit('x', 1, 2)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(listener).toHaveBeenCalledWith(1, 2)
    emitter.off('x', listener)
    // With its last listener gone, an emit must pass quietly, and the call count stays at 1.
    emitter.emit('x')
    expect(listener).toHaveBeenCalledTimes(1)
  })

  // The last column is the expected console message; `null` means that the call is ignored without
  // any message.
  test.each([
    ['an empty name', '', () => {}, null],
    ['no listener', 'x', undefined, null],
    ['a number as name', 5, () => {}, 'Event name listener must be string, but got number!'],
    ['a listener that is not a function', 'x', 'nope', 'Event "x" listener must be a function!'],
  ])('on with %s registers nothing', (_name, name, listener, message) => {
    // Keeps the expected messages out of the test output and records them for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const emitter = new KitEventEmitter()
    // As a caller outside the type-check calls it.
    ;(emitter.on as (name: unknown, listener: unknown) => void).call(emitter, name, listener)
    // A refused call must not leave an empty entry under the name either.
    expect(emitter.internalEventMap).toEqual({})
    if (message) expect(error).toHaveBeenCalledWith(message)
    else expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('token references', () => {
  // The second item returned is the resolver. Button gets no computed tokens here, so the paths in
  // braces are looked up in a plain light theme.
  const [, resolve] = componentTokens({ componentName: 'Button', theme: createKitTheme('light'), dynamicToken: {} })
  // A path must end at a value: `{color.ui}` stops at a record and gives `undefined`, just like a
  // path that doesn't exist. Values without braces come back as they are, and a number stays a
  // number.
  test.each([
    ['{color.ui.blue[60]}', '#0E72ED'],
    ['{zIndex.Tooltip}', 1500],
    ['{semantic.dark.text.primary}', '#4B96F1'],
    ['{color.ui}', undefined],
    ['{no.such.path}', undefined],
    ['12px', '12px'],
    [12, 12],
  ])('%s resolves to %s', (value, expected) => {
    expect(resolve(value)).toBe(expected)
  })
})

describe('componentTokens overrides', () => {
  test('an override of the other mode leaves the computed set in force', () => {
    // The theme is dark but the override is given for light only, so it must not take effect.
    const theme = createKitTheme('dark', { componentTokens: { Button: { light: { focusBorderColor: '#111111' } } } })
    const [tokens] = componentTokens({ componentName: 'Button', theme, dynamicToken: buttonTokens(theme) })
    expect(tokens.focusBorderColor).toBe(buttonTokens(theme).focusBorderColor)
  })

  test("the mode's override wins and may itself be a reference", () => {
    const theme = createKitTheme('dark', {
      componentTokens: { Button: { dark: { focusBorderColor: '{color.brand.rose}' } } },
    })
    const [tokens, resolve] = componentTokens({ componentName: 'Button', theme, dynamicToken: buttonTokens(theme) })
    // The overriding token is passed through `resolve` before it is compared, since its value is a
    // path into the theme and not a colour.
    expect(resolve(tokens.focusBorderColor)).toBe('#FF0055')
    // An override works key by key: a token it doesn't name keeps its computed value.
    expect(tokens.loadingMask).toBe(buttonTokens(theme).loadingMask)
  })

  test('themeToken: the dark set filled from the light one in dark mode', () => {
    // The cast lets the dark set go without `b`, which is the gap to be filled.
    const themeToken = { light: { a: 1, b: 2 }, dark: { a: 9 } as { a: number; b: number } }
    const [darkSet] = componentTokens({ componentName: 'Tooltip', theme: createKitTheme('dark'), themeToken })
    const [lightSet] = componentTokens({ componentName: 'Tooltip', theme: createKitTheme('light'), themeToken })
    // `a` is the dark set's own 9, and `b` is the light set's 2. In light mode the dark set has no
    // effect.
    expect(darkSet).toEqual({ a: 9, b: 2 })
    expect(lightSet).toEqual({ a: 1, b: 2 })
  })
})

/**
 * Puts the mode and one token into a single text, as seen through `useTheme`, so that one look at
 * the page tells which theme reached this place in the tree.
 */
function ModeProbe({ id }: { id: string }) {
  const theme = useTheme()
  return <span data-testid={id}>{`${theme.palette.mode} ${theme.murvUI.typography.fontSize.body}`}</span>
}

describe('UIThemeProvider', () => {
  test('a provider mounted dark switches the providers already shown', () => {
    const { getByTestId, rerender } = render(
      <UIThemeProvider defaultMode="light">
        <ModeProbe id="first" />
      </UIThemeProvider>,
    )
    expect(getByTestId('first').textContent).toMatch(/^light/)
    // React treats an unkeyed fragment at the top like its children, so the first provider stays
    // mounted. Its turn to dark then comes from the second one's mount, although its own
    // `defaultMode` still says light.
    rerender(
      <>
        <UIThemeProvider defaultMode="light">
          <ModeProbe id="first" />
        </UIThemeProvider>
        <UIThemeProvider defaultMode="dark">
          <ModeProbe id="second" />
        </UIThemeProvider>
      </>,
    )
    expect(getByTestId('first').textContent).toMatch(/^dark/)
    expect(getByTestId('second').textContent).toMatch(/^dark/)
    expect(kitState.mode).toBe('dark')
  })

  test('switchMode toggles every provider and the module-level mode', () => {
    const { getByTestId } = render(
      <UIThemeProvider defaultMode="dark">
        <ModeProbe id="probe" />
      </UIThemeProvider>,
    )
    // `act` is needed because a mounted provider redraws on the switch. Two switches lead from
    // dark to light and back.
    act(() => UIThemeProvider.switchMode())
    expect(kitState.mode).toBe('light')
    expect(getByTestId('probe').textContent).toMatch(/^light/)
    act(() => UIThemeProvider.switchMode())
    expect(getByTestId('probe').textContent).toMatch(/^dark/)
  })

  test('with no provider mounted, the module-level state follows the operations', () => {
    UIThemeProvider.updateMode('dark')
    // The partial names one token. The listener fills it from the state before, so the other
    // `zIndex` entries and all other tables remain.
    UIThemeProvider.updateMurvUI({ zIndex: { Toast: 1450 } })
    const theme = currentKitTheme()
    expect(theme.palette.mode).toBe('dark')
    expect(theme.murvUI.zIndex.Toast).toBe(1450)
    expect(getSemanticTokens(theme).bg.default).toBe('#131619')
    UIThemeProvider.switchMode()
    expect(currentKitTheme().palette.mode).toBe('light')
  })

  test('a provider without defaultMode takes the current mode and murvUI', () => {
    // Both changes happen before anything is mounted, so the provider can't hear them as events
    // and has to start from the module-level state.
    UIThemeProvider.updateMode('dark')
    UIThemeProvider.updateMurvUI({ typography: { fontSize: { body: '15px' } } })
    const { getByTestId } = render(
      <UIThemeProvider>
        <ModeProbe id="probe" />
      </UIThemeProvider>,
    )
    expect(getByTestId('probe').textContent).toBe('dark 15px')
    // Only the one token changed.
    expect(kitState.murvUI.typography.fontSize.bodyLarge).toBe('16px')
    expect(kitState.murvUI.semantic.light.bg.default).toBe('#FFFFFF')
  })

  test('resetMurvUI after updateLocale brings the English texts back', () => {
    function Ok() {
      return <span data-testid="ok">{useLocale('Shared').t('ok')}</span>
    }
    const { getByTestId } = render(
      <UIThemeProvider defaultMode="light">
        <Ok />
      </UIThemeProvider>,
    )
    act(() => {
      // Defining a locale only adds its texts; the key set by the next call selects them. Both run
      // in one `act`, so the page is read after the two together.
      UIThemeProvider.defineLocale({ 'de-DE': { Shared: { ok: 'Gut' } } })
      UIThemeProvider.updateLocale('de-DE')
    })
    expect(getByTestId('ok').textContent).toBe('Gut')
    act(() => UIThemeProvider.resetMurvUI())
    // The reset puts in fresh defaults, which carry neither a locale key nor a locale map, so the
    // lookup falls back to the English text.
    expect(kitState.murvUI.localeKey).toBeUndefined()
    expect(getByTestId('ok').textContent).toBe('OK')
  })

  test('Box draws the text and background colours of the mode', () => {
    const { getByTestId } = render(
      <UIThemeProvider defaultMode="dark">
        <UIThemeProvider.Box data-testid="box" component="section">
          x
        </UIThemeProvider.Box>
      </UIThemeProvider>,
    )
    const box = getByTestId('box')
    // The `component` prop does not change the element: the box stays a `div`.
    expect(box.tagName).toBe('DIV')
    const style = getComputedStyle(box)
    // Accepts the colour as written or as `rgb(...)`, since DOM implementations differ in the form
    // they return.
    expect(style.backgroundColor).toMatch(/#131619|rgb\(19, 22, 25\)/i)
    expect(style.color).toMatch(/#F7F9FA|rgb\(247, 249, 250\)/i)
  })

  test('the themed box and the spinner have their styles written once, and pass no props of theirs to the page', () => {
    const { getByTestId } = render(
      <UIThemeProvider defaultMode="light">
        <UIThemeProvider.Box data-testid="box">
          <Spinning size="small" label="Loading" sx={{ minHeight: 10 }}>
            <span>content</span>
          </Spinning>
        </UIThemeProvider.Box>
      </UIThemeProvider>,
    )
    // Whichever sheets the styles went to (constructed ones, or style elements where the document takes none).
    const rules = [
      ...document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
      ...[...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
    ].join('\n')
    // Splitting at a text that occurs n times gives n + 1 pieces, hence the minus one.
    const count = (text: string) => rules.split(text).length - 1
    expect([count('.ui-Spinning-text'), count('.ui-Spinning-spikes-item:nth-of-type(8)')]).toEqual([1, 1])
    const root = getByTestId('box').querySelector('.ui-Spinning-nested-wrapper')!
    expect(getComputedStyle(root).position).toBe('relative')
    // The 10 given through `sx` arrives as `10px` beside the spinner's own `position`, so neither
    // set of rules displaces the other.
    expect(getComputedStyle(root).minHeight).toBe('10px')
    // Attribute names are lower case in the page, so the pattern ignores case to catch a prop such
    // as `ownerState` that was passed on to the element.
    for (const element of [getByTestId('box'), root])
      expect(element.getAttributeNames().filter((name) => /ownerstate|kitsize|sx|theme/i.test(name))).toEqual([])
  })

  test('createKitTheme fills overrides without touching the caller record', () => {
    const overrides = { typography: { fontSize: { body: '13px' } } }
    const theme = createKitTheme('light', overrides as never)
    expect(theme.murvUI.typography.fontSize.body).toBe('13px')
    expect(theme.murvUI.typography.fontSize.caption).toBe('10px')
    // `deepFill` writes into its target, so the factory has to fill a copy. Without it, the
    // caller's record would now hold every default font size.
    expect(overrides).toEqual({ typography: { fontSize: { body: '13px' } } })
    // The framework's own font size is a separate number and does not follow the `murvUI`
    // override.
    expect(theme.typography.fontSize).toBe(14)
    expect(getDefaultMurvUI()).not.toHaveProperty('localeKey')
  })

  test('createKitTheme shares the frozen colour tables and copies what can change', () => {
    const defaults = getDefaultMurvUI()
    // Names one leaf four levels down, so each record on the way to it must be copied while the
    // rest is filled from the defaults.
    const overrides = { semantic: { light: { bg: { default: '#010203' } } } }
    const [plain, given, overridden] = [
      createKitTheme('dark'),
      createKitTheme('light', defaults),
      createKitTheme('light', overrides as never),
    ]
    // Both ways of getting the default colours, no overrides and the defaults handed back, must
    // end at the very same tables. `toBe` compares identity here, since equal copies would defeat
    // the sharing.
    for (const theme of [plain, given]) {
      expect(theme.murvUI.semantic).toBe(defaults.semantic)
      expect(theme.murvUI.color).toBe(defaults.color)
    }
    expect(given.murvUI).not.toBe(defaults)
    // `zIndex` is a new record at each call of `getDefaultMurvUI`, so it isn't recognised as
    // shared and is copied. A later change to the theme can't reach the caller's table.
    expect(given.murvUI.zIndex).not.toBe(defaults.zIndex)
    expect(overridden.murvUI.semantic.light.bg.default).toBe('#010203')
    expect(overridden.murvUI.semantic.light.bg.neutral).toBe(defaults.semantic.light.bg.neutral)
    // Only equal, not the same: once `semantic` is overridden, its dark half is filled in as a
    // copy.
    expect(overridden.murvUI.semantic.dark).toEqual(defaults.semantic.dark)
    // The override went into the copy and left the shared table as it was.
    expect(defaults.semantic.light.bg.default).not.toBe('#010203')
  })
})
