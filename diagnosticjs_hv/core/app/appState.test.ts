/*
 * Runs the App's reducer as a plain function, with no React and no native side: a record and one
 * action go in, and the returned record is examined. The first table checks the values an action
 * leaves and that the record passed in stays untouched. The second checks identity: whether the
 * very same object comes back, or a new one with different contents.
 */
import { describe, expect, test } from 'vitest'
import { appStateReducer, initialAppState, type AppAction, type AppState } from './appState.ts'

const start = (): AppState => initialAppState('dark')
// Basic-info payloads as native sends them: any fact, also ones the App keeps itself.
const facts = (payload: Record<string, unknown>) => payload
const logins = {
  pingIpData: { meeting: 'https://meet.murv.example/j' },
  serverListData: { meeting: 'meet.murv.example' },
}

// The third row traces the order of the spreads: pingIpData is the login map, then the fact's {};
// serverListData has no such fact and keeps the login map; dataViewStatus goes from false to 'x'
// to true.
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
    // Picks just the keys the row names. A key expected as undefined is still looked up:
    // tpStat_enable starts as false, so the row fails if unset settings are skipped.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, after[key as keyof AppState]]))).toEqual(
      expected,
    )
    expect(before).toEqual(start())
  })
})

describe('appStateReducer, actions that change nothing', () => {
  // The same record back is what keeps React from drawing the page again for the mount steps.
  const loaded = appStateReducer(start(), { type: 'startUpRead', basicInfo: facts({}) })
  // The last member says whether the same object must come back. For a retry that takes loading
  // true and no error: the start record has both, while `loaded` has loading false.
  test.each<[string, AppState, AppAction, boolean]>([
    ['the theme the page opened with', start(), { type: 'themeApplied', themeMode: 'dark' }, true],
    ['another theme', start(), { type: 'themeApplied', themeMode: 'light' }, false],
    ['a dogfood flag as it was', start(), { type: 'dogfoodRead', isDogfoodBuild: false }, true],
    ['a dogfood flag that turns', start(), { type: 'dogfoodRead', isDogfoodBuild: true }, false],
    ['the first start-up, already waited on', start(), { type: 'startUpRetried' }, true],
    [
      'a retry after a failure',
      appStateReducer(start(), { type: 'startUpFailed', error: 'noReply' }),
      { type: 'startUpRetried' },
      false,
    ],
    ['a start-up run again once loaded', loaded, { type: 'startUpRetried' }, false],
  ])('%s', (_label, before, action, same) => {
    const after = appStateReducer(before, action)
    expect(after === before).toBe(same)
    // A new object must also differ in value; for the retry after a failure that difference is
    // startUpError alone, as loading was still true.
    if (!same) expect(after).not.toEqual(before)
  })
})
