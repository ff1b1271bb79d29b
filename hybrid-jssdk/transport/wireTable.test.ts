// The request text per option set, against the texts today's writer was recorded with. Only the
// call id's hex may differ, by design: it is checked by its form.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import { Bridge, type BridgeInstance } from './index.ts'
import { fakeHost, muteConsole, spyLogger, type FakeHost } from '../test/fakeHost.ts'
import { WIRE_CASES, type WireCase } from './wireTable.cases.ts'
import { WIRE_GOLDEN } from './wireTable.golden.ts'

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678)
const golden = WIRE_GOLDEN

/** The text with an SDK-made call id's hex replaced; the id's date must be the clock's. */
function withoutHex(text: string): string {
  return text.replace(/"jsCallId":"id_(\d+)_([0-9a-f]+)"/, (_all, ms: string) => {
    expect(Number(ms)).toBe(NOW)
    return `"jsCallId":"id_${ms}_<hex>"`
  })
}

beforeEach(() => {
  muteConsole()
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(Math, 'random').mockReturnValue(0.123456789)
})
afterEach(() => {
  Bridge._onDestroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Sender = (host: FakeHost, c: WireCase) => BridgeInstance
const SENDERS: [string, Sender][] = [
  ['a quiet master', (host, c) => Bridge({ debug: { enable: false }, config: c.options ?? {} }, { window: host.win })],
  [
    'a logging master',
    (host, c) => Bridge({ debug: { output: spyLogger() }, config: c.options ?? {} }, { window: host.win }),
  ],
  [
    'a sub instance',
    (host, c) => {
      Bridge({ debug: { enable: false }, config: c.options ?? {} }, { window: host.win })
      return Bridge({ debug: { enable: false }, config: { ...c.options, sharedBridge: true } }, { window: host.win })
    },
  ],
]

describe.each(SENDERS)('the text %s sends', (_label, make) => {
  test.each(WIRE_CASES.map((c) => [c.name, c] as const))('%s', (name, c) => {
    const host = fakeHost('webview2')
    const bridge = make(host, c)
    const before = host.sent.length
    bridge.postJsMessage(c.request, c.flags as never).catch(() => {})
    expect(host.sent).toHaveLength(before + 1)
    const text = host.sent.at(-1)
    expect(typeof text).toBe('string')
    expect(withoutHex(text as string)).toBe(golden[name])
    bridge.destroy()
  })
})

test('the golden table has a text for every case and no other', () => {
  expect(Object.keys(golden).sort()).toEqual(WIRE_CASES.map((c) => c.name).sort())
})

test.each<[string, Record<string, unknown>, string]>([
  ['a flag JSON writes as null', { needResponse: Infinity }, 'fake reply'],
  ['a flag JSON keeps', { needResponse: 1 }, 'waits'],
  ['a wait JSON writes as null', { noDelete: -Infinity, timeout: 1 }, 'times out'],
])('a call does what its text says: %s', async (_label, members, expected) => {
  const host = fakeHost('webview2')
  const bridge = Bridge({ debug: { enable: false } }, { window: host.win })
  let outcome = 'waits'
  bridge.postJsMessage({ functionName: 'f', ...members }).then(
    (reply: any) =>
      (outcome = reply.result === 'success, this is fake response for no response request' ? 'fake reply' : 'reply'),
    () => (outcome = 'times out'),
  )
  await vi.advanceTimersByTimeAsync(2000)
  expect(outcome).toBe(expected)
  bridge.destroy()
})
