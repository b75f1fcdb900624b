import { expect, test } from "./support/fixtures";

test.describe("start-up", () => {
  test("the app boots on a phone and shows its first screen", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Orvanta");
    // The first screen has rendered something into the root.
    await expect(page.locator("#root")).not.toBeEmpty();
    await expect(page.locator("#root")).toBeVisible();
  });
});
