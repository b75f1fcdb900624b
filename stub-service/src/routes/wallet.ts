/*
 * Keeps one account per client in resettable in-memory state and registers the routes that read
 * and change it. Credits and debits both set the new balance first and then append a movement
 * through the same helper, so balance and history move together. A transfer makes all its checks
 * before it debits the sender and credits the recipient under one shared reference. A top-up
 * request only creates a payment record; the balance grows later, when the completion handler for
 * that purpose runs.
 */
import type { Hono } from "hono";
import { timeInDays } from "../days";
import { fail, jsonBody, ok, paginate } from "../http";
import { cents, dollars } from "../money";
import {
  createPaymentRecord,
  onPaymentCompleted,
  publicPayment,
  requestedDepositMethod,
} from "../paymentRecords";
import { clients, requireClient } from "../sessions";
import { defineState, nextId, seed } from "../state";
import { notify } from "./notifications";

/**
 * The clients' US-dollar wallets: balance, movements, transfers between
 * clients and top-ups (a payment that credits the wallet once it completes).
 */

export type WalletMovement = {
  id: number;
  /** "credit", "debit", "bonus" or "refund". */
  type: string;
  amount: number;
  description: string;
  reference: string | null;
  created_at: string;
};

type WalletAccount = {
  client_id: number;
  balance: number;
  bonus_credit: number;
  transactions: WalletMovement[];
};

type SeedMovement = Omit<WalletMovement, "id" | "created_at"> & { days_ago: number };
type SeedAccount = Omit<WalletAccount, "transactions"> & { transactions: SeedMovement[] };

const MIN_TOP_UP = 1;
const MAX_TOP_UP = 10_000;

/**
 * Seeded movements are numbered by position within their own account, so two accounts can both
 * hold id 1. Movements added later take ids from `nextId`, which starts at 1001. Dates are worked
 * out from `days_ago` whenever the state is built, so the seeded history keeps its age.
 */
export const wallets = defineState("wallets", () =>
  seed<SeedAccount[]>("wallets").map(
    (account): WalletAccount => ({
      ...account,
      transactions: account.transactions.map(({ days_ago, ...m }, i) => ({
        ...m,
        id: i + 1,
        created_at: timeInDays(-days_ago),
      })),
    }),
  ),
);

/**
 * Never returns null: a client without an account gets an empty one, stored at once, even when
 * only reading. The result is the stored object itself, so changing its balance changes the state.
 */
export function walletOf(clientId: number): WalletAccount {
  let account = wallets.get().find((w) => w.client_id === clientId);
  if (!account) {
    account = { client_id: clientId, balance: 0, bonus_credit: 0, transactions: [] };
    wallets.get().push(account);
  }
  return account;
}

/** Adds money to a wallet (type "credit", "bonus" or "refund") and records the movement. */
export function creditWallet(
  clientId: number,
  amount: number,
  description: string,
  opts: { type?: string; reference?: string | null } = {},
): WalletMovement {
  const account = walletOf(clientId);
  // The sum goes through `cents` again because adding floats can leave a tail: 0.1 + 0.2 gives
  // 0.30000000000000004.
  account.balance = cents(account.balance + amount);
  return record(account, opts.type ?? "credit", amount, description, opts.reference ?? null);
}

/** Takes money from a wallet; the caller has checked the balance. */
export function debitWallet(
  clientId: number,
  amount: number,
  description: string,
  reference: string | null = null,
): WalletMovement {
  const account = walletOf(clientId);
  account.balance = cents(account.balance - amount);
  return record(account, "debit", amount, description, reference);
}

/**
 * The amount stays positive for debits too; only `type` tells the direction. Appending at the end
 * matters, since `movements` takes insertion order as age.
 */
function record(
  account: WalletAccount,
  type: string,
  amount: number,
  description: string,
  reference: string | null,
): WalletMovement {
  const movement: WalletMovement = {
    id: nextId("wallet_movement"),
    type,
    amount: cents(amount),
    description,
    reference,
    created_at: new Date().toISOString(),
  };
  account.transactions.push(movement);
  return movement;
}

/** Newest first. */
function movements(account: WalletAccount): WalletMovement[] {
  // The copy is needed because `reverse` works in place and would flip the stored history on every
  // read.
  return [...account.transactions].reverse();
}

