/*
 * Mounts the whole App against a simulated client and checks its behaviour from outside. Messages
 * go in through sim.notify and sim.runPreset; what comes out is read from sim.requests, the
 * EventBus, the document, and the location and props that the probe screens record. Those records
 * describe the latest draw, so a test reads them again after each change. Actions that change
 * state run inside act, so that React has applied its updates before the checks.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { APP_EVENTS, EventBus, NATIVE_EVENTS, takeTestCertPayload } from '../index.ts'
import { kitState } from '../../kit/theme/murvUI.ts'
import { toastClasses } from '../../kit/toast/toastStyles.ts'
import { latestScreen, seen, settle, setupAppHarness } from '../testing/appHarness.tsx'

// Vitest lifts this call above the imports, so the factory loads the probe module itself instead
// of using an imported name. The routes then draw small probes in place of the real screens.
vi.mock('../routes/screenLoaders.ts', async () => (await import('../testing/screenProbe.tsx')).probeLoaders())

const mountApp = setupAppHarness()

/**
 * Collects the four events in one list, which keeps their order across names. Call it before
 * mountApp, or events sent during mounting are missed. The returned array keeps growing, so a test
 * can hold it and look at it later.
 */
const events = () => {
  const seenEvents: Array<[string, unknown]> = []
  for (const name of [
    APP_EVENTS.STORE_ALL_DATA,
    APP_EVENTS.RESTART_FUNCTIONS,
    APP_EVENTS.IMPORT_ALL_DATA,
    NATIVE_EVENTS.TEST_CERT,
  ]) {
    EventBus.on(name, (data: unknown) => seenEvents.push([name, data]))
  }
  return seenEvents
}

describe('theme', () => {
  // Columns: the entry theme, the body classes before mounting, the classes after it, and the
  // kit's expected side. Old theme classes go and foreign ones stay, in order: "a qx-theme--old b"
  // keeps "a b". Only the exact text "dark" counts as dark, so "Dark" gets the light class.
  test.each([
    ['dark', 'a qx-theme--old b qpwnt-x murv-theme--y', 'a b qx-theme--dark qpwnt-dark murv-theme--dark', 'dark'],
    ['Dark', 'keep qx-theme--dark', 'keep qx-theme--light', 'light'],
    ['light', '', 'qx-theme--light', 'light'],
  ])('entry theme %s', async (theme, before, after, kit) => {
    // Set before mounting, because the old theme classes are replaced while the App starts.
    document.body.className = before
    await mountApp({ theme })
    expect(document.body.className).toBe(after)
    expect(document.body.getAttribute('data-theme')).toBe(theme)
    expect(document.querySelector('.app-theme-box')).not.toBeNull()
    // The kit gets the entry theme unchanged, so in the "Dark" row its mode is "Dark" although the
    // body is light.
    expect(kitState.mode).toBe(kit === 'dark' ? 'dark' : theme)
  })

  test('a skin change follows: body classes and attribute', async () => {
    const { sim } = await mountApp({ theme: 'light' })
    await act(async () => void sim.notify('MeridNotif_OnClientSkinChange', { skin: 'skin_dark', theme: 'dark' }))
    expect(document.body.className).toBe('qx-theme--dark qpwnt-dark murv-theme--dark')
    expect(document.body.getAttribute('data-theme')).toBe('dark')
  })
})

describe('toasts', () => {
  test('error, warning and info toasts stay, can be closed, and show texts as text', async () => {
    await mountApp()
    await act(async () => {
      // Errors and warnings are given here by code, and the toast shows the text found for it:
      // 106006 becomes "Error: Being tested". The info toast carries its message directly.
      EventBus.emit(APP_EVENTS.ERROR_MESSAGE, { code: 106006 })
      EventBus.emit(APP_EVENTS.WARNING_MESSAGE, { code: 106028 })
      EventBus.emit(APP_EVENTS.INFO_MESSAGE, { message: '<img src=x onerror=alert(1)>' })
    })
    await waitFor(() => expect(screen.getByText('Error: Being tested')).toBeTruthy())
    expect(screen.getByText('Unable to test because you need to sign in first')).toBeTruthy()
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy()
    // Had the message been inserted as markup, an img element would exist now.
    expect(document.querySelector('img')).toBeNull()
    // Goes from the text up to its own toast, so that the icon and the close button are checked on
    // this one and not on its neighbours.
    const toast = screen.getByText('Error: Being tested').closest('[role="alert"]') as HTMLElement
    expect(toast.querySelector('.ui-Toast-icon-error')).not.toBeNull()
    expect(within(toast).getByRole('button', { name: 'Close' })).toBeTruthy()
    expect(toast.closest(`.${toastClasses.topEnd}`)).not.toBeNull()
  })
})

