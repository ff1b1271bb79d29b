// @vitest-environment node
// The Q&A page's first load: the en-US catalog and no other locale, no sanitiser (it only escapes text).
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('fe-qna-hv')
  expect(sources).toContain('fe-qna-hv/src/locales/en-US.ts')
  expect(heavyIn(sources, ['otherLocales', 'sanitiser'])).toEqual({})
})
