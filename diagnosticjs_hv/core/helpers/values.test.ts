/*
 * Pins the exact text of the value formatters and the exact keys of two record helpers. The first
 * three tables make one call per row and compare with toBe, so a number returned where text is
 * expected also fails. The last two tests compare key lists as arrays, which makes the order of
 * the keys part of the contract.
 */
import { describe, expect, test } from 'vitest'
import { formatFixed } from './numberText.ts'
import { formatDuration, formatPingValue, orderMeshInfoKeys } from './formatValues.ts'
import { normalizeDiagnosticsData, DIAGNOSTICS_DATA_SECTIONS } from './diagnosticsData.ts'

describe('two decimals: exact halves away from zero, always both digits, "NaN" for no number', () => {
  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00; the
  // row demands 1.01. A negative that rounds to zero loses its sign, and null and '' count as zero
  // while a blank string does not.
  test.each([
    [12.346, '12.35'],
    ['7', '7.00'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2.5, '2.50'],
    [3, '3.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
    [' ', 'NaN'],
    [{}, 'NaN'],
    [1e-7, '0.00'],
    [1.23e21, '1.23e+21'],
  ])('%j gives %s', (value, text) => {
    expect(formatFixed(value, 2)).toBe(text)
  })
})

// Without a unit the largest fitting one is picked and the fraction kept: 90000 / 60000 gives
// 1.5mins, and 59999 stays in seconds. With a unit the number is cut to a whole, and 30000 in
// hours falls back to 30s.
test.each([
  [90000, undefined, '1.5mins'],
  [90000, 'mins', '1mins'],
  [30000, 'hours', '30s'],
  [30500, 'mins', '30s'],
  [180000, 'mins', '3mins'],
  [5400000, undefined, '1.5h'],
  [1500, undefined, '1.5s'],
  [7200000, 'hours', '2hours'],
  [1000, 'days', '--days'],
  [59999, undefined, '59.999s'],
  [3570000, undefined, '59.5mins'],
])('formatDuration(%j, %j) gives %s', (ms, unit, text) => {
  expect(formatDuration(ms, unit)).toBe(text)
})

// Loss is a fraction shown as a whole percentage. In floating point 0.285 * 100 comes to
// 28.499999999999996, which plain rounding would turn into 28, yet 29 is expected. A key without a
// format hands its value back unchanged, so 4 stays a number.
test.each([
  ['packageLost', 0, '0%'],
  ['packageLost', 0.25, '25%'],
  ['packageLost', 0.07, '7%'],
  ['packageLost', 0.285, '29%'],
  ['packageLost', 0.005, '1%'],
  ['packageLost', 1, '100%'],
  ['packageLost', 'x', 'NaN%'],
  ['average', 12.3456, '12.35 ms'],
  ['minimum', 0.125, '0.13 ms'],
  ['maximum', undefined, 'NaN ms'],
  ['total_time_spent', 3.2, '3.2 s'],
  ['ip', '1.2.3.4', '1.2.3.4'],
  ['packetSend', 4, 4],
])('formatPingValue(%s = %j) gives %j', (key, value, text) => {
  expect(formatPingValue(key, { [key]: value })).toBe(text)
})

test('mesh detail keys: truthy ones by section rank, ties in record order, context left out', () => {
  expect(
    orderMeshInfoKeys({ errorMsg: 'e', x: 1, basicInfo: {}, context: { a: 1 }, y: 0, meshInfo: 'm', z: 2 }),
  ).toEqual(['basicInfo', 'meshInfo', 'errorMsg', 'x', 'z'])
  expect(orderMeshInfoKeys(null)).toEqual([])
})

test('exported data: exactly the six sections in order, present ones taken over as they stand', () => {
  const data = normalizeDiagnosticsData({ extra: 2, pingTest: { a: 1 }, meshTest: null })
  // toEqual ignores key order between objects, so the order needs this check of its own.
  expect(Object.keys(data)).toEqual([...DIAGNOSTICS_DATA_SECTIONS])
  expect(data).toEqual({
    advancedTest: {},
    meetingTest: {},
    meshTest: null,
    networkTest: {},
    pingTest: { a: 1 },
    appSetting: {},
  })
  // An array counts as no data: its index keys do not get into the result.
  expect(normalizeDiagnosticsData()).toEqual(normalizeDiagnosticsData([1, 2]))
  expect(Object.values(normalizeDiagnosticsData({}))).toEqual([{}, {}, {}, {}, {}, {}])
})
