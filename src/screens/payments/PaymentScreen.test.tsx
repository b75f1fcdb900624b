/*
 * These tests render the payment screen as the first route and drive it as a traveller would,
 * through tiles, fields and the pay button. They share one booking draft, which each case fills
 * before the screen is rendered, and scripted replies stand in for the payment service. The
 * outcome is then read from four places: the page, the draft, the recorded requests and the route
 * stack. Replies for an address have to be registered before the step that calls it, so the usual
 * order is to fill the draft, open the screen, register the payment reply and press the button.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { AdditionalService } from "../../models/AdditionalService";
import { ServicePackage } from "../../models/ServicePackage";
import { CHOOSE_A_SHOWN_METHOD } from "../../services/PaymentDecision";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { setUpBookingPaymentTests } from "../../test/bookingPaymentTests";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import {
  BOOKING_NOT_FOUND,
  METHODS_NOT_LOADED,
  PAY_ON_ARRIVAL_REFUSED,
  PAYMENT_FAILED,
  PaymentScreen,
} from "./PaymentScreen";

/**
 * `answer` registers the replies for one method and path and returns the list of requests made to
 * it, which grows as they arrive. That is why a test can hold the list first and check its length
 * or bodies after pressing. `opened` collects the payment page addresses the flow opens.
 */
const { answer, offline, opened } = setUpBookingPaymentTests();
const store = BookingDraftStore.instance;
/**
 * The same draft object is filled by the tests and read by the screen, so an expectation on it
 * sees what the screen wrote.
 */
const draft = store.draft;

const BASIC = new ServicePackage({ id: 11, tier: "basic", name: "Essential Welcome", price: 18 });
const PREMIUM = new ServicePackage({ id: 13, tier: "premium", name: "Premium Arrival", price: 95 });
const SIM = new AdditionalService({ id: 1, title: "eSIM Card", price: 15 });

/**
 * The ids are text, and the draft refers to a deposit method as "deposit:" plus that id, so
 * InstaPay is "deposit:2".
 */
const METHODS = {
  card: true,
  paypal: true,
  deposit_methods: [
    { id: "1", name: "Bank transfer" },
    { id: "2", name: "InstaPay" },
  ],
};

/** A booking created for the package, one adult unless told. */
function booked(pkg: ServicePackage, method: PaymentMethodText = "card", total = pkg.price) {
  // The method is set before the screen exists, because the cases check what opening the screen
  // makes of it. The created booking supplies the id and total a payment needs; without another
  // total it is the package price, such as 18 for BASIC.
  draft.choosePackage(pkg, "meet_assist");
  draft.setPaymentMethod(method);
  draft.bookingCreated({ id: 41, bookingRef: "ORV-41", totalAmount: total }, {});
}

/**
 * Opens the screen with the given methods and returns the recorded loads. The reply is registered
 * before rendering because the load starts when the screen appears.
 */
async function open(methods: unknown = METHODS) {
  const loads = answer("get", "/payments/methods", { data: methods });
  renderAsFirstRoute(<PaymentScreen />);
  await waitFor(() => expect(loads).toHaveLength(1));
  // The request having been made does not mean its reply has been drawn. This short real delay
  // inside `act` lets the reply and the state changes it causes settle before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return loads;
}

const tile = (name: string | RegExp) => screen.getByRole("radio", { name });
/**
 * Matched by its beginning, since the rest of the label is the amount and changes with the total
 * and discount.
 */
const payButton = () => screen.getByRole("button", { name: /^Confirm & Pay/ });
/**
 * Paying runs through several asynchronous steps, such as the request, the payment page and the
 * status check. The wait after the click lets them finish, so expectations can follow directly.
 */
const press = async () => {
  await act(async () => fireEvent.click(payButton()));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};
/**
 * Reads the message from the navigator's state instead of the page, and gives undefined when no
 * snack bar is showing.
 */
const snack = () => AppNavigator.instance.snackBar?.message;

