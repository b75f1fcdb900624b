import { ApiException } from "../core/api/ApiException";
import type { Step } from "../core/state/useAction";
import { Payment } from "../models/Payment";
import type { Decision, ServiceMethod } from "./PaymentDecision";
import { PAYMENT_PENDING_STATUS, PaymentFlow } from "./PaymentFlow";
import type { PaymentService } from "./PaymentService";
import type { WalletService } from "./WalletService";

export type TopUpOutcome =
  /** An offline deposit: the deposit payment screen finishes it. */
  | { kind: "deposit"; payment: Payment }
  /** Paid online: the money is in the wallet. */
  | { kind: "finished"; payment: Payment };

/**
 * Tops the wallet up from the add-funds screen, one top-up per press: starts
 * it as decided, hands a deposit back for the deposit payment screen and
 * finishes a card or PayPal top-up through the payment flow.
 *
 * A card or PayPal top-up still pending after its one status check is
 * remembered: the next press first asks the service about it, so a traveller
 * who paid on the provider's page after the check is told the wallet was
 * topped up instead of being sent to pay a second time.
 */
export class WalletTopUp {
  private pending: Payment | undefined;

  constructor(
    readonly wallet: WalletService,
    readonly payments: PaymentService,
  ) {}

  async start(
    amount: number,
    decision: Extract<Decision, { method: ServiceMethod }>,
    step: Step,
  ): Promise<TopUpOutcome> {
    const earlier = this.pending;
    if (earlier?.id !== undefined) {
      const now = await step(this.payments.getPayment(earlier.id));
      if (now.isCompleted) {
        this.pending = undefined;
        return { kind: "finished", payment: now };
      }
    }

    const answer = await step(
      this.wallet.topUp(amount, decision.method, { depositMethod: decision.depositMethod }),
    );
    const created = Payment.created(answer);
    if (decision.method === "transfer") {
      this.pending = undefined;
      return { kind: "deposit", payment: created };
    }
    this.pending = created;
    try {
      const finished = await step(new PaymentFlow({ payments: this.payments }).complete(created));
      this.pending = undefined;
      return { kind: "finished", payment: finished };
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === PAYMENT_PENDING_STATUS)) {
        this.pending = undefined;
      }
      throw error;
    }
  }
}
