import fc from 'fast-check'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { bridgeOn, fakeHost, muteConsole } from '../test/fakeHost.ts'

beforeEach(() => {
  muteConsole()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

// Messages near the accepted shapes, where faults hide, beside fully arbitrary values.
// `slot` picks one of the pending calls' ids at run time (-1: an unknown id).
const nearShape = (slot: fc.Arbitrary<number>) =>
  fc.oneof(
    fc.anything(),
    fc.record(
      { slot, returnCode: fc.anything(), result: fc.anything(), errorCode: fc.anything() },
      { requiredKeys: ['slot'] },
    ),
    fc.record({
      jsCallId: fc.constantFrom('', null, undefined, 0, 'x'),
      result: fc.anything(),
      returnCode: fc.anything(),
    }),
    fc.record({ data: fc.anything(), type: fc.anything(), name: fc.anything() }, { requiredKeys: ['data'] }),
    fc.record({
      type: fc.constantFrom('meridResponse', 'meridNotification'),
      version: fc.constantFrom('v1.0', 'v2', 1),
      slot,
      data: fc.anything(),
      notification: fc.anything(),
    }),
    fc.record({ type: fc.constantFrom('event', 'apiResponse'), name: fc.anything(), data: fc.anything() }),
    fc.record({
      code: fc.anything(),
      success: fc.anything(),
      jsCallId: fc.anything(),
      msg_type: fc.anything(),
      context: fc.anything(),
    }),
    fc.record({ notification: fc.constantFrom('MeridNotif_OnNetworkStateChanged', 'x'), extra: fc.anything() }),
  )

test('native2js survives arbitrary input: nothing throws, handlers see well-formed records, calls settle', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(nearShape(fc.integer({ min: -1, max: 2 })), { maxLength: 12 }), async (messages) => {
      const host = fakeHost('webview2')
      const { bridge } = bridgeOn(host, { debug: { enable: false } })
      const seen: unknown[] = []
      bridge.registerNotificationHandler((r) => void seen.push(r))
      bridge.registerSpecificNotificationHandler(['x', 'MeridNotif_OnNetworkStateChanged'], (r) => void seen.push(r))
      const settled: boolean[] = []
      const calls = [0, 1, 2].map((i) => {
        settled[i] = false
        const p = bridge.postJsMessage({ functionName: `call${i}`, timeout: 1, rejectOnErrorResponse: i === 2 })
        p.then(
          () => (settled[i] = true),
          () => (settled[i] = true),
        )
        return host.last().jsCallId as string
      })
      for (const m of messages) {
        let message: unknown = m
        if (isRecord(m) && 'slot' in m) {
          const { slot, ...rest } = m
          message = { ...rest, jsCallId: slot >= 0 ? calls[slot] : 'id_0_unknown' }
        }
        await expect(host.deliver(message)).resolves.toBeUndefined()
      }
      await vi.advanceTimersByTimeAsync(1000)
      expect(settled).toEqual([true, true, true])
      for (const record of seen) {
        expect(isRecord(record)).toBe(true)
        const { result } = record as Record<string, any>
        expect(isRecord(result)).toBe(true)
        expect(typeof result.notification).toBe('string')
        expect(result.notification).not.toBe('')
      }
      bridge.destroy()
    }),
    { numRuns: 300 },
  )
})
