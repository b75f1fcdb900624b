import { AppNavigator, pushRouteByName } from "../core/navigation/Navigator";
import { isFirstRoute } from "../core/navigation/predicates";
import type { RouteArguments } from "../core/navigation/types";
import { AppStorage } from "../core/storage/AppStorage";
import { ROUTE_NAMES } from "../routes/generateRoute";

/**
 * What the browser tests reach of the running app, on `window.__orvanta`:
 * opening any route by name with plain arguments (the route table reads them
 * as it reads a screen's), going back to the bottom route (closing every
 * route above it and their dialogs), the route names of the table, and
 * putting a session back after a test ended it. Installed only
 * in builds made for the browser tests (`__E2E_BRIDGE__`); a phone build
 * leaves this module out.
 */
export type BrowserBridge = {
  pushRoute(name: string, args?: RouteArguments): void;
  popToFirst(): void;
  routeNames(): readonly string[];
  /** Stores a session, as a sign-in does, without opening any screen. */
  saveSession(email: string, name: string, token: string): Promise<void>;
};

declare global {
  interface Window {
    __orvanta?: BrowserBridge;
  }
}

export function install(): void {
  window.__orvanta = {
    pushRoute: (name, args) => void pushRouteByName(name, args),
    popToFirst: () => AppNavigator.instance.popUntil(isFirstRoute),
    routeNames: () => ROUTE_NAMES,
    saveSession: (email, name, token) => AppStorage.saveSession(email, name, token),
  };
}
