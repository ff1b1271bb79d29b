// @vitest-environment node
// A page's bundle holds its own release alone, and only the parts of the SDK it reaches.
import { expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'

/**
 * The build time of each release serves as its fingerprint: a bundle that contains the text
 * carries that release's constant or profile. Each string must equal the one in the release's own
 * module, and a new release needs an entry here to be looked for at all.
 */
const BUILD_TIMES = {
  '1.37.4': '2025-01-21 4:38:59 PM',
  '1.54.9': '2025-06-12 10:21:07 AM',
  '1.70.7': '2025-09-11 11:10:07 AM',
  '1.71.22': '2026-01-21 03:51:34 PM',
  '1.72.12': '2026-08-31 04:34:40 PM',
} as const

/**
 * Bundles a page given as source text. The release goes through JSON.stringify because define
 * substitutes source code, so the constant has to become a quoted string literal. Relative imports
 * resolve from the folder above this one, where index.ts stands.
 */
const bundleAs = (release: keyof typeof BUILD_TIMES, contents: string) =>
  bundleForBrowser({
    contents,
    resolveDir: new URL('..', import.meta.url),
    format: 'esm',
    define: { __HYBRID_SDK_RELEASE__: JSON.stringify(release) },
  })

/**
 * Logging the import counts as a use, so the bundler cannot drop it.
 */
const DEFAULT_OBJECT_PAGE = "import hybridSdk from './index.ts'; console.log(hybridSdk)"
const NAMED_FAMILIES_PAGE =
  "import { theme, platform, webview, bridge, common } from './index.ts'; console.log(theme, platform, webview, bridge, common)"

// Old and new releases are both covered, and the last row shows that naming families, unlike
// taking the default object, leaves the web service hub out.
test.each([
  ['1.37.4', DEFAULT_OBJECT_PAGE, true],
  ['1.70.7', DEFAULT_OBJECT_PAGE, true],
  ['1.72.12', NAMED_FAMILIES_PAGE, false],
] as const)(
  'a %s page carries that release alone; the web service hub linked: %s',
  async (release, page, linksWebHub) => {
    const text = await bundleAs(release, page)
    // Looks for every known release, not just the expected one, so the comparison below fails both
    // when the own build time is missing and when another release's slipped in. For 1.70.7 the
    // list has to be exactly ['1.70.7'].
    const carried = Object.entries(BUILD_TIMES)
      .filter(([, time]) => text.includes(time))
      .map(([version]) => version)
    expect(carried).toEqual([release])
    expect(text.includes('__QX_WEB_SERVICE_HUB_MSG__')).toBe(linksWebHub)
  },
  30000,
)

// The first and third rows build the same release, so the difference between them comes from the
// page alone and not from the version.
test.each([
  ['1.37.4', "import { platform, theme } from './index.ts'; console.log(platform, theme)", false],
  ['1.71.22', "import { platform, webview } from './index.ts'; console.log(platform, webview)", false],
  ['1.37.4', DEFAULT_OBJECT_PAGE, true],
] as const)(
  'a %s page (%s) carries the release history of members, which only the default object asks: %s',
  async (release, page, carried) => {
    const text = await bundleAs(release, page)
    // The tables are found by their identifiers, so this relies on a bundle that keeps top-level
    // names. Comparing both flags at once makes a failure show which table was carried.
    expect([text.includes('FAMILY_MEMBERS_ADDED'), text.includes('DEFAULT_MEMBERS')]).toEqual([carried, carried])
  },
  30000,
)

test('a release name the SDK does not know fails the copy at load', async () => {
  // The cast gets a name outside BUILD_TIMES past the key type. Assigning the release to
  // globalThis keeps the selection in the bundle.
  const text = await bundleAs(
    '9.9.9' as never,
    "import { release } from './releases/current.ts'; globalThis.picked = release",
  )
  // A function body may not contain an export statement, so the bundle's export list is cut out
  // before the text is run. Building and running both happen inside the arrow function, where
  // toThrow can catch the error.
  expect(() => new Function(text.replace(/export\s*\{[^}]*\};?/g, ''))()).toThrow('Unknown SDK release 9.9.9')
})

// The package declares its modules free of side effects, so a bundler drops every module whose
// exports a page does not use; what a module must do at load may only serve its own exports.
const MARKERS = {
  layer: 'bindInstance(',
  hub: 'var ServiceHub = class',
  theme: 'function createThemeFamily',
  mobile: 'function createMobileFamily',
  download: 'function createDownloadFamily',
  filesystem: 'function createFilesystemFamily',
}
// Each row names the markers that must be present; the remaining ones must be absent. The theme
// family is expected even on pages that do not import it by name.
test.each<[string, string, (keyof typeof MARKERS)[]]>([
  [
    'two families leave the other families, the service hubs and app channels out',
    "import { platform, theme } from './index.ts'; globalThis.used = [platform, theme]",
    ['theme'],
  ],
  [
    'download brings the file system family it stands on',
    "import { download } from './index.ts'; globalThis.used = download",
    ['theme', 'download', 'filesystem'],
  ],
  [
    'the manager class alone brings the layer its getInstance gives',
    "import { ServiceHubManager } from './index.ts'; globalThis.used = ServiceHubManager",
    ['theme', 'layer', 'hub'],
  ],
])(
  '%s',
  async (_label, page, carried) => {
    const text = await bundleForBrowser({
      contents: page,
      resolveDir: new URL('..', import.meta.url),
      format: 'esm',
      define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
    })
    const found = Object.entries(MARKERS)
      .filter(([, marker]) => text.includes(marker))
      .map(([name]) => name)
    // Order carries no meaning here, so both sides are sorted. The expected list is copied first
    // because sort works in place.
    expect(found.sort()).toEqual([...carried].sort())
  },
  30000,
)

