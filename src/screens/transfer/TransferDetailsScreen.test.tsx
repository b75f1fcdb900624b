/*
 * Renders the transfer details form against a scripted service server, types into its labelled
 * inputs, and checks both what they show and what reaches the shared booking draft. A test fills
 * the draft before opening the screen, because the inputs take their starting values from it on
 * the first draw. The draft store, the profile prefill and the navigator are single instances that
 * outlive a test, so they are cleared between tests. Wrapped field widgets record their draws in
 * one list, which the keystroke tests read.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { answersSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { DATE_AND_TIME_MESSAGE, TransferDetailsScreen } from "./TransferDetailsScreen";

/**
 * Vitest moves the vi.mock calls above the imports, so the list their factories use has to be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const draws = vi.hoisted(() => [] as string[]);
// The factory starts from the actual module, so validation and the form itself stay real while
// draws of the named widget are noted in the list.
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);
vi.mock("../../widgets/PhoneNumberField", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["PhoneNumberField"], draws),
);
vi.mock("../../widgets/DatePickerField", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["DatePickerField"], draws),
);

const { answer, signIn } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Read once at load and used by every test, which works only while the store's reset keeps this
 * same object.
 */
const draft = store.draft;

const snack = () => AppNavigator.instance.snackBar?.message;
const input = (name: string) => screen.getByRole("textbox", { name });
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const press = () => fireEvent.click(screen.getByRole("button", { name: "Review Transfer Booking" }));

const PROFILE = {
  id: 7,
  name: "Amelia Hart",
  email: "amelia@example.test",
  phone: "+44 7700900123",
  whatsapp: "+44 7700900999",
};

async function open({ profile = PROFILE as unknown } = {}) {
  // The answer is registered before the render, so a profile request made on mount already finds
  // it; the wait afterwards lets the prefill land before a test reads an input.
  answer("get", "/profile", { data: profile });
  renderAsFirstRoute(<TransferDetailsScreen />);
  await answersSettled();
}

/** A transfer with the van, a day and a time chosen. */
function transferDraft({ time = "14:30" }: { time?: string } = {}) {
  draft.startService("airport_transfer");
  draft.chooseVehicle(builtInVehicles[1]);
  draft.setTravellerCounts(2, 0, 0);
  // Passing an empty time leaves a draft with a day but no time, the case the date-and-time check
  // needs.
  draft.setFlight({ travelDate: "2027-05-20", arrivalTime: time });
}

