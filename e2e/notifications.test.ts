/*
 * Checks the notifications screen as the seeded club member sees it: its filter chips, the way
 * into a booking, a failed load with Retry, marking all as read, and the heading at the largest
 * text. Each test stores her session, opens the home and enters through the bell, whose name
 * carries the unread count. Finding the bell as "2 unread" means that each test needs her
 * notifications in their seeded state, also after another test has marked them read.
 */
import { DEMO_ACCOUNT } from "../scripts/lib/local.mjs";
import { expect, largestText, route, storeSession, test } from "./support/fixtures";

// The club member of the seed: her notifications include a confirmed booking (ORV-30001).
const CLUB_ACCOUNT = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };

test.describe("notifications", () => {
  test("from the bell: the list by kind, then a booking notification opens that booking", async ({
    page,
    request,
  }) => {
    await storeSession(page, request, CLUB_ACCOUNT);
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 10_000 });

    // Two of her three notifications are unread.
    const bell = page.getByRole("button", { name: "Notifications, 2 unread" });
    await expect(bell).toBeVisible();
    // The list is asked for once, with her token, as the screen opens.
    const listAsks: (string | undefined)[] = [];
    // Attached after the home is shown and before the bell is pressed, so only requests from then
    // on are recorded. Comparing the end of the path ignores the query string and leaves out
    // longer paths below /notifications.
    page.on("request", (asked) => {
      if (asked.method() === "GET" && new URL(asked.url()).pathname.endsWith("/notifications"))
        listAsks.push(asked.headers().authorization);
    });
    await bell.click();

    const screen = route(page, "/notifications");
    await expect(screen).toBeVisible();
    await expect(screen.getByRole("heading", { name: "NOTIFICATIONS" })).toBeVisible();
    await expect(screen.getByRole("heading", { level: 3 })).toHaveCount(3);
    // A plain array is checked without retrying, so this stands after the three headings have
    // appeared, when the list must already have been asked for.
    expect(listAsks).toHaveLength(1);
    expect(listAsks[0]).toMatch(/^Bearer \S+/);
    const chips = screen.getByRole("group", { name: "Filter" }).getByRole("button");
    // The array form checks number, order and text of the chips. The kinds add up to 1 while All
    // says 3, so two of the notifications belong to none of the four kinds.
    await expect(chips).toHaveText([
      "All (3)",
      "Offers (0)",
      "Bookings (1)",
      "Membership (0)",
      "Updates (0)",
    ]);
    // The daily points came half an hour ago (yesterday, in the first half hour
    // after midnight); the booking weeks ago.
    const halfHourAgo = new Date(Date.now() - 30 * 60_000);
    // At 14:00 the points date from 13:30, giving TODAY; at 00:10 they date from 23:40 the day
    // before, giving YESTERDAY. Comparing the day of the month is enough for times half an hour
    // apart.
    const newest = halfHourAgo.getDate() === new Date().getDate() ? "TODAY" : "YESTERDAY";
    await expect(screen.getByRole("heading", { level: 2 }).first()).toHaveText(newest);

    await screen.getByRole("button", { name: "Bookings (1)" }).click();
    const booking = screen.getByRole("button", { name: /Meet & assist confirmed/ });
    await expect(screen.getByRole("heading", { level: 3 })).toHaveText(["Meet & assist confirmed"]);
    // Without exact, the match would ignore case and also find the "confirmed" in the card's
    // title.
    await expect(booking.getByText("Confirmed", { exact: true })).toBeVisible();

    await booking.click();
    await expect(route(page, "/bookings/ORV-30001")).toBeVisible();
    // The list screen stays in the page under the opened booking.
    await expect(route(page, "/notifications")).toHaveCount(1);
  });

  test("a list that fails to load says so with Retry, never as no notifications, and Retry brings it", async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource/);
    await storeSession(page, request, CLUB_ACCOUNT);
    // The list answers 500 until the test lets it through.
    let failing = true;
    // The handler reads failing anew on each call, so changing the variable is enough to let the
    // next request through.
    await page.route("**/api/v1/notifications?*", (call) =>
      failing
        ? call.fulfill({
            status: 500,
            contentType: "application/json",
            body: '{"status":false,"message":"Server error."}',
          })
        : call.continue(),
    );
    await page.goto("/");
    // The bell still shows its count while the list fails, so the count does not depend on the
    // blocked request.
    await page.getByRole("button", { name: "Notifications, 2 unread" }).click({ timeout: 10_000 });

    const screen = route(page, "/notifications");
    const failure = screen.getByRole("status");
    await expect(failure).toContainText("Could not load notifications.");
    // The absence checks come after the failure text is shown; earlier they would also pass on a
    // screen that is still empty.
    await expect(screen.getByText("No notifications in this category")).toHaveCount(0);
    await expect(screen.getByRole("group", { name: "Filter" })).toHaveCount(0);

    // Must change before Retry is pressed, or the repeated request would get the 500 again.
    failing = false;
    await failure.getByRole("button", { name: "Retry" }).click();
    await expect(screen.getByRole("button", { name: "All (3)" })).toBeVisible();
    await expect(screen.getByRole("status")).toHaveCount(0);
  });

  test("Mark all as read turns every card read, and the bell has nothing left on return", async ({
    page,
    request,
  }) => {
    await storeSession(page, request, CLUB_ACCOUNT);
    await page.goto("/");
    await page.getByRole("button", { name: "Notifications, 2 unread" }).click({ timeout: 10_000 });
    const screen = route(page, "/notifications");
    await expect(screen.getByRole("img", { name: "Unread" })).toHaveCount(2);

    await screen.getByRole("button", { name: "Mark all as read" }).click();
    await expect(page.getByRole("alert")).toHaveText("All notifications marked as read");
    await expect(screen.getByRole("img", { name: "Unread" })).toHaveCount(0);

    await screen.getByRole("button", { name: "Back", exact: true }).click();
    // The exact name is needed because a substring match would also accept "Notifications, 2
    // unread".
    await expect(
      route(page, "/home").getByRole("button", { name: "Notifications", exact: true }),
    ).toBeVisible();
  });
  test("at the largest text the heading and Mark all as read stay clear of each other", async ({
    page,
    request,
  }) => {
    await storeSession(page, request, CLUB_ACCOUNT);
    await largestText(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Notifications, 2 unread" }).click({ timeout: 10_000 });
    const screen = route(page, "/notifications");
    const heading = screen.getByRole("heading", { level: 1, name: "NOTIFICATIONS" });
    const button = screen.getByRole("button", { name: "Mark all as read" });
    await expect(button).toBeVisible();
    // The screen slides in with its content: measured once it has arrived.
    await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
    // Where the heading's letters are drawn, which may reach past its own box.
    const a = await heading.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    });
    const b = (await button.boundingBox())!;
    // The comparisons are strict, so touching edges do not count: a heading that ends at x = 200
    // is clear of a button that starts there.
    const overlap =
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlap, `heading ${JSON.stringify(a)} and button ${JSON.stringify(b)}`).toBe(false);
    // Here 390 is the viewport's width, so the button must not run past the right-hand edge of the
    // screen.
    expect(b.x + b.width).toBeLessThanOrEqual(390);
  });
});
