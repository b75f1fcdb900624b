/*
 * Drives the trip form through the page itself and checks both what reaches "/bookings" and what
 * the traveller sees afterwards. A test fills the profile prefill if it needs one, sets the
 * service's replies, opens the screen above "/programs", changes choices and presses the button.
 * The request body, the route stack and the shared draft are then compared with exact values. The
 * draft and the prefill are singletons that outlive a test, so both are emptied before each one.
 * The cases run from accepted requests through the checks that stop one early to refusals and a
 * second press.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Client } from "../../models/Client";
import { Program } from "../../models/Program";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { answersSettled } from "../../test/answersSettled";
import { overlaysGone, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  BuildTripScreen,
  NO_ARRIVAL_DATE_MESSAGE,
  NO_CONTACT_MESSAGE,
  NO_DESTINATION_MESSAGE,
  TRIP_REQUEST_FAILED_MESSAGE,
} from "./BuildTripScreen";

/**
 * answer sets the replies for a method and path and returns the list of requests received there,
 * which keeps growing while the test runs. signIn supplies the token those requests carry; without
 * it their auth is null.
 */
const { answer, signIn } = setUpServiceServer();
// Every tap re-renders a long form of toolkit fields, some 60 ms each in this DOM: a
// journey of twenty taps needs more than the default five seconds on a busy machine.

/** 5 March 2026, mid-morning on the phone's clock. */
const NOW = new Date(2026, 2, 5, 10, 30);
/**
 * The screen writes to this same object, so the tests can look at it after a press without
 * fetching it again.
 */
const draft = BookingDraftStore.instance.draft;
/**
 * The reply to an accepted request. Its booking_ref is the value that must end up in the draft as
 * both bookingRef and tripRequestRef.
 */
const CREATED = { id: 41, booking_ref: "ORV-TRIP41", status: "pending", total_amount: 0 };

// The order matters only in that all of this comes before open(): the screen takes its contact
// values from the prefill on its first render.
beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, which waitFor, the findBy queries and the
  // dialog's transitions depend on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  draft.reset();
  ProfilePrefill.instance.clear();
});

afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

/**
 * Fills the stored contact details only. It gives no token, so a test that checks the
 * Authorization header calls signIn as well.
 */
function signedInTraveller() {
  ProfilePrefill.instance.client = new Client({
    name: "Amelia Hart",
    email: "amelia@example.com",
    phone: "+44 7700900123",
    nationality: "United Kingdom",
  });
}

/**
 * Call this after signedInTraveller() and after the replies are set. The two routes beneath the
 * form let a test see which of them survive a successful request.
 */
function open() {
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  renderAsRouteAbove(<BuildTripScreen />, "/programs/build-trip", ["/home", "/programs"]);
  return screen.findByRole("button", { name: "GENERATE MY TRIP" });
}

/**
 * The day is looked up in the month the picker opens on, which is March 2026 by the fixed clock,
 * so 20 becomes 2026-03-20. The wait at the end is needed because an open dialog hides the page
 * behind it from role queries, such as the one in generate.
 */
async function pickArrival(day: number) {
  fireEvent.click(screen.getByLabelText("Arrival Date"));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("gridcell", { name: String(day) }));
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await overlaysGone();
}

const generate = () => fireEvent.click(screen.getByRole("button", { name: "GENERATE MY TRIP" }));
// Found by text and label rather than by role: the form is long, and role queries over it are slow.
const tap = (name: string) => fireEvent.click(screen.getByText(name, { selector: "span" }));
const tapCounter = (name: string) => fireEvent.click(screen.getByLabelText(name));
/**
 * Toggles a checkbox: a second call with the same name unticks it.
 */
const tick = (name: string) => fireEvent.click(screen.getByLabelText(name));
/**
 * The text sits in a span inside the chip, so this climbs to the element that carries
 * aria-pressed.
 */