beforeEach(async () => {
  store.reset();
  ProfilePrefill.instance.clear();
  // Tests start as a guest; those about the profile sign in with a token of their own before
  // opening.
  await signIn(undefined);
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("the contact from the profile", () => {
  it("fills the empty contact inputs of a signed-in traveller, WhatsApp from the profile's", async () => {
    await signIn("tok-1");
    transferDraft();
    await open();
    expect(input("Full Name")).toHaveValue("Amelia Hart");
    expect(input("Email (Optional)")).toHaveValue("amelia@example.test");
    // The input shows the number without its dial code, while the draft keeps the whole "+44
    // 7700900123".
    expect(input("Mobile Number")).toHaveValue("7700900123");
    expect(input("WhatsApp Number")).toHaveValue("7700900999");
    // No button was pressed: the prefill itself writes the contact into the draft.
    expect(draft.contactPhone).toBe("+44 7700900123");
  });

  it("leaves a name typed earlier, and takes the phone for WhatsApp when the profile has none", async () => {
    await signIn("tok-1");
    transferDraft();
    draft.setContact({ contactName: "A. Hart" });
    await open({ profile: { ...PROFILE, whatsapp: null } });
    expect(input("Full Name")).toHaveValue("A. Hart");
    expect(input("WhatsApp Number")).toHaveValue("7700900123");
  });

  it("fills nothing for a guest", async () => {
    transferDraft();
    // The profile answer is registered here as well, so the empty inputs come from the missing
    // sign-in and not from a missing profile.
    await open();
    expect(input("Full Name")).toHaveValue("");
    expect(input("Mobile Number")).toHaveValue("");
  });
});

describe("the checks, in order", () => {
  it("shows Required under the address, name and mobile number and saves nothing", async () => {
    transferDraft();
    await open();
    // Spaces alone count as empty, so the address joins the untouched name and mobile number to
    // make three messages.
    type("Hotel / Address", "   ");
    press();
    expect(screen.getAllByText("Required")).toHaveLength(3);
    expect(draft.dropoff).toBeUndefined();
    expect(currentRoute()?.name).toBe("/");
    // The route card meanwhile shows the place's stand-in.
    expect(screen.getByTestId("route-end")).toHaveTextContent("Hotel / Address");
  });

  it("asks for the day and time once the form is valid", async () => {
    transferDraft({ time: "" });
    await open();
    type("Hotel / Address", "Four Seasons Nile Plaza");
    type("Full Name", "Amelia Hart");
    type("Mobile Number", "1001234567");
    press();
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    expect(snack()).toBe(DATE_AND_TIME_MESSAGE);
    // The name was typed and valid, yet a missing time stops the save before any part of it is
    // written.
    expect(draft.contactName).toBeUndefined();
  });
});

describe("saving", () => {
  it("writes the trimmed texts, the mobile number for an empty WhatsApp, and opens the review", async () => {
    transferDraft();
    await open();
    type("Airline", " EgyptAir ");
    type("Flight Number", " MS804 ");
    type("Hotel / Address", " Four Seasons Nile Plaza ");
    // The route card follows the typing before anything is saved.
    expect(screen.getByTestId("route-end")).toHaveTextContent("Four Seasons Nile Plaza");
    type("Full Name", " Amelia Hart ");
    // The leading zero is dropped and the dial code put in front: 01001234567 is saved as "+20
    // 1001234567", and the untouched WhatsApp input takes the same value.
    type("Mobile Number", "01001234567");
    // Trimmed to nothing, the email is saved as an empty string, not left undefined.
    type("Email (Optional)", "   ");
    press();
    expect(currentRoute()?.name).toBe("/transfer/review");
    expect({
      travelDate: draft.travelDate,
      arrivalTime: draft.arrivalTime,
      airline: draft.airline,
      flightNumber: draft.flightNumber,
      dropoff: draft.dropoff,
      contactName: draft.contactName,
      contactEmail: draft.contactEmail,
      contactPhone: draft.contactPhone,
      contactWhatsapp: draft.contactWhatsapp,
    }).toEqual({
      travelDate: "2027-05-20",
      arrivalTime: "14:30",
      airline: "EgyptAir",
      flightNumber: "MS804",
      dropoff: "Four Seasons Nile Plaza",
      contactName: "Amelia Hart",
      contactEmail: "",
      contactPhone: "+20 1001234567",
      contactWhatsapp: "+20 1001234567",
    });
  });

  it("to the airport: asks for the pickup address and draws the route from it", async () => {
    transferDraft();
    // The one dropoff field also holds the pickup address when the direction is reversed; the
    // airport then moves to the route's end.
    draft.setTransfer({ transferDirection: "to_airport", dropoff: "Zamalek" });
    await open();
    expect(input("Pickup Address")).toHaveValue("Zamalek");
    expect(screen.getByTestId("route-start")).toHaveTextContent("Zamalek");
    expect(screen.getByTestId("route-end")).toHaveTextContent("Cairo International Airport (CAI)");
  });

  it("shows the chosen vehicle with the group, and Change Vehicle opens the vehicles", async () => {
    transferDraft();
    draft.setBags(3);
    await open();
    const card = within(screen.getByRole("region", { name: "Selected Vehicle" }));
    expect(card.getByText("HYUNDAI H1 TOURIST VAN")).toBeInTheDocument();
    expect(card.getByText("2 Passengers")).toBeInTheDocument();
    expect(card.getByText("3 Bags")).toBeInTheDocument();
    expect(card.getByText("From $45")).toBeInTheDocument();
    fireEvent.click(card.getByRole("button", { name: "Change Vehicle" }));
    expect(currentRoute()?.name).toBe("/transfer/vehicle");
  });
});

describe("a keystroke", () => {
  it.each([
    ["Airline", "MS", "FormTextField:Airline"],
    ["Hotel / Address", "Zamalek", "FormTextField:Hotel / Address"],
    ["Mobile Number", "100", "PhoneNumberField:Mobile Number"],
  ])(
    "in %s draws that field again, not the screen with its other fields and pickers",
    async (name, text, field) => {
      transferDraft();
      await open();
      // Emptied in place, because the mocks hold this very array; it drops the draws of opening
      // the screen.
      draws.length = 0;
      type(name, text);
      expect(input(name)).toHaveValue(text);
      // Only the three wrapped widgets are counted, so the route card's own redraw for the address
      // does not appear here.
      expect(drawn(draws)).toEqual([field]);
    },
  );
});
