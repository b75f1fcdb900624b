/*
 * Pins which payment ways count as offered after parsing. The parser is lenient inside the answer,
 * where unusable deposit methods vanish without an error, and strict only about the answer itself
 * being an object. Several cases also check `hasAny`, which is derived from the two flags and the
 * number of methods left after filtering.
 */
import { JsonFormatError } from "./json";
import { DepositMethod, PaymentOptions } from "./PaymentOptions";

describe("PaymentOptions.fromJson", () => {
  it("reads card, PayPal and the deposit methods in order", () => {
    const o = PaymentOptions.fromJson({
      card: true,
      paypal: true,
      wallet: true,
      deposit_methods: [
        { id: "cib", name: "CIB bank transfer", details: { iban: "EG00" } },
        { id: 7, name: "Instapay" },
      ],
    });
    expect(o.card).toBe(true);
    expect(o.paypal).toBe(true);
    // The numeric id 7 arrives as "7", "details" leaves no trace, and the service's order is kept.
    expect(o.depositMethods).toEqual([
      new DepositMethod("cib", "CIB bank transfer"),
      new DepositMethod("7", "Instapay"),
    ]);
    expect(o.hasAny).toBe(true);
  });

  // The text "true" and the number 1 both read as false, so a loosely typed flag never offers a
  // payment way.
  it("counts only the boolean true as offered", () => {
    const o = PaymentOptions.fromJson({ card: "true", paypal: 1 });
    expect([o.card, o.paypal, o.hasAny]).toEqual([false, false, false]);
  });

  // An id is all a method needs: `{ id: 3 }` survives with an empty name, while a name without an
  // id does not.
  it("skips non-object items and drops methods without an id", () => {
    const o = PaymentOptions.fromJson({
      deposit_methods: [
        "bank",
        { name: "No id" },
        { id: null, name: "Null id" },
        { id: "", name: "Empty" },
        { id: 3 },
      ],
    });
    expect(o.depositMethods).toEqual([new DepositMethod("3", "")]);
    expect(o.hasAny).toBe(true);
  });

  // Unlike vouchers or coupons, a value of the wrong shape here is no error.
  it.each([[{ id: 1 }], ["bank"], [null], [5]])("deposit_methods %j (not a list) gives none", (value) => {
    expect(PaymentOptions.fromJson({ deposit_methods: value }).depositMethods).toEqual([]);
  });

  it("reads an empty answer as nothing offered", () => {
    const o = PaymentOptions.fromJson({});
    expect([o.card, o.paypal, o.depositMethods.length, o.hasAny]).toEqual([false, false, 0, false]);
  });

  it("has a way to pay with only one deposit method", () => {
    expect(PaymentOptions.fromJson({ deposit_methods: [{ id: "x" }] }).hasAny).toBe(true);
  });

  it("fails on an answer that is not an object", () => {
    expect(() => PaymentOptions.fromJson([])).toThrow(JsonFormatError);
  });
});
