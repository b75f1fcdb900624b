/*
 * Drives the transit tour booking from the home tile to the confirmation, once paid by card with
 * an upgraded vehicle and a club discount, and once in cash after stepping back from the payment.
 * Both journeys sign in, note the bookings that already exist, then share the helpers that choose
 * the tour and fill in the details. What the screens show is compared with what the service
 * stored, read with the session's token. The order matters: the snapshot of existing bookings has
 * to be taken before the new one is made, or it would count as seeded.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_ACCOUNT } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";
import { pickDayNextMonth, readAsClient } from "./support/service";

const CLUB_ACCOUNT = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };

/**
 * The type argument given to readAsClient is gone at run time, so this shape is assumed of the
 * response and not checked. total_amount is what is due after the club discount: the card journey
 * expects 360 with a percent of 20, not the 450 subtotal.
 */
type StubBooking = {
  booking_ref: string;
  service_type: string;
  status: string;
  travelers_count: number;
  total_amount: number;
  club_discount_percent: number;
  flight_number: string | null;
  travel_date: string | null;
  service_package: { name: string } | null;
  vehicle: { name: string } | null;
  metadata: Record<string, unknown>;
  payments: { method: string; status: string; amount: number }[];
};

/** The bookings the signed-in traveller made during the journey, newest first. */
async function madeBookings(request: APIRequestContext, token: string) {
  // The returned function compares with this one snapshot however often it runs, so call
  // madeBookings after signing in and before booking anything.
  const seeded = new Set(
    (await readAsClient<{ data: StubBooking[] }>(request, token, "/bookings")).data.map(ref),
  );
  return async () => {
    const page = await readAsClient<{ data: StubBooking[] }>(request, token, "/bookings");
    // Filtering keeps the list's order, and Promise.all below keeps it too, whichever detail
    // request answers first. With nothing new the result is an empty array.
    const made = page.data.map(ref).filter((r) => !seeded.has(r));
    return Promise.all(made.map((r) => readAsClient<StubBooking>(request, token, `/bookings/${r}`)));
  };
}
/**
 * Declared below the function that uses it, which works because madeBookings reads it only when a
 * test calls it, after the module has loaded.
 */
const ref = (b: StubBooking) => b.booking_ref;

/** From the home's "Transit Tours" tile to the details of the service's 6-hour tour. */
async function chooseTourFromHome(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: /Transit Tours/ }).click();
  const tours = route(page, "/transit/tours");
  const classic = tours.getByRole("radio", { name: "Pyramids & Museum Layover" });
  // The service's popular tour is selected once its tours arrive.
  await expect(classic).toHaveAttribute("aria-checked", "true");
  await expect(classic).toContainText("$185 Per Person");
  await tours.getByRole("button", { name: "CHOOSE TRANSIT TOUR" }).click();
  return route(page, "/transit/details");
}

/**
 * Both flights on the 15th of next month (the departure day follows the
 * arrival's) but the departure on the 16th, the times the pickers offer,
 * the passport typed, two passengers; the rest comes from the profile.
 */