const pressed = (chip: string) => screen.getByText(chip, { selector: "span" }).closest("[aria-pressed]");
/**
 * Uses queryByRole, which gives null for a section that is not there, so its absence can be
 * asserted.
 */
const section = (title: string) => screen.queryByRole("region", { name: title });

describe("sending a trip request", () => {
  it("sends the screen's defaults for a signed-in traveller, keeps the reference and replaces the explore screens", async () => {
    await signIn("tok-1");
    signedInTraveller();
    // An open program booking goes with the reset.
    draft.startFresh("explore_egypt");
    draft.chooseProgram(new Program({ id: 104, name: "Luxor", slug: "luxor", startingPrice: 455 }));
    // The whole body is compared further down, so a discount or program left over from this
    // booking would show up as an extra key.
    draft.setMembershipDiscount(20);
    const seen = answer("post", "/bookings", { data: CREATED });
    await open();
    expect(screen.getByLabelText("Full Name")).toHaveValue("Amelia Hart");
    expect(screen.getByLabelText("Email Address")).toHaveValue("amelia@example.com");
    expect(screen.getByLabelText("Nationality")).toHaveValue("United Kingdom");

    await pickArrival(20);
    generate();
    // "/programs" and the form are both gone from the stack, while "/" and "/home" stay beneath
    // the new page.
    await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/trip-request-received"]));

    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe("Bearer tok-1");
    // Three travellers are the default 2 adults and 1 child. The nationality appears twice, at the
    // top level and on the first passenger only. The flight, transfer and contact preference
    // values are not choices on this screen; they come from the freshly started draft.
    expect(seen[0].body).toEqual({
      service_type: "explore_egypt",
      travelers_count: 3,
      travel_date: "2026-03-20",
      nationality: "United Kingdom",
      contact_name: "Amelia Hart",
      contact_email: "amelia@example.com",
      contact_whatsapp: "+44 7700900123",
      total_amount: 0,
      special_requests: [
        { full_name: "", passport_uploaded: false, nationality: "United Kingdom" },
        { full_name: "", passport_uploaded: false },
        { full_name: "", passport_uploaded: false },
      ],
      metadata: {
        need_flight_assistance: false,
        flight_already_booked: true,
        airport_transfer: true,
        contact_preferences: ["whatsapp", "email"],
        transfer_direction: "from_airport",
        destinations: ["Cairo"],
        experiences: ["Grand Egyptian Museum", "Pyramids"],
        trip_days: "4 Days",
        hotel_category: "5 Star",
      },
    });
    expect(draft.bookingRef).toBe("ORV-TRIP41");
    expect(draft.tripRequestRef).toBe("ORV-TRIP41");
    expect(draft.program).toBeUndefined();
  });

  // Runs without a token or stored details, so it also covers what a guest's request leaves out.
  it("sends the choices in the order they were ticked, the hotel already booked and no experiences", async () => {
    const seen = answer("post", "/bookings", { data: CREATED });
    await open();
    // A guest without stored details starts with empty contact fields.
    expect(screen.getByLabelText("Full Name")).toHaveValue("");

    // The form starts with Cairo ticked. The list goes from Cairo to empty, to Luxor, to Luxor
    // then Cairo, which is the order expected in the body.
    tick("Cairo");
    tick("Luxor");
    tick("Cairo");
    // The first two taps remove the experiences chosen by default, and Desert Safari goes in and
    // out again, leaving an empty list.
    tap("Grand Egyptian Museum");
    tap("Pyramids");
    tap("Desert Safari");
    tap("Desert Safari");
    // Counters stay within their bounds.
    tapCounter("Fewer adults");
    tapCounter("Fewer adults");
    tapCounter("Fewer children");
    tapCounter("Fewer children");
    expect(screen.getByLabelText("Adults count")).toHaveTextContent("1");
    expect(screen.getByLabelText("Children count")).toHaveTextContent("0");

    // Hiding the category section must not lose the choice: the chip is still pressed when the
    // section returns. The last click goes back to having a hotel, so the category must not be
    // sent.
    tap("Luxury Collection");
    fireEvent.click(screen.getByLabelText("I Already Have A Hotel"));
    expect(section("HOTEL CATEGORY")).toBeNull();
    fireEvent.click(screen.getByLabelText("Need Hotel Recommendation"));
    expect(pressed("Luxury Collection")).toHaveAttribute("aria-pressed", "true");
    expect(pressed("5 Star")).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByLabelText("I Already Have A Hotel"));

    // The toolkit's select opens on mouse down; a click event alone would not open its list.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Number Of Days" }));
    fireEvent.click(await screen.findByRole("option", { name: "6 Days" }));

    await pickArrival(31);
    fireEvent.change(screen.getByLabelText("Full Name"), {
      target: { value: "  Omar Said " },
    });
    fireEvent.change(screen.getByLabelText("Email Address"), {
      target: { value: "omar@example.com" },
    });
    generate();
    await waitFor(() => expect(seen).toHaveLength(1));

    const body = seen[0].body as Record<string, unknown>;
    expect(seen[0].auth).toBeNull();
    expect(body).toMatchObject({
      travelers_count: 1,
      travel_date: "2026-03-31",
      contact_name: "Omar Said",
      contact_email: "omar@example.com",
      contact_whatsapp: "",
      total_amount: 0,
    });
    // With no nationality no passengers are made, so special_requests is missing along with the
    // nationality itself.
    expect(body).not.toHaveProperty("nationality");
    expect(body).not.toHaveProperty("special_requests");
    expect(body).not.toHaveProperty("program_id");
    expect(body.metadata).toMatchObject({
      destinations: ["Luxor", "Cairo"],
      trip_days: "6 Days",
      hotel_category: "Already booked",
    });
    // An empty choice of experiences is left out of the metadata instead of being sent as an empty
    // list.
    expect(body.metadata).not.toHaveProperty("experiences");
    expect(body.metadata).not.toHaveProperty("hotel_preference");
    expect(body.metadata).not.toHaveProperty("membership_discount_percent");
  });

  it("keeps the counts at 20 at most", async () => {
    await open();
    const moreAdults = screen.getByLabelText("More adults");
    const moreChildren = screen.getByLabelText("More children");
    // Twenty taps would take adults from 2 to 22 and children from 1 to 21, so both run past the
    // limit.
    for (let i = 0; i < 20; i++) {
      fireEvent.click(moreAdults);
      fireEvent.click(moreChildren);
    }
    expect(screen.getByLabelText("Adults count")).toHaveTextContent("20");
    expect(screen.getByLabelText("Children count")).toHaveTextContent("20");
  });
});

