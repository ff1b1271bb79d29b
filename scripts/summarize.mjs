// Prints one line "N passed, N failed" summed over the runners' JSON reports.
import { existsSync, readdirSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const dir = 'reports'
for (const name of existsSync(dir) ? readdirSync(dir) : []) {
  if (!name.endsWith('.json')) continue
  const report = JSON.parse(readFileSync(`${dir}/${name}`, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += (report.numFailedTests ?? 0)
  // A file that fails to load counts no test; count it as one failure so it cannot hide.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
  }
}
console.log(`${passed} passed, ${failed} failed`)
