// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDEMPOTENCY_WINDOW_MS, OTHER_DETAILS } from "./idempotency";
import { type Answer, SEEDED_PASSWORD, setUpStandIn } from "./test/standIn";

// One in-process stand-in, reset before every test. The club client is a Gold
// member with $184.50 in the wallet; the demo client has an empty wallet.

const { call, signIn, standIn } = setUpStandIn();

const CLUB = "club@orvanta.test";
const DEMO = "demo@orvanta.test";

// Runs after failed tests too, so the frozen clock of the 24-hour test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/** A request carrying an Idempotency-Key (as the app sends it: a quoted string). */
async function send(
  path: string,
  key: string,
  init: { body?: unknown; form?: FormData; token?: string; method?: string } = {},
): Promise<Answer> {
  // The key is wrapped in double quotes here, so callers pass it bare. Tests that need a malformed
  // header have to build their request themselves.
  const headers: Record<string, string> = { Accept: "application/json", "Idempotency-Key": `"${key}"` };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // A form goes out without a Content-Type set by hand: the runtime adds the multipart type with
  // the boundary it drew, which a fixed header would lack. When both are given, `body` replaces
  // the form.
  let body: FormData | string | undefined = init.form;
  if (init.body !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(init.body);
  }
  const res = await standIn().request(`/api/v1${path}`, { method: init.method ?? "POST", headers, body });
  // A response body can be read only once, so the text is read and then parsed. Keeping the raw
  // text lets a test compare two answers character for character.
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text), text };
}

const balanceOf = async (token: string) => (await call("GET", "/wallet", undefined, token)).body.data.balance;
/**
 * The first `data` is the envelope's, the second is the list inside the paginated answer.
 */
const bookingsOf = async (token: string) =>
  (await call("GET", "/bookings", undefined, token)).body.data.data as { booking_ref: string }[];

/**
 * Goes through `call`, without a key, so every use makes a fresh booking and leaves the keys under
 * test untouched.
 */
async function newBooking(token: string): Promise<{ id: number; booking_ref: string }> {
  const res = await call(
    "POST",
    "/bookings",
    { service_type: "meet_assist", service_package_id: 13, travelers_count: 1 },
    token,
  );
  return res.body.data;
}

/**
 * Pays 95 in cash for a booking from `newBooking`. The proof test spreads this object and
 * overrides the method, so a change here reaches that test as well.
 */
function cashPayment(bookingId: number) {
  return {
    orvanta_booking_id: bookingId,
    subtotal: 95,
    amount: 95,
    method: "cash",
    currency: "USD",
    purpose: "booking",
    service_type: "meet_assist",
    points_to_use: 0,
  };
}

/**
 * Only the e-mail varies, so two calls with the same address give equal requests, and two
 * addresses give two clients.
 */
const registration = (email: string) => ({
  name: "Nour Haddad",
  email,
  password: "Secret123!",
  password_confirmation: "Secret123!",
});

