import { ApiClient } from "../../core/api/ApiClient";
import type { Program } from "../../models/Program";
import { ContentService } from "../../services/ContentService";

/** How many programs the home strip shows. */
export const STRIP_PROGRAMS = 8;

/** How long a request made ahead stays good for the home that opens after it. */
export const AHEAD_KEPT_MS = 10_000;

let ahead:
  | {
      answer: Promise<readonly Program[]>;
      at: number;
      /** The programs, once the answer has come (a failure leaves it unset). */
      arrived?: readonly Program[];
    }
  | undefined;

/**
 * Asks for the home's programs now, for the home that is about to open (the
 * splash calls it as it starts to fade out towards the home), so that their
 * answer can be under way while the fade plays. The home takes this request
 * instead of making its own: still one request.
 */
export function loadHomeProgramsAhead(content = new ContentService(new ApiClient())): void {
  const answer = content.getPrograms(STRIP_PROGRAMS);
  const made = { answer, at: Date.now() } as NonNullable<typeof ahead>;
  // Whoever takes it sees a failure; left untaken, it is nobody's.
  answer.then(
    (programs) => {
      made.arrived = programs;
    },
    () => {},
  );
  ahead = made;
}

/**
 * The programs of the fresh request made ahead when its answer has already
 * come, without taking the request (the home still takes it, and so makes
 * no request of its own): the home draws them in its first frame instead of
 * a spinner. Undefined while none is fresh, still under way, or it failed.
 */
export function arrivedHomeProgramsAhead(): readonly Program[] | undefined {
  if (ahead === undefined || Date.now() - ahead.at > AHEAD_KEPT_MS) return undefined;
  return ahead.arrived;
}

/** The request made ahead, once, while it is fresh; undefined when there is none. */
export function takeHomeProgramsAhead(): Promise<readonly Program[]> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (taken === undefined || Date.now() - taken.at > AHEAD_KEPT_MS) return undefined;
  return taken.answer;
}
