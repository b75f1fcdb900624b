/*
 * Follows the demo traveller's seeded bookings through the app and checks what the service holds
 * afterwards. The first test goes from the list into one booking, opens its tracking and
 * representative screens on top of the details, returns from each, and then cancels the booking,
 * so its tab counts depend on that order. The second blocks only the arrival guide's content and
 * shows that the journey screen still takes its progress from the booking's tracking.
 */
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

// The demo traveller's seeded bookings: ORV-4TR9XM pending, ORV-7Q2K4D
// assigned (paid by card, Omar Nabil), ORV-3MP7QF in progress (cash), one
// completed, one cancelled, one rejected, and one "Completed" as an old record
// wrote it, which no tab lists.
const REF = "ORV-7Q2K4D";

test.describe("my bookings", () => {
  test("from the Bookings tab to a booking's tracking and representative, then cancelling it moves it to Cancelled", async ({
    page,
    request,
  }) => {
    // The session is stored before the first load so that the app starts signed in. The token is
    // kept to ask the service about the booking at the end.
    const { token } = await storeSession(page, request);
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home).toBeVisible({ timeout: 10_000 });
    await home.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Bookings" }).click();

    // The region is picked by its heading, so another main region inside the same home route would
    // not be taken for the list.
    const list = home.getByRole("main").filter({ has: page.getByRole("heading", { name: "My Bookings" }) });
    const chips = list.getByRole("group", { name: "Booking status" }).getByRole("button");
    // Pending, assigned and in progress make up the 3 upcoming; cancelled and rejected together
    // make the 2 cancelled. Six of the seven seeded bookings are counted, as the old "Completed"
    // record falls under no chip.
    await expect(chips).toHaveText(["Upcoming (3)", "Completed (1)", "Cancelled (2)"]);
    await expect(list.getByRole("listitem")).toHaveCount(3);
    const card = list.getByRole("listitem", { name: REF });
    await expect(card.getByRole("heading", { level: 2 })).toHaveText("Premium Arrival");
    // The card words the assigned status as "Confirmed", while the details screen shows the same
    // booking as "ASSIGNED".
    await expect(card.getByText("Confirmed", { exact: true })).toBeVisible();
    await card.getByRole("button", { name: `View Details of ${REF}` }).click();

    const details = route(page, `/bookings/${REF}`);
    await expect(details.getByLabel("Booking status")).toHaveText("ASSIGNED");
    await expect(details.getByRole("region", { name: "Payment Information" })).toContainText("Paid Online");
    await expect(details.getByRole("region", { name: "Representative Status" })).toContainText("Omar Nabil");
    // The passenger records of the booking are not add-ons: no such section, no passport number.
    await expect(details.getByRole("region", { name: "Additional Services" })).toHaveCount(0);
    // A count of 0 also holds on a screen that is still loading, so these absences are checked
    // only after the payment and representative regions have shown their data.
    await expect(details.getByText(/GB5512348/)).toHaveCount(0);

    await details.getByRole("button", { name: "Live Tracking" }).click();
    const tracking = route(page, "/bookings/live-tracking");
    await expect(tracking.getByLabel("Booking", { exact: true })).toContainText("Airport Meet & Assist");
    await expect(tracking.getByLabel("Current status")).toHaveText("● Assigned");
    await expect(tracking.getByLabel("Flight")).toContainText("MS986");
    const rows = tracking.getByRole("list", { name: "Timeline" }).getByRole("listitem");
    // The rows are the seeded steps so far: the third and last, at index 2, is the current one,
    // and no later step is listed.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveAttribute("data-state", "done");
    await expect(rows.nth(2)).toHaveAttribute("data-state", "current");
    await expect(rows.nth(2)).toContainText("Representative assigned");
    await expect(tracking.getByRole("region", { name: "Your Assistant" })).toContainText("4.9 (212 reviews)");
    await tracking.getByRole("button", { name: "Back", exact: true }).click();

    // The tracking screen must be gone before the details underneath are pressed again; the same
    // wait follows the representative screen.
    await expect(tracking).toHaveCount(0);
    await details.getByRole("button", { name: "Representative Details" }).click();
    const representative = route(page, "/bookings/representative");
    const repCard = representative.getByRole("region", { name: "Representative" });
    await expect(repCard.getByRole("heading", { level: 2 })).toHaveText("Omar Nabil");
    await expect(repCard).toContainText("Status: assigned");
    await expect(repCard.getByLabel("Phone")).toHaveText("+20 100 123 4567");
    await representative.getByRole("button", { name: "Back", exact: true }).click();

    await expect(representative).toHaveCount(0);
    await details.getByRole("button", { name: "Cancel Booking" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Cancel booking?");
    // Searched inside the dialog because role names match without regard to case: on the whole
    // page, the details screen's own "Cancel Booking" button would match as well.
    await dialog.getByRole("button", { name: "Cancel booking" }).click();
    await expect(page.getByRole("alert")).toHaveText("Booking cancelled.");
    await expect(details.getByLabel("Booking status")).toHaveText("CANCELLED");
    await expect(details.getByRole("button", { name: "Cancel Booking" })).toHaveCount(0);

    // The stand-in holds it cancelled.
    const stored = await request.get(`${LOCAL_API_BASE_URL}/bookings/${REF}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Read from the service rather than the screen, so a status changed only in the app would fail
    // here.
    expect(((await stored.json()) as { data: { status: string } }).data.status).toBe("cancelled");

    // Back in the Bookings tab (a fresh list), it is under Cancelled.
    await details.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Bookings" }).click();
    const fresh = route(page, "/home");
    const freshChips = fresh.getByRole("group", { name: "Booking status" }).getByRole("button");
    // One booking has moved: upcoming drops from 3 to 2, cancelled rises from 2 to 3, and
    // completed stays at 1.
    await expect(freshChips).toHaveText(["Upcoming (2)", "Completed (1)", "Cancelled (3)"]);
    await fresh.getByRole("button", { name: "Cancelled (3)" }).click();
    await expect(
      fresh.getByRole("listitem", { name: REF }).getByText("Cancelled", { exact: true }),
    ).toBeVisible();
  });

  test("the arrival journey with the guide service down shows the saved guide and says so", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser reports the refused request on the console.
    consoleErrors.allow(/Failed to load resource|ERR_FAILED/);
    await storeSession(page, request);
    // Set up before the page loads, so that no early request for the guide slips through. Only
    // this path is aborted; the bookings and notifications still reach the service.
    await page.route("**/api/v1/content/arrival-journey", (guide) => guide.abort());
    // Listening starts before the load as well, since the app decides when to ask for the
    // tracking. The promise is awaited further down, once the journey is on screen.
    const trackingAsked = page.waitForRequest((r) => r.url().endsWith("/bookings/ORV-3MP7QF/tracking"));
    await page.goto("/");
    // The name is matched by its beginning only, so anything that follows the word on the button
    // does not matter. The longer timeout covers the splash.
    await page.getByRole("button", { name: /^Notifications/ }).click({ timeout: 10_000 });
    await route(page, "/notifications")
      .getByRole("button", { name: /Your arrival guide/ })
      .click();

    const journey = route(page, "/bookings/arrival-journey");
    await expect(journey.getByText("Showing saved guide (server unavailable).")).toBeVisible();
    await expect(journey.getByRole("heading", { level: 1 })).toHaveText("We've got you covered");
    await expect(journey.getByText("ORV-3MP7QF")).toBeVisible();
    // Shows that the failed guide did not keep the app from asking for the tracking, on which the
    // step states below depend.
    await trackingAsked;
    // The booking's tracking has reached meeting the representative.
    const steps = journey.getByRole("list", { name: "Steps" }).getByRole("listitem");
    // The saved guide has five steps; progress splits them into done before the current one and
    // open after it, so index 0 is done, 1 is current and 2 is open.
    await expect(steps).toHaveCount(5);
    await expect(steps.nth(0)).toHaveAttribute("data-state", "done");
    await expect(steps.nth(1)).toHaveAttribute("data-state", "current");
    await expect(steps.nth(1)).toContainText("Meet Your Representative");
    await expect(steps.nth(1)).toContainText("Current step");
    await expect(steps.nth(2)).toHaveAttribute("data-state", "open");
  });
});
