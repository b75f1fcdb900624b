/*
 * Runs `formatMoney` over two tables of a style, a number and the exact text expected. The first
 * holds finite amounts, the second NaN and the two infinities. Because whole strings are compared,
 * one row checks the rounding, the sign and the currency marks together.
 */
import { describe, expect, it } from "vitest";
import { formatMoney, type MoneyStyle, MoneyStyles } from "./Money";

describe("formatMoney", () => {
  // 1.005 is read as "1.005e2", so 100.5 rounds to 101 cents and gives "1.01". 1e21 is whole and
  // goes through BigInt, which writes out the digits where String would give "1e21". For -0.001
  // the text is already "0.00", so the minus sign is dropped.
  it.each<[string, MoneyStyle, number, string]>([
    ["shared, whole", MoneyStyles.amount, 49, "49"],
    ["shared, a real whole", MoneyStyles.amount, 49.0, "49"],
    ["shared, cents", MoneyStyles.amount, 49.5, "49.50"],
    ["shared, half a cent written exactly", MoneyStyles.amount, 1.005, "1.01"],
    ["shared, below half a cent", MoneyStyles.amount, 0.004, "0.00"],
    ["shared, a large whole", MoneyStyles.amount, 1e21, "1000000000000000000000"],
    ["dollars", MoneyStyles.dollars, 12.5, "$12.50"],
    ["dollars, negative: the sign before the dollar", MoneyStyles.dollars, -12.5, "-$12.50"],
    ["dollars, a negative that rounds to nothing", MoneyStyles.dollars, -0.001, "$0.00"],
    ["usd", MoneyStyles.usd, 120, "120 USD"],
    ["dollars and usd", MoneyStyles.dollarsUsd, 49.5, "$49.50 USD"],
    ["cents, whole", MoneyStyles.cents, 0, "0.00"],
    ["cents, no thousands separator", MoneyStyles.cents, 1234.5, "1234.50"],
    ["cents with dollars", MoneyStyles.dollarCents, 2.675, "$2.68"],
    ["cents with dollars and usd", MoneyStyles.dollarCentsUsd, 0.5, "$0.50 USD"],
    ["plain keeps the number's own text", MoneyStyles.plain, 49.5, "49.5"],
    ["plain, many decimals", MoneyStyles.dollarsPlain, 10.125, "$10.125"],
    ["plain with usd", MoneyStyles.plainUsd, 50, "50 USD"],
    ["whole, half away from zero", MoneyStyles.whole, 89.5, "90"],
    ["whole, below half", MoneyStyles.whole, 89.4, "89"],
    ["whole, negative half", MoneyStyles.whole, -89.5, "-90"],
    ["whole down drops the cents", MoneyStyles.dollarsWholeDown, 49.99, "$49"],
    ["whole down, negative", MoneyStyles.dollarsWholeDown, -12.5, "-$12"],
  ])("%s: %s", (_, style, value, text) => {
    expect(formatMoney(value, style)).toBe(text);
  });

  // These values return before the style's digits are looked at, so "cents" adds no decimals to
  // Infinity. NaN < 0 is false, so NaN gets no sign.
  it.each<[MoneyStyle, number, string]>([
    [MoneyStyles.usd, Number.NaN, "NaN USD"],
    [MoneyStyles.dollars, Number.NEGATIVE_INFINITY, "-$Infinity"],
    [MoneyStyles.cents, Number.POSITIVE_INFINITY, "Infinity"],
  ])("a value that is not finite keeps its own text", (style, value, text) => {
    expect(formatMoney(value, style)).toBe(text);
  });
});
