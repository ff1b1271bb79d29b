// Every hub message each window of a small tree receives in one session (connection, registration,
// calls that succeed, fail and find nothing, a query, unregistration), as other SDK copies and
// releases read them.
import { vi } from 'vitest'
import { ServiceClient } from '../ServiceClient.ts'
import { WebServiceHub } from '../WebServiceHub.ts'
import { FakeRealm } from './fakeWindows.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const OTHER = 'https://other.murv.example'

/** Per window: [sender's origin, message as JSON text], ids and times named. Runs under fake timers. */
export async function hubTranscript(): Promise<Record<string, [string, string][]>> {
  const deliver = () => vi.advanceTimersByTimeAsync(20)
  const top = new FakeRealm(TOP)
  const hub = new WebServiceHub({ window: top.window, allowedDomains: ['*.murv.example'] })
  const providerRealm = top.addFrame(APPS)
  const callerRealm = top.addFrame(OTHER)
  const provider = new ServiceClient('provider-1', { window: providerRealm.window })
  const caller = new ServiceClient('caller-1', { window: callerRealm.window })
  // Settles a promise while the windows' messages are delivered.
  const settle = async (p: Promise<unknown>) => {
    let outcome: unknown[] | undefined
    p.then(
      (v) => (outcome = ['ok', v]),
      (e: Error) => (outcome = ['error', e.message]),
    )
    for (let i = 0; i < 200 && !outcome; i++) await deliver()
    return outcome
  }
  await vi.advanceTimersByTimeAsync(1500)
  await settle(
    provider.registerService('calc', [
      { name: 'add', description: 'adds', handler: (p: { a: number; b: number }) => p.a + p.b },
      { name: 'fail', handler: () => Promise.reject(new Error('disk full')) },
    ]),
  )
  const outcomes = [
    await settle(caller.callAction('calc', 'add', { a: 2, b: 3, text: 'é"\n' })),
    await settle(caller.callAction('calc', 'fail', {})),
    await settle(caller.callAction('calc', 'missing', {})),
    await settle(caller.queryServices()),
  ]
  await settle(provider.destroy())
  hub.cleanup()
  const stable = (text: string) =>
    text.replace(/id_\d+_[0-9a-z]{9}/g, 'id_<ms>_<random>').replace(/"(registeredAt|timestamp)":\d+/g, '"$1":<ms>')
  const of = (realm: FakeRealm) =>
    realm.delivered.map((d): [string, string] => [d.origin, stable(JSON.stringify(d.message))])
  return {
    top: of(top),
    provider: of(providerRealm),
    caller: of(callerRealm),
    outcomes: outcomes.map((o): [string, string] => ['outcome', stable(JSON.stringify(o))]),
  }
}
