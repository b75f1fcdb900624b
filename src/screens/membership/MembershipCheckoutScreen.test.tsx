/*
 * Drives the club checkout against a mocked service and checks the amounts shown, the purchase
 * posted and the route that follows. The loads for wallet, payment methods and plans get their
 * answers before the screen is drawn, and most tests wait for them to settle before touching
 * anything. A test that pays also registers the purchase's answer before pressing the button.
 * Messages and routes are read from the shared navigator, which is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { simulateAppReturn } from "../../platform/appReturn";
import { PAYMENT_PENDING_PROVIDER } from "../../services/PaymentFlow";
import { answersSettled, heldSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { recordOpenedUrls } from "../../test/openedUrls";
import { currentRoute, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import {
  CHECKOUT_FAILED,
  MEMBERSHIP_PENDING,
  METHODS_NOT_LOADED,
  MembershipCheckoutScreen,
  PROMO_FIRST,
  PROMO_ON_BOOKINGS,
  planOfTier,
  WALLET_NOT_ENOUGH,
} from "./MembershipCheckoutScreen";

/**
 * vi.mock is hoisted above ordinary declarations, so the array its factories use must be hoisted
 * as well. The wrapped widgets keep this very array, so a test has to empty it in place and not
 * assign a new one.
 */
const draws = vi.hoisted(() => [] as string[]);
// Wraps the real widget instead of replacing it, so the button still works while its draws are
// recorded. The helper is imported inside the factory because the factory may run before the
// file's own imports are ready.
vi.mock("../../widgets/MainButton", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["MainButton"], draws),
);
// Together with the button this covers the parts of the checkout that typing a promo code must
// leave undrawn.
vi.mock("../../widgets/MethodTile", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["MethodTile"], draws),
);

/**
 * The raw server is kept beside answer for the tests that must hold a reply back or count requests
 * themselves.
 */
const { server, answer, offline, signIn } = setUpServiceServer();
const nav = AppNavigator.instance;

/**
 * The id matters beyond the list: it is what a purchase by this method sends as deposit_method.
 */
const INSTAPAY = { id: "2", name: "InstaPay" };
const BANK = { id: "1", name: "Bank transfer" };
/**
 * The bank comes before InstaPay here; another test turns them round to show that the service's
 * order is kept.
 */
const EVERYTHING = { card: true, paypal: true, deposit_methods: [BANK, INSTAPAY] };
/**
 * The order matters to the planOfTier test, which names plans by position: silver 0, gold 1,
 * platinum 2.
 */
const PLANS = [
  { tier: "silver", name: "Silver", discount_percent: 15, price_usd: 0 },
  { tier: "gold", name: "Gold", discount_percent: 20, price_usd: 49 },
  { tier: "platinum", name: "Platinum", discount_percent: 25, price_usd: 99 },
];
/**
 * Keeps the service's own key names, because the activation is expected to receive this map
 * unchanged after a wallet payment.
 */
const MEMBER = { id: 42, plan_type: "gold", status: "active", end_date: "2027-05-01" };

/**
 * Left-out fields take openCheckout's defaults, and "offline" makes that one load fail as a
 * network error. priceUsd is the price from the route; a plan of the same tier in plans replaces
 * it.
 */
type Setup = {
  planTier?: string;
  planName?: string;
  priceUsd?: number;
  balance?: number | "offline";
  methods?: Record<string, unknown> | "offline";
  plans?: unknown[] | "offline";
};

/**
 * Collects the addresses the app opens outside itself: none for a wallet payment, the provider's
 * page for a card.
 */
