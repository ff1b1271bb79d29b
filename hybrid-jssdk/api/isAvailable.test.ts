/*
 * Pins down how an API name is allowed or refused: by the injected list if there is one, else by
 * the cached answer for that name, else by the table applied to the client's os and version. Most
 * cases create their own check, and so their own cache, with a mocked reader whose call count
 * shows whether the table step was reached. The release is stubbed inside vi.hoisted because
 * static imports are evaluated before ordinary statements, and the texts expected here depend on
 * it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
// The console lines read here are those of release 1.71.22; the releases the other pages carry
// write none of them (see the release tests).
vi.hoisted(() => vi.stubGlobal('__HYBRID_SDK_RELEASE__', '1.71.22'))
import { ALL_COMPATIBILITY_API_NAMES } from './compatibilityTable.ts'
import { createIsAvailable, meetsMinimumVersion } from './isAvailable.ts'
import type { PageWindow, SystemParam } from './types.ts'

/**
 * Each call returns a new mock, so the number of reads can be counted per test.
 */
const client = (deviceOs: unknown, clientVersion: unknown) =>
  vi.fn(async () => ({ deviceOs, clientVersion }) as SystemParam)

afterEach(() => vi.restoreAllMocks())

describe('isAvailable against the compatibility table', () => {
  // The rows cover the os being lowercased before lookup and versions compared as numbers: 10 is
  // above 9, a missing third part counts as 0, and "0-beta" is not a number and also becomes 0.
  test.each([
    ['Windows', '6.7.0', 'webview.queryHotkey'],
    ['linux', '6.7.0', 'webview.queryHotkey'],
    ['ios', '6.0.5', 'webview.onVisibilityChange'],
    ['mac', '6.10.0', 'webview.getZoomFactor'],
    ['mac', '6.7', 'webview.hideLoading'],
    ['mac', '6.7.0-beta', 'webview.hideLoading'],
  ])('%s %s may call %s', async (os, version, name) => {
    const isAvailable = createIsAvailable({}, client(os, version))
    await expect(isAvailable(name)).resolves.toBe(true)
  })

  test('a platform without the field is refused with the row of the platforms that have it', async () => {
    const isAvailable = createIsAvailable({}, client('linux', '6.6.0'))
    await expect(isAvailable('platform.onTimeZoneChange')).rejects.toThrow(
      new Error(
        'The current platform linux (6.6.0) does not support API platform.onTimeZoneChange. supported platform: ' +
          '{"mac":"6.1.15","windows":"6.1.15","ios":"6.1.15","android":"6.1.15"}.',
      ),
    )
  })

  test('an old client is refused, then refused from the cache without reading the parameters again', async () => {
    const reader = client('mac', '6.6.9')
    const isAvailable = createIsAvailable({}, reader)
    await expect(isAvailable('webview.hideLoading')).rejects.toThrow(
      'The current client mac(6.6.9) does not meet the minimum version requirement for the API(webview.hideLoading). Please upgrade the client to: 6.7.0',
    )
    // The first refusal stored false under this name, so the second call ends at the cache and
    // gets the short text, without the version to upgrade to.
    await expect(isAvailable('webview.hideLoading')).rejects.toThrow(
      'webview.hideLoading is not available in current client!',
    )
    expect(reader).toHaveBeenCalledTimes(1)
  })

  // "web" is no key of the platform map, so no minimum can be found for any row and the refusal is
  // that of an unsupported platform.
  test('a device os without a field refuses every name that has a row', async () => {
    const isAvailable = createIsAvailable({}, client('web', '6.7.0'))
    await expect(isAvailable('platform.getSystemParam')).rejects.toThrow(
      'The current platform web (6.7.0) does not support API platform.getSystemParam. supported platform: {"mac":"5.17.0"',
    )
  })

  test('a name without a row lists all 188 names', async () => {
    const isAvailable = createIsAvailable({}, client('mac', '6.7.0'))
    await expect(isAvailable('webview.nope')).rejects.toThrow(
      `No compatibility information was found for this API(webview.nope). Below are all the valid API: ${ALL_COMPATIBILITY_API_NAMES.join(',')}`,
    )
    // A second unknown name is needed: webview.nope is now cached as refused and would return the
    // short text without the list.
    const listed = await isAvailable('webview.nope2').catch((error: Error) =>
      error.message.split('valid API: ')[1]!.split(','),
    )
    expect(listed).toHaveLength(188)
    expect((listed as string[]).slice(0, 3)).toEqual([
      'accessibility.getChatDisplaySize',
      'appBridge.config',
      'appBridge.reset',
    ])
    expect((listed as string[]).at(-1)).toBe('webview.offHotkeyComboChange')
  })

  test('the local build word passes every row the platform has, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The word is matched before any splitting into numbers; as a version its single part would
    // become 0 and fail.
    const isAvailable = createIsAvailable({}, client('mac', 'MurvBundleVersionNumber'))
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
    expect(warn).toHaveBeenCalledWith('[hybrid/jssdk] Skip version check for local development build! 🚀')
    // The word only replaces the comparison. Mac has no minimum for this name, so the comparison
    // is never reached and the refusal stands.
    await expect(isAvailable('webview.closeWebview')).rejects.toThrow('does not support API webview.closeWebview')
  })

  // The three cases fail at different steps: the read itself, toLowerCase on an undefined os, and
  // the type check in meetsMinimumVersion. None of their messages contains a refusal text, so the
  // catch treats them as "cannot check" and caches true.
  test.each([
    ['the reader fails', () => Promise.reject(new Error('Network or timeout error'))],
    ['deviceOs is missing', async () => ({ clientVersion: '6.7.0' })],
    ['the version is not text', async () => ({ deviceOs: 'mac', clientVersion: 67 })],
  ])('allows the call when %s, once per name', async (_case, read) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reader = vi.fn(read as () => Promise<SystemParam>)
    const isAvailable = createIsAvailable({}, reader)
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
    expect(reader).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(
      'This client not support isAvailable api, so default allow api call.',
      expect.anything(),
    )
  })

  test('a reader given to the call wins over the default one', async () => {
    const fallback = client('mac', '6.7.0')
    const isAvailable = createIsAvailable({}, fallback)
    // The two readers disagree on purpose: 6.7.0 would pass, so the refusal shows that 6.0.0 was
    // used.
    await expect(isAvailable('webview.hideLoading', client('mac', '6.0.0'))).rejects.toThrow('minimum version')
    expect(fallback).not.toHaveBeenCalled()
  })
})

