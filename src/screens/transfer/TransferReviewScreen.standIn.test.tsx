/**
 * The transfer review against the stand-in service itself (in process,
 * through msw): pressing again with the same transfer creates nothing; a
 * changed vehicle or group is booked again at its new price.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingService } from "../../services/BookingService";
import { VehicleService } from "../../services/VehicleService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { DEMO_EMAIL, setUpStandInServer } from "../../test/standInServer";
import { TransferReviewScreen } from "./TransferReviewScreen";

/**
 * Taken once for the whole file, so the tests rely on reset() emptying this same object and not
 * putting a new one in its place.
 */
const draft = BookingDraftStore.instance.draft;

const { signIn } = setUpStandInServer();
beforeEach(async () => {
  await signIn(DEMO_EMAIL);
  BookingDraftStore.instance.reset();
});
afterEach(() => resetNavigator());

/**
 * Asks the service through a new client each time, so the tests count what was really stored and
 * not what the screen or the draft remembers.
 */
const onService = async () => (await new BookingService(new ApiClient()).getBookings()).data;
const vehicle = async (name: string) =>
  (await new VehicleService(new ApiClient()).getVehicles()).find((v) => v.name === name);

async function pressProceed() {
  renderAsFirstRoute(<TransferReviewScreen />);
  fireEvent.click(screen.getByRole("button", { name: "Proceed to Payment" }));
  expect(await screen.findByText("Opened /transfer/payment")).toBeInTheDocument();
  // Clears the routes so that the next render starts from the review again; this is what lets one
  // test press the button twice.
  act(() => resetNavigator());
}

/** Two passengers in the service's Hyundai H1 ($42 each) from the airport. */
async function transferDraft() {
  draft.startService("airport_transfer");
  draft.chooseVehicle(await vehicle("Hyundai H1"));
  draft.setTravellerCounts(2, 0, 0);
  draft.setFlight({
    travelDate: "2030-05-14",
    arrivalTime: "09:40",
    airline: "EgyptAir",
    flightNumber: "MS 777",
  });
  draft.setTransfer({ dropoff: "Four Seasons Nile Plaza" });
  draft.setContact({ contactName: "Amelia Hart", contactEmail: "", contactWhatsapp: "+20 1001234567" });
}

describe("creating the transfer booking from the review", () => {
  it("two presses with the same transfer leave one booking on the service", async () => {
    // The account may already have bookings, so the tests compare with this count and not with a
    // fixed number.
    const before = (await onService()).length;
    await transferDraft();
    await pressProceed();
    await pressProceed();
    const after = await onService();
    expect(after).toHaveLength(before + 1);
    // The newest booking is expected first in the list. Its total is two passengers at $42, so 84.
    expect(after[0]).toMatchObject({
      id: draft.bookingId,
      bookingRef: draft.bookingRef,
      serviceType: "airport_transfer",
      totalAmount: 84,
    });
  });

  // The changes are functions because they must run in the middle of the test, after the first
  // booking exists. Two passengers at $65 each make 130 in the minibus; three at $42 make 126 in
  // the first vehicle.
  it.each<[string, () => Promise<void>, number]>([
    ["the minibus", async () => draft.chooseVehicle(await vehicle("Toyota HiAce")), 130],
    ["a third passenger", async () => draft.setTravellerCounts(3, 0, 0), 126],
  ])("after a change (%s) a new booking is created at the new price", async (_case, change, total) => {
    const before = (await onService()).length;
    await transferDraft();
    await pressProceed();
    const first = draft.bookingId;
    await change();
    renderAsFirstRoute(<TransferReviewScreen />);
    // The new price must show before the second press, so it comes from the draft and not from the
    // first booking.
    expect(screen.getByText("Total").nextSibling).toHaveTextContent(`$${total}`);
    act(() => resetNavigator());
    await pressProceed();
    const after = await onService();
    // Two more, not one: the first booking stays on the service beside the new one.
    expect(after).toHaveLength(before + 2);
    expect(draft.bookingId).not.toBe(first);
    expect(after[0]).toMatchObject({ id: draft.bookingId, totalAmount: total });
    // The draft must take over the total of the second booking, in place of the 84 from the first.
    expect(draft.subtotalOverride).toBe(total);
  });
});
