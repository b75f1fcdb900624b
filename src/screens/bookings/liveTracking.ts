import type { JsonMap } from "../../models/json";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import type { TrackingEvent, TrackingInfo } from "../../models/TrackingInfo";
import { PackageLook } from "../../theme/PackageLook";
import { DEFAULT_DESTINATION } from "./bookingsList";
import { filledText, serviceTypeTitle } from "./bookingTexts";

/** How a timeline row is drawn. */
export type TimelineMark = { done: boolean; current: boolean; pending: boolean; last: boolean };

/**
 * Every event before the first current one is done; the first current one,
 * and any other the service marks current, is current; the rest are pending.
 * Without a current event every event is pending.
 */
export function timelineMarks(events: readonly Pick<TrackingEvent, "isCurrent">[]): TimelineMark[] {
  const first = events.findIndex((event) => event.isCurrent);
  return events.map((event, i) => {
    const done = first !== -1 && i < first;
    const current = event.isCurrent || i === first;
    return { done, current, pending: !done && !current, last: i === events.length - 1 };
  });
}

/** The first value present, in the order given. */
function firstOf(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = filledText(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** What the tracking view shows, each value the first one the answer holds. */
export type TrackingValues = {
  flight: string;
  date: string;
  assistantName: string;
  /** None: the call button has nothing to dial. */
  assistantPhone: string | undefined;
  /** None: no rating line. */
  rating: string | undefined;
  reviews: string | undefined;
  airport: string;
  /** None: no terminal line. */
  terminal: string | undefined;
};

export function trackingValues(info: Pick<TrackingInfo, "flow" | "assignment">): TrackingValues {
  const flow = info.flow;
  const a: JsonMap = info.assignment ?? {};
  return {
    flight: firstOf(flow.get("flight")) ?? "—",
    date: firstOf(flow.get("date")) ?? "—",
    assistantName: firstOf(a.staff_name, a.representative_name) ?? "Pending Assignment",
    assistantPhone: firstOf(a.staff_phone, a.phone),
    rating: firstOf(a.rating),
    reviews: firstOf(a.reviews),
    airport: firstOf(flow.get("airport"), a.location) ?? DEFAULT_DESTINATION,
    terminal: firstOf(flow.get("terminal"), a.meeting_point),
  };
}

/** "4.9 (128 reviews)", "5" without a review count; none without a rating. */
export function ratingText(values: Pick<TrackingValues, "rating" | "reviews">): string | undefined {
  if (values.rating === undefined) return undefined;
  return values.reviews === undefined ? values.rating : `${values.rating} (${values.reviews} reviews)`;
}

/**
 * The booking's own service, for the tracking header: the name of its kind of
 * service, else its package's name, else the service type as sent; none for
 * a booking that did not load or names nothing.
 */
export function serviceTitle(
  booking: Pick<OrvantaBooking, "serviceType" | "servicePackage"> | undefined,
): string | undefined {
  if (booking === undefined) return undefined;
  const title = serviceTypeTitle(booking.serviceType);
  if (title !== undefined) return title;
  if (booking.servicePackage) return PackageLook.displayName(booking.servicePackage);
  return filledText(booking.serviceType);
}

/** The "tel:" link of a phone text; none when nothing is left after trimming. */
export function telLink(phone: string | undefined): string | undefined {
  const number = (phone ?? "").trim();
  return number === "" ? undefined : `tel:${encodeURIComponent(number)}`;
}
