// Prints one line "N passed, N failed" summed over the runners' JSON reports.
import { existsSync, readdirSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const dir = 'reports'
for (const name of existsSync(dir) ? readdirSync(dir) : []) {
  if (!name.endsWith('.json')) continue
  const report = JSON.parse(readFileSync(`${dir}/${name}`, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  // A file that fails to load, or whose set-up fails (its tests then show as skipped),
  // counts no failed test; count it as one failure so it cannot hide.
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((test) => test.status === 'failed')
    if (file.status === 'failed' && !anyFailed) failed += 1
  }
}
console.log(`${passed} passed, ${failed} failed`)
