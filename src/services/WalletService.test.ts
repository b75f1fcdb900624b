// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { normalizeVoucherCode, REDEEM_FAILED_MESSAGE, VoucherService } from "./VoucherService";
import { WalletService } from "./WalletService";

const { answer, signIn } = setUpServiceServer();
// Wallet and voucher requests carry the token, so both groups of tests start signed in.
beforeEach(() => signIn("tok-1"));
const wallet = () => new WalletService(new ApiClient());
const vouchers = () => new VoucherService(new ApiClient());

describe("WalletService", () => {
  it("reads the wallet, and an empty wallet without data", async () => {
    // Two replies for two calls: a filled wallet first, then null data.
    answer(
      "get",
      "/wallet",
      { data: { balance: 80, currency: "USD", transactions: [{ id: 1, type: "credit", amount: 20 }] } },
      { data: null },
    );
    const w = await wallet().getWallet();
    expect(w.balance).toBe(80);
    expect(w.transactions).toHaveLength(1);
    // Without data the service parses an empty object, so these values are the defaults of
    // `Wallet.fromJson`: zero amounts, US dollars and no movements.
    expect(await wallet().getWallet()).toMatchObject({
      balance: 0,
      bonusCredit: 0,
      currency: "USD",
      transactions: [],
    });
  });

  it("fails on a currency that is a number", async () => {
    // The number is not turned into text here, unlike a voucher's code: a currency of the wrong
    // type fails the read.
    answer("get", "/wallet", { data: { currency: 840 } });
    await expect(wallet().getWallet()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it("reads the first page of 20 transactions", async () => {
    // The list sits one level down: the outer `data` is the answer's, the inner one is the page's.
    const seen = answer("get", "/wallet/transactions", {
      data: { data: [{ id: 2, type: "debit", amount: 30 }] },
    });
    const list = await wallet().getTransactions();
    expect(list.map((t) => [t.type, t.isCredit])).toEqual([["debit", false]]);
    // Compared as exact text, so the order in which `getTransactions` gives its parameters
    // matters.
    expect(seen[0].query).toBe("?per_page=20&page=1");
  });

  // No data returns early with an empty list; a page object without its `data` list counts as an
  // empty page.
  it.each([
    ["no data", null, []],
    ["a page without a list", { current_page: 1 }, []],
  ])("transactions with %s give none", async (_label, data, expected) => {
    answer("get", "/wallet/transactions", { data });
    expect(await wallet().getTransactions()).toEqual(expected);
  });

  // Each case stops at a different level: the page must be an object, its `data` must be a list
  // when present, and an item must be an object.
  it.each([
    ["data that is a list", [{ id: 1 }]],
    ["a page list that is a text", { data: "none" }],
    ["an item that is not an object", { data: [5] }],
  ])("transactions fail with an ordinary error on %s", async (_label, data) => {
    answer("get", "/wallet/transactions", { data });
    await expect(wallet().getTransactions()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it("transfer sends the trimmed e-mail and the amount as given; a refusal keeps the service's message", async () => {
    // The first reply accepts the transfer, the second refuses the next one with 422.
    const seen = answer(
      "post",
      "/wallet/transfer",
      { data: { balance: 67.5 } },
      { status: 422, message: "Insufficient wallet balance." },
    );
    expect(await wallet().transfer(12.5, "  friend@orvanta.test ")).toEqual({ balance: 67.5 });
    expect(seen[0].body).toEqual({ email: "friend@orvanta.test", amount: 12.5 });
    // `toEqual` ignores the order of keys, so the order in the sent body is checked on its own.
    expect(Object.keys(seen[0].body as object)).toEqual(["email", "amount"]);
    await expect(wallet().transfer(1000, "friend@orvanta.test")).rejects.toEqual(
      new ApiException("Insufficient wallet balance.", 422),
    );
  });

  // The third column is the deposit method. When it is undefined the body must have no
  // `deposit_method` key; when it is "3" it is sent as text, unchanged.
  it.each([
    [50, "card", undefined, { amount: 50, method: "card" }],
    [12.5, "transfer", "3", { amount: 12.5, method: "transfer", deposit_method: "3" }],
  ])("topUp %d by %s", async (amount, method, depositMethod, body) => {
    const seen = answer("post", "/wallet/top-up", { data: { id: 9, status: "pending" } });
    // The created payment comes back as the raw map; turning it into a `Payment` is left to the
    // caller, as `WalletTopUp` does.
    expect(await wallet().topUp(amount, method, { depositMethod })).toEqual({ id: 9, status: "pending" });
    expect(seen[0].body).toEqual(body);
  });
});

describe("VoucherService", () => {
  // Blanks go from both ends, tabs and line breaks included, but stay inside the code: "\tsummer
  // 24\n" becomes "SUMMER 24".
  it.each([
    ["  welcome10 ", "WELCOME10"],
    ["Gold-Club", "GOLD-CLUB"],
    ["\tsummer 24\n", "SUMMER 24"],
  ])("normalises %j to %j", (typed, sent) => {
    expect(normalizeVoucherCode(typed)).toBe(sent);
  });

  it("redeems the code trimmed and in capitals and reads the voucher", async () => {
    const seen = answer("post", "/vouchers/redeem", { data: { id: 4, code: "WELCOME10", title: "Welcome" } });
    const v = await vouchers().redeemCode(" welcome10 ");
    expect(seen[0].body).toEqual({ code: "WELCOME10" });
    expect(v).toMatchObject({ id: 4, code: "WELCOME10", title: "Welcome" });
  });

  // An accepted answer without a voucher is still a failure for the caller. The service's message
  // is used when there is one, else the fixed text.
  it.each([
    ["", REDEEM_FAILED_MESSAGE],
    ["Voucher queued.", "Voucher queued."],
  ])("an accepted redeem without data and message %j fails with %j", async (message, expected) => {
    answer("post", "/vouchers/redeem", { data: null, message });
    // The exception keeps the answer's own status, 200, so code that catches it cannot take a 2xx
    // status as a sign of success.
    await expect(vouchers().redeemCode("X")).rejects.toEqual(new ApiException(expected, 200));
  });

  it("passes a refusal on", async () => {
    answer("post", "/vouchers/redeem", { status: 422, message: "Invalid voucher code." });
    await expect(vouchers().redeemCode("X")).rejects.toEqual(new ApiException("Invalid voucher code.", 422));
  });

  // The vouchers must be the answer's data itself. An object with a list inside gives none, though
  // the wallet's movements are read from just such an object.
  it.each([
    ["no data", null, 0],
    ["an object", { data: [{ id: 1 }] }, 0],
    ["a list", [{ id: 1 }, { id: 2, code: 77 }], 2],
  ])("the voucher list of %s has %d items", async (_label, data, count) => {
    answer("get", "/vouchers", { data });
    const list = await vouchers().getMyVouchers();
    expect(list).toHaveLength(count);
    // The code was sent as the number 77 and is read as text.
    if (count === 2) expect(list[1].code).toBe("77");
  });

  it("fails on a list item that is not an object", async () => {
    // The readable first voucher does not save the call: one bad item fails the list.
    answer("get", "/vouchers", { data: [{ id: 1 }, "x"] });
    await expect(vouchers().getMyVouchers()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
