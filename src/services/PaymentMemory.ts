import { ApiException } from "../core/api/ApiException";
import type { Step } from "../core/state/useAction";
import { AppStorage } from "../core/storage/AppStorage";
import { Payment } from "../models/Payment";
import { PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS, PaymentFlow } from "./PaymentFlow";
import type { PaymentService } from "./PaymentService";

/** What one payment pays for, and exactly what was asked. */
export type PaymentIntent = {
  /**
   * What is paid ("booking 41", "club gold", "top-up 50 card"): coming back to
   * pay the same thing finds what became of the earlier payment.
   */
  readonly key: string;
  /** The request as text: a payment still pending is taken up again only for the very same request. */
  readonly request: string;
  /** Sent as a transfer: the deposit payment screen finishes it. */
  readonly deposit: boolean;
  /**
   * A finished payment stands for good (a booking is paid once). Otherwise a
   * result the traveller has been shown ends the intent.
   */
  readonly finishedStands?: boolean;
};

/** What the request that makes the payment gave: the payment to follow (none: nothing to follow), and the rest. */
export type Made = { payment: Payment | undefined; answer?: unknown };

export type PaymentResult =
  /** A transfer: the deposit payment screen finishes it. */
  | { kind: "deposit"; payment: Payment; answer: unknown }
  /** Completed, or cash to pay on the spot. */
  | { kind: "finished"; payment: Payment; answer: unknown }
  /** The answer carried no payment to follow. */
  | { kind: "none"; answer: unknown };

/** The payment the traveller came back to failed or was cancelled on the provider's page. */
export class PaymentNotMade extends Error {
  constructor() {
    super("The payment was not made");
    this.name = "PaymentNotMade";
  }
}

type Entry = {
  readonly request: string;
  readonly deposit: boolean;
  readonly finishedStands: boolean;
  /** The request under way (making the payment, asking about it): a second press waits for it. */
  running?: Promise<unknown>;
  /** What the service last said of the payment. */
  payment?: Payment;
  /** The rest of the answer (the club's membership), or a balance transfer's answer. */
  answer?: unknown;
  answered: boolean;
  /** Still pending after the provider's page was opened: coming back to the app asks about it. */
  awaitingReturn: boolean;
};

const isPendingFailure = (error: unknown) =>
  error instanceof ApiException && error.statusCode === PAYMENT_PENDING_STATUS;

/** The newer answer over the older: a sparse status answer keeps what the created payment said. */
const merged = (older: Payment | undefined, newer: Payment) =>
  older ? Payment.fromJson({ ...older.raw, ...newer.raw }) : newer;

/**
 * What became of the payments, club checkouts, top-ups and balance transfers
 * the traveller started, kept for the whole app (for the session), keyed by
 * what they pay for. An answer is recorded as it arrives, whether or not the
 * screen that asked is still shown: a traveller who left a payment screen
 * while its request ran and comes back to pay the same thing reaches the
 * result already made (the confirmation, the deposit screen) instead of a
 * second payment; a second press while the first request runs waits for it.
 *
 * A card or PayPal payment still pending after its one check is remembered:
 * the next press asks the service about it first (paid meanwhile: done; still
 * pending: its page again, for the same request), and so does coming back to
 * the app from the provider's page (`afterReturn`).
 *
 * Everything goes when the session ends.
 */
export class PaymentMemory {
  static readonly instance = new PaymentMemory();

  private readonly entries = new Map<string, Entry>();
  private constructor() {
    // A sign-in with another token or a session's end (sign-out, a 401).
    AppStorage.sessionChanges.addListener(() => this.entries.clear());
  }

  /**
   * Pays for `intent`: takes up what an earlier payment for it became, or
   * makes the payment with `make` and finishes it (a transfer is handed back
   * for the deposit screen, anything else goes through the payment flow).
   * Rejects as the flow does: a payment still pending with status 202.
   */
  async pay(
    intent: PaymentIntent,
    make: () => Promise<Made>,
    payments: PaymentService,
    step: Step,
  ): Promise<PaymentResult> {
    for (;;) {
      const earlier = this.current(intent.key);
      if (earlier?.running) {
        await step(earlier.running.catch(() => undefined));
        continue;
      }
      if (earlier?.payment) {
        const result = await this.takeUp(intent.key, earlier, intent, payments, step);
        if (result) return result;
      }
      break;
    }

    const entry = this.start(intent.key, intent);
    const made = await step(
      this.follow(
        intent.key,
        entry,
        make(),
        ({ payment, answer }) => {
          if (!payment) return this.drop(intent.key, entry);
          entry.payment = payment;
          entry.answer = answer;
        },
        () => this.drop(intent.key, entry),
      ),
    );
    if (!made.payment) return { kind: "none", answer: made.answer };
    if (intent.deposit) {
      return this.deliver(intent.key, entry, { kind: "deposit", payment: made.payment, answer: made.answer });
    }
    return this.complete(intent.key, entry, made.payment, payments, step);
  }

