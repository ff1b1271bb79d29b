import { describe, expect, test } from 'vitest'
import { ALL_COMPATIBILITY_API_NAMES, ApiCompatibilityTable, type ApiCompatibility } from './compatibilityTable.ts'

// Families in table order with their row counts.
const FAMILY_ROWS: [string, number][] = [
  ['accessibility', 1],
  ['appBridge', 4],
  ['apps', 34],
  ['auth', 8],
  ['clipboard', 2],
  ['common', 5],
  ['device', 2],
  ['download', 12],
  ['filesystem', 11],
  ['history', 5],
  ['http', 1],
  ['language', 1],
  ['mobile', 24],
  ['network', 2],
  ['permissions', 2],
  ['platform', 8],
  ['serviceHub', 15],
  ['theme', 9],
  ['webview', 42],
]

describe('ApiCompatibilityTable', () => {
  test('has 188 distinct names, grouped by family in table order', () => {
    expect(ALL_COMPATIBILITY_API_NAMES).toHaveLength(188)
    expect(new Set(ALL_COMPATIBILITY_API_NAMES).size).toBe(188)
    expect(ApiCompatibilityTable.size).toBe(188)
    const runs: [string, number][] = []
    for (const name of ALL_COMPATIBILITY_API_NAMES) {
      const family = name.slice(0, name.indexOf('.'))
      const last = runs.at(-1)
      if (last && last[0] === family) last[1] += 1
      else runs.push([family, 1])
    }
    expect(runs).toEqual(FAMILY_ROWS)
  })

  test('keeps the order of the names within a family', () => {
    const webview = ALL_COMPATIBILITY_API_NAMES.filter((n) => n.startsWith('webview.'))
    expect(webview.slice(0, 4)).toEqual([
      'webview.enableHeartbeat',
      'webview.disableHeartbeat',
      'webview.getHeartbeatStatus',
      'webview.closeWebview',
    ])
    expect(webview.at(-1)).toBe('webview.offHotkeyComboChange')
    expect(ALL_COMPATIBILITY_API_NAMES[0]).toBe('accessibility.getChatDisplaySize')
    expect(ALL_COMPATIBILITY_API_NAMES.at(-1)).toBe('webview.offHotkeyComboChange')
  })

  test('every row names only the five platform fields, with dotted versions', () => {
    for (const [name, row] of ApiCompatibilityTable) {
      expect(
        Object.keys(row).every((k) => 'mwlia'.includes(k)),
        name,
      ).toBe(true)
      for (const version of Object.values(row)) expect(version).toMatch(/^\d+\.\d+\.\d+$/)
    }
  })

  // Values as the family descriptions repeat them, including the four
  // subscribe/unsubscribe pairs whose rows differ.
  test.each<[string, ApiCompatibility]>([
    ['webview.onVisibilityChange', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.0.5', a: '6.0.5' }],
    ['webview.offVisibilityChange', { m: '6.0.5', w: '6.0.5', l: '6.0.5' }],
    ['webview.onWebviewWillRecycle', { m: '6.4.0', w: '6.4.0', l: '6.4.0' }],
    ['webview.offWebviewWillRecycle', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
    ['webview.onPageEnterBackground', { i: '6.4.0', a: '6.4.0' }],
    ['webview.offPageEnterBackground', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
    ['network.onNetworkStateChanged', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.7.5', a: '6.7.5' }],
    ['network.offNetworkStateChanged', { m: '6.0.5', w: '6.0.5', l: '6.0.5' }],
    ['webview.offPageEnterForeground', { i: '6.4.0', a: '6.4.0' }],
    ['webview.recreate', { m: '6.5.0', i: '6.4.5' }],
    ['webview.onPopoutWebviewClosed', { i: '6.7.5' }],
    ['webview.queryHotkey', { m: '6.7.0', w: '6.7.0', l: '6.7.0' }],
    ['webview.onHotkeyComboChange', { m: '6.7.0', w: '6.7.0' }],
    ['webview.closeWebview', { i: '5.17.0', a: '5.17.0' }],
    ['platform.onTimeZoneChange', { m: '6.1.15', w: '6.1.15', i: '6.1.15', a: '6.1.15' }],
    ['theme.onClientSkinChange', { m: '6.1.0', w: '6.1.0', i: '6.2.0', a: '6.2.0' }],
    ['theme.onWebviewThemeChange', { m: '6.1.0', w: '6.1.0', l: '6.1.0', i: '6.2.0', a: '6.2.0' }],
    ['clipboard.read', { m: '6.5.0', w: '6.1.0', l: '6.1.0', i: '6.6.0', a: '6.1.0' }],
    ['clipboard.write', { m: '6.5.0', w: '6.5.5', l: '6.5.5', i: '6.4.5', a: '6.1.0' }],
    ['filesystem.checkPathExists', { m: '6.6.0', w: '6.6.0', l: '6.6.0', i: '6.6.0', a: '6.7.0' }],
    ['apps.onQxCommonAitActionForPhoneEvent', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
    ['webview.enableHeartbeat', { i: '6.6.0', a: '6.6.0' }],
  ])('%s', (name, row) => {
    expect(ApiCompatibilityTable.get(name)).toEqual(row)
  })

  test('has no row for the heartbeat beat itself', () => {
    expect(ApiCompatibilityTable.has('webview.heartbeat')).toBe(false)
  })
})
