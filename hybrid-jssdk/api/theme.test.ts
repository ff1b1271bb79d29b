/*
 * Checks how the theme, skin and client-setting calls behave over a fake bridge and a fake page
 * window. Apart from the pure normalisation test, a case passes its own window to familiesOver: a
 * host window with a record in meridConfig.systemParam, or a bare one with just matchMedia. It
 * then plays the native side with bridge().notify or the browser side with scheme.set, and reads
 * the outcome from callbacks, the host record, the console spies, the sent requests and the
 * handler or listener counts. The release global is stubbed inside vi.hoisted because imports are
 * evaluated before the module's ordinary statements.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
// The console lines read here are those of release 1.71.22; the releases the other pages carry
// write none of them (see the release tests).
vi.hoisted(() => vi.stubGlobal('__HYBRID_SDK_RELEASE__', '1.71.22'))
import { normalizeClientSetting } from './clientSettings.ts'
import { fakeColorScheme, familiesOver, hostWindow } from './test-support/fakeBridge.ts'

/**
 * Renewed before each test, so the warnings asserted on belong to the running test alone; the
 * empty implementation keeps them out of the test output.
 */
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Real timers come back here and not at the end of the test that fakes them, so a failing
// assertion there cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const SKIN = 'MeridNotif_OnClientSkinChange'

describe('getClientTheme and getClientSkin', () => {
  // An empty field counts as missing: in the second row '' becomes 'light' for the theme and
  // 'skin_default' for the skin.
  test.each([
    [{ clientTheme: 'dark', skin: 'skin_ocean' }, 'dark', 'skin_ocean'],
    [{ clientTheme: '', skin: '' }, 'light', 'skin_default'],
  ])('read the host record %j', async (fields, theme, skin) => {
    const { theme: family } = await familiesOver(hostWindow('windows', '6.8.0', fields))
    await expect(family.getClientTheme()).resolves.toBe(theme)
    await expect(family.getClientSkin()).resolves.toBe(skin)
  })

  test('without a host fall back to the colour scheme after the failed read', async () => {
    vi.useFakeTimers()
    const scheme = fakeColorScheme(true)
    const { theme, bridge } = await familiesOver({ matchMedia: scheme.matchMedia })
    // With no answer coming, the reads can end only through their time-out, which is the failure
    // that leads to the fallback.
    bridge().answers.set('platform.getSystemParam', 'never')
    const clientTheme = theme.getClientTheme()
    const clientSkin = theme.getClientSkin()
    // Both reads are started before the clock moves and awaited after it; awaiting one first would
    // hang, because fake time advances only on request.
    await vi.advanceTimersByTimeAsync(3000)
    // The scheme was created dark, so the theme falls back to 'dark'. A colour scheme says nothing
    // about a skin, so that one gets the fixed default.
    await expect(clientTheme).resolves.toBe('dark')
    await expect(clientSkin).resolves.toBe('skin_default')
    expect(warn).toHaveBeenCalledWith(
      '[hybrid/jssdk] getSystemParam failed, fallback to window.matchMedia',
      expect.anything(),
    )
  })
})

