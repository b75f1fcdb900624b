/*
 * Runs the transit details form against a fake service server, with the real draft store, and
 * reads the results from the inputs, the snack bar, the route and the draft. A case usually
 * prepares the draft first, then calls open, then types or presses, because the form takes its
 * starting values from the draft only when it mounts. Store, navigator and profile prefill are
 * shared by the cases and therefore reset around them. Three field widgets are wrapped to record
 * their draws, which the last group uses to check how far a keystroke spreads.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import dayjs from "dayjs";
import { AppNavigator } from "../../core/navigation/Navigator";
import { builtInTransitPackages } from "../../data/transitPackages";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { answersSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { currentRoute, overlaysGone, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  ARRIVAL_MISSING_MESSAGE,
  countryName,
  DEPARTURE_MISSING_MESSAGE,
  DEPARTURE_ORDER_MESSAGE,
  departsAfterArrival,
  TransitDetailsScreen,
} from "./TransitDetailsScreen";

/**
 * Vitest moves vi.mock calls above the imports, so the array their factories write to has to be
 * hoisted as well; an ordinary constant would not exist yet when they run.
 */
const draws = vi.hoisted(() => [] as string[]);
// The helper is imported inside the factory for the same reason: a normal import at the top is not
// ready at that point. The real module is loaded through actual, so the field still works and is
// only counted.
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);
// Wrapped separately because the phone field lives in its own module and is reported under its own
// name, as in "PhoneNumberField:Mobile Number".
vi.mock("../../widgets/PhoneNumberField", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["PhoneNumberField"], draws),
);
// Counted so that the keystroke cases would notice the pickers being drawn again, which is the
// costly part of a whole redraw.
vi.mock("../../widgets/DatePickerField", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["DatePickerField"], draws),
);

/** Tests that go through the pickers' dialogs, which take long to draw on a busy machine. */
const PICKER_TIMEOUT = 15_000;
// The form is a long one: every case draws it whole, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 10_000 });

const { answer, signIn } = setUpServiceServer();
/**
 * The one store the screen reads too, so what a case writes here is what the form starts from.
 */
const store = BookingDraftStore.instance;
/**
 * Taken once and used across store.reset(), so the cases count on a reset emptying this same
 * object and not putting another in its place.
 */
const draft = store.draft;

/** 5 March 2026, 10:30 on the phone's clock. */
const NOW = new Date(2026, 2, 5, 10, 30);

/**
 * Undefined while no message is showing, which is how a case proves that the field checks stopped
 * the form before the snack bar was reached.
 */
const snack = () => AppNavigator.instance.snackBar?.message;
const input = (name: string) => screen.getByRole("textbox", { name });
/**
 * Replaces the whole value in a single change event; it does not simulate separate key presses.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const press = () => fireEvent.click(screen.getByRole("button", { name: /CONTINUE TO VEHICLE/ }));
const passengers = () => screen.getByLabelText("Passengers").textContent;

const PROFILE = {
  id: 7,
  name: "Amelia Hart",
  email: "amelia@example.test",
  phone: "+44 7700900123",
  nationality: "GB",
  passport_number: "P1234567",
};

/**
 * The profile is answered for guests as well, so empty inputs in a guest case come from not being
 * signed in and not from a missing answer. It returns only after the answers have settled;
 * anything the draft should hold must be set before the call.
 */
async function open({ profile = PROFILE as unknown } = {}) {
  answer("get", "/profile", { data: profile });
  renderAsFirstRoute(<TransitDetailsScreen />);
  await answersSettled();
}

/** A tour under way with both flights' days and times. */
function tourDraft({ departureTime = "21:15" }: { departureTime?: string } = {}) {
  // The service is started before package, flight and departure are set. The flight numbers stay
  // unset on purpose of the checks: an undefined flightNumber later proves that nothing was saved.
  draft.startService("transit_tour");
  draft.choosePackage(builtInTransitPackages[1], "transit_tour");
  draft.setFlight({ travelDate: "2026-03-20", arrivalTime: "08:30" });
  draft.setDeparture({ departureDate: "2026-03-20", departureTime });
}

/**
 * The spaces around the texts are deliberate, since the saving case expects them trimmed. The
 * mobile number is typed with its leading zero and is expected back as "+20 1001234567".
 */
function fillTexts() {
  type("Arrival Flight Number", " MS 985 ");
  type("Departure Flight Number", " MS 986 ");
  type("Full Name (As in Passport)", " Amelia Hart ");
  type("Passport Number", " P1234567 ");
  type("Email Address", " amelia@example.test ");
  type("Mobile Number", "01001234567");
}

