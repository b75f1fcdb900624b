/*
 * Drives the transit payment screen against canned service answers and checks what it shows, what
 * it posts and where it leads. A test first fills the shared draft with booked(), then open()
 * registers the loading answers and renders the screen above the earlier steps, and press() pays.
 * The screen reads the same draft object the tests hold, so they can both prepare it and read back
 * what the screen stored. An answer has to be registered before the step that requests it, and the
 * list it returns collects the requests that were sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { builtInTransitPackages } from "../../data/transitPackages";
import { CHOOSE_A_SHOWN_METHOD } from "../../services/PaymentDecision";
import type { PaymentMethodText } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { methodTiles, settle, setUpBookingPaymentTests } from "../../test/bookingPaymentTests";
import { currentRoute, renderAsRouteAbove, routeNames } from "../../test/screenHost";
import type { Answer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { checkLooseExpiry } from "../../utils/cardFields";
import { METHODS_NOT_LOADED } from "../../widgets/MethodsLoadFailure";
import { BOOKING_NOT_FOUND } from "../../widgets/useBookingPayment";
import { clubLine, TransitPaymentScreen } from "./TransitPaymentScreen";

const { answer, opened } = setUpBookingPaymentTests();
const store = BookingDraftStore.instance;
const draft = store.draft;

const METHODS = { card: true, paypal: true, deposit_methods: [{ id: "1", name: "Bank transfer" }] };
/**
 * The routes below the payment. After a finished payment only "/home" is left of them under the
 * confirmation, so going back cannot reopen the review.
 */
const FLOW = ["/home", "/transit/tours", "/transit/details", "/transit/vehicle", "/transit/review"];
const NO_MEMBERSHIP: Answer = { status: 404, message: "Membership not found." };
const GOLD_20: Answer = { data: { id: 4, plan_type: "gold", discount_percent: 20, status: "active" } };

/**
 * The 6-hour tour in the van, booked by the review: the percentage the
 * review read is in the draft, and the service's total (the club's share
 * already off) is the booking's.
 */
function booked({
  method = "card" as PaymentMethodText,
  adults = 2,
  percent = 0,
  vehicle = builtInVehicles[1],
  withBooking = true,
  withPackage = true,
} = {}) {
  draft.startService("transit_tour");
  if (withPackage) draft.choosePackage(builtInTransitPackages[1], "transit_tour");
  draft.chooseVehicle(vehicle);
  draft.setTravellerCounts(adults, 0, 0);
  draft.setMembershipDiscount(percent);
  draft.setPaymentMethod(method);
  // Comes last because quotedTotal depends on the tour, vehicle, travellers and percentage set
  // above. With two adults at $180 it is $360, or $288 when the percentage is 20, and that figure
  // becomes the booking's total.
  if (withBooking) {
    draft.bookingCreated(
      { id: 71, bookingRef: "ORV-TT71", totalAmount: draft.quotedTotal },
      draft.toApiBody(),
    );
  }
}

async function open({ methods = { data: METHODS } as Answer, membership = NO_MEMBERSHIP } = {}) {
  // Both answers must be in place before the render, since the screen asks for the methods and the
  // membership as it opens.
  answer("get", "/payments/methods", methods);
  answer("get", "/membership", membership);
  renderAsRouteAbove(<TransitPaymentScreen />, "/transit/payment", FLOW);
  await settle();
}

const tiles = methodTiles;
const tile = (name: string) => screen.getByRole("radio", { name });
const summary = () => screen.getByRole("region", { name: "Booking Summary" });
const grandTotal = () => screen.getByTestId("transit-grand-total").textContent;
/**
 * Waits until the payment's follow-up work has settled, so a test can read the sent requests, the
 * snack bar and the routes straight afterwards.
 */
const press = async () => {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: /CONFIRM & PAY/ })));
  await settle();
};
const snack = () => AppNavigator.instance.snackBar?.message;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * The defaults pass the form's checks, with a 13-digit number, one digit more than the length
 * refused below. Overriding one field therefore leaves that field as the only one in error.
 */
function fillCard(overrides: Record<string, string> = {}) {
  const good = { "Card Number": "4242424242424", "Cardholder Name": "AMELIA", "MM / YY": "1239", CVV: "123" };
  for (const [label, value] of Object.entries({ ...good, ...overrides })) type(label, value);
}

