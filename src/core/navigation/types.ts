import type { ReactNode } from "react";

/** The small string-keyed map a route carries besides its name. */
export type RouteArguments = Record<string, unknown>;

/** What a route is known by: its name and its arguments. */
export type RouteSettings = { name: string; arguments?: RouteArguments };

/**
 * How a route comes in and goes out (300 ms each way):
 * - "fade": opacity 0 → 1, linear;
 * - "slide": from one screen width to the right, ease-in-out quartic;
 * - "plain": the iOS-style page slide, the page below moving a third to the left.
 */
export type Transition = "fade" | "slide" | "plain";

/** What the route factory makes of a route's settings. */
export type RouteBuild = { element: ReactNode; transition: Transition };

/** Tested from the top route down; `isFirst` is true for the bottom route of the stack. */
export type RoutePredicate = (route: RouteSettings & { isFirst: boolean }) => boolean;
