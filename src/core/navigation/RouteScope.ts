import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import type { RouteSettings } from "./types";

/** What a screen (or an overlay's content) knows of the route it belongs to. */
export interface RouteScope {
  readonly settings: RouteSettings;
  /** True while the route is in the stack (an overlay: while it is open, too). */
  readonly stillShown: () => boolean;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The element of the route's layer, which its panels (dialogs, sheets, the
 * drawer) are drawn into, so that they are covered, hidden and inert with
 * their route and lie under the connection strip. Null while the layer is
 * being mounted; undefined outside any route.
 */
export const RouteLayerContext = createContext<HTMLElement | null | undefined>(undefined);

/** The layer to draw this route's panels into (see `RouteLayerContext`). */
export function useRouteLayer(): HTMLElement | null | undefined {
  return useContext(RouteLayerContext);
}

const NO_ROUTE: RouteSettings = { name: "" };

/** This screen's own route name and arguments ({ name: "" } outside any route). */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteScopeContext)?.settings ?? NO_ROUTE;
}

/**
 * A stable function telling whether this screen is still shown, for the check
 * after every await: `if (!stillShown()) return;`. Covered counts as shown; a
 * popped or removed route answers false. Outside any route (a component rendered
 * on its own, as in some tests) it answers whether the component is mounted.
 */
export function useStillShown(): () => boolean {
  const scope = useContext(RouteScopeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const routeStillShown = scope?.stillShown;
  return useCallback(() => (routeStillShown ? routeStillShown() : mounted.current), [routeStillShown]);
}
