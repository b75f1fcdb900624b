import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { BookingDraft } from "./BookingDraft";

/**
 * Holds the one booking draft of the process. The draft is made with the
 * store at first use and never replaced: screens take this one object and
 * change its fields in place.
 *
 * Screens that edit the draft may call `notify()` afterwards so that anything
 * reading it through `useListenable(BookingDraftStore.instance)` redraws.
 */
export class BookingDraftStore extends ChangeNotifier {
  static readonly instance = new BookingDraftStore();

  readonly draft = new BookingDraft();

  private constructor() {
    super();
  }

  /** Tells the listeners that the draft was changed. */
  notify(): void {
    this.notifyListeners();
  }

  /** Empties the draft (see `BookingDraft.reset`) and notifies. */
  reset(): void {
    this.draft.reset();
    this.notifyListeners();
  }
}
