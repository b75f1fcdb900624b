import type { BookingDraftView } from "../state/BookingDraft";
import type { BookingService } from "./BookingService";

/**
 * The one rule every review follows when the traveller presses on to pay:
 * create the draft's booking, unless the booking the draft holds was created
 * from this very body (the traveller came back from the payment step and
 * changed nothing). A changed vehicle, traveller count or add-on gives a new
 * booking at the new price; the one before stays on the service, where it
 * can be cancelled from My Bookings. True when a booking was created.
 *
 * The created booking is recorded in the draft even when the review was
 * closed meanwhile, so a later review does not create it twice.
 */
export async function createBookingIfNeeded(
  draft: BookingDraftView,
  bookings: BookingService,
): Promise<boolean> {
  const body = draft.toApiBody();
  if (!draft.needsNewBooking(body)) return false;
  const booking = await bookings.createBooking({ toApiBody: () => body });
  draft.bookingCreated(booking, body);
  return true;
}
