/*
 * Opens the payment screen on top of the earlier transfer routes with a booked draft, presses its
 * button against scripted service answers, and checks the posted body, the message shown and the
 * routes left. Registering an answer returns the list of requests it receives, so a test can count
 * calls or prove that none was made; several answers given for one address are served in turn.
 * Draft and navigator are shared instances, and the method put in the draft before opening decides
 * which tile starts selected. Pages opened for the provider are collected in a list instead of
 * being visited.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { simulateAppReturn } from "../../platform/appReturn";
import { CHOOSE_A_SHOWN_METHOD } from "../../services/PaymentDecision";
import { PAYMENT_PENDING_PROVIDER } from "../../services/PaymentFlow";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { methodTiles, settle, setUpBookingPaymentTests } from "../../test/bookingPaymentTests";
import { currentRoute, renderAsRouteAbove, routeNames } from "../../test/screenHost";
import { builtInVehicles } from "../../theme/TransferLook";
import { METHODS_NOT_LOADED } from "../../widgets/MethodsLoadFailure";
import { BOOKING_NOT_FOUND, PAYMENT_FAILED } from "../../widgets/useBookingPayment";
import { TransferPaymentScreen } from "./TransferPaymentScreen";

const { answer, offline, opened } = setUpBookingPaymentTests();
const store = BookingDraftStore.instance;
const draft = store.draft;

/**
 * The ids matter beyond this list: a draft method of "deposit:2" points at InstaPay through its
 * id.
 */
const METHODS = {
  card: true,
  paypal: true,
  deposit_methods: [
    { id: "1", name: "Bank transfer" },
    { id: "2", name: "InstaPay" },
  ],
};
/**
 * The routes lying beneath the payment screen. Tests compare the stack with them afterwards, to
 * see which ones a finished payment removes.
 */
const FLOW = ["/home", "/transfer", "/transfer/vehicle", "/transfer/details", "/transfer/review"];

/** Two passengers in the van ($45 each), booked by the review. */
function booked(method: PaymentMethodText = "card", { withBooking = true } = {}) {
  // The order counts at the end: bookingCreated is handed the draft's request body, so the
  // vehicle, group, flight and address have to be set before it. The total of 90 is two passengers
  // at $45.
  draft.startService("airport_transfer");
  draft.chooseVehicle(builtInVehicles[1]);
  draft.setTravellerCounts(2, 0, 0);
  draft.setFlight({ travelDate: "2027-05-22", arrivalTime: "09:40" });
  draft.setTransfer({ dropoff: "Four Seasons Nile Plaza" });
  draft.setPaymentMethod(method);
  // Without this step the draft is complete but has no booking to pay for.
  if (withBooking)
    draft.bookingCreated({ id: 61, bookingRef: "ORV-TR61", totalAmount: 90 }, draft.toApiBody());
}

async function open(methods: unknown = METHODS) {
  // Registered before the render, so the first load is answered and counted; the list is handed
  // back to the caller.
  const loads = answer("get", "/payments/methods", { data: methods });
  renderAsRouteAbove(<TransferPaymentScreen />, "/transfer/payment", FLOW);
  await settle();
  return loads;
}

const tiles = methodTiles;
const tile = (name: string) => screen.getByRole("radio", { name });
/**
 * The label changes with the method and the amount, so the pattern covers both wordings and finds
 * the button in either state.
 */
