import type { AdditionalService } from "../models/AdditionalService";
import type { JsonMap } from "../models/json";
import { PassengerDetail } from "../models/PassengerDetail";
import type { Program } from "../models/Program";
import type { ServicePackage } from "../models/ServicePackage";
import type { TourOption } from "../models/TourOption";
import type { Vehicle } from "../models/Vehicle";

/**
 * The extra price per traveller of a transit tour's vehicle: 40 for a Hiace
 * or a minibus (found in its type and name, any case), else 0.
 */
export function transitVehicleSurcharge(vehicle: Vehicle | undefined): number {
  if (!vehicle) return 0;
  const text = `${vehicle.type} ${vehicle.name}`.toLowerCase();
  return text.includes("hiace") || text.includes("minibus") ? 40 : 0;
}

/** A value of the "any value" fields counts as set unless it is absent or null. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function countLabel(count: number, singular: string, pluralSuffix: string): string {
  return `${count} ${singular}${count === 1 ? "" : pluralSuffix}`;
}

/**
 * The one booking being built, step by step, by every booking flow (meet &
 * assist, airport transfer, transit tour, travel program, custom trip). The
 * screens read and write its fields in place; nothing travels between the
 * steps through route arguments. Held by `BookingDraftStore` and never
 * written to the phone.
 *
 * Prices are US dollars as plain numbers and are not rounded here. After the
 * booking is created, `subtotalOverride` holds the created booking's total,
 * which already has the club discount taken off: from then on the club
 * discount is 0 and only the checkout discount (coupon, voucher, wallet)
 * comes off it.
 */
export class BookingDraft {
  /** The chosen meet & assist package, or the chosen transit tour. */
  package: ServicePackage | undefined = undefined;
  program: Program | undefined = undefined;
  /** "meet_assist", "airport_transfer", "transit_tour" or "explore_egypt". */
  serviceType = "meet_assist";
  adults = 1;
  children = 0;
  infants = 0;
  /** The arrival flight's airline; the transit flow keeps the arrival airport here. */
  airline: string | undefined = undefined;
  flightNumber: string | undefined = undefined;
  /** yyyy-MM-dd */
  travelDate: string | undefined = undefined;
  /** HH:mm, 24-hour */
  arrivalTime: string | undefined = undefined;
  departureFlight: string | undefined = undefined;
  departureDate: string | undefined = undefined;
  departureTime: string | undefined = undefined;
  /** Drop-off place or destination. */
  dropoff: string | undefined = undefined;
  /** "from_airport" or "to_airport". */
  transferDirection = "from_airport";
  vehicle: Vehicle | undefined = undefined;
  /** Filters the vehicles; not sent. */
  bags = 1;
  passengers: PassengerDetail[] = [];
  addons: AdditionalService[] = [];
  tourOptions: TourOption[] = [];
  /** "card", "paypal", "cash" or "deposit:" followed by a deposit method's id. */
  paymentMethod = "card";
  bookingId: number | undefined = undefined;
  bookingRef: string | undefined = undefined;
  /** The created booking's total (after the club discount). */
  subtotalOverride: number | undefined = undefined;
  contactName: string | undefined = undefined;
  contactEmail: string | undefined = undefined;
  /** Shown, not sent. */
  contactPhone: string | undefined = undefined;
  contactWhatsapp: string | undefined = undefined;
  /** A program booking's hotel choice, any JSON value. */
  hotelPreference: unknown = undefined;
  needFlightAssistance = false;
  flightAlreadyBooked = true;
  airportTransfer = true;
  specialNotes: string | undefined = undefined;
  termsAccepted = false;
  cancellationAccepted = false;
  contactByWhatsapp = true;
  contactByEmail = true;
  /** Club discount in percent. */
  membershipDiscountPercent = 0;
  // The checkout discount chosen on a payment screen.
  discountType: string | undefined = undefined;
  couponId: number | undefined = undefined;
  couponCode: string | undefined = undefined;
  voucherId: number | undefined = undefined;
  pointsToUse = 0;
  walletAmountToUse = 0;
  /** The checkout discount as the service previewed it. */
  discountApplied = 0;
  // The custom trip request.
  destinations: string[] = [];
  experiences: string[] = [];
  tripDays: string | undefined = undefined;
  /** Any JSON value. */
  hotelCategory: unknown = undefined;
  tripRequestRef: string | undefined = undefined;

  /**
   * Every field back to its default. The lists become new empty lists, so a
   * list handed out earlier keeps its items.
   */
  reset(): void {
    Object.assign(this, new BookingDraft());
  }

  get travelers(): number {
    return this.adults + this.children + this.infants;
  }

  /** One passenger record per traveller: blank ones are added, extra ones removed from the end. */
  ensurePassengers(): void {
    const wanted = Math.max(0, this.travelers);
    while (this.passengers.length < wanted) this.passengers.push(new PassengerDetail());
    if (this.passengers.length > wanted) this.passengers.length = wanted;
  }

  /** The chosen tour options for the adults and children; both prices follow the adults' band. Infants are free. */
  get tourOptionsTotal(): number {
    let total = 0;
    for (const option of this.tourOptions) {
      total +=
        option.adultPriceFor(this.adults) * this.adults + option.childPriceFor(this.adults) * this.children;
    }
    return total;
  }

