/*
 * Drives the pull area with simulated touches and checks what the user would see: calls to the
 * refresh callback, the progress bar, and the arrow's data-ready flag. Each test renders the area
 * around a single paragraph, because the drag helper finds its target by that paragraph's text and
 * the touches bubble up to the area's own listeners. Refresh promises are settled by hand,
 * resolved at once or rejected, depending on which stage a test looks at.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dragFinger, PAST_THRESHOLD, SHORT_OF_THRESHOLD } from "../test/pullGesture";
import { PullToRefreshArea } from "./PullToRefreshArea";

/** A refresh the test settles when it likes. */
function controlledRefresh() {
  // Holds one resolver per refresh call, in call order; a promise runs its executor at once, so
  // settles[0] exists as soon as the first pull has fired.
  const settles: (() => void)[] = [];
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => settles.push(resolve)));
  return { onRefresh, settles };
}

const area = () => screen.getByTestId("pull-to-refresh");

/** One finger on the content moving down by dy (and sideways by dx), then lifted. */
const drag = (dy: number, options?: Parameters<typeof dragFinger>[2]) =>
  dragFinger(screen.getByText("Content"), dy, options);

describe("PullToRefreshArea", () => {
  it("refreshes once after a pull past the threshold, with a spinner until the refresh settles", async () => {
    const { onRefresh, settles } = controlledRefresh();
    render(
      <PullToRefreshArea onRefresh={onRefresh}>
        <p>Content</p>
      </PullToRefreshArea>,
    );
    drag(PAST_THRESHOLD);
    // No wait is needed here: the area calls onRefresh before its first await, while the touchend
    // is still being handled.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();

    // A second pull while the first refresh runs is ignored.
    drag(PAST_THRESHOLD);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the code after the awaited refresh run, which removes the spinner and
    // accepts pulls again; without it the third drag would still be ignored.
    await act(async () => settles[0]());
    expect(screen.queryByRole("progressbar")).toBeNull();
    drag(PAST_THRESHOLD);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("shows the arrow while pulling, turned once letting go would refresh", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefreshArea onRefresh={onRefresh}>
        <p>Content</p>
      </PullToRefreshArea>,
    );
    // The finger stays down, so the next touchMove continues this same gesture.
    drag(SHORT_OF_THRESHOLD, { lift: "none" });
    expect(area().querySelector("[data-ready]")).toHaveAttribute("data-ready", "false");
    fireEvent.touchMove(screen.getByText("Content"), {
      touches: [{ clientX: 100, clientY: PAST_THRESHOLD }],
    });
    expect(area().querySelector("[data-ready]")).toHaveAttribute("data-ready", "true");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("ends the spinner when the refresh fails", async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error("down")));
    render(
      <PullToRefreshArea onRefresh={onRefresh}>
        <p>Content</p>
      </PullToRefreshArea>,
    );
    // The rejection is handled inside act, so the spinner has already come and gone when the
    // checks run.
    await act(async () => drag(PAST_THRESHOLD));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The gestures are functions because the content they look up exists only after render. In the
  // sideways row, dx 200 is at least dy 40, so the area drops the touch.
  it.each([
    ["a pull short of the threshold", () => drag(SHORT_OF_THRESHOLD)],
    ["an upward swipe", () => drag(-PAST_THRESHOLD)],
    ["a sideways swipe (the program strip)", () => drag(40, { dx: 200 })],
    ["a cancelled touch", () => drag(PAST_THRESHOLD, { lift: "touchCancel" })],
  ])("does not refresh on %s", (_label, gesture) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefreshArea onRefresh={onRefresh}>
        <p>Content</p>
      </PullToRefreshArea>,
    );
    gesture();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The content sprang back: no pull arrow is left.
    expect(area().querySelector("[data-ready]")).toBeNull();
  });

  it("leaves the touch to scrolling while the page is scrolled down, and when turned off", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { rerender } = render(
      <div data-testid="page">
        <PullToRefreshArea onRefresh={onRefresh}>
          <p>Content</p>
        </PullToRefreshArea>
      </div>,
    );
    const page = screen.getByTestId("page");
    // The area checks scrollTop on itself and each ancestor, so scrolling this wrapper is enough
    // to block the pull.
    page.scrollTop = 120;
    drag(PAST_THRESHOLD);
    expect(onRefresh).not.toHaveBeenCalled();

    // Back at the top, only enabled={false} can stop the second pull.
    page.scrollTop = 0;
    rerender(
      <div data-testid="page">
        <PullToRefreshArea onRefresh={onRefresh} enabled={false}>
          <p>Content</p>
        </PullToRefreshArea>
      </div>,
    );
    drag(PAST_THRESHOLD);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
