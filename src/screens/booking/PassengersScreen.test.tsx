/*
 * Drives the passenger count screen through its accessible roles and labels, and checks both what
 * it shows and what it writes to the shared booking draft. The draft is reset before each test and
 * the navigator after it, so counts and routes do not leak between tests.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { NO_PASSENGER_MESSAGE, PassengersScreen } from "./PassengersScreen";

/**
 * Taken once for all tests, so the reads below depend on `reset` keeping this same object.
 */
const draft = BookingDraftStore.instance.draft;

beforeEach(() => BookingDraftStore.instance.reset());
afterEach(() => resetNavigator());

const counter = (label: string) => screen.getByRole("group", { name: label });
/**
 * The button names begin with "Fewer" or "More" followed by the counter's label, so the search is
 * limited to one counter's group.
 */
const minus = (label: string) => within(counter(label)).getByRole("button", { name: /^Fewer/ });
const plus = (label: string) => within(counter(label)).getByRole("button", { name: /^More/ });
const total = () => screen.getByRole("status", { name: "Total Passengers" });
const tap = (button: HTMLElement, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(button);
};

describe("counters", () => {
  it("start from the draft's one adult with every minus disabled", () => {
    renderAsFirstRoute(<PassengersScreen />);
    expect(screen.getByRole("list", { name: "Booking steps" })).toBeInTheDocument();
    for (const label of ["Adult", "Child", "Infant"]) expect(minus(label)).toBeDisabled();
    expect(total()).toHaveTextContent("1 Passenger");
    expect(within(counter("Child")).getByText("2 – 11 years")).toBeInTheDocument();
    expect(within(counter("Infant")).getByText("0 - 2 years (On lap)")).toBeInTheDocument();
  });

  it("adults never go below one, children and infants never below zero, and there is no upper limit", () => {
    renderAsFirstRoute(<PassengersScreen />);
    tap(plus("Adult"));
    expect(minus("Adult")).toBeEnabled();
    tap(minus("Adult"));
    expect(minus("Adult")).toBeDisabled();
    tap(plus("Infant"));
    expect(total()).toHaveTextContent("2 Passengers");
    tap(minus("Infant"));
    expect(minus("Infant")).toBeDisabled();
    // The adult count is back at 1 here, so 29 taps lead to 30.
    tap(plus("Adult"), 29);
    expect(draft.adults).toBe(30);
    expect(total()).toHaveTextContent("30 Passengers");
  });

  it("write straight into the draft, so the counts are there when the screen opens again", () => {
    renderAsFirstRoute(<PassengersScreen />);
    tap(plus("Adult"));
    tap(plus("Child"));
    expect([draft.adults, draft.children, draft.infants]).toEqual([2, 1, 0]);
    // The counts must come from the draft, as nothing is passed to the second rendering.
    // `getByRole` also requires that only one such screen is in the document.
    renderAsFirstRoute(<PassengersScreen />);
    expect(within(counter("Adult")).getByText("2")).toBeInTheDocument();
    expect(total()).toHaveTextContent("3 Passengers");
  });
});

describe("Continue", () => {
  it("with nobody travelling asks for a passenger; one adult more lets it go on to the flight", async () => {
    // Set directly, because the adult minus button stops at 1 and taps cannot reach zero.
    draft.setTravellers(0, 0, 0);
    renderAsFirstRoute(<PassengersScreen />);
    expect(total()).toHaveTextContent("0 Passengers");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(NO_PASSENGER_MESSAGE);
    // Goes from 0 to 1, the smallest total Continue accepts.
    tap(plus("Adult"));
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Opened /booking/flight")).toBeInTheDocument();
  });
});
