import type { Step } from "../core/state/useAction";
import { isJsonMap } from "../models/json";
import type { Membership } from "../models/Membership";
import { Payment } from "../models/Payment";
import type { MembershipService } from "./MembershipService";
import type { Decision, ServiceMethod } from "./PaymentDecision";
import { PaymentMemory, type PaymentResult } from "./PaymentMemory";
import type { PaymentService } from "./PaymentService";

/** The tier sent for a plan that came without one. */
export const DEFAULT_PLAN_TYPE = "gold";

export type ClubOutcome =
  /** A transfer: the deposit payment screen finishes it. */
  | { kind: "deposit"; payment: Payment }
  /**
   * Paid: the membership as the service answered it with the checkout (a
   * map), or as read afterwards when the answer had none; none when neither
   * gave one.
   */
  | { kind: "activated"; membership: unknown }
  /** Anything else: the payment is not completed yet. */
  | { kind: "pending" };

/**
 * Buys a year of a club plan, one purchase per press: POST
 * /membership/checkout with the plan's tier and the decided method (the
 * service prices the plan itself), then a transfer goes to the deposit
 * payment screen and any other payment is finished by the payment flow.
 *
 * Like a booking's payment, what became of a purchase is kept for the app
 * (`PaymentMemory`) until the traveller has seen it: a purchase whose answer
 * came after the checkout had gone, or a card paid on the provider's page
 * after the check, is what the next press for the same plan reaches, so the
 * plan is never bought twice.
 */
export class ClubCheckout {
  /** What the last press bought: coming back from the provider's page asks about it. */
  private lastKey: string | undefined;

  constructor(
    private readonly memberships: MembershipService,
    private readonly payments: PaymentService,
  ) {}

  async pay(
    planTier: string,
    decision: Extract<Decision, { method: ServiceMethod }>,
    step: Step,
  ): Promise<ClubOutcome> {
    const request = {
      planType: planTier === "" ? DEFAULT_PLAN_TYPE : planTier,
      paymentMethod: decision.method,
      depositMethod: decision.depositMethod,
    };
    const deposit = decision.method === "transfer";
    const key = `club ${request.planType}`;
    this.lastKey = key;
    const result = await PaymentMemory.instance.pay(
      { key, request: JSON.stringify(request), deposit },
      async () => {
        const answer = await this.memberships.checkout(request);
        const payment = isJsonMap(answer.payment) ? Payment.fromJson(answer.payment) : undefined;
        // The deposit screen follows the payment by its id: without one there is nothing to pay yet.
        const followed = deposit && payment?.id === undefined ? undefined : payment;
        return { payment: followed, answer: answer.membership };
      },
      this.payments,
      step,
    );
    return this.outcome(result, step);
  }

  /** Back from the provider's page: the outcome of the one check, or none when nothing waits on it. */
  async afterReturn(step: Step): Promise<ClubOutcome | undefined> {
    if (this.lastKey === undefined) return undefined;
    const result = await PaymentMemory.instance.afterReturn(this.lastKey, this.payments, step);
    return result && this.outcome(result, step);
  }

  private async outcome(result: PaymentResult, step: Step): Promise<ClubOutcome> {
    if (result.kind === "deposit") return { kind: "deposit", payment: result.payment };
    if (result.kind === "finished" && result.payment.isCompleted) return this.activated(result.answer, step);
    return { kind: "pending" };
  }

  /** A card or PayPal answer carries no membership yet: it is read once it is paid (a failed read leaves none). */
  private async activated(answered: unknown, step: Step): Promise<ClubOutcome> {
    if (isJsonMap(answered)) return { kind: "activated", membership: answered };
    const read = await step(this.memberships.getMembership().catch((): Membership | undefined => undefined));
    return { kind: "activated", membership: read };
  }
}
