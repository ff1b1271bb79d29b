/*
 * Checks the card host, the card list and the phone tool's SIP calls against a simulated native
 * side. Most host tests open a page, render the host for one card, then rerender it with other
 * props to play a change of route, since `navigate` is a mock and moves nothing by itself. Results
 * are read from the DOM, from the commands the simulator received and from events on the shared
 * bus. That bus outlives a test, so listeners added directly are taken off in a `finally`.
 */
import { createRef } from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { EventBus } from '../../core/index.ts'
import {
  SmartTestCardHost,
  meshForces,
  type SmartTestCardHostHandle,
  type SmartTestCardHostProps,
} from './SmartTestCardHost.tsx'
import { SmartTestCards } from './SmartTestCards.tsx'
import { createSipCallbacks, digestChallenge } from './phoneTool.ts'
import { emit, params, renderScreen, starts, setupSmartTestPage } from './testing.tsx'

const openPage = setupSmartTestPage()

/** A phone tool that counts itself and keeps the contract: its root carries the class, destroy removes it. */
function phoneToolStub() {
  // The tool and this list share the same record object, so a later `destroyed = true` shows up in
  // `made`.
  const made: Array<{ options: any; destroyed: boolean }> = []
  class Tool {
    record: { options: any; destroyed: boolean }
    root?: HTMLElement
    constructor(options: any) {
      this.record = { options, destroyed: false }
      made.push(this.record)
    }
    /**
     * The class on the root is what the host searches for before it builds a tool; without it each
     * showing of the phone card would build another.
     */
    init() {
      this.root = document.createElement('div')
      this.root.className = 'qp-net-diag-tool'
      this.record.options.el.appendChild(this.root)
    }
    /**
     * Removing the root matters as much as the flag: while it stays in the document, the host
     * takes the tool as present and makes no new one.
     */
    destroy() {
      this.root?.remove()
      this.record.destroyed = true
    }
  }
  // The fake window carries the real document, so the host's search finds roots the stub appended,
  // while the tool class stays off the real global.
  return {
    made,
    win: { document, scrollTo: vi.fn(), NetworkDiagnosticTool: Tool } as unknown as Window & typeof globalThis,
  }
}

/**
 * Renders the host with ping card defaults, which `props` may override; `pingIpData` reaches it
 * through the app data.
 */
function renderHost(props: Partial<SmartTestCardHostProps>, pingIpData: Record<string, string> = {}) {
  const navigate = vi.fn()
  const hostRef = createRef<SmartTestCardHostHandle>()
  const base = { cardType: 'pingCard', pathname: '/smart-test/card/pingCard', navigate, hostRef, ...props }
  const view = renderScreen(<SmartTestCardHost {...base} />, { appData: { pingIpData } })
  return {
    navigate,
    hostRef,
    // Each call starts again from `base`, not from the props of the call before: after a mesh
    // showing, `show({ cardType: 'pingCard' })` also brings back the base pathname.
    show: (more: Partial<SmartTestCardHostProps>) =>
      act(() => view.rerender(<SmartTestCardHost {...base} {...more} />)),
  }
}

