import { expect, route, storeSession, test } from "./support/fixtures";
import {
  appRouteNames,
  backToShell,
  CLUB_ACCOUNT,
  caseLabel,
  openCase,
  routeCases,
  routesWithoutCase,
  switchAccount,
} from "./support/routeCases";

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
    const ordered = [...cases.filter((c) => !c.account), ...cases.filter((c) => c.account === "club")];
    let club = false;
    for (const c of ordered) {
      if (c.account === "club" && !club) {
        await switchAccount(page, request, CLUB_ACCOUNT);
        club = true;
      }
      const errorsBefore = consoleErrors.messages.length;
      const layer = await openCase(page, c);
      if ((await layer.getByText("This page could not be opened.").count()) > 0)
        problems.push(`${caseLabel(c)}: the error page is shown`);
      // A snack bar or an alert while nothing failed is a failed load or a screen's fault.
      for (const text of await alerts.allInnerTexts()) problems.push(`${caseLabel(c)}: alert "${text}"`);
      for (const message of consoleErrors.messages.slice(errorsBefore))
        problems.push(`${caseLabel(c)}: ${message}`);
      await backToShell(page);
    }
    expect(problems).toEqual([]);
  });
});
