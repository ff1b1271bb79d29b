import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { BridgeError } from '../transport/index.ts'
import { AppsError } from './AppsError.ts'
import { AppsEventName, APPS_EVENT_NAMES } from './appsNames.ts'
import { hubLayer } from './test-support/hubBridge.ts'

let warn: ReturnType<typeof vi.fn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const missing = (name: string) =>
  `Method ${name} is not available in this version of Murv Apps SDK and might not work correctly. Please, update your version of Murv Apps SDK`

async function configured(clientVersion: unknown = '6.8.0') {
  const layer = hubLayer()
  layer.answer('config', { returnCode: 0, result: { clientVersion } })
  await layer.apps.config({ capabilities: [] })
  layer.bridge.requests.length = 0
  warn.mockClear()
  return layer
}

describe('the name rule', () => {
  test.each([
    ['openUrl', [{ url: 'https://a.example/' }], 'openUrl', { url: 'https://a.example/' }],
    ['qxGetNativeAppList', [], 'qxGetNativeAppList', undefined],
    ['sendAppInvitation', ['x'], 'sendAppInvitation', 'x'],
    ['OnlyCapital', [1], 'OnlyCapital', 1],
  ])('a missing %s warns and sends an API call of its name', async (name, args, apiName, data) => {
    const { apps, bridge } = await configured()
    await apps[name](...args)
    expect(warn).toHaveBeenCalledWith(missing(name))
    expect(bridge.requests).toMatchObject([{ apiName, timeout: 10, rejectOnErrorResponse: true }])
    expect(bridge.requests[0]!.data).toEqual(data)
  })

  test.each(['onMeeting', 'once'])('a missing %s adds a listener of its name', async (name) => {
    const { apps, bridge } = await configured()
    const handler = vi.fn()
    apps[name](handler)
    bridge.notify(name, { x: 1 })
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ result: { x: 1, notification: name } }))
    expect(warn).toHaveBeenCalledWith(missing(name))
  })

  test('every app event name beginning with "on" is no operation of its own', () => {
    const { apps } = hubLayer()
    for (const name of APPS_EVENT_NAMES.filter((n) => n.startsWith('on'))) expect(typeof apps[name]).toBe('function')
    expect(warn).toHaveBeenCalledTimes(APPS_EVENT_NAMES.filter((n) => n.startsWith('on')).length)
  })

  test('"default", "_" names, symbols, "then" and "toJSON" read as they are: awaiting the object does not hang', async () => {
    const { apps, bridge } = hubLayer()
    expect(apps.default).toBeUndefined()
    expect(apps._clientVersion).toBeUndefined()
    expect(apps[Symbol.iterator as unknown as string]).toBeUndefined()
    // On the test's clock: the await has had every turn it could take before "hung" comes.
    vi.useFakeTimers()
    const outcome = Promise.race([
      Promise.resolve(apps).then(() => 'resolved'),
      new Promise((r) => setTimeout(() => r('hung'), 50)),
    ])
    await vi.advanceTimersByTimeAsync(50)
    expect(await outcome).toBe('resolved')
    expect(JSON.stringify(apps)).toBe('{}')
    expect(apps.toString).toBe(Object.prototype.toString)
    expect(warn).not.toHaveBeenCalled()
    expect(bridge.requests).toHaveLength(0)
  })

  test('a release without console warnings keeps the rules: the missing name still calls, the listener is still added', async () => {
    const { apps, bridge, answer } = hubLayer({ appsConsoleWarnings: false })
    const handler = vi.fn()
    apps.onMeeting(handler)
    bridge.notify('onMeeting', {})
    expect(handler).toHaveBeenCalled()
    answer('config', { returnCode: 0, result: { clientVersion: '6.8.0' } })
    await apps.config({ capabilities: [] })
    await apps.openUrl({ url: 'https://a.example/' })
    expect(bridge.names()).toEqual(['config', 'openUrl'])
    expect(warn).not.toHaveBeenCalled()
  })

  test('event keys follow the upper-case rule but for the listed exceptions', () => {
    expect(Object.keys(AppsEventName)).toHaveLength(50)
    expect(AppsEventName).toMatchObject({
      ON_ACTIVE_SPEAKER_CHANGE: 'onActiveSpeakerChange',
      ON_SEND_APP_INVITATION: 'sendAppInvitation',
      ON_PHONE_CALEE_ANSWERED: 'onPhoneCalleeAnswered',
      ON_FEEDBACK_REACTION_EVENT: 'onFeedbackReaction',
      qxOnAppUpdated: 'qxOnAppUpdated',
      ON_WAITING_ROOM_PARTICIPANT_JOIN: 'onWaitingRoomParticipantJoin',
    })
  })
})