describe("a key sent again with the same request", () => {
  // Each row holds a label, a function that prepares the path and body, and a function that reads
  // the effect the request should have only once. Both functions get the client's token, because
  // some rows must make or read that client's data.
  it.each<[string, (token: string) => Promise<[string, unknown]>, (token: string) => Promise<unknown>]>([
    [
      "a balance transfer moves the money once",
      async () => ["/wallet/transfer", { email: DEMO, amount: 12.5 }],
      (token) => balanceOf(token),
    ],
    [
      "a booking is created once",
      async () => ["/bookings", { service_type: "meet_assist", service_package_id: 12, travelers_count: 1 }],
      async (token) => (await bookingsOf(token)).length,
    ],
    [
      "a payment is made once",
      async (token) => {
        // The booking is made while the request is prepared, which happens once per test, so every
        // send carries the same booking id.
        const booking = await newBooking(token);
        return ["/payments", cashPayment(booking.id)];
      },
      async (token) => {
        // Takes the first booking listed as the one just paid. This relies on the newest coming
        // first; otherwise the count would belong to another booking and would stay equal even if
        // the payment were repeated.
        const [latest] = await bookingsOf(token);
        return (await call("GET", `/bookings/${latest.booking_ref}`, undefined, token)).body.data.payments
          .length;
      },
    ],
    [
      "today's points are claimed once",
      async () => ["/loyalty/daily-claim", {}],
      (token) => balanceOf(token),
    ],
  ])("%s, and the first answer is given again", async (_label, request, effect) => {
    const club = await signIn(CLUB);
    const [path, body] = await request(club);
    const first = await send(path, "key-1", { body, token: club });
    expect(first.status).toBeLessThan(300);
    // The effect is read after the first send and compared after the second. For the transfer,
    // 184.50 less 12.50 is 172.00, and it must still be 172.00 after the repeat.
    const after = await effect(club);

    const again = await send(path, "key-1", { body, token: club });
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(await effect(club)).toEqual(after);

    // Another key is another intent: it acts (or is refused) on its own.
    const other = await send(path, "key-2", { body, token: club });
    expect(other.body).not.toEqual(first.body);
  });

  it("a registration whose answer was lost is answered as the first time, without a second account", async () => {
    const body = registration("nour@example.test");
    const first = await send("/auth/register", "reg-1", { body });
    expect(first.status).toBe(201);
    const again = await send("/auth/register", "reg-1", { body });
    expect(again).toEqual(first);
    // One code means that the repeat did not send a second one, which the equal answers alone
    // would not show.
    const codes = (await call("GET", "/__test/codes?email=nour%40example.test")).body.data;
    expect(codes).toHaveLength(1);
    // Without the key the e-mail is taken: the first send made the one account.
    const plain = await call("POST", "/auth/register", body);
    expect(plain.body.message).toBe("The email has already been taken.");
  });

  it("a proof upload is taken once, whatever boundary each send draws", async () => {
    const club = await signIn(CLUB);
    const booking = await newBooking(club);
    const created = await call(
      "POST",
      "/payments",
      { ...cashPayment(booking.id), method: "transfer", deposit_method: "1" },
      club,
    );
    const path = `/payments/${created.body.data.id}/proof`;
    // Builds a new FormData for each send, so the two bodies differ in their boundary though their
    // fields are equal. The replay therefore has to depend on the fields, not on the raw bytes.
    const form = () => {
      const f = new FormData();
      f.append("transfer_reference", "NBE-1");
      return f;
    };
    const first = await send(path, "proof-1", { form: form(), token: club });
    expect(first.status).toBe(200);
    const again = await send(path, "proof-1", { form: form(), token: club });
    expect(again.body).toEqual(first.body);
    const changed = new FormData();
    changed.append("transfer_reference", "NBE-2");
    expect((await send(path, "proof-1", { form: changed, token: club })).body.message).toBe(OTHER_DETAILS);
  });
});

