import type { OrvantaBooking } from "./OrvantaBooking";

/** The first page of the client's bookings, in the service's order. */
export class BookingPage {
  readonly data: readonly OrvantaBooking[];

  constructor(data: readonly OrvantaBooking[]) {
    this.data = data;
  }
}