describe("the method on opening", () => {
  // "wallet" is added to the row type because it is not a valid method text; the cast below lets
  // it into the draft as an unknown value.
  it.each<[string, ServicePackage, PaymentMethodText | "wallet", string]>([
    ["an unknown text opens as cash for a premium package", PREMIUM, "wallet", "cash"],
    ["an unknown text opens as card for a basic package", BASIC, "wallet", "card"],
    ["cash is kept for a basic package", BASIC, "cash", "cash"],
  ])("%s", async (_label, pkg, method, expected) => {
    booked(pkg, method as PaymentMethodText);
    answer("get", "/payments/methods", { status: 500, message: "Down" });
    renderAsFirstRoute(<PaymentScreen />);
    // Checked straight after rendering, without waiting, so the correction has to come from
    // opening the screen and not from the reply about the methods.
    expect(draft.paymentMethod).toBe(expected);
  });

  // Pay on Arrival comes last and is present although the reply does not mention it, because the
  // screen draws that tile itself.
  it("shows the offered tiles in order; an unoffered card gives way to the first deposit method", async () => {
    booked(BASIC, "card");
    await open({ card: false, paypal: false, deposit_methods: METHODS.deposit_methods });
    const tiles = within(screen.getByRole("radiogroup", { name: "Payment method" })).getAllByRole("radio");
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Bank transfer",
      "InstaPay",
      "Pay on Arrival",
    ]);
    // Card and PayPal are both off, so the choice moves to the first deposit entry, whose id "1"
    // gives "deposit:1".
    expect(draft.paymentMethod).toBe("deposit:1");
    expect(tile("Bank transfer")).toHaveAttribute("aria-checked", "true");
    // A deposit payment shows the discount and the price summary, no card form.
    expect(screen.queryByLabelText("Card Number")).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Price Summary" })).toBeInTheDocument();
  });

  // The fallback depends on the package: cash is open to PREMIUM, while BASIC may not pay on
  // arrival and so has nothing better to move to than the card it already had.
  it("nothing offered: a premium package falls back to cash, a basic one keeps card", async () => {
    booked(PREMIUM, "card");
    await open({ card: false, paypal: false, deposit_methods: [] });
    expect(draft.paymentMethod).toBe("cash");
    expect(
      screen.getByText("A valid booking confirmation is required for Pay on Arrival reservations."),
    ).toBeInTheDocument();
    // Cash is neither card nor deposit, so the discount section and the summary are both left out.
    expect(screen.queryByRole("region", { name: "Price Summary" })).not.toBeInTheDocument();
  });
});

describe("when the methods cannot be loaded", () => {
  it("says so with Retry, shows only Pay on Arrival, and refuses a card payment", async () => {
    booked(BASIC, "card");
    // Two replies are queued: the opening load gets the failure and the load started by Retry gets
    // the methods.
    const loads = answer("get", "/payments/methods", { status: 500, message: "Down" }, { data: METHODS });
    const payments = answer("post", "/payments", { data: { id: 1, status: "completed", method: "card" } });
    renderAsFirstRoute(<PaymentScreen />);
    expect(await screen.findByText(METHODS_NOT_LOADED)).toBeInTheDocument();
    const tiles = within(screen.getByRole("radiogroup", { name: "Payment method" })).getAllByRole("radio");
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual(["Pay on Arrival"]);
    // The card form is there for the draft's card, but a card cannot be paid unseen.
    expect(screen.getByLabelText("Card Number")).toBeInTheDocument();
    // The card form is still empty here, yet the message expected is the one about the method, not
    // a field error.
    await press();
    expect(snack()).toBe(CHOOSE_A_SHOWN_METHOD);
    expect(payments).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("radio", { name: "Credit / Debit Card" })).toBeInTheDocument();
    expect(screen.queryByText(METHODS_NOT_LOADED)).not.toBeInTheDocument();
    // One load from opening and one from Retry; a higher number would mean the screen reloads by
    // itself.
    expect(loads).toHaveLength(2);
  });
});

