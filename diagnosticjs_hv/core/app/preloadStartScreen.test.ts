/*
 * Checks which screen preloadStartScreen loads for a platform and a hash. The route table is the
 * real one; only the loaders are mocked, to record the screen ids they are asked for.
 */
import { beforeEach, expect, test, vi } from 'vitest'

const loaded = vi.hoisted(() => [] as string[])

// Each case with fresh modules: a screen loads once per page.
beforeEach(() => {
  // The test imports startPage.tsx after this reset, so no case finds a screen already loaded by
  // an earlier one.
  vi.resetModules()
  loaded.length = 0
})

vi.mock('../routes/screenLoaders.ts', () => ({
  createScreenLoader: (id: string) => () => {
    loaded.push(id)
    return Promise.resolve({ default: () => null })
  },
}))

test.each([
  ['no path', 'hv', '', 'smartTest'],
  ['a card path under the smart test', 'hv', '#/smart-test/card/pingCard', 'smartTest'],
  ['a path with a query', 'hv', '#/advanced-test?x=1', 'advanceTest'],
  ['a desktop route on its platform', 'desktop', '#/data-view', 'dataViewText'],
  ['a desktop route on "hv", which has no such route', 'hv', '#/data-view', 'smartTest'],
  ['a path no route has', 'hv', '#/nowhere', 'smartTest'],
] as const)('%s loads the screen of its route at once', async (_label, platform, hash, screen) => {
  const { preloadStartScreen } = await import('./startPage.tsx')
  await preloadStartScreen(platform, hash)
  // The second call must add no entry to the list.
  await preloadStartScreen(platform, hash)
  expect(loaded).toEqual([screen])
})
