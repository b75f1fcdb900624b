/*
 * Checks where the keyboard focus goes when routes, dialogs and sheets open and close. The route
 * and overlay tests go through a rendered `NavigatorHost`; the `focusWhenOpened` tests call the
 * helpers directly on hand-built markup, to control when a heading appears. In both, opening moves
 * the focus to a heading, or to a control when there is none, and closing gives it back to the
 * element that had it before. Timers are faked, so the wait for a late heading ends only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { anyNameNavigator, installTestRoutes } from "../../test/routes";
import { NavigatorHost } from "./NavigatorHost";
import { showDialog, showModalBottomSheet } from "./overlays";
import { focusWhenOpened, HEADING_WAIT_MS, returnFocus } from "./screenFocus";

const nav = anyNameNavigator();

/** The test routes' page: its heading, its "Count" button. */
const headingOf = (name: string) => screen.getByRole("heading", { name });

beforeEach(() => {
  vi.useFakeTimers();
  installTestRoutes();
});

afterEach(() => {
  act(() => nav.reset());
  vi.useRealTimers();
});

describe("the focus as routes come and go", () => {
  it("a pushed route takes the focus to its heading, a popped one gives it back to what opened it", () => {
    render(<NavigatorHost />);
    const opener = screen.getByRole("button", { name: "Count 0" });
    // Whatever has the focus at the moment of the push is what the pop gives it back to.
    opener.focus();

    act(() => void nav.pushNamed("/transfer"));
    expect(headingOf("/transfer")).toHaveFocus();
    // Focusable by script only: never a stop of the Tab key.
    expect(headingOf("/transfer")).toHaveAttribute("tabindex", "-1");

    act(() => nav.pop());
    expect(opener).toHaveFocus();
  });

  it("through two routes and back, each uncovered route gets its own opener again", () => {
    render(<NavigatorHost />);
    screen.getByRole("button", { name: "Count 0" }).focus();
    act(() => void nav.pushNamed("/a"));
    // The last match in document order is the button of "/a", the route on top; the one focused
    // before it belongs to "/".
    const onA = screen.getAllByRole("button", { name: "Count 0" }).at(-1)!;
    onA.focus();
    act(() => void nav.pushNamed("/b"));
    expect(headingOf("/b")).toHaveFocus();

    // Each route keeps its own opener: the first pop returns to the button on "/a", the second to
    // the one on "/".
    act(() => nav.pop());
    expect(onA).toHaveFocus();
    act(() => nav.pop());
    expect(screen.getByRole("button", { name: "Count 0" })).toHaveFocus();
  });

  it("an uncovered route whose opener is gone takes the focus to its own heading", () => {
    render(<NavigatorHost />);
    // Nothing of the first route had the focus when the next one was pushed.
    act(() => void nav.pushNamed("/a"));
    // The push has put the focus on the heading of "/a". Dropping it first makes sure that the
    // focus found on "/" afterwards was set by the pop.
    (document.activeElement as HTMLElement | null)?.blur();
    act(() => nav.pop());
    expect(headingOf("/")).toHaveFocus();
  });
});

