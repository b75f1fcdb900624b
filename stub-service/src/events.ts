import type { PaymentRecord } from "./paymentRecords";
import type { StubBooking } from "./routes/bookings";

/**
 * What happens in the service that other areas act on. Any number of areas
 * may listen to one event: the club activates a plan when its payment
 * completes, the wallet credits a top-up, the payments area refunds a
 * cancelled booking, and so on.
 */
export type ServiceEvents = {
  /** A payment of any purpose went through (once per payment). */
  "payment.completed": PaymentRecord;
  /** A client booked a service; the booking is stored and pending. */
  "booking.created": StubBooking;
  /** A booking was cancelled; its status and tracking already say so. */
  "booking.cancelled": StubBooking;
};

type Listener<T> = (payload: T) => void;
/** One subscription: its own object, so the same function subscribed twice leaves one at a time. */
type Subscription = { listener: Listener<never> };

/** A typed publish and subscribe hub: listeners run in the order they subscribed. */
export class EventHub<Events extends Record<string, unknown>> {
  readonly #subscriptions = new Map<keyof Events, Subscription[]>();

  /** Adds a listener; the answer removes it again. */
  on<K extends keyof Events>(event: K, listener: Listener<Events[K]>): () => void {
    const subscription: Subscription = { listener };
    this.#subscriptions.set(event, [...(this.#subscriptions.get(event) ?? []), subscription]);
    return () => {
      const left = (this.#subscriptions.get(event) ?? []).filter((s) => s !== subscription);
      this.#subscriptions.set(event, left);
    };
  }

  /**
   * Runs every listener of the event. One failing does not keep the others
   * from running; afterwards its error is thrown on (all of them together
   * when several failed), so the request that caused the event fails loudly.
   */
  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    const errors: unknown[] = [];
    // The list as it stands now: a listener subscribing or leaving does not change this round.
    for (const { listener } of this.#subscriptions.get(event) ?? []) {
      try {
        (listener as Listener<Events[K]>)(payload);
      } catch (err) {
        errors.push(err);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1)
      throw new AggregateError(errors, `${errors.length} listeners of ${String(event)} failed.`);
  }

  /** Drops every listener. */
  clear(): void {
    this.#subscriptions.clear();
  }
}

/**
 * The service's events. Areas subscribe while they register their routes;
 * `createApp` empties the hub first, so creating another app (every test
 * file does) never doubles a listener.
 */
export const events = new EventHub<ServiceEvents>();
