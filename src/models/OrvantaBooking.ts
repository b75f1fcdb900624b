/*
 * Parses a booking of any kind into one class and sorts it by status. fromJson checks that the
 * value is a map, reads each key by its type rule and passes the finished set to the private
 * constructor, which copies it onto the instance. The getters then derive the upcoming, completed
 * and cancelled groups from the status text. Nested data stays as plain maps, except the service
 * package, which gets its own class.
 */
import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  mapList,
  readText,
  strictInt,
  strictOptionalInt,
  strictOptionalList,
  strictOptionalMap,
  strictOptionalNumber,
  strictOptionalString,
  strictString,
} from "./json";
import { ServicePackage } from "./ServicePackage";

/**
 * These two sets and the "completed" test must not overlap, or a booking would fall into two
 * groups. A status found in none of them, such as "refunded", makes all three getters false.
 */
const UPCOMING = new Set(["pending", "confirmed", "assigned", "in_progress"]);
const CANCELLED = new Set(["cancelled", "rejected"]);

/**
 * The getters are left out because they have no setter: Object.assign would throw on meeting one
 * of their names.
 */
export type OrvantaBookingInit = Omit<OrvantaBooking, "isUpcoming" | "isCompleted" | "isCancelled">;

/**
 * One booking of any kind (meet & assist, transfer, transit tour, program)
 * as the service sends it. Built only by `fromJson`.
 */
export class OrvantaBooking {
  readonly id!: number;
  readonly bookingRef!: string;
  readonly serviceType!: string;
  readonly status!: string;
  readonly travelDate!: string | undefined;
  readonly travelersCount!: number | undefined;
  readonly nationality!: string | undefined;
  readonly flightNumber!: string | undefined;
  readonly arrivalTime!: string | undefined;
  readonly destination!: string | undefined;
  readonly meetingPoint!: string | undefined;
  readonly contactEmail!: string | undefined;
  readonly contactWhatsapp!: string | undefined;
  readonly totalAmount!: number | undefined;
  readonly servicePackage!: ServicePackage | undefined;
  readonly vehicle!: JsonMap | undefined;
  readonly createdAt!: string | undefined;
  readonly currentTracking!: JsonMap | undefined;
  /** The representative's assignment. */
  readonly assignment!: JsonMap | undefined;
  readonly payments!: readonly JsonMap[];
  /** As received: any JSON value. */
  readonly specialRequests!: unknown;

  private constructor(init: OrvantaBookingInit) {
    // Fills all the fields at once. The `!` marks on them switch off the compiler's check that
    // each is assigned, so it is the init type that makes fromJson supply every one.
    Object.assign(this, init);
  }

  /** Status tests are exact: "Completed" is none of the three. */
  get isUpcoming(): boolean {
    return UPCOMING.has(this.status);
  }

  get isCompleted(): boolean {
    return this.status === "completed";
  }

  get isCancelled(): boolean {
    return CANCELLED.has(this.status);
  }

  static fromJson(value: unknown): OrvantaBooking {
    const json = asJsonMap(value, "booking");
    // Taken unchecked because its rule is lenient: a text such as "premium" gives no package
    // instead of an error. An object goes to ServicePackage.fromJson, whose failure rejects the
    // booking.
    const pkg = json.service_package;
    // Kept in whatever shape it has; only null is changed, to undefined, so readers have one
    // absent value to test for.
    const special = json.special_requests;
    // The first key that breaks its rule throws, so no partly read booking exists. The payments
    // callback returns each item unchanged: mapList is there to reject items that are not maps and
    // to turn an absent list into an empty one.
    return new OrvantaBooking({
      id: strictInt(json, "id"),
      bookingRef: strictString(json, "booking_ref"),
      serviceType: readText(json, "service_type"),
      status: readText(json, "status", "pending"),
      travelDate: strictOptionalString(json, "travel_date"),
      travelersCount: strictOptionalInt(json, "travelers_count"),
      nationality: strictOptionalString(json, "nationality"),
      flightNumber: strictOptionalString(json, "flight_number"),
      arrivalTime: strictOptionalString(json, "arrival_time"),
      destination: strictOptionalString(json, "destination"),
      meetingPoint: strictOptionalString(json, "meeting_point"),
      contactEmail: strictOptionalString(json, "contact_email"),
      contactWhatsapp: strictOptionalString(json, "contact_whatsapp"),
      totalAmount: strictOptionalNumber(json, "total_amount"),
      servicePackage: isJsonMap(pkg) ? ServicePackage.fromJson(pkg) : undefined,
      vehicle: strictOptionalMap(json, "vehicle"),
      createdAt: strictOptionalString(json, "created_at"),
      currentTracking: strictOptionalMap(json, "current_tracking"),
      assignment: strictOptionalMap(json, "assignment"),
      payments: mapList(strictOptionalList(json, "payments"), (item) => item, "payments"),
      specialRequests: special === null ? undefined : special,
    });
  }
}
