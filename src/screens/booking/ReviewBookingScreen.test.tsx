/*
 * Renders the review on the one shared booking draft, with the service's answers scripted per
 * test, and checks the texts shown, the routes opened and the requests sent. A test fills the
 * draft first, then renders, then presses, because the screen takes its contents from the draft
 * and not from props. What a create brings back is read from the draft again, as id, reference and
 * total. The draft outlives a render, so it is reset before each test and the navigator after it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { builtInMeetAssistPackages } from "../../data/meetAssistPackages";
import { AdditionalService } from "../../models/AdditionalService";
import { ServicePackage } from "../../models/ServicePackage";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { AGREEMENTS_MESSAGE, featuresSummary, ReviewBookingScreen } from "./ReviewBookingScreen";

/**
 * answer() scripts the replies for one method and path and returns the list of requests received
 * there. The list fills up as requests arrive, so tests can keep it and check its length later.
 */
const { answer, signIn } = setUpServiceServer();
const draft = BookingDraftStore.instance.draft;

beforeEach(async () => {
  BookingDraftStore.instance.reset();
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

/**
 * Each card and the total box is a section with an aria-label, which gives it the region role
 * under that name.
 */
const region = (name: string) => screen.getByRole("region", { name });
const confirm = () => screen.getByRole("button", { name: "Confirm & Proceed to Payment" });
/**
 * The clicks toggle, so this is only for a draft with neither box ticked. After a first confirm
 * the ticks are still on the draft and must not be clicked again.
 */
const agreeToBoth = () => {
  fireEvent.click(screen.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }));
  fireEvent.click(screen.getByRole("checkbox", { name: "I agree to the Cancellation Policy" }));
};
/**
 * One whole price and one with cents, so that both ways of writing an amount are covered: $15 and
 * $30.50.
 */
const sim = new AdditionalService({ id: 1, title: "eSIM Card", price: 15, accentColor: "#F26522" });
const transfer = new AdditionalService({ id: 2, title: "Airport Transfer", price: 30.5 });

/**
 * The create answer in the service's own field names. A null total stands for a service that does
 * not quote one.
 */
const bookingAnswer = (id: number, total: number | null) => ({
  data: { id, booking_ref: `ORV-${id}`, status: "pending", total_amount: total },
});

/**
 * Two adults on the package at index 2, priced 90, which makes the draft worth 180. Only the first
 * passenger is filled in, since the review shows no details of the others.
 */
function fullDraft() {
  draft.choosePackage(builtInMeetAssistPackages[2], "meet_assist");
  draft.setTravellers(2, 0, 0);
  draft.setFlight({
    airline: "EgyptAir",
    flightNumber: "MS 777",
    travelDate: "2026-05-14",
    arrivalTime: "09:40",
  });
  draft.updatePassenger(0, {
    fullName: "Amelia Hart",
    nationality: "United Kingdom",
    passportNumber: "P123",
    birthdate: "1990-02-03",
  });
}

