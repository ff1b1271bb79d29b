// Runs every bench/*.bench.ts (or those whose name contains the first argument), each in a process
// of its own, so that a suite that throws, exits or hangs is reported and the others still run.
// Each suite's default function prints its figures and returns them as data (figures.ts); the run
// ends with one table of them all against their targets, written to reports/ as JSON as well.
// Nothing passes or fails on time: the run fails only when a suite does.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { figureTable, type Figure, type SuiteResult } from './figures.ts'

const self = fileURLToPath(import.meta.url)
const here = dirname(self)
const repoRoot = join(here, '..')

const isFigure = (f: unknown): f is Figure =>
  typeof f === 'object' &&
  f !== null &&
  typeof (f as Figure).name === 'string' &&
  typeof (f as Figure).value === 'number' &&
  typeof (f as Figure).unit === 'string'

/** In the suite's own process: run it and leave its figures, or its error, in `out`. */
async function runSuite(file: string, out: string): Promise<void> {
  let result: { figures: Figure[] } | { error: string }
  try {
    const mod = (await import(pathToFileURL(file).href)) as { default: () => unknown }
    const figures = (await mod.default()) ?? []
    if (!Array.isArray(figures) || !figures.every(isFigure))
      throw new Error('its default function returned something other than a list of figures')
    result = { figures }
  } catch (error) {
    console.error(error)
    result = { error: error instanceof Error ? error.message : String(error) }
  }
  writeFileSync(out, JSON.stringify(result))
  // A browser or a timer the suite left behind must not hold the run.
  process.exit('error' in result ? 1 : 0)
}

function spawnSuite(file: string, out: string, timeoutMs: number): Promise<string | undefined> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', self, '--suite', file, out], {
      cwd: repoRoot,
      stdio: 'inherit',
    })
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      done(`no result after ${timeoutMs / 1000} s`)
    }, timeoutMs)
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      done(code === 0 ? undefined : signal ? `ended by ${signal}` : `exited with code ${code}`)
    })
  })
}

export interface RunOptions {
  /** Run only the suites whose file name contains this. */
  only?: string
  /** Where the suites are; default this folder. */
  dir?: string
  /** Where the JSON reports go; default the repository's reports/. */
  reports?: string
  /** How long one suite may take. */
  timeoutMs?: number
}

/** Runs the suites one after the other, prints the table of their figures and writes the reports. */
export async function runAll({
  only,
  dir = here,
  reports = join(repoRoot, 'reports'),
  timeoutMs = 20 * 60_000,
}: RunOptions = {}): Promise<SuiteResult[]> {
  const suites = readdirSync(dir)
    .filter((n) => n.endsWith('.bench.ts') && (!only || n.includes(only)))
    .sort()
  if (suites.length === 0) throw new Error(`no bench matches "${only}"`)
  const scratch = mkdtempSync(join(tmpdir(), 'murv-bench-'))
  const results: SuiteResult[] = []
  try {
    for (const suite of suites) {
      console.log(`\n# ${suite}`)
      const out = join(scratch, `${suite}.json`)
      const started = performance.now()
      const ended = await spawnSuite(join(dir, suite), out, timeoutMs)
      const seconds = (performance.now() - started) / 1000
      let left: { figures?: Figure[]; error?: string } = {}
      try {
        left = JSON.parse(readFileSync(out, 'utf8'))
      } catch {
        // it died before it could say
      }
      const error = left.error ?? ended ?? (left.figures ? undefined : 'left no figures')
      results.push({ suite, seconds, figures: left.figures ?? [], ...(error !== undefined && { error }) })
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }

  console.log(`\n# all figures\n${figureTable(results)}`)
  const failed = results.filter((r) => r.error !== undefined)
  const date = new Date()
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).stdout.trim()
  const dirty = spawnSync('git', ['status', '--porcelain'], { cwd: repoRoot, encoding: 'utf8' }).stdout.trim() !== ''
  const report = {
    date: date.toISOString(),
    commit: commit + (dirty ? '+changes' : ''),
    node: process.version,
    only: only ?? null,
    suites: results,
  }
  mkdirSync(reports, { recursive: true })
  const file = join(reports, `bench-${date.toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`)
  writeFileSync(join(reports, 'bench-latest.json'), `${JSON.stringify(report, null, 2)}\n`)
  console.log(`\n${results.length - failed.length} of ${results.length} suites ran to the end; figures in ${file}`)
  if (failed.length > 0) console.log(`failed: ${failed.map((r) => `${r.suite} (${r.error})`).join('; ')}`)
  return results
}

if (process.argv[1] === self) {
  const at = process.argv.indexOf('--suite')
  if (at >= 0) await runSuite(process.argv[at + 1]!, process.argv[at + 2]!)
  else if ((await runAll({ only: process.argv[2] })).some((r) => r.error !== undefined)) process.exitCode = 1
}
