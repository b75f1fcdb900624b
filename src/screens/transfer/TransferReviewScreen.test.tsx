/*
 * Checks the transfer review against scripted service answers: what it shows for a given draft,
 * where its edit buttons lead, and what happens when the booking is created or refused. The tests
 * fill the shared draft, render the review as the first route, then read the cards by their
 * accessible names or inspect the recorded requests. Since the draft outlives a single test, it is
 * reset before each one, and the navigator is cleared afterwards.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { Vehicle } from "../../models/Vehicle";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { CREATE_FAILED_MESSAGE, TransferReviewScreen } from "./TransferReviewScreen";

const { answer, signIn } = setUpServiceServer();
const store = BookingDraftStore.instance;
const draft = store.draft;

const snack = () => AppNavigator.instance.snackBar?.message;
const price = () => within(screen.getByRole("region", { name: "Price" }));
/**
 * Finds the label inside the named card and reads the element right after it, so each value must
 * directly follow its label in the markup. The "dt" selector keeps a value with the same words
 * from matching. A missing card or label throws, which fails the test at once.
 */
const row = (card: string, label: string) => {
  const term = within(screen.getByRole("region", { name: card })).getByText(label, { selector: "dt" });
  return term.nextElementSibling?.textContent;
};
const proceed = () => screen.getByRole("button", { name: "Proceed to Payment" });

/**
 * The defaults cost $90: two passengers at $45. The missing values differ on purpose: airline and
 * flight number are empty, the e-mail is only spaces, and the WhatsApp number is never set, so the
 * tests can tell blank from absent.
 */
function transferDraft(vehicle: Vehicle = builtInVehicles[1], passengers = 2) {
  draft.startService("airport_transfer");
  draft.chooseVehicle(vehicle);
  draft.setTravellerCounts(passengers, 0, 0);
  draft.setFlight({ travelDate: "2027-05-22", arrivalTime: "14:05", airline: "", flightNumber: "" });
  draft.setTransfer({ dropoff: "Four Seasons Nile Plaza" });
  draft.setContact({ contactName: "Amelia Hart", contactPhone: "+20 1001234567", contactEmail: "  " });
}

beforeEach(async () => {
  store.reset();
  await signIn("tok-1");
  // Answered for every test, so that a request for the unread count gets a plain zero and does not
  // disturb what is being checked.
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("what the review shows", () => {
  // Covers both ways an amount is written: a whole sum has no decimals ($90), a broken one has two
  // ($42.50).
  it.each<[string, Vehicle, number, string]>([
    ["two passengers in the van", builtInVehicles[1], 2, "$90"],
    ["one passenger at 42.5", new Vehicle({ id: 8, name: "Sedan Plus", basePrice: 42.5 }), 1, "$42.50"],
  ])("the price of %s in both rows", (_label, vehicle, passengers, text) => {
    transferDraft(vehicle, passengers);
    renderAsFirstRoute(<TransferReviewScreen />);
    expect(price().getByText("Transfer Price").nextSibling).toHaveTextContent(text);
    expect(price().getByText("Total").nextSibling).toHaveTextContent(text);
  });

  it("writes an em dash for a blank airline and e-mail, and an empty flight number as it is", () => {
    transferDraft();
    renderAsFirstRoute(<TransferReviewScreen />);
    expect(row("Transfer Details", "Date")).toBe("Sat, 22 May 2027");
    expect(row("Transfer Details", "Time")).toBe("02:05 PM");
    expect(row("Transfer Details", "Airline")).toBe("—");
    // The airline above is empty as well but shows a dash: its row tests for blank text, while
    // this one replaces just an absent value.
    expect(row("Transfer Details", "Flight Number")).toBe("");
    expect(row("Transfer Details", "Drop-off")).toBe("Four Seasons Nile Plaza");
    expect(row("Contact Information", "Email")).toBe("—");
    // The phone number was set and the WhatsApp number was not; the row does not borrow one from
    // the other.
    expect(row("Contact Information", "WhatsApp Number")).toBe("—");
  });

  it("prices what the draft holds, not the total of a booking created before a vehicle change", () => {
    transferDraft();
    // The booking has to be recorded before the vehicle changes, so that the draft holds an
    // outdated total of 90. The next vehicle costs $75 for each of the two passengers, which gives
    // the 150 expected below.
    draft.bookingCreated({ id: 5, bookingRef: "ORV-5", totalAmount: 90 }, draft.toApiBody());
    draft.chooseVehicle(builtInVehicles[2]);
    renderAsFirstRoute(<TransferReviewScreen />);
    expect(price().getByText("Total").nextSibling).toHaveTextContent("$150");
  });

  it.each<[string, string]>([
    ["Edit Transfer Details", "/transfer/details"],
    ["Edit Contact Information", "/transfer/details"],
    ["Change Vehicle", "/transfer/vehicle"],
  ])("%s opens %s", (button, route) => {
    transferDraft();
    renderAsFirstRoute(<TransferReviewScreen />);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(currentRoute()?.name).toBe(route);
  });
});

describe("creating the booking", () => {
  it("sends the transfer once, keeps its id, reference and total, and opens the payment", async () => {
    transferDraft();
    // The service answers 80 although 90 is sent. The difference shows that the draft keeps the
    // service's total and not its own sum. The returned list collects the requests, so its length
    // counts the presses that got through.
    const created = answer("post", "/bookings", {
      data: { id: 51, booking_ref: "ORV-TR51", status: "pending", total_amount: 80 },
    });
    renderAsFirstRoute(<TransferReviewScreen />);
    fireEvent.click(proceed());
    // A second tap while the answer is on its way sends nothing.
    fireEvent.click(proceed());
    await answersSettled();
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({
      service_type: "airport_transfer",
      vehicle_id: -2,
      travelers_count: 2,
      travel_date: "2027-05-22",
      arrival_time: "14:05",
      destination: "Four Seasons Nile Plaza",
      contact_name: "Amelia Hart",
      total_amount: 90,
      metadata: { transfer_direction: "from_airport" },
    });
    // An empty flight number is left out of the request altogether, not sent as an empty text.
    expect(created[0].body).not.toHaveProperty("flight_number");
    expect([draft.bookingId, draft.bookingRef, draft.subtotalOverride]).toEqual([51, "ORV-TR51", 80]);
    expect(currentRoute()?.name).toBe("/transfer/payment");
  });

  // A refusal shows the service's own message. A 200 answer whose id is not a number counts as a
  // failure too, and as it brings no message, the screen's fallback text appears.
  it.each<[string, { status: number; message?: string; data?: unknown }, string]>([
    [
      "the service's refusal",
      { status: 422, message: "The vehicle field is required." },
      "The vehicle field is required.",
    ],
    ["an answer without a booking", { status: 200, data: { id: "x" } }, CREATE_FAILED_MESSAGE],
  ])("shows %s and stays, the draft unchanged", async (_label, reply, message) => {
    transferDraft();
    answer("post", "/bookings", reply);
    renderAsFirstRoute(<TransferReviewScreen />);
    fireEvent.click(proceed());
    await answersSettled();
    expect(snack()).toBe(message);
    expect(draft.bookingId).toBeUndefined();
    expect(currentRoute()?.name).toBe("/");
    // The button must come back after a failure, or the traveller could not try again.
    expect(proceed()).toBeEnabled();
  });
});
