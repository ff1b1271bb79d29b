/*
 * Runs the desk scenario in a simulated native host on a happy-dom window and checks what the page
 * would receive. Tests post page calls or run presets, then read sim.deliveries. Answers to page
 * calls are queued for the next microtask, so those tests wait a turn before they look, while
 * presets and system parameters can be read at once. The cases cover the opening stream, the set
 * of presets, workspace data by route, check-in and the choice of time zone.
 */
import { Window } from 'happy-dom'
import { describe, expect, test } from 'vitest'
import { createNativeSim, defaultScenarios } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { deskScenario } from './desk.ts'

/**
 * The test below compares both sides sorted and without duplicates, so order does not matter here.
 * A preset for a name missing from this list fails it just as a listed name without a preset does.
 */
const notifications = [
  'updateDeskName',
  'updateBackground',
  'updateDeskSetting',
  'updateDeskStatus',
  'updateSettingIcon',
  'updateCheckInQR',
  'updateReserveQR',
  'updateScheduleList',
  'updateCurrentSchedule',
  'onReserveByScan',
  'checkInQRScanned',
  'reserveQRScanned',
  'updateErrorBanner',
  'onReserveFinished',
  'updateProductType',
  'updateLowBatteryView',
  'updateRefreshButton',
  'updateCheckInButton',
  'updateCheckOutButton',
  'updateReserveButton',
  'updateUSBConnectionToast',
  'showToastMessage',
  'updateAlertMessage',
  'updateRefreshMessage',
  'updateSharingKeyInfo',
  'updatePairedInfo',
  'updateNoteText',
  'updateQuestionnaireData',
  'updateWorkspaceInfo',
]

function desk(options: Record<string, unknown> = {}, globals: Record<string, unknown> = {}) {
  // The globals must be on the window before the sim is created, because deskScenario picks its
  // time zone while it is being installed.
  const win = Object.assign(new Window(), globals) as unknown as Record<string, unknown>
  const sim = createNativeSim({
    platform: 'android',
    window: win as never,
    scenarios: [...defaultScenarios, (s) => deskScenario(s, options)],
  }).install()
  const received = recordingSdk(win)
  return { sim, received }
}

describe('desk scenario', () => {
  // The first wait gives anything queued during installation its chance to arrive, so that the
  // count of zero means something. After onJSReady one turn is enough, since the whole stream goes
  // out in a single callback.
  test('streams nothing before onJSReady, then the desk of its options', async () => {
    {
      const { sim } = desk({ productType: 'qpaDesk', phoneBooth: true })
      await Promise.resolve()
      expect(sim.deliveries).toHaveLength(0)
      postFromPage(sim, { functionName: 'onJSReady', params: {}, needResponse: false })
      await Promise.resolve()
      const names = sim.deliveries.map((d) => d.name)
      expect(names[0]).toBe('updateProductType')
      // The sharing key and the paired state are streamed only for a phone booth, hence the
      // phoneBooth option above.
      expect(names).toEqual(
        expect.arrayContaining(['updateDeskName', 'updateDeskSetting', 'updateSharingKeyInfo', 'updatePairedInfo']),
      )
      expect(sim.deliveries.find((d) => d.name === 'updateProductType')?.result).toMatchObject({ type: 'qpaDesk' })
    }
  })

  test('offers a preset for each of the 29 notifications', () => {
    const { sim } = desk()
    // Presets that run a function have no `notify` and are filtered out. The Set folds together
    // the several presets that share one notification, such as the two for onReserveFinished in
    // desk.ts.
    const offered = new Set(sim.presets.map((p) => (p.action as { notify?: string }).notify).filter(Boolean))
    expect([...offered].sort()).toEqual([...notifications].sort())
    const delivered = sim.runPreset('Desk name')
    expect([delivered?.name, delivered?.result]).toEqual(['updateDeskName', { deskName: 'Desk 12' }])
  })
})

