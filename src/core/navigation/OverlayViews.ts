import { ChangeNotifier } from "../state/ChangeNotifier";

type Parts = typeof import("./overlayViewParts");

/**
 * The dialog, sheet and snack-bar views, kept out of the first screen's
 * scripts: they load when the first overlay or snack bar is shown, and the
 * host draws the waiting overlays as soon as they are there. Their routes,
 * promises and back-button rules live in the navigator and work meanwhile.
 */
export class OverlayViews extends ChangeNotifier {
  static readonly instance = new OverlayViews();

  private _parts: Parts | undefined;
  private loading: Promise<Parts> | undefined;

  /** The loaded views, or undefined until `load` has finished. */
  get parts(): Parts | undefined {
    return this._parts;
  }

  /** Loads the views once; later calls share the first load. */
  load(): Promise<Parts> {
    this.loading ??= import("./overlayViewParts").then(
      (parts) => {
        this._parts = parts;
        this.notifyListeners();
        return parts;
      },
      (error: unknown) => {
        // A failed load is tried again by the next overlay.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
