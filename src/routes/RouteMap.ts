import { pathSegment } from "../core/api/pathSegment";
import type { BookingDetailsRoute } from "../core/navigation/types";
import type { JsonMap } from "../models/json";
import type { Payment } from "../models/Payment";

/**
 * The arguments and result of every route of the table. A push with wrong
 * arguments, or a result read as the wrong type, does not compile; the
 * table still gives its defaults at run time to a value of the wrong type.
 */
type NoArgs = { args: undefined; result: undefined };

declare module "../core/navigation/types" {
  interface RouteMap {
    "/": NoArgs;
    "/language": NoArgs;
    "/login": NoArgs;
    "/register": NoArgs;
    "/forgot-password": NoArgs;
    "/verify-otp": { args: { email: string }; result: undefined };
    /** The shell, on a tab 0 to 4 (the first one when none is given). */
    "/home": { args: { tab: number } | undefined; result: undefined };
    "/complete-profile": NoArgs;
    "/packages/meet-assist": NoArgs;
    "/packages/select": NoArgs;
    "/packages/additional-services": NoArgs;
    "/booking/passengers": NoArgs;
    "/booking/flight": NoArgs;
    "/booking/details": NoArgs;
    "/booking/review": NoArgs;
    "/booking/payment": NoArgs;
    "/booking/confirmation": NoArgs;
    "/visa/on-arrival": NoArgs;
    "/visa/eligibility": NoArgs;
    /** The service's eligibility answer, as it came. */
    "/visa/eligibility-result": { args: JsonMap; result: undefined };
    "/bookings/representative": { args: { bookingRef: string }; result: undefined };
    "/bookings/arrival-journey": { args: { bookingRef?: string } | undefined; result: undefined };
    "/bookings/live-tracking": { args: { bookingRef: string }; result: undefined };
    "/transfer": NoArgs;
    "/transfer/vehicle": NoArgs;
    "/transfer/details": NoArgs;
    "/transfer/review": NoArgs;
    "/transfer/payment": NoArgs;
    "/transfer/confirmation": NoArgs;
    "/transit/tours": NoArgs;
    "/transit/details": NoArgs;
    "/transit/vehicle": NoArgs;
    "/transit/review": NoArgs;
    "/transit/payment": NoArgs;
    "/transit/confirmation": NoArgs;
    "/offers": NoArgs;
    "/support": NoArgs;
    "/policies": NoArgs;
    "/membership": NoArgs;
    "/membership/checkout": {
      args: { planTier: string; planName: string; priceUsd: number };
      result: undefined;
    };
    /** "membership": the membership as the service returned it with the checkout. */
    "/membership/activated": {
      args: { planTier?: string; planName?: string; membership?: unknown } | undefined;
      result: undefined;
    };
    "/membership/my": NoArgs;
    "/programs": NoArgs;
    "/programs/search": { args: { query: string } | undefined; result: undefined };
    "/programs/details": { args: { slug: string }; result: undefined };
    "/programs/build-trip": NoArgs;
    "/programs/booking-details": NoArgs;
    "/programs/review": NoArgs;
    "/programs/trip-request-received": NoArgs;
    "/programs/booking-submitted": NoArgs;
    "/wallet": NoArgs;
    "/profile/personal-info": NoArgs;
    "/profile/font": NoArgs;
    "/profile/security": NoArgs;
    /** True once a top-up was started and handed on (a deposit) or confirmed (card, PayPal). */
    "/wallet/add-funds": { args: undefined; result: boolean };
    /** Closed by its own controls: true when the payment is completed, else false. */
    "/payments/deposit": { args: { payment: Payment }; result: boolean };
    "/favorites": NoArgs;
    "/notifications": NoArgs;
    "/bookings": NoArgs;
    "/profile": NoArgs;
  }
}

/**
 * The route of a booking's details: "/bookings/" and the reference as one
 * encoded path segment. Refuses (TypeError) an empty reference and the dot
 * segments, which would name another route.
 */
export function bookingDetailsRoute(bookingRef: string): BookingDetailsRoute {
  return `/bookings/${pathSegment(bookingRef)}` as BookingDetailsRoute;
}
