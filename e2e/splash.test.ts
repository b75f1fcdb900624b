/*
 * Drives the start of the app in a real page: the colour of its first frames, the answers to the
 * update check, and where the splash leads. The update tests set the service's answer before
 * opening the page, because the check runs during the start. The first test instead samples each
 * frame inside the page while the splash's code is held back, and judges the samples afterwards.
 * The others follow the dialog or the stored session to the next screen and check which routes
 * remain.
 */
import type { APIRequestContext } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, holdCode, route, storeSession, test } from "./support/fixtures";

const DOWNLOAD_URL = "https://orvanta.test/download/android";

/** What the stand-in answers to the app's update check. */
async function answerUpdate(request: APIRequestContext, mode: "none" | "optional" | "forced") {
  // The mode is kept by the service, not by the page, so this has to be awaited before page.goto.
  const res = await request.post(`${LOCAL_API_BASE_URL}/__test/app-update`, { data: { mode } });
  expect(res.ok(), `POST /__test/app-update answered HTTP ${res.status()}`).toBe(true);
}

/** The colour a page shows at a point: the first opaque background there, else the page's own. */
type Sample = { at: number; colour: string; splash: boolean };

test.describe("splash and update check", () => {
  test("the very first frame is already the splash's white, also while the splash's code is on its way", async ({
    page,
  }) => {
    // Every frame from the first: the colour at the middle and at a corner, and whether the splash is drawn yet.
    await page.addInitScript(() => {
      // The array put on window is the one the sampler pushes to, so the test can read everything
      // gathered once the splash is drawn.
      const samples: Sample[] = [];
      (window as unknown as { samples_: Sample[] }).samples_ = samples;
      const colourAt = (x: number, y: number) => {
        // Elements come topmost first, so the first one with a background decides the colour. The
        // prefix has no closing bracket: it passes over "rgba(0, 0, 0, 0)" and also translucent
        // black such as "rgba(0, 0, 0, 0.5)".
        for (const el of document.elementsFromPoint(x, y)) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== "transparent" && !bg.startsWith("rgba(0, 0, 0, 0")) return bg;
        }
        return getComputedStyle(document.documentElement).backgroundColor;
      };
      const start = performance.now();
      const sample = () => {
        const splash = document.querySelector("h1")?.textContent === "YOUR JOURNEY BEGINS HERE";
        for (const [x, y] of [
          [195, 422],
          [8, 8],
        ]) {
          // Both points of a frame share one splash flag, so filtering on it later keeps or drops
          // the frame as a whole.
          samples.push({ at: Math.round(performance.now() - start), colour: colourAt(x, y), splash });
        }
        // Sampling ends by itself with the first frame that has the heading; until then each frame
        // asks for the next.
        if (!splash) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // The hold must be in place before the page asks for the file. Polling asked then proves that
    // the request was really caught, so the half second below is spent without the splash's code.
    const splashCode = await holdCode(page, "**/assets/SplashScreen-*.js");
    await page.goto("/");
    await expect.poll(splashCode.asked).toBe(true);
    // A while on the screen with the splash's code still held back.
    await page.waitForTimeout(500);
    splashCode.release();
    await expect(page.getByRole("heading", { name: "YOUR JOURNEY BEGINS HERE" })).toBeVisible();

    const samples = await page.evaluate(() => (window as unknown as { samples_: Sample[] }).samples_);
    const before = samples.filter((s) => !s.splash);
    // A frame adds two samples, so the count is even and more than 4 means at least 6, or three
    // frames. Without this check an empty list would pass the colour test below.
    expect(before.length, "no frame was drawn before the splash").toBeGreaterThan(4);
    const notWhite = before.filter((s) => s.colour !== "rgb(255, 255, 255)");
    expect(
      notWhite.length,
      `${notWhite.length} samples before the splash were not white, the first: ${JSON.stringify(notWhite.slice(0, 3))}`,
    ).toBe(0);
  });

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
    // Later replaces the splash instead of laying the sign-in screen over it.
    await expect(route(page, "/")).toHaveCount(0);
  });

  test("a forced update keeps the app on its dialog; each Update opens the download link", async ({
    page,
    context,
    request,
  }) => {
    // Routed on the context because the download opens in a popup, a page of its own that a route
    // set on this page would not cover.
    await context.route("https://orvanta.test/**", (r) =>
      r.fulfill({ contentType: "text/html", body: "<title>Download</title>" }),
    );
    await answerUpdate(request, "forced");
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Update Required")).toBeVisible({ timeout: 10_000 });
    // Given an array, toHaveText also checks the number of buttons, so a Later beside Update would
    // fail.
    await expect(dialog.getByRole("button")).toHaveText(["Update"]);

    // The second round shows that the dialog is still there and working after the link was opened
    // once.
    for (let i = 0; i < 2; i++) {
      // The wait starts before the click; a popup that opened before anyone listened would be
      // missed.
      const popup = page.waitForEvent("popup");
      await dialog.getByRole("button", { name: "Update" }).click();
      const tab = await popup;
      expect(tab.url()).toBe(DOWNLOAD_URL);
      await tab.close();
    }

    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    // The checks below would pass at once on an unchanged page, so this leaves time for a
    // dismissal or a move to sign-in to show itself.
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
    // Read before the home is awaited, because this text belongs to the splash, which is gone once
    // the shell has taken its place.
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
    // Unlike the splash, the shell stays in the page beneath the screen opened from its drawer.
    await expect(route(page, "/home")).toHaveCount(1);
  });
});
