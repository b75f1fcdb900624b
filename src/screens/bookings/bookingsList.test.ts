/*
 * Checks how the bookings list sorts bookings into tabs and words and colours its cards. Bookings
 * are built from fixture JSON through the model, so the tests cover the model's status flags
 * together with the list's own functions. Each test changes just the fields it is about and takes
 * the rest from the fixture.
 */
import { OrvantaBooking } from "../../models/OrvantaBooking";
import { bookingJson } from "../../test/bookingFixtures";
import { accent, cardTitle, destinationText, filtered, statusPill, tabLabel } from "./bookingsList";
import { travellersText } from "./bookingTexts";

const booking = (overrides: Record<string, unknown>) => OrvantaBooking.fromJson(bookingJson(overrides));

describe("status tabs", () => {
  // Statuses are compared exactly as sent.
  it.each([
    ["pending", 0],
    ["confirmed", 0],
    ["assigned", 0],
    ["in_progress", 0],
    ["completed", 1],
    ["cancelled", 2],
    ["rejected", 2],
    ["Completed", undefined],
    ["CONFIRMED", undefined],
    [" pending", undefined],
    ["refunded", undefined],
    ["", undefined],
  ])("status %j lands in tab %s", (status, tab) => {
    const list = [booking({ status })];
    // Tries the one booking against all three tabs, which also proves that no status lands in two
    // of them.
    const tabs = [0, 1, 2].filter((t) => filtered(list, t).length > 0);
    expect(tabs).toEqual(tab === undefined ? [] : [tab]);
  });

  it("counts each tab over the loaded list and keeps the service's order", () => {
    // The references R0 to R5 record each booking's place in the list. "Completed" with a capital
    // belongs to no tab, so the counts add up to five for six bookings.
    const list = ["pending", "completed", "rejected", "assigned", "Completed", "cancelled"].map((status, i) =>
      booking({ status, booking_ref: `R${i}` }),
    );
    expect([0, 1, 2].map((t) => tabLabel(list, t))).toEqual([
      "Upcoming (2)",
      "Completed (1)",
      "Cancelled (2)",
    ]);
    expect(filtered(list, 2).map((b) => b.bookingRef)).toEqual(["R2", "R5"]);
    // Any other tab number lists Upcoming.
    expect(filtered(list, 7).map((b) => b.bookingRef)).toEqual(["R0", "R3"]);
  });
});

describe("status pill and accent", () => {
  // Only the three exact statuses have a pill of their own; any other text, including "Cancelled"
  // with a capital, falls through to "Confirmed".
  it.each([
    ["completed", "Completed", "#0C2238", "#EEF1F4"],
    ["cancelled", "Cancelled", "#C62828", "#FFEBEE"],
    ["rejected", "Cancelled", "#C62828", "#FFEBEE"],
    ["pending", "Confirmed", "#2E7D32", "#E8F5E9"],
    ["assigned", "Confirmed", "#2E7D32", "#E8F5E9"],
    ["in_progress", "Confirmed", "#2E7D32", "#E8F5E9"],
    ["Cancelled", "Confirmed", "#2E7D32", "#E8F5E9"],
  ])("%j reads %j", (status, text, color, background) => {
    expect(statusPill(status)).toEqual({ text, color, background });
  });

  it("is red for a cancelled or rejected booking, else the package tier's colour", () => {
    expect(accent(booking({ status: "rejected" }))).toBe("#C62828");
    // This colour comes from the fixture's own package; the next check removes the package and
    // gets the colour used without one.
    expect(accent(booking({ status: "confirmed" }))).toBe("#6D28D9");
    expect(accent(booking({ status: "confirmed", service_package: null }))).toBe("#001438");
  });
});

describe("card texts", () => {
  // The package is set to null because its name would otherwise win over the service type. A type
  // outside the title table, such as "vip_lounge", is shown as sent.
  it.each([
    ["meet_assist", "Airport Meet & Assist"],
    ["airport_transfer", "Airport Transfer"],
    ["transit_tour", "Transit Tour"],
    ["explore_egypt", "Travel Program"],
    ["vip_lounge", "vip_lounge"],
    [undefined, ""],
  ])("titles a card without a package of service type %j as %j", (serviceType, title) => {
    expect(cardTitle(booking({ service_package: null, service_type: serviceType }))).toBe(title);
  });

  it("titles a card by its package before its service type", () => {
    expect(cardTitle(booking({ service_type: "airport_transfer" }))).toBe("Premium Arrival");
  });

  // A destination of spaces counts as absent.
  it.each([
    [undefined, "Cairo International Airport (CAI)"],
    ["   ", "Cairo International Airport (CAI)"],
    ["Four Seasons", "Four Seasons"],
  ])("destination %j shows %j", (destination, text) => {
    expect(destinationText(destination)).toBe(text);
  });

  // Only exactly 1 is singular, so 0 takes the plural; a missing count is read as 1.
  it.each([
    [undefined, "1 Adult"],
    [1, "1 Adult"],
    [2, "2 Adults"],
    [0, "0 Adults"],
  ])("travellers %j read %j", (count, text) => {
    expect(travellersText(count)).toBe(text);
  });
});
