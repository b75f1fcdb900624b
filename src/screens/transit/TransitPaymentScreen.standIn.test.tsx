/**
 * The transit review and payment against the stand-in service in process:
 * the review creates the booking (a member's with the club's share off),
 * the payment pays that booking's total less a coupon, and what reached the
 * service is read back. The club's percentage never comes off twice.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { ApiClient } from "../../core/api/ApiClient";
import { ContentService } from "../../services/ContentService";
import { VehicleService } from "../../services/VehicleService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { CLUB_EMAIL, DEMO_EMAIL, setUpStandInServer } from "../../test/standInServer";
import { TransitPaymentScreen } from "./TransitPaymentScreen";
import { TransitReviewScreen } from "./TransitReviewScreen";

const { call, signIn } = setUpStandInServer();
/**
 * Taken once for the whole file, so the tests depend on reset() keeping this same draft object in
 * the store.
 */
const draft = BookingDraftStore.instance.draft;

beforeEach(() => BookingDraftStore.instance.reset());
afterEach(() => resetNavigator());

type StubBooking = {
  total_amount: number;
  club_discount_percent: number;
  payments: { method: string; amount: number }[];
};

/** The service's 6-hour tour ($185) in its Hyundai H1 for two, both flights entered. */
async function tourDraft() {
  const tours = await new ContentService(new ApiClient()).getServicePackages("transit_tour");
  const vehicles = await new VehicleService(new ApiClient()).getVehicles();
  draft.startService("transit_tour");
  draft.choosePackage(
    tours.find((t) => t.tier === "6h"),
    "transit_tour",
  );
  draft.chooseVehicle(vehicles.find((v) => v.name === "Hyundai H1"));
  draft.setTravellers(2, 0, 0);
  draft.setFlight({
    flightNumber: "MS 985",
    travelDate: "2030-05-14",
    arrivalTime: "08:30",
    airline: "Cairo International Airport (CAI)",
  });
  // Landing at 08:30 and leaving at 21:15 on the same day gives 12 hours 45 minutes, longer than
  // the six-hour tour.
  draft.setDeparture({ departureFlight: "MS 986", departureDate: "2030-05-14", departureTime: "21:15" });
  draft.setContact({
    contactName: "Amelia Hart",
    contactEmail: "amelia@example.test",
    contactWhatsapp: "+20 100",
  });
}

describe("paying a transit tour booked on the service", { timeout: 30_000 }, () => {
  // Two travellers at $185 make $370. The member's 20% ($74) leaves $296, and the 15% coupon
  // ($44.40) leaves $251.60; without a membership the coupon takes $55.50 off $370. If the club's
  // share came off twice, the coupon would start from $236.80 and the first row would fail.
  it.each<[string, string, string, number, string, number]>([
    ["a Gold member", CLUB_EMAIL, "20% Club Discount", 296, "$251.60", 251.6],
    ["a traveller without a membership", DEMO_EMAIL, "GRAND TOTAL$370", 370, "$314.50", 314.5],
  ])("%s pays the created total less the coupon", async (_label, email, reviewText, created, shown, paid) => {
    const token = await signIn(email);
    await tourDraft();

    renderAsFirstRoute(<TransitReviewScreen />);
    // The membership has been read (or found missing) before the traveller goes on.
    await waitFor(() => expect(screen.getByRole("region", { name: "Price" })).toHaveTextContent(reviewText));
    fireEvent.click(screen.getByRole("button", { name: /CONTINUE TO PAYMENT/ }));
    expect(await screen.findByText("Opened /transit/payment")).toBeInTheDocument();
    // A function, so that each call reads the booking afresh and uses the reference the draft
    // holds by then.
    const booking = () => call<StubBooking>("GET", `/bookings/${draft.bookingRef}`, token);
    expect((await booking()).total_amount).toBe(created);
    // Clears the review's routes before the payment is rendered as a first route of its own; the
    // route list checked at the end relies on it.
    act(() => resetNavigator());

    renderAsFirstRoute(<TransitPaymentScreen />);
    fireEvent.click(await screen.findByRole("radio", { name: "Cash On Arrival" }));
    fireEvent.click(await screen.findByRole("button", { name: "Coupon" }));
    fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: "LAYOVER15" } });
    fireEvent.click(screen.getByRole("button", { name: "Apply code" }));
    // The discount arrives asynchronously, so the new total is awaited: pressing pay earlier could
    // send the undiscounted amount.
    await waitFor(() => expect(screen.getByTestId("transit-grand-total")).toHaveTextContent(shown));

    await act(async () => fireEvent.click(screen.getByRole("button", { name: /CONFIRM & PAY/ })));
    await waitFor(() => expect(routeNames()).toEqual(["/", "/transit/confirmation"]));
    const after = await booking();
    // The coupon lowers the payment, not the booking: for the member the booking keeps $296 while
    // exactly one cash payment of $251.60 is recorded.
    expect(after.total_amount).toBe(created);
    expect(after.payments.map((p) => [p.method, p.amount])).toEqual([["cash", paid]]);
  });
});
