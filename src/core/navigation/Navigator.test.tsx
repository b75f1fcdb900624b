/*
 * Drives the navigator's route stack through a rendered `NavigatorHost` and checks the two sides
 * together: the stack and the push promises on one, the layers in the DOM on the other. A typical
 * test opens routes, changes the stack inside `act`, flushes promise callbacks, then advances the
 * clock to see departed layers go. The clock is fake, so the navigator's 300 ms removals wait
 * until a test advances it. The navigator is shared by the tests and is reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateBackButton } from "../../platform/backButton";
import { drawFramesByHand, nextFrame } from "../../test/frames";
import { anyNameNavigator, installTestRoutes, stackNames, stillShownOf } from "../../test/routes";
import { NavigatorHost } from "./NavigatorHost";
import { allRoutesGone, homeOrFirstRoute, isFirstRoute, withName } from "./predicates";
import type { RoutePredicate } from "./types";

const nav = anyNameNavigator();

/** Renders the host on "/" and pushes `names` one above the other. */
function open(...names: string[]) {
  render(<NavigatorHost />);
  // Pushes run in order, each in its own `act`, so the last name ends on top and the results line
  // up with `names`.
  const results = names.map((name) => {
    // Kept apart from `value` because a route may resolve with undefined; `settled` tells that
    // from a promise still waiting.
    let settled = false;
    let value: unknown = "pending";
    act(() => {
      void nav.pushNamed(name).then((v) => {
        settled = true;
        value = v;
      });
    });
    // Getters read the variables at the time of the check. Plain properties would freeze the first
    // false and "pending".
    return {
      get settled() {
        return settled;
      },
      get value() {
        return value;
      },
    };
  });
  return results;
}

/** Lets resolved promises run their callbacks. */
async function flush() {
  // Promise callbacks are not timers, so awaiting an empty `act` runs them without moving the fake
  // clock.
  await act(async () => {});
}

/**
 * Finds a layer whatever its phase, so a popped or replaced route is still returned until its 300
 * ms are over.
 */
function layer(name: string): HTMLElement | null {
  return document.querySelector(`[data-route="${name}"]`);
}

function heading(): string {
  // `getByRole` skips aria-hidden content and throws unless exactly one heading is left, so this
  // also checks that covered and leaving routes are hidden.
  return screen.getByRole("heading").textContent ?? "";
}

beforeEach(() => {
  vi.useFakeTimers();
  installTestRoutes();
});

afterEach(() => {
  // Reset comes before the real timers return, so the navigator clears its pending timeouts on the
  // fake clock that made them.
  act(() => nav.reset());
  vi.useRealTimers();
});

