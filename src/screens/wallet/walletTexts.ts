import { formatMoney, MoneyStyles } from "../../core/format/Money";
import type { LoyaltyInfo } from "../../models/LoyaltyInfo";
import type { Payment } from "../../models/Payment";
import type { Wallet } from "../../models/Wallet";
import type { WalletTransaction } from "../../models/WalletTransaction";
import { readServiceDate } from "../../theme/ClubLook";
import { argb, Palette } from "../../theme/Palette";

/** Texts and looks of the wallet screen, kept apart from its components. */

export const WALLET_LOAD_FAILED = "Could not load your wallet. Pull down to try again.";
export const WALLET_SIGN_IN = "Sign in to see your wallet.";
export const ENTER_TRANSFER = "Enter recipient email and amount.";
export const TRANSFER_DONE = "Transfer completed.";
export const TRANSFER_FAILED = "Transfer failed.";
export const PAYMENT_WAITING = "This payment is waiting for confirmation.";

// one-off: the wallet's movement colours
/** Money in is written in this green; everything else in navy. */
export const CREDIT_GREEN = Palette.moneyGreen;
const PAYMENT_AMBER = argb(0xfff9a825);

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** 0 gives "0.00", 1234.5 gives "1234.50": always two decimals, no thousands separator. */
export function money(amount: number): string {
  return formatMoney(Number.isFinite(amount) ? amount : 0, MoneyStyles.cents);
}

/** 1250 gives "1,250", 1234567 gives "1,234,567", 999 stays "999". */
export function formatInt(value: number): string {
  const text = String(Math.trunc(value));
  const sign = text.startsWith("-") ? "-" : "";
  const digits = sign ? text.slice(1) : text;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ",");
}

/**
 * "May 20, 2024 · 9:05 AM": a movement's time as the service wrote it, in the
 * zone it was sent in (never moved to the phone's zone); an empty text stays
 * empty and a text that is no date is shown as it is.
 */
export function formatDate(text: string): string {
  if (text === "") return "";
  const written = readServiceDate(text);
  if (written === undefined) return text;
  const hour12 = written.hour % 12 === 0 ? 12 : written.hour % 12;
  const minutes = String(written.minute).padStart(2, "0");
  const half = written.hour < 12 ? "AM" : "PM";
  return `${MONTHS[written.month - 1]} ${written.day}, ${written.year} · ${hour12}:${minutes} ${half}`;
}

/** The points' worth in dollars: by the value of a point when set, else by points per dollar. */
export function pointsValue(loyalty: LoyaltyInfo | undefined): number {
  if (!loyalty || loyalty.pointsBalance < 1) return 0;
  if (loyalty.redeemValuePerPoint > 0) return loyalty.pointsBalance * loyalty.redeemValuePerPoint;
  if (loyalty.redeemPointsPerUsd > 0) return loyalty.pointsBalance / loyalty.redeemPointsPerUsd;
  return 0;
}

/** The movements to list: the transactions answer, else those the wallet embeds. */
export function visibleTransactions(
  transactions: readonly WalletTransaction[],
  wallet: Wallet | undefined,
): readonly WalletTransaction[] {
  if (transactions.length > 0) return transactions;
  return wallet?.transactions ?? [];
}

/** A movement's title, by its type (lower-cased) first and its description next. */
export function transactionTitle(tx: WalletTransaction): string {
  const type = tx.type.toLowerCase();
  const description = (tx.description ?? "").trim();
  if (type.includes("bonus") || type.includes("reward")) return "Reward Redeemed";
  if (type.includes("refund")) return "Refund";
  if (type === "credit" || type.includes("top")) return "Wallet Top-Up";
  if (type === "debit" || type.includes("book") || type.includes("payment")) return "Booking Payment";
  if (description !== "") return description;
  if (tx.type === "") return "Wallet Transaction";
  return tx.type.charAt(0).toUpperCase() + tx.type.slice(1);
}

export type TransactionStyle = {
  icon: "gift" | "bank" | "down" | "up";
  color: string;
  circle: string;
};

/** A movement's icon and colours; independent of its title. */
export function transactionStyle(tx: WalletTransaction): TransactionStyle {
  const type = tx.type.toLowerCase();
  if (type.includes("reward") || type.includes("bonus") || type.includes("redeem")) {
    return { icon: "gift", color: Palette.violet, circle: Palette.violetTint };
  }
  if (type.includes("book") || type.includes("payment") || type === "debit") {
    return { icon: "bank", color: PAYMENT_AMBER, circle: Palette.amberTint };
  }
  if (tx.isCredit) return { icon: "down", color: CREDIT_GREEN, circle: Palette.successTint };
  return { icon: "up", color: Palette.danger, circle: Palette.dangerTint };
}

/** "+ $50.00" for money in, "- $12.50" for money out (the amount's size either way). */
export function amountText(tx: WalletTransaction): string {
  return `${tx.isCredit ? "+" : "-"} ${formatMoney(Math.abs(tx.amount), MoneyStyles.dollarCents)}`;
}

/** The purpose as the pending list names it (exact values only). */
export function pendingPurpose(purpose: string): string {
  switch (purpose) {
    case "wallet_topup":
      return "Wallet top-up";
    case "membership":
      return "Membership";
    case "booking":
      return "Booking";
    default:
      return "Payment";
  }
}

/** "Wallet top-up · $150". */
export function pendingTitle(payment: Payment): string {
  return `${pendingPurpose(payment.purpose)} · ${formatMoney(payment.amount, MoneyStyles.dollars)}`;
}

/** A deposit that can be reopened: an offline transfer. */
export function isReopenable(payment: Payment): boolean {
  return payment.method === "transfer";
}

/** "Bank transfer · Tap to send the transfer details", or the status alone without a deposit method. */
export function pendingSubtitle(payment: Payment): string {
  const status =
    isReopenable(payment) && payment.proofSubmittedAt === ""
      ? "Tap to send the transfer details"
      : "Waiting for confirmation";
  return payment.depositMethod === "" ? status : `${payment.depositMethod} · ${status}`;
}
