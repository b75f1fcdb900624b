// @vitest-environment node
// (the proof upload's FormData must be Node's own for Node's fetch)
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { startStorage } from "../test/memoryStores";
import { AuthService } from "./AuthService";
import { BookingService } from "./BookingService";
import { MembershipService } from "./MembershipService";
import { PaymentDiscountService } from "./PaymentDiscountService";
import { PaymentService } from "./PaymentService";
import { VoucherService } from "./VoucherService";
import { WalletService } from "./WalletService";

const server = setupServer();
/**
 * What the server received, in order. It is emptied in place before a test, since the handler and
 * the tests share this one array.
 */
const sent: { path: string; key: string | null }[] = [];

// A request to an address without a handler is an error, so a wrong base address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the handler added by `server.use`; the next `beforeEach` adds a new one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  sent.length = 0;
  // The token is in secure storage before a client is built, so requests that need a session can
  // be sent.
  await startStorage({ secure: { auth_token: "tok-1" } });
  // Every request is refused: only what was sent matters here.
  server.use(
    http.all(`${AppConfig.apiBaseUrl}/*`, ({ request }) => {
      // Recorded before the refusal is returned. `headers.get` gives null for a header that was
      // not sent, which is what the second table expects.
      sent.push({ path: new URL(request.url).pathname, key: request.headers.get("Idempotency-Key") });
      return HttpResponse.json({ status: false, message: "No.", data: null }, { status: 422 });
    }),
  );
});

const api = () => new ApiClient();
/**
 * `createBooking` needs no more of a draft here than its `toApiBody`.
 */
const draft = { toApiBody: () => ({ service_type: "meet_assist" }) };

describe("the requests that create or move something carry the key of their intent", () => {
  // The table holds functions, not started requests: they must run after `beforeEach` has prepared
  // the storage and the handler.
  it.each<[string, () => Promise<unknown>]>([
    ["a booking", () => new BookingService(api()).createBooking(draft)],
    ["a booking's cancel", () => new BookingService(api()).cancelBooking("ORV-1")],
    [
      "a payment",
      () =>
        new PaymentService(api()).createPayment({
          bookingId: 1,
          subtotal: 10,
          amount: 10,
          method: "cash",
          serviceType: "meet_assist",
          pointsToUse: 0,
        }),
    ],
    ["a payment's proof", () => new PaymentService(api()).submitProof(5, undefined, "r.jpg", "NBE-1")],
    [
      "a club checkout",
      () => new MembershipService(api()).checkout({ planType: "gold", paymentMethod: "card" }),
    ],
    ["the daily points", () => new MembershipService(api()).claimDailyPoints()],
    ["a top-up", () => new WalletService(api()).topUp(50, "card")],
    ["a balance transfer", () => new WalletService(api()).transfer(10, "a@b.test")],
    ["a voucher redeemed", () => new VoucherService(api()).redeemCode("WELCOME10")],
    [
      "a registration",
      () =>
        new AuthService(api()).register({
          name: "N",
          email: "n@example.test",
          password: "Secret123!",
          language: "en",
        }),
    ],
  ])("%s", async (_label, request) => {
    // The 422 makes the call reject, which is expected and dropped. A call that failed before
    // sending anything is still caught by the length check below.
    await request().catch(() => undefined);
    // Exactly one request: a refusal is not followed by a second attempt.
    expect(sent).toHaveLength(1);
    // The quotes are part of the header's value. Between them stand 36 characters, hex digits and
    // hyphens, the shape of a UUID.
    expect(sent[0].key).toMatch(/^"[0-9a-f-]{36}"$/);
  });

  // The other half of the rule: without these cases, a client that put a key on everything would
  // pass the table above.
  it.each<[string, () => Promise<unknown>]>([
    ["a sign-in", () => new AuthService(api()).login("n@example.test", "x")],
    [
      "a discount preview",
      () => new PaymentDiscountService(api()).preview({ subtotal: 10, serviceType: "x" }),
    ],
  ])("but %s, which creates and moves nothing, carries none", async (_label, request) => {
    await request().catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0].key).toBeNull();
  });
});
