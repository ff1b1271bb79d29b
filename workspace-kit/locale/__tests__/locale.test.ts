/*
 * Checks the kit's texts per configured locale, then `lookup` alone on a small table. A locale
 * without a table, such as `de-DE`, is expected to give the English texts.
 */
import { describe, expect, it } from 'vitest'
import { kitConfig } from '../../utils/kit-config.ts'
import { amText, lookup, pmText, t } from '../index.ts'

describe('kit texts', () => {
  it.each([
    [undefined, 'am', 'pm'],
    ['zh-CN', '上午', '下午'],
    ['de-DE', 'am', 'pm'],
  ])('locale %s', (locale, am, pm) => {
    kitConfig.set(locale ? { locale } : {})
    expect(t('m_hb_next.time.am')).toBe(am)
    expect(amText()).toBe(am)
    expect(pmText()).toBe(pm)
  })

  it('returns the key for a missing step and fills numbered placeholders', () => {
    kitConfig.set({})
    expect(t('m_hb_next.time.noon')).toBe('m_hb_next.time.noon')
    // `am` is a text, not a table, so a further step fails and the whole key comes back.
    expect(t('m_hb_next.time.am.more')).toBe('m_hb_next.time.am.more')
    // A key that stops early returns the table beneath it.
    expect(t('m_hb_next.time')).toEqual({ am: 'am', pm: 'pm' })
  })
})

describe('lookup', () => {
  // `loose` shows that only numbers are placeholders: `{x}` stays, and the value at index 1 goes
  // unused.
  const table = { desk: { taken: 'Taken by {0} until {1}', loose: '{0} {x} {2}' } }
  it.each([
    ['desk.taken', ['Jane', '10:00'], 'Taken by Jane until 10:00'],
    ['desk.taken', ['Jane'], 'Taken by Jane until {1}'],
    ['desk.taken', [], 'Taken by {0} until {1}'],
    ['desk.loose', ['a', 'b', 'c'], 'a {x} c'],
    ['desk.gone', ['a'], 'desk.gone'],
  ])('%s with %j', (key, values, expected) => {
    expect(lookup(table, key, values)).toBe(expected)
  })
})
