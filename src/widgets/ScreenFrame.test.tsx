/*
 * Renders the frame and the main button as the first route of a test navigator and checks them by
 * role and accessible name. The frame's tests cover the order and nesting of its parts, a tab tap,
 * the embedded form, pull-to-refresh and the keyboard; the last test covers a busy button. The
 * navigator is reset after each test, so that one test's routes do not reach the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { pullToRefreshFrom } from "../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { MainButton } from "./MainButton";
import { ScreenFrame } from "./ScreenFrame";

afterEach(() => resetNavigator());

/**
 * Looks the bar up afresh on each call and gives null when it is absent, so it serves the checks
 * for presence and for absence alike.
 */
const bottomBar = () => screen.queryByRole("navigation", { name: "Main" });

describe("ScreenFrame", () => {
  it("lays out the top bar, stepper, body, main button and bottom bar in that order", () => {
    renderAsFirstRoute(
      <ScreenFrame stepper={<p>Step 2 of 6</p>} mainButton={<MainButton>CONTINUE</MainButton>} bottomTab={1}>
        <h1>Passengers</h1>
      </ScreenFrame>,
    );
    const order = [
      screen.getByRole("button", { name: "Back" }),
      screen.getByText("Step 2 of 6"),
      screen.getByRole("heading", { name: "Passengers" }),
      screen.getByRole("button", { name: "CONTINUE" }),
      bottomBar()!,
    ];
    // Compares neighbours: the bit is set when the second node follows the first in the document,
    // so four passing pairs prove the order of all five.
    for (let i = 1; i < order.length; i++) {
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // One main holds the stepper, the body and the main button; the bars stand outside it.
    const main = screen.getByRole("main");
    for (const inside of [order[1], order[2], order[3]]) expect(main).toContainElement(inside);
    for (const outside of [order[0], order[4]]) expect(main).not.toContainElement(outside);
    // Only the body scrolls: the stepper and the main button stay put.
    const body = order[2].closest("[data-screen-body]");
    expect(body).not.toBeNull();
    expect(body).not.toContainElement(order[1]);
    expect(body).not.toContainElement(order[3]);
    expect(within(bottomBar()!).getByRole("button", { name: "Bookings" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  it("opens the shell on a tapped tab", async () => {
    renderAsFirstRoute(
      <ScreenFrame bottomTab={2}>
        <p>Offers</p>
      </ScreenFrame>,
    );
    await act(async () => fireEvent.click(within(bottomBar()!).getByRole("button", { name: "Profile" })));
    // The click handler hands back no promise to wait for, so 20 ms of real time inside `act` let
    // the route change and its renders settle before the route is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 4 } });
  });

  it("embedded in the shell, draws no bars of its own", () => {
    renderAsFirstRoute(
      <ScreenFrame embedded bottomTab={1}>
        <p>My bookings</p>
      </ScreenFrame>,
    );
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    expect(bottomBar()).not.toBeInTheDocument();
    expect(screen.getByText("My bookings")).toBeInTheDocument();
    // The shell's main holds the tabs: no main inside another.
    expect(screen.queryByRole("main")).not.toBeInTheDocument();
  });

  it("refreshes the body when pulled down", async () => {
    const onRefresh = vi.fn(async () => {});
    renderAsFirstRoute(
      <ScreenFrame onRefresh={onRefresh}>
        <p>Wallet</p>
      </ScreenFrame>,
    );
    await act(async () => pullToRefreshFrom(screen.getByText("Wallet")));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("hides the bottom bar while the keyboard is open, keeping the main button", () => {
    renderAsFirstRoute(
      <ScreenFrame mainButton={<MainButton>SIGN IN</MainButton>} bottomTab={0}>
        <input aria-label="Email" />
      </ScreenFrame>,
    );
    expect(bottomBar()).toBeInTheDocument();
    const fullHeight = window.innerHeight;
    // A window 300 px shorter plus a resize event plays the keyboard; changing the property alone
    // would notify no listener. `configurable` allows the second definition below, which gives
    // later tests the full height back.
    act(() => {
      Object.defineProperty(window, "innerHeight", { configurable: true, value: fullHeight - 300 });
      window.dispatchEvent(new Event("resize"));
    });
    expect(bottomBar()).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "SIGN IN" })).toBeInTheDocument();
    act(() => {
      Object.defineProperty(window, "innerHeight", { configurable: true, value: fullHeight });
      window.dispatchEvent(new Event("resize"));
    });
    expect(bottomBar()).toBeInTheDocument();
  });
});

describe("MainButton", () => {
  it("is inert with a spinner while busy, keeping its name", () => {
    const onClick = vi.fn();
    renderAsFirstRoute(
      <MainButton busy onClick={onClick}>
        PAY NOW
      </MainButton>,
    );
    const button = screen.getByRole("button", { name: /PAY NOW/ });
    expect(button).toBeDisabled();
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    // `fireEvent` dispatches even on a disabled button; React then leaves `onClick` uncalled.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
