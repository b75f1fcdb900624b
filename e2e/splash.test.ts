import type { APIRequestContext } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

const DOWNLOAD_URL = "https://orvanta.test/download/android";

/** What the stand-in answers to the app's update check. */
async function answerUpdate(request: APIRequestContext, mode: "none" | "optional" | "forced") {
  const res = await request.post(`${LOCAL_API_BASE_URL}/__test/app-update`, { data: { mode } });
  expect(res.ok(), `POST /__test/app-update answered HTTP ${res.status()}`).toBe(true);
}

test.describe("splash and update check", () => {
  test("an optional update: Later leads on to the sign-in screen in the splash's place", async ({
    page,
    request,
  }) => {
    await answerUpdate(request, "optional");
    await page.goto("/");
    await expect(page.getByText("YOUR JOURNEY BEGINS HERE")).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("LOADING...");

    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText("Update Available")).toBeVisible();
    await expect(
      dialog.getByText("A new version of Orvanta is ready with a faster booking experience."),
    ).toBeVisible();
    await expect(dialog.getByText("Version 2.0.0")).toBeVisible();

    await dialog.getByRole("button", { name: "Later" }).click();
    await expect(route(page, "/login")).toBeVisible();
    await expect(route(page, "/")).toHaveCount(0);
  });

  test("a forced update keeps the app on its dialog; each Update opens the download link", async ({
    page,
    context,
    request,
  }) => {
    await context.route("https://orvanta.test/**", (r) =>
      r.fulfill({ contentType: "text/html", body: "<title>Download</title>" }),
    );
    await answerUpdate(request, "forced");
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Update Required")).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByRole("button")).toHaveText(["Update"]);

    for (let i = 0; i < 2; i++) {
      const popup = page.waitForEvent("popup");
      await dialog.getByRole("button", { name: "Update" }).click();
      const tab = await popup;
      expect(tab.url()).toBe(DOWNLOAD_URL);
      await tab.close();
    }

    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    await page.waitForTimeout(2500);
    await expect(dialog).toBeVisible();
    await expect(route(page, "/")).toHaveCount(1);
    await expect(route(page, "/login")).toHaveCount(0);
  });

  test("up to date with a stored session: on to the main shell, whose drawer greets the traveller", async ({
    page,
    request,
  }) => {
    const { name } = await storeSession(page, request);
    await page.goto("/");
    await expect(page.getByRole("status")).toHaveText("YOU'RE UP TO DATE", { timeout: 10_000 });
    await expect(route(page, "/home")).toBeVisible();
    await expect(route(page, "/")).toHaveCount(0);

    const tabs = page.getByRole("navigation", { name: "Main" });
    await expect(tabs.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    await tabs.getByRole("button", { name: "Offers" }).click();
    await expect(tabs.getByRole("button", { name: "Offers" })).toHaveAttribute("aria-current", "page");

    await page.getByRole("button", { name: "Menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Menu" });
    await expect(drawer.getByText(name)).toBeVisible();
    await drawer.getByRole("button", { name: "Visa On Arrival" }).click();
    await expect(route(page, "/visa/on-arrival")).toBeVisible();
    await expect(route(page, "/home")).toHaveCount(1);
  });
});
