import type { APIRequestContext } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

/** The language the stand-in keeps on the traveller's profile. */
async function profileLanguage(request: APIRequestContext, token: string): Promise<unknown> {
  const res = await request.get(`${LOCAL_API_BASE_URL}/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok(), `GET /profile answered HTTP ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: { language?: unknown } }).data.language;
}

test.describe("choosing the language", () => {
  test("Arabic chosen from the top bar's chip is kept, sent to the profile, and lays the app out right to left after a restart", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home).toBeVisible({ timeout: 10_000 });
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    const chip = home.getByRole("button", { name: "Language: EN" });
    await expect(chip).toHaveText("EN");
    await chip.click();

    const languages = route(page, "/language");
    await expect(languages.getByRole("heading", { name: "CHOOSE YOUR LANGUAGE" })).toBeVisible();
    const tiles = languages.getByRole("list", { name: "Languages" }).getByRole("button");
    await expect(tiles).toHaveText([
      "🇺🇸English",
      "🇪🇸Español",
      "🇫🇷Français",
      "🇩🇪Deutsch",
      "🇮🇹Italiano",
      "🇸🇦العربية",
    ]);
    await expect(tiles.first()).toHaveAttribute("aria-pressed", "true");

    await languages.getByRole("button", { name: "العربية" }).click();

    // Back where it was opened; the chip shows the new code at once.
    await expect(languages).toHaveCount(0);
    await expect(home.getByRole("button", { name: "Language: AR" })).toHaveText("AR");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("orvanta.app_locale"))).toBe("ar");
    await expect.poll(() => profileLanguage(request, token)).toBe("ar");
    // The layout itself follows at the next start, not at once.
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    // The app is started again.
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // Right to left, yet the page's language stays that of its texts, English.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(home).toBeVisible({ timeout: 10_000 });
    await expect(home.getByRole("button", { name: "Language" })).toHaveText("AR");

    // Mirrored: the menu button now stands at the right-hand edge of the top bar.
    const menu = await home.getByRole("button", { name: "Menu" }).boundingBox();
    expect(menu).not.toBeNull();
    if (menu) expect(menu.x + menu.width / 2).toBeGreaterThan(390 / 2);

    // The language screen opened again marks Arabic.
    await home.getByRole("button", { name: "Language" }).click();
    await expect(route(page, "/language").getByRole("button", { name: "العربية" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});
