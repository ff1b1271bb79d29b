/*
 * Loads pages in Chromium and checks what `loadPage` reports of them: the files fetched before the
 * first content, their sizes, the time of that draw and the split of the heap. Both tests share
 * `served`, one server and browser started before them and closed after them, while each load
 * opens a context of its own.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { barePages, loadPage, stackPages, startLoads, type Loads } from './pageLoad.ts'

let served: Loads
beforeAll(async () => void (served = await startLoads()), 120_000)
// `served` is still undefined if `startLoads` failed, hence the optional call.
afterAll(() => served?.close())

test('a load counts the page as built, not the native end put into it, and takes the heap the page holds after its first content', async () => {
  const load = await loadPage(served, barePages.vue, { heap: true })
  const paths = load.fetched.map((file) => file.path)
  expect(paths[0]).toBe('index.html')
  // The one-element list also bounds the count: a second script or a stylesheet fetched before the
  // first content fails here.
  expect(paths.slice(1)).toEqual([expect.stringMatching(/^assets\/index-[\w-]+\.js$/)])
  const built = readFileSync(join(load.outDir, 'index.html'))
  expect(load.fetched[0]).toEqual({
    path: 'index.html',
    bytes: built.length,
    gzip: gzipSync(built, { level: 9 }).length,
  })
  expect(load.firstContent).toBeGreaterThan(0)
  expect(load.heap).toBeGreaterThan(100_000)
  // The sim and the harness run in the page's isolate; their share is not the page's.
  const { sim, harness, page, total } = load.heapShare
  expect(sim).toBeGreaterThan(0)
  expect(harness).toBeGreaterThan(0)
  expect(load.heap).toBe(page)
  expect(page + sim + harness).toBe(total)
}, 120_000)

test.each(['vue', 'react'] as const)(
  'the %s stack page draws the bare line with its stack loaded',
  async (framework) => {
    // Sums everything fetched before the first content, not the entry script alone. If the bare
    // page came to 25,000 bytes, the stack page would have to exceed 45,000.
    const gzip = async (page: typeof barePages.vue) =>
      (await loadPage(served, page)).fetched.reduce((sum, file) => sum + file.gzip, 0)
    const stack = await loadPage(served, stackPages[framework])
    expect(stack.firstContent).toBeGreaterThan(0)
    // Router, store, formatter and SDK (or MUI and the SDK) are in what it fetched.
    expect(stack.fetched.reduce((sum, file) => sum + file.gzip, 0)).toBeGreaterThan(
      (await gzip(barePages[framework])) + 20_000,
    )
  },
  120_000,
)
