import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const PRESSED = 'MeridNotify_OnHotKeyPressed'
const desktop = () => familiesOver(hostWindow('windows', '6.8.0'))

describe('shortcut listeners', () => {
  test('every add sends a request; one press reaches every callback of the name', async () => {
    const { webview, bridge } = await desktop()
    const first = vi.fn()
    const second = vi.fn()
    await expect(webview.addShortcutListener('toggleMute', false, first)).resolves.toBe(true)
    await expect(webview.addShortcutListener('toggleMute', false, second)).resolves.toBe(true)
    expect(
      bridge()
        .sent('webview.addShortcutListener')
        .map((r) => r.params),
    ).toEqual([
      { name: 'toggleMute', isGlobal: false },
      { name: 'toggleMute', isGlobal: false },
    ])
    expect(bridge().handlerCount(PRESSED)).toBe(1)
    bridge().notify(PRESSED, { name: 'toggleMute', isGlobal: true })
    expect(first).toHaveBeenCalledWith({ name: 'toggleMute', isGlobal: true })
    expect(second).toHaveBeenCalledWith({ name: 'toggleMute', isGlobal: true })
  })

  test('only the removal of the last callback sends the remove request, keyed by name alone', async () => {
    const { webview, bridge } = await desktop()
    const first = vi.fn()
    const second = vi.fn()
    await webview.addShortcutListener('toggleMute', true, first)
    await webview.addShortcutListener('toggleMute', true, second)
    await expect(webview.removeShortcutListener('toggleMute', true, first)).resolves.toBe(true)
    expect(bridge().sent('webview.removeShortcutListener')).toHaveLength(0)
    await expect(webview.removeShortcutListener('toggleMute', false, second)).resolves.toBe(true)
    expect(
      bridge()
        .sent('webview.removeShortcutListener')
        .map((r) => r.params),
    ).toEqual([{ name: 'toggleMute', isGlobal: false }])
    bridge().notify(PRESSED, { name: 'toggleMute', isGlobal: true })
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
  })

  test('an unknown callback gives false, sends nothing and warns', async () => {
    const { webview, bridge } = await desktop()
    await webview.addShortcutListener('toggleMute', false, vi.fn())
    await expect(webview.removeShortcutListener('toggleMute', false, vi.fn())).resolves.toBe(false)
    await expect(webview.removeShortcutListener('raiseHand', false, vi.fn())).resolves.toBe(false)
    expect(bridge().sent('webview.removeShortcutListener')).toHaveLength(0)
    expect(bridge().logger.warn).toHaveBeenCalledWith(
      'removeShortcutListener missing listener for raiseHand:isGlobal(false)',
      undefined,
    )
  })

  test('a refused registration gives false and keeps no callback', async () => {
    const { webview, bridge } = await desktop()
    bridge().answers.set('webview.addShortcutListener', { returnCode: 5 })
    const callback = vi.fn()
    await expect(webview.addShortcutListener('toggleMute', false, callback)).resolves.toBe(false)
    expect(bridge().logger.warn).toHaveBeenCalledWith('addShortcutListener failed with returnCode(5)')
    bridge().notify(PRESSED, { name: 'toggleMute' })
    expect(callback).not.toHaveBeenCalled()
  })

  test('a refused removal gives false although the page no longer holds the callback', async () => {
    const { webview, bridge } = await desktop()
    const callback = vi.fn()
    await webview.addShortcutListener('toggleMute', false, callback)
    bridge().answers.set('webview.removeShortcutListener', { returnCode: 3020 })
    await expect(webview.removeShortcutListener('toggleMute', false, callback)).resolves.toBe(false)
    await expect(webview.removeShortcutListener('toggleMute', false, callback)).resolves.toBe(false)
    expect(bridge().sent('webview.removeShortcutListener')).toHaveLength(1)
  })

  test('no answer within the time-out gives false with the error line', async () => {
    vi.useFakeTimers()
    const { webview, bridge } = await desktop()
    bridge().answers.set('webview.addShortcutListener', 'never')
    const added = webview.addShortcutListener('toggleMute', true, vi.fn())
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(added).resolves.toBe(false)
    expect(bridge().logger.error).toHaveBeenCalledWith(
      'addShortcutListener toggleMute:isGlobal(true) Error',
      expect.any(Error),
    )
  })

  test('a client without the API gives false, never a failure', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('ios'))
    await expect(webview.addShortcutListener('toggleMute', false, vi.fn())).resolves.toBe(false)
    await expect(webview.removeShortcutListener('toggleMute', false, vi.fn())).resolves.toBe(false)
    expect(bridge().requests).toHaveLength(0)
  })

  test('a throwing callback is logged and the next one still runs; a press without name calls nothing', async () => {
    const { webview, bridge } = await desktop()
    const next = vi.fn()
    await webview.addShortcutListener('toggleMute', false, () => {
      throw new Error('page bug')
    })
    await webview.addShortcutListener('toggleMute', false, next)
    bridge().notify(PRESSED, {})
    expect(next).not.toHaveBeenCalled()
    bridge().notify(PRESSED, { name: 'toggleMute', isGlobal: false })
    expect(bridge().logger.error).toHaveBeenCalledWith('Error in hotkey listener for toggleMute:', expect.any(Error))
    expect(next).toHaveBeenCalledOnce()
  })
})

describe('queryHotkey and hotkey combination changes', () => {
  test('on Linux queryHotkey works from 6.7.0 while the combination change is refused', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('linux', '6.7.0'))
    await webview.queryHotkey('toggleMute')
    expect(bridge().sent('webview.queryHotkey')).toEqual([
      { functionName: 'webview.queryHotkey', params: { shortcutName: 'toggleMute' } },
    ])
    await expect(webview.onHotkeyComboChange(vi.fn())).rejects.toThrow(
      'does not support API webview.onHotkeyComboChange',
    )
  })

  test('the same callback registered twice is called twice; one off removes one', async () => {
    const { webview, bridge } = await desktop()
    const callback = vi.fn()
    await webview.onHotkeyComboChange(callback)
    await webview.onHotkeyComboChange(callback)
    bridge().notify('MeridNotify_OnHotkeyComboChange', { name: 'toggleMute', keys: 'Alt+M' })
    expect(callback).toHaveBeenCalledTimes(2)
    await webview.offHotkeyComboChange(callback)
    expect(bridge().handlerCount('MeridNotify_OnHotkeyComboChange')).toBe(1)
  })
})
