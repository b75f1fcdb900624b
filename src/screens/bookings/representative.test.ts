/*
 * Checks which staff record is chosen from a tracking and a booking, and what the representative
 * card shows for it. The two steps are tested apart: the first table compares raw records, the
 * second feeds such records, or none, straight to the card.
 */
import { representativeCard, staffOf } from "./representative";

const OMAR = { full_name: "Omar", phone: "+20 1", email: "omar@orvanta.test" };
const NADIA = { full_name: "Nadia" };

describe("staffOf", () => {
  // The choice falls between assignments, not between staff records: { rating: 5 } is present, so
  // the booking's Nadia is never looked at.
  it.each([
    ["the tracking's staff wins", { assignment: { staff: OMAR } }, { assignment: { staff: NADIA } }, OMAR],
    [
      "a tracking without an assignment leaves it to the booking",
      { assignment: undefined },
      { assignment: { staff: NADIA } },
      NADIA,
    ],
    ["no tracking leaves it to the booking", undefined, { assignment: { staff: NADIA } }, NADIA],
    // The tracking's assignment decides even when it names nobody.
    [
      "a tracking assignment without staff gives none",
      { assignment: { rating: 5 } },
      { assignment: { staff: NADIA } },
      undefined,
    ],
    ["staff that is not an object gives none", { assignment: { staff: "Omar" } }, undefined, undefined],
    ["nothing anywhere gives none", undefined, undefined, undefined],
  ])("%s", (_label, tracking, booking, staff) => {
    expect(staffOf(tracking, booking)).toEqual(staff);
  });
});

describe("representativeCard", () => {
  // The pending flag follows the record, not the name. A record with only a phone shows "Pending
  // Assignment" as its name yet has pending false; only a missing record sets it to true. An empty
  // phone becomes undefined, so the card never gets a blank text to show.
  it.each([
    ["a full record", OMAR, { name: "Omar", phone: "+20 1", email: "omar@orvanta.test", pending: false }],
    ["a name only", NADIA, { name: "Nadia", phone: undefined, email: undefined, pending: false }],
    [
      "no name",
      { phone: "+20 2" },
      { name: "Pending Assignment", phone: "+20 2", email: undefined, pending: false },
    ],
    [
      "an empty phone",
      { full_name: "Omar", phone: "" },
      { name: "Omar", phone: undefined, email: undefined, pending: false },
    ],
    [
      "no record",
      undefined,
      { name: "Pending Assignment", phone: undefined, email: undefined, pending: true },
    ],
  ])("%s", (_label, staff, card) => {
    expect(representativeCard(staff)).toEqual(card);
  });
});