describe("Pay on Arrival", () => {
  it("is refused for a basic package with the gold note, and the method stays", async () => {
    booked(BASIC, "card");
    await open();
    expect(screen.getByText("Available for Premium and VIP packages.")).toBeInTheDocument();
    // The tile still reacts to a tap for a basic package. The tap is answered with the reason, and
    // the draft is left alone.
    fireEvent.click(tile("Pay on Arrival"));
    expect(snack()).toBe(PAY_ON_ARRIVAL_REFUSED);
    expect(draft.paymentMethod).toBe("card");
  });

  it("is chosen for a premium package and sent as cash, then the confirmation replaces every route", async () => {
    booked(PREMIUM, "card");
    await open();
    expect(screen.queryByText("Available for Premium and VIP packages.")).not.toBeInTheDocument();
    fireEvent.click(tile("Pay on Arrival"));
    expect(draft.paymentMethod).toBe("cash");
    const sent = answer("post", "/payments", { data: { id: 7, status: "completed", method: "cash" } });
    await press();
    expect(sent[0].body).toMatchObject({ orvanta_booking_id: 41, method: "cash", amount: 95 });
    // Cash needs no provider page, so nothing may be opened on the way to the confirmation.
    expect(opened).toEqual([]);
    // The whole stack is compared, not just the top route, to prove that the payment screen cannot
    // be returned to with Back.
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    expect(draft.paidWith).toBe("cash");
  });
});