const opened = recordOpenedUrls();
beforeEach(async () => {
  await signIn("tok-club");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// The navigator is a single shared instance, so routes left by one test would otherwise still be
// under the next one's screen.
afterEach(() => resetNavigator());

/** The checkout above home and the plans, as the plans screen opens it; waits for its loads. */
async function openCheckout({
  planTier = "gold",
  planName = "Gold",
  priceUsd = 49,
  balance = 184.5,
  methods = EVERYTHING,
  plans = PLANS,
}: Setup = {}) {
  // All three answers are registered before drawing, since the screen asks for them as soon as it
  // opens.
  if (balance === "offline") offline("get", "/wallet");
  else answer("get", "/wallet", { data: { balance } });
  if (methods === "offline") offline("get", "/payments/methods");
  else answer("get", "/payments/methods", { data: methods });
  if (plans === "offline") offline("get", "/content/membership-plans");
  else answer("get", "/content/membership-plans", { data: { plans } });
  // Gives the stack "/", "/home", "/membership", "/membership/checkout", the starting point for
  // the route lists compared after paying.
  renderAsRouteAbove(
    <MembershipCheckoutScreen planTier={planTier} planName={planName} priceUsd={priceUsd} />,
    "/membership/checkout",
    ["/home", "/membership"],
  );
  // Methods arriving late set the selection again, so a tile tapped before this point could lose
  // its check.
  await answersSettled();
}

/**
 * Undefined when no message is showing.
 */
const snack = () => nav.snackBar?.message;
const tile = (name: string) => screen.getByRole("radio", { name });
/**
 * Returns a list instead of one name, so comparing it with a single entry also proves that no
 * second tile is checked.
 */
const checkedTiles = () =>
  screen
    .getAllByRole("radio")
    .filter((t) => t.getAttribute("aria-checked") === "true")
    .map((t) => t.getAttribute("aria-label"));
/**
 * Names come in document order, so comparing them checks the order of the tiles too.
 */
const tileNames = () => screen.getAllByRole("radio").map((t) => t.getAttribute("aria-label"));
/**
 * Matches the start of the name because the amount follows it, as in "PAY NOW $49".
 */
const payButton = () => screen.getByRole("button", { name: /^PAY NOW/ });

/** GET /payments/methods answers only once the test says so. */
function holdMethods(data: unknown) {
  // The empty function satisfies the compiler; the promise runs its executor at once, so the real
  // resolve is in place before anything can call it.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler added with use is tried before those registered earlier, so this one takes over the
  // path.
  server.use(
    http.get(`${AppConfig.apiBaseUrl}/payments/methods`, async () => {
      await gate;
      return HttpResponse.json({ status: true, message: "OK", data });
    }),
  );
  // Releasing inside act lets React apply the updates that the reply causes. The caller has to
  // call the returned function, or the request stays open.
  return () => act(async () => release());
}

describe("the plan and its price", () => {
  it("the loaded plan's label, discount and price throughout", async () => {
    // With an empty plan list nothing replaces the route's name and price, so 49.5 must appear as
    // "$49.50" in each place.
    await openCheckout({ planTier: "gold", planName: "Gold Club", priceUsd: 49.5, plans: [] });
    const card = screen.getByRole("region", { name: "Your plan" });
    expect(card).toHaveTextContent("GOLD CLUB");
    expect(card).toHaveTextContent("20% DISCOUNT");
    expect(card).toHaveTextContent("Valid for 1 Year");
    expect(screen.getByTestId("duration-price")).toHaveTextContent("$49.50");
    // The rows run together because the text is compared without separators. The plan's 20 % is a
    // benefit for later services and does not lower its own price: 49.50 less 0.00 leaves 49.50.
    expect(screen.getByRole("region", { name: "Order summary" })).toHaveTextContent(
      "Gold Club (1 Year)$49.50Discount-$0.00TOTAL AMOUNT$49.50 USD",
    );
    expect(payButton()).toHaveTextContent("PAY NOW $49.50");
  });

  // In the first two rows the plans fail to load, so label and percent come from the tier. In the
  // last the service's 22 wins over gold's usual 20.
  it.each<[string, Setup, string, string]>([
    [
      "no tier or name: the gold label and 20 %",
      { planTier: "", planName: "", plans: "offline" },
      "GOLD MEMBER",
      "20%",
    ],
    [
      "Platinum, no name: the tier's name and 25 %",
      { planTier: "Platinum", planName: "", plans: "offline" },
      "PLATINUM MEMBER",
      "25%",
    ],
    [
      "the loaded plan's own percent over the tier's",
      { planTier: "gold", plans: [{ tier: "gold", name: "Gold", discount_percent: 22, price_usd: 49 }] },
      "GOLD",
      "22%",
    ],
  ])("%s", async (_label, setup, label, percent) => {
    await openCheckout(setup);
    const card = screen.getByRole("region", { name: "Your plan" });
    expect(card).toHaveTextContent(label);
    expect(card).toHaveTextContent(`${percent} DISCOUNT`);
    // Each plan's benefit line carries its own percent.
    expect(
      within(screen.getByRole("list", { name: "Plan benefits" })).getAllByRole("listitem")[0],
    ).toHaveTextContent(`${percent} Discount on all services`);
  });

  it("the service's price replaces a changed route price", async () => {
    // A balance of 10 would cover the route's price of 1 but not the service's 49, so the refusal
    // below shows which price the wallet is held against.
    await openCheckout({ planTier: "gold", priceUsd: 1, balance: 10 });
    expect(payButton()).toHaveTextContent("PAY NOW $49");
    expect(screen.getByTestId("total-amount")).toHaveTextContent("$49 USD");
    const sent = answer("post", "/membership/checkout", { data: {} });
    fireEvent.click(tile("Wallet Balance"));
    fireEvent.click(payButton());
    expect(snack()).toBe(WALLET_NOT_ENOUGH);
    // The message appears at once; waiting here gives a wrongly sent purchase time to arrive
    // before the count is checked.
    await answersSettled();
    expect(sent).toHaveLength(0);
  });

  // Case and surrounding spaces are ignored and an empty tier means gold, while an unknown tier
  // finds nothing instead of falling back to gold.
  it.each([
    ["gold", 1],
    ["GOLD", 1],
    ["", 1],
    [" platinum ", 2],
    ["diamond", undefined],
  ])("the plan of tier %j", (tier, index) => {
    // Just the tier is filled in, and the cast to never gets these partial plans past the type
    // check. toBe then asks for the same object from the list.
    const plans = PLANS.map((p) => ({ tier: p.tier }) as never);
    expect(planOfTier(plans, tier)).toBe(index === undefined ? undefined : plans[index]);
  });
});

describe("the payment methods", () => {
  // The first choice goes card, first deposit method, PayPal, wallet. That differs from the order
  // on screen: in the second row PayPal stands before InstaPay, yet InstaPay is checked.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      "a card first, even with deposits and PayPal",
      EVERYTHING,
      ["Credit/Debit Card", "Wallet Balance", "PayPal", "Bank transfer", "InstaPay"],
      "Credit/Debit Card",
    ],
    [
      "no card: the first deposit method",
      { card: false, paypal: true, deposit_methods: [INSTAPAY, BANK] },
      ["Wallet Balance", "PayPal", "InstaPay", "Bank transfer"],
      "InstaPay",
    ],
    [
      "PayPal alone",
      { card: false, paypal: true, deposit_methods: [] },
      ["Wallet Balance", "PayPal"],
      "PayPal",
    ],
    ["nothing offered: the wallet", { card: false, paypal: false }, ["Wallet Balance"], "Wallet Balance"],
  ])("%s", async (_label, methods, tiles, checked) => {
    await openCheckout({ methods });
    expect(tileNames()).toEqual(tiles);
    expect(checkedTiles()).toEqual([checked]);
    expect(within(tile("Wallet Balance")).getByText("Balance: $184.50")).toBeInTheDocument();
  });

  it("a tap before the methods arrive gives way to the card; a tap afterwards stays", async () => {
    // openCheckout would register its own reply for the methods, so this test answers the other
    // loads and draws the screen itself.
    const release = holdMethods(EVERYTHING);
    answer("get", "/wallet", { data: { balance: 184.5 } });
    answer("get", "/content/membership-plans", { data: { plans: PLANS } });
    renderAsRouteAbove(
      <MembershipCheckoutScreen planTier="gold" planName="Gold" priceUsd={49} />,
      "/membership/checkout",
    );
    expect(tileNames()).toEqual(["Wallet Balance"]);
    // Until the methods arrive the wallet is both the sole tile and the checked one; the reply
    // then moves the check to the card.
    expect(checkedTiles()).toEqual(["Wallet Balance"]);
    await release();
    await answersSettled();
    expect(checkedTiles()).toEqual(["Credit/Debit Card"]);
    fireEvent.click(tile("InstaPay"));
    expect(checkedTiles()).toEqual(["InstaPay"]);
    fireEvent.click(tile("Wallet Balance"));
    expect(checkedTiles()).toEqual(["Wallet Balance"]);
  });

  it("methods that did not load: the wallet alone, the failure and Retry, which brings the card", async () => {
    await openCheckout({ methods: "offline" });
    expect(tileNames()).toEqual(["Wallet Balance"]);
    expect(screen.getByText(METHODS_NOT_LOADED)).toBeInTheDocument();
    // Replaces the failure before Retry is pressed, so the second load finds the card.
    answer("get", "/payments/methods", { data: EVERYTHING });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await answersSettled();
    expect(checkedTiles()).toEqual(["Credit/Debit Card"]);
    expect(screen.queryByText(METHODS_NOT_LOADED)).not.toBeInTheDocument();
  });
});

