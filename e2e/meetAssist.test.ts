/*
 * Drives the meet & assist booking through the browser, from the home's visa banner to the payment
 * screen, and reads the bookings back over HTTP to see what was stored. The tests share
 * visaToPackages as their way in, then go on from the packages screen by themselves. One walks the
 * early steps with the service's packages, one cuts the packages service off, and one completes a
 * booking and confirms it twice. That last one uses the same token for the browser session and for
 * the direct requests, so both see the same traveller's bookings.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";
import { fillFlight } from "./support/meetAssist";

/** An 8 × 8 PNG: the passport photo the traveller picks from the gallery. */
const PASSPORT_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQ0ajAihiGlgQAfMctAfb6aGsAAAAASUVORK5CYII=",
  "base64",
);

/**
 * The nullable and optional fields are read with ?. in the checks, so a missing package or add-on
 * list turns into undefined and fails the comparison instead of throwing.
 */
type StandInBooking = {
  id: number;
  booking_ref: string;
  total_amount: number;
  travelers_count: number;
  flight_number: string | null;
  service_package: { id: number } | null;
  special_requests: Record<string, unknown>[] | null;
  metadata: { addons?: { id: number }[] };
};

/** The signed-in traveller's bookings on the stand-in, newest first. */
async function bookingsOnService(request: APIRequestContext, token: string): Promise<StandInBooking[]> {
  // Asks for a single page of up to 50 bookings. The callers compare list lengths, which works
  // only while the traveller's bookings fit on that page.
  const res = await request.get(`${LOCAL_API_BASE_URL}/bookings?per_page=50`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  expect(res.ok()).toBe(true);
  // The outer data is the answer's envelope, the inner one the page's rows. The cast checks
  // nothing at run time.
  return ((await res.json()) as { data: { data: StandInBooking[] } }).data.data;
}

/** From the home's visa banner to the meet & assist packages, through an eligible nationality. */
async function visaToPackages(page: Page) {
  // The session must be stored before this call, as it loads the app. The returned locator is not
  // awaited here; the caller's first action or expectation on it waits for the packages screen.
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole("region", { name: "Visa on arrival" })
    .getByRole("button", { name: "Apply Now" })
    .click();

  const visa = route(page, "/visa/on-arrival");
  await expect(visa.getByRole("heading", { name: "SELECT YOUR NATIONALITY" })).toBeVisible();
  // The service's fee, and its first five nationalities as tiles with More after them.
  await expect(visa.getByRole("region", { name: "VISA TYPE" })).toContainText("25 USD");
  await expect(visa.getByRole("button", { name: "More nationalities" })).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that the click had already sent, and would then time out.
  const check = page.waitForRequest((req) =>
    new URL(req.url()).pathname.endsWith("/content/visa-eligibility"),
  );
  await visa.getByRole("button", { name: "Germany" }).click();
  expect(new URL((await check).url()).searchParams.get("nationality")).toBe("Germany");

  const result = route(page, "/visa/eligibility-result");
  await expect(result.getByRole("region", { name: "You are Eligible" })).toContainText(
    "Great news! Travellers from Germany can get a visa on arrival in Egypt.",
  );
  await expect(result.getByRole("region", { name: "You are Eligible" })).toContainText("30 Days Stay");
  await result.getByRole("button", { name: "CONTINUE TO MEET & ASSIST PACKAGES" }).click();
  return route(page, "/packages/meet-assist");
}

/** Picks a country in the nationality field's picker by searching for it. */
async function pickNationality(page: Page, country: string) {
  // Needs the details screen open on the passenger whose nationality is to change, since the field
  // shown belongs to the selected tab.
  await route(page, "/booking/details").getByRole("textbox", { name: "Nationality" }).click();
  await page.getByPlaceholder("Search country").fill(country);
  // The country is used as a pattern without anchors, so the button may carry more than the
  // country in its name. Characters with a meaning in regular expressions would need escaping
  // first.
  await page.getByRole("button", { name: new RegExp(country) }).click();
  // Returns only once the picker has gone, so the caller's next click or typing reaches the
  // details screen and not the picker.
  await expect(page.getByRole("heading", { name: "Select nationality" })).toHaveCount(0);
}

test.describe("meet & assist booking", () => {
  test("visa banner → eligible nationality → a package → two adults and a child → flight → passenger details", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    const packages = await visaToPackages(page);

    // The service's four packages, Premium the popular one.
    const cards = packages.getByRole("list", { name: "Packages" }).getByRole("listitem", { name: /./ });
    // The /./ filter keeps only list items with an accessible name. An item without a label, such
    // as a plain line in a list, does not add to the four.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAccessibleName("Essential Welcome");
    const premium = packages.getByRole("listitem", { name: "Premium Arrival" });
    await expect(premium).toContainText("MOST POPULAR");
    await expect(premium).toContainText("95 USD");
    await premium.getByRole("button", { name: "SELECT" }).click();

    const selection = route(page, "/packages/select");
    await expect(selection.getByRole("radio", { name: "Premium Arrival" })).toBeChecked();
    await selection.getByRole("button", { name: "Continue" }).click();

    const passengers = route(page, "/booking/passengers");
    await expect(passengers.locator('[aria-current="step"]')).toHaveText("Passengers");
    // One more adult and one more child bring the total to 3, so the count starts at one
    // passenger.
    await passengers.getByRole("button", { name: "More adult" }).click();
    await passengers.getByRole("button", { name: "More child" }).click();
    await expect(passengers.getByRole("status", { name: "Total Passengers" })).toContainText("3 Passengers");
    await passengers.getByRole("button", { name: "Continue" }).click();

    const flight = route(page, "/booking/flight");
    // Pressed with the field still empty, Continue must stay on this screen and show its message;
    // the second press, after the number is filled in, goes on.
    await flight.getByRole("button", { name: "Continue" }).click();
    await expect(flight.getByText("Enter flight number")).toBeVisible();
    // The spaces around the number are deliberate: they must not keep Continue from opening the
    // details.
    await fillFlight(page, "  MS 777 ");
    await flight.getByRole("button", { name: "Continue" }).click();
    await expect(route(page, "/booking/details")).toBeVisible();
  });

  test("with the packages service down, the four built-in packages show and one can be chosen", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // An aborted request makes the browser log an error, so these messages are allowed before the
    // app loads.
    consoleErrors.allow(/service-packages|Failed to load resource/);
    // Routing catches only requests made after it is set, so it comes before the app is opened.
    // The call is dropped at the connection, so the app gets no HTTP answer at all, not even an
    // error status.
    await page.route("**/api/v1/service-packages**", (r) => r.abort("connectionrefused"));
    await storeSession(page, request);
    const packages = await visaToPackages(page);

    const cards = packages.getByRole("list", { name: "Packages" }).getByRole("listitem", { name: /./ });
    await expect(cards).toHaveCount(4);
    // evaluateAll reads the cards once without retrying, which is why the count of four is awaited
    // first. These names differ from the service's, whose first is "Essential Welcome", so they
    // show that the built-in list is in use, and in which order.
    const names = await cards.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
    expect(names).toEqual(["Basic Arrival", "Comfort Arrival", "Premium Arrival", "VIP Arrival"]);
    await expect(packages.getByRole("listitem", { name: "Basic Arrival" })).toContainText(
      "Visa Fee Not Included",
    );
    await packages
      .getByRole("listitem", { name: "Comfort Arrival" })
      .getByRole("button", { name: "SELECT" })
      .click();

    const selection = route(page, "/packages/select");
    // The choice made on the packages screen arrives here already checked, yet it can still be
    // changed before going on.
    await expect(selection.getByRole("radio", { name: "Comfort Arrival" })).toBeChecked();
    await expect(selection.getByRole("radio")).toHaveCount(4);
    await selection.getByRole("radio", { name: "VIP Arrival" }).check();
    await selection.getByRole("button", { name: "Continue" }).click();
    await expect(route(page, "/booking/passengers")).toBeVisible();
  });

  test("passenger details with a passport photo → an add-on → review → payment: one booking, even when pressed again", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    // The traveller may already have bookings, so the later checks measure growth from this list
    // and not an absolute number.
    const before = await bookingsOnService(request, token);
    const packages = await visaToPackages(page);
    await packages
      .getByRole("listitem", { name: "Premium Arrival" })
      .getByRole("button", { name: "SELECT" })
      .click();
    await route(page, "/packages/select").getByRole("button", { name: "Continue" }).click();
    const passengers = route(page, "/booking/passengers");
    await passengers.getByRole("button", { name: "More adult" }).click();
    await passengers.getByRole("button", { name: "Continue" }).click();
    await fillFlight(page, "MS 777");
    await route(page, "/booking/flight").getByRole("button", { name: "Continue" }).click();

    // Passenger 1 comes pre-filled from the profile; the passport photo goes up at once.
    const details = route(page, "/booking/details");
    await expect(details.getByRole("tab", { name: "Passenger 1 of 2" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(details.getByRole("textbox", { name: "Full Name (as in Passport)" })).toHaveValue(
      "Amelia Hart",
    );
    await expect(details.getByRole("textbox", { name: "Nationality" })).toHaveValue("United Kingdom");
    // Listening begins before the click that opens the chooser; a listener added afterwards could
    // miss the event.
    const chooser = page.waitForEvent("filechooser");
    await details.getByRole("button", { name: "Upload From Gallery" }).click();
    await (await chooser).setFiles({ name: "passport.png", mimeType: "image/png", buffer: PASSPORT_PNG });
    await expect(page.getByRole("alert")).toHaveText("Passport uploaded.");
    // The exact match tells this lasting text from the alert's "Passport uploaded." with its full
    // stop.
    await expect(details.getByText("Passport uploaded", { exact: true })).toBeVisible();

    // Passenger 2 is checked too: Continue opens it with its messages.
    await details.getByRole("button", { name: "Continue" }).click();
    await expect(details.getByRole("tab", { name: "Passenger 2 of 2" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // A missing passport photo does not block this passenger: none is added below, Continue still
    // goes on, and the stored booking has passport_uploaded false.
    await expect(details.getByText("Required")).toHaveCount(2);
    await details.getByRole("textbox", { name: "Full Name (as in Passport)" }).fill("Oliver Hart");
    await pickNationality(page, "Ireland");
    // Typed key by key, kept over a look at the other passenger.
    await details.getByRole("textbox", { name: "Passport Number" }).pressSequentially("IE1234567");
    // Goes to the other tab and back without pressing Continue, so what was typed must be kept on
    // leaving a tab, and each tab must show its own passenger's values.
    await details.getByRole("tab", { name: "Passenger 1 of 2" }).click();
    await expect(details.getByRole("textbox", { name: "Full Name (as in Passport)" })).toHaveValue(
      "Amelia Hart",
    );
    await details.getByRole("tab", { name: "Passenger 2 of 2" }).click();
    await expect(details.getByRole("textbox", { name: "Passport Number" })).toHaveValue("IE1234567");
    await details.getByRole("button", { name: "Continue" }).click();

    const services = route(page, "/packages/additional-services");
    await services.getByRole("button", { name: "Add eSIM Card" }).click();
    await expect(services.getByRole("region", { name: "Added services" })).toContainText("1 service added");
    await services.getByRole("button", { name: "CONTINUE" }).click();

    const review = route(page, "/booking/review");
    await expect(review.getByRole("region", { name: "Selected Package" })).toContainText("Premium Arrival");
    await expect(review.getByRole("region", { name: "Passengers" })).toContainText("2 Adults");
    await expect(review.getByRole("region", { name: "Passport Copy" })).toContainText(
      "Uploaded Successfully",
    );
    await expect(review.getByRole("region", { name: "Additional Services" })).toContainText("eSIM Card");
    // The same 220 is compared with total_amount on the stored booking further down, which ties
    // the price shown to the price sent.
    await expect(review.getByRole("region", { name: "Total" })).toContainText("$220 USD");
    // Pressed before either box is ticked, the button must only show the alert. The count of one
    // new booking below also proves that this press created none.
    await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
    await expect(page.getByRole("alert")).toHaveText("Please agree to the terms and cancellation policy");
    await review.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }).check();
    await review.getByRole("checkbox", { name: "I agree to the Cancellation Policy" }).check();
    await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
    await expect(route(page, "/booking/payment")).toBeVisible();

    // Read only after the payment screen has appeared.
    const created = await bookingsOnService(request, token);
    expect(created).toHaveLength(before.length + 1);
    // Relies on the list being newest first; in another order this would pick an older booking.
    const booking = created[0];
    expect(booking).toMatchObject({ total_amount: 220, travelers_count: 2, flight_number: "MS 777" });
    expect(booking.service_package?.id).toBe(13);
    expect(booking.metadata.addons?.map((a) => a.id)).toEqual([1]);
    // Name, nationality and photo flag are compared as one row per passenger, so swapped
    // passengers or a flag on the wrong one would fail.
    expect(booking.special_requests?.map((p) => [p.full_name, p.nationality, p.passport_uploaded])).toEqual([
      ["Amelia Hart", "United Kingdom", true],
      ["Oliver Hart", "Ireland", false],
    ]);
    // String() turns a missing path into "undefined", which fails the pattern with a readable
    // message. A match shows that the uploaded file's path reached the first passenger's entry.
    expect(String(booking.special_requests?.[0].passport_file_path)).toMatch(/\/api\/v1\/media\/passports\//);
    expect(booking.special_requests?.[1].passport_number).toBe("IE1234567");

    // Back from the payment and on again: the same booking, nothing new on the service.
    await route(page, "/booking/payment").getByRole("button", { name: "Back" }).click();
    // Waits until the first payment screen has left; otherwise the visibility check after the next
    // press could be met by the old screen.
    await expect(route(page, "/booking/payment")).toHaveCount(0);
    // The boxes are not ticked again, so the review must have kept both agreements while the
    // payment screen was open.
    await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
    await expect(route(page, "/booking/payment")).toBeVisible();
    // Still one more than at the start: a second booking would make it before.length + 2.
    expect(await bookingsOnService(request, token)).toHaveLength(before.length + 1);
  });
});
