// @vitest-environment node
// What the page's first load carries, read from the product build: the scripts each entry's HTML
// declares, the start route's screen, the catalog of the client's language (en-US here), and all
// that these import statically. Their source maps name the modules they were built from.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, test } from 'vitest'
import { buildPage } from '../../../test-support/pages.ts'

/**
 * Two levels up from core/app is the page folder. Module paths are made relative to it, which is
 * why the patterns below start with core/, kit/ or screens/.
 */
const folder = fileURLToPath(new URL('../..', import.meta.url))

let outDir = ''
/**
 * Paths from outDir such as assets/x.js, the same form that firstLoad and staticImports give, so
 * that they can be compared as plain strings.
 */
let chunks: string[] = []
// One build serves all tests here. Its source maps are required: without them sourcesOf would
// return an empty list for each file.
beforeAll(async () => {
  ;({ outDir } = await buildPage(folder, { sourcemap: 'hidden' }))
  // Map files end in .js.map, so the filter leaves them out.
  chunks = readdirSync(join(outDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join('assets', name))
}, 300_000)

const read = (file: string) => readFileSync(join(outDir, file), 'utf8')

/** The modules a built file holds, as paths from the page folder (none for the bundler's runtime, which has no map). */
function sourcesOf(file: string): string[] {
  if (!existsSync(join(outDir, `${file}.map`))) return []
  const { sources } = JSON.parse(read(`${file}.map`)) as { sources: string[] }
  // A map gives its sources relative to its own folder, so dirname(file) goes in before the path
  // is turned into one from the page folder.
  return sources.map((source) => relative(folder, join(outDir, dirname(file), source)))
}

// Static imports only: `import(` is a later load.
const staticImports = (file: string) =>
  [...read(file).matchAll(/(?:^|[;}])\s*import\s*(?:[\w$*{},\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g)].map((match) =>
    join(dirname(file), match[1]!),
  )

/**
 * Walks the static import graph from the scripts the HTML declares plus two seeded chunks, and
 * returns the files reached with the modules in them.
 */
function firstLoad(entry: string): { files: string[]; sources: string[] } {
  // For dev/desktop.html, a declared ../assets/a.js joined to dev gives assets/a.js, the form the
  // chunk list uses.
  const declared = [...read(entry).matchAll(/(?:src|href)="((?:\.\.?\/)+[^"]+\.js)"/g)].map((match) =>
    join(dirname(entry), match[1]!),
  )
  // If no chunk holds the module, the result is undefined and reading it throws during the walk,
  // so a renamed module fails the tests instead of passing unnoticed.
  const holding = (module: string) => chunks.find((chunk) => sourcesOf(chunk).includes(module))!
  // The walk follows static imports only and would not reach a chunk loaded with import(), so the
  // start screen and the en-US catalog are put in by hand.
  const queue = [...declared, holding('screens/smartTest/index.tsx'), holding('core/catalogs/en-US.ts')]
  const files = new Set<string>()
  while (queue.length) {
    const file = queue.pop()!
    // Chunks can share imports or import each other; skipping those already seen keeps the loop
    // finite and lists each file once.
    if (files.has(file)) continue
    files.add(file)
    queue.push(...staticImports(file))
  }
  return { files: [...files], sources: [...files].flatMap(sourcesOf) }
}

// Kit parts that only screens loaded later use.
const SCREEN_ONLY_KIT =
  /^kit\/(overlays\/(Popover|Tooltip|Dropdown|Modal|ScrollView)|inputs\/(Select|Autocomplete|FileUploader|Input|Switch|Radio|Checkbox)|dataviews\/(Table|Tabs|Tree|LinearProgress)|pickers\/|banner\/)/

describe.each(['index.html', 'dev/desktop.html'])('the first load of %s', (entry) => {
  // This also guards the cases below: with an empty module list, each check for unwanted modules
  // would pass.
  test('holds the entry, the start screen and the en-US catalog', () => {
    const { sources } = firstLoad(entry)
    expect(sources).toEqual(
      expect.arrayContaining([
        'core/app/startPage.tsx',
        'screens/smartTest/SmartTestCards.tsx',
        'core/catalogs/en-US.ts',
      ]),
    )
  })

  // Each row is a label and a pattern that no module path may match. In the catalog row, de-DE.ts
  // matches and fails the test, en-US.ts is let through by the lookahead, and lookup.ts does not
  // have the form of a language code.
  test.each([
    ['no screen-only kit part', SCREEN_ONLY_KIT],
    ['no card body of a smart test', /^screens\/smartTest\/(network|ping|mesh|meeting|asr)\//],
    ['no catalog but en-US', /^core\/catalogs\/(?!en-US)[a-z]{2}-[A-Z]{2}\.ts$/],
    ['no message parser', /@formatjs\/icu-(messageformat-parser\/index|skeleton-parser)/],
    ['no kit button (the failure views load it)', /^kit\/buttons\//],
    ["no command group but the shell's", /^core\/native\/(DiagApi|monitorCommands|pageCommands|testCommands)\.ts$/],
    [
      'no CSS-variables theme provider',
      /@mui\/(system\/cssVars\/createCssVarsProvider|material\/styles\/ThemeProviderWithVars)\./,
    ],
    ['no shared tables of the screens', /^core\/constants\/DiagConstants\.ts$/],
    [
      'no screen placeholder, empty view or other feedback view styles (the card has its own)',
      /^core\/routes\/ScreenPlaceholder\.tsx$|^kit\/dataviews\/(EmptyView\.tsx|feedbackStyles\.ts)$/,
    ],
    [
      "no watcher of a spinner's visible area (only a spinner clipped to the viewport has one)",
      /^kit\/dataviews\/VisibleAreaWatcher\.tsx$/,
    ],
    ['no collapsing list item', /^kit\/dataviews\/ListItemCollapse\.tsx$|@mui\/material\/Collapse\//],
    [
      'no menu item or list button (the menus come after the first content)',
      /^core\/routes\/(ListMenu|DesktopMenu)\.tsx$|@mui\/material\/(ListItemButton|ButtonBase)\//,
    ],
    ['no framework paper under the cards (the card draws its own look)', /@mui\/material\/Paper\//],
    [
      'no message formatter',
      /node_modules\/(react-intl|intl-messageformat|@formatjs\/intl)\/|core\/contexts\/formatText\.ts$/,
    ],
  ])('%s', (_label, unwanted) => {
    // Comparing the matches with an empty list, rather than testing a boolean, makes a failure
    // print the modules that slipped in.
    expect(firstLoad(entry).sources.filter((source) => unwanted.test(source))).toEqual([])
  })
})

// Searches the chunks of the whole build, so that a module's absence from the first load cannot
// just mean that it was never built.
test('a card body and the other catalogs are built, each a later load of its own', () => {
  const later = chunks.flatMap(sourcesOf)
  expect(later).toEqual(
    expect.arrayContaining([
      'screens/smartTest/ping/PingTest.tsx',
      'core/catalogs/de-DE.ts',
      'kit/overlays/Popover.tsx',
      'core/contexts/formatText.ts',
      'kit/buttons/Button.tsx',
      'core/routes/ListMenu.tsx',
    ]),
  )
})

// Declared, they are fetched beside the entry instead of once it has run and asked for them.
test.each(['index.html', 'dev/desktop.html'])('%s declares the start screen and the en-US catalog', (entry) => {
  // Nothing is seeded here, unlike in firstLoad: only the modulepreload links in the HTML count.
  // The pattern expects rel before href within the tag.
  const declared = [...read(entry).matchAll(/<link rel="modulepreload"[^>]* href="((?:\.\.?\/)+[^"]+\.js)"/g)].map(
    (match) => join(dirname(entry), match[1]!),
  )
  expect(declared.flatMap(sourcesOf)).toEqual(
    expect.arrayContaining(['screens/smartTest/SmartTestCards.tsx', 'core/catalogs/en-US.ts']),
  )
  // The screen's stylesheet is recognised by its file name, which has to begin with smartTest- for
  // this check to find it.
  expect(read(entry)).toMatch(/<link rel="preload" as="style"[^>]* href="[^"]*smartTest-[^"]+\.css"/)
})

// Checks the HTML text alone: neither a script nor a stylesheet with that name prefix may appear
// in it.
test('the gallery does not declare the start screen', () => {
  expect(read('gallery/index.html')).not.toMatch(/smartTest-/)
})
