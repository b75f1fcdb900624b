// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../test/standIn";

// One in-process stand-in, reset before every test. The demo client owns seven
// seeded bookings, one in each status (and one "Completed" as an old record
// wrote it); the club client (a Gold member, 20 %) owns ORV-30001.

const { call, upload, signIn, standIn } = setUpStandIn();

const DEMO = "demo@orvanta.test";
const CLUB = "club@orvanta.test";

/**
 * A valid request that the cases below spread and alter one field at a time. Package 13 costs 95
 * and the add-on 15, so two travellers pay (95 + 15) * 2 = 220.
 */
const meetAssist = {
  service_type: "meet_assist",
  service_package_id: 13,
  travelers_count: 2,
  travel_date: "2027-03-14",
  flight_number: "MS986",
  arrival_time: "14:35",
  contact_name: "Amelia Hart",
  contact_email: "demo@orvanta.test",
  total_amount: 220,
  metadata: { addons: [{ id: 1, title: "eSIM Card", price: 15, currency: "USD" }] },
};

describe("a client's own bookings", () => {
  it("lists only the client's own bookings, newest first", async () => {
    const demo = await signIn(DEMO);
    const club = await signIn(CLUB);
    // The first data is the answer's envelope and the second, read below, is the page's list of
    // rows.
    const mine = (await call("GET", "/bookings?per_page=20&page=1", undefined, demo)).body.data;
    expect(mine.data.map((b: { booking_ref: string }) => b.booking_ref)).toEqual([
      "ORV-4TR9XM",
      "ORV-5WJ8RT",
      "ORV-7Q2K4D",
      "ORV-2NC8VE",
      "ORV-3MP7QF",
      "ORV-9LY3PA",
      "ORV-8HX5WB",
    ]);
    const theirs = (await call("GET", "/bookings", undefined, club)).body.data;
    expect(theirs.data.map((b: { booking_ref: string }) => b.booking_ref)).toEqual(["ORV-30001"]);
  });

  // ownBooking looks for the reference and the client together, so another client's booking gives
  // the same answer as a reference that does not exist.
  it.each([
    ["GET", "/bookings/ORV-7Q2K4D"],
    ["GET", "/bookings/ORV-7Q2K4D/tracking"],
    ["POST", "/bookings/ORV-7Q2K4D/cancel"],
  ])("answers %s %s of someone else's booking with 404", async (method, path) => {
    const club = await signIn(CLUB);
    const res = await call(method, path, method === "POST" ? {} : undefined, club);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ status: false, message: "Booking not found.", data: null });
    // The owner reads the booking again to show that the refused cancel changed nothing. An
    // assigned booking can be cancelled, so a missing owner check would show up here as cancelled.
    const demo = await signIn(DEMO);
    const own = await call("GET", "/bookings/ORV-7Q2K4D", undefined, demo);
    expect(own.body.data.status).toBe("assigned");
  });

  it("refuses every booking route without a session", async () => {
    for (const [method, path] of [
      ["GET", "/bookings"],
      ["POST", "/bookings"],
      ["GET", "/bookings/ORV-7Q2K4D"],
    ]) {
      // The POST carries a valid body, so the missing session is the only reason left to refuse
      // it.
      const res = await call(method, path, method === "POST" ? meetAssist : undefined);
      expect(res.status).toBe(401);
    }
  });

  it("pages the list in the shape the app reads", async () => {
    const demo = await signIn(DEMO);
    const first = (await call("GET", "/bookings?per_page=3&page=1", undefined, demo)).body.data;
    // Seven bookings at three a page make pages of 3, 3 and 1, hence a last page of 3.
    expect(first).toMatchObject({ current_page: 1, last_page: 3, per_page: 3, total: 7 });
    expect(first.data).toHaveLength(3);
    const last = (await call("GET", "/bookings?per_page=3&page=3", undefined, demo)).body.data;
    expect(last.current_page).toBe(3);
    expect(last.data.map((b: { booking_ref: string }) => b.booking_ref)).toEqual(["ORV-8HX5WB"]);
    // A page past the end is an empty list, not an error.
    const beyond = (await call("GET", "/bookings?per_page=3&page=9", undefined, demo)).body.data;
    expect(beyond.data).toEqual([]);
  });

  it("answers a booking with the keys the app's model reads", async () => {
    const demo = await signIn(DEMO);
    const b = (await call("GET", "/bookings/ORV-7Q2K4D", undefined, demo)).body.data;
    // toMatchObject ignores keys that are not named here, so new fields can be added to the answer
    // without breaking this test; renaming or dropping a listed one does break it.
    expect(b).toMatchObject({
      id: 501,
      booking_ref: "ORV-7Q2K4D",
      service_type: "meet_assist",
      travelers_count: 2,
      total_amount: 220,
      service_package: { id: 13, tier: "premium", price: 95 },
      current_tracking: { status_key: "assigned", status_label: "Representative assigned" },
    });
    expect(b.payments).toHaveLength(1);
    expect(b.payments[0]).toMatchObject({ method: "card", status: "completed", amount: 220 });
    // Payments pass through publicPayment before they are answered; the owner and the provider's
    // key must not come out with them.
    expect(b.payments[0]).not.toHaveProperty("client_id");
    expect(b.payments[0]).not.toHaveProperty("provider_key");
    // bookingJson lists its fields one by one, so a new internal field of the stored booking stays
    // private until it is added there.
    expect(b).not.toHaveProperty("client_id");
  });
});

