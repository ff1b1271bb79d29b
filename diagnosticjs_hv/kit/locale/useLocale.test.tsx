/*
 * Checks how kit texts are merged, looked up and filled in. Most cases work on plain tables:
 * `mergeTexts` builds one, `createLocale` binds it to a namespace, and the result is compared
 * directly. The last case goes through the theme and `useLocale` instead, so it needs a rendered
 * component.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { isValidElement } from 'react'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from '../theme/murvUI.ts'
import { KitDefaultTexts } from './KitDefaultTexts.ts'
import { createLocale, mergeTexts, useLocale } from './useLocale.tsx'

afterEach(cleanup)

/**
 * With no locale key the merge falls back to `en-US`, so these are the plain English defaults.
 * Keys given to `english` are relative to `Shared`.
 */
const english = createLocale(mergeTexts(undefined, undefined), 'Shared')

describe('default texts', () => {
  test('26 namespaces with 239 texts, quotes kept as written', () => {
    const table = KitDefaultTexts['en-US'] as Record<string, Record<string, string>>
    expect(Object.keys(table)).toHaveLength(26)
    // Both totals are exact, so adding or removing a default text means changing them here.
    expect(Object.values(table).reduce((n, ns) => n + Object.keys(ns).length, 0)).toBe(239)
    expect(table.Autocomplete!.addLabel).toBe('Add \u201C{{value}}\u201D')
    expect(table.Autocomplete!.loading).toBe('Loading\u2026')
    expect(table.Shared!.conjunctionLast).toBe(' and ')
  })
})

describe('lookup and placeholders', () => {
  test.each([
    ['percentage', { number: 50 }, '50%'],
    ['ok', { number: 50 }, 'OK'],
    ['missing', undefined, ''],
  ])('t(%s)', (key, values, expected) => {
    expect(english.t(key, values)).toBe(expected)
  })

  test('a key without namespace is a path from the top', () => {
    expect(createLocale(mergeTexts(undefined, undefined)).t('Shared.ok')).toBe('OK')
  })

  test('translateArray keeps elements among the literal pieces', () => {
    const files = createLocale(mergeTexts(undefined, undefined), 'FileUploader')
    const button = <button>Choose files</button>
    // Splitting at the placeholder leaves an empty piece after it. Empty literal pieces are
    // dropped, so two entries remain, not three.
    expect(files.translateArray('dragDescription', { chooseFileButton: button })).toEqual([
      'Drag and drop files or ',
      button,
    ])
    // Without values the text is returned whole in an array, even when the lookup found nothing.
    expect(english.translateArray('missing')).toEqual([''])
    const pieces = files.translateElement('dragDescription', { chooseFileButton: button })
    expect(pieces.map((p) => (isValidElement(p) ? p.key : p))).toEqual(['0', '1'])
  })
})

describe('merged table', () => {
  test('an empty app text never replaces a default', () => {
    const table = mergeTexts(undefined, { 'en-US': { Select: { clear: '' } } })
    expect(createLocale(table, 'Select').t('clear')).toBe('Clear')
  })

  test.each<[string | undefined, Parameters<typeof mergeTexts>[1], string]>([
    [undefined, undefined, 'Shared'],
    ['de-DE', { 'de-DE': { Shared: { ok: 'Gut', cancel: '' } } }, 'Shared'],
    ['de-DE', { 'en-US': { Select: { clear: '' } }, 'de-DE': { Select: 'none' } } as never, 'Select'],
    ['de-DE', { 'de-DE': { Shared: { ok: 'Gut' } } }, 'Missing'],
  ])('one namespace merged alone is that namespace of the whole merge (%s)', (localeKey, localeMap, namespace) => {
    const whole = mergeTexts(localeKey, localeMap)
    // In the row where `Select` is the string 'none', that string replaces the default record in
    // both merges. `Missing` is in no layer, so the lone merge must be empty.
    expect(mergeTexts(localeKey, localeMap, namespace)).toEqual(
      namespace in whole ? { [namespace]: whole[namespace] } : {},
    )
  })

  test('a partial table of another locale leaves the rest English, through the theme', () => {
    function Probe() {
      const { t } = useLocale('Shared')
      return <span data-testid="texts">{`${t('ok')}|${t('cancel')}`}</span>
    }
    // Only `ok` is given in German; `cancel` comes from the English layer merged first.
    const theme = createKitTheme('light', { localeKey: 'de-DE', localeMap: { 'de-DE': { Shared: { ok: 'Gut' } } } })
    const { getByTestId } = render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    )
    expect(getByTestId('texts').textContent).toBe('Gut|Cancel')
  })
})
