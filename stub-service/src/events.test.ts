// @vitest-environment node
import { describe, expect, it, onTestFinished } from "vitest";
import { createApp } from "./app";
import { EventHub, events, type ServiceEvents } from "./events";
import type { PaymentRecord } from "./paymentRecords";
import type { StubBooking } from "./routes/bookings";
import { setUpStandIn } from "./test/standIn";

describe("EventHub", () => {
  type Events = { ping: number; pong: string };

  // The expected list shows each rule: round 1 reaches a, b and both c subscriptions; after a and
  // one c leave, round 2 reaches b and the remaining c.
  it("runs every listener of an event in the order they subscribed, until each leaves", () => {
    const hub = new EventHub<Events>();
    const heard: string[] = [];
    const note = (who: string) => (n: number) => heard.push(`${who}${n}`);
    const leaveA = hub.on("ping", note("a"));
    hub.on("ping", note("b"));
    // The same function twice is two listeners, leaving one at a time.
    const twice = note("c");
    const leaveC1 = hub.on("ping", twice);
    hub.on("ping", twice);
    hub.on("pong", (s) => heard.push(`pong ${s}`));

    hub.emit("ping", 1);
    leaveA();
    leaveC1();
    // Leaving twice must do nothing. The hub removes by subscription object rather than by
    // function, so this repeat does not take the other c with it, and "c2" is still heard.
    leaveC1();
    hub.emit("ping", 2);
    hub.emit("pong", "x");
    expect(heard).toEqual(["a1", "b1", "c1", "c1", "b2", "c2", "pong x"]);

    hub.clear();
    hub.emit("ping", 3);
    expect(heard).toHaveLength(7);
  });

  it("runs the other listeners when one fails, then throws the failure on", () => {
    const hub = new EventHub<Events>();
    const heard: number[] = [];
    const first = new Error("first");
    // The failing listener subscribes first, so the next one is heard only if emit catches the
    // error and carries on through its list.
    hub.on("ping", () => {
      throw first;
    });
    hub.on("ping", (n) => heard.push(n));
    expect(() => hub.emit("ping", 1)).toThrow(first);
    expect(heard).toEqual([1]);

    // Now failures sit on both sides of the working listener. A single failure is thrown as it is,
    // but two are gathered into an AggregateError in subscription order.
    hub.on("ping", () => {
      throw new Error("second");
    });
    let thrown: unknown;
    try {
      hub.emit("ping", 2);
    } catch (err) {
      thrown = err;
    }
    expect(heard).toEqual([1, 2]);
    expect(thrown).toBeInstanceOf(AggregateError);
    expect((thrown as AggregateError).errors.map((e: Error) => e.message)).toEqual(["first", "second"]);
  });
});

describe("the service's booking and payment events", () => {
  const { call, signIn } = setUpStandIn();
  const CLUB = "club@orvanta.test";

  /** Listens to an event for the rest of the test, keeping what it heard. */
  function listen<K extends keyof ServiceEvents>(event: K): ServiceEvents[K][] {
    // Call this inside a test, once the app exists: createApp empties the shared hub and would
    // drop an earlier listener. Each payload is cloned as it is heard, so a later change to the
    // same object, such as a booking turning from pending to cancelled, cannot alter what the test
    // recorded. The function that `on` returns unsubscribes when the test finishes.
    const heard: ServiceEvents[K][] = [];
    onTestFinished(events.on(event, (payload) => heard.push(structuredClone(payload))));
    return heard;
  }

  async function book(token: string): Promise<{ id: number; booking_ref: string }> {
    const body = { service_type: "meet_assist", service_package_id: 12, travelers_count: 1 };
    return (await call("POST", "/bookings", body, token)).body.data;
  }

  /** Pays the whole $55 of a booking from the wallet, which completes at once. */
  async function payFromWallet(bookingId: number, token: string) {
    // The wallet part equals the subtotal, so `amount`, what is left to pay by other means, is 0.
    const body = {
      orvanta_booking_id: bookingId,
      subtotal: 55,
      amount: 0,
      method: "wallet",
      purpose: "booking",
      service_type: "meet_assist",
      discount_type: "wallet",
      wallet_amount_to_use: 55,
    };
    return (await call("POST", "/payments", body, token)).body.data;
  }

  const balance = async (token: string) => (await call("GET", "/wallet", undefined, token)).body.data.balance;

  it("tells every listener alongside the service's own: created, paid, cancelled", async () => {
    const created = listen("booking.created");
    const paid = listen("payment.completed");
    const cancelled = listen("booking.cancelled");
    const club = await signIn(CLUB);

    const booking = await book(club);
    expect(created.map((b: StubBooking) => [b.booking_ref, b.status])).toEqual([
      [booking.booking_ref, "pending"],
    ]);

    const payment = await payFromWallet(booking.id, club);
    // The payments area's own listener still ran: the booking is confirmed and the wallet charged.
    expect(paid.map((p: PaymentRecord) => [p.id, p.purpose, p.status])).toEqual([
      [payment.id, "booking", "completed"],
    ]);
    expect((await call("GET", `/bookings/${booking.booking_ref}`, undefined, club)).body.data.status).toBe(
      "confirmed",
    );
    // 184.50 at the start less the 55 paid leaves 129.50; the refund after the cancellation brings
    // it back to 184.50.
    expect(await balance(club)).toBe(129.5);

    await call("POST", `/bookings/${booking.booking_ref}/cancel`, {}, club);
    expect(cancelled.map((b: StubBooking) => [b.booking_ref, b.status])).toEqual([
      [booking.booking_ref, "cancelled"],
    ]);
    // …and so did the refund.
    expect(await balance(club)).toBe(184.5);
  });

  it("keeps one listener per area however many apps are created", async () => {
    // Each call clears the one module-level hub before its areas subscribe, so the listeners of
    // several apps do not add up.
    await createApp({ testRoutes: true });
    await createApp();
    const club = await signIn(CLUB);
    const booking = await book(club);
    await payFromWallet(booking.id, club);
    // One charge of 55 gives 129.50; a doubled listener charging again would leave 74.50.
    expect(await balance(club)).toBe(129.5);
  });
});