describe("checks before sending", () => {
  // Each arrange step runs on the open form with its defaults and a stored contact, so it breaks
  // just what its case names. The first case lacks a date as well, which shows that the
  // destination is checked before the date.
  it.each<[string, () => Promise<void>, string]>([
    [
      "no destination and no date",
      async () => {
        tick("Cairo");
      },
      NO_DESTINATION_MESSAGE,
    ],
    ["no date", async () => {}, NO_ARRIVAL_DATE_MESSAGE],
    [
      "a blank name",
      async () => {
        await pickArrival(20);
        fireEvent.change(screen.getByLabelText("Full Name"), { target: { value: "   " } });
      },
      NO_CONTACT_MESSAGE,
    ],
    [
      "no e-mail",
      async () => {
        await pickArrival(20);
        fireEvent.change(screen.getByLabelText("Email Address"), { target: { value: "" } });
      },
      NO_CONTACT_MESSAGE,
    ],
  ])("%s: the first failing check is told and nothing is sent", async (_case, arrange, message) => {
    signedInTraveller();
    const seen = answer("post", "/bookings", { data: CREATED });
    await open();
    await arrange();
    generate();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // Looking at the list straight away could miss a request still on its way.
    await answersSettled();
    expect(seen).toHaveLength(0);
    // Sending would have started the draft afresh as "explore_egypt", so the old service type
    // shows that a failed check leaves the draft alone.
    expect(draft.serviceType).toBe("meet_assist");
  });
});

