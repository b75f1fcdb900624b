import { isJsonMap } from "../models/json";
import type { Membership } from "../models/Membership";
import { Payment } from "../models/Payment";
import type { MembershipService } from "./MembershipService";
import { type Decision, OnlinePayments, type ServiceMethod, type Step } from "./PaymentDecision";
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
 * Like a booking's payment, a card or PayPal purchase still pending after its
 * one check is remembered, and the next press first asks the service whether
 * it has been paid meanwhile, so the plan is never bought twice.
 */
export class ClubCheckout {
  private readonly online: OnlinePayments;

  constructor(
    private readonly memberships: MembershipService,
    payments: PaymentService,
  ) {
    this.online = new OnlinePayments(payments);
  }

  async pay(
    planTier: string,
    decision: Extract<Decision, { method: ServiceMethod }>,
    step: Step,
  ): Promise<ClubOutcome> {
    if (await this.online.completedSince(step)) return this.activated(undefined, step);

    const answer = await step(
      this.memberships.checkout({
        planType: planTier === "" ? DEFAULT_PLAN_TYPE : planTier,
        paymentMethod: decision.method,
        depositMethod: decision.depositMethod,
      }),
    );
    const payment = isJsonMap(answer.payment) ? Payment.fromJson(answer.payment) : undefined;
    if (payment === undefined) return { kind: "pending" };
    if (decision.method === "transfer") {
      this.online.forget();
      // The deposit screen follows the payment by its id: without one there is nothing to pay yet.
      if (payment.id === undefined) return { kind: "pending" };
      return { kind: "deposit", payment };
    }
    const finished = await this.online.finish(payment, step);
    const status = finished.status !== "" ? finished.status : payment.status;
    return status === "completed" ? this.activated(answer.membership, step) : { kind: "pending" };
  }

  /** A card or PayPal answer carries no membership yet: it is read once it is paid (a failed read leaves none). */
  private async activated(answered: unknown, step: Step): Promise<ClubOutcome> {
    if (isJsonMap(answered)) return { kind: "activated", membership: answered };
    const read = await step(this.memberships.getMembership().catch((): Membership | undefined => undefined));
    return { kind: "activated", membership: read };
  }
}
