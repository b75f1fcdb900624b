/*
 * Checks that a fresh load draws the first route with the right title, language, direction and
 * background, and that a route can then be opened by name through the hook on window.
 */
import { expect, openRoute, route, test } from "./support/fixtures";

test.describe("start-up", () => {
  test("the app boots on a phone into its first route, the splash", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Orvanta");
    // The route stack starts with "/" and draws it inside the root.
    const first = page.locator('#root [data-route="/"]');
    await expect(first).toHaveCount(1);
    await expect(first).toBeVisible();
    // English, left to right, with the theme's page background.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await expect(first).toHaveCSS("background-color", "rgb(232, 232, 232)");
  });

  test("the browser tests' build opens any route by name, as a screen's link does", async ({ page }) => {
    await page.goto("/");
    await openRoute(page, "/policies");
    await expect(route(page, "/policies").getByRole("tab").first()).toBeVisible();
    // A fixed tally: adding or removing a route means changing it. Without the hook the expression
    // gives undefined, which fails too.
    expect(await page.evaluate(() => window.__orvanta?.routeNames().length)).toBe(60);
  });
});
