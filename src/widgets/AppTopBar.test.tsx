/*
 * Checks the top bar by what a user meets: names of buttons, the route on top, the requests sent
 * and the bar's colour. A test fills storage through `start` before rendering, because the bar
 * reads the token and the locale while it is being drawn. It then renders the bar as a first
 * route, acts on it and waits for answers, timers or frames before asserting. The navigator is
 * shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ApiException } from "../core/api/ApiException";
import { AppStorage } from "../core/storage/AppStorage";
import { NotificationService } from "../services/NotificationService";
import { answersSettled } from "../test/answersSettled";
import { drawFramesByHand, nextFrame } from "../test/frames";
import { startStorage } from "../test/memoryStores";
import { anyNameNavigator } from "../test/routes";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { setUpServiceServer } from "../test/serviceServer";
import { DrawerOpenerContext } from "./AppDrawer";
import { AppTopBar, logoHeight, unreadBadgeText } from "./AppTopBar";

const { answer, offline } = setUpServiceServer();
const nav = anyNameNavigator();

afterEach(() => resetNavigator());

/**
 * A missing token or locale leaves its key out of storage. The token decides whether the bar loads
 * a count by itself, since `useLoad` takes `AppStorage.isLoggedIn` as `auto`.
 */
async function start({ token, locale }: { token?: string; locale?: string } = {}) {
  await startStorage({
    prefs: locale ? { app_locale: locale } : {},
    secure: token ? { auth_token: token } : {},
  });
}

/** The bell, found by its accessible name ("Notifications" or "Notifications, N unread"). */
function bell() {
  // Searched afresh on each call, so a check inside `waitFor` sees the name of the latest render.
  // It throws when there is no bell, so a test for its absence needs `queryByRole`.
  return screen.getByRole("button", { name: /^Notifications/ });
}

