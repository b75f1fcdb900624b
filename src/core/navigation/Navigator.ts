import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ChangeNotifier } from "../state/ChangeNotifier";
import type {
  BookingDetailsRoute,
  RouteArgsParam,
  RouteArguments,
  RouteBuild,
  RouteCall,
  RouteName,
  RoutePredicate,
  RouteResult,
  RouteSettings,
  Transition,
} from "./types";

/** Every page transition lasts this long, forward and back. */
export const TRANSITION_MS = 300;

/** The longest a pushed route waits for its content's code before it comes in anyway. */
export const READY_WAIT_MS = 500;

/**
 * - "active": in the stack (the top one is shown, the others are covered but mounted);
 * - "leaving": popped, playing its transition backwards before it leaves the DOM;
 * - "removed": taken out of the stack by a replace or remove-until, kept under the
 *   incoming route until that one has finished coming in;
 * - "prepared": built ahead, under the route on top, hidden, until a replace by
 *   its name puts it on top (see `prepareReplacementNamed`).
 */
export type RoutePhase = "active" | "leaving" | "removed" | "prepared";

export interface RouteEntry {
  readonly key: string;
  readonly settings: RouteSettings;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** False for a route pushed onto an empty stack: it appears at once. */
  readonly animateIn: boolean;
  /** Settles when the route's content can be drawn; its transition waits for it (see `READY_WAIT_MS`). */
  readonly ready?: Promise<unknown>;
  readonly phase: RoutePhase;
}

export type OverlayKind = "dialog" | "sheet" | "spinner";

export type CloseOverlay = (result?: unknown) => void;

/** A dialog, bottom sheet or spinner, shown above the route that was on top when it opened. */
export interface OverlayEntry {
  readonly key: string;
  readonly ownerKey: string;
  readonly kind: OverlayKind;
  readonly builder: (close: CloseOverlay) => ReactNode;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The back button (and Escape) closes it. */
  readonly backDismissible: boolean;
  readonly heightFraction?: number;
  readonly isScrollControlled?: boolean;
  readonly topRadius?: number;
  readonly paperSx?: SxProps<Theme>;
  /** The panel's name when it has no heading to be named by (a picker). */
  readonly label?: string;
  /** False once closed; the entry stays a moment for the closing animation. */
  readonly open: boolean;
}

export type OverlayOptions = Omit<OverlayEntry, "key" | "ownerKey" | "open">;

export interface SnackBarEntry {
  readonly key: string;
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly action?: { label: string; onClick: () => void };
  readonly open: boolean;
}

export type RouteFactory = (settings: RouteSettings) => RouteBuild;

/** The navigator's push by any name, kept in this module: see `pushRouteByName`. */
let pushUntyped: (nav: Navigator, settings: RouteSettings) => Promise<unknown>;

/**
 * The app's one route stack, with its overlays and its snack bar.
 *
 * Routes stay mounted while covered, so "still shown" after an await means
 * "still in the stack". Every push returns a promise of the route's result:
 * the value given to `pop`, or undefined when the route goes any other way.
 * `NavigatorHost` renders whatever this holds; this class knows no React.
 */
