/*
 * Drives the network card against a simulated native side and checks what it sends, what it draws
 * and what its state ends as. Each test opens a page through openPage, which yields the sim, then
 * renders the card and begins a run by clicking its button. The requests are read back with starts
 * and lastRequest, and push feeds hand-made records in, so a test under 'noReply' decides itself
 * which results arrive. The ref reaches the component instance, whose state is compared where the
 * drawn text would not tell enough.
 */
import { createRef } from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { NetworkTest, NetworkTestScreen as Wrapped } from './NetworkTest.tsx'
import { emit, lastRequest, params, push, renderScreen, starts, setupSmartTestPage, withRef } from '../testing.tsx'

/**
 * The exported screen is the class wrapped in the app context, so the tests need this ref-passing
 * form to get at the inner instance and its state.
 */
const NetworkTestScreen = withRef<NetworkTest, Parameters<typeof Wrapped>[0]>(Wrapped)

const openPage = setupSmartTestPage()

/**
 * The client type reaches the card through the platform value of the context, not as a prop. The
 * ref is filled by the time this returns, because the card has mounted.
 */
function renderNetwork(clientType = 'default') {
  const ref = createRef<NetworkTest>()
  renderScreen(<NetworkTestScreen ref={ref} showPageHead={false} />, { platform: { clientType: clientType as never } })
  return ref
}

const start = () => fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
const sectionTitles = () =>
  [...document.querySelectorAll('.network-section .section-title')].map((el) => el.textContent)

describe('a run', () => {
  test('four tasks with ids of their own, sent once the reset state is applied; the run ends done', async () => {
    const { sim } = openPage()
    const ref = renderNetwork()
    const seenAtSend: unknown[] = []
    // The subscriber runs at the moment of sending, so it captures the state as it is then. If the
    // request left before the reset was applied, the captured id would differ from the one sent.
    sim.subscribe((event) => {
      if (event.type === 'request' && event.request.name === 'StartDiagnostic')
        seenAtSend.push(ref.current!.state.overallTaskId)
    })
    start()
    const [sent] = starts(sim, 'home')
    expect(sent!.tasks.map((t: any) => [t.taskType, t.url])).toEqual([
      ['networkInfo', undefined],
      ['mtr', 'default'],
      ['webservice', 'meeting'],
      ['webservice', 'chat'],
    ])
    const ids = [sent!.taskId, ...sent!.tasks.map((t: any) => t.taskId)]
    // One overall id and four task ids: five distinct values mean that no task shares an id with
    // another or with the run.
    expect(new Set(ids).size).toBe(5)
    expect(seenAtSend).toEqual([sent!.taskId])
    expect(sent).not.toHaveProperty('vdiSource')
    await waitFor(() => expect(screen.getByText('Completed')).toBeTruthy())
    expect(screen.getAllByText('No issue')).toHaveLength(2)
    expect(ref.current!.state.status).toEqual({ networkInfo: 'done', mtr: 'done', chat: 'done', meeting: 'done' })
  })

  test.each([
    [
      'a VDI client on the plugin side sends two tasks with the side and shows two sections',
      'VDI',
      true,
      2,
      'vdiPlugin',
    ],
    ['a VDI client on the client side sends four with the side', 'VDI', false, 4, 'vdiClient'],
  ])('%s', (_label, clientType, plugin, count, side) => {
    const { sim } = openPage('noReply')
    renderNetwork(clientType)
    // The card begins on the client side, so only the plugin case needs a click. It has to come
    // before the start, since the radios are disabled while a run is on.
    if (plugin) fireEvent.click(screen.getByRole('radio', { name: 'VDI plugin' }))
    start()
    const [sent] = starts(sim, 'home')
    expect(sent!.tasks).toHaveLength(count)
    expect(sent!.vdiSource).toBe(side)
    // Four tasks give three sections because meeting and chat share the service box.
    expect(sectionTitles()).toEqual(
      plugin ? ['Network information', 'MTR'] : ['Network information', 'MTR', 'Service status'],
    )
  })

  test('a client of another type with an imported plugin side still sends four tasks, yet shows two sections', () => {
    const { sim } = openPage('noReply')
    renderNetwork()
    // The import sets the plugin side on a client that is not VDI. Leaving out the web service
    // tasks takes both the VDI type and the plugin side, so four still go out, while the section
    // list follows the side alone.
    emit('importAllData', { networkTest: { vdiSource: 'vdiPlugin', overallTaskId: 1 } })
    start()
    expect(starts(sim, 'home')[0]!.tasks).toHaveLength(4)
    expect(sectionTitles()).toEqual(['Network information', 'MTR'])
  })
})

