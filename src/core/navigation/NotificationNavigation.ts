import type { AppNotification } from "../../models/AppNotification";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import { AppNavigator } from "./Navigator";
import type { RouteCall } from "./types";

/** What a notification's target opens, given its id (trimmed; may be absent). */
type Target = (id: string | undefined) => RouteCall;

/**
 * Target names a notification may carry (trimmed, lower-cased) and the route
 * each opens, typed by the route map: a name outside it, or the wrong
 * arguments, do not compile.
 */
const TARGETS = {
  live_tracking: (id) => ({ name: "/bookings/live-tracking", args: { bookingRef: id ?? "" } }),
  tracking: (id) => ({ name: "/bookings/live-tracking", args: { bookingRef: id ?? "" } }),
  representative: (id) => ({ name: "/bookings/representative", args: { bookingRef: id ?? "" } }),
  arrival_journey: (id) => ({ name: "/bookings/arrival-journey", args: { bookingRef: id } }),
  offers: () => ({ name: "/offers" }),
  membership: () => ({ name: "/membership" }),
  club: () => ({ name: "/membership" }),
  programs: () => ({ name: "/programs" }),
  transfer: () => ({ name: "/transfer" }),
  transit: () => ({ name: "/transit/tours" }),
  visa_on_arrival: () => ({ name: "/visa/on-arrival" }),
  wallet: () => ({ name: "/wallet" }),
  support: () => ({ name: "/support" }),
} satisfies Record<string, Target>;

export type NotificationTarget = keyof typeof TARGETS;

function isTarget(text: string): text is NotificationTarget {
  return Object.hasOwn(TARGETS, text);
}

/**
 * The route a notification opens, or undefined when it opens nothing.
 * Booking targets, unknown targets and notifications without a target open
 * the booking details of their id; an id that is empty, holds "/" or is a
 * dot segment ("." or "..") opens nothing, so a notification can only ever
 * reach a route of the route table.
 */
export function notificationRoute(notification: AppNotification): RouteCall | undefined {
  const target = (notification.targetScreen ?? "").trim().toLowerCase();
  const id = notification.targetId?.trim();
  if (isTarget(target)) return TARGETS[target](id);
  if (id === undefined || id === "" || id === "." || id === ".." || id.includes("/")) return undefined;
  return { name: bookingDetailsRoute(id) };
}

export const NotificationNavigation = {
  /**
   * Pushes the notification's screen on top of the current ones; finishes
   * when that screen is closed again, or at once when there is nothing to open.
   */
  async open(notification: AppNotification): Promise<void> {
    const route = notificationRoute(notification);
    if (!route) return;
    await AppNavigator.instance.pushRoute(route);
  },
};