export class Navigator extends ChangeNotifier {
  private factory: RouteFactory | null = null;
  private _layers: readonly RouteEntry[] = [];
  private _overlays: readonly OverlayEntry[] = [];
  private _snackBar: SnackBarEntry | null = null;
  /** Resolvers of the push and overlay promises still pending, by entry key. */
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Back handlers of open panels that are not overlays (the shell's drawer), latest last. */
  private readonly backInterceptors: (() => void)[] = [];
  private nextId = 1;

  /** The root's route generator: every named route is built by it. */
  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  // ---- reading -----------------------------------------------------------

  /** Everything to render, bottom first: the stack plus routes still animating out. */
  get layers(): readonly RouteEntry[] {
    return this._layers;
  }

  /** The stack itself, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this._layers.filter((entry) => entry.phase === "active");
  }

  get topRoute(): RouteEntry | undefined {
    return this.routes.at(-1);
  }

  /** The name and arguments of the route on top. */
  get current(): RouteSettings | undefined {
    return this.topRoute?.settings;
  }

  get overlays(): readonly OverlayEntry[] {
    return this._overlays;
  }

  get snackBar(): SnackBarEntry | null {
    return this._snackBar;
  }

  overlaysOf(routeKey: string): OverlayEntry[] {
    return this._overlays.filter((overlay) => overlay.ownerKey === routeKey);
  }

  /** True while the route is in the stack, covered or not (or built ahead to replace the top one). */
  isInStack(routeKey: string): boolean {
    return this._layers.some(
      (entry) => entry.key === routeKey && (entry.phase === "active" || entry.phase === "prepared"),
    );
  }

  isOverlayOpen(overlayKey: string): boolean {
    return this._overlays.some((overlay) => overlay.key === overlayKey && overlay.open);
  }

  // ---- pushing -----------------------------------------------------------

  /**
   * Pushes the route `name` on top; resolves with the value it is popped with
   * (undefined when it goes any other way). The route map types the
   * arguments and the result, so a wrong push does not compile.
   */
  pushNamed<K extends RouteName>(name: K, ...args: RouteArgsParam<K>): Promise<RouteResult<K> | undefined>;
  pushNamed(name: BookingDetailsRoute): Promise<undefined>;
  pushNamed(name: string, args?: RouteArguments): Promise<unknown> {
    return this.pushSettings({ name, arguments: args }, 0, false);
  }

  /**
   * Pushes `name` in place of the route on top, whose promise resolves undefined.
   * The page route is replaced, not an overlay on it: its dialogs close with it.
   */
  pushReplacementNamed<K extends RouteName>(
    name: K,
    ...args: RouteArgsParam<K>
  ): Promise<RouteResult<K> | undefined>;
  pushReplacementNamed(name: string, args?: RouteArguments): Promise<unknown> {
    const prepared = this.prepared();
    if (prepared && prepared.settings.name === name && prepared.settings.arguments === args) {
      return this.promote(prepared);
    }
    return this.pushSettings({ name, arguments: args }, Math.min(1, this.routes.length), false);
  }

  /**
   * Builds the route `name` ahead, hidden under the route on top, for a
   * `pushReplacementNamed` by the same name (and arguments) to put on top
   * later: the splash builds the home while it fades out, so the home is
   * drawn by the time the splash goes. The route counts as in the stack (its
   * loads answer into it) but is not on top: it is hidden, takes no focus and
   * no input. Any other push drops it.
   */
  prepareReplacementNamed<K extends RouteName>(name: K, ...args: RouteArgsParam<K>): void;
  prepareReplacementNamed(name: string, args?: RouteArguments): void {
    if (!this.factory) throw new Error("Navigator: no route factory set");
    if (this.routes.length === 0 || this.prepared()) return;
    const settings: RouteSettings = { name, arguments: args };
    const build = this.factory(settings);
    const entry: RouteEntry = {
      key: `route-${this.nextId++}`,
      settings,
      element: build.element,
      transition: build.transition,
      animateIn: false,
      ready: build.ready,
      phase: "prepared",
    };
    this._layers = [...this._layers, entry];
    this.notifyListeners();
  }

  private prepared(): RouteEntry | undefined {
    return this._layers.find((layer) => layer.phase === "prepared");
  }

  /** Puts the prepared route on top in place of the top one, coming in as a push does. */
  private promote(prepared: RouteEntry): Promise<unknown> {
    const replaced = this.topRoute;
    if (replaced) this.dropOverlaysOf(replaced.key);
    const promise = this.track(prepared.key);
    this._layers = this._layers.map((layer) => {
      if (layer === prepared) return { ...layer, phase: "active" as const, animateIn: true };
      if (layer === replaced) return { ...layer, phase: "removed" as const };
      return layer;
    });
    if (replaced) {
      this.settle(replaced.key, undefined);
      this.dropLayersLater(new Set([replaced.key]));
    }
    this.notifyListeners();
    return promise;
  }

  /**
   * Removes routes from the top until `until` holds for one (that one stays),
   * then pushes `name` above what is left. `allRoutesGone` clears the stack.
   */
  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    until: RoutePredicate,
    ...args: RouteArgsParam<K>
  ): Promise<RouteResult<K> | undefined>;
  pushNamedAndRemoveUntil(name: string, until: RoutePredicate, args?: RouteArguments): Promise<unknown> {
    return this.pushSettings({ name, arguments: args }, this.countAbove(until), true);
  }

  /**
   * Pushes a route chosen at run time (a notification's target) as one typed
   * value of the route map; resolves as `pushNamed` does.
   */
  pushRoute(route: RouteCall): Promise<unknown> {
    return this.pushSettings(
      { name: route.name, arguments: route.args as RouteArguments | undefined },
      0,
      false,
    );
  }

  static {
    pushUntyped = (nav, settings) => nav.pushSettings(settings, 0, false);
  }

  /** Pushes a route built directly rather than by name (a full-screen gallery, say). */
  push<T = unknown>(build: RouteBuild, settings: RouteSettings = { name: "" }): Promise<T | undefined> {
    return this.pushEntry<T>(settings, build, 0, false);
  }

