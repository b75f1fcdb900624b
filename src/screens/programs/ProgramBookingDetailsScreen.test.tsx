/*
 * Runs the booking details screen from its opening load to the review route and checks both what
 * is shown and what lands in the shared booking draft. The draft is a single object that outlives
 * a test, so it is started afresh with a chosen program before each one. Signed-in tests go
 * through openSignedIn, which scripts the profile and membership before rendering; guest tests
 * render directly. Choices made by tapping are expected in the draft straight away, texts and the
 * date only after the continue button is pressed.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Program } from "../../models/Program";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { answersSettled } from "../../test/answersSettled";
import { overlaysGone, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { NO_ARRIVAL_DATE_MESSAGE, ProgramBookingDetailsScreen } from "./ProgramBookingDetailsScreen";

const { answer, signIn } = setUpServiceServer();
// Every tap re-renders a long form of toolkit fields, some 60 ms each in this DOM: a
// journey of twenty taps needs more than the default five seconds on a busy machine.

/** 5 March 2026, mid-morning on the phone's clock. */
const NOW = new Date(2026, 2, 5, 10, 30);
/**
 * Holding on to this reference works because BookingDraftStore keeps the same draft object:
 * startFresh resets it in place, and the screen writes to the one the tests read.
 */
const draft = BookingDraftStore.instance.draft;
const NILE = new Program({
  id: 105,
  name: "Classic Nile Cruise",
  slug: "classic-nile-cruise",
  duration: "5 Days / 4 Nights",
  isBestSeller: true,
});
/**
 * The phone and WhatsApp numbers differ on purpose, so a test can tell which of them reached the
 * draft.
 */
const PROFILE = {
  id: 1,
  name: "Amelia Hart",
  email: "amelia@example.com",
  phone: "+44 7700900123",
  whatsapp: "+44 7700900456",
  nationality: "United Kingdom",
  birthdate: "1988-04-12",
};
/**
 * `extra` is spread last, so a test can override a single field, such as the status, and keep an
 * otherwise valid gold membership.
 */
const membershipJson = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  plan_type: "gold",
  discount_percent: 20,
  status: "active",
  ...extra,
});

beforeEach(() => {
  // Only Date is faked. Timers stay real, because findBy and waitFor poll with them and would hang
  // if they stood still.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The clock decides which month the date picker opens on, so the tests can pick a day by its
  // number alone.
  vi.setSystemTime(NOW);
  // The pre-fill is shared between tests as well; a profile kept from a signed-in test must not
  // reach a guest's form.
  ProfilePrefill.instance.clear();
  // As "BOOK NOW" leaves it.
  draft.startFresh("explore_egypt");
  draft.chooseProgram(NILE);
});

afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

/**
 * Returns the membership requests seen, so a caller can check the token they carried. The default
 * is an active gold membership of 20 percent; pass another answer to change only that read.
 */
async function openSignedIn({ membership = { data: membershipJson() } as object } = {}) {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  answer("get", "/profile", { data: PROFILE });
  const seen = answer("get", "/membership", membership);
  renderAsFirstRoute(<ProgramBookingDetailsScreen />);
  // Without this wait the caller would look for form fields while the spinner still stands in
  // their place.
  await shown();
  return seen;
}

/**
 * The button is left out while the profile or the membership is loading, so finding it means both
 * reads are over and the form is drawn.
 */
const shown = () => screen.findByRole("button", { name: "CONTINUE ->" });
const text = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const proceed = () => tap("CONTINUE ->");

/**
 * Picks a day in the month the calendar opens on, March 2026 under the fixed clock, so 20 gives
 * 2026-03-20. It returns only when the dialog has gone, since an open dialog hides the page behind
 * it from role queries.
 */
async function pickArrival(day: number) {
  fireEvent.click(text("Arrival Date In Egypt"));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("gridcell", { name: String(day) }));
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await overlaysGone();
}

