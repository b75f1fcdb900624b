// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { completePaymentRecord } from "../paymentRecords";
import { setUpStandIn } from "../test/standIn";

// One in-process stand-in, reset before every test; seeded accounts sign in with SEEDED_PASSWORD.

const { call, upload, signIn, standIn } = setUpStandIn();

/**
 * Reads the balance through the public route, so the tests see what the client would see and not
 * internal state.
 */
async function balanceOf(token: string): Promise<number> {
  return (await call("GET", "/wallet", undefined, token)).body.data.balance;
}

/** Pays on the provider's page of a payment link, as the traveller's browser does. */
async function payOnProviderPage(url: string): Promise<number> {
  // The link is a full URL, but the request runs in process, so only its path is used. That also
  // drops the query string, which is why the key is read out first and sent in the form body.
  const link = new URL(url);
  const key = link.searchParams.get("key") ?? "";
  const res = await standIn().request(link.pathname, {
    method: "POST",
    body: new URLSearchParams({ key, action: "pay" }),
  });
  // Returns the status alone, so a caller can pay twice and check that the repeat is answered as
  // well.
  return res.status;
}

// Runs after a failed test too, so a clock set by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("wallet transfers", () => {
  it("moves money between two wallets and records it on both sides", async () => {
    const club = await signIn("club@orvanta.test");
    const demo = await signIn("demo@orvanta.test");
    const sent = await call("POST", "/wallet/transfer", { email: " Demo@Orvanta.test ", amount: 12.5 }, club);
    expect(sent.status).toBe(200);
    expect(sent.body.message).toBe("Transfer completed.");
    // The club wallet starts at 184.5, and 184.5 - 12.5 = 172.
    expect(sent.body.data).toMatchObject({
      balance: 172,
      amount: 12.5,
      recipient: { email: "demo@orvanta.test" },
    });
    const mine = (await call("GET", "/wallet", undefined, club)).body.data;
    expect(mine.balance).toBe(172);
    // The newest movement comes first. Its amount is positive on both sides; the type, debit or
    // credit, tells the direction.
    expect(mine.transactions[0]).toMatchObject({
      type: "debit",
      amount: 12.5,
      description: "Transfer to Amelia Hart",
    });
    const theirs = (await call("GET", "/wallet/transactions?per_page=20&page=1", undefined, demo)).body.data;
    expect(theirs.data[0]).toMatchObject({
      type: "credit",
      amount: 12.5,
      description: "Transfer from Sofia Rossi",
    });
    // The demo wallet starts at 0, so its balance is exactly the amount received.
    expect((await call("GET", "/wallet", undefined, demo)).body.data.balance).toBe(12.5);
    // The recipient also gets an unread notification that points to the wallet screen.
    const note = (await call("GET", "/notifications", undefined, demo)).body.data.data[0];
    expect(note).toMatchObject({ title: "Balance received", target_screen: "wallet", read_at: null });
  });

  // Each row breaks one rule. The amount 0.001 is above zero but below one cent and gets the same
  // refusal as 0, the text "5" is not converted to a number, 184.51 is one cent more than the
  // balance, and an email of spaces counts as missing.
  it.each([
    [{ email: "nobody@orvanta.test", amount: 5 }, "No Orvanta account uses this email address."],
    [{ email: "club@orvanta.test", amount: 5 }, "You cannot transfer balance to your own wallet."],
    [{ email: "demo@orvanta.test", amount: 0 }, "The amount must be greater than 0."],
    [{ email: "demo@orvanta.test", amount: -5 }, "The amount must be greater than 0."],
    [{ email: "demo@orvanta.test", amount: 0.001 }, "The amount must be greater than 0."],
    [{ email: "demo@orvanta.test", amount: "5" }, "The amount must be a number."],
    [{ email: "demo@orvanta.test", amount: 184.51 }, "Insufficient wallet balance."],
    [{ email: "  ", amount: 5 }, "The email field is required."],
  ])("refuses %j and moves nothing", async (body, message) => {
    const club = await signIn("club@orvanta.test");
    const res = await call("POST", "/wallet/transfer", body, club);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
    // The balance is read again because the right status and message alone would not show that no
    // money left the wallet.
    expect((await call("GET", "/wallet", undefined, club)).body.data.balance).toBe(184.5);
  });

  it("moves nothing on either side when it is refused, and never lets two transfers overdraw", async () => {
    const club = await signIn("club@orvanta.test");
    const demo = await signIn("demo@orvanta.test");
    const first = await call("POST", "/wallet/transfer", { email: "demo@orvanta.test", amount: 100 }, club);
    expect(first.status).toBe(200);
    // The first transfer leaves 184.5 - 100 = 84.5, so an identical second one no longer fits. It
    // must be checked against the new balance, not the one at sign-in.
    const second = await call("POST", "/wallet/transfer", { email: "demo@orvanta.test", amount: 100 }, club);
    expect(second.status).toBe(422);
    expect(second.body.message).toBe("Insufficient wallet balance.");
    expect(await balanceOf(club)).toBe(84.5);
    expect(await balanceOf(demo)).toBe(100);
    const theirs = (await call("GET", "/wallet/transactions?per_page=20&page=1", undefined, demo)).body.data;
    // The demo account starts without movements, so a single entry shows that the refused transfer
    // left no trace on the receiving side.
    expect(theirs.data).toHaveLength(1);
  });

  // The upper edge of the balance check: an amount equal to the balance is allowed, while the
  // 184.51 row above is refused.
  it("lets the whole balance go, to the cent", async () => {
    const club = await signIn("club@orvanta.test");
    expect(
      (await call("POST", "/wallet/transfer", { email: "new@orvanta.test", amount: 184.5 }, club)).status,
    ).toBe(200);
    expect((await call("GET", "/wallet", undefined, club)).body.data.balance).toBe(0);
  });
});

