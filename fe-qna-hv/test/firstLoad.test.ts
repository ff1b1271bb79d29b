// @vitest-environment node
// The Q&A page's first load: the en-US catalog and no other locale, no sanitiser (it only escapes
// text), and none of what opens later: the menus' placement (Floating UI) comes with the first
// menu, the attendee's question box and the privacy dialog's body with their first opening, the
// answer and comment popup with the first one opened.
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

const lazy = [
  'node_modules/@floating-ui/',
  'fe-qna-hv/src/components/asking/AskQuestionPopup.vue',
  'fe-qna-hv/src/components/asking/PrivacyNotice.vue',
  'fe-qna-hv/src/components/card/ReplyPopup.vue',
]

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('fe-qna-hv')
  expect(sources).toContain('fe-qna-hv/src/locales/en-US.ts')
  expect(sources).toContain('fe-qna-hv/src/components/HVDropdown.vue')
  expect(heavyIn(sources, ['otherLocales', 'sanitiser'])).toEqual({})
  expect(lazy.filter((part) => sources.some((source) => source.includes(part)))).toEqual([])
})
