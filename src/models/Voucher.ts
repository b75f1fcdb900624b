import { asJsonMap, readOptionalText, readText, strictInt, strictOptionalNumber } from "./json";

/** A voucher held by the client's account. */
export class Voucher {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly discountLabel: string,
    /** As the service sends it, not reformatted. */
    readonly validTo: string | undefined,
  ) {}

  static fromJson(value: unknown): Voucher {
    const json = asJsonMap(value, "voucher");
    const id = strictInt(json, "id");
    // Texts never fail; the two amounts must be numbers when present.
    strictOptionalNumber(json, "discount_value");
    strictOptionalNumber(json, "min_amount");
    return new Voucher(
      id,
      readText(json, "code"),
      readText(json, "title"),
      readText(json, "discount_label"),
      readOptionalText(json, "valid_to"),
    );
  }
}