describe("push and pop", () => {
  it("shows the pushed route and resolves its promise with the pop result", async () => {
    const [b] = open("/b");
    expect(heading()).toBe("/b");

    // The pop settles the promise at once, but the `then` in `open` runs later, hence the flush
    // before `b.value` is read.
    act(() => nav.pop({ picked: 3 }));
    await flush();
    expect(b.value).toEqual({ picked: 3 });
    expect(heading()).toBe("/");
    expect(nav.current).toEqual({ name: "/", arguments: undefined });

    // The popped route plays its way out, then leaves the DOM.
    expect(layer("/b")).toHaveAttribute("aria-hidden", "true");
    act(() => vi.advanceTimersByTime(300));
    expect(layer("/b")).toBeNull();
  });

  it("gives a screen its own name and arguments", () => {
    render(<NavigatorHost />);
    // `void` keeps the push's promise from being returned to `act`, which would treat the callback
    // as async; that promise stays pending for as long as the route is open.
    act(() => void nav.pushNamed("/details", { ref: "ORV-1", tab: 2 }));
    expect(heading()).toBe("/details");
    expect(screen.getByText('args {"ref":"ORV-1","tab":2}')).toBeInTheDocument();
  });

  it("never pops the only route", async () => {
    render(<NavigatorHost />);
    expect(nav.canPop()).toBe(false);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    // With one route in the stack `pop` returns early, whereas `maybePop` reports the same case as
    // false.
    act(() => nav.pop());
    expect(stackNames()).toEqual(["/"]);
    expect(heading()).toBe("/");
  });

  it("maybePop pops when there is a route below", async () => {
    const [b] = open("/b");
    expect(nav.canPop()).toBe(true);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await nav.maybePop("back");
    });
    expect(popped).toBe(true);
    expect(b.value).toBe("back");
    expect(stackNames()).toEqual(["/"]);
  });

  it("the back button pops the top route", async () => {
    const [b] = open("/b");
    act(() => simulateBackButton());
    await flush();
    expect(b.settled).toBe(true);
    expect(b.value).toBeUndefined();
    expect(heading()).toBe("/");
  });

  it("a back interceptor takes the press before the routes, the latest one first, until it is removed", async () => {
    open("/b");
    const calls: string[] = [];
    // Handlers are kept latest last and the last one takes the press: the first press goes to
    // "second", the next to "first" once "second" is removed, and the third pops "/b".
    const removeFirst = nav.interceptBack(() => calls.push("first"));
    const removeSecond = nav.interceptBack(() => calls.push("second"));
    act(() => simulateBackButton());
    await flush();
    removeSecond();
    act(() => simulateBackButton());
    await flush();
    expect(calls).toEqual(["second", "first"]);
    expect(stackNames()).toEqual(["/", "/b"]);
    removeFirst();
    act(() => simulateBackButton());
    await flush();
    expect(stackNames()).toEqual(["/"]);
  });
});

describe("replace and remove-until", () => {
  it("replaces the top route, whose promise resolves undefined", async () => {
    const [b] = open("/b");
    act(() => void nav.pushReplacementNamed("/c"));
    await flush();
    expect(stackNames()).toEqual(["/", "/c"]);
    expect(b.settled).toBe(true);
    expect(b.value).toBeUndefined();
    expect(heading()).toBe("/c");
    // The replaced route lies under the new one until it has come in.
    expect(layer("/b")).not.toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(layer("/b")).toBeNull();
  });

  // The stack starts as "/", "/a", "/b", "/c". The rows take 4, 2, 3 and 3 routes off the top
  // before "/new" is pushed.
  it.each<[string, RoutePredicate, string[]]>([
    ["all routes", allRoutesGone, ["/new"]],
    ["until a name", withName("/a"), ["/", "/a", "/new"]],
    ["until the first", isFirstRoute, ["/", "/new"]],
    ["until home or the first", homeOrFirstRoute, ["/", "/new"]],
  ])("removes %s", async (_label, until, expected) => {
    const pushed = open("/a", "/b", "/c");
    act(() => void nav.pushNamedAndRemoveUntil("/new", until, { from: "test" }));
    await flush();
    expect(stackNames()).toEqual(expected);
    expect(heading()).toBe("/new");
    expect(nav.current?.arguments).toEqual({ from: "test" });
    for (const [i, name] of ["/a", "/b", "/c"].entries()) {
      // A promise must be settled exactly when its route is gone: in the "/a" row that route
      // stays, so its promise is still pending while those of "/b" and "/c" have resolved.
      expect(pushed[i].settled).toBe(!expected.includes(name));
    }
    act(() => vi.advanceTimersByTime(300));
    expect(document.querySelectorAll("[data-route]")).toHaveLength(expected.length);
  });

  it("pops until a route of that name", async () => {
    const [a, b, c] = open("/a", "/b", "/c");
    act(() => nav.popUntil(withName("/a")));
    await flush();
    expect(stackNames()).toEqual(["/", "/a"]);
    expect(heading()).toBe("/a");
    expect([a.settled, b.settled, c.settled]).toEqual([false, true, true]);
    expect(c.value).toBeUndefined();
  });

  it("pops until nothing matches, keeping the first route", () => {
    open("/a", "/b");
    // No route satisfies this predicate, so all 3 routes count as above it; `popUntil` caps the
    // count at 2 to keep the bottom one.
    act(() => nav.popUntil(allRoutesGone));
    expect(stackNames()).toEqual(["/"]);
    expect(heading()).toBe("/");
  });

  it("leaves the stack alone when the factory fails", () => {
    open("/a");
    nav.setRouteFactory(() => {
      throw new Error("no such screen");
    });
    // The factory runs before the stack is touched, and the method is not async, so the error is
    // thrown straight to the caller instead of rejecting a promise, and no route is lost.
    expect(() => nav.pushNamedAndRemoveUntil("/x", allRoutesGone)).toThrow("no such screen");
    expect(stackNames()).toEqual(["/", "/a"]);
  });
});

