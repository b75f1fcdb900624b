/*
 * Exercises dialogs, bottom sheets, the spinner and snack bars through a rendered `NavigatorHost`,
 * from the call that opens them to the promise that settles. Each test opens something inside
 * `act`, dismisses it by a click, a key, the back button or the navigator, then looks at the
 * promise and the document separately. Those two move at different times: promises settle in
 * microtasks, which `flush` lets run, while closing views leave only when the fake clock moves,
 * which `settleAnimations` does.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateBackButton } from "../../platform/backButton";
import { anyNameNavigator, installTestRoutes, stackNames } from "../../test/routes";
import { NavigatorHost } from "./NavigatorHost";
import { showDialog, showModalBottomSheet, showSnackBar, showSpinnerDialog } from "./overlays";
import { useStillShown } from "./RouteScope";

const nav = anyNameNavigator();

/** Tracks a promise so a test can look at how (and whether) it settled. */
function track<T>(promise: Promise<T>) {
  // "pending" tells a promise that has not settled from one resolved with undefined, which is how
  // a dismissal ends.
  const state: { settled: boolean; value: T | "pending" } = { settled: false, value: "pending" };
  // Only fulfilment is recorded; a rejection would leave `settled` false and show up as an
  // unhandled rejection.
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

async function flush() {
  // The awaited empty act lets queued promise callbacks run, among them the `then` in `track`. The
  // fake clock stays where it is.
  await act(async () => {});
}

/** Runs timers far enough for closing animations to end. */
function settleAnimations() {
  act(() => vi.advanceTimersByTime(400));
}

function openDialog(opts: { barrierDismissible?: boolean; backDismissible?: boolean } = {}) {
  let result!: ReturnType<typeof track<string | undefined>>;
  // `act` runs a synchronous callback at once, so `result` is set by the time it is returned.
  act(() => {
    result = track(
      showDialog<string>({
        ...opts,
        builder: (close) => (
          <div>
            <h2>Discard changes?</h2>
            <button type="button" onClick={() => close("discard")}>
              Discard
            </button>
          </div>
        ),
      }),
    );
  });
  return result;
}

function clickBarrier() {
  // MUI closes on a press that starts and ends on the area around the dialog.
  const around = document.querySelector(".MuiDialog-container")!;
  fireEvent.mouseDown(around);
  fireEvent.click(around);
}

beforeEach(() => {
  // Faked before the render, so that timers started by the host and its overlays run on the fake
  // clock.
  vi.useFakeTimers();
  installTestRoutes();
  render(<NavigatorHost />);
});

afterEach(() => {
  // The navigator outlives each rendered host, so routes and overlays left open would carry over
  // into the next test. The reset runs in `act` because a mounted host redraws on it.
  act(() => nav.reset());
  vi.useRealTimers();
});

describe("dialogs", () => {
  it("resolve with the value their content closes them with", async () => {
    const result = openDialog();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Discard changes?" })).toBeInTheDocument();
    // The page under an open dialog is out of reach.
    expect(screen.queryByRole("button", { name: /Count/ })).toBeNull();

    fireEvent.click(within(dialog).getByRole("button", { name: "Discard" }));
    await flush();
    // The value is there before any time has passed: the caller does not wait for the closing
    // animation, and only the document does.
    expect(result.value).toBe("discard");
    settleAnimations();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Count 0" })).toBeInTheDocument();
  });

  // The rows hold functions because the dialog they act on exists only after the test has opened
  // it.
  it.each([
    ["a tap on the barrier", clickBarrier],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the back button", () => act(() => simulateBackButton())],
  ])("close on %s by default, resolving undefined", async (_label, dismiss) => {
    const result = openDialog();
    dismiss();
    await flush();
    expect(result.settled).toBe(true);
    expect(result.value).toBeUndefined();
    // The dialog used up the dismissal, so the route beneath it is untouched.
    expect(stackNames()).toEqual(["/"]);
  });

  it("ignore the barrier, Escape and the back button when not dismissible", async () => {
    const result = openDialog({ barrierDismissible: false, backDismissible: false });
    clickBarrier();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    act(() => simulateBackButton());
    let handled: boolean | undefined;
    await act(async () => {
      handled = await nav.maybePop();
    });
    settleAnimations();
    // True means that the back request was dealt with, not that something closed: the dialog is
    // still open and its promise pending.
    expect(handled).toBe(true);
    expect(result.settled).toBe(false);
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    // The two flags hold back only dismissals from outside; the content's own `close` still works.
    fireEvent.click(screen.getByRole("button", { name: "Discard" }));
    await flush();
    expect(result.value).toBe("discard");
  });

  it("a dialog dismissible by back but not by the barrier", async () => {
    // Only the barrier flag is turned off, and `backDismissible` keeps its default of true, so the
    // same dialog ignores the tap and then yields to back.
    const result = openDialog({ barrierDismissible: false });
    clickBarrier();
    await flush();
    expect(result.settled).toBe(false);
    act(() => simulateBackButton());
    await flush();
    expect(result.settled).toBe(true);
  });

  it("the back button closes the dialog first, then pops the route", async () => {
    let pushed!: ReturnType<typeof track<unknown>>;
    act(() => {
      pushed = track(nav.pushNamed("/b"));
    });
    const result = openDialog();

    // Each press takes one layer from the top. The first settles the dialog and leaves "/b" with
    // its promise pending; the second pops "/b" and settles that promise.
    act(() => simulateBackButton());
    await flush();
    expect(result.settled).toBe(true);
    expect(stackNames()).toEqual(["/", "/b"]);
    expect(pushed.settled).toBe(false);

    act(() => simulateBackButton());
    await flush();
    expect(stackNames()).toEqual(["/"]);
    expect(pushed.settled).toBe(true);
  });

  it("pop() closes the top dialog with its result before any route", async () => {
    const result = openDialog();
    // "/" is the only route, so the open dialog alone makes `canPop` true; it turns false once the
    // dialog is closed.
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop("from pop"));
    await flush();
    expect(result.value).toBe("from pop");
    expect(nav.canPop()).toBe(false);
  });

  it("belong to their route: covered with it, and gone when it goes", async () => {
    act(() => void nav.pushNamed("/b"));
    const result = openDialog();
    act(() => void nav.pushNamed("/c"));
    // Role queries skip hidden elements, so null here says covered, not closed. The plain selector
    // on the next line finds the dialog still mounted inside the layer of "/b".
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.querySelector('[data-route="/b"] [role="dialog"]')).not.toBeNull();

    act(() => nav.pop());
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    // Replacing "/b" removes the route that owns the dialog, and the dialog's promise must then
    // resolve with undefined, or its caller would wait for ever.
    act(() => void nav.pushReplacementNamed("/d"));
    await flush();
    expect(result.settled).toBe(true);
    expect(result.value).toBeUndefined();
    settleAnimations();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("remove-until takes the dialogs of the route it stops at too", async () => {
    const result = openDialog();
    // The predicate stops at "/", which stays in the stack, yet the dialog open on it is closed
    // all the same.
    act(() => void nav.pushNamedAndRemoveUntil("/next", (route) => route.isFirst));
    await flush();
    expect(result.settled).toBe(true);
    expect(stackNames()).toEqual(["/", "/next"]);
  });

  it("tell their content whether they are still shown", async () => {
    let stillShown!: () => boolean;
    function Content() {
      // Handed out of the component so that the test can still call it after the dialog has
      // closed.
      stillShown = useStillShown();
      return <p>Working</p>;
    }
    act(() => void showDialog({ builder: () => <Content /> }));
    expect(stillShown()).toBe(true);
    act(() => nav.pop());
    // False straight after the pop, with no time advanced, so content that resumes from an await
    // learns of the closing without waiting for the animation.
    expect(stillShown()).toBe(false);
  });
});

describe("bottom sheets", () => {
  it("resolve with the picked value and take their share of the height", async () => {
    let result!: ReturnType<typeof track<string | undefined>>;
    act(() => {
      result = track(
        showModalBottomSheet<string>({
          heightFraction: 0.8,
          builder: (close) => (
            <ul>
              <li>
                <button type="button" onClick={() => close("Male")}>
                  Male
                </button>
              </li>
              <li>
                <button type="button" onClick={() => close("Female")}>
                  Female
                </button>
              </li>
            </ul>
          ),
        }),
      );
    });
    // The fraction becomes a percentage height on the drawer's paper: 0.8 gives "80%".
    const paper = document.querySelector(".MuiDrawer-paper") as HTMLElement;
    expect(getComputedStyle(paper).height).toBe("80%");

    fireEvent.click(screen.getByRole("button", { name: "Female" }));
    await flush();
    expect(result.value).toBe("Female");
  });

  it("resolve undefined when dismissed by back", async () => {
    let result!: ReturnType<typeof track<string | undefined>>;
    act(() => {
      result = track(showModalBottomSheet<string>({ builder: () => <p>Sheet</p> }));
    });
    act(() => simulateBackButton());
    await flush();
    expect(result.settled).toBe(true);
    expect(result.value).toBeUndefined();
  });
});

describe("spinner dialog", () => {
  it("stays against back until closed", () => {
    let close!: () => void;
    act(() => {
      close = showSpinnerDialog();
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => simulateBackButton());
    // Gives a closing spinner time to disappear; without it the next check would pass even if back
    // had begun to close it.
    settleAnimations();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    act(() => close());
    settleAnimations();
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => close()); // a second close is harmless
  });
});

describe("snack bars", () => {
  it("show for four seconds", () => {
    act(() => showSnackBar("Profile updated successfully"));
    expect(screen.getByText("Profile updated successfully")).toBeInTheDocument();
    // 3900 ms falls just short of the default 4000, and 200 more makes 4100, just past it. The
    // closing animation then needs time of its own.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText("Profile updated successfully")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    settleAnimations();
    expect(screen.queryByText("Profile updated successfully")).toBeNull();
  });

  it("one at a time: a new one replaces the one shown", () => {
    // Ten seconds rule out the timer: no time passes in this test, so only the second bar can have
    // removed the first.
    act(() => showSnackBar("First", { durationMs: 10_000 }));
    act(() => showSnackBar("Second"));
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeInTheDocument();
  });

  it("run their action and close", () => {
    const onClick = vi.fn();
    act(() => showSnackBar("Removed", { action: { label: "Undo", onClick } }));
    // One click does both: the button calls the action, then hides the bar by its key.
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    expect(onClick).toHaveBeenCalledOnce();
    settleAnimations();
    expect(screen.queryByText("Removed")).toBeNull();
  });
});
