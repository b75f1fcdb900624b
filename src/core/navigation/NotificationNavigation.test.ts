/*
 * Checks how a notification's target and id become a route, and how opening it drives the
 * navigator. The table cases run the same notification through the pure lookup and then through
 * `open`, with `pushRoute` spied on, so both must agree. Later cases cover when `open` finishes,
 * the arguments that reach the route factory, and which route calls the compiler accepts. They
 * share one `AppNavigator.instance`.
 */
import { AppNotification } from "../../models/AppNotification";
import { AppNavigator } from "./Navigator";
import { NotificationNavigation, notificationRoute } from "./NotificationNavigation";
import type { RouteCall } from "./types";

/**
 * An omitted value goes in as null, so the cases also cover notifications that carry no target or
 * no id.
 */
function note(targetScreen?: string, targetId?: string): AppNotification {
  return AppNotification.fromJson({
    id: 1,
    target_screen: targetScreen ?? null,
    target_id: targetId ?? null,
  });
}

describe("notification routing", () => {
  // Rows with odd input pin one rule each: "  TRACKING  " matches after trimming and lower-casing,
  // "promo_banner" falls back to the booking of its id, and "OV 10?#1" is percent-encoded so that
  // "?" and "#" stay in the path. "constructor" must count as unknown although every object
  // inherits that name, which is why the lookup asks for own keys.
  it.each([
    ["live_tracking", "OV-1001", "/bookings/live-tracking", { bookingRef: "OV-1001" }],
    ["  TRACKING  ", " OV-1001 ", "/bookings/live-tracking", { bookingRef: "OV-1001" }],
    ["tracking", undefined, "/bookings/live-tracking", { bookingRef: "" }],
    ["representative", "OV-7", "/bookings/representative", { bookingRef: "OV-7" }],
    ["representative", undefined, "/bookings/representative", { bookingRef: "" }],
    ["arrival_journey", "OV-7", "/bookings/arrival-journey", { bookingRef: "OV-7" }],
    ["arrival_journey", undefined, "/bookings/arrival-journey", { bookingRef: undefined }],
    ["offers", "OV-7", "/offers", undefined],
    ["membership", undefined, "/membership", undefined],
    ["Club", undefined, "/membership", undefined],
    ["programs", "12", "/programs", undefined],
    ["transfer", undefined, "/transfer", undefined],
    ["transit", undefined, "/transit/tours", undefined],
    ["visa_on_arrival", undefined, "/visa/on-arrival", undefined],
    ["wallet", undefined, "/wallet", undefined],
    ["support", undefined, "/support", undefined],
    ["booking", "OV-1001", "/bookings/OV-1001", undefined],
    ["booking_details", "OV-1001", "/bookings/OV-1001", undefined],
    ["bookings", " OV-1001 ", "/bookings/OV-1001", undefined],
    ["promo_banner", "OV-1001", "/bookings/OV-1001", undefined],
    [undefined, "OV-1001", "/bookings/OV-1001", undefined],
    ["booking", "OV 10?#1", "/bookings/OV%2010%3F%231", undefined],
    ["constructor", "OV-1", "/bookings/OV-1", undefined],
  ])("target %j with id %j opens %s", async (target, id, name, args) => {
    const push = vi.spyOn(AppNavigator.instance, "pushRoute").mockResolvedValue(undefined);
    const route = args === undefined ? { name } : { name, args };
    // `toEqual` treats an undefined property as absent, so the "arrival_journey" row without an id
    // would also accept empty `args`.
    expect(notificationRoute(note(target, id))).toEqual(route);
    await NotificationNavigation.open(note(target, id));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
  });

  // "../../wallet" is refused for its slash, and " . " because it is trimmed to "." before the
  // check.
  it.each([
    ["booking", undefined],
    ["booking", "   "],
    ["unknown", ""],
    [undefined, undefined],
    ["booking", "OV-1/cancel"],
    ["booking", "../../wallet"],
    ["booking", ".."],
    ["booking", " . "],
  ])("target %j with id %j opens nothing and finishes at once", async (target, id) => {
    const push = vi.spyOn(AppNavigator.instance, "pushRoute");
    expect(notificationRoute(note(target, id))).toBeUndefined();
    await expect(NotificationNavigation.open(note(target, id))).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it("finishes only when the opened screen is closed", async () => {
    let close: (value: undefined) => void = () => {};
    // The promise executor runs at once, so `close` is already the real resolver when `open` is
    // called.
    vi.spyOn(AppNavigator.instance, "pushRoute").mockReturnValue(new Promise((resolve) => (close = resolve)));
    let done = false;
    const opened = NotificationNavigation.open(note("wallet")).then(() => {
      done = true;
    });
    // One microtask is enough for `done` to turn true if `open` did not wait for the push.
    await Promise.resolve();
    expect(done).toBe(false);
    close(undefined);
    await opened;
    expect(done).toBe(true);
  });

  it("pushes the route of the table it names, with its arguments", async () => {
    const factory = vi.fn(() => ({ element: null, transition: "slide" as const }));
    AppNavigator.instance.setRouteFactory(factory);
    // Not awaited, since the screen is never closed here; the factory has to run synchronously
    // within this call.
    void NotificationNavigation.open(note("representative", "OV-7"));
    expect(factory).toHaveBeenCalledWith({
      name: "/bookings/representative",
      arguments: { bookingRef: "OV-7" },
    });
    expect(AppNavigator.instance.current).toEqual({
      name: "/bookings/representative",
      arguments: { bookingRef: "OV-7" },
    });
    AppNavigator.instance.reset();
  });

  it("takes only names of the route map, with their own arguments", () => {
    const routes: RouteCall[] = [
      { name: "/wallet" },
      { name: "/bookings/live-tracking", args: { bookingRef: "OV-1" } },
      // @ts-expect-error a name outside the table
      { name: "/nowhere" },
      // @ts-expect-error arguments of another shape
      { name: "/bookings/live-tracking", args: { ref: "OV-1" } },
      // @ts-expect-error a route whose arguments are required, without them
      { name: "/bookings/representative" },
    ];
    expect(routes).toHaveLength(5);
  });
});