describe('export', () => {
  test('saves, restarts, then after 1000 ms reads the local data, exports it and removes it', async () => {
    // Installed before mounting, so that timers the App sets are fake ones. With shouldAdvanceTime
    // off, the clock moves only when the test moves it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const seenEvents = events()
    const { sim } = await mountApp()
    // Marks the end of the start-up requests; slicing from here leaves those of the export.
    const before = sim.requests.length
    await act(async () => void sim.runPreset('Export page'))
    // Both events are out before any time has passed, which gives the screens the full second to
    // store their data.
    expect(seenEvents.map(([name]) => name)).toEqual(['storeAllData', 'restartFunctions'])
    // One millisecond short of the delay nothing may have been requested; the next step completes
    // the 1000 ms. The async form also lets promises settle, so the read, the export and the
    // removal can follow one another within that step.
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)))
    expect(sim.requests.slice(before).filter((r) => /^[A-Z]/.test(r.name))).toEqual([])
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)))
    const after = sim.requests.slice(before).filter((r) => /^[A-Z]/.test(r.name))
    expect(after.map((r) => [r.name, (r.message?.params as { op?: number }).op])).toEqual([
      ['LocalData', 0],
      ['ExportDiagnosticsData', undefined],
      ['LocalData', 3],
    ])
    const json = (after[1]!.message!.params as { json: string }).json
    // With nothing stored, the record still has all six parts, each an empty object.
    expect(JSON.parse(json)).toEqual({
      advancedTest: {},
      meetingTest: {},
      meshTest: {},
      networkTest: {},
      pingTest: {},
      appSetting: {},
    })
  })

  test('a local-data reply without payload exports nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { sim } = await mountApp()
    // Replaced only after mounting, so the LocalData calls of start-up still get the usual answer.
    // This reply succeeds with returnCode 0 but has an empty context.
    sim.on('LocalData', (request) => {
      sim.reply(request.jsCallId!, { returnCode: 0, result: { msg_type: 'update', context: {} } }, 'diagnostics')
      return { never: true }
    })
    const before = sim.requests.length
    await act(async () => void sim.runPreset('Export page'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)))
    // The read is the only call: with no payload there is neither an export nor a removal of the
    // stored data.
    expect(
      sim.requests
        .slice(before)
        .map((r) => r.name)
        .filter((n) => /^[A-Z]/.test(n)),
    ).toEqual(['LocalData'])
  })
})

