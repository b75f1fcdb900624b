import type { Page } from "@playwright/test";
import { DEMO_ACCOUNT } from "../scripts/lib/local.mjs";
import {
  backToFirst,
  expectLoadFailure,
  expectNoCrash,
  FAILING_FAULTS,
  FAULT_KINDS,
  type FaultKind,
  injectFault,
  storedToken,
  topRoute,
} from "./support/faults";
import { type ConsoleErrors, expect, openRoute, route, storeSession, test } from "./support/fixtures";
import { LOAD_CELLS, type LoadCell, SUBMIT_CELLS, type SubmitCell } from "./support/serviceScreens";

// Hundreds of screens open and close here: without their slides.
test.use({ reducedMotion: "reduce" });

// Requests the matrix makes fail on purpose show up as failed loads in the console.
const FAILED_REQUEST = /Failed to load resource|net::ERR_FAILED/;

/** The snack bar, which lies outside every route (a screen may show an alert of its own). */
const snackBar = (page: Page) => page.locator('[role="alert"]:not([data-route] [role="alert"])');

type Session = { token: string; name: string };

/**
 * Starts the app (signed in with `session`, else as a guest) on a clock the
 * matrix can move, and waits for its first screen after the splash. Page
 * errors are collected into the list it gives.
 */
async function startApp(page: Page, consoleErrors: ConsoleErrors): Promise<string[]> {
  consoleErrors.allow(FAILED_REQUEST);
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.stack ?? error.message));
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-route]:not([data-route="/"])').first()).toBeVisible({ timeout: 15_000 });
  return pageErrors;
}

/** Checks the session after a fault: ended by a 401 to its own token only, and puts it back if so. */
async function expectSession(page: Page, session: Session | undefined, ended: boolean, label: string) {
  const expected = session === undefined || ended ? null : session.token;
  expect(await storedToken(page), `${label}: the session`).toBe(expected);
  if (session && ended) {
    await page.evaluate(([email, name, token]) => window.__orvanta?.saveSession(email, name, token), [
      DEMO_ACCOUNT.email,
      session.name,
      session.token,
    ] as const);
  }
}

const endedBy = (kind: FaultKind, sentTokens: (string | undefined)[], session: Session | undefined) =>
  kind === "unauthorized" && session !== undefined && sentTokens.includes(session.token);

/**
 * Opens the cell's screen with its request failing as `kind`, and checks it:
 * still drawn and on top, nothing thrown, the failure told as the screen tells
 * it, and the session ended only by a 401 to the token it was sent with.
 */
async function runLoadCell(
  page: Page,
  cell: LoadCell,
  kind: FaultKind,
  session: Session,
  pageErrors: string[],
) {
  const label = `${cell.route} (${cell.request.method} ${String(cell.request.path)}, ${kind})`;
  const fault = await injectFault(page, cell.request, kind);
  await openRoute(page, cell.route, cell.args);
  await expect(
    fault.seen.then(() => true),
    `${label}: the request was never sent`,
  ).resolves.toBe(true);
  await fault.answered;
  await fault.expire();
  const layer = route(page, cell.route).last();
  const ended = endedBy(kind, fault.sentTokens, session);
  // A traveller signed out by the 401 sees what a guest sees there.
  if (FAILING_FAULTS.includes(kind) && !(ended && cell.guestAfter401)) {
    await expectLoadFailure(page, layer, cell.failure, kind, label);
  } else {
    // A readable answer of the wrong shape: the screen has drawn it (or its defaults) by now.
    await page.waitForTimeout(100);
  }
  await expectNoCrash(page, cell.route, pageErrors, label);
  // The fault goes first: a session put back loads its screens again.
  await fault.stop();
  await expectSession(page, session, ended, label);
  await backToFirst(page);
}

test.describe("fault matrix: every loading screen", () => {
  for (const kind of FAULT_KINDS) {
    test(`a load that fails with ${kind}`, async ({ page, request, consoleErrors }) => {
      test.setTimeout(120_000);
      const session = await storeSession(page, request);
      const pageErrors = await startApp(page, consoleErrors);
      for (const cell of LOAD_CELLS) await runLoadCell(page, cell, kind, session, pageErrors);
    });
  }
});