/**
 * Picks a day of the month the dialog opens on, so it only suits days of that month. It waits for
 * the overlay to go, because a second dialog or a look at the inputs would otherwise meet the
 * closing one.
 */
async function pickDay(label: string, day: number) {
  fireEvent.click(input(label));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("gridcell", { name: String(day) }));
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await overlaysGone();
}

beforeEach(async () => {
  // Only Date is faked. Real timeouts and promises keep running, which findByRole and the settling
  // helpers need.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // The singletons outlive a case, so draft and prefill are emptied here, and the sign-in is put
  // back to a guest before anything is drawn.
  store.reset();
  ProfilePrefill.instance.clear();
  await signIn(undefined);
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// The navigator is cleared first, then the real clock returns for whatever runs next.
afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

describe("rules", () => {
  // Covers the three outcomes: blank or "Other" gives none, a code or alias gives the country's
  // name, and an unknown text such as "Atlantis" comes back as it is.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["  ", undefined],
    ["Other", undefined],
    ["EG", "Egypt"],
    ["egyptian", "Egypt"],
    [" Italy ", "Italy"],
    ["Atlantis", "Atlantis"],
  ])("the nationality %j shows as %j", (stored, shown) => {
    expect(countryName(stored)).toBe(shown);
  });

  // The second row shows why day and time are compared together: 06:00 is earlier on the clock
  // than 22:00 yet falls on the next day. The fourth row fixes the comparison as strict.
  it.each<[string, string, string, string, boolean]>([
    ["later the same day", "2026-03-20", "08:30", "2026-03-20 21:15", true],
    ["the next day, earlier in the day", "2026-03-20", "22:00", "2026-03-21 06:00", true],
    ["earlier the same day", "2026-03-20", "08:30", "2026-03-20 07:45", false],
    ["at the very minute of the arrival", "2026-03-20", "08:30", "2026-03-20 08:30", false],
    ["the day before", "2026-03-20", "08:30", "2026-03-19 23:00", false],
  ])("a departure %s", (_label, day, time, departure, after) => {
    const [h, m] = time.split(":").map(Number);
    const leaving = dayjs(departure);
    expect(
      departsAfterArrival(
        { date: dayjs(day), time: { hour: h, minute: m } },
        { date: leaving.startOf("day"), time: { hour: leaving.hour(), minute: leaving.minute() } },
      ),
    ).toBe(after);
  });
});

describe("the passengers", () => {
  // Zero travellers are raised to 1 on mount. From 1, seven taps reach 8 and the last two of the
  // nine change nothing.
  it("a draft without travellers counts one; the count stays within 1 and 8", async () => {
    tourDraft();
    draft.setTravellerCounts(0, 0, 0);
    await open();
    expect(passengers()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Fewer passengers" }));
    expect(passengers()).toBe("1");
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole("button", { name: "More passengers" }));
    expect(passengers()).toBe("8");
    expect(draft.adults).toBe(8);
  });
});

describe("the profile", () => {
  // The profile does hold a passport number, so the empty input shows that it is left out by
  // design of the prefill.
  it("fills the blank name, e-mail and mobile number and the nationality, not the passport", async () => {
    await signIn("tok-1");
    tourDraft();
    await open();
    expect(input("Full Name (As in Passport)")).toHaveValue("Amelia Hart");
    expect(input("Email Address")).toHaveValue("amelia@example.test");
    expect(input("Mobile Number")).toHaveValue("7700900123");
    expect(input("Nationality")).toHaveValue("United Kingdom");
    expect(input("Passport Number")).toHaveValue("");
  });

  // The draft has only a contact name and no passenger here, so this also covers the name input
  // falling back to the contact.
  it("leaves a name the draft already holds; a guest keeps Egypt and empty inputs", async () => {
    await signIn("tok-1");
    tourDraft();
    draft.setContact({ contactName: "A. Hart" });
    await open();
    expect(input("Full Name (As in Passport)")).toHaveValue("A. Hart");

    resetNavigator();
    await signIn(undefined);
    ProfilePrefill.instance.clear();
    store.reset();
    tourDraft();
    await open();
    expect(input("Full Name (As in Passport)")).toHaveValue("");
    expect(input("Nationality")).toHaveValue("Egypt");
  });
});

