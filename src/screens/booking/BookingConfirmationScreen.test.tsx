/*
 * Checks the confirmation screen against the real shared draft, which a helper fills step by step
 * as a paid booking. The first group reads the rendered reference, QR code and summary; the second
 * leaves the screen in different ways and checks both the route stack and whether the draft was
 * emptied. The last replaces the share sheet with a stub and compares its outcome with the message
 * shown. The draft is reset before each test, and the navigator and the share sheet are put back
 * after it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { ServicePackage } from "../../models/ServicePackage";
import { type ShareOutcome, setShareSheet } from "../../platform/share";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { BookingConfirmationScreen, VOUCHER_COPIED, VOUCHER_STARTED } from "./BookingConfirmationScreen";

const { answer, signIn } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Held for the whole file, so the tests rely on reset() emptying this very object. If it put a new
 * draft in the store, the checks after leaving would still see the old booking here.
 */
const draft = store.draft;
const nav = AppNavigator.instance;
const PREMIUM = new ServicePackage({ id: 13, tier: "premium", name: "Premium Arrival", price: 95 });

beforeEach(async () => {
  await signIn("tok-conf");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  store.reset();
});
afterEach(() => {
  resetNavigator();
  // The share sheet is set for the whole module, so a stub from one voucher test would otherwise
  // carry over into the next test.
  setShareSheet(null);
});

/** A paid booking in the draft, as the payment screen leaves it. */
function paid(method: PaymentMethodText, paidWith: string | undefined, ref: string | null = "ORV-7Q2K") {
  draft.choosePackage(PREMIUM, "meet_assist");
  // Read back in the summary as "2 Adults, 1 Child"; the third count is zero and adds no text.
  // Three travellers at 95 make the 285 used below.
  draft.setTravellers(2, 1, 0);
  draft.setFlight({ flightNumber: "MS 778", travelDate: "2030-05-14", arrivalTime: "09:40" });
  draft.setPaymentMethod(method);
  // Null skips this step and leaves a draft without id and reference. It has to be null, since
  // passing undefined would bring in the parameter's default reference.
  if (ref !== null) draft.bookingCreated({ id: 7, bookingRef: ref, totalAmount: 285 }, {});
  // Leaving this step out gives a draft with a selected method but no recorded payment, the case
  // in which the selection decides the status text.
  if (paidWith !== undefined) draft.paymentFinished(paidWith);
}

const summary = () => screen.getByLabelText("Booking summary");
/**
 * Takes the element right after the label, so it depends on each value directly following its term
 * in the markup. A missing label makes getByText throw.
 */
const cell = (label: string) => within(summary()).getByText(label).nextElementSibling?.textContent;

describe("what it shows", () => {
  it("the reference with its QR code and the booking's summary", () => {
    paid("card", "card");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    expect(screen.getByRole("heading", { name: "Booking Confirmed!" })).toBeInTheDocument();
    expect(screen.getByText("Booking Number ORV-7Q2K")).toBeInTheDocument();
    const qr = screen.getByRole("img", { name: "QR code of booking ORV-7Q2K" });
    // The drawn pattern is not decoded here; the data-value attribute stands for what was encoded.
    expect(qr).toHaveAttribute("data-value", "ORV-7Q2K");
    expect(qr).toHaveAttribute("width", "76");
    expect([
      cell("Service Type"),
      cell("Flight Number"),
      cell("Arrival Date"),
      cell("Passengers"),
      cell("Arrival Time"),
      cell("Payment Status"),
    ]).toEqual([
      "Premium Arrival",
      "MS 778",
      "14 May 2030",
      "2 Adults, 1 Child",
      "09:40",
      "Payment Successful",
    ]);
  });

  // The last two rows pull the two sources apart: a recorded wallet payment wins over the selected
  // cash tile, and with nothing recorded the tile decides.
  it.each<[string, PaymentMethodText, string | undefined, string]>([
    ["cash", "cash", "cash", "Pay On Arrival"],
    ["card", "card", "card", "Payment Successful"],
    ["PayPal", "paypal", "paypal", "Payment Successful"],
    ["a wallet payment while cash was selected", "cash", "wallet", "Payment Successful"],
    ["cash selected, nothing recorded", "cash", undefined, "Pay On Arrival"],
  ])("payment status: %s", (_label, method, paidWith, status) => {
    paid(method, paidWith);
    renderAsFirstRoute(<BookingConfirmationScreen />);
    expect(cell("Payment Status")).toBe(status);
  });

  it("a blank flight number and arrival time read as a dash", () => {
    paid("card", "card");
    // Runs after paid(), so the explicit undefined has to overwrite the "09:40" set there. The
    // flight number covers blank text and the arrival time covers an absent value.
    draft.setFlight({ flightNumber: " ", arrivalTime: undefined });
    renderAsFirstRoute(<BookingConfirmationScreen />);
    expect([cell("Flight Number"), cell("Arrival Time")]).toEqual(["—", "—"]);
  });

  it("no reference: no made-up reference, no QR code and no way to a booking that does not exist", () => {
    paid("card", "card", null);
    renderAsFirstRoute(<BookingConfirmationScreen />);
    expect(screen.queryByText(/Booking Number/)).not.toBeInTheDocument();
    expect(screen.queryByText(/OV-000000/)).not.toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /QR code/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^View Booking Details/ })).not.toBeInTheDocument();
    // Two controls bear this label; index 0 is the row under "What's Next?", which comes first in
    // the document. The arguments must be an empty object, without a reference key.
    fireEvent.click(screen.getAllByRole("button", { name: /^Arrival Process/ })[0]);
    expect(currentRoute()).toEqual({ name: "/bookings/arrival-journey", arguments: {} });
  });
});

