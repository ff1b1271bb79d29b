import { describe, expect, test } from 'vitest'
import { appStateReducer, initialAppState, type AppAction, type AppState } from './appState.ts'

const start = (): AppState => initialAppState('dark')
// Basic-info payloads as native sends them: any fact, also ones the App keeps itself.
const facts = (payload: Record<string, unknown>) => payload
const logins = {
  pingIpData: { meeting: 'https://meet.murv.example/j' },
  serverListData: { meeting: 'meet.murv.example' },
}

describe('appStateReducer', () => {
  test.each<[string, AppAction, Partial<AppState>]>([
    [
      'logins alone keep the spinner and the start-up flag',
      { type: 'startUpRead', logins },
      { ...logins, loading: true, initialized: false },
    ],
    [
      'basic facts lie over the defaults and end the spinner',
      { type: 'startUpRead', basicInfo: facts({ clientType: 'HVC', loading: true }) },
      { clientType: 'HVC', isRelease: false, memlogLevel: 'all', loading: false },
    ],
    [
      'a basic fact of a login map name stands over the map; the local data over both',
      {
        type: 'startUpRead',
        logins,
        basicInfo: facts({ pingIpData: {}, dataViewStatus: 'x' }),
        local: { dataViewStatus: true },
      },
      { pingIpData: {}, serverListData: logins.serverListData, dataViewStatus: true, initialized: true },
    ],
    [
      'a setting change sets its keys, unset ones too',
      {
        type: 'settingsChanged',
        settings: { tpStat_enable: undefined, tpStat_mandatory: true, dataViewStatus: false },
      },
      { tpStat_enable: undefined, tpStat_mandatory: true, dataViewStatus: false },
    ],
    ['a theme other than dark is light', { type: 'themeApplied', themeMode: 'Dark' }, { theme: 'light' }],
  ])('%s', (_label, action, expected) => {
    const before = start()
    const after = appStateReducer(before, action)
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, after[key as keyof AppState]]))).toEqual(
      expected,
    )
    expect(before).toEqual(start())
  })
})
