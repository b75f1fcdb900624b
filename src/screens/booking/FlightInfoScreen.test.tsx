/*
 * Drives the flight form through its labelled controls and checks both what it shows and what
 * reaches the shared booking draft. Small helpers work the airline list and the two pickers and
 * wait for each overlay to go before the next step. The first group covers input that Continue
 * refuses; the second covers what an accepted Continue writes and opens, including a draft that
 * already holds a flight.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { overlaysGone, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { FlightInfoScreen, NO_DATE_TIME_MESSAGE } from "./FlightInfoScreen";

/** Tests that go through the pickers' dialogs, which take long to draw on a busy machine. */
const PICKER_TIMEOUT = 15_000;

/**
 * Read once at load, so the tests rely on reset() emptying this same object and not putting a new
 * one in the store.
 */
const draft = BookingDraftStore.instance.draft;

/** 5 March 2026, 10:30 on the phone's clock. */
const NOW = new Date(2026, 2, 5, 10, 30);

beforeEach(() => {
  // Only Date is faked. The timers stay real because findBy and waitFor poll with them and would
  // hang otherwise.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  BookingDraftStore.instance.reset();
});
afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

const airlineBox = () => screen.getByRole("combobox", { name: "Airline" });
const flightNumber = () => screen.getByRole("textbox", { name: "Flight Number" });
const continueButton = () => screen.getByRole("button", { name: "Continue" });

async function chooseAirline(name: string) {
  // The MUI select opens on mouse down; a click event alone would leave the list closed.
  fireEvent.mouseDown(airlineBox());
  fireEvent.click(await screen.findByRole("option", { name }));
  // While the list is open the rest of the page is hidden from role queries, so the next lookup of
  // a field would fail without this wait.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

/**
 * Takes a day of the month the picker opens on. With no date chosen that is the month of NOW, so
 * pickDay(9) gives 2026-03-09.
 */
async function pickDay(day: number) {
  fireEvent.click(screen.getByRole("textbox", { name: "Arrival Date" }));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("gridcell", { name: String(day) }));
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await overlaysGone();
}

/** Opens the time picker and takes the time it offers (the phone's current time). */
async function pickCurrentTime() {
  fireEvent.click(screen.getByRole("textbox", { name: "Arrival Time" }));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await overlaysGone();
}

const press = () => act(async () => fireEvent.click(continueButton()));

describe("checks", () => {
  it("nothing chosen: the airline and flight number messages under their fields, no snack bar", async () => {
    renderAsFirstRoute(<FlightInfoScreen />);
    expect(screen.getByRole("list", { name: "Booking steps" })).toBeInTheDocument();
    await press();
    // The airline box shows the same words as its hint, so the selector narrows the match to the
    // message paragraph under the field.
    expect(screen.getByText("Select airline", { selector: "p" })).toBeInTheDocument();
    expect(screen.getByText("Enter flight number")).toBeInTheDocument();
    // Date and time are missing too, but the field checks fail first and submit returns before it
    // gets to the snack bar.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a flight number of spaces only is refused", async () => {
    renderAsFirstRoute(<FlightInfoScreen />);
    await chooseAirline("Emirates");
    fireEvent.change(flightNumber(), { target: { value: "   " } });
    await press();
    expect(screen.getByText("Enter flight number")).toBeInTheDocument();
  });

  it(
    "without a date or a time: the snack bar, and nothing is written",
    async () => {
      renderAsFirstRoute(<FlightInfoScreen />);
      await chooseAirline("Lufthansa");
      fireEvent.change(flightNumber(), { target: { value: "LH 584" } });
      // The time is left out on purpose: one missing value of the two is enough for the snack bar.
      await pickDay(20);
      await press();
      expect(await screen.findByRole("alert")).toHaveTextContent(NO_DATE_TIME_MESSAGE);
      // Airline, number and day were all valid here, yet none is stored, because the draft is
      // written in one call after the last check.
      expect([draft.airline, draft.flightNumber, draft.travelDate, draft.arrivalTime]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
    PICKER_TIMEOUT,
  );

  it("the date picker offers no day before today", async () => {
    renderAsFirstRoute(<FlightInfoScreen />);
    fireEvent.click(screen.getByRole("textbox", { name: "Arrival Date" }));
    const dialog = await screen.findByRole("dialog");
    // Today is the 5th, so these two days sit on either side of the limit: the 4th is refused and
    // today itself is allowed.
    expect(within(dialog).getByRole("gridcell", { name: "4" })).toBeDisabled();
    expect(within(dialog).getByRole("gridcell", { name: "5" })).toBeEnabled();
  });
});

describe("Continue", () => {
  it(
    "writes the trimmed number, the day as yyyy-MM-dd and the time as HH:mm, ensures the passengers, opens the details",
    async () => {
      // A fresh draft: one adult and no passenger record yet.
      expect(draft.passengers).toHaveLength(0);
      renderAsFirstRoute(<FlightInfoScreen />);
      await chooseAirline("Qatar Airways");
      fireEvent.change(flightNumber(), { target: { value: "  QR 1301 " } });
      await pickDay(9);
      await pickCurrentTime();
      await press();
      expect(await screen.findByText("Opened /booking/details")).toBeInTheDocument();
      expect([draft.airline, draft.flightNumber, draft.travelDate, draft.arrivalTime]).toEqual([
        "Qatar Airways",
        "QR 1301",
        "2026-03-09",
        "10:30",
      ]);
      expect(draft.passengers).toHaveLength(1);
    },
    PICKER_TIMEOUT,
  );

  it("opened again shows the draft's flight, and Continue keeps it", async () => {
    draft.setFlight({
      airline: "EgyptAir",
      flightNumber: "MS 986",
      travelDate: "2026-04-01",
      arrivalTime: "07:05",
    });
    renderAsFirstRoute(<FlightInfoScreen />);
    expect(airlineBox()).toHaveTextContent("EgyptAir");
    expect(flightNumber()).toHaveValue("MS 986");
    expect(screen.getByRole("textbox", { name: "Arrival Date" })).toHaveValue("1 Apr 2026");
    // Checks only that a time is shown, not how it is written; the exact 07:05 is compared in the
    // draft below.
    expect(screen.getByRole("textbox", { name: "Arrival Time" })).not.toHaveValue("");
    await press();
    expect(await screen.findByText("Opened /booking/details")).toBeInTheDocument();
    expect([draft.airline, draft.flightNumber, draft.travelDate, draft.arrivalTime]).toEqual([
      "EgyptAir",
      "MS 986",
      "2026-04-01",
      "07:05",
    ]);
  });

  it("an airline the list lacks (from another flow) shows no choice and must be chosen", async () => {
    draft.setFlight({
      airline: "Air Cairo",
      flightNumber: "SM 1",
      travelDate: "2026-04-01",
      arrivalTime: "07:05",
    });
    renderAsFirstRoute(<FlightInfoScreen />);
    expect(airlineBox()).toHaveTextContent("Select airline");
    // The stored name is still in the screen's state, so this press shows that having some airline
    // is not enough: it must be one from the list.
    await press();
    expect(screen.getByText("Select airline", { selector: "p" })).toBeInTheDocument();
    // A refused Continue leaves the earlier flow's airline in the draft.
    expect(draft.airline).toBe("Air Cairo");
    await chooseAirline("Turkish Airlines");
    await press();
    expect(await screen.findByText("Opened /booking/details")).toBeInTheDocument();
    expect(draft.airline).toBe("Turkish Airlines");
  });
});