describe('skin changes', () => {
  test('callbacks receive skin and theme, then the host record follows', async () => {
    const win = hostWindow('windows')
    const { theme, bridge } = await familiesOver(win)
    const callback = vi.fn()
    theme.onClientSkinChange(callback)
    bridge().notify(SKIN, { skin: 'skin_ocean', theme: 'dark' })
    expect(callback).toHaveBeenCalledWith({ skin: 'skin_ocean', theme: 'dark' })
    // The notification calls the field theme, while the host record keeps the same value as
    // clientTheme.
    expect(win.meridConfig.systemParam).toMatchObject({ skin: 'skin_ocean', clientTheme: 'dark' })
  })

  // Covers the two ways out of the handler: a non-zero return code or a missing result is a
  // failure, and an empty skin has a warning of its own. Neither may reach the callbacks or the
  // host record, so the skin stays 'skin_default'.
  test.each([
    ['an empty skin', { skin: '', theme: 'dark' }, 0, '[hybrid/jssdk] OnClientSkinChange empty skin message'],
    ['a failed notification', { skin: 'skin_ocean', theme: 'dark' }, 3, '[hybrid/jssdk] OnClientSkinChange failed'],
    ['no result', null, 0, '[hybrid/jssdk] OnClientSkinChange failed'],
  ])('%s only warns', async (_case, payload, returnCode, text) => {
    const win = hostWindow('windows')
    const { theme, bridge } = await familiesOver(win)
    const callback = vi.fn()
    theme.onClientSkinChange(callback)
    const record = bridge().notify(SKIN, payload, returnCode)
    expect(warn).toHaveBeenCalledWith(text, record)
    expect(callback).not.toHaveBeenCalled()
    expect(win.meridConfig.systemParam.skin).toBe('skin_default')
  })

  test('a page without callbacks that read the parameters once still follows the skin', async () => {
    const win = hostWindow('windows')
    const { platform, bridge } = await familiesOver(win)
    // One read of the parameters is enough to leave a skin handler registered; without it the
    // cached record would keep the old skin on a page that adds no callback.
    await platform.getSystemParam()
    bridge().notify(SKIN, { skin: 'skin_ocean', theme: 'dark' })
    expect(win.meridConfig.systemParam).toMatchObject({ skin: 'skin_ocean', clientTheme: 'dark' })
  })

  test('a callback added twice is registered once; removing it unregisters the handler', async () => {
    const { theme, bridge } = await familiesOver(hostWindow('windows'))
    const callback = vi.fn()
    theme.onClientSkinChange(callback)
    // Both names add to the same callback list, so the second call finds the callback there and
    // just warns.
    theme.registerThemeChangeListener(callback)
    expect(warn).toHaveBeenCalledWith('[hybrid/jssdk] Callback already registered for onClientSkinChange')
    bridge().notify(SKIN, { skin: 's', theme: 'light' })
    expect(callback).toHaveBeenCalledTimes(1)
    theme.offClientSkinChange(callback)
    // No parameters were read in this test, so no internal listener is in the list and removing
    // the page's callback empties it.
    expect(bridge().handlerCount(SKIN)).toBe(0)
  })

  test('without a host the colour scheme drives skin callbacks through one listener', async () => {
    const scheme = fakeColorScheme(false)
    const { theme } = await familiesOver({ matchMedia: scheme.matchMedia })
    const first = vi.fn()
    const second = vi.fn()
    theme.onClientSkinChange(first)
    theme.onClientSkinChange(second)
    // The second subscription replaces the media query listener of the first. With two listeners,
    // one scheme change would call both callbacks twice.
    expect(scheme.listeners.size).toBe(1)
    scheme.set(true)
    // A colour scheme change carries no skin, so the default skin is filled in beside the derived
    // theme.
    expect(first).toHaveBeenCalledWith({ skin: 'skin_default', theme: 'dark' })
    expect(second).toHaveBeenCalledWith({ skin: 'skin_default', theme: 'dark' })
    theme.offClientSkinChange(first)
    theme.offClientSkinChange(second)
    // The listener goes with the last callback; removing the first one alone must leave it
    // attached for the second.
    expect(scheme.listeners.size).toBe(0)
  })
})

describe('onWebviewThemeChange', () => {
  test('on macOS follows the colour scheme, never the skin notification', async () => {
    const scheme = fakeColorScheme(false)
    // matchMedia is added to the host window because the colour scheme is the source on this
    // platform, even inside the host.
    const { theme, bridge } = await familiesOver({ ...hostWindow('mac'), matchMedia: scheme.matchMedia })
    const callback = vi.fn()
    theme.onWebviewThemeChange(callback)
    theme.onWebviewThemeChange(callback)
    expect(warn).toHaveBeenCalledWith('[hybrid/jssdk] Callback already registered for onWebviewThemeChange')
    // The skin notification is sent first to show that it does not arrive; the scheme change after
    // it must then account for the one call, which carries theme and no skin.
    bridge().notify(SKIN, { skin: 'skin_ocean', theme: 'dark' })
    expect(callback).not.toHaveBeenCalled()
    scheme.set(true)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ theme: 'dark' })
    theme.offWebviewThemeChange(callback)
    expect(scheme.listeners.size).toBe(0)
  })

  // Here the subscription is handed to the skin path, so the callback gets the whole skin change,
  // including the skin that is absent on macOS.
  test('on Windows receives the skin notification', async () => {
    const { theme, bridge } = await familiesOver({ ...hostWindow('windows'), chrome: { webview: {} } })
    const callback = vi.fn()
    theme.onWebviewThemeChange(callback)
    bridge().notify(SKIN, { skin: 'skin_ocean', theme: 'dark' })
    expect(callback).toHaveBeenCalledWith({ skin: 'skin_ocean', theme: 'dark' })
  })
})

