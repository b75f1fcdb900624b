/*
 * Drives `useLoad` through a small list screen and reads the result from the text it draws. Most
 * tests give `fetch` promises they settle by hand, in a chosen order and inside `act`, to show
 * which answers and failures reach the screen. Later groups change the stored session under a
 * mounted screen, or place a request under a key before the screen opens. The navigator, the
 * storage and the requests made ahead live outside the components, so hooks around the tests set
 * them up or clear them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { deferred } from "../../test/deferred";
import { startStorage } from "../../test/memoryStores";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { ApiException } from "../api/ApiException";
import { AppNavigator } from "../navigation/Navigator";
import { AppStorage } from "../storage/AppStorage";
import { AHEAD_KEPT_MS, askAhead, takeAhead } from "./aheadLoads";
import { useLoad } from "./useLoad";

// The snack bar is read from the one `AppNavigator.instance`, so a message shown by one test must
// be gone before another expects null.
afterEach(() => resetNavigator());

function List({
  fetch,
  failureSnack,
  ahead,
}: {
  fetch: (current: string[]) => Promise<string[]>;
  failureSnack?: string;
  ahead?: string;
}) {
  // `initial` is a new array at each drawing. That starts no load, since the hook keeps it in a
  // ref and its loading effect depends only on `key` and the session.
  const items = useLoad(fetch, { initial: ["built-in"], failureSnack, ahead });
  return (
    <div>
      <p>items: {items.data.join(",")}</p>
      <p>{items.loading ? "loading" : "idle"}</p>
      <p>{items.settled ? "settled" : "first load"}</p>
      {items.error !== undefined && <p>failed</p>}
      <button type="button" onClick={() => void items.reload()}>
        Retry
      </button>
    </div>
  );
}

describe("useLoad", () => {
  it("loads on opening and shows the initial data until the answer arrives", async () => {
    const first = deferred<string[]>();
    renderAsFirstRoute(<List fetch={() => first.promise} />);
    expect(screen.getByText("items: built-in")).toBeInTheDocument();
    expect(screen.getByText("loading")).toBeInTheDocument();
    // The async `act` waits for the code after the `await` in `reload` and for the state change it
    // makes, so the next lines see the finished drawing.
    await act(async () => first.resolve(["a", "b"]));
    expect(screen.getByText("items: a,b")).toBeInTheDocument();
    expect(screen.getByText("idle")).toBeInTheDocument();
  });

  it("applies only the latest request: an older answer arriving last is ignored", async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    // The counter gives the first request `answers[0]` and the second `answers[1]`, so a test can
    // end them in either order.
    renderAsFirstRoute(<List fetch={() => answers[call++].promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await act(async () => answers[1].resolve(["new"]));
    // Request 2 has set the shown number to 2, so request 1 is dropped because 1 < 2.
    await act(async () => answers[0].resolve(["old"]));
    expect(screen.getByText("items: new")).toBeInTheDocument();
    expect(screen.getByText("idle")).toBeInTheDocument();
  });

  it("shows an older answer that arrives after the newer request failed: it is newer than what is shown", async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    renderAsFirstRoute(<List fetch={() => answers[call++].promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // A failure does not move the shown number, which stays 0. Request 1 therefore still passes
    // the check (1 < 0 is false), and applying its answer clears the error of request 2.
    await act(async () => answers[1].reject(new ApiException("Down.", 503)));
    expect(screen.getByText("items: built-in")).toBeInTheDocument();
    expect(screen.getByText("failed")).toBeInTheDocument();
    await act(async () => answers[0].resolve(["older"]));
    expect(screen.getByText("items: older")).toBeInTheDocument();
    expect(screen.queryByText("failed")).not.toBeInTheDocument();
  });

  it("an older answer arriving while the newer request runs shows until the newer one replaces it", async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    renderAsFirstRoute(<List fetch={() => answers[call++].promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Request 1 is applied but is not the latest, so `loading` keeps its value and stays true
    // until request 2 ends.
    await act(async () => answers[0].resolve(["older"]));
    expect(screen.getByText("items: older")).toBeInTheDocument();
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => answers[1].resolve(["newer"]));
    expect(screen.getByText("items: newer")).toBeInTheDocument();
    expect(screen.getByText("idle")).toBeInTheDocument();
  });

  it.each([
    ["an answer", (d: ReturnType<typeof deferred<string[]>>) => d.resolve(["a"])],
    ["a failure", (d: ReturnType<typeof deferred<string[]>>) => d.reject(new Error("offline"))],
  ])("is settled after the first load ends with %s, and stays so through a reload", async (_label, end) => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    renderAsFirstRoute(<List fetch={() => answers[call++].promise} />);
    expect(screen.getByText("first load")).toBeInTheDocument();
    await act(async () => end(answers[0]));
    expect(screen.getByText("settled")).toBeInTheDocument();
    // A reload changes only `loading` when it starts; `settled` keeps the value the first load
    // gave it, so a screen's first-load spinner does not come back.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(screen.getByText("settled")).toBeInTheDocument();
  });

  it("hands the request the data on screen, so a load can keep part of it", async () => {
    const seen: string[][] = [];
    renderAsFirstRoute(
      <List
        fetch={async (current) => {
          // Records the argument of each request: the first gets the initial data, the second the
          // answer then on screen. That is why "more" appears twice in the end.
          seen.push(current);
          return [...current, "more"];
        }}
      />,
    );
    // An empty async `act` lets the load begun by opening the screen finish before the click
    // starts the next one.
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(seen).toEqual([["built-in"], ["built-in", "more"]]);
    expect(screen.getByText("items: built-in,more,more")).toBeInTheDocument();
  });

  it("keeps what was shown on a failure, exposes it, and clears it on the next success", async () => {
    // Functions rather than ready promises: the rejected one is made only when the second request
    // asks for it, so it never lies rejected with nobody handling it.
    const results: Array<() => Promise<string[]>> = [
      async () => ["a"],
      async () => {
        throw new ApiException("Down.", 503);
      },
      async () => ["c"],
    ];
    let call = 0;
    renderAsFirstRoute(<List fetch={() => results[call++]()} />);
    await act(async () => {});
    expect(screen.getByText("items: a")).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("items: a")).toBeInTheDocument();
    expect(screen.getByText("failed")).toBeInTheDocument();
    // Silent unless the screen asked for a snack bar.
    expect(AppNavigator.instance.snackBar).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("items: c")).toBeInTheDocument();
    expect(screen.queryByText("failed")).not.toBeInTheDocument();
  });

  it.each([
    [new ApiException("Service unavailable.", 503), "Service unavailable."],
    [new SyntaxError("bad json"), "Could not load the list."],
  ])("tells the traveller when asked: %s", async (error, shown) => {
    renderAsFirstRoute(<List fetch={() => Promise.reject(error)} failureSnack="Could not load the list." />);
    await act(async () => {});
    // An ApiException brings its own message for the traveller; for another error, such as the
    // SyntaxError, the sentence given as `failureSnack` is shown.
    expect(AppNavigator.instance.snackBar?.message).toBe(shown);
    expect(screen.getByText("items: built-in")).toBeInTheDocument();
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const pending = deferred<string[]>();
    const consoleError = vi.spyOn(console, "error");
    const { unmount } = render(<List fetch={() => pending.promise} />);
    unmount();
    // The answer comes when the component is already gone; the test expects that nothing is logged
    // as an error because of it.
    await act(async () => pending.resolve(["late"]));
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("tells the screen of each outcome it shows, and of none it drops", async () => {
    const answers = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const settled = vi.fn();
    function Told() {
      // `onSettled` is called after the checks that drop an outcome, so the mock's calls are the
      // list of outcomes applied.
      const items = useLoad(() => answers[call++].promise, { initial: [] as string[], onSettled: settled });
      return (
        <button type="button" onClick={() => void items.reload()}>
          Retry
        </button>
      );
    }
    renderAsFirstRoute(<Told />);
    fireEvent.click(screen.getByRole("button"));
    // The newer request answers first; the older one's answer is dropped.
    await act(async () => answers[1].resolve(["newer"]));
    await act(async () => answers[0].resolve(["older"]));
    fireEvent.click(screen.getByRole("button"));
    const failure = new ApiException("Down.", 503);
    // The third request is the latest, so its failure is reported. Had a newer one been under way,
    // the failure would have been dropped without a call.
    await act(async () => answers[2].reject(failure));
    // Compares the whole list of calls, so an extra call for the dropped "older" answer would fail
    // the test as surely as a missing one.
    expect(settled.mock.calls).toEqual([[{ answer: ["newer"] }], [{ failure }]]);
  });

  describe("belongs to its session", () => {
    // A session has to exist first, or there would be none for the tests to end, replace or save
    // again.
    beforeEach(async () => {
      await startStorage({ secure: { auth_token: "tok-1" } });
    });

    // Both changes give `AppStorage.session` another value, which is what the hook compares; it
    // makes no difference whether a new traveller follows or none.
    const endings = [
      ["ends (sign-out, a 401)", () => AppStorage.clearSession()],
      ["gives way to another traveller's", () => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2")],
    ] as const;

    it.each(endings)(
      "when the session %s, the answer on screen goes at once and the load asks again",
      async (_label, change) => {
        const answers = [deferred<string[]>(), deferred<string[]>()];
        let call = 0;
        renderAsFirstRoute(<List fetch={() => answers[call++].promise} />);
        await act(async () => answers[0].resolve(["Amelia's booking"]));
        expect(screen.getByText("items: Amelia's booking")).toBeInTheDocument();

        // The held state carries the old session's number, so the drawing falls back to `initial`
        // at once. The effect then sees the new session and asks again, which takes `answers[1]`.
        await act(change);
        expect(screen.getByText("items: built-in")).toBeInTheDocument();
        expect(screen.getByText("loading")).toBeInTheDocument();
        expect(screen.getByText("first load")).toBeInTheDocument();
        await act(async () => answers[1].resolve(["the new session's"]));
        expect(screen.getByText("items: the new session's")).toBeInTheDocument();
      },
    );

    it.each(endings)(
      "an answer asked before the session %s is never shown, even with nothing newer",
      async (_label, change) => {
        // The first promise belongs to the old session's request, the second to the one sent when
        // the session changes.
        const answers = [deferred<string[]>(), deferred<string[]>()];
        let call = 0;
        renderAsFirstRoute(
          <List fetch={() => answers[call++].promise} failureSnack="Could not load the list." />,
        );
        // The request numbers alone would not protect the new session here: nothing has been shown
        // yet, so request 1 would pass (1 < 0 is false). The session check that comes before them
        // drops it.
        await act(change);
        // The old session's answer and failure arrive after the new session's request went out.
        await act(async () => answers[0].resolve(["Amelia's booking"]));
        expect(screen.getByText("items: built-in")).toBeInTheDocument();
        // This failure belongs to the current session, so it is shown, and the data is still
        // `initial` because the old answer was never stored.
        await act(async () => answers[1].reject(new ApiException("Down.", 503)));
        expect(screen.getByText("failed")).toBeInTheDocument();
        expect(screen.getByText("items: built-in")).toBeInTheDocument();
      },
    );

    it("drops an old session's failure unseen, but still says why the session ended after a 401", async () => {
      const answers = [
        deferred<string[]>(),
        deferred<string[]>(),
        deferred<string[]>(),
        deferred<string[]>(),
      ];
      let call = 0;
      renderAsFirstRoute(
        <List fetch={() => answers[call++].promise} failureSnack="Could not load the list." />,
      );
      await act(() => AppStorage.clearSession());
      // The request was asked under the session that has just ended. Its 503 says nothing about
      // why the session ended, so neither the snack bar nor `error` shows it.
      await act(async () => answers[0].reject(new ApiException("Down.", 503)));
      expect(AppNavigator.instance.snackBar).toBeNull();
      expect(screen.queryByText("failed")).not.toBeInTheDocument();

      await act(() => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2"));
      // This request was sent after the sign-out and is out of date once Ben's session begins. A
      // 401 is the exception: its message reaches the snack bar, while `error` stays unset for the
      // new session.
      await act(async () => answers[1].reject(new ApiException("Please sign in again to continue.", 401)));
      expect(AppNavigator.instance.snackBar?.message).toBe("Please sign in again to continue.");
      expect(screen.queryByText("failed")).not.toBeInTheDocument();
    });

    it("a save of the same session (a profile update) keeps the answer and asks nothing", async () => {
      const fetch = vi.fn(async () => ["Amelia's booking"]);
      renderAsFirstRoute(<List fetch={fetch} />);
      await act(async () => {});
      // Saved with the token the session already has, so the session stays the same: the held
      // state still matches and the loading effect does not run again.
      await act(() => AppStorage.saveSession("demo@orvanta.test", "Amelia H.", "tok-1"));
      expect(screen.getByText("items: Amelia's booking")).toBeInTheDocument();
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it("a load that does not start by itself shows its initial data for the new session and waits", async () => {
      const fetch = vi.fn(async () => ["Amelia's booking"]);
      // A component of its own, because `List` has no way to pass `auto: false`.
      function Manual() {
        const items = useLoad(fetch, { initial: ["built-in"], auto: false });
        return (
          <button type="button" onClick={() => void items.reload()}>
            items: {items.data.join(",")}
          </button>
        );
      }
      renderAsFirstRoute(<Manual />);
      await act(async () => fireEvent.click(screen.getByRole("button")));
      expect(screen.getByRole("button")).toHaveTextContent("items: Amelia's booking");
      // The new session makes the held state out of date, so `initial` is drawn. With `auto` false
      // and an unchanged key the effect sends nothing, and the click stays the only request.
      await act(() => AppStorage.clearSession());
      expect(screen.getByRole("button")).toHaveTextContent("items: built-in");
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });

  describe("with a request made ahead of the screen", () => {
    const KEY = "test list";
    // Takes whatever a test left under the key, so it is not handed to the next one, and puts back
    // the real `Date.now` that a row below replaces.
    afterEach(() => {
      takeAhead(KEY);
      vi.restoreAllMocks();
    });

    it("takes the request still under way instead of asking again; a reload asks for itself", async () => {
      const made = deferred<string[]>();
      // Still unanswered when the screen opens, so the first frame shows "loading" and the first
      // `reload` waits for this promise in place of calling `fetch`.
      askAhead(KEY, () => made.promise);
      const fetch = vi.fn(async () => ["reloaded"]);
      renderAsFirstRoute(<List fetch={fetch} ahead={KEY} />);
      expect(screen.getByText("loading")).toBeInTheDocument();
      await act(async () => made.resolve(["ahead"]));
      expect(screen.getByText("items: ahead")).toBeInTheDocument();
      expect(fetch).not.toHaveBeenCalled();

      // The first load has used up the key, so this one calls `fetch`.
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      await screen.findByText("items: reloaded");
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it("an answer that has come already is on screen as the screen opens, with no request", async () => {
      const asked = vi.fn(async () => ["ahead"]);
      askAhead(KEY, asked);
      // Asked again while the first is fresh and untaken: nothing more goes out.
      askAhead(KEY, asked);
      // Lets the answer arrive before the screen is rendered; otherwise the first load would have
      // to wait for it as in the test above.
      await act(async () => {});
      const fetch = vi.fn(async () => ["own"]);
      renderAsFirstRoute(<List fetch={fetch} ahead={KEY} />);
      // No wait: the answer is drawn with the screen.
      expect(screen.getByText("items: ahead")).toBeInTheDocument();
      expect(screen.getByText("settled")).toBeInTheDocument();
      // Gives a request sent late, from an effect, the time to show up before the counts are
      // checked.
      await act(async () => {});
      expect(asked).toHaveBeenCalledTimes(1);
      expect(fetch).not.toHaveBeenCalled();
    });

    it("a failed request made ahead is the first load's failure", async () => {
      askAhead(KEY, async () => {
        throw new ApiException("Down.", 503);
      });
      // The request has already failed when the screen opens. Only an answer is drawn with the
      // first frame; a failure comes through the first `reload`, so the test waits for the text.
      await act(async () => {});
      const fetch = vi.fn(async () => ["own"]);
      renderAsFirstRoute(<List fetch={fetch} ahead={KEY} />);
      await screen.findByText("failed");
      expect(screen.getByText("items: built-in")).toBeInTheDocument();
      // The failure counts as the result of the first load: the screen does not try again with its
      // own request until asked to.
      expect(fetch).not.toHaveBeenCalled();
    });

    it.each([
      [
        "made long before the screen opens",
        () => vi.spyOn(Date, "now").mockReturnValue(Date.now() + AHEAD_KEPT_MS + 1),
      ],
      ["made for another session", () => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2")],
    ] as const)("one %s is not taken: the screen asks for itself", async (_label, change) => {
      // Starts with a known session, so that saving another traveller's in the second row really
      // changes it after the request was made.
      await startStorage({ secure: { auth_token: "tok-1" } });
      askAhead(KEY, async () => ["stale"]);
      // The answer is already there before the change, so only its age or its session can keep it
      // off the screen.
      await act(async () => {});
      await act(async () => {
        // Awaited for both rows: saving a session takes time, while moving the clock one
        // millisecond past `AHEAD_KEPT_MS` is done at once.
        await change();
      });
      const fetch = vi.fn(async () => ["own"]);
      renderAsFirstRoute(<List fetch={fetch} ahead={KEY} />);
      await screen.findByText("items: own");
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
