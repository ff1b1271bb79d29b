/*
 * Writes seven small suites into a temporary folder, lets `runAll` run each in its own process,
 * and checks the outcome in the returned results, the printed table and the JSON report. `runAll`
 * sorts the file names, so the letter prefixes fix the order and put working suites after the
 * failing ones.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, test, vi } from 'vitest'
import { runAll } from './run.ts'

/**
 * An absolute path, because the suites import it from the temporary folder, where a relative one
 * would not resolve.
 */
const figures = fileURLToPath(new URL('./figures.ts', import.meta.url))
const dir = mkdtempSync(join(tmpdir(), 'bench-run-test-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The interval in `d-hangs` keeps its process alive: with only a pending promise Node would exit
 * by itself, and the time limit would go untested. `c-exits` ends before its result file is
 * written, which leaves only the exit code to report.
 */
const suites: Record<string, string> = {
  'a-first': `import { figure } from ${JSON.stringify(figures)}
    export default async () => [figure({ name: 'call', value: 3, unit: 'µs', baseline: { name: 'raw', value: 2 }, target: { max: 2, of: 'ratio' } })]`,
  'b-throws': `export default async () => { throw new Error('the page never drew') }`,
  'c-exits': `export default async () => { process.exit(3) }`,
  'd-hangs': `export default () => new Promise(() => setInterval(() => {}, 1000))`,
  'e-returns-text': `export default () => 'fast'`,
  'f-prints-only': `export default () => { console.log('a figure, printed') }`,
  'g-last': `import { figure } from ${JSON.stringify(figures)}
    export default () => [figure({ name: 'size', value: 120, unit: 'kB', target: { max: 110, of: 'value' } })]`,
}
for (const [name, code] of Object.entries(suites)) writeFileSync(join(dir, `${name}.bench.ts`), code)

test('every suite runs to the end whatever one does; the table and the reports hold every figure and every failure', async () => {
  const reports = join(dir, 'reports')
  // Catches this process's output only; the suites write straight to the inherited stdout.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // Seven suites at 8 s each take at most about 56 s, within the test's own 90 s.
  const results = await runAll({ dir, reports, timeoutMs: 8000 })
  const printed = log.mock.calls.map((call) => String(call[0])).join('\n')
  log.mockRestore()

  // `b-throws` also exits with code 1, but the message it left takes precedence. `g-last` misses
  // its target (120 against 110) and still counts as ok.
  expect(results.map((r) => [r.suite, r.error ?? 'ok', r.figures.map((f) => `${f.name} ${f.met}`)])).toEqual([
    ['a-first.bench.ts', 'ok', ['call true']],
    ['b-throws.bench.ts', 'the page never drew', []],
    ['c-exits.bench.ts', 'exited with code 3', []],
    ['d-hangs.bench.ts', 'no result after 8 s', []],
    ['e-returns-text.bench.ts', 'its default function returned something other than a list of figures', []],
    ['f-prints-only.bench.ts', 'ok', []],
    ['g-last.bench.ts', 'ok', ['size false']],
  ])
  const table = printed.slice(printed.indexOf('# all figures'))
  expect(table).toMatch(/a-first\s+call\s+3\.00 µs\s+2\.00 µs \(raw\)\s+1\.50x\s+<= 2\.00x\s+met/)
  expect(table).toMatch(/b-throws\s+FAILED: the page never drew/)
  expect(table).toMatch(/f-prints-only\s+\(no figures\)/)
  expect(table).toMatch(/g-last\s+size\s+120 kB\s+<= 110 kB\s+missed/)

  const latest = JSON.parse(readFileSync(join(reports, 'bench-latest.json'), 'utf8'))
  expect(latest.suites).toEqual(JSON.parse(JSON.stringify(results)))
  expect(latest).toMatchObject({ node: process.version, only: null })
}, 90_000)
