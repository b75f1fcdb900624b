import type { APIRequestContext, Page } from "@playwright/test";
import { axeFindings, failingFindings } from "./support/axe";
import { type ConsoleErrors, expect, route, storeSession, test } from "./support/fixtures";
import {
  appRouteNames,
  caseLabel,
  type RouteCase,
  routeCases,
  routesWithoutCase,
  walkCases,
} from "./support/routeCases";

/**
 * Opens every case above the shell and gives what is wrong on each: the error
 * page, an alert or a console error while nothing failed, and what axe-core
 * finds serious or critical (or against the page's structure).
 */
async function walkAndCheck(
  page: Page,
  request: APIRequestContext,
  cases: readonly RouteCase[],
  consoleErrors: ConsoleErrors,
  { arabic = false } = {},
): Promise<string[]> {
  const problems: string[] = [];
  const alerts = page.getByRole("alert");
  let errorsBefore = consoleErrors.messages.length;
  await walkCases(
    page,
    request,
    cases,
    async (c, layer) => {
      if ((await layer.getByText("This page could not be opened.").count()) > 0)
        problems.push(`${caseLabel(c)}: the error page is shown`);
      // A snack bar or an alert while nothing failed is a failed load or a screen's fault.
      for (const text of await alerts.allInnerTexts()) problems.push(`${caseLabel(c)}: alert "${text}"`);
      for (const message of consoleErrors.messages.slice(errorsBefore))
        problems.push(`${caseLabel(c)}: ${message}`);
      errorsBefore = consoleErrors.messages.length;
      for (const finding of failingFindings(await axeFindings(page)))
        problems.push(`${caseLabel(c)}: ${finding}`);
    },
    { arabic },
  );
  return problems;
}

test.describe("every route of the table", () => {
  test("opens its real screen with its heading, without an error page, an error in the console or an accessibility fault", async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    const { token } = await storeSession(page, request);
    const cases = await routeCases(request, token);

    // The first route of a start is the splash.
    await page.goto("/");
    await expect(route(page, "/").getByRole("heading").first()).toBeVisible();
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    // The page speaks the language of its texts.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");

    // A route added to the table without a case here fails this test.
    expect(routesWithoutCase(await appRouteNames(page), cases), "routes without a case").toEqual([]);

    expect(await walkAndCheck(page, request, cases, consoleErrors)).toEqual([]);
  });

  test("in Arabic, right to left, every screen passes the same accessibility checks", async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    const { token } = await storeSession(page, request);
    const cases = await routeCases(request, token);
    await page.addInitScript(() => localStorage.setItem("orvanta.app_locale", "ar"));
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    // Right to left, and still English: the app's own texts are.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");

    expect(await walkAndCheck(page, request, cases, consoleErrors, { arabic: true })).toEqual([]);
  });
});
