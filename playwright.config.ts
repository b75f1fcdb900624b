import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./scripts/lib/chromium.mjs";
import {
  APP_ORIGIN,
  APP_PORT,
  E2E_RESULTS_FILE,
  HOST,
  LOCAL_API_BASE_URL,
  STUB_ORIGIN,
  STUB_PORT,
} from "./scripts/lib/local.mjs";

const ci = Boolean(process.env.CI);

// Fails here, before any server starts, when the machine has no Chromium.
const executablePath = findChromium();

// `npm test` builds the app right before the browser tests and says so with
// E2E_PREBUILT=1; a lone `npm run test:e2e` builds first so it never tests a
// stale or differently configured dist/.
const buildFirst = process.env.E2E_PREBUILT !== "1";
const preview = `node_modules/.bin/vite preview --host ${HOST} --port ${APP_PORT} --strictPort`;

export default defineConfig({
  testDir: "e2e",
  testMatch: /e2e[\\/][^\\/]+\.test\.ts$/,
  outputDir: "test-results/e2e",
  // One stand-in serves every journey and each journey resets it first, and the
  // app has its service address compiled in: journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: E2E_RESULTS_FILE }]],
  use: {
    baseURL: APP_ORIGIN,
    locale: "en-US",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    {
      name: "phone",
      use: {
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        launchOptions: { executablePath, args: CHROMIUM_ARGS },
      },
    },
  ],
  webServer: [
    {
      name: "stand-in",
      command: "node_modules/.bin/tsx stub-service/src/main.ts",
      // Answers only with the test routes on, so a stand-in without them is not reused.
      url: `${LOCAL_API_BASE_URL}/__test/codes`,
      env: {
        STUB_HOST: HOST,
        STUB_PORT: String(STUB_PORT),
        STUB_TEST_ROUTES: "1",
        STUB_ALLOWED_ORIGINS: APP_ORIGIN,
        STUB_PUBLIC_URL: STUB_ORIGIN,
      },
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      name: "app",
      command: buildFirst ? `node_modules/.bin/vite build --logLevel warn && ${preview}` : preview,
      url: `${APP_ORIGIN}/`,
      env: { VITE_API_BASE_URL: LOCAL_API_BASE_URL, ORVANTA_E2E_BRIDGE: "1" },
      reuseExistingServer: !ci,
      timeout: 180_000,
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
