/*
 * Loads the SDK afresh as each release and checks what a page would see of it: its identity,
 * members, compatibility table, availability answers, error codes, and the behaviour of
 * screenshots and system parameters. A release is chosen by a stubbed global that has to be in
 * place before the modules are imported, so every test resets the module registry first and
 * imports dynamically. Modules imported after that, without another reset, belong to the same copy
 * of the SDK. Stubs and spies are undone after each test, because the host globals a test sets
 * would otherwise change the answers in the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ReleaseVersion } from './history.ts'

/** A fresh copy of the SDK built as the given release, as a page's bundle would be. */
async function loadRelease(version: ReleaseVersion) {
  // Without the reset a second import would return the modules already evaluated for an earlier
  // release, whatever the global says by then.
  vi.resetModules()
  vi.stubGlobal('__HYBRID_SDK_RELEASE__', version)
  const sdk = await import('../index.ts')
  // Imported from the same registry as the index, so this is the very table the returned SDK uses,
  // and likewise the log below.
  const table = await import('../api/compatibilityTable.ts')
  const log = await import('../transport/log.ts')
  return { sdk, hybridSdk: sdk.default as Record<string, any>, table, log }
}

afterEach(() => {
  // Removes the release global and also whatever host globals a test stubbed, such as the native
  // API list.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The order counts: the member test compares this list with Object.keys of the default object,
 * position by position.
 */
const MEMBERS_1_70_7 = [
  'config',
  'accessibility',
  'theme',
  'auth',
  'language',
  'platform',
  'webview',
  'bridge',
  'common',
  'filesystem',
  'network',
  'download',
  'clipboard',
  'appBridge',
  'history',
  'http',
  'apps',
  'serviceHub',
  'webServiceHub',
  'permissions',
  'mobile',
  'isAvailable',
  'compareVersions',
  'platformBridgeChecker',
  'buildInfo',
]
const without = (list: string[], ...names: string[]) => list.filter((name) => !names.includes(name))
/**
 * The first four are config, accessibility, theme and auth, so device lands between auth and
 * language and the 25 members become 26.
 */
const MEMBERS_1_71_22 = [...MEMBERS_1_70_7.slice(0, 4), 'device', ...MEMBERS_1_70_7.slice(4)]

/**
 * Oldest first, since a test below takes the last entry as the newest release. The sizes name only
 * the families to be measured, so a family left out of them is not checked for its size.
 */
const RELEASES = [
  {
    version: '1.37.4',
    buildTime: '2025-01-21 4:38:59 PM',
    members: without(MEMBERS_1_70_7, 'accessibility', 'webServiceHub', 'mobile', 'platformBridgeChecker'),
    rows: 49,
    sizes: {
      webview: 20,
      serviceHub: 4,
      theme: 5,
      platform: 6,
      filesystem: 6,
      download: 7,
      common: 4,
      auth: 2,
      history: 6,
    },
  },
  {
    version: '1.54.9',
    buildTime: '2025-06-12 10:21:07 AM',
    members: without(MEMBERS_1_70_7, 'accessibility', 'webServiceHub'),
    rows: 144,
    sizes: {
      webview: 24,
      serviceHub: 13,
      theme: 7,
      platform: 6,
      filesystem: 8,
      download: 12,
      common: 5,
      auth: 8,
      history: 7,
      mobile: 15,
    },
  },
  {
    version: '1.70.7',
    buildTime: '2025-09-11 11:10:07 AM',
    members: MEMBERS_1_70_7,
    rows: 181,
    sizes: { webview: 39, serviceHub: 13, theme: 9, platform: 8, filesystem: 11, mobile: 24 },
  },
  {
    version: '1.71.22',
    buildTime: '2026-01-21 03:51:34 PM',
    members: MEMBERS_1_71_22,
    rows: 188,
    sizes: { webview: 43, serviceHub: 14, theme: 9, platform: 8 },
  },
  {
    version: '1.72.12',
    buildTime: '2026-08-31 04:34:40 PM',
    members: MEMBERS_1_71_22,
    rows: 188,
    sizes: { webview: 43, serviceHub: 14, theme: 9, platform: 8 },
  },
] as const

describe.each(RELEASES)('release $version', ({ version, buildTime, members, rows, sizes }) => {
  test('names itself in buildInfo, the transport and the log prefix', async () => {
    const { hybridSdk, sdk, log } = await loadRelease(version)
    expect(hybridSdk.buildInfo).toEqual({ buildTime, version })
    // The same facts are exported twice, as named exports of the index and as a member of the
    // default object, and both must follow the release.
    expect([sdk.buildInfo, sdk.sdkVersion, sdk.sdkBuildTime]).toEqual([{ version, buildTime }, version, buildTime])
    // The spy keeps the line out of the test output and records it; the prefix is in the first
    // argument.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    log.sdkLog.info('hello')
    // The dots of the version are escaped so that they match only dots. A fitting line starts like
    // "[2025-01-02 03:04:05.678] [v1.70.7] ".
    expect(info.mock.calls[0]![0]).toMatch(
      new RegExp(`^\\[\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}\\] \\[v${version.replace(/\./g, '\\.')}\\] `),
    )
  })

  test('has its members in order, its family sizes and its table size', async () => {
    const { hybridSdk, table } = await loadRelease(version)
    expect(Object.keys(hybridSdk)).toEqual(members)
    const familySizes = Object.fromEntries(
      Object.keys(sizes).map((family) => [family, Object.keys(hybridSdk[family]).length]),
    )
    expect(familySizes).toEqual(sizes)
    expect(table.ApiCompatibilityTable.size).toBe(rows)
    // Identity, not equality: config is the bridge's own getInstance and not a wrapper around it.
    expect(hybridSdk.config).toBe(hybridSdk.bridge.getInstance)
  })

  test("each family's group of rows as the release has them makes up the release's whole table", async () => {
    const { table } = await loadRelease(version)
    // Groups are found by the suffix of their export name, so a family's rows count here only when
    // its group is exported under a name that ends this way.
    const groups = Object.entries(table)
      .filter(([name]) => name.endsWith('_RELEASE_ROWS'))
      .flatMap(([, group]) => group as [string, object][])
    expect(new Map(groups)).toEqual(new Map(table.API_COMPATIBILITY_ROWS))
    // A Map folds repeated names into one, so the comparison above would miss a row listed in two
    // groups; the plain length catches it.
    expect(groups).toHaveLength(rows)
  })

  test("the build's constants are its profile's, and the families' console is there only where it writes", async () => {
    // Repeats the first steps of loadRelease, because this test needs the module of build
    // constants and not the whole SDK.
    vi.resetModules()
    vi.stubGlobal('__HYBRID_SDK_RELEASE__', version)
    const current = await import('./current.ts')
    const { directConsole } = await import('../api/directConsole.ts')
    const { release } = current
    expect([
      current.releaseVersion,
      current.releaseBuildTime,
      current.isNewestRelease,
      current.legacyAvailabilityTexts,
      current.legacySystemParam,
      current.injectedApiList,
      current.directConsoleLines,
    ]).toEqual([
      release.version,
      release.buildTime,
      release.version === RELEASES[RELEASES.length - 1]!.version,
      release.legacyAvailabilityTexts,
      release.legacySystemParam,
      release.injectedApiList,
      release.directConsole,
    ])
    // The export itself is undefined in a release that does not write directly, so its presence
    // has to agree with the profile's flag.
    expect(directConsole !== undefined).toBe(release.directConsole)
  })
})

describe('availability by release', () => {
  // Makes a reader in the form isAvailable takes: a function that resolves to the client's system
  // parameters.
  const android = (clientVersion: string) => () => Promise.resolve({ deviceOs: 'android', clientVersion })

  // The last column is true for an allowed call, or a part of the refusal's message. The first two
  // rows sit on either side of a minimum: on 1.72.12, android 6.7.5 passes and 6.7.4 is told to
  // upgrade to 6.7.5. The same name on 1.71.22 is refused for the platform itself, whatever the
  // client version.
  test.each([
    ['1.72.12', 'network.onNetworkStateChanged', '6.7.5', true],
    ['1.72.12', 'network.onNetworkStateChanged', '6.7.4', 'Please upgrade the client to: 6.7.5'],
    [
      '1.72.12',
      'network.offNetworkStateChanged',
      '6.7.5',
      'does not support API network.offNetworkStateChanged. supported platform: {"mac":"6.0.5","windows":"6.0.5","linux":"6.0.5"}.',
    ],
    ['1.71.22', 'network.onNetworkStateChanged', '6.7.5', 'does not support API network.onNetworkStateChanged'],
    [
      '1.70.7',
      'device.getDeviceId',
      '6.7.5',
      'No compatibility information was found for this API(device.getDeviceId)',
    ],
    ['1.70.7', 'webview.hideLoading', '6.7.5', 'No compatibility information was found'],
    ['1.71.22', 'device.getDeviceId', '6.7.5', true],
  ] as const)('%s: %s on android %s', async (version, name, clientVersion, expected) => {
    const { hybridSdk } = await loadRelease(version)
    const check = hybridSdk.isAvailable(name, android(clientVersion))
    // Given a string, toThrow looks for it anywhere in the error's message, so the shorter texts
    // in the table are enough.
    if (expected === true) await expect(check).resolves.toBe(true)
    else await expect(check).rejects.toThrow(expected)
  })

  test('1.37.4 families go ahead where its table has no row, while isAvailable refuses the name', async () => {
    vi.stubGlobal('meridConfig', {
      systemParam: { deviceOs: 'mac', clientVersion: '6.7.0', globalLang: 'de-DE', clientTheme: 'dark' },
    })
    const { hybridSdk } = await loadRelease('1.37.4')
    // The families answer from the stubbed host record, although this release's table has no row
    // for the language name, as the refusal below shows.
    await expect(hybridSdk.language.getClientLanguage()).resolves.toBe('de-DE')
    await expect(hybridSdk.theme.getClientTheme()).resolves.toBe('dark')
    // In this release a refusal rejects with a plain string, so toContain searches the rejected
    // value itself.
    await expect(hybridSdk.isAvailable('language.getClientLanguage')).rejects.toContain(
      'No compatibility information was found for this API(language.getClientLanguage)',
    )
  })

  test('up to 1.54.9 a refusal is the text itself, in the older wording', async () => {
    const { hybridSdk } = await loadRelease('1.54.9')
    const client = (deviceOs: string, clientVersion: string) => () => Promise.resolve({ deviceOs, clientVersion })
    // The toBe on the rejection holds only for the bare string; an Error with the same message
    // would fail. The row has no entry for linux, so the platform is refused before any version
    // matters.
    await expect(hybridSdk.isAvailable('platform.onTimeZoneChange', client('linux', '6.6.0'))).rejects.toBe(
      'The current platform(linux) does not support this API. supported platform: {"m":"6.1.15","w":"6.1.15","i":"6.1.15","a":"6.1.15"}',
    )
    // 6.0.4 is one patch below the row's minimum of 6.0.5 for mac.
    await expect(hybridSdk.isAvailable('network.onNetworkStateChanged', client('mac', '6.0.4'))).rejects.toBe(
      'The current client version(6.0.4) does not meet the minimum version requirement for the API(network.onNetworkStateChanged). Please upgrade the client to:"6.0.5"',
    )
    // Called without a reader, so there is no client to compare with and the refusal names neither
    // platform nor version.
    await expect(hybridSdk.isAvailable('network.onNetworkStateChanged')).rejects.toBe(
      'network.onNetworkStateChanged is not available in current client!',
    )
  })

  // Pairs of releases that hold different values for one name. For clipboard.read on mac 6.1.0 the
  // older release allows the call and 1.54.9 asks for 6.5.0; for webview.offPageEnterForeground on
  // ios, 1.70.7 has no support while 1.71.22 accepts 6.4.0.
  test.each([
    ['1.37.4', 'clipboard.read', 'mac', '6.1.0', true],
    ['1.54.9', 'clipboard.read', 'mac', '6.1.0', 'Please upgrade the client to:"6.5.0"'],
    ['1.70.7', 'webview.offPageEnterForeground', 'mac', '6.3.0', true],
    ['1.70.7', 'webview.offPageEnterForeground', 'ios', '6.4.0', 'does not support API webview.offPageEnterForeground'],
    ['1.71.22', 'webview.offPageEnterForeground', 'ios', '6.4.0', true],
  ] as const)('%s keeps its own value of %s: %s %s', async (version, name, deviceOs, clientVersion, expected) => {
    const { hybridSdk } = await loadRelease(version)
    const check = hybridSdk.isAvailable(name, () => Promise.resolve({ deviceOs, clientVersion }))
    if (expected === true) await expect(check).resolves.toBe(true)
    else
      await expect(check.catch((e: unknown) => String(e instanceof Error ? e.message : e))).resolves.toContain(expected)
  })

  test('"webview.queryHotkey" on linux: refused by 1.70.7, allowed from 1.71.22', async () => {
    const linux = () => Promise.resolve({ deviceOs: 'linux', clientVersion: '6.7.0' })
    await expect((await loadRelease('1.70.7')).hybridSdk.isAvailable('webview.queryHotkey', linux)).rejects.toThrow(
      'The current platform linux (6.7.0) does not support API',
    )
    // The second load replaces the modules of the first, so one test can ask both releases in
    // turn.
    await expect((await loadRelease('1.71.22')).hybridSdk.isAvailable('webview.queryHotkey', linux)).resolves.toBe(true)
  })

  test.each([
    ['1.70.7', true],
    ['1.71.22', 'common.log is not available in the native injected supported API list!'],
  ] as const)('%s and a native API list that lacks the name', async (version, expected) => {
    vi.stubGlobal('__qx_hybrid_available_apis', ['common.screenshot'])
    const { hybridSdk } = await loadRelease(version)
    const check = hybridSdk.isAvailable('common.log', () =>
      Promise.resolve({ deviceOs: 'mac', clientVersion: '6.7.0' }),
    )
    if (expected === true) await expect(check).resolves.toBe(true)
    else await expect(check).rejects.toThrow(expected)
  })
})

describe('screenshot by release', () => {
  /** The common family of a release, over a native end that keeps every screenshot unanswered. */
  async function screenshotOf(version: ReleaseVersion) {
    // The result is not needed: the call leaves the registry set to the release, so that the
    // import below yields that release's family.
    await loadRelease(version)
    const { createCommonFamily } = await import('../api/common.ts')
    const answers: Array<(reply: unknown) => void> = []
    // Every native call stays pending until its resolver is called, and resolvers are kept in call
    // order: answers[0] settles the first screenshot, answers[1] the second.
    const callNativeFunction = vi.fn((..._args: unknown[]) => new Promise((resolve) => answers.push(resolve)))
    // The stubbed availability check always grants, but asynchronously, so a native call may come
    // only after screenshot() has returned. The tests therefore wait for the call count.
    const common = createCommonFamily({ callNativeFunction } as never, { isAvailable: () => async () => true as const })
    return { common, callNativeFunction, answers }
  }

  test.each([
    ['1.72.12', { isHideMurvWindowInScreenshot: false, compressImageIntensity: 0 }],
    ['1.71.22', { isHideMurvWindowInScreenshot: false }],
    ['1.70.7', { isHideMurvWindowInScreenshot: false }],
  ] as const)('%s sends %j by default, and a given record unchanged', async (version, request) => {
    const { common, callNativeFunction, answers } = await screenshotOf(version)
    void common.screenshot()
    await vi.waitFor(() => expect(callNativeFunction).toHaveBeenCalledTimes(1))
    expect(callNativeFunction.mock.calls[0]).toEqual(['common.screenshot', request, { timeout: 0 }])
    // The first call has to be answered before the second is made, since 1.70.7 refuses
    // overlapping ones.
    answers[0]!({ returnCode: 0 })
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    void common.screenshot({ isHideMurvWindowInScreenshot: true })
    await vi.waitFor(() => expect(callNativeFunction).toHaveBeenCalledTimes(2))
    // A given record replaces the default and is not merged with it: on 1.72.12 no
    // compressImageIntensity is added.
    expect(callNativeFunction.mock.calls[1]![1]).toEqual({ isHideMurvWindowInScreenshot: true })
  })

  test('1.70.7 refuses a screenshot while one is unanswered, and takes the next once it settles', async () => {
    const { common, callNativeFunction, answers } = await screenshotOf('1.70.7')
    const first = common.screenshot()
    await expect(common.screenshot()).rejects.toMatchObject({
      code: 1004,
      api: 'common.screenshot',
      message: 'screenshot is not allowed while a previous screenshot is still in progress.',
    })
    // The refused call never reached the native side.
    expect(callNativeFunction).toHaveBeenCalledTimes(1)
    // Chained before the answer is given, so the next screenshot starts as soon as the first one's
    // promise settles. This proves that the release has dropped its in-progress mark by the time a
    // caller's own continuation runs.
    const again = first.then(() => common.screenshot())
    answers[0]!({ returnCode: 0 })
    await vi.waitFor(() => expect(callNativeFunction).toHaveBeenCalledTimes(2))
    answers[1]!({ returnCode: 0 })
    await expect(again).resolves.toEqual({ returnCode: 0 })
  })

  test('1.72.12 lets screenshots overlap', async () => {
    const { common, callNativeFunction } = await screenshotOf('1.72.12')
    void common.screenshot()
    void common.screenshot()
    // Neither call has been answered, yet both have gone out.
    await vi.waitFor(() => expect(callNativeFunction).toHaveBeenCalledTimes(2))
  })
})

describe('system parameters by release', () => {
  // One shared instance, so that a test can tell the very same error passed through from a new one
  // with the same text.
  const noAnswer = new Error('no answer')

  // Builds the family over a native end with one fixed outcome: an Error is thrown as a rejection,
  // and anything else is resolved as the reply. The extra window fields supply a host record or an
  // Android object.
  async function familyOf(version: ReleaseVersion, answer: unknown, win: Record<string, unknown> = {}) {
    await loadRelease(version)
    const { createSystemParamFamily } = await import('../api/platform.ts')
    const callNativeFunction = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
    const rearmThemeListeners = vi.fn()
    const family = createSystemParamFamily({ meridSdk: {}, ...win } as never, { callNativeFunction } as never, {
      isAvailable: () => async () => true as const,
      rearmThemeListeners,
    })
    return { family, callNativeFunction, rearmThemeListeners }
  }

  // 1.54.9 gives one fixed text for a failing return code and lets a native rejection through
  // untouched. 1.70.7 puts the code or the error into a 2002 failure of its own: the Error "no
  // answer" becomes "Network or timeout error: Error: no answer". Only the newer release re-arms
  // the theme listeners after a failure.
  test.each([
    ['1.54.9', { returnCode: 5 }, { code: 2002, message: 'Failed to get getSystemParam from webview' }, false],
    ['1.54.9', noAnswer, noAnswer, false],
    ['1.70.7', { returnCode: 5 }, { code: 2002, message: 'Failed to get system param: 5' }, true],
    ['1.70.7', noAnswer, { code: 2002, message: 'Network or timeout error: Error: no answer' }, true],
  ] as const)(
    '%s: a failed read of %j fails with %j; re-arms the theme listeners: %s',
    async (version, answer, failure, rearms) => {
      const { family, rearmThemeListeners } = await familyOf(version, answer)
      // The failure is turned into a value, so a read that succeeded would end up in the
      // comparison and fail there.
      const outcome = await family.getSystemParam().catch((error: unknown) => error)
      if (failure === noAnswer) expect(outcome).toBe(noAnswer)
      else expect(outcome).toMatchObject(failure)
      expect(rearmThemeListeners).toHaveBeenCalledTimes(rearms ? 1 : 0)
    },
  )

  // Made anew for each case: a native read writes its record back into the host record.
  const cached = () => ({ meridConfig: { systemParam: { clientVersion: 'cached' } } })
  // Parsing this text throws a SyntaxError, which 1.54.9 hands to the caller, while 1.70.7 goes on
  // to the native read.
  const brokenAndroid = () => ({ android_config: { getSystemParam: () => 'not json' } })
  // The last column says where the answer came from. An empty record shows the change of default:
  // 1.54.9 takes a missing preferCache as a wish for a native read, while 1.70.7 still uses the
  // cache.
  test.each([
    ['1.54.9', 'no options', undefined, cached, 'cached'],
    ['1.54.9', 'a record without preferCache', {}, cached, 'native'],
    ['1.54.9', 'preferCache true', { preferCache: true }, cached, 'cached'],
    ['1.54.9', 'an unreadable Android text', undefined, brokenAndroid, 'SyntaxError'],
    ['1.70.7', 'a record without preferCache', {}, cached, 'cached'],
    ['1.70.7', 'an unreadable Android text', undefined, brokenAndroid, 'native'],
  ] as const)('%s with %s', async (version, _label, options, win, from) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { family, callNativeFunction } = await familyOf(
      version,
      { returnCode: 0, result: { clientVersion: 'native' } },
      win(),
    )
    // Success is reduced to the client version and failure to the error's name, so one column can
    // describe both.
    const outcome = await family.getSystemParam(options).then(
      (record) => record.clientVersion,
      (error: Error) => error.name,
    )
    expect(outcome).toBe(from)
    // Cached answers and the parse failure end before the bridge, so the native function is called
    // only when its own record is the answer.
    expect(callNativeFunction).toHaveBeenCalledTimes(from === 'native' ? 1 : 0)
  })

  test.each([
    ['1.54.9', undefined],
    ['1.70.7', '6.2.0'],
  ] as const)('%s lists the time-format pair for iOS and Android from %s', async (version, since) => {
    const { table } = await loadRelease(version)
    for (const name of ['platform.onTimeFormatChange', 'platform.offTimeFormatChange']) {
      const row = table.ApiCompatibilityTable.get(name)!
      // The row exists in both releases with the same mac minimum; in 1.54.9 it merely has no iOS
      // or Android value.
      expect([row.i, row.a, row.m]).toEqual([since, since, '6.2.0'])
    }
  })
})

test.each([
  ['1.37.4', 'WEBVIEW_NOT_FOCUS', undefined, undefined],
  ['1.54.9', 'WEBVIEW_NOT_FOCUS', 'OPERATION_CANCELED', undefined],
  ['1.70.7', undefined, 'OPERATION_CANCELED', undefined],
  ['1.71.22', undefined, 'OPERATION_CANCELED', 'COMPOSE_RESULT_FAILED'],
  ['1.72.12', undefined, 'OPERATION_CANCELED', 'COMPOSE_RESULT_FAILED'],
] as const)('%s names 1003 %s, 3026 %s and 3030 %s', async (version, n1003, n3026, n3030) => {
  const { sdk } = await loadRelease(version)
  // The error codes map both ways, from number to name and from name to number, hence the mixed
  // key type.
  const codes = sdk.HybridErrorCode as unknown as Record<string | number, unknown>
  expect([codes[1003], codes[3026], codes[3030]]).toEqual([n1003, n3026, n3030])
  // The name must be absent as a key, not present with an undefined value, so that a page can test
  // for it with "in".
  if (n3030 === undefined) expect('COMPOSE_RESULT_FAILED' in codes).toBe(false)
  if (n1003) expect(codes.WEBVIEW_NOT_FOCUS).toBe(1003)
})

test.each([
  ['1.70.7', false],
  ['1.71.22', true],
  ['1.72.12', false],
] as const)("%s writes the families' warnings straight to the console: %s", async (version, writes) => {
  await loadRelease(version)
  // Replaced before the calls below, so the spy records their warnings in order.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { createIsAvailable } = await import('../api/isAvailable.ts')
  const { familiesOver, hostWindow } = await import('../api/test-support/fakeBridge.ts')
  // A reader that rejects lets the call through with the first warning; the version text in the
  // next call brings the second, and the version check is skipped.
  await createIsAvailable({}, () => Promise.reject(new Error('no reader')))('webview.getRect')
  await createIsAvailable({}, async () => ({ deviceOs: 'mac', clientVersion: 'MurvBundleVersionNumber' }))(
    'webview.getRect',
  )
  const { theme, bridge } = await familiesOver(hostWindow('windows'))
  const same = () => {}
  theme.onClientSkinChange(same)
  // Registering the same callback twice causes the third warning. Of the two notifications, the
  // one with an empty skin causes the fourth, and the one sent with 3 the fifth.
  theme.onClientSkinChange(same)
  bridge().notify('MeridNotif_OnClientSkinChange', { skin: '' })
  bridge().notify('MeridNotif_OnClientSkinChange', { skin: 'skin_ocean' }, 3)
  const lines = [
    'This client not support isAvailable api, so default allow api call.',
    '[hybrid/jssdk] Skip version check for local development build! 🚀',
    '[hybrid/jssdk] Callback already registered for onClientSkinChange',
    '[hybrid/jssdk] OnClientSkinChange empty skin message',
    '[hybrid/jssdk] OnClientSkinChange failed',
  ]
  // Only the first argument of each warning is compared, in order. In a release that does not
  // write directly the list must be empty, so a single stray line fails the test.
  expect(warn.mock.calls.map((call) => call[0])).toEqual(writes ? lines : [])
})

test('no release defaults the frame origins to "*"', async () => {
  // Each pass loads the SDK anew, so the default options come from that release's own copy and not
  // from the first one loaded.
  for (const { version } of RELEASES) {
    const { sdk } = await loadRelease(version)
    expect(sdk.createDefaultBridgeOptions().config.iframeAllowedOrigin).toEqual(['https://*.murv.example'])
  }
})