describe("focusWhenOpened", () => {
  function screenRoot(html: string): HTMLElement {
    const root = document.createElement("div");
    root.innerHTML = html;
    // An element can take the focus only while it is attached to the document.
    document.body.append(root);
    return root;
  }

  afterEach(() => {
    // These roots are appended by hand, not by `render`, so they are removed by hand too.
    document.body.innerHTML = "";
  });

  it("waits for a heading drawn later (an answer arriving) before the first control", async () => {
    const root = screenRoot('<button type="button">Back</button><main><p>Loading…</p></main>');
    focusWhenOpened(root);
    // The async act lets pending callbacks see the new heading. The clock does not move, so the
    // focus cannot come from the fallback at the end of the wait.
    await act(async () => {
      root.querySelector("main")!.innerHTML = "<h1>Your Representative</h1>";
    });
    expect(document.activeElement?.textContent).toBe("Your Representative");
  });

  it("with no heading in time, takes the first control of the main, not the top bar's", () => {
    const root = screenRoot(
      '<button type="button">Back</button><main><p>No heading</p><button type="button">Retry</button></main>',
    );
    focusWhenOpened(root);
    // Nothing takes the focus while a heading may still come; the fallback acts once
    // `HEADING_WAIT_MS` has passed.
    expect(document.activeElement).toBe(document.body);
    act(() => vi.advanceTimersByTime(HEADING_WAIT_MS));
    // "Back" comes first in the document but lies outside the main, so "Retry" is chosen.
    expect(document.activeElement?.textContent).toBe("Retry");
  });

  it("leaves a field the screen focused itself, and skips headings of hidden parts", () => {
    const root = screenRoot(
      '<section inert><h1>Hidden tab</h1></section><main><h1>Search</h1><input aria-label="Search"></main>',
    );
    root.querySelector("input")!.focus();
    focusWhenOpened(root);
    // The field must keep the focus through the whole wait, not just at the start.
    act(() => vi.advanceTimersByTime(HEADING_WAIT_MS));
    expect(document.activeElement).toBe(root.querySelector("input"));

    // With the field blurred, the same markup shows the other rule: the inert section's heading
    // comes first in the document and is passed over for the visible "Search".
    (document.activeElement as HTMLElement).blur();
    focusWhenOpened(root);
    expect(document.activeElement?.textContent).toBe("Search");
  });

  it("stops once cancelled (the screen covered before its heading came)", async () => {
    const root = screenRoot("<main></main>");
    const cancel = focusWhenOpened(root);
    cancel();
    await act(async () => {
      root.querySelector("main")!.innerHTML = "<h1>Late</h1>";
    });
    // Both triggers are tried after the cancel, the late heading and then the end of the wait, and
    // neither may move the focus.
    act(() => vi.advanceTimersByTime(HEADING_WAIT_MS));
    expect(document.activeElement).toBe(document.body);
  });

  it("returnFocus skips an opener outside the screen", () => {
    const root = screenRoot("<main><h1>Home</h1></main>");
    const elsewhere = document.createElement("button");
    document.body.append(elsewhere);
    // The button is attached and could take the focus; only its place outside `root` rules it out,
    // so the screen's heading gets it instead.
    returnFocus(root, elsewhere);
    expect(document.activeElement?.textContent).toBe("Home");
  });
});

describe("dialogs and sheets", () => {
  it.each([
    ["a dialog", (builder: () => ReactElement) => showDialog({ builder })],
    ["a sheet", (builder: () => ReactElement) => showModalBottomSheet({ builder })],
  ])(
    "%s is named by its heading, takes the focus there and gives it back when closed",
    async (_kind, open) => {
      render(<NavigatorHost />);
      const opener = screen.getByRole("button", { name: "Count 0" });
      opener.focus();
      act(() => {
        void open(() => (
          <div>
            <h2>Select your nationality</h2>
            <button type="button">Germany</button>
          </div>
        ));
      });
      const panel = screen.getByRole("dialog", { name: "Select your nationality" });
      expect(screen.getByRole("heading", { name: "Select your nationality" })).toHaveFocus();

      fireEvent.keyDown(panel, { key: "Escape" });
      // Lets the closing animation end, so that the panel is gone before the opener is checked for
      // the focus.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(opener).toHaveFocus();
    },
  );

  it("a dialog without a heading keeps the name it is given, and its first control takes the focus", () => {
    render(<NavigatorHost />);
    act(() => {
      void showDialog({ label: "Select date", builder: () => <button type="button">12</button> });
    });
    const panel = screen.getByRole("dialog", { name: "Select date" });
    // `aria-labelledby` takes precedence over `aria-label`, so it must be absent when there is no
    // heading to point at.
    expect(panel).not.toHaveAttribute("aria-labelledby");
    // No time is advanced here: without a heading, the dialog's first control has the focus as
    // soon as it opens.
    expect(screen.getByRole("button", { name: "12" })).toHaveFocus();
  });
});
