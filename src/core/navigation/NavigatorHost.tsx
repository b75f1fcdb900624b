import {
  type CSSProperties,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { addBackButtonListener, exitApp } from "../../platform/backButton";
import { Palette } from "../../theme/Palette";
import { useListenable } from "../state/useListenable";
import {
  AppNavigator,
  type Navigator,
  type OverlayEntry,
  pushRouteByName,
  READY_WAIT_MS,
  type RouteEntry,
  TRANSITION_MS,
} from "./Navigator";
import type { OverlayView as OverlayViewComponent } from "./OverlayView";
import { OverlayViews } from "./OverlayViews";
import { RouteLayerContext, type RouteScope, RouteScopeContext } from "./RouteScope";
import { focusWhenOpened, returnFocus } from "./screenFocus";
import {
  EASE_IN_TO_LINEAR,
  LINEAR_TO_EASE_OUT,
  PLAIN_COVERED_OFFSET,
  PLAIN_EDGE_SHADOW,
  playTransition,
  prefersReducedMotion,
} from "./transitions";

// Tests draw an overlay in the same step that shows it; the app loads the
// views with its first overlay.
if (import.meta.env.MODE === "test") await OverlayViews.instance.load();

/**
 * Renders the navigator: every mounted route in its own full-screen layer, bottom
 * first, each with its overlays; then the snack bar above everything. Pushes
 * `initialRoute` when the stack is empty.
 *
 * The back button goes to the navigator: it closes the top overlay that back may
 * dismiss (one that may not stays, and the press is spent), else pops the top
 * route; with nothing left to pop, `onBackAtRoot` runs (by default the app closes).
 *
 * The focus follows the screens: a route that opens takes it to its heading
 * (or its first control), and a route uncovered again gives it back to what
 * had it when the route above was opened.
 */
export function NavigatorHost({
  initialRoute = "/",
  onBackAtRoot = exitApp,
}: {
  initialRoute?: string;
  onBackAtRoot?: () => void | Promise<void>;
} = {}) {
  const nav = useNavigatorDrawn(AppNavigator.instance);
  const views = useListenable(OverlayViews.instance).parts;
  const openers = useFocusOpeners(nav);

  useLayoutEffect(() => {
    if (nav.routes.length === 0) void pushRouteByName(initialRoute);
  }, [nav, initialRoute]);

  // The first overlay or snack bar brings the views that draw them.
  const wantsViews = views === undefined && (nav.overlays.length > 0 || nav.snackBar !== null);
  useEffect(() => {
    if (wantsViews) OverlayViews.instance.load().catch(() => {});
  });

  // The latest handler, without registering the listener again for each render.
  const atRoot = useRef(onBackAtRoot);
  atRoot.current = onBackAtRoot;
  useEffect(
    () =>
      addBackButtonListener(() => {
        void nav.maybePop().then((handled) => {
          if (!handled) void atRoot.current();
        });
      }),
    [nav],
  );

  const layers = nav.layers;
  const top = nav.topRoute;
  return (
    <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {layers.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          isTop={entry === top}
          shifted={isShiftedAside(layers, index)}
          overlays={nav.overlaysOf(entry.key)}
          OverlayView={views?.OverlayView}
          takeOpener={openers.take}
        />
      ))}
      {views && nav.snackBar && <views.SnackBarView key={nav.snackBar.key} entry={nav.snackBar} />}
    </div>
  );
}

/**
 * Draws the host again whenever the navigator changes. A route pushed over
 * another is drawn in a transition, a render that yields to the browser as
 * it goes, so the tap that pushed it is not held while the new screen is
 * built (the route comes in once it is drawn), and so is a route built
 * ahead under the top one; every other change (the
 * first route, a pop, an overlay, the snack bar) is drawn at once.
 */