describe("the summary and the total", () => {
  it("a member's booking: the club's share shown once, the created total paid", async () => {
    booked({ percent: 20, method: "cash" });
    await open({ membership: GOLD_20 });
    expect(summary()).toHaveTextContent("Tour Price: $180 x 2 Passengers$360");
    expect(summary()).toHaveTextContent("Orvanta Club GOLD 20% OFF-$72");
    expect(grandTotal()).toBe("$288");
    const sent = answer("post", "/payments", { data: { id: 5, status: "pending", method: "cash" } });
    await press();
    expect(sent[0].body).toMatchObject({
      orvanta_booking_id: 71,
      subtotal: 288,
      amount: 288,
      method: "cash",
    });
  });

  // The booking was created at 0%, so its total is $360. Opening the screen raises the draft's
  // percentage to 20, but the club line shows the tour price less the booking's total, here $360 -
  // $360 = 0, and so stays hidden.
  it("a member whose percentage is read only here: the booking's total stands, nothing more comes off", async () => {
    booked({ percent: 0, method: "cash" });
    await open({ membership: GOLD_20 });
    expect(draft.membershipDiscountPercent).toBe(20);
    expect(summary()).not.toHaveTextContent("Orvanta Club");
    expect(grandTotal()).toBe("$360");
    const sent = answer("post", "/payments", { data: { id: 5, status: "pending", method: "cash" } });
    await press();
    expect(sent[0].body).toMatchObject({ subtotal: 360, amount: 360 });
  });

  it("without a membership: the tour's price is what is paid", async () => {
    booked({ method: "cash" });
    await open();
    expect(summary()).not.toHaveTextContent("Orvanta Club");
    expect(grandTotal()).toBe("$360");
  });

  // The vehicle's surcharge is part of the price per person: the minibus makes it $220, against
  // $180 in the van.
  it("one adult in the minibus: the upgrade in the price, one passenger in both lines", async () => {
    booked({ adults: 1, vehicle: builtInVehicles[2] });
    await open();
    expect(summary()).toHaveTextContent("Toyota Hiace Tourist Minibus1 Passenger");
    expect(summary()).toHaveTextContent("Tour Price: $220 x 1 Passenger$220");
  });

  // The summary falls back to a built-in tour when the draft has none, and lists its first three
  // features. Their texts run together here because the matcher joins neighbouring elements
  // without a separator.
  it("a draft without a tour shows the 6-hour tour", async () => {
    booked({ withPackage: false, withBooking: false });
    await open();
    expect(summary()).toHaveTextContent("6 Hours Transit Tour");
    expect(summary()).toHaveTextContent("PyramidsGrand Egyptian MuseumLunch");
  });

  // A missing plan type becomes an empty text between two spaces, hence the double blank; 12.5
  // shows that the percentage is printed unrounded.
  it.each<[string | undefined, number, string]>([
    ["gold", 15, "Orvanta Club GOLD 15% OFF"],
    [undefined, 20, "Orvanta Club  20% OFF"],
    ["silver", 12.5, "Orvanta Club SILVER 12.5% OFF"],
  ])("the club line of %j at %s%%", (planType, percent, line) => {
    expect(clubLine(planType, percent)).toBe(line);
  });
});

describe("the method tiles", () => {
  // Starts on PayPal so that the card form is absent at first; it appears only while the card is
  // both selected and offered.
  it("every offered kind in order, cash on arrival last; the card form under the card", async () => {
    booked({ method: "paypal" });
    await open();
    expect(tiles()).toEqual(["Credit / Debit Card", "PayPal *", "Bank transfer", "Cash On Arrival"]);
    expect(tile("Cash On Arrival")).toHaveTextContent(
      "Pay to company representative at Cairo AirportPay in Cash",
    );
    expect(screen.queryByLabelText("Card Number")).not.toBeInTheDocument();
    fireEvent.click(tile("Credit / Debit Card"));
    expect(screen.getByLabelText("Card Number")).toHaveAttribute("autocomplete", "off");
  });

  // The draft still says card, but without loaded methods there is no card tile. Paying must then
  // be refused rather than send a method the traveller cannot see.
  it("methods that fail to load: cash alone with the failure, and a card is refused", async () => {
    booked({ method: "card" });
    const sent = answer("post", "/payments", { data: {} });
    await open({ methods: { status: 500, message: "Down" } });
    expect(screen.getByText(METHODS_NOT_LOADED)).toBeInTheDocument();
    expect(tiles()).toEqual(["Cash On Arrival"]);
    await press();
    expect(snack()).toBe(CHOOSE_A_SHOWN_METHOD);
    expect(sent).toHaveLength(0);
  });
});

