/*
 * Runs the transit review screen against a test service server and checks the price it shows, the
 * club discount it takes off and the booking it creates. A test fills the shared booking draft,
 * registers the service's answers, opens the screen as the first route and waits for the answers
 * to settle. The draft and the answers have to be in place before the screen opens, because it
 * reads the membership and the guide on opening. Results are read from four places: the rendered
 * text, the request bodies received, the fields left in the draft and the current route.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { builtInTransitPackages } from "../../data/transitPackages";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { CREATE_FAILED_MESSAGE, memberLine, TransitReviewScreen } from "./TransitReviewScreen";

const { answer, signIn } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Taken once for the whole file, so the tests rely on reset() emptying this same object instead of
 * putting another in its place.
 */
const draft = store.draft;

/**
 * Undefined while no message is showing, which is how the tests below check that a failure stays
 * silent.
 */
const snack = () => AppNavigator.instance.snackBar?.message;
const region = (name: string) => screen.getByRole("region", { name });
const price = () => region("Price");
const proceed = () => fireEvent.click(screen.getByRole("button", { name: /CONTINUE TO PAYMENT/ }));
/**
 * The value is read as the node right after the label, so KeyValue has to keep its two texts next
 * to each other. Looking inside the card keeps the same words elsewhere on the screen out of the
 * match.
 */
const row = (label: string) =>
  within(region("Traveler Information")).getByText(label).nextSibling?.textContent;

/**
 * The membership as the service sends it. The defaults give an active member 20% off.
 */
const membership = (status: string, discountPercent = 20, planType = "gold") => ({
  data: { id: 4, plan_type: planType, discount_percent: discountPercent, status },
});

/** The 6-hour tour in the van for two, both flights and the lead traveller entered. */
function tourDraft(vehicle = builtInVehicles[1], adults = 2) {
  draft.startService("transit_tour");
  // This tour with the default vehicle comes to $180 a traveller, so two adults make the $360 that
  // most expectations below start from.
  draft.choosePackage(builtInTransitPackages[1], "transit_tour");
  draft.setTravellers(adults, 0, 0);
  draft.chooseVehicle(vehicle);
  draft.setFlight({
    flightNumber: "MS 985",
    travelDate: "2027-05-22",
    arrivalTime: "08:30",
    airline: "Cairo International Airport (CAI)",
  });
  draft.setDeparture({ departureFlight: "MS 986", departureDate: "2027-05-22", departureTime: "21:15" });
  draft.setContact({
    contactName: "Amelia Hart",
    contactEmail: "amelia@example.test",
    contactPhone: "+20 1001234567",
    contactWhatsapp: "+20 1001234567",
  });
  // Passenger 0 is the lead traveller. The second adult is left blank on purpose: the booking body
  // below expects an entry with an empty name for them.
  draft.updatePassenger(0, {
    fullName: "Amelia Hart",
    nationality: "United Kingdom",
    passportNumber: "P1234567",
    birthdate: "1990-04-02",
  });
}

/**
 * Unless a test passes another answer, the signed-in traveller has no membership. The recorded
 * membership requests are returned, so that a test can count them.
 */
async function open(member: Answer = { status: 404, message: "Membership not found." }) {
  answer("get", "/content/transit-guide", { data: { full_name: "Nour Adel" } });
  const reads = answer("get", "/membership", member);
  renderAsFirstRoute(<TransitReviewScreen />);
  // Without this wait the expectations could run against the built-in guide and a price from
  // before the membership was read.
  await answersSettled();
  return reads;
}

