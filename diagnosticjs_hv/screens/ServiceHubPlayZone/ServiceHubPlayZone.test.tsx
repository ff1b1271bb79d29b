/*
 * Renders the bench against a simulated native side and drives it through its visible buttons and
 * fields. Requests are read back from the simulator's log, and hub events are either left to the
 * simulator or sent by the test. The helpers build on each other: pick fills the run list, then
 * fill opens an action's dialog, stores its parameters and closes it. The cases cover building the
 * list, a single run from the dialog, a chained run and a dialog run in the middle of a chain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { serviceHubNativeState } from '@murv/native-sim/servicehub/index.ts'
import { setupDiagPage } from '../../core/testing/diagPage.ts'
import { renderScreen } from '../common/renderScreen.tsx'
import ServiceHubPlayZone from './index.tsx'

afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * The payloads of the execute calls in the order they were sent; their count tells how many steps
 * have started.
 */
const executed = (sim: ReturnType<ReturnType<typeof setupDiagPage>>['sim']) =>
  sim.requests
    .filter((r) => r.name === 'qxExecuteAction')
    .map((r) => (r.message as { data: Record<string, unknown> }).data)

/**
 * The service button appears only after the asynchronous service fetch, hence the wait before the
 * first click.
 */
async function pick(...names: string[]) {
  await waitFor(() => expect(screen.getByRole('button', { name: /room-service/ })).toBeTruthy())
  // The service button is a toggle: clicking it while its actions are showing would collapse them,
  // so it is clicked only when they are hidden.
  if (!screen.queryByRole('button', { name: 'List rooms' }))
    fireEvent.click(screen.getByRole('button', { name: /room-service/ }))
  for (const name of names) fireEvent.click(screen.getByRole('button', { name }))
}

/**
 * Searches inside the dialog, because the run list behind it can have input fields of its own.
 */
const field = (name: string) => within(screen.getByRole('dialog')).getByRole('textbox', { name })

/**
 * Waits until the dialog is gone, so the next call opens its own dialog and finds just one.
 */