describe('card bodies', () => {
  test('ping, then mesh, then ping again keeps the ping results and starts the ping test once', async () => {
    const { sim } = openPage('success')
    // One address in the ping data gives the total of 1 awaited below.
    const { show } = renderHost({}, { meetingDomain: 'https://meet.murv.example' })
    fireEvent.click(await screen.findByRole('button', { name: 'Start test' }))
    await waitFor(() => expect(screen.getByText('Total: 1 (0 failed)')).toBeTruthy())
    show({ cardType: 'meshCard', pathname: '/smart-test/card/meshCard' })
    await waitFor(() => expect(starts(sim, 'meshTest')).toHaveLength(1))
    // The ping body is still in the document, inside a wrapper that now has the `hide` class. A
    // host that unmounted it would lose the total checked next.
    expect(document.querySelector('.ping-test-box')!.closest('.hide')).toBeTruthy()
    show({ cardType: 'pingCard' })
    expect(screen.getByText('Total: 1 (0 failed)')).toBeTruthy()
    // The counts are taken after the return to ping: a remounted mesh body would have raised its
    // count to 2, because that test starts itself.
    expect(starts(sim, 'pingTest')).toHaveLength(1)
    expect(starts(sim, 'meshTest')).toHaveLength(1)
  })

  test('the network detail path without a type shows the network information', async () => {
    openPage('noReply')
    // `isDetail` selects page 2 of the network screen, and the absent `detailType` falls back to
    // `networkInfo`.
    renderHost({ cardType: 'networkCard', isDetail: true })
    expect(await screen.findByRole('heading', { name: 'Network information details' })).toBeTruthy()
  })

  test('a card body mounts when its card first opens, not before', async () => {
    const { sim } = openPage('success')
    // An empty card type matches no card, so the six wrappers are there, all hidden, and none has
    // a body.
    const { show } = renderHost({ cardType: '', pathname: '/smart-test' })
    expect(document.querySelector('.card-detail-box')!.children).toHaveLength(6)
    expect(document.querySelector('.ping-test-box, .network-section')).toBeNull()
    // The mesh test starts itself once mounted: a hidden card that never opened sends nothing.
    show({ cardType: 'networkCard', pathname: '/smart-test/card/networkCard' })
    // Waiting for the button gives the lazily loaded body time to mount before the mesh count is
    // read.
    expect(await screen.findByRole('button', { name: 'Start test' })).toBeTruthy()
    expect(starts(sim, 'meshTest')).toHaveLength(0)
  })

  test('an import that comes before a card opens reaches the card when it opens', async () => {
    openPage('noReply')
    const { show } = renderHost({ cardType: '', pathname: '/smart-test' }, {})
    // No card body is mounted yet, so the host's own listener takes the import and holds it under
    // `home`, the page of the network card. It is delivered when that screen attaches.
    emit('importAllData', { networkTest: { vdiSource: 'vdiPlugin', overallTaskId: 1 } })
    show({ cardType: 'networkCard', pathname: '/smart-test/card/networkCard' })
    await screen.findByRole('button', { name: 'Start test' })
    fireEvent.click(screen.getByRole('button', { name: 'Start test' }))
    const titles = [...document.querySelectorAll('.network-section .section-title')].map((el) => el.textContent)
    expect(titles).toEqual(['Network information', 'MTR'])
  })

  test('the speech card, started from the list before its body loads, starts its test once loaded', async () => {
    const { sim } = openPage('noReply')
    const { show } = renderHost({ cardType: '', pathname: '/smart-test' })
    // The start comes first, as it does from the card list. The host holds it for `asrTest`, and
    // the count of 1 shows that the loaded screen receives it once.
    emit('startAsr')
    show({ cardType: 'asrCard', pathname: '/smart-test/card/asrCard' })
    await waitFor(() => expect(starts(sim, 'asrTest')).toHaveLength(1))
  })
})

describe('the phone tool', () => {
  test('two showings make one tool; a close destroys it whatever card is shown; the next showing makes a new one', () => {
    openPage('noReply')
    const { made, win } = phoneToolStub()
    const { show, hostRef, navigate } = renderHost({ cardType: 'phoneCard', win })
    // Going to another card and back runs the tool effect again, but the first root is still in
    // the document, so `made` stays at 1.
    show({ cardType: 'meetingCard' })
    show({ cardType: 'phoneCard' })
    expect(made).toHaveLength(1)
    const { el, lang, showControls } = made[0]!.options
    expect([el === document.getElementById('phoneapp'), lang, showControls]).toEqual([true, 'en-US', true])
    // The close must reach the tool through the host's stored instance, because the phone card is
    // not the one shown at this moment.
    show({ cardType: 'pingCard' })
    const preventDefault = vi.fn()
    act(() => hostRef.current!.handleCloseDetail({ preventDefault }))
    expect(made[0]!.destroyed).toBe(true)
    expect(preventDefault).toHaveBeenCalled()
    expect(navigate).toHaveBeenLastCalledWith('/smart-test')
    expect(win.scrollTo).toHaveBeenCalledWith(0, 0)
    // With the old root gone and the card type changed from `pingCard` to `phoneCard`, the effect
    // runs past its search and builds the second tool.
    show({ cardType: 'phoneCard' })
    expect(made).toHaveLength(2)
  })

  // The fake window has no `NetworkDiagnosticTool`, so the effect returns before constructing
  // anything.
  test('without the page global the phone card stays empty', () => {
    openPage('noReply')
    renderHost({ cardType: 'phoneCard', win: { document, scrollTo: () => {} } as never })
    expect(document.getElementById('phoneapp')!.childElementCount).toBe(0)
  })
})

