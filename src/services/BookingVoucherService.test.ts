/*
 * Pins the exact voucher text built from a booking draft, then the way it is shared. Drafts are
 * filled field by field, turned into text and compared either whole or by line number, so adding
 * or moving a voucher line shifts the indexes used here. The amount cases go through the draft's
 * own total first and then test the number formatting alone. Sharing is observed through a fake
 * share sheet, which is removed after each case.
 */
import { PassengerDetail } from "../models/PassengerDetail";
import { ServicePackage } from "../models/ServicePackage";
import { type ShareOutcome, setShareSheet } from "../platform/share";
import { BookingDraft } from "../state/BookingDraft";
import { BookingVoucherService, voucherAmount } from "./BookingVoucherService";

const voucher = new BookingVoucherService();
const lines = (draft: BookingDraft) => voucher.buildVoucherText(draft).split("\n");

describe("BookingVoucherService.buildVoucherText", () => {
  it("a draft straight after a reset", () => {
    const draft = new BookingDraft();
    // Set before the reset so that OV-PENDING below proves the reference was cleared.
    draft.bookingRef = "ORV-1";
    draft.reset();
    const text = voucher.buildVoucherText(draft);
    expect(text).toBe(
      [
        "Orvanta — Booking Voucher",
        "============================",
        "Booking Ref: OV-PENDING",
        "Service: Meet & Assist",
        "Passenger: Guest",
        "Flight: - -",
        "Arrival: - ",
        "Travelers: 1 adult(s), 0 child(ren), 0 infant(s)",
        "Total: $0",
        "",
        "Show this voucher and QR code to your airport representative.",
        "",
      ].join("\n"),
    );
    expect(text.endsWith("representative.\n")).toBe(true);
  });

  it("a created booking", () => {
    const draft = new BookingDraft();
    Object.assign(draft, {
      bookingRef: "ORV-7Q2K4D",
      package: new ServicePackage({ id: 12, name: "Comfort Arrival", price: 55 }),
      airline: "EgyptAir",
      flightNumber: "MS986",
      travelDate: "2026-03-07",
      arrivalTime: "15:30",
      adults: 2,
      children: 1,
      infants: 1,
    });
    draft.passengers.push(new PassengerDetail({ fullName: "Amelia Hart" }));
    // The total counts children and infants like adults: 55 × (2 + 1 + 1) = 220.
    expect(lines(draft).slice(2, 9)).toEqual([
      "Booking Ref: ORV-7Q2K4D",
      "Service: Comfort Arrival",
      "Passenger: Amelia Hart",
      "Flight: EgyptAir MS986",
      "Arrival: 7 Mar 2026 15:30",
      "Travelers: 2 adult(s), 1 child(ren), 1 infant(s)",
      "Total: $220",
    ]);
  });

  // "Guest" stands in for a missing passenger, not for a passenger whose name is empty.
  it("shows a date that is not a date unchanged, and a passenger without a name as nothing", () => {
    const draft = new BookingDraft();
    draft.travelDate = "next Monday";
    draft.passengers.push(new PassengerDetail());
    expect(lines(draft)[4]).toBe("Passenger: ");
    expect(lines(draft)[6]).toBe("Arrival: next Monday ");
  });

  // A percentage above 0 makes the amount a real one: 160 less 25% is 120, shown as "120.0", while
  // 60 × 2 stays "120". A created total is not reduced by the percentage again, so 150 − 20 gives
  // 130, but the percentage still adds the decimal. A discount larger than the total stops at 0.
  it.each([
    [
      "a whole amount",
      { package: new ServicePackage({ id: 1, name: "P", price: 60 }), adults: 2 },
      "Total: $120",
    ],
    [
      "a club discount giving a whole amount",
      {
        package: new ServicePackage({ id: 1, name: "P", price: 80 }),
        adults: 2,
        membershipDiscountPercent: 25,
      },
      "Total: $120.0",
    ],
    ["a real amount", { package: new ServicePackage({ id: 1, name: "P", price: 49.5 }) }, "Total: $49.5"],
    [
      "a club discount with cents",
      { package: new ServicePackage({ id: 1, name: "P", price: 55 }), membershipDiscountPercent: 15 },
      "Total: $46.75",
    ],
    [
      "the created total after a club discount",
      { subtotalOverride: 150, membershipDiscountPercent: 25, discountApplied: 20 },
      "Total: $130.0",
    ],
    ["a checkout discount above the total", { subtotalOverride: 10, discountApplied: 25 }, "Total: $0"],
  ])("total of %s", (_label, fields, expected) => {
    const draft = Object.assign(new BookingDraft(), fields);
    expect(lines(draft)[8]).toBe(expected);
  });

  // 1e21 counts as an integer in JavaScript, yet its text already holds an "e", so no ".0" is
  // added.
  it.each([
    [120, false, "120"],
    [120, true, "120.0"],
    [0.1 + 0.2, false, "0.30000000000000004"],
    [46.75, true, "46.75"],
    [1e21, true, "1e+21"],
  ])("voucherAmount(%s, %s) is %s", (value, real, expected) => {
    expect(voucherAmount(value, real)).toBe(expected);
  });
});

describe("BookingVoucherService.shareVoucher", () => {
  afterEach(() => setShareSheet(null));

  it.each([
    ["ORV-7Q2K4D", "Orvanta Voucher ORV-7Q2K4D"],
    [undefined, "Orvanta Voucher "],
  ])("shares the text with the subject for %s", async (ref, subject) => {
    const shared: [string, string | undefined][] = [];
    setShareSheet({
      async shareText(text, s): Promise<ShareOutcome> {
        shared.push([text, s]);
        return "shared";
      },
    });
    // Without a reference the subject simply ends after the space, although the voucher text
    // itself says OV-PENDING.
    const draft = new BookingDraft();
    draft.bookingRef = ref;
    await voucher.shareVoucher(draft);
    expect(shared).toEqual([[voucher.buildVoucherText(draft), subject]]);
  });
});
