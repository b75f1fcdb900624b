import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/**
 * The Android back button.
 *
 * `addBackButtonListener` registers a handler and returns its removal; a press
 * runs every registered handler. Native: @capacitor/app's "backButton" event,
 * listened to only while at least one handler is registered (while one is,
 * the WebView's own back handling is off, so the handlers decide; `exitApp`
 * closes the app). Web: there is no such button and nothing calls the
 * handlers; tests press it with `simulateBackButton()`.
 */
type BackButtonHandler = () => void;

const handlers = new Set<BackButtonHandler>();
let nativeListener: Promise<PluginListenerHandle | null> | null = null;

export function addBackButtonListener(handler: BackButtonHandler): () => void {
  handlers.add(handler);
  if (Capacitor.isNativePlatform()) listenNatively();
  return () => {
    if (!handlers.delete(handler)) return;
    if (handlers.size === 0) stopListeningNatively();
  };
}

/** Presses the back button (tests): every registered handler runs. */
export function simulateBackButton(): void {
  dispatch();
}

function dispatch(): void {
  for (const handler of [...handlers]) handler();
}

/** Closes the app (Android); does nothing on the web. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import("@capacitor/app");
  await App.exitApp();
}

function listenNatively(): void {
  if (nativeListener) return;
  nativeListener = import("@capacitor/app")
    .then(({ App }) => App.addListener("backButton", dispatch))
    .catch(() => null);
}

function stopListeningNatively(): void {
  const listener = nativeListener;
  nativeListener = null;
  void listener?.then((handle) => handle?.remove());
}
