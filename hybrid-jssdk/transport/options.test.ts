/*
 * Checks the transport's small helpers one at a time: the option merge, log lines, call ids,
 * version comparison, origin patterns, message serialising and guarded calls. No bridge instance
 * is made; inputs go straight into the functions exported by the transport index. The tests share
 * the `con` console spies, made afresh before each test and restored after it. Call index 0 on a
 * spy therefore means the first line that the current test caused.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  compareVersions,
  createCallId,
  createDefaultBridgeOptions,
  createInstanceLogger,
  deepMerge,
  defaultIframeAllowedOrigin,
  formatLogTime,
  getClientVersion,
  isValidOrigin,
  originPatternToRegExp,
  safeInvoke,
  sdkLog,
  serializeMessage,
} from './index.ts'
import { muteConsole } from '../test/fakeHost.ts'

let con: ReturnType<typeof muteConsole>
beforeEach(() => {
  con = muteConsole()
})
afterEach(() => vi.restoreAllMocks())

describe('deepMerge of page options over the defaults', () => {
  test('a partial config keeps every other default, the origin list included', () => {
    // The merge goes down into `config` because both sides hold a plain record there, so it
    // touches only `messageTimeout` and leaves its neighbours. It writes into its first argument,
    // which is why each test starts from a new set of defaults.
    const merged = deepMerge(createDefaultBridgeOptions(), { config: { messageTimeout: 30 } })
    expect(merged.config.messageTimeout).toBe(30)
    expect(merged.config.longRequestSeconds).toBe(1)
    expect(merged.config.iframeAllowedOrigin).toEqual(['https://*.murv.example'])
    expect(merged.debug.enable).toBe(true)
  })

  test('lists are replaced whole, functions shared, records never shared', () => {
    const info = () => {}
    // One source covers three kinds of value: a list, a function and a nested record. The list
    // replaces the default outright, while `output` merges by member, so `warn` keeps its default
    // beside the new `info`.
    const source = { config: { iframeAllowedOrigin: ['https://a.example', 'b.example'] }, debug: { output: { info } } }
    const merged = deepMerge(createDefaultBridgeOptions(), source)
    expect(merged.config.iframeAllowedOrigin).toEqual(['https://a.example', 'b.example'])
    expect(merged.debug.output.info).toBe(info)
    expect(merged.debug.output.warn).toBe(sdkLog.warn)
    // The merge fills the target's own record, so a later change to the page's `output` object
    // does not reach the merged options.
    expect(merged.debug.output).not.toBe(source.debug.output)
  })

  test('an absent value replaces the default; overwrite false keeps existing members', () => {
    // `Object.keys` also lists a key whose value is undefined, so the 1 is overwritten. A page
    // that passes an option as undefined thus loses its default.
    expect(deepMerge({ a: 1, b: { c: 2 } }, { a: undefined })).toEqual({ a: undefined, b: { c: 2 } })
    // With overwrite off, a key the target already owns is skipped before its value is read: `a`
    // stays 1 and only `b` is added.
    expect(deepMerge({ a: 1 }, { a: 2, b: 3 }, false)).toEqual({ a: 1, b: 3 })
    expect(deepMerge(undefined, { a: 1 })).toEqual({ a: 1 })
  })

  test('prototype keys from outside input are skipped', () => {
    // The input must come from `JSON.parse`, which makes "__proto__" an ordinary own key that
    // `Object.keys` returns. In an object literal the same key would set the prototype, and the
    // skip would go untested.
    const hostile = JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"ok":1}')
    const merged = deepMerge<Record<string, unknown>>({}, hostile)
    expect(merged).toEqual({ ok: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // `toEqual` does not compare prototypes, so a swapped prototype needs this separate check.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
  })

  test('the default origin pattern follows the maker domain setting', () => {
    expect(defaultIframeAllowedOrigin('rooms.example')).toEqual(['https://*.rooms.example'])
  })
})

describe('log channels', () => {
  test('formatLogTime pads every field', () => {
    // Months count from 0 in the Date constructor, so 1 is February. The 45 milliseconds become
    // "045", three digits where the other short fields get two.
    expect(formatLogTime(new Date(2026, 1, 5, 9, 7, 3, 45))).toBe('2026-02-05 09:07:03.045')
  })

  test('an SDK log line has the time and version prefix, two blanks, the message; errors add the stack', () => {
    // The clock is fixed before logging because each line's prefix holds the current time. Real
    // timers come back inside the test, since restoring the mocks afterwards does not reset the
    // clock.
    vi.useFakeTimers({ now: new Date(2026, 1, 5, 9, 7, 3, 45) })
    sdkLog.info('%c hello', 'color: red', 42)
    sdkLog.error('bad')
    vi.useRealTimers()
    // The prefix is joined to the first argument, not passed as one of its own. The console then
    // still finds "%c" in its format string and applies 'color: red' to it.
    expect(con.info).toHaveBeenCalledWith('[2026-02-05 09:07:03.045] [v1.72.12]  %c hello', 'color: red', 42)
    // The stack text differs from run to run, so the first two arguments are compared exactly and
    // the third only loosely.
    expect(con.error.mock.calls[0].slice(0, 2)).toEqual(['[2026-02-05 09:07:03.045] [v1.72.12]  bad', 'stack'])
    expect(String(con.error.mock.calls[0][2])).toContain('Error')
  })

  test('the instance logger is silent when disabled and uses the given output otherwise', () => {
    const output = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    createInstanceLogger({ enable: false, output }).info('x')
    expect(output.info).not.toHaveBeenCalled()
    createInstanceLogger({ enable: true, output }).warn('y')
    expect(output.warn).toHaveBeenCalledWith('y')
  })
})

test('a call id is "id_", milliseconds, "_" and lowercase hex', () => {
  expect(createCallId()).toMatch(/^id_\d+_[0-9a-f]+$/)
})

describe('compareVersions', () => {
  // Parts compare as numbers: 10 beats 9 in the first row, where a text comparison would decide
  // the other way. A missing part counts as 0, so 6.3 equals 6.3.0, and the "-beta" suffix does
  // not lower a version.
  test.each([
    ['6.10.0', '6.9.5', 1],
    ['6.3', '6.3.0', 0],
    ['6.2.9', '6.3', -1],
    ['6.0-beta.1', '6.0.1', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  test('a local build version wins with a warning; an absent version gives -1 with an error line', () => {
    expect(compareVersions('MurvBundleVersionNumber', '9.9.9')).toBe(1)
    expect(con.warn).toHaveBeenCalledWith('[hybrid/jssdk] Skip version check for local development build! 🚀')
    // The cast gets undefined past the type checker, as an untyped page could. The caller receives
    // -1, the answer for an older version, and no exception.
    expect(compareVersions(undefined as unknown as string, '1.0')).toBe(-1)
    expect(con.error.mock.calls[0][0]).toBe('[@murv/hybrid-jssdk] compareVersions error:')
    expect(con.error.mock.calls[0].slice(2)).toEqual(['version1', undefined, 'version2', '1.0'])
  })
})

describe('origin patterns', () => {
  // `isValidOrigin` takes compiled expressions, so the helper compiles the patterns first and the
  // tables can list them as a page would write them.
  const ok = (origin: string, ...patterns: string[]) => isValidOrigin(origin, patterns.map(originPatternToRegExp))

  test.each([
    ['https://room.murv.example', ['https://*.murv.example'], true],
    ['https://a.b.murv.example', ['https://*.murv.example'], true],
    ['https://murv.example', ['https://*.murv.example'], false],
    ['http://room.murv.example', ['https://*.murv.example'], false],
    ['https://evil.example', ['https://*.murv.example'], false],
    ['https://roomxmurv.example', ['https://room.murv.example'], false],
    ['https://anything.example:8443', ['*'], true],
    ['http://room.murv.example:8080', ['room.murv.example'], true],
    ['https://room.murv.example', ['room.murv.example'], true],
  ])('%s against %j: %s', (origin, patterns, expected) => {
    expect(ok(origin, ...patterns)).toBe(expected)
  })

  // Each origin here would match if the special character kept its regexp meaning: "room?" would
  // accept "roo", and "|" would split the pattern into two alternatives.
  test.each([
    ['https://a|https://evil.example', 'https://evil.example'],
    ['https://room?.murv.example', 'https://roo.murv.example'],
    ['https://(room).murv.example', 'https://room.murv.example'],
    ['https://[a-z]oom.murv.example', 'https://room.murv.example'],
    ['https://room+.murv.example', 'https://roommm.murv.example'],
  ])('regexp characters in %s are literal', (pattern, origin) => {
    expect(originPatternToRegExp(pattern).test(origin)).toBe(false)
    expect(originPatternToRegExp(pattern).test(pattern)).toBe(true)
  })

  test('an origin that is not an address fails with the warning', () => {
    // The pattern fails on the raw text first, then `new URL` throws, and the catch turns that
    // into a warning and false.
    expect(ok('not a url', 'example.org')).toBe(false)
    expect(con.warn.mock.calls[0][0]).toBe(
      '[@murv/hybrid-jssdk] isValidOrigin error: encountered an invalid domain URL',
    )
  })
})

test('serializeMessage writes image data as width, height and a base64 bitmap', () => {
  // One red pixel is the four bytes 255, 0, 0, 255. The first three encode to "/wAA" and the last
  // to "/w==". The function member `skip` is absent from the parsed result.
  const image = { width: 1, height: 1, data: new Uint8ClampedArray([255, 0, 0, 255]) }
  const text = serializeMessage({ functionName: 'f', params: { image, skip: () => 1 } })
  expect(JSON.parse(text)).toEqual({
    functionName: 'f',
    params: { image: { width: 1, height: 1, bitmap: 'data:object/Uint8ClampedArray;base64,/wAA/w==' } },
  })
})

// The sizes give 4, 20 and 12288 bytes, which leave 1, 2 and 0 bytes over when divided by three,
// so all three base64 paddings are covered.
test.each([
  [1, 1],
  [5, 1],
  [64, 48],
])('serializeMessage writes the bitmap of a %i x %i image byte for byte', (width, height) => {
  // The mask makes values wrap instead of sticking at 255 in the clamped array: at index 7 the sum
  // is 270, which is stored as 14.
  const data = new Uint8ClampedArray(width * height * 4).map((_, i) => (i * 37 + 11) & 255)
  const { params } = JSON.parse(serializeMessage({ params: { image: { width, height, data } } }))
  expect(params.image.bitmap).toBe(`data:object/Uint8ClampedArray;base64,${Buffer.from(data).toString('base64')}`)
})

describe('getClientVersion', () => {
  // A `meridConfig` record settles the answer even when it holds no version: the second row gives
  // undefined although the Android record has one. The Android record is a method that returns
  // JSON text, so it has to be parsed.
  test.each<[object, string | undefined]>([
    [{ meridConfig: { systemParam: { clientVersion: '6.3.0' } } }, '6.3.0'],
    [
      { meridConfig: { systemParam: {} }, android_config: { getSystemParam: (): string => '{"clientVersion":"1"}' } },
      undefined,
    ],
    [{ android_config: { getSystemParam: (): string => '{"clientVersion":"6.1.2"}' } }, '6.1.2'],
    [{}, undefined],
  ])('%# reads %j', (win, expected) => {
    expect(getClientVersion(win)).toBe(expected)
  })

  test('a host record that is not JSON gives nothing, with the error line', () => {
    expect(getClientVersion({ android_config: { getSystemParam: () => 'oops' } })).toBeUndefined()
    expect(con.error.mock.calls[0][0]).toBe('[@murv/hybrid-jssdk] getClientVersion error:')
  })
})

test('safeInvoke gives the result, or null after the console error and trace', () => {
  expect(safeInvoke((a: number) => a + 1, 1)).toBe(2)
  // Null is also what a caller sees if the function itself returns null, so only the console
  // output tells a failure apart.
  expect(
    safeInvoke(() => {
      throw new Error('x')
    }),
  ).toBeNull()
  expect(con.error.mock.calls[0][0]).toBe('[@murv/hybrid-jssdk] safeInvoke error')
  expect(con.trace).toHaveBeenCalledWith('safeInvoke trace')
})
