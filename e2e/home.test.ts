/*
 * Opens the home as a signed-in traveller and checks what it shows, when it asks for its programs,
 * how a pull reloads them and how the Offers tab lays out its cards. Each test stores a session
 * first and then goes through `openHome`, which starts the app and returns the Home region the
 * locators are scoped to. Listeners for requests have to be in place before the step that causes
 * them, since Playwright does not replay past ones.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, route, storeSession, test } from "./support/fixtures";

/** The font families in which the texts inside `region` are drawn. */
function textFonts(region: Locator): Promise<string[]> {
  // The function runs inside the page, where `getComputedStyle` exists. Its result is sent back to
  // the test as data, so the set is spread into a plain array at the end.
  return region.evaluate((root) => {
    const families = new Set<string>();
    for (const el of root.querySelectorAll("*")) {
      // An element counts only if it holds non-blank text directly. In a div around a paragraph,
      // the paragraph's font is taken and the div's is not, as the div draws no letters itself.
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (ownText) families.add(getComputedStyle(el).fontFamily);
    }
    return [...families];
  });
}

/** Opens the app and waits past the splash for the Home tab with its programs. */
async function openHome(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  const home = page.getByRole("region", { name: "Home" });
  await expect(home.getByRole("list", { name: "Programs" })).toBeVisible();
  return home;
}

test.describe("home", () => {
  test("a signed-in traveller is greeted, sees the service's programs and opens one from its card", async ({
    page,
    request,
  }) => {
    const { name } = await storeSession(page, request);
    const home = await openHome(page);
    await expect(home.getByRole("heading", { level: 1 })).toHaveText(`Welcome ${name}`);
    // Every text, the service cards' too, in the app's font.
    const appFont = await home
      .getByRole("heading", { name: "Top Services" })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // A list of exactly one family: a single text in another font would add a second entry.
    expect(await textFonts(home)).toEqual([appFont]);

    const strip = home.getByRole("list", { name: "Programs" });
    await expect(strip.getByRole("article")).toHaveCount(7);
    await expect(strip.getByRole("article").first()).toContainText("Giza & Saqqara Day Trip");
    await expect(home.getByRole("article", { name: "Featured program" })).toContainText(
      "Giza & Saqqara Day Trip",
    );
    // The demo traveller's favourite, as the service marks it.
    await expect(
      strip
        .getByRole("article")
        .filter({ hasText: "Cairo Old & New" })
        .getByRole("button", { name: "Favourite", pressed: true }),
    ).toBeVisible();

    await strip.getByRole("button", { name: "Luxor Temples & Valley of the Kings" }).click();
    const details = route(page, "/programs/details");
    await expect(details).toBeVisible();
    await expect(details.getByRole("heading", { level: 1 })).toHaveText(
      "Luxor Temples & Valley of the Kings",
    );
    // The home stays in the document beneath the details, once and not twice.
    await expect(route(page, "/home")).toHaveCount(1);
  });

  test("the home's programs are asked for once, while the splash fades out, and show as the home opens", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    const asked: { auth: string | undefined; homeOpen: boolean; splashShown: boolean }[] = [];
    // Set up before the app is opened, because the request is expected while the splash is still
    // up.
    page.on("request", (req) => {
      if (req.method() !== "GET" || new URL(req.url()).pathname !== "/api/v1/programs") return;
      // The starting values are the opposite of what is expected, so an entry whose look at the
      // page never finishes makes the test fail. The entry is pushed at once and the same object
      // is filled in later.
      const entry = { auth: req.headers().authorization, homeOpen: true, splashShown: false };
      asked.push(entry);
      // Where the app stood when the request left (the home, built under the
      // splash as it fades, is shown the fade's 700 ms later).
      void page
        .evaluate(() => ({
          homeOpen:
            document.querySelector('[data-route="/home"]')?.checkVisibility({ visibilityProperty: true }) ===
            true,
          splashShown: document.querySelector('[data-route="/"]') !== null,
        }))
        .then((at) => Object.assign(entry, at));
    });
    const home = await openHome(page);
    await expect(home.getByRole("list", { name: "Programs" }).getByRole("article")).toHaveCount(7);
    // A second request for the programs would come late, so the network is given time to fall
    // quiet before the entries are compared.
    await page.waitForLoadState("networkidle");
    expect(asked).toEqual([{ auth: `Bearer ${token}`, homeOpen: false, splashShown: true }]);
  });

  test("pulling the home down with a finger loads the programs again", async ({ page, request }) => {
    await storeSession(page, request);
    const home = await openHome(page);
    const heading = home.getByRole("heading", { name: "Top Services" });
    const box = await heading.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, and the lines below rely on
    // there being a box.
    expect(box).not.toBeNull();
    const x = box!.x + 20;
    const y = box!.y + 5;

    const reload = page.waitForRequest(
      (req) => req.method() === "GET" && new URL(req.url()).pathname === "/api/v1/programs",
    );
    // Playwright's own touchscreen can tap but not drag, so the touch events are sent through
    // Chromium's DevTools protocol. This ties the test to a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Eleven moves of 20 px each, ending 220 px below the start, so the page sees a finger
    // travelling and not one jump.
    for (let dy = 20; dy <= 220; dy += 20) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + dy }] });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await reload;
    // The indicator has to go before the cards are counted, so that the count is of the list after
    // the reload.
    await expect(home.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await expect(home.getByRole("list", { name: "Programs" }).getByRole("article")).toHaveCount(7);
  });
  test("the Offers tab beside the home shows every offer card with its picture at the top", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await openHome(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Offers" }).click();
    const offers = page.getByRole("region", { name: "Offers" });
    await expect(offers.getByText("EXPLORE OUR OFFERS")).toBeVisible();
    // The level-three heading tells the offer cards from other buttons in the region.
    const cards = offers.getByRole("button").filter({ has: page.getByRole("heading", { level: 3 }) });
    // The seed's five offers: three in the first row, two wide cards below.
    await expect(cards).toHaveCount(5);
    // `all()` takes the cards present at that moment without waiting, so the count above has to be
    // settled first.
    for (const card of await cards.all()) {
      const cardBox = (await card.boundingBox())!;
      // Both boxes are measured from the same viewport, so their difference is the gap at the top:
      // a card at 400 with its picture at 401 gives 1, and the limit of 1.5 leaves room for
      // fractions of a pixel.
      const pictureBox = (await card.locator("img").first().boundingBox())!;
      // Only the card's 1px border above the picture, whatever the height of its row.
      expect(pictureBox.y - cardBox.y).toBeLessThanOrEqual(1.5);
    }
  });
});
