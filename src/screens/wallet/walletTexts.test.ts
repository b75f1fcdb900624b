/*
 * Checks the strings, icons and colours that the wallet screen shows, by calling the pure
 * functions of walletTexts directly, with no component rendered. Money, counts and points are
 * tested on plain numbers. Movements are built with the small tx helper and pass through title,
 * style and amount side by side, because those three decide separately from the same type. Dates
 * run under two time zones set through process.env.TZ, which is put back afterwards. Pending
 * payments start from JSON, so the reading done by Payment.fromJson is covered along with the
 * wording.
 */
import { LoyaltyInfo } from "../../models/LoyaltyInfo";
import { Payment } from "../../models/Payment";
import { Wallet } from "../../models/Wallet";
import { WalletTransaction } from "../../models/WalletTransaction";
import { argb } from "../../theme/Palette";
import {
  amountText,
  formatDate,
  formatInt,
  money,
  pendingSubtitle,
  pendingTitle,
  pointsValue,
  transactionStyle,
  transactionTitle,
  visibleTransactions,
} from "./walletTexts";

const tx = (type: string, amount: number, description?: string, createdAt?: string) =>
  new WalletTransaction(type, amount, description, createdAt);

describe("money and counts", () => {
  it.each<[number, string]>([
    [0, "0.00"],
    [1234.5, "1234.50"],
    [184.5, "184.50"],
    [1.005, "1.01"],
    [0.1 + 0.2, "0.30"],
    [2.5, "2.50"],
  ])("%d is written %j", (amount, text) => {
    // The 1.005 row guards the rounding: as a binary fraction it lies slightly below 1.005, so a
    // plain toFixed(2) would give "1.00" instead of "1.01".
    expect(money(amount)).toBe(text);
  });

  it.each<[number, string]>([
    [999, "999"],
    [1000, "1,000"],
    [1250, "1,250"],
    [1234567, "1,234,567"],
    [0, "0"],
  ])("the integer %d reads %j", (value, text) => {
    expect(formatInt(value)).toBe(text);
  });

  it.each<[string, LoyaltyInfo | undefined, number]>([
    ["250 points at 100 per dollar", new LoyaltyInfo(250, 100, 0), 2.5],
    ["a point's value wins over points per dollar", new LoyaltyInfo(250, 100, 0.05), 12.5],
    ["no points", new LoyaltyInfo(0, 100, 0.05), 0],
    ["nothing to convert with", new LoyaltyInfo(250, 0, 0), 0],
    ["no loyalty answer", undefined, 0],
  ])("points value: %s", (_label, loyalty, value) => {
    // Compared to ten decimals because the worth is a floating-point product or quotient: 250 *
    // 0.05 for the second row, 250 / 100 for the first.
    expect(pointsValue(loyalty)).toBeCloseTo(value, 10);
  });
});

describe("the movements listed", () => {
  const embedded = new Wallet(10, 0, "USD", [tx("credit", 1), tx("debit", 2), tx("bonus", 3)]);

  it("are the transactions answer, else those the wallet embeds", () => {
    const own = [tx("refund", 9)];
    // toBe asks for the very same array, so a non-empty answer is handed through uncopied and the
    // wallet's own rows are not merged in.
    expect(visibleTransactions(own, embedded)).toBe(own);
    expect(visibleTransactions([], embedded).map((t) => t.amount)).toEqual([1, 2, 3]);
    expect(visibleTransactions([], undefined)).toEqual([]);
  });

  // The expected colours are spelled out here instead of read from Palette, so a changed palette
  // entry makes the rows below fail.
  const GREEN = argb(0xff0b6b3a);
  const RED = argb(0xffc62828);
  const AMBER = argb(0xfff9a825);
  const PURPLE = argb(0xff7e57c2);

  // Order of the type checks matters in these rows. "booking_refund" is titled "Refund" because
  // refund is tested before book, yet its style has no refund case and falls to the bank icon.
  // "redeem" gets the gift icon, but no title rule matches it, so its own type is capitalised.
  // "membership_payment" matches on "payment" alone.
  it.each<[string, WalletTransaction, string, string, string, string]>([
    ["CREDIT in capitals", tx("CREDIT", 20), "Wallet Top-Up", "down", GREEN, "+ $20.00"],
    ["debit", tx("debit", 30), "Booking Payment", "bank", AMBER, "- $30.00"],
    ["an empty type, money out", tx("", -5), "Wallet Transaction", "up", RED, "- $5.00"],
    [
      "an adjustment with a padded note",
      tx("adjustment", 7, "  Fee correction "),
      "Fee correction",
      "down",
      GREEN,
      "+ $7.00",
    ],
    ["a refund of a booking", tx("booking_refund", 25), "Refund", "bank", AMBER, "+ $25.00"],
    ["a bonus", tx("bonus", 0.1), "Reward Redeemed", "gift", PURPLE, "+ $0.10"],
    ["a reward", tx("reward_points", 4), "Reward Redeemed", "gift", PURPLE, "+ $4.00"],
    ["a redeem", tx("redeem", -4), "Redeem", "gift", PURPLE, "- $4.00"],
    ["a top-up by type", tx("wallet_topup", 50), "Wallet Top-Up", "down", GREEN, "+ $50.00"],
    ["a payment type", tx("membership_payment", -49), "Booking Payment", "bank", AMBER, "- $49.00"],
    ["an unknown type without a note", tx("transfer_out", -10), "Transfer_out", "up", RED, "- $10.00"],
    ["an unknown type with a note", tx("transfer_out", -10, "To Amelia"), "To Amelia", "up", RED, "- $10.00"],
    ["a debit written as a negative", tx("debit", -12.5), "Booking Payment", "bank", AMBER, "- $12.50"],
  ])("%s", (_label, movement, title, icon, color, amount) => {
    expect(transactionTitle(movement)).toBe(title);
    expect(transactionStyle(movement)).toMatchObject({ icon, color });
    // The sign comes from isCredit and the figure from Math.abs, so a debit of 30 and one of -12.5
    // both show a single minus: "- $30.00" and "- $12.50".
    expect(amountText(movement)).toBe(amount);
  });
});

