// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createWaitTimeouts, IDLE_LINGER_MS } from './waitTimeouts.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The page's timers, counting how often one is armed and how many are armed now. */
function countedTimers() {
  // Holds the ids of timers that are set and have neither fired nor been cleared, so a size of 0
  // means no timer is left.
  const armed = new Set<unknown>()
  let armings = 0
  return {
    armed,
    armings: () => armings,
    setTimeout(handler: () => void, ms: number) {
      armings++
      const id: unknown = setTimeout(() => {
        armed.delete(id)
        handler()
      }, ms)
      armed.add(id)
      return id
    },
    clearTimeout(id: unknown) {
      armed.delete(id)
      clearTimeout(id as ReturnType<typeof setTimeout>)
    },
  }
}

// Each entry of `others` is an id, its timeout and the moment the test ends that wait. In the last
// row `b` goes at 20 ms, 10 ms before `a` is set, which is the length of the linger.
test.each([
  ['alone', []],
  ['beside a wait that ends first', [['b', 100, 50]]],
  ['beside a later wait', [['b', 900, 800]]],
  ['set while the timer lingers', [['b', 100, 20]]],
] as const)('a wait times out exactly when asked, %s', async (_label, others) => {
  const timers = countedTimers()
  const waits = createWaitTimeouts(timers)
  const fired: string[] = []
  for (const [id, ms, endsAt] of others) {
    waits.set(id, ms, () => fired.push(id))
    setTimeout(() => waits.delete(id), endsAt)
  }
  await vi.advanceTimersByTimeAsync(30)
  waits.set('a', 500, () => fired.push('a'))
  // `a` was set at 30 ms for 500, so it must be silent at 529 and have fired at 530, whatever `b`
  // did to the shared timer.
  await vi.advanceTimersByTimeAsync(499)
  expect(fired).not.toContain('a')
  await vi.advanceTimersByTimeAsync(1)
  expect(fired).toContain('a')
})

test('once nothing waits the timer goes within the linger; calls one after another arm it about once', async () => {
  const timers = countedTimers()
  const waits = createWaitTimeouts(timers)
  // Twenty rounds of 0.2 + 0.2 ms take 8 ms, less than the linger of 10. A timer cleared at the
  // end of each call would give about 20 armings here.
  for (let i = 0; i < 20; i++) {
    waits.set(`id_${i}`, 30000, () => {
      throw new Error('ended calls do not time out')
    })
    await vi.advanceTimersByTimeAsync(0.2)
    expect(waits.delete(`id_${i}`)).toBe(true)
    await vi.advanceTimersByTimeAsync(0.2)
  }
  expect(timers.armings()).toBeLessThanOrEqual(3)
  await vi.advanceTimersByTimeAsync(IDLE_LINGER_MS)
  expect(timers.armed.size).toBe(0)
  expect(waits.delete('id_0')).toBe(false)
})

test('clear drops every wait and the timer at once', async () => {
  const timers = countedTimers()
  const waits = createWaitTimeouts(timers)
  const fire = vi.fn()
  waits.set('a', 100, fire)
  waits.set('b', 200, fire)
  waits.delete('a')
  waits.clear()
  // No time has passed since `clear`, so this also shows that it leaves no linger behind.
  expect(timers.armed.size).toBe(0)
  await vi.advanceTimersByTimeAsync(300)
  expect(fire).not.toHaveBeenCalled()
})
