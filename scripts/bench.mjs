#!/usr/bin/env node
// `npm run bench`: builds the app, then reports (a) the gzip size of the
// JavaScript and CSS the first screen loads, and that no other screen loads
// with it, (b) the largest chunk of a screen loaded with its route, and what
// it holds, (c) the cold-start time to the splash's first visible content
// (and, beside it, the browser's first contentful paint), (d) how long a tab
// tap and the first opening of the drawer block the page (the longest task
// each starts), (e) the longest task while typing into the fields of each
// money screen, (f) the programs list with the stand-in serving 300 and 1,000
// programs (first frame after the tap, longest task after it, heap growth,
// janky frames while scrolling to its end), (g) the signed-in start (the
// home's programs after the splash's fade ends, the longest task) and (h) a
// cold and a warm push from the home with their longest task, all in headless
// Chromium at 4x CPU throttling, (c), (d) and (f) to (h) over 5 fresh browser
// contexts. Not a test: it exits non-zero only when it cannot measure, the JS
// budget does not hold or another screen lands in the first screen's chunks;
// the times are reported against their targets.
//
// `--only lists,pushes` runs some parts (sizes, start, taps, typing, lists,
// signin, pushes); `--dist DIR` measures an app built elsewhere (built with
// ORVANTA_BUILD_MANIFEST=1) instead of building this checkout; `--runs N`;
// `--programs 300,1000` the catalogue sizes of the programs list.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import {
  CPU_SLOWDOWN,
  JANK_FRAME_MS,
  LARGE_CATALOGUE_FACTOR,
  LIST_TARGETS,
  PUSH_TARGETS,
  PUSHES,
  programsList,
  pushes,
  resizeCatalogue,
  START_TARGETS,
  signedInStart,
} from "./lib/benchFlows.mjs";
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
import {
  builtFileFor,
  contentTypeFor,
  heldModules,
  largest,
  routeScreenChunks,
  sampleTextFor,
  screensInChunks,
  typingVerdicts,
} from "./lib/routeChunks.mjs";

const JS_BUDGET_KB = 150;
/** The longest any task a tab tap or the first opening of the drawer starts should take, in ms. */
const TAP_TARGET_MS = 100;
const TABS = ["Bookings", "Offers", "Support", "Profile", "Home"];
const RUNS = 5;
/** The catalogue sizes the programs list is measured with. */
const CATALOGUE_SIZES = [300, 1000];
const DIST = join(ROOT, "dist");

/** The screen of the first route ("/"), loaded with its route. */
const FIRST_ROUTE_MODULE = "src/screens/splash/SplashScreen.tsx";
const FIRST_ROUTE_DIR = "src/screens/splash/";
/** The longest a task may keep a money screen busy while the traveller types, in ms. */
const TYPING_LIMIT_MS = 50;
/**
 * A bank-transfer payment as a payment screen hands it on to the deposit
 * screen. The screen draws its field whether or not its refresh of the
 * payment from the stand-in succeeds.
 */
const SAMPLE_DEPOSIT = {
  id: 1,
  payment_method: "bank_transfer",
  amount: 120,
  currency: "USD",
  status: "pending",
};

/**
 * The money screens, each opened by its route (with the arguments it needs)
 * as the signed-in demo traveller, `reveal` naming what is tapped first to
 * show its fields (a dialog, a discount kind). Every text field then drawn is typed into.
 */
const MONEY_SCREENS = [
  { screen: "meet & assist payment (card, billing)", route: "/booking/payment" },
  { screen: "transfer payment (card)", route: "/transfer/payment" },
  { screen: "transit payment (card, coupon code)", route: "/transit/payment", reveal: ["Coupon"] },
  {
    screen: "deposit (bank transfer reference)",
    route: "/payments/deposit",
    args: { payment: SAMPLE_DEPOSIT },
  },
  { screen: "add funds (amount)", route: "/wallet/add-funds" },
  { screen: "wallet balance transfer dialog", route: "/wallet", reveal: ["TRANSFER BALANCE"] },
  {
    screen: "club checkout (promo code)",
    route: "/membership/checkout",
    args: { planTier: "gold", planName: "Gold", priceUsd: 49 },
  },
  { screen: "meet & assist passenger details", route: "/booking/details" },
  { screen: "transfer details (passenger)", route: "/transfer/details" },
  { screen: "transit details (traveller)", route: "/transit/details" },
];

