// The desk client's side of a reservation: the day's schedule on refreshScheduleList, the host's
// answer to onReserveDesk, and a phone that scans the reserve QR code.
import type { NativeSim } from '../types.ts'

type Notification = [string, Record<string, unknown>]

export type ReserveOutcome = 'success' | 'noPermission' | 'error'

type ReserveOptions = {
  /** What onReserveDesk finishes with (default "success"). */
  reserveResult?: ReserveOutcome
  /** The schedule as [start, end] minutes from the present quarter hour, with an optional owner name. */
  reserveSchedule?: Array<[number, number, string?]>
  /** The id a scanning phone reports. */
  scanUserId?: string
}

export const reserveOutcomes: Record<ReserveOutcome, { code: number; message: string }> = {
  success: { code: 0, message: '' },
  noPermission: { code: 30059032, message: '' },
  error: { code: 30059001, message: 'This workspace has just been reserved by someone else.' },
}

export interface DeskReserveTools {
  /** ISO text of the present quarter hour plus a number of milliseconds. */
  at: (offsetMs: number) => string
  /** Sends the notifications after the page's own call has returned. */
  push: (list: Notification[]) => void
}

const MINUTE = 60000

export function deskReserveScenario(
  sim: NativeSim,
  options: Record<string, unknown>,
  { at, push }: DeskReserveTools,
): void {
  const o = options as ReserveOptions
  const outcome = reserveOutcomes[o.reserveResult ?? 'success'] ?? reserveOutcomes.success
  const userId = o.scanUserId ?? 'user-2041'
  // One entry already over, two ahead, and one that runs into tomorrow.
  const plan = o.reserveSchedule ?? [
    [-180, -120, 'Noor Haddad'],
    [60, 120, 'Avery Lindqvist'],
    [180, 240, 'Kai Moreau'],
    [13 * 60, 16 * 60, 'Noor Haddad'],
  ]
  const schedule = () =>
    plan.map(([from, to, name = 'Avery Lindqvist'], i) => ({
      startTime: at(from * MINUTE),
      endTime: at(to * MINUTE),
      userName: name,
      userJid: `${name.toLowerCase().replace(/\s+/g, '.')}@murv.example`,
      isPrivateEvent: i === 2,
      allDay: false,
    }))

  sim.on('refreshScheduleList', () => push([['updateScheduleList', { scheduleList: schedule() }]]))
  sim.on('onReserveDesk', () => push([['onReserveFinished', { ...outcome }]]))

  sim.preset('Phone scanned the reserve QR', {
    run: () => {
      sim.notify('reserveQRScanned', {})
      push([['onReserveByScan', { reserveUserId: userId }]])
    },
  })
  sim.preset('Reservation failed', { notify: 'onReserveFinished', result: { ...reserveOutcomes.error } })
}
