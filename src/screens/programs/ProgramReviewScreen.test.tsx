/*
 * Tests the booking review screen against a fake service: what its cards and price show for a
 * given draft, and what submitting sends, stores and does to the route stack. A screen test first
 * fills the shared draft through bookingFor, adjusts it if needed, and only then opens the screen.
 * Small helpers read rows and prices back from the page and press its controls. The submit tests
 * register replies for the bookings call, then check the recorded requests, the routes and the
 * same draft object.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Program } from "../../models/Program";
import { TourOption, TourOptionPricingGroup } from "../../models/TourOption";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  AGREEMENTS_MISSING_MESSAGE,
  ProgramReviewScreen,
  SUBMIT_FAILED_MESSAGE,
  specialRequestRows,
} from "./ProgramReviewScreen";

/**
 * answer registers replies for a method and path, used in turn when several are given, and returns
 * a list that fills with the requests as they arrive.
 */
const { answer } = setUpServiceServer();
/**
 * The very object the screen works on, so what a test sets here is shown there, and what
 * submitting stores can be read back here.
 */
const draft = BookingDraftStore.instance.draft;

/**
 * For the default party of two adults and a child this adds 2 × 30 + 1 × 20 = 80.
 */
const FELUCCA = new TourOption({ id: 8, name: "Felucca ride", adultPrice: 30, childPrice: 20 });
/**
 * A group holds the smallest and largest party, then the adult and child price. A matching group
 * replaces the flat 50 and 25: three adults fall in 3 to 5, so an adult costs 35 and a child 15.
 */
const BANDED = new TourOption({
  id: 9,
  name: "Balloon",
  adultPrice: 50,
  childPrice: 25,
  pricingGroups: [new TourOptionPricingGroup(1, 2, 40, 20), new TourOptionPricingGroup(3, 5, 35, 15)],
});
const program = (startingPrice?: number) =>
  new Program({ id: 104, name: "Luxor Temples", slug: "luxor-temples", duration: "2 Days", startingPrice });

/** The draft as the booking details leave it for two adults and a child. */
function bookingFor({
  price = 100 as number | null,
  adults = 2,
  children = 1,
  options = [] as TourOption[],
  percent = 0,
} = {}) {
  // Goes first, so that everything set below belongs to the new draft.
  draft.startFresh("explore_egypt");
  // A missing price is passed as null, because an undefined argument would bring back the default
  // of 100; here it turns into undefined for the program.
  draft.chooseProgram(program(price ?? undefined));
  draft.setTourOptions(options);
  draft.setTravellerCounts(adults, children, 0);
  draft.setMembershipDiscount(percent);
  draft.setContact({
    contactName: "Amelia Hart",
    contactEmail: "amelia@example.com",
    contactWhatsapp: "",
    contactPhone: "",
  });
  draft.setFlight({ travelDate: "2026-06-05" });
  draft.setPreferences({ specialNotes: "" });
}

// The draft outlives each test, so leftovers such as a booking reference or ticked agreements
// would otherwise leak into the next one.
beforeEach(() => draft.reset());
afterEach(() => resetNavigator());

/**
 * Puts the review above the screens a traveller comes through, so that the submit tests can see
 * which of them are removed. Resolves once the heading is on the page; callers must await it
 * before querying.
 */
function open() {
  renderAsRouteAbove(<ProgramReviewScreen />, "/programs/review", [
    "/home",
    "/programs/details",
    "/programs/booking-details",
  ]);
  return screen.findByRole("heading", { name: "Review Your Booking" });
}

/** The label and value of each row of a card. */
function rowsOf(title: string): string[][] {
  // An absent cell reads as an empty string, just like a blank one, so these rows cannot tell the
  // two apart.
  return within(screen.getByRole("region", { name: title }))
    .getAllByTestId("info-row")
    .map((row) => [row.querySelector("dt")?.textContent ?? "", row.querySelector("dd")?.textContent ?? ""]);
}

