// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator } from "../core/navigation/Navigator";
import { DepositMethod, PaymentOptions } from "../models/PaymentOptions";
import { type LaunchableUrl, setUrlLauncher } from "../platform/urlLauncher";
import { BookingDraft } from "../state/BookingDraft";
import { setUpServiceServer } from "../test/serviceServer";
import {
  BookingCheckout,
  CHOOSE_A_SHOWN_METHOD,
  type Decision,
  type PaymentChoice,
  PaymentDecision,
  type PaymentTable,
  PaymentTables,
} from "./PaymentDecision";
import { PAYMENT_PENDING_PROVIDER } from "./PaymentFlow";
import { PaymentService } from "./PaymentService";

/**
 * Checks the path from a selected tile to a finished payment in three stages. The first two call
 * the payment tables and the decision directly, with offered methods built here and no server. The
 * last sends decided payments through BookingCheckout with registered replies, a recording link
 * launcher and a real draft, so that request bodies, remembered payments and the draft's final
 * state can be compared. Deposit methods are given as ids, and their order matters because several
 * tables preselect the first one.
 */
const offered = (card: boolean, paypal: boolean, ...depositIds: string[]) =>
  new PaymentOptions(
    card,
    paypal,
    depositIds.map((id) => new DepositMethod(id, `Method ${id}`)),
  );

/**
 * Two deposit methods, so the tests can tell "the first one" (3) from "the one selected" (7).
 */
const EVERYTHING = offered(true, true, "3", "7");
/**
 * The flag changes two things only: what an unknown text opens as, and the last fallback when
 * nothing is offered. The cash tile is shown with either value.
 */
const meetAssist = PaymentTables.meetAssist(true);
const meetAssistBasic = PaymentTables.meetAssist(false);

/** The decision as one line: "card", "transfer 7", or the refusal. */
function sent(choice: Partial<PaymentChoice> & Pick<PaymentChoice, "table">): string {
  // The defaults come before the spread, so a case that passes `options: undefined` explicitly
  // replaces EVERYTHING and stands for methods that are not loaded. Leaving the key out keeps
  // everything offered.
  const decision: Decision = PaymentDecision.decide({ selected: undefined, options: EVERYTHING, ...choice });
  if (decision.refusal !== undefined) return decision.refusal;
  return decision.depositMethod === undefined
    ? decision.method
    : `${decision.method} ${decision.depositMethod}`;
}