  private pushSettings(settings: RouteSettings, removeCount: number, clearKept: boolean): Promise<unknown> {
    if (!this.factory) throw new Error("Navigator: no route factory set");
    return this.pushEntry(settings, this.factory(settings), removeCount, clearKept);
  }

  /**
   * Pushes a new route after taking the `removeCount` top routes out of the stack.
   * With `clearKept` the overlays of the route left on top go too: remove-until
   * removes everything above the route it stops at, its dialogs included.
   */
  private pushEntry<T>(
    settings: RouteSettings,
    build: RouteBuild,
    removeCount: number,
    clearKept: boolean,
  ): Promise<T | undefined> {
    // A route built ahead is dropped by any push but its own replace.
    const prepared = this.prepared();
    if (prepared) this._layers = this._layers.filter((layer) => layer !== prepared);
    const active = this.routes;
    const animateIn = active.length > 0;
    const removing = new Set(active.slice(active.length - removeCount).map((entry) => entry.key));
    const keptTop = active[active.length - removeCount - 1];
    if (clearKept && keptTop) this.dropOverlaysOf(keptTop.key);
    for (const key of removing) this.dropOverlaysOf(key);

    const entry: RouteEntry = {
      key: `route-${this.nextId++}`,
      settings,
      element: build.element,
      transition: build.transition,
      animateIn,
      ready: build.ready,
      phase: "active",
    };
    const promise = this.track<T>(entry.key);
    this._layers = [
      ...this._layers.map((layer) =>
        removing.has(layer.key) ? { ...layer, phase: "removed" as const } : layer,
      ),
      entry,
    ];
    for (const key of removing) this.settle(key, undefined);
    if (removing.size > 0) this.dropLayersLater(removing);
    this.notifyListeners();
    return promise;
  }

  // ---- popping -----------------------------------------------------------

  /**
   * Closes the top overlay with `result`, else pops the top route with it.
   * The bottom route is never popped: the stack is never left empty.
   */
  pop(result?: unknown): void {
    const overlay = this.topOverlay();
    if (overlay) {
      this.closeOverlay(overlay.key, result);
      return;
    }
    const active = this.routes;
    if (active.length <= 1) return;
    this.leave([active[active.length - 1]], result);
  }

