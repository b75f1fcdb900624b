import type { Step } from "../core/state/useAction";
import type { JsonMap } from "../models/json";
import { Payment } from "../models/Payment";
import type { Decision, ServiceMethod } from "./PaymentDecision";
import { PaymentMemory, type PaymentResult } from "./PaymentMemory";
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
 * What became of a top-up is kept for the app (`PaymentMemory`) until the
 * traveller has seen it: a top-up whose answer came after the screen had
 * gone, or a card paid on the provider's page after the check, is what the
 * next press for the same amount and method reaches, instead of a second
 * top-up.
 */
export class WalletTopUp {
  /** What the last press topped up: coming back from the provider's page asks about it. */
  private lastKey: string | undefined;

  constructor(
    readonly wallet: WalletService,
    readonly payments: PaymentService,
  ) {}

  async start(
    amount: number,
    decision: Extract<Decision, { method: ServiceMethod }>,
    step: Step,
  ): Promise<TopUpOutcome> {
    const key = `top-up ${amount} ${decision.method} ${decision.depositMethod ?? ""}`;
    this.lastKey = key;
    const result = await PaymentMemory.instance.pay(
      { key, request: key, deposit: decision.method === "transfer" },
      async () => {
        const answer = await this.wallet.topUp(amount, decision.method, {
          depositMethod: decision.depositMethod,
        });
        return { payment: Payment.created(answer) };
      },
      this.payments,
      step,
    );
    return outcome(result);
  }

  /** Back from the provider's page: the outcome of the one check, or none when nothing waits on it. */
  async afterReturn(step: Step): Promise<TopUpOutcome | undefined> {
    if (this.lastKey === undefined) return undefined;
    const result = await PaymentMemory.instance.afterReturn(this.lastKey, this.payments, step);
    return result && outcome(result);
  }
}

function outcome(result: PaymentResult): TopUpOutcome {
  if (result.kind === "none") throw new Error("A top-up always carries its payment");
  return { kind: result.kind, payment: result.payment };
}

/**
 * Sends wallet balance to another client, once per intent (the recipient and
 * the amount): a transfer whose answer came after the wallet screen had gone
 * is what the next same transfer reaches, without moving the money twice.
 */
export function transferBalance(
  wallets: WalletService,
  amount: number,
  email: string,
  step: Step,
): Promise<JsonMap> {
  const key = `transfer ${email.trim().toLowerCase()} ${amount}`;
  return PaymentMemory.instance.transfer(key, () => wallets.transfer(amount, email), step);
}
