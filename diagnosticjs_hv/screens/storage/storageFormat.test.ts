/*
 * Checks the storage screen's pure helpers through tables of inputs and expected results, with no
 * rendering. The cases sit on the borders: sizes just below and at each unit, titles that only
 * look as if they end in a size, and slices with unusable values. Only the theme test touches
 * shared state, the document's body.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanupTargets,
  formatStorageSize,
  idOfKey,
  isDarkPage,
  pieColor,
  readPieData,
  splitStorageTitle,
} from './storageFormat.ts'

describe('storage texts', () => {
  // 1048575 bytes stay in KB although they round to 1024.00, because the unit is chosen before
  // rounding.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 GB'],
    [1610612736, '1.50 GB'],
    ['2048', '2.00 KB'],
    ['lots', 'NaN'],
  ])('formatStorageSize(%j) is %s', (bytes, text) => expect(formatStorageSize(bytes)).toBe(text))

  // "Version2GB" stays whole since no space parts the number from the name, and "300 MB" since no
  // name would be left.
  it.each([
    ['Chat Data 1.2 GB', { name: 'Chat Data', size: '1.2 GB' }],
    ['Logs 300MB', { name: 'Logs', size: '300 MB' }],
    ['Cache   12 kb', { name: 'Cache', size: '12 kb' }],
    ['Tiny 5 B', { name: 'Tiny', size: '5 B' }],
    ['Local Files', { name: 'Local Files' }],
    ['Version2GB', { name: 'Version2GB' }],
    ['300 MB', { name: '300 MB' }],
    ['Web', { name: 'Web' }],
    [undefined, { name: '' }],
  ])('splitStorageTitle(%j)', (title, parts) => expect(splitStorageTitle(title)).toEqual(parts))

  it('builds the clean-up targets with the duration and dump choice', () => {
    expect(cleanupTargets(['Local Data-Chat Data', 'Local Files-Dump Files', 'Local Data-Web'], 30, false)).toEqual([
      { key: 'Local Data-Chat Data', param: 30 },
      { key: 'Local Files-Dump Files', param: false },
      { key: 'Local Data-Web' },
    ])
  })

  it('makes ids and reads the page theme', () => {
    expect(idOfKey('Local Data-Chat  Data')).toBe('Local-Data-Chat-Data')
    document.body.className = ''
    // Either mark alone makes the page dark, so both are cleared first.
    delete document.body.dataset.theme
    expect(isDarkPage()).toBe(false)
    // Four colours repeat: 5 % 4 is 1, the second light one.
    expect(pieColor(5, false)).toBe('#059669')
    document.body.dataset.theme = 'dark'
    expect(isDarkPage()).toBe(true)
    delete document.body.dataset.theme
    document.body.classList.add('qx-theme--dark')
    expect(isDarkPage()).toBe(true)
    expect(pieColor(4, true)).toBe('#60a5fa')
    document.body.className = ''
  })

  it('keeps only drawable slices', () => {
    // A numeric string is kept as a number; the entries without a key or with a negative size are
    // dropped.
    expect(
      readPieData([
        { key: 'a', value: 5 },
        { key: 'b', value: '7' },
        { key: 'c', value: 'x' },
        null,
        { value: 1 },
        { key: 'd', value: -1 },
      ]),
    ).toEqual([
      { key: 'a', value: 5 },
      { key: 'b', value: 7 },
    ])
    expect(readPieData('nope')).toEqual([])
  })
})
