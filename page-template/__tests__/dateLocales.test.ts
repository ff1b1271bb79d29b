// A date locale is fetched when first asked for, not carried from the start.
import { describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { applyDateLocaleOverrides, dateLocaleMap, isDateLocaleLoaded, loadDateLocale, setDateLocale } from '../index.ts'

describe('loadDateLocale', () => {
  test('only English is in before a locale is asked for; each arrives once, an unknown name never', async () => {
    // This must run before any load, because loaded locales stay in for the rest of the file.
    expect(Object.values(dateLocaleMap).filter(isDateLocaleLoaded)).toEqual(['en'])
    // True means the code is known, not that its locale is in: dayjs stays on English until `de`
    // has loaded.
    expect(setDateLocale('de-DE')).toBe(true)
    expect(dayjs.locale()).toBe('en')
    const [first, second] = [loadDateLocale('de'), loadDateLocale('de')]
    // Both calls return the same promise, so they share one load.
    expect(first).toBe(second)
    await expect(first).resolves.toBe(true)
    await expect(loadDateLocale('xx')).resolves.toBe(false)
    // Every plain object inherits `constructor`, so a careless lookup would take it for a locale.
    await expect(loadDateLocale('constructor')).resolves.toBe(false)
    expect(setDateLocale('de-DE')).toBe(true)
    expect(dayjs.locale()).toBe('de')
    setDateLocale('en-US')
  })
})

describe('overrides', () => {
  test('a table given before its locale arrives is applied on arrival', async () => {
    applyDateLocaleOverrides({ fr: { weekdaysShort: 'D_L_M_M_J_V_S' } })
    await loadDateLocale('fr')
    expect(dayjs('2026-09-06T09:05:00').locale('fr').format('ddd')).toBe('D')
  })
})
