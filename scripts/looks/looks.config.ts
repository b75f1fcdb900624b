// Screenshots of every route, in English and in Arabic, for comparing the
// app's look before and after a change of its styles (see compare.mjs).
// Not part of `npm test`: run it by hand with
//   LOOKS_DIR=/tmp/looks/before npx playwright test -c scripts/looks/looks.config.ts
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import base from "../../playwright.config";

const root = fileURLToPath(new URL("../..", import.meta.url));
const servers = Array.isArray(base.webServer) ? base.webServer : [];

export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: /routeShots\.ts$/,
  outputDir: "../../test-results/looks",
  reporter: [["list"]],
  timeout: 600_000,
  // The servers' commands are written for the project's root.
  webServer: servers.map((server) => ({ ...server, cwd: root })),
});
