import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { type JsonMap, jsonText, looseInteger, readText } from "../models/json";
import { checkLaunchableUrl, openUrl } from "../platform/urlLauncher";
import { PaymentService } from "./PaymentService";

/** Status of the failures below: the payment exists but is not finished yet. */
export const PAYMENT_PENDING_STATUS = 202;
export const PAYMENT_PENDING_CONFIRMATION = "Payment is pending confirmation.";
export const PAYMENT_PENDING_PROVIDER =
  "Payment is pending. You will be notified once the provider confirms it.";

/**
 * The payment's id: an integer as it is, another number cut to an integer,
 * anything else read from its text as an integer; undefined when that fails.
 */
export function paymentIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return looseInteger(jsonText(value));
}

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
 * straight away, whether the payment went through. No polling, no waiting
 * for the traveller to come back. A page that did not open (a blocked tab,
 * no browser) is still followed by that check; an error while opening it
 * ends the flow with that error.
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
  async complete(payment: JsonMap): Promise<JsonMap> {
    const status = readText(payment, "status");
    const method = readText(payment, "method");
    if (status === "completed" || method === "cash") return payment;

    const url = readText(payment, "payment_url");
    const id = paymentIdOf(payment.id);

    // Whether the page opened is not looked at: the status check below decides.
    // A failure to open it is not a pending payment, and reaches the caller.
    if (url !== "" && isProviderPage(url)) await openUrl(url);

    if (id === undefined) throw new ApiException(PAYMENT_PENDING_CONFIRMATION, PAYMENT_PENDING_STATUS);

    const answer = await this.payments.getPayment(id);
    if (readText(answer, "status") === "completed") return answer;
    throw new ApiException(PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS);
  }
}
