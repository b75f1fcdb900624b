import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import type { Payment } from "../models/Payment";
import { checkLaunchableUrl, openUrl } from "../platform/urlLauncher";
import { PaymentService } from "./PaymentService";

/** Status of the failures below: the payment exists but is not finished yet. */
export const PAYMENT_PENDING_STATUS = 202;
export const PAYMENT_PENDING_CONFIRMATION = "Payment is pending confirmation.";
export const PAYMENT_PENDING_PROVIDER =
  "Payment is pending. You will be notified once the provider confirms it.";

/**
 * The provider's page is a web page: only the links the launcher opens as
 * web pages (https, and http to this machine only in a build made against the
 * stand-in service), never another app's scheme.
 */
function isProviderPage(url: string): boolean {
  return checkLaunchableUrl(url)?.kind === "web";
}

/**
 * Finishes a payment the service has just created that is not an offline
 * deposit. A completed or cash payment is done at once; otherwise the
 * provider's page opens in the browser and the service is asked once,
 * straight away, whether the payment went through. No polling, and no
 * waiting here for the traveller to come back (the payment screens ask once
 * more when the traveller returns to the app: `PaymentMemory.afterReturn`).
 * A page that did not open (a blocked tab, no browser) is still followed by
 * that check; an error while opening it ends the flow with that error.
 */
export class PaymentFlow {
  readonly payments: PaymentService;

  constructor(options: { payments?: PaymentService } = {}) {
    this.payments = options.payments ?? new PaymentService(new ApiClient());
  }

  /**
   * The finished payment, or an ApiException of status 202 while it is
   * still pending (with or without an id to ask about). Rejects with the
   * platform's own error when opening the provider's page failed.
   */
  async complete(payment: Payment): Promise<Payment> {
    if (payment.isCompleted || payment.method === "cash") return payment;

    const url = payment.paymentUrl;
    const id = payment.id;

    // Whether the page opened is not looked at: the status check below decides.
    // A failure to open it is not a pending payment, and reaches the caller.
    if (url !== "" && isProviderPage(url)) await openUrl(url);

    if (id === undefined) throw new ApiException(PAYMENT_PENDING_CONFIRMATION, PAYMENT_PENDING_STATUS);

    const answer = await this.payments.getPayment(id);
    if (answer.isCompleted) return answer;
    throw new ApiException(PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS);
  }
}