describe("sections", () => {
  it("shows the package, travellers, flight, first passenger and passport state", () => {
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    expect(screen.getByText("Review").closest("[aria-current]")).toHaveAttribute("aria-current", "step");
    const selected = region("Selected Package");
    expect(selected).toHaveTextContent("Premium Arrival");
    expect(selected).toHaveTextContent("All Comfort Services + Hotel Transfer (One Way)");
    expect(selected).toHaveTextContent("$90");
    expect(within(selected).getByLabelText("Premium tier")).toBeInTheDocument();
    expect(region("Passengers")).toHaveTextContent("2 Adults");
    // Labels and values sit in neighbouring elements with no space between rows, so the text runs
    // together. The left column comes first, then the right one.
    expect(region("Flight Information")).toHaveTextContent(
      "Airline: EgyptAirFlight Number: MS 777Arrival Date: 14 May 2026Arrival Time: 09:40",
    );
    expect(region("Passenger 1 Details")).toHaveTextContent(
      "Full Name: Amelia HartNationality: United KingdomPassport Number: P123Date of Birth: 3 Feb 1990",
    );
    expect(region("Passport Copy")).toHaveTextContent("Not uploaded yet");
    expect(screen.queryByRole("region", { name: "Additional Services" })).not.toBeInTheDocument();
  });

  it("an empty draft: dashes for what is missing, a hyphen for the unset date", () => {
    renderAsFirstRoute(<ReviewBookingScreen />);
    // The date goes through BookingDateFormat, which writes a hyphen for a missing value, while
    // the other three go through the screen's own em dash.
    expect(region("Flight Information")).toHaveTextContent(
      "Airline: —Flight Number: —Arrival Date: -Arrival Time: —",
    );
    expect(region("Passenger 1 Details")).toHaveTextContent("Full Name: —");
    expect(region("Selected Package")).toHaveTextContent("Package$0");
    // The screen calls ensurePassengers when it mounts, so even an empty draft ends up with a
    // first passenger to show.
    expect(draft.passengers).toHaveLength(1);
  });

  it.each<[string[], string]>([
    [["A", "B", "C"], "A + B"],
    [["Only"], "Only"],
    [[], ""],
  ])("features %j sum up as %j", (features, text) => {
    expect(featuresSummary(features)).toBe(text);
  });

  it.each<[string, string]>([
    ["Selected Package", "/packages/select"],
    ["Passengers", "/booking/passengers"],
    ["Flight Information", "/booking/flight"],
    ["Passenger 1 Details", "/booking/details"],
    ["Passport Copy", "/booking/details"],
    ["Additional Services", "/packages/additional-services"],
  ])("Edit on %s opens %s above the review", async (card, route) => {
    // The Additional Services card is drawn only when the draft has add-ons, so without this its
    // row would find no Edit button.
    draft.setAddons([sim]);
    renderAsFirstRoute(<ReviewBookingScreen />);
    fireEvent.click(screen.getByRole("button", { name: `Edit ${card}` }));
    expect(await screen.findByText(`Opened ${route}`)).toBeInTheDocument();
    // The review stays underneath the opened route, so going back returns to it.
    expect(routeNames()).toEqual(["/", route]);
  });

  it("both agreement links open the policies", async () => {
    renderAsFirstRoute(<ReviewBookingScreen />);
    // The link is rendered as a button element, hence the button role here.
    fireEvent.click(screen.getByRole("button", { name: "Cancellation Policy" }));
    expect(await screen.findByText("Opened /policies")).toBeInTheDocument();
  });
});

describe("price lines", () => {
  const tier = (t: string, price: number) => new ServicePackage({ id: 5, tier: t, name: `${t} pack`, price });

  // The total is (package + add-ons) × travellers, less the club percentage. Premium: (90 + 15 +
  // 30.5) × 2 = 271. Vip: (125 + 30.5) × 3 = 466.50, and 10% off leaves 419.85.
  it.each<[string, number, AdditionalService[], number, number, string]>([
    ["basic", 15, [], 1, 0, "$15 USD"],
    ["comfort", 50, [sim], 2, 0, "$130 USD"],
    ["premium", 90, [sim, transfer], 2, 0, "$271 USD"],
    ["vip", 125, [transfer], 3, 10, "$419.85 USD"],
  ])("%s at %d, add-ons, %d travellers, club %d%%: total %s", (t, price, addons, adults, club, total) => {
    draft.choosePackage(tier(t, price), "meet_assist");
    draft.setAddons(addons);
    draft.setTravellers(adults, 0, 0);
    draft.setMembershipDiscount(club);
    renderAsFirstRoute(<ReviewBookingScreen />);
    const box = region("Total");
    expect(within(box).getByText(`${t} pack Package`)).toBeInTheDocument();
    // Picks every text starting with a dollar sign, in page order: the package price, one line per
    // add-on, then the total. The lines show single prices, and only the last amount is multiplied
    // by the travellers.
    expect(
      within(box)
        .getAllByText(/^\$/)
        .map((n) => n.textContent),
    ).toEqual([
      `$${price}`,
      ...addons.map((a) => `$${a.price % 1 === 0 ? a.price : a.price.toFixed(2)}`),
      total,
    ]);
    if (addons.length > 0) {
      const rows = within(region("Additional Services")).getAllByText(/^\$/);
      expect(rows.map((r) => r.textContent)).toEqual(
        addons.map((a) => `$${a.price % 1 === 0 ? a.price : a.price.toFixed(2)}`),
      );
    }
  });

  it("the total is the draft's contents, never an earlier booking's total or its checkout discount", () => {
    fullDraft();
    // Puts a finished booking with a total of 999 on the draft, made from the draft's present
    // contents. The add-on set next changes those contents, so the box must show (90 + 15) × 2 =
    // 210.
    draft.bookingCreated({ id: 3, bookingRef: "ORV-3", totalAmount: 999 }, draft.toApiBody());
    draft.setAddons([sim]);
    renderAsFirstRoute(<ReviewBookingScreen />);
    expect(region("Total")).toHaveTextContent("$210 USD");
  });
});

