/*
 * Tests the registry that turns functions into numeric ids, then the source those ids come from.
 * The registry tests use a scripted id source, so each id is known in advance and clashes can be
 * forced. The last test runs the real generator over a counting random source and checks that no
 * word is used twice or drawn needlessly.
 */
import { describe, expect, test, vi } from 'vitest'
import { createCallbackModule } from '../src/preload/callbacks.ts'
import { createUtils } from '../src/preload/utils.ts'
import type { PreloadWindow } from '../src/preload/types.ts'

/**
 * Hands out the given ids in order. A test must list enough for its redraws too, as an exhausted
 * list yields undefined.
 */
const drawing = (...ids: number[]) => {
  const generateUID = vi.fn(() => ids.shift()!)
  return { generateUID, isInIframe: () => false }
}

describe('callback registry', () => {
  test('a single-use callback runs once, also when it raises; a lasting one runs every time', () => {
    const registry = createCallbackModule(drawing(11, 12, 13))
    const once = vi.fn()
    const lasting = vi.fn()
    const onceId = registry.registerCallback(once, true)
    const lastingId = registry.registerCallback(lasting)
    const raisingId = registry.registerCallback(() => {
      throw new Error('boom')
    }, true)

    registry.runCallback(onceId, 'a')
    registry.runCallback(onceId, 'b')
    registry.runCallback(lastingId, 1)
    registry.runCallback(lastingId, 2)
    // The error passes through to the caller, yet the entry is gone: the next line runs the same
    // id and nothing is thrown.
    expect(() => registry.runCallback(raisingId)).toThrow('boom')
    registry.runCallback(raisingId)

    expect(once.mock.calls).toEqual([['a']])
    expect(lasting.mock.calls).toEqual([[1], [2]])
    expect(registry.getCallbacksInfo().map((c) => c.id)).toEqual([lastingId])
  })

  test('ids are redrawn when the draw gives 0 or a live id', () => {
    // The first registration skips 0 and takes 7; the second skips 7, which is still live, and 0,
    // then takes 9. That makes the five draws counted below.
    const utils = drawing(0, 7, 7, 0, 9)
    const registry = createCallbackModule(utils)
    expect(registry.registerCallback()).toBe(7)
    expect(registry.registerCallback()).toBe(9)
    expect(utils.generateUID).toHaveBeenCalledTimes(5)
  })

  test('lookup is by the number exactly; unknown and removed ids do nothing', () => {
    const registry = createCallbackModule(drawing(42))
    const fn = vi.fn()
    const id = registry.registerCallback(fn)
    // The text "42" does not find the entry stored under the number 42, so ids must arrive as
    // numbers.
    registry.runCallback(String(id), 'text')
    registry.runCallback(999, 'unknown')
    registry.unregisterCallback(id)
    registry.runCallback(id, 'removed')
    expect(fn).not.toHaveBeenCalled()
  })

  test('without a callback the id still exists; info lists entries in order and is a copy', () => {
    // Drawn out of numeric order on purpose, so that the list below proves registration order and
    // not sorting.
    const registry = createCallbackModule(drawing(3, 1, 2))
    expect(registry.getCallbacksInfo()).toEqual([])
    const bare = registry.registerCallback(undefined, true)
    registry.registerCallback(() => {}, false, '', undefined)
    registry.registerCallback(() => {}, false, 'iframe event:listen:p:e', 'ABCDEFGHIJKLMNOP')
    const info = registry.getCallbacksInfo()
    expect(info).toEqual([
      { id: 3, desc: '', frameId: undefined },
      { id: 1, desc: '', frameId: undefined },
      { id: 2, desc: 'iframe event:listen:p:e', frameId: 'ABCDEFGHIJKLMNOP' },
    ])
    // Running an entry that has no function still uses it up when it is single-use. The list taken
    // earlier keeps its three items, which shows it is a copy.
    registry.runCallback(bare)
    expect(info).toHaveLength(3)
    expect(registry.getCallbacksInfo().map((c) => c.id)).toEqual([1, 2])
  })

  test('a callback may remove itself and register others while it runs', () => {
    const registry = createCallbackModule(drawing(1, 2))
    const later = vi.fn()
    // `id` is assigned by the time the callback runs, so it can remove itself. The nested callback
    // is not single-use, so its id 2 is what remains.
    const id = registry.registerCallback(() => {
      registry.unregisterCallback(id)
      registry.runCallback(registry.registerCallback(later), 'nested')
    })
    registry.runCallback(id)
    expect(later).toHaveBeenCalledWith('nested')
    expect(registry.getCallbacksInfo().map((c) => c.id)).toEqual([2])
  })
})

describe('callback ids', () => {
  test('every id is a fresh value of the random source, which is asked again when its draw is used up', () => {
    let next = 1
    // Fills the array with a running count, so every word is distinct and a reused one would
    // shrink the set below.
    const getRandomValues = vi.fn(<T extends ArrayBufferView>(array: T): T => {
      const words = array as unknown as Uint32Array
      for (let i = 0; i < words.length; i++) words[i] = next++
      return array
    })
    const utils = createUtils({ crypto: { getRandomValues } } as unknown as PreloadWindow)
    const ids = Array.from({ length: 200 }, () => utils.generateUID())
    expect(new Set(ids).size).toBe(200)
    expect(ids.every((id) => id >= 1 && id < next)).toBe(true)
    // The batch length is read from the array actually passed, so the test holds for other batch
    // sizes. With 1024 words, 200 ids need one call.
    expect(getRandomValues.mock.calls.length).toBe(
      Math.ceil(200 / (getRandomValues.mock.calls[0]![0] as unknown as Uint32Array).length),
    )
  })
})
