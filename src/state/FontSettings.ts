import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { AppStorage } from "../core/storage/AppStorage";

export const MIN_APP_SCALE = 0.85;
export const MAX_APP_SCALE = 1.5;
/** Bounds of the effective text scale (app scale × phone scale). */
export const MIN_TEXT_SCALE = 0.8;
export const MAX_TEXT_SCALE = 1.85;

export type FontFamily = "PlayfairDisplay" | "Montserrat";

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The traveller's text settings in memory, with change notification. The
 * root rebuilds from it (theme font, bold text, text scale) and the font
 * settings screen edits it; every change is written to local storage.
 */
export class FontSettings extends ChangeNotifier {
  static readonly instance = new FontSettings();

  private _followSystem = true;
  private _appScale = 1.0;
  private _fontFamily: FontFamily = "PlayfairDisplay";
  private _boldText = false;

  private constructor() {
    super();
  }

  /** Multiply the app's scale by the phone's own text scale. */
  get followSystem(): boolean {
    return this._followSystem;
  }

  /** The app's text scale, always within 0.85 to 1.5. */
  get appScale(): number {
    return this._appScale;
  }

  get fontFamily(): FontFamily {
    return this._fontFamily;
  }

  get boldText(): boolean {
    return this._boldText;
  }

  /** Reads the stored values (start-up); notifies nobody. */
  load(): void {
    this._followSystem = AppStorage.fontFollowSystem;
    this._appScale = clamp(AppStorage.fontAppScale, MIN_APP_SCALE, MAX_APP_SCALE);
    this._fontFamily = FontSettings.validFamily(AppStorage.fontFamily);
    this._boldText = AppStorage.fontBold;
  }

  async setFollowSystem(value: boolean): Promise<void> {
    if (value === this._followSystem) return;
    this._followSystem = value;
    await AppStorage.setFontFollowSystem(value);
    this.notifyListeners();
  }

  async setBoldText(value: boolean): Promise<void> {
    if (value === this._boldText) return;
    this._boldText = value;
    await AppStorage.setFontBold(value);
    this.notifyListeners();
  }

  async setAppScale(value: number): Promise<void> {
    if (!Number.isFinite(value)) return;
    const next = clamp(value, MIN_APP_SCALE, MAX_APP_SCALE);
    if (Math.abs(next - this._appScale) < 0.001) return;
    this._appScale = next;
    await AppStorage.setFontAppScale(next);
    this.notifyListeners();
  }

  async setFontFamily(value: string): Promise<void> {
    const next = FontSettings.validFamily(value);
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    await AppStorage.setFontFamily(next);
    this.notifyListeners();
  }

  /** Back to the defaults, written in full, one notification. */
  async reset(): Promise<void> {
    this._followSystem = true;
    this._appScale = 1.0;
    this._fontFamily = "PlayfairDisplay";
    this._boldText = false;
    await AppStorage.setFontFollowSystem(true);
    await AppStorage.setFontAppScale(1.0);
    await AppStorage.setFontFamily("PlayfairDisplay");
    await AppStorage.setFontBold(false);
    this.notifyListeners();
  }

  /**
   * The effective text scale for the phone's own text scale: the app scale,
   * times the phone's when following the system, kept within 0.8 to 1.85.
   */
  textScalerFor(deviceScale: number): number {
    const base = this._followSystem && Number.isFinite(deviceScale) && deviceScale > 0 ? deviceScale : 1.0;
    return clamp(base * this._appScale, MIN_TEXT_SCALE, MAX_TEXT_SCALE);
  }

  private static validFamily(value: string): FontFamily {
    return value === "Montserrat" ? "Montserrat" : "PlayfairDisplay";
  }
}
