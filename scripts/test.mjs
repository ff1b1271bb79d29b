// npm test: the static checks (type-check, lint, format, import graph), then every unit and browser
// test. Each runner writes a JSON report under reports/ for .ci/run to sum; the static checks count
// as one test each there, so a failed check cannot hide behind passing tests.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1

// The bench's reports stay: they follow its figures from run to run.
mkdirSync('reports', { recursive: true })
for (const entry of readdirSync('reports'))
  if (!entry.startsWith('bench-')) rmSync(join('reports', entry), { recursive: true, force: true })

const checks = [
  ['type-check', 'npm', ['run', 'typecheck', '--silent']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  // Page folders importing each other, or a circle inside the SDK: each violation is printed.
  ['import graph', 'npm', ['run', 'check-imports', '--silent']],
]
const results = checks.map(([name, cmd, args]) => {
  const ok = run(cmd, args) === 0
  if (!ok) console.error(`${name} failed`)
  return { name, ok }
})
writeFileSync(
  'reports/checks.json',
  JSON.stringify({
    numPassedTests: results.filter((r) => r.ok).length,
    numFailedTests: results.filter((r) => !r.ok).length,
    testResults: [],
    checks: results,
  }),
)
let failed = results.some((r) => !r.ok)

const vitest = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
  ...process.argv.slice(2),
])
failed ||= vitest !== 0

process.exit(failed ? 1 : 0)
