/*
 * Checks the reservation side of the desk: the outcome of onReserveDesk, the refreshed schedule
 * and a phone scan. It installs the whole deskScenario and not just the reservation part, so it
 * also settles whose handler answers when both register the same call. Each test triggers one
 * action, lets the queued notifications go out and compares the deliveries.
 */
import { Window } from 'happy-dom'
import { describe, expect, test } from 'vitest'
import { createNativeSim, defaultScenarios } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { deskScenario } from './desk.ts'

function desk(options: Record<string, unknown> = {}) {
  const win = new Window() as unknown as Record<string, unknown>
  const sim = createNativeSim({
    platform: 'android',
    window: win as never,
    scenarios: [...defaultScenarios, (s) => deskScenario(s, options)],
  }).install()
  recordingSdk(win)
  const settle = async () => {
    // One turn is enough for a single push; the further turns leave room for an unexpected second
    // delivery to show up.
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  return { sim, settle }
}

describe('desk scenario: reservation', () => {
  test.each([
    [undefined, { code: 0, message: '' }],
    ['noPermission', { code: 30059032, message: '' }],
    ['error', { code: 30059001, message: 'This workspace has just been reserved by someone else.' }],
  ])('onReserveDesk with result %s finishes with its code', async (reserveResult, finished) => {
    // The undefined row leaves the key out altogether, which tests the default outcome, success.
    const { sim, settle } = desk(reserveResult ? { reserveResult } : {})
    postFromPage(sim, {
      functionName: 'onReserveDesk',
      params: { startTime: '2026-03-02T12:00:00.000Z' },
      needResponse: false,
    })
    await settle()
    // Compares the complete list, so a second onReserveFinished would fail the test as surely as a
    // wrong code.
    expect(sim.deliveries.map((d) => [d.name, d.result])).toEqual([
      ['onReserveFinished', expect.objectContaining(finished)],
    ])
  })

  test('refreshScheduleList answers with the day, one entry over and one into tomorrow', async () => {
    const { sim, settle } = desk()
    postFromPage(sim, { functionName: 'refreshScheduleList', params: {}, needResponse: false })
    await settle()
    const [delivery] = sim.deliveries
    const list = (delivery.result as { scheduleList: Array<{ startTime: string; endTime: string; userName: string }> })
      .scheduleList
    expect(delivery.name).toBe('updateScheduleList')
    expect(list).toHaveLength(4)
    const now = Date.now()
    expect(Date.parse(list[0].endTime)).toBeLessThan(now)
    // The last entry of the default plan runs from minute 780 to minute 960, which is 180 minutes
    // or three hours.
    expect(Date.parse(list[3].endTime) - Date.parse(list[3].startTime)).toBe(3 * 3600000)
  })

  test('a phone scan sends reserveQRScanned, then onReserveByScan with the user id', async () => {
    const { sim, settle } = desk({ scanUserId: 'user-7' })
    // The first notification is sent at once and the second through push, which gives the order
    // expected below.
    sim.runPreset('Phone scanned the reserve QR')
    await settle()
    expect(sim.deliveries.map((d) => [d.name, d.result])).toEqual([
      ['reserveQRScanned', expect.anything()],
      ['onReserveByScan', expect.objectContaining({ reserveUserId: 'user-7' })],
    ])
  })
})
