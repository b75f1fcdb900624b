/*
 * Hearts two programs on the home through the browser, reads them back on the favourites screen,
 * then takes one off again. Each press is paired with a wait for the service's toggle answer,
 * which keeps the writes in a known order. The token from the stored session lets the last step
 * ask the service itself, so the outcome is checked both on the screen and behind it.
 */
import { expect, route, storeSession, test } from "./support/fixtures";
import { readAsClient } from "./support/service";

test.describe("favourites", () => {
  test("two programs hearted on the home are listed with the earlier one; un-hearting one takes it off the list and off the service", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    const strip = page.getByRole("region", { name: "Home" }).getByRole("list", { name: "Programs" });
    await expect(strip.getByRole("article")).toHaveCount(7);

    for (const name of ["Giza & Saqqara Day Trip", "Luxor Temples & Valley of the Kings"]) {
      // The wait is set up before the click, because an answer that came back first would be
      // missed. Awaiting it at the end of each round makes the service record Giza before Luxor,
      // the order the list is checked for.
      const toggled = page.waitForResponse((res) => res.url().endsWith("/toggle") && res.ok());
      await strip
        .getByRole("article")
        .filter({ hasText: name })
        .getByRole("button", { name: "Favourite", pressed: false })
        .click();
      await toggled;
    }

    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
    await page.getByRole("button", { name: /^Favorites/ }).click();
    const favorites = route(page, "/favorites");
    await expect(favorites.getByRole("heading", { name: "Favorites" })).toBeVisible();
    const cards = favorites.getByRole("list", { name: "Favorite programs" }).getByRole("article");
    // The demo traveller's own favourite first, then the two in the order they were hearted.
    await expect(cards.getByRole("heading", { level: 2 })).toHaveText([
      "Cairo Old & New",
      "Giza & Saqqara Day Trip",
      "Luxor Temples & Valley of the Kings",
    ]);

    const toggled = page.waitForResponse((res) => res.url().endsWith("/favorites/101/toggle") && res.ok());
    await cards
      .filter({ hasText: "Giza & Saqqara Day Trip" })
      .getByRole("button", { name: "Favourite", pressed: true })
      .click();
    await expect(cards.getByRole("heading", { level: 2 })).toHaveText([
      "Cairo Old & New",
      "Luxor Temples & Valley of the Kings",
    ]);
    await toggled;
    // Read after the toggle's answer, or program 101 could still be among the ids.
    expect(await readAsClient<{ ids: number[] }>(request, token, "/favorites/ids")).toEqual({
      ids: [102, 104],
    });
  });
});
