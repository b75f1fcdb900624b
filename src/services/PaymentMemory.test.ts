/*
 * Checks how one shared `PaymentMemory` carries payments and balance transfers across screens, so
 * that leaving a screen or pressing twice does not pay twice. Each test hands it a function that
 * makes the payment and counts its calls, and a `step` from `screen()` that fails once the screen
 * has gone. Status checks go to a mock that reads `statuses` and counts in `checks`, so the
 * assertions compare payments made, pages opened and checks asked. Most tests use the key "booking
 * 41" on the same instance, so they hold only if no entry survives from one test to the next.
 */
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import type { Step } from "../core/state/useAction";
import { AppStorage } from "../core/storage/AppStorage";
import { Payment } from "../models/Payment";
import { deferred } from "../test/deferred";
import { startStorage } from "../test/memoryStores";
import { recordOpenedUrls } from "../test/openedUrls";
import { PAYMENT_PENDING_PROVIDER } from "./PaymentFlow";
import { type Made, PaymentMemory, PaymentNotMade } from "./PaymentMemory";
import { PaymentService } from "./PaymentService";

const memory = PaymentMemory.instance;
/**
 * `leftPending` compares this whole list, so it has to be empty when a test begins.
 */
const opened = recordOpenedUrls();
let payments: PaymentService;
/** The status answers of GET /payments/<id>, in turn (the last one repeats). */
let statuses: Record<string, unknown>[];
let checks: number;

beforeEach(async () => {
  // A signed-in session comes first because entries belong to one; the last group of tests changes
  // the token to show it.
  await startStorage({ secure: { auth_token: "tok-1" } });
  payments = new PaymentService(new ApiClient());
  statuses = [];
  checks = 0;
  vi.spyOn(payments, "getPayment").mockImplementation(async (id) => {
    // The index stops at the last entry: with one status, checks 0, 1 and 2 all read entry 0. A
    // test may therefore replace `statuses` midway without resetting `checks`. With an empty list
    // the index is -1, the answer is undefined, and spreading it leaves a payment with just its
    // id.
    const answer = statuses[Math.min(checks, statuses.length - 1)];
    checks += 1;
    return Payment.fromJson({ id, ...answer });
  });
});

/** A screen's `step`: goes on while shown; once `leave()` is called, an await there ends the action. */
function screen() {
  let shown = true;
  // The promise is awaited before `shown` is looked at, so leaving does not cancel the request; it
  // only ends what the screen would have done next. A request that fails rejects with its own
  // error, whether or not the screen is still there.
  const step: Step = async (promise) => {
    const value = await promise;
    if (!shown) throw new Error("screen gone");
    return value;
  };
  return { step, leave: () => (shown = false) };
}

const card = { id: 90, status: "pending", method: "card", payment_url: "https://pay.example.test/90" };
const made = (json: Record<string, unknown>): Made => ({ payment: Payment.fromJson(json) });

/** A maker of the payment that counts its calls and answers with `json` (or waits for `held`). */
function maker(json: Record<string, unknown>, held?: Promise<void>) {
  // An object and not a bare number, so that a test which destructures `calls` still sees later
  // increments.
  const calls = { count: 0 };
  const make = async () => {
    // Counted before the wait, so a request that is still held already counts as made.
    calls.count += 1;
    await held;
    return made(json);
  };
  return { calls, make };
}

/**
 * `key` says what is being paid for and `request` how. The two are separate because a finished
 * payment answers for the key whatever the request, while a pending one is reused for the same
 * request.
 */
const booking = (request = "card") => ({ key: "booking 41", request, deposit: false, finishedStands: true });

describe("an answer that arrives after the screen has gone", () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["a cash payment: the confirmation", { id: 5, status: "completed", method: "cash" }, false, "finished"],
    ["a deposit: the deposit screen", { id: 6, status: "pending", method: "transfer" }, true, "deposit"],
  ])("is what coming back to pay the same booking reaches: %s", async (_label, json, deposit, kind) => {
    const gate = deferred<void>();
    const { calls, make } = maker(json, gate.promise);
    const intent = { ...booking(), deposit };
    const first = screen();
    // Deliberately not awaited: the request hangs on `gate` while the screen goes away, so the
    // answer arrives with nobody there to receive it.
    const left = memory.pay(intent, make, payments, first.step);
    first.leave();
    gate.resolve();
    await expect(left).rejects.toThrow("screen gone");

    // A new screen with the same intent gets the payment already made. `make` stays at one call,
    // and `checks` at 0 because neither the cash payment nor the deposit needs the provider's
    // word.
    const result = await memory.pay(intent, make, payments, screen().step);
    expect(result).toMatchObject({ kind, payment: { id: json.id } });
    expect(calls.count).toBe(1);
    expect(checks).toBe(0);
  });

  it("a second press while the first request runs waits for it and makes nothing new", async () => {
    const gate = deferred<void>();
    const { calls, make } = maker({ id: 5, status: "completed", method: "cash" }, gate.promise);
    const first = memory.pay(booking(), make, payments, screen().step);
    // Started while the first call is still held, so there is no result to reuse yet; the second
    // press has to join the running request. Making its own would give a count of 2.
    const second = memory.pay(booking(), make, payments, screen().step);
    gate.resolve();
    expect(await first).toMatchObject({ kind: "finished", payment: { id: 5 } });
    expect(await second).toMatchObject({ kind: "finished", payment: { id: 5 } });
    expect(calls.count).toBe(1);
  });

  it("is not kept when the request failed: the next press makes the payment", async () => {
    let calls = 0;
    const failing = async (): Promise<Made> => {
      calls += 1;
      // Only the first call fails. Were the rejected promise kept, the second press would get the
      // same network error again and `calls` would stay at 1.
      if (calls === 1) throw new ApiException("Network error.", 0);
      return made({ id: 5, status: "completed", method: "cash" });
    };
    await expect(memory.pay(booking(), failing, payments, screen().step)).rejects.toThrow("Network error.");
    expect(await memory.pay(booking(), failing, payments, screen().step)).toMatchObject({ kind: "finished" });
    expect(calls).toBe(2);
  });
});