describe("a route built ahead of a replace", () => {
  it("is built hidden under the top route, then put on top by the replace as it was built", async () => {
    const [b] = open("/b");
    // The new layer gets the phase "prepared", which `routes` filters out; that is why the stack
    // names below do not change.
    act(() => nav.prepareReplacementNamed("/fade-home"));
    const built = layer("/fade-home")!;
    expect(built).toHaveAttribute("aria-hidden", "true");
    expect(built.style.visibility).toBe("hidden");
    expect(built.style.zIndex).toBe("-1");
    // Not on top: the stack, the heading and the focus are still the top route's.
    expect(stackNames()).toEqual(["/", "/b"]);
    expect(heading()).toBe("/b");
    expect(built.contains(document.activeElement)).toBe(false);
    // Its loads answer into it.
    expect(stillShownOf.get("/fade-home")!()).toBe(true);

    // Name and arguments (undefined both times) match the prepared route, so it is promoted under
    // its own key and the factory is not called again. The identity check below proves that the
    // DOM element was kept.
    act(() => void nav.pushReplacementNamed("/fade-home"));
    await flush();
    expect(layer("/fade-home")).toBe(built);
    expect(stackNames()).toEqual(["/", "/fade-home"]);
    expect(heading()).toBe("/fade-home");
    expect(built).not.toHaveAttribute("aria-hidden");
    expect(built.style.visibility).toBe("visible");
    expect(built.style.zIndex).toBe("0");
    expect(b.settled).toBe(true);
    expect(b.value).toBeUndefined();
    act(() => vi.advanceTimersByTime(300));
    expect(layer("/b")).toBeNull();
    // It opened as a pushed route does: the focus on its heading.
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "/fade-home" }));
  });

  // A prepared route is used only by a replace with the same name and identical arguments. In the
  // last row `{ tab: 1 }` is not undefined, so the built route is dropped and a second
  // "/fade-home" is made.
  it.each<[string, () => void, string[]]>([
    ["a push", () => void nav.pushNamed("/c"), ["/", "/b", "/c"]],
    ["a replace by another name", () => void nav.pushReplacementNamed("/c"), ["/", "/c"]],
    [
      "a replace with other arguments",
      () => void nav.pushReplacementNamed("/fade-home", { tab: 1 }),
      ["/", "/fade-home"],
    ],
  ])("is dropped by %s, which goes ahead as it would have", async (_label, change, expected) => {
    open("/b");
    act(() => nav.prepareReplacementNamed("/fade-home"));
    const built = layer("/fade-home");
    // Taken before the change, since the last row builds another route under this same name.
    const builtStillShown = stillShownOf.get("/fade-home")!;
    act(change);
    await flush();
    expect(stackNames()).toEqual(expected);
    expect(builtStillShown()).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(document.querySelectorAll("[data-route]")).toHaveLength(expected.length);
    // Applies to the last row, where a layer of that name exists again but must be a new element.
    if (expected.includes("/fade-home")) expect(layer("/fade-home")).not.toBe(built);
  });
});

