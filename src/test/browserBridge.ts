import { AppNavigator } from "../core/navigation/Navigator";
import { isFirstRoute } from "../core/navigation/predicates";
import type { RouteArguments } from "../core/navigation/types";
import { AppStorage } from "../core/storage/AppStorage";
import { ROUTE_NAMES } from "../routes/generateRoute";

/**
 * What the browser tests reach of the running app, on `window.__orvanta`:
 * opening any route by name with plain arguments (the route table reads them
 * as it reads a screen's), the route names of the table, going back to the
 * bottom route, and putting a session back after a test ended it. Installed only
 * in builds made for the browser tests (`__E2E_BRIDGE__`); a phone build
 * leaves this module out.
 */
export type BrowserBridge = {
  pushRoute(name: string, args?: RouteArguments): void;
  routeNames(): readonly string[];
  /** Back to the bottom route of the stack, its dialogs and the snack bar closed. */
  popToFirst(): void;
  /** Puts a session on the phone, as a sign-in does, without opening any screen. */
  saveSession(email: string, name: string, token: string): Promise<void>;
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
    popToFirst: () => {
      const navigator = AppNavigator.instance;
      navigator.popUntil(isFirstRoute);
      const snack = navigator.snackBar;
      if (snack) navigator.hideSnackBar(snack.key);
    },
    saveSession: (email, name, token) => AppStorage.saveSession(email, name, token),
  };
}
