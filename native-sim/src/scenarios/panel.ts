// The room panel's host: after "onJSReady" it streams a room's day, answers the panel's taps as a
// room client would (check-in and check-out change the row, a pull-down refresh brings a new list
// after a delay), and offers one preset per notification of the page.
import type { PageScenario, PresetAction } from '../types.ts'

type PanelOptions = {
  /** -1 unset, 0 standard, 1 compact. */
  screenTheme?: number
  /** 0 large, 1 medium, 2 small. */
  fontSize?: number
  roomName?: string
  /** Page-relative folder of the development pictures. */
  assets?: string
  /** How long the host takes to answer a pull-down refresh, in ms. */
  refreshDelay?: number
  /** A restricted period around now. */
  restricted?: boolean
  /** The HTML notes, or none. */
  noteText?: string
  /** What the web view reports for its screen reader. */
  axReaderOn?: boolean
}

const HOUR = 3600

type Result = Record<string, unknown>

/**
 * Registers one room for one sim. The check-in flag and the refresh counter live in this call; the
 * functions below read them and the clock when they are called, so the lists sent after a tap
 * reflect the state at that moment.
 */
export const panelScenario: PageScenario = (sim, options = {}, context = {}) => {
  const o = options as PanelOptions
  const assets = o.assets ?? './dev-assets/'
  const screenTheme = o.screenTheme ?? 0
  // Reads the clock of the sim's window, not the global one, so that the meetings agree with the
  // time the page itself sees.
  const now = () => Math.floor((sim.window as unknown as { Date: DateConstructor }).Date.now() / 1000)
  // Whole quarter hours around now, in Unix seconds.
  const at = (offset: number) => Math.floor(now() / 900) * 900 + offset
  // The restricted periods are sent as ISO text, while the meetings use Unix seconds. At 10:07
  // UTC, `at(0)` is 10:00, so `iso(-HOUR)` stands for 09:00 UTC.
  const iso = (offset: number) => new Date(at(offset) * 1000).toISOString()

  // Only an absent option brings in the default; an empty string is kept and gives a room without
  // notes.
  const notes = o.noteText ?? '<p>Video bar and whiteboard. <b>Please</b> leave the room tidy.</p>'
  // `checkedIn` switches the buttons of meeting m-2, and `refreshes` decides whether the extra
  // meeting is listed and how it is numbered.
  let checkedIn = false
  let refreshes = 0

  // Builds the list anew so that times and flags are current. At 10:07 the running meeting m-1
  // spans 09:30 to 10:30 and m-2 starts at 11:00. The rows are not sorted by start: the all-day
  // meeting began 8 hours ago but stands third. After three refreshes there is one extra row,
  // "m-extra-3", not three of them.
  const meetings = (): Result[] => [
    {
      uniqueID: 'm-1',
      startTime: at(-HOUR / 2),
      endTime: at(HOUR / 2),
      topic: 'Quarterly planning',
      isInMeetingState: true,
      checkInVisible: false,
      checkOutVisible: true,
      checkedInVisible: false,
    },
    {
      uniqueID: 'm-2',
      startTime: at(HOUR),
      endTime: at(2 * HOUR),
      topic: 'Design review',
      checkInVisible: !checkedIn,
      checkOutVisible: false,
      checkedInVisible: checkedIn,
    },
    {
      uniqueID: 'm-3',
      startTime: at(-8 * HOUR),
      endTime: at(16 * HOUR),
      topic: 'Facilities on site',
      isAllDayMeeting: true,
    },
    {
      uniqueID: 'm-4',
      startTime: at(3 * HOUR),
      endTime: at(3.5 * HOUR),
      topic: 'Standup',
      isRecurringCloudMeeting: true,
    },
    ...(refreshes > 0
      ? [
          {
            uniqueID: `m-extra-${refreshes}`,
            startTime: at(5 * HOUR),
            endTime: at(6 * HOUR),
            topic: `Added after refresh ${refreshes}`,
          },
        ]
      : []),
  ]

  // The opening sequence, in the order it is sent. It is a function because its rows depend on the
  // clock and the state, and because it uses `workspaceInfo` and `questionnaires`, which are
  // constants set further down; it may only be called once those are in place.
  const stream = (): Array<[string, Result]> => [
    ['updateScreenTheme', { theme: screenTheme }],
    ['updateScreenFontSize', { size: o.fontSize ?? 0 }],
    ['updateRoomName', { name: o.roomName ?? '  Aurora 4.12 ' }],
    ['updateTemperature', { value: '21.5°C' }],
    ['updateBackground', { path: `${assets}room-background.svg` }],
    ['updateStatusBar', { status: 1 }],
    ['updateReserveButton', { visible: true }],
    ['updatePeopleCountAndCapacity', { peopleCount: 5, capacity: 8 }],
    ['updateSettings', { visible: true, badgeVisible: true }],
    [
      'updateQR',
      { visible: true, content: 'https://apps.murv.example/room/aurora-412', desc: 'Scan to book this room' },
    ],
    ['updateRoomSetting', { enableOrangeColorForOccupancy: true }],
    [
      'updateRestrictReservationTimeList',
      { restrictReservationTimeList: o.restricted ? [{ startTime: iso(-HOUR), endTime: iso(HOUR) }] : [] },
    ],
    ['updateConnectCalendarTip', { visible: false, message: '' }],
    ['updateMeetingList', { visible: true, meetings: meetings() }],
    // The workspace record carries the notes too; the notes update follows it, as a client sends them.
    ['updateWorkspaceInfo', workspaceInfo()],
    ['updateQuestionnaireData', { questionnaireList: questionnaires() }],
    ['updateNoteText', { noteText: notes }],
  ]

  // Uses the same `notes` as the later notes update, so the two messages agree and their order
  // does not change what is shown.
  const workspaceInfo = (): Result => ({
    workspaceId: 'room-412',
    workspaceName: (o.roomName ?? 'Aurora 4.12').trim(),
    status: 1,
    newWsType: 1,
    capacity: 8,
    floorName: '4th floor, north wing',
    noteText: notes,
    photos: [`${assets}room-background.svg`],
  })

  const questionnaires = (): Result[] => [
    {
      id: 'q-room',
      title: 'Before you start',
      subject: 'pre_checkin',
      list: [
        { id: 'q1', type: 'singleChoice', title: 'Will guests join?', required: true, options: ['No', 'Yes'] },
        { id: 'q2', type: 'shortAnswer', title: 'Anything facilities should prepare?', required: false, minLength: 0 },
      ],
    },
  ]

  // Sends the list in order from a microtask, so the handler that called it has returned before
  // the first notification leaves. The list itself is an argument and is therefore built at once,
  // with the state at the time of the call.
  const push = (list: Array<[string, Result]>) =>
    void Promise.resolve().then(() => list.forEach(([name, result]) => sim.notify(name, result)))

  // A page that reports ready again, for instance after a reload, gets the full sequence again,
  // with check-ins and refreshes kept.
  sim.on('onJSReady', () => push(stream()))
  sim.on('onCheckInClicked', () => {
    // Must be set before `meetings()` is called in the next line; only then does m-2 come back
    // with its check-in button hidden and its checked-in mark shown.
    checkedIn = true
    push([['updateMeetingList', { visible: true, meetings: meetings() }]])
  })
  // The status goes out first and then the list without m-1, the meeting that offers check-out.
  sim.on('onCheckOutClicked', () =>
    push([
      ['updateStatusBar', { status: 0 }],
      ['updateMeetingList', { visible: true, meetings: meetings().filter((m) => m.uniqueID !== 'm-1') }],
    ]),
  )
  sim.on('onRefreshMeetingList', () => {
    // Counted at once, while the list is built when the timer fires. Two refreshes within the
    // delay therefore both deliver "m-extra-2".
    refreshes += 1
    const delay = o.refreshDelay ?? 1200
    // Uses the timer of the sim's window, in line with the clock above.
    const win = sim.window as unknown as { setTimeout: typeof setTimeout }
    win.setTimeout(() => sim.notify('updateMeetingList', { visible: true, meetings: meetings() }), delay)
  })

  // The preload host is optional. `Boolean` turns an absent option into false, so the page gets a
  // real yes or no.
  const host = context.preloadHost
  host?.handle('meridwebview:webview/getWebviewNativeStatus', { result: { ax_reader_on: Boolean(o.axReaderOn) } })

  // These rows are evaluated once, while the scenario is being set up, unlike the opening
  // sequence, which is built when the page reports ready. Labels must be distinct, since a
  // repeated one would replace the earlier preset. Running a preset changes only what the page
  // shows: `checkedIn` and `refreshes` stay as they were, so the next tap sends a list based on
  // them.
  const presets: Array<[string, string, Result]> = [
    ['Room name', 'updateRoomName', { name: 'Boardroom North' }],
    ['Long room name', 'updateRoomName', { name: 'Innovation lab and executive briefing centre, west tower' }],
    ['Temperature', 'updateTemperature', { value: '23°C' }],
    [
      'Connect-calendar tip',
      'updateConnectCalendarTip',
      { visible: true, message: 'Connect a calendar to show meetings.' },
    ],
    [
      'Customised no-calendar wording',
      'updateHVPNoCalendarSourceCustomizedWording',
      { message: 'Walk-in room: no bookings needed' },
    ],
    ['Meeting list: empty', 'updateMeetingList', { visible: true, meetings: [] }],
    ['Meeting list: hidden', 'updateMeetingList', { visible: false, meetings: [] }],
    ['QR without content', 'updateQR', { visible: true, content: '', desc: 'Book at the front desk' }],
    ['Status: available', 'updateStatusBar', { status: 0 }],
    ['Status: occupied', 'updateStatusBar', { status: 4 }],
    ['Status: under construction', 'updateStatusBar', { status: 3 }],
    ['Reserve button hidden', 'updateReserveButton', { visible: false }],
    ['Room full', 'updatePeopleCountAndCapacity', { peopleCount: 8, capacity: 8 }],
    ['Broken background', 'updateBackground', { path: `${assets}missing-background.png` }],
    ['Theme: compact', 'updateScreenTheme', { theme: 1 }],
    ['Theme: standard', 'updateScreenTheme', { theme: 0 }],
    ['Font size: small', 'updateScreenFontSize', { size: 2 }],
    ['Settings without badge', 'updateSettings', { visible: true, badgeVisible: false }],
    [
      'Error banner',
      'updateErrorBanner',
      { visible: true, style: 4, iconType: 2, message: 'Calendar service is not reachable.' },
    ],
    ['Low battery', 'updateLowBatteryView', { visible: true, message: 'Battery low. Connect the charger.' }],
    [
      'Restricted period now',
      'updateRestrictReservationTimeList',
      { restrictReservationTimeList: [{ startTime: iso(-HOUR), endTime: iso(HOUR) }] },
    ],
    ['Occupied not orange', 'updateRoomSetting', { enableOrangeColorForOccupancy: false }],
    ['Notes', 'updateNoteText', { noteText: '<p>Projector remote is in the drawer.</p>' }],
    ['No notes', 'updateNoteText', { noteText: '' }],
    ['Questionnaire', 'updateQuestionnaireData', { questionnaireList: questionnaires() }],
    ['Workspace information', 'updateWorkspaceInfo', workspaceInfo()],
  ]
  // `satisfies` checks each action against the preset type at compile time and leaves the type of
  // the literal as it is.
  for (const [label, notify, result] of presets) sim.preset(label, { notify, result } satisfies PresetAction)
}
