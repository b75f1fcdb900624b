/*
 * Pins the parsing of a service package: id, name and price must be present with the right type,
 * while the other keys have defaults. Most cases change one complete record, so each isolates a
 * single key.
 */
import { JsonFormatError } from "./json";
import { ServicePackage } from "./ServicePackage";

const good = {
  id: 12,
  service_type: "meet_assist",
  tier: "premium",
  name: "Premium Arrival",
  price: 90,
  duration_hours: 3,
  features: ["Fast Track", "Lounge"],
  includes_visa: true,
  is_popular: true,
  extra: { ignored: true },
};

describe("ServicePackage.fromJson", () => {
  it("reads every key", () => {
    expect(ServicePackage.fromJson(good)).toEqual(
      new ServicePackage({
        id: 12,
        serviceType: "meet_assist",
        tier: "premium",
        name: "Premium Arrival",
        price: 90,
        durationHours: 3,
        features: ["Fast Track", "Lounge"],
        includesVisa: true,
        isPopular: true,
      }),
    );
  });

  // Null counts as absent for the type and the hours. Only the boolean true sets a flag, so "true"
  // and 1 both give false.
  it("defaults the optional keys and reads flags only as true", () => {
    const p = ServicePackage.fromJson({
      id: 1,
      name: "Basic",
      price: 15.5,
      service_type: null,
      duration_hours: null,
      includes_visa: "true",
      is_popular: 1,
    });
    expect(p).toMatchObject({
      serviceType: "",
      tier: "",
      price: 15.5,
      durationHours: undefined,
      features: [],
      includesVisa: false,
      isPopular: false,
    });
  });

  // A list is kept in full with its items turned into text; a plain text or an object gives an
  // empty list instead of an error.
  it.each([
    ["Fast Track", []],
    [
      [1, "Lounge", true],
      ["1", "Lounge", "true"],
    ],
    [{ a: 1 }, []],
  ])("features %j give %j", (features, expected) => {
    expect(ServicePackage.fromJson({ ...good, features }).features).toEqual(expected);
  });

  // The undefined rows overwrite the valid value, which stands for a missing key. Hours must be
  // whole, so 2.5 throws.
  it.each([
    ["id", "12"],
    ["id", undefined],
    ["name", 5],
    ["name", null],
    ["price", "90"],
    ["price", undefined],
    ["duration_hours", 2.5],
    ["duration_hours", "3"],
  ])("fails when %s is %j", (key, value) => {
    expect(() => ServicePackage.fromJson({ ...good, [key]: value })).toThrow(JsonFormatError);
  });
});
