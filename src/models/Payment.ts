import {
  asJsonMap,
  JsonFormatError,
  type JsonMap,
  looseInteger,
  looseNumber,
  readFlag,
  readText,
} from "./json";

/**
 * A payment as the service answers it (a booking's, a wallet top-up's or a
 * club membership's). Every key is optional; a missing text reads "".
 * `raw` keeps the service's map as it came, for what no screen reads yet.
 */
export class Payment {
  /** An integer id, or its decimal text; anything else (a real, a missing id) gives none. */
  readonly id: number | undefined;
  /** "pending", "completed", "failed" or another text; "" when missing. */
  readonly status: string;
  /** "card", "paypal", "cash", "wallet", "transfer"...; "" when missing. */
  readonly method: string;
  /** The amount read from its text form; 0 when missing or not a number. */
  readonly amount: number;
  /** "USD" when missing. */
  readonly currency: string;
  /** "booking", "wallet_topup", "membership" or another text. */
  readonly purpose: string;
  /** The provider's page of an online payment. */
  readonly paymentUrl: string;
  /** The payment code to write in a transfer's note. */
  readonly gatewayReference: string;
  /** The deposit method's name, as the service writes it. */
  readonly depositMethod: string;
  /** The account details to send a deposit to; free text that may span lines. */
  readonly depositDetails: string;
  /** Staff's reason for rejecting a transfer. */
  readonly adminNote: string;
  /** Not empty once the transfer's proof was sent. */
  readonly proofSubmittedAt: string;
  readonly transferReference: string;
  /** True only for the JSON value true. */
  readonly hasReceipt: boolean;
  readonly raw: JsonMap;

  private constructor(json: JsonMap) {
    this.raw = json;
    this.id = looseInteger(json.id);
    this.status = readText(json, "status");
    this.method = readText(json, "method");
    this.amount = looseNumber(readText(json, "amount"), 0);
    this.currency = readText(json, "currency", "USD");
    this.purpose = readText(json, "purpose");
    this.paymentUrl = readText(json, "payment_url");
    this.gatewayReference = readText(json, "gateway_reference");
    this.depositMethod = readText(json, "deposit_method");
    this.depositDetails = readText(json, "deposit_details");
    this.adminNote = readText(json, "admin_note");
    this.proofSubmittedAt = readText(json, "proof_submitted_at");
    this.transferReference = readText(json, "transfer_reference");
    this.hasReceipt = readFlag(json, "has_receipt");
  }

  /** The data of a payment answer must be an object (a JsonFormatError otherwise). */
  static fromJson(value: unknown): Payment {
    return new Payment(asJsonMap(value, "payment"));
  }

  /**
   * The payment an answer says the service has just created. Without its id
   * it can be neither paid nor followed (a deposit's proof and status, a
   * provider's check): such an answer is unreadable, not a payment to make.
   */
  static created(value: unknown): Payment {
    const payment = value instanceof Payment ? value : Payment.fromJson(value);
    if (payment.id === undefined) throw new JsonFormatError("Expected the created payment to carry its id");
    return payment;
  }

  /** A payment with nothing in it: what an answer without data gives. */
  static empty(): Payment {
    return new Payment({});
  }

  /** True when the service's map held no key at all. */
  get isEmpty(): boolean {
    return Object.keys(this.raw).length === 0;
  }

  get isCompleted(): boolean {
    return this.status === "completed";
  }

  /** Failed, or cancelled on the provider's page: nothing will come of it. */
  get hasFailed(): boolean {
    return this.status === "failed" || this.status === "cancelled";
  }
}
