import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { dayInDays, isDate, timeInDays } from "../days";
import { events } from "../events";
import { EMAIL_PATTERN, fail, invalid, jsonBody, ok, optionalInt, paginate } from "../http";
import { cents } from "../money";
import { paymentRecords, publicBaseUrl, publicPayment } from "../paymentRecords";
import { programCatalogue } from "../programCatalogue";
import { requireClient, type StubClient } from "../sessions";
import { defineState, newestFirst, nextId, seed } from "../state";
import { formBody, formImage, imageAnswer, randomFileName, type StoredImage } from "../uploads";
import { activePlanOf } from "./membership";
import { notify } from "./notifications";

/**
 * The clients' bookings of every kind (meet & assist, airport transfer,
 * transit tour, travel program or custom trip), their tracking on the day of
 * travel and the passport photos uploaded for them. A client sees only their
 * own bookings: anyone else's reference is unknown (404).
 *
 * The service prices a booking itself from its catalogue and the request;
 * the app's own `total_amount` is only a hint (see `priceBooking`).
 */

const SERVICE_TYPES = ["meet_assist", "airport_transfer", "transit_tour", "explore_egypt"] as const;

type TrackingStep = { status_key: string; at: string; notes: string | null };

export type StubBooking = {
  id: number;
  client_id: number;
  booking_ref: string;
  service_type: string;
  /** pending, confirmed, assigned, in_progress, completed, cancelled or rejected. */
  status: string;
  service_package_id: number | null;
  vehicle_id: number | null;
  program_id: number | null;
  travel_date: string | null;
  travelers_count: number;
  nationality: string | null;
  flight_number: string | null;
  arrival_time: string | null;
  destination: string | null;
  meeting_point: string | null;
  contact_name: string | null;
  contact_email: string | null;
  contact_whatsapp: string | null;
  /** What the traveller pays, the club discount already taken off. */
  total_amount: number;
  /** The club percentage the service took off (0 without an active membership). */
  club_discount_percent: number;
  special_requests: unknown[] | null;
  metadata: Record<string, unknown>;
  /** The representative, driver or guide, once staff have assigned one. */
  assignment: Record<string, unknown> | null;
  /** What happened, oldest first; the last step is the current one. */
  tracking: TrackingStep[];
  created_at: string;
};

type SeedBooking = Omit<StubBooking, "travel_date" | "created_at" | "tracking"> & {
  travel_in_days: number | null;
  created_days_ago: number;
  tracking: { status_key: string; days_ago: number; notes: string | null }[];
};

type Catalogued = { id: number; [key: string]: unknown };

const MAX_TRAVELLERS = 30;
const MAX_TEXT = 200;
/** Letters and digits that cannot be misread for each other (no 0/O, 1/I). */
const REF_ALPHABET = "23456789ABCDEFGHJKLMNPQRSTUVWXYZ";

const CANCELLABLE = ["pending", "confirmed", "assigned"];

/** Each kind of service's steps, in order, with their labels. */
const FLOWS: Record<string, [string, string][]> = {
  meet_assist: [
    ["pending", "Booking received"],
    ["confirmed", "Booking confirmed"],
    ["assigned", "Representative assigned"],
    ["arrival", "Landed in Cairo"],
    ["meet_rep", "Met by your representative"],
    ["visa_assist", "Visa and fast track"],
    ["baggage", "Baggage collected"],
    ["transfer", "On the way to your hotel"],
    ["completed", "Service completed"],
  ],
  airport_transfer: [
    ["pending", "Booking received"],
    ["confirmed", "Booking confirmed"],
    ["assigned", "Driver assigned"],
    ["driver_on_way", "Driver on the way"],
    ["picked_up", "Picked up"],
    ["completed", "Arrived at your destination"],
  ],
  transit_tour: [
    ["pending", "Booking received"],
    ["confirmed", "Booking confirmed"],
    ["assigned", "Guide assigned"],
    ["arrival", "Met at the airport"],
    ["tour_started", "Tour under way"],
    ["returned", "Back at the airport"],
    ["completed", "Tour completed"],
  ],
  explore_egypt: [
    ["pending", "Request received"],
    ["confirmed", "Booking confirmed"],
    ["assigned", "Tour manager assigned"],
    ["in_progress", "Trip under way"],
    ["completed", "Trip completed"],
  ],
};
const OFF_FLOW_LABELS: Record<string, string> = {
  cancelled: "Booking cancelled",
  rejected: "Booking declined",
};

const AIRPORT = "Cairo International Airport (CAI)";

