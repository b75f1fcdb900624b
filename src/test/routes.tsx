import { useState } from "react";
import { AppNavigator, type Navigator } from "../core/navigation/Navigator";
import { useRouteSettings, useStillShown } from "../core/navigation/RouteScope";
import type { RouteArguments, RoutePredicate, RouteSettings, Transition } from "../core/navigation/types";

/**
 * Test fixtures shared by the navigator's tests: a page that shows its route's
 * name and arguments and keeps a counter, and a factory building it.
 */

/** The `stillShown` function of each page, by route name, as the page received it. */
export const stillShownOf = new Map<string, () => boolean>();

function TestPage() {
  const settings = useRouteSettings();
  const stillShown = useStillShown();
  stillShownOf.set(settings.name, stillShown);
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>{settings.name}</h1>
      <p>args {JSON.stringify(settings.arguments ?? {})}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    </main>
  );
}

/** "/fade…" names fade, "/plain…" names use the plain page slide, the rest slide. */
export function transitionFor(name: string): Transition {
  if (name.startsWith("/fade")) return "fade";
  if (name.startsWith("/plain")) return "plain";
  return "slide";
}

export function installTestRoutes(): void {
  stillShownOf.clear();
  AppNavigator.instance.reset();
  AppNavigator.instance.setRouteFactory((settings: RouteSettings) => ({
    element: <TestPage />,
    transition: transitionFor(settings.name),
  }));
}

/** The names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return AppNavigator.instance.routes.map((route) => route.settings.name);
}

/**
 * The navigator of the app with its pushes taking any name, for the
 * navigator's own tests, whose pages have made-up names ("/a", "/b").
 */
export type AnyNameNavigator = Omit<
  Navigator,
  "pushNamed" | "pushReplacementNamed" | "pushNamedAndRemoveUntil" | "prepareReplacementNamed"
> & {
  pushNamed(name: string, args?: RouteArguments): Promise<unknown>;
  prepareReplacementNamed(name: string, args?: RouteArguments): void;
  pushReplacementNamed(name: string, args?: RouteArguments): Promise<unknown>;
  pushNamedAndRemoveUntil(name: string, until: RoutePredicate, args?: RouteArguments): Promise<unknown>;
};

export const anyNameNavigator = (): AnyNameNavigator => AppNavigator.instance as unknown as AnyNameNavigator;