// The optional parts of the transport come into a bundle only through the entry a page imports to
// turn each on (the package lists those entries as its only modules with side effects); the
// default object, which may be configured in any way, brings them all. The newest release needs no
// history tables.
const PART_MARKERS = {
  frameRelay: 'function installFrameRelay',
  topRelay: 'function installTopRelay',
  requestBodyHook: 'function registerRequestBodyHook',
  interceptors: 'function applyRequestInterceptors',
  windowSdkOptions: 'function checkExclusiveUse',
  callModes: 'function joinRace',
  releaseHistory: 'COMPATIBILITY_ROWS_ADDED',
}
/**
 * The release history marker is left out on purpose: the default object's row thereby also asserts
 * that the newest release brings no history tables.
 */
const ALL_PARTS = [
  'frameRelay',
  'topRelay',
  'requestBodyHook',
  'interceptors',
  'windowSdkOptions',
  'callModes',
] as const
/**
 * Imports by package name, as the part entries in the rows below do, and really calls getInstance,
 * so the layer behind it is linked and not merely named.
 */
const PAGE_OF_TWO_FAMILIES =
  "import { platform, theme, getInstance } from '@murv/hybrid-jssdk'; globalThis.used = [platform, theme, getInstance({})]"
// The frame relay row expects the call modes as well, because that entry turns both on. The rows
// without an entry expect an empty list, which shows that no part comes in by default.
test.each<[string, string, (keyof typeof PART_MARKERS)[]]>([
  [
    'two families and the call layer',
    "import { platform, theme, postJsMessage, callNativeFunction } from './index.ts'; globalThis.used = [platform, theme, postJsMessage, callNativeFunction]",
    [],
  ],
  ['two families and getInstance', PAGE_OF_TWO_FAMILIES, []],
  ['the bridge factory', "import { bridge } from './index.ts'; globalThis.used = bridge", []],
  ['the singleton accessor of the families', "import { getBridge } from './index.ts'; globalThis.used = getBridge", []],
  [
    'two families and the frame relay entry',
    `import '@murv/hybrid-jssdk/frame-relay'; ${PAGE_OF_TWO_FAMILIES}`,
    ['frameRelay', 'topRelay', 'callModes'],
  ],
  [
    'two families and the request-body hook entry',
    `import '@murv/hybrid-jssdk/request-body-hook'; ${PAGE_OF_TWO_FAMILIES}`,
    ['requestBodyHook'],
  ],
  [
    'two families and the interceptors entry',
    `import '@murv/hybrid-jssdk/interceptors'; ${PAGE_OF_TWO_FAMILIES}`,
    ['interceptors'],
  ],
  [
    'two families and the window SDK options entry',
    `import '@murv/hybrid-jssdk/window-sdk-options'; ${PAGE_OF_TWO_FAMILIES}`,
    ['windowSdkOptions'],
  ],
  [
    'two families and the call modes entry',
    `import '@murv/hybrid-jssdk/call-modes'; ${PAGE_OF_TWO_FAMILIES}`,
    ['callModes'],
  ],
  ['the default object', DEFAULT_OBJECT_PAGE, [...ALL_PARTS]],
])(
  'the optional transport parts in a bundle of %s',
  async (_label, page, carried) => {
    const text = await bundleAs('1.72.12', page)
    // As the markers are function and table names, renaming one of those in the source means
    // changing PART_MARKERS too; otherwise a part would look absent while it is still linked.
    const found = Object.entries(PART_MARKERS)
      .filter(([, marker]) => text.includes(marker))
      .map(([name]) => name)
    expect(found.sort()).toEqual([...carried].sort())
  },
  30000,
)

// Each family brings its own rows of the compatibility table; a check a page may ask about any
// name (isAvailable, the default object, the exported core and families builders) brings them all.
const ROW_FAMILIES = [
  'accessibility',
  'appBridge',
  'apps',
  'auth',
  'clipboard',
  'common',
  'device',
  'download',
  'filesystem',
  'history',
  'http',
  'language',
  'mobile',
  'network',
  'permissions',
  'platform',
  'serviceHub',
  'theme',
  'webview',
]
// A family may bring the rows of others it builds on: the page with webview and download also
// carries those of platform and theme, though it imports neither by name.
test.each<[string, string, string[]]>([
  [
    'two families',
    "import { platform, theme } from './index.ts'; globalThis.used = [platform, theme]",
    ['platform', 'theme'],
  ],
  [
    'webview and download',
    "import { webview, download } from './index.ts'; globalThis.used = [webview, download]",
    ['platform', 'theme', 'webview', 'download', 'filesystem'],
  ],
  ['isAvailable', "import { isAvailable } from './index.ts'; globalThis.used = isAvailable", ROW_FAMILIES],
  ['the default object', DEFAULT_OBJECT_PAGE, ROW_FAMILIES],
  [
    'the exported core builder',
    "import { createFamilyCore, commonFamilyOf } from './index.ts'; globalThis.used = [createFamilyCore, commonFamilyOf]",
    ROW_FAMILIES,
  ],
])(
  'the compatibility rows in a bundle of %s',
  async (_label, page, families) => {
    const text = await bundleAs('1.72.12', page)
    // Rows are recognised by their shape in the text: ["webview.getRect", { yields webview, and
    // the set folds the many rows of a family into one name. Rows written in another form, such as
    // with single quotes, would not be counted.
    const carried = new Set([...text.matchAll(/\["([A-Za-z]+)\.[A-Za-z]+", \{/g)].map((match) => match[1]))
    expect([...carried].sort()).toEqual([...families].sort())
  },
  30000,
)
