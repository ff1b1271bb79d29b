/*
 * Checks that importOnce gives concurrent and later callers one shared load, and forgets a
 * rejected load.
 */
import { expect, test, vi } from 'vitest'
import { importOnce } from '../src/importOnce.ts'

test('callers share one load; a failed load is made again by the next call', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('part')
  const get = importOnce(load)
  await expect(Promise.all([get(), get()])).rejects.toThrow('chunk lost')
  expect(load).toHaveBeenCalledTimes(1)
  expect(await Promise.all([get(), get()])).toEqual(['part', 'part'])
  expect(await get()).toBe('part')
  // One failed load and one good one, for five calls of get.
  expect(load).toHaveBeenCalledTimes(2)
})
