import type { ApiClient } from "../core/api/ApiClient";
import { asJsonMap, type JsonMap, mapList, strictOptionalList } from "../models/json";
import { Wallet } from "../models/Wallet";
import { WalletTransaction } from "../models/WalletTransaction";

/** The US-dollar wallet: balance, movements, transfers and top-ups. Every request carries the token. */
export class WalletService {
  constructor(private readonly api: ApiClient) {}

  async getWallet(): Promise<Wallet> {
    const res = await this.api.get("/wallet", undefined, { auth: true });
    return Wallet.fromJson(res.data === undefined ? {} : res.data);
  }

  /** The first page of 20 movements. */
  async getTransactions(): Promise<WalletTransaction[]> {
    const query = new URLSearchParams({ per_page: "20", page: "1" });
    const res = await this.api.get(`/wallet/transactions?${query}`, undefined, { auth: true });
    if (res.data === undefined) return [];
    const page = asJsonMap(res.data, "transactions page");
    return mapList(strictOptionalList(page, "data"), WalletTransaction.fromJson, "transactions");
  }

  /** Sends balance to another client by e-mail; gives the raw answer. */
  async transfer(amount: number, email: string): Promise<JsonMap> {
    const res = await this.api.post("/wallet/transfer", {
      auth: true,
      body: { email: email.trim(), amount },
      idempotent: true,
    });
    return res.data === undefined ? {} : asJsonMap(res.data, "transfer answer");
  }

  /** Starts a top-up; gives the created payment, to finish like any other payment. */
  async topUp(amount: number, method: string, opts: { depositMethod?: string } = {}): Promise<JsonMap> {
    const body: Record<string, unknown> = { amount, method };
    if (opts.depositMethod !== undefined) body.deposit_method = opts.depositMethod;
    const res = await this.api.post("/wallet/top-up", { auth: true, body, idempotent: true });
    return res.data === undefined ? {} : asJsonMap(res.data, "top-up answer");
  }
}
