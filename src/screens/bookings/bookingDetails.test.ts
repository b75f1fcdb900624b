/*
 * Pins down the texts and choices of the booking details: payment box, status chip, prices, hotel,
 * features, add-on rows and representative. Nearly all of it is tables of input and expected
 * result passed to functions that need no setup or shared state. Many rows cover missing, blank or
 * wrongly typed values, since payments, requests and assignments arrive as loose JSON.
 */
import {
  detailsChip,
  detailsMoney,
  extras,
  hotelOf,
  includes,
  packagePrice,
  paymentSummary,
  readableStatus,
  repName,
} from "./bookingDetails";

describe("paymentSummary", () => {
  // The order of the checks decides these rows. A completed payment is picked first, so a failed
  // card followed by a completed PayPal payment reads as PayPal. Cash is tested before the status,
  // so even completed cash is paid on arrival and never in full. A completed transfer is not an
  // online method and falls back to its own status. Without a status the headline is a dash.
  it.each([
    ["no payments", [], { headline: "No payment yet", method: undefined, paidInFull: false }],
    [
      "a completed card payment",
      [{ method: "card", status: "completed" }],
      { headline: "Paid Online", method: "card", paidInFull: true },
    ],
    [
      "a completed PayPal payment",
      [{ method: "paypal", status: "completed" }],
      { headline: "Paid Online", method: "paypal", paidInFull: true },
    ],
    [
      "a pending card payment",
      [{ method: "card", status: "pending" }],
      { headline: "Pending", method: "card", paidInFull: false },
    ],
    [
      "a failed payment, then a completed one",
      [
        { method: "card", status: "failed" },
        { method: "paypal", status: "completed" },
      ],
      { headline: "Paid Online", method: "paypal", paidInFull: true },
    ],
    [
      "cash, whatever its status",
      [{ method: "cash", status: "completed" }],
      { headline: "Pay On Arrival", method: "cash", paidInFull: false },
    ],
    [
      "a pending cash payment",
      [{ method: "cash", status: "pending" }],
      { headline: "Pay On Arrival", method: "cash", paidInFull: false },
    ],
    [
      "a completed bank transfer",
      [{ method: "transfer", status: "completed" }],
      { headline: "Completed", method: "transfer", paidInFull: false },
    ],
    [
      "a payment without a method or a status",
      [{ id: 3 }],
      { headline: "—", method: undefined, paidInFull: false },
    ],
    [
      "an empty method",
      [{ method: "", status: "completed" }],
      { headline: "Completed", method: undefined, paidInFull: false },
    ],
  ])("%s", (_label, payments, summary) => {
    expect(paymentSummary(payments)).toEqual(summary);
  });
});

describe("detailsChip", () => {
  // Positive is decided by exclusion, so any status outside the negative ones gets the check.
  // Pending is compared in lower case, while cancelled and rejected are not.
  it.each([
    ["pending", false, "PENDING"],
    ["Pending", false, "PENDING"],
    ["confirmed", true, "CONFIRMED"],
    ["assigned", true, "ASSIGNED"],
    ["in_progress", true, "IN_PROGRESS"],
    ["completed", true, "COMPLETED"],
    ["cancelled", false, "CANCELLED"],
    ["rejected", false, "REJECTED"],
    // Only the exact texts count as cancelled.
    ["Cancelled", true, "CANCELLED"],
  ])("%j is %s and reads %j", (status, positive, text) => {
    // Matches only the two named properties, so the chip's colours may change without touching
    // this table.
    expect(detailsChip(status)).toMatchObject({ positive, text });
  });
});

describe("sections", () => {
  it("money is the number's own text in USD, never rounded to cents", () => {
    // 12.345 keeps its three decimals and 150 gains none.
    expect([150, 150.5, 0, 12.345].map(detailsMoney)).toEqual([
      "150 USD",
      "150.5 USD",
      "0 USD",
      "12.345 USD",
    ]);
  });

  // A meeting point of spaces is passed over just like an absent one, and the result is undefined
  // when the destination is blank too.
  it.each([
    [{ meetingPoint: "Gate B", destination: "Hotel" }, "Gate B"],
    [{ meetingPoint: "  ", destination: "Hotel" }, "Hotel"],
    [{ meetingPoint: undefined, destination: " " }, undefined],
    [{ meetingPoint: undefined, destination: undefined }, undefined],
  ])("the hotel of %j is %j", (booking, hotel) => {
    expect(hotelOf(booking)).toBe(hotel);
  });

  // Six features are cut to the first four in their own order; an absent package gives an empty
  // list, so callers can loop without a check.
  it("lists at most four of the package's features, and none that were not sent", () => {
    expect(includes({ features: ["a", "b", "c", "d", "e", "f"] })).toEqual(["a", "b", "c", "d"]);
    expect(includes({ features: [] })).toEqual([]);
    expect(includes(undefined)).toEqual([]);
  });

  it("prices the package, else the booking's total, else 0", () => {
    // The cast to never lets this partial object stand in for a full package; only its price is
    // read here.
    const pkg = { id: 1, name: "P", price: 95 } as never;
    // The package's 95 wins although the booking also has a total of 300.
    expect(packagePrice({ servicePackage: pkg, totalAmount: 300 })).toBe(95);
    expect(packagePrice({ servicePackage: undefined, totalAmount: 300 })).toBe(300);
    expect(packagePrice({ servicePackage: undefined, totalAmount: undefined })).toBe(0);
  });

  // A row must be a text with something other than spaces in it, inside a list. A value that is
  // not a list gives no rows at all, even when it is itself a text.
  it.each([
    ["a list of texts", ["SIM card x 2", "Nile dinner"], ["SIM card x 2", "Nile dinner"]],
    // Passenger records carry passport data: never rows.
    [
      "passenger records and a text",
      [{ full_name: "Anna", passport_number: "X1" }, "Wheelchair", { notes: "Late" }],
      ["Wheelchair"],
    ],
    ["an empty list", [], []],
    ["an object", { notes: "x" }, []],
    ["a text", "Wheelchair", []],
    ["numbers and blanks", [4, "  ", null], []],
    ["nothing", undefined, []],
  ])("add-on rows of %s", (_label, requests, rows) => {
    expect(extras(requests)).toEqual(rows);
  });

  // What counts first is whether staff is an object: a text or null means nobody is assigned yet,
  // while an empty object already means "Assigned". Only then is the name read, and a number such
  // as 42 is shown as text.
  it.each([
    [undefined, "Pending Assignment"],
    [{ staff: "Omar" }, "Pending Assignment"],
    [{ staff: null }, "Pending Assignment"],
    [{ staff: {} }, "Assigned"],
    [{ staff: { full_name: "" } }, "Assigned"],
    [{ staff: { full_name: "Omar Nabil" } }, "Omar Nabil"],
    [{ staff: { full_name: 42 } }, "42"],
  ])("the representative of %j is %j", (assignment, name) => {
    expect(repName(assignment)).toBe(name);
  });

  it("reads a status as words", () => {
    // Underscores become spaces and only the first letter is raised, so "in_progress" gives "In
    // progress". An empty status becomes a dash.
    expect(["in_progress", "pending", "", "Completed"].map(readableStatus)).toEqual([
      "In progress",
      "Pending",
      "—",
      "Completed",
    ]);
  });
});