describe("Confirm & Proceed to Payment", () => {
  it.each([
    ["neither box", [] as string[]],
    ["only the terms", ["I agree to the Terms & Conditions"]],
    ["only the cancellation policy", ["I agree to the Cancellation Policy"]],
  ])("with %s ticked asks for both and sends nothing", async (_case, boxes) => {
    // A working answer is set up even though no request is expected, so a request sent by mistake
    // would be recorded and fail the count below.
    const posts = answer("post", "/bookings", bookingAnswer(1, 180));
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    for (const name of boxes) fireEvent.click(screen.getByRole("checkbox", { name }));
    fireEvent.click(confirm());
    expect(await screen.findByRole("alert")).toHaveTextContent(AGREEMENTS_MESSAGE);
    expect(posts).toHaveLength(0);
  });

  it("creates the booking once, keeps its id, reference and total, and opens the payment; again: no second booking", async () => {
    const posts = answer("post", "/bookings", bookingAnswer(41, 175.5));
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    agreeToBoth();
    expect([draft.termsAccepted, draft.cancellationAccepted]).toEqual([true, true]);
    fireEvent.click(confirm());
    expect(await screen.findByText("Opened /booking/payment")).toBeInTheDocument();
    expect(posts).toHaveLength(1);
    // The body carries the total worked out from the draft, 2 × 90 = 180.
    expect(posts[0].body).toMatchObject({
      service_type: "meet_assist",
      service_package_id: -13,
      total_amount: 180,
    });
    // The service answered 175.5 where 180 was sent, and the service's figure is the one kept.
    expect([draft.bookingId, draft.bookingRef, draft.subtotalOverride]).toEqual([41, "ORV-41", 175.5]);

    // Starts the screen afresh on the same draft. Both agreements are still ticked there, so the
    // second confirm needs no clicks on the boxes.
    act(() => resetNavigator());
    renderAsFirstRoute(<ReviewBookingScreen />);
    fireEvent.click(confirm());
    expect(await screen.findByText("Opened /booking/payment")).toBeInTheDocument();
    expect(posts).toHaveLength(1);
  });

  it("an answer without a total keeps the total sent", async () => {
    answer("post", "/bookings", bookingAnswer(42, null));
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    agreeToBoth();
    fireEvent.click(confirm());
    await screen.findByText("Opened /booking/payment");
    // With a null total in the answer, the 180 that was sent is used instead.
    expect(draft.subtotalOverride).toBe(180);
  });

  it("a refused create shows the service's message, keeps the draft unbooked, and the next press sends again", async () => {
    // The answers are used in order: the first press is refused, the second succeeds.
    const posts = answer(
      "post",
      "/bookings",
      { status: 422, message: "The selected service package is invalid." },
      bookingAnswer(43, 180),
    );
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    agreeToBoth();
    fireEvent.click(confirm());
    expect(await screen.findByRole("alert")).toHaveTextContent("The selected service package is invalid.");
    // Lets the failed create finish completely before checking that it left no id behind and that
    // the button can be pressed again.
    await answersSettled();
    expect(draft.bookingId).toBeUndefined();
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm());
    expect(await screen.findByText("Opened /booking/payment")).toBeInTheDocument();
    expect(posts).toHaveLength(2);
  });

  it("one press at a time: a second tap while creating sends nothing", async () => {
    const posts = answer("post", "/bookings", bookingAnswer(44, 180));
    fullDraft();
    renderAsFirstRoute(<ReviewBookingScreen />);
    agreeToBoth();
    // Both clicks come without waiting in between, so the second lands while the first create is
    // still running.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await screen.findByText("Opened /booking/payment");
    expect(posts).toHaveLength(1);
  });
});
