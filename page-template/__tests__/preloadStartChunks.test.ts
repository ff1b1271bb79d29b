// @vitest-environment node
// The start route's chunks are declared in the page's HTML: the route's own chunk and what it
// imports, not what the entry already loads nor another route's chunk.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build } from 'vite'
import { afterAll, expect, test } from 'vitest'
import { preloadStartChunks } from '../build/vite.js'

/**
 * A real project on disk, because Vite reads its modules and pages from files. The build folders
 * lie inside it, so one removal at the end clears everything.
 */
const root = mkdtempSync(join(tmpdir(), 'preload-start-route-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

const page = (main: string) =>
  `<!doctype html><html><head><script type="module" src="${main}"></script></head><body></body></html>\n`
/**
 * main.js loads common.js statically and Start.js, Other.js and catalogs.js lazily. Start.js and
 * Other.js share shared.js, which gets a chunk of its own, while en.js is reached through
 * catalogs.js alone and is bundled into its chunk.
 */
const files: Record<string, string> = {
  'index.html': page('./main.js'),
  'dev/desktop.html': page('../main.js'),
  'main.js':
    "import { common } from './common.js'\nconst route = location.hash ? () => import('./Other.js') : () => import('./Start.js')\nvoid route().then((m) => m.show(common))\nvoid import('./catalogs.js')\n",
  'catalogs.js': "export { en } from './en.js'\nexport const de = 'de'\n",
  'en.js': "export const en = 'en'\n",
  'common.js': "export const common = 'common'\n",
  'Start.js':
    "import './start.css'\nimport { shared } from './shared.js'\nexport const show = (c) => (document.body.textContent = shared + c)\n",
  'Other.js':
    "import { shared } from './shared.js'\nexport const show = (c) => (document.title = shared + c + 'other')\n",
  'shared.js': "export const shared = 'shared'\n",
  'start.css': 'body { color: teal }\n',
}
for (const [name, text] of Object.entries(files)) {
  // Creates dev/ for the nested page; `recursive` also makes an existing folder no error.
  mkdirSync(dirname(join(root, name)), { recursive: true })
  writeFileSync(join(root, name), text)
}

async function buildWith(modules: string[], pages?: string[]) {
  // Named by the two counts: ['Start.js'] for one page gives dist-1-1, for all pages dist-1-all.
  // Builds with equal counts share a folder, so emptyOutDir must clear it first.
  const outDir = join(root, `dist-${modules.length}-${pages?.length ?? 'all'}`)
  // modulePreload is off so that Vite adds no preload links of its own and those found afterwards
  // come from the plugin.
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [preloadStartChunks(modules, pages)],
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: false,
      rollupOptions: { input: [join(root, 'index.html'), join(root, 'dev/desktop.html')] },
    },
  })
  // Reads the links back from the built page and cuts the eight-character hash, so
  // ./assets/Start-Ab12Cd34.js becomes ./assets/Start.js and the expectations survive a change of
  // content.
  const links = (entry: string) =>
    [...readFileSync(join(outDir, entry), 'utf8').matchAll(/<link rel="(modulepreload|preload)"([^>]*)>/g)].map(
      ([, rel, attrs]) => `${rel} ${/href="([^"]+)"/.exec(attrs!)![1]!.replace(/-[\w-]{8}\./, '.')}`,
    )
  return { index: links('index.html'), desktop: links('dev/desktop.html') }
}

test("the route, the chunk it shares with another route and its style sheet; the entry's own chunks and the other route never", async () => {
  const { index, desktop } = await buildWith(['Start.js'])
  expect(index.sort()).toEqual([
    'modulepreload ./assets/Start.js',
    'modulepreload ./assets/shared.js',
    'preload ./assets/Start.css',
  ])
  // With the relative base, a page one folder down needs ../assets for the same chunks.
  expect(desktop.sort()).toEqual(index.map((link) => link.replace('./assets/', '../assets/')).sort())
})

test('a module bundled into a lazily loaded chunk with others: that chunk', async () => {
  const { index } = await buildWith(['en.js'])
  expect(index).toEqual(['modulepreload ./assets/catalogs.js'])
})

test('only in the pages named', async () => {
  const { index, desktop } = await buildWith(['Start.js'], ['index.html'])
  expect([index.length, desktop]).toEqual([3, []])
})

test('a module only the entry loads fails the build, by name', async () => {
  // common.js is in the entry's static imports, so no lazy chunk contains it. Start.js is valid,
  // and the error names the other one.
  await expect(buildWith(['Start.js', 'common.js'])).rejects.toThrow(/no lazily loaded chunk holds .*common\.js/)
})
