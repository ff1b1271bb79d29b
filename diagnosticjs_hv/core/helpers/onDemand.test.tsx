// Code loaded on first use: one shared load, a failed load tried again on the next use, and a
// component that asked before it arrived drawn again when it is there (or left as it was when it fails).
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { loadAfterDraw, onDemand } from './onDemand.ts'

afterEach(cleanup)

test('loads once for every caller, and again after a failed load', async () => {
  // The first call rejects and later ones resolve to 'ready', so a single mock plays both the
  // failed load and the retry.
  const importer = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('ready')
  const part = onDemand(importer, 'the part')
  // Both calls run before the rejection settles, so the second one gets the promise already held
  // in `loading`. That is why the importer count stays at 1 although two callers see the error.
  await expect(Promise.all([part.load(), part.load()])).rejects.toThrow('chunk failed')
  expect(importer).toHaveBeenCalledTimes(1)
  expect(part.current).toBeUndefined()
  // The failure cleared `loading`, so this pair starts a second import and shares it in turn.
  await expect(Promise.all([part.load(), part.load()])).resolves.toEqual(['ready', 'ready'])
  expect(importer).toHaveBeenCalledTimes(2)
  expect(part.current).toBe('ready')
})

test.each([
  ['arrives', () => Promise.resolve('loaded'), 'loaded'],
  ['cannot load', () => Promise.reject(new Error('chunk failed')), 'waiting'],
])(
  'a component that asks before the part is there draws its stand-in, then what it %s to',
  async (_label, importer, shown) => {
    // Keeps the expected failure out of the output, and its call count tells the failing row that
    // the load has ended.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const part = onDemand<string>(importer, 'the part')
    const User = () => <p>{part.use() ?? 'waiting'}</p>
    render(<User />)
    expect(screen.getByRole('paragraph').textContent).toBe('waiting')
    // Waits until the load has either arrived or been logged as failed. Without this step the
    // failing row would prove nothing, since 'waiting' is on screen from the first draw.
    await vi.waitFor(() => expect(part.current !== undefined || errors.mock.calls.length > 0).toBe(true))
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe(shown))
    errors.mockRestore()
  },
)

describe('loadAfterDraw', () => {
  // A window whose frame, task and idle callbacks run when the test says.
  function steppedWindow() {
    // One queue serves three kinds of callback: each is registered only when the one before it
    // runs, so one step() moves on exactly one stage.
    const queued: (() => void)[] = []
    const later = (run: () => void) => void queued.push(run)
    const win = { requestAnimationFrame: later, setTimeout: later, requestIdleCallback: later } as never
    return { win, step: () => queued.shift()?.() }
  }

  test('loads nothing before the frame, a task after it and idle time have come', () => {
    const { win, step } = steppedWindow()
    const part = { load: vi.fn(() => Promise.resolve()) }
    loadAfterDraw([part, part], win)
    step()
    step()
    expect(part.load).not.toHaveBeenCalled()
    step()
    // The same part was passed twice and is loaded twice: the loop does not drop duplicates, as
    // sharing a load is the work of `onDemand`.
    expect(part.load).toHaveBeenCalledTimes(2)
  })

  test('without idle time, loads in the task after the frame', () => {
    const { win, step } = steppedWindow()
    const part = { load: vi.fn(() => Promise.resolve()) }
    loadAfterDraw([part], win, { idle: false })
    step()
    expect(part.load).not.toHaveBeenCalled()
    step()
    expect(part.load).toHaveBeenCalledTimes(1)
  })

  test('a cancel before idle time loads nothing', () => {
    const { win, step } = steppedWindow()
    const part = { load: vi.fn(() => Promise.resolve()) }
    const cancel = loadAfterDraw([part], win)
    step()
    // Cancelling removes nothing from the queue. The two steps below still run their callbacks,
    // and the last one sees the flag and returns before the loop.
    cancel()
    step()
    step()
    expect(part.load).not.toHaveBeenCalled()
  })
})
