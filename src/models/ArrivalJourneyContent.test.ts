/*
 * Checks the order and size of the built-in arrival journey, and that each call builds new arrays.
 */
import { ArrivalJourneyContent } from "./ArrivalJourneyContent";

describe("ArrivalJourneyContent.fallback", () => {
  it("gives the five steps and three notes in order, as a fresh copy each time", () => {
    const a = ArrivalJourneyContent.fallback();
    expect(Object.keys(a)).toEqual(["title", "subtitle", "steps", "important_notes"]);
    expect((a.steps as { key: string }[]).map((s) => s.key)).toEqual([
      "arrival",
      "meet_rep",
      "visa_assist",
      "baggage",
      "transfer",
    ]);
    expect(a.important_notes).toHaveLength(3);
    // Emptying the first copy's steps would shorten the next result if the two calls shared an
    // array.
    (a.steps as unknown[]).length = 0;
    expect(ArrivalJourneyContent.fallback().steps).toHaveLength(5);
  });
});