describe("the card form", () => {
  // Each row breaks one field and uses its label as the key, which is also how the focused field
  // is found. The spaces around "AB" do not help it pass: the name is measured without them.
  it.each<[string, Record<string, string>, string]>([
    ["12 digits", { "Card Number": "424242424242" }, "Enter a valid card number"],
    ["an expiry of three digits", { "MM / YY": "1/2" }, "Required"],
    ["a CVV of two digits", { CVV: "12" }, "Required"],
    ["a holder name of two letters", { "Cardholder Name": " AB " }, "Enter the name on the card"],
  ])("refuses %s, sends nothing and puts the focus on that field", async (_label, wrong, message) => {
    booked();
    await open();
    const sent = answer("post", "/payments", { data: {} });
    fillCard(wrong);
    await press();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByLabelText(Object.keys(wrong)[0])).toHaveFocus();
    expect(sent).toHaveLength(0);
  });

  // Separators are optional and a fifth digit is let through, but letters do not count: "ab/c" has
  // four characters and is still refused.
  it.each([
    ["1239", undefined],
    ["12/39", undefined],
    ["12 / 399", undefined],
    ["123", "Required"],
    ["ab/c", "Required"],
  ])("an expiry of %j", (text, error) => {
    expect(checkLooseExpiry(text)).toBe(error);
  });

  // The typed values belong to the screen's form state, not to the card form's fields, so they
  // outlive the fields being removed.
  it("keeps what was typed while another method is chosen and the card again", async () => {
    booked();
    await open();
    fillCard({ "Card Number": "4242424242424242", "Cardholder Name": "AMELIA HART" });
    fireEvent.click(tile("Cash On Arrival"));
    expect(screen.queryByLabelText("Card Number")).not.toBeInTheDocument();
    fireEvent.click(tile("Credit / Debit Card"));
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242424242424242");
    expect(screen.getByLabelText("Cardholder Name")).toHaveValue("AMELIA HART");
    expect(screen.getByLabelText("MM / YY")).toHaveValue("1239");
    expect(screen.getByLabelText("CVV")).toHaveValue("123");
  });

  it("keeps the number's digits ungrouped, and pays on the provider's page sending no card detail", async () => {
    booked();
    await open();
    // Eighteen digits with mixed separators: the field drops the separators and keeps the first
    // sixteen digits.
    type("Card Number", "4242-4242 4242 4242 99");
    expect(screen.getByLabelText("Card Number")).toHaveValue("4242424242424242");
    fillCard({ "Card Number": "4242424242424242", "Cardholder Name": "AMELIA HART" });
    const sent = answer("post", "/payments", {
      data: { id: 8, status: "pending", method: "card", payment_url: "https://pay.example.test/8" },
    });
    // The payment starts as pending with a page to open; this second read reports it completed,
    // which lets the flow reach the confirmation.
    answer("get", "/payments/8", { data: { id: 8, status: "completed", method: "card" } });
    await press();
    expect(sent[0].body).toMatchObject({ method: "card", amount: 360, service_type: "transit_tour" });
    // The CVV is matched with its quotes, so only a whole text value of 123 counts, not those
    // digits inside another value.
    expect(JSON.stringify(sent[0].body)).not.toMatch(/4242|AMELIA|"123"/);
    expect(opened).toEqual(["https://pay.example.test/8"]);
    expect(routeNames()).toEqual(["/", "/home", "/transit/confirmation"]);
  });
});

describe("what is sent", () => {
  // The wallet holds $500 but only $360 is usable, which is the whole total. With nothing left to
  // collect, the payment goes out as a wallet payment of 0 although cash is still selected.
  it("a wallet discount covering everything goes as the wallet, with cash on arrival selected", async () => {
    booked({ method: "cash" });
    answer("get", "/payments/discount-options", { data: { wallet: { balance: 500, max_usable: 360 } } });
    answer("post", "/payments/discount-preview", {
      data: { discount_type: "wallet", discount_amount: 360, wallet_amount_to_use: 360 },
    });
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "Wallet" }));
    fireEvent.click(screen.getByRole("switch"));
    await waitFor(() => expect(grandTotal()).toBe("$0"));
    expect(summary()).toHaveTextContent("Discount-$360");
    const sent = answer("post", "/payments", { data: { id: 13, status: "completed", method: "wallet" } });
    await press();
    expect(sent[0].body).toMatchObject({
      method: "wallet",
      amount: 0,
      subtotal: 360,
      wallet_amount_to_use: 360,
    });
    expect(currentRoute()?.name).toBe("/transit/confirmation");
    expect(draft.paidWith).toBe("wallet");
  });

  // The draft's "deposit:1" is split for the service: the method becomes "transfer" and the part
  // after the colon its deposit_method.
  it("a deposit method goes as a transfer with its id and opens the deposit screen", async () => {
    booked({ method: "deposit:1" });
    await open();
    const sent = answer("post", "/payments", {
      data: { id: 12, status: "pending", method: "transfer", amount: 360 },
    });
    await press();
    expect(sent[0].body).toMatchObject({ method: "transfer", deposit_method: "1" });
    expect(routeNames()).toEqual(["/", "/payments/deposit"]);
  });

  // The price can still be shown from the draft, but a payment needs a created booking, so
  // pressing pay ends in a message.
  it("without a booking nothing is sent", async () => {
    booked({ method: "cash", withBooking: false });
    const sent = answer("post", "/payments", { data: {} });
    await open();
    await press();
    expect(snack()).toBe(BOOKING_NOT_FOUND);
    expect(sent).toHaveLength(0);
  });
});
