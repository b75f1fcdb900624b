// The benchmark's measures of whole flows at 4x CPU throttling, each in a
// fresh phone context of the browser it is given: the programs list with a
// large catalogue (first frame, longest task after it, heap growth, janky
// frames while scrolling to its end), the signed-in start (the home's programs
// after the splash's fade ends) and pushes of a screen from the home, cold
// (its first push) and warm (the next one). Times are the page's own clock.
import { LOCAL_API_BASE_URL } from "./local.mjs";

export const CPU_SLOWDOWN = 4;

/** Targets at 300 programs; a catalogue of 1,000 may take 1.5 times as long. */
export const LIST_TARGETS = { firstFrame: 300, longestTask: 100, heapMb: 5, jankyFrames: 0 };
export const LARGE_CATALOGUE_FACTOR = 1.5;
export const START_TARGETS = { homeAfterFade: 300, longestTask: 200 };
export const PUSH_TARGETS = {
  cold: { content: 250, longestTask: 120 },
  warm: { content: 150, longestTask: 60 },
};
/** A frame that took longer than this while scrolling is janky. */
export const JANK_FRAME_MS = 50;

const PROGRAMS_CARD = '[data-route="/programs"] [aria-label="Programs"] article';
const HOME_PROGRAMS_CARD = '[data-route="/home"] [aria-label="Programs"] article';
const HOME_HEADING = '[data-route="/home"] header h1';

/**
 * The pushes measured from the home: what is tapped (found in the home
 * layer) and what shows the screen's content once it is drawn.
 */
export const PUSHES = [
  {
    name: "Home → transfer",
    tap: (home) =>
      home.getByRole("region", { name: "Top Services" }).getByRole("button", { name: /Airport Transfer/ }),
    content: '[data-route="/transfer"] main h1',
    route: "/transfer",
  },
  {
    name: "Home → notifications",
    tap: (home) => home.getByRole("button", { name: /^Notifications/ }),
    // The cards, drawn once the list has come.
    content: '[data-route="/notifications"] section[aria-label] button',
    route: "/notifications",
  },
];

/** In the page, from its first script on: long tasks and frame times are kept, and the touches' times. */
export function installPageWatch() {
  window.__bench = { tasks: [], taps: [], seen: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: "longtask", buffered: true });
  window.addEventListener("touchstart", (event) => window.__bench.taps.push(event.timeStamp), {
    capture: true,
  });
}

