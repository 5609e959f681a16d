// Prints "N passed, N failed" as the last line of a run.
import type { Reporter, TestModule } from 'vitest/node'

/**
 * Counts each test by its end state; whatever neither passed nor failed goes to skipped.
 */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>) {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
      // A module that failed before yielding a test still adds one failure, so the line cannot
      // read "0 failed".
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++
    }
    // Runs after the current synchronous work.
    setTimeout(() => console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`), 0)
  }
}
