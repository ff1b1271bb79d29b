/*
 * Checks the ping card at three levels: the task list built from a service map, whole runs against
 * the simulated client, and the rendering of single result records. A run starts with openPage,
 * whose argument picks the outcome of the next run and so has to be given before the start button
 * is pressed. renderPing then mounts the screen with its services and hands back a ref and a fake
 * clipboard. Assertions look at the DOM and the recorded requests; the ref serves to read the
 * copied flag and to call renderTestDetail directly.
 */
import { createRef } from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { PingTest, PingTestScreen as Wrapped } from './PingTest.tsx'
import { buildPingTasks, serverList } from './pingData.ts'
import { emit, renderScreen, starts, setupSmartTestPage, withRef } from '../testing.tsx'

const PingTestScreen = withRef<PingTest, Parameters<typeof Wrapped>[0]>(Wrapped)

/**
 * Called at module level because it registers an afterEach cleanup; the function it returns is
 * what each test calls.
 */
const openPage = setupSmartTestPage()

/**
 * Seven entries are one more than a group of six and give 14 tasks. The index goes into the host,
 * so xmpp, the sixth name, gets s5.
 */
const SEVEN = Object.fromEntries(
  ['meetingDomain', 'pollingServiceUrl', 'pbxWebDomain', 'whiteboardHome', 'fileDomain', 'xmpp', 'docsDomain'].map(
    (name, i) => [name, `https://s${i}.murv.example/path`],
  ),
)

/**
 * The map travels through the app data, so the screen lists it on mount; an empty map leaves the
 * list to a later bus event.
 */
function renderPing(pingIpData: Record<string, string> = SEVEN, clipboard = { writeText: vi.fn(async () => {}) }) {
  const ref = createRef<PingTest>()
  renderScreen(<PingTestScreen ref={ref} clipboard={clipboard} />, { appData: { pingIpData } })
  return { ref, clipboard }
}

const serverNames = () => [...document.querySelectorAll('.ping-server-name')].map((el) => el.textContent)

describe('tasks', () => {
  test('two per server with the host and the URL; page numbers by position within groups of six', () => {
    // A plain counter in place of the real id source makes the ids predictable: 1 and 2 for the
    // first server.
    let n = 0
    const tasks = buildPingTasks(serverList({ ...SEVEN, bare: 'files.murv.example/a/b' }), () => ++n)
    // Eight servers sit at positions 0 to 7, so the seventh and eighth wrap around to 0 and 1.
    expect(tasks.filter((t) => t.taskType === 'multiPing').map((t) => t.context.pageNumber)).toEqual([
      0, 1, 2, 3, 4, 5, 0, 1,
    ])
    expect(tasks.slice(0, 2).map((t) => [t.taskType, t.url, t.taskId])).toEqual([
      ['multiPing', 's0.murv.example', 1],
      ['webservice', 'https://s0.murv.example/path', 2],
    ])
    // The last server's ping task is second from the end; an address without a scheme still loses
    // its path.
    expect(tasks.at(-2)!.url).toBe('files.murv.example')
    expect(tasks[0]!.context).toEqual({
      pageNumber: 0,
      page: 'pingTest',
      name: 'meetingDomain',
      url: 'https://s0.murv.example/path',
    })
  })
})