describe('configuration', () => {
  test('before config other calls fail and send nothing; config itself is sent', async () => {
    const { apps, bridge } = hubLayer()
    await expect(apps.qxGetUserInfo()).rejects.toThrow(
      'must call hybrid.apps.config before using other apps API methods qxGetUserInfo',
    )
    await apps.callMurvApi('config', { js_api_lists: [] })
    expect(bridge.names()).toEqual(['config'])
  })

  test('config sends the unique API list, popoutSize as size, and the default version', async () => {
    const { apps, bridge } = hubLayer()
    await apps.config({ capabilities: ['qxAppBridgeSub', 'a', 'a'], popoutSize: { w: 1 }, size: { w: 2 } })
    await apps.config({ capabilities: [], version: '1.0' })
    expect(bridge.dataOf('config')).toEqual([
      {
        js_api_lists: ['qxAppBridgeSub', 'a', 'qxAppBridgePub', 'qxOnAppBridgeEvent'],
        size: { w: 1 },
        version: '0.16',
      },
      { js_api_lists: ['qxAppBridgePub', 'qxAppBridgeSub', 'qxOnAppBridgeEvent'], version: '1.0' },
    ])
  })

  test.each([
    ['a text', '6.8.0', true, false],
    ['a number', 7, false, false],
    ['an empty text', '', false, true],
  ])(
    'a config reply whose clientVersion is %s: calls unlocked %s, listener warning %s',
    async (_label, clientVersion, unlocked, warns) => {
      const { apps } = await configured(clientVersion)
      const call = apps.qxGetLanguage()
      if (unlocked) await expect(call).resolves.toMatchObject({ returnCode: 0 })
      else await expect(call).rejects.toThrow('must call hybrid.apps.config')
      apps.on('onMeeting', () => {})
      expect(
        warn.mock.calls.some((call: unknown[]) =>
          String(call[0]).startsWith('Must call hybrid.apps.config before adding'),
        ),
      ).toBe(warns)
    },
  )

  test.each([
    [2500, 2.5],
    [0, 10],
    [undefined, 10],
  ])('a time-out of %s ms gives the bridge %s seconds', async (timeout, seconds) => {
    const { apps, bridge } = await configured()
    await apps.callMurvApi('qxGetLanguage', undefined, timeout)
    expect(bridge.requests[0]!.timeout).toBe(seconds)
  })

  test('a bridge error becomes an AppsError; any other failure passes unchanged', async () => {
    const { apps, answer } = await configured()
    answer('qxGetChatInfo', () => Promise.reject(new BridgeError('denied', 7, 'id_1_a', { errorCode: 7 })))
    const failure = apps.qxGetChatInfo()
    await expect(failure).rejects.toBeInstanceOf(AppsError)
    await expect(failure).rejects.toMatchObject({ message: 'denied', code: 7, requestId: 'id_1_a' })
    await expect(failure).rejects.not.toHaveProperty('response')
    const timeout = new Error('The native client did not respond')
    answer('qxGetAuthToken', () => Promise.reject(timeout))
    await expect(apps.qxGetAuthToken()).rejects.toBe(timeout)
  })

  test('off without a handler removes every handler of the name', async () => {
    const { apps, bridge } = await configured()
    bridge.registerSpecificNotificationHandler('onMeeting', vi.fn())
    apps.on('onMeeting', vi.fn())
    apps.off('onMeeting')
    expect(bridge.handlerCount('onMeeting')).toBe(0)
  })
})
