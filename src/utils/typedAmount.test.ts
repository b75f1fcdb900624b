/*
 * Feeds typed texts to the amount parser, one table of accepted forms and one of refused ones.
 */
import { parseTypedAmount } from "./typedAmount";

describe("an amount typed by the traveller", () => {
  it.each<[string, number]>([
    ["50", 50],
    ["  12.5 ", 12.5],
    ["0.01", 0.01],
    ["1", 1],
    ["184.50", 184.5],
    ["007", 7],
  ])("%j reads as %d", (text, amount) => {
    expect(parseTypedAmount(text)).toBe(amount);
  });

  it.each([
    "1e3",
    "Infinity",
    "NaN",
    "-5",
    "+5",
    "0x10",
    "5,5",
    "12.345",
    "0",
    "0.00",
    ".5",
    "5.",
    "",
    "   ",
    "abc",
    "1 000",
    "٥",
  ])("%j is refused", (text) => {
    // "0.00" fits the pattern but fails the above-zero test; "٥" fails the pattern, as \d matches
    // only 0 to 9.
    expect(parseTypedAmount(text)).toBeUndefined();
  });
});
