import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { BookingDraft, type BookingDraftView } from "./BookingDraft";

/**
 * Holds the one booking draft of the process. The draft is made with the
 * store at first use and never replaced. Screens read it through `draft`,
 * whose values are read-only, and change it through its named methods
 * (`draft.setTravellers(2, 1, 0)`, `draft.chooseVehicle(v)`); every change
 * notifies the store's listeners too, so
 * `useDraft((d) => d.vehicle)` redraws a component when the part it reads
 * changes, and `useListenable(BookingDraftStore.instance)` on any change.
 */
export class BookingDraftStore extends ChangeNotifier {
  static readonly instance = new BookingDraftStore();

  private readonly _draft = new BookingDraft();

  private constructor() {
    super();
    this._draft.addListener(() => this.notifyListeners());
  }

  get draft(): BookingDraftView {
    return this._draft;
  }

  /** Empties the draft (see `BookingDraft.reset`); listeners are told. */
  reset(): void {
    this._draft.reset();
  }
}
