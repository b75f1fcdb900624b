/**
 * Test fixtures for the booking screens: service answers (a package, a
 * booking, a tracking answer) as the service sends them, with the keys a
 * test cares about overridden.
 */

export type BookingJson = Record<string, unknown> & { id: number; booking_ref: string };

let nextId = 900;

/** A confirmed meet & assist booking, paid by card. */
export function bookingJson(overrides: Partial<BookingJson> = {}): BookingJson {
  nextId += 1;
  return {
    id: nextId,
    booking_ref: `ORV-T${nextId}`,
    service_type: "meet_assist",
    status: "confirmed",
    travel_date: "2024-05-25",
    arrival_time: "14:30",
    flight_number: "MS986",
    destination: "Kempinski Nile Hotel",
    meeting_point: null,
    travelers_count: 2,
    total_amount: 190,
    service_package: { id: 13, name: "Premium Arrival", tier: "premium", price: 95, features: [] },
    created_at: "15 May 2026, 09:41 AM",
    assignment: null,
    payments: [{ id: 1, method: "card", status: "completed", amount: 190 }],
    special_requests: null,
    ...overrides,
  };
}

/** One tracking event. */
export function trackingEvent(key: string, label: string, extra: Record<string, unknown> = {}) {
  return { status_key: key, status_label: label, event_at: null, is_current: false, notes: null, ...extra };
}

/** A tracking answer for a reference. */
export function trackingJson(bookingRef: string, overrides: Record<string, unknown> = {}) {
  return {
    booking_ref: bookingRef,
    status: "assigned",
    flow: {
      pending: "Booking received",
      confirmed: "Booking confirmed",
      assigned: "Representative assigned",
    },
    events: [
      trackingEvent("pending", "Booking received"),
      trackingEvent("confirmed", "Booking confirmed"),
      trackingEvent("assigned", "Representative assigned", { is_current: true }),
    ],
    assignment: null,
    ...overrides,
  };
}

/** A meet & assist package as GET /service-packages sends it. */
export const packageJson = (id: number, tier: string, price: number, more: Record<string, unknown> = {}) => ({
  id,
  service_type: "meet_assist",
  tier,
  name: `Service ${tier}`,
  price,
  duration_hours: null,
  features: ["One", "Two", "Three", "Four", "Five"],
  includes_visa: false,
  is_popular: false,
  ...more,
});