describe("a result the traveller has seen", () => {
  it("a finished booking payment stands: a later press for the booking reaches it, paying nothing", async () => {
    const { calls, make } = maker({ id: 5, status: "completed", method: "cash" });
    await memory.pay(booking(), make, payments, screen().step);
    // The request differs but the key is the same, and `finishedStands` is set: a booking once
    // paid must not be paid again by another method.
    expect(await memory.pay(booking("other"), make, payments, screen().step)).toMatchObject({
      kind: "finished",
      payment: { id: 5 },
    });
    expect(calls.count).toBe(1);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a top-up made", { id: 5, status: "completed", method: "card" }, false],
    ["a deposit shown", { id: 6, status: "pending", method: "transfer" }, true],
  ])("otherwise ends the intent: %s, the next press is a new one", async (_label, json, deposit) => {
    const { calls, make } = maker(json);
    // No `finishedStands` here. Two top-ups of 50 in a row are two genuine payments, so once the
    // first result has reached the screen the entry must go, and the count becomes 2.
    const intent = { key: "top-up 50 card", request: "top-up 50 card", deposit };
    await memory.pay(intent, make, payments, screen().step);
    await memory.pay(intent, make, payments, screen().step);
    expect(calls.count).toBe(2);
  });
});

describe("a card payment left pending on the provider's page", () => {
  // Common start of this group: one payment made, its page opened once, one check answered
  // "pending". The maker is returned so a test can show that later presses did not call it again.
  async function leftPending(request = "card") {
    statuses = [{ status: "pending" }];
    const card90 = maker(card);
    await expect(memory.pay(booking(request), card90.make, payments, screen().step)).rejects.toMatchObject({
      message: PAYMENT_PENDING_PROVIDER,
      statusCode: 202,
    });
    expect(opened).toEqual(["https://pay.example.test/90"]);
    return card90;
  }

  it("paid meanwhile: the next press finds it paid", async () => {
    const { calls, make } = await leftPending();
    statuses = [{ status: "completed" }];
    // The status answer holds no method, yet the result must say "card", so that detail has to
    // come from the payment as it was first made.
    expect(await memory.pay(booking(), make, payments, screen().step)).toMatchObject({
      kind: "finished",
      payment: { id: 90, status: "completed", method: "card" },
    });
    expect(calls.count).toBe(1);
  });

  it("still pending: the same request opens the same payment's page again; another request pays anew", async () => {
    const { calls, make } = await leftPending();
    await expect(memory.pay(booking(), make, payments, screen().step)).rejects.toMatchObject({
      statusCode: 202,
    });
    // The same page twice with a single `make`: the traveller is sent back to payment 90 and no
    // second one is created beside it.
    expect(opened).toEqual(["https://pay.example.test/90", "https://pay.example.test/90"]);
    expect(calls.count).toBe(1);

    const paypal = maker({
      id: 91,
      status: "pending",
      method: "paypal",
      payment_url: "https://pay.example.test/91",
    });
    // Same key, other request. A pending payment does not stand for the booking as a finished one
    // does, so this makes payment 91 and opens its page.
    await expect(memory.pay(booking("paypal"), paypal.make, payments, screen().step)).rejects.toMatchObject({
      statusCode: 202,
    });
    expect(paypal.calls.count).toBe(1);
    expect(opened.at(-1)).toBe("https://pay.example.test/91");
  });

  it("cancelled there: forgotten, and the next press pays anew", async () => {
    await leftPending();
    // A failed payment can no longer be paid, so the same request must not lead back to its page.
    // Payment 92 is made instead.
    statuses = [{ status: "failed" }];
    const again = maker({ id: 92, status: "completed", method: "card" });
    expect(await memory.pay(booking(), again.make, payments, screen().step)).toMatchObject({
      payment: { id: 92 },
    });
    expect(again.calls.count).toBe(1);
  });

  describe("coming back to the app", () => {
    it("asks once: completed gives the result, and a next return asks nothing", async () => {
      await leftPending();
      statuses = [{ status: "completed" }];
      // `leftPending` has already used up a check, so the count is taken relative to this point.
      const before = checks;
      expect(await memory.afterReturn("booking 41", payments, screen().step)).toMatchObject({
        kind: "finished",
        payment: { id: 90, status: "completed" },
      });
      expect(checks - before).toBe(1);
      // The first return handed over the result and nothing is pending any more: undefined, and no
      // further check.
      expect(await memory.afterReturn("booking 41", payments, screen().step)).toBeUndefined();
      expect(checks - before).toBe(1);
    });

    it("still pending: the flow's pending failure, and the next return asks again", async () => {
      await leftPending();
      // Two rounds, because the pending answer must leave the entry in place. If the first return
      // dropped it, the second would give undefined instead of rejecting.
      for (let i = 0; i < 2; i++) {
        await expect(memory.afterReturn("booking 41", payments, screen().step)).rejects.toMatchObject({
          message: PAYMENT_PENDING_PROVIDER,
          statusCode: 202,
        });
      }
    });

    it("failed or cancelled: not made, and forgotten", async () => {
      await leftPending();
      statuses = [{ status: "failed" }];
      // A type of its own sets this apart from the 202 failure: the payment is over, not waiting.
      // The entry goes with it, so the next return finds nothing to ask about.
      await expect(memory.afterReturn("booking 41", payments, screen().step)).rejects.toBeInstanceOf(
        PaymentNotMade,
      );
      expect(await memory.afterReturn("booking 41", payments, screen().step)).toBeUndefined();
    });

    it("with nothing left on the provider's page, asks nothing", async () => {
      const { make } = maker({ id: 5, status: "completed", method: "cash" });
      await memory.pay(booking(), make, payments, screen().step);
      // The finished cash payment is still kept for the booking, but it never waited on a
      // provider's page; "club gold" has no payment at all. Both give undefined without a check.
      expect(await memory.afterReturn("booking 41", payments, screen().step)).toBeUndefined();
      expect(await memory.afterReturn("club gold", payments, screen().step)).toBeUndefined();
      expect(checks).toBe(0);
    });
  });
});