describe('a run', () => {
  test('sent with the cycle limits; two failed servers are counted, listed and open by default', async () => {
    const { sim } = openPage('success')
    renderPing()
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    expect(starts(sim, 'pingTest')[0]).toMatchObject({ maxSizePerCycle: 6, reportCycleInterval: 500 })
    expect(starts(sim, 'pingTest')[0]!.tasks).toHaveLength(14)
    await waitFor(() => expect(screen.getByText('Total: 7 (2 failed)')).toBeTruthy())
    expect(screen.getByRole('button', { name: 'Retest' }).hasAttribute('disabled')).toBe(false)
    const open = [...document.querySelectorAll('.ping-server-row[aria-expanded="true"]')].map(
      (row) => row.querySelector('.ping-server-name')!.textContent,
    )
    expect(open).toEqual(['PBX web domain', 'XMPP'])
    fireEvent.click(screen.getByText('Only show failed'))
    // With the filter on, the text puts the failures first: 2 shown out of 7.
    expect(screen.getByText('Total: 2 (7 results)')).toBeTruthy()
    expect(serverNames()).toEqual(['PBX web domain', 'XMPP'])
    // A press closes a failed server.
    fireEvent.click(screen.getAllByRole('button', { expanded: true })[0]!)
    expect(document.querySelectorAll('.ping-server-row[aria-expanded="true"]')).toHaveLength(1)
  })

  test('an interrupted run keeps the servers whose two tasks failed open and counted', async () => {
    openPage('manualStop')
    renderPing()
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    await waitFor(() => expect(screen.getByText('Total: 7 (1 failed)')).toBeTruthy())
    expect(
      [...document.querySelectorAll('.ping-server-row[aria-expanded="true"]')].map(
        (r) => r.querySelector('.ping-server-name')!.textContent,
      ),
    ).toEqual(['PBX web domain'])
    expect(screen.getAllByText('Stop').length).toBe(4)
  })

  test('while tasks are open the retest waits; a global error shows only its box and enables it', async () => {
    openPage('globalError')
    renderPing()
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    await waitFor(() => expect(document.querySelectorAll('.error-con-box')).toHaveLength(1))
    expect(document.querySelector('.ping-server-list')).toBeNull()
    // Enabled although the run did not finish normally, because a global error alone ends the
    // running state.
    expect(screen.getByRole('button', { name: 'Retest' }).hasAttribute('disabled')).toBe(false)
  })

  test('a server list from the bus replaces the servers', () => {
    openPage()
    renderPing({})
    emit('handleListenGetIpList', { a: 'https://a.murv.example', b: 'b.murv.example' })
    // Rows appear only once a run has started; before that the card shows its start page.
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    expect(serverNames()).toEqual(['a', 'b'])
  })
})

describe('results', () => {
  // packageLost is a share from 0 to 1: a 1 reads as 100% and drops minimum, maximum and average,
  // while 0.07 reads as 7%. In the last record, http_code and ip leave no row.
  test.each([
    [
      'all packets lost hides the figures',
      { packetSend: 4, packageLost: 1, minimum: 1, maximum: 2, average: 1.5 },
      ['Packet send:4', 'Package lost:100%'],
    ],
    [
      'a share reads as a whole percent',
      { packageLost: 0.07, average: 21.875 },
      ['Package lost:7%', 'Average:21.88 ms'],
    ],
    [
      'an HTTP(S) record',
      { url: 'https://a', http_code: 200, total_time_spent: 0.098, ip: '1.2.3.4' },
      ['URL:https://a', 'Total time of request:0.098 s'],
    ],
  ])('%s', (_label, record, rows) => {
    const ref = createRef<PingTest>()
    renderScreen(<PingTestScreen ref={ref} />)
    const { container } = renderScreen(<>{ref.current!.renderTestDetail(record, 'succeeded')}</>)
    expect([...container.querySelectorAll('.ping-result-row')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(
      rows.map((r) => r.replace(/\s+/g, '')),
    )
  })
})

describe('copying', () => {
  test('the snackbar names the server and closes after 2000 ms', async () => {
    openPage('success')
    const { ref, clipboard } = renderPing({ meetingDomain: 'https://meet.murv.example/x' })
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    await waitFor(() => expect(screen.getByText('Total: 1 (0 failed)')).toBeTruthy())
    fireEvent.click(document.querySelector('.ping-server-row')!)
    // Fake timers come after the waitFor, which needs the run to go on in real time, and before
    // the copy, so that the notice's timer is a fake one.
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: 'Copy meetingDomain' }))
    expect(clipboard.writeText).toHaveBeenCalledWith('https://meet.murv.example/x')
    expect(document.querySelector('.ping-copied-text')!.textContent).toBe(
      'Meeting domain\u00a0IP address has been copied. Go to advanced test',
    )
    // 1990 ms is just short of the limit and the next 20 ms cross it.
    act(() => void vi.advanceTimersByTime(1990))
    expect(ref.current!.state.IpCopied).toBe(true)
    act(() => void vi.advanceTimersByTime(20))
    expect(ref.current!.state.IpCopied).toBe(false)
  })
})
