/*
 * Drives the two-frame helpers with a hand-stepped frame queue, so the tests can look at the state
 * between frames without real timing.
 */
import { expect, test, vi } from 'vitest'
import { afterTwoFrames, waitTwoFrames } from '../index.ts'

/** A window whose frames the test runs one at a time. */
function frames() {
  const queue: Array<() => void> = []
  const win = { requestAnimationFrame: (step: () => void) => queue.push(step) }
  const next = async () => {
    // splice empties the queue before any step runs, so a frame requested inside a step waits for
    // the following next() call.
    for (const step of queue.splice(0)) step()
    // Lets promise callbacks queued by the steps run before the caller asserts.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { win, next }
}

test('waitTwoFrames resolves only after a frame requested inside a frame', async () => {
  const { win, next } = frames()
  let done = false
  void waitTwoFrames(win).then(() => (done = true))
  await next()
  expect(done).toBe(false)
  await next()
  expect(done).toBe(true)
})

test('afterTwoFrames runs a function two frames later and returns nothing; with null it returns the promise', async () => {
  const { win, next } = frames()
  const callback = vi.fn()
  expect(afterTwoFrames(callback, win)).toBeUndefined()
  // Undefined is not treated like null: it returns nothing, with no promise to wait on.
  expect(afterTwoFrames(undefined, win)).toBeUndefined()
  const promise = afterTwoFrames(null, win)
  expect(promise).toBeInstanceOf(Promise)
  await next()
  expect(callback).not.toHaveBeenCalled()
  await next()
  expect(callback).toHaveBeenCalledTimes(1)
  await expect(promise).resolves.toBeUndefined()
})
