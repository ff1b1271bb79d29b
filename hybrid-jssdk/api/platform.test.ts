/*
 * Pins down how the platform and language families read the host's system record and keep it
 * current. The first group covers where the record comes from: the host window, the Android text
 * or a native request with a 3 s limit, and which errors come out when that fails. The second
 * sends time-zone and time-format notifications and checks the callbacks, the write-back into the
 * record and the removal of handlers. The last covers the language and its fallbacks when no host
 * answers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
// The console lines read here are those of release 1.71.22; the releases the other pages carry
// write none of them (see the release tests).
vi.hoisted(() => vi.stubGlobal('__HYBRID_SDK_RELEASE__', '1.71.22'))
import { HybridApiError } from './errors.ts'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'
import type { PageWindow } from './types.ts'

afterEach(() => {
  vi.restoreAllMocks()
  // Some tests switch to fake timers; without this the following ones would wait on a clock that
  // nobody advances.
  vi.useRealTimers()
})

/**
 * Kept at file level so that quiet can hand the current test's spy to tests that read the
 * warnings.
 */
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
const quiet = () => warn

describe('getSystemParam', () => {
  // Compared by identity: the caller gets the very object on the window, not a copy.
  test('gives the host record itself and sends nothing', async () => {
    const win = hostWindow('mac')
    const { platform, bridge } = await familiesOver(win)
    quiet()
    await expect(platform.getSystemParam()).resolves.toBe(win.meridConfig.systemParam)
    expect(bridge().sent('platform.getSystemParam')).toHaveLength(0)
  })

  // The reply is returned and also put on the window, so later readers of the host record see
  // version 6.9.0.
  test('without the cache asks native with a 3 s limit and replaces the host record', async () => {
    const win = hostWindow('mac')
    const { platform, bridge } = await familiesOver(win)
    quiet()
    const fresh = { clientVersion: '6.9.0', deviceOs: 'mac' }
    bridge().answers.set('platform.getSystemParam', { returnCode: 0, result: fresh })
    await expect(platform.getSystemParam({ preferCache: false })).resolves.toBe(fresh)
    expect(bridge().sent('platform.getSystemParam')).toEqual([
      { functionName: 'platform.getSystemParam', params: {}, timeout: 3 },
    ])
    expect(win.meridConfig.systemParam).toBe(fresh)
  })

  // Two calls give equal but distinct objects and read the text twice, so the parsed record is not
  // kept between calls.
  test('on Android parses the host text on every call; a broken text falls back to native', async () => {
    const text = vi.fn(() => '{"deviceOs":"android","clientVersion":"6.8.0"}')
    const win: PageWindow = { android_config: { getSystemParam: text } }
    const { platform, bridge } = await familiesOver(win)
    const warn = quiet()
    const first = await platform.getSystemParam()
    const second = await platform.getSystemParam()
    expect(first).toEqual({ deviceOs: 'android', clientVersion: '6.8.0' })
    expect(second).not.toBe(first)
    expect(text).toHaveBeenCalledTimes(2)
    expect(bridge().sent('platform.getSystemParam')).toHaveLength(0)

    // From here on the host text cannot be parsed: the failure is logged as a warning and exactly
    // one native request follows.
    text.mockReturnValue('not json')
    bridge().answers.set('platform.getSystemParam', { returnCode: 0, result: { deviceOs: 'android' } })
    await expect(platform.getSystemParam()).resolves.toEqual({ deviceOs: 'android' })
    expect(warn).toHaveBeenCalledWith('Failed to parse Android config system param:', expect.any(SyntaxError))
    expect(bridge().sent('platform.getSystemParam')).toHaveLength(1)
  })

  // The first row has a return code, which is quoted in the message; the second has none, and the
  // message says "unknown error" instead.
  test.each([
    [{ returnCode: -1 }, 'Failed to get system param: -1'],
    [{ result: {} }, 'Failed to get system param: unknown error'],
  ])('a failed reply %j fails with 2002', async (reply, message) => {
    const { platform, bridge } = await familiesOver({})
    bridge().answers.set('platform.getSystemParam', reply)
    // Turns the rejection into a value so that both the class and the fields of the same error can
    // be checked.
    const error = await platform.getSystemParam().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HybridApiError)
    expect(error).toMatchObject({ code: 2002, api: 'platform.getSystemParam', message })
  })

  test('a failed call fails with 2002 and the error text; an error with errorCode passes unchanged', async () => {
    const { platform, bridge } = await familiesOver({})
    bridge().answers.set('platform.getSystemParam', () =>
      Promise.reject(new Error('JSBridge does not support calls within iframes.')),
    )
    await expect(platform.getSystemParam()).rejects.toMatchObject({
      code: 2002,
      message: 'Network or timeout error: Error: JSBridge does not support calls within iframes.',
    })
    // Marked by its errorCode, this error must come through as the same object instead of being
    // wrapped with code 2002.
    const own = Object.assign(new Error('own'), { errorCode: 7 })
    bridge().answers.set('platform.getSystemParam', () => Promise.reject(own))
    await expect(platform.getSystemParam()).rejects.toBe(own)
  })

  test('in a plain browser fails after the 3 s limit', async () => {
    vi.useFakeTimers()
    const { platform, bridge } = await familiesOver({})
    bridge().answers.set('platform.getSystemParam', 'never')
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const result = platform.getSystemParam().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2999)
    // The race lists the result first, so it would win if it had settled. Getting "pending" shows
    // that nothing has happened after 2999 ms; one more millisecond brings the failure.
    expect(await Promise.race([result, 'pending'])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toMatchObject({
      code: 2002,
      message: expect.stringMatching(/^Network or timeout error: Error: /),
    })
  })

  // Uses two separate windows, as an instance made by the first call would hide what initJSBridge:
  // false does.
  test('makes the bridge instance only when the page has none', async () => {
    const made = await familiesOver(hostWindow('mac'))
    quiet()
    await made.platform.getSystemParam({ initJSBridge: true })
    expect(made.bridges.created).toHaveLength(1)
    const skipped = await familiesOver(hostWindow('mac'))
    await skipped.platform.getSystemParam({ initJSBridge: false })
    expect(skipped.bridges.created).toHaveLength(0)
  })
})

