// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { Membership } from "../models/Membership";
import { DepositMethod, PaymentOptions } from "../models/PaymentOptions";
import { recordOpenedUrls } from "../test/openedUrls";
import { setUpServiceServer } from "../test/serviceServer";
import { ClubCheckout } from "./ClubCheckout";
import { MembershipService } from "./MembershipService";
import { PaymentDecision, PaymentTables } from "./PaymentDecision";
import { PAYMENT_PENDING_PROVIDER } from "./PaymentFlow";
import { PaymentService } from "./PaymentService";

const { answer, offline, signIn } = setUpServiceServer();

/**
 * Card, PayPal and deposit method 7 are all on offer, so the methods selected in these tests pass
 * the decision and the tests reach the payment itself.
 */
const OFFERED = new PaymentOptions(true, true, [new DepositMethod("7", "InstaPay")]);
/**
 * Raw JSON with snake_case keys, used both as the membership inside a checkout answer and as the
 * answer of the membership endpoint.
 */
const MEMBER = { id: 42, plan_type: "gold", status: "active", end_date: "2027-05-01" };
/**
 * Hands the promise back untouched, for tests that have no interest in how a caller wraps the
 * steps of a payment.
 */
const step = <T>(promise: Promise<T>) => promise;

const opened = recordOpenedUrls();
beforeEach(() => signIn("tok-club"));

/**
 * Throwing on a refusal narrows the type to a decision that pay accepts, and makes a wrong test
 * setup fail here with the refusal's text instead of later inside the checkout.
 */
function decided(selected: string) {
  const d = PaymentDecision.decide({ table: PaymentTables.club, selected, options: OFFERED });
  if (d.refusal !== undefined) throw new Error(d.refusal);
  return d;
}

/**
 * Tests that press pay twice call this once and keep the result, so that both presses go through
 * the same checkout.
 */
const newCheckout = () =>
  new ClubCheckout(new MembershipService(new ApiClient()), new PaymentService(new ApiClient()));

describe("what is sent", () => {
  // An empty tier is sent as gold, while any other tier keeps its spelling, capital included.
  // "deposit:7" is split in two: the method becomes "transfer" and the id goes into
  // deposit_method.
  it.each<[string, string, string, Record<string, unknown>]>([
    ["the wallet", "gold", "wallet", { plan_type: "gold", payment_method: "wallet" }],
    ["no tier: gold", "", "wallet", { plan_type: "gold", payment_method: "wallet" }],
    ["the tier as received", "Platinum", "card", { plan_type: "Platinum", payment_method: "card" }],
    ["PayPal", "silver", "paypal", { plan_type: "silver", payment_method: "paypal" }],
    [
      "a deposit method: transfer with its id",
      "gold",
      "deposit:7",
      { plan_type: "gold", payment_method: "transfer", deposit_method: "7" },
    ],
  ])("%s", async (_label, tier, selected, body) => {
    // The same completed wallet payment answers each row, even those for card or deposit, because
    // just the request is examined here.
    const sent = answer("post", "/membership/checkout", {
      data: { payment: { id: 1, status: "completed", method: "wallet" }, membership: MEMBER },
    });
    await newCheckout().pay(tier, decided(selected), step);
    // Never an amount: the service prices the plan.
    expect(sent[0].body).toEqual(body);
  });
});

describe("the outcome by the answer's payment", () => {
  // Each row pays with the wallet, so the differences in outcome come from the answer's payment
  // alone. A missing or unreadable payment is reported as pending, not as an error: the purchase
  // was accepted but nothing shows it was paid.
  it.each<[string, unknown, string]>([
    ["completed", { id: 1, status: "completed", method: "wallet" }, "activated"],
    [
      "a cash payment not completed comes back at once",
      { id: 1, status: "pending", method: "cash" },
      "pending",
    ],
    ["no payment", undefined, "pending"],
    ["a payment that is not an object", "pending", "pending"],
  ])("%s: %s", async (_label, payment, kind) => {
    answer("post", "/membership/checkout", { data: { payment, membership: MEMBER } });
    const outcome = await newCheckout().pay("gold", decided("wallet"), step);
    expect(outcome.kind).toBe(kind);
    // The membership from the checkout answer is passed on as raw JSON, hence the comparison with
    // MEMBER and its snake_case keys.
    if (outcome.kind === "activated") expect(outcome.membership).toEqual(MEMBER);
  });

  it("a payment the flow finds completed on its check counts as completed", async () => {
    answer("post", "/membership/checkout", {
      data: { payment: { id: 5, status: "processing", method: "wallet" }, membership: MEMBER },
    });
    // The first answer says "processing", so the flow asks for payment 5 again, and this later
    // status decides the outcome.
    answer("get", "/payments/5", { data: { id: 5, status: "completed" } });
    expect((await newCheckout().pay("gold", decided("wallet"), step)).kind).toBe("activated");
  });

  it("a deposit hands its payment on; without a payment, or one without its id, it is pending", async () => {
    // The three answers are used in order, one for each press below. The last has an id that is
    // not an integer, so there is no payment the deposit screen could work with, and the outcome
    // drops to pending.
    answer(
      "post",
      "/membership/checkout",
      { data: { payment: { id: 8, status: "pending", method: "transfer" }, membership: null } },
      { data: { membership: null } },
      { data: { payment: { id: "8a", status: "pending", gateway_reference: 404 }, membership: null } },
    );
    const checkout = newCheckout();
    const first = await checkout.pay("gold", decided("deposit:7"), step);
    expect(first).toMatchObject({ kind: "deposit", payment: { id: 8, method: "transfer" } });
    expect((await checkout.pay("gold", decided("deposit:7"), step)).kind).toBe("pending");
    expect((await checkout.pay("gold", decided("deposit:7"), step)).kind).toBe("pending");
    expect(opened).toEqual([]);
  });

  // A refused purchase rejects instead of giving an outcome, so a caller has to handle both ways.
  it("a refusal reaches the caller with the service's message", async () => {
    answer("post", "/membership/checkout", {
      status: 422,
      message: "Wallet balance is not enough for this plan.",
    });
    await expect(newCheckout().pay("gold", decided("wallet"), step)).rejects.toMatchObject({
      message: "Wallet balance is not enough for this plan.",
      statusCode: 422,
    });
  });
});

