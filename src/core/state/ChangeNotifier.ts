/**
 * The one change-notification base for the process-wide singletons
 * (booking draft store, connection state, font settings, favourites, prefill).
 *
 * Components read a notifier through `useListenable`; plain code may
 * `addListener` directly. `version` grows on every notification so that
 * `useSyncExternalStore` sees a new snapshot even when the object is the same.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version++;
    // Copy first: a listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}
