/*
 * Checks the lookups over three sources: a small fixture passed in directly, the page's shared
 * loaded tables, and a freshly imported copy of the modules for the page-wide locale. The fixture
 * cases pin the fallback from locale to en-US to the key itself, and the later suites run the same
 * path over the full catalogs and the message formatter. Tests that pass no catalogs read the
 * shared tables, so they need those catalogs registered beforehand.
 */
import { describe, expect, it, vi } from 'vitest'
import { IntlMessageFormat } from 'intl-messageformat'
import { CATALOG_LOCALES, type Catalog, type CatalogLocale } from './index.ts'
import { DiagCatalogs } from './diagCatalogs.ts'
import { createCatalogLookup, getEnglishText, resolveCatalogLocale } from './lookup.ts'

// A small pair of catalogs that shows each step of the fallback.
const fixture = {
  ...DiagCatalogs,
  'en-US': Object.freeze({ '106006': 'Being tested', startTest: 'Start test', blank: 'Blank', hole: 'Hole' }),
  'de-DE': Object.freeze({
    startTest: 'Test starten',
    blank: '',
    hole: null as unknown as string,
    onlyHere: 'Nur hier',
  }),
} as Readonly<Record<CatalogLocale, Catalog>>

describe('getLangItem', () => {
  // Only lookups over the shared loaded tables are cached, so passing the fixture builds a
  // separate lookup and leaves the page's cache alone.
  const de = createCatalogLookup('de-DE', fixture)

  // The fallback uses ?? after a check that the value is a string, so the empty text of "blank"
  // wins over "Blank" while the null of "hole" gives way to "Hole". A number is turned into
  // decimal text only for the search: 106006 finds "106006", but the unmatched 999999 comes back
  // as a number.
  it.each([
    ['the locale text', 'startTest', 'Test starten'],
    ['an empty text of the locale, which counts as present', 'blank', ''],
    ['the en-US text where the locale value is null', 'hole', 'Hole'],
    ['a key only the locale has', 'onlyHere', 'Nur hier'],
    ['the en-US text of a code given as a number', 106006, 'Being tested'],
    ['the same entry for the code as text', '106006', 'Being tested'],
    ['an unknown key as itself', 'noSuchKey', 'noSuchKey'],
    ['an unknown number as the number', 999999, 999999],
    ['an inherited name as itself, never a function', 'toString', 'toString'],
    ['nothing for the empty text', '', undefined],
    ['nothing for null', null, undefined],
    ['nothing for undefined', undefined, undefined],
    ['nothing for a record', { startTest: 1 }, undefined],
    ['nothing for a list', ['startTest'], undefined],
    ['nothing for a boolean', true, undefined],
  ])('gives %s', (_, key, want) => {
    expect(de.getLangItem(key)).toBe(want)
  })

  // Ids match exactly and case counts, so "ja-jp" falls to en-US. The client's "ko-KR" does too,
  // because translating client language ids is the work of localeForClientLanguage, not of this
  // resolver.
  it('reads en-US for a locale id outside the 17, and keeps ko-KO as the Korean id', () => {
    for (const id of ['fr-CA', 'ko-KR', 'en-GB', 'ja-jp', '', null, 42, {}]) {
      expect(createCatalogLookup(id).locale).toBe('en-US')
    }
    expect(resolveCatalogLocale('ko-KO')).toBe('ko-KO')
    expect(createCatalogLookup('fr-CA').getLangItem('startTest')).toBe('Start test')
  })
})

describe('hasLangKey', () => {
  const de = createCatalogLookup('de-DE', fixture)

  // The list case shows why the key's type is checked before String(): [106006] would turn into
  // "106006" and match a real entry.
  it.each([
    ['an en-US key', 'startTest', true],
    ['a key only the locale has', 'onlyHere', true],
    ['a code as a number', 106006, true],
    ['an unknown key', 'noSuchKey', false],
    ['the empty text', '', false],
    ['null', null, false],
    ['a record', {}, false],
    ['a list', [106006], false],
    ['an inherited name', 'toString', false],
    ['the prototype key', '__proto__', false],
  ])('is right for %s', (_, key, want) => {
    expect(de.hasLangKey(key)).toBe(want)
  })
})

describe('message table', () => {
  // The spread copies values without checking them, so the null of "hole" covers the en-US "Hole"
  // in this table, although getLangItem falls back for the same key.
  it('is en-US overlaid key by key with the locale catalog, and frozen', () => {
    const { messages } = createCatalogLookup('de-DE', fixture)
    expect(messages).toEqual({
      '106006': 'Being tested',
      startTest: 'Test starten',
      blank: '',
      hole: null,
      onlyHere: 'Nur hier',
    })
    // The getter builds the table once and hands the same object to each reader, so a write by one
    // would reach the others.
    expect(Object.isFrozen(messages)).toBe(true)
  })

  it('fills placeholders through the formatter and keeps apostrophes and no-break spaces', () => {
    const { messages } = createCatalogLookup('en-US')
    // Formats the raw pattern from the table, so the cases depend on both the catalog text and the
    // formatter's syntax: a lone apostrophe, as in "doesn't", must stay literal and not open a
    // quoted part.
    const fill = (key: string, values: Record<string, string | number>) =>
      new IntlMessageFormat(messages[key]!, 'en-US').format(values)
    expect(fill('total', { total: 12, failures: 3 })).toBe('Total: 12 (3 failed)')
    expect(fill('error1', {})).toBe("Your account doesn't support Mesh feature")
    expect(fill('toolsTips', { contactUs: 'Contact us' })).toBe(
      'Use the host’s domain name or IP address to conduct a connection test to a specific host. Contact us if you need help.',
    )
    expect(fill('bandwidthFormat', { sendVal: '1 kbps', recvVal: '2 kbps' })).toBe(
      `1 kbps(Send)${'\u00a0'.repeat(10)}2 kbps(Receive)`,
    )
    // Four pieces after the split mean that the text holds three line breaks.
    expect(String(fill('levelTooltip', { br: '\n' })).split('\n')).toHaveLength(4)
  })
})

