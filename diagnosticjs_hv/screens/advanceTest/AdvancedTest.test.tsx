/*
 * Drives the advanced test screen in a DOM against a simulated native side, checking both what it
 * shows and what it asks native to do. A test opens a page, draws the screen, acts through the DOM
 * or the EventBus, then reads the requests that the simulator recorded. Counts of starts, stops
 * and history writes are the main evidence, so small helpers filter that log. Where a test shows
 * that nothing more happens, it may move a fake clock 50 ms on before counting. The history load
 * block must stay first, because the screen holds a flag per page load that its first successful
 * history read uses up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { NativeSim } from '@murv/native-sim'
import { diagnosticsNativeState } from '@murv/native-sim/diagnostics/index.ts'
import { EventBus, parkTestCertPayload, takeTestCertPayload } from '../../core/index.ts'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import { isDisabled, renderScreen } from '../common/renderScreen.tsx'
import { AdvancedTestPage } from './AdvancedTest.tsx'

afterEach(cleanup)
/**
 * Each test calls openPage before it draws, so the simulator is in place when the screen's mount
 * effect sends its first requests.
 */
const openPage = setupDiagPage()

/**
 * The keys matter as much as the hosts: a server picked from the list is sent with its host as the
 * task url and its key as the context url.
 */
const servers = { meetingDomain: 'meet.murv.example', pollingServiceUrl: 'poll.murv.example' }
/**
 * Looked up anew at each call, so a helper never holds an input element left over from an earlier
 * mount.
 */
const field = () => document.getElementById('enter-textfield') as HTMLInputElement
const startButton = () => screen.getByRole('button', { name: 'Start test' })
/**
 * One item per start request, not per test kind: a start of ping and certificate together counts
 * once and carries two tasks.
 */
const toolStarts = (sim: NativeSim) => sentParams(sim, 'StartDiagnostic').filter((p) => p.context?.page === 'tools')
/**
 * In this file op 0 is the read done at mount, op 2 the write of the history and op 3 the deletion
 * of entries.
 */
const historyOps = (sim: NativeSim, op: number) => sentParams(sim, 'History').filter((p) => p.op === op)

/**
 * Runs the screen on the test's clock (which also moves with real time, so waits still poll) and
 * moves it 50 ms on at once: whatever the screen would still do in that time is done.
 */
const clocked = () =>
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
/**
 * The act wrapper lets React apply the state changes caused by the timers before the caller looks
 * at the screen or counts requests.
 */
const afterFiftyMs = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)))

function draw(props: Record<string, unknown> = {}, clientType = 'default') {
  return renderScreen(<AdvancedTestPage {...props} />, {
    appData: { serverListData: servers },
    platform: { clientType: clientType as never },
  })
}

/**
 * The list opens on mouse down and stays open while the labels are clicked in turn, so Escape has
 * to close it at the end. The pattern is anchored at the start only, so an option whose name goes
 * on after the label still matches. A label goes into the pattern as it is and must not hold
 * regular expression characters.
 */
function chooseKinds(...labels: string[]) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select test type' }))
  const list = screen.getByRole('listbox')
  for (const label of labels) fireEvent.click(within(list).getByRole('option', { name: new RegExp(`^${label}`) }))
  fireEvent.keyDown(list, { key: 'Escape' })
}

/**
 * Called without kinds, it keeps the kinds already selected, which the deep link test relies on.
 * It returns right after the click, so callers that need the start request must wait for it
 * themselves.
 */
async function startTest(target: string, ...kinds: string[]) {
  fireEvent.focus(field())
  fireEvent.change(field(), { target: { value: target } })
  if (kinds.length) chooseKinds(...kinds)
  await waitFor(() => expect(isDisabled(startButton())).toBe(false))
  fireEvent.click(startButton())
}