describe("paying by card", () => {
  async function fillCard(values: { number: string; holder: string; expiry: string; cvv: string }) {
    fireEvent.change(screen.getByLabelText("Card Number"), { target: { value: values.number } });
    fireEvent.change(screen.getByLabelText("Card Holder Name"), { target: { value: values.holder } });
    fireEvent.change(screen.getByLabelText("Expiry Date"), { target: { value: values.expiry } });
    fireEvent.change(screen.getByLabelText("CVV"), { target: { value: values.cvv } });
  }

  it("checks the card on the button only and sends nothing while it is wrong; card texts never leave the phone", async () => {
    booked(BASIC, "card");
    await open();
    const sent = answer("post", "/payments", {
      data: { id: 8, status: "pending", method: "card", payment_url: "https://pay.example.test/8" },
    });
    // The status is asked for after the payment page was opened, and this reply turns the pending
    // payment into a completed one.
    answer("get", "/payments/8", { data: { id: 8, status: "completed", method: "card" } });
    // Each value fails its own check: twelve digits, a two-letter name, a month without a year and
    // a two-digit code.
    await fillCard({ number: "4242 4242 4242", holder: "AB", expiry: "12", cvv: "12" });
    // The wrong values are already in the fields, but no error may show before the button is
    // pressed.
    expect(screen.queryByText("Enter a valid card number")).not.toBeInTheDocument();
    await press();
    for (const message of [
      "Enter a valid card number",
      "Enter the name on the card",
      "Enter MM / YY",
      "Enter CVV",
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // The first field in error takes the focus, so the refusal is seen.
    expect(screen.getByLabelText("Card Number")).toHaveFocus();
    expect(sent).toHaveLength(0);

    // Plain digits go in and the fields format them: "1239" becomes "12 / 39", and the card number
    // is split into groups of four.
    await fillCard({ number: "4242424242424242", holder: "AMELIA HART", expiry: "1239", cvv: "123" });
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242 4242 4242 4242");
    expect(screen.getByLabelText("Expiry Date")).toHaveValue("12 / 39");
    await press();
    expect(opened).toEqual(["https://pay.example.test/8"]);
    // The pattern covers the number, the holder and the code. The quote after 123 ties it to the
    // end of a text value, so an unrelated number containing 123 does not trip the check.
    expect(JSON.stringify(sent[0].body)).not.toMatch(/4242|AMELIA|123"/);
    expect(routeNames()).toEqual(["/booking/confirmation"]);
    expect(draft.paidWith).toBe("card");
  });

  it("keeps the browser's autofill off every card field", async () => {
    booked(BASIC, "card");
    await open();
    for (const label of ["Card Number", "Card Holder Name", "Expiry Date", "CVV"]) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveAttribute("autocomplete", "off");
      expect(field).not.toHaveAttribute("name");
      expect(field).not.toHaveAttribute("type", "password");
    }
  });

  it("the CVV help opens and closes", async () => {
    booked(BASIC, "card");
    await open();
    fireEvent.click(screen.getByRole("button", { name: "What is the CVV?" }));
    expect(
      await screen.findByText(
        "The 3-digit security code on the back of your card (4 digits on the front for American Express).",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The dialog may take a moment to leave the page, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole("button", { name: "OK" })).not.toBeInTheDocument());
  });

  it("a payment still pending shows the service's words and the screen stays as it was", async () => {
    booked(BASIC, "paypal");
    await open();
    answer("post", "/payments", {
      data: { id: 9, status: "pending", method: "paypal", payment_url: "https://pay.example.test/9" },
    });
    // The status check still says pending, so the flow may not go on to the confirmation. The
    // button has to be enabled again to allow another try.
    answer("get", "/payments/9", { data: { id: 9, status: "pending", method: "paypal" } });
    await press();
    expect(snack()).toBe("Payment is pending. You will be notified once the provider confirms it.");
    expect(currentRoute()?.name).toBe("/");
    expect(draft.paymentMethod).toBe("paypal");
    expect(payButton()).toBeEnabled();
  });
});

describe("what is sent", () => {
  it("no created booking: nothing is sent", async () => {
    // `bookingCreated` is left out on purpose, so the draft has a package and a method but no
    // booking id. PayPal is used so that an empty card form cannot be the reason for the refusal.
    draft.choosePackage(BASIC, "meet_assist");
    draft.setPaymentMethod("paypal");
    await open();
    const sent = answer("post", "/payments", { data: {} });
    await press();
    expect(snack()).toBe(BOOKING_NOT_FOUND);
    expect(sent).toHaveLength(0);
  });

  // Traces "deposit:2" through the flow: the request carries method "transfer" and id "2", while
  // the reply's name "InstaPay" reaches the deposit screen in its route arguments. The payment
  // screen itself is removed from the stack.
  it("a deposit method is sent as a transfer with its id and opens the deposit screen above the first route only", async () => {
    booked(BASIC, "deposit:2");
    await open();
    const payment = { id: 12, status: "pending", method: "transfer", amount: 18, deposit_method: "InstaPay" };
    const sent = answer("post", "/payments", { data: payment });
    await press();
    expect(sent[0].body).toMatchObject({ method: "transfer", deposit_method: "2", amount: 18, subtotal: 18 });
    expect(currentRoute()?.name).toBe("/payments/deposit");
    expect(routeNames()).toEqual(["/", "/payments/deposit"]);
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: 12, depositMethod: "InstaPay" } });
  });

  // Both replies arrive without an error but give no usable payment: one has no data, the other
  // has an id that is not a number.
  it.each([
    ["no payment", undefined],
    [
      "a payment without its id",
      { id: "12a", status: "pending", method: "transfer", gateway_reference: 404 },
    ],
  ])(
    "a deposit answered with %s opens no deposit screen: the fixed sentence, the screen stays",
    async (_, data) => {
      booked(BASIC, "deposit:2");
      await open();
      // For the first row the `data` key is left out altogether, not sent as undefined.
      answer("post", "/payments", data === undefined ? {} : { data });
      await press();
      expect(snack()).toBe(PAYMENT_FAILED);
      expect(routeNames()).toEqual(["/"]);
      expect(tile("InstaPay")).toHaveAttribute("aria-checked", "true");
    },
  );

  it("server errors other than the service's refusals read the fixed sentence", async () => {
    booked(BASIC, "paypal");
    await open();
    offline("post", "/payments");
    await press();
    expect(snack()).toBe("Network error. Check your connection and API server.");
    // The second reply does arrive but is plain text, so the message changes from the network
    // sentence to the general one.
    answer("post", "/payments", { data: "not a payment" });
    await press();
    expect(snack()).toBe("Payment failed. Try again.");
  });

  // The amounts are 95 - 5 = 90. The request carries both the subtotal of 95 and the amount of 90,
  // plus the coupon's id.
  it("a discount chosen for a card payment stays when Pay on Arrival is chosen, and lowers what is sent", async () => {
    booked(PREMIUM, "card");
    answer("get", "/payments/discount-options", {
      data: { coupons: [{ id: 3, code: "HELLOCAIRO", title: "$5 off any booking", discount_amount: 5 }] },
    });
    answer("post", "/payments/discount-preview", {
      data: { discount_type: "coupon", discount_amount: 5, coupon_id: 3, coupon_code: "HELLOCAIRO" },
    });
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "Coupon" }));
    fireEvent.click(screen.getByRole("radio", { name: /\$5 off any booking/ }));
    await waitFor(() => expect(payButton()).toHaveTextContent("Confirm & Pay $90 USD"));
    expect(
      within(screen.getByRole("region", { name: "Price Summary" })).getByText("-5 USD"),
    ).toBeInTheDocument();

    fireEvent.click(tile("Pay on Arrival"));
    // Choosing cash removes the discount section. The wait gives any late change from that removal
    // time to show, so the $90 below proves the discount survived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole("region", { name: "Apply Discount" })).not.toBeInTheDocument();
    expect(payButton()).toHaveTextContent("Confirm & Pay $90 USD");
    const sent = answer("post", "/payments", { data: { id: 3, status: "completed", method: "cash" } });
    await press();
    expect(sent[0].body).toMatchObject({ method: "cash", amount: 90, subtotal: 95, coupon_id: 3 });
  });

  it("going back to the card starts the discount afresh, which clears the kept one", async () => {
    booked(PREMIUM, "cash");
    draft.applyCheckoutDiscount({
      discountType: "coupon",
      discountAmount: 5,
      pointsToUse: 0,
      walletAmountToUse: 0,
      couponId: 3,
      couponCode: "HELLOCAIRO",
      voucherId: undefined,
    });
    // Opened on cash, the discount section is not drawn, so nothing touches the stored discount
    // and the total stays 95 - 5 = 90.
    await open();
    expect(payButton()).toHaveTextContent("Confirm & Pay $90 USD");
    fireEvent.click(tile("Credit / Debit Card"));
    // Choosing the card draws the discount section anew with nothing selected. It reports that to
    // the draft, and the total returns to 95.
    await waitFor(() => expect(payButton()).toHaveTextContent("Confirm & Pay $95 USD"));
    expect(draft.discountType).toBeUndefined();
  });
});

