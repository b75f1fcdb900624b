import { expect, holdCode, route, storeSession, test } from "./support/fixtures";

/** One animation frame of a route layer, as the page drew it. */
type Frame = { left: number; right: number; opacity: number; heading: boolean };

test.describe("page transitions", () => {
  test("a first push to a screen whose code is still on its way comes in with its heading", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    // The language screen's code is held back (the idle prefetch included) until the chip is tapped.
    const screenCode = await holdCode(page, "**/assets/LanguageSelectionScreen-*.js");
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home).toBeVisible({ timeout: 15_000 });
    await expect.poll(screenCode.asked, { message: "the app never asked for the screen's code" }).toBe(true);

    // Every frame from the tap on: where the new layer is, how opaque, and whether its heading is in it.
    await page.evaluate(() => {
      const frames: Frame[] = [];
      (window as unknown as { frames_: Frame[] }).frames_ = frames;
      const sample = () => {
        const layer = document.querySelector<HTMLElement>('[data-route="/language"]');
        if (layer) {
          const box = layer.getBoundingClientRect();
          frames.push({
            left: box.left,
            right: box.right,
            opacity: Number(getComputedStyle(layer).opacity),
            heading: [...layer.querySelectorAll("h1")].some((h) => h.textContent === "CHOOSE YOUR LANGUAGE"),
          });
        }
        if (frames.length < 400) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });

    await home.getByRole("button", { name: "Language" }).click();
    // The code comes only now, after the push, well within the navigator's wait.
    screenCode.release();
    const screen = route(page, "/language");
    await expect(screen.getByRole("heading", { name: "CHOOSE YOUR LANGUAGE" })).toBeVisible();
    // Past the end of the fade.
    await page.waitForTimeout(600);

    const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
    const onScreen = frames.filter((f) => f.left < 390 && f.right > 0 && f.opacity > 0);
    expect(onScreen.length, "the layer never came into view").toBeGreaterThan(0);
    // Some frames caught it on its way in, not only where it ended.
    expect(onScreen.some((f) => f.opacity < 1)).toBe(true);
    const empty = onScreen.filter((f) => !f.heading);
    expect(empty, `frames showing the layer without its heading: ${JSON.stringify(empty)}`).toEqual([]);
  });
});