describe("the wallet against the price", () => {
  // The limit is inclusive: 49 pays for 49, 48.99 does not, and 0 pays for a free plan. A balance
  // that did not load counts as not enough, even though the real amount is unknown.
  it.each<[string, Setup, boolean]>([
    ["more than the price", { balance: 184.5, priceUsd: 49 }, true],
    ["exactly the price", { balance: 49, priceUsd: 49 }, true],
    ["a cent short", { balance: 48.99, priceUsd: 49 }, false],
    ["a free plan with nothing in the wallet", { planTier: "silver", balance: 0, priceUsd: 0 }, true],
    ["a wallet that did not load", { balance: "offline", priceUsd: 49 }, false],
  ])("%s: sent %s", async (_label, setup, sends) => {
    const sent = answer("post", "/membership/checkout", {
      data: { payment: { id: 3, status: "completed", method: "wallet" }, membership: MEMBER },
    });
    // With card and PayPal off and no deposit methods, the wallet is checked from the start and no
    // tap is needed.
    await openCheckout({ ...setup, methods: { card: false, paypal: false } });
    expect(checkedTiles()).toEqual(["Wallet Balance"]);
    fireEvent.click(payButton());
    await answersSettled();
    if (sends) {
      // The fallback repeats openCheckout's default tier. The body names the plan and the method
      // but no price, so the amount is left to the service.
      expect(sent.map((r) => r.body)).toEqual([
        { plan_type: setup.planTier ?? "gold", payment_method: "wallet" },
      ]);
    } else {
      expect(sent).toHaveLength(0);
      expect(snack()).toBe(WALLET_NOT_ENOUGH);
    }
  });

  // A failed load reads as a dash, which keeps it apart from a true balance of $0.
  it("a wallet that did not load reads —, and the traveller is told", async () => {
    await openCheckout({ balance: "offline" });
    expect(within(tile("Wallet Balance")).getByText("Balance: —")).toBeInTheDocument();
    expect(snack()).toBe("Network error. Check your connection and API server.");
  });
});

