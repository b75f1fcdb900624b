/*
 * Covers the wallet, its movements, the loyalty values and the vouchers. For each parsed model it
 * sets accepted input and defaults against wrong types that must throw JsonFormatError. The credit
 * rule is tested on directly built transactions, so it does not depend on parsing.
 */
import { JsonFormatError } from "./json";
import { LoyaltyInfo } from "./LoyaltyInfo";
import { Voucher } from "./Voucher";
import { Wallet } from "./Wallet";
import { WalletTransaction } from "./WalletTransaction";

describe("Wallet and WalletTransaction", () => {
  it("reads a wallet with embedded transactions in order", () => {
    const w = Wallet.fromJson({
      balance: 120.5,
      bonus_credit: 5,
      currency: "USD",
      transactions: [
        {
          id: 2,
          type: "credit",
          amount: 20,
          description: "Top-up",
          created_at: "2024-05-02T10:00:00Z",
          reference: "TX2",
        },
        { id: 1, type: "debit", amount: 30 },
      ],
    });
    expect(w.balance).toBe(120.5);
    expect(w.bonusCredit).toBe(5);
    // The ids run 2 then 1, so an added sort by id would break this: the received order is kept.
    expect(w.transactions.map((t) => t.amount)).toEqual([20, 30]);
    expect(w.transactions[0].description).toBe("Top-up");
  });

  it("takes defaults; transactions that are not a list give none", () => {
    // An object in place of the list is tolerated here, although a list holding a bad item is not.
    // The other values show the defaults: zero amounts and "USD".
    expect(Wallet.fromJson({ transactions: { id: 1 } })).toEqual(new Wallet(0, 0, "USD", []));
  });

  // A fault inside one transaction fails the whole wallet. The id and the reference are checked
  // although neither is kept on the transaction, so a missing id or a numeric reference still
  // throws.
  it.each([
    ["a numeric currency", { currency: 840 }],
    ["a text balance", { balance: "10" }],
    ["a transaction that is not an object", { transactions: [1] }],
    ["a transaction without id", { transactions: [{ type: "credit" }] }],
    ["a transaction with a numeric reference", { transactions: [{ id: 1, reference: 5 }] }],
    ["a transaction with a text amount", { transactions: [{ id: 1, amount: "5" }] }],
  ])("fails with %s", (_label, json) => {
    expect(() => Wallet.fromJson(json)).toThrow(JsonFormatError);
  });

  // Known types ignore both letter case and sign: a credit of -5 is still a credit, and a debit of
  // -50 is still none. Other types, the empty one included, need an amount above zero, so 0 is not
  // a credit while 0.01 is.
  it.each([
    ["credit", -5, true],
    ["BONUS", 10, true],
    ["Refund", 0, true],
    ["debit", 50, false],
    ["DEBIT", -50, false],
    ["adjustment", 7, true],
    ["adjustment", -3, false],
    ["", 0, false],
    ["", -5, false],
    ["transfer", 0.01, true],
  ])("type %j with amount %d is a credit: %s", (type, amount, expected) => {
    expect(new WalletTransaction(type, amount, undefined, undefined).isCredit).toBe(expected);
  });
});

describe("LoyaltyInfo", () => {
  it("from an empty object gives 0 points, 100 points per dollar and 0.0 per point", () => {
    expect(LoyaltyInfo.fromJson({})).toEqual(new LoyaltyInfo(0, 100, 0));
  });

  it("reads the kept values and checks the others' types", () => {
    // The expected 50 comes from redeem_points_per_usd and not from earn_points_per_usd, which is
    // 1 here; mixing up the two would show at once.
    expect(
      LoyaltyInfo.fromJson({
        enabled: true,
        has_membership: true,
        points_balance: 340,
        earn_points_per_usd: 1,
        redeem_points_per_usd: 50,
        redeem_value_per_point: 0.02,
        min_points_redeem: 100,
        max_redeem_percent: 20,
      }),
    ).toEqual(new LoyaltyInfo(340, 50, 0.02));
    // These limits do not appear in the expected record above, yet a text in either must still
    // fail. A points balance has to be whole, so 1.5 fails too.
    expect(() => LoyaltyInfo.fromJson({ min_points_redeem: "100" })).toThrow(JsonFormatError);
    expect(() => LoyaltyInfo.fromJson({ max_redeem_percent: "20%" })).toThrow(JsonFormatError);
    expect(() => LoyaltyInfo.fromJson({ points_balance: 1.5 })).toThrow(JsonFormatError);
  });
});

describe("Voucher", () => {
  it("reads texts in their text form", () => {
    // The numeric code 2024 is expected as the text "2024". Only the id is required: without the
    // other keys the texts are empty and the end date is undefined.
    const v = Voucher.fromJson({
      id: 3,
      code: 2024,
      title: "Welcome",
      discount_label: "10% OFF",
      valid_to: "2025-12-31",
    });
    expect(v).toEqual(new Voucher(3, "2024", "Welcome", "10% OFF", "2025-12-31"));
    expect(Voucher.fromJson({ id: 4 })).toEqual(new Voucher(4, "", "", "", undefined));
  });

  // Neither amount is kept on the voucher, but a text in one of them still rejects it.
  it.each([
    ["no id", { code: "A" }],
    ["a text discount value", { id: 1, discount_value: "10" }],
    ["a text minimum amount", { id: 1, min_amount: "50" }],
  ])("fails with %s", (_label, json) => {
    expect(() => Voucher.fromJson(json)).toThrow(JsonFormatError);
  });
});
