// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../test/standIn";

// One in-process stand-in, reset before every test. The demo client has an
// empty wallet and no membership; the club client is a Gold member (20 %)
// with $184.50 in the wallet and the vouchers WELCOME10 (id 1) and NILE25 (id 2).

const { call, upload, signIn, standIn } = setUpStandIn();

const DEMO = "demo@orvanta.test";
const CLUB = "club@orvanta.test";

/**
 * A new meet & assist booking for one traveller: comfort unless told ($55, or
 * $44 for the club member); premium (13) is $95, or $76.
 */
async function newBooking(
  token: string,
  packageId = 12,
): Promise<{ id: number; booking_ref: string; total_amount: number }> {
  // The 20 % is sent for every client, but it lowers the price only for the club member; the demo
  // client still pays the full $55.
  const res = await call(
    "POST",
    "/bookings",
    {
      service_type: "meet_assist",
      service_package_id: packageId,
      travelers_count: 1,
      metadata: { membership_discount_percent: 20 },
    },
    token,
  );
  // Throws with the response text, so a booking that could not be made shows its cause here
  // instead of failing later on an undefined id.
  if (res.status !== 201) throw new Error(res.text);
  return res.body.data;
}

/**
 * Builds a card payment for the full amount without a discount. The extra fields are spread last
 * and override the defaults, so a part payment passes the amount due and sets subtotal itself:
 * amount 34 with subtotal 44 when 10 comes from the wallet.
 */
function paymentBody(bookingId: number, amount: number, extra: Record<string, unknown> = {}) {
  return {
    orvanta_booking_id: bookingId,
    subtotal: amount,
    amount,
    method: "card",
    currency: "USD",
    purpose: "booking",
    service_type: "meet_assist",
    points_to_use: 0,
    ...extra,
  };
}

/** The provider's page: GET the link, or POST its form with a key and an action. */
async function providerPage(url: string, form?: { key: string; action: string }) {
  const link = new URL(url);
  const res = form
    ? await standIn().request(link.pathname, { method: "POST", body: new URLSearchParams(form) })
    : await standIn().request(link.pathname + link.search);
  return { status: res.status, html: await res.text(), headers: res.headers };
}

/**
 * Takes the key out of a payment link so that a test can put it in the form, as the provider's
 * page would.
 */
const keyOf = (url: string) => new URL(url).searchParams.get("key") ?? "";

/**
 * Reads the status through the API each time, so a test sees what is stored now and not what an
 * earlier response said.
 */
async function bookingStatus(ref: string, token: string): Promise<string> {
  return (await call("GET", `/bookings/${ref}`, undefined, token)).body.data.status;
}

/**
 * The balance as the wallet route reports it now; tests call it before and after a step to see
 * what that step moved.
 */
async function walletBalance(token: string): Promise<number> {
  return (await call("GET", "/wallet", undefined, token)).body.data.balance;
}

describe("payment methods", () => {
  it("offers card, PayPal and two deposit methods with their details", async () => {
    const demo = await signIn(DEMO);
    const res = await call("GET", "/payments/methods", undefined, demo);
    expect(res.body.data).toMatchObject({ card: true, paypal: true });
    expect(res.body.data.deposit_methods).toHaveLength(2);
    // toEqual allows exactly these three fields, so a deposit method that exposed anything more
    // would fail here.
    for (const m of res.body.data.deposit_methods) {
      expect(m).toEqual({ id: expect.any(String), name: expect.any(String), details: expect.any(String) });
      expect(m.details.length).toBeGreaterThan(10);
    }
    // Without a token even the list of methods is refused.
    expect((await call("GET", "/payments/methods")).status).toBe(401);
  });
});

