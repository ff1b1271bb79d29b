/*
 * Checks the mesh page from single values up to whole runs: QoS grades, the layout of the summary
 * cards, the first screen, and the page working against a simulated native side. The grade and
 * card tests call or render their code directly with fixed data. The page tests call `openPage`
 * first, which sets how requests are answered, and then `renderMesh`. They read the outcome from
 * the DOM, from the page's state through its ref, and from the requests recorded in `sim`. Tests
 * that need only a certain state render with `active: false` and dispatch actions through the ref.
 */
import { createRef } from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { DiagConstants } from '../../../core/index.ts'
import { MeshTestPage, type MeshTestPageProps, type StageInfo } from './MeshTestPage.tsx'
import { MeshSummaryCards } from './MeshStageViews.tsx'
import { qosGrade, type MeshCard } from './meshCards.ts'
import { emit, params, push, renderScreen, starts, setupSmartTestPage } from '../testing.tsx'

const openPage = setupSmartTestPage()

/**
 * Mounts the page with a ref, for dispatching and reading state, and gathers each reported stage
 * change in `stages`. `rerender` builds the element again from the first `props` plus `more`, so
 * values in `more` win, and what an earlier rerender passed is not carried over.
 */
function renderMesh(props: Partial<MeshTestPageProps> = {}) {
  const ref = createRef<MeshTestPage>()
  const stages: StageInfo[] = []
  const all = (more: Partial<MeshTestPageProps>) => (
    <MeshTestPage
      ref={ref}
      locale="en-US"
      showPageHead={false}
      onStageChange={(s) => stages.push(s)}
      {...props}
      {...more}
    />
  )
  const { rerender } = renderScreen(all({}))
  return { ref, stages, rerender: (more: Partial<MeshTestPageProps>) => act(() => rerender(all(more))) }
}

const commands = (sim: Parameters<typeof params>[0]) => params(sim, 'CustomizeCmd')

// The upper bounds are inclusive: 2 is still poor, while 2.5 passes that bound and stops at 3, so
// it is fair. Only exactly 255 is notAvailable, and 256 has no grade. Numeric text is converted
// first, while 'n/a' becomes NaN and gives undefined.
describe('QoS grades', () => {
  test.each([
    [0, 'bad'],
    [1, 'bad'],
    [1.5, 'poor'],
    [2, 'poor'],
    [2.5, 'fair'],
    [3, 'fair'],
    [4, 'good'],
    [4.1, 'excellent'],
    [254, 'excellent'],
    [255, 'notAvailable'],
    [256, undefined],
    [-3, 'bad'],
    ['2.5', 'fair'],
    ['n/a', undefined],
    [null, undefined],
  ])('%s', (value, grade) => expect(qosGrade(value)).toBe(grade))

  test('shown as its text with the value', () => {
    const { container } = renderScreen(
      <MeshSummaryCards data={{ qos: { cardTitle: 'qos', titleVal: 1.5 } }} showModal="summary" meshType="meeting" />,
    )
    expect(container.querySelector('.qos-grade.poor')!.textContent).toBe('Poor(1.5)')
  })
})

describe('the webinar card', () => {
  const card = (cardTitle: string, titleVal: unknown): MeshCard => ({ cardTitle, titleVal })
  test.each([
    ['with three other cards it is first and wide', ['role', 'qos', 'children'], true],
    ['with two other cards it stays in its place', ['role', 'qos'], false],
  ])('%s', (_label, others, wide) => {
    // Insertion order matters here, because the webinar card goes in second. With role, qos and
    // children the data runs role, webinar, qos, children, so finding webinar first proves it was
    // moved. With role and qos alone it has to stay behind role.
    const data: Record<string, MeshCard> = {}
    data[others[0]!] = card('youAre', 'parent')
    data.webinar = { ...card('webinarStatus', 'parent'), meshPlanOn: 'Enable' }
    for (const key of others.slice(1))
      data[key] = card(key === 'qos' ? 'qos' : 'childrenNumber', key === 'qos' ? 3 : '2')
    const { container } = renderScreen(<MeshSummaryCards data={data} showModal="summary" meshType="meeting" />)
    const order = [...container.querySelectorAll('[data-card]')].map((el) => el.getAttribute('data-card'))
    expect(order[0] === 'webinar').toBe(wide)
    // The two looks exclude each other: the wide form must leave no `.webinar-box`, and the boxed
    // form no `.mesh-card-wide`.
    expect(container.querySelectorAll('.mesh-card-wide')).toHaveLength(wide ? 1 : 0)
    expect(container.querySelectorAll('.webinar-box')).toHaveLength(wide ? 0 : 1)
    expect(container.querySelector('[data-card="webinar"]')!.textContent).toContain('Meeting status')
  })
})

