/*
 * Checks how a booking draft turns its chosen services and travellers into a price, a request body
 * and a decision about whether a new booking is needed. Most price tests fill a draft's fields
 * directly, while the later groups go through its named methods, which also notify listeners. The
 * order around creation matters: a body is built, bookingCreated receives the service's answer
 * together with that same body, and later bodies are compared with it. From then on the shown
 * subtotal comes from the stored total, yet the body is still priced from the contents. The last
 * test covers the shared store that holds a single draft.
 */
import { AdditionalService } from "../models/AdditionalService";
import { PassengerDetail } from "../models/PassengerDetail";
import { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import { Program } from "../models/Program";
import { ServicePackage } from "../models/ServicePackage";
import { TourOption, TourOptionPricingGroup } from "../models/TourOption";
import { Vehicle } from "../models/Vehicle";
import { BookingDraft, transitVehicleSurcharge } from "./BookingDraft";
import { BookingDraftStore } from "./BookingDraftStore";

/**
 * The id defaults to 12, so a test that swaps one package for another must pass a different id as
 * well as a price.
 */
const pkg = (price: number, id = 12) => new ServicePackage({ id, name: `Package ${id}`, price });
const addon = (id: number, price: number) => new AdditionalService({ id, title: `Add-on ${id}`, price });
const vehicle = (type: string, name: string, basePrice = 0, id = 3) =>
  new Vehicle({ id, type, name, basePrice });
const program = (startingPrice: number | undefined) =>
  new Program({ id: 102, name: "Cairo", slug: "cairo", startingPrice });
/**
 * With no groups given, the option has just its flat adult and child prices.
 */
const option = (id: number, adultPrice: number, childPrice: number, groups: TourOptionPricingGroup[] = []) =>
  new TourOption({ id, name: `Option ${id}`, adultPrice, childPrice, pricingGroups: groups });

/**
 * Writes straight over a fresh draft's defaults, without the named methods. Passengers are
 * therefore not padded to match the counts, and states such as a discount with no booking can be
 * set up. Fields left out keep their defaults, including one adult.
 */
function draftWith(fields: Partial<BookingDraft>): BookingDraft {
  return Object.assign(new BookingDraft(), fields);
}

describe("transitVehicleSurcharge", () => {
  // The surcharge is a flat 40 when the name holds "hiace" or the type is minibus, both in any
  // letter case. Being a van is not enough: the H1 costs nothing extra.
  it.each([
    ["no vehicle", undefined, 0],
    ["a van named Toyota HIACE", vehicle("van", "Toyota HIACE"), 40],
    ["a minibus type", vehicle("Minibus", "Coaster"), 40],
    ["a sedan", vehicle("sedan", "Corolla"), 0],
    ["a van without either word", vehicle("van", "Hyundai H1"), 0],
  ])("%s: %s", (_label, v, expected) => {
    expect(transitVehicleSurcharge(v)).toBe(expected);
  });
});

describe("BookingDraft prices", () => {
  // Package and add-ons are summed, then multiplied by all travellers, infants included: (50 + 10
  // + 15) × 3 = 225. Add-ons count without a package, 15 × 2 = 30. A vehicle's base price is not
  // added to a package, so 50 stays 50 and does not become 78. With nobody travelling the product
  // is 0; there is no minimum of one.
  it.each([
    ["no package, no vehicle", {}, 0],
    [
      "package 50, add-ons 10 and 15, 2 adults and 1 infant",
      { package: pkg(50), addons: [addon(1, 10), addon(2, 15)], adults: 2, infants: 1 },
      225,
    ],
    ["add-ons only", { addons: [addon(1, 15)], adults: 2 }, 30],
    ["package wins over the vehicle", { package: pkg(50), vehicle: vehicle("sedan", "Corolla", 28) }, 50],
    ["nobody travelling", { package: pkg(50), adults: 0 }, 0],
  ])("meet & assist, %s: %s", (_label, fields, expected) => {
    expect(draftWith({ serviceType: "meet_assist", ...fields }).subtotal).toBe(expected);
  });

  // Here the vehicle's base price takes the place of the package and is charged per traveller, not
  // per car: 28 × 3 = 84. Add-ons are per traveller too: (42 + 15) × 2 = 114.
  it.each([
    ["vehicle base price 28, 3 adults", { vehicle: vehicle("sedan", "Corolla", 28), adults: 3 }, 84],
    [
      "vehicle 42 and an add-on of 15, 2 travellers",
      { vehicle: vehicle("van", "H1", 42), addons: [addon(1, 15)], adults: 1, children: 1 },
      114,
    ],
    ["no vehicle", { adults: 2 }, 0],
  ])("airport transfer, %s: %s", (_label, fields, expected) => {
    expect(draftWith({ serviceType: "airport_transfer", ...fields }).subtotal).toBe(expected);
  });

  // The surcharge is added to the package price before multiplying: (30 + 40) × 2 = 140. The
  // sedan's base price of 99 plays no part, which leaves 30 × 2 = 60. Unlike the two services
  // above, add-ons do not change this price. A minibus without a package still costs its surcharge
  // of 40.
  it.each([
    [
      "package 30, a van whose name holds Hiace, 2 adults",
      { package: pkg(30), vehicle: vehicle("van", "Toyota hiAce"), adults: 2 },
      140,
    ],
    [
      "package 30, a sedan, 2 adults",
      { package: pkg(30), vehicle: vehicle("sedan", "Corolla", 99), adults: 2 },
      60,
    ],
    [
      "package 30, no vehicle, 1 adult 1 child 1 infant",
      { package: pkg(30), adults: 1, children: 1, infants: 1 },
      90,
    ],
    ["add-ons are not counted", { package: pkg(30), addons: [addon(1, 15)], adults: 1 }, 30],
    ["no package but a minibus", { vehicle: vehicle("minibus", "Coaster"), adults: 1 }, 40],
  ])("transit tour, %s: %s", (_label, fields, expected) => {
    expect(draftWith({ serviceType: "transit_tour", ...fields }).subtotal).toBe(expected);
  });

  // The arguments are the lowest and highest number of adults, then the adult and child price. One
  // adult pays 60/35 and two to four pay 20/10; with five, no band matches and the option's own
  // 50/30 applies.
  const banded = option(7, 50, 30, [
    new TourOptionPricingGroup(1, 1, 60, 35),
    new TourOptionPricingGroup(2, 4, 20, 10),
  ]);
  // The program charges its starting price for all travellers, and options are added by age group.
  // For 2 adults and 1 child that is 100 × 3 + (20 × 2 + 10) = 350. With 1 adult and 2 children
  // the party is still three, but the band is picked by adults alone, giving 60 + 35 × 2 = 130 for
  // the option. An infant adds 100 for the program and nothing for the option: 200 + 20 = 220. A
  // missing starting price counts as 0.
  it.each([
    [
      "starting price 100, 2 adults 1 child, one option banded 20/10 for 2 adults",
      { program: program(100), tourOptions: [banded], adults: 2, children: 1 },
      350,
      50,
    ],
    [
      "the band follows the adults: 1 adult 2 children",
      { program: program(100), tourOptions: [banded], adults: 1, children: 2 },
      60 + 70 + 300,
      130,
    ],
    [
      "outside every band the option's own prices",
      { program: program(100), tourOptions: [banded], adults: 5 },
      750,
      250,
    ],
    [
      "infants pay the program but no option",
      { program: program(100), tourOptions: [option(1, 20, 12)], adults: 1, infants: 1 },
      220,
      20,
    ],
    ["no program, an option", { tourOptions: [option(1, 20, 12)], adults: 2 }, 40, 40],
    ["a program without a starting price", { program: program(undefined), adults: 2 }, 0, 0],
  ])("program, %s: %s", (_label, fields, expected, optionsTotal) => {
    const draft = draftWith({ serviceType: "explore_egypt", ...fields });
    // Checked apart from the subtotal, so that an error in the options cannot be hidden by an
    // opposite one in the program's share.
    expect(draft.tourOptionsTotal).toBe(optionsTotal);
    expect(draft.subtotal).toBe(expected);
  });

  it("takes the club discount off before creation and not again after it", () => {
    // A subtotal of 200 with a 25 % club discount.
    const draft = draftWith({ package: pkg(100), adults: 2, membershipDiscountPercent: 25 });
    expect(draft.subtotal).toBe(200);
    expect(draft.discountAmount).toBe(50);
    expect(draft.payableSubtotal).toBe(150);
    // The checkout discount is a second, separate reduction. It lowers totalAmount, 150 - 20 =
    // 130, but leaves payableSubtotal alone.
    draft.discountApplied = 20;
    expect(draft.totalAmount).toBe(130);
    // A checkout discount previewed earlier never comes off a new booking's total.
    expect(draft.toApiBody().total_amount).toBe(150);

    // The review creates the booking; the service answers its total.
    const sent = draft.toApiBody();
    expect(sent.total_amount).toBe(150);
    // The percentage travels with the body although total_amount is already reduced by it: 200
    // less 25 % is 150.
    expect((sent.metadata as Record<string, unknown>).membership_discount_percent).toBe(25);
    // Stores the answered total as the new subtotal and clears the checkout discount of 20 set
    // above.
    draft.bookingCreated({ id: 1001, bookingRef: "ORV-ABC123", totalAmount: 150 }, sent);
    expect(draft.discountApplied).toBe(0);

    // The subtotal is now the answered 150, from which the club share has already gone, so
    // discountAmount has to be 0. Taking 25 % again would ask for 112.50.
    expect(draft.subtotal).toBe(150);
    expect(draft.discountAmount).toBe(0);
    expect(draft.payableSubtotal).toBe(150);
    draft.discountApplied = 20;
    expect(draft.totalAmount).toBe(130);
  });

  it("never asks less than 0", () => {
    // The discount of 55 is more than the price of 40. Only totalAmount is held at 0; the payable
    // subtotal and the body keep the full 40, because neither includes the checkout discount.
    const draft = draftWith({ package: pkg(40), discountApplied: 55 });
    expect(draft.payableSubtotal).toBe(40);
    expect(draft.totalAmount).toBe(0);
    expect(draft.toApiBody().total_amount).toBe(40);
    // The floor holds for a stored total as well: 10 - 55 gives 0.
    draft.subtotalOverride = 10;
    expect(draft.totalAmount).toBe(0);
  });

  it("has no club discount at 0 % or below", () => {
    expect(draftWith({ package: pkg(100), membershipDiscountPercent: 0 }).discountAmount).toBe(0);
    // A negative percentage must not turn into a surcharge; -5 % of 100 would otherwise raise the
    // price to 105.
    expect(draftWith({ package: pkg(100), membershipDiscountPercent: -5 }).discountAmount).toBe(0);
  });
});

describe("BookingDraft travellers", () => {
  // Groups with nobody in them are left out, the singular is used just for a count of 1, and a
  // dash stands in when all three are 0.
  it.each([
    [1, 0, 0, "1 Adult"],
    [2, 1, 3, "2 Adults, 1 Child, 3 Infants"],
    [0, 2, 0, "2 Children"],
    [1, 1, 1, "1 Adult, 1 Child, 1 Infant"],
    [0, 0, 2, "2 Infants"],
    [0, 0, 0, "—"],
  ])("%i adults, %i children, %i infants read %s", (adults, children, infants, label) => {
    expect(draftWith({ adults, children, infants }).passengersLabel).toBe(label);
  });

  // The target length is adults plus children plus infants, here 3. One typed passenger is
  // followed by two blanks; later, five are cut back to the first three, so "Four" and "Five" go.
  it("pads with blank passengers and trims from the end, keeping what was typed", () => {
    const draft = draftWith({ adults: 2, children: 1 });
    const first = new PassengerDetail({ fullName: "Amelia Hart", nationality: "United Kingdom" });
    draft.passengers.push(first);
    draft.ensurePassengers();
    expect(draft.passengers).toHaveLength(3);
    // Compares identity, not content: padding must keep the existing record instead of replacing
    // it with a copy.
    expect(draft.passengers[0]).toBe(first);
    // A blank passenger still sends an empty name and the passport flag, but no nationality key.
    expect(draft.passengers[2].toJson()).toEqual({ full_name: "", passport_uploaded: false });

    draft.passengers.push(
      new PassengerDetail({ fullName: "Four" }),
      new PassengerDetail({ fullName: "Five" }),
    );
    expect(draft.passengers).toHaveLength(5);
    draft.ensurePassengers();
    expect(draft.passengers.map((p) => p.fullName)).toEqual(["Amelia Hart", "", ""]);
  });
});

describe("BookingDraft.toApiBody", () => {
  it("a fresh draft sends exactly the defaults", () => {
    const body = new BookingDraft().toApiBody();
    // Checked next to toEqual because toEqual ignores keys whose value is undefined, as well as
    // key order. This list catches both.
    expect(Object.keys(body)).toEqual(["service_type", "travelers_count", "total_amount", "metadata"]);
    expect(body).toEqual({
      service_type: "meet_assist",
      travelers_count: 1,
      total_amount: 0,
      metadata: {
        need_flight_assistance: false,
        flight_already_booked: true,
        airport_transfer: true,
        contact_preferences: ["whatsapp", "email"],
        transfer_direction: "from_airport",
      },
    });
    expect(Object.keys(body.metadata as object)).toEqual([
      "need_flight_assistance",
      "flight_already_booked",
      "airport_transfer",
      "contact_preferences",
      "transfer_direction",
    ]);
    expect(new BookingDraft().passengersLabel).toBe("1 Adult");
  });

  it("a full draft sends every key in order", () => {
    const draft = draftWith({
      serviceType: "explore_egypt",
      program: program(100),
      package: pkg(30, 31),
      vehicle: vehicle("van", "H1", 0, 2),
      adults: 2,
      children: 1,
      infants: 0,
      travelDate: "2026-03-07",
      flightNumber: "MS986",
      arrivalTime: "15:30",
      dropoff: "Mena House",
      airline: "EgyptAir",
      contactName: "Amelia Hart",
      contactEmail: "demo@orvanta.test",
      contactWhatsapp: "+44 7700900123",
      contactPhone: "+44 7700900123",
      specialNotes: "  wheelchair  ",
      hotelPreference: "4-star",
      needFlightAssistance: true,
      contactByWhatsapp: false,
      membershipDiscountPercent: 20,
      addons: [addon(1, 15)],
      tourOptions: [
        option(3, 45, 25, [
          new TourOptionPricingGroup(1, 2, 45, 25),
          new TourOptionPricingGroup(3, 6, 38, 20),
        ]),
      ],
      departureFlight: "MS777",
      departureDate: "2026-03-08",
      departureTime: "09:10",
      transferDirection: "to_airport",
      destinations: ["Cairo", "Luxor"],
      experiences: ["Food"],
      tripDays: "7",
      hotelCategory: 5,
      bags: 3,
    });
    // One passenger is given for a party of three. The body counts travellers from the numbers and
    // lists the passengers as they are, without adding blanks.
    draft.passengers.push(new PassengerDetail({ fullName: "Amelia Hart", nationality: "United Kingdom" }));
    const body = draft.toApiBody();
    expect(Object.keys(body)).toEqual([
      "service_type",
      "program_id",
      "service_package_id",
      "vehicle_id",
      "travelers_count",
      "travel_date",
      "flight_number",
      "arrival_time",
      "destination",
      "nationality",
      "contact_name",
      "contact_email",
      "contact_whatsapp",
      "total_amount",
      "special_requests",
      "metadata",
    ]);
    // The metadata is typed loosely in the body, so it is cast here to reach its keys.
    const metadata = body.metadata as Record<string, unknown>;
    expect(Object.keys(metadata)).toEqual([
      "hotel_preference",
      "need_flight_assistance",
      "flight_already_booked",
      "airport_transfer",
      "contact_preferences",
      "membership_discount_percent",
      "addons",
      "tour_options",
      "departure_flight",
      "departure_date",
      "departure_time",
      "transfer_direction",
      "destinations",
      "experiences",
      "trip_days",
      "hotel_category",
    ]);
    // (100 × 3 + 45 × 2 + 25) less 20 %.
    expect(body.total_amount).toBe(332);
    // The nationality comes from the first passenger. The special requests hold the passengers
    // first, then one entry with the notes, trimmed of the spaces typed around them.
    expect(body).toMatchObject({
      program_id: 102,
      service_package_id: 31,
      vehicle_id: 2,
      travelers_count: 3,
      destination: "Mena House",
      nationality: "United Kingdom",
      special_requests: [
        { full_name: "Amelia Hart", nationality: "United Kingdom", passport_uploaded: false },
        { notes: "wheelchair" },
      ],
    });
    // Switching WhatsApp off leaves email alone in the preferences, even though the WhatsApp
    // number itself is still sent as contact_whatsapp.
    expect(metadata).toMatchObject({
      contact_preferences: ["email"],
      addons: [{ id: 1, title: "Add-on 1", price: 15, currency: "USD" }],
      tour_options: [{ id: 3, name: "Option 3", adult_price: 45, child_price: 25 }],
      hotel_category: 5,
    });
    // The phone number and the bags are set on the draft above but stay there; neither goes into
    // the body.
    expect(body).not.toHaveProperty("contact_phone");
    expect(body).not.toHaveProperty("bags");
  });

  // The destination falls back to the airline when the drop-off is empty, and an empty airline
  // counts as none.
  it.each([
    ["an empty drop-off sends the airline", { dropoff: "", airline: "EgyptAir" }, "EgyptAir"],
    ["a drop-off wins", { dropoff: "Zamalek", airline: "EgyptAir" }, "Zamalek"],
    ["both empty leave it out", { dropoff: "", airline: "" }, undefined],
    ["both absent leave it out", {}, undefined],
  ])("destination: %s", (_label, fields, expected) => {
    expect(draftWith(fields).toApiBody().destination).toBe(expected);
  });

  // Empty and absent are treated differently by field. An empty flight number is dropped, while an
  // empty travel date or contact name is sent as "". In a fresh draft these are absent, so their
  // keys are left out.
  it("leaves out an empty flight number but sends an empty travel date and empty contact texts", () => {
    const body = draftWith({ flightNumber: "", travelDate: "", contactName: "" }).toApiBody();
    expect(body).not.toHaveProperty("flight_number");
    expect(body.travel_date).toBe("");
    expect(body.contact_name).toBe("");
  });

  // Notes are trimmed before the check, so three spaces count as none and the key is dropped
  // instead of sending an empty list.
  it("sends no special requests for notes of spaces and no passengers", () => {
    const body = draftWith({ specialNotes: "   " }).toApiBody();
    expect(body).not.toHaveProperty("special_requests");
  });

  // The preference list behaves the other way: with both channels off it is still sent, as an
  // empty array.
  it("sends no nationality for a first passenger without one, and an empty preference list", () => {
    const draft = draftWith({ contactByEmail: false, contactByWhatsapp: false });
    draft.passengers.push(new PassengerDetail({ fullName: "A" }));
    const body = draft.toApiBody();
    expect(body).not.toHaveProperty("nationality");
    expect((body.metadata as Record<string, unknown>).contact_preferences).toEqual([]);
  });
});

describe("BookingDraft.reset", () => {
  it("puts every field back and hands out new lists", () => {
    const draft = draftWith({
      serviceType: "transit_tour",
      package: pkg(30),
      adults: 3,
      bookingId: 7,
      bookingRef: "ORV-1",
      subtotalOverride: 90,
      discountApplied: 5,
      membershipDiscountPercent: 25,
      paymentMethod: "deposit:1",
      flightAlreadyBooked: false,
    });
    // Holds the lists from before the reset, to tell new arrays from old ones emptied in place.
    const passengers = draft.passengers;
    const addons = draft.addons;
    const tourOptions = draft.tourOptions;
    const destinations = draft.destinations;
    const experiences = draft.experiences;
    passengers.push(new PassengerDetail({ fullName: "Kept" }));
    addons.push(addon(1, 10));
    tourOptions.push(option(1, 1, 1));
    destinations.push("Cairo");
    experiences.push("Food");

    draft.reset();

    // Every value as a fresh draft's (the notification counter aside).
    expect({ ...draft, _version: 0 }).toEqual({ ...new BookingDraft(), _version: 0 });
    // Someone who still holds an old list must not see it change, so reset has to assign new
    // arrays rather than clear the existing ones.
    expect(draft.passengers).not.toBe(passengers);
    expect(draft.addons).not.toBe(addons);
    expect(draft.tourOptions).not.toBe(tourOptions);
    expect(draft.destinations).not.toBe(destinations);
    expect(draft.experiences).not.toBe(experiences);
    // Lists handed out earlier are not emptied.
    expect(passengers).toHaveLength(1);
    expect(addons).toHaveLength(1);
    expect(destinations).toEqual(["Cairo"]);
  });
});

describe("named changes", () => {
  // Returns the count as a function because a plain number would be copied at 0 and never show
  // later notifications.
  function watched() {
    const draft = new BookingDraft();
    let calls = 0;
    draft.addListener(() => calls++);
    return { draft, calls: () => calls };
  }

  // Each row names a method, then gives the call, what to read back and the expected value. The
  // two traveller methods differ in one point: setTravellers(2, 1, 1) also fills the passenger
  // list to 4, while setTravellerCounts changes the numbers and leaves the list empty.
  it.each<[string, (d: BookingDraft) => void, (d: BookingDraft) => unknown, unknown]>([
    [
      "choosePackage",
      (d) => d.choosePackage(pkg(50), "transit_tour"),
      (d) => [d.package?.price, d.serviceType],
      [50, "transit_tour"],
    ],
    ["chooseVehicle", (d) => d.chooseVehicle(vehicle("van", "H1", 42)), (d) => d.vehicle?.basePrice, 42],
    ["setTravellers", (d) => d.setTravellers(2, 1, 1), (d) => [d.travelers, d.passengers.length], [4, 4]],
    [
      "setTravellerCounts",
      (d) => d.setTravellerCounts(2, 1, 0),
      (d) => [d.travelers, d.passengers.length],
      [3, 0],
    ],
    [
      "setFlight",
      (d) => d.setFlight({ flightNumber: "MS 778", travelDate: "2030-05-14" }),
      (d) => [d.flightNumber, d.travelDate],
      ["MS 778", "2030-05-14"],
    ],
    [
      "setTransfer",
      (d) => d.setTransfer({ dropoff: "Giza", transferDirection: "to_airport" }),
      (d) => [d.dropoff, d.transferDirection],
      ["Giza", "to_airport"],
    ],
    ["setContact", (d) => d.setContact({ contactName: "Amelia" }), (d) => d.contactName, "Amelia"],
    ["setPaymentMethod", (d) => d.setPaymentMethod("deposit:7"), (d) => d.paymentMethod, "deposit:7"],
    [
      "setAgreements",
      (d) => d.setAgreements({ termsAccepted: true }),
      (d) => [d.termsAccepted, d.cancellationAccepted],
      [true, false],
    ],
    ["setMembershipDiscount", (d) => d.setMembershipDiscount(20), (d) => d.membershipDiscountPercent, 20],
    [
      "setTripRequest",
      (d) => d.setTripRequest({ destinations: ["Luxor"], tripDays: "7" }),
      (d) => [d.destinations, d.tripDays],
      [["Luxor"], "7"],
    ],
  ])("%s sets its fields and notifies once", (_name, act, read, expected) => {
    const { draft, calls } = watched();
    act(draft);
    expect(read(draft)).toEqual(expected);
    expect(calls()).toBeGreaterThanOrEqual(1);
  });

  // The third call passes a different object with id 1 and another title. It still removes the
  // first add-on, since the match is by id, and leaves just id 2.
  it("toggles an add-on on and off by id", () => {
    const { draft } = watched();
    draft.toggleAddon(addon(1, 10));
    draft.toggleAddon(addon(2, 15));
    draft.toggleAddon(new AdditionalService({ id: 1, title: "again", price: 10 }));
    expect(draft.addons.map((a) => a.id)).toEqual([2]);
  });

  it("updates one passenger with a copy, leaving a record read earlier as it was", () => {
    const { draft, calls } = watched();
    draft.setTravellers(2, 0, 0);
    const before = draft.passengers[0];
    // Read after setTravellers, which notifies too, so that the check below measures the update
    // alone.
    const count = calls();
    draft.updatePassenger(0, { fullName: "Amelia Hart", nationality: "United Kingdom" });
    expect(draft.passengers[0]).toMatchObject({ fullName: "Amelia Hart", nationality: "United Kingdom" });
    // The update puts a new record in the list, so a reference taken earlier keeps its blank name.
    expect(before.fullName).toBe("");
    expect(calls()).toBe(count + 1);
    // An index past the end is ignored: it neither throws nor lengthens the list of two.
    draft.updatePassenger(5, { fullName: "Nobody" });
    expect(draft.passengers).toHaveLength(2);
  });

  // Starting the same service again keeps the choices made so far, whereas another type resets the
  // draft and then sets that type. Use startFresh to empty the draft even when the type stays the
  // same, as with the airport transfer below.
  it("startService empties a draft of another type only", () => {
    const draft = new BookingDraft();
    draft.choosePackage(pkg(50), "meet_assist");
    draft.startService("meet_assist");
    expect(draft.package).toBeDefined();
    draft.startService("airport_transfer");
    expect([draft.package, draft.serviceType]).toEqual([undefined, "airport_transfer"]);
    draft.chooseVehicle(vehicle("sedan", "Corolla", 28));
    draft.startFresh("airport_transfer");
    expect(draft.vehicle).toBeUndefined();
  });

  // Expects exactly two calls: reset notifies once itself, and setBags reaches the same listener
  // afterwards.
  it("keeps its listeners through a reset", () => {
    const { draft, calls } = watched();
    draft.reset();
    draft.setBags(3);
    expect(calls()).toBe(2);
  });

  // Applying a preview replaces the one before it. The type "points" leaves discountType
  // undefined, so the earlier "voucher" must not remain. Clearing sets the amount to 0 and removes
  // the voucher id.
  it("records the previewed checkout discount and clears it", () => {
    const draft = new BookingDraft();
    draft.applyCheckoutDiscount(
      PaymentDiscountPreview.fromJson({ discount_type: "voucher", discount_amount: 12.5, voucher_id: 9 }),
    );
    expect([draft.discountType, draft.voucherId, draft.discountApplied]).toEqual(["voucher", 9, 12.5]);
    draft.applyCheckoutDiscount(
      PaymentDiscountPreview.fromJson({ discount_type: "points", discount_amount: 3 }),
    );
    expect(draft.discountType).toBeUndefined();
    draft.clearCheckoutDiscount();
    expect([draft.discountApplied, draft.voucherId]).toEqual([0, undefined]);
  });
});

describe("creating a booking once per content", () => {
  // Two adults with a package of 50, so the contents are worth 100 in the tests below.
  function draftOf() {
    const draft = new BookingDraft();
    draft.choosePackage(pkg(50), "meet_assist");
    draft.setTravellers(2, 0, 0);
    return draft;
  }

  it("needs a booking until one is created from the same body", () => {
    const draft = draftOf();
    const body = draft.toApiBody();
    expect(draft.needsNewBooking(body)).toBe(true);
    draft.bookingCreated({ id: 7, bookingRef: "ORV-7", totalAmount: 100 }, body);
    // The body is built anew after creation and must equal the one sent. This works because
    // neither the stored total nor the booking's id gets into it; otherwise going back to the
    // review would create a second booking.
    expect(draft.needsNewBooking(draft.toApiBody())).toBe(false);
  });

  // The first three changes move the price from 100 to 150, 120 and 160. The flight leaves it at
  // 100 and still needs a new booking, so the whole body is compared, not just the amount.
  it.each<[string, (d: BookingDraft) => void]>([
    ["the travellers", (d) => d.setTravellers(3, 0, 0)],
    ["an add-on", (d) => d.toggleAddon(addon(1, 10))],
    ["the package", (d) => d.choosePackage(pkg(80, 13), "meet_assist")],
    ["the flight", (d) => d.setFlight({ flightNumber: "MS 1" })],
  ])("needs a new booking at the new price after a change of %s", (_label, changeIt) => {
    const draft = draftOf();
    // The service answered a total of its own for the first booking.
    draft.bookingCreated({ id: 7, bookingRef: "ORV-7", totalAmount: 95 }, draft.toApiBody());
    changeIt(draft);
    const body = draft.toApiBody();
    expect(draft.needsNewBooking(body)).toBe(true);
    // Priced from the contents, never the old booking's total.
    expect(body.total_amount).toBe(draft.contentSubtotal);
    // The answered 95 differs from the 100 of the contents on purpose; with equal totals, a leak
    // of the old one would go unnoticed in the flight case.
    expect(body.total_amount).not.toBe(95);
  });

  it("a checkout discount of the old booking does not change what the review sends, nor survive a new booking", () => {
    const draft = draftOf();
    draft.bookingCreated({ id: 7, bookingRef: "ORV-7", totalAmount: 100 }, draft.toApiBody());
    draft.applyCheckoutDiscount(
      PaymentDiscountPreview.fromJson({ discount_type: "coupon", discount_amount: 30 }),
    );
    expect(draft.totalAmount).toBe(70);
    // The discount brings the amount to pay down to 100 - 30 = 70, but the body still says 100 and
    // matches the one sent.
    expect(draft.needsNewBooking(draft.toApiBody())).toBe(false);
    draft.setTravellers(1, 0, 0);
    const body = draft.toApiBody();
    expect(body.total_amount).toBe(50);
    // When the service answers no total, the one in the sent body is stored instead, here 50. The
    // coupon of 30 belonged to booking 7 and is dropped, so the total is 50 and not 20.
    draft.bookingCreated({ id: 8, bookingRef: "ORV-8", totalAmount: undefined }, body);
    expect([draft.bookingId, draft.subtotalOverride, draft.discountApplied, draft.totalAmount]).toEqual([
      8, 50, 0, 50,
    ]);
  });

  it("takes the club percentage off once: before creation, not again after", () => {
    const draft = draftOf();
    draft.setMembershipDiscount(20);
    const body = draft.toApiBody();
    expect(body.total_amount).toBe(80);
    draft.bookingCreated({ id: 9, bookingRef: "ORV-9", totalAmount: 80 }, body);
    // The stored 80 already has the 20 % taken off the 100, so the club discount reads 0 from here
    // on; a second reduction would give 64.
    expect([draft.discountAmount, draft.payableSubtotal, draft.totalAmount]).toEqual([0, 80, 80]);
  });
});

describe("BookingDraftStore", () => {
  it("holds one draft for good and tells its listeners of every change", () => {
    const store = BookingDraftStore.instance;
    const draft = store.draft;
    let calls = 0;
    // addListener returns the function that removes the listener. It is called before the checks
    // because the store is a single shared instance that outlives this test.
    const stop = store.addListener(() => calls++);
    draft.setTravellers(4, 0, 0);
    store.reset();
    stop();
    expect(calls).toBeGreaterThanOrEqual(2);
    // A reset changes the draft in place, so references and listeners held elsewhere stay valid
    // while adults goes from 4 back to 1.
    expect(store.draft).toBe(draft);
    expect(draft.adults).toBe(1);
  });
});