/** Opens the cell's screen and fills it in as the traveller would. */
async function openAndFill(page: Page, cell: SubmitCell) {
  if (cell.reach) await cell.reach(page);
  else await openRoute(page, cell.route, cell.args);
  const screen = route(page, cell.route).last();
  await expect(screen).toBeVisible();
  await cell.prepare?.(screen, page);
  for (const typed of cell.typed) await typed.field(screen, page).fill(typed.value);
  return screen;
}

/**
 * Sends the cell's screen once per fault, filled in once: after each failed
 * send the failure is told, the screen is still there with everything the
 * traveller entered, nothing reads as done, and the session ended only by a
 * 401 to its own token.
 */
async function runSubmitCell(
  page: Page,
  cell: SubmitCell,
  session: Session | undefined,
  pageErrors: string[],
) {
  let screen = await openAndFill(page, cell);
  for (const kind of FAULT_KINDS) {
    const label = `${cell.title} (${kind})`;
    const fault = await injectFault(page, cell.request, kind);
    await cell.send(screen, page);
    await expect(
      fault.seen.then(() => true),
      `${label}: nothing was sent`,
    ).resolves.toBe(true);
    await fault.answered;
    await fault.expire();
    const ended = endedBy(kind, fault.sentTokens, session);
    if (ended && cell.after401) {
      // Signed out: the screen gives way to signing in again.
      await expect(topRoute(page), `${label}: not sent to sign in`).toHaveAttribute(
        "data-route",
        cell.after401,
      );
      expect(pageErrors, `${label}: the page threw`).toEqual([]);
    } else if (FAILING_FAULTS.includes(kind) || cell.needsData) {
      await expect(page.getByRole("alert"), `${label}: the failure was not told`).toBeVisible();
      await expectNoCrash(page, cell.route, pageErrors, label);
      await expect(page.getByText(cell.success), `${label}: shown as done`).toHaveCount(0);
      for (const typed of cell.typed) {
        await expect(typed.field(screen, page), `${label}: what was typed is lost`).toHaveValue(typed.value);
      }
      if (!(ended && cell.guestAfter401)) await cell.kept?.(screen, page);
    } else {
      // The service said it was done: the screen may go on, but must not break.
      await page.waitForTimeout(300);
      expect(pageErrors, `${label}: the page threw`).toEqual([]);
    }
    await fault.stop();
    await expectSession(page, session, ended, label);
    // The snack bar goes after its 4 seconds (not while the pointer rests on it).
    await page.mouse.move(0, 0);
    await page.clock.fastForward(5_000);
    await expect(snackBar(page), `${label}: the snack bar stays`).toHaveCount(0);
    if ((await topRoute(page).getAttribute("data-route")) !== cell.route) {
      await backToFirst(page);
      screen = await openAndFill(page, cell);
    }
  }
  await backToFirst(page);
}

// Screens opened by name share a page; a flow walked up to its screen has a page of its own.
const SUBMIT_GROUPS: { title: string; account: "guest" | "demo"; cells: SubmitCell[] }[] = [
  { title: "a guest signing in or creating an account", account: "guest", cells: [] },
  { title: "a signed-in traveller's forms and payments", account: "demo", cells: [] },
];
for (const cell of SUBMIT_CELLS) {
  if (cell.reach) SUBMIT_GROUPS.push({ title: cell.title, account: cell.account, cells: [cell] });
  else SUBMIT_GROUPS[cell.account === "guest" ? 0 : 1].cells.push(cell);
}

test.describe("fault matrix: sending what the traveller entered", () => {
  for (const group of SUBMIT_GROUPS) {
    test(`${group.title}, under every fault`, async ({ page, request, consoleErrors }) => {
      test.setTimeout(150_000);
      const session = group.account === "demo" ? await storeSession(page, request) : undefined;
      const pageErrors = await startApp(page, consoleErrors);
      for (const cell of group.cells) await runSubmitCell(page, cell, session, pageErrors);
    });
  }
});
