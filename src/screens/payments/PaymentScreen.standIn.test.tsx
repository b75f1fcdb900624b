/**
 * The payment screen against the stand-in service in process: the booking is
 * created from the draft as the review does, then paid on the screen by each
 * way of paying, and what reached the service is read back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { type LaunchableUrl, setUrlLauncher } from "../../platform/urlLauncher";
import { createBookingIfNeeded } from "../../services/BookingCreation";
import { BookingService } from "../../services/BookingService";
import { ContentService } from "../../services/ContentService";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { CLUB_EMAIL, DEMO_EMAIL, setUpStandInServer } from "../../test/standInServer";
import { PaymentScreen } from "./PaymentScreen";

const { call, signIn, pressOnProviderPage } = setUpStandInServer();
/**
 * Taken once for the whole suite, so the cases depend on reset() keeping this same draft object.
 * If the store swapped in a new one, payFor would fill a draft the screen no longer reads.
 */
const draft = BookingDraftStore.instance.draft;

/**
 * The addresses the screen asked to open, in order, for the current case. The token is set by
 * payFor, so booking() is of use just after payFor has run.
 */
let opened: string[];
let token: string;
beforeEach(() => {
  BookingDraftStore.instance.reset();
  opened = [];
  // Records the address and reports success, so no real browser is involved and a case can later
  // act on the page that would have opened.
  setUrlLauncher({
    async open(url: LaunchableUrl) {
      opened.push(url.href);
      return true;
    },
  });
});
// Also undoes a launcher that a case installed for itself, as the coupon case does.
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
});

/**
 * Just the fields the cases compare. The deposit method is null for a payment made another way,
 * such as from the wallet.
 */
type StubPayment = {
  id: number;
  method: string;
  status: string;
  amount: number;
  deposit_method: string | null;
};
type StubBooking = { status: string; payments: StubPayment[]; total_amount: number };

/** Signs in, creates a meet & assist booking of the tier for one adult, and opens the payment screen. */
async function payFor(email: string, tier: string, method: PaymentMethodText = "card") {
  token = await signIn(email);
  const packages = await new ContentService(new ApiClient()).getServicePackages("meet_assist");
  draft.choosePackage(
    packages.find((p) => p.tier === tier),
    "meet_assist",
  );
  draft.setFlight({ flightNumber: "MS 778", travelDate: "2030-05-14", arrivalTime: "09:40" });
  // The club discount is put on the draft by hand before the booking is created. It takes the
  // comfort price from 55 to 44, the sum the wallet case expects to be deducted.
  if (email === CLUB_EMAIL) draft.setMembershipDiscount(20);
  // Set before the screen is rendered, so the screen opens with this method already chosen. The
  // cases starting from "cash" and "paypal" depend on that.
  draft.setPaymentMethod(method);
  await createBookingIfNeeded(draft, new BookingService(new ApiClient()));
  renderAsFirstRoute(<PaymentScreen />);
  // Waiting for one tile means the cases can go on with the immediate getByRole lookups.
  await screen.findByRole("radio", { name: "Credit / Debit Card" });
}

/**
 * Asks the service afresh on each call, so the assertions rest on what was stored and not on what
 * the screen displays.
 */
const booking = () => call<StubBooking>("GET", `/bookings/${draft.bookingRef}`, token);
/**
 * Matches the beginning of the label, because the amount after it changes with coupons and the
 * wallet.
 */
const payButton = () => screen.getByRole("button", { name: /^Confirm & Pay/ });
const snack = () => AppNavigator.instance.snackBar?.message;
/** Presses the pay button and waits until its payment has been answered (or the screen has gone). */
async function press() {
  await act(async () => fireEvent.click(payButton()));
  await waitFor(() => {
    const button = screen.queryByRole("button", { name: /^Confirm & Pay/ });
    // Both endings come out as null: a button that is idle has no aria-busy attribute, and a
    // button that has gone gives undefined, which becomes null. While the payment runs the
    // attribute is present and the wait continues.
    expect(button?.getAttribute("aria-busy") ?? null).toBeNull();
  });
}

/**
 * The lookups throw if a field is missing, so the card form has to be on screen first.
 */
function fillCard() {
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  type("Card Number", "4242424242424242");
  type("Card Holder Name", "AMELIA HART");
  type("Expiry Date", "1239");
  type("CVV", "123");
}

/**
 * Returns without waiting for the service's verdict on the code. Callers wait for the new price or
 * for the reason of refusal.
 */
async function chooseCoupon(code: string) {
  fireEvent.click(await screen.findByRole("button", { name: "Coupon" }));
  fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "Apply code" }));
}