describe('client settings', () => {
  const CHANGED = 'MeridNotify_OnClientSettingChanged'

  test('normalises the known settings and drops the rest', () => {
    // '14' becomes the number 14, while 'x' yields no number and is dropped. The sidebar skin
    // 'light' is not an accepted value, and the unknown key and the notification name are left out
    // as well.
    expect(
      normalizeClientSetting({
        'accessibility.chatDisplaySize': '14',
        'theme.emojiReactionSkin': 'x',
        'theme.crewtalkSidebarSkin': 'light',
        other: 1,
        notification: CHANGED,
      }),
    ).toEqual({ 'accessibility.chatDisplaySize': 14 })
    // Numbers are read leniently and cut to integers: ' 14px' gives 14 and 2.9 gives 2. The
    // accepted sidebar skin passes through as a string.
    expect(
      normalizeClientSetting({
        'accessibility.chatDisplaySize': ' 14px',
        'theme.emojiReactionSkin': 2.9,
        'theme.crewtalkSidebarSkin': 'dark_contrast',
      }),
    ).toEqual({
      'accessibility.chatDisplaySize': 14,
      'theme.emojiReactionSkin': 2,
      'theme.crewtalkSidebarSkin': 'dark_contrast',
    })
  })

  test('a callback gets the normalised record; a failed one unchanged; no result is an error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { platform, bridge } = await familiesOver(hostWindow('windows'))
    const callback = vi.fn()
    platform.onClientSettingChanged(callback)
    bridge().notify(CHANGED, { 'accessibility.chatDisplaySize': '16' })
    expect(callback).toHaveBeenLastCalledWith(
      expect.objectContaining({ returnCode: 0, result: { 'accessibility.chatDisplaySize': 16 } }),
    )
    // With return code 5 the record is passed on as it came, so the size is still the string '16'
    // and the callback has to look at the return code itself.
    const failed = bridge().notify(CHANGED, { 'accessibility.chatDisplaySize': '16' }, 5)
    expect(callback).toHaveBeenLastCalledWith(failed)
    callback.mockClear()
    // Return code 0 with a null result is no valid change: the TypeError it causes is caught and
    // logged, and the callback is not called.
    bridge().notify(CHANGED, null)
    expect(callback).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('Error processing client setting change:', expect.any(TypeError))
  })

  // Unlike the skin callbacks, these are not checked for duplicates, so each registration needs
  // its own removal before the native handler is gone.
  test('a callback registered twice is called twice and needs two removals', async () => {
    const { platform, bridge } = await familiesOver(hostWindow('windows'))
    const callback = vi.fn()
    platform.onClientSettingChanged(callback)
    platform.onClientSettingChanged(callback)
    bridge().notify(CHANGED, {})
    expect(callback).toHaveBeenCalledTimes(2)
    platform.offClientSettingChanged(callback)
    platform.offClientSettingChanged(callback)
    callback.mockClear()
    bridge().notify(CHANGED, {})
    expect(callback).not.toHaveBeenCalled()
    expect(bridge().handlerCount(CHANGED)).toBe(0)
  })

  test('getClientSetting sends valueType "string" by default and checks 6.4.0', async () => {
    const { platform, bridge } = await familiesOver(hostWindow('windows'))
    await platform.getClientSetting('accessibility.chatDisplaySize')
    // An empty string is a given value, so it is sent as it is; only an omitted argument is
    // replaced by 'string'.
    await platform.getClientSetting('accessibility.chatDisplaySize', '')
    expect(
      bridge()
        .sent('platform.getClientSetting')
        .map((r) => r.params),
    ).toEqual([
      { key: 'accessibility.chatDisplaySize', valueType: 'string' },
      { key: 'accessibility.chatDisplaySize', valueType: '' },
    ])
    // 6.3.9 is just below the required 6.4.0. The check comes before the request, so nothing
    // reaches the bridge.
    const old = await familiesOver(hostWindow('windows', '6.3.9'))
    await expect(old.platform.getClientSetting('k')).rejects.toThrow('does not meet the minimum version requirement')
    expect(old.bridge().sent('platform.getClientSetting')).toHaveLength(0)
  })

  // The refusal has to come from the platform check in the page, which is why the test also
  // asserts that no request was sent.
  test.each(['linux', 'ios', 'android'])('getChatDisplaySize is refused on %s', async (os) => {
    const { accessibility, bridge } = await familiesOver(hostWindow(os))
    await expect(accessibility.getChatDisplaySize()).rejects.toThrow(
      'does not support API accessibility.getChatDisplaySize',
    )
    expect(bridge().sent('accessibility.getChatDisplaySize')).toHaveLength(0)
  })
})
