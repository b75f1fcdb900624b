import { act, cleanup, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { AppNavigator, pushRouteByName } from "../core/navigation/Navigator";
import { NavigatorHost } from "../core/navigation/NavigatorHost";
import { useRouteSettings } from "../core/navigation/RouteScope";
import type { RouteSettings } from "../core/navigation/types";

/**
 * Test helper for screens and widgets: renders `element` as the first route
 * ("/") of a real navigator; every route it opens is a small page naming
 * its route, so a test can see where a tap led (`currentRoute()`). Whatever
 * an earlier call rendered is unmounted first.
 */
export function renderAsFirstRoute(element: ReactNode) {
  cleanup();
  const nav = AppNavigator.instance;
  act(() => nav.reset());
  nav.setRouteFactory((settings) =>
    settings.name === "/"
      ? { element, transition: "fade" }
      : { element: <OpenedRoute />, transition: "slide" },
  );
  return render(<NavigatorHost />);
}

/**
 * Renders `element` as the route `name` on top of small pages named `below`
 * (bottom first, above the first route "/"), so a test can see which routes a
 * screen's navigation keeps (`routeNames()`).
 */
export function renderAsRouteAbove(element: ReactNode, name: string, below: readonly string[] = []) {
  cleanup();
  const nav = AppNavigator.instance;
  act(() => nav.reset());
  let shown = false;
  nav.setRouteFactory((settings) => {
    if (settings.name === name && !shown) {
      shown = true;
      return { element, transition: "slide" };
    }
    return { element: <OpenedRoute />, transition: settings.name === "/" ? "fade" : "slide" };
  });
  const result = render(<NavigatorHost />);
  act(() => {
    for (const route of [...below, name]) void pushRouteByName(route);
  });
  return result;
}

/** The route name `renderAbove` shows its element under. */
export const SCREEN_UNDER_TEST = "/screen-under-test";

/**
 * Like `renderAsFirstRoute`, but the element is pushed on top of a first
 * route "/" (the screen that opened it), so that closing it can be seen:
 * `routeNames()` is ["/", SCREEN_UNDER_TEST] until it goes.
 */
export async function renderAbove(element: ReactNode) {
  return renderAsRouteAbove(element, SCREEN_UNDER_TEST);
}

function OpenedRoute() {
  const { name } = useRouteSettings();
  return <h1>Opened {name}</h1>;
}

/** The top route's name and arguments. */
export function currentRoute(): RouteSettings | undefined {
  const current = AppNavigator.instance.current;
  return current && { name: current.name, arguments: current.arguments };
}

/** The route names of the stack, bottom first. */
export function routeNames(): string[] {
  return AppNavigator.instance.routes.map((route) => route.settings.name);
}

/** Empties the navigator after a test (unmounting the screens). */
export function resetNavigator(): void {
  act(() => AppNavigator.instance.reset());
}

/**
 * Waits until every dialog and sheet has left the page and the screen under
 * it is given back. A closing dialog stops being announced before it goes,
 * and the toolkit shows the screen under it to assistive technology again
 * only in an effect after it has gone: the screen's fields are found only then.
 */
export async function overlaysGone(): Promise<void> {
  await waitFor(() => {
    expect(document.querySelector(".MuiModal-root")).toBeNull();
    expect(document.querySelector('[data-route] > [aria-hidden="true"]')).toBeNull();
  });
}
