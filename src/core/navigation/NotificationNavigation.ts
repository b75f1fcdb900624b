import type { AppNotification } from "../../models/AppNotification";
import { pathSegment } from "../api/pathSegment";
import { AppNavigator } from "./Navigator";
import type { RouteArguments } from "./types";

type Target = { name: string; args?: (id: string | undefined) => RouteArguments };

/** Target names a notification may carry (trimmed, lower-cased) and the route each opens. */
const TARGETS: Record<string, Target> = {
  live_tracking: { name: "/bookings/live-tracking", args: (id) => ({ bookingRef: id ?? "" }) },
  tracking: { name: "/bookings/live-tracking", args: (id) => ({ bookingRef: id ?? "" }) },
  representative: { name: "/bookings/representative", args: (id) => ({ bookingRef: id ?? "" }) },
  arrival_journey: { name: "/bookings/arrival-journey", args: (id) => ({ bookingRef: id }) },
  offers: { name: "/offers" },
  membership: { name: "/membership" },
  club: { name: "/membership" },
  programs: { name: "/programs" },
  transfer: { name: "/transfer" },
  transit: { name: "/transit/tours" },
  visa_on_arrival: { name: "/visa/on-arrival" },
  wallet: { name: "/wallet" },
  support: { name: "/support" },
};

/**
 * The route a notification opens, or undefined when it opens nothing.
 * Booking targets, unknown targets and notifications without a target open
 * the booking details of their id; an id that is empty, holds "/" or is a
 * dot segment ("." or "..") opens nothing, so a notification can only ever
 * reach a route of the route table.
 */
export function notificationRoute(
  notification: AppNotification,
): { name: string; args?: RouteArguments } | undefined {
  const target = (notification.targetScreen ?? "").trim().toLowerCase();
  const id = notification.targetId?.trim();
  const known = Object.hasOwn(TARGETS, target) ? TARGETS[target] : undefined;
  if (known) return { name: known.name, args: known.args?.(id) };
  if (id === undefined || id === "" || id === "." || id === ".." || id.includes("/")) return undefined;
  return { name: `/bookings/${pathSegment(id)}` };
}

export const NotificationNavigation = {
  /**
   * Pushes the notification's screen on top of the current ones; finishes
   * when that screen is closed again, or at once when there is nothing to open.
   */
  async open(notification: AppNotification): Promise<void> {
    const route = notificationRoute(notification);
    if (!route) return;
    // Only names of the route table come out of `notificationRoute`.
    await AppNavigator.instance.pushRouteName(route.name, route.args);
  },
};
