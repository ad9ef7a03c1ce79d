/** Ends a run with one line CI reads: "<label>: N passed, N failed". */
export default class SummaryReporter {
  constructor(label) {
    this.label = label;
  }

  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      // A file that fails to load has no tests but must still count as a failure.
      if (module.state() === 'failed' && module.children.size === 0) failed++;
    }
    process.stdout.write(`\n${this.label}: ${passed} passed, ${failed} failed\n`);
  }
}
