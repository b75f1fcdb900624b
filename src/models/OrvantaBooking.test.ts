/*
 * Pins OrvantaBooking.fromJson and the three status getters. One complete booking serves as the
 * base: the first test reads it whole, and the failure tests copy it with a single key replaced.
 * The remaining cases start from the two required keys to show defaults and status groups.
 */
import { JsonFormatError } from "./json";
import { OrvantaBooking } from "./OrvantaBooking";
import { ServicePackage } from "./ServicePackage";

/**
 * Shared by several tests, so it must stay valid in every key; otherwise the failure rows below
 * would pass for the wrong reason. Tests spread it into a new object instead of changing it.
 */
const good = {
  id: 17,
  booking_ref: "OV-2025-0017",
  service_type: "meet_assist",
  status: "confirmed",
  travel_date: "2025-03-14",
  travelers_count: 2,
  nationality: "Germany",
  flight_number: "MS 786",
  arrival_time: "14:30",
  destination: "Cairo Marriott",
  meeting_point: "Terminal 3, gate B",
  contact_email: "anna@example.com",
  contact_whatsapp: "+49 151 2345678",
  total_amount: 180.5,
  service_package: { id: 3, name: "Premium Arrival", price: 90, tier: "premium" },
  vehicle: { id: 2, name: "Van" },
  created_at: "2025-03-01T10:00:00Z",
  current_tracking: { status_key: "assigned" },
  assignment: { representative: { name: "Omar" } },
  payments: [{ id: 9, status: "completed" }],
  special_requests: [{ full_name: "Anna" }, { notes: "Wheelchair" }],
  unknown_extra: "ignored",
};

describe("OrvantaBooking.fromJson", () => {
  it("reads a complete booking key by key", () => {
    const b = OrvantaBooking.fromJson(good);
    expect(b).toMatchObject({
      id: 17,
      bookingRef: "OV-2025-0017",
      serviceType: "meet_assist",
      status: "confirmed",
      travelDate: "2025-03-14",
      travelersCount: 2,
      nationality: "Germany",
      flightNumber: "MS 786",
      arrivalTime: "14:30",
      destination: "Cairo Marriott",
      meetingPoint: "Terminal 3, gate B",
      contactEmail: "anna@example.com",
      contactWhatsapp: "+49 151 2345678",
      totalAmount: 180.5,
      vehicle: { id: 2, name: "Van" },
      createdAt: "2025-03-01T10:00:00Z",
      currentTracking: { status_key: "assigned" },
      assignment: { representative: { name: "Omar" } },
      payments: [{ id: 9, status: "completed" }],
      specialRequests: [{ full_name: "Anna" }, { notes: "Wheelchair" }],
    });
    // toMatchObject above leaves the package out, so its class and name are checked here: it is a
    // parsed ServicePackage, whereas the vehicle stays a plain map.
    expect(b.servicePackage).toBeInstanceOf(ServicePackage);
    expect(b.servicePackage?.name).toBe("Premium Arrival");
  });

  it("gives defaults for a minimal booking, nulls included", () => {
    // Null counts as absent for these optional keys. Payments become an empty list that can be
    // looped over without a check, while special requests become undefined.
    const b = OrvantaBooking.fromJson({
      id: 1,
      booking_ref: "OV-1",
      travel_date: null,
      payments: null,
      special_requests: null,
      vehicle: null,
    });
    expect(b.serviceType).toBe("");
    // The default status also decides the group: a booking sent without one is "pending" and
    // therefore upcoming.
    expect(b.status).toBe("pending");
    expect(b.isUpcoming).toBe(true);
    expect(b.travelDate).toBeUndefined();
    expect(b.payments).toEqual([]);
    expect(b.specialRequests).toBeUndefined();
    expect(b.vehicle).toBeUndefined();
    expect(b.servicePackage).toBeUndefined();
  });

  it("takes any value of service_type and status as text", () => {
    const b = OrvantaBooking.fromJson({ id: 1, booking_ref: "R", service_type: 5, status: true });
    expect(b.serviceType).toBe("5");
    expect(b.status).toBe("true");
  });

  // A package of the wrong type is ignored, unlike a vehicle of the wrong type, which fails the
  // booking.
  it("has no package when service_package is not an object", () => {
    expect(OrvantaBooking.fromJson({ ...good, service_package: "premium" }).servicePackage).toBeUndefined();
  });

  // The last row marks the limit of that leniency: once service_package is an object it is parsed
  // strictly, and a missing price rejects the whole booking. In the payments row the 3 fails
  // although the item before it is valid.
  it.each([
    ["id", "17"],
    ["id", 17.5],
    ["id", null],
    ["booking_ref", 17],
    ["booking_ref", undefined],
    ["travel_date", 20250314],
    ["travelers_count", "2"],
    ["travelers_count", 2.5],
    ["nationality", ["Germany"]],
    ["flight_number", 786],
    ["arrival_time", 1430],
    ["destination", {}],
    ["meeting_point", false],
    ["contact_email", 1],
    ["contact_whatsapp", 1],
    ["total_amount", "180.5"],
    ["vehicle", "Van"],
    ["vehicle", [1]],
    ["created_at", 1],
    ["current_tracking", []],
    ["assignment", "Omar"],
    ["payments", { id: 9 }],
    ["payments", [{ id: 9 }, 3]],
    ["service_package", { id: 3, name: "No price" }],
  ])("fails the whole parse when %s is %j", (key, value) => {
    // The spread has to come first so that the row's value wins over the valid one.
    expect(() => OrvantaBooking.fromJson({ ...good, [key]: value })).toThrow(JsonFormatError);
  });

  // A valid booking inside an array is still refused; the list is not unwrapped.
  it("fails on a value that is not an object", () => {
    expect(() => OrvantaBooking.fromJson([good])).toThrow(JsonFormatError);
  });

  // Each row holds the status and the expected upcoming, completed and cancelled results. No row
  // has more than one true, and the last two have none: "Completed" differs in case and "refunded"
  // belongs to no group.
  it.each([
    ["pending", true, false, false],
    ["confirmed", true, false, false],
    ["assigned", true, false, false],
    ["in_progress", true, false, false],
    ["completed", false, true, false],
    ["cancelled", false, false, true],
    ["rejected", false, false, true],
    ["Completed", false, false, false],
    ["refunded", false, false, false],
  ])("status %s: upcoming %s, completed %s, cancelled %s", (status, upcoming, completed, cancelled) => {
    const b = OrvantaBooking.fromJson({ id: 1, booking_ref: "R", status });
    expect([b.isUpcoming, b.isCompleted, b.isCancelled]).toEqual([upcoming, completed, cancelled]);
  });
});