describe("the checks, in order", () => {
  // Five because arrival flight, departure flight, name, passport and mobile number are blank; the
  // e-mail has a text and so gets its own message.
  it("Required under every blank field, an e-mail without an at sign refused, nothing saved", async () => {
    tourDraft();
    await open();
    type("Email Address", "amelia.example.test");
    press();
    expect(screen.getAllByText("Required")).toHaveLength(5);
    expect(screen.getByText("Enter a valid email")).toBeInTheDocument();
    expect(snack()).toBeUndefined();
    expect([draft.flightNumber, draft.contactEmail]).toEqual([undefined, undefined]);
    expect(currentRoute()?.name).toBe("/");
  });

  // The change is made on the draft before opening, since the form copies the times on mount. In
  // the last row 07:00 stands against an arrival at 08:30 on the same day.
  it.each<[string, () => void, string]>([
    ["no arrival time", () => draft.setFlight({ arrivalTime: undefined }), ARRIVAL_MISSING_MESSAGE],
    ["no departure time", () => draft.setDeparture({ departureTime: undefined }), DEPARTURE_MISSING_MESSAGE],
    [
      "a departure before the arrival",
      () => draft.setDeparture({ departureTime: "07:00" }),
      DEPARTURE_ORDER_MESSAGE,
    ],
  ])("%s: the traveller is told and nothing is saved", async (_label, change, message) => {
    tourDraft();
    change();
    await open();
    fillTexts();
    press();
    expect(snack()).toBe(message);
    expect(draft.flightNumber).toBeUndefined();
    expect(currentRoute()?.name).toBe("/");
  });
});

describe("saving", () => {
  // Three travellers are prepared so that the result shows only the first one filled and the other
  // two left empty. The birth date comes from the draft, is never touched in the form, and still
  // has to survive the save.
  it("writes both flights, the airport, the contact and the lead traveller, and opens the vehicles", async () => {
    tourDraft();
    draft.setTravellerCounts(3, 0, 0);
    draft.ensurePassengers();
    draft.updatePassenger(0, { birthdate: "1990-04-02" });
    await open();
    fillTexts();
    press();
    expect(currentRoute()?.name).toBe("/transit/vehicle");
    expect({
      flightNumber: draft.flightNumber,
      travelDate: draft.travelDate,
      arrivalTime: draft.arrivalTime,
      departureFlight: draft.departureFlight,
      departureDate: draft.departureDate,
      departureTime: draft.departureTime,
      airline: draft.airline,
      contactName: draft.contactName,
      contactEmail: draft.contactEmail,
      contactPhone: draft.contactPhone,
      contactWhatsapp: draft.contactWhatsapp,
    }).toEqual({
      flightNumber: "MS 985",
      travelDate: "2026-03-20",
      arrivalTime: "08:30",
      departureFlight: "MS 986",
      departureDate: "2026-03-20",
      departureTime: "21:15",
      airline: "Cairo International Airport (CAI)",
      contactName: "Amelia Hart",
      contactEmail: "amelia@example.test",
      contactPhone: "+20 1001234567",
      contactWhatsapp: "+20 1001234567",
    });
    expect(draft.passengers.map((p) => p.toJson())).toEqual([
      {
        full_name: "Amelia Hart",
        nationality: "Egypt",
        passport_number: "P1234567",
        birthdate: "1990-04-02",
        passport_uploaded: false,
      },
      { full_name: "", passport_uploaded: false },
      { full_name: "", passport_uploaded: false },
    ]);
  });

  // The two halves show that the copying goes one way only: from arrival to an empty departure.
  it(
    "the arrival day picked first becomes the departure day too; a departure day picked first leaves the arrival empty",
    async () => {
      draft.startService("transit_tour");
      await open();
      await pickDay("Arrival Date", 20);
      expect(input("Arrival Date")).toHaveValue("20 Mar 2026");
      expect(input("Departure Date")).toHaveValue("20 Mar 2026");

      resetNavigator();
      store.reset();
      draft.startService("transit_tour");
      await open();
      await pickDay("Departure Date", 22);
      expect(input("Departure Date")).toHaveValue("22 Mar 2026");
      expect(input("Arrival Date")).toHaveValue("");
    },
    PICKER_TIMEOUT,
  );
});

describe("a keystroke", () => {
  it.each([
    ["Arrival Flight Number", "MS 985", "FormTextField:Arrival Flight Number"],
    ["Email Address", "amelia@", "FormTextField:Email Address"],
    ["Mobile Number", "100", "PhoneNumberField:Mobile Number"],
  ])(
    "in %s draws that field again, not the screen with its other fields and pickers",
    async (name, text, field) => {
      tourDraft();
      await open();
      // Emptied in place, because the wrapped widgets hold this very array; the draws of the first
      // rendering must not count.
      draws.length = 0;
      type(name, text);
      expect(input(name)).toHaveValue(text);
      expect(drawn(draws)).toEqual([field]);
    },
  );
});
