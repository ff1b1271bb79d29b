/*
 * Mounts the App against a simulated client and checks its start-up: the order of the native
 * calls, what is published to the screens, and what is drawn while waiting, on failure and after a
 * retry. Each test sets the client's answers before the mount, then reads the calls from
 * sim.requests and the context values from what a probe screen recorded. An answer of { never:
 * true } leaves a call open unless the handler has replied itself.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { APP_EVENTS, EventBus, NATIVE_EVENTS } from '../index.ts'
import { latestScreen, seen, settle, setupAppHarness } from '../testing/appHarness.tsx'
import { sentParams } from '../testing/diagPage.ts'

// The probe stands in for the real screens and records the contexts at each draw, which
// latestScreen and seen.screens then read.
vi.mock('../routes/screenLoaders.ts', async () => (await import('../testing/screenProbe.tsx')).probeLoaders())

const mountApp = setupAppHarness()

/**
 * The record the removal request must carry, with its keys in the expected order.
 */
const sixEmpty = { advancedTest: {}, meetingTest: {}, meshTest: {}, networkTest: {}, pingTest: {}, appSetting: {} }

describe('start-up', () => {
  test('asks native in order and publishes the client facts, events before the state update', async () => {
    // Event label, its data, and whether the screen already read isInitialized as true when the
    // event came.
    const events: Array<[string, unknown, boolean]> = []
    // What a screen reads from the contexts at the moment each event arrives.
    const initializedNow = () => Boolean(seen.screens.at(-1)?.appData.isInitialized)
    // Both listeners are added before the mount, since the events are emitted during start-up and
    // would be missed afterwards.
    EventBus.on(APP_EVENTS.LISTEN_GET_IP_LIST, (data: unknown) => events.push(['ip', data, initializedNow()]))
    EventBus.on(APP_EVENTS.INITIAL_START, (data: unknown) => events.push(['start', data, initializedNow()]))
    const { sim } = await mountApp({
      sim: { loginedUrls: { meeting: 'https://m.example.com/x', chat: '' }, clientType: 'HVC' },
    })
    // Only names that start with a capital letter are compared; other requests are left out of the
    // order.
    const calls = sim.requests.map((r) => r.name).filter((name) => /^[A-Z]/.test(name))
    expect(calls).toEqual(['GetBasicInfo', 'StopDiagnostic', 'GetLoginedUrls', 'LocalData', 'LocalData'])
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([{ report: false, context: { page: 'main app' } }])
    // Taken in the order sent: op 3 removes the saved states, op 0 reads the local data.
    const [remove, read] = sentParams(sim, 'LocalData')
    expect(remove).toEqual({ op: 3, data: sixEmpty })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(remove!.data)).toEqual(Object.keys(sixEmpty))
    // find returns the first LocalData request, which is the removal.
    expect(sim.requests.find((r) => r.name === 'LocalData')!.needResponse).toBe(true)
    expect(read).toEqual({ op: 0, data: {} })
    // The false in each entry shows that the event came before the state update, so a listener
    // cannot count on initialized contexts.
    expect(events).toEqual([
      ['ip', { meeting: 'https://m.example.com/x' }, false],
      ['start', undefined, false],
    ])
    // serverListData keeps just the host of the meeting address, while pingIpData keeps the
    // address whole.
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
          // Removal and read share one request name, so the handler tells them apart by op and
          // leaves only the removal unanswered.
          const { op } = request.message!.params as { op: number }
          if (op === 3) return { never: true }
          sim.reply(
            request.jsCallId!,
            { returnCode: 0, result: { msg_type: 'update', context: {}, payload: { dataViewStatus: false } } },
            'diagnostics',
          )
          // The reply has just been sent by hand; this keeps the simulator from adding an answer
          // of its own.
          return { never: true }
        }),
    })
    // The read went out although the removal was still open.
    expect(sentParams(sim, 'LocalData').map((p) => p.op)).toEqual([3, 0])
    expect(latestScreen().appData).toMatchObject({ isInitialized: true, dataViewStatus: false })
  })

  test('the start-up draws the screen twice: under the spinner, then with the client facts', async () => {
    // Neither the mount steps (the theme the page opened with, the sequence already waited on) nor the
    // route view keeping the screen mounted draw it again.
    await mountApp()
    // One entry per draw, so a needless redraw would add a third and fail here.
    expect(seen.screens.map((record) => record.appData.isInitialized)).toEqual([false, true])
  })

  test('the screen is mounted under the spinner before native answers', async () => {
    // GetBasicInfo is the first call of the sequence, so leaving it open holds the App at its
    // first step.
    await mountApp({ prepare: (sim) => void sim.on('GetBasicInfo', { never: true }) })
    expect(
      document.querySelector('.hide-background-spinner .ui-Spinning-nested-content-wrapper-blur .screen-probe'),
    ).not.toBeNull()
    expect(screen.getByText('Getting basic info...')).toBeTruthy()
  })

  test.each([
    [
      'an error answer shows its code and text',
      { returnCode: 106033, errorMsg: 'internal' },
      ['Error code:', '106033', 'Internal error and contact us for help'],
    ],
    [
      'an error answer with its code as text reads the same',
      { returnCode: '106033' as unknown as number },
      ['106033', 'Internal error and contact us for help'],
    ],
    ['a reply without the facts cannot be read', { returnCode: 0 }, ['No usable reply from the client in time.']],
  ])('basic info: %s, with a retry in place of the spinner; the menu stays', async (_, answer, texts) => {
    // The handler reads this flag at each call, so the retry can get a good answer without a new
    // mount.
    let fails = true
    const { sim } = await mountApp({
      prepare: (sim) =>
        void sim.on('GetBasicInfo', (request) => {
          const reply = fails
            ? { ...answer, result: { msg_type: fails ? 'error' : 'update', context: {} } }
            : { returnCode: 0, result: { msg_type: 'update', context: {}, payload: { clientType: 'HVC' } } }
          sim.reply(request.jsCallId!, reply, 'diagnostics')
          return { never: true }
        }),
    })
    const view = await screen.findByRole('alert')
    for (const text of texts) expect(view.textContent).toContain(text)
    // The error view takes the place of the spinner, while the menu beside it stays usable.
    expect(document.querySelector('.ui-Spinning-nested-content-wrapper-blur')).toBeNull()
    expect(document.querySelector('.left-pannel')).not.toBeNull()
    // Has to change before the click, because the retry sends GetBasicInfo again.
    fails = false
    await act(async () => void screen.getByRole('button', { name: 'Retry' }).click())
    await settle()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(latestScreen().platform.clientType).toBe('HVC')
    // One request for the failed start and one for the retry.
    expect(sim.requests.filter((r) => r.name === 'GetBasicInfo')).toHaveLength(2)
  })

  test('a reply that never comes ends the wait after the time-out: the error view, no settings listener; a retry starts again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits inside
    // the mount still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let answers = false
    const { sim } = await mountApp({
      prepare: (sim) =>
        void sim.on('GetLoginedUrls', () =>
          answers
            ? { result: { msg_type: 'update', context: {}, payload: {} }, shape: 'diagnostics' }
            : { never: true },
        ),
    })
    // Jumps 61 seconds ahead to get past the reply time-out; act lets React apply the updates that
    // follow.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000)
    })
    // The sequence stops at the unanswered call: no LocalData request follows it.
    expect(sim.requests.filter((r) => /^[A-Z]/.test(r.name)).map((r) => r.name)).toEqual([
      'GetBasicInfo',
      'StopDiagnostic',
      'GetLoginedUrls',
    ])
    expect(vi.mocked(console.error).mock.calls.some(([text]) => text === 'initializeApp failed')).toBe(true)
    expect(screen.getByRole('alert').textContent).toContain('No usable reply from the client in time.')
    expect(document.querySelector('.ui-Spinning-nested-content-wrapper-blur')).toBeNull()
    // The event may have no entry in the map or an empty list; both count as no listener.
    expect(EventBus.listeners.get(NATIVE_EVENTS.LISTEN_UPDATE_SETTING) ?? []).toEqual([])
    answers = true
    await act(async () => void screen.getByRole('button', { name: 'Retry' }).click())
    await settle()
    expect(latestScreen().appData.isInitialized).toBe(true)
    // Exactly one listener after the retry: the failed attempt left none behind that would handle
    // each setting update twice.
    expect(EventBus.listeners.get(NATIVE_EVENTS.LISTEN_UPDATE_SETTING)).toHaveLength(1)
  })
})
