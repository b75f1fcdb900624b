/** Digits, then optionally a point and one or two more digits. */
const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * An amount of money as the traveller typed it: the trimmed text when it is a
 * plain decimal (digits, an optional point, at most two decimals), finite and
 * above 0; none for anything else ("1e3", "Infinity", "NaN", "-5", "0x10",
 * "5,5", "12.345", ".5", "5.", blanks). A whole amount comes back as a whole number.
 */
export function parseTypedAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_AMOUNT.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}
