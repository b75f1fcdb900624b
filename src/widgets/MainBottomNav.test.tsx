/*
 * Covers the bar on its own and the jump it starts from a screen outside the shell. The first
 * group reads order, highlight, colours and reported indexes straight from the rendered bar. The
 * second works on the shared navigator: a tap passes through `useNavigateToTab` to
 * `navigateToTab`, and the list of route names shows whether the jump took place. Because that
 * navigator is a single instance, it is reset after every test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../core/navigation";
import { drawFramesByHand, nextFrame } from "../test/frames";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { MainBottomNav, navigateToTab, useNavigateToTab } from "./MainBottomNav";

const nav = AppNavigator.instance;

afterEach(() => resetNavigator());

/**
 * Looks only inside the "Main" landmark and returns its buttons in document order, which the order
 * and colour checks rely on.
 */
function tabs() {
  return within(screen.getByRole("navigation", { name: "Main" })).getAllByRole("button");
}

describe("MainBottomNav", () => {
  it("shows the five tabs in order and highlights the current one", () => {
    render(<MainBottomNav currentIndex={2} onTap={() => {}} />);
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      "Home",
      "Bookings",
      "Offers",
      "Support",
      "Profile",
    ]);
    // Filtering on the attribute, not on position, makes a second highlighted tab show up as an
    // extra label.
    const highlighted = tabs().filter((tab) => tab.getAttribute("aria-current") === "page");
    expect(highlighted.map((tab) => tab.textContent)).toEqual(["Offers"]);
  });

  it("colours the current tab's icon and label gold, the others' icons steel and labels slate", () => {
    render(<MainBottomNav currentIndex={4} onTap={() => {}} />);
    // Icon and label are read apart because they get their colour differently: the icon from an
    // inline style, the label from a rule that depends on its button's `aria-current`.
    const colours = tabs().map((tab) => getComputedStyle(tab.querySelector("svg")!).color);
    const labels = tabs().map((tab) => getComputedStyle(tab.querySelector("span")!).color);
    const gold = "rgb(134, 99, 8)";
    const steel = "rgb(23, 52, 76)";
    const slate = "rgb(12, 34, 56)";
    expect(colours).toEqual([steel, steel, steel, steel, gold]);
    expect(labels).toEqual([slate, slate, slate, slate, gold]);
  });

  it("reports every tap with the tab's index, the highlighted tab included", () => {
    const onTap = vi.fn();
    render(<MainBottomNav currentIndex={1} onTap={onTap} />);
    for (const label of ["Support", "Bookings", "Home", "Profile"]) {
      fireEvent.click(screen.getByRole("button", { name: label }));
    }
    // One argument list per tap: "Support" gives 3, and "Bookings" gives 1 although it is already
    // the highlighted tab.
    expect(onTap.mock.calls).toEqual([[3], [1], [0], [4]]);
  });
});

/** A booking flow screen outside the shell, with its own fixed tab. */
function FlowScreen() {
  const goToTab = useNavigateToTab();
  return <MainBottomNav currentIndex={0} onTap={goToTab} />;
}

/** "/" and "/booking/passengers" below, the flow screen on top at "/booking/flight". */
async function openFlow() {
  renderAsFirstRoute(<p>start</p>);
  const factory = (name: string) => (name === "/booking/flight" ? <FlowScreen /> : <h1>Opened {name}</h1>);
  nav.setRouteFactory((settings) => ({ element: factory(settings.name), transition: "slide" }));
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `pushNamed`
  // returns.
  act(() => void nav.pushNamed("/booking/passengers"));
  act(() => void nav.pushNamed("/booking/flight"));
  await screen.findByRole("navigation", { name: "Main" });
  expect(routeNames()).toEqual(["/", "/booking/passengers", "/booking/flight"]);
}

const LABELS = ["Home", "Bookings", "Offers", "Support", "Profile"];

describe("navigateToTab", () => {
  // The index picks both the label to tap and the expected argument: 2 taps "Offers" and expects
  // `{ tab: 2 }`. Index 0 is the flow screen's own highlighted tab, and it must jump too.
  it.each([0, 1, 2, 3, 4])("tab %d makes /home on that tab the only route", async (index) => {
    await openFlow();
    fireEvent.click(screen.getByRole("button", { name: LABELS[index] }));
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: index } });
    // The back action can no longer return into the flow.
    expect(nav.canPop()).toBe(false);
  });

  it("does nothing when the screen is gone before the next frame", async () => {
    await openFlow();
    // Frames are held back only once the flow is open, so the pop lands between the tap and the
    // frame. The still-shown check then stops the jump; otherwise the list would be just "/home".
    drawFramesByHand();
    fireEvent.click(screen.getByRole("button", { name: "Offers" }));
    // The screen is closed in the same frame as the tap.
    act(() => nav.pop());
    await nextFrame();
    expect(routeNames()).toEqual(["/", "/booking/passengers"]);
  });

  it("waits for the frame to be drawn before it jumps", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    try {
      renderAsFirstRoute(<p>flow</p>);
      // The check always answers true here, so timing alone decides when the route changes.
      navigateToTab(() => true, 3);
      expect(routeNames()).toEqual(["/"]);
      act(() => vi.advanceTimersToNextFrame());
      expect(routeNames()).toEqual(["/home"]);
      expect(currentRoute()?.arguments).toEqual({ tab: 3 });
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
