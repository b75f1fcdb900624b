/*
 * Walks the airport transfer flow in a browser, from the home tile to payment, then pays by card,
 * in cash or by bank transfer, or goes back and changes the vehicle. Each journey is checked on
 * two sides: what the screens show, and what the service answers for the same traveller's token.
 * The shared path signs in, notes the bookings that already exist, then passes through vehicle,
 * details and review, so the step helpers depend on being called in that order. It hands the tests
 * the payment screen, the chosen day and a reader for the bookings made since.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, route, storeSession, test } from "./support/fixtures";
import { pickDayNextMonth, readAsClient } from "./support/service";

type StubPayment = { id: number; method: string; status: string; amount: number };
/**
 * The fields keep the service's own snake_case names, since the JSON is used as it arrives.
 * readAsClient only casts it, so a field that is missing or of another type shows up in an
 * assertion, not here.
 */
type StubBooking = {
  booking_ref: string;
  service_type: string;
  status: string;
  travelers_count: number;
  total_amount: number;
  destination: string | null;
  flight_number: string | null;
  travel_date: string | null;
  vehicle: { name: string } | null;
  payments: StubPayment[];
};

/** The references of the signed-in traveller's bookings on the stand-in, newest first. */
async function bookingRefs(request: APIRequestContext, token: string): Promise<string[]> {
  // readAsClient has already taken off the outer envelope; the list carries a `data` of its own
  // inside it, hence the second step. The order is the service's, as nothing sorts here.
  const page = await readAsClient<{ data: StubBooking[] }>(request, token, "/bookings");
  return page.data.map((b) => b.booking_ref);
}

/** From the home's "Airport Transfer" tile, from the airport, to the vehicle step. */
async function openFromHome(page: Page) {
  await page.goto("/");
  // This first load gets 15 seconds of its own; the later checks use the configured timeout.
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: /Airport Transfer/ }).click();
  const start = route(page, "/transfer");
  await start.getByRole("button", { name: "From Airport to Hotel / Address" }).click();
  const vehicles = route(page, "/transfer/vehicle");
  await expect(vehicles.getByRole("heading", { name: "Choose Vehicle" })).toBeVisible();
  return vehicles;
}

/**
 * Three travellers with four bags: the service's sedan (3 seats, 2 bags) is
 * too small, its Hyundai H1 ($42 a traveller) is the best match.
 */
async function chooseVanForThreeWithFourBags(page: Page) {
  const vehicles = route(page, "/transfer/vehicle");
  const more = (label: string) => vehicles.getByRole("button", { name: `More: ${label}` });
  // Both counters start at 1, so two presses give 3 passengers and three presses give 4 bags.
  for (let i = 0; i < 2; i++) await more("Number of Passengers").click();
  for (let i = 0; i < 3; i++) await more("Number of Bags").click();
  await expect(vehicles.getByText("Based on 3 passengers and 4 bags", { exact: false })).toBeVisible();
  const van = vehicles.getByRole("radio", { name: "Hyundai H1" });
  // The van is never clicked: the screen must have chosen it by itself once the counts changed. A
  // click here would hide a broken recommendation.
  await expect(van).toHaveAttribute("aria-checked", "true");
  await expect(van).toContainText("BEST MATCH");
  await expect(vehicles.getByRole("radio", { name: "Toyota Corolla or similar" })).toContainText(
    "Not Suitable For Your Group",
  );
  await vehicles.getByRole("button", { name: "Continue to Transfer Details" }).click();
}

