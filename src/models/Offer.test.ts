/*
 * Pins which Offer keys are required, which may be absent and which are converted, by comparing
 * parsed offers with ones built through the constructor.
 */
import { JsonFormatError } from "./json";
import { Offer } from "./Offer";

describe("Offer.fromJson", () => {
  it("reads every key", () => {
    expect(
      Offer.fromJson({
        id: 3,
        title: "Summer transfer deal",
        description: "15% off airport transfers",
        service_target: "airport_transfer",
        discount_percent: 15,
        image: "ignored",
      }),
    ).toEqual(
      new Offer({
        id: 3,
        title: "Summer transfer deal",
        description: "15% off airport transfers",
        serviceTarget: "airport_transfer",
        discountPercent: 15,
      }),
    );
  });

  it("leaves the optional keys absent and reads the target as text", () => {
    // toEqual treats an undefined property as absent but null as different, so this passes only
    // because the null description became undefined.
    expect(Offer.fromJson({ id: 1, title: "Club week", description: null })).toEqual(
      new Offer({ id: 1, title: "Club week" }),
    );
    expect(Offer.fromJson({ id: 1, title: "x", service_target: 5 }).serviceTarget).toBe("5");
  });

  it.each([
    ["id", "3"],
    ["id", undefined],
    ["title", undefined],
    ["title", 3],
    ["description", 5],
    ["discount_percent", "15"],
  ])("fails when %s is %j", (key, value) => {
    // The computed key comes last and replaces the valid value; undefined there stands for a
    // missing key.
    expect(() => Offer.fromJson({ id: 3, title: "Deal", [key]: value })).toThrow(JsonFormatError);
  });
});