describe('desk workspace data', () => {
  // Like desk above, but with a page address, and it posts onJSReady itself. The stream is still
  // queued when this returns.
  function at(url: string, options: Record<string, unknown> = {}) {
    const win = new Window({ url }) as unknown as Record<string, unknown>
    const sim = createNativeSim({
      platform: 'android',
      window: win as never,
      scenarios: [...defaultScenarios, (s) => deskScenario(s, options)],
    }).install()
    recordingSdk(win)
    postFromPage(sim, { functionName: 'onJSReady', params: {}, needResponse: false })
    return {
      sim,
      win,
      // Waits the one turn the stream needs, then takes the first delivery of that name. If there
      // is none the result is undefined despite the cast, and reading a field of it throws.
      sent: async (name: string) => (
        await Promise.resolve(),
        sim.deliveries.find((d) => d.name === name)?.result as Record<string, any>
      ),
    }
  }

  test('the questionnaire route gets both subjects; the workspace route the chosen record; domainFromServer is the pictures folder', async () => {
    const { sent, win } = at('https://room.murv.example/index.html?initPage=questionnaire')
    const list = (await sent('updateQuestionnaireData')).questionnaireList
    expect(list.map((q: { subject: string }) => q.subject)).toEqual(['pre_checkin', 'reservation'])
    expect(list.flatMap((q: { list: Array<{ type: string }> }) => q.list.map((x) => x.type))).toEqual(
      expect.arrayContaining(['single', 'multiple', 'number', 'short']),
    )
    // The default './dev-assets/' resolved against the page address: the file name and the query
    // drop away and the folder takes their place.
    expect(win.domainFromServer).toBe('https://room.murv.example/dev-assets/')
    const room = await at('https://room.murv.example/index.html?initPage=workspaceInfo', { workspace: 'room' }).sent(
      'updateWorkspaceInfo',
    )
    expect([room.workspaceName, room.eventInfo.assigned, room.photos.length]).toEqual(['Focus room 4', true, 3])
  })

  test('presets for the other questionnaire and workspace cases', () => {
    const { sim } = at('https://room.murv.example/index.html')
    expect(sim.presets.map((p) => p.label)).toEqual(
      expect.arrayContaining(['Questionnaire: invalid entries', 'Workspace: no photos', 'Note text: empty']),
    )
  })
})

describe('desk scenario: check-in', () => {
  test('a check-in hides the check-in QR and shows the Check out button', async () => {
    const { sim } = desk()
    // Puts the QR on screen first, so the check-in has something to hide. `last` then reads the
    // newest delivery of a name, which must be the hiding one.
    sim.runPreset('Check-in QR')
    postFromPage(sim, { functionName: 'onCheckInButtonClicked', params: {}, needResponse: false })
    await Promise.resolve()
    const last = (name: string) => sim.deliveries.filter((d) => d.name === name).at(-1)?.result
    expect([last('updateCheckInQR'), last('updateCheckOutButton')]).toEqual([
      expect.objectContaining({ visible: false }),
      expect.objectContaining({ visible: true }),
    ])
  })
})

describe('desk scenario: the host zone', () => {
  const temporal = { Now: { timeZoneId: () => 'Pacific/Chatham' } }
  // A runtime with Temporal names its zone there, and no date format is made for it.
  const noDateFormat = {
    DateTimeFormat: () => {
      throw new Error('a date format was made')
    },
  }
  // The rows follow the order of precedence from the bottom up: the runtime's own zone, then
  // Temporal, then the option. The second row's Intl throws when used, so it passes only if
  // Temporal is asked first and its answer is enough.
  test.each([
    [{}, {}, Intl.DateTimeFormat().resolvedOptions().timeZone],
    [{}, { Temporal: temporal, Intl: noDateFormat }, 'Pacific/Chatham'],
    [{ timeZone: 'Asia/Kathmandu' }, { Temporal: temporal }, 'Asia/Kathmandu'],
  ])('with %o and the globals %o the system parameters name %s', (options, globals, zone) => {
    // Needs no page call and no wait, as the zone is set during installation.
    expect(desk(options, globals).sim.systemParam.timeZone).toBe(zone)
  })
})
