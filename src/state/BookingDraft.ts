import { ChangeNotifier } from "../core/state/ChangeNotifier";
import type { AdditionalService } from "../models/AdditionalService";
import type { JsonMap } from "../models/json";
import type { OrvantaBooking } from "../models/OrvantaBooking";
import { PassengerDetail, type PassengerDetailInit } from "../models/PassengerDetail";
import type { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import type { Program } from "../models/Program";
import type { ServicePackage } from "../models/ServicePackage";
import type { TourOption } from "../models/TourOption";
import type { Vehicle } from "../models/Vehicle";

/**
 * The extra price per traveller of a transit tour's vehicle: 40 for a Hiace
 * or a minibus (found in its type and name, any case), else 0.
 */
export function transitVehicleSurcharge(vehicle: Pick<Vehicle, "type" | "name"> | undefined): number {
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

/** The kinds of booking the app makes. */
export type ServiceType = "meet_assist" | "airport_transfer" | "transit_tour" | "explore_egypt";

/** "card", "paypal", "cash", or "deposit:" followed by a deposit method's id. */
export type PaymentMethodText = "card" | "paypal" | "cash" | `deposit:${string}`;

/** The kinds of checkout discount a payment screen may choose. */
export type DiscountKind = "coupon" | "voucher" | "wallet";

export type TransferDirection = "from_airport" | "to_airport";

/** The checkout discount a payment screen chose, as the service previewed it. */
export type CheckoutDiscount = {
  discountType: DiscountKind | undefined;
  couponId: number | undefined;
  couponCode: string | undefined;
  voucherId: number | undefined;
  pointsToUse: number;
  walletAmountToUse: number;
  discountApplied: number;
};

const NO_CHECKOUT_DISCOUNT: CheckoutDiscount = {
  discountType: undefined,
  couponId: undefined,
  couponCode: undefined,
  voucherId: undefined,
  pointsToUse: 0,
  walletAmountToUse: 0,
  discountApplied: 0,
};

/** The discount kinds the service may answer with; anything else is no kind. */
export function discountKindOf(text: string | undefined): DiscountKind | undefined {
  return text === "coupon" || text === "voucher" || text === "wallet" ? text : undefined;
}

/**
 * The one booking being built, step by step, by every booking flow (meet &
 * assist, airport transfer, transit tour, travel program, custom trip).
 * Nothing travels between the steps through route arguments. Held by
 * `BookingDraftStore` and never written to the phone.
 *
 * Screens read it through `BookingDraftStore.instance.draft` (a read-only
 * view) and change it only through the named methods below, each of which
 * notifies, so everything drawn from the draft redraws.
 *
 * Prices are US dollars as plain numbers and are not rounded here. After the
 * booking is created, `subtotalOverride` holds the created booking's total,
 * which already has the club discount taken off: from then on the club
 * discount is 0 and only the checkout discount (coupon, voucher, wallet)
 * comes off it.
 */
export class BookingDraft extends ChangeNotifier {
  /** The chosen meet & assist package, or the chosen transit tour. */
  package: ServicePackage | undefined = undefined;
  program: Program | undefined = undefined;
  serviceType: ServiceType = "meet_assist";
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
  transferDirection: TransferDirection = "from_airport";
  vehicle: Vehicle | undefined = undefined;
  /** Filters the vehicles; not sent. */
  bags = 1;
  passengers: PassengerDetail[] = [];
  addons: AdditionalService[] = [];
  tourOptions: TourOption[] = [];
  paymentMethod: PaymentMethodText = "card";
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
  discountType: DiscountKind | undefined = undefined;
  couponId: number | undefined = undefined;
  couponCode: string | undefined = undefined;
  voucherId: number | undefined = undefined;
  pointsToUse = 0;
  walletAmountToUse = 0;
  /** The checkout discount as the service previewed it. */
  discountApplied = 0;
  /**
   * How the booking's payment was finished, as the service was sent it
   * ("card", "paypal", "cash", "wallet", "transfer"); none until then.
   */
  paidWith: string | undefined = undefined;
  // The custom trip request.
  destinations: string[] = [];
  experiences: string[] = [];
  tripDays: string | undefined = undefined;
  /** Any JSON value. */
  hotelCategory: unknown = undefined;
  tripRequestRef: string | undefined = undefined;
  /**
   * The request body the held booking was created from (as JSON text): a
   * review that would send another body creates a new booking.
   */
  createdFromBody: string | undefined = undefined;

  // ---- named changes ---------------------------------------------------------

  /** Sets the fields of `patch` and notifies. */
  private change(patch: Partial<DraftFields>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /**
   * Every field back to its default. The lists become new empty lists, so a
   * list handed out earlier keeps its items. Listeners stay.
   */
  reset(): void {
    const fresh = new BookingDraft();
    const defaults: Partial<DraftFields> = {};
    for (const key of DRAFT_FIELDS) (defaults as Record<string, unknown>)[key] = fresh[key];
    this.change(defaults);
  }

  /** Opening a flow: a draft of another service type is emptied first. */
  startService(serviceType: ServiceType): void {
    if (this.serviceType !== serviceType) this.reset();
    this.change({ serviceType });
  }

  /** A new booking of this type whatever the draft held (a program booked, a custom trip sent). */
  startFresh(serviceType: ServiceType): void {
    this.reset();
    this.change({ serviceType });
  }

  /** The meet & assist package, or the transit tour, with the service type it books. */
  choosePackage(servicePackage: ServicePackage | undefined, serviceType: ServiceType): void {
    this.change({ package: servicePackage, serviceType });
  }

  chooseProgram(program: Program | undefined): void {
    this.change({ program });
  }

  chooseVehicle(vehicle: Vehicle | undefined): void {
    this.change({ vehicle });
  }

  setAddons(addons: readonly AdditionalService[]): void {
    this.change({ addons: [...addons] });
  }

  /** Adds the add-on, or takes it off when it is chosen already (by id). */
  toggleAddon(addon: AdditionalService): void {
    const chosen = this.addons.some((a) => a.id === addon.id);
    this.setAddons(chosen ? this.addons.filter((a) => a.id !== addon.id) : [...this.addons, addon]);
  }

  setTourOptions(tourOptions: readonly TourOption[]): void {
    this.change({ tourOptions: [...tourOptions] });
  }

  /** The travellers; the passenger list follows (see `ensurePassengers`). */
  setTravellers(adults: number, children: number, infants: number): void {
    Object.assign(this, { adults, children, infants });
    this.ensurePassengers();
  }

  /** The traveller counts alone; the passenger list stays as it is (see `ensurePassengers`). */
  setTravellerCounts(adults: number, children: number, infants: number): void {
    this.change({ adults, children, infants });
  }

  setBags(bags: number): void {
    this.change({ bags });
  }

  setFlight(
    flight: Partial<Pick<DraftFields, "airline" | "flightNumber" | "travelDate" | "arrivalTime">>,
  ): void {
    this.change(flight);
  }

  setDeparture(
    departure: Partial<Pick<DraftFields, "departureFlight" | "departureDate" | "departureTime">>,
  ): void {
    this.change(departure);
  }

  setTransfer(transfer: Partial<Pick<DraftFields, "dropoff" | "transferDirection">>): void {
    this.change(transfer);
  }

  setContact(
    contact: Partial<Pick<DraftFields, "contactName" | "contactEmail" | "contactPhone" | "contactWhatsapp">>,
  ): void {
    this.change(contact);
  }

  /** A program booking's or a custom trip's wishes. */
  setPreferences(
    preferences: Partial<
      Pick<
        DraftFields,
        | "hotelPreference"
        | "needFlightAssistance"
        | "flightAlreadyBooked"
        | "airportTransfer"
        | "specialNotes"
        | "contactByWhatsapp"
        | "contactByEmail"
      >
    >,
  ): void {
    this.change(preferences);
  }

  setTripRequest(
    request: Partial<Pick<DraftFields, "destinations" | "experiences" | "tripDays" | "hotelCategory">>,
  ): void {
    this.change({
      ...request,
      ...(request.destinations ? { destinations: [...request.destinations] } : {}),
      ...(request.experiences ? { experiences: [...request.experiences] } : {}),
    });
  }

  tripRequestSent(tripRequestRef: string | undefined): void {
    this.change({ tripRequestRef });
  }

  setMembershipDiscount(membershipDiscountPercent: number): void {
    this.change({ membershipDiscountPercent });
  }

  setAgreements(agreements: Partial<Pick<DraftFields, "termsAccepted" | "cancellationAccepted">>): void {
    this.change(agreements);
  }

  /** Changes one traveller's record (a copy replaces it, so earlier readers keep theirs). */
  updatePassenger(index: number, patch: PassengerDetailInit): void {
    const current = this.passengers[index];
    if (!current) return;
    const passengers = [...this.passengers];
    passengers[index] = Object.assign(new PassengerDetail(), current, patch);
    this.change({ passengers });
  }

  setPaymentMethod(paymentMethod: PaymentMethodText): void {
    this.change({ paymentMethod });
  }

  /** The checkout discount the service previewed for the booking's payment. */
  applyCheckoutDiscount(preview: PaymentDiscountPreview): void {
    this.change({
      discountType: discountKindOf(preview.discountType),
      couponId: preview.couponId,
      couponCode: preview.couponCode,
      voucherId: preview.voucherId,
      pointsToUse: preview.pointsToUse,
      walletAmountToUse: preview.walletAmountToUse,
      discountApplied: preview.discountAmount,
    });
  }

  clearCheckoutDiscount(): void {
    this.change({ ...NO_CHECKOUT_DISCOUNT });
  }

  /** The booking's payment went through (or was booked in cash) with this method. */
  paymentFinished(paidWith: string): void {
    this.change({ paidWith });
  }

  /**
   * The review created `booking` from `body`: its id, reference and total are
   * kept (the body's total when the answer has none), and the checkout
   * discount and payment of an earlier booking go.
   */
  bookingCreated(booking: Pick<OrvantaBooking, "id" | "bookingRef" | "totalAmount">, body: JsonMap): void {
    const sentTotal = typeof body.total_amount === "number" ? body.total_amount : this.quotedTotal;
    this.change({
      ...NO_CHECKOUT_DISCOUNT,
      paidWith: undefined,
      bookingId: booking.id,
      bookingRef: booking.bookingRef,
      subtotalOverride: booking.totalAmount ?? sentTotal,
      createdFromBody: JSON.stringify(body),
    });
  }

  /**
   * Whether a review must create a booking for `body`: none is held, or the
   * held one was created from another body (the traveller changed the
   * vehicle, the travellers or the add-ons since).
   */
  needsNewBooking(body: JsonMap): boolean {
    return this.bookingId === undefined || this.createdFromBody !== JSON.stringify(body);
  }

  // ---- prices ----------------------------------------------------------------

  get travelers(): number {
    return this.adults + this.children + this.infants;
  }

  /** One passenger record per traveller: blank ones are added, extra ones removed from the end. */
  ensurePassengers(): void {
    const wanted = Math.max(0, this.travelers);
    const passengers = this.passengers.slice(0, wanted);
    while (passengers.length < wanted) passengers.push(new PassengerDetail());
    this.change({ passengers });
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
    return this.subtotalOverride ?? this.contentSubtotal;
  }

  /** The price of what the draft holds, whatever booking was created before. */
  get contentSubtotal(): number {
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

  /**
   * What a review shows and sends: the price of the draft's contents less the
   * club discount, never an earlier booking's total, never less a checkout
   * discount previewed for an earlier booking.
   */
  get quotedTotal(): number {
    const subtotal = this.contentSubtotal;
    const club = this.membershipDiscountPercent > 0 ? (subtotal * this.membershipDiscountPercent) / 100 : 0;
    return subtotal - club;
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

  /**
   * The body of POST /bookings: keys in the service's order, each only under
   * its condition; the total is `quotedTotal`.
   */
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
    body.total_amount = this.quotedTotal;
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

/** The draft's own values (not its getters or methods). */
type DraftFields = {
  [K in keyof BookingDraft as BookingDraft[K] extends (...args: never[]) => unknown
    ? never
    : K]: BookingDraft[K];
};

/** The names of the draft's values, read off a fresh draft. */
const DRAFT_FIELDS = Object.keys(new BookingDraft()).filter(
  (key) => key !== "listeners" && key !== "_version",
) as (keyof DraftFields)[];

/** What screens see of the draft: every value read-only, lists included; changes through the methods. */
export type BookingDraftView = {
  readonly [K in keyof BookingDraft]: BookingDraft[K] extends readonly (infer U)[]
    ? readonly Readonly<U>[]
    : BookingDraft[K];
};
