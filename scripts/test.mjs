// npm test: type-check every component, check the import graph, then run every unit and browser test.
// Each runner writes a JSON report under reports/ for .ci/run to sum.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1

// The bench's reports stay: they follow its figures from run to run.
mkdirSync('reports', { recursive: true })
for (const entry of readdirSync('reports')) if (!entry.startsWith('bench-')) rmSync(join('reports', entry), { recursive: true, force: true })

let failed = run('npm', ['run', 'typecheck', '--silent']) !== 0
if (failed) console.error('type-check failed')

// Page folders importing each other, or a circle inside the SDK: each violation is printed.
const imports = run('npm', ['run', 'check-imports', '--silent'])
if (imports !== 0) console.error('import-graph check failed')
failed ||= imports !== 0

const vitest = run('npx', [
  'vitest', 'run',
  '--reporter=default',
  '--reporter=json', '--outputFile.json=reports/vitest.json',
  ...process.argv.slice(2),
])
failed ||= vitest !== 0

process.exit(failed ? 1 : 0)
