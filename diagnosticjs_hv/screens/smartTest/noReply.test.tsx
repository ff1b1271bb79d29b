// A run that native stops answering ends as "no reply" within the card's time-out, with its retest
// free again; every result of the run re-arms the time-out.
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { CARD_NO_REPLY_MS } from './LiveState.ts'
import { MeetingServiceTest } from './meeting/MeetingServiceTest.tsx'
import { MeshTestPage } from './mesh/MeshTestPage.tsx'
import { NetworkTestScreen } from './network/NetworkTest.tsx'
import { PingTestScreen } from './ping/PingTest.tsx'
import { lastRequest, push, renderScreen, starts, setupSmartTestPage as smartTestPage } from './testing.tsx'

const openPage = smartTestPage()
const NO_REPLY = 'No usable reply from the client in time.'
/**
 * The part of a sent request that the update builders need in order to answer with matching ids.
 */
type Sent = { taskId: number; tasks: Array<{ taskId: number; context: Record<string, unknown> }> }
const SERVERS = { meetingDomain: 'https://s0.murv.example/a', xmpp: 'https://s1.murv.example/b' }

/**
 * One entry per card, run through the same test below. The page finds the card's start request,
 * retestFree reads from the DOM whether a new run can begin, update builds one partial result, and
 * start replaces the default click where that does not fit.
 */
const cards: Array<{
  name: string
  page: string
  render: () => unknown
  retestFree: () => boolean
  update: (sent: Sent) => Record<string, unknown>
  start?: () => void
}> = [
  {
    name: 'network',
    page: 'home',
    render: () => renderScreen(<NetworkTestScreen showPageHead={false} />),
    // While it runs the card offers Stop; once over, Start test again.
    retestFree: () => screen.queryByRole('button', { name: 'Start test' }) !== null,
    // Answers only the first task; the others stay silent, so the run cannot finish on its own.
    update: ({ tasks: [task] }: Sent) => ({
      msg_type: 'update',
      taskId: task!.taskId,
      taskType: 'networkInfo',
      context: { page: 'home' },
      payload: { proxy_setting: { type: 'none' } },
    }),
  },
  {
    name: 'meeting',
    page: 'meetingTest',
    render: () => renderScreen(<MeetingServiceTest locale="en-US" />),
    // While it runs the banner offers Stop; once over, the retest menu.
    retestFree: () => screen.queryByRole('button', { name: /Retest for/ }) !== null,
    // This result carries the id of the whole run, while the other two cards answer with the id of
    // a single task.
    update: (sent: Sent) => ({
      msg_type: 'update',
      taskId: sent.taskId,
      src: 'websvr',
      context: { page: 'meetingTest' },
      payload: { pk_result: 'success', url: 'https://meet.murv.example' },
    }),
    // Takes the first match, because a query for a single button would throw if the page held
    // several.
    start: () => fireEvent.click(screen.getAllByRole('button', { name: 'Start test' })[0]!),
  },
  {
    name: 'ping',
    page: 'pingTest',
    render: () => renderScreen(<PingTestScreen />, { appData: { pingIpData: SERVERS } }),
    // This button has to be present during the run as well, so its aria-disabled attribute is read
    // instead of its presence.
    retestFree: () => screen.getByRole('button', { name: 'Retest' }).getAttribute('aria-disabled') !== 'true',
    update: ({ tasks: [task] }: Sent) => ({
      msg_type: 'update',
      taskId: task!.taskId,
      taskType: 'multiPing',
      context: task!.context,
      payload: { average: 12 },
    }),
  },
]

describe.each(cards)('the $name card', (card) => {
  test('ends as "no reply" after the time-out, its retest free; a result within it re-arms the wait', async () => {
    // Only the time-out functions are faked. The fake clock also moves along with real time, so
    // the checks keep a margin of 1000 ms on either side of the limit.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { sim } = openPage('noReply')
    card.render()
    if (card.start) card.start()
    else fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    const [sent] = starts(sim, card.page)
    await act(async () => void (await vi.advanceTimersByTimeAsync(CARD_NO_REPLY_MS - 1000)))
    push(sim, lastRequest(sim, 'StartDiagnostic'), card.update(sent as Sent))
    // With T for the time-out, the run is now 2T - 2000 ms old, but the last result only T - 1000
    // ms. A wait counted from the start would have ended by now for any T above 2000.
    await act(async () => void (await vi.advanceTimersByTimeAsync(CARD_NO_REPLY_MS - 1000)))
    expect(document.body.textContent).not.toContain(NO_REPLY)
    expect(card.retestFree()).toBe(false)
    // Brings the silence since the last result to T + 1000 ms, just past the re-armed limit.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)))
    expect(screen.getByText(NO_REPLY)).toBeTruthy()
    // No line may be left waiting once the run has been given up.
    expect(document.body.textContent).not.toContain('Testing...')
    expect(card.retestFree()).toBe(true)
  })
})

test('the mesh loading screen without a reply ends as "no reply" with a retest that starts the task again and draws its answer', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  const { sim } = openPage('noReply')
  renderScreen(<MeshTestPage locale="en-US" showPageHead={false} active />)
  // The mesh page begins its task by itself on rendering, so no click comes before this.
  expect(document.querySelector('.loading-entrance')).not.toBeNull()
  await act(async () => void (await vi.advanceTimersByTimeAsync(CARD_NO_REPLY_MS - 1000)))
  expect(document.querySelector('.loading-entrance')).not.toBeNull()
  // Together with the step above this makes T + 1000 ms without any reply.
  await act(async () => void (await vi.advanceTimersByTimeAsync(2000)))
  expect(document.querySelector('.loading-entrance')).toBeNull()
  expect(screen.getByRole('alert').textContent).toContain(NO_REPLY)
  fireEvent.click(screen.getByRole('button', { name: 'Retest' }))
  // Advancing by 0 ms runs what is already due and lets pending promises settle inside act, so the
  // answer is drawn before the check.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
  // The sim answers the next run at once.
  expect(document.querySelector('.meeting-entrance')).not.toBeNull()
  // One start from the page's own loading and one from the retest.
  expect(starts(sim, 'meshTest')).toHaveLength(2)
})
