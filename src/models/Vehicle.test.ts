/*
 * Checks which vehicle keys are converted, which get a default and which reject the parse. The
 * failing and tag cases start from one valid object and change a single key, so the outcome can be
 * put down to that key.
 */
import { JsonFormatError } from "./json";
import { Vehicle } from "./Vehicle";

/**
 * Must stay valid as it stands, since the failure cases rely on their one replaced key being the
 * only fault. The padding in the second tag is there to show trimming.
 */
const good = {
  id: 2,
  type: "van",
  name: "Hyundai H1",
  max_passengers: 6,
  max_bags: 6,
  base_price: 35.5,
  image: "/assets/images/transfer/vehicle_hyundai_h1.jpg",
  tags: ["Family", " Air conditioning "],
};

describe("Vehicle.fromJson", () => {
  it("reads every key", () => {
    expect(Vehicle.fromJson(good)).toEqual(
      new Vehicle({
        id: 2,
        type: "van",
        name: "Hyundai H1",
        maxPassengers: 6,
        maxBags: 6,
        basePrice: 35.5,
        image: "/assets/images/transfer/vehicle_hyundai_h1.jpg",
        tags: ["Family", "Air conditioning"],
      }),
    );
  });

  it("defaults the optional keys", () => {
    // An absent key and a null one give the same default. The expected vehicle has no image,
    // matching the undefined that a null image becomes.
    expect(Vehicle.fromJson({ id: 1, name: "Sedan", max_bags: null, image: null })).toEqual(
      new Vehicle({ id: 1, type: "", name: "Sedan", maxPassengers: 1, maxBags: 1, basePrice: 0, tags: [] }),
    );
  });

  // Null and blank items vanish, while the number 4 is kept as "4". An object or a bare number is
  // neither a list nor a text, so it gives no tags instead of an error.
  it.each([
    ["sedan,, family", ["sedan", "family"]],
    [" , ", []],
    [
      ["VIP", null, " ", 4],
      ["VIP", "4"],
    ],
    [{ a: "b" }, []],
    [7, []],
  ])("tags %j give %j", (tags, expected) => {
    expect(Vehicle.fromJson({ ...good, tags }).tags).toEqual(expected);
  });

  // An undefined value overrides the valid one and reads like an absent key, which only the
  // required id and name reject. Numbers sent as text fail, and so does 6.5, because passenger
  // counts must be whole.
  it.each([
    ["id", "2"],
    ["id", undefined],
    ["name", undefined],
    ["name", 5],
    ["max_passengers", "6"],
    ["max_passengers", 6.5],
    ["max_bags", "6"],
    ["base_price", "35"],
    ["image", 1],
  ])("fails when %s is %j", (key, value) => {
    expect(() => Vehicle.fromJson({ ...good, [key]: value })).toThrow(JsonFormatError);
  });
});
