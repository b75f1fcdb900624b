import { formatMoney, MoneyStyles } from "../core/format/Money";

/**
 * The shared money text of the app (US dollars): a whole amount without
 * decimals, any other amount with exactly two.
 */
export const BookingMoney = {
  /** 49 and 49.0 give "49", 49.5 gives "49.50", 0 gives "0", -12.5 gives "-12.50". */
  amount(value: number): string {
    return formatMoney(value, MoneyStyles.amount);
  },

  /** The amount followed by " USD" (120 gives "120 USD"). */
  usd(value: number): string {
    return formatMoney(value, MoneyStyles.usd);
  },
} as const;