/** In the page: from now on, the first frame in which each selector finds an element is noted. */
function watchFirstFrames(selectors) {
  const seen = {};
  window.__bench.seen = seen;
  // The clock when the frame's callbacks run: the frame's own time stamp may
  // be older than the work that held it up.
  const frame = () => {
    const time = performance.now();
    let left = 0;
    for (const selector of selectors) {
      if (seen[selector] !== undefined) continue;
      if (document.querySelector(selector)) seen[selector] = time;
      else left++;
    }
    if (left > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest task (ms) that started at or after `from` and, when given, before `to`; 0 for none. */
export function longestTask(tasks, from, to = Number.POSITIVE_INFINITY) {
  let longest = 0;
  for (const { start, end } of tasks)
    if (start >= from && start < to) longest = Math.max(longest, end - start);
  return longest;
}

/** How many frames took longer than `limit` ms, from the times of consecutive frames. */
export function jankyFrames(frameTimes, limit = JANK_FRAME_MS) {
  let janky = 0;
  for (let i = 1; i < frameTimes.length; i++) if (frameTimes[i] - frameTimes[i - 1] > limit) janky++;
  return janky;
}

/** Resolves once no long task has ended for `quietMs` (or after `maxMs`). */
async function settle(page, quietMs = 1000, maxMs = 90_000) {
  await page.waitForFunction(
    ([quiet]) => {
      const last = window.__bench.tasks.at(-1);
      return performance.now() - (last?.end ?? 0) > quiet;
    },
    [quietMs],
    { timeout: maxMs, polling: 200 },
  );
}

/** The last touch's time, the first frame that drew `selector` after it, and the long tasks so far. */
function afterTap(page, selector) {
  return page.evaluate(
    (watched) => ({
      tap: window.__bench.taps.at(-1),
      shown: window.__bench.seen[watched],
      tasks: window.__bench.tasks,
    }),
    selector,
  );
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("A control to tap is not drawn.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(cdp, point) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Tells the stand-in to serve `count` programs (its test-only route). */
export async function resizeCatalogue(count) {
  const res = await fetch(`${LOCAL_API_BASE_URL}/__test/programs`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) {
    throw new Error(
      `The stand-in did not resize its catalogue (HTTP ${res.status}): it needs its test-only routes (STUB_TEST_ROUTES=1).`,
    );
  }
}

/**
 * The signed-in home, settled (its programs drawn, the network idle, the
 * idle work after start-up done), in a fresh context with the watch installed.
 */
async function settledHome(browser, session, { newContext, openSignedIn }) {
  const context = await newContext(browser);
  await context.addInitScript(installPageWatch);
  const { page, home } = await openSignedIn(context, session);
  await page.locator(HOME_PROGRAMS_CARD).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  return { context, page, home, cdp };
}

/**
 * The programs list opened from the home's "View All >", the stand-in
 * serving a large catalogue: the first frame drawing a card after the tap,
 * the longest task after that frame until the page is quiet again, the heap
 * the list keeps, and the janky frames while its page is scrolled to the end.
 */
export async function programsList(browser, session, helpers) {
  const { context, page, home, cdp } = await settledHome(browser, session, helpers);
  try {
    const viewAll = await centreOf(
      home.getByRole("region", { name: "Explore Egypt" }).getByRole("button", { name: "View All >" }),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const heapBefore = await heapAfterGc(cdp);
    await page.evaluate(watchFirstFrames, [PROGRAMS_CARD]);
    const answer = page.waitForResponse(
      (res) => new URL(res.url()).pathname === "/api/v1/programs" && res.request().method() === "GET",
      { timeout: 60_000 },
    );
    await touch(cdp, viewAll);
    await answer;
    await page.locator(PROGRAMS_CARD).first().waitFor({ timeout: 60_000 });
    await settle(page);
    const { tap, shown: firstFrame, tasks } = await afterTap(page, PROGRAMS_CARD);
    const heapMb = ((await heapAfterGc(cdp)) - heapBefore) / 1e6;
    const frames = await scrollToEnd(page, cdp, '[data-route="/programs"] [data-screen-body]');
    return {
      firstFrame: firstFrame - tap,
      longestTask: longestTask(tasks, firstFrame),
      heapMb,
      jankyFrames: jankyFrames(frames),
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

/** How fast the list is scrolled to its end, in pixels a second (a brisk swipe after swipe). */
const SCROLL_SPEED = 5000;

/** In the page: the times of every frame from now until `stopFrames`. */
function recordFrames() {
  const times = [];
  window.__benchFrames = { times, running: true };
  const frame = () => {
    times.push(performance.now());
    if (window.__benchFrames.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Scrolls the box `selector` to its end in strokes of most of its height at
 * `SCROLL_SPEED` (the browser's own scrolling, frame by frame); the times of
 * the frames drawn meanwhile. The strokes are the mouse wheel's: a touch
 * gesture synthesized in headless Chromium leaves the box where it was. A box
 * that does not move is an error rather than a list with no janky frames.
 */
async function scrollToEnd(page, cdp, selector) {
  const box = page.locator(selector);
  const { x, y, width, height } = await box.boundingBox();
  await page.evaluate(recordFrames);
  const position = () =>
    box.evaluate((el) => ({
      top: el.scrollTop,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
  let last = await position();
  for (let stroke = 0; stroke < 400 && !last.atEnd; stroke++) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(x + width / 2),
      y: Math.round(y + height * 0.9),
      yDistance: -Math.round(height * 0.8),
      speed: SCROLL_SPEED,
      gestureSourceType: "mouse",
      preventFling: true,
    });
    const now = await position();
    if (now.top <= last.top && !now.atEnd) throw new Error(`A stroke did not scroll ${selector}.`);
    last = now;
  }
  return page.evaluate(() => {
    window.__benchFrames.running = false;
    return window.__benchFrames.times;
  });
}

/** In the page, from its first script on: when the splash's fade out ended and when the home's programs showed. */
function watchSignedInStart([homeCard, homeHeading]) {
  const content = '[data-route="/"] [data-testid="splash-content"]';
  let shown = false;
  // On screen, not only in the page: the home may be built, hidden, before it is shown.
  const onScreen = (selector) => {
    const element = document.querySelector(selector);
    return element?.checkVisibility({ visibilityProperty: true }) === true;
  };
  const frame = () => {
    const time = performance.now();
    const bench = window.__bench;
    if (bench.fadeEnd === undefined) {
      const splash = document.querySelector(content);
      const opacity = splash ? Number(getComputedStyle(splash).opacity) : Number.NaN;
      if (opacity >= 0.99) shown = true;
      // Faded out, or already replaced by the home.
      else if (shown && (opacity <= 0.01 || splash === null)) bench.fadeEnd = time;
    }
    if (bench.fadeEnd !== undefined && bench.shellShown === undefined && onScreen(homeHeading)) {
      bench.shellShown = time;
    }
    if (bench.fadeEnd !== undefined && onScreen(homeCard)) {
      bench.homeShown = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One signed-in start, throttled from the first script on: how long after the
 * splash's fade ended the home's programs showed (and, on the way, its
 * greeting: the shell's first frame), and the longest task from
 * the fade's end until the page is quiet (the hidden tabs built meanwhile).
 */
export async function signedInStart(browser, session, { newContext, openSignedIn }) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(installPageWatch);
    await context.addInitScript(watchSignedInStart, [HOME_PROGRAMS_CARD, HOME_HEADING]);
    // Throttled before the app's first script runs.
    const opened = await openSignedIn(context, session, { beforeGoto: (page) => throttle(context, page) });
    await opened.page.waitForFunction(() => window.__bench.homeShown !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    await opened.page.waitForLoadState("networkidle");
    await settle(opened.page);
    const { fadeEnd, shellShown, homeShown, tasks } = await opened.page.evaluate(() => window.__bench);
    return {
      homeAfterFade: homeShown - fadeEnd,
      shellAfterFade: shellShown - fadeEnd,
      longestTask: longestTask(tasks, fadeEnd),
    };
  } finally {
    await context.close();
  }
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/**
 * Each push of `PUSHES` from the settled home, twice: cold (the screen's
 * first push in this context) and warm (again after going back): the time
 * from the tap to the first frame drawing its content, and the longest task
 * from the tap until the page is quiet.
 */
export async function pushes(browser, session, helpers) {
  const { context, page, home, cdp } = await settledHome(browser, session, helpers);
  const results = [];
  try {
    for (const push of PUSHES) {
      const place = await centreOf(push.tap(home));
      for (const kind of ["cold", "warm"]) {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.evaluate(watchFirstFrames, [push.content]);
        await touch(cdp, place);
        await page.locator(push.content).first().waitFor({ timeout: 30_000 });
        await page.waitForLoadState("networkidle");
        await settle(page);
        const { tap, shown, tasks } = await afterTap(page, push.content);
        results.push({ push: push.name, kind, content: shown - tap, longestTask: longestTask(tasks, tap) });
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await page
          .locator(`[data-route="${push.route}"]`)
          .getByRole("button", { name: "Back" })
          .first()
          .click();
        await page.locator(`[data-route="${push.route}"]`).waitFor({ state: "detached", timeout: 15_000 });
        await page.waitForTimeout(1500);
      }
    }
    return results;
  } finally {
    await context.close();
  }
}
