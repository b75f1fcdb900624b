/*
 * Books a program and sends a custom trip, both starting from a card on the home, and then reads
 * the result back from the service. Each test stores a session, goes through
 * `openProgramFromHome`, fills in its form and takes the reference from the final screen, which
 * `readAsClient` uses to fetch the booking. Two values tie the ends together: `name` from the
 * session and `day` from the date picker are compared with what the screens show or the service
 * holds.
 */
import type { Page } from "@playwright/test";
import { expect, route, storeSession, test } from "./support/fixtures";
import { pickDayNextMonth, readAsClient } from "./support/service";

/**
 * The part of a booking that these tests read. `program` is null for a custom trip, whose
 * `total_amount` is 0, and `metadata` stays open because the two flows store different keys in it.
 */
type ServiceBooking = {
  booking_ref: string;
  service_type: string;
  status: string;
  travel_date: string | null;
  travelers_count: number;
  total_amount: number;
  program: { id: number } | null;
  contact_name: string | null;
  metadata: Record<string, unknown>;
};

/** Opens the app signed in and taps the home's card of `program`, which opens its details. */
async function openProgramFromHome(page: Page, program: string) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  // The search is narrowed to the Home region's own list, so a card with the same program name
  // elsewhere on the page cannot be tapped instead.
  const strip = page.getByRole("region", { name: "Home" }).getByRole("list", { name: "Programs" });
  await strip.getByRole("button", { name: program }).click();
  const details = route(page, "/programs/details");
  await expect(details).toBeVisible();
  return details;
}

test.describe("booking a program", () => {
  test("from its details to the booking details, the review with both boxes, the confirmation, then My Bookings", async ({
    page,
    request,
  }) => {
    const { token, name } = await storeSession(page, request);
    const details = await openProgramFromHome(page, "Luxor Temples & Valley of the Kings");
    await details.getByRole("button", { name: "BOOK NOW" }).click();

    const form = route(page, "/programs/booking-details");
    // Filled from the profile fetched afresh.
    await expect(form.getByRole("textbox", { name: "Full Name" })).toHaveValue(name);
    await expect(form.getByRole("textbox", { name: "Nationality" })).toHaveValue("United Kingdom");
    await expect(form.getByRole("article", { name: "Selected program" })).toContainText(
      "Luxor Temples & Valley of the Kings",
    );
    // `day` is later compared unchanged with `travel_date`, so the helper has to return it in the
    // service's format.
    const day = await pickDayNextMonth(page, form, "Arrival Date In Egypt");
    // One tap leads to "1 Adult, 1 Child" in the summary, hence two travellers and 2 × 455 = 910,
    // both on the review screen and in the stored booking.
    await form.getByRole("button", { name: "More children" }).click();
    await form.getByRole("button", { name: "4 Star" }).click();
    await form.getByRole("button", { name: "CONTINUE ->" }).click();

    const review = route(page, "/programs/review");
    await expect(review.getByRole("heading", { name: "Review Your Booking" })).toBeVisible();
    await expect(review.getByRole("region", { name: "Travel Information" })).toContainText("4 Star");
    await expect(review.getByRole("region", { name: "Booking Summary" })).toContainText("1 Adult, 1 Child");
    // 455 per traveller, no club membership.
    await expect(review.getByTestId("estimated-price")).toHaveText("$910 USD");
    await review.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }).check();
    await review.getByRole("checkbox", { name: "I consent to be contacted about this booking" }).check();
    await review.getByRole("button", { name: "SUBMIT BOOKING" }).click();

    const submitted = route(page, "/programs/booking-submitted");
    await expect(submitted.getByRole("heading", { name: "Booking Submitted Successfully!" })).toBeVisible();
    // `textContent` can be null; the empty string then fails the pattern below instead of reaching
    // the booking's path.
    const reference = (await submitted.getByTestId("reference").textContent()) ?? "";
    expect(reference).toMatch(/^ORV-/);
    // The review and the details must both be gone from the DOM, so the finished steps are not
    // left beneath the confirmation.
    await expect(route(page, "/programs/review")).toHaveCount(0);
    await expect(route(page, "/programs/details")).toHaveCount(0);

    // Fetched by the reference the screen displayed, which also proves that the traveller was
    // shown one the service knows.
    const booking = await readAsClient<ServiceBooking>(request, token, `/bookings/${reference}`);
    expect(booking).toMatchObject({
      service_type: "explore_egypt",
      status: "pending",
      program: { id: 104 },
      travel_date: day,
      travelers_count: 2,
      total_amount: 910,
      contact_name: name,
    });
    expect(booking.metadata).toMatchObject({
      hotel_preference: "4 Star",
      contact_preferences: ["whatsapp", "email"],
    });

    await submitted.getByRole("button", { name: "View My Bookings" }).click();
    const bookings = page.getByRole("region", { name: "Bookings" });
    await expect(bookings).toBeVisible();
    await expect(bookings.getByText(reference)).toBeVisible();
  });
});

