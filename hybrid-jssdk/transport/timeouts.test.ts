// Time-outs on the instance's one timer: none fires before its time or a step after it, a call
// that ends first leaves nothing armed, and every call ends exactly once.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import { Bridge, type BridgeInstance } from './index.ts'
import { TIMEOUT_STEP_MS } from './timeoutWheel.ts'
import { bridgeOn, fakeHost, muteConsole, type FakeHost } from '../test/fakeHost.ts'

let host: FakeHost
beforeEach(() => {
  muteConsole()
  vi.useFakeTimers()
  host = fakeHost('webview2')
})
// The bridge is torn down while the fake timers are still in place, so a timer it clears is
// cleared where it was armed.
afterEach(() => {
  Bridge._onDestroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Runs microtasks without moving the clock. The wheel's disarm alone needs four hops, so fewer
 * rounds could leave its timer counted; the others leave room for the bridge's own promises.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** Counts how each call ends; a call must end once at most. */
function outcomes() {
  const ends = new Map<string, string[]>()
  const watch = (label: string, call: Promise<unknown>) => {
    // The empty list is set at once, so a pending call reads as [] and a label never watched as
    // undefined. Tests that expect [] therefore also prove that the call was made.
    ends.set(label, [])
    // The rejection handler tells a time-out from other errors by its message alone, so a change
    // to that wording turns 'timed out' into 'failed' here. It also keeps watched calls from
    // ending as unhandled rejections.
    call.then(
      () => ends.get(label)!.push('resolved'),
      (e: Error) => ends.get(label)!.push(/did not respond/.test(e.message) ? 'timed out' : 'failed'),
    )
  }
  return { watch, of: (label: string) => ends.get(label) }
}

/**
 * Gives the newest request of that name, so an older call's id must be read before the next one is
 * made. With no such request the property read throws, which fails the test at that point.
 */
const idOf = (host: FakeHost, name: string) =>
  host
    .requests()
    .filter((r) => r.functionName === name)
    .at(-1)!.jsCallId as string

describe('a time-out fires no earlier than asked and less than one step after', () => {
  // Each call: [label, timeout in seconds, made this many ms after the first].
  type Call = [label: string, seconds: number, at: number]
  test.each<[string, Call[]]>([
    ['one call of 60 s', [['a', 60, 0]]],
    ['one call of 1 s', [['a', 1, 0]]],
    ['a fraction of a second', [['a', 0.05, 0]]],
    ['one and a half seconds', [['a', 1.5, 0]]],
    [
      'two calls a fraction of a step apart',
      [
        ['a', 1, 0],
        ['b', 1, 300],
      ],
    ],
    [
      'a shorter time-out made after a longer one',
      [
        ['a', 60, 0],
        ['b', 1, 10],
      ],
    ],
    [
      'a longer time-out made after a shorter one',
      [
        ['a', 1, 0],
        ['b', 60, 500],
      ],
    ],
    [
      'calls across several steps',
      [
        ['a', 3, 0],
        ['b', 2, 700],
        ['c', 1, 1900],
        ['d', 2, 2500],
      ],
    ],
    [
      'a call made when the first has timed out',
      [
        ['a', 1, 0],
        ['b', 1, 1500],
      ],
    ],
  ])('%s', async (_label, calls) => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    const seen = outcomes()
    // The calls, and for each a look just before its time and one just under a step after it.
    type Step = { at: number; run: () => void | Promise<void> }
    const steps: Step[] = []
    // Each call gives three steps. One of 1 s made at 300 is due at 1300: it must be pending at
    // 1299 and timed out by 2299. Rounding adds less than a step, so the later look holds wherever
    // the step boundaries fall.
    for (const [label, seconds, at] of calls) {
      const due = at + seconds * 1000
      steps.push({ at, run: () => seen.watch(label, bridge.postJsMessage({ functionName: label, timeout: seconds })) })
      steps.push({ at: due - 1, run: () => void expect(seen.of(label), `${label} at ${due - 1} ms`).toEqual([]) })
      steps.push({
        at: due + TIMEOUT_STEP_MS - 1,
        run: () => void expect(seen.of(label), `${label} at ${due + TIMEOUT_STEP_MS - 1} ms`).toEqual(['timed out']),
      })
    }
    let clock = 0
    // Steps of different calls interleave, so they are sorted by time and the clock moves by the
    // difference. Steps at the same time keep the order they were pushed in.
    for (const step of steps.sort((x, y) => x.at - y.at)) {
      vi.advanceTimersByTime(step.at - clock)
      clock = step.at
      // A time-out that fired during the advance rejects its promise, but `outcomes` hears of it
      // only in a microtask; without this the look that follows would still see [].
      await flush()
      await step.run()
    }
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('time-outs that fall due together fire in the order of their times', async () => {
    const hook = vi.fn()
    const { bridge } = bridgeOn(host, { debug: { enable: false }, config: { onMessageTimeout: hook } })
    // Made latest first, so the expected order can come only from the due times and not from the
    // order of the calls.
    for (const [name, seconds] of [
      ['late', 3],
      ['early', 2],
      ['first', 1],
    ] as const) {
      // These calls do time out, and a rejection nobody handles would fail the run.
      bridge.postJsMessage({ functionName: name, timeout: seconds }).catch(() => {})
    }
    vi.advanceTimersByTime(5000)
    expect(hook.mock.calls.map(([request]) => request.functionName)).toEqual(['first', 'early', 'late'])
  })
})

describe('one timer for all pending calls, none once they have ended', () => {
  test.each<[string, (bridge: BridgeInstance, host: FakeHost) => void]>([
    [
      'by their replies',
      (bridge, host) => {
        // Not awaited: the flush after `end` lets the replies settle.
        for (const r of host.requests()) void host.deliver({ jsCallId: r.jsCallId, returnCode: 0, result: {} })
      },
    ],
    [
      'by clearTimeHandler of each id',
      (bridge, host) => {
        for (const r of host.requests()) bridge.clearTimeHandler(r.jsCallId)
      },
    ],
    ['by clearTimeHandler of all', (bridge) => bridge.clearTimeHandler()],
    [
      // The calls are no longer in the table, yet their ids still name their time-outs.
      'by clearTimeHandler of each id after clearAPICallback',
      (bridge, host) => {
        bridge.clearAPICallback()
        for (const r of host.requests()) bridge.clearTimeHandler(r.jsCallId)
      },
    ],
    ['by destroy', (bridge) => bridge.destroy()],
  ])('calls ended %s', async (_label, end) => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    // The delays differ, 10 to 14 s, so a timer per call would show up as five. The catch is for
    // the endings that reject, such as destroy.
    for (let i = 0; i < 5; i++) bridge.postJsMessage({ functionName: `f${i}`, timeout: 10 + i }).catch(() => {})
    expect(vi.getTimerCount()).toBe(1)
    end(bridge, host)
    // No time passes here, so a count of zero means the timer was cleared and did not just fire.
    // The flush is needed because the wheel clears it only some microtasks after its last time-out
    // is removed.
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a call that waits without limit or waits for nothing arms nothing', async () => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    void bridge.postJsMessage({ functionName: 'forever', timeout: 0 })
    void bridge.postJsMessage({ functionName: 'kept', noDelete: true })
    void bridge.postJsMessage({ functionName: 'told', needResponse: false })
    // Counted without a flush: a timer armed and given up within the turn would still be there, so
    // zero shows none was left to the delayed disarm.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('an overwritten call takes its time-out with it', async () => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    bridge.postJsMessage({ functionName: 'f', overwriteResponse: true, timeout: 5 }).catch(() => {})
    const second = bridge.postJsMessage({ functionName: 'f', overwriteResponse: true, timeout: 5 })
    // Only the newest call is answered. Had the displaced one left its time-out behind, the wheel
    // would still hold an entry and keep its timer.
    void host.deliver({ jsCallId: idOf(host, 'f'), returnCode: 0, result: {} })
    await second
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('calls ended one after another within a turn keep the one timer until the turn is over', async () => {
    const setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout')
    const win = host.win
    // Answers from inside postMessage, so a reply arrives before the call that sent the request
    // has returned. This is the quickest a call can end.
    win.chrome.webview.postMessage = (text: string) => {
      const request = JSON.parse(text)
      if (request.needResponse) void win.murvSdk.native2js({ jsCallId: request.jsCallId, returnCode: 0, result: {} })
    }
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    // Forgets timers set while the bridge was built, so the count covers the calls alone.
    setTimeoutSpy.mockClear()
    // Each await empties the wheel before the next call arms it again. The disarm sees new armings
    // between its hops and starts over, and since the clock stands still no later call is due
    // earlier, so the first timer serves all twenty.
    for (let i = 0; i < 20; i++) await bridge.postJsMessage({ functionName: 'quick' })
    const armed = setTimeoutSpy.mock.calls.length
    expect(armed).toBe(1)
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('every call ends exactly once', () => {
  test('a race group answered once: each call resolves once and no time-out follows', async () => {
    const hook = vi.fn()
    const { bridge } = bridgeOn(host, { debug: { enable: false }, config: { onMessageTimeout: hook } })
    const seen = outcomes()
    for (const label of ['leader', 'second', 'third'])
      seen.watch(label, bridge.postJsMessage({ functionName: 'same', raceMode: true, params: { a: 1 }, timeout: 2 }))
    // The group shares one request, so the single reply below has to settle all three promises.
    expect(host.requests()).toHaveLength(1)
    void host.deliver({ jsCallId: idOf(host, 'same'), returnCode: 0, result: {} })
    // No microtask runs between the delivery and this advance, so the time-outs must already be
    // gone when `deliver` returns; removed any later, they would fire at 2 s.
    vi.advanceTimersByTime(10_000)
    await flush()
    for (const label of ['leader', 'second', 'third']) expect(seen.of(label)).toEqual(['resolved'])
    expect(hook).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a race leader that times out fails its group once each; a late reply changes nothing', async () => {
    const hook = vi.fn()
    const { bridge } = bridgeOn(host, { debug: { enable: false }, config: { onMessageTimeout: hook } })
    const seen = outcomes()
    seen.watch('leader', bridge.postJsMessage({ functionName: 'same', raceMode: true, timeout: 1 }))
    vi.advanceTimersByTime(400)
    // Joins at 400 with a limit of 60 s, yet has to fail with the leader at 1000. The clock stands
    // at 1400 when both are checked.
    seen.watch('follower', bridge.postJsMessage({ functionName: 'same', raceMode: true, timeout: 60 }))
    const leaderId = idOf(host, 'same')
    vi.advanceTimersByTime(TIMEOUT_STEP_MS)
    await flush()
    expect([seen.of('leader'), seen.of('follower')]).toEqual([['timed out'], ['timed out']])
    expect(hook).toHaveBeenCalledTimes(1)
    void host.deliver({ jsCallId: leaderId, returnCode: 0, result: {} })
    // Goes past the follower's own 60 s, so a time-out left behind for it would call the hook a
    // second time.
    vi.advanceTimersByTime(120_000)
    await flush()
    expect([seen.of('leader'), seen.of('follower')]).toEqual([['timed out'], ['timed out']])
    expect(hook).toHaveBeenCalledTimes(1)
  })

  test('a follower whose own time-out comes first fails alone, then the reply resolves the rest', async () => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    const seen = outcomes()
    seen.watch('leader', bridge.postJsMessage({ functionName: 'same', raceMode: true, timeout: 60 }))
    // Made after the leader but due before it, so the wheel has to move its timer forward from 60
    // s to 1 s.
    seen.watch('short', bridge.postJsMessage({ functionName: 'same', raceMode: true, timeout: 1 }))
    seen.watch('long', bridge.postJsMessage({ functionName: 'same', raceMode: true, timeout: 60 }))
    vi.advanceTimersByTime(TIMEOUT_STEP_MS)
    await flush()
    expect(seen.of('short')).toEqual(['timed out'])
    void host.deliver({ jsCallId: idOf(host, 'same'), returnCode: 0, result: {} })
    // Passes the 60 s of the two answered calls, which must not time out after their reply.
    vi.advanceTimersByTime(120_000)
    await flush()
    expect([seen.of('leader'), seen.of('short'), seen.of('long')]).toEqual([['resolved'], ['timed out'], ['resolved']])
  })

  test('overwrite: the displaced call never ends, the newest ends once, by reply or by its time-out', async () => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    const seen = outcomes()
    seen.watch('first', bridge.postJsMessage({ functionName: 'f', overwriteResponse: true, timeout: 1 }))
    // Read before the next call is made, since `idOf` gives only the newest request of a name.
    const firstId = idOf(host, 'f')
    seen.watch('second', bridge.postJsMessage({ functionName: 'f', overwriteResponse: true, timeout: 1 }))
    const secondId = idOf(host, 'f')
    seen.watch('third', bridge.postJsMessage({ functionName: 'f', overwriteResponse: true, timeout: 2 }))
    // Replies to both displaced ids must reach neither their own callers nor the third call, which
    // would otherwise read 'resolved'.
    void host.deliver({ jsCallId: firstId, returnCode: 0, result: {} })
    void host.deliver({ jsCallId: secondId, returnCode: 0, result: {} })
    // One step past the third call's 2 s. It also passes the 1 s of the first two, whose time-outs
    // must have gone when they were displaced.
    vi.advanceTimersByTime(2 * TIMEOUT_STEP_MS + 1000)
    await flush()
    void host.deliver({ jsCallId: idOf(host, 'f'), returnCode: 0, result: {} })
    vi.advanceTimersByTime(60_000)
    await flush()
    expect([seen.of('first'), seen.of('second'), seen.of('third')]).toEqual([[], [], ['timed out']])
  })

  test('destroy ends pending calls at once, and with no timer left none of them ends again', async () => {
    const { bridge } = bridgeOn(host, { debug: { enable: false } })
    const seen = outcomes()
    seen.watch('a', bridge.postJsMessage({ functionName: 'a', timeout: 1 }))
    bridge.destroy()
    await flush()
    // 'failed' and not 'timed out': destroy rejects the call with an error of its own before any
    // time has passed.
    expect(seen.of('a')).toEqual(['failed'])
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(seen.of('a')).toEqual(['failed'])
  })
})

describe('call ids', () => {
  test('keep their form, are unique per instance and apart between two instances of a window', () => {
    const first = bridgeOn(host, { debug: { enable: false } }).bridge
    const second = Bridge({ debug: { enable: false }, config: { sharedBridge: true } }, { window: host.win })
    // The fake clock stands still for all 600 calls, so ids cannot be told apart by time.
    // Alternating the instances would expose two counters that run in step.
    for (let i = 0; i < 300; i++) {
      void first.postJsMessage({ functionName: 'a', needResponse: false })
      void second.postJsMessage({ functionName: 'b', needResponse: false })
    }
    const ids = host.requests().map((r) => r.jsCallId as string)
    expect(ids).toHaveLength(600)
    for (const id of ids) expect(id).toMatch(/^id_\d+_[0-9a-f]+$/)
    // One set over both instances' ids, so a repeat within one instance or between the two makes
    // it smaller than 600.
    expect(new Set(ids).size).toBe(600)
  })
})
