/*
 * Keeps the latest status reported for each test id, so a retried test counts once, by its last
 * attempt, and prints the totals when the run ends.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the run with one line CI reads: "E2E: N passed, N failed". */
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, TestResult['status']>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test.id, result.status);
  }

  onEnd(): void {
    const statuses = [...this.outcomes.values()];
    const passed = statuses.filter((s) => s === 'passed').length;
    // Skipped tests fall in neither count.
    const failed = statuses.filter(
      (s) => s === 'failed' || s === 'timedOut' || s === 'interrupted',
    ).length;
    process.stdout.write(`\nE2E: ${passed} passed, ${failed} failed\n`);
  }
}