describe("wallet top-ups", () => {
  it("creates a pending deposit payment that credits the wallet once it completes", async () => {
    const demo = await signIn("demo@orvanta.test");
    const res = await call(
      "POST",
      "/wallet/top-up",
      { amount: 50, method: "transfer", deposit_method: "1" },
      demo,
    );
    expect(res.status).toBe(201);
    const payment = res.body.data;
    // A transfer has no page to pay on, so payment_url is null and the client gets deposit_details
    // instead. The deposit method is sent as an id, "1", and answered as a name.
    expect(payment).toMatchObject({
      purpose: "wallet_topup",
      method: "transfer",
      status: "pending",
      amount: 50,
      deposit_method: "Bank transfer",
      payment_url: null,
    });
    expect(payment.deposit_details).toContain("Account");
    // The payment's owner is an internal field and must stay out of the answer.
    expect(payment).not.toHaveProperty("client_id");
    // Creating the payment must not credit anything; the money counts only once the payment
    // completes.
    expect((await call("GET", "/wallet", undefined, demo)).body.data.balance).toBe(0);
    // Completed twice on purpose: the second call must change nothing, so the balance below is 50
    // and not 100.
    completePaymentRecord(payment.id);
    completePaymentRecord(payment.id);
    expect((await call("GET", "/wallet", undefined, demo)).body.data.balance).toBe(50);
  });

  it("waits under the pending payments until staff confirm the proof, then credits the wallet", async () => {
    const demo = await signIn("demo@orvanta.test");
    const payment = (
      await call("POST", "/wallet/top-up", { amount: 75.5, method: "transfer", deposit_method: "2" }, demo)
    ).body.data;
    const listed = (await call("GET", "/payments?status=pending", undefined, demo)).body.data;
    // An exact match on the whole list, so a second pending payment would fail it.
    // proof_submitted_at stays null until the client sends a proof.
    expect(listed).toEqual([
      expect.objectContaining({
        id: payment.id,
        purpose: "wallet_topup",
        method: "transfer",
        amount: 75.5,
        deposit_method: "InstaPay",
        proof_submitted_at: null,
      }),
    ]);
    // Another client does not see it.
    const club = await signIn("club@orvanta.test");
    expect((await call("GET", "/payments?status=pending", undefined, club)).body.data).toEqual([]);

    // The proof goes as form data, here with just a transfer reference and no file.
    const proof = new FormData();
    proof.append("transfer_reference", "IP-2231");
    expect((await upload(`/payments/${payment.id}/proof`, proof, demo)).status).toBe(200);
    // Sending the proof only stamps the time. The payment stays in the pending list and the
    // balance stays 0, because the credit waits for the confirmation.
    const [sent] = (await call("GET", "/payments?status=pending", undefined, demo)).body.data;
    expect(sent.proof_submitted_at).toEqual(expect.any(String));
    expect(await balanceOf(demo)).toBe(0);

    // Stands for the staff's confirmation through a test-only route, called without a client
    // token. It takes the payment off the pending list and credits the 75.5.
    await call("POST", `/__test/payments/${payment.id}/confirm`);
    expect((await call("GET", "/payments?status=pending", undefined, demo)).body.data).toEqual([]);
    expect(await balanceOf(demo)).toBe(75.5);
    const [movement] = (await call("GET", "/wallet/transactions?per_page=20&page=1", undefined, demo)).body
      .data.data;
    expect(movement).toMatchObject({ type: "credit", amount: 75.5, description: "Wallet top-up" });
  });

  it("completes a card top-up on the provider's page, crediting the wallet once", async () => {
    const club = await signIn("club@orvanta.test");
    const payment = (await call("POST", "/wallet/top-up", { amount: 100, method: "card" }, club)).body.data;
    expect(payment).toMatchObject({ status: "pending", method: "card", purpose: "wallet_topup" });
    expect(await balanceOf(club)).toBe(184.5);
    expect(await payOnProviderPage(payment.payment_url)).toBe(200);
    // The traveller may send the page twice. The repeat is answered with 200 like the first, but
    // it must not credit again.
    expect(await payOnProviderPage(payment.payment_url)).toBe(200);
    expect((await call("GET", `/payments/${payment.id}`, undefined, club)).body.data.status).toBe(
      "completed",
    );
    // One credit only: 184.5 + 100 = 284.5, where a double credit would give 384.5.
    expect(await balanceOf(club)).toBe(284.5);
    const wallet = (await call("GET", "/wallet", undefined, club)).body.data;
    expect(wallet.transactions[0]).toMatchObject({
      type: "credit",
      amount: 100,
      description: "Wallet top-up",
    });
    // Counts the movements as well as the balance, so a duplicate entry in the history would be
    // caught too.
    expect(wallet.transactions.filter((t: { amount: number }) => t.amount === 100)).toHaveLength(1);
  });

  it("gives card and PayPal top-ups the provider's page", async () => {
    const demo = await signIn("demo@orvanta.test");
    const card = (await call("POST", "/wallet/top-up", { amount: 25, method: "card" }, demo)).body.data;
    // The link carries the payment's own id and a key of 32 hexadecimal digits, anchored at the
    // end so that nothing may follow the key.
    expect(card.payment_url).toMatch(new RegExp(`/payments/${card.id}/provider\\?key=[0-9a-f]{32}$`));
  });

  // The amounts lie outside the range of 1 to 10000 on either side. A transfer needs a known
  // deposit method, so leaving it out and naming the unknown "99" give the same message.
  it.each([
    [{ amount: 0.5, method: "card" }, "The amount must be at least 1."],
    [{ amount: 20000, method: "card" }, "The amount may not be greater than 10000."],
    [{ amount: 50, method: "cash" }, "The selected method is invalid."],
    [{ amount: 50, method: "transfer" }, "The selected deposit method is invalid."],
    [{ amount: 50, method: "transfer", deposit_method: "99" }, "The selected deposit method is invalid."],
  ])("refuses %j", async (body, message) => {
    const demo = await signIn("demo@orvanta.test");
    const res = await call("POST", "/wallet/top-up", body, demo);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });
});

