/*
 * Fills the shared draft the way a finished transfer booking would, renders the confirmation above
 * home, and checks the text shown and where each exit leads. The exits are told apart by two
 * results: the route stack they leave and whether the draft still holds its booking. Frames are
 * drawn by hand, so the tests that leave for home wait for nextFrame() before reading the stack.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { drawFramesByHand, nextFrame } from "../../test/frames";
import { currentRoute, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { TransferConfirmationScreen } from "./TransferConfirmationScreen";

const { answer } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Read once, so the reset before each test has to empty this same object for the checks on it to
 * mean anything.
 */
const draft = store.draft;

beforeEach(() => drawFramesByHand());

/**
 * Builds a booked and paid transfer. With only a method given, that method is also the one
 * recorded as paid with; the wallet case passes a different one.
 */
function paidTransfer(method: PaymentMethodText, paidWith: string | undefined = method) {
  draft.startService("airport_transfer");
  draft.chooseVehicle(builtInVehicles[2]);
  draft.setTravellerCounts(6, 0, 0);
  draft.setFlight({ travelDate: "2027-05-22", arrivalTime: "21:15", flightNumber: "MS804" });
  draft.setTransfer({ dropoff: "Mena House" });
  draft.setPaymentMethod(method);
  // Comes after the setters, because toApiBody() is built from the draft as it stands and should
  // cover the vehicle, travellers, flight and address set above.
  draft.bookingCreated({ id: 70, bookingRef: "ORV-TR70", totalAmount: 450 }, draft.toApiBody());
  if (paidWith !== undefined) draft.paymentFinished(paidWith);
}

function open() {
  renderAsRouteAbove(<TransferConfirmationScreen />, "/transfer/confirmation", ["/home"]);
}

beforeEach(() => {
  store.reset();
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("what the confirmation shows", () => {
  it.each<[string, PaymentMethodText, string | undefined, string]>([
    ["cash", "cash", "cash", "Pay On Arrival"],
    ["a card", "card", "card", "Payment Successful"],
    ["PayPal", "paypal", "paypal", "Payment Successful"],
    ["the cash tile, paid by a wallet discount", "cash", "wallet", "Payment Successful"],
    ["the cash tile before any payment was recorded", "cash", undefined, "Pay On Arrival"],
  ])("the payment line for %s", (_label, method, paidWith, line) => {
    // In the wallet case the selected tile is still "cash", so the line can only be right if the
    // recorded payment outranks the tile.
    paidTransfer(method, paidWith);
    open();
    expect(screen.getByTestId("payment-line")).toHaveTextContent(line);
  });

  it("shows the reference, the route, the vehicle, the facts and the pending driver", () => {
    paidTransfer("card");
    open();
    expect(screen.getByTestId("booking-reference")).toHaveTextContent("ORV-TR70");
    // No direction was set in this draft, so the airport is the start and the drop-off address the
    // end.
    expect(screen.getByTestId("route-start")).toHaveTextContent("Cairo International Airport (CAI)");
    expect(screen.getByTestId("route-end")).toHaveTextContent("Mena House");
    expect(screen.getByRole("region", { name: "Vehicle" })).toHaveTextContent("TOYOTA HIACE TOURIST MINIBUS");
    const facts = screen.getByLabelText("Transfer facts");
    // Label and value are separate elements whose texts join without a space, hence "DateSat". The
    // draft's 21:15 appears as 09:15 PM.
    expect(facts).toHaveTextContent("DateSat, 22 May 2027");
    expect(facts).toHaveTextContent("Time09:15 PM");
    expect(facts).toHaveTextContent("Flight NumberMS804");
    expect(screen.getByText("Pending Assignment")).toBeInTheDocument();
  });

  it("without a reference, a vehicle or a flight: no reference, no vehicle box, an em dash", () => {
    // Skips paidTransfer, so the draft has a service, a direction and an address but no booking,
    // vehicle, date or flight.
    draft.startService("airport_transfer");
    draft.setTransfer({ transferDirection: "to_airport", dropoff: "Zamalek" });
    open();
    expect(screen.queryByTestId("booking-reference")).not.toBeInTheDocument();
    expect(screen.queryByText(/OV-TR-000000/)).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View My Booking" })).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Vehicle" })).not.toBeInTheDocument();
    // The same dropoff field is the start here, because the direction is towards the airport.
    expect(screen.getByTestId("route-start")).toHaveTextContent("Zamalek");
    // The two placeholders differ: the screen supplies the em dash for the flight, while the
    // missing date comes back from its formatter as a hyphen.
    expect(screen.getByText("Flight Number").nextSibling).toHaveTextContent("—");
    expect(screen.getByText("Date").nextSibling).toHaveTextContent("-");
  });
});

describe("the ways on", () => {
  it("View My Booking opens the booking above the confirmation", () => {
    paidTransfer("card");
    open();
    fireEvent.click(screen.getByRole("button", { name: "View My Booking" }));
    // The confirmation stays below the opened booking, and the reference checked next shows that
    // the draft was kept.
    expect(routeNames()).toEqual(["/", "/home", "/transfer/confirmation", "/bookings/ORV-TR70"]);
    expect(draft.bookingRef).toBe("ORV-TR70");
  });

  it("Back to Home empties the draft and leaves home alone on the stack", async () => {
    paidTransfer("cash");
    open();
    fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
    await nextFrame();
    // Even the first route "/" is gone, so there is nothing left to go back to.
    expect(routeNames()).toEqual(["/home"]);
    expect(currentRoute()?.arguments).toEqual({ tab: 0 });
    expect(draft.bookingRef).toBeUndefined();
    // The draft is back on the service type of an emptied draft, no longer on "airport_transfer".
    expect(draft.serviceType).toBe("meet_assist");
  });

  it.each<[string, () => void, number]>([
    ["the back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Back" })), 0],
    [
      "the Bookings tab",
      () => fireEvent.click(screen.getByRole("navigation").querySelectorAll("button")[1] as HTMLElement),
      1,
    ],
  ])("%s opens home and keeps the draft", async (_label, leave, tab) => {
    paidTransfer("card");
    open();
    // Runs the exit only now, because its button exists only after the screen has been rendered.
    leave();
    await nextFrame();
    expect(routeNames()).toEqual(["/home"]);
    // The back arrow opens tab 0, and the second button of the bar opens tab 1: the index is
    // passed on to home.
    expect(currentRoute()?.arguments).toEqual({ tab });
    expect(draft.bookingRef).toBe("ORV-TR70");
  });
});
