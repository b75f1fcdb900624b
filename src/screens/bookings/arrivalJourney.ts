import { ArrivalJourneyContent } from "../../models/ArrivalJourneyContent";
import { isJsonMap, type JsonMap, jsonText } from "../../models/json";
import type { TrackingInfo } from "../../models/TrackingInfo";
import type { AppContentService } from "../../services/AppContentService";
import type { TrackingService } from "../../services/TrackingService";
import { valueText } from "./bookingTexts";

/** One step of the guide; a step without a key is never the current one. */
export type JourneyStep = { key: string | undefined; title: string; description: string };

/** The heading: "title" as text, or "Arrival Journey". */
export function journeyTitle(content: JsonMap): string {
  return valueText(content.title) ?? "Arrival Journey";
}

export function journeySubtitle(content: JsonMap): string | undefined {
  return valueText(content.subtitle);
}

/** The steps in the guide's order; entries that are not objects are skipped. */
export function journeySteps(content: JsonMap): JourneyStep[] {
  if (!Array.isArray(content.steps)) return [];
  return content.steps.filter(isJsonMap).map((step) => ({
    key: valueText(step.key),
    title: valueText(step.title) ?? "",
    description: valueText(step.description) ?? "",
  }));
}

/** The notes, each in its text form; none when "important_notes" is not a list. */
export function journeyNotes(content: JsonMap): string[] {
  if (!Array.isArray(content.important_notes)) return [];
  return content.important_notes.filter((note) => note !== undefined && note !== null).map(jsonText);
}

export type StepMark = { number: number; current: boolean; done: boolean; last: boolean };

/**
 * Marks from the tracking's current status key: the steps with that key are
 * current, the steps before the first of them are done. A key no step has
 * (or no key) marks nothing.
 */
export function stepMarks(
  steps: readonly Pick<JourneyStep, "key">[],
  currentKey: string | undefined,
): StepMark[] {
  const first = currentKey === undefined ? -1 : steps.findIndex((step) => step.key === currentKey);
  return steps.map((step, i) => ({
    number: i + 1,
    current: currentKey !== undefined && step.key === currentKey,
    done: first > i,
    last: i === steps.length - 1,
  }));
}

/** A loaded journey: the guide shown, the booking's tracking, and whether the guide request failed. */
export type JourneyLoad = { content: JsonMap; tracking: TrackingInfo | undefined; failed: boolean };

export function builtInJourney(): JourneyLoad {
  return { content: ArrivalJourneyContent.fallback(), tracking: undefined, failed: false };
}

/**
 * The guide from the service, whole, when it sent one with any key (else the
 * built-in guide; a failure says so), then, for a reference that is not
 * blank, the booking's tracking (a failure leaves none). One after the
 * other, never together.
 */
export async function loadJourney(
  content: Pick<AppContentService, "getArrivalJourney">,
  tracking: Pick<TrackingService, "getTracking">,
  bookingRef: string | undefined,
): Promise<JourneyLoad> {
  const result = builtInJourney();
  try {
    const guide = await content.getArrivalJourney();
    if (Object.keys(guide).length > 0) result.content = guide;
  } catch {
    result.failed = true;
  }
  const reference = (bookingRef ?? "").trim();
  if (reference !== "") {
    try {
      result.tracking = await tracking.getTracking(reference);
    } catch {
      // The guide without marks.
    }
  }
  return result;
}
