// @vitest-environment node
// The meeting information page's first load: the en-US catalog, no other locale, no text escaper, and
// neither the HTML sanitiser nor the frame sections: the description and the agenda and summary draw after
// the topic, once their code is fetched.
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('fe-hv-meeting-info')
  expect(sources).toContain('fe-hv-meeting-info/src/locales/en-US.ts')
  expect(heavyIn(sources, ['otherLocales', 'sanitiser', 'xss'])).toEqual({})
  expect(sources).toContain('fe-hv-meeting-info/src/components/MeetingDetailsLayout.vue')
  expect(
    [
      'fe-hv-meeting-info/src/formatters/sanitizeMeetingDescription.ts',
      'fe-hv-meeting-info/src/components/IframeSection.vue',
    ].filter((lazy) => sources.includes(lazy)),
  ).toEqual([])
})
