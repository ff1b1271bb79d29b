/*
 * Checks that the translated catalogs stay in step with en-US and that their date patterns read
 * well once Day.js has formatted them. Catalogs and date locales are loaded before the first test,
 * because text lookup is synchronous and would otherwise fall back to English. The formatter and
 * its current locale are shared by all the tests, so a test that switches the locale has to put it
 * back.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { applyDateLocaleOverrides, dateLocaleMap, loadDateLocale, setupDayjs } from '@murv/page-template'
import enUS from '../en-US.ts'
import { workspaceI18n, workspaceLocales, workspaceMessages, workspaceText } from '../index.ts'

/**
 * Sorted, because a translation may reorder its values: "{1} / {0}" and "{0} / {1}" both give {0},
 * {1}. Repeats are kept, so using a value twice counts as a difference.
 */
const placeholders = (text: string) => (text.match(/\{\d\}/g) ?? []).sort()

describe('workspace catalog', () => {
  // Day.js locales load on demand: the date checks below need every one in.
  beforeAll(() => Promise.all([workspaceMessages(), ...Object.values(dateLocaleMap).map(loadDateLocale)]))

  test('17 locales with the same 85 keys in the same order and the same placeholders', async () => {
    const messages = await workspaceMessages()
    const keys = Object.keys(enUS)
    expect(keys).toHaveLength(85)
    expect(workspaceLocales).toHaveLength(17)
    for (const locale of workspaceLocales) {
      const table = messages[locale]!
      expect(Object.keys(table), locale).toEqual(keys)
      for (const key of keys) {
        expect(placeholders(table[key as keyof typeof table]), `${locale} ${key}`).toEqual(
          placeholders(enUS[key as keyof typeof enUS]),
        )
        expect(table[key as keyof typeof table].trim(), `${locale} ${key}`).not.toBe('')
      }
    }
    // Fresh copies: one page changing a table leaves the next lookup alone.
    expect((await workspaceMessages())['en-US']).not.toBe(messages['en-US'])
  })

  // Expected patterns are written out by hand, so an edit to one of these catalogs must be
  // repeated here.
  test.each([
    ['de-DE', 'ddd, D. MMM', 'HH:mm'],
    ['ja-JP', 'MMM D日（ddd）', 'A h:mm'],
    ['ko-KR', 'M월 D일 ddd', 'h:mm A'],
    ['zh-TW', 'M月D日ddd', 'A h:mm'],
    ['fr-FR', 'ddd D MMM', 'HH:mm'],
  ])('%s carries its fixed date patterns', (locale, date, time) => {
    expect([
      workspaceText('date_format_ddd_mmm_d', [], locale),
      workspaceText('date_time_format_12', [], locale),
    ]).toEqual([date, time])
  })

  // The first seven days of 2026 meet every short weekday, the first of each month every short month.
  const everyName = [
    ...Array.from({ length: 7 }, (_, day) => new Date(2026, 0, 1 + day)),
    ...Array.from({ length: 11 }, (_, month) => new Date(2026, month + 1, 1)),
  ]

  test.each(workspaceLocales)('%s date patterns add no stop the short names already end with', (locale) => {
    setupDayjs()
    applyDateLocaleOverrides()
    const pattern = workspaceText('date_format_ddd_mmm_d', [], locale)
    // Eighteen dates per locale. A German pattern ending in "MMM." would give "Dez.." and fail.
    for (const date of everyName)
      expect(dayjs(date).locale(dateLocaleMap[locale]!).format(pattern)).not.toMatch(/\.\s*[.,]\s*\.|\.\s*\.|,\s*,/)
  })

  test('German dates read as the date library abbreviates them', () => {
    setupDayjs()
    expect(
      dayjs(new Date(2026, 11, 30))
        .locale('de')
        .format(workspaceText('date_format_ddd_mmm_d', [], 'de-DE')),
    ).toBe('Mi., 30. Dez.')
  })

  test('lookup falls back to en-US, then to the key; placeholders take the values', () => {
    expect(workspaceText('reserve', [], 'fr-CA')).toBe('Reserve')
    expect(workspaceText('no_such_key')).toBe('no_such_key')
    expect(workspaceText('reserve_with_placeholder', ['Desk 12'])).toBe('Reserve Desk 12')
    expect(workspaceText('workspace_photo_n_ax_label', [2, 5])).toBe('Photo 2 of 5')
    // Switches the shared locale to test lookups that name none; the finally block restores it
    // even when an expectation throws.
    workspaceI18n.global.locale.value = 'fr-CA'
    try {
      expect([workspaceText('reserve'), workspaceText('unbookable_time_period', ['1:00 PM - 2:00 PM'])]).toEqual([
        'Reserve',
        'Unbookable 1:00 PM - 2:00 PM',
      ])
    } finally {
      workspaceI18n.global.locale.value = 'en-US'
    }
  })
})