describe("loading", () => {
  it("an active member: the fresh profile fills the form and the first traveller, the club percent goes into the draft", async () => {
    const seen = await openSignedIn();
    expect(seen[0].auth).toBe("Bearer tok-1");
    expect(text("Full Name").value).toBe("Amelia Hart");
    expect(text("Email Address").value).toBe("amelia@example.com");
    expect(text("Nationality").value).toBe("United Kingdom");
    // Applying the profile creates the first traveller, although nobody has touched the counters.
    expect(draft.passengers).toHaveLength(1);
    expect(draft.passengers[0]).toMatchObject({ fullName: "Amelia Hart", nationality: "United Kingdom" });
    // The WhatsApp number is taken, not the phone number ending in 123.
    expect(draft.contactWhatsapp).toBe("+44 7700900456");
    const card = screen.getByRole("region", { name: "Membership Status" });
    expect(card).toHaveTextContent("GOLD Member");
    expect(card).toHaveTextContent("20% Discount Eligible");
    expect(draft.membershipDiscountPercent).toBe(20);
    const program = screen.getByRole("article", { name: "Selected program" });
    expect(program).toHaveTextContent("PROGRAM SELECTED");
    expect(program).toHaveTextContent("Classic Nile Cruise");
    expect(program).toHaveTextContent("★ Best Seller");
  });

  it("a fractional percent is shown and kept as the service sent it", async () => {
    await openSignedIn({ membership: { data: membershipJson({ discount_percent: 12.5 }) } });
    expect(screen.getByRole("region", { name: "Membership Status" })).toHaveTextContent(
      "12.5% Discount Eligible",
    );
    // The percent must not be rounded on its way to the draft, where 12 or 13 would be a different
    // discount.
    expect(draft.membershipDiscountPercent).toBe(12.5);
  });

  it.each([
    ["an expired membership", { data: membershipJson({ status: "expired" }) }],
    ["no membership", { data: null }],
  ])("%s: no member card and no percent", async (_case, membership) => {
    await openSignedIn({ membership });
    expect(text("Full Name").value).toBe("Amelia Hart");
    expect(screen.queryByRole("region", { name: "Membership Status" })).not.toBeInTheDocument();
    // The screen writes a percent for an active member only, so the 0 of the fresh draft is still
    // there.
    expect(draft.membershipDiscountPercent).toBe(0);
  });

  it("a membership that cannot be read keeps the pre-filled form and says so", async () => {
    await openSignedIn({ membership: { status: 500, message: "Club is resting." } });
    // The service's own message is shown here, not the general MEMBERSHIP_LOAD_FAILED_MESSAGE.
    expect(await screen.findByRole("alert")).toHaveTextContent("Club is resting.");
    expect(text("Full Name").value).toBe("Amelia Hart");
    expect(text("Nationality").value).toBe("United Kingdom");
    // The draft got the name from the profile read, before any press of the continue button.
    expect(draft.contactName).toBe("Amelia Hart");
    expect(screen.queryByRole("region", { name: "Membership Status" })).not.toBeInTheDocument();
    expect(draft.membershipDiscountPercent).toBe(0);
  });

  it("a guest: nothing pre-filled, no membership asked for, and not a word about it", async () => {
    // The 401 is scripted so that a membership request, if one were made, would be counted in
    // `seen`.
    const seen = answer("get", "/membership", { status: 401, message: "Unauthenticated." });
    renderAsFirstRoute(<ProgramBookingDetailsScreen />);
    await shown();
    expect(seen).toHaveLength(0);
    expect(text("Full Name").value).toBe("");
    expect(draft.passengers).toHaveLength(0);
    // An alert could arrive late, so its absence is checked only after pending answers have
    // settled.
    await answersSettled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(draft.membershipDiscountPercent).toBe(0);
  });
});