  /**
   * The traveller came back to the app: when the payment last made for `key`
   * was left pending on the provider's page, the service is asked about it
   * once. Completed: its result. Still pending: rejects with the flow's
   * pending failure (202). Failed or cancelled: rejects with `PaymentNotMade`
   * (and the payment is forgotten). Nothing to ask about: none.
   */
  async afterReturn(key: string, payments: PaymentService, step: Step): Promise<PaymentResult | undefined> {
    const entry = this.current(key);
    const id = entry?.payment?.id;
    if (!entry?.awaitingReturn || entry.running || id === undefined) return undefined;
    const now = await step(this.check(key, entry, payments, id));
    if (now.isCompleted)
      return this.deliver(key, entry, { kind: "finished", payment: now, answer: entry.answer });
    if (now.hasFailed) throw new PaymentNotMade();
    throw new ApiException(PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS);
  }

  /**
   * Sends a balance transfer once per intent (`key`: the recipient and the
   * amount): a second send while one runs waits for it, and an answer that
   * arrived after its screen had gone is what the next same transfer gives,
   * without sending it again.
   */
  async transfer<T>(key: string, send: () => Promise<T>, step: Step): Promise<T> {
    for (;;) {
      const earlier = this.current(key);
      if (earlier?.running) {
        await step(earlier.running.catch(() => undefined));
        continue;
      }
      if (earlier?.answered) {
        this.drop(key, earlier);
        return earlier.answer as T;
      }
      break;
    }
    const entry = this.start(key, { request: key, deposit: false });
    const answer = await step(
      this.follow(
        key,
        entry,
        send(),
        (value) => {
          entry.answer = value;
          entry.answered = true;
        },
        () => this.drop(key, entry),
      ),
    );
    this.drop(key, entry);
    return answer;
  }

  /** An earlier payment for the same thing: what it became, or none to make a new one. */
  private async takeUp(
    key: string,
    entry: Entry,
    intent: PaymentIntent,
    payments: PaymentService,
    step: Step,
  ): Promise<PaymentResult | undefined> {
    const payment = entry.payment as Payment;
    if (entry.deposit) return this.deliver(key, entry, { kind: "deposit", payment, answer: entry.answer });
    if (payment.isCompleted || payment.method === "cash") {
      return this.deliver(key, entry, { kind: "finished", payment, answer: entry.answer });
    }
    if (payment.id === undefined) {
      this.drop(key, entry);
      return undefined;
    }
    const now = await step(this.check(key, entry, payments, payment.id));
    if (now.isCompleted)
      return this.deliver(key, entry, { kind: "finished", payment: now, answer: entry.answer });
    if (!now.hasFailed && entry.request === intent.request) {
      return this.complete(key, entry, now, payments, step);
    }
    this.drop(key, entry);
    return undefined;
  }

  /** The payment flow over a payment that is not a transfer: the provider's page and one check. */
  private async complete(
    key: string,
    entry: Entry,
    payment: Payment,
    payments: PaymentService,
    step: Step,
  ): Promise<PaymentResult> {
    const flow = new PaymentFlow({ payments }).complete(payment);
    const finished = await step(
      this.follow(
        key,
        entry,
        flow.then((done) => merged(payment, done)),
        (done) => {
          entry.payment = done;
          entry.awaitingReturn = false;
        },
        (error) => {
          // The payment exists whatever went wrong: the next press asks about it.
          if (isPendingFailure(error)) entry.awaitingReturn = true;
        },
      ),
    );
    return this.deliver(key, entry, { kind: "finished", payment: finished, answer: entry.answer });
  }

  /** Asks the service about the payment; a failed or cancelled one is forgotten. */
  private check(key: string, entry: Entry, payments: PaymentService, id: number): Promise<Payment> {
    return this.follow(
      key,
      entry,
      payments.getPayment(id).then((now) => merged(entry.payment, now)),
      (now) => {
        if (now.hasFailed) return this.drop(key, entry);
        entry.payment = now;
        if (now.isCompleted) entry.awaitingReturn = false;
      },
      () => {},
    );
  }

  /**
   * `work` as the entry's request under way; what it gives is recorded as soon
   * as it settles (before any screen looks), as long as the entry still stands.
   */
  private follow<T>(
    key: string,
    entry: Entry,
    work: Promise<T>,
    done: (value: T) => void,
    failed: (error: unknown) => void,
  ): Promise<T> {
    const running = work.then(
      (value) => {
        entry.running = undefined;
        if (this.entries.get(key) === entry) done(value);
        return value;
      },
      (error: unknown) => {
        entry.running = undefined;
        if (this.entries.get(key) === entry) failed(error);
        throw error;
      },
    );
    entry.running = running;
    return running;
  }

  /** A result for a screen that is shown: it ends the intent, unless a finished payment stands. */
  private deliver<T extends PaymentResult>(key: string, entry: Entry, result: T): T {
    if (!(entry.finishedStands && result.kind === "finished")) this.drop(key, entry);
    return result;
  }

  private start(key: string, intent: Omit<PaymentIntent, "key">): Entry {
    const entry: Entry = {
      request: intent.request,
      deposit: intent.deposit,
      finishedStands: intent.finishedStands ?? false,
      answered: false,
      awaitingReturn: false,
    };
    this.entries.set(key, entry);
    return entry;
  }

  private drop(key: string, entry: Entry): void {
    if (this.entries.get(key) === entry) this.entries.delete(key);
  }

  /** The entry for `key`: every entry is of this session, the others went as theirs ended. */
  private current(key: string): Entry | undefined {
    return this.entries.get(key);
  }
}
