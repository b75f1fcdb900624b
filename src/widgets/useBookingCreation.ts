import { ApiClient } from "../core/api/ApiClient";
import { useAction } from "../core/state/useAction";
import { useOnce } from "../core/state/useOnce";
import { createBookingIfNeeded } from "../services/BookingCreation";
import { BookingService } from "../services/BookingService";
import { BookingDraftStore } from "../state/BookingDraftStore";

export type BookingCreation = {
  /**
   * Creates the draft's booking, unless it already holds one created from
   * exactly what it holds now, then calls `next` (opens the payment or the
   * request's confirmation) while the screen is still shown. One at a time:
   * a press while it runs does nothing. `before` runs first, inside the
   * action (the agreements a review writes into the draft). A failure shows
   * the ApiException's message, else `failure`.
   */
  createThen(next: () => void, options: { failure: string; before?: () => void }): void;
  /** A booking is being created: the review's button is inert and shows its spinner. */
  readonly busy: boolean;
};

/** What every review does when the traveller presses on: one booking for the draft's contents. */
export function useBookingCreation(): BookingCreation {
  const bookings = useOnce(() => new BookingService(new ApiClient()));
  const action = useAction();
  return {
    createThen: (next, { failure, before }) =>
      void action.run(
        async (step) => {
          before?.();
          await step(createBookingIfNeeded(BookingDraftStore.instance.draft, bookings));
          next();
        },
        { failure },
      ),
    busy: action.busy,
  };
}