describe("creating a booking", () => {
  it("stores the booking under a new reference and prices it from the catalogue", async () => {
    const demo = await signIn(DEMO);
    // The sent total of 1 has to be ignored: the app's figure is only consulted when tour options
    // are chosen, and this booking has none.
    const res = await call("POST", "/bookings", { ...meetAssist, total_amount: 1 }, demo);
    expect(res.status).toBe(201);
    const created = res.body.data;
    expect(created.booking_ref).toMatch(/^ORV-[2-9A-HJ-NP-Z]{6}$/);
    expect(created).toMatchObject({ status: "pending", total_amount: 220, club_discount_percent: 0 });
    expect(Number.isInteger(created.id)).toBe(true);

    // Reading it back shows that the booking was stored, not just echoed in the answer to the
    // POST.
    const again = (await call("GET", `/bookings/${created.booking_ref}`, undefined, demo)).body.data;
    expect(again).toMatchObject({ id: created.id, total_amount: 220, flight_number: "MS986" });
    const list = (await call("GET", "/bookings", undefined, demo)).body.data;
    // Seven seeded bookings plus the new one, which comes first because the list is newest first.
    expect(list.total).toBe(8);
    expect(list.data[0].booking_ref).toBe(created.booking_ref);
    const other = await call("GET", `/bookings/${created.booking_ref}`, undefined, await signIn(CLUB));
    expect(other.status).toBe(404);
  });

  // An empty address passes because the pattern is applied only to text that is not empty; the
  // contact e-mail is optional.
  it.each([
    ["amelia@example", 422],
    ["amelia example.com", 422],
    ["amelia@example.com", 201],
    ["", 201],
  ])("takes the contact e-mail %j with %i", async (email, status) => {
    const demo = await signIn(DEMO);
    const res = await call("POST", "/bookings", { ...meetAssist, contact_email: email }, demo);
    expect(res.status).toBe(status);
    if (status === 422) {
      // toEqual compares the whole errors object, so no other field may be reported along with
      // this one.
      expect(res.body.errors).toEqual({
        contact_email: ["The contact email must be a valid email address."],
      });
    }
  });

  // The expected totals follow from the seeded prices. Vehicle 2 costs 42 a head, so three
  // travellers pay 126. Tour 31 costs 125, and the HiAce adds 40 for each traveller: (125 + 40) *
  // 2 = 330, while the sedan adds nothing. Changing a seed price means working these out again.
  it.each([
    ["meet & assist with an add-on", meetAssist, 220],
    [
      "airport transfer by van, per traveller",
      { service_type: "airport_transfer", vehicle_id: 2, travelers_count: 3 },
      126,
    ],
    [
      "transit tour in a HiAce minibus",
      { service_type: "transit_tour", service_package_id: 31, vehicle_id: 3, travelers_count: 2 },
      330,
    ],
    [
      "transit tour by sedan",
      { service_type: "transit_tour", service_package_id: 31, vehicle_id: 1, travelers_count: 1 },
      125,
    ],
    [
      "program with a tour option given as text prices",
      {
        service_type: "explore_egypt",
        program_id: 101,
        travelers_count: 2,
        metadata: { tour_options: [{ id: 2 }] },
      },
      260,
    ],
    [
      "program with a banded option, two adults and a child as the app priced it",
      {
        service_type: "explore_egypt",
        program_id: 102,
        travelers_count: 3,
        total_amount: 745,
        metadata: { tour_options: [{ id: 3 }] },
      },
      745,
    ],
    [
      "program with a banded option and no usable hint: every traveller an adult",
      {
        service_type: "explore_egypt",
        program_id: 102,
        travelers_count: 3,
        total_amount: 9999,
        metadata: { tour_options: [{ id: 3 }] },
      },
      744,
    ],
  ])("prices %s", async (_case, body, total) => {
    const demo = await signIn(DEMO);
    // For program 102, three adults come to 744. A hint of 745 differs, so the service tries other
    // splits, and two adults with one child give exactly 745. No split gives 9999, so that hint is
    // dropped and 744 stands.
    const res = await call("POST", "/bookings", body, demo);
    expect(res.status).toBe(201);
    expect(res.body.data.total_amount).toBe(total);
  });

  it("takes the club discount off only for an active member, at the member's own percentage", async () => {
    // The 50 sent here only asks for a discount; its size must not matter.
    const body = {
      service_type: "meet_assist",
      service_package_id: 12,
      travelers_count: 1,
      metadata: { membership_discount_percent: 50 },
    };
    const member = (await call("POST", "/bookings", body, await signIn(CLUB))).body.data;
    // Package 12 costs 55, and the member's own 20 % takes off 11, leaving 44.
    expect(member).toMatchObject({ total_amount: 44, club_discount_percent: 20 });
    const guest = (await call("POST", "/bookings", body, await signIn(DEMO))).body.data;
    // Asking without an active membership gives 0 %, so the full 55 is due.
    expect(guest).toMatchObject({ total_amount: 55, club_discount_percent: 0 });
    // A member who does not ask pays the full price too; the discount is not applied by itself.
    const notAsked = (await call("POST", "/bookings", { ...body, metadata: {} }, await signIn(CLUB))).body
      .data;
    expect(notAsked.total_amount).toBe(55);
  });

  // Several rows sit just outside a rule. Package 31 exists but belongs to transit tours, 0 and 31
  // travellers lie either side of the allowed 1 to 30, 30 February has the right shape but is no
  // real day, and an empty array is refused although JavaScript counts it as an object.
  it.each([
    [{ ...meetAssist, service_type: "space_trip" }, "service_type"],
    [{ ...meetAssist, service_package_id: 31 }, "service_package_id"],
    [{ ...meetAssist, service_package_id: undefined }, "service_package_id"],
    [{ ...meetAssist, travelers_count: 0 }, "travelers_count"],
    [{ ...meetAssist, travelers_count: 31 }, "travelers_count"],
    [{ ...meetAssist, travel_date: "2027-02-30" }, "travel_date"],
    [{ ...meetAssist, arrival_time: "25:00" }, "arrival_time"],
    [{ ...meetAssist, metadata: { addons: [{ id: 99 }] } }, "addons"],
    [{ ...meetAssist, metadata: [] }, "metadata"],
    [{ service_type: "airport_transfer", travelers_count: 1 }, "vehicle_id"],
  ])("refuses an invalid booking (%#) with a JSON 422 naming the field", async (body, field) => {
    const demo = await signIn(DEMO);
    const res = await call("POST", "/bookings", body, demo);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.errors).toHaveProperty(field);
    // The count stays at the seven seeded bookings, since a booking is stored only after all its
    // checks have passed.
    expect((await call("GET", "/bookings", undefined, demo)).body.data.total).toBe(7);
  });
});

