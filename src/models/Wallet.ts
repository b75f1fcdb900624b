/*
 * Reads the wallet answer into balances, a currency and the embedded movements, each movement
 * parsed by WalletTransaction.fromJson. Missing amounts become 0 and a missing currency "USD",
 * while wrong types there throw.
 */
import { asJsonMap, mapList, strictOptionalNumber, strictOptionalString } from "./json";
import { WalletTransaction } from "./WalletTransaction";

/** The client's US-dollar wallet. */
export class Wallet {
  constructor(
    readonly balance: number,
    readonly bonusCredit: number,
    readonly currency: string,
    /** The recent movements the wallet answer embeds, in the service's order. */
    readonly transactions: readonly WalletTransaction[],
  ) {}

  static fromJson(value: unknown): Wallet {
    const json = asJsonMap(value, "wallet");
    const balance = strictOptionalNumber(json, "balance") ?? 0;
    const bonusCredit = strictOptionalNumber(json, "bonus_credit") ?? 0;
    const currency = strictOptionalString(json, "currency") ?? "USD";
    // The array check comes first because mapList throws on a value that is neither a list nor
    // null. Inside a real list, an item that is not an object or fails its own parse still fails
    // the wallet.
    const transactions = Array.isArray(json.transactions)
      ? mapList(json.transactions, WalletTransaction.fromJson, "transactions")
      : [];
    return new Wallet(balance, bonusCredit, currency, transactions);
  }
}
