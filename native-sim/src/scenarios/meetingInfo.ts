// The meeting info page's native end: the meeting, the device and the summary settings arrive as
// three notifications after "getMeetingInfo"; a host's "startLiveSummary" turns the summary on.
import type { NativeSim, PageScenario } from '../types.ts'

export type MeetingInfoProductName = 'HVC' | 'HVT' | 'HV'
export type MeetingRecordName = 'today' | 'midnight' | 'lastYear'

export interface MeetingInfoScenarioOptions {
  /** Device class the page runs on (default "HVC"). */
  product?: MeetingInfoProductName
  /** This room hosts the meeting (default true). */
  host?: boolean
  /** The host refuses requests (default false). */
  denyRequests?: boolean
  /** Which meeting (default "today"). */
  record?: MeetingRecordName
  /** Where the agenda and summary documents are served; default the page's own dev/ folder. */
  docsBase?: string
  /** The documents add content over time (default true). */
  growDocuments?: boolean
  /** Milliseconds between "startLiveSummary" and the summary's document (default 1500). */
  summaryDelay?: number
}

/**
 * The pieces are joined without a separator and cover markup the page has to deal with: an escaped
 * "<", a bare ">", a link and a table. The doubled backslash in the slides line puts a backslash
 * and the letter n into the text, not a line break.
 */
const DESCRIPTION = [
  '<p><b>Goals</b> for this review:</p>',
  '<ul><li>Close the Q3 numbers</li><li>Agree on <i>two</i> hiring slots</li></ul>',
  '<p>Budget &lt; 5% over plan means no re-forecast; keep 3 > 2 options open.</p>',
  '<p>Slides: <a href="https://murv.example/deck/42" target="_blank" rel="noopener">deck</a>\\nDial-in below.</p>',
  '<table><tbody><tr><th>Item</th><th>Owner</th></tr><tr><td>Forecast</td><td>Ana</td></tr></tbody></table>',
].join('')

/**
 * The titles cover the edge cases of reading a type from a name: upper-case and double extensions,
 * a title without an extension, and an empty title.
 */
const ATTACHMENTS = [
  { title: 'Q3 results.pdf', type: 'file' },
  { title: 'Roadmap.PPTX', type: 'file' },
  { title: 'Minutes.docx', type: 'file' },
  { title: 'Budget.xlsx', type: 'file' },
  { title: 'Kick-off recording.mp4', type: 'file' },
  { title: 'Voice memo.mp3', type: 'file' },
  { title: 'Floor plan.png', type: 'file' },
  { title: 'notes.txt', type: 'file' },
  { title: 'archive.tar.gz', type: 'file' },
  { title: 'Planning notes', type: 'doc' },
  { title: '', type: 'wb' },
]

/**
 * Gives Unix seconds for a local wall-clock time. The offset is added to the day of the month and
 * `Date` carries it over, so 30 June plus 1 becomes 1 July. This counts calendar days instead of
 * adding 24 hours, which keeps the hour right when the clocks change.
 */
const at = (day: Date, hours: number, minutes: number, dayOffset = 0) =>
  Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hours, minutes).getTime() / 1000)

/** A realistic meeting record, its times relative to `now` in the local zone. */
export function meetingRecord(name: MeetingRecordName = 'today', now: Date = new Date()): Record<string, unknown> {
  // Only the date of `now` counts, not its hour: "today" is 9:00 to 10:30 even when it is already
  // evening. "midnight" ends on the following day through the offset of 1, and "lastYear" is fixed
  // to 14 November, as month 10 counts from 0.
  const times =
    name === 'midnight'
      ? { start: at(now, 23, 30), end: at(now, 0, 45, 1) }
      : name === 'lastYear'
        ? {
            start: at(new Date(now.getFullYear() - 1, 10, 14), 14, 0),
            end: at(new Date(now.getFullYear() - 1, 10, 14), 15, 0),
          }
        : { start: at(now, 9, 0), end: at(now, 10, 30) }
  return {
    topic:
      name === 'midnight'
        ? 'Release night: go / no-go'
        : name === 'lastYear'
          ? 'Annual kick-off'
          : 'Quarterly planning review',
    isRecurring: name === 'today',
    start: { timestamp: times.start },
    end: { timestamp: times.end },
    hideMeetingTime: false,
    meetingNo: '81234567890',
    meetingPasscode: 'k7Q2pz',
    meetingJoinLink: 'https://murv.example/j/81234567890',
    hostName: 'Ana Souza (Platform team, Lisbon office, floor 4)',
    participantID: 305,
    sensitivityLabel: { name: 'Confidential', color: '#D4380D' },
    isEnhancedMediaBadgeVisible: name !== 'lastYear',
    isE2EEMeeting: false,
    description: DESCRIPTION,
    attachments: ATTACHMENTS.map((attachment) => ({ ...attachment })),
  }
}

/**
 * A non-empty string given as the base is taken as it stands. Otherwise "dev/" replaces the last
 * part of the page's address, so ".../info/index.html" gives ".../info/dev/". An address that
 * cannot serve as a base, such as "about:blank", throws and leads to the fixed fallback.
 */
function docsBaseOf(sim: NativeSim, given: unknown, pageUrl?: string): string {
  if (typeof given === 'string' && given) return given
  try {
    return new URL('dev/', pageUrl ?? (sim.window as Window).location.href).href
  } catch {
    return 'https://docs.murv.example/'
  }
}