// Each case drives a whole payment through the in-process stand-in.
describe("paying a created meet & assist booking", { timeout: 20_000 }, () => {
  it("by card: the provider's page opens; paid there after the check, the next press finds it paid", async () => {
    await payFor(DEMO_EMAIL, "comfort");
    fillCard();
    await press();
    expect(snack()).toBe("Payment is pending. You will be notified once the provider confirms it.");
    expect(opened).toHaveLength(1);
    expect(currentRoute()?.name).toBe("/");

    // Paying on the provider's page changes the service but not the screen, which is why a second
    // press is needed to move on.
    await pressOnProviderPage(opened[0], "pay");
    await press();
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    const paid = await booking();
    expect(paid.status).toBe("confirmed");
    // Comparing the whole list also shows that two presses left a single payment of 55, not two.
    expect(paid.payments.map((p) => [p.method, p.status, p.amount])).toEqual([["card", "completed", 55]]);
    expect(draft.paidWith).toBe("card");
  });

  it("on arrival for a premium package: cash, confirmed at once", async () => {
    await payFor(DEMO_EMAIL, "premium");
    fireEvent.click(screen.getByRole("radio", { name: "Pay on Arrival" }));
    await press();
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    expect((await booking()).payments.map((p) => [p.method, p.status])).toEqual([["cash", "completed"]]);
    expect(opened).toEqual([]);
  });

  it("a basic package that still holds cash is refused by the service with its reason", async () => {
    // Cash is placed on the draft instead of being clicked, so the refusal tested here is the
    // service's own.
    await payFor(DEMO_EMAIL, "basic", "cash");
    expect(screen.getByRole("radio", { name: "Pay on Arrival" })).toHaveAttribute("aria-checked", "true");
    await press();
    expect(snack()).toBe("Pay on arrival is available for Premium and VIP only");
    expect((await booking()).payments).toEqual([]);
  });

  it("by a deposit method: a pending transfer with the method's details on the deposit screen", async () => {
    await payFor(DEMO_EMAIL, "basic");
    fireEvent.click(screen.getByRole("radio", { name: "InstaPay" }));
    await press();
    // The deposit screen lies on top of the payment screen, whereas a finished payment leaves the
    // confirmation as the sole route.
    expect(routeNames()).toEqual(["/", "/payments/deposit"]);
    const [payment] = (await booking()).payments;
    expect(payment).toMatchObject({
      method: "transfer",
      status: "pending",
      amount: 18,
      deposit_method: "InstaPay",
    });
    // The id ties the payment handed to the deposit screen to the one the service stored.
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: payment.id, status: "pending" } });
  });

  it("with a seeded coupon previewed by the service: paid at the lowered amount", async () => {
    await payFor(DEMO_EMAIL, "comfort", "paypal");
    fireEvent.click(screen.getByRole("radio", { name: "Credit / Debit Card" }));
    await chooseCoupon("hellocairo");
    // The preview has to arrive before paying: the button drops from $55 to $50, and the stored
    // payment is later checked against that 50.
    await waitFor(() => expect(payButton()).toHaveTextContent("Confirm & Pay $50 USD"));
    fillCard();
    // Pays on the provider's page before open() returns, so the payment is already complete when
    // the screen carries on, and one press is enough where the first card case needs two.
    setUrlLauncher({
      async open(url: LaunchableUrl) {
        opened.push(url.href);
        await pressOnProviderPage(url.href, "pay");
        return true;
      },
    });
    await press();
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    const [payment] = (await booking()).payments;
    expect([payment.method, payment.status, payment.amount]).toEqual(["card", "completed", 50]);
  });

  it("a coupon the service refuses shows its reason and leaves the price as it was", async () => {
    await payFor(DEMO_EMAIL, "comfort");
    await chooseCoupon("EGYPT50");
    // Waiting for the reason first makes the price check meaningful, since by then the refusal has
    // been handled.
    expect(await screen.findByText("This coupon has reached its usage limit.")).toBeInTheDocument();
    expect(payButton()).toHaveTextContent("Confirm & Pay $55 USD");
  });

  it("a club member's wallet covering the total pays from the wallet, whatever tile is selected", async () => {
    await payFor(CLUB_EMAIL, "comfort");
    const before = await call<{ balance: number }>("GET", "/wallet", token);
    // A deposit tile is selected on purpose. The null deposit method checked below shows that the
    // wallet took precedence over it.
    fireEvent.click(screen.getByRole("radio", { name: "Bank transfer" }));
    fireEvent.click(await screen.findByRole("button", { name: "Wallet" }));
    fireEvent.click(screen.getByRole("switch"));
    await waitFor(() => expect(payButton()).toHaveTextContent("Confirm & Pay $0 USD"));
    await press();
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    const paid = await booking();
    expect(paid.status).toBe("confirmed");
    expect(paid.payments.map((p) => [p.method, p.deposit_method])).toEqual([["wallet", null]]);
    // Comfort costs 55, and 20% off leaves 44, so the wallet must fall by exactly that much
    // although the button reads $0.
    expect((await call<{ balance: number }>("GET", "/wallet", token)).balance).toBe(before.balance - 44);
    expect(draft.paidWith).toBe("wallet");
  });
});
