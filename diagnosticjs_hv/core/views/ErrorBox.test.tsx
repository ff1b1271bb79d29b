/*
 * Checks which rows ErrorBox draws for a given error record and in which language. A helper
 * renders the box under an i18n provider built from one locale's catalogs and returns the text of
 * each row, so a case is just a record and the list of texts it should give. The table runs in
 * en-US, and the last test repeats one code in German.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, expect, test } from 'vitest'
import { ErrorBox, I18nProvider, createCatalogLookup, type ErrorRecord } from '../index.ts'

afterEach(cleanup)

/**
 * The box is drawn even when it has no rows, so the query finds it for an undefined record too and
 * the result is an empty list, not a failure.
 */
const rows = (error: ErrorRecord | undefined, locale = 'en-US') => {
  const lookup = createCatalogLookup(locale)
  const { container } = render(
    <I18nProvider value={{ locale: lookup.locale, getLangItem: lookup.getLangItem, hasLangKey: lookup.hasLangKey }}>
      <ErrorBox error={error} />
    </I18nProvider>,
  )
  const box = container.querySelector('#fail-msg-box.error-con-box')!
  return [...box.querySelectorAll('.common-object-item')].map((row) => row.textContent)
}

test.each<[string, ErrorRecord | undefined, string[]]>([
  ['a code with a catalog text', { code: 106006, des: 'busy' }, ['Error code:106006', 'Being tested']],
  ['a code as text', { code: '106028' }, ['Error code:106028', 'Unable to test because you need to sign in first']],
  [
    'a code without text, with a description',
    { code: 42, des: 'Connection reset' },
    ['Error code:42', 'Connection reset'],
  ],
  ['a code without text, described as no error', { code: 42, des: 'No error' }, ['Error code:42']],
  ['a title of its own', { code: 106006, errorTitle: 'contactUs' }, ['Contact us:106006', 'Being tested']],
  ['only a description', { des: 'Timed out' }, ['Timed out']],
  ['code 0 and no description', { code: 0 }, []],
  ['no record', undefined, []],
])('%s', (_label, error, expected) => {
  expect(rows(error)).toEqual(expected)
})

// The expected texts are read from the German catalog instead of being written out, so rewording a
// translation does not break this test.
test('the texts follow the page locale', () => {
  const de = createCatalogLookup('de-DE')
  expect(rows({ code: 106006 }, 'de-DE')).toEqual([
    `${de.getLangItem('errorCode')}:106006`,
    String(de.getLangItem(106006)),
  ])
})