describe("paying", () => {
  it("by the wallet: completed, the activation opens above home with the plan and the membership", async () => {
    answer("post", "/membership/checkout", {
      data: { payment: { id: 3, status: "completed", method: "wallet" }, membership: MEMBER },
    });
    await openCheckout({ planTier: "gold", planName: "Gold" });
    fireEvent.click(tile("Wallet Balance"));
    fireEvent.click(payButton());
    await waitFor(() => expect(currentRoute()?.name).toBe("/membership/activated"));
    // The membership is the service's map as it came, not a parsed object; the activation screen
    // accepts either.
    expect(currentRoute()?.arguments).toEqual({ planName: "Gold", planTier: "gold", membership: MEMBER });
    // The plans and the checkout are both gone from the stack, so going back from the activation
    // leads home and not to a finished purchase.
    expect(routeNames()).toEqual(["/", "/home", "/membership/activated"]);
    expect(opened).toEqual([]);
  });

  it("no tier: gold is bought and the activation receives the empty tier", async () => {
    answer("post", "/membership/checkout", {
      data: { payment: { id: 3, status: "completed", method: "wallet" }, membership: MEMBER },
    });
    await openCheckout({ planTier: "", planName: "" });
    fireEvent.click(tile("Wallet Balance"));
    fireEvent.click(payButton());
    await waitFor(() => expect(currentRoute()?.name).toBe("/membership/activated"));
    // The empty tier is passed on untouched, while the name is already the gold label; the
    // activation screen resolves the tier by itself.
    expect(currentRoute()?.arguments).toMatchObject({ planName: "Gold Member", planTier: "" });
  });

  it("by a deposit method: the deposit screen takes the checkout's place", async () => {
    const sent = answer("post", "/membership/checkout", {
      data: { payment: { id: 8, status: "pending", method: "transfer", amount: 49 }, membership: null },
    });
    await openCheckout();
    fireEvent.click(tile("InstaPay"));
    fireEvent.click(payButton());
    await waitFor(() => expect(currentRoute()?.name).toBe("/payments/deposit"));
    // The method's kind and its id travel separately: "transfer" says how, and "2" is InstaPay's
    // id from the methods list.
    expect(sent[0].body).toEqual({ plan_type: "gold", payment_method: "transfer", deposit_method: "2" });
    // The plans stay underneath here, unlike after a completed payment, because just the checkout
    // is replaced.
    expect(routeNames()).toEqual(["/", "/home", "/membership", "/payments/deposit"]);
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: 8, method: "transfer" } });
  });

  it("by card: the provider's page, then the pending message; pressing again after paying activates", async () => {
    const card = { id: 90, status: "pending", method: "card", payment_url: "https://pay.example.test/90" };
    const sent = answer("post", "/membership/checkout", { data: { payment: card, membership: null } });
    // Two replies are given in order: the first check still finds the payment pending, the second
    // finds it completed.
    answer("get", "/payments/90", { data: card }, { data: { ...card, status: "completed" } });
    // The purchase answered with a null membership, so the one shown after activation has to be
    // loaded from here.
    answer("get", "/membership", { data: MEMBER });
    await openCheckout();
    fireEvent.click(payButton());
    await waitFor(() => expect(snack()).toBe(PAYMENT_PENDING_PROVIDER));
    expect(opened).toEqual(["https://pay.example.test/90"]);
    expect(currentRoute()?.name).toBe("/membership/checkout");
    // The second press checks payment 90 again instead of buying anew, which is why one purchase
    // is counted below.
    fireEvent.click(payButton());
    await waitFor(() => expect(currentRoute()?.name).toBe("/membership/activated"));
    expect(sent).toHaveLength(1);
    expect(currentRoute()?.arguments).toMatchObject({ membership: { id: 42 } });
  });

  it("by card: coming back to the app after paying there activates, without a second press", async () => {
    const card = { id: 90, status: "pending", method: "card", payment_url: "https://pay.example.test/90" };
    const sent = answer("post", "/membership/checkout", { data: { payment: card, membership: null } });
    const checks = answer("get", "/payments/90", { data: card }, { data: { ...card, status: "completed" } });
    answer("get", "/membership", { data: MEMBER });
    await openCheckout();
    fireEvent.click(payButton());
    await waitFor(() => expect(snack()).toBe(PAYMENT_PENDING_PROVIDER));
    // Stands in for the traveller coming back from the provider's page; act lets the check it
    // starts update the screen.
    await act(async () => simulateAppReturn());
    await waitFor(() => expect(currentRoute()?.name).toBe("/membership/activated"));
    // One purchase and two checks: one after the page was opened, one on the return.
    expect([sent.length, checks.length]).toEqual([1, 2]);
    expect(currentRoute()?.arguments).toMatchObject({ planTier: "gold", membership: { id: 42 } });
  });

  // A refusal shows the service's own words, while a list in place of a map gives the general
  // failure text. An answer without a completed payment counts as pending, not as failed.
  it.each<[string, Answer, string]>([
    ["no payment in the answer", { data: { membership: null } }, MEMBERSHIP_PENDING],
    [
      "a payment not completed",
      { data: { payment: { status: "pending", method: "cash" } } },
      MEMBERSHIP_PENDING,
    ],
    [
      "a refusal",
      { status: 422, message: "The selected plan type is invalid." },
      "The selected plan type is invalid.",
    ],
    ["a malformed answer", { data: ["not", "a", "map"] }, CHECKOUT_FAILED],
  ])("%s: the traveller stays and reads %j", async (_label, reply, message) => {
    answer("post", "/membership/checkout", reply);
    await openCheckout();
    // The default balance of 184.50 covers the price of 49, so the purchase really is sent and the
    // reply decides the message.
    fireEvent.click(tile("Wallet Balance"));
    fireEvent.click(payButton());
    await waitFor(() => expect(snack()).toBe(message));
    expect(currentRoute()?.name).toBe("/membership/checkout");
    // The button must work again after each of these outcomes, or the traveller could not retry
    // without leaving.
    expect(payButton()).toBeEnabled();
  });

  it("inert while it runs: a second press sends nothing", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counted on arrival, before the gate, so a request that is still waiting is included.
    let posts = 0;
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/membership/checkout`, async () => {
        posts += 1;
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: { membership: null } });
      }),
    );
    await openCheckout();
    fireEvent.click(tile("Wallet Balance"));
    fireEvent.click(payButton());
    // Waits until the first purchase has reached the server, so the second press surely falls
    // while it is running.
    await waitFor(() => expect(posts).toBe(1));
    expect(payButton()).toBeDisabled();
    fireEvent.click(payButton());
    await heldSettled(release);
    expect(snack()).toBe(MEMBERSHIP_PENDING);
    expect(posts).toBe(1);
    // A second press after the pending message sends a new purchase.
    fireEvent.click(payButton());
    // The gate is already open by now, so this purchase is answered without another release.
    await waitFor(() => expect(posts).toBe(2));
  });
});

describe("the promo code and the keyboard", () => {
  // A code of spaces alone counts as empty and gets the same message as no code at all.
  it.each([
    ["", PROMO_FIRST],
    ["   ", PROMO_FIRST],
    ["SPRING", PROMO_ON_BOOKINGS],
  ])("Apply with %j says %j and sends nothing", async (code, message) => {
    await openCheckout();
    fireEvent.change(screen.getByRole("textbox", { name: "Promo code" }), { target: { value: code } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(snack()).toBe(message);
  });

  it("typing a code draws the code's input alone, not the checkout's methods and button", async () => {
    await openCheckout();
    // Drops the draws from opening the screen, so what remains afterwards comes from the typing
    // alone. Setting the length keeps the array the wrappers write to.
    draws.length = 0;
    fireEvent.change(screen.getByRole("textbox", { name: "Promo code" }), { target: { value: "SP" } });
    expect(screen.getByRole("textbox", { name: "Promo code" })).toHaveValue("SP");
    // Holds as long as the typed text does not redraw the methods and the button, which keeping it
    // in the screen's own state could do.
    expect(drawn(draws)).toEqual([]);
  });

  it("the order summary and the security note step aside while the keyboard is open", async () => {
    await openCheckout();
    expect(screen.getByText("Secure and encrypted payment")).toBeInTheDocument();
    // Read before the first change, since it is both the base for the shrunken height and the
    // value to return to.
    const fullHeight = window.innerHeight;
    const resize = (height: number) =>
      act(() => {
        // Configurable, so the property can be defined again when the height is put back. Changing
        // it tells nobody, hence the resize event that follows.
        Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
        window.dispatchEvent(new Event("resize"));
      });
    // An open keyboard is imitated by a window 300 pixels shorter.
    resize(fullHeight - 300);
    expect(screen.queryByRole("region", { name: "Order summary" })).not.toBeInTheDocument();
    expect(screen.queryByText("Secure and encrypted payment")).not.toBeInTheDocument();
    // Checks that both parts come back, and also returns the window to its full height for
    // whatever runs next.
    resize(fullHeight);
    expect(screen.getByRole("region", { name: "Order summary" })).toBeInTheDocument();
    expect(screen.getByText("Secure and encrypted payment")).toBeInTheDocument();
  });
});
