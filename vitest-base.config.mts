/*
 * Configures Vitest to report through its usual output and a summary reporter built with 'Unit'.
 */
import { defineConfig } from 'vitest/config';
import SummaryReporter from './scripts/vitest-summary-reporter.mjs';

/**
 * A `reporters` list replaces Vitest's own choice, so 'default' must stay listed to keep the
 * normal output.
 */
export default defineConfig({
  test: {
    reporters: ['default', new SummaryReporter('Unit')],
  },
});