// Runs first in this file: the first mount of the page load.
describe('AdvancedTest history load', () => {
  // Both mounts share one load of the screen's module, and with it the flag firstToolsMount. The
  // first read finds the flag true, stops the running slot and saves; the second finds it false
  // and only merges.
  it('the first mount turns running slots stopped and writes the history once; a later mount writes nothing', async () => {
    clocked()
    const { sim } = openPage()
    // Put into the native state before the screen is drawn, because the history is read once, in
    // the mount effect.
    diagnosticsNativeState(sim).history['old.murv.example'] = {
      url: 'old.murv.example',
      currentTypes: ['Ping'],
      lastTestingTime: '2026-01-01T00:00:00Z',
      ping: { progressStatus: 'testing' },
    }
    const first = draw()
    await waitFor(() => expect(historyOps(sim, 2)).toHaveLength(1))
    expect(historyOps(sim, 2)[0]!.data['old.murv.example'].ping.progressStatus).toBe('stopped')
    first.unmount()
    draw()
    // The count covers both mounts: one read from the first and one from the second. Only when the
    // second read has gone out does it make sense to wait for a write that must not come.
    await waitFor(() => expect(historyOps(sim, 0)).toHaveLength(2))
    await afterFiftyMs()
    expect(historyOps(sim, 2)).toHaveLength(1)
    expect(diagnosticsNativeState(sim).history['old.murv.example']).toMatchObject({
      ping: { progressStatus: 'stopped' },
    })
  })

  // Covers the race between the slow history read of the mount and a start made meanwhile. The key
  // of the start is marked as touched, and the merge has to leave such keys alone.
  it('a late history load never overwrites an entry changed since the mount', async () => {
    const { sim } = openPage()
    // The history read waits until the test answers it.
    sim.on('History', () => ({ never: true }))
    draw()
    act(() => EventBus.emit('handleTestCert', { url: 'https://file.murv.example' }))
    // The screen marks the key as touched before it sends the start, so once this request is seen
    // the late answer can be given.
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    // The unanswered read is kept for its call id, which lets the test reply to it later by hand.
    const read = sim.requests.find((r) => r.name === 'History' && (r.message?.params as { op: number }).op === 0)!
    // One key is the target just started and the other is new to the screen. The first must lose
    // against the live entry and the second must be added, so a load that was dropped as a whole
    // would fail too.
    const stored = {
      'https://file.murv.example': {
        url: 'https://file.murv.example',
        currentTypes: ['Ping'],
        lastTestingTime: '2025-01-01T00:00:00Z',
        ping: { progressStatus: 'done' },
      },
      'other.murv.example': {
        url: 'other.murv.example',
        currentTypes: ['Traceroute'],
        lastTestingTime: '2025-01-01T00:00:00Z',
        tr: { progressStatus: 'done' },
      },
    }
    act(
      () =>
        void sim.reply(
          read.jsCallId!,
          { returnCode: 0, result: { msg_type: 'update', context: {}, payload: stored } },
          'diagnostics',
        ),
    )
    // Focusing the field opens the list of history entries. Waiting for the other host first
    // proves that the merge has run, so the next check looks at the state after it and not before.
    fireEvent.focus(field())
    await screen.findByRole('button', {
      name: /^Test type: Traceroute, Domain name or IP address: other\.murv\.example/,
    })
    // The deep-link start keeps its certificate result; the stored ping entry did not replace it.
    expect(
      screen.getByRole('button', {
        name: /^Test type: Cert, Domain name or IP address: https:\/\/file\.murv\.example/,
      }),
    ).toBeTruthy()
    expect(screen.getByText('Trusted')).toBeTruthy()
  })
})