describe("card on the provider's page", () => {
  // Base record for the provider tests. Copies of it change just the status, so the id stays 90
  // and the checks go to /payments/90.
  const pendingCard = {
    id: 90,
    status: "pending",
    method: "card",
    payment_url: "https://pay.example.test/90",
  };

  it("paid at the check: the membership read afterwards goes on to the activation", async () => {
    answer("post", "/membership/checkout", { data: { payment: pendingCard, membership: null } });
    answer("get", "/payments/90", { data: { ...pendingCard, status: "completed" } });
    // The checkout answer held a null membership because nothing was paid yet, so it is read
    // separately once the payment is completed.
    answer("get", "/membership", { data: MEMBER });
    const outcome = await newCheckout().pay("gold", decided("card"), step);
    expect(opened).toEqual(["https://pay.example.test/90"]);
    expect(outcome.kind).toBe("activated");
    if (outcome.kind !== "activated") return;
    // Read from its own endpoint, the membership comes as a parsed Membership with camelCase
    // fields, not as the raw JSON a checkout answer passes on. Code that takes the outcome must
    // cope with both forms.
    expect(outcome.membership).toBeInstanceOf(Membership);
    expect(outcome.membership).toMatchObject({ id: 42, endDate: "2027-05-01" });
  });

  // The money has been taken by then, so a failed read of the membership must not turn the
  // purchase into an error.
  it("paid, but the membership cannot be read: activated without one", async () => {
    answer("post", "/membership/checkout", { data: { payment: { ...pendingCard, status: "completed" } } });
    offline("get", "/membership");
    expect(await newCheckout().pay("gold", decided("card"), step)).toEqual({
      kind: "activated",
      membership: undefined,
    });
  });

  it("still pending after the check: the next press asks about it first and buys nothing twice", async () => {
    const sent = answer("post", "/membership/checkout", { data: { payment: pendingCard, membership: null } });
    // The first answer serves the check that ends the first press, the second the question the
    // next press asks before buying.
    const checks = answer(
      "get",
      "/payments/90",
      { data: pendingCard },
      { data: { ...pendingCard, status: "completed" } },
    );
    answer("get", "/membership", { data: MEMBER });
    const checkout = newCheckout();
    // An unpaid card payment is thrown with status 202, not returned as a pending outcome.
    await expect(checkout.pay("gold", decided("card"), step)).rejects.toMatchObject({
      message: PAYMENT_PENDING_PROVIDER,
      statusCode: 202,
    });
    // Paid on the provider's page meanwhile.
    const outcome = await checkout.pay("gold", decided("card"), step);
    expect(outcome.kind).toBe("activated");
    // One purchase and two checks over two presses: the second press found the first payment
    // completed and sent no new checkout.
    expect(sent).toHaveLength(1);
    expect(checks).toHaveLength(2);
  });

  it("a remembered payment still unpaid: the next press makes a new purchase", async () => {
    const sent = answer(
      "post",
      "/membership/checkout",
      { data: { payment: pendingCard, membership: null } },
      { data: { payment: { id: 91, status: "completed", method: "wallet" }, membership: MEMBER } },
    );
    // Payment 90 stays pending both for the check of the first press and for the one that opens
    // the second, which frees the second press to buy again.
    answer("get", "/payments/90", { data: pendingCard });
    const checkout = newCheckout();
    await expect(checkout.pay("gold", decided("card"), step)).rejects.toMatchObject({ statusCode: 202 });
    expect(await checkout.pay("gold", decided("wallet"), step)).toEqual({
      kind: "activated",
      membership: MEMBER,
    });
    // The second purchase uses the method chosen at that press, not the one of the remembered
    // payment.
    expect(sent.map((r) => (r.body as { payment_method: string }).payment_method)).toEqual([
      "card",
      "wallet",
    ]);
  });
});
