/*
 * Guards the shared tables and the two functions that normalise what the client reports. The
 * tables are checked for their order, their freezing and a catalog text behind the keys they name;
 * the functions are checked to accept exact ids and fall back to a default for the rest. The key
 * check needs the en-US catalog loaded.
 */
import { describe, expect, test } from 'vitest'
import { getLangItem } from '../catalogs/index.ts'
import { ClientType, normalizeClientType } from './clientType.ts'
import { DiagConstants, localeForClientLanguage } from './DiagConstants.ts'

describe('DiagConstants', () => {
  test('holds the 21 tables in order, frozen all the way down', () => {
    expect(Object.keys(DiagConstants)).toEqual([
      'BUSINESSCONFIG',
      'ERRORSMAP',
      'INITDATA',
      'FILTERIPLIST',
      'CURRENTTYPESMAP',
      'CERTKEYMAP',
      'CARDSLIST',
      'NETTYPEMAP',
      'CONNTYPEMAP',
      'DATACENTERMAP',
      'MEETINGTABSTYPE',
      'MEETINGCARDSLIST',
      'MESHKEYSMAP',
      'GROUPBYIP',
      'SHOWKEYS',
      'MESHKEYSBYROLE',
      'PRODUCTSTYPES',
      'LOCALEMAP',
      'SETTINGLIST',
      'MESHCARDSLIST',
      'MESHINITDATA',
    ])
    expect(Object.isFrozen(DiagConstants.INITDATA.customMtr.mtr)).toBe(true)
    expect(Object.isFrozen(DiagConstants.MESHINITDATA.dimissLeaveBtnCtrl)).toBe(true)
    // push on a frozen array throws a TypeError, so this shows that the freezing reached an array
    // three levels down.
    expect(() => {
      ;(DiagConstants.CARDSLIST.networkCard.testType as string[]).push('x')
    }).toThrow(TypeError)
  })

  test('every code of the error map and every key a table names has a catalog text', () => {
    // Codes 1 and 2 are filtered out because their texts are stored under their names, "error1"
    // and "error2", and not under the number.
    const keys = [
      ...Object.keys(DiagConstants.ERRORSMAP).filter((code) => Number(code) > 2),
      'error1',
      'error2',
      ...Object.values(DiagConstants.CARDSLIST).flatMap((card) => [card.title, card.content, ...card.testType]),
      ...Object.values(DiagConstants.MEETINGCARDSLIST).flatMap((card) => [card.title, card.content]),
      ...Object.values(DiagConstants.MESHCARDSLIST).flatMap((card) => [card.title, card.content]),
      ...Object.values(DiagConstants.NETTYPEMAP),
      ...Object.values(DiagConstants.CONNTYPEMAP),
      ...Object.values(DiagConstants.DATACENTERMAP),
    ]
    // getLangItem returns an unmatched key unchanged, so equality marks a missing text. A text
    // identical to its key would be reported as well.
    const missing = keys.filter((key) => getLangItem(key) === key)
    expect(missing).toEqual([])
    expect(getLangItem(106006)).toBe('Being tested')
  })

  test.each([
    ['ko-KR', 'ko-KO'],
    ['ko-KO', 'ko-KO'],
    ['jp-JP', 'ja-JP'],
    ['vi_VN', 'vi-VN'],
    ['zh-TW', 'zh-TW'],
    ['en-GB', 'en-US'],
    ['ja-jp', 'en-US'],
    ['toString', 'en-US'],
    [undefined, 'en-US'],
    [7, 'en-US'],
  ])('client language %s reads catalog %s', (language, locale) => {
    expect(localeForClientLanguage(language)).toBe(locale)
  })
})

test.each([
  ['HVC', 'HVC'],
  ['HV', 'HV'],
  ['VDI', 'VDI'],
  ['default', 'default'],
  ['hvc', 'default'],
  [3, 'default'],
  [null, 'default'],
  [undefined, 'default'],
  [' HV', 'default'],
])('normalizeClientType(%j) is %s', (value, expected) => {
  expect(normalizeClientType(value)).toBe(expected)
  expect(Object.values(ClientType)).toContain(expected)
})