/**
 * Registers the handlers and presets for one sim. The options are read through closures, and the
 * summary state lives in this call, so two sims do not share it.
 */
export const meetingInfoScenario: PageScenario = (sim, options = {}, context = {}) => {
  const settings = options as MeetingInfoScenarioOptions
  const product = settings.product ?? 'HVC'
  const base = docsBaseOf(sim, settings.docsBase, context.pageUrl)
  const grow = settings.growDocuments === false ? '&grow=off' : ''
  const documentUrl = (identifier: string) => new URL(`document.html?identifier=${identifier}${grow}`, base).href
  const summaryDelay = settings.summaryDelay ?? 1500

  // Builds the whole settings result afresh, with the summary's address filled in only when the
  // summary is on. `overrides` is spread last so that a preset can replace single fields, such as
  // `isHost`, whatever the options say.
  const frameSettings = (summaryOn: boolean, overrides: Record<string, unknown> = {}) => ({
    enableLiveSummary: true,
    enableMeetingSummary: true,
    enableMeetingQuestion: false,
    AITStatus: 1,
    agendaDocUrl: documentUrl('smart_agenda'),
    liveSummaryDocUrl: summaryOn ? documentUrl('live_summary') : '',
    isHost: settings.host === false ? 0 : 1,
    denyAllAITRequest: settings.denyRequests === true,
    liveSummaryStatus: summaryOn ? 1 : 0,
    ...overrides,
  })

  // Turned on by "startLiveSummary" and not turned off again in this scenario. The summary presets
  // pass their own value to `frameSettings` and leave this one alone, so a later "getMeetingInfo"
  // still reports the state reached by the call.
  let summaryOn = false
  // The order is part of the contract with the page: product, meeting, settings, as the test of
  // "getMeetingInfo" expects.
  const sendAll = () => {
    sim.notify('updateProductType', { type: product })
    sim.notify('updateMeetingInfo', meetingRecord(settings.record))
    sim.notify('onMeetingDetailsSettingChanged', frameSettings(summaryOn))
  }

  sim.on('getMeetingInfo', () => sendAll())
  // The ready signal is accepted without sending data; the page gets its data by asking with
  // "getMeetingInfo".
  sim.on('onJSReady', () => {})
  // The handler does not look at the call's parameters. Until the delay has passed,
  // "getMeetingInfo" still reports the summary as off. Each call starts its own timer, so two
  // calls within the delay send the settings twice.
  sim.on('startLiveSummary', () => {
    setTimeout(() => {
      // Set before the notification, so that a "getMeetingInfo" made in response to it already
      // finds the summary on.
      summaryOn = true
      sim.notify('onMeetingDetailsSettingChanged', frameSettings(true))
    }, summaryDelay)
  })
  // Native passes the request on to the host; nothing comes back to this room.
  sim.on('requestLiveSummary', () => {})

  // "unset" is not one of the product names of the options; it shows how the page treats a type it
  // does not know.
  for (const type of ['HVC', 'HVT', 'HV', 'unset']) {
    sim.preset(`Product: ${type}`, { notify: 'updateProductType', result: { type } })
  }
  const meetings: Array<[string, MeetingRecordName]> = [
    ['today', 'today'],
    ['across midnight', 'midnight'],
    ['last year', 'lastYear'],
  ]
  for (const [label, name] of meetings) {
    // Uses `run` so that the record is built when the preset is chosen and its times fit that day.
    // `void` drops the result of `notify`.
    sim.preset(`Meeting: ${label}`, { run: () => void sim.notify('updateMeetingInfo', meetingRecord(name)) })
  }
  sim.preset('Meeting: end-to-end encrypted', {
    run: () => void sim.notify('updateMeetingInfo', { ...meetingRecord(), isE2EEMeeting: true }),
  })
  // Sends the topic alone, so the page must do without times, host, description and attachments.
  sim.preset('Meeting: no details', { run: () => void sim.notify('updateMeetingInfo', { topic: 'Ad-hoc meeting' }) })
  sim.preset('Summary: not started', {
    run: () => void sim.notify('onMeetingDetailsSettingChanged', frameSettings(false)),
  })
  sim.preset('Summary: running', { run: () => void sim.notify('onMeetingDetailsSettingChanged', frameSettings(true)) })
  sim.preset('Summary: requests disabled', {
    // Both fields are forced here, so the preset shows a guest whose requests are refused even
    // when the options make this room the host.
    run: () =>
      void sim.notify('onMeetingDetailsSettingChanged', frameSettings(false, { isHost: 0, denyAllAITRequest: true })),
  })
  sim.preset('Summary: AI assistant', {
    run: () =>
      void sim.notify(
        'onMeetingDetailsSettingChanged',
        frameSettings(false, { AITStatus: 0, enableMeetingQuestion: true }),
      ),
  })
  sim.preset('Summary: off', {
    run: () => void sim.notify('onMeetingDetailsSettingChanged', frameSettings(false, { enableLiveSummary: false })),
  })
  // The two scroll presets have fixed data and can use the plain `notify` form, with no need for a
  // function at run time.
  sim.preset('Scroll down', { notify: 'onScrollEvent', result: { page: 'meeting_info', action: 'down' } })
  sim.preset('Scroll up', { notify: 'onScrollEvent', result: { page: 'meeting_info', action: 'up' } })
}
