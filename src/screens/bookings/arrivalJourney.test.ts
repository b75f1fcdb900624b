/*
 * Checks the arrival journey in three stages: marking steps from a status key, reading a loosely
 * typed guide, and loading guide and tracking together. The first two call plain functions on
 * literal data. The loading tests pass in small fake services that write each call to a shared
 * log, so they can check the order of the requests as well as the result.
 */
import { ApiException } from "../../core/api/ApiException";
import { ArrivalJourneyContent } from "../../models/ArrivalJourneyContent";
import { TrackingInfo } from "../../models/TrackingInfo";
import {
  journeyNotes,
  journeySteps,
  journeySubtitle,
  journeyTitle,
  loadJourney,
  stepMarks,
} from "./arrivalJourney";

describe("stepMarks", () => {
  const keys: { key: string | undefined }[] = [
    "arrival",
    "meet_rep",
    "visa_assist",
    "baggage",
    "transfer",
  ].map((key) => ({ key }));
  // Folds each mark into one word to keep the table below readable: "current" wins, then "done",
  // else the step's number as text.
  const marks = (current: string | undefined, steps = keys) =>
    stepMarks(steps, current).map((m) => (m.current ? "current" : m.done ? "done" : String(m.number)));

  // For "visa_assist" the first match is index 2, so indexes 0 and 1 are done and the rest keep
  // the numbers 4 and 5. For "assigned" the search gives -1, which is greater than no index, so
  // nothing is done or current.
  it.each([
    ["visa_assist", ["done", "done", "current", "4", "5"]],
    ["baggage", ["done", "done", "done", "current", "5"]],
    ["arrival", ["current", "2", "3", "4", "5"]],
    ["assigned", ["1", "2", "3", "4", "5"]],
    [undefined, ["1", "2", "3", "4", "5"]],
  ])("with the current key %j", (current, expected) => {
    expect(marks(current)).toEqual(expected);
  });

  // The key "a" sits at indexes 0 and 2. Done is measured from the first match, index 0, so "b"
  // keeps its number although a current step follows it.
  it("marks every step of the key current, and only those before the first done", () => {
    const steps: { key: string | undefined }[] = [
      { key: "a" },
      { key: "b" },
      { key: "a" },
      { key: undefined },
    ];
    expect(marks("a", steps)).toEqual(["current", "2", "current", "4"]);
    // The last flag depends on position alone, so the step without a key still gets it.
    expect(stepMarks(steps, "a").map((m) => m.last)).toEqual([false, false, false, true]);
  });
});

describe("reading a guide", () => {
  it("reads the built-in guide", () => {
    const guide = ArrivalJourneyContent.fallback();
    expect(journeyTitle(guide)).toBe("We've got you covered");
    expect(journeySubtitle(guide)).toBe("Here's what will happen when you arrive.");
    expect(journeySteps(guide).map((s) => s.key)).toEqual([
      "arrival",
      "meet_rep",
      "visa_assist",
      "baggage",
      "transfer",
    ]);
    expect(journeyNotes(guide)).toHaveLength(3);
  });

  it("fills what a service guide leaves out, and skips steps that are not objects", () => {
    // Numbers become text, a missing title or description becomes an empty string, and a missing
    // key stays undefined. The two entries that are not objects vanish, so four entries give two
    // steps.
    const guide = {
      steps: [{ key: 1, title: 2 }, "odd", null, { title: "Only a title" }],
      important_notes: [3, "x"],
    };
    expect(journeyTitle(guide)).toBe("Arrival Journey");
    expect(journeySubtitle(guide)).toBeUndefined();
    expect(journeySteps(guide)).toEqual([
      { key: "1", title: "2", description: "" },
      { key: undefined, title: "Only a title", description: "" },
    ]);
    expect(journeyNotes(guide)).toEqual(["3", "x"]);
    // A value of the wrong type, a text or an object where a list belongs, reads as an empty list
    // instead of throwing.
    expect(journeySteps({ steps: "none" })).toEqual([]);
    expect(journeyNotes({ important_notes: {} })).toEqual([]);
  });
});

describe("loadJourney", () => {
  // Has no subtitle and no notes, so a result equal to it also shows that nothing from the
  // built-in guide was merged in.
  const serviceGuide = { title: "Your arrival in Cairo", steps: [{ key: "arrival", title: "Land" }] };
  const tracking = TrackingInfo.fromJson({ events: [{ status_key: "arrival", is_current: true }] });
  // Shared by both fakes and by every test in this block, which is why it must be emptied before
  // each one.
  const order: string[] = [];
  // Takes a function, so a rejected promise is created only when the service is called. The call
  // is logged before the answer, so failed requests appear in the log too.
  const content = (answer: () => Promise<Record<string, unknown>>) => ({
    getArrivalJourney: () => {
      order.push("guide");
      return answer();
    },
  });
  const trackingService = (answer: () => Promise<TrackingInfo>) => ({
    getTracking: (ref: string) => {
      order.push(`tracking ${ref}`);
      return answer();
    },
  });
  beforeEach(() => {
    // Setting the length empties the same array the fakes write to.
    order.length = 0;
  });

  it("replaces the built-in guide whole with the service's, then reads the tracking of the trimmed reference", async () => {
    const result = await loadJourney(
      content(async () => serviceGuide),
      trackingService(async () => tracking),
      " ORV-1 ",
    );
    expect(result).toEqual({ content: serviceGuide, tracking, failed: false });
    expect(order).toEqual(["guide", "tracking ORV-1"]);
  });

  // An object without keys is a successful answer with nothing to show, so the failed flag stays
  // false, unlike after a rejected request.
  it("keeps the built-in guide, without a notice, for an empty answer", async () => {
    const result = await loadJourney(
      content(async () => ({})),
      trackingService(async () => tracking),
      undefined,
    );
    expect(result).toEqual({ content: ArrivalJourneyContent.fallback(), tracking: undefined, failed: false });
    expect(order).toEqual(["guide"]);
  });

  // The guide's failure is caught before the reference is looked at, so the tracking request still
  // goes out second.
  it("keeps the built-in guide with the notice when the guide fails, and still reads the tracking", async () => {
    const result = await loadJourney(
      content(() => Promise.reject(new ApiException("Network error.", 0))),
      trackingService(async () => tracking),
      "ORV-1",
    );
    expect(result).toEqual({ content: ArrivalJourneyContent.fallback(), tracking, failed: true });
    expect(order).toEqual(["guide", "tracking ORV-1"]);
  });

  // Both cases become an empty string after the default and the trim, and the log then holds the
  // guide request alone.
  it.each([
    ["a blank reference", "  "],
    ["no reference", undefined],
  ])("asks for no tracking with %s", async (_label, ref) => {
    await loadJourney(
      content(async () => serviceGuide),
      trackingService(async () => tracking),
      ref,
    );
    expect(order).toEqual(["guide"]);
  });

  // The failed flag speaks for the guide only; a tracking error just leaves the guide without
  // marks.
  it("leaves the tracking out when it fails, without a notice", async () => {
    const result = await loadJourney(
      content(async () => serviceGuide),
      trackingService(() => Promise.reject(new Error("bad event"))),
      "ORV-1",
    );
    expect(result).toEqual({ content: serviceGuide, tracking: undefined, failed: false });
  });
});