test.describe("a custom trip", () => {
  test("built and sent, its reference copied, then its details opened", async ({
    page,
    request,
    context,
  }) => {
    // Needed for the `readText` call further down, which reads the real clipboard rather than
    // relying on the "Reference copied" message.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const { token, name } = await storeSession(page, request);
    const details = await openProgramFromHome(page, "Cairo Old & New");
    await details.getByRole("button", { name: "Build My Own Trip" }).click();

    const builder = route(page, "/programs/build-trip");
    await expect(builder.getByRole("heading", { name: "Build Your Own Egypt Trip" })).toBeVisible();
    await expect(builder.getByRole("textbox", { name: "Full Name" })).toHaveValue(name);
    // Luxor is the one destination ticked here, yet the service must hold Cairo and Luxor, so
    // Cairo was already chosen when the builder opened.
    await builder.getByRole("checkbox", { name: "Luxor" }).check();
    // This tap leaves Pyramids out: the stored experiences hold just the Grand Egyptian Museum.
    // Unlike `check()`, which does nothing to a ticked box, a click acts on whatever state the
    // button is in.
    await builder.getByRole("button", { name: "Pyramids" }).click();
    const day = await pickDayNextMonth(page, builder, "Arrival Date");
    await builder.getByRole("button", { name: "GENERATE MY TRIP" }).click();

    const received = route(page, "/programs/trip-request-received");
    await expect(received.getByRole("heading", { name: "Thank You!" })).toBeVisible();
    await expect(route(page, "/programs/build-trip")).toHaveCount(0);
    const reference = (await received.getByTestId("reference").textContent()) ?? "";
    expect(reference).toMatch(/^ORV-/);

    await received.getByRole("button", { name: "Copy Reference" }).click();
    await expect(page.getByRole("alert")).toHaveText("Reference copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reference);

    // The trailing underscore keeps the name apart from the `request` fixture used in the same
    // call. Three travellers, "4 Days" and "5 Star" were not entered by the test, so they pin the
    // values the builder starts with.
    const request_ = await readAsClient<ServiceBooking>(request, token, `/bookings/${reference}`);
    expect(request_).toMatchObject({
      service_type: "explore_egypt",
      program: null,
      travel_date: day,
      travelers_count: 3,
      total_amount: 0,
    });
    expect(request_.metadata).toMatchObject({
      destinations: ["Cairo", "Luxor"],
      experiences: ["Grand Egyptian Museum"],
      trip_days: "4 Days",
      hotel_category: "5 Star",
    });

    // The button leads straight to the details of this one request, whose route contains the
    // reference. `first()` allows the reference to appear more than once on that screen.
    await received.getByRole("button", { name: "View My Request" }).click();
    await expect(route(page, `/bookings/${reference}`)).toBeVisible();
    await expect(
      route(page, `/bookings/${reference}`).getByText(reference, { exact: true }).first(),
    ).toBeVisible();
  });
});
