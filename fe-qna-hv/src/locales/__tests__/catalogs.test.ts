/*
 * Checks the page's message catalogs twice, first as plain data and then through the i18n instance
 * the page uses. The data tests take en-US as the reference: its key order and placeholders are
 * compared with those of each locale. Legal notices are described by letters, one per English
 * paragraph, which gives both the exact en-US text and the paragraph count expected in
 * translations. The last test starts with en-US alone, loads the locales one by one through the
 * loader, and then sets codes without a catalog to see the fallback.
 */
import { describe, expect, test } from 'vitest'
import { catalogs } from '../all.ts'
import { createQnaI18n, qnaCatalogs } from '../index.ts'
import { QA_LOCALES } from '../../constants.ts'

const en = catalogs['en-US']
const keys = Object.keys(en)
/**
 * Sorted, because a translation may put its placeholders in another order: "{b} and {a}" gives a,
 * b. Repeated names are kept, so their number is compared too. "%ld" has no braces and is checked
 * separately.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

const P = {
  A: "The account owner, host, and panelists will be able to see who you are, your contact information (if you're logged in or you provided it), and your question — and can share them with apps and others.",
  B: 'If your question is selected, it will be visible to all attendees.',
  C: 'If your question is selected, it will be visible to all participants.',
  D: 'This Q&A is public, so everyone can see your questions.',
  E: "The account owner, host, and co-host will be able to see who you are, your contact information (if you're logged in or you provided it), and your question — and can share them with apps and others.",
  F: "Unless you submit anonymously, the account owner, host, and panelists will be able to see who you are, your contact information (if you're logged in or you provided it), and your question — and can share them with apps and others.",
  G: "Unless you submit anonymously, the account owner, host, and co-host will be able to see who you are, your contact information (if you're logged in or you provided it), and your question — and can share them with apps and others.",
  H: 'If you submit your questions anonymously, nobody can see who submitted your questions.',
}
/**
 * The letters name paragraphs of `P` in order, so 'DEH' is D, E and H with a blank line between
 * them. The length of the string also serves as the paragraph count for the other locales.
 */
const LEGAL: Record<string, string> = {
  qa_legal_notice_public_anonymous_meeting: 'DEH',
  qa_legal_notice_public_anonymous_webinar: 'DAH',
  qa_legal_notice_public_meeting: 'DE',
  qa_legal_notice_public_webinar: 'DA',
  qa_legal_notice_anonymous_meeting: 'GC',
  qa_legal_notice_anonymous_webinar: 'FB',
  qa_legal_notice_meeting: 'AC',
  qa_legal_notice_webinar: 'AB',
}

describe('catalogs', () => {
  test('17 locales in their declared order, one key order of 83 "qa_" keys, no empty text', () => {
    expect(Object.keys(catalogs)).toEqual([...QA_LOCALES])
    expect(keys).toHaveLength(83)
    // Lower-case letters and digits in parts joined by single underscores; a doubled or trailing
    // underscore fails.
    for (const key of keys) expect(key).toMatch(/^qa_[a-z0-9]+(_[a-z0-9]+)*$/)
    for (const [locale, catalog] of Object.entries(catalogs)) {
      // Comparing arrays checks the order as well as the names, so a key added at a different
      // place in one locale fails here.
      expect(Object.keys(catalog), locale).toEqual(keys)
      for (const [key, text] of Object.entries(catalog)) expect(text.trim(), `${locale} ${key}`).not.toBe('')
    }
  })

  test('the same placeholders in the same keys everywhere; "%ld" stays in every locale', () => {
    const withPlaceholders = keys.filter((key) => placeholders(en[key as keyof typeof en]).length)
    expect(withPlaceholders).toEqual([
      'qa_is_typing_answer',
      'qa_typing_two_persons',
      'qa_typing_more_persons',
      'qa_would_answer_live',
      'qa_show_more',
    ])
    for (const [locale, catalog] of Object.entries(catalogs)) {
      for (const key of keys)
        expect(placeholders(catalog[key as keyof typeof catalog]), `${locale} ${key}`).toEqual(
          placeholders(en[key as keyof typeof en]),
        )
      expect(catalog.qa_unread_qa_questions, locale).toContain('%ld')
    }
  })

  test('en-US legal notices are exactly their paragraphs; only the notices hold line feeds, ko-KR keeps its empty paragraph', () => {
    for (const [key, order] of Object.entries(LEGAL)) {
      expect(en[key as keyof typeof en]).toBe([...order].map((p) => P[p as keyof typeof P]).join('\n\n'))
    }
    for (const [locale, catalog] of Object.entries(catalogs)) {
      for (const key of keys) {
        const text = catalog[key as keyof typeof catalog]
        if (!(key in LEGAL)) expect(text, `${locale} ${key}`).not.toContain('\n')
        else {
          // An empty paragraph between two others makes four line feeds in a row. Splitting that
          // text at two would give three parts, the middle one empty, where 'AC' calls for two.
          const gap = locale === 'ko-KR' && key === 'qa_legal_notice_meeting' ? '\n\n\n\n' : '\n\n'
          expect(text.split(gap), `${locale} ${key}`).toHaveLength(LEGAL[key]!.length)
          // With the gaps taken out no line feed may remain, which rules out single breaks inside
          // a paragraph and gaps of an odd length.
          expect(text.replaceAll(gap, ''), `${locale} ${key}`).not.toContain('\n')
        }
      }
      // The meeting notice opens with the paragraph of the webinar notice.
      expect(catalog.qa_legal_notice_meeting.split('\n')[0], locale).toBe(
        catalog.qa_legal_notice_webinar.split('\n')[0],
      )
    }
  })

  test('each text renders as written, placeholders filled; other locales fall back to en-US, unknown keys to themselves', async () => {
    const i18n = createQnaI18n()
    const { t, locale } = i18n.global
    const loader = qnaCatalogs(i18n.global)
    // Only en-US is there at the start, so the texts of the other locales below must come from
    // `switchTo`, which is awaited before the first lookup.
    expect(i18n.global.availableLocales).toEqual(['en-US'])
    expect(loader.locales).toEqual([...QA_LOCALES])
    const values = { firstUsername: 'Ana', text_answer_name: 'Bo', othersCount: 2, username: '', hideNumber: 3 }
    for (const code of QA_LOCALES) {
      await loader.switchTo(code)
      expect(locale.value).toBe(code)
      for (const key of keys) {
        const raw = catalogs[code][key as keyof (typeof catalogs)['en-US']]
        // Fills the placeholders independently of the i18n library. A text whose characters the
        // library takes as message syntax, such as "|" or "@", could then come out different and
        // fail.
        const filled = raw.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name as keyof typeof values]))
        expect(t(key, values), `${code} ${key}`).toBe(filled)
      }
    }
    for (const code of ['pt-BR', 'en-GB', 'de-de', '', 'xx-YY']) {
      // Set directly rather than through the loader, so no catalog is loaded for the code and the
      // lookup ends at en-US.
      locale.value = code
      expect(t('qa_tab_open'), code).toBe('Open')
    }
    locale.value = 'en-US'
    // An empty name leaves the space that follows the placeholder in place; the text is not
    // trimmed.
    expect(t('qa_would_answer_live', { username: '' })).toBe(' would like to answer this question live')
    expect(t('qa_no_such_key')).toBe('qa_no_such_key')
  })
})
