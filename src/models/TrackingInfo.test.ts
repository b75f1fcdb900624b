/*
 * Pins how tracking answers are parsed and what is derived from the parsed events. Each case goes
 * through TrackingInfo.fromJson, mostly with small object literals. The first group covers field
 * reading, empty defaults and the inputs that must fail the whole parse. The second covers the two
 * getters, which work on the events and fall back differently when there are none:
 * currentStatusKey gives undefined, while displayEvents builds entries from the flow.
 */
import { JsonFormatError } from "./json";
import { TrackingEvent, TrackingInfo } from "./TrackingInfo";

/**
 * Builds an event in its JSON shape, before parsing, so the cases below also pass through
 * TrackingEvent.fromJson. The label is the key in upper case, and an event is not current unless
 * asked for.
 */
const event = (key: string, current = false) => ({
  status_key: key,
  status_label: key.toUpperCase(),
  is_current: current,
});

describe("TrackingInfo.fromJson", () => {
  it("reads every field and keeps the flow in the answer's order", () => {
    const info = TrackingInfo.fromJson(
      JSON.parse(`{
        "booking_ref": "ORV-7Q2K4D",
        "status": "assigned",
        "flow": {"confirmed": "Confirmed", "assigned": "Representative assigned", "met": "Met at the gate", "flight": "MS986", "rating": 4.8},
        "events": [{"status_key": "confirmed", "status_label": "Confirmed", "event_at": "2026-03-07T10:00:00Z", "is_current": false, "notes": "Paid"},
                   {"status_key": "assigned", "is_current": "true"}],
        "assignment": {"staff": {"full_name": "Omar Nabil"}},
        "staff": {"full_name": "Omar Nabil"}
      }`),
    );
    expect(info.bookingRef).toBe("ORV-7Q2K4D");
    expect(info.status).toBe("assigned");
    // Spreading the map gives its pairs in insertion order, so this checks order as well as
    // content. The numeric rating 4.8 is expected as the text "4.8", since flow labels are
    // converted and not type-checked.
    expect([...info.flow]).toEqual([
      ["confirmed", "Confirmed"],
      ["assigned", "Representative assigned"],
      ["met", "Met at the gate"],
      ["flight", "MS986"],
      ["rating", "4.8"],
    ]);
    // The second event sends no label, time or notes: the label becomes empty text, while the
    // other two stay undefined.
    expect(info.events).toEqual([
      new TrackingEvent("confirmed", "Confirmed", "2026-03-07T10:00:00Z", false, "Paid"),
      // A text "true" does not make an event current.
      new TrackingEvent("assigned", "", undefined, false, undefined),
    ]);
    expect(info.assignment).toEqual({ staff: { full_name: "Omar Nabil" } });
  });

  it("an empty object gives an empty record", () => {
    const info = TrackingInfo.fromJson({});
    expect(info).toEqual(new TrackingInfo("", "", new Map(), [], undefined));
    // With neither events nor flow there is nothing to build from, so the list is empty and the
    // current key is undefined.
    expect(info.displayEvents).toEqual([]);
    expect(info.currentStatusKey).toBeUndefined();
  });

  it("a flow that is not an object is empty; a status of another type is its text", () => {
    const info = TrackingInfo.fromJson({ flow: ["confirmed"], status: 3, booking_ref: null });
    // An array fails the isJsonMap check, so the flow is skipped without an error, unlike events,
    // where a wrong type throws.
    expect(info.flow.size).toBe(0);
    expect(info.status).toBe("3");
    expect(info.bookingRef).toBe("");
  });

  // Each row breaks one strictly read key. The numeric booking_ref fails although a numeric status
  // is accepted above, because only status is read as loose text. The staff row matters although
  // staff is not stored: its type is still checked. One bad event is enough to reject the whole
  // answer.
  it.each([
    ["an event whose status_key is a number", { events: [{ status_key: 2 }] }],
    ["an event that is not an object", { events: ["confirmed"] }],
    ["events that are not a list", { events: { a: {} } }],
    ["a booking_ref that is a number", { booking_ref: 12 }],
    ["an assignment that is a text", { assignment: "Omar" }],
    ["staff that is a list", { staff: [] }],
    ["an event_at that is a number", { events: [{ event_at: 1700000000 }] }],
  ])("fails on %s", (_label, json) => {
    expect(() => TrackingInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("TrackingInfo current step and display events", () => {
  // With b and d both marked, the first match in list order wins, giving "b". With none marked,
  // the last event "c" counts as current.
  it.each([
    ["the second and fourth current", [event("a"), event("b", true), event("c"), event("d", true)], "b"],
    ["none current: the last", [event("a"), event("b"), event("c")], "c"],
    ["only the first current", [event("a", true), event("b")], "a"],
    ["no events", [], undefined],
  ])("%s", (_label, events, expected) => {
    expect(TrackingInfo.fromJson({ events }).currentStatusKey).toBe(expected);
  });

  it("without events shows one pending event per flow entry in the flow's order", () => {
    const flow = {
      confirmed: "Confirmed",
      assigned: "Assigned",
      met: "Met",
      visa_assist: "Visa",
      completed: "Done",
    };
    const info = TrackingInfo.fromJson({ flow });
    // Object.entries gives the same key and label pairs in the same order, so the fixture itself
    // serves as the expected value. None of its keys is a whole number, which JavaScript would
    // move to the front.
    expect(info.displayEvents.map((e) => [e.statusKey, e.statusLabel])).toEqual(Object.entries(flow));
    expect(
      info.displayEvents.every((e) => !e.isCurrent && e.eventAt === undefined && e.notes === undefined),
    ).toBe(true);
    // The pending events exist only in displayEvents. The current key is looked up in the real
    // events, so it stays undefined even with a filled flow.
    expect(info.currentStatusKey).toBeUndefined();
  });

  it("with events shows the events and not the flow", () => {
    // One real event is enough to hide the flow entirely; the two are not merged.
    const info = TrackingInfo.fromJson({ flow: { x: "X", y: "Y" }, events: [event("a", true)] });
    expect(info.displayEvents.map((e) => e.statusKey)).toEqual(["a"]);
  });
});
