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

/**
 * What the route factory makes of a route's settings. `ready`, when given,
 * settles once the route's content can be drawn (its code has loaded); the
 * route waits for it, briefly, before it starts coming in.
 */
export type RouteBuild = { element: ReactNode; transition: Transition; ready?: Promise<unknown> };

/** Tested from the top route down; `isFirst` is true for the bottom route of the stack. */
export type RoutePredicate = (route: RouteSettings & { isFirst: boolean }) => boolean;

/**
 * Every route name of the app with the arguments it takes and the result it
 * gives when popped: `{ args: …; result: … }`. Empty here; the app's route
 * table fills it in (src/routes/RouteMap.ts), so this folder knows no screen.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface RouteMap {}

export type RouteName = Extract<keyof RouteMap, string>;

export type RouteArgs<K extends RouteName> = RouteMap[K] extends { args: infer A } ? A : never;

export type RouteResult<K extends RouteName> = RouteMap[K] extends { result: infer R } ? R : never;

/** How a push passes a route's arguments: none, optional or required. */
export type RouteArgsParam<K extends RouteName> = [RouteArgs<K>] extends [undefined]
  ? []
  : undefined extends RouteArgs<K>
    ? [args?: RouteArgs<K>]
    : [args: RouteArgs<K>];

/** A booking's details by its reference ("/bookings/ORV-1"); made by `bookingDetailsRoute` only. */
export type BookingDetailsRoute = `/bookings/${string}` & { readonly __bookingDetails: true };

/**
 * A route of the table with its arguments, as one value, for a route chosen
 * at run time (a notification's target): `{ name: "/wallet" }`,
 * `{ name: "/bookings/live-tracking", args: { bookingRef } }`. A name outside
 * the table, or arguments of the wrong shape, do not compile.
 */
export type RouteCall =
  | {
      [K in RouteName]: undefined extends RouteArgs<K>
        ? { name: K; args?: RouteArgs<K> }
        : { name: K; args: RouteArgs<K> };
    }[RouteName]
  | { name: BookingDetailsRoute; args?: undefined };

/** The route names that can be pushed without arguments (menu entries, shortcuts). */
export type PlainRouteName = {
  [K in RouteName]: [] extends RouteArgsParam<K> ? K : never;
}[RouteName];
