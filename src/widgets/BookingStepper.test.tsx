import { render, screen, within } from "@testing-library/react";
import { BookingStepper } from "./BookingStepper";

function stepStates(): [string, string | null][] {
  const list = screen.getByRole("list", { name: "Booking steps" });
  return within(list)
    .getAllByRole("listitem")
    .map((item) => {
      const step = item.querySelector("[data-state]");
      return [step?.textContent ?? "", step?.getAttribute("data-state") ?? null];
    });
}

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
