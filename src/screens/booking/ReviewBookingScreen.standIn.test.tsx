/**
 * The review against the stand-in service itself (in process, through msw):
 * a second press with the same booking creates nothing; a changed booking is
 * created again at its new price.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppContentService } from "../../services/AppContentService";
import { BookingService } from "../../services/BookingService";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpStandInServer } from "../../test/standInServer";
import { ReviewBookingScreen } from "./ReviewBookingScreen";

/**
 * Held once for the whole file, while the screen reads the store again on each render. The tests
 * therefore count on reset() emptying this same object instead of putting a new one in its place.
 */
const draft = BookingDraftStore.instance.draft;

const { signIn } = setUpStandInServer();
beforeEach(async () => {
  await signIn("demo@orvanta.test");
  BookingDraftStore.instance.reset();
});
afterEach(() => resetNavigator());

const bookings = () => new BookingService(new ApiClient());

/** The demo traveller's bookings on the service, newest first. */
async function onService() {
  return (await bookings().getBookings()).data;
}

/** Opens the review on the draft and presses on to the payment (both boxes ticked). */
async function pressConfirm() {
  renderAsFirstRoute(<ReviewBookingScreen />);
  // The agreements are kept on the draft, so on a second call both boxes come up ticked already.
  // Clicking them again would untick them and the press would be turned away.
  if (!draft.termsAccepted) {
    fireEvent.click(screen.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "I agree to the Cancellation Policy" }));
  }
  fireEvent.click(screen.getByRole("button", { name: "Confirm & Proceed to Payment" }));
  // The payment route opens only after the create has finished, so waiting for it also makes sure
  // the draft holds the booking's id and total.
  expect(await screen.findByText("Opened /booking/payment")).toBeInTheDocument();
  act(() => resetNavigator());
}

async function premiumDraft() {
  // The package is fetched from the service instead of built here, so that its id and price are
  // ones the service knows.
  const packages = await new ContentService(new ApiClient()).getServicePackages("meet_assist");
  draft.choosePackage(
    packages.find((p) => p.tier === "premium"),
    "meet_assist",
  );
  draft.setTravellers(2, 0, 0);
  draft.setFlight({
    airline: "EgyptAir",
    flightNumber: "MS 777",
    travelDate: "2030-05-14",
    arrivalTime: "09:40",
  });
  draft.updatePassenger(0, { fullName: "Amelia Hart", nationality: "United Kingdom" });
  draft.updatePassenger(1, { fullName: "Bo Hart", nationality: "United Kingdom" });
}

describe("creating the booking from the review", () => {
  it("two presses with the same booking leave one booking on the service", async () => {
    // The demo traveller may already have bookings, so the tests compare against this count and
    // not against fixed numbers.
    const before = (await onService()).length;
    await premiumDraft();
    await pressConfirm();
    await pressConfirm();
    const after = await onService();
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ id: draft.bookingId, bookingRef: draft.bookingRef, totalAmount: 190 });
    expect(draft.subtotalOverride).toBe(190);
  });

  // Each row changes one thing in a draft worth 190, which is 95 for each of two travellers. A
  // third traveller gives 3 × 95 = 285, the add-on adds 30 across the two, and the other package
  // comes to 280.
  it.each<[string, () => Promise<void>, number]>([
    ["a third traveller", async () => draft.setTravellers(3, 0, 0), 285],
    [
      "an add-on",
      async () => {
        const addons = await new AppContentService(new ApiClient()).getAdditionalServices();
        draft.setAddons(addons.filter((a) => a.title === "eSIM Card"));
      },
      220,
    ],
    [
      "another package",
      async () => {
        const packages = await new ContentService(new ApiClient()).getServicePackages("meet_assist");
        draft.choosePackage(
          packages.find((p) => p.tier === "vip"),
          "meet_assist",
        );
      },
      280,
    ],
  ])("after a change (%s) a new booking is created at the new price", async (_case, change, total) => {
    const before = (await onService()).length;
    await premiumDraft();
    await pressConfirm();
    // Noted before the change, because the next create overwrites the id on the draft.
    const first = draft.bookingId;
    await change();
    await pressConfirm();
    const after = await onService();
    // Two more than before: the first booking stays on the service next to the new one.
    expect(after).toHaveLength(before + 2);
    expect(draft.bookingId).not.toBe(first);
    expect(after[0]).toMatchObject({ id: draft.bookingId, totalAmount: total });
    expect(draft.subtotalOverride).toBe(total);
  });
});
