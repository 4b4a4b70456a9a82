// Adds up the JSON reports of Vitest and Playwright into one plain line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
let reports = 0

const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null)

const unit = read('.results/unit.json')
// A runner that never reported (an earlier step failed) counts as one failure.
if (!unit) failed++
if (unit) {
  reports++
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}

const e2e = read('.results/e2e.json')
if (!e2e) failed++
if (e2e) {
  reports++
  const s = e2e.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
  failed += (e2e.errors ?? []).length
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(reports === 2 && failed === 0 ? 0 : 1)