function useNavigatorDrawn(nav: Navigator): Navigator {
  const [, setDrawn] = useState(nav.version);
  const known = useRef<ReadonlySet<string>>(new Set());
  useLayoutEffect(() => {
    const changed = () => {
      const layers = nav.layers;
      const pushed = layers.some(
        (layer) => (layer.animateIn || layer.phase === "prepared") && !known.current.has(layer.key),
      );
      known.current = new Set(layers.map((layer) => layer.key));
      if (pushed) startTransition(() => setDrawn(nav.version));
      else setDrawn(nav.version);
    };
    known.current = new Set(nav.layers.map((layer) => layer.key));
    const unsubscribe = nav.addListener(changed);
    // A change between the drawing and this subscription.
    setDrawn(nav.version);
    return unsubscribe;
  }, [nav]);
  return nav;
}

/**
 * What had the focus in each covered route when a route was pushed over it,
 * by the covered route's key. Read as the push happens, before the new route
 * is drawn and the covered one turns inert.
 */
function useFocusOpeners(nav: typeof AppNavigator.instance): { take: (routeKey: string) => Element | null } {
  const openers = useRef(new Map<string, Element | null>());
  const top = useRef<string | undefined>(nav.topRoute?.key);
  useLayoutEffect(
    () =>
      nav.addListener(() => {
        const before = top.current;
        top.current = nav.topRoute?.key;
        if (before !== undefined && before !== top.current && nav.isInStack(before))
          openers.current.set(before, document.activeElement);
        for (const key of openers.current.keys()) if (!nav.isInStack(key)) openers.current.delete(key);
      }),
    [nav],
  );
  const take = useCallback((routeKey: string) => {
    const opener = openers.current.get(routeKey) ?? null;
    openers.current.delete(routeKey);
    return opener;
  }, []);
  return useMemo(() => ({ take }), [take]);
}

/**
 * A route moves aside (a third to the left) while the next route above it that
 * is not going away is a "plain" one, as iOS pages do.
 */
function isShiftedAside(layers: readonly RouteEntry[], index: number): boolean {
  const above = layers
    .slice(index + 1)
    .find((layer) => layer.phase !== "leaving" && layer.phase !== "prepared");
  return above?.transition === "plain";
}

const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 0, // its own stacking context: a route above covers this one's dialogs too
  overflow: "hidden",
  background: Palette.appBackground,
};

const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflowX: "hidden",
  overflowY: "auto",
};

/**
 * Whether a route's layer is inert: from the frame after the one that covers
 * it (hidden from assistive technology at once), and no longer as soon as it
 * is uncovered. Turning a whole screen inert restyles every element in it,
 * so the tap that opens a route does not pay for that in the same task that
 * draws the route; one frame on, the route above has the focus and covers
 * what was tapped.
 */
function useInertWhenCovered(covered: boolean): boolean {
  const [inertSince, setInertSince] = useState(false);
  useEffect(() => {
    if (!covered) {
      setInertSince(false);
      return;
    }
    const frame = requestAnimationFrame(() => setInertSince(true));
    return () => cancelAnimationFrame(frame);
  }, [covered]);
  return covered && inertSince;
}

/**
 * One route: only the top route is visible to assistive technology and takes
 * input (`inert` + aria-hidden on the others, see `useInertWhenCovered`). A covered route stays mounted,
 * with its state and scroll position; it turns invisible once the route above
 * it has finished coming in, and visible again at once when uncovered.
 */