const price = () => screen.getByTestId("estimated-price").textContent;
/**
 * A click toggles, so ticking a box that already starts ticked would clear it.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));
const agreeToBoth = () => {
  tick("I agree to the Terms & Conditions");
  tick("I consent to be contacted about this booking");
};
const submit = () => fireEvent.click(screen.getByRole("button", { name: "SUBMIT BOOKING" }));

describe("what the review shows", () => {
  it("the traveller, the travel wishes, the contact preference and the summary, without a club discount", async () => {
    bookingFor();
    await open();
    expect(screen.getByRole("article", { name: "Luxor Temples" })).toHaveTextContent("2 Days");
    // A blank WhatsApp number stays an empty cell, while the nationality, which bookingFor does
    // not set, shows a dash.
    expect(rowsOf("Traveler Details")).toEqual([
      ["Full Name", "Amelia Hart"],
      ["Email", "amelia@example.com"],
      ["WhatsApp", ""],
      ["Nationality", "-"],
      ["Travelers", "2 Adults, 1 Child"],
    ]);
    // Only the date comes from bookingFor; the other three rows show what a fresh draft holds by
    // default.
    expect(rowsOf("Travel Information")).toEqual([
      ["Arrival Date", "5 Jun 2026"],
      ["Accommodation", "5 Star"],
      ["International Flight", "Already Booked"],
      ["Airport Transfer", "Yes"],
    ]);
    expect(screen.queryByRole("region", { name: "Special Requests" })).not.toBeInTheDocument();
    expect(rowsOf("Contact Preference")).toEqual([
      ["WhatsApp", "Selected"],
      ["Email", "Selected"],
    ]);
    expect(rowsOf("Booking Summary")).toEqual([
      ["Program", "Luxor Temples"],
      ["Duration", "2 Days"],
      ["Travelers", "2 Adults, 1 Child"],
    ]);
    // Three travellers at 100 each, with no options and no discount.
    expect(price()).toBe("$300 USD");
    expect(screen.queryByTestId("price-before")).not.toBeInTheDocument();
    expect(screen.queryByText(/Discount Applied/)).not.toBeInTheDocument();
    expect(screen.queryByText(/^After /)).not.toBeInTheDocument();
  });

  it("options and a club discount: the struck price and the estimated price both hold the options", async () => {
    // Before the discount: 3 × 100 + 80 for the felucca = 380. Less 20 percent: 380 × 0.8 = 304.
    bookingFor({ options: [FELUCCA], percent: 20 });
    await open();
    expect(screen.getByTestId("price-before")).toHaveTextContent("$380");
    expect(price()).toBe("$304 USD");
    expect(screen.getByText("20% Discount Applied to your booking.")).toBeInTheDocument();
    expect(screen.getByText("After 20% membership discount.")).toBeInTheDocument();
    expect(rowsOf("Booking Summary").at(-1)).toEqual(["Membership", "20% Off"]);
  });

  it("a fractional percent is shown as it is applied", async () => {
    // 2 × 100 = 200, and 200 × 0.875 = 175. Rounding the percent to 12 or 13 would change both the
    // price and the texts.
    bookingFor({ adults: 2, children: 0, percent: 12.5 });
    await open();
    expect(price()).toBe("$175 USD");
    expect(screen.getByText("12.5% Discount Applied to your booking.")).toBeInTheDocument();
    expect(screen.getByText("After 12.5% membership discount.")).toBeInTheDocument();
    expect(rowsOf("Booking Summary").at(-1)).toEqual(["Membership", "12.5% Off"]);
  });

  it("a program without a starting price counts the options alone", async () => {
    // The options alone come to 80, and 80 × 0.75 = 60.
    bookingFor({ price: null, options: [FELUCCA], percent: 25 });
    await open();
    expect(price()).toBe("$60 USD");
  });

  it("no contact preference ticked: no contact card", async () => {
    bookingFor();
    // Both are on in a fresh draft, so they have to be switched off after bookingFor, which starts
    // one.
    draft.setPreferences({ contactByWhatsapp: false, contactByEmail: false });
    await open();
    expect(screen.getByRole("region", { name: "Traveler Details" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Contact Preference" })).not.toBeInTheDocument();
  });

  it("the special requests as rows of the notes split at commas", async () => {
    bookingFor();
    draft.setPreferences({ specialNotes: "Honeymoon Trip, Vegetarian Meals" });
    await open();
    // The space after the comma is not part of the second label.
    expect(rowsOf("Special Requests")).toEqual([
      ["Honeymoon Trip", "Yes"],
      ["Vegetarian Meals", "Yes"],
    ]);
  });

  // Missing and empty notes give no rows, but a trailing comma does give one more, with an empty
  // label.
  it.each<[string | undefined, string[][]]>([
    [undefined, []],
    ["", []],
    [
      "Wheelchair Assistance,",
      [
        ["Wheelchair Assistance", "Yes"],
        ["", "Yes"],
      ],
    ],
  ])("special request rows of %j", (notes, rows) => {
    expect(specialRequestRows(notes)).toEqual(rows);
  });
});

describe("submitting", () => {
  it("needs both agreements; with one only, nothing is sent", async () => {
    bookingFor();
    // A reply is registered although none should be used, so that a request sent by mistake would
    // show up in seen.
    const seen = answer("post", "/bookings", { data: { id: 1, booking_ref: "ORV-1" } });
    await open();
    tick("I agree to the Terms & Conditions");
    submit();
    expect(await screen.findByRole("alert")).toHaveTextContent(AGREEMENTS_MISSING_MESSAGE);
    expect(seen).toHaveLength(0);
    // The box ticked on the page has not reached the draft, as the submit was turned down.
    expect(draft.termsAccepted).toBe(false);
  });

  it("sends the request priced by the adults' band with the member percent, keeps the booking and replaces the booking screens", async () => {
    bookingFor({ adults: 3, children: 1, options: [BANDED], percent: 12.5 });
    draft.setPreferences({ hotelPreference: "4 Star", specialNotes: "Honeymoon Trip" });
    const seen = answer("post", "/bookings", {
      data: { id: 77, booking_ref: "ORV-P77", status: "pending", total_amount: 455 },
    });
    await open();
    agreeToBoth();
    submit();
    // The three booking screens are gone and the home screen stays, so going back from the
    // confirmation cannot reach the review.
    await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/booking-submitted"]));

    expect(seen).toHaveLength(1);
    // 100 × 4 travellers + 35 × 3 adults + 15 × 1 child = 520, less 12.5 %.
    expect(seen[0].body).toEqual({
      service_type: "explore_egypt",
      program_id: 104,
      travelers_count: 4,
      travel_date: "2026-06-05",
      contact_name: "Amelia Hart",
      contact_email: "amelia@example.com",
      contact_whatsapp: "",
      total_amount: 455,
      special_requests: [{ notes: "Honeymoon Trip" }],
      metadata: {
        hotel_preference: "4 Star",
        need_flight_assistance: false,
        flight_already_booked: true,
        airport_transfer: true,
        contact_preferences: ["whatsapp", "email"],
        membership_discount_percent: 12.5,
        tour_options: [{ id: 9, name: "Balloon", adult_price: 35, child_price: 15 }],
        transfer_direction: "from_airport",
      },
    });
    // The service's total_amount ends up as subtotalOverride, beside the reference and both
    // agreements.
    expect(draft).toMatchObject({
      bookingId: 77,
      bookingRef: "ORV-P77",
      subtotalOverride: 455,
      termsAccepted: true,
      cancellationAccepted: true,
    });
  });

  it("an answer without a total keeps the estimated price as the booking's total", async () => {
    bookingFor({ options: [FELUCCA], percent: 20 });
    answer("post", "/bookings", { data: { id: 78, booking_ref: "ORV-P78" } });
    await open();
    agreeToBoth();
    submit();
    await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/booking-submitted"]));
    // The reply names no total, so the price on the page is kept: (300 + 80) × 0.8 = 304.
    expect(draft.subtotalOverride).toBe(304);
  });

  it.each([
    [
      "a refusal shows the service's message",
      { status: 422, message: "The travel date is too soon." },
      "The travel date is too soon.",
    ],
    ["an answer without a reference shows the fixed sentence", { data: { id: 79 } }, SUBMIT_FAILED_MESSAGE],
  ])(
    "%s; the traveller stays with both boxes ticked, and may send again",
    async (_case, failure, message) => {
      bookingFor();
      // The first submit gets the failure and the second the booking, which lets one test cover
      // both the error and the retry.
      const seen = answer("post", "/bookings", failure, { data: { id: 80, booking_ref: "ORV-P80" } });
      await open();
      agreeToBoth();
      submit();
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(routeNames()).toEqual([
        "/",
        "/home",
        "/programs/details",
        "/programs/booking-details",
        "/programs/review",
      ]);
      // A reply without a reference counts as a failure even though it carries an id, so no
      // booking may be recorded.
      expect(draft.bookingRef).toBeUndefined();
      // Unlike a submit with a box missing, a failed send leaves both agreements in the draft.
      expect([draft.termsAccepted, draft.cancellationAccepted]).toEqual([true, true]);
      expect(screen.getByRole("button", { name: "SUBMIT BOOKING" })).toBeEnabled();
      submit();
      await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/booking-submitted"]));
      expect(seen).toHaveLength(2);
    },
  );

  it("a review opened again from the same draft starts ticked, and a booking made from this very request is not made twice", async () => {
    bookingFor();
    draft.setAgreements({ termsAccepted: true, cancellationAccepted: true });
    // Records a booking together with the request body that made it. Submitting the unchanged
    // draft yields an equal body, so the screen moves on with the stored booking and sends
    // nothing.
    draft.bookingCreated({ id: 81, bookingRef: "ORV-P81", totalAmount: 300 }, draft.toApiBody());
    const seen = answer("post", "/bookings", { data: { id: 82, booking_ref: "ORV-P82" } });
    await open();
    expect(screen.getByRole("checkbox", { name: "I agree to the Terms & Conditions" })).toBeChecked();
    expect(
      screen.getByRole("checkbox", { name: "I consent to be contacted about this booking" }),
    ).toBeChecked();
    // No ticking before this: the boxes start ticked from the draft, and agreeToBoth would clear
    // them.
    submit();
    await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/booking-submitted"]));
    expect(seen).toHaveLength(0);
    expect(draft.bookingRef).toBe("ORV-P81");
  });

  it("a changed request gives a new booking at the new price", async () => {
    bookingFor();
    draft.bookingCreated({ id: 81, bookingRef: "ORV-P81", totalAmount: 300 }, draft.toApiBody());
    // Changing the party after the booking was recorded makes the request differ from the stored
    // one: 4 × 100 = 400 where it was 300.
    draft.setTravellerCounts(3, 1, 0);
    const seen = answer("post", "/bookings", { data: { id: 83, booking_ref: "ORV-P83", total_amount: 400 } });
    await open();
    expect(price()).toBe("$400 USD");
    agreeToBoth();
    submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].body).toMatchObject({ travelers_count: 4, total_amount: 400 });
    // Waited for separately, because the request is recorded before its reply has reached the
    // draft.
    await waitFor(() => expect(draft.bookingRef).toBe("ORV-P83"));
  });
});