beforeEach(async () => {
  store.reset();
  // Signed in by default, since the membership is not asked for on behalf of a guest. The guest
  // test undoes this itself.
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// The navigator is shared too. A route or message left by one test would otherwise be seen by the
// next.
afterEach(() => resetNavigator());

describe("what the review shows", () => {
  it("both flights and the lead traveller", async () => {
    tourDraft();
    await open();
    expect(
      within(screen.getByRole("group", { name: "Arrival Flight" })).getByText("MS 985"),
    ).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "Arrival Flight" })).toHaveTextContent("22 May 2027");
    // Compared through textContent because toHaveTextContent collapses runs of spaces in the
    // element, and the two spaces on either side of the dot would then not match.
    expect(screen.getByRole("group", { name: "Arrival Flight" }).textContent).toContain("08:30 AM  •  CAI");
    // The pieces stand in separate elements with no space between them, so their texts run
    // together: "MS 986", "22 May 2027", "09:15 PM". This also fixes their order.
    expect(screen.getByRole("group", { name: "Departure Flight" })).toHaveTextContent(
      "MS 98622 May 202709:15 PM",
    );
    expect(region("Vehicle").textContent).toContain("2 Passengers  •  Up To 5 Bags");
    expect([row("Full Name"), row("Nationality"), row("Email Address"), row("Number of Passengers")]).toEqual(
      ["Amelia Hart", "United Kingdom", "amelia@example.test", "2 Adults"],
    );
    expect(screen.getByText("Nour Adel")).toBeInTheDocument();
  });

  it("the minibus for three without a membership: the upgrade in the price, no discount", async () => {
    // The minibus brings the price to $220 a traveller, $40 more than with the van, and 3 x 220 =
    // 660.
    tourDraft(builtInVehicles[2], 3);
    await open();
    expect(price()).toHaveTextContent("Subtotal$660");
    expect(price()).not.toHaveTextContent("Club Discount");
    expect(price()).toHaveTextContent("GRAND TOTAL$660($220 x 3 Passengers)");
    expect(region("Orvanta Club Discounts")).toBeInTheDocument();
    // The club card is shown with its join button hidden, so the review offers no way out to
    // joining.
    expect(screen.queryByRole("button", { name: "JOIN ORVANTA CLUB >" })).not.toBeInTheDocument();
  });
});

describe("the club membership", () => {
  it("an active gold member: 20% off, and the booking is created with it", async () => {
    tourDraft();
    const created = answer("post", "/bookings", {
      data: { id: 51, booking_ref: "ORV-TT51", status: "pending", total_amount: 288 },
    });
    await open(membership("active"));
    expect(region("Club Membership")).toHaveTextContent("GOLD MEMBER20% OFF On Transit Tours");
    // 20% of 360 is 72, which leaves 288. The line in brackets keeps the price per traveller
    // before the discount.
    expect(price()).toHaveTextContent(
      "Subtotal$36020% Club Discount-$72GRAND TOTAL$288($180 x 2 Passengers)",
    );
    proceed();
    await answersSettled();
    // A partial match, as the whole body is checked in a later test. What matters here is that the
    // discounted total and the percentage behind it are both sent.
    expect(created[0].body).toMatchObject({
      total_amount: 288,
      metadata: { membership_discount_percent: 20 },
    });
    // After the creation the draft holds the booking's id, its reference and its total, from which
    // the payment goes on.
    expect([draft.bookingId, draft.bookingRef, draft.subtotalOverride]).toEqual([51, "ORV-TT51", 288]);
    expect(currentRoute()?.name).toBe("/transit/payment");
  });

  // Only the exact status "active" earns the discount, so "Active" counts as no membership. A
  // failed read must not hold up the booking with a message either.
  it.each<[string, Answer]>([
    ["an expired membership", membership("expired")],
    ["a status not written exactly", membership("Active")],
    ["a failed read", { status: 500, message: "Server error" }],
    ["no membership", { status: 404, message: "Membership not found." }],
  ])("%s takes nothing off and says nothing", async (_label, member) => {
    tourDraft();
    await open(member);
    expect(draft.membershipDiscountPercent).toBe(0);
    expect(price()).toHaveTextContent("GRAND TOTAL$360");
    expect(snack()).toBeUndefined();
  });

  it("a guest is not asked about a membership", async () => {
    await signIn(undefined);
    tourDraft();
    // An active membership is ready to be answered, so reading it by mistake would show up twice:
    // in the recorded requests and as a lower price.
    const reads = await open(membership("active"));
    expect(reads).toHaveLength(0);
    expect(price()).toHaveTextContent("GRAND TOTAL$360");
  });

  it("a fractional percentage is written as it is", async () => {
    tourDraft();
    // 12.5% of 360 is 45, which leaves 315. Rounding the percentage in the label would break this.
    await open(membership("active", 12.5));
    expect(price()).toHaveTextContent("12.5% Club Discount-$45GRAND TOTAL$315");
  });

  it("a percentage kept from earlier while the membership cannot be read: no tier is claimed", async () => {
    tourDraft();
    // Set before the screen opens, as if from an earlier read. The failed read leaves it in place,
    // so 15% of 360, or 54, still comes off.
    draft.setMembershipDiscount(15);
    await open({ status: 500, message: "Server error" });
    // Anchored at both ends, so a tier in front of "MEMBER" would fail the test.
    expect(region("Club Membership")).toHaveTextContent(/^MEMBER15% OFF On Transit Tours$/);
    expect(price()).toHaveTextContent("15% Club Discount-$54");
  });

  it.each<[string | undefined, string]>([
    ["gold", "GOLD MEMBER"],
    ["platinum", "PLATINUM MEMBER"],
    ["", "MEMBER"],
    [undefined, "MEMBER"],
  ])("the plan type %j reads %j", (planType, text) => {
    expect(memberLine(planType)).toBe(text);
  });
});