const bookings = defineState("bookings", () =>
  seed<SeedBooking[]>("bookings").map(
    ({ travel_in_days, created_days_ago, tracking, ...b }): StubBooking => ({
      ...b,
      travel_date: travel_in_days === null ? null : dayInDays(travel_in_days),
      created_at: timeInDays(-created_days_ago),
      tracking: tracking.map(({ days_ago, ...step }) => ({
        ...step,
        at: timeInDays(-days_ago),
      })),
    }),
  ),
);

const passports = defineState("passportPhotos", () => new Map<string, StoredImage>());

/** The catalogue the service prices from: the same seeds the catalogue routes serve. */
const catalogue = {
  packages: seed<Catalogued[]>("service-packages"),
  vehicles: seed<Catalogued[]>("vehicles"),
  get programs(): readonly Catalogued[] {
    return programCatalogue.get() as Catalogued[];
  },
  addons: seed<{ additional_services: Catalogued[] }>("content").additional_services,
};

/** A price as the catalogue holds it: a number, or a number written as text; else 0. */
function price(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

const cairoTime = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Africa/Cairo",
  day: "numeric",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

const utcDay = new Intl.DateTimeFormat("en-GB", {
  timeZone: "UTC",
  day: "numeric",
  month: "short",
  year: "numeric",
});

/** Dates and times the way the service writes them for people: "15 May 2026, 09:41 AM" (Cairo time). */
function displayTime(iso: string): string {
  const parts = Object.fromEntries(cairoTime.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toUpperCase()}`;
}

function displayDay(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return day;
  return utcDay.format(date);
}

export function findBookingById(id: number): StubBooking | undefined {
  return bookings.get().find((b) => b.id === id);
}

/** The client's own booking by reference or id, or a 404 (someone else's booking is unknown too). */
export function ownBooking(client: StubClient, which: string | number): StubBooking {
  const booking = bookings
    .get()
    .find(
      (b) =>
        b.client_id === client.id && (typeof which === "number" ? b.id === which : b.booking_ref === which),
    );
  if (!booking) fail(404, "Booking not found.");
  return booking;
}

/** The booking's service package from the catalogue, or null. */
export function packageOf(b: StubBooking) {
  return b.service_package_id === null
    ? null
    : (catalogue.packages.find((p) => p.id === b.service_package_id) ?? null);
}

function vehicleOf(b: StubBooking) {
  return b.vehicle_id === null ? null : (catalogue.vehicles.find((v) => v.id === b.vehicle_id) ?? null);
}

function programOf(b: StubBooking) {
  const program = b.program_id === null ? undefined : catalogue.programs.find((p) => p.id === b.program_id);
  return program ? { id: program.id, name: program.name, slug: program.slug } : null;
}

function labelOf(b: StubBooking, key: string): string {
  const step = (FLOWS[b.service_type] ?? []).find(([k]) => k === key);
  return step?.[1] ?? OFF_FLOW_LABELS[key] ?? key;
}

/** The booking's payments, newest first. */
export function bookingPayments(b: StubBooking) {
  return paymentRecords
    .get()
    .filter((p) => p.purpose === "booking" && p.orvanta_booking_id === b.id)
    .sort(newestFirst);
}

export function isPaid(b: StubBooking): boolean {
  return bookingPayments(b).some((p) => p.status === "completed");
}

function currentTracking(b: StubBooking) {
  const last = b.tracking.at(-1);
  if (!last) return null;
  return {
    status_key: last.status_key,
    status_label: labelOf(b, last.status_key),
    event_at: displayTime(last.at),
  };
}

/** A booking as the service answers it. */
function bookingJson(b: StubBooking) {
  return {
    id: b.id,
    booking_ref: b.booking_ref,
    service_type: b.service_type,
    status: b.status,
    travel_date: b.travel_date,
    travelers_count: b.travelers_count,
    nationality: b.nationality,
    flight_number: b.flight_number,
    arrival_time: b.arrival_time,
    destination: b.destination,
    meeting_point: b.meeting_point,
    contact_name: b.contact_name,
    contact_email: b.contact_email,
    contact_whatsapp: b.contact_whatsapp,
    total_amount: b.total_amount,
    currency: "USD",
    club_discount_percent: b.club_discount_percent,
    service_package: packageOf(b),
    vehicle: vehicleOf(b),
    program: programOf(b),
    created_at: displayTime(b.created_at),
    current_tracking: currentTracking(b),
    assignment: b.assignment,
    payments: bookingPayments(b).map(publicPayment),
    special_requests: b.special_requests,
    metadata: b.metadata,
  };
}

/**
 * The tracking answer: the kind of service's steps in order (`flow`, then
 * the flight, date, airport and terminal the tracking screen shows), the
 * steps that happened with the last one current, and the staff assigned.
 */
function trackingJson(b: StubBooking) {
  const flow: Record<string, string> = {};
  for (const [key, label] of FLOWS[b.service_type] ?? []) flow[key] = label;
  if (b.flight_number) flow.flight = b.flight_number;
  if (b.travel_date) flow.date = displayDay(b.travel_date);
  flow.airport = AIRPORT;
  if (b.meeting_point) flow.terminal = b.meeting_point;
  return {
    booking_ref: b.booking_ref,
    status: b.status,
    flow,
    events: b.tracking.map((step, i) => ({
      status_key: step.status_key,
      status_label: labelOf(b, step.status_key),
      event_at: displayTime(step.at),
      is_current: i === b.tracking.length - 1,
      notes: step.notes,
    })),
    assignment: b.assignment,
    staff: (b.assignment?.staff as Record<string, unknown> | undefined) ?? null,
  };
}

/** A notification about the booking to its client, opening the booking. */
function notifyBooking(b: StubBooking, title: string, body: string): void {
  notify(b.client_id, { type: "booking", title, body, target_screen: "booking", target_id: b.booking_ref });
}

function addStep(b: StubBooking, key: string, notes: string | null): void {
  b.tracking.push({ status_key: key, at: new Date().toISOString(), notes });
}

/** A booking whose payment went through: a pending booking becomes confirmed. */
export function confirmPaidBooking(b: StubBooking, notes: string): void {
  if (b.status !== "pending") return;
  b.status = "confirmed";
  addStep(b, "confirmed", notes);
  notifyBooking(b, "Booking confirmed", `Your booking ${b.booking_ref} is confirmed.`);
}

// ---------------------------------------------------------------------------
// Reading the request

function optionalText(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") invalid(key, `The ${key.replace(/_/g, " ")} must be a string.`);
  const text = value.trim();
  if (text.length > MAX_TEXT) invalid(key, `The ${key.replace(/_/g, " ")} is too long.`);
  return text;
}

/** Items of a metadata list, each an object with an integer id. */
function idItems(metadata: Record<string, unknown>, key: string, label: string): number[] {
  const value = metadata[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) invalid(key, `The ${label} must be a list.`);
  return value.map((item) => {
    const id = item !== null && typeof item === "object" ? (item as Record<string, unknown>).id : undefined;
    if (typeof id !== "number" || !Number.isInteger(id)) invalid(key, `Each ${label} needs its id.`);
    return id;
  });
}

/** The first band of adults that covers the count, else the option's own prices. */
function optionPrices(option: Record<string, unknown>, adults: number): { adult: number; child: number } {
  const groups = Array.isArray(option.pricing_groups) ? option.pricing_groups : [];
  for (const g of groups) {
    if (g === null || typeof g !== "object") continue;
    const group = g as Record<string, unknown>;
    if (Math.trunc(price(group.from)) <= adults && adults <= Math.trunc(price(group.to))) {
      return { adult: price(group.price), child: price(group.child_price) };
    }
  }
  return { adult: price(option.adult_price), child: price(option.child_price) };
}

type Priced = {
  total: number;
  clubPercent: number;
  packageId: number | null;
  vehicleId: number | null;
  programId: number | null;
};

/**
 * The booking's total from the catalogue: per traveller the package (or the
 * vehicle's base price) plus the add-ons; for a transit tour the tour plus
 * 40 for a Hiace or minibus; for a program its starting price per traveller
 * plus the chosen options. The club percentage comes off only when the app
 * asks for it and the client really holds an active membership, and then
 * the membership's own percentage, whatever the app sent.
 *
 * The request carries only the number of travellers; options are priced per
 * adult and per child, so the split of adults and children that gives the
 * app's figure is taken, and without one every traveller counts as an adult.
 */
function priceBooking(client: StubClient, body: Record<string, unknown>): Priced {
  const type = body.service_type;
  if (typeof type !== "string" || !(SERVICE_TYPES as readonly string[]).includes(type)) {
    invalid("service_type", "The selected service type is invalid.");
  }
  const travellers = body.travelers_count;
  if (typeof travellers !== "number" || !Number.isInteger(travellers) || travellers < 1) {
    invalid("travelers_count", "The travelers count must be at least 1.");
  }
  if (travellers > MAX_TRAVELLERS) {
    invalid("travelers_count", `The travelers count may not be greater than ${MAX_TRAVELLERS}.`);
  }
  const metadata = (body.metadata ?? {}) as Record<string, unknown>;

  const packageId = optionalInt(body, "service_package_id");
  const pkg = packageId === null ? undefined : catalogue.packages.find((p) => p.id === packageId);
  if (packageId !== null && (!pkg || (type !== "airport_transfer" && pkg.service_type !== type))) {
    invalid("service_package_id", "The selected service package is invalid.");
  }
  if (!pkg && (type === "meet_assist" || type === "transit_tour")) {
    invalid("service_package_id", "The service package field is required.");
  }
  const vehicleId = optionalInt(body, "vehicle_id");
  const vehicle = vehicleId === null ? undefined : catalogue.vehicles.find((v) => v.id === vehicleId);
  if (vehicleId !== null && !vehicle) invalid("vehicle_id", "The selected vehicle is invalid.");
  if (!vehicle && type === "airport_transfer") invalid("vehicle_id", "The vehicle field is required.");
  const programId = optionalInt(body, "program_id");
  const program = programId === null ? undefined : catalogue.programs.find((p) => p.id === programId);
  if (programId !== null && (!program || type !== "explore_egypt")) {
    invalid("program_id", "The selected program is invalid.");
  }

  const addons = idItems(metadata, "addons", "add-on").map((id) => {
    const addon = catalogue.addons.find((a) => a.id === id);
    if (!addon) invalid("addons", "The selected add-on service is invalid.");
    return price(addon.price);
  });
  const options = idItems(metadata, "tour_options", "tour option").map((id) => {
    const list = (Array.isArray(program?.options) ? program.options : []) as Record<string, unknown>[];
    const option = list.find((o) => o.id === id);
    if (!option) invalid("tour_options", "The selected tour option is invalid.");
    return option;
  });

  const askedPercent = metadata.membership_discount_percent;
  const clubPercent =
    typeof askedPercent === "number" && askedPercent > 0
      ? (activePlanOf(client.id)?.discount_percent ?? 0)
      : 0;
  const afterClub = (subtotal: number) => cents(subtotal - (subtotal * clubPercent) / 100);

  let subtotalFor: (adults: number, children: number) => number;
  if (type === "explore_egypt") {
    const perTraveller = price(program?.starting_price);
    subtotalFor = (adults, children) =>
      perTraveller * travellers +
      options.reduce((sum, o) => {
        const p = optionPrices(o, adults);
        return sum + p.adult * adults + p.child * children;
      }, 0);
  } else if (type === "transit_tour") {
    const text = `${vehicle?.type ?? ""} ${vehicle?.name ?? ""}`.toLowerCase();
    const surcharge = vehicle && (text.includes("hiace") || text.includes("minibus")) ? 40 : 0;
    subtotalFor = () => (price(pkg?.price) + surcharge) * travellers;
  } else {
    const base = pkg ? price(pkg.price) : price(vehicle?.base_price);
    subtotalFor = () => (base + addons.reduce((sum, a) => sum + a, 0)) * travellers;
  }

  let total = afterClub(subtotalFor(travellers, 0));
  const hinted = body.total_amount;
  if (options.length > 0 && typeof hinted === "number" && Math.abs(hinted - total) >= 0.005) {
    search: for (let adults = travellers; adults >= 1; adults--) {
      for (let children = travellers - adults; children >= 0; children--) {
        const candidate = afterClub(subtotalFor(adults, children));
        if (Math.abs(candidate - hinted) < 0.005) {
          total = candidate;
          break search;
        }
      }
    }
  }
  return {
    total,
    clubPercent,
    packageId: pkg ? pkg.id : null,
    vehicleId: vehicle ? vehicle.id : null,
    programId: program ? program.id : null,
  };
}

function newReference(): string {
  for (;;) {
    const bytes = randomBytes(6);
    const ref = `ORV-${[...bytes].map((b) => REF_ALPHABET[b % REF_ALPHABET.length]).join("")}`;
    if (!bookings.get().some((b) => b.booking_ref === ref)) return ref;
  }
}

function createBooking(client: StubClient, body: Record<string, unknown>): StubBooking {
  if (body.metadata !== undefined && body.metadata !== null) {
    if (typeof body.metadata !== "object" || Array.isArray(body.metadata)) {
      invalid("metadata", "The metadata must be an object.");
    }
  }
  const priced = priceBooking(client, body);
  const travelDate = optionalText(body, "travel_date");
  if (travelDate && !isDate(travelDate))
    invalid("travel_date", "The travel date must be a date (YYYY-MM-DD).");
  const arrivalTime = optionalText(body, "arrival_time");
  if (arrivalTime && !/^([01]\d|2[0-3]):[0-5]\d$/.test(arrivalTime)) {
    invalid("arrival_time", "The arrival time must be a time (HH:mm).");
  }
  const contactEmail = optionalText(body, "contact_email");
  if (contactEmail && !EMAIL_PATTERN.test(contactEmail)) {
    invalid("contact_email", "The contact email must be a valid email address.");
  }
  const requests = body.special_requests;
  if (requests !== undefined && requests !== null && !Array.isArray(requests)) {
    invalid("special_requests", "The special requests must be a list.");
  }
  if (Array.isArray(requests) && requests.length > MAX_TRAVELLERS + 1) {
    invalid("special_requests", "Too many special requests.");
  }

  const booking: StubBooking = {
    id: nextId("booking"),
    client_id: client.id,
    booking_ref: newReference(),
    service_type: String(body.service_type),
    status: "pending",
    service_package_id: priced.packageId,
    vehicle_id: priced.vehicleId,
    program_id: priced.programId,
    travel_date: travelDate || null,
    travelers_count: body.travelers_count as number,
    nationality: optionalText(body, "nationality"),
    flight_number: optionalText(body, "flight_number") || null,
    arrival_time: arrivalTime || null,
    destination: optionalText(body, "destination") || null,
    meeting_point: null,
    contact_name: optionalText(body, "contact_name"),
    contact_email: contactEmail,
    contact_whatsapp: optionalText(body, "contact_whatsapp"),
    total_amount: priced.total,
    club_discount_percent: priced.clubPercent,
    special_requests: Array.isArray(requests) ? requests : null,
    metadata: (body.metadata as Record<string, unknown> | undefined) ?? {},
    assignment: null,
    tracking: [],
    created_at: new Date().toISOString(),
  };
  addStep(booking, "pending", null);
  bookings.get().push(booking);
  notifyBooking(booking, "Booking received", `We received your booking ${booking.booking_ref}.`);
  events.emit("booking.created", booking);
  return booking;
}

export default function register(api: Hono) {
  api.get("/bookings", (c) => {
    const client = requireClient(c);
    const own = bookings
      .get()
      .filter((b) => b.client_id === client.id)
      .sort(newestFirst);
    const page = paginate(c, own);
    return ok(c, { ...page, data: page.data.map(bookingJson) });
  });

  api.post("/bookings", async (c) => {
    const client = requireClient(c);
    const booking = createBooking(client, await jsonBody(c));
    return ok(c, bookingJson(booking), "Booking created.", 201);
  });

  // Before /bookings/:ref, which would take "passport" for a reference.
  api.post("/bookings/passport", async (c) => {
    const client = requireClient(c);
    const image = await formImage(await formBody(c, "passport"), "passport", "passport photo");
    if (!image) invalid("passport", "The passport field is required.");
    const path = `passports/${client.id}/${randomFileName(image.ext)}`;
    passports.get().set(path, { bytes: image.bytes, type: image.type });
    return ok(
      c,
      { url: `${publicBaseUrl()}/api/v1/media/${path}`, path: `storage/${path}` },
      "Passport uploaded.",
      201,
    );
  });

  // The name is a random secret: only whoever was given the link can open the photo.
  api.get("/media/passports/:clientId/:file", (c) => {
    const photo = passports.get().get(`passports/${c.req.param("clientId")}/${c.req.param("file")}`);
    return imageAnswer(c, photo, "private, no-store");
  });

  api.get("/bookings/:ref", (c) => ok(c, bookingJson(ownBooking(requireClient(c), c.req.param("ref")))));

  api.get("/bookings/:ref/tracking", (c) =>
    ok(c, trackingJson(ownBooking(requireClient(c), c.req.param("ref")))),
  );

  api.post("/bookings/:ref/cancel", (c) => {
    const booking = ownBooking(requireClient(c), c.req.param("ref"));
    if (!CANCELLABLE.includes(booking.status)) fail(422, "This booking can no longer be cancelled.");
    booking.status = "cancelled";
    addStep(booking, "cancelled", "Cancelled at your request.");
    events.emit("booking.cancelled", booking);
    notifyBooking(booking, "Booking cancelled", `Your booking ${booking.booking_ref} was cancelled.`);
    return ok(c, bookingJson(booking), "Booking cancelled.");
  });
}