describe('closing', () => {
  // Only the close action's own emit is counted: `navigate` is a mock, so the card type stays the
  // same and the effect that emits on leaving the speech card has not run yet.
  test.each([
    ['asrCard', 1],
    ['pingCard', 0],
  ])('on %s emits stopAsr %s time(s)', (cardType, times) => {
    openPage('noReply')
    const stopAsr = vi.fn()
    EventBus.on('stopAsr', stopAsr)
    try {
      const { hostRef } = renderHost({ cardType })
      act(() => hostRef.current!.handleCloseDetail())
      expect(stopAsr).toHaveBeenCalledTimes(times)
    } finally {
      EventBus.remove('stopAsr', stopAsr)
    }
  })
})

describe('the speech test runs only while its card is open', () => {
  // Stop commands are narrowed to the speech page, so a stop sent by another test cannot change
  // the count.
  const asrStops = (sim: Parameters<typeof params>[0]) =>
    params(sim, 'StopDiagnostic')
      .filter((p) => p.context?.page === 'asrTest')
      .map((p) => p.taskId)
  test.each([
    ['the breadcrumb back to the list', { cardType: '', pathname: '/smart-test' }],
    ['another card', { cardType: 'pingCard', pathname: '/smart-test/card/pingCard' }],
  ])('leaving it through %s stops the running task once; opening it again runs one task', (_label, away) => {
    const { sim } = openPage('noReply')
    const { show, hostRef } = renderHost({ cardType: 'asrCard', pathname: '/smart-test/card/asrCard' })
    act(() => void EventBus.emit('startAsr'))
    const [first] = starts(sim, 'asrTest')
    // Here nothing is closed; the change of card type alone runs the effect's cleanup, which emits
    // the stop.
    show(away)
    expect(asrStops(sim)).toEqual([first!.taskId])
    show({ cardType: 'asrCard', pathname: '/smart-test/card/asrCard' })
    act(() => void EventBus.emit('startAsr'))
    const second = starts(sim, 'asrTest')[1]!
    // The close button and the path change that follows it stop the task once.
    act(() => hostRef.current!.handleCloseDetail())
    show(away)
    // Comparing the whole list of ids proves both the order and that the second task, told to stop
    // twice, led to one native command.
    expect(asrStops(sim)).toEqual([first!.taskId, second.taskId])
  })
})

describe('the mesh stage in the location', () => {
  // The rows walk through `meshForces`. With `{ meshStage: 'summary' }` and no detail, the stage
  // is forced; a filled `meshDetail` or the stage `meshTitle` leaves it unforced; no stage at all
  // forces home. Off the mesh card or on a detail path, neither is set.
  test.each([
    ['a fresh card', 'meshCard', false, undefined, { forceHome: true, forceMeshStage: undefined }],
    [
      'a stage with its details open',
      'meshCard',
      false,
      { meshStage: 'summary', meshDetail: 'viewDetails' },
      { forceHome: false, forceMeshStage: undefined },
    ],
    [
      'the stage crumb cleared the details',
      'meshCard',
      false,
      { meshStage: 'summary' },
      { forceHome: false, forceMeshStage: 'summary' },
    ],
    ['the init stage', 'meshCard', false, { meshStage: 'meshTitle' }, { forceHome: false, forceMeshStage: undefined }],
    ['another card', 'pingCard', false, undefined, { forceHome: false, forceMeshStage: undefined }],
    ['a detail path', 'meshCard', true, undefined, { forceHome: false, forceMeshStage: undefined }],
  ])('%s', (_label, card, detail, state, expected) => {
    expect(meshForces(card, detail, state)).toEqual(expected)
  })

  test('a stage change replaces the location with the stage in its state', async () => {
    openPage('success')
    // The starting state has an unrelated `from` entry, so the expectation below also shows that a
    // stage change merges into the state instead of replacing it.
    const { navigate } = renderHost({
      cardType: 'meshCard',
      pathname: '/smart-test/card/meshCard',
      locationState: { from: 'menu' },
    })
    await waitFor(() => expect(screen.getByRole('button', { name: /Check this Mesh/ })).toBeTruthy())
    fireEvent.click(screen.getByRole('button', { name: /Check this Mesh/ }))
    await waitFor(() =>
      expect(navigate).toHaveBeenLastCalledWith('/smart-test/card/meshCard', {
        replace: true,
        state: { from: 'menu', meshStage: 'summary', meshDetail: null },
      }),
    )
  })
})

