import { asJsonMap, mapListSkipping, readFlag, readText } from "./json";

/** One offline deposit method (a bank account and the like). */
export class DepositMethod {
  /** Any JSON value as text: an integer id 7 becomes "7". */
  readonly id: string;
  readonly name: string;

  constructor(id: string, name: string) {
    this.id = id;
    this.name = name;
  }

  /** "details" may come along; nothing reads it. */
  static fromJson(value: unknown): DepositMethod {
    const json = asJsonMap(value, "deposit method");
    return new DepositMethod(readText(json, "id"), readText(json, "name"));
  }
}

/** The ways a payment may be made, from GET /payments/methods. */
export class PaymentOptions {
  readonly card: boolean;
  readonly paypal: boolean;
  readonly depositMethods: readonly DepositMethod[];

  constructor(card: boolean, paypal: boolean, depositMethods: readonly DepositMethod[]) {
    this.card = card;
    this.paypal = paypal;
    this.depositMethods = depositMethods;
  }

  /** Whether any way of paying is offered at all. */
  get hasAny(): boolean {
    return this.card || this.paypal || this.depositMethods.length > 0;
  }

  /**
   * "deposit_methods": object items only, methods without an id dropped;
   * anything but a list gives none. "wallet" may come along and is not used.
   */
  static fromJson(value: unknown): PaymentOptions {
    const json = asJsonMap(value, "payment options");
    const methods = mapListSkipping(json.deposit_methods, DepositMethod.fromJson).filter((m) => m.id !== "");
    return new PaymentOptions(readFlag(json, "card"), readFlag(json, "paypal"), methods);
  }
}
