/**
 * The card fields of the payment screens: how their text is shaped as the
 * traveller types, and their checks. Card details are only checked on the
 * phone; they are never sent or stored (the card itself is entered on the
 * provider's page).
 */

const digitsOf = (text: string): string => text.replace(/\D/g, "");

/** At most 16 digits, in groups of four separated by single spaces. */
export function cardNumberText(typed: string): string {
  const digits = digitsOf(typed).slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, "$1 ");
}

/**
 * "MM / YY" as it is typed, from the field's text before and after an edit:
 * at most four digits; past two digits the separator comes after the month;
 * two digits typed forward get the separator at once, while deleting over it
 * drops it.
 */
export function expiryText(before: string, typed: string): string {
  const digits = digitsOf(typed).slice(0, 4);
  if (digits.length > 2) return `${digits.slice(0, 2)} / ${digits.slice(2)}`;
  if (digits.length === 2 && typed.length > before.length) return `${digits} / `;
  return digits;
}

/** Digits only, at most four. */
export function cvvText(typed: string): string {
  return digitsOf(typed).slice(0, 4);
}

export function checkCardNumber(text: string): string | undefined {
  return text.replace(/ /g, "").length >= 13 ? undefined : "Enter a valid card number";
}

export function checkCardHolder(text: string): string | undefined {
  return text.trim().length >= 3 ? undefined : "Enter the name on the card";
}

export function checkCvv(text: string): string | undefined {
  return text.length >= 3 ? undefined : "Enter CVV";
}

/**
 * "MM / YY": exactly four digits, a month of 1 to 12, and not before the
 * current month (which is still valid). The year is 2000 plus its two digits.
 */
export function checkExpiry(text: string, now: Date = new Date()): string | undefined {
  const digits = digitsOf(text);
  if (digits.length !== 4) return "Enter MM / YY";
  const month = Number(digits.slice(0, 2));
  const year = 2000 + Number(digits.slice(2));
  if (month < 1 || month > 12) return "Invalid month";
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  if (year < thisYear || (year === thisYear && month < thisMonth)) return "Card expired";
  return undefined;
}

/**
 * "MM / YY" as the transfer payment shapes it on every edit: at most four
 * digits, and " / " after the month once a third digit is there ("1", "12",
 * "12 / 3", "12 / 34"; erasing the 3 leaves "12").
 */
export function slashedExpiryText(typed: string): string {
  const digits = digitsOf(typed).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

/** Exactly four digits, other characters not counted; the month and year are not judged. */
export function checkExpiryDigits(text: string): string | undefined {
  return digitsOf(text).length === 4 ? undefined : "Enter MM / YY";
}

/** Digits only, at most 16, not grouped. */
export const cardDigits = (typed: string) => digitsOf(typed).slice(0, 16);

/** More than three digits, whatever else is typed around them. */
export function checkLooseExpiry(text: string): string | undefined {
  return digitsOf(text).length > 3 ? undefined : "Required";
}

/** At least three characters (the field keeps digits only). */
export function checkCvvLength(text: string): string | undefined {
  return text.length >= 3 ? undefined : "Required";
}

/**
 * The ways the payment screens shape and check a card's expiry, each from
 * the field's text before and after an edit:
 * - "checked": "MM / YY" with the separator as soon as the month is typed,
 *   a real month, and not expired (`expiryText`, `checkExpiry`);
 * - "digits": "MM / YY" once a third digit is typed, four digits wanted
 *   (`slashedExpiryText`, `checkExpiryDigits`);
 * - "loose": kept as typed, more than three digits wanted (`checkLooseExpiry`).
 */
export type ExpiryStyle = "checked" | "digits" | "loose";

export const EXPIRY_STYLES: Readonly<
  Record<
    ExpiryStyle,
    { shape: (before: string, typed: string) => string; check: (text: string) => string | undefined }
  >
> = {
  checked: { shape: expiryText, check: (text) => checkExpiry(text) },
  digits: { shape: (_, typed) => slashedExpiryText(typed), check: checkExpiryDigits },
  loose: { shape: (_, typed) => typed, check: checkLooseExpiry },
};
