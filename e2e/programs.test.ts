import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

/** Opens the app and waits past the splash for the Home tab. */
async function openHome(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  return page.getByRole("region", { name: "Home" });
}

/** The favourite program ids the stand-in keeps for the session's client. */
async function favoriteIds(request: APIRequestContext, token: string): Promise<number[]> {
  const res = await request.get(`${LOCAL_API_BASE_URL}/favorites/ids`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { ids: number[] } }).data.ids;
}

/** The programs list, opened from the home's Explore section ("View All >"), and its grid. */
async function openProgramsList(page: Page, home: Locator) {
  await home
    .getByRole("region", { name: "Explore Egypt" })
    .getByRole("button", { name: "View All >" })
    .click();
  const programs = route(page, "/programs");
  return { programs, grid: programs.getByRole("list", { name: "Programs" }) };
}

const isProgramsRequest = (url: string) => new URL(url).pathname === "/api/v1/programs";

test.describe("travel programs", () => {
  test("a traveller browses the programs, finds the Nile cruise as they type, keeps it as a favourite, ticks an option and starts booking it", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    const home = await openHome(page);

    // The Explore section's "View All" opens the programs list with the service's programs, numbered.
    const { programs, grid } = await openProgramsList(page, home);
    await expect(grid.getByRole("article")).toHaveCount(7);
    await expect(grid.getByRole("article").first()).toContainText("1Giza & Saqqara Day Trip");
    await expect(grid).toHaveAttribute("data-columns", "2");
    await expect(programs.getByRole("region", { name: "Orvanta Club" })).toContainText("25% OFF");
    // The home's tab under the list is hidden with the home, not drawn beneath it, and shown again on the way back.
    const homeTab = page.locator('[data-route="/home"] section[data-tab="0"]');
    await expect(homeTab).toBeHidden();
    await programs.getByRole("button", { name: "Back" }).click();
    await expect(programs).toHaveCount(0);
    await expect(homeTab).toBeVisible();

    // The home's search box opens the search, which takes the focus once the programs are in.
    let programRequests = 0;
    page.on("request", (req) => {
      if (isProgramsRequest(req.url())) programRequests++;
    });
    await home.getByRole("textbox", { name: "Where do you want to go?" }).click();
    const search = route(page, "/programs/search");
    const field = search.getByRole("textbox", { name: "Search programs" });
    await expect(field).toBeFocused();
    await expect(search.getByRole("status")).toHaveText("7 programs available");
    await field.pressSequentially("n");
    await expect(search.getByRole("status")).toHaveText("7 results found");
    await field.pressSequentially("i");
    await expect(search.getByRole("status")).toHaveText("2 results found");
    await field.pressSequentially("le");
    await expect(search.getByRole("status")).toHaveText("1 result found");
    const results = search.getByRole("list", { name: "Search results" });
    await expect(results.getByRole("listitem")).toHaveCount(1);
    await expect(results).toContainText("Classic Nile Cruise5 Days / 4 NightsLuxor, AswanFrom $690");
    // Typing filtered on the phone: the list was asked for once.
    expect(programRequests).toBe(1);

    await results.getByRole("button", { name: "Classic Nile Cruise" }).click();
    const details = route(page, "/programs/details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText("Classic Nile Cruise");
    await expect(details.getByRole("list", { name: "Quick info" })).toContainText("Luxor • Aswan");

    // The heart: on at once, and the stand-in keeps the program among the favourites.
    expect(await favoriteIds(request, token)).not.toContain(105);
    await details.getByRole("button", { name: "Favourite", pressed: false }).click();
    const filledHeart = details.getByRole("button", { name: "Favourite", pressed: true });
    await expect(filledHeart).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => favoriteIds(request, token)).toContain(105);
    await expect(filledHeart).toBeVisible();

    const option = details.getByRole("checkbox", { name: "Abu Simbel by road" });
    await option.click();
    await expect(option).toHaveAttribute("aria-checked", "true");
    await details.getByRole("button", { name: "BOOK NOW" }).click();
    await expect(route(page, "/programs/booking-details")).toBeVisible();
  });

  test("a photo of the program opens full screen and swipes to the next", async ({ page, request }) => {
    await storeSession(page, request);
    const home = await openHome(page);
    await home
      .getByRole("list", { name: "Programs" })
      .getByRole("button", { name: "Giza & Saqqara Day Trip" })
      .click();
    const details = route(page, "/programs/details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText("Giza & Saqqara Day Trip");
    await details.getByRole("button", { name: "Open photo 1 of 2" }).click();
    const gallery = route(page, "");
    await expect(gallery.getByRole("heading", { name: "1 / 2" })).toBeVisible();
    const box = (await gallery.getByRole("region", { name: "Gallery" }).boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 300, y }] });
    for (let x = 280; x >= 100; x -= 30) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(gallery.getByRole("heading", { name: "2 / 2" })).toBeVisible();
    await gallery.getByRole("button", { name: "Back" }).click();
    await expect(gallery).toHaveCount(0);
    await expect(details.getByRole("button", { name: "BOOK NOW" })).toBeVisible();
  });

  test("a traveller whose session has ended is asked to sign in by the heart, and can still start a booking", async ({
    page,
    consoleErrors,
  }) => {
    // The browser reports the refused requests of the old session on the console.
    consoleErrors.allow(/Failed to load resource/);
    await page.addInitScript(() => {
      if (sessionStorage.getItem("started") !== null) return;
      sessionStorage.setItem("started", "1");
      localStorage.setItem("orvanta-secure.auth_token", "a-session-that-ended");
    });
    const refused = page.waitForResponse((res) => res.status() === 401);
    const home = await openHome(page);
    await refused;

    await home
      .getByRole("list", { name: "Programs" })
      .getByRole("button", { name: "Classic Nile Cruise" })
      .click();
    const details = route(page, "/programs/details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText("Classic Nile Cruise");
    const heart = details.getByRole("button", { name: "Favourite", pressed: false });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await heart.click();
    const login = route(page, "/login");
    await expect(login).toBeVisible();
    // Without signing in again, as a guest: the program can still be booked.
    await login.getByRole("button", { name: "Continue as Guest" }).click();
    await expect(login).toHaveCount(0);
    await route(page, "/home")
      .getByRole("list", { name: "Programs" })
      .getByRole("button", { name: "Classic Nile Cruise" })
      .click();
    await route(page, "/programs/details").getByRole("button", { name: "BOOK NOW" }).click();
    await expect(route(page, "/programs/booking-details")).toBeVisible();
  });

  test("with a catalogue of hundreds the list opens at once, scrolls to its last program, Tab walks it card by card, and the page is kept while a program is open", async ({
    page,
    request,
    stub,
  }) => {
    await stub.catalogue(240);
    await storeSession(page, request);
    const home = await openHome(page);
    // The home shows its eight and its featured program, however many there are.
    await expect(home.getByRole("list", { name: "Programs" }).getByRole("article")).toHaveCount(8);

    let programRequests = 0;
    page.on("request", (req) => {
      if (isProgramsRequest(req.url())) programRequests++;
    });
    const { programs, grid } = await openProgramsList(page, home);
    const cell = (place: number) => grid.locator(`:scope > [data-row] > [aria-posinset="${place}"]`);
    await expect(cell(1)).toContainText("1Giza & Saqqara Day Trip");
    await expect(cell(1)).toHaveAttribute("aria-setsize", "240");
    // Only the rows near the screen are drawn.
    expect(await grid.getByRole("article").count()).toBeLessThan(30);

    // The keyboard: from the last control of the last card drawn, Tab reaches the next card.
    const drawn = await grid.locator(":scope > [data-row] > [role=listitem]").count();
    await cell(drawn).getByRole("button", { name: "Favourite", exact: true }).focus();
    await page.keyboard.press("Tab");
    await expect(
      cell(drawn + 1)
        .getByRole("button")
        .first(),
    ).toBeFocused();
    await expect(cell(drawn + 1)).toBeInViewport();

    // Swiped to the end: the last program, the club teaser under it.
    const main = programs.locator("[data-screen-body]");
    await main.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(cell(240)).toContainText("240");
    await expect(cell(240)).toBeInViewport();
    await expect(programs.getByRole("region", { name: "Orvanta Club" })).toBeInViewport();

    // A card half-way down opens; back again, the page is where it was.
    await main.evaluate((box) => box.scrollTo(0, box.scrollHeight / 2));
    // The rows brought into view are drawn and measured a moment later, and the
    // list keeps what is on screen in place as they are: read the place then.
    const top = await main.evaluate(
      (box) =>
        new Promise<number>((settled) => {
          let last = box.scrollTop;
          let still = 0;
          const frame = () => {
            still = box.scrollTop === last ? still + 1 : 0;
            last = box.scrollTop;
            if (still >= 10) settled(last);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The name of a card wholly on screen.
    const name = await main.evaluate((box) => {
      const { top: from, bottom: to } = box.getBoundingClientRect();
      const card = [...box.querySelectorAll("article")].find((article) => {
        const rect = article.getBoundingClientRect();
        return rect.top >= from && rect.bottom <= to;
      });
      return card?.querySelector("h3")?.textContent ?? "";
    });
    const middle = grid
      .getByRole("article")
      .filter({ has: page.getByRole("heading", { name, exact: true }) });
    await middle.getByRole("button", { name: "VIEW PROGRAM >" }).click();
    const details = route(page, "/programs/details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText(name);
    await details.getByRole("button", { name: "Back" }).first().click();
    await expect(details).toHaveCount(0);
    expect(await main.evaluate((box) => box.scrollTop)).toBe(top);
    await expect(grid.getByRole("heading", { name, exact: true })).toBeInViewport();
    // One request for the whole list, however long.
    expect(programRequests).toBe(1);
  });

  test("with the service out of reach the nine built-in programs are listed and one opens", async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource|ERR_FAILED/);
    await storeSession(page, request);
    await page.route("**/api/v1/**", (req) => req.abort());
    const home = await openHome(page);

    await home.getByRole("button", { name: "Explore Now >" }).click();
    const programs = route(page, "/programs");
    const grid = programs.getByRole("list", { name: "Programs" });
    const cards = grid.getByRole("article");
    await expect(cards.first()).toContainText("1Cairo Day Tour");
    // The grid draws the rows near the screen; each card says its place of the nine.
    await expect(grid.locator(":scope > [data-row] > [role=listitem]").first()).toHaveAttribute(
      "aria-setsize",
      "9",
    );
    await programs.locator("[data-screen-body]").evaluate((page) => page.scrollTo(0, page.scrollHeight));
    await expect(cards.last()).toContainText("9Complete Egypt");
    await programs.locator("[data-screen-body]").evaluate((page) => page.scrollTo(0, 0));

    await programs.getByRole("button", { name: "Egypt Discovery" }).click();
    const details = route(page, "/programs/details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText("Egypt Discovery");
    await expect(details.getByText("Best Seller")).toBeVisible();
    await expect(details.getByRole("region", { name: "Starting Price" })).toContainText("$595");
    await expect(details.getByText("Tour Options")).toHaveCount(0);
    await details.getByRole("button", { name: "BOOK NOW" }).click();
    await expect(route(page, "/programs/booking-details")).toBeVisible();
  });
});