const payButton = () => screen.getByRole("button", { name: /Securely|Confirm Pay On Arrival/ });
const press = async () => {
  // The async act lets the promises started by the click run before settling waits for the service
  // answers.
  await act(async () => fireEvent.click(payButton()));
  await settle();
};
const snack = () => AppNavigator.instance.snackBar?.message;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe("the method tiles", () => {
  it("shows every offered kind in order with cash last, and keeps PayPal selected", async () => {
    booked("paypal");
    await open();
    // The asterisk marks the selected tile. Deposit methods keep the order the service lists them
    // in, between PayPal and cash.
    expect(tiles()).toEqual(["Credit / Debit Card", "PayPal *", "Bank transfer", "InstaPay", "Pay in Cash"]);
    expect(payButton()).toHaveTextContent("Pay $90 Securely");
    expect(within(tile("Pay in Cash")).getByText("Available for selected route")).toBeInTheDocument();
    // Card fields only for the card.
    expect(screen.queryByLabelText("Card Number")).not.toBeInTheDocument();
    fireEvent.click(tile("Credit / Debit Card"));
    expect(screen.getByLabelText("Card Number")).toBeInTheDocument();
  });

  // The draft asks for PayPal in each row and the service does not offer it. The rows walk down
  // the fallback: the card if offered, else the first deposit method, else cash.
  it.each<[string, unknown, string]>([
    ["PayPal gone: the card", { card: true, paypal: false }, "Credit / Debit Card *"],
    [
      "no card either: the first deposit method",
      { deposit_methods: METHODS.deposit_methods },
      "Bank transfer *",
    ],
    ["nothing offered: cash", { card: false }, "Pay in Cash *"],
  ])("%s", async (_label, methods, chosen) => {
    booked("paypal");
    await open(methods);
    expect(tiles()).toContain(chosen);
  });

  it("offering nothing leaves cash alone, and the button confirms pay on arrival", async () => {
    booked("card");
    // An empty answer is still a successful load, so cash becomes the selected tile; a failed
    // load, tested below, selects nothing.
    await open({});
    expect(tiles()).toEqual(["Pay in Cash *"]);
    expect(payButton()).toHaveTextContent("Confirm Pay On Arrival");
  });

  it("a method outside the four forms opens as card", async () => {
    // The cast forces in a value the type forbids, as a draft might hold before any method was
    // picked.
    booked("" as PaymentMethodText);
    answer("get", "/payments/methods", { status: 500, message: "Down" });
    renderAsRouteAbove(<TransferPaymentScreen />, "/transfer/payment", FLOW);
    // Checked before settling, so the correction to card is seen not to wait for the list of
    // methods.
    expect(draft.paymentMethod).toBe("card");
    await settle();
  });

  it("methods that fail to load: cash alone, the failure with Retry, and a card is refused", async () => {
    booked("card");
    // The first load fails and the second answers the Retry.
    const loads = answer("get", "/payments/methods", { status: 500, message: "Down" }, { data: METHODS });
    // A payment that would succeed is prepared on purpose: the empty list of requests then shows
    // that the screen itself refused.
    const sent = answer("post", "/payments", { data: { id: 1, status: "completed", method: "card" } });
    renderAsRouteAbove(<TransferPaymentScreen />, "/transfer/payment", FLOW);
    expect(await screen.findByText(METHODS_NOT_LOADED)).toBeInTheDocument();
    // No asterisk: cash is offered but not chosen for the traveller, so pressing the button is
    // answered with a request to choose a shown method.
    expect(tiles()).toEqual(["Pay in Cash"]);
    expect(screen.queryByLabelText("Card Number")).not.toBeInTheDocument();
    await press();
    expect(snack()).toBe(CHOOSE_A_SHOWN_METHOD);
    expect(sent).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("radio", { name: "Credit / Debit Card" })).toBeInTheDocument();
    expect(loads).toHaveLength(2);
  });
});

