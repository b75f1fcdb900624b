#!/usr/bin/env node
// `npm test`: every check in order — types, lint, unit tests, a build against
// the stand-in, browser tests. Stops at the first failing stage and always ends
// with one line `tests: N passed, M failed` (Vitest and Playwright together).
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import { E2E_RESULTS_FILE, LOCAL_API_BASE_URL, UNIT_RESULTS_FILE } from "./lib/local.mjs";
import { npmCommand, Supervisor } from "./lib/processes.mjs";
import { countsLine, playwrightCounts, readReport, sumCounts, vitestCounts } from "./lib/testCounts.mjs";

const supervisor = new Supervisor();

const stages = [
  { name: "typecheck", script: ["run", "typecheck"] },
  { name: "lint", script: ["run", "lint"] },
  {
    name: "unit tests",
    // The default reporter stays on screen; the JSON one feeds the closing line.
    script: [
      "run",
      "test:unit",
      "--",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${UNIT_RESULTS_FILE}`,
    ],
    results: UNIT_RESULTS_FILE,
    counts: vitestCounts,
  },
  {
    name: "build",
    script: ["run", "build"],
    // The browser tests' build, with their bridge to open any route directly.
    env: { VITE_API_BASE_URL: LOCAL_API_BASE_URL, ORVANTA_E2E_BRIDGE: "1" },
  },
  {
    name: "browser tests",
    script: ["run", "test:e2e"],
    env: { E2E_PREBUILT: "1" },
    results: E2E_RESULTS_FILE,
    counts: playwrightCounts,
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const counted = [];
  const summary = [];
  let failedStage;

  for (const stage of stages) {
    if (stage.results) {
      rmSync(stage.results, { force: true });
      mkdirSync(dirname(stage.results), { recursive: true });
    }
    console.log(`\n=== ${stage.name} ===`);
    const started = Date.now();
    const [command, args] = npmCommand(stage.script);
    const code = await supervisor.run(stage.name, command, args, { env: stage.env });
    if (supervisor.stopping) return;
    const report = stage.results ? readReport(stage.results) : undefined;
    if (report) counted.push(stage.counts(report));
    summary.push(`  ${code === 0 ? "ok  " : "FAIL"}  ${stage.name} (${seconds(Date.now() - started)})`);
    if (code !== 0) {
      failedStage = stage.name;
      break;
    }
  }

  console.log("\n=== summary ===");
  for (const line of summary) console.log(line);
  if (failedStage) console.log(`npm test: stopped at "${failedStage}", which failed.`);
  const total = sumCounts(counted);
  console.log(countsLine(total));
  process.exit(failedStage || total.failed > 0 ? 1 : 0);
}

main().catch(async (err) => {
  console.error(`npm test: ${err.stack ?? err.message}`);
  await supervisor.stopAll();
  console.log(countsLine({ passed: 0, failed: 1 }));
  process.exit(1);
});
