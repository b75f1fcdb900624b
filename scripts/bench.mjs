#!/usr/bin/env node
// `npm run bench`: builds the app, then reports (a) the gzip size of the
// JavaScript and CSS the first screen loads, (b) the cold-start time to the
// first screen's first contentful paint and (c) how long a tab tap and the
// first opening of the drawer block the page (the longest task each starts),
// all in headless Chromium at 4x CPU throttling, over 5 fresh browser
// contexts. Not a test: it exits non-zero only when it cannot measure or the
// JS budget does not hold; the tap times are reported against their target.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./lib/chromium.mjs";
import { firstScreenAssets, firstScreenChunks, gzipSizes, kb, median } from "./lib/firstScreen.mjs";
import {
  APP_ORIGIN,
  APP_PORT,
  bin,
  DEMO_ACCOUNT,
  HOST,
  LOCAL_API_BASE_URL,
  ROOT,
  STUB_ORIGIN,
  STUB_PORT,
} from "./lib/local.mjs";
import { answersHttp, Supervisor } from "./lib/processes.mjs";

const JS_BUDGET_KB = 150;
/** The longest a tap should keep the page busy (median over the taps measured), in ms. */
const TAP_TARGET_MS = 100;
const TABS = ["Bookings", "Offers", "Support", "Profile", "Home"];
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

/** A fresh browser context of the phone the tests use. */
function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * One cold start in a fresh context: when the first screen was drawn (its
 * route's layer holding more than the loading placeholder) and the browser's
 * first contentful paint.
 */
async function coldStart(browser) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const drawn = () =>
        document.querySelector("[data-route]") !== null &&
        document.querySelector('[data-route] > div > div[aria-busy="true"]') === null;
      new MutationObserver((_, observer) => {
        if (!drawn()) return;
        window.__firstScreenDrawnAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: "load" });
    const fcp = await page.evaluate(firstContentfulPaint);
    if (fcp === null) throw new Error("The page reported no first contentful paint.");
    const drawn = await page.evaluate(() => window.__firstScreenDrawnAt ?? null);
    if (drawn === null) throw new Error("The first screen was never drawn.");
    return { fcp, drawn };
  } finally {
    await context.close();
  }
}

/** The session of the seeded traveller, as a sign-in gives it. */
async function signIn() {
  const res = await fetch(`${LOCAL_API_BASE_URL}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  if (!res.ok) throw new Error(`Signing in to the stand-in answered HTTP ${res.status}.`);
  const { data } = await res.json();
  return { token: data.token, name: data.client.name };
}

/** In the page: from now on, the longest task is kept (0 while none took over 50 ms). */
function watchLongTasks() {
  window.__benchObserver?.disconnect();
  window.__benchLongest = 0;
  window.__benchObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
  });
  window.__benchObserver.observe({ type: "longtask" });
}

/**
 * One signed-in session in a fresh context: once the main shell has settled,
 * each tab tapped in turn and then the drawer opened, each by a touch at the
 * control's place (found before the clock runs, so finding it costs the page
 * nothing), each measured by the longest task it started.
 */
async function interactions(browser, session) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(({ token, name }) => {
      localStorage.setItem("orvanta-secure.auth_token", token);
      localStorage.setItem("orvanta.client_name", name);
    }, session);
    const page = await context.newPage();
    await page.goto(`${APP_ORIGIN}/`);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole("list", { name: "Programs" }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState("networkidle");
    // The idle moments after start-up: the other screens' code and the drawer get ready.
    await page.waitForTimeout(2000);
    const centre = async (locator) => {
      const box = await locator.boundingBox();
      if (!box) throw new Error("A control to tap is not drawn.");
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const bar = home.getByRole("navigation", { name: "Main" });
    const places = {};
    for (const tab of TABS) places[tab] = await centre(bar.getByRole("button", { name: tab }));
    const menu = await centre(home.getByRole("button", { name: "Menu" }));

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const tap = async (point) => {
      await page.evaluate(watchLongTasks);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(1200);
      return page.evaluate(() => window.__benchLongest);
    };
    const tabs = [];
    for (const tab of TABS) tabs.push(await tap(places[tab]));
    const drawer = await tap(menu);
    return { tabs, drawer };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;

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
  const draws = [];
  const tabTaps = [];
  const drawerOpens = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const { fcp, drawn } = await coldStart(browser);
      paints.push(fcp);
      draws.push(drawn);
    }
    const session = await signIn();
    for (let run = 1; run <= RUNS; run++) {
      const { tabs, drawer } = await interactions(browser, session);
      tabTaps.push(...tabs);
      drawerOpens.push(drawer);
    }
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

  console.log(`\nCold start (${CPU_SLOWDOWN}x CPU throttling, ${RUNS} fresh contexts):`);
  console.log(`  first screen drawn:       median ${ms(median(draws))}  (${draws.map(ms).join(", ")})`);
  console.log(`  first contentful paint:   median ${ms(median(paints))}  (${paints.map(ms).join(", ")})`);

  console.log(
    `\nLongest task a tap starts, signed in on the main shell (${CPU_SLOWDOWN}x CPU throttling, ${RUNS} fresh contexts; 0 = none over 50 ms):`,
  );
  console.log(`  tab taps:           median ${ms(median(tabTaps))}, max ${ms(Math.max(...tabTaps))}`);
  console.log(`                      ${tabTaps.map(ms).join(", ")}`);
  console.log(`  drawer, first open: median ${ms(median(drawerOpens))}, max ${ms(Math.max(...drawerOpens))}`);
  console.log(`                      ${drawerOpens.map(ms).join(", ")}`);

  const holds = jsTotal <= JS_BUDGET_KB * 1000;
  console.log(`\nfirst-screen JS budget: ${JS_BUDGET_KB} KB gzip`);
  console.log(holds ? `  holds: ${kb(jsTotal)} used` : `  EXCEEDED: ${kb(jsTotal)} used`);
  // Reported, not enforced: on a machine shared with other work these times
  // follow its load far more than the JS size does.
  const tapsHold = median(tabTaps) <= TAP_TARGET_MS && median(drawerOpens) <= TAP_TARGET_MS;
  console.log(`tap target: ${TAP_TARGET_MS} ms for the median tab tap and the median first drawer opening`);
  console.log(tapsHold ? "  met" : "  MISSED (compare with the machine's load: uptime)");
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