async function fill(action: string, values: Record<string, string>) {
  fireEvent.click(screen.getByRole('button', { name: `Edit ${action}` }))
  for (const [key, value] of Object.entries(values)) fireEvent.change(field(key), { target: { value } })
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save and Close' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

describe('ServiceHubPlayZone', () => {
  it('lists only actions with a documented response, and keeps one item per action', async () => {
    openPage()
    renderScreen(<ServiceHubPlayZone />)
    // The second click on the same action must leave the list unchanged, because addAction
    // compares ids.
    await pick('List rooms', 'List rooms')
    expect(screen.queryByRole('button', { name: /mail-service/ })).toBeNull()
    const runList = screen.getByRole('region', { name: 'Run list' })
    expect(within(runList).getAllByText('List rooms')).toHaveLength(1)
    // With one action there is no wait field, no "Run all" and no "Reset".
    expect(screen.queryByRole('button', { name: 'Run all' })).toBeNull()
    expect(screen.queryByLabelText(/^wait before/)).toBeNull()
  })

  it('runs an action from its dialog and shows the response', async () => {
    const { sim } = openPage()
    renderScreen(<ServiceHubPlayZone />)
    await pick('Book room')
    fireEvent.click(screen.getByRole('button', { name: 'Edit Book room' }))
    fireEvent.change(field('roomId'), { target: { value: 'room-401' } })
    fireEvent.change(field('minutes'), { target: { value: '30' } })
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Run' }))
    await waitFor(() => expect(executed(sim)).toHaveLength(1))
    // The typed "30" arrives as the number 30 where it stands alone, and as text inside the note.
    expect(executed(sim)[0]).toMatchObject({
      service: 'room-service',
      actionId: 'book-room',
      data: { roomId: 'room-401', minutes: 30, note: 'booked for 30 min' },
    })
    await waitFor(() => expect(within(screen.getByRole('dialog')).getByText(/bk-room-401-30/)).toBeTruthy())
  })

  it('Run all chains references into earlier responses, one step per event of a listed action', async () => {
    const { sim } = openPage()
    // Native answers nothing by itself here: each event is sent by the test.
    serviceHubNativeState(sim).eventDelay = 1e9
    renderScreen(<ServiceHubPlayZone />)
    await pick('List rooms', 'Get room', 'Book room')
    // "#[0]" is List rooms, the first in the list. The text is stored as typed and followed only
    // when the Get room step starts, after the first answer is in.
    await fill('Get room', { roomId: '#[0]{result}[1]{id}' })
    await fill('Book room', { roomId: '#[1]{room}{id}', minutes: '15' })
    fireEvent.click(screen.getByRole('button', { name: 'Run all' }))
    await waitFor(() => expect(executed(sim)).toHaveLength(1))
    // Just one request is out: the second step needs a hub event. The floor was not filled in, so
    // it goes out as null.
    expect(executed(sim)[0]).toMatchObject({ actionId: 'list-rooms', data: { floor: null } })
    const event = (actionId: string, eventData: unknown) =>
      act(() => void sim.notify('MurvServiceHubEvent', { type: 0, actionId, actionCallId: 'acid', eventData }))
    // An event of an action not in the list starts nothing: the listed one that follows starts
    // the next step, on its own data.
    event('create-mail', { success: true })
    expect(executed(sim)).toHaveLength(1)
    // Element 1 of this result is room-412, so "#[0]{result}[1]{id}" resolves to that id in the
    // next request.
    event('list-rooms', { success: true, result: [{ id: 'room-401' }, { id: 'room-412' }] })
    await waitFor(() => expect(executed(sim)).toHaveLength(2))
    expect(executed(sim)[1]).toMatchObject({ actionId: 'get-room', data: { roomId: 'room-412', withSeats: false } })
    // Becomes the response at position 1, from which Book room takes {room}{id}.
    event('get-room', { success: true, room: { id: 'room-412' } })
    await waitFor(() => expect(executed(sim)).toHaveLength(3))
    expect(executed(sim)[2]).toMatchObject({
      actionId: 'book-room',
      data: { roomId: 'room-412', minutes: 15, note: 'booked for 15 min' },
    })
    // Green means that the step has sent its request. No event has answered Book room at this
    // point.
    expect(
      screen.getByRole('button', { name: 'Edit Book room' }).closest('.run-item')?.getAttribute('data-status'),
    ).toBe('green')
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }))
    expect(screen.queryByRole('button', { name: 'Edit Get room' })).toBeNull()
  })

  it('a dialog "Run" during Run all also advances the queue', async () => {
    const { sim } = openPage()
    serviceHubNativeState(sim).eventDelay = 1e9
    renderScreen(<ServiceHubPlayZone />)
    await pick('List rooms', 'Get room')
    fireEvent.click(screen.getByRole('button', { name: 'Run all' }))
    await waitFor(() => expect(executed(sim)).toHaveLength(1))
    fireEvent.click(screen.getByRole('button', { name: 'Edit Get room' }))
    fireEvent.change(field('roomId'), { target: { value: 'room-401' } })
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Run' }))
    // The second request is the dialog's own; the queued Get room step has not run yet.
    await waitFor(() => expect(executed(sim)).toHaveLength(2))
    // The event matches a listed action, which is enough to advance the queue, although the
    // queue's last step was List rooms.
    act(
      () =>
        void sim.notify('MurvServiceHubEvent', {
          type: 0,
          actionId: 'get-room',
          actionCallId: 'acid',
          eventData: { success: true },
        }),
    )
    // The second get-room is the queued step, started by the event above.
    await waitFor(() => expect(executed(sim).map((d) => d.actionId)).toEqual(['list-rooms', 'get-room', 'get-room']))
    // The answer reaches the open dialog, framed as a success.
    await waitFor(() =>
      expect(screen.getByRole('dialog').querySelector('.action-response')?.getAttribute('data-success')).toBe('true'),
    )
  })
})