describe("cancelling", () => {
  it("cancels an open booking once, with a tracking step and a notification", async () => {
    const demo = await signIn(DEMO);
    const res = await call("POST", "/bookings/ORV-4TR9XM/cancel", {}, demo);
    expect(res.status).toBe(200);
    expect(res.body.data.status).toBe("cancelled");
    const tracking = (await call("GET", "/bookings/ORV-4TR9XM/tracking", undefined, demo)).body.data;
    // Steps are kept oldest first, so the cancellation must be the last one and the only one
    // marked current in the answer.
    expect(tracking.events.at(-1)).toMatchObject({
      status_key: "cancelled",
      status_label: "Booking cancelled",
      is_current: true,
    });
    const notes = (await call("GET", "/notifications", undefined, demo)).body.data.data;
    // The newest notification comes first, and its target is the booking reference, not the
    // numeric id.
    expect(notes[0]).toMatchObject({ title: "Booking cancelled", target_id: "ORV-4TR9XM" });

    // A cancelled booking is no longer in a status that can be cancelled, so repeating the request
    // fails and adds no second step.
    const twice = await call("POST", "/bookings/ORV-4TR9XM/cancel", {}, demo);
    expect(twice.status).toBe(422);
    expect(twice.body.message).toBe("This booking can no longer be cancelled.");
  });

  // Only pending, confirmed and assigned bookings can be cancelled. These five are completed,
  // cancelled, rejected, Completed and in progress; the capitalised one is refused as well because
  // it matches none of the three.
  it.each(["ORV-9LY3PA", "ORV-2NC8VE", "ORV-5WJ8RT", "ORV-8HX5WB", "ORV-3MP7QF"])(
    "refuses to cancel the finished or running booking %s",
    async (ref) => {
      const demo = await signIn(DEMO);
      // The status is read before the attempt, so the same check works for every row whatever its
      // status is.
      const before = (await call("GET", `/bookings/${ref}`, undefined, demo)).body.data.status;
      const res = await call("POST", `/bookings/${ref}/cancel`, {}, demo);
      expect(res.status).toBe(422);
      expect((await call("GET", `/bookings/${ref}`, undefined, demo)).body.data.status).toBe(before);
    },
  );
});

