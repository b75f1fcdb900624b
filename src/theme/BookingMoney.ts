/** Cents of a non-negative amount, rounded half up on the amount as it is written. */
function roundedCents(value: number): number {
  // "12.345e2" is exactly 1234.5, where 12.345 * 100 would be 1234.4999...
  const shifted = Number(`${value}e2`);
  return Math.round(Number.isFinite(shifted) ? shifted : value * 100);
}

/**
 * The shared money text of the app (US dollars): a whole amount without
 * decimals, any other amount with exactly two.
 */
export const BookingMoney = {
  /** 49 and 49.0 give "49", 49.5 gives "49.50", 0 gives "0", -12.5 gives "-12.50". */
  amount(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    if (value % 1 === 0) return BigInt(value).toString();
    const cents = roundedCents(Math.abs(value));
    const text = `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
    return value < 0 && cents > 0 ? `-${text}` : text;
  },

  /** The amount followed by " USD" (120 gives "120 USD"). */
  usd(value: number): string {
    return `${BookingMoney.amount(value)} USD`;
  },
} as const;