async function fillDetails(page: Page, name: string): Promise<string> {
  const details = route(page, "/transit/details");
  // The name in the field shows that the profile has reached the form before typing begins.
  await expect(details.getByRole("textbox", { name: "Full Name (As in Passport)" })).toHaveValue(name);
  await details.getByRole("textbox", { name: "Arrival Flight Number" }).fill("MS 985");
  const day = await pickDayNextMonth(page, details, "Arrival Date");
  const departureDate = details.getByRole("textbox", { name: "Departure Date" });
  // The departure picker is not moved to another month below, so the arrival's date must have
  // carried over before it opens; the 16th is then a day of next month.
  await expect(departureDate).not.toHaveValue("");
  await details.getByRole("textbox", { name: "Arrival Time" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The dialog locators carry no title. If this picker were still closing when the next one
  // opened, they would match both, and a click on two matches fails.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await departureDate.click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("gridcell", { name: "16", exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  await details.getByRole("textbox", { name: "Departure Time" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await details.getByRole("textbox", { name: "Departure Flight Number" }).fill("MS 986");

  await details.getByRole("textbox", { name: "Passport Number" }).fill("YA1234567");
  await details.getByRole("button", { name: "More passengers" }).click();
  // One press takes the count from 1 to 2, and the totals further on depend on it: 2 x $185 is
  // $370, 2 x $225 is $450.
  await expect(details.getByRole("status", { name: "Passengers" })).toHaveText("2");
  await details.getByRole("button", { name: /CONTINUE TO VEHICLE/ }).click();
  // The arrival day, which the card journey compares with the stored travel_date.
  return day;
}

test.describe("transit tour", () => {
  // Six screens and four pickers each: more than the usual time on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test("a club member books the 6-hour tour in the minibus, pays by card, shares the voucher and finds it in My Bookings", async ({
    page,
    request,
  }) => {
    // The phone's share sheet, as the page sees it: what was shared is kept.
    await page.addInitScript(() => {
      // An init script runs at each page load, ahead of the page's own scripts, so it is
      // registered before the app is opened, and a reload would start again with an empty list.
      // The array hangs on window because the test reads it back through page.evaluate.
      const shared: ShareData[] = [];
      Object.assign(window, { sharedVouchers: shared });
      Object.defineProperty(navigator, "share", {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    const { token, name } = await storeSession(page, request, CLUB_ACCOUNT);
    const made = await madeBookings(request, token);

    await chooseTourFromHome(page);
    const day = await fillDetails(page, name);

    const vehicles = route(page, "/transit/vehicle");
    const sedan = vehicles.getByRole("radio", { name: "Toyota Corolla or similar" });
    await expect(sedan).toHaveAttribute("aria-checked", "true");
    await expect(sedan).toContainText("BEST MATCH");
    const minibus = vehicles.getByRole("radio", { name: "Toyota HiAce" });
    await minibus.click();
    // The upgrade is the difference per person from the tour's own price: $225 - $185 = $40. The
    // total below is for both passengers and still without the discount.
    await expect(minibus).toContainText("$225 Per Person • Upgrade +$40");
    await expect(vehicles.getByTestId("transit-total")).toHaveText("TOTAL $450");
    await vehicles.getByRole("button", { name: /CONTINUE TO REVIEW/ }).click();

    const review = route(page, "/transit/review");
    await expect(review.getByRole("region", { name: "Club Membership" })).toContainText("GOLD MEMBER");
    const price = review.getByRole("region", { name: "Price" });
    // Neighbouring texts are joined without a space, so "$45020%" is the $450 subtotal followed by
    // the 20% label. 20% of 450 is 90, which leaves 360; the bracket after the grand total repeats
    // the price per person before the discount.
    await expect(price).toContainText("Subtotal$45020% Club Discount-$90");
    await expect(price).toContainText("GRAND TOTAL$360($225 x 2 Passengers)");
    await review.getByRole("button", { name: /CONTINUE TO PAYMENT/ }).click();

    const pay = route(page, "/transit/payment");
    const summary = pay.getByRole("region", { name: "Booking Summary" });
    await expect(summary).toContainText("Tour Price: $225 x 2 Passengers$450");
    await expect(summary).toContainText("Orvanta Club GOLD 20% OFF-$90");
    await expect(pay.getByTestId("transit-grand-total")).toHaveText("$360");
    await expect(pay.getByRole("radio", { name: "Credit / Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await pay.getByLabel("Card Number").fill("4242424242424242");
    await pay.getByLabel("Cardholder Name").fill("SOFIA ROSSI");
    await pay.getByLabel("MM / YY").fill("12/39");
    await pay.getByRole("textbox", { name: "CVV" }).fill("123");

    // Listening starts before the press and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const tab = page.waitForEvent("popup");
    await pay.getByRole("button", { name: /CONFIRM & PAY/ }).click();
    const provider = await tab;
    await provider.getByRole("button", { name: "Pay" }).click();
    await expect(provider.getByRole("heading", { name: "Payment completed" })).toBeVisible();
    await provider.close();
    // The one check ran before the traveller paid; the next press finds the payment completed.
    await expect(page.getByRole("alert")).toHaveText(
      "Payment is pending. You will be notified once the provider confirms it.",
    );
    await pay.getByRole("button", { name: /CONFIRM & PAY/ }).click();

    const confirmation = route(page, "/transit/confirmation");
    await expect(
      confirmation.getByRole("heading", { name: "Booking Confirmed Successfully!" }),
    ).toBeVisible();
    // Read only once the confirmation is visible, so the booking is already stored. The first
    // element is the newest.
    const [booking] = await made();
    await expect(confirmation.getByTestId("booking-number")).toHaveText(booking.booking_ref);
    await expect(confirmation.getByTestId("payment-status")).toHaveText("Paid Successfully");
    // Home below the confirmation; the transit steps left the stack.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    expect(booking).toMatchObject({
      service_type: "transit_tour",
      status: "confirmed",
      travelers_count: 2,
      total_amount: 360,
      club_discount_percent: 20,
      flight_number: "MS 985",
      travel_date: day,
      service_package: { name: "Pyramids & Museum Layover" },
      vehicle: { name: "Toyota HiAce" },
    });
    expect(booking.metadata).toMatchObject({ departure_flight: "MS 986", membership_discount_percent: 20 });
    // Comparing the whole list proves that two presses of the pay button left one payment, for the
    // discounted amount.
    expect(booking.payments.map((p) => [p.method, p.status, p.amount])).toEqual([["card", "completed", 360]]);

    await confirmation.getByRole("button", { name: "Download Voucher (PDF)" }).click();
    // The click can return before the voucher is shared, hence the polling. The poll hands back no
    // value, so the list is read once more below.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedVouchers: ShareData[] }).sharedVouchers))
      .toHaveLength(1);
    const [voucher] = await page.evaluate(
      () => (window as unknown as { sharedVouchers: ShareData[] }).sharedVouchers,
    );
    expect(voucher.title).toBe(`Orvanta Voucher ${booking.booking_ref}`);
    expect(voucher.text).toContain(`Booking Ref: ${booking.booking_ref}\nService: Pyramids & Museum Layover`);
    expect(voucher.text).toContain(`Passenger: ${name}`);
    expect(voucher.text).toContain("Total: $360");

    await confirmation.getByRole("button", { name: "My Bookings" }).click();
    const home = route(page, "/home");
    const list = home.getByRole("main").filter({ has: page.getByRole("heading", { name: "My Bookings" }) });
    const upcoming = list.getByRole("group", { name: "Booking status" }).getByRole("button").first();
    // Anchored at the start only, so text after the word does not matter.
    await expect(upcoming).toHaveText(/^Upcoming/);
    await expect(upcoming).toHaveAttribute("aria-pressed", "true");
    await expect(list.getByRole("listitem", { name: booking.booking_ref })).toBeVisible();
  });

  test("in cash: back from the payment books nothing twice, and home starts a fresh tour", async ({
    page,
    request,
  }) => {
    // Without an account argument storeSession uses its default traveller. No club discount
    // applies here, so the total of the vehicle step and the grand total are both 2 x $185 = $370.
    const { token, name } = await storeSession(page, request);
    const made = await madeBookings(request, token);
    await chooseTourFromHome(page);
    await fillDetails(page, name);
    const vehicles = route(page, "/transit/vehicle");
    await expect(vehicles.getByTestId("transit-total")).toHaveText("TOTAL $370");
    await vehicles.getByRole("button", { name: /CONTINUE TO REVIEW/ }).click();
    const review = route(page, "/transit/review");
    await expect(review.getByRole("region", { name: "Price" })).toContainText("GRAND TOTAL$370");
    await review.getByRole("button", { name: /CONTINUE TO PAYMENT/ }).click();
    const pay = route(page, "/transit/payment");
    await expect(pay.getByTestId("transit-grand-total")).toHaveText("$370");

    await pay.getByRole("button", { name: "BACK", exact: true }).click();
    // The payment layer has to be gone before going forward again, or the next steps could act on
    // the layer that is leaving.
    await expect(pay).toHaveCount(0);
    await review.getByRole("button", { name: /CONTINUE TO PAYMENT/ }).click();
    await pay.getByRole("radio", { name: "Cash On Arrival" }).click();
    await expect(pay.getByLabel("Card Number")).toHaveCount(0);
    await pay.getByRole("button", { name: /CONFIRM & PAY/ }).click();

    const confirmation = route(page, "/transit/confirmation");
    await expect(confirmation.getByTestId("payment-status")).toHaveText("Pay On Arrival");
    const bookings = await made();
    // The payment screen was entered twice and confirmed once, so exactly one booking may exist.
    expect(bookings).toHaveLength(1);
    expect(bookings[0].payments.map((p) => [p.method, p.amount])).toEqual([["cash", 370]]);

    await confirmation.getByRole("button", { name: "Back To Home" }).click();
    // Only the home layer is left, so the tile pressed next starts from a stack without any
    // transit step.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await page.getByRole("button", { name: /Transit Tours/ }).click();
    await route(page, "/transit/tours").getByRole("button", { name: "CHOOSE TRANSIT TOUR" }).click();
    const details = route(page, "/transit/details");
    // The first tour had 2 passengers and a flight number. Their return to 1 and an empty field
    // shows that nothing of it was carried over.
    await expect(details.getByRole("status", { name: "Passengers" })).toHaveText("1");
    await expect(details.getByRole("textbox", { name: "Arrival Flight Number" })).toHaveValue("");
  });
});
