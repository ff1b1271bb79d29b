/*
 * Follows a call made with `internals.invoke` from the message sent to the host, through the
 * answer, error or time-out that settles it, to the statistics it leaves in `internals.debug`. The
 * last group turns the direction round and lets the host call handlers registered by the page.
 * Fake timers drive the preload and the simulated host together, so tests can stop one millisecond
 * before a deadline; the handler tests switch back to real timers before they create a window.
 * Leftovers are looked for in the callback registry, the pending calls and the timer count.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HybridError } from '../src/preload/HybridError.ts'
import type { InvokeOptions } from '../src/preload/types.ts'
import { flush, installed } from './harness.ts'

beforeEach(() => {
  // Windows from the harness look up the global timer functions on each call, so faking the
  // globals also controls the time-outs inside the preload.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaves the request unanswered, so that only the time-out or a callback run by hand can end the
 * call.
 */
const never = { never: true } as const

/** Settles within `ms` or not: which outcome the call has by then. */
async function outcomeAfter(promise: Promise<unknown>, ms: number): Promise<string> {
  let outcome = 'pending'
  // Handling the rejection here also keeps it from being reported as unhandled while the clock
  // advances. The function can be used again on the same promise: time continues from where it
  // stopped, and an outcome already reached is reported again.
  promise.then(
    () => {
      outcome = 'resolved'
    },
    (e: HybridError) => {
      outcome = `rejected ${e.code}`
    },
  )
  await vi.advanceTimersByTimeAsync(ms)
  return outcome
}