describe("balance transfers", () => {
  // Receiver and amount together form the key, so a repeated transfer can be told from a different
  // one.
  const key = "transfer demo@orvanta.test 12.5";

  it("one whose answer came after the screen had gone is what the next same transfer gives, once", async () => {
    const gate = deferred<{ balance: number }>();
    // Every call returns the same promise, so the balance looks alike each time and only the
    // number of calls shows whether money was sent again.
    const send = vi.fn(() => gate.promise);
    const first = screen();
    const left = memory.transfer(key, send, first.step);
    first.leave();
    gate.resolve({ balance: 37.5 });
    await expect(left).rejects.toThrow("screen gone");

    // The first screen never saw this answer, so it is handed over here without a second `send`.
    expect(await memory.transfer(key, send, screen().step)).toEqual({ balance: 37.5 });
    expect(send).toHaveBeenCalledTimes(1);
    // Seen now: a transfer of the same amount to the same traveller is a new one.
    await memory.transfer(key, send, screen().step);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("a failed one is forgotten: the next send sends", async () => {
    const send = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new ApiException("Network error.", 0))
      .mockResolvedValue({});
    await expect(memory.transfer(key, send, screen().step)).rejects.toThrow("Network error.");
    await memory.transfer(key, send, screen().step);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe("the end of the session", () => {
  it("drops everything, and an answer of the ended session is not kept", async () => {
    const { calls, make } = maker({ id: 5, status: "completed", method: "cash" });
    await memory.pay(booking(), make, payments, screen().step);
    const gate = deferred<void>();
    // Held back so that this payment is still running when the session ends, while the one for
    // "booking 41" is already finished and kept.
    const late = maker({ id: 6, status: "completed", method: "cash" }, gate.promise);
    const left = screen();
    const running = memory.pay({ ...booking(), key: "booking 42" }, late.make, payments, left.step);
    left.leave();

    // The session ends before the gate opens, so the answer for "booking 42" arrives when its
    // session is gone and must not be stored for the next one.
    await AppStorage.clearSession();
    gate.resolve();
    await expect(running).rejects.toThrow();
    await startStorage({ secure: { auth_token: "tok-2" } });

    await memory.pay(booking(), make, payments, screen().step);
    await memory.pay({ ...booking(), key: "booking 42" }, late.make, payments, screen().step);
    // One call each before the sign-out and one each after it. A 1 in the first place would mean a
    // kept entry survived, in the second that the late answer was stored. The gate stays resolved,
    // so the second `late.make` does not hang.
    expect([calls.count, late.calls.count]).toEqual([2, 2]);
  });

  it("another traveller's token never reads the entries of the one before", async () => {
    const { calls, make } = maker({ id: 5, status: "completed", method: "cash" });
    await memory.pay(booking(), make, payments, screen().step);
    // A new sign-in over the old one, without a sign-out between.
    await AppStorage.saveSession("b@example.test", "B", "tok-2");
    await memory.pay(booking(), make, payments, screen().step);
    expect(calls.count).toBe(2);
  });
});
