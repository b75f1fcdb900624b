/*
 * Renders four transfer widgets and checks them through roles, accessible names, text and a few
 * data attributes, not through styles. The stepper and route card are checked for what they show,
 * the image for which source it picks, and the button for when it can be pressed. `describe`,
 * `it`, `expect` and `vi` are not imported, so the test runner has to supply them as globals.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Vehicle } from "../../models/Vehicle";
import { TransferNavyButton } from "./TransferNavyButton";
import { TransferRouteCard } from "./TransferRouteCard";
import { TransferStepper } from "./TransferStepper";
import { TransferVehicleImage } from "./TransferVehicleImage";

describe("TransferStepper", () => {
  it("at the last step shows the first three done with checks and the fourth as current", () => {
    // `current` counts from zero, so 3 stands for the last of the four steps.
    render(<TransferStepper current={3} />);
    const steps = within(screen.getByRole("list", { name: "Transfer steps" })).getAllByRole("listitem");
    // A step that is done has no number in its text, whereas the current one's number runs
    // straight into its label: "4" and "Review & Payment".
    expect(steps.map((s) => s.textContent)).toEqual([
      "Transfer Type",
      "Vehicle",
      "Transfer Details",
      "4Review & Payment",
    ]);
    expect(screen.getAllByTestId("transfer-step-done")).toHaveLength(3);
    // `aria-current` may sit on an element around the label, so the search climbs from the text to
    // the nearest one that has it.
    expect(screen.getByText("Review & Payment").closest("[aria-current]")).toHaveAttribute(
      "aria-current",
      "step",
    );
    // Four steps are joined by three connectors; with the last step current, each of them leads to
    // a step already reached.
    const reached = screen
      .getAllByTestId("transfer-step-connector")
      .map((c) => c.getAttribute("data-reached"));
    expect(reached).toEqual(["true", "true", "true"]);
  });

  it("at the vehicle step: one done, the vehicle current, two to come", () => {
    render(<TransferStepper current={1} />);
    // The optional chaining turns a list item without a state into `undefined`, which then fails
    // the comparison below with a readable list instead of throwing here.
    const states = screen
      .getAllByRole("listitem")
      .map((item) => item.querySelector("[data-state]")?.getAttribute("data-state"));
    expect(states).toEqual(["done", "active", "todo", "todo"]);
    const reached = screen
      .getAllByTestId("transfer-step-connector")
      .map((c) => c.getAttribute("data-reached"));
    // With `current` at 1 only the connector from the first step to the second is reached.
    expect(reached).toEqual(["true", "false", "false"]);
  });
});

describe("TransferRouteCard", () => {
  // A function, so that the two ends are read from the page after each case has rendered.
  const ends = () => [
    screen.getByTestId("route-start").textContent,
    screen.getByTestId("route-end").textContent,
  ];

  // Each row holds the test's name, the direction, the address and the expected start and end. The
  // padded address must come out trimmed, and one made of blanks must give the same "Hotel /
  // Address" text as none at all.
  it.each<[string, boolean, string | undefined, string[]]>([
    [
      "from the airport to the address",
      true,
      "  Four Seasons Nile Plaza ",
      ["Cairo International Airport (CAI)", "Four Seasons Nile Plaza"],
    ],
    ["from the address to the airport", false, "Zamalek", ["Zamalek", "Cairo International Airport (CAI)"]],
    ["an address of blanks", true, "   ", ["Cairo International Airport (CAI)", "Hotel / Address"]],
    ["no address", false, undefined, ["Hotel / Address", "Cairo International Airport (CAI)"]],
  ])("%s", (_label, fromAirport, address, expected) => {
    render(<TransferRouteCard fromAirport={fromAirport} address={address} />);
    expect(ends()).toEqual(expected);
    expect(screen.getByText("One-way private transfer")).toBeInTheDocument();
  });

  it("drops the title in its compact form", () => {
    const { rerender } = render(<TransferRouteCard fromAirport address="Giza" />);
    expect(screen.getByRole("heading", { name: "Transfer Route" })).toBeInTheDocument();
    // Same mounted card with new props; `queryByRole` gives null for a missing heading, where
    // `getByRole` would throw.
    rerender(<TransferRouteCard fromAirport address="Giza" compact />);
    expect(screen.queryByRole("heading", { name: "Transfer Route" })).not.toBeInTheDocument();
  });
});

describe("TransferVehicleImage", () => {
  const image = () => screen.getByTestId("vehicle-image");

  it("loads the service's picture unchanged, and the app's own picture when it fails", () => {
    render(
      <TransferVehicleImage
        vehicle={new Vehicle({ id: 1, type: "van", name: "H1", image: "/media/v/h1.png" })}
        width={110}
        height={72}
      />,
    );
    expect(image()).toHaveAttribute("src", "/media/v/h1.png");
    // The load error is fired by hand, so the switch to the app's own picture does not depend on a
    // real request.
    fireEvent.error(image());
    expect(image()).toHaveAttribute("src", "assets/images/transfer/vehicle_hyundai_h1.jpg");
  });

  it("draws the app's own picture at once without one", () => {
    // Two spaces trim to an empty string, so the widget passes no source and the fallback shows
    // without an error event.
    render(
      <TransferVehicleImage
        vehicle={new Vehicle({ id: 2, name: "Sedan", image: "  " })}
        width={96}
        height={68}
      />,
    );
    expect(image()).toHaveAttribute("src", "assets/images/transfer/vehicle_sedan.jpg");
  });
});

describe("TransferNavyButton", () => {
  it("is inert with a spinner while loading, and without an action", () => {
    const pressed = vi.fn();
    const { rerender } = render(<TransferNavyButton label="Pay $45 Securely" onPressed={pressed} loading />);
    // The element is looked up once and reused after each `rerender`, so the test also relies on
    // the button staying the same DOM node.
    const button = screen.getByRole("button", { name: /Pay \$45 Securely/ });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText("Please wait")).toBeInTheDocument();
    rerender(<TransferNavyButton label="Pay $45 Securely" onPressed={undefined} />);
    expect(button).toBeDisabled();
    rerender(<TransferNavyButton label="Pay $45 Securely" onPressed={pressed} />);
    // The single click comes after the only render that has an action and is not loading, hence
    // exactly one call.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
