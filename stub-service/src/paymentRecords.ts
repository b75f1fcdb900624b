import { defineState, nextId } from "./state";

/**
 * The service's payments, shared by every area that creates one: the club
 * checkout (/membership/checkout), the wallet top-up (/wallet/top-up) and the
 * payments area (/payments), which reads them, takes transfer proofs and
 * finishes them.
 *
 * A payment is created pending (or completed at once for wallet and free
 * payments). Whoever finishes it calls `completePaymentRecord`, which runs
 * the handler registered for the payment's purpose: the club activates the
 * plan, the wallet credits the top-up. Handlers are registered once when the
 * routes are registered and survive the test reset; the records do not.
 */

export type PaymentStatus = "pending" | "completed" | "failed";

export type PaymentRecord = {
  id: number;
  /** Owner; never sent in an answer (see `publicPayment`). */
  client_id: number;
  /** "booking", "membership", "wallet_topup", … */
  purpose: string;
  /** "card", "paypal", "cash", "wallet" or "transfer". */
  method: string;
  status: PaymentStatus;
  amount: number;
  currency: "USD";
  /** The code the traveller writes in the transfer note. */
  gateway_reference: string;
  /** The provider's page for card and PayPal payments. */
  payment_url: string | null;
  /** For transfers: the deposit method's id, name and account details. */
  deposit_method_id: string | null;
  deposit_method: string | null;
  deposit_details: string | null;
  transfer_reference: string | null;
  proof_submitted_at: string | null;
  has_receipt: boolean;
  admin_note: string | null;
  orvanta_booking_id: number | null;
  /** What the purpose needs when the payment completes (the plan of a club payment, say). */
  metadata: Record<string, unknown>;
  created_at: string;
  completed_at: string | null;
};

/** The offline ways of paying: a bank transfer or a deposit, finished with a reference in the app. */
export type DepositMethod = { id: string; name: string; details: string };

export const depositMethods: readonly DepositMethod[] = [
  {
    id: "1",
    name: "Bank transfer",
    details:
      "Orvanta Travel LLC\nNational Bank of Egypt, Cairo main branch\nAccount 0000-1111-2222-3333\nSWIFT NBEGEGCX000",
  },
  { id: "2", name: "InstaPay", details: "Send to the InstaPay address orvanta@instapay" },
];

export function findDepositMethod(id: unknown): DepositMethod | undefined {
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  return depositMethods.find((m) => m.id === String(id).trim());
}

export const paymentRecords = defineState<PaymentRecord[]>("payments", () => []);

/** Where the provider's page of a card or PayPal payment is served (by the payments area). */
export function providerPageUrl(id: number): string {
  const base = process.env.STUB_PUBLIC_URL ?? "http://127.0.0.1:8787";
  return `${base}/api/v1/payments/${id}/provider`;
}

export type NewPayment = {
  clientId: number;
  purpose: string;
  method: string;
  amount: number;
  /** A deposit method of `depositMethods`, for method "transfer". */
  depositMethod?: DepositMethod;
  bookingId?: number;
  metadata?: Record<string, unknown>;
};

export function createPaymentRecord(input: NewPayment): PaymentRecord {
  const id = nextId("payment");
  const online = input.method === "card" || input.method === "paypal";
  const record: PaymentRecord = {
    id,
    client_id: input.clientId,
    purpose: input.purpose,
    method: input.method,
    status: "pending",
    amount: Math.round(input.amount * 100) / 100,
    currency: "USD",
    gateway_reference: `ORV-PAY-${id}`,
    payment_url: online ? providerPageUrl(id) : null,
    deposit_method_id: input.depositMethod?.id ?? null,
    deposit_method: input.depositMethod?.name ?? null,
    deposit_details: input.depositMethod?.details ?? null,
    transfer_reference: null,
    proof_submitted_at: null,
    has_receipt: false,
    admin_note: null,
    orvanta_booking_id: input.bookingId ?? null,
    metadata: input.metadata ?? {},
    created_at: new Date().toISOString(),
    completed_at: null,
  };
  paymentRecords.get().push(record);
  return record;
}

export function findPaymentRecord(id: number): PaymentRecord | undefined {
  return paymentRecords.get().find((p) => p.id === id);
}

type CompletionHandler = (payment: PaymentRecord) => void;
const completionHandlers = new Map<string, CompletionHandler>();

/** What happens when a payment of this purpose completes; one handler per purpose. */
export function onPaymentCompleted(purpose: string, handler: CompletionHandler): void {
  completionHandlers.set(purpose, handler);
}

/** Marks the payment completed and runs its purpose's handler once; completing it again changes nothing. */
export function completePaymentRecord(id: number): PaymentRecord | undefined {
  const record = findPaymentRecord(id);
  if (!record || record.status === "completed") return record;
  record.status = "completed";
  record.completed_at = new Date().toISOString();
  completionHandlers.get(record.purpose)?.(record);
  return record;
}

/** A payment as the service answers it. */
export function publicPayment(record: PaymentRecord): Record<string, unknown> {
  const { client_id: _owner, ...rest } = record;
  return rest;
}
