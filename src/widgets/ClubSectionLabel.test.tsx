/*
 * Draws the label with and without its optional parts and checks what appears, in which colours,
 * and what a tap does. Colours are compared as the `rgb(...)` text that computed styles give, so a
 * changed palette value fails here.
 */
import Star from "@mui/icons-material/Star";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ClubSectionLabel } from "./ClubSectionLabel";

describe("ClubSectionLabel", () => {
  it("shows the title alone when nothing else is given", () => {
    render(<ClubSectionLabel title="YOUR BENEFITS" />);
    expect(screen.getByText("YOUR BENEFITS")).toBeInTheDocument();
    // The `queryBy` lookups give null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId("club-section-icon")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the icon in club gold and calls the action", async () => {
    const onAction = vi.fn();
    render(<ClubSectionLabel title="OFFERS" icon={Star} actionLabel="See all" onAction={onAction} />);
    expect(getComputedStyle(screen.getByTestId("club-section-icon")).color).toBe("rgb(212, 175, 55)");
    expect(getComputedStyle(screen.getByText("OFFERS")).color).toBe("rgb(0, 26, 84)");
    const action = screen.getByRole("button", { name: "See all" });
    expect(getComputedStyle(action).color).toBe("rgb(21, 101, 192)");
    await userEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("shows an action label without a handler that does nothing when tapped", async () => {
    render(<ClubSectionLabel title="PLANS" actionLabel="Compare" />);
    // The tap reaches `onAction?.()` with no handler, so the optional call ends quietly and the
    // label stays drawn.
    await userEvent.click(screen.getByRole("button", { name: "Compare" }));
    expect(screen.getByText("PLANS")).toBeInTheDocument();
  });
});