describe('the init stage', () => {
  // Shared by both tables below. Each case spreads it into a new object, so overrides such as
  // `isMeeting: false` do not leak into the next case.
  const base = DiagConstants.MESHINITDATA.outlineData
  test.each([
    ['no meeting, a plan on', { isMeeting: false }, '.no-meeting-entrance'],
    ['no meeting, no plan', { isMeeting: false, isMesh: 'Disable', isMeetingMesh: 'Disable' }, '.no-access-entrance'],
    ['enroll failed', { enrollState: 'failed' }, '.no-access-entrance'],
    ['enrolling', { enrollState: 'on' }, '.loading-entrance'],
    ['enrolled', { enrollState: 'success' }, '.meeting-entrance'],
    ['enroll off', { enrollState: 'off' }, '.meeting-entrance'],
    ['ended while enrolling', { enrollState: 'on', meetingEnd: true }, '.meeting-entrance'],
    ['an unknown enroll state', { enrollState: 'pending' }, null],
  ])('%s', (_label, outline, selector) => {
    openPage('noReply')
    const { ref } = renderMesh({ active: false })
    act(() => ref.current!.dispatch({ type: 'folded', patch: { outlineData: { ...base, ...outline } } }))
    const shown = document.querySelector('.entrance-box')
    // The selector is matched on the entrance box itself, not on a descendant, and a missing box
    // fails too. The null case demands that an enroll state the page does not know shows no
    // entrance at all.
    if (selector) expect(shown!.matches(selector)).toBe(true)
    else expect(shown).toBeNull()
  })

  test.each([
    [3, false],
    [4, false],
    [1, true],
    [2, true],
    [5, true],
  ])('error code %s on a device without a meeting: an error %s', (code, error) => {
    openPage('noReply')
    const { ref } = renderMesh({ active: false })
    act(() =>
      ref.current!.dispatch({
        type: 'folded',
        patch: { outlineData: { ...base, isMeeting: false, meshErrorCode: code } },
      }),
    )
    // `queryByRole` gives null instead of throwing when the button is absent, so absence can stand
    // for the error. Codes 3 and 4 keep the button; 1, 2 and 5 remove it.
    expect(screen.queryByRole('button', { name: 'Check Mesh status' }) === null).toBe(error)
  })
})