describe("leaving", () => {
  // Waits 30 ms of real time inside act, so that what follows a navigation, such as emptying the
  // draft, has happened before the checks.
  const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  // The names are told apart with care: the row's name runs on into its subtitle and is matched by
  // its start, "Back To Home" with a capital T is the large button, and the exact "Back" is the
  // arrow.
  it.each<[string, () => void]>([
    ["the back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["Back to Home", () => fireEvent.click(screen.getByRole("button", { name: /^Back to Home/ }))],
    ["Back To Home", () => fireEvent.click(screen.getByRole("button", { name: "Back To Home" }))],
    ["the Home tab", () => fireEvent.click(screen.getByRole("button", { name: "Home" }))],
  ])("%s opens the home shell on the Home tab alone and empties the draft", async (_label, leave) => {
    paid("card", "card");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    leave();
    await frame();
    expect(routeNames()).toEqual(["/home"]);
    expect(currentRoute()?.arguments).toEqual({ tab: 0 });
    expect([draft.bookingId, draft.bookingRef, draft.package, draft.paidWith]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps showing the confirmed booking while it leaves", async () => {
    paid("card", "card");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    fireEvent.click(screen.getByRole("button", { name: /^Back to Home/ }));
    await frame();
    // The draft is already empty at this point, so the booking number found below can come only
    // from what the screen kept for itself.
    expect(draft.bookingRef).toBeUndefined();
    // The confirmation's layer is still on its way out, with the booking on it.
    const leaving = document.querySelector('[data-route="/"]');
    expect(leaving).not.toBeNull();
    expect(leaving).toHaveTextContent("Booking Number ORV-7Q2K");
  });

  it("the Bookings tab opens that tab and empties the draft too", async () => {
    paid("card", "card");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Bookings" }));
    await frame();
    expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 1 } });
    expect(draft.bookingId).toBeUndefined();
  });

  it("the booking's details and the arrival process open above it, and the draft stays", async () => {
    paid("card", "card");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    fireEvent.click(screen.getByRole("button", { name: /^View Booking Details/ }));
    expect(routeNames()).toEqual(["/", "/bookings/ORV-7Q2K"]);
    // Returns from the details to the confirmation, which stayed mounted beneath, so the second
    // route is opened from the same screen.
    await act(async () => nav.pop());
    fireEvent.click(screen.getAllByRole("button", { name: /^Arrival Process/ })[0]);
    expect(currentRoute()).toEqual({
      name: "/bookings/arrival-journey",
      arguments: { bookingRef: "ORV-7Q2K" },
    });
    await frame();
    // Being covered by another route is not leaving: the draft is emptied when the screen has left
    // the stack.
    expect(draft.bookingRef).toBe("ORV-7Q2K");
  });
});

describe("the voucher", () => {
  // Installs a sheet that records each call and ends with the given outcome. The returned array is
  // the live one, so a test can read it after the click.
  function shareSheetGives(outcome: ShareOutcome) {
    const shared: Array<{ text: string; subject?: string }> = [];
    setShareSheet({
      async shareText(text, subject) {
        shared.push({ text, subject });
        return outcome;
      },
    });
    return shared;
  }

  it("shares the booking's voucher text, and says the download started only once the sheet took it", async () => {
    paid("card", "card");
    const shared = shareSheetGives("shared");
    renderAsFirstRoute(<BookingConfirmationScreen />);
    fireEvent.click(screen.getAllByRole("button", { name: /^Download Voucher/ })[0]);
    // The message comes after the sheet's promise has settled, hence the wait.
    await waitFor(() => expect(nav.snackBar?.message).toBe(VOUCHER_STARTED));
    expect(shared[0].subject).toBe("Orvanta Voucher ORV-7Q2K");
    expect(shared[0].text).toMatch(/^Orvanta — Booking Voucher\n/);
    expect(shared[0].text).toContain("Booking Ref: ORV-7Q2K\n");
  });

  it.each<[ShareOutcome, string | undefined]>([
    ["copied", VOUCHER_COPIED],
    ["failed", undefined],
  ])("a share that ended %j says %j", async (outcome, message) => {
    paid("card", "card");
    const shared = shareSheetGives(outcome);
    renderAsFirstRoute(<BookingConfirmationScreen />);
    // Index 1 is the large button at the foot of the screen; the test above uses the row, so both
    // ways to the voucher are covered.
    fireEvent.click(screen.getAllByRole("button", { name: /^Download Voucher/ })[1]);
    await waitFor(() => expect(shared).toHaveLength(1));
    // The stub records the call before its outcome is handled. The extra 10 ms give a message time
    // to appear, which makes its absence after "failed" mean something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(nav.snackBar?.message).toBe(message);
  });
});
