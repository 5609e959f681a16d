// Prints "N passed, N failed" as the last line of a browser test run.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export default class CountReporter implements Reporter {
  /**
   * Keyed by test id, so a retry overwrites the earlier attempt: a test that fails and then passes
   * ends as one passed, not one of each.
   */
  private last = new Map<string, string>()

  onTestEnd(test: TestCase, result: TestResult) {
    this.last.set(test.id, result.status === 'passed' ? 'passed' : result.status === 'skipped' ? 'skipped' : test.outcome() === 'flaky' ? 'passed' : 'failed')
  }

  onEnd() {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const s of this.last.values()) {
      if (s === 'passed') passed++
      else if (s === 'failed') failed++
      else skipped++
    }
    // Skipped tests are named only when there are some: counts of 5, 0 and 0 print "5 passed, 0
    // failed".
    console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  }
}