describe("the card form", () => {
  // Each row spoils one field and leaves the other three valid, so the single message and the
  // focus can be traced to that field.
  it.each<[string, Record<string, string>, string]>([
    ["12 digits", { "Card Number": "424242424242" }, "Enter a valid card number"],
    ["an expiry of three digits", { "Expiry Date": "123" }, "Enter MM / YY"],
    ["a CVV of two digits", { CVV: "12" }, "Enter CVV"],
    ["a holder name of two letters", { "Cardholder Name": "AB" }, "Enter the name on the card"],
  ])("refuses %s, sends nothing and puts the focus on that field", async (_label, wrong, message) => {
    booked("card");
    await open();
    const sent = answer("post", "/payments", { data: {} });
    // The card number has 13 digits and passes, while the row with 12 is refused, which places the
    // lower limit between them.
    const good = {
      "Card Number": "4242424242424",
      "Expiry Date": "1239",
      CVV: "123",
      "Cardholder Name": "AMELIA",
    };
    // The spoiled value is spread last and so replaces the good one under the same label.
    for (const [label, value] of Object.entries({ ...good, ...wrong })) type(label, value);
    await press();
    expect(screen.getByText(message)).toBeInTheDocument();
    // All four messages start with "Enter ", so exactly one match means the other fields raised no
    // complaint.
    expect(screen.getAllByText(/^Enter /)).toHaveLength(1);
    expect(screen.getByLabelText(Object.keys(wrong)[0])).toHaveFocus();
    expect(sent).toHaveLength(0);
  });

  it("shapes what is typed, and keeps it while another method is chosen", async () => {
    booked("card");
    await open();
    // Twenty digits are typed; the first 16 are kept and grouped in fours, and the trailing 9999
    // is cut off.
    type("Card Number", "42424242424242429999");
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242 4242 4242 4242");
    type("Expiry Date", "123");
    expect(screen.getByLabelText("Expiry Date")).toHaveValue("12 / 3");
    // Choosing PayPal takes the card fields off the screen, so the number has to be held somewhere
    // that outlives them.
    fireEvent.click(tile("PayPal"));
    fireEvent.click(tile("Credit / Debit Card"));
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242 4242 4242 4242");
    for (const label of ["Card Number", "Expiry Date", "CVV", "Cardholder Name"]) {
      expect(screen.getByLabelText(label)).toHaveAttribute("autocomplete", "off");
    }
  });

  it("pays by card on the provider's page, sending no card detail, and opens the confirmation above home", async () => {
    booked("card");
    await open();
    // A pending payment with a page address sends the traveller to that page; the completed status
    // registered next is what then lets the confirmation open.
    const sent = answer("post", "/payments", {
      data: { id: 8, status: "pending", method: "card", payment_url: "https://pay.example.test/8" },
    });
    answer("get", "/payments/8", { data: { id: 8, status: "completed", method: "card" } });
    type("Card Number", "4242424242424242");
    type("Expiry Date", "1239");
    type("CVV", "123");
    type("Cardholder Name", "AMELIA HART");
    await press();
    expect(sent[0].body).toMatchObject({
      orvanta_booking_id: 61,
      method: "card",
      amount: 90,
      subtotal: 90,
      service_type: "airport_transfer",
      purpose: "booking",
    });
    // The quotes around 123 limit that part to a text value of exactly 123, so longer values
    // containing those digits do not trip it.
    expect(JSON.stringify(sent[0].body)).not.toMatch(/4242|AMELIA|"123"/);
    expect(opened).toEqual(["https://pay.example.test/8"]);
    // Everything between home and the confirmation is gone, so going back cannot reach the payment
    // screen again.
    expect(routeNames()).toEqual(["/", "/home", "/transfer/confirmation"]);
    expect(draft.paidWith).toBe("card");
  });
});