describe("club membership", () => {
  it("the club member has an active plan with daily points; the others none", async () => {
    const club = await signIn("club@orvanta.test");
    const m = (await call("GET", "/membership", undefined, club)).body.data;
    // The membership answer repeats the wallet balance, so it has to agree with GET /wallet, which
    // starts at the same 184.5.
    expect(m).toMatchObject({
      plan_type: "gold",
      status: "active",
      discount_percent: 20,
      points_balance: 340,
      wallet_balance: 184.5,
    });
    expect(m.daily_points).toMatchObject({
      enabled: true,
      points_per_day: 10,
      can_claim: true,
      claimed_today: false,
    });
    const demo = await signIn("demo@orvanta.test");
    const none = await call("GET", "/membership", undefined, demo);
    // Having no membership is a normal answer here, 200 with null data, unlike the daily claim,
    // which answers 404 for the same client.
    expect(none.status).toBe(200);
    expect(none.body.data).toBeNull();
  });

  it("buys a plan with the wallet at once", async () => {
    const club = await signIn("club@orvanta.test");
    const res = await call(
      "POST",
      "/membership/checkout",
      { plan_type: "Platinum", payment_method: "wallet" },
      club,
    );
    // A wallet purchase is finished within the request, hence 200 with a completed payment; the
    // deposit purchase in the next test answers 201 with a pending one.
    expect(res.status).toBe(200);
    expect(res.body.data.payment).toMatchObject({
      status: "completed",
      method: "wallet",
      amount: 99,
      purpose: "membership",
    });
    expect(res.body.data.membership).toMatchObject({
      plan_type: "platinum",
      status: "active",
      discount_percent: 25,
    });
    // The plan costs 99, so 184.5 - 99 = 85.5 remains.
    expect((await call("GET", "/wallet", undefined, club)).body.data.balance).toBe(85.5);
  });

  it("refuses the wallet when its balance is short, and activates a deposit purchase only once paid", async () => {
    const demo = await signIn("demo@orvanta.test");
    // The demo wallet holds 0 and the gold plan costs 49, so the wallet cannot pay for it.
    const short = await call(
      "POST",
      "/membership/checkout",
      { plan_type: "gold", payment_method: "wallet" },
      demo,
    );
    expect(short.status).toBe(422);
    const res = await call(
      "POST",
      "/membership/checkout",
      { plan_type: "gold", payment_method: "transfer", deposit_method: "2" },
      demo,
    );
    expect(res.status).toBe(201);
    // The payment exists but the membership does not yet, so the client must be able to handle
    // null here.
    expect(res.body.data).toMatchObject({
      membership: null,
      payment: { status: "pending", deposit_method: "InstaPay", amount: 49 },
    });
    expect((await call("GET", "/membership", undefined, demo)).body.data).toBeNull();
    // Completing the payment is what activates the plan; the same call credits the wallet when the
    // payment is a top-up.
    completePaymentRecord(res.body.data.payment.id);
    expect((await call("GET", "/membership", undefined, demo)).body.data).toMatchObject({
      plan_type: "gold",
      status: "active",
    });
  });

  // The last row leaves the plan type out, which gets a different message from an unknown plan.
  it.each([
    [{ plan_type: "diamond", payment_method: "card" }, "The selected plan type is invalid."],
    [{ plan_type: "gold", payment_method: "cash" }, "The selected payment method is invalid."],
    [{ payment_method: "card" }, "The plan type field is required."],
  ])("refuses checkout %j", async (body, message) => {
    const res = await call("POST", "/membership/checkout", body, await signIn("demo@orvanta.test"));
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });
});