describe("the method sent for the selected tile", () => {
  // A total of 0 is the edge at which a wallet discount covers the payment; the case with 0.01
  // below is still sent as a card.
  const wallet = { discountType: "wallet", total: 0 };
  // Each row holds the label, the table, the choice and the expected line. The same cash tile with
  // a covering wallet discount gives "cash" for meet & assist and "wallet" for transfer, which is
  // the whole effect of `cashBeforeWalletCover`. The refusals depend on what is shown: without
  // loaded options only a table's own tiles pass, so cash goes through for transfer but is refused
  // for the club, whose own tile is the wallet.
  it.each<[string, PaymentTable, Partial<PaymentChoice>, string]>([
    ["card", meetAssist, { selected: "card" }, "card"],
    ["PayPal", meetAssist, { selected: "paypal" }, "paypal"],
    ["a deposit method: transfer with its id", meetAssist, { selected: "deposit:7" }, "transfer 7"],
    ["cash", meetAssist, { selected: "cash" }, "cash"],
    ["a wallet discount covering the card payment", meetAssist, { selected: "card", ...wallet }, "wallet"],
    [
      "a wallet discount covering a deposit: no deposit id",
      meetAssist,
      { selected: "deposit:3", ...wallet },
      "wallet",
    ],
    ["cash comes before a covering wallet discount", meetAssist, { selected: "cash", ...wallet }, "cash"],
    [
      "a wallet discount leaving something to pay",
      meetAssist,
      { selected: "card", discountType: "wallet", total: 0.01 },
      "card",
    ],
    [
      "a coupon covering the total is still a card payment",
      meetAssist,
      { selected: "card", discountType: "coupon", total: 0 },
      "card",
    ],
    [
      "methods not loaded: card refused",
      meetAssist,
      { selected: "card", options: undefined },
      CHOOSE_A_SHOWN_METHOD,
    ],
    [
      "methods not loaded: PayPal refused",
      meetAssist,
      { selected: "paypal", options: undefined },
      CHOOSE_A_SHOWN_METHOD,
    ],
    [
      "methods not loaded: a kept deposit refused",
      meetAssist,
      { selected: "deposit:3", options: undefined },
      CHOOSE_A_SHOWN_METHOD,
    ],
    [
      "methods not loaded: cash still goes",
      meetAssistBasic,
      { selected: "cash", options: undefined },
      "cash",
    ],
    [
      "card not offered",
      meetAssist,
      { selected: "card", options: offered(false, true) },
      CHOOSE_A_SHOWN_METHOD,
    ],
    ["a deposit method no longer offered", meetAssist, { selected: "deposit:9" }, CHOOSE_A_SHOWN_METHOD],
    ["a wallet tile the screen does not have", meetAssist, { selected: "wallet" }, CHOOSE_A_SHOWN_METHOD],
    ["transfer: cash", PaymentTables.transfer, { selected: "cash" }, "cash"],
    [
      "transfer: a covering wallet discount beats cash",
      PaymentTables.transfer,
      { selected: "cash", ...wallet },
      "wallet",
    ],
    ["transfer: deposit", PaymentTables.transfer, { selected: "deposit:3" }, "transfer 3"],
    [
      "transfer: a covering wallet discount beats a deposit, without its id",
      PaymentTables.transfer,
      { selected: "deposit:3", ...wallet },
      "wallet",
    ],
    [
      "transfer: methods not loaded, cash still goes",
      PaymentTables.transfer,
      { selected: "cash", options: undefined },
      "cash",
    ],
    [
      "transfer: methods not loaded, card refused",
      PaymentTables.transfer,
      { selected: "card", options: undefined },
      CHOOSE_A_SHOWN_METHOD,
    ],
    ["club: the wallet tile", PaymentTables.club, { selected: "wallet", options: undefined }, "wallet"],
    ["club: a deposit method", PaymentTables.club, { selected: "deposit:7" }, "transfer 7"],
    ["club: cash is no tile of it", PaymentTables.club, { selected: "cash" }, CHOOSE_A_SHOWN_METHOD],
    ["add funds: PayPal", PaymentTables.addFunds, { selected: "paypal" }, "paypal"],
    ["add funds: nothing selected", PaymentTables.addFunds, { selected: undefined }, CHOOSE_A_SHOWN_METHOD],
  ])("%s", (_label, table, choice, expected) => {
    expect(sent({ table, ...choice })).toBe(expected);
  });

  it("asks for the card checks only when the card tile is selected, even when the wallet pays", () => {
    // With the default total of 50 the wallet discount leaves something to pay, so the tile's own
    // method is sent; a total of 0 makes the wallet cover it.
    const decide = (selected: string, total = 50) =>
      PaymentDecision.decide({
        table: meetAssist,
        selected,
        options: EVERYTHING,
        discountType: "wallet",
        total,
      });
    expect(decide("card")).toMatchObject({ checkCard: true });
    // The flag follows the selected tile and not the method sent, so the card fields are still
    // checked although "wallet" goes to the service.
    expect(decide("card", 0)).toMatchObject({ method: "wallet", checkCard: true });
    expect(decide("paypal")).toMatchObject({ checkCard: false });
    expect(decide("deposit:3")).toMatchObject({ checkCard: false });
  });
});

