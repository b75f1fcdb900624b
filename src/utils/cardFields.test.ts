/*
 * Runs typed text through the shaping functions and hands text in the shaped form to the checks,
 * which answer with an error text or undefined for a pass. Everything is plain calls with no
 * screen. The two expiry variants are tested apart: one shapes from the text before and after an
 * edit and judges the month and date, the other looks only at the new text and its digit count.
 */
import {
  cardNumberText,
  checkCardHolder,
  checkCardNumber,
  checkCvv,
  checkExpiry,
  checkExpiryDigits,
  cvvText,
  expiryText,
  slashedExpiryText,
} from "./cardFields";

describe("card number", () => {
  it.each<[string, string, string | undefined]>([
    ["12 digits fail", "123456789012", "Enter a valid card number"],
    ["13 digits pass", "1234567890123", undefined],
    ["16 digits pass", "4242424242424242", undefined],
    ["a 17th digit cannot be typed", "42424242424242421", undefined],
    ["letters and signs are dropped", "4242-4242 abc 4242", "Enter a valid card number"],
  ])("%s", (_label, typed, error) => {
    // Shaping comes first, so the check sees what the field would hold: the 17-digit text is cut
    // to 16 and passes, while "4242-4242 abc 4242" keeps 12 digits, one short of the 13 needed.
    const text = cardNumberText(typed);
    expect(checkCardNumber(text)).toBe(error);
  });

  it("groups the digits by four and keeps at most 16", () => {
    expect(cardNumberText("42424")).toBe("4242 4");
    expect(cardNumberText("4242 4242 4242 4242 9")).toBe("4242 4242 4242 4242");
    expect(cardNumberText("4242")).toBe("4242");
  });
});

describe("expiry", () => {
  it("shapes the text as MM / YY while typing forward and drops the separator when deleting over it", () => {
    const typed: string[] = [];
    let text = "";
    for (const digit of "1234") {
      // The former text goes in as well, because two digits get the separator only when the edit
      // made the text longer: "1" to "12" gives "12 / ".
      text = expiryText(text, text + digit);
      typed.push(text);
    }
    expect(typed).toEqual(["1", "12 / ", "12 / 3", "12 / 34"]);
    // Backspace from "12 / " removes the blank; the separator goes with it.
    expect(expiryText("12 / ", "12 /")).toBe("12");
    // Two digits are left and the text shrank from 6 characters to 5, so the bare month comes
    // back.
    expect(expiryText("12 / 3", "12 / ")).toBe("12");
    expect(expiryText("12 / 34", "12 / 345")).toBe("12 / 34");
  });

  // "Now" is mid-June 2027.
  const now = new Date(2027, 5, 15, 12);
  it.each<[string, string, string | undefined]>([
    ["the current month passes", "06 / 27", undefined],
    ["the month before fails", "05 / 27", "Card expired"],
    ["an earlier year fails", "12 / 26", "Card expired"],
    ["a later year passes", "01 / 28", undefined],
    ["month 13", "13 / 28", "Invalid month"],
    ["month 00", "00 / 28", "Invalid month"],
    ["three digits", "12 / 3", "Enter MM / YY"],
    ["empty", "", "Enter MM / YY"],
    ["digits without the separator", "0628", undefined],
  ])("%s", (_label, text, error) => {
    // The fixed date keeps the rows independent of the day they run: against 6/2027, "05 / 27" has
    // the same year and 5 < 6, so it is expired.
    expect(checkExpiry(text, now)).toBe(error);
  });
});

describe("holder and CVV", () => {
  it.each<[string, string | undefined]>([
    ["  AB  ", "Enter the name on the card"],
    ["ABC", undefined],
  ])("holder %j", (text, error) => {
    expect(checkCardHolder(text)).toBe(error);
  });

  it("takes three or four digits for the CVV", () => {
    expect(cvvText("12a34 5")).toBe("1234");
    expect(checkCvv(cvvText("12"))).toBe("Enter CVV");
    expect(checkCvv(cvvText("123"))).toBeUndefined();
  });
});

describe("expiry on the transfer payment", () => {
  it("puts the slash in once the third digit is there, and takes it out with it", () => {
    const shown: string[] = [];
    let text = "";
    for (const digit of "1234") {
      // No former text is needed here, as the slash depends on the digit count alone.
      text = slashedExpiryText(text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(["1", "12", "12 / 3", "12 / 34"]);
    expect(slashedExpiryText("12 / ")).toBe("12");
    expect(slashedExpiryText("12 / 345")).toBe("12 / 34");
  });

  it.each<[string, string, string | undefined]>([
    ["four digits pass, whatever the month", "13 / 99", undefined],
    ["three digits fail", "12 / 3", "Enter MM / YY"],
    ["empty fails", "", "Enter MM / YY"],
  ])("%s", (_label, text, error) => {
    expect(checkExpiryDigits(text)).toBe(error);
  });
});