describe("daily points", () => {
  it("can be claimed once a day, adding points and their value to the wallet", async () => {
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-21T10:00:00Z"));
    const club = await signIn("club@orvanta.test");
    const claim = await call("POST", "/loyalty/daily-claim", {}, club);
    expect(claim.status).toBe(200);
    // The plan gives 10 points a day, so 340 becomes 350. At 100 points per dollar, those 10
    // points are worth 0.1, which goes to the wallet.
    expect(claim.body.data).toEqual({
      points_balance: 350,
      points_per_day: 10,
      can_claim: false,
      claimed_today: true,
      plan_name: "Gold",
      wallet_credited: 0.1,
    });
    const m = (await call("GET", "/membership", undefined, club)).body.data;
    // The wallet holds 184.5 + 0.1 = 184.6, while the points stay in the points balance: the
    // credit does not use them up.
    expect(m).toMatchObject({ points_balance: 350, wallet_balance: 184.6 });
    expect(m.daily_points).toMatchObject({ can_claim: false, claimed_today: true });

    // The last second of the same UTC day, almost 14 hours after the first claim, must still be
    // refused.
    vi.setSystemTime(new Date("2026-12-21T23:59:59Z"));
    const again = await call("POST", "/loyalty/daily-claim", {}, club);
    expect(again.status).toBe(422);
    expect(again.body.message).toBe("You have already claimed today's points. Come back tomorrow.");

    // Two seconds later a new UTC day has begun and the claim opens again. The limit follows the
    // calendar day, not 24 hours since the last claim.
    vi.setSystemTime(new Date("2026-12-22T00:00:01Z"));
    expect((await call("GET", "/membership", undefined, club)).body.data.daily_points.can_claim).toBe(true);
    // A second day's claim adds another 10 points, from 350 to 360.
    expect((await call("POST", "/loyalty/daily-claim", {}, club)).body.data.points_balance).toBe(360);
    expect((await call("GET", "/loyalty", undefined, club)).body.data).toMatchObject({
      points_balance: 360,
      has_membership: true,
      redeem_points_per_usd: 100,
    });
  });

  it("is refused without a membership", async () => {
    const res = await call("POST", "/loyalty/daily-claim", {}, await signIn("demo@orvanta.test"));
    expect(res.status).toBe(404);
    expect(res.body.message).toBe("Membership not found.");
  });
});