describe("unreadBadgeText", () => {
  // The edges are 0 and 1, where the badge appears, and 9 and 10, where the number gives way to
  // "9+". Null rather than "0" is what hides the badge and leaves the bell its plain name.
  it.each<[number, string | null]>([
    [-3, null],
    [0, null],
    [1, "1"],
    [5, "5"],
    [9, "9"],
    [10, "9+"],
    [12, "9+"],
    [250, "9+"],
  ])("%d unread shows %s", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe("logoHeight", () => {
  // 0.5 × 36 = 18 is lifted to 30 and 2 × 36 = 72 is cut to 44; the three factors between them
  // pass through unclamped.
  it.each([
    [0.5, 30],
    [0.9, 32.4],
    [1, 36],
    [1.2, 43.2],
    [2, 44],
  ])("a size factor of %d gives %d", (rScale, height) => {
    // Compared to six decimals because a floating-point product such as 1.2 × 36 need not equal
    // 43.2 exactly.
    expect(logoHeight(rScale)).toBeCloseTo(height, 6);
  });
});

describe("AppTopBar: the bell", () => {
  it("a guest sees the plain bell and no request is sent", async () => {
    // An answer of 4 is ready although none should be needed: a request sent by mistake would show
    // in `seen` and could change the bell's name.
    const seen = answer("get", "/notifications/unread-count", { data: { count: 4 } });
    await start();
    renderAsFirstRoute(<AppTopBar showMenu />);
    // Without this wait the empty `seen` would prove little, as a request could still be on its
    // way.
    await answersSettled();
    expect(seen).toHaveLength(0);
    expect(bell()).toHaveAccessibleName("Notifications");
  });

  it.each([
    [3, "3"],
    [9, "9"],
    [12, "9+"],
  ])("signed in with %d unread, the badge reads %s", async (count, text) => {
    const seen = answer("get", "/notifications/unread-count", { data: { count } });
    await start({ token: "tok-1" });
    renderAsFirstRoute(<AppTopBar showMenu />);
    // The count starts at 0, so the first render has the plain name and the number comes only with
    // the answer. A count of 12 must read "Notifications, 9+ unread".
    await waitFor(() => expect(bell()).toHaveAccessibleName(`Notifications, ${text} unread`));
    expect(bell()).toHaveTextContent(text);
    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  it("reads the count again once the notifications screen closes", async () => {
    // The two answers are used in turn, 12 and then 0, so the plain name at the end can only come
    // from a second reading.
    const seen = answer(
      "get",
      "/notifications/unread-count",
      { data: { count: 12 } },
      { data: { count: 0 } },
    );
    await start({ token: "tok-1" });
    renderAsFirstRoute(<AppTopBar />);
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications, 9+ unread"));

    // The click handler awaits the pushed route and reloads the count only after that, so the
    // request waits for the screen to close.
    fireEvent.click(bell());
    expect(currentRoute()?.name).toBe("/notifications");
    // Nothing is asked while the notifications screen is open.
    await answersSettled();
    expect(seen).toHaveLength(1);

    // Closing the route lets the awaited push finish; the bar is still shown and the token still
    // stored, so the count is reloaded.
    act(() => nav.pop());
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications"));
    expect(seen).toHaveLength(2);
  });

  it("a failed count keeps the number it had, and the bell still opens the notifications", async () => {
    answer("get", "/notifications/unread-count", { data: { count: 2 } });
    await start({ token: "tok-1" });
    renderAsFirstRoute(<AppTopBar />);
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications, 2 unread"));

    fireEvent.click(bell());
    // Cut off only after the first count has arrived, so there is a 2 to keep and the reload alone
    // fails.
    offline("get", "/notifications/unread-count");
    offline("get", "/notifications");
    // The bar creates its own service, out of the test's reach, so the spy sits on the prototype.
    // It still calls the real method, and being set after the first load it counts the reload
    // only.
    const counts = vi.spyOn(NotificationService.prototype, "unreadCount");
    // The async `act` gives the handler time to resume after the push and start the reload before
    // the calls are counted.
    await act(async () => nav.pop());
    expect(counts).toHaveBeenCalledTimes(1);
    // Until that count has failed, the list it falls back on included.
    await act(() => expect(counts.mock.results[0].value).rejects.toBeInstanceOf(ApiException));
    expect(bell()).toHaveAccessibleName("Notifications, 2 unread");
    // A second tap shows that the failed reload has not left the handler stuck.
    fireEvent.click(bell());
    expect(currentRoute()?.name).toBe("/notifications");
  });
});

describe("AppTopBar: left and right", () => {
  it("with both back and menu asked for, shows only the back button", async () => {
    await start();
    // `showBack` is tested first and `showMenu` only in its else branch, so the two never share
    // the left side.
    renderAsFirstRoute(<AppTopBar showBack showMenu />);
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
  });

  it("back goes back one route, and does nothing on the first route", async () => {
    await start();
    renderAsFirstRoute(<p>first</p>);
    nav.setRouteFactory((settings) => ({
      element: settings.name === "/second" ? <AppTopBar showBack /> : <p>{settings.name}</p>,
      transition: "slide",
    }));
    // The push is not awaited: its promise settles when the route closes, which here takes the
    // click below.
    act(() => void nav.pushNamed("/second"));
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));

    // Now the bar itself is the first route, so `maybePop` has nothing to go back to.
    renderAsFirstRoute(<AppTopBar showBack />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Gives a wrongly started pop time to finish before the routes are compared.
    await answersSettled();
    expect(routeNames()).toEqual(["/"]);
  });

  it("a given back action runs instead of going back", async () => {
    await start();
    const onBack = vi.fn();
    renderAsFirstRoute(<p>first</p>);
    nav.setRouteFactory((settings) => ({
      element: settings.name === "/second" ? <AppTopBar showBack onBack={onBack} /> : <p>{settings.name}</p>,
      transition: "slide",
    }));
    act(() => void nav.pushNamed("/second"));
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` replaces the pop altogether, so "/second" stays until the caller closes it.
    expect(routeNames()).toEqual(["/", "/second"]);
  });

  it("the menu button opens the drawer of its screen", async () => {
    await start();
    const openDrawer = vi.fn();
    // The opener comes from context, so a provider with a mock is enough and no real drawer is
    // needed.
    renderAsFirstRoute(
      <DrawerOpenerContext.Provider value={openDrawer}>
        <AppTopBar showMenu />
      </DrawerOpenerContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it("with the support flag: only the support button, which opens /support; the count is still read", async () => {
    const seen = answer("get", "/notifications/unread-count", { data: { count: 3 } });
    await start({ token: "tok-1" });
    renderAsFirstRoute(<AppTopBar showBack showSupport />);
    expect(screen.queryByRole("button", { name: /^Language/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Notifications/ })).toBeNull();
    // No bell is drawn to show the number, so the request is the only trace of the load, which
    // runs whichever buttons are chosen.
    await waitFor(() => expect(seen).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Support" }));
    expect(currentRoute()?.name).toBe("/support");
  });

  it("the language chip shows the stored code in capitals, its name holding it, and the new one once /language closes", async () => {
    await start({ locale: "de" });
    renderAsFirstRoute(<AppTopBar />);
    const chip = screen.getByRole("button", { name: "Language: DE" });
    expect(chip).toHaveTextContent("DE");

    fireEvent.click(chip);
    expect(currentRoute()?.name).toBe("/language");
    // The bar reads the locale from storage when it renders, so "AR" can show only if closing
    // /language leads to a new render.
    await AppStorage.setLocale("ar");
    act(() => nav.pop());
    await waitFor(() => expect(screen.getByRole("button", { name: "Language: AR" })).toHaveTextContent("AR"));
  });

  it("shows the logo, and the plain logo when the top bar logo cannot be loaded", async () => {
    await start();
    renderAsFirstRoute(<AppTopBar />);
    const logo = screen.getByRole("img", { name: "Orvanta" });
    expect(logo).toHaveAttribute("src", "assets/images/app-logoTopBar.png");
    // The load failure is fired by hand, and the image is then looked up again in case the
    // fallback is another element.
    fireEvent.error(logo);
    expect(screen.getByRole("img", { name: "Orvanta" })).toHaveAttribute("src", "assets/images/app-logo.png");
  });
});

describe("AppTopBar: the buttons' hints", () => {
  // Fake timers left on would stall later tests that wait on real timeouts.
  afterEach(() => vi.useRealTimers());

  it("a long press shows the hint, which goes a while after the finger lifts; a tap shows none, and the page stays selectable", async () => {
    await start();
    // Turned on after storage is ready but before rendering, so the timers the bar sets are under
    // the test's control.
    vi.useFakeTimers();
    renderAsFirstRoute(<AppTopBar showBack />);
    const back = screen.getByRole("button", { name: "Back" });

    // The ripple starts and stops a moment after the finger lands and lifts.
    const press = () => act(async () => void fireEvent.touchStart(back));
    const lift = () => act(async () => void fireEvent.touchEnd(back));
    await press();
    // Read while the finger is still down, when a hint that blocks text selection during a touch
    // would have changed it.
    expect(document.body.style.webkitUserSelect).toBe("");
    // Lifted after 300 ms, this is a tap. The further 1000 ms make sure that no hint turns up
    // late.
    act(() => vi.advanceTimersByTime(300));
    await lift();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("tooltip")).toBeNull();

    await press();
    act(() => vi.advanceTimersByTime(700));
    expect(screen.getByRole("tooltip")).toHaveTextContent("Back");
    await lift();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("tooltip")).toHaveTextContent("Back");
    // The hint was still there 1000 ms after the lift and is due to close by 1600 ms. The
    // transition gets an `act` of its own, because it starts only once React has rendered the
    // closed state.
    act(() => vi.advanceTimersByTime(600));
    // Closed: gone once its closing transition has run.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(document.body.style.webkitUserSelect).toBe("");
  });

  // The test takes only the flag; the second value just fills the title.
  it.each([
    [true, "shows"],
    [false, "never shows"],
  ])("where the pointer can hover (%s), a hover %s it", async (canHover) => {
    await start();
    // Only the hover query follows the flag and other queries get false. The stub is in place
    // before the bar renders, and is undone even if the test fails.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === "(hover: hover)" && canHover }));
    onTestFinished(() => void vi.unstubAllGlobals());
    vi.useFakeTimers();
    renderAsFirstRoute(<AppTopBar showBack />);
    fireEvent.mouseOver(screen.getByRole("button", { name: "Back" }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("tooltip")?.textContent ?? null).toBe(canHover ? "Back" : null);
  });
});

describe("AppTopBar: raised over a scrolled screen", () => {
  /** A box of the screen scrolled to `top`, of `height` inside `contentHeight`. */
  function scrollBox(box: HTMLElement, top: number, height = 400, contentHeight = 1200) {
    // The test DOM does no layout, so the sizes are set by hand. The bar ignores a box whose
    // content is no taller than itself; 1200 inside 400 counts as scrollable.
    Object.defineProperty(box, "clientHeight", { configurable: true, value: height });
    Object.defineProperty(box, "scrollHeight", { configurable: true, value: contentHeight });
    box.scrollTop = top;
    // Scroll events on an element do not bubble; the bar hears this one because it listens on the
    // document in the capture phase.
    fireEvent.scroll(box);
  }

  it("reads the scroll once in the next frame, raises the bar while scrolled and lowers it back at the top", async () => {
    await start();
    // Set before rendering, so a frame the bar asks for runs only when `nextFrame` is called.
    drawFramesByHand();
    renderAsFirstRoute(
      <>
        <AppTopBar showBack />
        <div data-testid="body" />
      </>,
    );
    const bar = screen.getByRole("banner");
    const body = screen.getByTestId("body");
    // Only reads go through this spy; the position written by `scrollBox` is not counted.
    const reads = vi.spyOn(body, "scrollTop", "get");

    // Both events fall before the frame: the first asks for it and the second finds it pending, so
    // one read covers the two.
    scrollBox(body, 120);
    scrollBox(body, 160);
    expect(reads).not.toHaveBeenCalled();
    expect(bar).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0)" });
    await nextFrame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(bar).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });

    // The earlier read cleared the pending frame, so this scroll can ask for a new one, and a
    // position of 0 lowers the bar.
    scrollBox(body, 0);
    await nextFrame();
    expect(bar).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0)" });
  });
});
