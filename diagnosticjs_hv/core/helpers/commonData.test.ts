/*
 * Checks the shape tests, the date texts and the key and URL texts, mostly through tables of input
 * and expected result. Dates are built from local parts and formatted in local time, so the
 * expected hours hold in any time zone. The current year is read at run time, which keeps the
 * cases without a year valid later.
 */
import { expect, test } from 'vitest'
import {
  formatDateTime,
  formatTestTime,
  getDateTimeParts,
  isEmptyArray,
  isEmptyObject,
  isNonEmptyArray,
  isNonEmptyObject,
} from './commonData.ts'
import { getHostFromUrl, humanizeKey, stripJsonMarks, upcaseAcronyms } from './keyText.ts'

// The list [1] passes as a non-empty object because its index 0 is an own key.
test.each([
  [[1], true, true],
  [{}, false, false],
  [{ a: 1 }, true, false],
  ['abc', false, false],
  [null, false, false],
  [undefined, false, false],
  [[], false, false],
  [7, false, false],
])('shape of %j', (value, nonEmptyObject, nonEmptyArray) => {
  // Each "empty" test must be the exact opposite of its partner, so null and 7 count as empty.
  expect([isNonEmptyObject(value), isEmptyObject(value), isNonEmptyArray(value), isEmptyArray(value)]).toEqual([
    nonEmptyObject,
    !nonEmptyObject,
    nonEmptyArray,
    !nonEmptyArray,
  ])
})

test('date parts: the year only when it is not this year; a bad time or locale still gives texts', () => {
  const thisYear = new Date().getFullYear()
  const now = getDateTimeParts(new Date(thisYear, 2, 4, 9, 5).getTime(), 'en-US')
  expect(now).toEqual({ date: 'Mar 4', time: '9:05 AM' })
  expect(getDateTimeParts(new Date(2020, 2, 4, 15, 5).getTime(), 'en-US').date).toBe('Mar 4, 2020')
  expect(getDateTimeParts(new Date(thisYear, 2, 4, 15, 5).getTime(), 'de-DE').time).toBe('15:05')
  // A bad time falls back to now and a bad locale to the default, so only a digit can be expected.
  expect(getDateTimeParts('not a time', 'no such locale!').time).toMatch(/\d/)
  expect(formatDateTime(new Date(2020, 2, 4, 9, 5).getTime(), 'en-US')).toBe('Mar 4, 2020 9:05 AM')
})

// Only the first match of each acronym changes, even inside a word: "host" becomes "hOSt", and the
// second "ip" stays. A leading "//" counts as no scheme, so the text before the first "/" is
// empty.
test.each([
  ['humanizeKey', 'proxy_host', 'Proxy hOSt'],
  ['humanizeKey', 'tcp_connect_time', 'TCP connect time'],
  ['humanizeKey', 'local_ip', 'Local IP'],
  ['humanizeKey', 'http_tls_os_ip_ip', 'HTTP TLS OS IP ip'],
  ['upcaseAcronyms', 'host_name', 'hOSt_name'],
  ['stripJsonMarks', '["a","b"]', 'a,b'],
  ['getHostFromUrl', 'm.example.com/x/y', 'm.example.com'],
  ['getHostFromUrl', 'https://m.example.com:8443/x', 'm.example.com:8443'],
  ['getHostFromUrl', 'https://m.example.com', 'm.example.com'],
  ['getHostFromUrl', '//m.example.com/x', ''],
  ['getHostFromUrl', 42, ''],
] as const)('%s(%j) gives %j', (name, input, expected) => {
  const fns = { humanizeKey, upcaseAcronyms, stripJsonMarks, getHostFromUrl } as Record<string, (x: unknown) => string>
  expect(fns[name]!(input)).toBe(expected)
})

test('test time: one text, with the year only when it is not this year', () => {
  const thisYear = new Date().getFullYear()
  expect(formatTestTime(new Date(thisYear, 2, 4, 9, 5).getTime(), 'en-US')).toBe('Mar 4, 9:05 AM')
  expect(formatTestTime(new Date(2020, 2, 4, 9, 5).getTime(), 'en-US')).toBe('Mar 4, 2020, 9:05 AM')
})