describe("a movement's time, as the service wrote it", () => {
  // The clock time is kept as written, whatever offset follows it: 12:00 with +02:00 stays 12:00
  // PM. Hour 0 turns into 12 AM, and a date alone reads as midnight. 29 February 2024 exists,
  // while 30 February does not, so that text comes back unchanged.
  const CASES: [string, string][] = [
    ["2024-05-20T09:05:00", "May 20, 2024 · 9:05 AM"],
    ["2024-05-20 00:30", "May 20, 2024 · 12:30 AM"],
    ["2024-12-01T23:59:00Z", "Dec 1, 2024 · 11:59 PM"],
    ["2024-12-01T23:59:00.000000Z", "Dec 1, 2024 · 11:59 PM"],
    ["2024-07-04T12:00:00+02:00", "Jul 4, 2024 · 12:00 PM"],
    ["2024-07-04T00:15:00-05:00", "Jul 4, 2024 · 12:15 AM"],
    ["2024-02-29", "Feb 29, 2024 · 12:00 AM"],
    ["yesterday", "yesterday"],
    ["2024-02-30T10:00:00", "2024-02-30T10:00:00"],
    ["", ""],
  ];

  // One zone lies behind UTC and one ahead, so a conversion to local time would shift the shown
  // hour in at least one of the two runs.
  describe.each([
    ["America/Los_Angeles", 480],
    ["Asia/Tokyo", -540],
  ])("on a phone in %s", (zone, januaryOffset) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it("really runs there", () => {
      // Proves that the TZ change took effect; otherwise the date cases could pass without testing
      // the zone. getTimezoneOffset counts minutes from local time to UTC, hence 480 for eight
      // hours behind and -540 for nine ahead. A January date avoids daylight saving time in Los
      // Angeles.
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
    });

    it.each(CASES)("%j reads %j", (text, shown) => {
      expect(formatDate(text)).toBe(shown);
    });
  });
});

describe("a pending payment's tile", () => {
  const pending = (json: Record<string, unknown>) => Payment.fromJson(json);

  // "Tap to send" needs both the transfer method and an empty proof time. Whole dollars drop their
  // cents ("$150") while 99.9 keeps two ("$99.90"). A purpose is matched exactly, so "Booking"
  // with a capital falls back to "Payment".
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      "a deposit top-up waiting for its details",
      { amount: "150.00", purpose: "wallet_topup", method: "transfer", deposit_method: "Bank transfer" },
      "Wallet top-up · $150",
      "Bank transfer · Tap to send the transfer details",
    ],
    [
      "the same once the details were sent",
      {
        amount: "150.00",
        purpose: "wallet_topup",
        method: "transfer",
        deposit_method: "Bank transfer",
        proof_submitted_at: "2026-03-01T10:00:00Z",
      },
      "Wallet top-up · $150",
      "Bank transfer · Waiting for confirmation",
    ],
    [
      "a card membership",
      { amount: 49, purpose: "membership", method: "card" },
      "Membership · $49",
      "Waiting for confirmation",
    ],
    [
      "a booking of 99.9",
      { amount: 99.9, purpose: "booking", method: "paypal" },
      "Booking · $99.90",
      "Waiting for confirmation",
    ],
    [
      "no amount, a capital B",
      { purpose: "Booking", method: "transfer" },
      "Payment · $0",
      "Tap to send the transfer details",
    ],
    ["an amount that is no number", { amount: "abc" }, "Payment · $0", "Waiting for confirmation"],
  ])("%s", (_label, json, title, subtitle) => {
    expect(pendingTitle(pending(json))).toBe(title);
    expect(pendingSubtitle(pending(json))).toBe(subtitle);
  });
});
