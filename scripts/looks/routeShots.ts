/*
 * Registers one Playwright test per language, which sets up a session, collects the route cases
 * for its token and walks them, saving a screenshot of each case it is handed into that language's
 * folder. Viewport, clock and language are set before the first navigation, so the app already
 * starts with them.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, route, storeSession, test } from "../../e2e/support/fixtures";
import { caseLabel, routeCases, transitionsDone, walkCases } from "../../e2e/support/routeCases";

const OUT = process.env.LOOKS_DIR ?? "test-results/looks/shots";
/** Tall enough that most screens show whole, without scrolling. */
const VIEWPORT = { width: 390, height: 2400 };

/**
 * Turns a label like "/profile/font" into "profile_font.png": each run of other characters becomes
 * one underscore, then those at the ends go. Labels that differ only in punctuation would
 * overwrite each other's file.
 */
const fileName = (label: string) => `${label.replace(/[^a-z0-9]+/gi, "_").replace(/^_|_$/g, "")}.png`;

for (const language of ["en", "ar"] as const) {
  test(`every route in ${language}`, async ({ page, request }) => {
    const dir = join(OUT, language);
    mkdirSync(dir, { recursive: true });
    await page.setViewportSize(VIEWPORT);
    // One fixed moment, so dates, greetings and time-left labels read alike on every run.
    await page.clock.setFixedTime(new Date("2026-03-14T10:00:00"));
    const { token } = await storeSession(page, request);
    const cases = await routeCases(request, token);
    // An init script runs before the page's own scripts, so the first load already finds the
    // locale stored.
    if (language === "ar") await page.addInitScript(() => localStorage.setItem("orvanta.app_locale", "ar"));
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    await walkCases(
      page,
      request,
      cases,
      async (c) => {
        await transitionsDone(page);
        // Pictures and late answers settle before the shot.
        await page.waitForLoadState("networkidle");
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({
          path: join(dir, fileName(caseLabel(c))),
          animations: "disabled",
          caret: "hide",
        });
      },
      { arabic: language === "ar" },
    );
  });
}
