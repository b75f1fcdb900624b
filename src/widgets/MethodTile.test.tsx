/*
 * Runs the same radio checks over each look, since the looks differ in style and content but share
 * one button that carries role, name, checked state and disabling. A last case covers the booking
 * look's separate layout for a tile with children.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { MethodTile, type MethodTileLook } from "./MethodTile";

afterEach(() => resetNavigator());

/**
 * The type rejects an unknown look but does not demand a complete list, so a new look has to be
 * added here by hand.
 */
const LOOKS: readonly MethodTileLook[] = ["booking", "transfer", "transit", "club", "wallet"];

describe("MethodTile", () => {
  it.each(LOOKS)("%s: a radio named by its title, checked when selected, taking taps", (look) => {
    const onTap = vi.fn();
    const { rerender } = renderAsFirstRoute(
      <MethodTile look={look} selected={false} title="PayPal" subtitle="Pay online now" onTap={onTap} />,
    );
    const tile = screen.getByRole("radio", { name: "PayPal" });
    expect(tile).toHaveAttribute("aria-checked", "false");
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The tile keeps no selection of its own: a tap only calls `onTap`, and the checked state
    // changes when the parent passes `selected`.
    rerender(<MethodTile look={look} selected title="PayPal" subtitle="Pay online now" onTap={onTap} />);
    expect(screen.getByRole("radio", { name: "PayPal" })).toHaveAttribute("aria-checked", "true");
  });

  it.each(LOOKS)("%s: takes no tap while the screen is busy", (look) => {
    const onTap = vi.fn();
    renderAsFirstRoute(<MethodTile look={look} selected={false} title="Card" busy onTap={onTap} />);
    const tile = screen.getByRole("radio", { name: "Card" });
    expect(tile).toBeDisabled();
    fireEvent.click(tile);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("draws what the booking look's tile holds under its first row", () => {
    renderAsFirstRoute(
      <MethodTile look="booking" selected title="Pay on Arrival" onTap={() => {}}>
        <span>No online payment required</span>
      </MethodTile>,
    );
    // The two texts are joined without a space because they sit in neighbouring elements.
    expect(screen.getByRole("radio", { name: "Pay on Arrival" })).toHaveTextContent(
      "Pay on ArrivalNo online payment required",
    );
  });
});