/** The day, the time the picker offers, the flight and the hotel; the contact comes from the profile. */
async function fillDetails(page: Page, name: string): Promise<string> {
  const details = route(page, "/transfer/details");
  await expect(details.getByRole("region", { name: "Selected Vehicle" })).toContainText("HYUNDAI H1");
  // Waiting for the prefilled contact before typing also proves that nothing has to be entered for
  // it.
  await expect(details.getByRole("textbox", { name: "Full Name" })).toHaveValue(name);
  await expect(details.getByRole("textbox", { name: "Mobile Number" })).toHaveValue("7700900123");
  const day = await pickDayNextMonth(page, details, "Select date");
  // pickDayNextMonth returns only once its dialog is gone, so the dialog found next is the time
  // picker's. Its offered time is accepted unchanged, and the wait for no dialog keeps it from
  // covering the fields filled below.
  await details.getByRole("textbox", { name: "Select time" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await details.getByRole("textbox", { name: "Airline" }).fill("EgyptAir");
  await details.getByRole("textbox", { name: "Flight Number" }).fill("MS804");
  await details.getByRole("textbox", { name: "Hotel / Address" }).fill("Four Seasons Nile Plaza");
  await expect(details.getByRole("region", { name: "Transfer Route" })).toContainText(
    "Four Seasons Nile Plaza",
  );
  await details.getByRole("button", { name: "Review Transfer Booking" }).click();
  return day;
}

/**
 * Signed in as the demo traveller, from the home to the payment of a van for
 * three. `transfers()` reads the bookings this journey made, newest first.
 */
async function bookToPayment(page: Page, request: APIRequestContext) {
  const { token, name } = await storeSession(page, request);
  // Has to be read before the journey starts: a booking made earlier than this snapshot would
  // count as seeded and never appear in transfers().
  const seeded = new Set(await bookingRefs(request, token));
  // Each call asks the service afresh, so a test can compare the bookings before and after a step.
  // The list gives the new references, then each booking is read by its own path; Promise.all
  // keeps the list's order whichever answer comes first. With nothing new it gives an empty array.
  const transfers = async () => {
    const made = (await bookingRefs(request, token)).filter((ref) => !seeded.has(ref));
    return Promise.all(made.map((ref) => readAsClient<StubBooking>(request, token, `/bookings/${ref}`)));
  };
  await openFromHome(page);
  await chooseVanForThreeWithFourBags(page);
  const day = await fillDetails(page, name);
  const review = route(page, "/transfer/review");
  // $42 for each of three travellers: 3 × 42 = 126.
  await expect(review.getByRole("region", { name: "Price" })).toContainText("Total$126");
  await review.getByRole("button", { name: "Proceed to Payment" }).click();
  const pay = route(page, "/transfer/payment");
  await expect(pay.getByRole("heading", { name: "Payment", exact: true })).toBeVisible();
  return { pay, transfers, day };
}

/**
 * Checks the vehicle and flight that the shared journey entered, so it fits only a booking still
 * on the Hyundai H1. The payment line is what differs between paying by card and in cash.
 */
async function expectConfirmed(page: Page, reference: string, paymentLine: string) {
  const confirmation = route(page, "/transfer/confirmation");
  await expect(confirmation.getByRole("heading", { name: "Booking Confirmed!" })).toBeVisible();
  await expect(confirmation.getByTestId("payment-line")).toHaveText(paymentLine);
  await expect(confirmation.getByTestId("booking-reference")).toHaveText(reference);
  await expect(confirmation.getByRole("region", { name: "Vehicle" })).toContainText("HYUNDAI H1");
  await expect(confirmation.getByLabel("Transfer facts")).toContainText("MS804");
  // Home below the confirmation; the transfer steps left the stack.
  await expect(page.locator("[data-route]")).toHaveCount(2);
}

test.describe("airport transfer", () => {
  test("by card on the provider's page, then home with a fresh draft", async ({ page, request }) => {
    const { pay, transfers, day } = await bookToPayment(page, request);
    await expect(pay.getByRole("radio", { name: "Credit / Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await pay.getByLabel("Card Number").fill("4242424242424242");
    await pay.getByLabel("Expiry Date").fill("1239");
    await pay.getByRole("textbox", { name: "CVV" }).fill("123");
    await pay.getByLabel("Cardholder Name").fill("AMELIA HART");

    // The wait starts before the click and is not awaited yet: started after it, it could miss the
    // popup, and awaited here it would block the click that opens it.
    const tab = page.waitForEvent("popup");
    await pay.getByRole("button", { name: "Pay $126 Securely" }).click();
    const provider = await tab;
    await provider.getByRole("button", { name: "Pay" }).click();
    await expect(provider.getByRole("heading", { name: "Payment completed" })).toBeVisible();
    await provider.close();
    // The one check ran before the traveller paid; the next press finds the payment completed.
    await expect(page.getByRole("alert")).toHaveText(
      "Payment is pending. You will be notified once the provider confirms it.",
    );
    await pay.getByRole("button", { name: "Pay $126 Securely" }).click();

    const [booking] = await transfers();
    await expectConfirmed(page, booking.booking_ref, "Payment Successful");
    // Only the listed fields are compared; the travel date must equal the day picked in the
    // calendar, in the service's format.
    expect(booking).toMatchObject({
      status: "confirmed",
      travelers_count: 3,
      total_amount: 126,
      destination: "Four Seasons Nile Plaza",
      flight_number: "MS804",
      travel_date: day,
    });
    // Exact equality also proves that pressing the pay button twice left a single payment.
    expect(booking.payments.map((p) => [p.method, p.status, p.amount])).toEqual([["card", "completed", 126]]);

    await route(page, "/transfer/confirmation").getByRole("button", { name: "Back to Home" }).click();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(route(page, "/home")).toBeVisible();
    // A fresh draft: the next transfer starts again from one passenger and one bag.
    const vehicles = await openFromHome(page);
    await expect(vehicles.getByLabel("Number of Passengers value")).toHaveText("1");
    await expect(vehicles.getByLabel("Number of Bags value")).toHaveText("1");
  });

  test("in cash to the driver: booked at once, to be paid on arrival", async ({ page, request }) => {
    const { pay, transfers } = await bookToPayment(page, request);
    await pay.getByRole("radio", { name: "Pay in Cash" }).click();
    // Choosing cash must take the card form away, not merely leave it unused.
    await expect(pay.getByLabel("Card Number")).toHaveCount(0);
    await pay.getByRole("button", { name: "Confirm Pay On Arrival" }).click();

    // The reference can be read at this point because the booking was created on the way from
    // review to payment.
    const [booking] = await transfers();
    await expectConfirmed(page, booking.booking_ref, "Pay On Arrival");
    expect(booking.payments.map((p) => [p.method, p.amount])).toEqual([["cash", 126]]);
  });

  test("by bank transfer: the deposit screen takes over with the payment", async ({ page, request }) => {
    const { pay, transfers } = await bookToPayment(page, request);
    await pay.getByRole("radio", { name: "Bank transfer" }).click();
    await pay.getByRole("button", { name: "Pay $126 Securely" }).click();

    const deposit = route(page, "/payments/deposit");
    await expect(deposit.getByRole("heading", { name: "Complete your payment" })).toBeVisible();
    await expect(deposit.getByTestId("deposit-amount")).toHaveText("$126");
    // Only the first route stays below the deposit screen.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    // Read after the deposit screen is up, when the payment exists; it stays pending.
    const [booking] = await transfers();
    expect(booking.payments.map((p) => [p.method, p.status, p.amount])).toEqual([
      ["transfer", "pending", 126],
    ]);
  });

  test("back from the payment: the same transfer is not booked twice; another vehicle is, at its price", async ({
    page,
    request,
  }) => {
    const { transfers } = await bookToPayment(page, request);
    const first = await transfers();
    // Nothing has been paid yet, and one booking is already there: proceeding from the review
    // creates it.
    expect(first.map((b) => b.total_amount)).toEqual([126]);

    // Back to the review and on again, nothing changed: no second booking.
    await page.getByRole("button", { name: "Back" }).click();
    const review = route(page, "/transfer/review");
    await review.getByRole("button", { name: "Proceed to Payment" }).click();
    await expect(
      route(page, "/transfer/payment").getByRole("button", { name: "Pay $126 Securely" }),
    ).toBeVisible();
    // A single read without retries, so the payment screen is awaited first; read sooner, it could
    // miss a second booking still being made.
    expect(await transfers()).toHaveLength(1);

    // Back again, and the minibus instead of the van.
    await route(page, "/transfer/payment").getByRole("button", { name: "Back" }).click();
    await review
      .getByRole("region", { name: "Selected Vehicle" })
      .getByRole("button", { name: "Change Vehicle" })
      .click();
    // Screens of the same route can be stacked in the page, and a click on a locator matching two
    // of them fails; last() takes the one latest in page order.
    const vehicles = route(page, "/transfer/vehicle").last();
    await vehicles.getByRole("radio", { name: "Toyota HiAce" }).click();
    await vehicles.getByRole("button", { name: "Continue to Transfer Details" }).click();
    const details = route(page, "/transfer/details").last();
    await expect(details.getByRole("region", { name: "Selected Vehicle" })).toContainText("TOYOTA HIACE");
    // Nothing is typed again: the day, time, flight and hotel from the first pass must have
    // survived the change of vehicle.
    await details.getByRole("button", { name: "Review Transfer Booking" }).click();
    const newReview = route(page, "/transfer/review").last();
    // $65 for each of the three.
    await expect(newReview.getByRole("region", { name: "Price" })).toContainText("Total$195");
    await newReview.getByRole("button", { name: "Proceed to Payment" }).click();
    await expect(
      route(page, "/transfer/payment").last().getByRole("button", { name: "Pay $195 Securely" }),
    ).toBeVisible();

    const after = await transfers();
    // The new vehicle makes a second booking at 3 × 65 = 195, and the first keeps its own vehicle
    // and price. The comparison fixes the order too, newest first.
    expect(after.map((b) => [b.total_amount, b.vehicle?.name])).toEqual([
      [195, "Toyota HiAce"],
      [126, "Hyundai H1"],
    ]);
  });
});