  get subtotal(): number {
    if (this.subtotalOverride !== undefined) return this.subtotalOverride;
    const travelers = this.travelers;
    if (this.serviceType === "explore_egypt") {
      return (this.program?.startingPrice ?? 0) * travelers + this.tourOptionsTotal;
    }
    if (this.serviceType === "transit_tour") {
      return ((this.package?.price ?? 0) + transitVehicleSurcharge(this.vehicle)) * travelers;
    }
    const base = this.package?.price ?? this.vehicle?.basePrice ?? 0;
    const addons = this.addons.reduce((sum, addon) => sum + addon.price, 0);
    return (base + addons) * travelers;
  }

  /**
   * The club discount. Once the booking is created it is 0: the created total
   * already has it taken off, and it must not come off twice.
   */
  get discountAmount(): number {
    if (this.subtotalOverride !== undefined) return 0;
    if (this.membershipDiscountPercent > 0) return (this.subtotal * this.membershipDiscountPercent) / 100;
    return 0;
  }

  get payableSubtotal(): number {
    return this.subtotal - this.discountAmount;
  }

  /** What is paid; a checkout discount larger than the amount pays 0, never less. */
  get totalAmount(): number {
    return Math.max(0, this.payableSubtotal - this.discountApplied);
  }

  /** "2 Adults, 1 Child, 3 Infants"; "—" when nobody travels. */
  get passengersLabel(): string {
    const parts: string[] = [];
    if (this.adults > 0) parts.push(countLabel(this.adults, "Adult", "s"));
    if (this.children > 0) parts.push(countLabel(this.children, "Child", "ren"));
    if (this.infants > 0) parts.push(countLabel(this.infants, "Infant", "s"));
    return parts.length > 0 ? parts.join(", ") : "—";
  }

  /** The body of POST /bookings: keys in the service's order, each only under its condition. */
  toApiBody(): JsonMap {
    const body: JsonMap = { service_type: this.serviceType };
    if (this.program) body.program_id = this.program.id;
    if (this.package) body.service_package_id = this.package.id;
    if (this.vehicle) body.vehicle_id = this.vehicle.id;
    body.travelers_count = this.travelers;
    if (this.travelDate !== undefined) body.travel_date = this.travelDate;
    if (this.flightNumber !== undefined && this.flightNumber !== "") body.flight_number = this.flightNumber;
    if (this.arrivalTime !== undefined) body.arrival_time = this.arrivalTime;
    const destination = this.dropoff ? this.dropoff : this.airline;
    if (destination) body.destination = destination;
    const nationality = this.passengers[0]?.nationality;
    if (nationality !== undefined) body.nationality = nationality;
    if (this.contactName !== undefined) body.contact_name = this.contactName;
    if (this.contactEmail !== undefined) body.contact_email = this.contactEmail;
    if (this.contactWhatsapp !== undefined) body.contact_whatsapp = this.contactWhatsapp;
    body.total_amount = this.totalAmount;
    const specialRequests = this.buildSpecialRequests();
    if (specialRequests.length > 0) body.special_requests = specialRequests;
    body.metadata = this.buildMetadata();
    return body;
  }

  private buildMetadata(): JsonMap {
    const metadata: JsonMap = {};
    if (isSet(this.hotelPreference)) metadata.hotel_preference = this.hotelPreference;
    metadata.need_flight_assistance = this.needFlightAssistance;
    metadata.flight_already_booked = this.flightAlreadyBooked;
    metadata.airport_transfer = this.airportTransfer;
    const preferences: string[] = [];
    if (this.contactByWhatsapp) preferences.push("whatsapp");
    if (this.contactByEmail) preferences.push("email");
    metadata.contact_preferences = preferences;
    if (this.membershipDiscountPercent > 0) {
      metadata.membership_discount_percent = this.membershipDiscountPercent;
    }
    if (this.addons.length > 0) {
      metadata.addons = this.addons.map((addon) => ({
        id: addon.id,
        title: addon.title,
        price: addon.price,
        currency: addon.currency,
      }));
    }
    if (this.tourOptions.length > 0) {
      metadata.tour_options = this.tourOptions.map((option) => ({
        id: option.id,
        name: option.name,
        adult_price: option.adultPriceFor(this.adults),
        child_price: option.childPriceFor(this.adults),
      }));
    }
    if (this.departureFlight !== undefined) metadata.departure_flight = this.departureFlight;
    if (this.departureDate !== undefined) metadata.departure_date = this.departureDate;
    if (this.departureTime !== undefined) metadata.departure_time = this.departureTime;
    metadata.transfer_direction = this.transferDirection;
    if (this.destinations.length > 0) metadata.destinations = [...this.destinations];
    if (this.experiences.length > 0) metadata.experiences = [...this.experiences];
    if (this.tripDays !== undefined) metadata.trip_days = this.tripDays;
    if (isSet(this.hotelCategory)) metadata.hotel_category = this.hotelCategory;
    return metadata;
  }

  /** Each passenger in order, then the trimmed notes when there are any. */
  private buildSpecialRequests(): JsonMap[] {
    const requests = this.passengers.map((passenger) => passenger.toJson());
    const notes = this.specialNotes?.trim() ?? "";
    if (notes !== "") requests.push({ notes });
    return requests;
  }
}
