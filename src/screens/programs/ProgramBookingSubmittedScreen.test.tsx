/*
 * Renders the confirmation that ends a program booking and checks both what it shows and where its
 * buttons lead. The tests talk to the screen through the shared booking draft: bookedProgram()
 * fills it, the screen is mounted as the first route, and the assertions read the page, the
 * navigator or the draft afterwards. Because draft, navigator, URL launcher and AppConfig outlive
 * a single test, whatever a test changes in them has to be put back.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppConfig } from "../../config/AppConfig";
import { Program } from "../../models/Program";
import { setUrlLauncher } from "../../platform/urlLauncher";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { ProgramBookingSubmittedScreen } from "./ProgramBookingSubmittedScreen";

/**
 * Taken once for the whole file, so the tests count on the store keeping this one object and on
 * reset() emptying it in place.
 */
const draft = BookingDraftStore.instance.draft;
const LUXOR = new Program({ id: 104, name: "Luxor Temples", slug: "luxor-temples", duration: "2 Days" });

/** A program booked by two adults and a child, as the review leaves the draft. */
function bookedProgram({
  ref = "ORV-P104",
  email = "amelia@example.com",
}: {
  ref?: string;
  email?: string;
} = {}) {
  // Comes before the other setters, because starting fresh afterwards would drop what they stored.
  draft.startFresh("explore_egypt");
  draft.chooseProgram(LUXOR);
  draft.setTravellerCounts(2, 1, 0);
  draft.setContact({ contactEmail: email });
  draft.setPreferences({ needFlightAssistance: true, flightAlreadyBooked: false });
  // An empty ref skips bookingCreated() altogether, so bookingRef stays undefined, which is the
  // state the screen tests for before drawing the reference box.
  if (ref !== "") draft.bookingCreated({ id: 7, bookingRef: ref, totalAmount: 1500 }, { total_amount: 1500 });
}

beforeEach(() => draft.reset());
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
});

describe("what the confirmation shows", () => {
  it("the service's reference, the e-mail and the program's facts from the draft", () => {
    bookedProgram();
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    expect(screen.getByRole("heading", { name: "Booking Submitted Successfully!" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "YOUR BOOKING REFERENCE" })).getByTestId("reference"),
    ).toHaveTextContent("ORV-P104");
    expect(screen.getByText("A confirmation email has been sent to amelia@example.com")).toBeInTheDocument();
    const card = screen.getByRole("article", { name: "Luxor Temples" });
    expect(within(card).getByText("2 Days")).toBeInTheDocument();
    // Pins the order of the facts as well as their fallbacks: travellers, date, hotel, flight. The
    // counts 2, 1, 0 give "2 Adults, 1 Child" with the zero infants left out, a draft without a
    // date gives "-", and one without a hotel gives "5 Star Hotel".
    expect(
      within(card)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["2 Adults, 1 Child", "-", "5 Star Hotel", "Need Assistance"]);
    expect(card.querySelector("img")).toHaveAttribute("src", "assets/images/explore/luxor_temple.jpg");
  });

  it("the stored date, hotel and flight when the draft has them", () => {
    bookedProgram();
    draft.setFlight({ travelDate: "2026-06-05" });
    // The flight fact follows flightAlreadyBooked alone; the screen does not read
    // needFlightAssistance, which bookedProgram() has set to true.
    draft.setPreferences({ hotelPreference: "Already Booked", flightAlreadyBooked: true });
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    const facts = within(screen.getByRole("article", { name: "Luxor Temples" })).getAllByRole("listitem");
    expect(facts.map((item) => item.textContent)).toEqual([
      "2 Adults, 1 Child",
      "2026-06-05",
      "Already Booked",
      "Already Booked",
    ]);
  });

  it("without a reference no reference box is drawn and no placeholder stands in", () => {
    bookedProgram({ ref: "" });
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    expect(screen.getByRole("heading", { name: "Booking Submitted Successfully!" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "YOUR BOOKING REFERENCE" })).not.toBeInTheDocument();
    expect(screen.queryByText("OVT-2024-05789")).not.toBeInTheDocument();
    expect(screen.getByText("A confirmation email has been sent to amelia@example.com")).toBeInTheDocument();
  });

  it("without an e-mail there is no e-mail line", () => {
    bookedProgram({ email: "" });
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    expect(screen.getByRole("region", { name: "YOUR BOOKING REFERENCE" })).toBeInTheDocument();
    expect(screen.queryByText(/A confirmation email has been sent to/)).not.toBeInTheDocument();
  });

  it("without a program there is no program card", () => {
    // Goes round bookedProgram() on purpose: after the reset the draft has no program, yet it does
    // get a reference, so the missing card can be told apart from a missing booking.
    draft.bookingCreated({ id: 7, bookingRef: "ORV-P104", totalAmount: 0 }, {});
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    expect(screen.getByText("What Happens Next?")).toBeInTheDocument();
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
  });
});

describe("leaving the confirmation", () => {
  it('"View My Bookings" opens the Bookings tab and keeps the draft', async () => {
    bookedProgram();
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "View My Bookings" }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 1 } }));
    // The home route must be the whole stack, so that going back cannot lead to the finished
    // booking.
    expect(routeNames()).toEqual(["/home"]);
    expect(draft.program).toBe(LUXOR);
    expect(draft.bookingRef).toBe("ORV-P104");
  });

  it('"Back to Home" empties the draft and opens the Home tab', async () => {
    bookedProgram();
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 0 } }));
    expect(draft.program).toBeUndefined();
    expect(draft.bookingRef).toBeUndefined();
    // bookedProgram() had set "explore_egypt", so finding "meet_assist" shows that the draft is
    // back at its starting service and has not just lost its program.
    expect(draft.serviceType).toBe("meet_assist");
  });

  it('"CHAT NOW" opens a WhatsApp chat with the travel team\'s digits', () => {
    const opened: string[] = [];
    setUrlLauncher({
      // Records the address and answers false. The list is read right after the click without
      // waiting, so the launcher has to be called within the click itself.
      open: async ({ href }) => {
        opened.push(href);
        return false;
      },
    });
    bookedProgram();
    renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "CHAT NOW" }));
    expect(opened).toEqual(["https://wa.me/201000000000"]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("offers no chat when the build has no support number", () => {
    // The cast gives a writable view of the same config object, not a copy, so the change is seen
    // by the screen and by later tests until it is undone.
    const config = AppConfig as { supportWhatsApp: string };
    const number = config.supportWhatsApp;
    config.supportWhatsApp = "";
    // The number is restored even when an expectation throws; otherwise later tests would run
    // without a chat button.
    try {
      bookedProgram();
      renderAsFirstRoute(<ProgramBookingSubmittedScreen />);
      expect(screen.queryByRole("button", { name: "CHAT NOW" })).not.toBeInTheDocument();
    } finally {
      config.supportWhatsApp = number;
    }
  });
});
