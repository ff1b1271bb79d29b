import { beforeAll, describe, expect, test } from 'vitest'
import enUS from '../en-US.ts'
import { workspaceI18n, workspaceLocales, workspaceMessages, workspaceText } from '../index.ts'

const placeholders = (text: string) => (text.match(/\{\d\}/g) ?? []).sort()

describe('workspace catalog', () => {
  beforeAll(() => workspaceMessages())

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

  test.each([
    ['de-DE', 'ddd., D. MMM', 'HH:mm'],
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

  test('lookup falls back to en-US, then to the key; placeholders take the values', () => {
    expect(workspaceText('reserve', [], 'fr-CA')).toBe('Reserve')
    expect(workspaceText('no_such_key')).toBe('no_such_key')
    expect(workspaceText('reserve_with_placeholder', ['Desk 12'])).toBe('Reserve Desk 12')
    expect(workspaceText('workspace_photo_n_ax_label', [2, 5])).toBe('Photo 2 of 5')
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