describe('isAvailable with an injected list', () => {
  // An empty array is still a list, so it decides alone and neither the cache nor the table is
  // consulted.
  test('an empty list refuses every name without reading the parameters', async () => {
    const reader = client('mac', '6.7.0')
    const isAvailable = createIsAvailable({ __qx_hybrid_available_apis: [] }, reader)
    await expect(isAvailable('platform.getSystemParam')).rejects.toThrow(
      'platform.getSystemParam is not available in the native injected supported API list!',
    )
    expect(reader).not.toHaveBeenCalled()
  })

  test('a listed name passes where the table has no field for the platform', async () => {
    const isAvailable = createIsAvailable(
      { __qx_hybrid_available_apis: ['webview.queryHotkey'] },
      client('ios', '6.7.0'),
    )
    await expect(isAvailable('webview.queryHotkey')).resolves.toBe(true)
  })

  test('is read afresh on each call and overwrites the cached answer', async () => {
    const win: PageWindow = {}
    const isAvailable = createIsAvailable(win, client('mac', '6.0.0'))
    // This leaves false in the cache; the next call succeeds only because the list is looked at
    // before the cache.
    await expect(isAvailable('webview.hideLoading')).rejects.toThrow('minimum version')
    win.__qx_hybrid_available_apis = ['webview.hideLoading']
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
    win.__qx_hybrid_available_apis = []
    await expect(isAvailable('webview.hideLoading')).rejects.toThrow('injected supported API list')
    // once the list is gone the cache holds the list's last answer
    delete win.__qx_hybrid_available_apis
    await expect(isAvailable('webview.hideLoading')).rejects.toThrow('is not available in current client!')
  })

  test('a value that is not a list counts as absent', async () => {
    // A string has an includes method too and would match here, so the array test is what keeps it
    // out; the table then allows the call, as 6.7.0 equals the minimum.
    const isAvailable = createIsAvailable({ __qx_hybrid_available_apis: 'webview.hideLoading' }, client('mac', '6.7.0'))
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
  })
})

describe('meetsMinimumVersion', () => {
  test.each([
    ['6.10.0', '6.9.0', true],
    ['6.7', '6.7.0', true],
    ['6.7.0-beta', '6.7.0', true],
    ['6.6.9', '6.7.0', false],
    ['6.7.0.1', '6.7.0', true],
  ])('%s against %s', (version, minimum, expected) => {
    expect(meetsMinimumVersion(version, minimum)).toBe(expected)
  })
})