describe('time-zone and time-format changes', () => {
  // The bridge holds a single handler however many callbacks are added; the list of callbacks is
  // kept behind it. One removal drops both entries, and with the list empty the bridge handler
  // goes too.
  test('a callback added twice runs twice; one removal takes both and unregisters', async () => {
    const { platform, bridge } = await familiesOver(hostWindow('mac'))
    const callback = vi.fn()
    await platform.onTimeZoneChange(callback)
    await platform.onTimeZoneChange(callback)
    expect(bridge().handlerCount('MeridNotify_OnTimeZoneChange')).toBe(1)
    bridge().notify('MeridNotify_OnTimeZoneChange', { timezone: 'Asia/Tokyo', timeZoneOffset: 540 })
    expect(callback).toHaveBeenCalledTimes(2)
    await platform.offTimeZoneChange(callback)
    expect(bridge().handlerCount('MeridNotify_OnTimeZoneChange')).toBe(0)
  })

  test('callbacks see the old record, then the change is written back', async () => {
    const win = hostWindow('mac', '6.8.0', { timeZone: 'Europe/Paris', timeZoneOffset: 60 })
    const { platform, bridge } = await familiesOver(win)
    const seen: unknown[] = []
    // Reads the window's record while the callback runs, which is how the test can tell that the
    // write-back comes afterwards.
    await platform.onTimeZoneChange((result) => seen.push(result, win.meridConfig.systemParam.timeZone))
    bridge().notify('MeridNotify_OnTimeZoneChange', { timezone: 'Asia/Tokyo', timeZoneOffset: 540 })
    expect(seen).toEqual([
      { timezone: 'Asia/Tokyo', timeZoneOffset: 540, notification: 'MeridNotify_OnTimeZoneChange' },
      'Europe/Paris',
    ])
    // The notification spells the field timezone, while the record has timeZone; the write-back
    // has to map one to the other.
    expect(win.meridConfig.systemParam).toMatchObject({ timeZone: 'Asia/Tokyo', timeZoneOffset: 540 })
  })

  // An error in page code must cost neither the other callbacks nor the update of the host record,
  // here is24TimeFormat going from false to true.
  test('a throwing callback is logged and the next one and the write-back still run', async () => {
    const win = hostWindow('mac', '6.8.0', { is24TimeFormat: false })
    const { platform, bridge } = await familiesOver(win)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'trace').mockImplementation(() => {})
    const next = vi.fn()
    await platform.onTimeFormatChange(() => {
      throw new Error('page bug')
    })
    await platform.onTimeFormatChange(next)
    const record = bridge().notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true })
    expect(error).toHaveBeenCalledWith('[@murv/hybrid-jssdk] safeInvokeNoArg error', expect.any(Error))
    expect(next).toHaveBeenCalledWith(record)
    expect(win.meridConfig.systemParam.is24TimeFormat).toBe(true)
  })

  test('a failed notification only warns', async () => {
    const win = hostWindow('mac', '6.8.0', { is24TimeFormat: false })
    const { platform, bridge } = await familiesOver(win)
    const warn = quiet()
    const callback = vi.fn()
    await platform.onTimeFormatChange(callback)
    // The third argument, 1, makes this a failed notification: its is24TimeFormat must neither
    // reach the callback nor be written to the record.
    const record = bridge().notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }, 1)
    expect(warn).toHaveBeenCalledWith('Event handler for MeridNotify_OnTimeFormatChange failed:', record)
    expect(callback).not.toHaveBeenCalled()
    expect(win.meridConfig.systemParam.is24TimeFormat).toBe(false)
  })

  test('on Linux the subscription is refused and nothing registered, unless native lists it', async () => {
    const { platform, bridge } = await familiesOver(hostWindow('linux', '6.6.0'))
    await expect(platform.onTimeZoneChange(vi.fn())).rejects.toThrow('does not support API platform.onTimeZoneChange')
    expect(bridge().handlerCount('MeridNotify_OnTimeZoneChange')).toBe(0)

    // The same platform and version as above, differing only in the list of available APIs, so the
    // list alone lifts the refusal.
    const listed = await familiesOver({
      ...hostWindow('linux', '6.6.0'),
      __qx_hybrid_available_apis: ['platform.onTimeZoneChange'],
    })
    await listed.platform.onTimeZoneChange(vi.fn())
    expect(listed.bridge().handlerCount('MeridNotify_OnTimeZoneChange')).toBe(1)
  })
})

describe('getClientLanguage', () => {
  test('gives the client language', async () => {
    const { language } = await familiesOver(hostWindow('mac', '6.8.0', { globalLang: 'ja-JP' }))
    quiet()
    await expect(language.getClientLanguage()).resolves.toBe('ja-JP')
  })

  // The page's _qx_lang comes before the browser's language: the first row has both and gives
  // de-DE, the second has only the browser's fr-FR.
  test.each([
    [{ _qx_lang: 'de-DE', navigator: { language: 'fr-FR' } }, 'de-DE'],
    [{ navigator: { language: 'fr-FR' } }, 'fr-FR'],
  ])('without a host falls back after the 3 s wait (%j)', async (win, expected) => {
    vi.useFakeTimers()
    quiet()
    const { language, bridge } = await familiesOver(win)
    bridge().answers.set('platform.getSystemParam', 'never')
    const result = language.getClientLanguage()
    // Advances well past the 3 s limit, so the unanswered request has failed and the fallback has
    // been taken.
    await vi.advanceTimersByTimeAsync(6000)
    await expect(result).resolves.toBe(expected)
  })
})