describe("creating the booking", () => {
  it("sends the tour, the vehicle, both flights and the travellers once", async () => {
    tourDraft();
    const created = answer("post", "/bookings", {
      data: { id: 51, booking_ref: "ORV-TT51", status: "pending", total_amount: 360 },
    });
    await open();
    proceed();
    // A second tap while the answer is on its way sends nothing.
    proceed();
    await answersSettled();
    expect(created).toHaveLength(1);
    // The full body is compared, so an added field fails as well. The built-in tour and vehicle go
    // out under their negative ids, the destination is the text entered as the arrival's airline,
    // and the metadata has no discount percentage because there is no membership.
    expect(created[0].body).toEqual({
      service_type: "transit_tour",
      service_package_id: -32,
      vehicle_id: -2,
      travelers_count: 2,
      travel_date: "2027-05-22",
      flight_number: "MS 985",
      arrival_time: "08:30",
      destination: "Cairo International Airport (CAI)",
      nationality: "United Kingdom",
      contact_name: "Amelia Hart",
      contact_email: "amelia@example.test",
      contact_whatsapp: "+20 1001234567",
      total_amount: 360,
      special_requests: [
        {
          full_name: "Amelia Hart",
          nationality: "United Kingdom",
          passport_number: "P1234567",
          birthdate: "1990-04-02",
          passport_uploaded: false,
        },
        { full_name: "", passport_uploaded: false },
      ],
      metadata: {
        need_flight_assistance: false,
        flight_already_booked: true,
        airport_transfer: true,
        contact_preferences: ["whatsapp", "email"],
        departure_flight: "MS 986",
        departure_date: "2027-05-22",
        departure_time: "21:15",
        transfer_direction: "from_airport",
      },
    });
  });

  it("back from the payment with nothing changed: no second booking; another vehicle: a new one at its price", async () => {
    tourDraft();
    // Two answers for two creations: the first booking is 51 at 360, the next 52 at 440.
    const created = answer(
      "post",
      "/bookings",
      { data: { id: 51, booking_ref: "ORV-TT51", total_amount: 360 } },
      { data: { id: 52, booking_ref: "ORV-TT52", total_amount: 440 } },
    );
    await open();
    proceed();
    await answersSettled();
    // Opening the screen again with the draft untouched plays the return from the payment.
    await open();
    proceed();
    await answersSettled();
    expect(created).toHaveLength(1);
    expect(currentRoute()?.name).toBe("/transit/payment");

    // A mounted component may be listening to the draft, so the change is wrapped in act to let it
    // render before the test goes on.
    act(() => draft.chooseVehicle(builtInVehicles[2]));
    await open();
    // 2 x 220 = 440, worked out from the tour and the new vehicle although the draft still holds
    // the booking made at 360.
    expect(price()).toHaveTextContent("GRAND TOTAL$440");
    proceed();
    await answersSettled();
    expect(created.map((r) => (r.body as { total_amount: number }).total_amount)).toEqual([360, 440]);
    expect([draft.bookingId, draft.subtotalOverride]).toEqual([52, 440]);
  });

  // A refusal shows the service's own words. A successful answer with no usable booking in it has
  // none to show, so the screen's general message appears.
  it.each<[string, Answer, string]>([
    [
      "the service's refusal",
      { status: 422, message: "The service package field is required." },
      "The service package field is required.",
    ],
    ["an answer without a booking", { status: 200, data: { id: "x" } }, CREATE_FAILED_MESSAGE],
  ])("shows %s and stays, the draft unchanged", async (_label, reply, message) => {
    tourDraft();
    answer("post", "/bookings", reply);
    await open();
    proceed();
    await answersSettled();
    expect(snack()).toBe(message);
    expect(draft.bookingId).toBeUndefined();
    expect(currentRoute()?.name).toBe("/");
    // The button has to come back after a failure, or the traveller could not try again.
    expect(screen.getByRole("button", { name: /CONTINUE TO PAYMENT/ })).toBeEnabled();
  });
});