describe("a failed request", () => {
  // The two cases differ in where the message comes from: a refusal shows the service's own text,
  // while an accepted answer without booking_ref falls back to the screen's message.
  it.each([
    ["the service refuses", { status: 503, message: "Trips are resting." }, "Trips are resting."],
    ["the answer has no reference", { data: { id: 41 } }, TRIP_REQUEST_FAILED_MESSAGE],
  ])(
    "%s: the message is shown, the form stays as it was and a second press sends again",
    async (_case, failure, message) => {
      signedInTraveller();
      const seen = answer("post", "/bookings", failure, { data: CREATED });
      await open();
      tick("Aswan");
      await pickArrival(20);
      generate();
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(routeNames()).toEqual(["/", "/home", "/programs", "/programs/build-trip"]);
      expect(screen.getByLabelText("Aswan")).toBeChecked();
      expect(screen.getByLabelText("Arrival Date")).toHaveValue("20 Mar 2026");
      expect(screen.getByLabelText("Full Name")).toHaveValue("Amelia Hart");
      expect(screen.getByRole("button", { name: "GENERATE MY TRIP" })).toBeEnabled();
      expect(draft.tripRequestRef).toBeUndefined();

      generate();
      await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/trip-request-received"]));
      expect(seen).toHaveLength(2);
      // The second press builds the draft again from the same choices, so nothing is doubled or
      // lost between the two requests.
      expect(seen[1].body).toEqual(seen[0].body);
      expect((seen[1].body as { metadata: unknown }).metadata).toMatchObject({
        destinations: ["Cairo", "Aswan"],
      });
      expect(draft.tripRequestRef).toBe("ORV-TRIP41");
    },
  );
});

describe("a refusal naming fields", () => {
  it("shows each message under its field; the corrected request goes through", async () => {
    signedInTraveller();
    // The keys under errors are matched to the names of the fields, and the two replies are used
    // in turn: the refusal first, then the success.
    const seen = answer(
      "post",
      "/bookings",
      {
        status: 422,
        message: "The contact email must be a valid email address.",
        errors: {
          contact_email: ["The contact email must be a valid email address."],
          contact_whatsapp: ["The contact whatsapp is too long."],
          travel_date: ["The travel date must be a date (YYYY-MM-DD)."],
        },
      },
      { data: CREATED },
    );
    await open();
    await pickArrival(20);
    fireEvent.change(screen.getByLabelText("Email Address"), { target: { value: "amelia@example" } });
    generate();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "The contact email must be a valid email address.",
    );
    expect(screen.getByLabelText("Email Address")).toHaveAccessibleDescription(
      "The contact email must be a valid email address.",
    );
    expect(screen.getByPlaceholderText("WhatsApp Number")).toHaveAccessibleDescription(
      "The contact whatsapp is too long.",
    );
    expect(screen.getByText("The travel date must be a date (YYYY-MM-DD).")).toBeInTheDocument();
    // A field the service did not name gets no message.
    expect(screen.getByLabelText("Full Name")).not.toHaveAccessibleDescription();
    // The incomplete address was really sent: the screen checks only that an e-mail is present and
    // leaves its form to the service.
    expect((seen[0].body as Record<string, unknown>).contact_email).toBe("amelia@example");

    fireEvent.change(screen.getByLabelText("Email Address"), { target: { value: "amelia@example.com" } });
    generate();
    await waitFor(() => expect(routeNames()).toEqual(["/", "/home", "/programs/trip-request-received"]));
    expect((seen[1].body as Record<string, unknown>).contact_email).toBe("amelia@example.com");
  });
});