describe('AdvancedTest input', () => {
  // The three inputs go from empty to an address with a scheme to a bare host. The first two each
  // give their own message, and 'ab.cd' is accepted as a target.
  it('says what is wrong with the target', async () => {
    openPage()
    draw()
    fireEvent.click(startButton())
    await screen.findByRole('alert', { name: 'You entered an empty URL.' })
    fireEvent.change(field(), { target: { value: 'http://example.com' } })
    fireEvent.click(startButton())
    await screen.findByRole('alert', { name: 'You entered an invalid URL' })
    fireEvent.change(field(), { target: { value: 'ab.cd' } })
    fireEvent.click(startButton())
    // A lookup that finds nothing is turned into undefined, so this step only gives the screen
    // time. The check of the alert below decides the test.
    await screen
      .findByText('Select test type', { selector: '.ui-EmptyView-text *, .ui-EmptyView-text' })
      .catch(() => undefined)
    // The alert element stays in the page when there is no error, so its text is compared instead
    // of its presence.
    expect(screen.getByRole('alert').textContent).toBe('')
  })

  it('tab 1 with two servers, an empty field and Ping gives a multi-ping of two tasks', async () => {
    const { sim } = openPage()
    draw()
    fireEvent.focus(field())
    fireEvent.click(screen.getByRole('tab', { name: 'Domain list' }))
    fireEvent.click(screen.getByRole('checkbox', { name: 'Meeting domain' }))
    fireEvent.click(screen.getByRole('checkbox', { name: 'Polling service URL' }))
    await waitFor(() => expect(isDisabled(startButton())).toBe(false))
    fireEvent.click(startButton())
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    // Two servers give one start with two tasks. The context url is the catalog key, and the
    // screen takes the context url of a reply as the key of the history entry it belongs to.
    expect(toolStarts(sim)[0]!.tasks).toEqual([
      expect.objectContaining({
        taskType: 'multiPing',
        url: 'meet.murv.example',
        context: { page: 'tools', url: 'meetingDomain' },
      }),
      expect.objectContaining({
        taskType: 'multiPing',
        url: 'poll.murv.example',
        context: { page: 'tools', url: 'pollingServiceUrl' },
      }),
    ])
    // The input panel has tabs of its own, so the result tabs are found through the label of their
    // list.
    const tabs = await screen.findByRole('tablist', { name: 'scrollable auto tabs example' })
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Meeting domain', 'Polling service URL'])
    // A function matcher is used because it tests the whole text content of a row; the default
    // matcher looks at the text of single elements and would miss text split over several.
    expect(
      await screen.findByText(
        (_t, el) => el?.classList.contains('ping-row') === true && /Package lost :\s*25%/.test(el.textContent ?? ''),
      ),
    ).toBeTruthy()
    // A multi-ping has no Stop button.
    expect(screen.queryByRole('button', { name: 'stop' })).toBeNull()
  })

  // The slow target is still running at the next start, which is what brings up the question. The
  // stop counts show that each restart stops the running test once: one stop after the second
  // start, two after the third.
  it('while a test runs, the modal asks first; ticked, it stores the choice, and later starts restart without asking', async () => {
    const { sim } = openPage()
    draw()
    await startTest('slow.murv.example', 'Ping')
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    fireEvent.change(field(), { target: { value: 'slow2.murv.example' } })
    await waitFor(() => expect(isDisabled(startButton())).toBe(false))
    fireEvent.click(startButton())
    const dialog = await screen.findByRole('dialog')
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Don’t remind me again' }))
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(2))
    // The choice is searched for among all local data writes, so other writes to the same store do
    // not break the test.
    expect(
      sentParams(sim, 'LocalData')
        .filter((p) => p.op === 1)
        .map((p) => p.data),
    ).toContainEqual({ diagnosticNoReminding: true })
    expect(sentParams(sim, 'StopDiagnostic')).toHaveLength(1)
    fireEvent.change(field(), { target: { value: 'slow3.murv.example' } })
    await waitFor(() => expect(isDisabled(startButton())).toBe(false))
    fireEvent.click(startButton())
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(3))
    // The third start has already gone out here, so a missing dialog means that it was not asked
    // for, not that it is late.
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(sentParams(sim, 'StopDiagnostic')).toHaveLength(2)
  })

  it('a stop that native never confirms starts nothing', async () => {
    clocked()
    const { sim } = openPage()
    draw()
    await startTest('slow.murv.example', 'Ping')
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    // Replaced only after the first test has started, so that start runs normally and just the
    // stop request stays unanswered.
    sim.on('StopDiagnostic', () => ({ never: true }))
    fireEvent.change(field(), { target: { value: 'slow2.murv.example' } })
    await waitFor(() => expect(isDisabled(startButton())).toBe(false))
    fireEvent.click(startButton())
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(sentParams(sim, 'StopDiagnostic')).toHaveLength(1))
    // The restart has to wait for the confirmed stop. This gives a start that ignored the missing
    // answer the time to show up before the count.
    await afterFiftyMs()
    expect(toolStarts(sim)).toHaveLength(1)
  })

  it('a deep link while a test runs opens the modal without the reminder box; without one it starts the certificate test', async () => {
    const { sim } = openPage()
    draw()
    act(() => EventBus.emit('handleTestCert', { url: 'https://file.murv.example' }))
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    expect(toolStarts(sim)[0]!.tasks).toEqual([
      expect.objectContaining({ taskType: 'cert', url: 'https://file.murv.example' }),
    ])
    // The kinds are the certificate's already.
    await startTest('slow.murv.example')
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(2))
    act(() => EventBus.emit('handleTestCert', { url: 'https://untrusted.murv.example' }))
    const dialog = await screen.findByRole('dialog')
    // The question for a deep link has no reminder box, so confirming it offers no way to store
    // the choice.
    expect(within(dialog).queryByRole('checkbox')).toBeNull()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(3))
    // Index 2 is the third start: first link, slow host, second link.
    expect(toolStarts(sim)[2]!.tasks).toEqual([
      expect.objectContaining({ taskType: 'cert', url: 'https://untrusted.murv.example' }),
    ])
    // The parent of one link is taken so that both links and the word between them can be checked
    // as one text.
    const links = (await screen.findByRole('button', { name: 'View certificates' })).parentElement!
    expect(links.textContent).toBe('View certificates  or Download certificates')
    fireEvent.click(within(links).getByRole('button', { name: 'Download certificates' }))
    await waitFor(() =>
      expect(sim.requests.find((r) => r.name === 'ExportCert')?.message?.params).toMatchObject({
        cert_pem: expect.stringContaining('BEGIN CERTIFICATE'),
      }),
    )
    fireEvent.click(within(links).getByRole('button', { name: 'View certificates' }))
    await waitFor(() =>
      expect(sim.requests.find((r) => r.name === 'ShowCertViewer')?.message?.params).toMatchObject({
        subject: 'untrusted.murv.example',
      }),
    )
  })

  // Deleting does three separate things that are checked in turn: the running test is stopped, the
  // entry goes from the native store, and the shown result and the field are emptied.
  it('deleting the shown entry stops the start and clears the results', async () => {
    const { sim } = openPage()
    draw()
    await startTest('slow.murv.example', 'Ping')
    await screen.findByText(/slow\.murv\.example tested on/)
    fireEvent.focus(field())
    fireEvent.click(screen.getByRole('tab', { name: 'History' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Domain name or IP address: slow.murv.example' }))
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(screen.queryByText(/tested on/)).toBeNull())
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([expect.objectContaining({ context: { page: 'tools' } })])
    // The path is given as an array because the key has dots in it. As a plain string it would be
    // read as nested properties slow, murv and example.
    expect(historyOps(sim, 3)[0]!.data).toHaveProperty(['slow.murv.example'])
    expect(field().value).toBe('')
  })
})

