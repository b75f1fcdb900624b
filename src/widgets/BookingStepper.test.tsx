/*
 * Checks the booking progress row in two ways: the state each step and connector shows for a given
 * current step, and the sideways scroll position on opening. The first group reads states from
 * data attributes and so needs no layout. The second fakes the sizes on the DOM prototypes before
 * rendering, because the row is positioned as it is first drawn.
 */
import { render, screen, within } from "@testing-library/react";
import { BookingStepper } from "./BookingStepper";

function stepStates(): [string, string | null][] {
  const list = screen.getByRole("list", { name: "Booking steps" });
  return within(list)
    .getAllByRole("listitem")
    .map((item) => {
      // The state sits on an element inside the list item, beside the connector, so the text read
      // is the label alone.
      const step = item.querySelector("[data-state]");
      return [step?.textContent ?? "", step?.getAttribute("data-state") ?? null];
    });
}

/**
 * Six steps give five connectors, as the first step has none before it; entry 0 leads to step 1.
 */
function connectorsReached(): boolean[] {
  return screen.getAllByTestId("step-connector").map((c) => c.getAttribute("data-reached") === "true");
}

describe("BookingStepper", () => {
  it("on the passengers step: the package done, passengers current, the rest to come", () => {
    render(<BookingStepper currentStep={1} />);
    expect(stepStates()).toEqual([
      ["Package", "done"],
      ["Passengers", "active"],
      ["Flight", "todo"],
      ["Details", "todo"],
      ["Review", "todo"],
      ["Payment", "todo"],
    ]);
    // Only the connector before "Passengers" is navy.
    expect(connectorsReached()).toEqual([true, false, false, false, false]);
    // The check mark replaces the icon of passed steps only, so step 1 has one and the current
    // step keeps its own.
    expect(screen.getAllByTestId("step-done")).toHaveLength(1);
    expect(screen.getByText("Passengers").closest("[aria-current]")).toHaveAttribute("aria-current", "step");
  });

  it("on the payment step every earlier step is done and every connector navy", () => {
    render(<BookingStepper currentStep={5} />);
    expect(stepStates().map(([, state]) => state)).toEqual([
      "done",
      "done",
      "done",
      "done",
      "done",
      "active",
    ]);
    expect(connectorsReached()).toEqual([true, true, true, true, true]);
    expect(screen.getAllByTestId("step-done")).toHaveLength(5);
  });
});

describe("a stepper wider than the screen", () => {
  // The fakes sit on shared prototypes, so without this the fitting case below would still measure
  // a wide row.
  afterEach(() => vi.restoreAllMocks());

  // The scroll is the step's centre less the row's: 600 + 50 − 180 = 470, and −300 + 50 − 180 =
  // −430.
  it.each([
    ["to the right", 600, 470],
    ["to the left, as in a right-to-left page", -300, -430],
  ])("opens scrolled so the current step off %s is in the middle", (_side, stepLeft, scrolledBy) => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(820);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    // A `function` rather than an arrow, since `this` tells which element is measured: the current
    // step is 100 wide, anything else 360.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const current = this.getAttribute("aria-current") === "step";
      return new DOMRect(current ? stepLeft : 0, 0, current ? 100 : 360, 36);
    });
    const scrolled = vi.spyOn(Element.prototype, "scrollLeft", "set");
    render(<BookingStepper currentStep={4} />);
    expect(scrolled).toHaveBeenCalledWith(scrolledBy);
  });

  it("stays as it is when it fits", () => {
    // No sizes are faked here, so the row does not measure wider than its box and its scroll
    // position must not be written at all.
    const scrolled = vi.spyOn(Element.prototype, "scrollLeft", "set");
    render(<BookingStepper currentStep={4} />);
    expect(scrolled).not.toHaveBeenCalled();
  });
});