describe("what is sent", () => {
  it("cash goes as cash and the confirmation follows at once", async () => {
    booked("card");
    await open();
    fireEvent.click(tile("Pay in Cash"));
    // Cash is still pending in this answer, yet that is enough for the confirmation, since there
    // is no provider's page to wait for.
    const sent = answer("post", "/payments", { data: { id: 9, status: "pending", method: "cash" } });
    await press();
    expect(sent[0].body).toMatchObject({ method: "cash", amount: 90 });
    expect(sent[0].body).not.toHaveProperty("deposit_method");
    expect(opened).toEqual([]);
    expect(currentRoute()?.name).toBe("/transfer/confirmation");
    expect(draft.paidWith).toBe("cash");
  });

  it("a deposit method goes as a transfer with its id and opens the deposit screen above the first route only", async () => {
    booked("deposit:2");
    await open();
    const payment = { id: 12, status: "pending", method: "transfer", amount: 90, deposit_method: "InstaPay" };
    const sent = answer("post", "/payments", { data: payment });
    await press();
    // "deposit:2" is split for the service: the method becomes "transfer" and only the id after
    // the colon is sent.
    expect(sent[0].body).toMatchObject({ method: "transfer", deposit_method: "2", amount: 90 });
    // Unlike a card or cash payment, this one leaves no home route beneath the next screen.
    expect(routeNames()).toEqual(["/", "/payments/deposit"]);
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: 12 } });
  });

  it("a wallet discount covering everything goes as the wallet, even with a deposit tile selected", async () => {
    booked("deposit:1");
    // The balance is 120 but at most 90 may be used, which equals the total, so 90 - 90 leaves
    // nothing to pay.
    answer("get", "/payments/discount-options", { data: { wallet: { balance: 120, max_usable: 90 } } });
    answer("post", "/payments/discount-preview", {
      data: { discount_type: "wallet", discount_amount: 90, wallet_amount_to_use: 90 },
    });
    await open();
    // The discount options arrive from the service, so the button is awaited and not read at once.
    fireEvent.click(await screen.findByRole("button", { name: "Wallet" }));
    fireEvent.click(screen.getByRole("switch"));
    // The total falls only after the preview has been answered; pressing earlier would pay the
    // undiscounted amount.
    await waitFor(() => expect(payButton()).toHaveTextContent("Pay $0 Securely"));
    expect(screen.getByTestId("transfer-total")).toHaveTextContent("$0");
    const sent = answer("post", "/payments", { data: { id: 13, status: "completed", method: "wallet" } });
    await press();
    // The subtotal keeps the full 90 beside an amount of 0, so the service can see what the wallet
    // covered.
    expect(sent[0].body).toMatchObject({
      method: "wallet",
      amount: 0,
      subtotal: 90,
      discount_type: "wallet",
      wallet_amount_to_use: 90,
    });
    // The selected deposit tile must leave no trace once the wallet pays for everything.
    expect(sent[0].body).not.toHaveProperty("deposit_method");
    expect(routeNames()).toEqual(["/", "/home", "/transfer/confirmation"]);
    expect(draft.paidWith).toBe("wallet");
  });

  it("without a booking nothing is sent", async () => {
    booked("paypal", { withBooking: false });
    await open();
    // Registered only to catch a request; the expected outcome is that it receives none.
    const sent = answer("post", "/payments", { data: {} });
    await press();
    expect(snack()).toBe(BOOKING_NOT_FOUND);
    expect(sent).toHaveLength(0);
  });

  it("a refusal or a pending payment is told, and the screen stays ready for another press", async () => {
    booked("paypal");
    await open();
    answer("post", "/payments", {
      data: { id: 9, status: "pending", method: "paypal", payment_url: "https://pay.example.test/9" },
    });
    answer("get", "/payments/9", { data: { id: 9, status: "pending", method: "paypal" } });
    await press();
    expect(snack()).toBe("Payment is pending. You will be notified once the provider confirms it.");
    expect(currentRoute()?.name).toBe("/transfer/payment");
    // An unfinished payment must not leave the button disabled, or the traveller could not try
    // again.
    expect(payButton()).toBeEnabled();

    // From here the payment request itself fails, and the second press has to replace the pending
    // message with the network one.
    offline("post", "/payments");
    answer("get", "/payments/9", { data: { id: 9, status: "failed", method: "paypal" } });
    await press();
    expect(snack()).toBe("Network error. Check your connection and API server.");
  });
});