describe('getEnglishText', () => {
  // Unlike getLangItem, a miss gives undefined and not the key. "exportMemLog" is such a miss,
  // although zh-TW has a text for it.
  it('gives the en-US text whatever the page locale, and nothing where en-US lacks the key', () => {
    expect(getEnglishText('viewDetails')).toBe('View details')
    expect(getEnglishText(106052)).toBe('Network error')
    for (const key of ['exportMemLog', 'noSuchKey', '', null, {}]) expect(getEnglishText(key)).toBeUndefined()
  })
})

describe('the page catalog locale', () => {
  it('is en-US until set, is fixed by the first set, and drives the page lookups', async () => {
    // The page locale, the lookup cache and the loaded tables are module state that other tests
    // may have touched. Both modules are imported after the reset so that they share one new set
    // of tables; a registerCatalog from the old copy would fill tables this lookup never reads.
    vi.resetModules()
    const page = await import('./lookup.ts')
    const { registerCatalog } = await import('./loadedCatalogs.ts')
    // Nothing is readable before a catalog is loaded; a lookup made before sees it once it is.
    expect(page.getLangItem('menuTesting')).toBe('menuTesting')
    // The read above cached an en-US lookup over the empty table. Registering clears that cache
    // through the listener, which is why the same call gives "TESTING" below.
    registerCatalog('en-US', DiagCatalogs['en-US'])
    registerCatalog('zh-TW', DiagCatalogs['zh-TW'])
    expect(page.getCatalogLocale()).toBe('en-US')
    expect(page.getLangItem('menuTesting')).toBe('TESTING')
    expect(page.setCatalogLocale('zh-TW')).toBe('zh-TW')
    // The second set is ignored and returns the locale already fixed.
    expect(page.setCatalogLocale('de-DE')).toBe('zh-TW')
    expect(page.getCatalogLocale()).toBe('zh-TW')
    expect(page.getMessageFormatConfig()).toMatchObject({ locale: 'zh-TW', defaultLocale: 'en-US' })
    // Identity holds because the cached lookup is reused and its table is built once; a
    // registration in between would produce a new table.
    expect(page.getMessageFormatConfig().messages).toBe(page.createCatalogLookup('zh-TW').messages)
    expect(page.hasLangKey('noSuchKey')).toBe(false)
  })
})

describe('the real catalogs', () => {
  it.each(CATALOG_LOCALES)('%s: getEnglishText and untranslated keys read en-US', (locale) => {
    const lookup = createCatalogLookup(locale)
    expect(lookup.getLangItem('menuTesting')).toBe('TESTING')
    expect(lookup.getLangItem('noSuchKey')).toBe('noSuchKey')
    // Compares the two forms of the key with each other, so the check holds whatever language the
    // text is in.
    expect(lookup.getLangItem(106006)).toBe(lookup.getLangItem('106006'))
    expect(getEnglishText('viewDetails')).toBe('View details')
  })

  it('de-DE gives its German text for startTest and reads en-US for a key it lacks', () => {
    const de = createCatalogLookup('de-DE')
    expect(de.getLangItem('startTest')).toBe('Test starten')
    expect(de.getLangItem('proxy')).toBe('Proxy')
    expect(de.getLangItem('mesh')).toBe('Mesh')
  })
})

describe('the Chinese catalogs through the lookups', () => {
  const cn = createCatalogLookup('zh-CN')
  const tw = createCatalogLookup('zh-TW')

  // The two catalogs lack different keys: zh-CN translates "proxy" but not "murv", while zh-TW has
  // no "proxy".
  it('fall back to en-US for the keys each lacks', () => {
    expect([cn.getLangItem('proxy'), tw.getLangItem('proxy')]).toEqual(['代理', 'Proxy'])
    expect(cn.getLangItem('murv')).toBe('Murv')
    // The messages table is already merged, so the formatter receives the en-US pattern where the
    // locale has none. For zh-CN that gives an English sentence formatted under the zh-CN locale.
    const format = (l: typeof cn) =>
      new IntlMessageFormat(l.messages.meshOverviewInprogressText!, l.locale).format({ time: '10:00', endText: 'X' })
    expect(format(cn)).toBe('Last updated at 10:00. X')
    expect(format(tw)).toBe('最後更新於10:00。X')
  })

  // hasLangKey searches en-US as well as the locale, so the false answer from the en-US lookup is
  // what proves that "tpQoS" comes from zh-CN itself.
  it('hold their two own keys, which en-US lacks', () => {
    expect(cn.hasLangKey('tpQoS')).toBe(true)
    expect(createCatalogLookup('en-US').hasLangKey('tpQoS')).toBe(false)
    expect(tw.getLangItem('exportMemLog')).toBe('匯出記憶體記錄')
    expect(getEnglishText('exportMemLog')).toBeUndefined()
  })

  it('keep the ten no-break spaces once the bandwidth line is filled', () => {
    // The expected text spells the spaces as escapes because ordinary spaces would look the same
    // and fail the comparison.
    const out = new IntlMessageFormat(cn.messages.bandwidthFormat!, 'zh-CN').format({ sendVal: '1', recvVal: '2' })
    expect(out).toBe(`1（发送）${'\u00a0'.repeat(10)}2（接收）`)
  })
})
