// Test counts from the machine-readable reports of Vitest and Playwright, for
// the closing line of `npm test`.
import { existsSync, readFileSync } from "node:fs";

/** @typedef {{ passed: number, failed: number }} Counts */

const count = (value) => (Number.isFinite(value) ? value : 0);

/**
 * Vitest's JSON report. A test file that failed before running any test (an
 * import that throws, a syntax error) counts as one failure, so a broken file
 * never reads as "0 failed".
 * @returns {Counts}
 */
export function vitestCounts(report) {
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === "failed" && (file.assertionResults ?? []).length === 0,
  ).length;
  return {
    passed: count(report.numPassedTests),
    failed: count(report.numFailedTests) + brokenFiles,
  };
}

/**
 * Playwright's JSON report. Flaky tests passed on a retry; errors outside any
 * test (a server that would not start, a file that would not load) count as
 * failures.
 * @returns {Counts}
 */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected) + (report.errors ?? []).length,
  };
}

/** Reads a report written by this run, or undefined when the runner wrote none. */
export function readReport(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** @param {Counts[]} parts */
export function sumCounts(parts) {
  return parts.reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
}

/** @param {Counts} counts */
export function countsLine({ passed, failed }) {
  return `tests: ${passed} passed, ${failed} failed`;
}