  /**
   * The back request: closes the top overlay when it may be dismissed by back
   * (a non-dismissible one stays, and the request counts as handled: true), else
   * pops the top route. False when only one route is left and nothing was done.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const intercept = this.backInterceptors.at(-1);
    if (intercept) {
      intercept();
      return true;
    }
    const overlay = this.topOverlay();
    if (overlay) {
      if (overlay.backDismissible) this.closeOverlay(overlay.key, result);
      return true;
    }
    if (this.routes.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /**
   * While registered, the back request goes to `onBack` (the latest one
   * registered wins) instead of closing an overlay or popping a route: an open
   * drawer closes first. Returns the unregistration.
   */
  interceptBack(onBack: () => void): () => void {
    const entry = () => onBack();
    this.backInterceptors.push(entry);
    return () => {
      const index = this.backInterceptors.indexOf(entry);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  canPop(): boolean {
    return this.topOverlay() !== undefined || this.routes.length > 1;
  }

  /** Pops routes (and their overlays) from the top until `until` holds; never the bottom route. */
  popUntil(until: RoutePredicate): void {
    const active = this.routes;
    const count = Math.min(this.countAbove(until), active.length - 1);
    const kept = active[active.length - count - 1];
    if (kept) this.dropOverlaysOf(kept.key);
    if (count > 0) this.leave(active.slice(active.length - count), undefined);
    else this.notifyListeners();
  }

  /** How many top routes fail `until`, counting from the top down. */
  private countAbove(until: RoutePredicate): number {
    const active = this.routes;
    let count = 0;
    for (let i = active.length - 1; i >= 0; i--) {
      if (until({ ...active[i].settings, isFirst: i === 0 })) break;
      count++;
    }
    return count;
  }

  /** Pops `entries` (the top ones): the top resolves with `result`, the rest undefined. */
  private leave(entries: RouteEntry[], result: unknown): void {
    const keys = new Set(entries.map((entry) => entry.key));
    for (const key of keys) this.dropOverlaysOf(key);
    this._layers = this._layers.map((layer) =>
      keys.has(layer.key) ? { ...layer, phase: "leaving" } : layer,
    );
    const top = entries[entries.length - 1];
    for (const entry of entries) this.settle(entry.key, entry === top ? result : undefined);
    this.dropLayersLater(keys);
    this.notifyListeners();
  }

  /** Takes routes out of the DOM once the transition under way has ended. */
  private dropLayersLater(keys: Set<string>): void {
    this.later(() => {
      this._layers = this._layers.filter((layer) => !keys.has(layer.key));
      this.notifyListeners();
    }, TRANSITION_MS);
  }

  // ---- overlays ----------------------------------------------------------

  /** Opens an overlay above the route on top; resolves with its result (undefined when dismissed). */
  openOverlay<T>(options: OverlayOptions): { key: string; result: Promise<T | undefined> } {
    const owner = this.topRoute;
    if (!owner) throw new Error("Navigator: no route to show an overlay over");
    const overlay: OverlayEntry = {
      ...options,
      key: `overlay-${this.nextId++}`,
      ownerKey: owner.key,
      open: true,
    };
    const result = this.track<T>(overlay.key);
    this._overlays = [...this._overlays, overlay];
    this.notifyListeners();
    return { key: overlay.key, result };
  }

  /** Closes an overlay with `result`; a second close does nothing. */
  closeOverlay(overlayKey: string, result?: unknown): void {
    if (!this.isOverlayOpen(overlayKey)) return;
    this._overlays = this._overlays.map((o) => (o.key === overlayKey ? { ...o, open: false } : o));
    this.settle(overlayKey, result);
    this.later(() => {
      this._overlays = this._overlays.filter((o) => o.key !== overlayKey);
      this.notifyListeners();
    }, TRANSITION_MS);
    this.notifyListeners();
  }

  /** A tap on the barrier of an overlay. */
  dismissByBarrier(overlayKey: string): void {
    if (this._overlays.find((o) => o.key === overlayKey)?.barrierDismissible) this.closeOverlay(overlayKey);
  }

  /** Back or Escape aimed at an overlay. */
  dismissByBack(overlayKey: string): void {
    if (this._overlays.find((o) => o.key === overlayKey)?.backDismissible) this.closeOverlay(overlayKey);
  }

  /** The newest open overlay of the route on top. */
  private topOverlay(): OverlayEntry | undefined {
    const top = this.topRoute;
    if (!top) return undefined;
    return this._overlays.findLast((o) => o.open && o.ownerKey === top.key);
  }

  /** Closes the overlays of a route that goes (or of one that routes are pushed onto with removal). */
  private dropOverlaysOf(routeKey: string): void {
    for (const overlay of this._overlays) {
      if (overlay.ownerKey === routeKey && overlay.open) this.closeOverlay(overlay.key, undefined);
    }
  }

  // ---- snack bar ---------------------------------------------------------

  /** Shows a snack bar, replacing the one shown. */
  showSnackBar(message: string, opts: Omit<SnackBarEntry, "key" | "message" | "open">): void {
    this._snackBar = { ...opts, message, key: `snack-${this.nextId++}`, open: true };
    this.notifyListeners();
  }

  /** Hides the snack bar `key` if it is still the one shown. */
  hideSnackBar(key: string): void {
    const shown = this._snackBar;
    if (!shown || shown.key !== key || !shown.open) return;
    this._snackBar = { ...shown, open: false };
    this.later(() => {
      if (this._snackBar?.key !== key) return;
      this._snackBar = null;
      this.notifyListeners();
    }, TRANSITION_MS);
    this.notifyListeners();
  }

  // ---- housekeeping ------------------------------------------------------

  /** Empties the navigator (tests): pending promises resolve undefined; the factory stays. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const pending = [...this.resolvers.keys()];
    this._layers = [];
    this._overlays = [];
    this._snackBar = null;
    this.backInterceptors.length = 0;
    for (const key of pending) this.settle(key, undefined);
    this.notifyListeners();
  }

  private track<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(key, resolve as (value: unknown) => void);
    });
  }

  private settle(key: string, value: unknown): void {
    const resolve = this.resolvers.get(key);
    if (!resolve) return;
    this.resolvers.delete(key);
    resolve(value);
  }

  private later(run: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}

/** The one navigator of the app. */
export const AppNavigator: { readonly instance: Navigator } = { instance: new Navigator() };

/**
 * Pushes a route by a name known only at run time, outside the route map's
 * types: the table's own checks apply, and a name it does not hold opens its
 * fallback. For the navigator's host (its first route), the browser tests'
 * bridge and the tests' helpers only; the lint refuses it to every other
 * module, so screens and services push typed names (`pushNamed`, `pushRoute`).
 */
export function pushRouteByName(name: string, args?: RouteArguments): Promise<unknown> {
  return pushUntyped(AppNavigator.instance, { name, arguments: args });
}
