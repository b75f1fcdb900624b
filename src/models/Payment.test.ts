/*
 * Pins how a payment is read from loosely typed JSON. Nearly every odd value turns into a default
 * instead of an error; data that is not an object is what gets refused.
 */
import { JsonFormatError } from "./json";
import { Payment } from "./Payment";

describe("Payment.fromJson", () => {
  it("reads a deposit payment's keys", () => {
    // The amount arrives as the text "150.50" and is kept as the number 150.5, and the null note
    // becomes "".
    const payment = Payment.fromJson({
      id: 42,
      status: "pending",
      method: "transfer",
      amount: "150.50",
      currency: "EUR",
      purpose: "wallet_topup",
      gateway_reference: "ORV-PAY-42",
      deposit_method: "Bank transfer",
      deposit_details: "IBAN EG00 0000\nCairo branch",
      admin_note: null,
      proof_submitted_at: "2026-03-05T10:00:00Z",
      transfer_reference: "TR-1",
      has_receipt: true,
    });
    expect(payment).toMatchObject({
      id: 42,
      status: "pending",
      method: "transfer",
      amount: 150.5,
      currency: "EUR",
      purpose: "wallet_topup",
      gatewayReference: "ORV-PAY-42",
      depositMethod: "Bank transfer",
      depositDetails: "IBAN EG00 0000\nCairo branch",
      adminNote: "",
      proofSubmittedAt: "2026-03-05T10:00:00Z",
      transferReference: "TR-1",
      hasReceipt: true,
    });
    expect(payment.isCompleted).toBe(false);
  });

  it("gives an empty payment its defaults", () => {
    const payment = Payment.fromJson({});
    expect(payment).toMatchObject({
      id: undefined,
      status: "",
      amount: 0,
      currency: "USD",
      hasReceipt: false,
    });
    // Emptiness depends on the received map having no keys, not on the fields holding defaults.
    expect(payment.isEmpty).toBe(true);
    expect(Payment.empty().isEmpty).toBe(true);
  });

  // Surrounding spaces are accepted, but "7.0" is not an integer's text and true is not taken as
  // 1. A refused id gives undefined and the payment is still built.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ["7", 7],
    [" 7 ", 7],
    [7.5, undefined],
    ["7.0", undefined],
    ["", undefined],
    [true, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])("reads the id %j as %j", (id, expected) => {
    expect(Payment.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    ["the text true", "true", false],
    ["the boolean", true, true],
  ])("has_receipt as %s", (_label, value, expected) => {
    expect(Payment.fromJson({ has_receipt: value }).hasReceipt).toBe(expected);
  });

  // Amounts pass through text: 49.5 becomes "49.5" and then 49.5 again, while "abc" falls back to
  // 0.
  it.each([
    ["amount", { amount: "abc" }, 0],
    ["amount as a number", { amount: 49.5 }, 49.5],
  ])("%s", (_label, json, amount) => {
    expect(Payment.fromJson(json).amount).toBe(amount);
  });

  it("refuses data that is not an object", () => {
    expect(() => Payment.fromJson([{ id: 1 }])).toThrow(JsonFormatError);
  });
});
