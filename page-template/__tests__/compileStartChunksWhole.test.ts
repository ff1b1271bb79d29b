// @vitest-environment node
// The chunks a page loads at start are marked for the engine to compile whole; a chunk loaded on
// demand is not, and the source maps still point at the right lines.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { compileStartChunksWhole } from '../build/vite.js'

const MARK = '//# allFunctionsCalledOnLoad'
const root = mkdtempSync(join(tmpdir(), 'compile-start-chunks-'))
const outDir = join(root, 'dist')
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * The page imports `stack.js` statically and `later.js` dynamically, which gives one build both
 * kinds of chunk: those needed at start and one fetched on demand.
 */
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>\n',
  'main.js':
    "import { greet } from './stack.js'\ndocument.body.textContent = greet('page')\nvoid import('./later.js').then((m) => m.later())\n",
  'stack.js': "export function greet(name) {\n  return 'hello ' + name\n}\n",
  'later.js': "export function later() {\n  document.title = 'later'\n}\n",
}
/**
 * Only the plugin receives this group, so the separate `stack-` file that the tests look up
 * depends on the plugin applying it to the build.
 */
const stack = { groups: [{ name: 'stack', test: /stack\.js$/ }] }

beforeAll(async () => {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
  // `configFile: false` keeps any Vite config on disk out of the build. The hidden source map is
  // written beside the chunk without a comment pointing to it, and the banner checks that the
  // plugin keeps a caller's own.
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [compileStartChunksWhole(stack)],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: 'hidden',
      rolldownOptions: { output: { postBanner: '/* given */' } },
    },
  })
})

const chunk = (name: string) => {
  // Chunk names carry a hash, so the file is found by its prefix; the `.js` ending leaves out the
  // `.js.map` beside it.
  const file = readdirSync(join(outDir, 'assets')).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))!
  return join(outDir, 'assets', file)
}

test('the entry and the chunks of the stack carry the mark, a chunk loaded on demand does not; a given banner stays', () => {
  const lines = (name: string) => readFileSync(chunk(name), 'utf8').split('\n')
  expect(lines('index')).toContain(MARK)
  // Order matters here: the mark comes first and the caller's banner second. For the entry, only
  // the presence of the mark is checked.
  expect(lines('stack')[0]).toBe(MARK)
  expect(lines('stack')[1]).toBe('/* given */')
  expect(lines('later')).not.toContain(MARK)
})

test('the source map counts the marked lines: they map to nothing, and the code keeps its own', () => {
  const file = chunk('stack')
  const code = readFileSync(file, 'utf8').split('\n')
  // One group of mappings per generated line, separated by ";".
  const lines = (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }).mappings.split(';')
  const greeting = code.findIndex((text) => text.includes('hello '))
  // Indexes 0 and 1 are the mark and the banner from the test above. Neither comes from a source
  // file, so their mapping groups are empty.
  expect([lines[0], lines[1]]).toEqual(['', ''])
  expect(lines[greeting]).not.toBe('')
})