describe("paying a booking by card or PayPal", () => {
  it("completes on the provider's page only with the link's key", async () => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    const res = await call("POST", "/payments", paymentBody(booking.id, 55), demo);
    expect(res.status).toBe(201);
    const payment = res.body.data;
    expect(payment).toMatchObject({
      status: "pending",
      method: "card",
      amount: 55,
      orvanta_booking_id: booking.id,
    });
    // The key may reach the client only inside the link, not as a field of its own.
    expect(payment).not.toHaveProperty("provider_key");
    // Anchored at both ends: the link must carry this payment's own id and a key of exactly 32
    // lowercase hex digits, with nothing after it.
    expect(payment.payment_url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:8787/api/v1/payments/${payment.id}/provider\\?key=[0-9a-f]{32}$`),
    );

    // Opening the page with the right key only shows the amount and the button. The pending status
    // checked further down also proves that this GET did not pay.
    const page = await providerPage(payment.payment_url);
    expect(page.status).toBe(200);
    expect(page.html).toContain("$55.00");
    expect(page.html).toMatch(/<button[^>]*value="pay"[^>]*>Pay<\/button>/);
    // The page's address contains the key, and this policy keeps browsers from passing that
    // address on in the Referer header.
    expect(page.headers.get("referrer-policy")).toBe("no-referrer");

    const wrongKey = "0".repeat(32);
    // The wrong key is tried both ways: in the link's query for the GET, then in the form for the
    // POST.
    expect((await providerPage(payment.payment_url.replace(/key=.*/, `key=${wrongKey}`))).status).toBe(404);
    const refused = await providerPage(payment.payment_url, { key: wrongKey, action: "pay" });
    expect(refused.status).toBe(404);
    expect(refused.html).toContain("This payment link is not valid.");
    // A refused POST must leave both the payment and the booking as they were.
    expect((await call("GET", `/payments/${payment.id}`, undefined, demo)).body.data.status).toBe("pending");
    expect(await bookingStatus(booking.booking_ref, demo)).toBe("pending");

    const paid = await providerPage(payment.payment_url, { key: keyOf(payment.payment_url), action: "pay" });
    expect(paid.status).toBe(200);
    expect(paid.html).toContain("Payment completed");
    // Completing the payment is what confirms the booking, so both are read back after the page
    // answers.
    const after = (await call("GET", `/payments/${payment.id}`, undefined, demo)).body.data;
    expect(after.status).toBe("completed");
    expect(await bookingStatus(booking.booking_ref, demo)).toBe("confirmed");
    // The second attempt has the correct amount, so the refusal can only come from the booking
    // being paid already.
    const again = await call("POST", "/payments", paymentBody(booking.id, 55), demo);
    expect(again.status).toBe(422);
    expect(again.body.message).toBe("This booking is already paid.");
  });

  it("does not take one payment's key for another payment", async () => {
    const demo = await signIn(DEMO);
    // Both payments belong to the same client and have the same amount, each for its own booking.
    // The key used below is therefore genuine, just not the second payment's.
    const first = (await call("POST", "/payments", paymentBody((await newBooking(demo)).id, 55), demo)).body
      .data;
    const second = (await call("POST", "/payments", paymentBody((await newBooking(demo)).id, 55), demo)).body
      .data;
    const res = await providerPage(second.payment_url, { key: keyOf(first.payment_url), action: "pay" });
    expect(res.status).toBe(404);
    expect((await call("GET", `/payments/${second.id}`, undefined, demo)).body.data.status).toBe("pending");
  });

  it("fails the payment when the traveller cancels on the provider's page", async () => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    const payment = (await call("POST", "/payments", paymentBody(booking.id, 55, { method: "paypal" }), demo))
      .body.data;
    // Cancelling needs the key as well. It fails the payment with a note but leaves the booking
    // pending, not cancelled.
    await providerPage(payment.payment_url, { key: keyOf(payment.payment_url), action: "cancel" });
    const after = (await call("GET", `/payments/${payment.id}`, undefined, demo)).body.data;
    expect(after).toMatchObject({
      status: "failed",
      admin_note: "The payment was cancelled on the provider's page.",
    });
    expect(await bookingStatus(booking.booking_ref, demo)).toBe("pending");
  });

  it("takes the wallet part of a card payment only when the card payment goes through", async () => {
    const club = await signIn(CLUB);
    const booking = await newBooking(club);
    expect(booking.total_amount).toBe(44);
    // The club price of $44 is split into 10 from the wallet and 34 on the card; subtotal stays
    // the full 44.
    const body = paymentBody(booking.id, 34, {
      subtotal: 44,
      discount_type: "wallet",
      wallet_amount_to_use: 10,
    });
    const payment = (await call("POST", "/payments", body, club)).body.data;
    expect(payment).toMatchObject({ status: "pending", amount: 34 });
    // While the card payment is pending the wallet still holds all of its $184.50. The 10 leaves
    // it when the provider's page completes the payment: 184.5 − 10 = 174.5.
    expect(await walletBalance(club)).toBe(184.5);
    await providerPage(payment.payment_url, { key: keyOf(payment.payment_url), action: "pay" });
    expect(await walletBalance(club)).toBe(174.5);
  });
});

describe("paying in cash, from the wallet or by transfer", () => {
  it("completes a cash payment at once and confirms the booking", async () => {
    const demo = await signIn(DEMO);
    // Uses the premium package, since cash is refused for the comfort one that newBooking picks by
    // default.
    const booking = await newBooking(demo, 13);
    const res = await call("POST", "/payments", paymentBody(booking.id, 95, { method: "cash" }), demo);
    expect(res.body.data).toMatchObject({ status: "completed", method: "cash", payment_url: null });
    expect(await bookingStatus(booking.booking_ref, demo)).toBe("confirmed");
  });

  it("takes cash on arrival for premium and VIP meet & assist packages only", async () => {
    const demo = await signIn(DEMO);
    // Pairs of package id and price. The amount sent is the right one, so the refusal is about the
    // method and not the sum.
    for (const [packageId, total] of [
      [11, 18],
      [12, 55],
    ]) {
      const booking = await newBooking(demo, packageId);
      const res = await call("POST", "/payments", paymentBody(booking.id, total, { method: "cash" }), demo);
      // Comparing status and message as one array shows both when either is wrong.
      expect([res.status, res.body.message]).toEqual([
        422,
        "Pay on arrival is available for Premium and VIP only",
      ]);
      expect(await bookingStatus(booking.booking_ref, demo)).toBe("pending");
    }
    // Pays whatever total the booking reports, so this case does not depend on the VIP package's
    // price.
    const vip = await newBooking(demo, 14);
    const paid = await call(
      "POST",
      "/payments",
      paymentBody(vip.id, vip.total_amount, { method: "cash" }),
      demo,
    );
    expect(paid.body.data.status).toBe("completed");
  });

  it("pays from the wallet at once, and refuses a wallet that does not cover the total", async () => {
    const club = await signIn(CLUB);
    const booking = await newBooking(club);
    // The wallet covers the whole $44, so nothing is left to pay and amount is 0. The stored
    // payment still shows 44, the sum taken from the wallet: 184.5 − 44 = 140.5.
    const body = paymentBody(booking.id, 0, {
      subtotal: 44,
      method: "wallet",
      discount_type: "wallet",
      wallet_amount_to_use: 44,
    });
    const paid = (await call("POST", "/payments", body, club)).body.data;
    expect(paid).toMatchObject({ status: "completed", method: "wallet", amount: 44 });
    expect(await walletBalance(club)).toBe(140.5);
    expect(await bookingStatus(booking.booking_ref, club)).toBe("confirmed");
    const movements = (await call("GET", "/wallet/transactions", undefined, club)).body.data.data;
    // The newest movement comes first, so index 0 is the debit just made, described by the
    // booking's reference.
    expect(movements[0]).toMatchObject({
      type: "debit",
      amount: 44,
      description: `Booking ${booking.booking_ref}`,
    });

    // The demo client's wallet is empty. Neither wallet money used as a discount nor a plain
    // wallet payment of $55 may go through, and the booking has to stay pending after both.
    const demo = await signIn(DEMO);
    const theirs = await newBooking(demo);
    const broke = await call(
      "POST",
      "/payments",
      paymentBody(theirs.id, 0, { method: "wallet", discount_type: "wallet", wallet_amount_to_use: 55 }),
      demo,
    );
    expect(broke.status).toBe(422);
    expect(broke.body.message).toBe("Insufficient wallet balance.");
    const plain = await call("POST", "/payments", paymentBody(theirs.id, 55, { method: "wallet" }), demo);
    expect(plain.status).toBe(422);
    expect(await bookingStatus(theirs.booking_ref, demo)).toBe("pending");
  });

  it("keeps a transfer pending with the deposit details until staff confirm the proof", async () => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    // The deposit method is chosen by its id as text, and the answer gives back the id together
    // with the method's name and details.
    const body = paymentBody(booking.id, 55, { method: "transfer", deposit_method: "2" });
    const payment = (await call("POST", "/payments", body, demo)).body.data;
    expect(payment).toMatchObject({
      status: "pending",
      method: "transfer",
      payment_url: null,
      deposit_method_id: "2",
      deposit_method: "InstaPay",
      gateway_reference: `ORV-PAY-${payment.id}`,
      proof_submitted_at: null,
    });
    expect(payment.deposit_details).toContain("instapay");
    const pending = (await call("GET", "/payments?status=pending", undefined, demo)).body.data;
    // Exactly this one payment is pending, so the demo client's seeded payments do not show up
    // under the filter.
    expect(pending.map((p: { id: number }) => p.id)).toEqual([payment.id]);

    const empty = new FormData();
    // A reference made only of spaces counts as missing and is reported under its field.
    empty.append("transfer_reference", "   ");
    expect((await upload(`/payments/${payment.id}/proof`, empty, demo)).body.errors).toHaveProperty(
      "transfer_reference",
    );

    const proof = new FormData();
    // The spaces around the reference must be gone in the answer below.
    proof.append("transfer_reference", "  IP-778812 ");
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
    proof.append("receipt", new File([jpeg], "receipt.jpg", { type: "image/jpeg" }));
    const sent = await upload(`/payments/${payment.id}/proof`, proof, demo);
    expect(sent.status).toBe(200);
    // Sending the proof records the reference and the receipt but completes nothing; the payment
    // stays pending until it is confirmed.
    expect(sent.body.data).toMatchObject({
      status: "pending",
      transfer_reference: "IP-778812",
      has_receipt: true,
    });
    expect(sent.body.data.proof_submitted_at).toEqual(expect.any(String));

    // Another client gets a 404 for the same upload, as if the payment did not exist.
    const otherClient = await upload(`/payments/${payment.id}/proof`, proof, await signIn(CLUB));
    expect(otherClient.status).toBe(404);

    // This test route stands in for the staff member who accepts the proof, and it is called
    // without a client's token. Confirming completes the payment, confirms the booking and empties
    // the pending list.
    await call("POST", `/__test/payments/${payment.id}/confirm`);
    expect((await call("GET", `/payments/${payment.id}`, undefined, demo)).body.data.status).toBe(
      "completed",
    );
    expect(await bookingStatus(booking.booking_ref, demo)).toBe("confirmed");
    expect((await call("GET", "/payments?status=pending", undefined, demo)).body.data).toEqual([]);
  });

  it("takes a proof only for a transfer", async () => {
    const demo = await signIn(DEMO);
    // A card payment still pending, so its method and not its status is the reason for the
    // refusal.
    const card = (await call("POST", "/payments", paymentBody((await newBooking(demo)).id, 55), demo)).body
      .data;
    const proof = new FormData();
    proof.append("transfer_reference", "REF-1");
    const res = await upload(`/payments/${card.id}/proof`, proof, demo);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe("Only transfer and deposit payments take a proof.");
    // The refused reference must not have been stored on the payment.
    expect(
      (await call("GET", `/payments/${card.id}`, undefined, demo)).body.data.transfer_reference,
    ).toBeNull();
  });
});

describe("what the service checks in a payment", () => {
  // The bodies are built while the table is read, before any booking exists, so they hold the id 0
  // until the test puts in the real one. The booking costs $55; HELLOCAIRO takes off 5, so a
  // payment with that coupon must be 50, not 55.
  it.each([
    ["an amount below the total", paymentBody(0, 50), "$55.00 is due"],
    ["an amount above the total", paymentBody(0, 60), "$55.00 is due"],
    ["a subtotal that is not the booking's total", paymentBody(0, 55, { subtotal: 70 }), "$55.00 is due"],
    [
      "a coupon not taken off",
      paymentBody(0, 55, { discount_type: "coupon", coupon_code: "HELLOCAIRO" }),
      "$50.00 is due",
    ],
  ])("refuses %s with 422 and creates nothing", async (_case, body, message) => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    const res = await call("POST", "/payments", { ...body, orvanta_booking_id: booking.id }, demo);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.message).toContain(message);
    expect(res.body.errors).toHaveProperty("amount");
    // A refused payment must leave no pending record behind.
    expect((await call("GET", "/payments?status=pending", undefined, demo)).body.data).toEqual([]);
  });

  it.each([
    ["an unknown method", { method: "bitcoin" }, "method"],
    [
      "a transfer without a known deposit method",
      { method: "transfer", deposit_method: "9" },
      "deposit_method",
    ],
    ["another purpose", { purpose: "membership" }, "purpose"],
    ["another currency", { currency: "EUR" }, "currency"],
    ["a discount kind the service does not know", { discount_type: "points" }, "discount_type"],
  ])("refuses %s with 422 naming the field", async (_case, extra, field) => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    // The amount matches the booking's $55, so the one field changed by the case is what gets
    // named in the errors.
    const res = await call("POST", "/payments", paymentBody(booking.id, 55, extra), demo);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
  });

  it("accepts the amount with the coupon taken off", async () => {
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    // subtotal stays at the booking's $55 while amount is what remains after the coupon: 55 − 5 =
    // 50. Sending 55 with this coupon is refused in the table above.
    const body = paymentBody(booking.id, 50, {
      subtotal: 55,
      discount_type: "coupon",
      coupon_code: "HELLOCAIRO",
    });
    const res = await call("POST", "/payments", body, demo);
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ amount: 50, metadata: { discount_amount: 5, coupon_id: 3 } });
  });

  it("knows only the client's own bookings and payments", async () => {
    const club = await signIn(CLUB);
    // Booking 501 is not the club client's, so the answer is the 404 for an unknown booking, not a
    // message about its amount or owner.
    const demoBooking = await call("POST", "/payments", paymentBody(501, 220), club);
    expect(demoBooking.status).toBe(404);
    expect(demoBooking.body.message).toBe("Booking not found.");
    const demoPayment = await call("GET", "/payments/111", undefined, club);
    expect(demoPayment.status).toBe(404);
    // An id that is not a number is a plain 404 as well.
    expect((await call("GET", "/payments/abc", undefined, club)).status).toBe(404);
    const own = (await call("GET", "/payments", undefined, club)).body.data;
    // The unfiltered list holds just the club client's seeded payment, without the owner's id.
    expect(own.map((p: { id: number }) => p.id)).toEqual([113]);
    expect(own[0]).not.toHaveProperty("client_id");
  });

  it("refuses to pay a cancelled booking", async () => {
    const demo = await signIn(DEMO);
    // Booking 504 comes from the seed already cancelled.
    const res = await call("POST", "/payments", paymentBody(504, 190), demo);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe("This booking was cancelled and cannot be paid.");
  });

  it("refunds what was taken to the wallet when a paid booking is cancelled", async () => {
    // The demo wallet starts empty, so the 55 found later is exactly the refund. It goes to the
    // wallet even though the booking was paid by card.
    const demo = await signIn(DEMO);
    const booking = await newBooking(demo);
    const payment = (await call("POST", "/payments", paymentBody(booking.id, 55), demo)).body.data;
    await providerPage(payment.payment_url, { key: keyOf(payment.payment_url), action: "pay" });
    // A second booking with an open payment, there to show that cancelling the first one leaves
    // other payments alone.
    const open = (await call("POST", "/payments", paymentBody((await newBooking(demo)).id, 55), demo)).body
      .data;
    await call("POST", `/bookings/${booking.booking_ref}/cancel`, {}, demo);
    expect(await walletBalance(demo)).toBe(55);
    // Cancelling again must not refund twice: the balance stays 55.
    await call("POST", `/bookings/${booking.booking_ref}/cancel`, {}, demo);
    expect(await walletBalance(demo)).toBe(55);
    expect((await call("GET", `/payments/${open.id}`, undefined, demo)).body.data.status).toBe("pending");
  });
});

describe("checkout discounts", () => {
  it("lists the discounts open to the client for the order", async () => {
    const club = await signIn(CLUB);
    // Both spellings of the number must give the same options, so the subtotal is compared as a
    // value and not as text.
    for (const subtotal of ["100", "100.0"]) {
      const res = await call(
        "GET",
        `/payments/discount-options?subtotal=${subtotal}&service_type=meet_assist`,
        undefined,
        club,
      );
      const data = res.body.data;
      // Only WELCOME10 is offered, at 10 % of 100; NILE25 is the client's too but does not apply
      // to meet & assist.
      expect(data.vouchers).toEqual([
        {
          id: 1,
          code: "WELCOME10",
          title: "Welcome to Orvanta",
          discount_label: "10% OFF",
          discount_amount: 10,
        },
      ]);
      expect(
        data.coupons.map((c: { code: string; discount_amount: number }) => [c.code, c.discount_amount]),
      ).toEqual([
        ["CLUB10", 10],
        ["GOLDARRIVAL", 15],
        ["HELLOCAIRO", 5],
      ]);
      // The usable part is the smaller of balance and order: 184.5 against 100 gives 100.
      expect(data.wallet).toEqual({ balance: 184.5, max_usable: 100, currency: "USD" });
      // The client has a membership, yet points are shown as disabled because checkout does not
      // accept them.
      expect(data.loyalty).toMatchObject({ enabled: false, has_membership: true });
    }
    const demo = await signIn(DEMO);
    // A $10 order with no service type, from a client with no membership, vouchers or wallet
    // money, leaves a single coupon.
    const guest = (await call("GET", "/payments/discount-options?subtotal=10", undefined, demo)).body.data;
    expect(guest.coupons.map((c: { code: string }) => c.code)).toEqual(["LAYOVER15"]);
    expect(guest.vouchers).toEqual([]);
    expect(guest.wallet).toEqual({ balance: 0, max_usable: 0, currency: "USD" });
    const bad = await call("GET", "/payments/discount-options?subtotal=lots", undefined, demo);
    expect(bad.status).toBe(422);
  });

  // Each case gives a body and what to expect: an object lists fields of a 200 answer, a string is
  // the message of a 422. For the caps, 10 % of 600 is 60 but stops at 50, and 300 asked from a
  // wallet of 184.5 leaves 115.5 to pay. For the cents, 15 % of 125 is 18.75, which leaves 106.25.
  it.each([
    ["no discount", { subtotal: 80 }, { discount_type: null, discount_amount: 0, total: 80 }],
    [
      "a club coupon's 10 %",
      { subtotal: 100, discount_type: "coupon", coupon_id: 1 },
      { discount_amount: 10, coupon_id: 1, coupon_code: "CLUB10", total: 90 },
    ],
    [
      "a club coupon capped at $50",
      { subtotal: 600, discount_type: "coupon", coupon_id: 1 },
      { discount_amount: 50 },
    ],
    [
      "a typed code in any case",
      { subtotal: 60, discount_type: "coupon", coupon_code: "  goldArrival " },
      { discount_amount: 15, coupon_id: 2, coupon_code: "GOLDARRIVAL", total: 45 },
    ],
    [
      "a percent coupon to the cent",
      { subtotal: 125, service_type: "transit_tour", discount_type: "coupon", coupon_code: "LAYOVER15" },
      { discount_amount: 18.75, total: 106.25 },
    ],
    [
      "a coupon below its minimum order",
      { subtotal: 12, discount_type: "coupon", coupon_code: "GOLDARRIVAL" },
      "This coupon needs an order of at least $50.00.",
    ],
    [
      "a percent voucher",
      { subtotal: 55, discount_type: "voucher", voucher_id: 1 },
      { discount_type: "voucher", discount_amount: 5.5, voucher_id: 1, total: 49.5 },
    ],
    [
      "a fixed voucher for programs",
      { subtotal: 400, service_type: "explore_egypt", discount_type: "voucher", voucher_id: 2 },
      { discount_amount: 25 },
    ],
    [
      "a program voucher on meet & assist",
      { subtotal: 400, discount_type: "voucher", voucher_id: 2 },
      "This voucher does not apply to this service.",
    ],
    [
      "wallet money within the balance",
      { subtotal: 100, discount_type: "wallet", wallet_amount_to_use: 30 },
      { discount_type: "wallet", discount_amount: 30, wallet_amount_to_use: 30, total: 70 },
    ],
    [
      "wallet money capped at the order",
      { subtotal: 100, discount_type: "wallet", wallet_amount_to_use: 500 },
      { discount_amount: 100, wallet_amount_to_use: 100, total: 0 },
    ],
    [
      "wallet money capped at the balance",
      { subtotal: 300, discount_type: "wallet", wallet_amount_to_use: 300 },
      { discount_amount: 184.5, wallet_amount_to_use: 184.5, total: 115.5 },
    ],
    [
      "an unknown code",
      { subtotal: 100, discount_type: "coupon", coupon_code: "NOPE" },
      "Invalid coupon code.",
    ],
    [
      "the coupon past its usage limit",
      { subtotal: 100, discount_type: "coupon", coupon_code: "EGYPT50" },
      "This coupon has reached its usage limit.",
    ],
    ["reward points", { subtotal: 100, points_to_use: 50 }, "Reward points cannot be spent at checkout."],
  ])("previews %s", async (_case, body, expected) => {
    const club = await signIn(CLUB);
    // The case's body is spread after the default service type, so the tour and program cases can
    // replace it.
    const res = await call(
      "POST",
      "/payments/discount-preview",
      { service_type: "meet_assist", ...body },
      club,
    );
    if (typeof expected === "string") {
      expect(res.status).toBe(422);
      expect(res.body.message).toBe(expected);
      return;
    }
    expect(res.status).toBe(200);
    // Every accepted preview must report 0 points; fields a case does not list are not compared.
    expect(res.body.data).toMatchObject({ points_to_use: 0, ...expected });
  });

  it("refuses a members' coupon to a client without a membership", async () => {
    const demo = await signIn(DEMO);
    // The same coupon on the same $100 order gives the club member 10 off, so only the missing
    // membership makes the difference.
    const res = await call(
      "POST",
      "/payments/discount-preview",
      {
        subtotal: 100,
        service_type: "meet_assist",
        discount_type: "coupon",
        coupon_code: "CLUB10",
      },
      demo,
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toBe("This coupon is for Orvanta Club members only.");
  });

  it("spends a voucher once, on the payment that goes through", async () => {
    const club = await signIn(CLUB);
    // Premium costs the member $76 and may be paid in cash, which completes at once. The voucher's
    // 10 % is 7.60, so 68.40 is due.
    const booking = await newBooking(club, 13);
    const body = paymentBody(booking.id, 68.4, {
      subtotal: 76,
      method: "cash",
      discount_type: "voucher",
      voucher_id: 1,
    });
    expect((await call("POST", "/payments", body, club)).body.data.status).toBe("completed");
    // Once spent, the voucher is no longer offered, and asking for it by id in the preview below
    // is refused with the reason.
    const options = (await call("GET", "/payments/discount-options?subtotal=44", undefined, club)).body.data;
    expect(options.vouchers).toEqual([]);
    const preview = await call(
      "POST",
      "/payments/discount-preview",
      {
        subtotal: 44,
        service_type: "meet_assist",
        discount_type: "voucher",
        voucher_id: 1,
      },
      club,
    );
    expect(preview.body.message).toBe("This voucher was already used.");
  });
});