describe("tracking", () => {
  it("answers the flow in order, then the trip's details, and the last step as current", async () => {
    const demo = await signIn(DEMO);
    const t = (await call("GET", "/bookings/ORV-7Q2K4D/tracking", undefined, demo)).body.data;
    // Object.keys gives string keys in the order they were added, so this checks the order and not
    // just the set. The service's steps come first, then the trip's details; flight, date and
    // terminal appear only when the booking has them.
    expect(Object.keys(t.flow)).toEqual([
      "pending",
      "confirmed",
      "assigned",
      "arrival",
      "meet_rep",
      "visa_assist",
      "baggage",
      "transfer",
      "completed",
      "flight",
      "date",
      "airport",
      "terminal",
    ]);
    expect(t.flow.flight).toBe("MS986");
    expect(t).toMatchObject({ booking_ref: "ORV-7Q2K4D", status: "assigned" });
    // Reduced to key and flag, so the test shows both the order of the steps and that the last
    // alone is current.
    expect(
      t.events.map((e: { status_key: string; is_current: boolean }) => [e.status_key, e.is_current]),
    ).toEqual([
      ["pending", false],
      ["confirmed", false],
      ["assigned", true],
    ]);
    expect(t.events[0].event_at).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)$/);
    // Taken from the booking's assignment; a booking without one answers null here.
    expect(t.staff).toMatchObject({ full_name: "Omar Nabil" });
  });
});