describe("what a key does not replay", () => {
  it("another request under the same key is refused and does nothing", async () => {
    const club = await signIn(CLUB);
    await send("/wallet/transfer", "key-1", { body: { email: DEMO, amount: 10 }, token: club });
    // The first pair keeps the path and changes the amount; the second changes the path. Either
    // difference is enough for a refusal.
    for (const [path, body] of [
      ["/wallet/transfer", { email: DEMO, amount: 20 }],
      ["/wallet/top-up", { amount: 10, method: "card" }],
    ] as const) {
      const refused = await send(path, "key-1", { body, token: club });
      expect(refused.status).toBe(422);
      expect(refused.body).toMatchObject({ status: false, message: OTHER_DETAILS });
    }
    // Only the first transfer of 10 counts: 184.50 becomes 174.50. Had the 20 gone through as
    // well, it would be 154.50.
    expect(await balanceOf(club)).toBe(174.5);
  });

  it("a refused request keeps nothing: the key may carry the corrected request", async () => {
    const club = await signIn(CLUB);
    // 500 is more than the 184.50 in the wallet, so the service refuses it. The same key then
    // carries a different amount, which would get the OTHER_DETAILS refusal if the failed request
    // had been remembered.
    const refused = await send("/wallet/transfer", "key-1", {
      body: { email: DEMO, amount: 500 },
      token: club,
    });
    expect(refused.body.message).toBe("Insufficient wallet balance.");
    const sent = await send("/wallet/transfer", "key-1", { body: { email: DEMO, amount: 5 }, token: club });
    expect(sent.status).toBe(200);
    expect(await balanceOf(club)).toBe(179.5);
  });

  it("keys are the client's own: another client's same key acts for them", async () => {
    const club = await signIn(CLUB);
    const demo = await signIn(DEMO);
    await send("/wallet/transfer", "shared", { body: { email: DEMO, amount: 10 }, token: club });
    const back = await send("/wallet/transfer", "shared", { body: { email: CLUB, amount: 10 }, token: demo });
    expect(back.body.message).toBe("Transfer completed.");
    // The 10 went over and came back, so both wallets are where they began. If the demo client's
    // send had been tied to the club's key, the balances would be 174.50 and 10.
    expect([await balanceOf(club), await balanceOf(demo)]).toEqual([184.5, 0]);
    // For registrations the e-mail address is the client.
    const a = await send("/auth/register", "reg", { body: registration("a@example.test") });
    const b = await send("/auth/register", "reg", { body: registration("b@example.test") });
    expect([a.status, b.status]).toEqual([201, 201]);
  });

  it("a key is replayed for 24 hours, then it is a new request", async () => {
    // Only Date is faked, so real timers and promises still run and the awaited requests can
    // finish. The clock stands still until the test moves it.
    vi.useFakeTimers({ toFake: ["Date"] });
    const club = await signIn(CLUB);
    const body = { email: DEMO, amount: 10 };
    await send("/wallet/transfer", "key-1", { body, token: club });
    vi.setSystemTime(Date.now() + IDEMPOTENCY_WINDOW_MS - 1000);
    await send("/wallet/transfer", "key-1", { body, token: club });
    expect(await balanceOf(club)).toBe(174.5);
    // This lands exactly one window after the first send, which already counts as expired. The
    // replay a second earlier must not have renewed the window, or the third send would be
    // replayed too and the balance would stay at 174.50.
    vi.setSystemTime(Date.now() + 1000);
    await send("/wallet/transfer", "key-1", { body, token: club });
    expect(await balanceOf(club)).toBe(164.5);
  });

  it("while the first request is handled, the same key waits its turn (409) and acts once", async () => {
    const club = await signIn(CLUB);
    const body = { email: DEMO, amount: 10 };
    // Both sends start before either is awaited, so they overlap. Either may win, hence the sorted
    // statuses.
    const answers = await Promise.all([
      send("/wallet/transfer", "key-1", { body, token: club }),
      send("/wallet/transfer", "key-1", { body, token: club }),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(await balanceOf(club)).toBe(174.5);
  });

  // The cases are an empty header, an empty quoted string, a key of 256 characters and a key with
  // a blank in it.
  it.each([[""], ['""'], ["x".repeat(256)], ["two words"]])(
    "refuses the unusable key %j with a 400 and does nothing",
    async (header) => {
      const club = await signIn(CLUB);
      // Sent directly because `send` would add its own quotes and change the header being tested.
      const res = await standIn().request("/api/v1/wallet/transfer", {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${club}`,
          "Idempotency-Key": header,
        },
        body: JSON.stringify({ email: DEMO, amount: 10 }),
      });
      expect(res.status).toBe(400);
      expect(await balanceOf(club)).toBe(184.5);
    },
  );

  it("a request without a key, or one without a client, is handled as before", async () => {
    const club = await signIn(CLUB);
    const body = { email: DEMO, amount: 10 };
    await call("POST", "/wallet/transfer", body, club);
    await call("POST", "/wallet/transfer", body, club);
    // Without a key, equal requests are separate ones: two transfers of 10 take 184.50 to 164.50.
    expect(await balanceOf(club)).toBe(164.5);
    const noSession = await send("/wallet/transfer", "key-1", { body });
    expect(noSession.status).toBe(401);
    // Reuses the key of the 401 above with another path and body, and still succeeds: without a
    // client, the key was not tied to that earlier request.
    const signedIn = await send("/auth/login", "key-1", { body: { email: CLUB, password: SEEDED_PASSWORD } });
    expect(signedIn.status).toBe(200);
  });
});

it("lets the browser send the header", async () => {
  // This is the browser's preflight. The header has to be in the app's CORS list, or a browser
  // would block the real cross-origin request. Header names ignore case, so the answer is
  // lower-cased before the comparison.
  const res = await standIn().request("/api/v1/wallet/transfer", {
    method: "OPTIONS",
    headers: {
      Origin: "http://127.0.0.1:5173",
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "authorization,content-type,idempotency-key",
    },
  });
  expect(res.headers.get("Access-Control-Allow-Headers")?.toLowerCase()).toContain("idempotency-key");
});
