import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { AppNavigator } from "../core/navigation/Navigator";
import { showSnackBar } from "../core/navigation/overlays";
import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { AppStorage } from "../core/storage/AppStorage";
import { FavoritesService } from "../services/FavoritesService";

export const FAVORITES_FAILED_MESSAGE = "Could not update favorites.";

/**
 * The name of every favourite heart. It stays the same whichever way the
 * heart stands: whether the program is a favourite is its pressed state.
 */
export const FAVOURITE_LABEL = "Favourite";

/**
 * The signed-in traveller's favourite program ids, for every heart button,
 * the program details and the favourites list. Not kept on the device: the
 * ids are fetched again after every start and cleared at sign-out.
 *
 * `programIds` is a new set after every change, so it can serve as a snapshot.
 */
export class FavoritesStore extends ChangeNotifier {
  static readonly instance = new FavoritesStore();

  private readonly service = new FavoritesService(new ApiClient());
  private _programIds: ReadonlySet<number> = new Set();
  private _loaded = false;
  /** Counts the clears, so a toggle can tell that the set it flipped was emptied meanwhile. */
  private clears = 0;

  private constructor() {
    super();
  }

  get programIds(): ReadonlySet<number> {
    return this._programIds;
  }

  /** Whether the ids were fetched since the last clear. */
  get loaded(): boolean {
    return this._loaded;
  }

  contains(programId: number): boolean {
    return this._programIds.has(programId);
  }

  async ensureLoaded(): Promise<void> {
    if (!this._loaded && AppStorage.isLoggedIn) await this.refresh();
  }

  /**
   * Fetches the ids of the signed-in client. A failure keeps the set and the
   * loaded flag as they were (so `ensureLoaded` tries again later) and is not
   * reported. Signed out, it clears.
   */
  async refresh(): Promise<void> {
    if (!AppStorage.isLoggedIn) {
      this.clear();
      return;
    }
    const token = AppStorage.token;
    let ids: Set<number>;
    try {
      ids = await this.service.ids();
    } catch {
      return;
    }
    // An answer for a session that has since ended (sign-out, another account) is dropped.
    if (AppStorage.token !== token) return;
    this._programIds = ids;
    this._loaded = true;
    this.notifyListeners();
  }

  clear(): void {
    this.clears++;
    this._programIds = new Set();
    this._loaded = false;
    this.notifyListeners();
  }

  /**
   * The heart's tap. A guest is sent to sign in. Otherwise the heart flips at
   * once, and the service's answer decides; when the request fails the heart
   * flips back and, while the calling screen is still shown, a snack bar
   * tells why. When the set was cleared while the request ran (sign-out, and
   * perhaps another traveller's sign-in), its answer no longer belongs to
   * the set and leaves it alone.
   */
  async toggleFromUi(programId: number, stillShown: () => boolean = () => true): Promise<void> {
    if (!AppStorage.isLoggedIn) {
      void AppNavigator.instance.pushNamed("/login");
      return;
    }
    const wasFavorite = this.contains(programId);
    const clears = this.clears;
    this.setMember(programId, !wasFavorite);
    try {
      const favorited = await this.service.toggle(programId);
      if (this.clears === clears) this.setMember(programId, favorited);
    } catch (error) {
      if (this.clears === clears) this.setMember(programId, wasFavorite);
      if (stillShown()) {
        showSnackBar(error instanceof ApiException ? error.message : FAVORITES_FAILED_MESSAGE, {
          durationMs: 4000,
        });
      }
    }
  }

  private setMember(programId: number, member: boolean): void {
    const next = new Set(this._programIds);
    if (member) next.add(programId);
    else next.delete(programId);
    this._programIds = next;
    this.notifyListeners();
  }
}
