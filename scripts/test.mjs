// npm test: type-check every component, then run every unit and browser test.
// Each runner writes a JSON report under reports/ for .ci/run to sum.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

let failed = run('npm', ['run', 'typecheck', '--silent']) !== 0
if (failed) console.error('type-check failed')

const vitest = run('npx', [
  'vitest', 'run',
  '--reporter=default',
  '--reporter=json', '--outputFile.json=reports/vitest.json',
  ...process.argv.slice(2),
])
failed ||= vitest !== 0

process.exit(failed ? 1 : 0)
