import { ApiClient } from "../../core/api/ApiClient";
import { answeredAhead, askAhead, takeAhead } from "../../core/state/aheadLoads";
import type { Program } from "../../models/Program";
import { ContentService } from "../../services/ContentService";

export { AHEAD_KEPT_MS } from "../../core/state/aheadLoads";

/** How many programs the home strip shows. */
export const STRIP_PROGRAMS = 8;

const HOME_PROGRAMS = "home programs";

/**
 * Asks for the home's programs now, for the home that is about to open (the
 * splash calls it as it starts to fade out towards the home, and the route
 * as it is pushed), so that their answer can be under way while the fade
 * plays. The home takes this request instead of making its own: still one
 * request.
 */
export function loadHomeProgramsAhead(content = new ContentService(new ApiClient())): void {
  askAhead(HOME_PROGRAMS, () => content.getPrograms(STRIP_PROGRAMS));
}

/**
 * The programs of the fresh request made ahead when its answer has already
 * come, without taking the request (the home still takes it, and so makes
 * no request of its own): the home can draw them in its first frame instead
 * of a spinner. Undefined while none is fresh, still under way, or it failed.
 */
export function arrivedHomeProgramsAhead(): readonly Program[] | undefined {
  return answeredAhead<readonly Program[]>(HOME_PROGRAMS)?.value;
}

/** The request made ahead, once, while it is fresh; undefined when there is none. */
export function takeHomeProgramsAhead(): Promise<readonly Program[]> | undefined {
  return takeAhead<readonly Program[]>(HOME_PROGRAMS);
}
