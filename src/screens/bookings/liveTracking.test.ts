/*
 * Checks the functions that turn a tracking answer and a booking into the tracking view's timeline
 * marks, texts and call link. Raw JSON goes through the same fromJson parsing the app uses, so the
 * tables cover the path from the service's field names to the shown text, not just the last step.
 * The marks, the rating line and the phone link take plain values instead. The tests share no
 * state and can run in any order.
 */
import { OrvantaBooking } from "../../models/OrvantaBooking";
import { TrackingInfo } from "../../models/TrackingInfo";
import { bookingJson } from "../../test/bookingFixtures";
import { ratingText, serviceTitle, telLink, timelineMarks, trackingValues } from "./liveTracking";

describe("timelineMarks", () => {
  // Reduces each mark to one word to keep the table readable. The pending flag itself is not read:
  // "pending" here means neither done nor current.
  const marks = (currents: boolean[]) =>
    timelineMarks(currents.map((isCurrent) => ({ isCurrent }))).map((m) =>
      m.done ? "done" : m.current ? "current" : "pending",
    );

  // With [true, false, true] the first current index is 0, so no row can be done. Row 1 is
  // pending, and row 2 is current only through its own flag.
  it.each([
    ["only the third current", [false, false, true, false], ["done", "done", "current", "pending"]],
    ["none current", [false, false, false], ["pending", "pending", "pending"]],
    ["the first and the third current", [true, false, true], ["current", "pending", "current"]],
    ["the first current", [true, false], ["current", "pending"]],
    ["the last current", [false, false, true], ["done", "done", "current"]],
    ["no events", [], []],
  ])("%s", (_label, currents, expected) => {
    expect(marks(currents)).toEqual(expected);
  });

  it("marks only the final row last", () => {
    expect(timelineMarks([{ isCurrent: false }, { isCurrent: true }]).map((m) => m.last)).toEqual([
      false,
      true,
    ]);
  });
});

describe("trackingValues", () => {
  const values = (json: Record<string, unknown>) => trackingValues(TrackingInfo.fromJson(json));

  // Every chain has both its sources filled with different values, so a swapped order shows up.
  // The numbers 5 and 40 come out as text.
  it("takes each value from the first place that holds it", () => {
    expect(
      values({
        flow: { flight: "MS777", date: "1 Jun 2026", airport: "HBE", terminal: "T1" },
        assignment: {
          staff_name: "Nadia",
          representative_name: "Other",
          staff_phone: "+20 1",
          phone: "+20 2",
          rating: 5,
          reviews: 40,
          location: "Elsewhere",
          meeting_point: "Gate 9",
        },
      }),
    ).toEqual({
      flight: "MS777",
      date: "1 Jun 2026",
      assistantName: "Nadia",
      assistantPhone: "+20 1",
      rating: "5",
      reviews: "40",
      airport: "HBE",
      terminal: "T1",
    });
  });

  // A staff_phone of two spaces counts as absent, so phone is used. Flight and date are left to
  // the next test, as toMatchObject ignores keys not listed.
  it("falls back along each chain", () => {
    expect(
      values({
        flow: {},
        assignment: {
          representative_name: "Karim",
          staff_phone: "  ",
          phone: "+20 2",
          location: "Borg El Arab (HBE)",
          meeting_point: "Gate 9",
        },
      }),
    ).toMatchObject({
      assistantName: "Karim",
      assistantPhone: "+20 2",
      airport: "Borg El Arab (HBE)",
      terminal: "Gate 9",
    });
  });

  // toEqual treats an undefined property like a missing one, so these undefined entries only prove
  // that no value was filled in.
  it("makes up no flight, date, name, rating or terminal when the answer has none", () => {
    expect(values({})).toEqual({
      flight: "—",
      date: "—",
      assistantName: "Pending Assignment",
      assistantPhone: undefined,
      rating: undefined,
      reviews: undefined,
      airport: "Cairo International Airport (CAI)",
      terminal: undefined,
    });
  });

  // A review count without a rating gives no line at all, since the count is only ever an addition
  // to the rating.
  it.each([
    [{ rating: "4.9", reviews: "128" }, "4.9 (128 reviews)"],
    [{ rating: "5", reviews: undefined }, "5"],
    [{ rating: undefined, reviews: "40" }, undefined],
  ])("rates %j as %j", (parts, text) => {
    expect(ratingText(parts)).toBe(text);
  });
});

describe("the header and the call", () => {
  const booking = (overrides: Record<string, unknown>) => OrvantaBooking.fromJson(bookingJson(overrides));

  // "visa_help" has no title of its own, so the fixture's package names it; with the package set
  // to null the raw type is shown. A known type wins even when a package is present, as in the
  // first row.
  it.each([
    [{ service_type: "meet_assist" }, "Airport Meet & Assist"],
    [{ service_type: "airport_transfer", service_package: null }, "Airport Transfer"],
    [{ service_type: "transit_tour" }, "Transit Tour"],
    [{ service_type: "explore_egypt", service_package: null }, "Travel Program"],
    [{ service_type: "visa_help" }, "Premium Arrival"],
    [{ service_type: "visa_help", service_package: null }, "visa_help"],
    [{ service_type: "", service_package: null }, undefined],
  ])("a booking of %j is titled %j", (overrides, title) => {
    expect(serviceTitle(booking(overrides))).toBe(title);
  });

  it("names nothing for a booking that did not load", () => {
    expect(serviceTitle(undefined)).toBeUndefined();
  });

  // Trimming comes before encoding: outer spaces vanish, while inner ones become %20 and the plus
  // sign %2B.
  it.each([
    ["+20 100 123 4567", "tel:%2B20%20100%20123%204567"],
    [" 0100#1 ", "tel:0100%231"],
    ["   ", undefined],
    [undefined, undefined],
  ])("dials %j through %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