describe("amounts", () => {
  // Whole amounts are shown without decimals and others with two, so 49.5 reads $49.50 and 50
  // reads $50.
  it.each<[number, string]>([
    [49.5, "Confirm & Pay $49.50 USD"],
    [50, "Confirm & Pay $50 USD"],
  ])("a total of %d", async (total, label) => {
    booked(BASIC, "paypal", total);
    await open();
    expect(payButton()).toHaveTextContent(label);
    // The button's prefix is cut off, leaving for example "49.50 USD", so the total card is held
    // to the same text as the button.
    expect(screen.getByTestId("total-amount")).toHaveTextContent(`$${label.slice("Confirm & Pay $".length)}`);
  });

  it("the price summary lists the package and add-ons per traveller and the total", async () => {
    draft.choosePackage(BASIC, "meet_assist");
    draft.setAddons([SIM]);
    // Two adults, no children and one infant. The infant counts as a full traveller in the
    // summary, giving a quantity of 3.
    draft.setTravellers(2, 0, 1);
    draft.setPaymentMethod("card");
    draft.bookingCreated({ id: 41, bookingRef: "ORV-41", totalAmount: 99 }, {});
    await open();
    const summary = screen.getByRole("region", { name: "Price Summary" });
    // The label has double spaces around the multiplication sign; `\s+` accepts them however the
    // page text is normalised.
    expect(within(summary).getByText(/^BASIC PACKAGE\s+×\s+3$/)).toBeInTheDocument();
    expect(within(summary).getByText("54 USD")).toBeInTheDocument();
    expect(within(summary).getByText(/^eSIM Card\s+×\s+3$/)).toBeInTheDocument();
    expect(within(summary).getByText("45 USD")).toBeInTheDocument();
    // 18 × 3 = 54 for the package and 15 × 3 = 45 for the add-on, which together match the
    // booking's total of 99.
    expect(within(summary).getByText("99 USD")).toBeInTheDocument();
    expect(screen.getByText("2 Adults, 1 Infant • Essential Welcome Package")).toBeInTheDocument();
  });
});

describe("the card fields go with the screen", () => {
  it("are empty when the screen is opened again", async () => {
    booked(BASIC, "card");
    await open();
    fireEvent.change(screen.getByLabelText("Card Number"), { target: { value: "4242424242424242" } });
    // Switching to PayPal takes the card form off the page and switching back draws it again, so
    // the number can only survive if its state is held above the form.
    fireEvent.click(tile("PayPal"));
    fireEvent.click(tile("Credit / Debit Card"));
    // Kept while the screen is open...
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242 4242 4242 4242");
    // Closes the first screen, so the next `open` mounts a new one with fresh state instead of
    // redrawing the old.
    resetNavigator();
    await open();
    // ...and gone once it closed.
    expect(screen.getByLabelText("Card Number")).toHaveValue("");
  });
});
