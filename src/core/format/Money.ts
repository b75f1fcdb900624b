/**
 * Every amount of money the app prints (US dollars unless told), written in
 * one of a few named styles: how its digits are written, and whether "$"
 * stands before it or " USD" after it (or both).
 */

/**
 * How an amount's digits are written:
 * - "shared": a whole amount without decimals, any other with exactly two (49, 49.50);
 * - "cents": always two decimals (0.00, 1234.50);
 * - "plain": as the number prints itself (49.5, 1e21);
 * - "whole": rounded to whole dollars, halves away from zero (89.5 gives 90);
 * - "wholeDown": the whole dollars only, the cents dropped (49.99 gives 49).
 * Two decimals are rounded half away from zero on the decimals as written:
 * 1.005 gives 1.01 (where 1.005 × 100 would be 100.49999…).
 */
export type MoneyDigits = "shared" | "cents" | "plain" | "whole" | "wholeDown";

export interface MoneyStyle {
  readonly digits: MoneyDigits;
  /** "$" before the amount, after its sign: -$12.50. */
  readonly dollar?: true;
  /** " USD" after the amount. */
  readonly usd?: true;
}

/** The ways the screens print amounts. */
export const MoneyStyles = {
  /** 49, 49.50: the shared money text, no currency. */
  amount: { digits: "shared" },
  /** $49, $49.50, -$12.50. */
  dollars: { digits: "shared", dollar: true },
  /** 49 USD, 49.50 USD. */
  usd: { digits: "shared", usd: true },
  /** $49 USD, $49.50 USD. */
  dollarsUsd: { digits: "shared", dollar: true, usd: true },
  /** 0.00, 1234.50. */
  cents: { digits: "cents" },
  /** $0.00, $1234.50. */
  dollarCents: { digits: "cents", dollar: true },
  /** $0.50 USD. */
  dollarCentsUsd: { digits: "cents", dollar: true, usd: true },
  /** 49.5, 50: as the number prints itself. */
  plain: { digits: "plain" },
  /** $49.5, $50. */
  dollarsPlain: { digits: "plain", dollar: true },
  /** 49.5 USD, 50 USD. */
  plainUsd: { digits: "plain", usd: true },
  /** 90 for 89.5. */
  whole: { digits: "whole" },
  /** $49 for 49.99. */
  dollarsWholeDown: { digits: "wholeDown", dollar: true },
} as const satisfies Record<string, MoneyStyle>;

/** Cents of a non-negative amount, rounded half up on the amount as it is written. */
function roundedCents(value: number): number {
  // "12.345e2" is exactly 1234.5, where 12.345 * 100 would be 1234.4999...
  const shifted = Number(`${value}e2`);
  return Math.round(Number.isFinite(shifted) ? shifted : value * 100);
}

/** Whole dollars and cents, without the sign; a non-finite value gives none. */
function withCents(magnitude: number): string {
  const cents = roundedCents(magnitude);
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

/** The digits of |value| in a style, and whether the text shows a minus sign. */
function digitsOf(value: number, digits: MoneyDigits): { text: string; negative: boolean } {
  const magnitude = Math.abs(value);
  if (!Number.isFinite(value)) return { text: String(magnitude), negative: value < 0 };
  switch (digits) {
    case "plain":
      return { text: String(magnitude), negative: value < 0 };
    case "whole": {
      const rounded = Math.round(magnitude);
      return { text: String(rounded), negative: value < 0 && rounded > 0 };
    }
    case "wholeDown": {
      const whole = Math.trunc(magnitude);
      return { text: String(whole), negative: value < 0 && whole > 0 };
    }
    case "shared":
      if (value % 1 === 0) return { text: BigInt(magnitude).toString(), negative: value < 0 };
      break;
    case "cents":
      break;
  }
  const text = withCents(magnitude);
  return { text, negative: value < 0 && text !== "0.00" };
}

/**
 * An amount in a style: `formatMoney(12.5, MoneyStyles.dollars)` gives "$12.50".
 * A value that is not finite keeps its own text ("NaN USD", "-$Infinity").
 */
export function formatMoney(value: number, style: MoneyStyle): string {
  const { text, negative } = digitsOf(value, style.digits);
  return `${negative ? "-" : ""}${style.dollar ? "$" : ""}${text}${style.usd ? " USD" : ""}`;
}
