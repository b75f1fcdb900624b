import { ApiClient } from "../../core/api/ApiClient";
import { askAhead } from "../../core/state/aheadLoads";
import { ContentService } from "../../services/ContentService";

export { AHEAD_KEPT_MS } from "../../core/state/aheadLoads";

/** How many programs the home strip shows. */
export const STRIP_PROGRAMS = 8;

/** The key of the home's programs asked for ahead (`useLoad`'s `ahead`). */
export const HOME_PROGRAMS = "home programs";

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