describe('invoke', () => {
  // A usable `timeout` counts in seconds and is added to 30 s: 5 gives 35000 ms and -10 gives
  // 20000 ms. With 0, a sum that is not positive, a text or Infinity, the call gets the default of
  // 90000 ms. 3e6 would give 3000030000 ms, more than a timer can hold, so it is capped at
  // 2147483647.
  test.each([
    ['no options', undefined, 90000],
    ['timeout 0', { timeout: 0 }, 90000],
    ['timeout 5', { timeout: 5 }, 35000],
    ['timeout -10', { timeout: -10 }, 20000],
    ['timeout -30', { timeout: -30 }, 90000],
    ['timeout -45 (negative sum)', { timeout: -45 }, 90000],
    ['timeout "soon"', { timeout: 'soon' }, 90000],
    ['timeout Infinity', { timeout: Infinity }, 90000],
    ['timeout beyond the longest timer delay', { timeout: 3e6 }, 2147483647],
  ])('%s: the call times out at its time-out', async (_name, options, ms) => {
    const { internals } = installed({ host: { handlers: { ping: never } } })
    const call = internals.invoke('meridwebview', 'api', 'ping', {}, options)
    // The two checks stand one millisecond before the deadline and exactly on it, so a time-out
    // that is early or late by 1 ms fails.
    expect(await outcomeAfter(call, ms - 1)).toBe('pending')
    expect(await outcomeAfter(call, 1)).toBe('rejected HybridError_JavascriptTimeout')
    await expect(call).rejects.toMatchObject({
      code: 'HybridError_JavascriptTimeout',
      message: '',
      invokeId: expect.stringMatching(/^meridwebview:api\/ping_/),
    })
  })

  test('a timer that fires more than 30 s late is armed once more; a second late firing ends the call', async () => {
    const { internals } = installed({ host: { handlers: { ping: never } } })
    const call = internals.invoke('meridwebview', 'api', 'ping', {}, { timeout: 5 })
    // Moving the system time does not bring the timers forward. The 35 s timer therefore fires
    // when the clock shows 95 s, which is 60 s late and over the 30 s limit, and the call gets
    // another full 35 s. The second firing is just as late, but the one extension has been used.
    vi.setSystemTime(Date.now() + 60000) // the device slept
    expect(await outcomeAfter(call, 35000)).toBe('pending')
    vi.setSystemTime(Date.now() + 60000)
    expect(await outcomeAfter(call, 35000)).toBe('rejected HybridError_JavascriptTimeout')
  })

  test('a timer exactly 30 s late ends the call at once', async () => {
    const { internals } = installed({ host: { handlers: { ping: never } } })
    const call = internals.invoke('meridwebview', 'api', 'ping', {}, { timeout: 5 })
    // The timer fires when the clock shows 65 s for a 35 s time-out. A delay of exactly 30 s still
    // counts as normal, since only a longer one arms the call again.
    vi.setSystemTime(Date.now() + 30000)
    expect(await outcomeAfter(call, 35000)).toBe('rejected HybridError_JavascriptTimeout')
  })

  test('sends one message per call with its callbacks, and removes both once settled', async () => {
    const { internals, host } = installed({
      host: { handlers: { echo: (request) => ({ result: request.parsed!.payload }) } },
    })
    const result = await internals.invoke('pkg', 'plug', 'echo', { a: 1 }, { timeout: 3, extra: true })
    expect(result).toEqual({ a: 1 })
    const message = host.messages[0]!.parsed!
    expect(message).toMatchObject({ package: 'pkg', plugin: 'plug', api: 'echo', options: { timeout: 3, extra: true } })
    expect(message.invokeId).toMatch(/^pkg:plug\/echo_\d{4}-\d{2}-\d{2}_\d{2}:\d{2}:\d{2}_\d{3}_\d{1,7}$/)
    // Success and failure need separate ids, because the id that the host runs is what tells the
    // two outcomes apart.
    expect(message.callback).not.toBe(message.error)
    expect(internals.getCallbacksInfo()).toEqual([])
    // The time-out's timer goes once the turn's reactions have run.
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  test.each([
    ['result then error', [{ result: 'ok' }, { error: { code: 'Unknown', message: 'late' } }], 'resolved'],
    [
      'error then result',
      [{ error: { code: 'NoPermission', message: 'no' } }, { result: 'late' }],
      'rejected NoPermission',
    ],
    ['time-out then result', ['timeout', { result: 'late' }], 'rejected HybridError_JavascriptTimeout'],
  ] as const)('%s: the first settles the call, the later is dropped', async (_name, [first, second], expected) => {
    const { internals, host } = installed({ host: { handlers: { ping: never } } })
    const call = internals.invoke('meridwebview', 'api', 'ping')
    const request = host.messages[0]!
    // Runs the callbacks by hand with the ids from the sent request, so the order of the two
    // answers is fixed by the test and not by the simulated host.
    const raw = (answer: typeof first | typeof second) => {
      if (answer === 'timeout') return vi.advanceTimersByTime(90000)
      const parsed = request.parsed!
      if ('error' in answer) internals.runCallback(parsed.error, answer.error)
      else internals.runCallback(parsed.callback, answer.result)
    }
    // Both answers are given in the same turn, before any promise reaction runs. The second must
    // therefore be dropped by the call itself, not by code that reacts to the settled promise.
    raw(first)
    raw(second)
    expect(await outcomeAfter(call, 0)).toBe(expected)
    if (expected === 'resolved') await expect(call).resolves.toBe('ok')
    // The losing answer must not show in the statistics either: a call won by its result has no
    // error entry, a failed one has exactly one, and both count as a single call.
    expect(internals.debug.getErrorHistory()).toHaveLength(expected === 'resolved' ? 0 : 1)
    const stats = [...internals.debug.getApiCallHistory().values()][0]!.stats
    expect(stats.callCount).toBe(1)
  })

  test('host error answers, also malformed ones, reject with a HybridError and clean up', async () => {
    const { internals, host } = installed({ host: { handlers: { ping: never } } })
    const refused = internals.invoke('meridwebview', 'api', 'ping')
    const malformed = internals.invoke('meridwebview', 'api', 'ping')
    internals.runCallback(host.messages[0]!.parsed!.error, { code: 'NoPermission', message: 'denied' })
    // A bare text is not the expected object with code and message. It is still turned into a
    // HybridError, with the code "Unknown" and the text as its message.
    internals.runCallback(host.messages[1]!.parsed!.error, 'broken')
    const [first, second] = await Promise.allSettled([refused, malformed])
    expect(first).toEqual({
      status: 'rejected',
      reason: expect.objectContaining({ name: 'HybridError', code: 'NoPermission', message: 'denied' }),
    })
    expect(second).toEqual({
      status: 'rejected',
      reason: expect.objectContaining({ code: 'Unknown', message: 'broken' }),
    })
    expect(internals.getCallbacksInfo()).toEqual([])
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a payload without JSON text fails at once, with nothing sent or armed', async () => {
    const { internals, host } = installed()
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // `JSON.stringify` throws for the cyclic object but returns undefined for a function. The
    // second case therefore has to be detected separately to end in the same TypeError.
    await expect(internals.invoke('p', 'q', 'r', cyclic)).rejects.toThrow(TypeError)
    await expect(internals.invoke('p', 'q', 'r', () => {})).rejects.toThrow(TypeError)
    expect(host.messages).toEqual([])
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(internals.debug.getPendingApiCall().size).toBe(0)
  })

  test('a payload the wire form cannot write rejects with that failure and leaves nothing armed', async () => {
    const { internals } = installed()
    // The value under `__QX_TO_IPC_KEY__` is a text and cannot be called. The promise rejects with
    // that failure, and no callback, timer or pending entry may stay behind, since no answer will
    // arrive to clear them.
    await expect(internals.invoke('p', 'q', 'r', { bad: { __QX_TO_IPC_KEY__: 'not an operation' } })).rejects.toThrow(
      TypeError,
    )
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(internals.debug.getPendingApiCall().size).toBe(0)
  })

  test('statistics: a time-out records code, empty message and response size 53', async () => {
    const { internals } = installed({ host: { handlers: { ping: never, echo: { result: { ok: true } } } } })
    // The `catch` turns the rejection into a value, so it counts as handled while the clock runs
    // through the 90 s.
    const call = internals.invoke('meridwebview', 'api', 'ping', { n: 1 }).catch((e: unknown) => e)
    expect([...internals.debug.getPendingApiCall().keys()]).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(90000)
    expect(await call).toBeInstanceOf(HybridError)
    await internals.invoke('meridwebview', 'api', 'echo', 'abc')
    const history = internals.debug.getApiCallHistory()
    // Sizes are lengths of JSON text: `{"n":1}` has 7 characters, "abc" with its quotes 5 and
    // `{"ok":true}` 11. The 53 of the time-out is the length of an object holding its code and an
    // empty message.
    expect(history.get('meridwebview:api:ping')!.stats).toMatchObject({
      callCount: 1,
      failedCount: 1,
      totalRequestSize: 7,
      totalResponseSize: 53,
      maxDuration: 90000,
    })
    expect(history.get('meridwebview:api:echo')!.stats).toMatchObject({
      callCount: 1,
      failedCount: 0,
      totalRequestSize: 5,
      totalResponseSize: 11,
    })
    expect(internals.debug.getErrorHistory()).toEqual([
      { invokeId: expect.any(String), code: 'HybridError_JavascriptTimeout', message: '' },
    ])
    expect(internals.debug.getPendingApiCall().size).toBe(0)
  })
  test.each([
    ['put in place while a call is under way', 'start'],
    ['taken away while a call is under way', 'end'],
  ])('statistics: with a storeApiCall %s, the call is timed and leaves nothing pending', async (_name, forwarded) => {
    const { internals, host } = installed({ host: { handlers: { ping: never } } })
    const own = internals.debug.storeApiCall
    const tool = (info: Parameters<typeof own>[0]) => own(info)
    // In the "start" case the tool sees the first record and the built-in function the second; in
    // the "end" case it is the other way round. The start time has to survive the change, or the
    // duration would not be 40 and the call would stay pending.
    if (forwarded === 'start') internals.debug.storeApiCall = tool
    const call = internals.invoke('meridwebview', 'api', 'ping')
    internals.debug.storeApiCall = forwarded === 'start' ? own : tool
    await vi.advanceTimersByTimeAsync(40)
    internals.runCallback(host.messages[0]!.parsed!.callback, 'ok')
    await call
    expect(internals.debug.getApiCallHistory().get('meridwebview:api:ping')!.stats).toMatchObject({
      callCount: 1,
      maxDuration: 40,
    })
    expect(internals.debug.getPendingApiCall().size).toBe(0)
  })

  test('statistics: a storeApiCall that a tool put in place is handed both records of every call', async () => {
    const { internals } = installed({ host: { handlers: { echo: { result: [1] } } } })
    const records: unknown[] = []
    const own = internals.debug.storeApiCall
    // The tool keeps a copy and passes the record on. Without the call to `own`, the history
    // checked at the end would not be filled.
    internals.debug.storeApiCall = (info) => {
      records.push(info)
      own(info)
    }
    await internals.invoke('meridwebview', 'api', 'echo', { n: 1 })
    const invokeId = expect.stringMatching(/^meridwebview:api\/echo_/)
    const names = { package: 'meridwebview', plugin: 'api', api: 'echo', invokeId, requestSize: 7 }
    // The first record is made when the call starts and carries `startTime`; the second carries
    // the outcome. The response `[1]` has 3 characters, and both records repeat the request size
    // of 7.
    expect(records).toEqual([
      { ...names, startTime: expect.any(Number) },
      { ...names, responseSize: 3, code: 'NoError', message: '' },
    ])
    expect(internals.debug.getApiCallHistory().get('meridwebview:api:echo')!.stats.callCount).toBe(1)
  })
})

describe('time-outs of many calls on one wheel', () => {
  test('each call times out at its time, never earlier; answered calls leave nothing', async () => {
    const { internals } = installed({ host: { handlers: { ping: never, echo: { result: 'ok', delay: 700 } } } })
    // Each row holds the api, its options, the start time in ms and the expected time-out, which
    // is 0 for calls that get an answer. Start times must ascend, since the loop only moves the
    // clock forward. Short and long time-outs are mixed so that later calls with earlier deadlines
    // are covered.
    const plan: [string, InvokeOptions | undefined, number, number][] = [
      ['ping', undefined, 0, 90000],
      ['ping', { timeout: 5 }, 0, 35000],
      ['echo', { timeout: 5 }, 100, 0],
      ['ping', { timeout: 5 }, 400, 35000],
      ['ping', { timeout: -10 }, 999, 20000],
      ['ping', { timeout: 0.0015 }, 1234, 30001.5],
      ['echo', undefined, 2000, 0],
      ['ping', { timeout: 1 }, 20000, 31000],
      ['ping', { timeout: 70 }, 20001, 100000],
    ]
    const start = Date.now()
    const ended: string[] = []
    for (const [i, [api, options, at]] of plan.entries()) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      internals.invoke('meridwebview', 'api', api, {}, options).then(
        (result) => (ended[i] = `${result} at ${Date.now() - start}`),
        (e: HybridError) => (ended[i] = `${e.code} at ${Date.now() - start}`),
      )
    }
    // The latest deadline is 20001 + 100000 = 120001 ms, so this step goes well past the end of
    // all the calls.
    await vi.advanceTimersByTimeAsync(200000)
    for (const [i, [api, , at, ms]] of plan.entries()) {
      const [outcome, time] = ended[i]!.split(' at ')
      if (api === 'echo') {
        // The host answers after 700 ms, so the call started at 100 ends at 800, and the time-outs
        // around it must not disturb that.
        expect([outcome, Number(time)]).toEqual(['ok', at + 700])
        continue
      }
      expect(outcome).toBe('HybridError_JavascriptTimeout')
      // On the first whole millisecond at or after its time, whatever came and went before it.
      expect(Number(time)).toBe(Math.ceil(at + ms))
    }
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  test('after a device sleep every pending call is armed once more, for its own full time-out', async () => {
    const { internals } = installed({ host: { handlers: { ping: never } } })
    const short = internals.invoke('meridwebview', 'api', 'ping', {}, { timeout: 5 })
    const long = internals.invoke('meridwebview', 'api', 'ping')
    // The short call's timer fires at 35 s, is seen to be 60 s late and runs for another 35 s, so
    // the call ends at about 70 s. The long one fires at 90 s and runs for another 90 s, ending at
    // about 180 s. Each call is checked shortly before its new deadline and again one second
    // later.
    vi.setSystemTime(Date.now() + 60000)
    expect(await outcomeAfter(short, 69999)).toBe('pending')
    expect(await outcomeAfter(short, 1000)).toBe('rejected HybridError_JavascriptTimeout')
    expect(await outcomeAfter(long, 180000 - 71000 - 1)).toBe('pending')
    expect(await outcomeAfter(long, 1000)).toBe('rejected HybridError_JavascriptTimeout')
  })

  test('host answers at, just before and just after the time-out: every call ends exactly once', async () => {
    const shifts = [-1, 0, 1]
    let n = 0
    const { internals } = installed({
      host: {
        handlers: {
          race: () => {
            // Requests arrive in the order of the loop below, so `i` is also the index into
            // `endings`. Even numbers get a result and odd ones an error, while `i % 3` picks a
            // delay of 34999, 35000 or 35001 ms. The 24 calls thus cover each of the six
            // combinations four times.
            const i = n++
            const delay = 35000 + shifts[i % 3]!
            return i % 2 === 0 ? { result: i, delay } : { error: { code: 'Busy', message: `${i}` }, delay }
          },
        },
      },
    })
    const endings: string[][] = Array.from({ length: 24 }, () => [])
    for (let i = 0; i < 24; i++) {
      internals.invoke('meridwebview', 'api', 'race', {}, { timeout: 5 }).then(
        (result) => endings[i]!.push(`result ${result}`),
        (e: HybridError) => endings[i]!.push(e.code),
      )
    }
    await vi.advanceTimersByTimeAsync(100000)
    for (const [i, ended] of endings.entries()) {
      // For an answer at exactly 35000 ms the winner is left open; such a call only has to end
      // once.
      expect(ended).toHaveLength(1)
      // An answer before the time-out wins; one after it is dropped.
      if (shifts[i % 3] === -1) expect(ended[0]).toBe(i % 2 === 0 ? `result ${i}` : 'Busy')
      if (shifts[i % 3] === 1) expect(ended[0]).toBe('HybridError_JavascriptTimeout')
    }
    const stats = internals.debug.getApiCallHistory().get('meridwebview:api:race')!.stats
    expect(stats.callCount).toBe(24)
    // The failures in the statistics, both host errors and time-outs, must match what the callers
    // saw. An answer dropped for being late may not add to them or change them.
    expect(stats.failedCount).toBe(endings.filter(([ended]) => !ended!.startsWith('result')).length)
    expect(internals.getCallbacksInfo()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('front-end handlers', () => {
  const triple = { package: 'room', plugin: 'panel', api: 'getState' }

  // An undefined return value leaves `payload` out of the response, whereas a failure sets it to
  // null. An error without a message is reported by its name, and a rejection with plain text by
  // that text. A result that cannot be written as JSON also becomes an error answer, so the host
  // still hears back.
  test.each([
    ['returns 7', () => 7, { payload: 7, error: '' }],
    ['returns nothing', () => undefined, { error: '' }],
    ['resolves later', () => Promise.resolve({ on: true }), { payload: { on: true }, error: '' }],
    [
      'throws with a message',
      () => {
        throw new Error('no state')
      },
      { payload: null, error: 'no state' },
    ],
    [
      'throws with an empty message',
      () => {
        throw new RangeError('')
      },
      { payload: null, error: 'RangeError' },
    ],
    ['rejects with a text', () => Promise.reject('gone'), { payload: null, error: 'gone' }],
    [
      'returns a value without JSON text',
      () => {
        const loop: Record<string, unknown> = {}
        loop.self = loop
        return loop
      },
      { payload: null, error: expect.stringMatching(/circular/i) },
    ],
  ])('a handler that %s answers "frontendResponse" accordingly', async (_name, handler, response) => {
    // These tests await the host's answers directly and do not step a clock, so the real timers
    // must be back before the window and host are created.
    vi.useRealTimers()
    const { internals, host } = installed()
    await expect(internals.registerFrontendHandler({ ...triple, handler })).resolves.toBe(true)
    await expect(host.callFrontendHandler(triple, { ask: 1 })).resolves.toEqual(response)
  })

  test('a top-frame handler gets the host data unchanged; an unknown handler id is answered "not found"', async () => {
    vi.useRealTimers()
    const { internals, host } = installed()
    const handler = vi.fn(() => 'fine')
    await internals.registerFrontendHandler({ ...triple, handler })
    const data = { ask: 1 }
    // A handler in the top frame gets the data without an added `invokeId`, unlike a handler run
    // passed to a frame, and the host's object must not be modified on the way.
    await host.callFrontendHandler(triple, data)
    expect(handler).toHaveBeenCalledWith(data)
    expect(data).toEqual({ ask: 1 })
    await expect(host.callFrontendHandler(123, {})).resolves.toEqual({
      payload: null,
      error: 'Frontend handler not found',
    })
  })

  test('a triple registered twice is refused without a native call; after a refusal it goes to the host again', async () => {
    vi.useRealTimers()
    // The host handler reads this variable for each request, so the same host can refuse the first
    // registration and accept the second.
    let accept = false
    const { internals, host } = installed({ host: { handlers: { registerInvoke: () => ({ result: accept }) } } })
    await expect(internals.registerFrontendHandler({ ...triple, handler: () => 1 })).resolves.toBe(false)
    accept = true
    await expect(internals.registerFrontendHandler({ ...triple, handler: () => 2 })).resolves.toBe(true)
    const repeated = internals.registerFrontendHandler({ ...triple, handler: () => 3 })
    await expect(repeated).rejects.toEqual(
      expect.objectContaining({ code: 'RepeatedInvoke', message: 'API already registered', invokeId: undefined }),
    )
    // Three attempts led to two messages: the third was refused inside the preload because the
    // accepted registration already holds the triple.
    expect(host.find('registerInvoke')).toHaveLength(2)
    const ids = host.find('registerInvoke').map((m) => m.parsed!.payload.params.handlerId)
    expect(host.find('registerInvoke')[1]!.parsed!.payload).toEqual({ params: { ...triple, handlerId: ids[1] } })
    // The callback of the refused first attempt is still registered beside the accepted one; an
    // answer of false does not remove it.
    expect(internals.getCallbacksInfo().map((c) => c.desc)).toEqual([
      'frontend registerInvoke room:panel/getState',
      'frontend registerInvoke room:panel/getState',
    ])
  })

  test('unregistering sends "unregisterInvoke" even for an unknown triple and drops the entry on a true answer', async () => {
    vi.useRealTimers()
    const { internals, host } = installed()
    // The preload has no entry for this triple but asks the host anyway, and the promise takes the
    // host's answer.
    await expect(internals.unregisterFrontendHandler({ package: 'x', plugin: 'y', api: 'z' })).resolves.toBe(true)
    await internals.registerFrontendHandler({ ...triple, handler: () => 1 })
    const handlerId = host.find('registerInvoke')[0]!.parsed!.payload.params.handlerId
    await internals.unregisterFrontendHandler(triple)
    expect(host.find('unregisterInvoke').map((m) => m.parsed!.payload)).toEqual([
      { params: { package: 'x', plugin: 'y', api: 'z' } },
      { params: triple },
    ])
    // The old id no longer leads to a handler, and the triple is free again, so the registration
    // that follows is accepted and not refused as a repeat.
    await expect(host.callFrontendHandler(handlerId, {})).resolves.toEqual({
      payload: null,
      error: 'Frontend handler not found',
    })
    await expect(internals.registerFrontendHandler({ ...triple, handler: () => 1 })).resolves.toBe(true)
  })

  test('a failed registration rejects with the host error and keeps no entry', async () => {
    vi.useRealTimers()
    const { internals, host } = installed({
      host: { handlers: { registerInvoke: { error: { code: 'NoPermission', message: 'nope' } } } },
    })
    await expect(internals.registerFrontendHandler({ ...triple, handler: () => 1 })).rejects.toMatchObject({
      code: 'NoPermission',
    })
    // The rejected promise does not give the handler id, so it is read from the request. Unlike an
    // answer of false, a host error removes the entry, and calling the id finds nothing.
    const handlerId = host.find('registerInvoke')[0]!.parsed!.payload.params.handlerId
    await expect(host.callFrontendHandler(handlerId, {})).resolves.toMatchObject({
      error: 'Frontend handler not found',
    })
  })
})