describe('import', () => {
  // The chosen file reaches the App through logInfo, which only the settings route receives.
  // Callers must mount at "/settings"; elsewhere the optional call would skip silently and the
  // import would run without a file.
  const chooseAndImport = async (sim: Awaited<ReturnType<typeof mountApp>>['sim'], file: unknown) => {
    await act(async () => latestScreen().props.logInfo?.updateSingleState('currentFile', file))
    await act(async () => void sim.runPreset('Import page'))
    await settle()
  }
  // A function, so that each use queries the document afresh; it throws while the dialog is
  // absent, which is what makes waitFor try again.
  const modal = () => screen.getByRole('dialog', { name: 'Error' })

  // The limit is 16 × 1024 × 1024 = 16777216 bytes, and the first row has one more. A plain object
  // stands for that file, so no 16 MB have to be built, and its text is valid JSON, so only the
  // size can be the reason. Broken JSON, an array and a bare string share one message.
  test.each<[string, unknown, string]>([
    [
      'one byte over the limit',
      { size: 16777217, type: 'application/json', text: async (): Promise<string> => '{}' },
      'fileTooLarge',
    ],
    ['no file chosen', undefined, 'fileMissing'],
    ['text that does not parse', new File(['{"a":'], 'x.json', { type: 'application/json' }), 'invalidImportJson'],
    ['JSON that is not an object', new File(['[1,2]'], 'x.json', { type: 'application/json' }), 'invalidImportJson'],
    ['JSON text of a string', new File(['"x"'], 'x.json', { type: 'application/json' }), 'invalidImportJson'],
  ])('%s: restart first, then the message modal', async (_label, file, content) => {
    const seenEvents = events()
    const { sim } = await mountApp({ path: '/settings' })
    await chooseAndImport(sim, file)
    // No importAllData may appear: a rejected file restarts the functions but hands no data to the
    // screens.
    expect(seenEvents.map(([name]) => name)).toEqual(['restartFunctions'])
    await waitFor(() => expect(modal()).toBeTruthy())
    expect(within(modal()).getByText(content)).toBeTruthy()
    // Confirm closes it (its root and focus trap go with it).
    await act(async () => within(modal()).getByRole('button', { name: 'Confirm' }).click())
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  test('an exported record imports back equal, apostrophes and backslashes kept, with a success toast', async () => {
    // The note contains a backslash before an apostrophe. JSON.stringify doubles the backslash, so
    // the file parses as it is and the pair must survive.
    const record = {
      advancedTest: { note: "it's \\' here" },
      meetingTest: {},
      meshTest: {},
      networkTest: { a: [1, 2] },
      pingTest: {},
      appSetting: {},
    }
    const seenEvents = events()
    const { sim } = await mountApp({ path: '/settings' })
    await chooseAndImport(sim, new File([JSON.stringify(record)], 'export.json', { type: 'application/json' }))
    expect(seenEvents).toEqual([
      ['restartFunctions', undefined],
      ['importAllData', record],
    ])
    await waitFor(() => expect(screen.getByText('Successful')).toBeTruthy())
  })

  test('an older file with backslash-apostrophe pairs that do not parse is read with plain apostrophes', async () => {
    const seenEvents = events()
    const { sim } = await mountApp({ path: '/settings' })
    // The file's text holds it\'s, and \' is not a valid JSON escape, so the first parse fails.
    // Only then are such pairs read as plain apostrophes, which is why the record in the test
    // above keeps its backslash.
    await chooseAndImport(sim, new File(['{"pingTest":{"n":"it\\\'s"}}'], 'old.json', { type: 'text/plain' }))
    expect(seenEvents.at(-1)).toEqual(['importAllData', { pingTest: { n: "it's" } }])
  })
})

describe('deep links', () => {
  test('one that came before the App mounted is delivered after; a testCert parks, emits and opens the advanced test', async () => {
    const seenEvents = events()
    // The prepare step sends the link before the App exists, so it has to wait in the queue until
    // mounting.
    const { sim } = await mountApp({
      prepare: (sim) => void sim.notify('testCert', { url: 'https://file.murv.example' }, 'diagnostics'),
    })
    expect(seen.location?.pathname).toBe('/advanced-test')
    // Delivered exactly once: a queued link must not be handled again when the App starts
    // listening.
    expect(seenEvents.filter(([name]) => name === 'handleTestCert')).toHaveLength(1)
    // The payload is also parked, so that a screen drawn after the event can still fetch it.
    expect(takeTestCertPayload()).toMatchObject({ url: 'https://file.murv.example' })
    await act(async () => void sim.runPreset('Test the meeting'))
    expect(seen.location?.pathname).toBe('/smart-test/card/meetingCard')
  })

  test('each path change after the first draw dispatches Escape; the first draw does not', async () => {
    const keys: Array<[string, number]> = []
    // Listening starts before mounting; otherwise an Escape sent by the first draw would go
    // unnoticed.
    document.addEventListener('keydown', (event) => keys.push([event.key, event.keyCode]))
    const { sim } = await mountApp({ path: '/smart-test' })
    expect(keys).toEqual([])
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="dataview-select-menu"><i></i><i></i><ul id="open-menu"></ul></div>',
    )
    await act(async () => void sim.runPreset('Show the data viewer'))
    expect(seen.location?.pathname).toBe('/data-view')
    expect(keys).toEqual([['Escape', 27]])
    // Besides sending the key, the path change hides the open list inside the select menu through
    // its inline style.
    expect((document.getElementById('open-menu') as HTMLElement).style.display).toBe('none')
    // The data viewer is always routable: it opens on "hv", although no hv menu lists it.
    expect(latestScreen().props.platform).toBe('hv')
    expect(document.querySelector('.route-dataViewText:not([hidden]) .screen-probe')).not.toBeNull()
  })
})

describe('settingChange', () => {
  const change = async (sim: Awaited<ReturnType<typeof mountApp>>['sim'], result: Record<string, unknown>) => {
    await act(async () => void sim.notify('settingChange', result, 'diagnostics'))
  }

  // Switching the viewer off leads away only from the viewer's own path; on the smart test the
  // same message leaves the path alone.
  test.each([
    ['/data-view', { dataViewStatus: false, tpStat_enable: true }, '/smart-test', false],
    ['/smart-test', { dataViewStatus: false, tpStat_enable: true }, '/smart-test', false],
    ['/data-view', { dataViewStatus: true, tpStat_enable: true }, '/data-view', true],
  ])('on %s with %j the path becomes %s', async (path, result, expected, status) => {
    const { sim } = await mountApp({ path, platform: 'desktop' })
    await change(sim, result)
    expect(seen.location?.pathname).toBe(expected)
    expect(latestScreen().appData.dataViewStatus).toBe(status)
  })

  // A message replaces the listed settings as a whole and is not merged: tpStat_enable starts as
  // true and turns false merely because the message lacks it.
  test('a message without a listed key clears that key', async () => {
    const { sim } = await mountApp({ path: '/settings' })
    expect(latestScreen().props.logInfo?.tpStat_enable).toBe(true)
    await change(sim, { dataViewStatus: true })
    expect(latestScreen().props.logInfo?.tpStat_enable).toBe(false)
  })
})

describe('checkDetail and updateSingleState', () => {
  // A detail kind such as mtr finds its card by itself, even from "/smart-test", and travels in
  // the location state as detailType. A card name goes into the path and leaves the state null.
  // The webservice row shows that leaving out the mode opens the detail.
  test.each([
    ['mtr', 'detail', '/smart-test/card/networkCard', '/smart-test/card/networkCard/detail', { detailType: 'mtr' }],
    ['mtr', 'detail', '/smart-test', '/smart-test/card/networkCard/detail', { detailType: 'mtr' }],
    [
      'webservice',
      undefined,
      '/smart-test/card/pingCard',
      '/smart-test/card/pingCard/detail',
      { detailType: 'webservice' },
    ],
    ['pingCard', 'card', '/smart-test', '/smart-test/card/pingCard', null],
    ['networkCard', 'detail', '/smart-test', '/smart-test/card/networkCard/detail', null],
  ])('checkDetail(%s, %s) on %s', async (kind, mode, path, expected, state) => {
    const scroll = vi.fn()
    vi.stubGlobal('scrollTo', scroll)
    await mountApp({ path })
    await act(async () => latestScreen().appData.checkDetail(kind, mode))
    expect(seen.location?.pathname).toBe(expected)
    expect(seen.location?.state ?? null).toEqual(state)
    expect(scroll).toHaveBeenCalledWith(0, 0)
  })

  test('logInfo follows updateSingleState; closeMenu false sets the body overflow; the settings route alone gets logInfo', async () => {
    await mountApp({ path: '/settings', sim: { clientType: 'Other' } })
    const { props, platform } = latestScreen()
    // logInfo keeps the client type as the client sent it, while the platform value replaces the
    // unknown "Other" with "default".
    expect(props.logInfo).toMatchObject({ dataViewStatus: true, clientType: 'Other', isRelease: true })
    expect(platform.clientType).toBe('default')
    await act(async () => props.logInfo!.updateSingleState('memlog_enable', true))
    // The props taken above are a snapshot of one draw, so the new value has to be read from the
    // latest screen.
    expect(latestScreen().props.logInfo?.memlog_enable).toBe(true)
    await act(async () => props.logInfo!.updateSingleState('closeMenu', false))
    expect(document.body.style.overflow).toBe('auto')
    await act(async () => void seen.navigate!('/advanced-test'))
    expect(latestScreen().props.logInfo).toBeUndefined()
  })
})

describe('layout and dogfood', () => {
  test.each([
    ['HVC', false, 'right-area right-area--full'],
    ['default', true, 'right-area'],
    ['NoSuchType', true, 'right-area'],
  ])('client type %s', async (clientType, menu, classes) => {
    const { container } = await mountApp({ sim: { clientType } })
    expect(Boolean(container.querySelector('.left-pannel'))).toBe(menu)
    expect(container.querySelector('.diagnostic-box > .right-area')!.className).toBe(classes)
    // The "+" selectors demand direct neighbours, so this fixes the order of breadcrumb and
    // content as well as their presence.
    expect(container.querySelector('.right-area > .breadcrumb-bar + .right-content > .page-wrapper')).not.toBeNull()
  })

  // Only a plain true marks a dogfood build; the "error" answer counts the same as false.
  test.each([
    [true, true],
    ['error', false],
    [false, false],
  ] as const)('dogfood answer %s', async (dogfood, flag) => {
    await mountApp({ sim: { dogfood } })
    expect(latestScreen().platform.isDogfoodBuild).toBe(flag)
  })

  // Client ids are mapped to catalog ids and not used as they come: an underscore form is
  // accepted, ko-KR reads the catalog named ko-KO, and the unlisted fr-CA falls back to en-US.
  test.each([
    ['jp-JP', 'ja-JP'],
    ['vi_VN', 'vi-VN'],
    ['ko-KR', 'ko-KO'],
    ['fr-CA', 'en-US'],
  ])('client language %s reads catalog %s', async (locale, catalog) => {
    await mountApp({ locale })
    expect(latestScreen().i18n.locale).toBe(catalog)
  })
})

test('unmounting removes the listeners and handlers, and deep links queue again', async () => {
  const { sim, unmount } = await mountApp()
  unmount()
  for (const name of [NATIVE_EVENTS.THEME_MODE_CHANGE, APP_EVENTS.ERROR_MESSAGE, NATIVE_EVENTS.LISTEN_UPDATE_SETTING]) {
    // A name with no entry and a name with an empty list both mean that no listener is left.
    expect(EventBus.listeners.get(name) ?? []).toEqual([])
  }
  const before = sim.requests.length
  await act(async () => void sim.runPreset('Export page'))
  expect(sim.requests.length).toBe(before)
})

describe('route view', () => {
  test('the smart test stays mounted, hidden, while other routes are shown; other screens unmount', async () => {
    const { container } = await mountApp({ path: '/smart-test' })
    await act(async () => void seen.navigate!('/advanced-test'))
    // Gives the newly chosen screen, which is loaded on demand, time to draw.
    await settle()
    expect(container.querySelector('.route-smartTest')!.hasAttribute('hidden')).toBe(true)
    expect(container.querySelector('.route-advanceTest:not([hidden]) .screen-probe')).not.toBeNull()
    await act(async () => void seen.navigate!('/settings'))
    await settle()
    expect(container.querySelector('.route-advanceTest')).toBeNull()
    expect(container.querySelector('.route-settings .screen-probe')!.getAttribute('data-log-info')).toBe('yes')
    await act(async () => void seen.navigate!('/smart-test/card/pingCard'))
    // No settling is needed here, because the smart test was never unmounted and only loses its
    // hidden attribute.
    expect(container.querySelector('.route-smartTest')!.hasAttribute('hidden')).toBe(false)
  })

  // The root path, an unknown path and paths that the given platform does not route all end at the
  // smart test.
  test.each([
    ['/', 'hv'],
    ['/nowhere', 'hv'],
    ['/app-performance', 'hv'],
    ['/api-test', 'desktop'],
  ] as const)('%s on %s leads to the smart test', async (path, platform) => {
    await mountApp({ path, platform })
    expect(seen.location?.pathname).toBe('/smart-test')
  })
})
