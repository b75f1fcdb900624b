import { AppNavigator } from "../core/navigation/Navigator";
import type { RouteArguments } from "../core/navigation/types";
import { ROUTE_NAMES } from "../routes/generateRoute";

/**
 * What the browser tests reach of the running app, on `window.__orvanta`:
 * opening any route by name with plain arguments (the route table reads them
 * as it reads a screen's), and the route names of the table. Installed only
 * in builds made for the browser tests (`__E2E_BRIDGE__`); a phone build
 * leaves this module out.
 */
export type BrowserBridge = {
  pushRoute(name: string, args?: RouteArguments): void;
  routeNames(): readonly string[];
};

declare global {
  interface Window {
    __orvanta?: BrowserBridge;
  }
}

export function install(): void {
  window.__orvanta = {
    pushRoute: (name, args) => void AppNavigator.instance.pushRouteName(name, args),
    routeNames: () => ROUTE_NAMES,
  };
}