describe('AdvancedTest results', () => {
  it('ping replies, Stop of one kind with its url, and traceroute hops by speed', async () => {
    openPage()
    draw()
    await startTest('ok.murv.example', 'Ping', 'Traceroute')
    const rows = await screen.findAllByText((_t, el) => el?.classList.contains('ping-row') === true)
    expect(rows).toHaveLength(10)
    // The round trip time is shown with exactly three decimals, as in 14.346 ms.
    expect(rows[0]!.textContent).toMatch(/^64 bytes from 203\.0\.113\.40: ttl=54 time=\d+\.\d{3} ms$/)
    expect(rows.some((row) => row.textContent?.includes('time=14.346 ms'))).toBe(true)
    // One kind's view is shown at a time, so the traceroute hops can be read only after its menu
    // item is chosen.
    fireEvent.click(screen.getByRole('menuitem', { name: /Traceroute/ }))
    const hops = within(await screen.findByRole('list', { name: 'Traceroute result' })).getAllByRole('listitem')
    expect(hops[0]!.className).toContain('tr-hop-fast')
    expect(hops[0]!.className).toContain('tr-hop-first')
    // A probe without an answer keeps its place as a star, so the first hop still shows three
    // values.
    expect([...hops[0]!.querySelectorAll('.tr-ip-rtt')].map((el) => el.textContent)).toEqual([
      '10.000 ms',
      '20.000 ms',
      '*',
    ])
    // When a whole hop has no answer, the row says so and gets the loss class instead of a speed
    // class such as fast or slow.
    expect(hops[2]!.textContent).toContain('Timeout')
    expect(hops[2]!.className).toContain('tr-hop-loss')
    expect(hops.at(-1)!.className).toContain('tr-hop-slow')
  })

  it('Stop sends StopDiagnostic "tools" with the url of a running kind; the certificate has none', async () => {
    const { sim } = openPage()
    draw()
    await startTest('slow.murv.example', 'Cert', 'Ping')
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    // The certificate is the kind shown first here and it has no Stop button, although both kinds
    // were started. The button appears once Ping is chosen.
    expect(screen.queryByRole('button', { name: 'stop' })).toBeNull()
    fireEvent.click(screen.getByRole('menuitem', { name: /Ping/ }))
    fireEvent.click(await screen.findByRole('button', { name: 'stop' }))
    // Found by type, so the test does not depend on the order of the tasks. Its id must come back
    // in the stop request, which ties the stop to this one task.
    const pingTask = toolStarts(sim)[0]!.tasks.find((t: { taskType: string }) => t.taskType === 'ping')
    await waitFor(() =>
      expect(sentParams(sim, 'StopDiagnostic')).toEqual([
        { url: 'slow.murv.example', taskId: pingTask.taskId, context: { page: 'tools' } },
      ]),
    )
  })

  it('bad native input draws a clear view and never throws', async () => {
    const { sim } = openPage()
    draw()
    await startTest('slow.murv.example', 'Ping')
    await waitFor(() => expect(toolStarts(sim)).toHaveLength(1))
    // Later replies reuse the call id of this start, so they reach the screen the way further
    // results of a running test do.
    const run = sim.requests.find((r) => r.name === 'StartDiagnostic')!
    const task = toolStarts(sim)[0]!.tasks[0]
    // The given fields are spread last, so each call starts from a well formed ping update and can
    // replace any part of it.
    const send = (result: Record<string, unknown>) =>
      act(
        () =>
          void sim.reply(
            run.jsCallId!,
            { returnCode: 0, result: { msg_type: 'update', taskId: task.taskId, taskType: 'ping', ...result } },
            'diagnostics',
          ),
      )
    // The three replies are, in order, for a target without an entry, with a round trip time that
    // is no number, and with a payload that is no object.
    send({ context: { page: 'tools', url: 'no.such.target' }, payload: { ip: '1.1.1.1', rtt: 3 } })
    send({ context: { page: 'tools', url: 'slow.murv.example' }, payload: { ip: '1.1.1.1', rtt: 'quick', ttl: 9 } })
    send({ context: { page: 'tools', url: 'slow.murv.example' }, payload: 'not an object' })
    // The expected row comes from the second reply: the text 'quick' is dropped with its time part
    // while the address and ttl stay. It must still be there after the third reply.
    await waitFor(() =>
      expect(
        screen
          .getAllByText((_t, el) => el?.classList.contains('ping-row') === true)
          .some((row) => row.textContent === '64 bytes from 1.1.1.1: ttl=9'),
      ).toBe(true),
    )
  })
})

