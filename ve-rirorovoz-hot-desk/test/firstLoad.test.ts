// @vitest-environment node
// The desk page's first load: the en-US catalog, no other locale and no text escaper; with the start route's chunk,
// which the start fetches at once, nothing that only a later screen, the drawer or a tap shows.
import { expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

test('the first load carries en-US and none of the parts its first draw never runs', async () => {
  const sources = await firstLoadSources('ve-rirorovoz-hot-desk')
  expect(sources).toContain('workspace-shared/locales/en-US.ts')
  // The start route, declared by the HTML: fetched beside the entry.
  expect(sources).toContain('ve-rirorovoz-hot-desk/src/views/HotDeskPortal.vue')
  expect(heavyIn(sources, ['otherLocales', 'xss'])).toEqual({})
})

/** What loads when first shown, by what shows it. */
const later: Record<string, (path: string) => boolean> = {
  'the reservation drawer and its steps': (path) =>
    /^ve-rirorovoz-hot-desk\/src\/components\/reserve\/(?!useClosedDrawer\.ts|reserveResult\.ts)/.test(path),
  "the drawer's kit parts": (path) =>
    /^workspace-kit\/components\/(drawer|dialog|timebar|input|textarea)\//.test(path) ||
    path === 'workspace-kit/utils/slot-search.ts',
  'the blocked-period popover': (path) =>
    path.endsWith('/UnbookableInfo.vue') ||
    /^workspace-kit\/components\/popover\//.test(path) ||
    path.startsWith('node_modules/@floating-ui/'),
  "a reservation's avatar": (path) => path.startsWith('workspace-kit/avatar/') || path.endsWith('/WSAvatar.vue'),
  'the secondary routes': (path) =>
    /^workspace-shared\/(views|components\/questionnaire)\//.test(path) || path.endsWith('/WorkspaceInfoCard.vue'),
  'QR codes': (path) => path.startsWith('node_modules/qrcode/'),
}

test('the desk panel starts without the sanitiser and without what only a later screen or a tap shows', async () => {
  const sources = await firstLoadSources('ve-rirorovoz-hot-desk', 'index.html', ['HotDeskPortal'])
  expect(sources).toContain('ve-rirorovoz-hot-desk/src/components/StatusBar.vue')
  expect(heavyIn(sources, ['otherLocales', 'sanitiser', 'xss'])).toEqual({})
  const found = Object.fromEntries(Object.entries(later).map(([part, isPart]) => [part, sources.filter(isPart)]))
  expect(found).toEqual(Object.fromEntries(Object.keys(later).map((part) => [part, []])))
})
