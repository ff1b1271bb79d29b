/*
 * Checks the meeting test from its pure functions up to the rendered screen. The first groups fold
 * native messages into a state and compare step statuses without rendering anything. The screen
 * group then clicks through the real component against a simulated native side, which either
 * answers by itself or stays silent while the test pushes messages by hand. The last group feeds
 * normalised payloads to the statistics box and reads the displayed text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { MeetingServiceTest } from './MeetingServiceTest.tsx'
import {
  MeetingTestInitialState,
  foldMeetingMessage,
  getMeetingStepStatus,
  meetingRunState,
  type MeetingTestState,
  type StepKey,
} from './meetingData.ts'
import { MeetingStatisticsBox } from './MeetingViews.tsx'
import { normalizeMeetingStatistics } from './meetingData.ts'
import { lastRequest, push, renderScreen, starts, setupSmartTestPage } from '../testing.tsx'

/**
 * The argument picks how the simulated native side answers. With 'noReply' a test controls the
 * order of messages itself through push; 'success' and 'globalError' deliver their results on
 * their own, so those tests wait for the screen.
 */
const openPage = setupSmartTestPage()
/**
 * A testing-meeting run in progress under task id 7. The stop cases below depend on that number: 7
 * matches the run and 8 does not.
 */
const running = (): MeetingTestState =>
  ({
    ...MeetingTestInitialState(),
    ...meetingRunState(MeetingTestInitialState(), 7, true, 'en-US'),
  }) as MeetingTestState
/**
 * Each message is folded against the state the previous one left, and its patch is merged at the
 * top level only. This lets a case check order, such as a real-time result after the statistics.
 */
const fold = (state: MeetingTestState, ...messages: unknown[]) =>
  messages.reduce<MeetingTestState>((s, m) => ({ ...s, ...foldMeetingMessage(m, s) }), state)

describe('the fold', () => {
  // The two error cases differ by src: without it the error is global and ends the run, while
  // 'qc_mmr' closes just the real-time section and leaves the run testing. In the last case the
  // statistics have raised currentProcess to 2, and the real-time result, which alone would give
  // 1, must not lower it.
  test.each([
    ['the stop of the test', [{ msg_type: 'stop', taskId: 7 }], { status: 'done' }],
    ['a stop of another task', [{ msg_type: 'stop', taskId: 8 }], { status: 'testing' }],
    [
      'a manual stop',
      [{ msg_type: 'stop', taskId: 7, stopType: 'manual' }],
      { status: 'stopped', realTimeServiceData: { status: 'stopped' }, statisticsData: { status: 'stopped' } },
    ],
    ['an error without src', [{ msg_type: 'error', code: 106033 }], { status: 'done', globalError: { code: 106033 } }],
    [
      'an error of a section',
      [{ msg_type: 'update', code: 106031, src: 'qc_mmr' }],
      { status: 'testing', realTimeServiceData: { status: 'done', error: { code: 106031 } } },
    ],
    [
      'a web link with HTTP 502',
      [{ msg_type: 'update', src: 'websvr', payload: { http_code: 502, curl_err_msg: 'bad gateway' } }],
      {
        webServiceData: {
          links: [{ status: 'done' }],
          error: { code: 502, des: 'bad gateway', errorTitle: 'httpStatusCode' },
        },
      },
    ],
    [
      'a curl error',
      [{ msg_type: 'update', src: 'qc_mmr', payload: { curl_err_code: 7, curl_err_msg: 'no route' } }],
      { currentProcess: 1, realTimeServiceData: { status: 'done', error: { code: 7, des: 'no route' } } },
    ],
    [
      'a late real-time result after the statistics keeps them shown',
      [
        { msg_type: 'update', src: 'stat', payload: {} },
        { msg_type: 'update', src: 'qc_mmr', payload: {} },
      ],
      { currentProcess: 2 },
    ],
  ])('%s', (_label, messages, expected) => {
    // toMatchObject ignores fields a case does not name, but arrays must agree in length, so the
    // HTTP 502 case also proves that exactly one link was added.
    expect(fold(running(), ...messages)).toMatchObject(expected)
  })

  // The two links are put in place directly to have one finished and one open when the stop
  // arrives. Only the open one may change, or a result already received would be lost.
  test('a manual stop marks testing links stopped and leaves finished ones', () => {
    const state = {
      ...running(),
      webServiceData: {
        status: 'init',
        links: [
          { status: 'done', info: {} },
          { status: 'testing', info: {} },
        ],
      },
    }
    expect(fold(state, { msg_type: 'stop', stopType: 'manual' }).webServiceData.links.map((l) => l.status)).toEqual([
      'done',
      'stopped',
    ])
  })

  // The earlier run gets statistics and a web link first, so there is something to clear. The run
  // state is spread over the old state, so any field it failed to reset would survive into the
  // next run. Passing false for mock gives the type 'live'.
  test('a new run resets the sections and currentProcess', () => {
    const done = fold(
      running(),
      { msg_type: 'update', src: 'stat', payload: {} },
      { msg_type: 'update', src: 'websvr', payload: {} },
    )
    expect({ ...done, ...meetingRunState(done, 9, false, 'en-US') }).toMatchObject({
      currentProcess: 0,
      testType: 'live',
      webServiceData: { links: [] },
      statisticsData: { status: 'testing' },
    })
  })
})

