// @vitest-environment node
import { describe, expect, it } from "vitest";
import { countsLine, playwrightCounts, sumCounts, vitestCounts } from "./testCounts.mjs";

describe("test counts", () => {
  it("reads Vitest's passed and failed tests", () => {
    const report = {
      numPassedTests: 40,
      numFailedTests: 2,
      numPendingTests: 3,
      testResults: [
        { status: "passed", assertionResults: [{}] },
        { status: "failed", assertionResults: [{}, {}] },
      ],
    };
    // The failed file has assertion results, so it is not added as a broken file and the count
    // stays at 2. Pending tests appear in neither number.
    expect(vitestCounts(report)).toEqual({ passed: 40, failed: 2 });
  });

  it("counts a Vitest file that failed before running any test as a failure", () => {
    const report = {
      numPassedTests: 5,
      numFailedTests: 0,
      testResults: [
        { status: "passed", assertionResults: [{}] },
        { status: "failed", assertionResults: [], message: "Failed to load url ./missing" },
      ],
    };
    // The runner itself reports 0 failed tests; the 1 comes from the file whose status is failed
    // with an empty result list.
    expect(vitestCounts(report)).toEqual({ passed: 5, failed: 1 });
  });

  it("counts Playwright's flaky tests as passed and its errors outside tests as failed", () => {
    const report = {
      stats: { expected: 7, unexpected: 1, flaky: 2, skipped: 4 },
      errors: [{ message: "Process from config.webServer exited early." }],
    };
    // Passed is 7 expected plus 2 flaky; failed is 1 unexpected plus 1 error. The 4 skipped tests
    // are left out.
    expect(playwrightCounts(report)).toEqual({ passed: 9, failed: 2 });
  });

  it("reads a report with missing fields as zero", () => {
    // Missing numbers are read as 0 and missing lists as empty, so a partial report never yields
    // NaN or throws here.
    expect(vitestCounts({})).toEqual({ passed: 0, failed: 0 });
    expect(playwrightCounts({})).toEqual({ passed: 0, failed: 0 });
  });

  it("sums the runners into the closing line", () => {
    const total = sumCounts([
      { passed: 658, failed: 0 },
      { passed: 3, failed: 1 },
    ]);
    expect(countsLine(total)).toBe("tests: 661 passed, 1 failed");
    // The sum starts from a pair of zeros, so an empty list still gives a complete line.
    expect(countsLine(sumCounts([]))).toBe("tests: 0 passed, 0 failed");
  });
});
