/**
 * The Android back button.
 *
 * `addBackButtonListener` registers a handler and returns its removal. On the web
 * there is no such button, so nothing calls the handlers; tests press it with
 * `simulateBackButton()`. (The native hookup, `@capacitor/app`'s "backButton"
 * event, belongs in this module too.)
 */
type BackButtonHandler = () => void;

const handlers = new Set<BackButtonHandler>();

export function addBackButtonListener(handler: BackButtonHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** Presses the back button: every registered handler runs. */
export function simulateBackButton(): void {
  for (const handler of [...handlers]) handler();
}