describe("covered routes", () => {
  it("stay mounted with their state, hidden from assistive technology at once and from input from the next frame", async () => {
    drawFramesByHand();
    render(<NavigatorHost />);
    fireEvent.click(screen.getByRole("button", { name: "Count 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Count 1" }));

    act(() => void nav.pushNamed("/b"));
    const home = layer("/")!;
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).not.toHaveAttribute("inert");
    // Not inert yet, and still no tap or key gets through to it.
    const homeButton = home.querySelector("button")!;
    // `fireEvent` dispatches straight to the element, so a count still at 2 shows that the event
    // was stopped on its way, not that the button was out of reach.
    fireEvent.click(homeButton);
    fireEvent.keyDown(homeButton, { key: "Enter" });
    expect(homeButton).toHaveTextContent("Count 2");
    await nextFrame();
    expect(home).toHaveAttribute("inert");
    // Role queries skip the aria-hidden home, leaving just the button of "/b", whose own count
    // starts at 0. The text query below ignores that hiding and so still finds the home's button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Count 0" })).toBeInTheDocument();
    expect(screen.getByText("Count 2", { selector: "button" })).toBeInTheDocument();

    act(() => nav.pop());
    // No frame is awaited here: uncovering a route must take effect at once, unlike the delayed
    // `inert` when it is covered.
    expect(home).not.toHaveAttribute("inert");
    expect(home).not.toHaveAttribute("aria-hidden");
    fireEvent.click(screen.getByRole("button", { name: "Count 2" }));
    expect(screen.getByRole("button", { name: "Count 3" })).toBeInTheDocument();
  });

  it("count as still shown; a route that left does not", () => {
    open("/b", "/c");
    const bStillShown = stillShownOf.get("/b")!;
    expect(bStillShown()).toBe(true);

    act(() => nav.pop());
    expect(bStillShown()).toBe(true);
    // "/c" is still in the DOM, playing its way out, but "leaving" no longer counts as in the
    // stack. The same holds for "/b" below once "/d" replaces it.
    expect(stillShownOf.get("/c")!()).toBe(false);

    act(() => void nav.pushReplacementNamed("/d"));
    expect(bStillShown()).toBe(false);
  });
});

describe("transitions", () => {
  type AnimateCall = [Keyframe[], KeyframeAnimationOptions];
  let calls: { element: Element; args: AnimateCall }[];

  beforeEach(() => {
    calls = [];
    // Replaces `animate` with a recorder, so the tests can read keyframes and options without
    // anything playing. `configurable` is what lets the `afterEach` delete it again.
    Object.defineProperty(Element.prototype, "animate", {
      configurable: true,
      value(this: Element, ...args: AnimateCall) {
        calls.push({ element: this, args });
        return { playState: "finished", reverse() {} } as unknown as Animation;
      },
    });
  });

  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it.each([
    [
      "/b",
      [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
      "cubic-bezier(0.77, 0, 0.175, 1)",
    ],
    ["/fade", [{ opacity: 0 }, { opacity: 1 }], "linear"],
  ])("plays %s in and out over 300 ms", (name, keyframes, easing) => {
    render(<NavigatorHost />);
    expect(calls).toHaveLength(0); // the first route appears at once

    act(() => void nav.pushNamed(name));
    expect(calls).toHaveLength(1);
    expect(calls[0].element).toBe(layer(name));
    expect(calls[0].args).toEqual([
      keyframes,
      expect.objectContaining({ duration: 300, easing, direction: "normal" }),
    ]);

    // The pop expects the same keyframes in the same order; only `direction` changes to "reverse".
    act(() => nav.pop());
    expect(calls).toHaveLength(2);
    expect(calls[1].args).toEqual([
      keyframes,
      expect.objectContaining({ duration: 300, easing, direction: "reverse" }),
    ]);
  });

  it("moves the page below a plain route aside, and back when it goes", () => {
    render(<NavigatorHost />);
    // The shift is applied to the layer's first child, not to the layer, and is looked up afresh
    // on each call.
    const page = () => layer("/")!.firstElementChild as HTMLElement;
    expect(page().style.transform).toBe("none");

    act(() => void nav.pushNamed("/plain"));
    expect(page().style.transform).toBe("translateX(-33.333%)");
    act(() => nav.pop());
    expect(page().style.transform).toBe("none");

    // The contrast case: "/b" slides in over the page, which must stay where it is.
    act(() => void nav.pushNamed("/b"));
    expect(page().style.transform).toBe("none");
  });
});