describe("choices written into the draft at once", () => {
  it("the counters stay within 1..20 adults and 0..20 children and the summary follows them", async () => {
    await openSignedIn();
    // A fresh draft has 1 adult and 0 children, so both counters already stand at their lower
    // bounds and these taps must change nothing.
    tap("Fewer adults");
    tap("Fewer children");
    expect([draft.adults, draft.children]).toEqual([1, 0]);
    const more = screen.getByRole("button", { name: "More children" });
    // One tap more than the limit: the 20th reaches 20 and the 21st must leave it there.
    for (let i = 0; i < 21; i++) fireEvent.click(more);
    tap("More adults");
    expect([draft.adults, draft.children]).toEqual([2, 20]);
    // The label and its value are neighbouring elements with no space between their texts, hence
    // "Travelers2".
    expect(screen.getByLabelText("Summary")).toHaveTextContent("Travelers2 Adults, 20 Children");
    // The passenger list stays as the pre-fill made it.
    expect(draft.passengers).toHaveLength(1);
  });

  it("accommodation, flight, transfer and contact preference", async () => {
    await openSignedIn();
    expect(screen.getByRole("button", { name: "5 Star", pressed: true })).toBeInTheDocument();
    // The 5 Star chip is only drawn as chosen; the draft stays undefined until the traveller taps
    // one.
    expect(draft.hotelPreference).toBeUndefined();
    tap("Already Booked");
    expect(draft.hotelPreference).toBe("Already Booked");
    expect(screen.getByRole("button", { name: "5 Star", pressed: false })).toBeInTheDocument();

    expect(screen.getByRole("radio", { name: "Flight Already Booked" })).toBeChecked();
    fireEvent.click(screen.getByRole("radio", { name: "Need Flight Assistance" }));
    expect([draft.needFlightAssistance, draft.flightAlreadyBooked]).toEqual([true, false]);

    const transfer = within(screen.getByRole("group", { name: "Airport Transfer" }));
    expect(transfer.getByRole("checkbox", { name: "Yes" })).toBeChecked();
    fireEvent.click(transfer.getByRole("checkbox", { name: "No" }));
    expect(draft.airportTransfer).toBe(false);
    expect(transfer.getByRole("checkbox", { name: "Yes" })).not.toBeChecked();
    // Both boxes show one flag. Clearing a ticked "No" therefore means yes, and the transfer goes
    // back to true.
    fireEvent.click(transfer.getByRole("checkbox", { name: "No" }));
    expect(draft.airportTransfer).toBe(true);

    fireEvent.click(screen.getByRole("checkbox", { name: "WhatsApp" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Email" }));
    expect([draft.contactByWhatsapp, draft.contactByEmail]).toEqual([false, false]);
    // With both ways of contact cleared, the request carries an empty list and does not leave the
    // field out.
    expect(draft.toApiBody().metadata).toMatchObject({
      contact_preferences: [],
      hotel_preference: "Already Booked",
    });
  });
});

describe("continuing", () => {
  it('a blank name and e-mail say "Required" under each; no date is told in the snack bar; nothing opens', async () => {
    answer("get", "/membership", { status: 401 });
    renderAsFirstRoute(<ProgramBookingDetailsScreen />);
    await shown();
    proceed();
    // Two, for the name and the e-mail; the WhatsApp number and the nationality may stay blank.
    // The missing date is not reported yet, because failed validation ends the attempt first.
    expect(await screen.findAllByText("Required")).toHaveLength(2);
    expect(routeNames()).toEqual(["/"]);

    fireEvent.change(text("Full Name"), { target: { value: "Omar" } });
    fireEvent.change(text("Email Address"), { target: { value: "omar@example.com" } });
    proceed();
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent(NO_ARRIVAL_DATE_MESSAGE);
    expect(routeNames()).toEqual(["/"]);
    // The date is checked before anything is written, so the valid name typed above has not
    // reached the draft.
    expect(draft.contactName).toBeUndefined();
  });

  it("writes the texts and the date into the draft and opens the review above this screen", async () => {
    answer("get", "/membership", { status: 401 });
    renderAsFirstRoute(<ProgramBookingDetailsScreen />);
    await shown();
    // The spaces around these values check the trimming: they must be gone from the draft below.
    fireEvent.change(text("Full Name"), { target: { value: "  Omar Said  " } });
    fireEvent.change(text("Email Address"), { target: { value: " omar@example.com " } });
    fireEvent.change(text("Special Requests (Optional)"), {
      target: { value: " Honeymoon Trip, Vegetarian Meals " },
    });
    await pickArrival(20);
    proceed();
    await waitFor(() => expect(routeNames()).toEqual(["/", "/programs/review"]));
    // One field feeds both numbers, so leaving it blank gives an empty string for WhatsApp and
    // phone alike.
    expect(draft).toMatchObject({
      contactName: "Omar Said",
      contactEmail: "omar@example.com",
      contactWhatsapp: "",
      contactPhone: "",
      travelDate: "2026-03-20",
      specialNotes: "Honeymoon Trip, Vegetarian Meals",
    });
    // No nationality: the passenger list is left as it was.
    expect(draft.passengers).toHaveLength(0);
    // The count comes from the counters, 1 adult here, and not from the passenger list, which is
    // empty.
    expect(draft.toApiBody()).toMatchObject({ contact_whatsapp: "", travelers_count: 1 });
  });

  it("another nationality replaces the first traveller's, the list following the travellers", async () => {
    await openSignedIn();
    tap("More adults");
    fireEvent.click(text("Nationality"));
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("button", { name: /Italy/ }));
    // The choice has to reach the field before the next dialog is opened, or pickArrival could
    // find the sheet in place of the calendar.
    await waitFor(() => expect(text("Nationality").value).toBe("Italy"));
    await pickArrival(20);
    proceed();
    await waitFor(() => expect(routeNames()).toEqual(["/", "/programs/review"]));
    // Two adults make two passengers. Only the first takes the nationality; the second is added
    // without one.
    expect(draft.passengers.map((p) => p.nationality)).toEqual(["Italy", undefined]);
    expect(draft.passengers[0].fullName).toBe("Amelia Hart");
    expect(draft.toApiBody()).toMatchObject({ nationality: "Italy", travelers_count: 2 });
  });
});