function RouteLayer({
  entry,
  isTop,
  shifted,
  overlays,
  OverlayView,
  takeOpener,
}: {
  entry: RouteEntry;
  isTop: boolean;
  shifted: boolean;
  overlays: OverlayEntry[];
  /** Undefined until the overlay views have loaded. */
  OverlayView: typeof OverlayViewComponent | undefined;
  /** What had the focus in this route when the route above it was opened. */
  takeOpener: (routeKey: string) => Element | null;
}) {
  const nav = AppNavigator.instance;
  const layerRef = useRef<HTMLDivElement | null>(null);
  const animation = useRef<Animation | null>(null);
  // The layer element in state too, as the container overlays are rendered into.
  const [layerElement, setLayerElement] = useState<HTMLDivElement | null>(null);
  const attachLayer = useCallback((element: HTMLDivElement | null) => {
    layerRef.current = element;
    setLayerElement(element);
  }, []);

  // A route whose code is still loading waits at its starting point (off to
  // the side, or transparent) until it can be drawn, so it never slides in empty.
  // A route comes in once: when it is mounted, or, built ahead, when it is put on top.
  const cameIn = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only its coming in matters
  useLayoutEffect(() => {
    if (!entry.animateIn || cameIn.current) return;
    cameIn.current = true;
    const played = playTransition(layerRef.current, entry.transition, "in");
    animation.current = played;
    if (!played || !entry.ready) return;
    played.pause();
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      if (played.playState === "paused") played.play();
    };
    const timer = setTimeout(start, READY_WAIT_MS);
    entry.ready.then(
      () => requestAnimationFrame(start),
      () => start(),
    );
    return () => {
      clearTimeout(timer);
      start();
    };
  }, [entry.animateIn]);

  useLayoutEffect(() => {
    if (entry.phase === "leaving") {
      animation.current = playTransition(layerRef.current, entry.transition, "out", animation.current);
    }
  }, [entry.phase, entry.transition]);

  // On top for the first time: the focus goes to the screen's heading; on top
  // again: back to what opened the route above. A route built ahead is not
  // on top until it is put there.
  const wasTop = useRef<"never" | "no" | "yes">("never");
  useEffect(() => {
    const layer = layerRef.current;
    const before = wasTop.current;
    if (isTop) wasTop.current = "yes";
    else if (before === "yes") wasTop.current = "no";
    if (!layer || !isTop) return;
    if (before === "never") return focusWhenOpened(layer);
    if (before === "no") returnFocus(layer, takeOpener(entry.key));
  }, [isTop, entry.key, takeOpener]);

  const { key, settings } = entry;
  const scope = useMemo<RouteScope>(
    () => ({ settings, stillShown: () => nav.isInStack(key) }),
    [key, settings],
  );

  const covered = !isTop;
  const inert = useInertWhenCovered(covered);
  // A route the navigator has covered takes no tap or key, even before it is
  // drawn as covered (the route above is still being drawn, or the frame that
  // makes this one inert has not come): a quick second tap never reaches what
  // the first one left.
  const unlessTop = (event: SyntheticEvent) => {
    if (nav.topRoute?.key === key) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const motion = !prefersReducedMotion();
  return (
    <div
      ref={attachLayer}
      data-route={settings.name}
      inert={inert}
      aria-hidden={covered || undefined}
      onClickCapture={unlessTop}
      onKeyDownCapture={unlessTop}
      style={{
        ...layerStyle,
        // Built ahead: under every route until it is put on top.
        zIndex: entry.phase === "prepared" ? -1 : 0,
        visibility: covered ? "hidden" : "visible",
        transition: covered && motion ? `visibility 0s linear ${TRANSITION_MS}ms` : "none",
        boxShadow: entry.transition === "plain" ? PLAIN_EDGE_SHADOW : undefined,
      }}
    >
      <RouteScopeContext.Provider value={scope}>
        <RouteLayerContext.Provider value={layerElement}>
          <div
            style={{
              ...pageStyle,
              transform: shifted ? PLAIN_COVERED_OFFSET : "none",
              transition: motion
                ? `transform ${TRANSITION_MS}ms ${shifted ? LINEAR_TO_EASE_OUT : EASE_IN_TO_LINEAR}`
                : "none",
            }}
          >
            {entry.element}
          </div>
          {layerElement &&
            OverlayView &&
            overlays.map((overlay) => (
              <OverlayView key={overlay.key} overlay={overlay} container={layerElement} interactive={isTop} />
            ))}
        </RouteLayerContext.Provider>
      </RouteScopeContext.Provider>
    </div>
  );
}
