// The desk page's host: after "onJSReady" it streams the desk's data, it reacts to the panel's
// actions as a desk client would, and it offers one preset per notification of the page.
import { deskWorkspace, type DeskWorkspaceOptions } from './deskWorkspace.ts'
import type { NativeSim, PageScenario, PresetAction } from '../types.ts'
import { deskReserveScenario } from './deskReserve.ts'
import { deskScreenPresets } from './deskScreen.ts'

/**
 * The options arrive as a plain record and are cast to this type without a check at run time. The
 * same record goes on to deskWorkspace and deskReserveScenario, which read their own keys from it.
 */
type DeskOptions = {
  /** "hvtDesk" (default), "hvpDesk" or "qpaDesk". */
  productType?: string
  /**
   * Without it the name is '  Phone booth 2 ' or '  Desk 7 ', both with spaces at the edges, so
   * the page gets an untrimmed name by default.
   */
  deskName?: string
  /**
   * Changes three things: the default name, enablePhoneBooth in the desk setting, and whether the
   * stream includes the sharing key and the paired state.
   */
  phoneBooth?: boolean
  hasCalendar?: boolean
  /** Page-relative folder of the development pictures. */
  assets?: string
  /** What the web view reports for its screen reader. */
  axReaderOn?: boolean
  /** The zone the desk client reports in its system parameters; default the device's own, as a desk client on it does. */
  timeZone?: string
}

const HOUR = 3600000

/**
 * Rounds the present down to a quarter hour (900000 ms) and adds the offset. At 10:07:30 an offset
 * of HOUR gives 11:00:00, and any call within the same quarter gives the same text, so a
 * reservation sent twice keeps its times.
 */
function at(sim: NativeSim, offsetMs: number): string {
  // Reads the clock of the page's window, so a page whose Date has been replaced gets times that
  // agree with its own.
  const now = (sim.window as unknown as { Date: DateConstructor }).Date.now()
  return new Date(Math.floor(now / 900000) * 900000 + offsetMs).toISOString()
}

// The device's own zone. Temporal names it without the date data that the runtime's first
// DateTimeFormat loads (about 30 ms in Chromium): time a desk client never spends in its page.
function deviceZone(win: unknown): string | undefined {
  const { Temporal, Intl: intl } = win as {
    Temporal?: { Now?: { timeZoneId?: () => string } }
    Intl?: typeof Intl
  }
  // Stays undefined where the window has no Temporal, which leads to the fallback below.
  const named = typeof Temporal?.Now?.timeZoneId === 'function' ? Temporal.Now.timeZoneId() : undefined
  // Because `||` stops at a found name, Intl is not touched when Temporal has answered;
  // desk.test.ts checks this with a DateTimeFormat that throws. A window with neither gives
  // undefined.
  return named || intl?.DateTimeFormat().resolvedOptions().timeZone
}

// After the page's own call has returned, as a client answers on its next turn.
function later(run: () => void): void {
  // Uses a microtask, not a timer, so awaiting one resolved promise is enough for a test to see
  // the result.
  void Promise.resolve().then(run)
}

