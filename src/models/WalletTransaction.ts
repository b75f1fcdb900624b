import { asJsonMap, strictInt, strictOptionalNumber, strictOptionalString } from "./json";

/** One movement of the wallet. */
export class WalletTransaction {
  constructor(
    readonly type: string,
    readonly amount: number,
    readonly description: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(value: unknown): WalletTransaction {
    const json = asJsonMap(value, "wallet transaction");
    strictInt(json, "id");
    const type = strictOptionalString(json, "type") ?? "";
    const amount = strictOptionalNumber(json, "amount") ?? 0;
    const description = strictOptionalString(json, "description");
    const createdAt = strictOptionalString(json, "created_at");
    strictOptionalString(json, "reference");
    return new WalletTransaction(type, amount, description, createdAt);
  }

  /** Money in: credit, bonus and refund are, debit is not; any other type goes by the amount's sign. */
  get isCredit(): boolean {
    const type = this.type.toLowerCase();
    if (type === "credit" || type === "bonus" || type === "refund") return true;
    if (type === "debit") return false;
    return this.amount > 0;
  }
}
