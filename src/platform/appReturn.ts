import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/**
 * The traveller coming back to the app after leaving it for a while (for a
 * payment provider's page, say).
 *
 * `addReturnListener` registers a handler and returns its removal; a return
 * runs every registered handler once. Native: @capacitor/app's "resume" and
 * @capacitor/browser's "browserFinished" (the in-app browser closed). Web:
 * the page becoming visible again, or its window getting the focus back. The
 * signals of one return (the browser closing also resumes the app, the tab
 * shown again also takes the focus) come close together and count once. The
 * platform is listened to only while a handler is registered. Tests: a
 * return with `simulateAppReturn()`.
 */
type ReturnHandler = () => void;

/** Signals this close to the last return belong to it. */
export const ONE_RETURN_MS = 1000;

const handlers = new Set<ReturnHandler>();
let lastReturn = Number.NEGATIVE_INFINITY;
let stopListening: (() => void) | null = null;

export function addReturnListener(handler: ReturnHandler): () => void {
  handlers.add(handler);
  if (!stopListening) stopListening = Capacitor.isNativePlatform() ? listenNatively() : listenOnTheWeb();
  return () => {
    if (!handlers.delete(handler) || handlers.size > 0) return;
    stopListening?.();
    stopListening = null;
  };
}

/** Comes back to the app (tests): every registered handler runs. */
export function simulateAppReturn(): void {
  dispatch();
}

function dispatch(): void {
  for (const handler of [...handlers]) handler();
}

/** One signal of the platform: a return, unless it belongs to the one just counted. */
function signal(): void {
  const now = Date.now();
  if (now - lastReturn < ONE_RETURN_MS) return;
  lastReturn = now;
  dispatch();
}

function listenOnTheWeb(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "visible") signal();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("focus", signal);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("focus", signal);
  };
}

function listenNatively(): () => void {
  const listeners: Promise<PluginListenerHandle | null>[] = [
    import("@capacitor/app").then(({ App }) => App.addListener("resume", signal)).catch(() => null),
    import("@capacitor/browser")
      .then(({ Browser }) => Browser.addListener("browserFinished", signal))
      .catch(() => null),
  ];
  return () => {
    for (const listener of listeners) void listener.then((handle) => handle?.remove());
  };
}
