import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { AppNavigator } from "../core/navigation/Navigator";
import { showSnackBar } from "../core/navigation/overlays";
import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { toldAfterSessionEnd } from "../core/state/sessionEnd";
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
 * ids are fetched again after every start, and they belong to their session:
 * the set empties itself when the session ends (sign-out, a 401) or another
 * begins, and an answer asked under an ended session is dropped.
 *
 * `programIds` is a new set after every change, so it can serve as a snapshot.
 */
export class FavoritesStore extends ChangeNotifier {
  static readonly instance = new FavoritesStore();

  private readonly service = new FavoritesService(new ApiClient());
  private _programIds: ReadonlySet<number> = new Set();
  private _loaded = false;

  private constructor() {
    super();
    AppStorage.sessionChanges.addListener(() => this.clear());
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
    const session = AppStorage.session;
    let ids: Set<number>;
    try {
      ids = await this.service.ids();
    } catch {
      return;
    }
    if (AppStorage.session !== session) return;
    this._programIds = ids;
    this._loaded = true;
    this.notifyListeners();
  }

  clear(): void {
    this._programIds = new Set();
    this._loaded = false;
    this.notifyListeners();
  }

  /**
   * The heart's tap. A guest is sent to sign in. Otherwise the heart flips at
   * once, and the service's answer decides; when the request fails the heart
   * flips back and, while the calling screen is still shown, a snack bar
   * tells why. When the session ended while the request ran (sign-out, and
   * perhaps another traveller's sign-in), its answer no longer belongs to
   * the set and leaves it alone.
   */
  async toggleFromUi(programId: number, stillShown: () => boolean = () => true): Promise<void> {
    if (!AppStorage.isLoggedIn) {
      void AppNavigator.instance.pushNamed("/login");
      return;
    }
    const wasFavorite = this.contains(programId);
    const session = AppStorage.session;
    this.setMember(programId, !wasFavorite);
    try {
      const favorited = await this.service.toggle(programId);
      if (AppStorage.session === session) this.setMember(programId, favorited);
    } catch (error) {
      const sameSession = AppStorage.session === session;
      if (sameSession) this.setMember(programId, wasFavorite);
      if ((sameSession || toldAfterSessionEnd(error)) && stillShown()) {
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