describe('the SIP calls of the phone tool', () => {
  // Stands in for the text catalog: one code has a sentence, and any other key comes back as its
  // own string.
  const lookup = (key: unknown) => (key === 106028 ? 'Unable to test because you need to sign in first' : String(key))

  test('a reply code rejects with the catalog text of the code', async () => {
    const { sim } = openPage()
    // The handler sends the reply itself, under the request's own `jsCallId`, so that it can carry
    // a non-zero return code.
    sim.on('VisitHttp', (request) => {
      sim.reply(
        request.jsCallId!,
        { returnCode: 106028, result: { msg_type: 'error', context: {}, payload: {} } },
        'diagnostics',
      )
      return { never: true }
    })
    const sip = createSipCallbacks(lookup)
    // The text is for display, while the numeric code stays readable in `cause`.
    await expect(sip.getSipInfoFun()).rejects.toMatchObject({
      message: 'Unable to test because you need to sign in first',
      cause: { errorCode: 106028 },
    })
  })

  test('a digest challenge is answered with a copy of the reply', async () => {
    const { sim } = openPage()
    const sip = createSipCallbacks(lookup)
    const reply = await sip.getSipAuthInfoFun({
      method: 'REGISTER',
      realm: 'sip.murv.example',
      nonce: 'abc123',
      qop: 'auth',
      evil: 'x',
    })
    expect(reply).toMatchObject({ code: 0 })
    // The body travels as a JSON string. The exact comparison would fail if the unknown `evil`
    // field were copied along with the known ones.
    const sent = JSON.parse(params(sim, 'VisitHttp')[0]!.post_data)
    expect(sent).toEqual({
      method: 'REGISTER',
      wwwAuthenticates: [{ method: 'REGISTER', realm: 'sip.murv.example', nonce: 'abc123', qop: 'auth' }],
    })
  })

  // The refused shapes cover the container, the method, missing or non-string fields, the scheme
  // and line breaks; a realm containing `\r\n` could otherwise begin a new header line.
  test.each([
    ['no challenge', undefined],
    ['a list', [{ method: 'REGISTER' }]],
    ['an HTTP method', { method: 'GET', realm: 'r', nonce: 'n' }],
    ['no realm', { method: 'INVITE', nonce: 'n' }],
    ['a numeric nonce', { method: 'INVITE', realm: 'r', nonce: 5 }],
    ['a basic scheme', { method: 'INVITE', realm: 'r', nonce: 'n', scheme: 'Basic' }],
    ['a header break', { method: 'INVITE', realm: 'r\r\nX: y', nonce: 'n' }],
  ])('%s is refused without asking native', async (_label, challenge) => {
    const { sim } = openPage()
    // The check is tested alone and then through the callback, which must reject before any
    // `VisitHttp` request goes out.
    expect(digestChallenge(challenge)).toBeUndefined()
    await expect(createSipCallbacks(lookup).getSipAuthInfoFun(challenge)).rejects.toThrow('Only a SIP digest challenge')
    expect(params(sim, 'VisitHttp')).toHaveLength(0)
  })
})

describe('the card list', () => {
  test('opening a card goes to its path; the speech card also starts its test', () => {
    const navigate = vi.fn()
    const startAsr = vi.fn()
    EventBus.on('startAsr', startAsr)
    try {
      renderScreen(<SmartTestCards navigate={navigate} />)
      // The default test platform offers all six cards, the speech card among them.
      expect(screen.getAllByRole('listitem')).toHaveLength(6)
      fireEvent.click(screen.getByRole('button', { name: 'ping test' }))
      expect(navigate).toHaveBeenLastCalledWith('/smart-test/card/pingCard')
      // Checked between the two clicks, so the single call counted at the end can only come from
      // the speech card.
      expect(startAsr).not.toHaveBeenCalled()
      fireEvent.click(screen.getByRole('button', { name: 'asr test' }))
      expect(navigate).toHaveBeenLastCalledWith('/smart-test/card/asrCard')
      expect(startAsr).toHaveBeenCalledTimes(1)
    } finally {
      EventBus.remove('startAsr', startAsr)
    }
  })

  test('without speech support the speech card is not offered', () => {
    renderScreen(<SmartTestCards navigate={() => {}} />, { platform: { isASRSupport: false } })
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'asr test' })).toBeNull()
  })
})
