// The first zone check waits for the first content: the settings and the first load of questions,
// then the frames that draw them; or a second at most.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function waiting(parts: ('settings' | 'questions')[]) {
  const { afterFirstContent, firstContentPart } = await import('../firstContent.ts')
  let done = false
  void afterFirstContent().then(() => (done = true))
  for (const part of parts) firstContentPart(part)
  return () => done
}

test.each([
  [['settings', 'questions'] as const, 50, true],
  [['questions', 'settings', 'questions'] as const, 50, true],
  [['settings'] as const, 50, false],
  [['questions'] as const, 50, false],
  [[] as const, 999, false],
  [['settings'] as const, 1000, true],
])('with %j in, after %i ms: drawn %s', async (parts, ms, drawn) => {
  const done = await waiting([...parts])
  await vi.advanceTimersByTimeAsync(ms)
  expect(done()).toBe(drawn)
})

test('not before the frames that draw it', async () => {
  const done = await waiting(['settings', 'questions'])
  await Promise.resolve()
  expect(done()).toBe(false)
})
