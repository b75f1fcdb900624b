/*
 * Checks the confirmation of a transit tour: the texts it builds from the draft, the guide it gets
 * from the service, and its buttons. A helper fills the shared draft as a paid booking, another
 * scripts the guide's answer and opens the screen, and the tests then read the page or the current
 * route. Sharing goes to a recorder in place of the platform's share sheet. Draft, recorder and
 * navigator are renewed around each test, as the draft and the share sheet are shared state.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { builtInTransitPackages } from "../../data/transitPackages";
import { setShareSheet } from "../../platform/share";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { flightAt, TransitConfirmationScreen } from "./TransitConfirmationScreen";

const { answer } = setUpServiceServer();
const store = BookingDraftStore.instance;
const draft = store.draft;

const tourCard = () => screen.getByRole("region", { name: "Tour" });
let shared: { text: string; subject?: string }[];
beforeEach(() => {
  store.reset();
  shared = [];
  // Records each shared text and reports success, so the voucher test can read the content without
  // a real share sheet.
  setShareSheet({
    async shareText(text, subject) {
      shared.push({ text, subject });
      return "shared";
    },
  });
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => {
  resetNavigator();
  // Takes the recorder out again, so it does not stay installed after the test.
  setShareSheet(null);
});

/** The 6-hour tour in the van for two, paid as told. */
function paidTour({
  method = "card" as PaymentMethodText,
  paidWith = "card" as string | undefined,
  adults = 2,
} = {}) {
  draft.startService("transit_tour");
  draft.choosePackage(builtInTransitPackages[1], "transit_tour");
  draft.chooseVehicle(builtInVehicles[1]);
  draft.setTravellers(adults, 0, 0);
  draft.setFlight({ flightNumber: "MS 985", travelDate: "2024-05-25", arrivalTime: "14:30" });
  draft.setDeparture({ departureFlight: "MS 986", departureTime: "21:15" });
  draft.updatePassenger(0, { fullName: "Amelia Hart" });
  draft.setPaymentMethod(method);
  // Comes after all the setters because toApiBody() is taken from the draft as it stands: the
  // booking is recorded together with the exact content it was made from. A setter moved below
  // this line would leave the two different.
  draft.bookingCreated({ id: 81, bookingRef: "ORV-TT81", totalAmount: 360 }, draft.toApiBody());
  // What really paid is recorded apart from the method selected above, since the wallet can cover
  // a booking for which cash was chosen.
  if (paidWith) draft.paymentFinished(paidWith);
}

async function open(guide: Answer = { data: { full_name: "Nour Adel" } }) {
  // The answer must be in place before the screen is rendered, because the guide is requested once
  // it opens. Waiting for the answers to settle keeps the checks from running before the guide's
  // name has arrived.
  answer("get", "/content/transit-guide", guide);
  renderAsFirstRoute(<TransitConfirmationScreen />);
  await answersSettled();
}

describe("what the confirmation shows", () => {
  it("the booking's number, the tour with its day and both flights, and the guide", async () => {
    paidTour();
    await open();
    expect(screen.getByRole("heading", { name: "Booking Confirmed Successfully!" })).toBeInTheDocument();
    expect(screen.getByTestId("booking-number")).toHaveTextContent("ORV-TT81");
    // The text of neighbouring elements is joined without spaces, which is why "Tour" runs into "2
    // Passengers" here and in the checks below.
    expect(tourCard()).toHaveTextContent("6 Hours Transit Tour2 PassengersHyundai H1 Tourist Van");
    expect(tourCard()).toHaveTextContent("Tour Date25 May 2024");
    expect(tourCard()).toHaveTextContent("Arrival FlightMS 985 at 02:30 PM");
    expect(tourCard()).toHaveTextContent("Departure FlightMS 986 at 09:15 PM");
    expect(screen.getByRole("button", { name: "Chat With Nour Adel" })).toBeInTheDocument();
  });

  // The last case separates the two inputs: cash is selected, yet the wallet paid, so the status
  // must follow the payment and read "Paid Successfully".
  it.each<[string, PaymentMethodText, string | undefined, string]>([
    ["cash", "cash", "cash", "Pay On Arrival"],
    ["a card", "card", "card", "Paid Successfully"],
    ["the wallet with cash on arrival selected", "cash", "wallet", "Paid Successfully"],
  ])("paid by %s: %s", async (_label, method, paidWith, status) => {
    paidTour({ method, paidWith });
    await open();
    expect(screen.getByTestId("payment-status")).toHaveTextContent(status);
  });

  it("one adult, no vehicle, no tour, no reference: the 6-hour tour, and no number nor way to a booking", async () => {
    draft.startService("transit_tour");
    draft.setTravellers(1, 0, 0);
    await open({ data: {} });
    // The pattern is anchored at the start and runs from "1 Passenger" straight into the sights.
    // This proves the singular form and also that no vehicle name stands in between.
    expect(tourCard()).toHaveTextContent(
      /^6 Hours Transit Tour1 PassengerPyramidsGrand Egyptian MuseumLunch/,
    );
    expect(screen.queryByTestId("booking-number")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View My Booking" })).not.toBeInTheDocument();
    // A missing date, flight number or time each leaves a dash, while the word "at" stays in
    // place.
    expect(tourCard()).toHaveTextContent("Tour Date-Arrival Flight- at -");
    // An empty guide answer: the built-in guide.
    expect(screen.getByRole("button", { name: "Chat With Karim" })).toBeInTheDocument();
  });

  // Number and time fall back separately: a number of only spaces becomes a dash while its time is
  // still written. "00:05" checks the hour after midnight, which must read 12 and not 0.
  it.each<[string | undefined, string | undefined, string]>([
    ["MS 985", "14:30", "MS 985 at 02:30 PM"],
    ["  ", "00:05", "- at 12:05 AM"],
    [undefined, undefined, "- at -"],
  ])("the flight %j at %j reads %j", (flight, time, text) => {
    expect(flightAt(flight, time)).toBe(text);
  });
});

describe("the buttons", () => {
  it("shares the voucher as text with the booking's reference", async () => {
    paidTour();
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Download Voucher (PDF)" }));
    // Sharing finishes after the click handler has returned, so the test waits for the record
    // before reading it.
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0].subject).toBe("Orvanta Voucher ORV-TT81");
    expect(shared[0].text).toContain(
      "Booking Ref: ORV-TT81\nService: 6 Hours Transit Tour\nPassenger: Amelia Hart",
    );
  });

  it.each<[string, string]>([
    ["View My Booking", "/bookings/ORV-TT81"],
    ["Contact Support", "/support"],
  ])("%s opens %s", async (button, route) => {
    paidTour();
    await open();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(currentRoute()?.name).toBe(route);
  });

  it('"My Bookings" opens the Bookings tab and keeps the booking in the draft', async () => {
    paidTour();
    await open();
    fireEvent.click(screen.getByRole("button", { name: /My Bookings/ }));
    // Tab 1 is Bookings and tab 0 is Home. The draft is checked next because this way out, unlike
    // "Back To Home", must leave the booking in it.
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 1 } }));
    expect(draft.bookingRef).toBe("ORV-TT81");
  });

  it('"Back To Home" opens the Home tab and empties the draft', async () => {
    paidTour();
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Back To Home" }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 0 } }));
    // Waits separately from the route check, as the draft need not be empty at the moment the home
    // route appears.
    await waitFor(() => expect(draft.bookingRef).toBeUndefined());
    // An emptied draft falls back to this service type, so the check shows a full reset and not
    // just a removed reference.
    expect(draft.serviceType).toBe("meet_assist");
  });
});