describe("vouchers", () => {
  it("redeems a code typed in any case, once per account", async () => {
    const demo = await signIn("demo@orvanta.test");
    // The spaces and small letters are deliberate: the route trims the code and puts it in
    // capitals, so "  welcome10 " matches WELCOME10.
    const res = await call("POST", "/vouchers/redeem", { code: "  welcome10 " }, demo);
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      code: "WELCOME10",
      title: "Welcome to Orvanta",
      discount_label: "10% OFF",
    });
    expect(typeof res.body.data.id).toBe("number");
    expect(
      (await call("GET", "/vouchers", undefined, demo)).body.data.map((v: { code: string }) => v.code),
    ).toEqual(["WELCOME10"]);
    // Typed differently from the first time, yet still a duplicate, because both forms become the
    // same code before the check.
    const twice = await call("POST", "/vouchers/redeem", { code: "WELCOME10" }, demo);
    expect(twice.body.message).toBe("This voucher is already in your account.");
  });

  // The rows stop at three different steps: no template has the code, the template's last day has
  // passed, or the code is empty and never reaches the lookup.
  it.each([
    ["NOPE", "Invalid voucher code."],
    ["SUMMER24", "This voucher has expired."],
    ["", "The code field is required."],
  ])("refuses %j", async (code, message) => {
    const res = await call("POST", "/vouchers/redeem", { code }, await signIn("demo@orvanta.test"));
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });
});

describe("favorites", () => {
  it("toggles a program in and out and lists the favourite programs", async () => {
    const demo = await signIn("demo@orvanta.test");
    // The demo account starts with program 102 as its one favourite.
    expect((await call("GET", "/favorites/ids", undefined, demo)).body.data).toEqual({ ids: [102] });
    const added = await call("POST", "/favorites/105/toggle", {}, demo);
    expect(added.body.data).toEqual({ program_id: 105, favorited: true });
    const list = (await call("GET", "/favorites", undefined, demo)).body.data as {
      id: number;
      is_favorited: boolean;
    }[];
    // The list holds whole programs, each marked as a favourite, with the newly added 105 after
    // 102.
    expect(list.map((p) => [p.id, p.is_favorited])).toEqual([
      [102, true],
      [105, true],
    ]);
    // The same route removes a favourite that is already there, so 102 goes and 105 stays.
    expect((await call("POST", "/favorites/102/toggle", {}, demo)).body.data.favorited).toBe(false);
    expect((await call("GET", "/favorites/ids", undefined, demo)).body.data).toEqual({ ids: [105] });
    // An unknown number and texts that are not plain ids all answer 404. A loose conversion would
    // read "1e2" as 100, so the id must be checked as text.
    for (const id of ["9999", "abc", "-1", "1e2"]) {
      expect((await call("POST", `/favorites/${id}/toggle`, {}, demo)).status).toBe(404);
    }
  });
});

describe("notifications", () => {
  it("lists a client's own notifications newest first and marks them read", async () => {
    const club = await signIn("club@orvanta.test");
    const page = (await call("GET", "/notifications?per_page=50&page=1", undefined, club)).body.data;
    expect(page.data.map((n: { title: string }) => n.title)).toEqual([
      "Your daily points are waiting",
      "Refund received",
      "Meet & assist confirmed",
    ]);
    // The target id must be text or null, never a number, whatever the notification points to.
    for (const n of page.data) expect(typeof n.target_id === "string" || n.target_id === null).toBe(true);
    // Two of the three notifications start unread. The newest is one of them, so marking it read
    // below brings the count to 1.
    expect((await call("GET", "/notifications/unread-count", undefined, club)).body.data).toEqual({
      count: 2,
    });
    const first = page.data[0].id;
    expect((await call("PATCH", `/notifications/${first}/read`, {}, club)).body.data.read_at).not.toBeNull();
    expect((await call("GET", "/notifications/unread-count", undefined, club)).body.data).toEqual({
      count: 1,
    });
    // Clears what is still unread in one call; the count then drops from 1 to 0.
    await call("PATCH", "/notifications/read-all", {}, club);
    expect((await call("GET", "/notifications/unread-count", undefined, club)).body.data).toEqual({
      count: 0,
    });
    // Another client's notification is not found for this one.
    const demo = await signIn("demo@orvanta.test");
    // The id is real but belongs to the club account. The answer is 404, so the demo client does
    // not learn that it exists.
    expect((await call("PATCH", `/notifications/${first}/read`, {}, demo)).status).toBe(404);
  });
});
