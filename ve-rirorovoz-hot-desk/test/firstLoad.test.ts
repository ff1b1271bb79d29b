// @vitest-environment node
// The desk page's first load: the en-US catalog, no other locale and no text escaper.
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('ve-rirorovoz-hot-desk')
  expect(sources).toContain('workspace-shared/locales/en-US.ts')
  expect(heavyIn(sources, ['otherLocales', 'xss'])).toEqual({})
})
