/*
 * Checks that catalog texts print literally, with only placeholders that have a value filled in.
 * All tests share one i18n object, so its current locale is shared state. The generated keys
 * `literal_0`, `literal_1` and so on tie each sample text to its catalog entry.
 */
import { describe, expect, test } from 'vitest'
import { createLiteralI18n } from '../index.ts'

const literal = [
  'Send to @everyone',
  'Yes | No',
  'Use {x} as typed',
  'You have %ld new messages',
  'mail me at host@murv.example | {',
  '{ stray } and }{ and {}',
  "It's {'quoted'} @:linked.key",
  '<b>not markup</b>',
]

const i18n = createLiteralI18n({
  messages: {
    'en-US': {
      ...Object.fromEntries(literal.map((text, i) => [`literal_${i}`, text])),
      positional: '{0} replied to {1} (@{0})',
      named: '{name} has {count} new | {name}',
      only_en: 'English only',
    },
    'de-DE': { positional: '{0} hat {1} geantwortet' },
  },
})
const { t } = i18n.global

describe('literal catalogs', () => {
  test.each(literal.map((text, i) => [text, `literal_${i}`]))('%j prints as typed', (text, key) => {
    expect(t(key)).toBe(text)
    // A list fills numbered slots such as `{0}`; none of these texts has one, so the extra value
    // must change nothing.
    expect(t(key, ['filled'])).toBe(text)
  })

  test('placeholders with a value are filled, the rest stays', () => {
    expect(t('positional', ['Ann', 'Bo'])).toBe('Ann replied to Bo (@Ann)')
    expect(t('positional', ['Ann'])).toBe('Ann replied to {1} (@Ann)')
    expect(t('named', { name: 'Ann', count: 3 })).toBe('Ann has 3 new | Ann')
  })

  test('the current locale, then "en-US", then the key itself', () => {
    i18n.global.locale.value = 'de-DE'
    try {
      // The German catalog lacks `only_en`, so the next check reaches the English text.
      expect(t('positional', ['Ann', 'Bo'])).toBe('Ann hat Bo geantwortet')
      expect(t('only_en')).toBe('English only')
      expect(t('no_such_key')).toBe('no_such_key')
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise read German.
      i18n.global.locale.value = 'en-US'
    }
  })
})