function walletJson(account: WalletAccount) {
  return {
    balance: account.balance,
    bonus_credit: account.bonus_credit,
    currency: "USD",
    transactions: movements(account).slice(0, 5),
  };
}

/** A positive amount of money in dollars; at most two decimals count. */
function readAmount(body: Record<string, unknown>, min: number, max: number): number {
  const value = body.amount;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    fail(422, "The amount must be a number.", { amount: ["The amount must be a number."] });
  }
  // Converted before the range checks, so 0.004 becomes 0 and is refused instead of passing as a
  // positive amount.
  const amount = cents(value);
  if (amount <= 0 || amount < min) {
    const message = min > 0.01 ? `The amount must be at least ${min}.` : "The amount must be greater than 0.";
    fail(422, message, { amount: [message] });
  }
  if (amount > max) {
    const message = `The amount may not be greater than ${max}.`;
    fail(422, message, { amount: [message] });
  }
  return amount;
}

export default function register(api: Hono) {
  onPaymentCompleted("wallet_topup", (payment) => {
    creditWallet(payment.client_id, payment.amount, "Wallet top-up", {
      reference: payment.gateway_reference,
    });
    notify(payment.client_id, {
      type: "wallet",
      title: "Wallet topped up",
      body: `${dollars(payment.amount)} was added to your wallet.`,
      target_screen: "wallet",
    });
  });

  api.get("/wallet", (c) => ok(c, walletJson(walletOf(requireClient(c).id))));

  api.get("/wallet/transactions", (c) => {
    const account = walletOf(requireClient(c).id);
    return ok(c, paginate(c, movements(account)));
  });

  api.post("/wallet/transfer", async (c) => {
    const sender = requireClient(c);
    const body = await jsonBody(c);
    const email = typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
    if (email === "") fail(422, "The email field is required.", { email: ["The email field is required."] });
    const amount = readAmount(body, 0.01, Number.POSITIVE_INFINITY);
    // An unverified client is treated like an unknown address, so both get the same answer.
    const recipient = clients.get().find((client) => client.email.toLowerCase() === email && client.verified);
    if (!recipient)
      fail(422, "No Orvanta account uses this email address.", { email: ["Unknown recipient."] });
    if (recipient.id === sender.id) fail(422, "You cannot transfer balance to your own wallet.");
    // This is the live account, so the balance in the answer below is already reduced: 50 minus a
    // transfer of 20 answers 30.
    const account = walletOf(sender.id);
    if (amount > account.balance)
      fail(422, "Insufficient wallet balance.", { amount: ["Insufficient wallet balance."] });

    // Nothing is awaited between the balance check and the credit, so no other request can spend
    // the same balance in between; keep it that way. The reference is drawn only after the checks,
    // so a refused transfer uses up no number. The first one is TRF-1001.
    const reference = `TRF-${nextId("transfer")}`;
    debitWallet(sender.id, amount, `Transfer to ${recipient.name}`, reference);
    creditWallet(recipient.id, amount, `Transfer from ${sender.name}`, { reference });
    notify(recipient.id, {
      type: "wallet",
      title: "Balance received",
      body: `${sender.name} sent you ${dollars(amount)}.`,
      target_screen: "wallet",
    });
    return ok(
      c,
      {
        balance: account.balance,
        amount,
        reference,
        recipient: { name: recipient.name, email: recipient.email },
      },
      "Transfer completed.",
    );
  });

  api.post("/wallet/top-up", async (c) => {
    const client = requireClient(c);
    const body = await jsonBody(c);
    const amount = readAmount(body, MIN_TOP_UP, MAX_TOP_UP);
    const method = body.method;
    if (method !== "card" && method !== "paypal" && method !== "transfer") {
      fail(422, "The selected method is invalid.", { method: ["The selected method is invalid."] });
    }
    const depositMethod = requestedDepositMethod(method, body);
    // No money moves here. The purpose must match the one registered with `onPaymentCompleted`
    // above, or the completed payment would not reach the wallet.
    const payment = createPaymentRecord({
      clientId: client.id,
      purpose: "wallet_topup",
      method,
      amount,
      depositMethod,
    });
    return ok(c, publicPayment(payment), "Top-up created.", 201);
  });
}
