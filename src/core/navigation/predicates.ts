import type { RoutePredicate } from "./types";

/** Matches no route: remove-until with it clears the whole stack. */
export const allRoutesGone: RoutePredicate = () => false;

/** Matches the routes called `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Matches the bottom route of the stack. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/**
 * Matches the nearest route named "/home", or the bottom route when none is:
 * a finished flow opens its last screen above it, so back lands on home.
 */
export const homeOrFirstRoute: RoutePredicate = (route) => route.name === "/home" || route.isFirst;