export const deskScenario: PageScenario = (sim, options = {}, context = {}) => {
  const o = options as DeskOptions
  const productType = o.productType ?? 'hvtDesk'
  const assets = o.assets ?? './dev-assets/'
  const hasCalendar = o.hasCalendar ?? true
  // Only a missing name gets the default. `??` lets an empty string through, so a nameless desk
  // can be simulated.
  const deskName = o.deskName ?? (o.phoneBooth ? '  Phone booth 2 ' : '  Desk 7 ')
  const zone = o.timeZone ?? deviceZone(sim.window)
  // With no zone found, the system parameters keep what the sim already had. This runs during
  // installation, before the page can ask for them.
  if (zone) sim.updateSystemParam({ timeZone: zone })
  const owner = {
    userName: 'Avery Lindqvist',
    userJid: 'avery.lindqvist@murv.example',
    userAvatar: `${assets}owner.svg`,
  }

  // A function, so the times are worked out when the list is sent and not when the scenario is
  // installed. The second entry is private and has no avatar, while the first has the owner's.
  const schedule = () => [
    { startTime: at(sim, HOUR), endTime: at(sim, 2 * HOUR), ...owner, isPrivateEvent: false },
    {
      startTime: at(sim, 3 * HOUR),
      endTime: at(sim, 4 * HOUR),
      userName: 'Kai Moreau',
      userJid: 'kai.moreau@murv.example',
      isPrivateEvent: true,
    },
  ]

  // The full opening state, in sending order, with the product type first, as desk.test.ts
  // expects. It calls workspaceInfo and questionnaires, which are declared further down; that
  // works because nothing calls stream before onJSReady arrives.
  const stream = (): Array<[string, Record<string, unknown>]> => [
    ['updateProductType', { type: productType }],
    ['updateDeskName', { deskName }],
    ['updateBackground', { backgroundPath: `${assets}background.svg` }],
    [
      'updateDeskSetting',
      {
        hasCalendar,
        hvDisplayUserAvatarOnRoomDesk: true,
        hvDisplayUserInfoOnReservation: true,
        hvWorkspaceReservationSchedulingIncrement: 15,
        maxReserveDuration: 480,
        enableReservationRequestApproval: false,
        enableAutoRelease: true,
        timeForNoCheckInRelease: 10,
        enablePhoneBooth: Boolean(o.phoneBooth),
        restrictReservationTimeList: [{ startTime: at(sim, 6 * HOUR), endTime: at(sim, 7 * HOUR) }],
      },
    ],
    ['updateDeskStatus', { deskStatus: 0 }],
    ['updateScheduleList', { scheduleList: schedule() }],
    ['updateCurrentSchedule', { visible: false }],
    ['updateReserveButton', { visible: true }],
    ['updateCheckInButton', { visible: false }],
    ['updateCheckOutButton', { visible: false }],
    ['updateRefreshButton', { visible: false }],
    ['updateSettingIcon', { badgeVisible: false }],
    ['updateReserveQR', { visible: productType !== 'hvtDesk', url: 'https://apps.murv.example/desk/reserve?desk=7' }],
    ['updateCheckInQR', { visible: false, url: 'https://apps.murv.example/desk/check-in?desk=7' }],
    ...(o.phoneBooth
      ? ([
          [
            'updateSharingKeyInfo',
            { sharingKey: '482 913', sharingKeyQRUrl: 'https://apps.murv.example/share/482913' },
          ],
          ['updatePairedInfo', { paired: false, userAvatar: '' }],
        ] as Array<[string, Record<string, unknown>]>)
      : []),
    ['updateNoteText', { noteText: 'Monitor and dock on the left. Please wipe the desk after use.' }],
    ['updateWorkspaceInfo', workspaceInfo()],
    ['updateQuestionnaireData', { questionnaireList: questionnaires() }],
  ]

  // Has to stay above the presets table, which calls both functions straight away during
  // installation.
  const { workspaceInfo, questionnaires } = deskWorkspace(sim, o as DeskWorkspaceOptions, context, assets)

  // The list is built while the page's call is still being handled, but sent a turn later, all in
  // one go and in list order.
  const push = (list: Array<[string, Record<string, unknown>]>) =>
    later(() => list.forEach(([name, result]) => sim.notify(name, result)))

  // The client starts its stream only once the page said it is ready.
  sim.on('onJSReady', () => push(stream()))
  // Moves the desk to status 1 with a current reservation that runs from the present quarter hour
  // for one hour: at 10:07 that is 10:00 to 11:00. The check-in button goes and the check-out
  // button comes in the same turn, so the page does not stay with both.
  sim.on('onCheckInButtonClicked', () =>
    push([
      ['updateDeskStatus', { deskStatus: 1 }],
      [
        'updateCurrentSchedule',
        {
          visible: true,
          startTime: at(sim, 0),
          endTime: at(sim, HOUR),
          ...owner,
          isPrivateEvent: false,
          extendable: true,
        },
      ],
      ['updateCheckInButton', { visible: false }],
      ['updateCheckOutButton', { visible: true }],
      // A checked-in desk has nobody left to check in: the QR goes, and the Check out button shows.
      ['updateCheckInQR', { visible: false, url: 'https://apps.murv.example/desk/check-in?desk=7' }],
    ]),
  )
  // Takes back the status, the current reservation and the check-out button that a check-in set.
  sim.on('onCheckOutClicked', () =>
    push([
      ['updateDeskStatus', { deskStatus: 0 }],
      ['updateCurrentSchedule', { visible: false }],
      ['updateCheckOutButton', { visible: false }],
    ]),
  )
  sim.on('refreshScheduleList', () => push([['updateScheduleList', { scheduleList: schedule() }]]))
  sim.on('onReserveDesk', () => push([['onReserveFinished', { code: 0, message: '' }]]))
  sim.on('onRefreshButtonClicked', () => push([['updateRefreshMessage', { visible: false, message: '' }]]))

  // The preload host is optional. Without one neither the screen reader answer nor its two presets
  // are registered.
  const host = context.preloadHost
  // This answer is fixed at installation from the option, with a missing option counting as false.
  // The two presets below report a change as an event instead.
  host?.handle('meridwebview:webview/getWebviewNativeStatus', { result: { ax_reader_on: Boolean(o.axReaderOn) } })
  if (host) {
    sim.preset('Screen reader on', {
      run: () => host.emit('meridwebview', 'webview-native-status-changed', { ax_reader_on: true }),
    })
    sim.preset('Screen reader off', {
      run: () => host.emit('meridwebview', 'webview-native-status-changed', { ax_reader_on: false }),
    })
  }

  // Label, notification and payload. Unlike the stream, the payloads are built once, at
  // installation, so the times of 'Current reservation' belong to that quarter hour however late
  // the preset is run. Labels are what runPreset looks up, so they must be unique across this
  // table and the presets added after it; a notification may appear more than once.
  const presets: Array<[string, string, Record<string, unknown>]> = [
    ['Desk name', 'updateDeskName', { deskName: 'Desk 12' }],
    ['Background', 'updateBackground', { backgroundPath: `${assets}background.svg` }],
    [
      'Desk setting: approval needed',
      'updateDeskSetting',
      { hasCalendar: true, enableReservationRequestApproval: true },
    ],
    ['Status: busy', 'updateDeskStatus', { deskStatus: 1 }],
    ['Settings badge', 'updateSettingIcon', { badgeVisible: true }],
    ['Check-in QR', 'updateCheckInQR', { visible: true, url: 'https://apps.murv.example/desk/check-in?desk=7' }],
    ['Reserve QR', 'updateReserveQR', { visible: true, url: 'https://apps.murv.example/desk/reserve?desk=7' }],
    ['Schedule list', 'updateScheduleList', { scheduleList: [] }],
    [
      'Current reservation',
      'updateCurrentSchedule',
      {
        visible: true,
        startTime: at(sim, 0),
        endTime: at(sim, HOUR),
        ...owner,
        isPrivateEvent: false,
        extendable: true,
      },
    ],
    ['Reserved by scan', 'onReserveByScan', { reserveUserId: 'user-2041' }],
    ['Check-in QR scanned', 'checkInQRScanned', {}],
    ['Reserve QR scanned', 'reserveQRScanned', {}],
    [
      'Error banner',
      'updateErrorBanner',
      { visible: true, message: 'Calendar is not reachable.', style: 4, iconType: 2 },
    ],
    ['Reservation finished', 'onReserveFinished', { code: 0, message: '' }],
    ['Reservation refused', 'onReserveFinished', { code: 30059032, message: '' }],
    ['Product type: panel desk', 'updateProductType', { type: 'hvpDesk' }],
    ['Low battery', 'updateLowBatteryView', { visible: true, message: 'Battery low. Connect the charger.' }],
    ['Refresh button', 'updateRefreshButton', { visible: true }],
    ['Check-in button', 'updateCheckInButton', { visible: true }],
    ['Check-out button', 'updateCheckOutButton', { visible: true }],
    ['Reserve button hidden', 'updateReserveButton', { visible: false }],
    [
      'USB connected',
      'updateUSBConnectionToast',
      { visible: true, message: 'USB device connected', duration: 3000, iconType: 0 },
    ],
    ['Toast', 'showToastMessage', { message: 'Settings saved', duration: 3000, iconType: 0 }],
    [
      'Alert: error',
      'updateAlertMessage',
      { type: 'error', visible: true, message: 'Check-in failed.', showClose: true, duration: 5000 },
    ],
    ['Refresh message', 'updateRefreshMessage', { visible: true, message: '' }],
    [
      'Sharing key',
      'updateSharingKeyInfo',
      { sharingKey: '482 913', sharingKeyQRUrl: 'https://apps.murv.example/share/482913' },
    ],
    ['Paired', 'updatePairedInfo', { paired: true, userAvatar: `${assets}owner.svg` }],
    ['Note text', 'updateNoteText', { noteText: 'Standing desk: use the buttons on the right.' }],
    ['Questionnaire', 'updateQuestionnaireData', { questionnaireList: questionnaires() }],
    ['Workspace information', 'updateWorkspaceInfo', workspaceInfo()],
  ]
  for (const [label, notify, result] of presets) sim.preset(label, { notify, result } satisfies PresetAction)
  // Must come after the handlers above, because it registers refreshScheduleList and onReserveDesk
  // again. deskReserve.test.ts expects its result: a schedule of four entries, where schedule()
  // here has two, and a single onReserveFinished per call. Passing `at` and `push` keeps its times
  // and its sending turn the same as here.
  deskReserveScenario(sim, options, { at: (offset) => at(sim, offset), push })
  deskScreenPresets(sim, assets)
}
