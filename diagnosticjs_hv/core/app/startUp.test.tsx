import { act, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { APP_EVENTS, EventBus, NATIVE_EVENTS } from '../index.ts'
import { latestScreen, seen, setupAppHarness } from '../testing/appHarness.tsx'
import { sentParams } from '../testing/diagPage.ts'

vi.mock('../routes/screenLoaders.ts', async () => (await import('../testing/screenProbe.tsx')).probeLoaders())

const mountApp = setupAppHarness()

const sixEmpty = { advancedTest: {}, meetingTest: {}, meshTest: {}, networkTest: {}, pingTest: {}, appSetting: {} }

describe('start-up', () => {
  test('asks native in order and publishes the client facts, events before the state update', async () => {
    const events: Array<[string, unknown, boolean]> = []
    // What a screen reads from the contexts at the moment each event arrives.
    const initializedNow = () => Boolean(seen.screens.at(-1)?.appData.isInitialized)
    EventBus.on(APP_EVENTS.LISTEN_GET_IP_LIST, (data: unknown) => events.push(['ip', data, initializedNow()]))
    EventBus.on(APP_EVENTS.INITIAL_START, (data: unknown) => events.push(['start', data, initializedNow()]))
    const { sim } = await mountApp({
      sim: { loginedUrls: { meeting: 'https://m.example.com/x', chat: '' }, clientType: 'HVC' },
    })
    const calls = sim.requests.map((r) => r.name).filter((name) => /^[A-Z]/.test(name))
    expect(calls).toEqual(['GetBasicInfo', 'StopDiagnostic', 'GetLoginedUrls', 'LocalData', 'LocalData'])
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([{ report: false, context: { page: 'main app' } }])
    const [remove, read] = sentParams(sim, 'LocalData')
    expect(remove).toEqual({ op: 3, data: sixEmpty })
    expect(Object.keys(remove!.data)).toEqual(Object.keys(sixEmpty))
    expect(sim.requests.find((r) => r.name === 'LocalData')!.needResponse).toBe(true)
    expect(read).toEqual({ op: 0, data: {} })
    expect(events).toEqual([
      ['ip', { meeting: 'https://m.example.com/x' }, false],
      ['start', undefined, false],
    ])
    const { appData, platform } = latestScreen()
    expect(appData).toMatchObject({
      serverListData: { meeting: 'm.example.com' },
      pingIpData: { meeting: 'https://m.example.com/x' },
      isInitialized: true,
      isInitialLoad: false,
      dataViewStatus: true,
    })
    expect(platform).toMatchObject({
      clientType: 'HVC',
      isProd: true,
      isNoLog: false,
      isRelease: true,
      isASRSupport: true,
    })
    expect(document.querySelector('.hide-background-spinner .ui-Spinning-nested-content-wrapper-blur')).toBeNull()
  })

  test('the removal of saved states is not awaited: a store that never answers it holds nothing up', async () => {
    const { sim } = await mountApp({
      prepare: (sim) =>
        void sim.on('LocalData', (request) => {
          const { op } = request.message!.params as { op: number }
          if (op === 3) return { never: true }
          sim.reply(
            request.jsCallId!,
            { returnCode: 0, result: { msg_type: 'update', context: {}, payload: { dataViewStatus: false } } },
            'diagnostics',
          )
          return { never: true }
        }),
    })
    expect(sentParams(sim, 'LocalData').map((p) => p.op)).toEqual([3, 0])
    expect(latestScreen().appData).toMatchObject({ isInitialized: true, dataViewStatus: false })
  })

  test('the screen is mounted under the spinner before native answers', async () => {
    const { sim } = await mountApp({ sim: { basicInfo: 'none' } })
    // A basic-info reply without payload keeps the spinner; the rest of the start-up still runs.
    expect(
      document.querySelector('.hide-background-spinner .ui-Spinning-nested-content-wrapper-blur .screen-probe'),
    ).not.toBeNull()
    expect(screen.getByText('Getting basic info...')).toBeTruthy()
    expect(latestScreen().appData.isInitialized).toBe(true)
    expect(sim.requests.filter((r) => r.name === 'LocalData')).toHaveLength(2)
  })

  test('a call that fails ends the sequence: spinner up, nothing published, no settings listener', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { sim } = await mountApp({ prepare: (sim) => void sim.on('GetLoginedUrls', { never: true }) })
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000)
    })
    expect(sim.requests.filter((r) => /^[A-Z]/.test(r.name)).map((r) => r.name)).toEqual([
      'GetBasicInfo',
      'StopDiagnostic',
      'GetLoginedUrls',
    ])
    expect(vi.mocked(console.error).mock.calls.some(([text]) => text === 'initializeApp failed')).toBe(true)
    expect(document.querySelector('.ui-Spinning-nested-content-wrapper-blur')).not.toBeNull()
    expect(latestScreen().appData.isInitialized).toBe(false)
    expect(EventBus.listeners.get(NATIVE_EVENTS.LISTEN_UPDATE_SETTING) ?? []).toEqual([])
  })
})