const supervisor = new Supervisor();
const appEnv = { VITE_API_BASE_URL: LOCAL_API_BASE_URL };

async function build() {
  console.log(`Building the app against ${LOCAL_API_BASE_URL} ...`);
  const code = await supervisor.run("build", bin("vite"), ["build", "--logLevel", "warn"], {
    env: { ...appEnv, ORVANTA_BUILD_MANIFEST: "1" },
  });
  if (code !== 0) throw new Error(`The build failed (exit code ${code}).`);
}

/**
 * The same app built with the browser tests' bridge, which opens any route
 * by name, into a folder of its own: the money screens are opened through
 * it. Everything else is measured on the plain build in dist/.
 */
async function buildWithBridge() {
  const outDir = mkdtempSync(join(tmpdir(), "orvanta-bench-"));
  const code = await supervisor.run(
    "build with the bridge",
    bin("vite"),
    ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { env: { ...appEnv, ORVANTA_E2E_BRIDGE: "1" } },
  );
  if (code !== 0) throw new Error(`The build with the bridge failed (exit code ${code}).`);
  return outDir;
}

/** Starts the stand-in and the preview unless they already answer (a running `npm start`). */
async function ensureServers(dist) {
  if (await answersHttp(`${LOCAL_API_BASE_URL}/`)) {
    console.log(`Using the stand-in already running on port ${STUB_PORT}.`);
  } else {
    const stub = supervisor.start("The stand-in service", bin("tsx"), ["stub-service/src/main.ts"], {
      env: {
        STUB_HOST: HOST,
        STUB_PORT: String(STUB_PORT),
        // The large catalogues of the programs list are asked of its test-only route.
        STUB_TEST_ROUTES: "1",
        STUB_ALLOWED_ORIGINS: APP_ORIGIN,
        STUB_PUBLIC_URL: STUB_ORIGIN,
      },
    });
    await supervisor.waitForHttp(stub, `${LOCAL_API_BASE_URL}/`);
  }
  const built = readFileSync(join(dist, "index.html"), "utf8");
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
      [
        "preview",
        "--host",
        HOST,
        "--port",
        String(APP_PORT),
        "--strictPort",
        "--logLevel",
        "warn",
        "--outDir",
        dist,
      ],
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

/**
 * In the page, from its first script on: the start of the first frame that
 * draws the splash's content (its picture, heading and bar) at an opacity
 * above zero, that is the first frame of its fade in. The browser's first
 * contentful paint waits for the fade to be well under way.
 */
function watchSplashVisible() {
  const content = '[data-route="/"] [data-testid="splash-content"]';
  const frame = (time) => {
    const element = document.querySelector(content);
    if (element && Number(getComputedStyle(element).opacity) > 0) {
      window.__splashVisibleAt = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Resolves with the time the splash's content first showed, waiting for it if need be. */
function splashVisibleAt() {
  return new Promise((resolve) => {
    const started = performance.now();
    const poll = () => {
      if (window.__splashVisibleAt !== undefined) resolve(window.__splashVisibleAt);
      else if (performance.now() - started > 20_000) resolve(null);
      else setTimeout(poll, 50);
    };
    poll();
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
 * One cold start in a fresh context: when the splash's content first showed
 * and the browser's first contentful paint, both from the start of the navigation.
 */
async function coldStart(browser) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchSplashVisible);
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: "load" });
    const visible = await page.evaluate(splashVisibleAt);
    if (visible === null) throw new Error("The splash's content never showed.");
    const fcp = await page.evaluate(firstContentfulPaint);
    if (fcp === null) throw new Error("The page reported no first contentful paint.");
    return { fcp, visible };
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

/** A page of `context` opened at the app with `session` stored, as after a sign-in; and its home route. */
async function openSignedIn(context, session, { beforeGoto } = {}) {
  await context.addInitScript(({ token, name }) => {
    localStorage.setItem("orvanta-secure.auth_token", token);
    localStorage.setItem("orvanta.client_name", name);
  }, session);
  const page = await context.newPage();
  await beforeGoto?.(page);
  await page.goto(`${APP_ORIGIN}/`);
  return { page, home: page.locator('[data-route="/home"]') };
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
    const { page, home } = await openSignedIn(context, session);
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

/**
 * The money screens at 4x CPU throttling, in one signed-in context that loads
 * the build with the bridge from `distDir` at the app's own address (the
 * stand-in's CORS lets that origin in). Each screen is opened by its route and
 * made ready unthrottled; then, throttled, every text field drawn in it is
 * tapped and typed into key by key, and the longest task kept.
 */
async function moneyScreens(session, distDir) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // The page comes from the test's own handler rather than a server; the
    // browser would otherwise refuse it the loopback stand-in.
    args: [...CHROMIUM_ARGS, "--disable-features=LocalNetworkAccessChecks"],
    headless: true,
  });
  try {
    const context = await phoneContext(browser);
    await context.route(`${APP_ORIGIN}/**`, async (route) => {
      const file = builtFileFor(distDir, new URL(route.request().url()).pathname);
      // A path the build has no file for is the app's own page, as a static server of it answers.
      const served = file !== null && existsSync(file) ? file : join(distDir, "index.html");
      await route.fulfill({ body: readFileSync(served), contentType: contentTypeFor(served) });
    });
    const { page, home } = await openSignedIn(context, session);
    await home.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__orvanta !== undefined);
    const cdp = await context.newCDPSession(page);

    const results = [];
    for (const { screen, route, args, reveal = [] } of MONEY_SCREENS) {
      await page.evaluate(([name, routeArgs]) => window.__orvanta.pushRoute(name, routeArgs), [route, args]);
      const layer = page.locator(`[data-route="${route}"]`);
      await layer.waitFor({ timeout: 15_000 });
      await page.waitForLoadState("networkidle");
      for (const name of reveal) await layer.getByRole("button", { name, exact: true }).click();
      await page.waitForTimeout(1000);
      const fields = layer.locator(
        "input:not([readonly]):not([disabled]):not([aria-hidden=true]):not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea:not([readonly]):not([disabled])",
      );
      const typed = [];
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.evaluate(watchLongTasks);
      for (const field of await fields.all()) {
        if (!(await field.isVisible())) continue;
        const kind = await field.evaluate((el) => ({ type: el.type, inputMode: el.inputMode ?? "" }));
        await field.click({ timeout: 5000 });
        await page.keyboard.type(sampleTextFor(kind), { delay: 40 });
        typed.push(
          (await field.getAttribute("aria-label")) ?? (await field.getAttribute("name")) ?? kind.type,
        );
      }
      await page.waitForTimeout(800);
      const longest = await page.evaluate(() => window.__benchLongest);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      if (typed.length === 0) throw new Error(`The ${screen} screen (${route}) drew no field to type into.`);
      results.push({ screen, route, fields: typed.length, longest });
    }
    await context.close();
    return results;
  } finally {
    await browser.close();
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

/**
 * The command line: `--only` names the parts to run (all by default), `--dist`
 * an app already built (with ORVANTA_BUILD_MANIFEST=1) to measure instead of
 * building this checkout, `--runs` the fresh contexts per timed measure,
 * `--programs` the catalogue sizes of the programs list (300,1000).
 */
function options(argv) {
  const parts = new Set(PARTS);
  let dist;
  let runs = RUNS;
  let catalogues = CATALOGUE_SIZES;
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split("=", 2);
    const value = () => inline ?? argv[++i];
    if (flag === "--only") {
      const wanted = value().split(",");
      const unknown = wanted.filter((part) => !PARTS.includes(part));
      if (unknown.length > 0)
        throw new Error(`No such part: ${unknown.join(", ")} (parts: ${PARTS.join(", ")})`);
      parts.clear();
      for (const part of wanted) parts.add(part);
    } else if (flag === "--dist") dist = resolve(value());
    else if (flag === "--runs") runs = Number(value());
    else if (flag === "--programs") catalogues = value().split(",").map(Number);
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number above 0");
  if (catalogues.some((count) => !Number.isInteger(count) || count < 1)) {
    throw new Error("--programs takes catalogue sizes such as 300,1000");
  }
  return { parts, dist, runs, catalogues };
}

/** What `npm run bench` can measure, in the order it reports them. */
const PARTS = ["sizes", "start", "taps", "typing", "lists", "signin", "pushes"];

/** The sizes of the first screen's files and of the largest route chunk. */
function reportSizes(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const named = firstScreenAssets(html);
  // What index.html names, plus the first route's screen and what it imports
  // statically. The other screens' code, fetched once the app is idle, is not
  // the first screen's.
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const chunks = firstScreenChunks(manifest, FIRST_ROUTE_MODULE);
  const js = [...new Set([...named.js, ...chunks.js])];
  const css = [...new Set([...named.css, ...chunks.css])];

  console.log("\nFirst screen, JavaScript and CSS (entry, module preloads, the first route's screen):");
  const jsTotal = printSizes("JS", gzipSizes(dist, js));
  printSizes("CSS", gzipSizes(dist, css));
  const chunkModules = JSON.parse(readFileSync(join(dist, ".vite", "chunk-modules.json"), "utf8"));
  const strayScreens = screensInChunks(chunkModules, js, FIRST_ROUTE_DIR);
  console.log(
    strayScreens.length === 0
      ? "  other screens in it: none (every other screen loads with its route)"
      : `  OTHER SCREENS IN IT: ${strayScreens.join(", ")}`,
  );

  const routeChunks = routeScreenChunks(manifest, FIRST_ROUTE_MODULE).map((chunk) => ({
    ...chunk,
    gzip: gzipSizes(dist, [chunk.file])[0].gzip,
  }));
  const biggest = largest(routeChunks);
  if (!biggest) throw new Error("The build's manifest lists no screen loaded with its route.");
  console.log(`\nLargest route chunk (of ${routeChunks.length} screens loaded with their route):`);
  console.log(`  ${biggest.module}: ${kb(biggest.gzip)} gzip  (${biggest.file})`);
  console.log("  holds, largest first (bytes of the chunk before gzip):");
  for (const { module, bytes } of heldModules(chunkModules, biggest.file, 6)) {
    console.log(`    ${kb(bytes).padStart(9)}  ${module}`);
  }
  return { jsTotal, strayScreens };
}

/** "median M (a, b, c)" of some times, and whether the median meets `target`. */
function against(values, target, unit = " ms") {
  const m = median(values);
  const shown = (v) => (unit === " ms" ? ms(v) : `${v.toFixed(unit === " MB" ? 1 : 0)}${unit}`);
  const met = m <= target;
  return {
    met,
    text: `median ${shown(m).padStart(8)}  target ${shown(target)}${met ? "" : "  MISSED"}  (${values.map(shown).join(", ")})`,
  };
}

const flowHelpers = { newContext: phoneContext, openSignedIn };

async function main() {
  const { parts, dist: givenDist, runs, catalogues } = options(process.argv.slice(2));
  const dist = givenDist ?? DIST;
  if (givenDist === undefined) await build();
  else console.log(`Measuring the app built in ${dist}.`);
  const bridgeDist = parts.has("typing") ? await buildWithBridge() : undefined;

  await ensureServers(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const paints = [];
  const splashVisible = [];
  const tabTaps = [];
  const drawerOpens = [];
  const lists = new Map(catalogues.map((count) => [count, []]));
  const starts = [];
  const pushRuns = [];
  try {
    if (parts.has("start")) {
      for (let run = 1; run <= runs; run++) {
        const { fcp, visible } = await coldStart(browser);
        paints.push(fcp);
        splashVisible.push(visible);
      }
    }
    const session = await signIn();
    if (parts.has("taps")) {
      for (let run = 1; run <= runs; run++) {
        const { tabs, drawer } = await interactions(browser, session);
        tabTaps.push(...tabs);
        drawerOpens.push(drawer);
      }
    }
    if (parts.has("signin")) {
      for (let run = 1; run <= runs; run++) starts.push(await signedInStart(browser, session, flowHelpers));
    }
    if (parts.has("pushes")) {
      for (let run = 1; run <= runs; run++) pushRuns.push(...(await pushes(browser, session, flowHelpers)));
    }
    if (parts.has("lists")) {
      const seeded = await catalogueSize();
      try {
        for (let run = 1; run <= runs; run++) {
          for (const count of catalogues) {
            await resizeCatalogue(count);
            lists.get(count).push(await programsList(browser, session, flowHelpers));
          }
        }
      } finally {
        await resizeCatalogue(seeded);
      }
    }
  } finally {
    await browser.close();
  }
  let typing = [];
  if (bridgeDist !== undefined) {
    try {
      typing = await moneyScreens(await signIn(), bridgeDist);
    } finally {
      rmSync(bridgeDist, { recursive: true, force: true });
    }
  }

  const sizes = parts.has("sizes") ? reportSizes(dist) : undefined;

  if (parts.has("start")) {
    console.log(
      `\nCold start (${CPU_SLOWDOWN}x CPU throttling, ${runs} fresh contexts, from the navigation's start):`,
    );
    console.log(
      `  splash first visible:     median ${ms(median(splashVisible))}  (${splashVisible.map(ms).join(", ")})`,
    );
    console.log("    (the first frame drawing the splash's content, the start of its fade in)");
    console.log(`  first contentful paint:   median ${ms(median(paints))}  (${paints.map(ms).join(", ")})`);
    console.log("    (the browser's own entry, which waits for the splash's fade)");
  }

  if (parts.has("taps")) {
    console.log(
      `\nLongest task a tap starts, signed in on the main shell (${CPU_SLOWDOWN}x CPU throttling, ${runs} fresh contexts; 0 = none over 50 ms):`,
    );
    console.log(`  tab taps:           median ${ms(median(tabTaps))}, max ${ms(Math.max(...tabTaps))}`);
    console.log(`                      ${tabTaps.map(ms).join(", ")}`);
    console.log(
      `  drawer, first open: median ${ms(median(drawerOpens))}, max ${ms(Math.max(...drawerOpens))}`,
    );
    console.log(`                      ${drawerOpens.map(ms).join(", ")}`);
  }

  const verdicts = typingVerdicts(typing, TYPING_LIMIT_MS);
  if (parts.has("typing")) {
    console.log(
      `\nLongest task while typing into each money screen's fields (${CPU_SLOWDOWN}x CPU throttling; 0 = none over 50 ms):`,
    );
    for (const [index, { screen, longest, exceeds }] of verdicts.entries()) {
      const { route, fields } = typing[index];
      console.log(
        `  ${screen.padEnd(40)} ${ms(longest).padStart(7)}${exceeds ? "  OVER" : ""}  (${fields} field${fields === 1 ? "" : "s"}, ${route})`,
      );
    }
  }

  const missed = [];
  const report = (label, values, target, unit) => {
    const { met, text } = against(values, target, unit);
    if (!met) missed.push(label);
    console.log(`  ${label.padEnd(34)} ${text}`);
  };
  if (parts.has("lists")) {
    for (const [count, results] of lists) {
      const factor = count > CATALOGUE_SIZES[0] ? LARGE_CATALOGUE_FACTOR : 1;
      console.log(
        `\nPrograms list with ${count} programs, opened from the home (${CPU_SLOWDOWN}x CPU throttling, ${runs} fresh contexts${factor > 1 ? `; targets ${factor}x those at ${CATALOGUE_SIZES[0]}` : ""}):`,
      );
      const pick = (key) => results.map((r) => r[key]);
      report(`${count}: first frame after the tap`, pick("firstFrame"), LIST_TARGETS.firstFrame * factor);
      report(`${count}: longest task after it`, pick("longestTask"), LIST_TARGETS.longestTask * factor);
      report(`${count}: heap growth`, pick("heapMb"), LIST_TARGETS.heapMb * factor, " MB");
      report(`${count}: frames over ${JANK_FRAME_MS} ms to the end`, pick("jankyFrames"), 0, "");
      console.log(`    (${pick("frames").join(", ")} frames scrolled)`);
    }
  }
  if (parts.has("signin")) {
    console.log(
      `\nSigned-in start (${CPU_SLOWDOWN}x CPU throttling from the first script, ${runs} fresh contexts):`,
    );
    report(
      "home's programs after the fade",
      starts.map((r) => r.homeAfterFade),
      START_TARGETS.homeAfterFade,
    );
    console.log(
      `    (the shell's first frame, its greeting: ${starts.map((r) => ms(r.shellAfterFade)).join(", ")})`,
    );
    report(
      "longest task after the fade",
      starts.map((r) => r.longestTask),
      START_TARGETS.longestTask,
    );
  }
  if (parts.has("pushes")) {
    console.log(
      `\nPushes from the home (${CPU_SLOWDOWN}x CPU throttling, ${runs} fresh contexts; cold: the first push):`,
    );
    for (const { name } of PUSHES) {
      for (const kind of ["cold", "warm"]) {
        const results = pushRuns.filter((r) => r.push === name && r.kind === kind);
        const target = PUSH_TARGETS[kind];
        report(
          `${name}, ${kind}: content`,
          results.map((r) => r.content),
          target.content,
        );
        report(
          `${name}, ${kind}: longest task`,
          results.map((r) => r.longestTask),
          target.longestTask,
        );
      }
    }
  }

  let holds = true;
  if (sizes !== undefined) {
    holds = sizes.jsTotal <= JS_BUDGET_KB * 1000;
    console.log(`\nfirst-screen JS budget: ${JS_BUDGET_KB} KB gzip`);
    console.log(holds ? `  holds: ${kb(sizes.jsTotal)} used` : `  EXCEEDED: ${kb(sizes.jsTotal)} used`);
  }
  // Reported, not enforced: on a machine shared with other work these times
  // follow its load far more than the JS size does.
  if (parts.has("taps")) {
    const tapsHold = Math.max(...tabTaps, ...drawerOpens) <= TAP_TARGET_MS;
    console.log(`tap target: no task over ${TAP_TARGET_MS} ms for any tab tap or first drawer opening`);
    console.log(tapsHold ? "  met" : "  MISSED (compare with the machine's load: uptime)");
  }
  if (parts.has("typing")) {
    const over = verdicts.filter((v) => v.exceeds);
    console.log(`typing limit: no task over ${TYPING_LIMIT_MS} ms while typing on a money screen`);
    console.log(
      over.length === 0
        ? "  met on every money screen"
        : `  EXCEEDED on: ${over.map((v) => v.screen).join("; ")} (compare with the machine's load: uptime)`,
    );
  }
  if (parts.has("lists") || parts.has("signin") || parts.has("pushes")) {
    console.log("list, start and push targets (medians):");
    console.log(
      missed.length === 0
        ? "  met"
        : `  MISSED: ${missed.join("; ")} (compare with the machine's load: uptime)`,
    );
  }
  return holds && (sizes?.strayScreens.length ?? 0) === 0 ? 0 : 1;
}

/** How many programs the stand-in serves now. */
async function catalogueSize() {
  const res = await fetch(`${LOCAL_API_BASE_URL}/programs`);
  if (!res.ok) throw new Error(`The stand-in's programs answered HTTP ${res.status}.`);
  return (await res.json()).data.length;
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