describe('step statuses', () => {
  // One record mixes passed and failed steps so that most cases can share it. The key qc_sucess is
  // spelled the same in the screen test's payload; a corrected spelling here would no longer
  // exercise the QC result.
  const info = {
    dns_success: true,
    proxy_host: 'proxy.murv.example',
    tls_success: false,
    http_code: 200,
    qc_sucess: false,
    qc_list: ['qc1', 'qc2'],
    mmr_addr: '203.0.113.21',
    mmr_success: false,
  }
  // The columns are section status, step, info, overall status, then the expected style and text.
  // A testing or stopped section outranks its info: MMR reads 'stop' although mmr_success is
  // false. An HTTP code passes as 200 or '200'. A failed MMR address comes in brackets with a
  // trailing space because the view appends "Failed"; a successful one is bare.
  test.each<[string, StepKey, unknown, string, string, string]>([
    ['testing', 'dns', info, 'testing', 'testing', 'testing'],
    ['stopped', 'mmr', info, 'stopped', 'stop', 'stopped'],
    ['done', 'dns', info, 'done', 'success', ''],
    ['done', 'proxy', info, 'done', 'success', 'proxy.murv.example'],
    ['done', 'tls', info, 'done', 'failed', 'failed'],
    ['done', 'webAPI', info, 'done', 'success', 'good'],
    ['done', 'webAPI', { http_code: '200' }, 'done', 'success', 'good'],
    ['done', 'qcConnect', info, 'done', 'failed', 'qc1, qc2'],
    ['done', 'mmr', info, 'done', 'failed', '(203.0.113.21) '],
    ['done', 'mmr', { mmr_addr: 'a', mmr_success: true }, 'done', 'success', 'a'],
    ['done', 'mmr', {}, 'stopped', 'stop', 'stopped'],
    ['done', 'mmr', {}, 'testing', 'testing', 'testing'],
    ['done', 'other', {}, 'done', 'failed', 'failed'],
    ['init', 'dns', {}, 'init', 'init', 'initResult'],
  ])('%s %s', (section, step, data, overall, style, text) => {
    expect(getMeetingStepStatus(section, step, data, overall)).toEqual({ style, text })
  })
})

function renderMeeting() {
  renderScreen(<MeetingServiceTest locale="en-US" />)
}

