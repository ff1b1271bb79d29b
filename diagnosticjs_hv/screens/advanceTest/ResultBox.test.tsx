/*
 * Renders the result box alone from hand-made history entries and checks the kind menu and the
 * view of the chosen kind. No test is started here: the entry and the result status given as props
 * decide what appears, and a second render with other props stands for a change of state. The
 * cases cover keyboard focus, a shrinking list of kinds, certificate outcomes and the states
 * without a result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { setupDiagPage } from '../../core/testing/diagPage.ts'
import { renderScreen } from '../common/renderScreen.tsx'
import { ResultBox } from './ResultBox.tsx'

afterEach(cleanup)
setupDiagPage()

/**
 * All four slots are filled whatever kinds are given, so the menu has to follow currentTypes and
 * not the slots present. The extra fields come last and can replace a whole slot.
 */
const entry = (currentTypes: string[], extra: Record<string, unknown> = {}) => ({
  url: 'meetingDomain',
  currentTypes,
  lastTestingTime: '2026-03-04T05:06:00Z',
  customMtr: { progressStatus: 'done', mtrOutline: {}, mtr: {}, error: {} },
  ping: { progressStatus: 'done', data: { 1: { ip: '1.1.1.1', ttl: 5, rtt: 1 } }, error: {} },
  tr: { progressStatus: 'done', data: {}, error: {} },
  cert: { progressStatus: 'done', data: {}, error: {} },
  ...extra,
})

const draw = (data: Record<string, unknown>, resultStatus = 'customizedUrl') =>
  renderScreen(<ResultBox resultStatus={resultStatus} data={data} serverListData={{ meetingDomain: 'meet.example' }} />)

describe('ResultBox', () => {
  it('names the target by its catalog text and moves the focus with the arrows, wrapping, without selecting', () => {
    draw(entry(['CustomMtr', 'Ping']))
    expect(screen.getByText(/^Meeting domain tested on /)).toBeTruthy()
    const mtr = screen.getByRole('menuitem', { name: 'test type list, MTR, selected' })
    const ping = screen.getByRole('menuitem', { name: 'Ping' })
    // Only the selected item is in the tab order; the others are reached with the arrow keys.
    expect([mtr.tabIndex, ping.tabIndex]).toEqual([0, -1])
    ping.focus()
    // Ping is the last of two items, so down wraps to MTR, and up from MTR wraps back to Ping.
    fireEvent.keyDown(ping, { key: 'ArrowDown' })
    expect(document.activeElement).toBe(mtr)
    fireEvent.keyDown(mtr, { key: 'ArrowUp' })
    expect(document.activeElement).toBe(ping)
    // The label still says selected after both moves, which shows that focus and selection are
    // separate.
    expect(mtr.getAttribute('aria-label')).toBe('test type list, MTR, selected')
  })

  it('after the kinds shrink the first button is selected and its view shown', () => {
    const view = draw(entry(['CustomMtr', 'Ping', 'Traceroute']))
    fireEvent.click(screen.getByRole('menuitem', { name: 'Traceroute' }))
    expect(screen.getByText('Traceroute status:')).toBeTruthy()
    // The selected Traceroute is no longer among the kinds after this render, so the selection has
    // to fall back to the first one left.
    view.rerenderScreen(<ResultBox resultStatus="customizedUrl" data={entry(['Ping'])} serverListData={{}} />)
    expect(screen.getByRole('menuitem', { name: 'test type list, Ping, selected' }).className).toContain('Mui-selected')
    expect(within(screen.getByRole('list', { name: 'Ping result' })).getByRole('listitem').textContent).toBe(
      '64 bytes from 1.1.1.1: ttl=5 time=1.000 ms',
    )
  })

  // The links need both an error and certificate data. With an error but no certificate the error
  // box shows the code 60, and with a certificate but no error only the status appears.
  it.each([
    [
      'an untrusted certificate offers the links',
      { progressStatus: 'done', error: { code: 60 }, data: { cert_info: { Issuer: 'CA' }, cert_pem: 'x' } },
      'Untrusted',
      true,
    ],
    [
      'an error without certificate shows the error box',
      { progressStatus: 'done', error: { code: 60 }, data: {} },
      'Failed',
      false,
    ],
    [
      'a trusted certificate shows its status only',
      { progressStatus: 'done', error: {}, data: { cert_info: { Issuer: 'CA' } } },
      'Trusted',
      false,
    ],
  ])('%s', (_name, cert, status, links) => {
    draw(entry(['Cert'], { cert }))
    expect(screen.getByText(status)).toBeTruthy()
    expect(Boolean(screen.queryByRole('button', { name: 'View certificates' }))).toBe(links)
    if (!links && status === 'Failed') expect(screen.getByText('60')).toBeTruthy()
  })

  it('a multi-ping slot with total loss shows no times and no Stop while testing', () => {
    // The loss is a share, so 1 is shown as 100%. The times are given in the slot but must be left
    // out, since no packet came back. The host shown is found through the context key:
    // meetingDomain gives meet.example.
    draw(
      entry(['Ping'], {
        ping: {
          progressStatus: 'testing',
          isShowMultiPing: true,
          data: { ip: 'x', packageLost: 1, minimum: 1, maximum: 2, average: 1.5, context: { key: 'meetingDomain' } },
          error: {},
        },
      }),
    )
    const list = screen.getByRole('list', { name: 'Ping result' })
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Host tested :meet.example', 'Package lost :100%'])
    expect(screen.queryByRole('button', { name: 'stop' })).toBeNull()
  })

  // At 'init' even a filled entry draws nothing. At 'noTypes' the box appears without a menu and
  // accepts undefined as data.
  it('draws nothing at "init" and the notice at "noTypes"', () => {
    const view = draw(entry(['Ping']), 'init')
    expect(view.container.textContent).toBe('')
    view.rerenderScreen(<ResultBox resultStatus="noTypes" data={undefined} serverListData={{}} />)
    expect(view.container.querySelector('.result-box')).toBeTruthy()
    expect(screen.queryByRole('menuitem')).toBeNull()
  })
})
