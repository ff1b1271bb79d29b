/*
 * Checks the catalogs as the page would load them: equal keys and placeholders across locales, the
 * language shown after a switch, and texts that print literally around their numbered slots. All
 * catalogs are loaded once, before the tests are defined. The tests share one i18n instance, so
 * each sets the locale it needs before reading a text.
 */
import { describe, expect, test } from 'vitest'
import { allCatalogs, i18n, setChatLocale } from '../index.ts'

/**
 * Must stay in sorted order, since it is compared with the sorted catalog codes.
 */
const codes = [
  'de-DE',
  'en-US',
  'es-ES',
  'fr-FR',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pl-PL',
  'pt-PT',
  'ru-RU',
  'sv-SE',
  'tr-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
]
/**
 * Sorted so that word order may differ: "{1} x {0}" and "{0} x {1}" both give "{0}{1}", while a
 * dropped or repeated slot still shows.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort().join('')
const chatMessages = await allCatalogs()
const english = chatMessages['en-US']!

const t = (locale: string, key: string, values: unknown[] = []) => {
  i18n.global.locale.value = locale
  return i18n.global.t(key, values)
}

describe('catalogs', () => {
  test('17 locales, each with the 59 keys of en-US and the same placeholders per key', () => {
    expect(Object.keys(chatMessages).sort()).toEqual(codes)
    expect(Object.keys(english)).toHaveLength(59)
    for (const code of codes) {
      const catalog = chatMessages[code]!
      expect(Object.keys(catalog).sort(), code).toEqual(Object.keys(english).sort())
      for (const [key, text] of Object.entries(catalog)) {
        expect(placeholders(text), `${code} ${key}`).toBe(placeholders(english[key as keyof typeof english]))
        expect(text.trim(), `${code} ${key}`).not.toBe('')
      }
    }
  })

  test.each([
    ['ko-KR', '취소'],
    ['ko-KO', 'Cancel'],
    ['fr-CA', 'Cancel'],
    ['', 'Cancel'],
  ])('%j shows %s', async (code, cancel) => {
    // Codes match whole: fr-CA does not borrow from fr-FR but falls back to en-US.
    await setChatLocale(code)
    expect(i18n.global.t('cancel')).toBe(cancel)
  })

  test("texts print as typed apart from {0} and {1}, in each language's word order", () => {
    expect(t('en-US', 'meeting_chat_someone_to_someone', ['You', 'everyone'])).toBe('You to everyone')
    expect(t('de-DE', 'meeting_chat_someone_to_someone', ['Sie', 'alle'])).toBe('Sie an alle')
    expect(t('en-US', 'meeting_chat_suspicious_link_detail', ['a|b', '@c {x}'])).toBe(
      'The link "a|b" is taking you to "@c {x}". Are you sure you want to visit this site?',
    )
    expect(t('en-US', 'direct_message')).toBe(' (direct message)')
    expect(t('en-US', 'meeting_chat_delete_message_desc').split('\n')).toHaveLength(2)
  })
})
