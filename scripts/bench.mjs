#!/usr/bin/env node
// `npm run bench`: builds the app, then reports (a) the gzip size of the
// JavaScript and CSS the first screen loads and (b) the cold-start time to the
// first screen's first contentful paint in headless Chromium at 4x CPU
// throttling, median of 5 fresh browser contexts. Not a test: it exits non-zero
// only when it cannot measure or the JS budget does not hold.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./lib/chromium.mjs";
import { firstScreenAssets, firstScreenChunks, gzipSizes, kb, median } from "./lib/firstScreen.mjs";
import {
  APP_ORIGIN,
  APP_PORT,
  bin,
  HOST,
  LOCAL_API_BASE_URL,
  ROOT,
  STUB_ORIGIN,
  STUB_PORT,
} from "./lib/local.mjs";
import { answersHttp, Supervisor } from "./lib/processes.mjs";

const JS_BUDGET_KB = 150;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DIST = join(ROOT, "dist");

/** The screen of the first route ("/"), loaded with its route. */
const FIRST_ROUTE_MODULE = "src/screens/splash/SplashScreen.tsx";

const supervisor = new Supervisor();
const appEnv = { VITE_API_BASE_URL: LOCAL_API_BASE_URL };

async function build() {
  console.log(`Building the app against ${LOCAL_API_BASE_URL} ...`);
  const code = await supervisor.run("build", bin("vite"), ["build", "--logLevel", "warn"], {
    env: { ...appEnv, ORVANTA_BUILD_MANIFEST: "1" },
  });
  if (code !== 0) throw new Error(`The build failed (exit code ${code}).`);
}

/** Starts the stand-in and the preview unless they already answer (a running `npm start`). */
async function ensureServers() {
  if (await answersHttp(`${LOCAL_API_BASE_URL}/`)) {
    console.log(`Using the stand-in already running on port ${STUB_PORT}.`);
  } else {
    const stub = supervisor.start("The stand-in service", bin("tsx"), ["stub-service/src/main.ts"], {
      env: {
        STUB_HOST: HOST,
        STUB_PORT: String(STUB_PORT),
        STUB_TEST_ROUTES: "0",
        STUB_ALLOWED_ORIGINS: APP_ORIGIN,
        STUB_PUBLIC_URL: STUB_ORIGIN,
      },
    });
    await supervisor.waitForHttp(stub, `${LOCAL_API_BASE_URL}/`);
  }
  const built = readFileSync(join(DIST, "index.html"), "utf8");
  if (await answersHttp(`${APP_ORIGIN}/`)) {
    // Only a server of this very build will do (not a dev server, not an older build).
    const served = await (await fetch(`${APP_ORIGIN}/`)).text();
    if (served !== built) {
      throw new Error(`Port ${APP_PORT} serves something other than this build; stop it and run again.`);
    }
    console.log(`Using the app server already running on port ${APP_PORT}.`);
  } else {
    const app = supervisor.start(
      "The app server",
      bin("vite"),
      ["preview", "--host", HOST, "--port", String(APP_PORT), "--strictPort", "--logLevel", "warn"],
      { env: appEnv },
    );
    await supervisor.waitForHttp(app, `${APP_ORIGIN}/`);
  }
}

/** Resolves with the first-contentful-paint time, waiting for it if it has not happened yet. */
function firstContentfulPaint() {
  return new Promise((resolve) => {
    const name = "first-contentful-paint";
    const now = performance.getEntriesByName(name)[0];
    if (now) {
      resolve(now.startTime);
      return;
    }
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(name)[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: "paint", buffered: true });
    setTimeout(() => resolve(null), 20_000);
  });
}

/** One cold start in a fresh context: the time to its first contentful paint. */
async function coldStart(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: "load" });
    const fcp = await page.evaluate(firstContentfulPaint);
    if (fcp === null) throw new Error("The page reported no first contentful paint.");
    return fcp;
  } finally {
    await context.close();
  }
}

function printSizes(label, files) {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  console.log(
    `  ${label.padEnd(4)} ${kb(total).padStart(9)} gzip  (${files.length} file${files.length === 1 ? "" : "s"})`,
  );
  for (const f of files) console.log(`         ${kb(f.gzip).padStart(9)}  ${f.path}`);
  return total;
}

async function main() {
  await build();
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const named = firstScreenAssets(html);

  await ensureServers();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const paints = [];
  try {
    for (let run = 1; run <= RUNS; run++) paints.push(await coldStart(browser));
  } finally {
    await browser.close();
  }

  // What index.html names, plus the first route's screen and what it imports
  // statically. The other screens' code, fetched once the app is idle, is not
  // the first screen's.
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite", "manifest.json"), "utf8"));
  const chunks = firstScreenChunks(manifest, FIRST_ROUTE_MODULE);
  const js = [...new Set([...named.js, ...chunks.js])];
  const css = [...new Set([...named.css, ...chunks.css])];

  console.log("\nFirst screen, JavaScript and CSS (entry, module preloads, the first route's screen):");
  const jsTotal = printSizes("JS", gzipSizes(DIST, js));
  printSizes("CSS", gzipSizes(DIST, css));

  console.log(
    `\nCold start to first contentful paint (${CPU_SLOWDOWN}x CPU throttling, ${RUNS} fresh contexts):`,
  );
  console.log(`  runs:   ${paints.map((ms) => `${Math.round(ms)} ms`).join(", ")}`);
  console.log(`  median: ${Math.round(median(paints))} ms`);

  const holds = jsTotal <= JS_BUDGET_KB * 1000;
  console.log(`\nfirst-screen JS budget: ${JS_BUDGET_KB} KB gzip`);
  console.log(holds ? `  holds: ${kb(jsTotal)} used` : `  EXCEEDED: ${kb(jsTotal)} used`);
  return holds ? 0 : 1;
}

main()
  .then(async (code) => {
    await supervisor.stopAll();
    process.exit(code);
  })
  .catch(async (err) => {
    if (supervisor.stopping) return;
    console.error(`\nnpm run bench: ${err.message}`);
    await supervisor.stopAll();
    process.exit(1);
  });