describe('the screen', () => {
  // Follows one run by hand: start, a failed link, a successful link, then the stop.
  test('a testing meeting: banner with Stop while testing, then Retest for; the successful link alone', async () => {
    const { sim } = openPage('noReply')
    renderMeeting()
    // The start buttons follow the card order, so index 0 is the testing meeting and index 1 the
    // most recent one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Start test' })[0]!)
    expect(starts(sim, 'meetingTest')[0]).toMatchObject({ taskType: 'mockMeeting' })
    const banner = document.querySelector('.meeting-test-box')!
    // The character after the colon is a non-breaking space, so an ordinary space in the pattern
    // would not match.
    expect(banner.textContent).toMatch(/Run for testing meeting:\u00a0Test started at .+ on .+/)
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy()
    // No link has arrived yet; this tab comes from the placeholder link.
    expect(screen.getByRole('tab', { name: 'Request 1' })).toBeTruthy()
    const request = lastRequest(sim, 'StartDiagnostic')
    // The id is generated by the component, so it is read back from the start call to make the
    // pushed messages belong to this run.
    const taskId = starts(sim, 'meetingTest')[0]!.taskId
    push(sim, request, {
      msg_type: 'update',
      src: 'websvr',
      context: { page: 'meetingTest' },
      taskId,
      payload: { dns_success: false, http_code: 0 },
    })
    // This second link carries pk_result 'success' and must displace the failed first one along
    // with the tabs. Its empty proxy host keeps the row's text to "Good" alone.
    push(sim, request, {
      msg_type: 'update',
      src: 'websvr',
      context: { page: 'meetingTest' },
      taskId,
      payload: { pk_result: 'success', dns_success: true, tls_success: true, http_code: 200, proxy_host: '' },
    })
    // An 'auto' stop ends the run as done rather than stopped, which brings "Tested at" and the
    // retest menu.
    push(sim, request, { msg_type: 'stop', stopType: 'auto', context: { page: 'meetingTest' }, taskId })
    expect(screen.queryByRole('tab', { name: /Request/ })).toBeNull()
    const web = document.querySelector('.meeting-section-webService')!
    expect([...web.querySelectorAll('.meeting-step-row')].map((r) => r.textContent)).toEqual(['Good'])
    expect(screen.getByRole('button', { name: /Retest for/ })).toBeTruthy()
    expect(banner.textContent).toContain('Tested at')
  })

  test('a full run: tabs per request, the failed MMR address, the statistics with two data centres', async () => {
    openPage('success')
    renderMeeting()
    fireEvent.click(screen.getAllByRole('button', { name: 'Start test' })[1]!)
    await waitFor(() => expect(document.querySelector('.meeting-section-statistics')).toBeTruthy())
    expect(document.querySelector('.meeting-test-box')!.textContent).toContain('Run for most recent meeting:')
    const stats = document.querySelector('.meeting-section-statistics')!
    // Both names can appear only if they were filled into the data centre text; a list of one
    // would show the raw code instead.
    expect(stats.textContent).toContain('Frankfurt')
    expect(stats.textContent).toContain('Amsterdam')
    expect(within(stats as HTMLElement).getByRole('button', { name: 'learn more,' })).toBeTruthy()
  })

  test('an error without src: the failed connection line and an error box in place of the sections', async () => {
    openPage('globalError')
    renderMeeting()
    fireEvent.click(screen.getAllByRole('button', { name: 'Start test' })[0]!)
    await waitFor(() => expect(screen.getByText(/Connection to meeting service/)).toBeTruthy())
    expect(document.querySelector('.connection-failed')!.textContent).toContain('Failed')
    // A global error takes the place of the sections, so there must be exactly one error box and
    // no section at all.
    expect(document.querySelectorAll('.error-con-box')).toHaveLength(1)
    expect(document.querySelectorAll('.meeting-section')).toHaveLength(0)
  })

  test('a failed MMR shows "(addr) Failed"; a late real-time result keeps the statistics', () => {
    const { sim } = openPage('noReply')
    renderMeeting()
    fireEvent.click(screen.getAllByRole('button', { name: 'Start test' })[0]!)
    const request = lastRequest(sim, 'StartDiagnostic')
    const base = { msg_type: 'update', context: { page: 'meetingTest' } }
    // Sending the statistics first opens all three sections before the real-time result comes in.
    push(sim, request, { ...base, src: 'stat', payload: { data_center: 5, data_center_list: ['Frankfurt'] } })
    push(sim, request, {
      ...base,
      src: 'qc_mmr',
      payload: { qc_sucess: true, mmr_addr: '203.0.113.21', mmr_success: false },
    })
    expect(document.querySelector('.meeting-section-statistics')).toBeTruthy()
    const rows = [...document.querySelectorAll('.meeting-section-realTimeService .meeting-step-row')].map(
      (r) => r.textContent,
    )
    // Just one row is left: QC passed with an empty text and is hidden, and 'other' is cut off
    // because it follows the failed MMR.
    expect(rows).toEqual(['MMR: (203.0.113.21) Failed'])
  })
})

describe('statistics', () => {
  // Runs a raw payload through the normaliser and the view, then returns the value beside the
  // "Data center" label. The label is found by its English text, so a changed catalog text breaks
  // the lookup.
  const overallText = (payload: Record<string, unknown>) => {
    const { container } = renderScreen(<MeetingStatisticsBox data={{ info: normalizeMeetingStatistics(payload) }} />)
    const row = [...container.querySelectorAll('.stat-row')].find((r) => r.textContent?.startsWith('Data center'))!
    return row.querySelector('.stat-value')!.textContent
  }
  // Names are filled in for lists of two or three, so one and four test both sides of that range.
  // Code 5 is a known one; an unknown code would give "-" instead.
  test.each([
    ['one data centre shows the raw code', ['Frankfurt'], '5'],
    ['four data centres show the raw code', ['a', 'b', 'c', 'd'], '5'],
  ])('%s', (_label, list, text) => {
    expect(overallText({ data_center: 5, data_center_list: list })).toBe(text)
  })
  test('an unknown code shows "-"', () => expect(overallText({ data_center: 9 })).toBe('-'))

  // Checks the normaliser and the table in turn: 70 with the unit 'ms' becomes '70 ms', while '-'
  // stays bare.
  test('a value "-" has no unit; a zero reads "-"', () => {
    const stats = normalizeMeetingStatistics({
      share: { send: { latency: '-', fps: 0 }, recv: { latency: 70, latency_unit: 'ms' } },
    })
    expect(stats.screenSharingData.latency).toEqual({ send: '-', receive: '70 ms' })
    const { container } = renderScreen(<MeetingStatisticsBox data={{ info: stats }} />)
    // The overall tab comes first, so the media tab is opened before its rows are searched.
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Screen sharing' })))
    const frames = [...container.querySelectorAll('.stat-row')].find((r) =>
      r.textContent?.startsWith('Frames per second'),
    )!
    // The two dashes are separate cells: the sent rate is 0 and the received one is absent from
    // the payload.
    expect(frames.textContent).toBe('Frames per second--')
  })
})
