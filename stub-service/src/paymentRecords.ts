import { randomBytes } from "node:crypto";
import { timeInDays } from "./days";
import { events } from "./events";
import { invalid } from "./http";
import { cents } from "./money";
import { defineState, nextId, seed } from "./state";

/**
 * The service's payments, shared by every area that creates one: the club
 * checkout (/membership/checkout), the wallet top-up (/wallet/top-up) and the
 * payments area (/payments), which reads them, takes transfer proofs and
 * finishes them.
 *
 * A payment is created pending (or completed at once for wallet and free
 * payments). Whoever finishes it calls `completePaymentRecord`, which tells
 * the "payment.completed" listeners: the club activates the plan, the wallet
 * credits the top-up, the payments area confirms the booking. Listeners
 * subscribe when the routes are registered and survive the test reset; the
 * records do not.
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
  /**
   * The secret of the provider's page link: whoever holds the link may pay,
   * nobody else. Never sent in an answer except inside `payment_url`.
   */
  provider_key: string | null;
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

function findDepositMethod(id: unknown): DepositMethod | undefined {
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  return depositMethods.find((m) => m.id === String(id).trim());
}

/** The deposit method a transfer's request names (a 422 when it names none we know); none for other methods. */
export function requestedDepositMethod(
  method: string,
  body: Record<string, unknown>,
): DepositMethod | undefined {
  if (method !== "transfer") return undefined;
  const depositMethod = findDepositMethod(body.deposit_method);
  if (!depositMethod) invalid("deposit_method", "The selected deposit method is invalid.");
  return depositMethod;
}

type SeedPayment = {
  id: number;
  client_id: number;
  purpose: string;
  method: string;
  status: PaymentStatus;
  amount: number;
  orvanta_booking_id: number | null;
  created_days_ago: number;
  completed_days_ago: number | null;
};

/** Seeded payments: finished ones of the seeded bookings. */
export const paymentRecords = defineState<PaymentRecord[]>("payments", () =>
  seed<SeedPayment[]>("payments").map(
    ({ created_days_ago, completed_days_ago, ...p }): PaymentRecord => ({
      ...p,
      currency: "USD",
      gateway_reference: `ORV-PAY-${p.id}`,
      payment_url: null,
      deposit_method_id: null,
      deposit_method: null,
      deposit_details: null,
      transfer_reference: null,
      proof_submitted_at: null,
      has_receipt: false,
      admin_note: null,
      metadata: {},
      created_at: timeInDays(-created_days_ago),
      completed_at: completed_days_ago === null ? null : timeInDays(-completed_days_ago),
      provider_key: null,
    }),
  ),
);

/** Where the stand-in is reached from outside (the phone's browser, the app). */
export function publicBaseUrl(): string {
  return (process.env.STUB_PUBLIC_URL ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
}

/** Where the provider's page of a card or PayPal payment is served (by the payments area). */
export function providerPageUrl(id: number, key: string): string {
  return `${publicBaseUrl()}/api/v1/payments/${id}/provider?key=${key}`;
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
  const providerKey = online ? randomBytes(16).toString("hex") : null;
  const record: PaymentRecord = {
    id,
    client_id: input.clientId,
    purpose: input.purpose,
    method: input.method,
    status: "pending",
    amount: cents(input.amount),
    currency: "USD",
    gateway_reference: `ORV-PAY-${id}`,
    payment_url: providerKey ? providerPageUrl(id, providerKey) : null,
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
    provider_key: providerKey,
  };
  paymentRecords.get().push(record);
  return record;
}

export function findPaymentRecord(id: number): PaymentRecord | undefined {
  return paymentRecords.get().find((p) => p.id === id);
}

/**
 * Listens for completed payments of one purpose (the club for "membership",
 * the wallet for "wallet_topup", …); any number of areas may listen to one
 * purpose. The answer stops listening.
 */
export function onPaymentCompleted(purpose: string, listener: (payment: PaymentRecord) => void): () => void {
  return events.on("payment.completed", (payment) => {
    if (payment.purpose === purpose) listener(payment);
  });
}

/** Marks the payment completed and tells its listeners once; completing it again changes nothing. */
export function completePaymentRecord(id: number): PaymentRecord | undefined {
  const record = findPaymentRecord(id);
  if (!record || record.status === "completed") return record;
  record.status = "completed";
  record.completed_at = new Date().toISOString();
  events.emit("payment.completed", record);
  return record;
}

/** Marks a pending payment failed, with the reason the traveller is shown. */
export function failPaymentRecord(id: number, note: string): PaymentRecord | undefined {
  const record = findPaymentRecord(id);
  if (record?.status !== "pending") return record;
  record.status = "failed";
  record.admin_note = note;
  return record;
}

/** A payment as the service answers it. */
export function publicPayment(record: PaymentRecord): Record<string, unknown> {
  const { client_id: _owner, provider_key: _secret, ...rest } = record;
  return rest;
}