describe("the method a screen starts with and keeps once the methods arrive", () => {
  // The third column is what the screen held before. "wallet" serves as the unknown text because
  // it is not one of the forms a booking keeps. "deposit:9" survives because `start` sees no
  // offered methods and cannot tell that the id is not among them.
  it.each<[string, PaymentTable, string | undefined, string | undefined]>([
    ["meet & assist, premium: an unknown text becomes cash", meetAssist, "wallet", "cash"],
    ["meet & assist, basic: an unknown text becomes card", meetAssistBasic, "wallet", "card"],
    ["meet & assist: an empty text", meetAssistBasic, "", "card"],
    ["meet & assist: cash is kept for a basic package", meetAssistBasic, "cash", "cash"],
    ["meet & assist: a deposit text is kept", meetAssistBasic, "deposit:9", "deposit:9"],
    ["transfer: an unknown text becomes card", PaymentTables.transfer, "wallet", "card"],
    ["transfer: PayPal kept", PaymentTables.transfer, "paypal", "paypal"],
    ["club: always the wallet", PaymentTables.club, "card", "wallet"],
    ["add funds: nothing", PaymentTables.addFunds, "card", undefined],
  ])("start, %s", (_label, table, current, expected) => {
    expect(table.start(current)).toBe(expected);
  });

  // The tables differ in their order of preference: the club takes card, deposit, PayPal, while
  // add funds takes deposit, card, PayPal. Those two choose anew from the offer, whereas meet &
  // assist and transfer keep a choice that is still offered. With nothing offered, the club keeps
  // its current choice and add funds drops it, so "card" becomes undefined.
  it.each<[string, PaymentTable, string | undefined, PaymentOptions, string | undefined]>([
    [
      "meet & assist: no card, one deposit method",
      meetAssistBasic,
      "card",
      offered(false, false, "3"),
      "deposit:3",
    ],
    [
      "meet & assist, basic: nothing offered keeps card",
      meetAssistBasic,
      "card",
      offered(false, false),
      "card",
    ],
    ["meet & assist, premium: nothing offered gives cash", meetAssist, "card", offered(false, false), "cash"],
    ["meet & assist: cash kept whatever is offered", meetAssistBasic, "cash", EVERYTHING, "cash"],
    ["transfer: PayPal gone, a card offered", PaymentTables.transfer, "paypal", offered(true, false), "card"],
    ["transfer: nothing offered gives cash", PaymentTables.transfer, "card", offered(false, false), "cash"],
    [
      "transfer: PayPal gone, no card: the first deposit method",
      PaymentTables.transfer,
      "paypal",
      offered(false, false, "3", "7"),
      "deposit:3",
    ],
    ["transfer: PayPal kept while offered", PaymentTables.transfer, "paypal", EVERYTHING, "paypal"],
    ["transfer: cash kept whatever is offered", PaymentTables.transfer, "cash", EVERYTHING, "cash"],
    ["club: a card before deposits and PayPal", PaymentTables.club, "wallet", EVERYTHING, "card"],
    [
      "club: the first deposit method before PayPal",
      PaymentTables.club,
      "wallet",
      offered(false, true, "3", "7"),
      "deposit:3",
    ],
    ["club: PayPal alone", PaymentTables.club, "wallet", offered(false, true), "paypal"],
    ["club: nothing offered keeps the choice", PaymentTables.club, "wallet", offered(false, false), "wallet"],
    ["add funds: a deposit method before a card", PaymentTables.addFunds, undefined, EVERYTHING, "deposit:3"],
    ["add funds: a card before PayPal", PaymentTables.addFunds, undefined, offered(true, true), "card"],
    ["add funds: nothing offered", PaymentTables.addFunds, undefined, offered(false, false), undefined],
    ["add funds: PayPal alone", PaymentTables.addFunds, undefined, offered(false, true), "paypal"],
    [
      "add funds: chosen anew over an earlier choice",
      PaymentTables.addFunds,
      "paypal",
      EVERYTHING,
      "deposit:3",
    ],
    [
      "add funds: an earlier choice gone with the offer",
      PaymentTables.addFunds,
      "card",
      offered(false, false),
      undefined,
    ],
  ])("after the methods, %s", (_label, table, current, options, expected) => {
    // The cast is needed because the rows type the current choice as a plain string, which is
    // wider than the method text `afterOptions` accepts.
    expect(table.afterOptions(current as never, options)).toBe(expected);
  });
});

