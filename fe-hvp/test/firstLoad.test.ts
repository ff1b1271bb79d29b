// @vitest-environment node
// The room panel page's first load: the en-US catalog, no other locale and no text escaper; with the start route's
// chunk, which the start fetches at once, nothing that only a later screen or the scroller needs.
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('fe-hvp')
  expect(sources).toContain('workspace-shared/locales/en-US.ts')
  // The start route, declared by the HTML: fetched beside the entry.
  expect(sources).toContain('fe-hvp/src/views/HvpPortal.vue')
  expect(heavyIn(sources, ['otherLocales', 'xss'])).toEqual({})
})

/** What loads when first shown, by what shows it. */
const later: Record<string, (path: string) => boolean> = {
  'the pull-down scroller': (path) => path.startsWith('node_modules/@better-scroll/'),
  'the blocked-period popover': (path) =>
    path.endsWith('/UnbookableInfo.vue') ||
    /^workspace-kit\/components\/popover\//.test(path) ||
    path.startsWith('node_modules/@floating-ui/'),
  'the avatar kit': (path) => path.startsWith('workspace-kit/avatar/') || path.endsWith('/WSAvatar.vue'),
  'the secondary routes': (path) =>
    /^workspace-shared\/(views|components\/questionnaire)\//.test(path) ||
    /\/(WorkspaceInfoCard|WorkspaceIcon\/index)\.vue$/.test(path) ||
    path.startsWith('workspace-kit/components/questionnaire/'),
  'QR codes': (path) => path.startsWith('node_modules/qrcode/'),
}

test('the room panel starts without the sanitiser, the scroller and what only a later screen shows', async () => {
  const sources = await firstLoadSources('fe-hvp', 'index.html', ['HvpPortal'])
  expect(sources).toContain('fe-hvp/src/components/RoomName.vue')
  expect(heavyIn(sources, ['otherLocales', 'sanitiser', 'xss'])).toEqual({})
  const found = Object.fromEntries(Object.entries(later).map(([part, isPart]) => [part, sources.filter(isPart)]))
  expect(found).toEqual(Object.fromEntries(Object.keys(later).map((part) => [part, []])))
})
