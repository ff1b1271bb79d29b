import { expect, test } from 'vitest'
import { waitTwoFrames } from '../index.ts'

test('resolves only after a frame requested inside a frame', async () => {
  const queue: Array<() => void> = []
  const win = { requestAnimationFrame: (step: () => void) => queue.push(step) }
  let done = false
  void waitTwoFrames(win).then(() => (done = true))
  const frame = async () => {
    for (const step of queue.splice(0)) step()
    await Promise.resolve()
  }
  await frame()
  expect(done).toBe(false)
  await frame()
  expect(done).toBe(true)
})