describe("paying the draft's booking", () => {
  const { answer, signIn } = setUpServiceServer();
  let opened: string[];
  beforeEach(async () => {
    await signIn("tok-pay");
    opened = [];
    // Records each link and reports success, so a card payment goes on to its check without
    // opening a browser.
    setUrlLauncher({
      async open(url: LaunchableUrl) {
        opened.push(url.href);
        return true;
      },
    });
  });
  // The launcher is set for the whole module, so the recording one is taken out again after each
  // test.
  afterEach(() => setUrlLauncher(null));

  /** A created booking of $95 with a $5 coupon previewed for it. */
  function draftWithCoupon(): BookingDraft {
    const draft = new BookingDraft();
    draft.bookingCreated({ id: 41, bookingRef: "ORV-41", totalAmount: 95 }, {});
    // The $5 comes off the total only: the payment's amount becomes 95 - 5 = 90 while its subtotal
    // stays 95.
    draft.applyCheckoutDiscount({
      discountType: "coupon",
      discountAmount: 5,
      pointsToUse: 0,
      walletAmountToUse: 0,
      couponId: 3,
      couponCode: "HELLOCAIRO",
      voucherId: undefined,
    });
    return draft;
  }
  // Stands in for the screen's step wrapper and hands each promise back untouched, so the checkout
  // runs without any screen state.
  const step = <T>(promise: Promise<T>) => promise;
  // Throwing on a refusal narrows the type to a decision with a method, the only kind `pay`
  // accepts. No discount is passed, so this helper cannot yield "wallet" from a covering total.
  const decision = (selected: string) => {
    const d = PaymentDecision.decide({ table: meetAssist, selected, options: EVERYTHING });
    if (d.refusal !== undefined) throw new Error(d.refusal);
    return d;
  };
  // The id must agree with the "/payments/90" path that the tests below register for the status
  // check.
  const pendingCard = {
    id: 90,
    status: "pending",
    method: "card",
    payment_url: "https://pay.example.test/90",
  };

  it("sends the draft's amounts and discount with the decided method, and a deposit's id", async () => {
    const created = answer("post", "/payments", { data: { id: 91, status: "pending", method: "transfer" } });
    // Replaces the navigation on the shared navigator, so the deposit route is only recorded. The
    // checkout starts that navigation without waiting for it.
    const push = vi.spyOn(AppNavigator.instance, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
    const draft = draftWithCoupon();
    const outcome = await new BookingCheckout(new PaymentService(new ApiClient())).pay(
      draft,
      decision("deposit:7"),
      step,
    );
    // Compares the whole body, so an extra key would fail. Zero points are sent, but the draft's
    // zero wallet amount and its unset voucher leave no key behind.
    expect(created[0].body).toEqual({
      orvanta_booking_id: 41,
      subtotal: 95,
      amount: 90,
      method: "transfer",
      currency: "USD",
      purpose: "booking",
      service_type: "meet_assist",
      discount_type: "coupon",
      coupon_id: 3,
      coupon_code: "HELLOCAIRO",
      points_to_use: 0,
      deposit_method: "7",
    });
    expect(outcome.kind).toBe("deposit");
    expect(push).toHaveBeenCalledWith("/payments/deposit", expect.any(Function), {
      payment: outcome.payment,
    });
    expect(opened).toEqual([]);
    // A deposit is only handed over to its own screen, so the checkout returns before telling the
    // draft that a payment finished.
    expect(draft.paidWith).toBeUndefined();
    push.mockRestore();
  });

  it("a card payment still pending after its check is asked about first on the next press, and finishes once paid", async () => {
    const created = answer("post", "/payments", { data: pendingCard });
    // The two replies are used in turn: pending for the check in the first press, completed for
    // the question asked at the start of the second.
    const checks = answer(
      "get",
      "/payments/90",
      { data: { ...pendingCard } },
      { data: { ...pendingCard, status: "completed" } },
    );
    const draft = draftWithCoupon();
    const checkout = new BookingCheckout(new PaymentService(new ApiClient()));

    // The payment has been created and its page opened by now; the rejection with 202 says only
    // that it is still unsettled, which is why it has to be remembered.
    await expect(checkout.pay(draft, decision("card"), step)).rejects.toMatchObject({
      message: PAYMENT_PENDING_PROVIDER,
      statusCode: 202,
    });
    expect(opened).toEqual(["https://pay.example.test/90"]);

    // Paid on the provider's page meanwhile: the next press finds it paid and sends nothing new.
    const outcome = await checkout.pay(draft, decision("card"), step);
    expect(outcome).toMatchObject({ kind: "finished", payment: { id: 90, status: "completed" } });
    // One creation over two presses shows that the second did not charge again, and the two checks
    // are one for each press.
    expect(created).toHaveLength(1);
    expect(checks).toHaveLength(2);
    expect(draft.paidWith).toBe("card");
  });

  it("a remembered payment still pending is followed by a new payment, as a first press would be", async () => {
    // The second reply is reached only if the second press creates a payment of its own, which its
    // id 92 then proves.
    const created = answer(
      "post",
      "/payments",
      { data: pendingCard },
      { data: { id: 92, status: "completed", method: "cash" } },
    );
    answer("get", "/payments/90", { data: pendingCard });
    const draft = draftWithCoupon();
    const checkout = new BookingCheckout(new PaymentService(new ApiClient()));
    await expect(checkout.pay(draft, decision("card"), step)).rejects.toMatchObject({ statusCode: 202 });
    const outcome = await checkout.pay(draft, decision("cash"), step);
    expect(outcome).toMatchObject({ kind: "finished", payment: { id: 92 } });
    expect(created.map((r) => (r.body as { method: string }).method)).toEqual(["card", "cash"]);
    // The draft takes the method of the payment that finished, not that of the card attempt left
    // pending.
    expect(draft.paidWith).toBe("cash");
  });

  it("a refused payment is not remembered", async () => {
    // This single reply answers both presses, as the count of two creations at the end shows.
    const created = answer("post", "/payments", { status: 422, message: "This booking is already paid." });
    // Registered only to be counted: a refused creation returns no payment id, so the second press
    // has nothing to ask about and must create again.
    const checks = answer("get", "/payments/90", { data: pendingCard });
    const checkout = new BookingCheckout(new PaymentService(new ApiClient()));
    const draft = draftWithCoupon();
    await expect(checkout.pay(draft, decision("card"), step)).rejects.toMatchObject({
      message: "This booking is already paid.",
    });
    await expect(checkout.pay(draft, decision("card"), step)).rejects.toMatchObject({ statusCode: 422 });
    expect([created.length, checks.length]).toEqual([2, 0]);
  });

  it("refuses to build a payment for a draft without a booking", () => {
    // The error is thrown directly and not through a promise, since the request is built
    // synchronously before anything is sent.
    expect(() => PaymentDecision.bookingPayment(new BookingDraft(), decision("card"))).toThrow();
  });

  it("a wallet amount and no coupon: the wallet amount goes, no empty ids", () => {
    const draft = new BookingDraft();
    draft.bookingCreated({ id: 5, bookingRef: "ORV-5", totalAmount: 40 }, {});
    // The wallet pays all of the 40, so the total left is 40 - 40 = 0 and the discount counts as
    // covering.
    draft.applyCheckoutDiscount({
      discountType: "wallet",
      discountAmount: 40,
      pointsToUse: 0,
      walletAmountToUse: 40,
      couponId: undefined,
      couponCode: undefined,
      voucherId: undefined,
    });
    // Decided from the draft's own discount and total, as the shared helper passes neither. The
    // deposit tile is selected on purpose: the covering wallet is matched first, so the id 3 must
    // not reach the request.
    const wallet = PaymentDecision.decide({
      table: meetAssist,
      selected: "deposit:3",
      options: EVERYTHING,
      discountType: draft.discountType,
      total: draft.totalAmount,
    });
    if (wallet.refusal !== undefined) throw new Error(wallet.refusal);
    // The amount is 0, yet the subtotal keeps the full 40 and the wallet amount says where it
    // comes from.
    expect(PaymentDecision.bookingPayment(draft, wallet)).toMatchObject({
      method: "wallet",
      amount: 0,
      subtotal: 40,
      walletAmountToUse: 40,
      depositMethod: undefined,
    });
  });
});