describe("the seeded bookings of the demo client", () => {
  it("hold every status, one written with a capital as an old record has it", async () => {
    const demo = await signIn(DEMO);
    // No page size is sent, so the default page has to be large enough for all seven bookings.
    const list = (await call("GET", "/bookings", undefined, demo)).body.data.data as {
      booking_ref: string;
      status: string;
      service_type: string;
    }[];
    // Keyed by reference, so the order of the list does not matter here. The status is answered as
    // stored, which is why the capital in Completed survives.
    expect(Object.fromEntries(list.map((b) => [b.booking_ref, `${b.service_type} ${b.status}`]))).toEqual({
      "ORV-4TR9XM": "airport_transfer pending",
      "ORV-5WJ8RT": "transit_tour rejected",
      "ORV-7Q2K4D": "meet_assist assigned",
      "ORV-2NC8VE": "explore_egypt cancelled",
      "ORV-3MP7QF": "meet_assist in_progress",
      "ORV-9LY3PA": "transit_tour completed",
      "ORV-8HX5WB": "airport_transfer Completed",
    });
  });

  it("answer the running booking with its cash payment, its text and passenger requests, and its staff", async () => {
    const demo = await signIn(DEMO);
    const b = (await call("GET", "/bookings/ORV-3MP7QF", undefined, demo)).body.data;
    expect(b.service_package).toMatchObject({ id: 14, tier: "vip" });
    // The outer toEqual allows exactly one payment, while objectContaining leaves its other fields
    // open.
    expect(b.payments).toEqual([
      expect.objectContaining({ method: "cash", status: "completed", amount: 140 }),
    ]);
    // The list mixes passenger objects with plain text, and both come back unchanged and in the
    // order they were stored.
    expect(b.special_requests).toEqual([
      expect.objectContaining({ full_name: "Amelia Hart" }),
      "Wheelchair at the aircraft door",
    ]);
    // Compared exactly, so an extra field on the staff record would fail the test.
    expect(b.assignment.staff).toEqual({
      full_name: "Karim Adel",
      phone: "+20 111 222 3344",
      email: "karim.adel@orvanta.test",
    });
    const t = (await call("GET", "/bookings/ORV-3MP7QF/tracking", undefined, demo)).body.data;
    // The status and the tracking move separately: the booking is in progress while its latest
    // step is meet_rep, and this kind of service has no in_progress step in its flow.
    expect(t.status).toBe("in_progress");
    expect(t.events.at(-1)).toMatchObject({
      status_key: "meet_rep",
      status_label: "Met by your representative",
      notes: "Karim met you at the gate.",
      is_current: true,
    });
    // The terminal entry is the booking's whole meeting point, gate included.
    expect(t.flow).toMatchObject({ flight: "LH582", terminal: "Gate B, Terminal 2" });
  });

  it("track a declined booking to its last step, and a booking without payments has none", async () => {
    const demo = await signIn(DEMO);
    const t = (await call("GET", "/bookings/ORV-5WJ8RT/tracking", undefined, demo)).body.data;
    // Rejected is not a step of the transit tour flow, so its label comes from the separate
    // off-flow labels; without that entry the raw key would be shown.
    expect(t.events.map((e: { status_label: string }) => e.status_label)).toEqual([
      "Booking received",
      "Booking declined",
    ]);
    expect(t.assignment).toBeNull();
    // No payments is an empty list rather than null, so a reader can loop over it without a check.
    expect((await call("GET", "/bookings/ORV-5WJ8RT", undefined, demo)).body.data.payments).toEqual([]);
  });

  it("include a notification that opens the running booking's arrival journey", async () => {
    const demo = await signIn(DEMO);
    const notes = (await call("GET", "/notifications", undefined, demo)).body.data.data;
    // Matches at any position in the list, so other notifications may come before it.
    expect(notes).toContainEqual(
      expect.objectContaining({ target_screen: "arrival_journey", target_id: "ORV-3MP7QF" }),
    );
    // Depends on the seed leaving exactly one notification unread for this client.
    expect((await call("GET", "/notifications/unread-count", undefined, demo)).body.data.count).toBe(1);
  });
});

describe("passport photos", () => {
  // Twelve bytes that the download below must return unchanged.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

  // The field name passport has to match the one the route reads. The file name given here does
  // not end up in the link, because the service makes up its own.
  function form(bytes: Uint8Array, type: string): FormData {
    const data = new FormData();
    data.append("passport", new File([bytes], "passport.png", { type }));
    return data;
  }

  it("stores the photo and answers the link it is served from", async () => {
    const demo = await signIn(DEMO);
    const res = await upload("/bookings/passport", form(png, "image/png"), demo);
    expect(res.status).toBe(201);
    const url: string = res.body.data.url;
    // The link holds the client's id, 1 for the demo client, then 32 random hex digits and the
    // extension for the image type.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/v1\/media\/passports\/1\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, since the app runs in process, and no session is sent: knowing
    // the random name is what opens the photo.
    const served = await standIn().request(new URL(url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // A well-formed name under the right client still finds nothing, because photos are looked up
    // by their full path.
    const guessed = await standIn().request("/api/v1/media/passports/1/00000000000000000000000000000000.png");
    expect(guessed.status).toBe(404);
  });

  it("refuses an upload without a session", async () => {
    // The form is valid, so the 401 can only come from the missing session, which is checked
    // before the upload is read.
    const res = await upload("/bookings/passport", form(png, "image/png"));
    expect(res.status).toBe(401);
  });
});
