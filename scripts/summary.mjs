// Adds up Vitest's JSON reports into one plain line; fails when no test ran.
import fs from 'node:fs'

let passed = 0
let failed = 0
for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    console.error(`no report: ${file}`)
    failed++
    continue
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  // A file that failed to load has no failed test of its own; count it once.
  for (const result of report.testResults ?? []) {
    if (result.status === 'failed' && !(result.assertionResults ?? []).some((a) => a.status === 'failed')) failed++
  }
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
