import type { Page } from "@playwright/test";
import { type ConsoleErrors, expect, openRoute, route, test } from "./support/fixtures";

const NO_CONNECTION = "No connection to server. Showing saved data where available.";

/** Starts the app with the service out of reach (every request to it fails to send); gives the strip. */
async function startOffline(page: Page, consoleErrors: ConsoleErrors) {
  // The browser reports every refused request on the console.
  consoleErrors.allow(/Failed to load resource|ERR_FAILED/);
  await page.route("**/api/v1/**", (request) => request.abort());
  await page.goto("/");
  // The splash's update check is the first request; its failure brings the strip.
  return page.getByRole("status").filter({ hasText: NO_CONNECTION });
}

test.describe("app shell", () => {
  test("the connection strip appears when the service cannot be reached, and Retry with it back removes it", async ({
    page,
    consoleErrors,
  }) => {
    const strip = await startOffline(page, consoleErrors);
    await expect(strip).toBeVisible({ timeout: 10_000 });
    await expect(strip).toHaveText(`${NO_CONNECTION}Retry`);
    await expect(page.getByText("COULD NOT CHECK UPDATES")).toBeVisible();
    // It stays across the move to the sign-in screen, along the top edge.
    await expect(route(page, "/login")).toBeVisible({ timeout: 10_000 });
    await expect(strip).toBeVisible();
    const box = await strip.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390 });

    // A Retry while the service is still away: the strip stays.
    await strip.getByRole("button", { name: "Retry" }).click();
    await expect(strip.getByRole("button", { name: "Retry" })).toBeEnabled();
    await expect(strip).toBeVisible();

    // The service is back; its answer to the probe is held until the spinner was seen.
    await page.unroute("**/api/v1/**");
    let releaseProbe: () => void = () => {};
    const probeHeld = new Promise<void>((resolve) => {
      releaseProbe = resolve;
    });
    await page.route("**/api/v1/content/policies", async (request) => {
      await probeHeld;
      await request.continue();
    });

    await strip.getByRole("button", { name: "Retry" }).click();
    const checking = strip.getByRole("button", { name: "Checking connection" });
    await expect(checking).toBeDisabled();
    await expect(checking.getByRole("progressbar")).toBeVisible();

    releaseProbe();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    await expect(route(page, "/login")).toBeVisible();
  });

  test("the strip and its Retry lie over the open drawer, and Retry can be pressed there", async ({
    page,
    consoleErrors,
  }) => {
    const strip = await startOffline(page, consoleErrors);
    await expect(route(page, "/login")).toBeVisible({ timeout: 10_000 });
    await expect(strip).toBeVisible();

    // The guest's home, its drawer opened from the top bar's menu button (by
    // the keyboard: the strip lies over that end of the top bar).
    await openRoute(page, "/home");
    const home = route(page, "/home");
    await home.getByRole("button", { name: "Menu" }).focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("navigation", { name: "Menu" });
    await expect(menu).toBeVisible();
    await expect(menu.getByText("Guest")).toBeVisible();

    // The strip is drawn on top where it overlaps the drawer's header.
    const retry = strip.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    const box = await strip.boundingBox();
    const menuBox = await menu.boundingBox();
    if (!box || !menuBox) throw new Error("The strip or the drawer is not drawn.");
    expect(box.y + box.height).toBeGreaterThan(menuBox.y);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') !== null,
      { x: menuBox.x + 20, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);

    // Pressed over the open drawer (no forced click: the point must reach it), with the service back.
    await page.unroute("**/api/v1/**");
    await retry.click();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    await expect(menu).toBeVisible();
  });

  test("in Arabic the page runs right to left, with the toolkit's rules mirrored", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("orvanta.app_locale", "ar"));
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");

    // The splash's loading bar fills from the right edge: its styled rules were
    // inserted (it is positioned at all) and turned round.
    const fill = page.getByTestId("splash-bar-fill");
    await expect(fill).toHaveCSS("position", "absolute");
    await expect(fill).toHaveCSS("right", "0px");
    const [bar, inner] = await Promise.all([
      page.getByRole("progressbar", { name: "Loading" }).boundingBox(),
      fill.boundingBox(),
    ]);
    expect(bar).not.toBeNull();
    expect(inner).not.toBeNull();
    if (bar && inner) expect(Math.round(inner.x + inner.width)).toBe(Math.round(bar.x + bar.width));
  });
  for (const [phone, app, px] of [
    [1, "1.2", "19.2px"],
    [3, "1.5", "29.6px"],
    [0.5, "0.85", "12.8px"],
  ] as const) {
    test(`text at the phone's size ${phone} and the app's ${app} is drawn at ${px}`, async ({ page }) => {
      await page.addInitScript(
        ({ phone, app }) => {
          window.OrvantaTextScale = { fontScale: () => phone };
          localStorage.setItem("orvanta.font_app_scale", app);
        },
        { phone, app },
      );
      await page.goto("/");
      // The splash's title is 16 at a scale of 1; the product is kept within 0.8 to 1.85.
      await expect(page.getByRole("heading", { name: "YOUR JOURNEY BEGINS HERE" })).toHaveCSS(
        "font-size",
        px,
      );
    });
  }
});