describe('the run', () => {
  test('two quick restarts start once', async () => {
    const { sim } = openPage('noReply')
    const { ref } = renderMesh({ active: false })
    // Neither call is awaited, so the second comes before the first can continue past any await.
    // Awaiting the first would no longer test overlapping restarts.
    void ref.current!.initPage()
    void ref.current!.initPage()
    // An empty async act lets queued promise callbacks and React updates run, so that a late
    // second start would be counted.
    await act(async () => {})
    expect(starts(sim, 'meshTest')).toHaveLength(1)
  })

  test('opening the card starts; dismiss and leave go as button commands with 32000; a stage and its details', async () => {
    const { sim } = openPage('success')
    const { ref, stages } = renderMesh({ active: true })
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dismiss Mesh' })).toBeTruthy())
    expect(starts(sim, 'meshTest')[0]).toMatchObject({
      taskType: 'mesh',
      isNeedUpdate: true,
      context: { type: 'outline' },
    })
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss Mesh' }))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reactivate Mesh' })).toBeTruthy())
    // Other commands may travel as CustomizeCmd as well, so the list is narrowed by command name
    // before the first one is taken.
    const [dismiss] = commands(sim).filter((p) => p.cmd.command === 'changeMeetingState')
    expect(dismiss).toMatchObject({
      context: { page: 'meshTest', type: 'btnCtrls' },
      timeout: 32000,
      cmd: { meetingState: 'dismiss', module: 'mesh-m-1001', isNeedUpdate: true },
    })
    // Once the reply is handled, the status flags stay set while `disabledDismiss` is false again,
    // so the lock lasts only as long as the request.
    expect(ref.current!.state.dimissLeaveBtnCtrl).toMatchObject({
      dismissStatus: true,
      beDismissed: true,
      disabledDismiss: false,
    })
    fireEvent.click(screen.getByRole('button', { name: /Check this Mesh/ }))
    await waitFor(() => expect(document.querySelector('.mesh-stage-view')).toBeTruthy())
    // Only the latest report counts; `stages` may hold earlier ones from opening the page.
    expect(stages.at(-1)).toEqual({ stage: 'overview', detail: null })
    expect(document.querySelector('.qos-grade')!.textContent).toBe('Excellent(4.1)')
    fireEvent.click(screen.getByRole('button', { name: 'View details' }))
    await waitFor(() => expect(document.querySelector('.mesh-detail-list')).toBeTruthy())
    expect(stages.at(-1)).toEqual({ stage: 'overview', detail: 'viewDetails' })
    expect(document.querySelectorAll('.mesh-detail-line .mesh-detail-item')).toHaveLength(2)
  })

  test('a failed button request takes back only its own flag, keeping a push that came meanwhile', async () => {
    const { sim } = openPage('success')
    const { ref } = renderMesh({ active: true })
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dismiss Mesh' })).toBeTruthy())
    // From here a button command gets no answer by itself. The request stays open, which leaves
    // room for the push below before the failure is delivered by hand.
    sim.on('CustomizeCmd', { never: true })
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss Mesh' }))
    expect(ref.current!.state.dimissLeaveBtnCtrl.disabledDismiss).toBe(true)
    const mesh = sim.requests.find((r) => r.name === 'StartDiagnostic')
    push(sim, mesh, {
      msg_type: 'testMesh',
      context: { page: 'meshTest' },
      updateType: 'meetingEnd',
      meetingState: 'leave',
    })
    const pending = sim.requests.filter((r) => r.name === 'CustomizeCmd').at(-1)
    await act(
      async () =>
        void sim.reply(
          pending!.jsCallId!,
          { returnCode: 106032, result: { msg_type: 'error', success: false } },
          'diagnostics',
        ),
    )
    // `disabledDismiss` went true on the click and returns to false, while `leaveStatus` came from
    // the push and must survive. Putting back a copy of all buttons taken at the click would lose
    // it; merging just the one flag keeps it.
    expect(ref.current!.state.dimissLeaveBtnCtrl).toMatchObject({ disabledDismiss: false, leaveStatus: true })
  })

  test('an import shows the two choice cards and sends nothing at all, until a new test', async () => {
    const { sim } = openPage('noReply')
    const { ref } = renderMesh({ active: true })
    // Taken after mounting, so requests sent by opening the active page are not held against the
    // import.
    const before = sim.requests.length
    // The constants are cloned, so the page's state shares no nested objects with the defaults
    // used by other tests.
    emit('importAllData', {
      meshTest: {
        ...structuredClone(DiagConstants.MESHINITDATA),
        overallTaskId: 5,
        outlineData: { ...DiagConstants.MESHINITDATA.outlineData, enrollState: 'success', meetingRole: 'host' },
      },
    })
    expect(screen.getByRole('button', { name: 'View data' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Start test' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'View data' }))
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss Mesh' }))
    fireEvent.click(screen.getByRole('button', { name: /Check this Mesh/ }))
    await ref.current!.initPage(true)
    emit('updateMeetingMsg', { module: 'x' })
    // The total covers requests of every name, so neither the two buttons, the direct
    // `initPage(true)` nor the meeting message may have sent one.
    expect(sim.requests.length).toBe(before)
    act(() => ref.current!.showInitPage())
    // A second import brings the choice cards back, as 'Start test' is offered there. It names
    // only a task id; the reducer fills the rest from a fresh initial state.
    emit('importAllData', { meshTest: { overallTaskId: 5 } })
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    await waitFor(() => expect(starts(sim, 'meshTest').length).toBeGreaterThan(0))
    expect(ref.current!.state.importedData).toBe(false)
  })

  test('the breadcrumb: back to the card goes home; back from details goes to the stage', async () => {
    openPage('noReply')
    const { ref, rerender } = renderMesh({ active: false, forceHome: false })
    // Sets up the state of a details view opened from the summary: `prePage` holds the stage to
    // return to.
    act(() => ref.current!.dispatch({ type: 'viewSet', fields: { showModal: 'summaryDetail', prePage: 'summary' } }))
    rerender({ active: false, forceMeshStage: 'summary' })
    expect(ref.current!.state).toMatchObject({ showModal: 'summary', prePage: 'init' })
    // `forceHome` was false until now, so this rerender is the change that sends the page home.
    rerender({ active: false, forceMeshStage: undefined, forceHome: true })
    expect(ref.current!.state.showModal).toBe('init')
  })
})
