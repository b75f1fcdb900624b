import { expect, route, storeSession, test } from "./support/fixtures";
import { appRouteNames, caseLabel, routeCases, routesWithoutCase, walkCases } from "./support/routeCases";

test.describe("every route of the table", () => {
  test("opens its real screen with its heading, without an error page or an error in the console", async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    const { token } = await storeSession(page, request);
    const cases = await routeCases(request, token);

    // The first route of a start is the splash.
    await page.goto("/");
    await expect(route(page, "/").getByRole("heading").first()).toBeVisible();
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });

    // A route added to the table without a case here fails this test.
    expect(routesWithoutCase(await appRouteNames(page), cases), "routes without a case").toEqual([]);

    const problems: string[] = [];
    const alerts = page.getByRole("alert");
    let errorsBefore = consoleErrors.messages.length;
    await walkCases(page, request, cases, async (c, layer) => {
      if ((await layer.getByText("This page could not be opened.").count()) > 0)
        problems.push(`${caseLabel(c)}: the error page is shown`);
      // A snack bar or an alert while nothing failed is a failed load or a screen's fault.
      for (const text of await alerts.allInnerTexts()) problems.push(`${caseLabel(c)}: alert "${text}"`);
      for (const message of consoleErrors.messages.slice(errorsBefore))
        problems.push(`${caseLabel(c)}: ${message}`);
      errorsBefore = consoleErrors.messages.length;
    });
    expect(problems).toEqual([]);
  });
});