describe("coming back from the provider's page", () => {
  // The columns are the test's name, the status found on return, the new message expected
  // (undefined for none) and the route left on top.
  it.each<[string, string, string | undefined, string]>([
    [
      "paid there: the confirmation, without a second press",
      "completed",
      undefined,
      "/transfer/confirmation",
    ],
    [
      "still pending: the pending message, the screen kept",
      "pending",
      PAYMENT_PENDING_PROVIDER,
      "/transfer/payment",
    ],
    [
      "cancelled there: the payment's failure sentence, the screen kept",
      "failed",
      PAYMENT_FAILED,
      "/transfer/payment",
    ],
  ])("%s", async (_label, status, message, route) => {
    booked("paypal");
    await open();
    const sent = answer("post", "/payments", {
      data: { id: 9, status: "pending", method: "paypal", payment_url: "https://pay.example.test/9" },
    });
    // The first answer serves the check made by the press and the second the check made by the
    // return, so the status changes only in between.
    const checks = answer(
      "get",
      "/payments/9",
      { data: { id: 9, status: "pending", method: "paypal" } },
      { data: { id: 9, status, method: "paypal" } },
    );
    await press();
    expect(snack()).toBe(PAYMENT_PENDING_PROVIDER);
    // The key identifies one showing of a message. The pending sentence is the same after the
    // press and after the return, so its text alone could not tell whether it was shown again.
    const told = AppNavigator.instance.snackBar?.key;

    await act(async () => simulateAppReturn());
    await settle();
    expect(checks).toHaveLength(2);
    // A message of its own, or none after the one of the press.
    const now = AppNavigator.instance.snackBar;
    // An unchanged key means the return said nothing new and counts as undefined, which is what
    // the paid row expects.
    expect(now?.key === told ? undefined : now?.message).toBe(message);
    expect(currentRoute()?.name).toBe(route);
    // Coming back only asks about the existing payment; it does not create a second one.
    expect(sent).toHaveLength(1);
    // The pending row is left out because its payment is still open, so another return may rightly
    // ask again.
    if (status !== "pending") {
      // Once per return: one with nothing left to ask about asks nothing.
      await act(async () => simulateAppReturn());
      await settle();
      expect(checks).toHaveLength(2);
    }
  });

  // The screen is open but no payment was started, so there is no id to ask about and nothing to
  // tell.
  it("a return with no payment left on the provider's page asks nothing", async () => {
    booked("card");
    await open();
    const checks = answer("get", "/payments/9", { data: {} });
    await act(async () => simulateAppReturn());
    await settle();
    expect(checks).toHaveLength(0);
    expect(snack()).toBeUndefined();
  });
});

describe("the screen's other parts", () => {
  it("summarises the transfer and its price", async () => {
    booked("card");
    await open();
    const summary = within(screen.getByRole("region", { name: "Booking summary" }));
    expect(summary.getByText("HYUNDAI H1 TOURIST VAN")).toBeInTheDocument();
    // By default the text on the page has its runs of spaces collapsed before comparing, and the
    // double spaces around the bullet would then never match.
    expect(
      summary.getByText("Up to 5 Passengers  •  Up to 5 Bags", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(summary.getByTestId("route-end")).toHaveTextContent("Four Seasons Nile Plaza");
    // The day and time are the draft's "2027-05-22" and "09:40", formatted for reading.
    expect(summary.getByText("Sat, 22 May 2027")).toBeInTheDocument();
    expect(summary.getByText("09:40 AM")).toBeInTheDocument();
    const price = within(screen.getByRole("region", { name: "Price Summary" }));
    // The amount stands in the element next to its label, so the sibling ties the $90 to this row
    // and not to another price on the card.
    expect(price.getByText("Transfer Price").nextSibling).toHaveTextContent("$90");
    expect(screen.getByRole("region", { name: "Apply Discount" })).toBeInTheDocument();
  });

  it("the terms line opens the policies, and the CVV help its dialog", async () => {
    booked("card");
    await open();
    fireEvent.click(screen.getByRole("button", { name: "What is the CVV?" }));
    expect(await screen.findByText(/3-digit security code/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The closing is awaited, and queried in the form that returns null, because a lookup that
    // throws could not express absence.
    await waitFor(() => expect(screen.queryByText(/3-digit security code/)).not.toBeInTheDocument());
    fireEvent.click(
      screen.getByRole("button", { name: "By continuing, you agree to our Terms & Conditions" }),
    );
    expect(currentRoute()?.name).toBe("/policies");
  });
});
