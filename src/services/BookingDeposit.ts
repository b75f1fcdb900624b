import { AppNavigator } from "../core/navigation/Navigator";
import { isFirstRoute } from "../core/navigation/predicates";
import type { Payment } from "../models/Payment";
import type { DepositMethod, PaymentOptions } from "../models/PaymentOptions";

/** The start of the method text a draft keeps for a deposit method. */
export const DEPOSIT_PREFIX = "deposit:";

/** Route of the screen that finishes an offline payment. */
export const DEPOSIT_PAYMENT_ROUTE = "/payments/deposit" as const;

function methodFor(method: DepositMethod): string {
  return `${DEPOSIT_PREFIX}${method.id}`;
}

function isDeposit(method: string): boolean {
  return method.startsWith(DEPOSIT_PREFIX);
}

/** The id after "deposit:" (empty for the bare prefix), or undefined for any other text. */
function idOf(method: string): string | undefined {
  return isDeposit(method) ? method.slice(DEPOSIT_PREFIX.length) : undefined;
}

/**
 * A method the options allow, first match wins: the current card or PayPal
 * when offered; cash whatever is offered; the current deposit method when it
 * is among the offered ones; else a card when offered, else the first deposit
 * method, else the fallback.
 */
function validMethod(current: string, options: PaymentOptions, fallback: string): string {
  if (current === "card" && options.card) return "card";
  if (current === "paypal" && options.paypal) return "paypal";
  if (current === "cash") return "cash";
  const id = idOf(current);
  if (id !== undefined && options.depositMethods.some((m) => m.id === id)) return current;
  if (options.card) return "card";
  const first = options.depositMethods[0];
  if (first) return methodFor(first);
  return fallback;
}

/**
 * Opens the deposit payment screen with the payment, keeping only the first
 * route below it (so going back leads there, as a rule the home shell).
 * Resolves with the screen's result once it closes.
 */
function openDepositPage(payment: Payment): Promise<boolean | undefined> {
  return AppNavigator.instance.pushNamedAndRemoveUntil(DEPOSIT_PAYMENT_ROUTE, isFirstRoute, {
    payment,
  });
}

/**
 * The method text of a deposit method ("deposit:" and the method's id), its
 * check against the methods offered, and the jump to the deposit payment
 * screen. No state.
 */
export const BookingDeposit = { methodFor, isDeposit, idOf, validMethod, openDepositPage } as const;