describe('progress and results', () => {
  test('an outline arriving while hops run shows From and To under "Testing..."; a field 0 shows 0', () => {
    const { sim } = openPage('noReply')
    const ref = renderNetwork()
    start()
    const request = lastRequest(sim, 'StartDiagnostic')
    // The tasks are sent in a fixed order, networkInfo first and mtr second, which is what these
    // indexes rely on.
    const [mtr, info] = [starts(sim, 'home')[0]!.tasks[1], starts(sim, 'home')[0]!.tasks[0]]
    push(sim, request, {
      msg_type: 'update',
      taskId: mtr.taskId,
      taskType: 'mtr',
      context: { page: 'home' },
      payload: {
        local_info: { device_name: 'Room 4.01', ip: '10.20.0.31' },
        remote_info: { domain: 'meet.murv.example', ip: '203.0.113.10' },
      },
    })
    push(sim, request, {
      msg_type: 'update',
      taskId: info.taskId,
      taskType: 'networkInfo',
      context: { page: 'home' },
      payload: { adapter_list: 0, proxy_setting: { type: 'none' } },
    })
    // Only networkInfo is ended here. The mtr task gets no stop, so it has to stay unfinished in
    // the checks below.
    push(sim, request, {
      msg_type: 'stop',
      stopType: 'auto',
      taskId: info.taskId,
      taskType: 'networkInfo',
      context: { page: 'home' },
    })
    expect(ref.current!.state.status.mtr).toBe('outlineShown')
    const mtrBox = document.querySelector('.network-section-mtr')!
    expect(mtrBox.textContent).toContain('MTR status:Testing...')
    expect(mtrBox.textContent).toContain('From: Room 4.01')
    expect(mtrBox.textContent).toContain('To: meet.murv.example')
    const rows = [...document.querySelectorAll('.network-info-row')].map((row) => row.textContent)
    // The 0 is a real value and must not be taken for missing data, which would drop the row. A
    // no-break space follows the colon.
    expect(rows[0]).toBe('Adapter list:\u00a00')
    // The details link is held back only for 'init' and 'testing', so a section at 'outlineShown'
    // already offers it.
    expect(screen.getByRole('button', { name: 'View details on MTR' })).toBeTruthy()
  })

  test('a manual stop turns every unfinished section into "Stopped"', async () => {
    const { sim } = openPage('noReply')
    renderNetwork()
    start()
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }))
    expect(params(sim, 'StopDiagnostic')[0]).toMatchObject({ context: { page: 'home' } })
    // A section can draw several status lines, as the service box does for meeting and chat, so
    // only a lower bound is checked.
    await waitFor(() => expect(screen.getAllByText('Stopped').length).toBeGreaterThanOrEqual(3))
    expect(screen.getByRole('button', { name: 'Start test' })).toBeTruthy()
  })

  test('an error of the whole request leaves one error box and no section', async () => {
    openPage('globalError')
    renderNetwork()
    start()
    await waitFor(() => expect(document.querySelectorAll('.error-con-box')).toHaveLength(1))
    // A filled globalError makes the result panel return its error box before it maps over the
    // sections.
    expect(document.querySelectorAll('.network-section')).toHaveLength(0)
  })

  test('a section error shows inside its section; the others finish', async () => {
    openPage('sectionError')
    renderNetwork()
    start()
    await waitFor(() => expect(screen.getByText('Completed')).toBeTruthy())
    const services = document.querySelector('.network-section-webservice')!
    // Each service line draws an error box of its own, so a single box means that just one of the
    // two services failed.
    expect(services.querySelectorAll('.error-con-box')).toHaveLength(1)
    expect(services.textContent).toContain('106030')
  })
})

describe('details', () => {
  test('the detail page shows the section the host names, networkInfo by default', async () => {
    openPage()
    const ref = createRef<NetworkTest>()
    const { rerender } = renderScreen(<NetworkTestScreen ref={ref} showPageHead={false} />)
    start()
    await waitFor(() => expect(screen.getByText('Completed')).toBeTruthy())
    // Rerendering keeps the same instance and with it the results of the run. A fresh mount would
    // start from empty data.
    act(() => rerender(<NetworkTestScreen ref={ref} showPageHead={false} page={2} />))
    expect(screen.getByRole('heading', { name: 'Network information details' })).toBeTruthy()
    act(() => rerender(<NetworkTestScreen ref={ref} showPageHead={false} page={2} detailType="mtr" />))
    expect(screen.getByRole('heading', { name: 'MTR details' })).toBeTruthy()
    expect(screen.getByRole('grid', { name: 'MTR hops' })).toBeTruthy()
  })
})