describe('AdvancedTest import and export', () => {
  it('an import restores display fields only: running slots shown stopped, nothing started or stopped', async () => {
    clocked()
    const { sim } = openPage()
    draw()
    await waitFor(() => expect(historyOps(sim, 0)).toHaveLength(1))
    // The imported data mixes display fields with a running slot, a pending certificate start and
    // a task id. Only the display part may have an effect, so 'testing' has to appear as stopped
    // and no request may follow.
    act(() =>
      EventBus.emit('importAllData', {
        advancedTest: {
          historyData: {
            'ab.cd': {
              url: 'ab.cd',
              currentTypes: ['Ping'],
              lastTestingTime: '2026-01-01T00:00:00Z',
              ping: { progressStatus: 'testing', data: {} },
            },
          },
          currentUrl: 'ab.cd',
          currentTypes: ['Ping'],
          currentTestingUrls: ['ab.cd'],
          resultStatus: 'customizedUrl',
          currentHistoryTab: 0,
          isInitCert: true,
          initCertData: { currentTypes: ['Cert'], currentUrl: 'https://evil.example' },
          tasksToCompleteNum: 0,
          overallTaskId: 12345,
        },
      }),
    )
    await screen.findByText(/ab\.cd tested on/)
    expect(screen.getByText('Stopped')).toBeTruthy()
    expect(field().value).toBe('ab.cd')
    await afterFiftyMs()
    expect(toolStarts(sim)).toHaveLength(0)
    expect(sentParams(sim, 'StopDiagnostic')).toHaveLength(0)
    // Export without a start since the mount saves nothing for the screen.
    act(() => EventBus.emit('storeAllData'))
    // The screen saves itself on export only when its overall task id is not empty. No write here
    // therefore also shows that the imported 12345 did not become the screen's own id.
    expect(sentParams(sim, 'LocalData').filter((p) => p.op === 1)).toHaveLength(0)
  })
})

describe('AdvancedTest parked deep link', () => {
  // The two ages lie on either side of the limit: a payload 1 second old still starts the test,
  // one 31 seconds old does not.
  it.each([
    ['1000 ms', 1000, 1],
    ['31000 ms', 31000, 0],
  ])('a payload parked %s before the mount starts %i certificate test', async (_label, age, starts) => {
    clocked()
    const { sim } = openPage()
    const parkedAt = Date.now()
    parkTestCertPayload({ url: 'https://file.murv.example' })
    // Only the draw sees the shifted time, because the parked payload is taken in the mount
    // effect, which runs within it. With age 31000 the screen reads a clock 31 seconds past the
    // parking. The fake timers leave Date alone, so this spy is what moves it.
    const now = vi.spyOn(Date, 'now').mockReturnValue(parkedAt + age)
    draw()
    now.mockRestore()
    await waitFor(() => expect(historyOps(sim, 0)).toHaveLength(1))
    await afterFiftyMs()
    expect(toolStarts(sim).map((p) => p.tasks[0].taskType)).toEqual(starts ? ['cert'] : [])
    // Holds in both cases: the mount uses up the parked payload even when it is too old to start
    // anything, so a later mount finds none.
    expect(takeTestCertPayload()).toBeUndefined()
  })
})
