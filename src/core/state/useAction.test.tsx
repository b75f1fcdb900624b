/*
 * Drives `useAction` from small screens whose promises the tests settle by hand, so that a tap, a
 * closed screen or a change of session can fall while a step is waiting. Results are read in two
 * places: the rendered button and text for state, and the navigator for snack bars and spinners.
 * The tests in the session group store a token first, because a step compares the session before
 * and after its wait.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { deferred } from "../../test/deferred";
import { startStorage } from "../../test/memoryStores";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { ApiException } from "../api/ApiException";
import { AppNavigator } from "../navigation/Navigator";
import { AppStorage } from "../storage/AppStorage";
import { type ActionOptions, useAction } from "./useAction";

// Snack bars and overlays sit on a shared navigator, so one left by a test could be read by the
// next.
afterEach(() => resetNavigator());

/**
 * One button follows `busy` and the other never does, so a tap can reach `run` while an action is
 * under way.
 */
function Screen({
  send,
  options = { failure: "Could not send." },
}: {
  send: () => Promise<string>;
  options?: ActionOptions;
}) {
  const action = useAction();
  const [answer, setAnswer] = useState("none");
  const submit = () =>
    action.run(async (step) => {
      // When `step` throws, `setAnswer` is not reached and the text stays at "none".
      setAnswer(await step(send()));
    }, options);
  return (
    <div>
      <button type="button" disabled={action.busy} onClick={() => void submit()}>
        Send
      </button>
      <button type="button" onClick={() => void submit()}>
        Send anyway
      </button>
      <p>answer: {answer}</p>
    </div>
  );
}

/**
 * Read from the navigator rather than the page, so it works without a snack bar being drawn.
 */
const snackText = () => AppNavigator.instance.snackBar?.message;

describe("useAction", () => {
  it("runs one action at a time: a second tap while busy sends nothing, and the button shows it", async () => {
    const pending = deferred<string>();
    const send = vi.fn(() => pending.promise);
    renderAsFirstRoute(<Screen send={send} />);

    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    // A second control of the same screen is inert too.
    fireEvent.click(screen.getByRole("button", { name: "Send anyway" }));
    // "Send anyway" is enabled, so its tap does reach `run`; the `running` ref, set synchronously
    // by the first tap, turns it back before the body is called.
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve("sent"));
    expect(screen.getByText("answer: sent")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    // The promise is already resolved, so this second action ends within the `act`.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an ApiException shows its own message", new ApiException("Coupon expired.", 422), "Coupon expired."],
    ["any other error shows the action's sentence", new TypeError("boom"), "Could not send."],
  ])("%s", async (_label, error, shown) => {
    // The rejected promise is made on the tap, not while rendering, so `step` is there to catch
    // it.
    renderAsFirstRoute(<Screen send={() => Promise.reject(error)} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(snackText()).toBe(shown);
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
  });

  it("lets the screen take an error itself, and then shows nothing", async () => {
    // Returning true ends the report before the snack bar, so even an ApiException's own message
    // is not shown.
    const onError = vi.fn(() => true);
    renderAsFirstRoute(
      <Screen
        send={() => Promise.reject(new ApiException("Invalid.", 422))}
        options={{ failure: "x", onError }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(onError).toHaveBeenCalledOnce();
    expect(snackText()).toBeUndefined();
  });

  it("stops after an await when the screen was closed meanwhile: no state, no snack bar", async () => {
    const pending = deferred<string>();
    const { unmount } = render(<Screen send={() => pending.promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    const consoleError = vi.spyOn(console, "error");
    unmount();
    // The failure arrives after the unmount: `step` turns it into `ScreenGone`, which `run`
    // swallows, and the `mounted` ref keeps `run` from setting state.
    await act(async () => pending.reject(new ApiException("Too late.", 500)));
    expect(snackText()).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("keeps a modal spinner over the screen while it runs", async () => {
    const pending = deferred<string>();
    renderAsFirstRoute(<Screen send={() => pending.promise} options={{ failure: "x", spinner: true }} />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(AppNavigator.instance.overlays.filter((o) => o.open && o.kind === "spinner")).toHaveLength(1);
    await act(async () => pending.resolve("ok"));
    // The spinner is closed in the `finally` of `run`, so a failed action takes it down as well.
    expect(AppNavigator.instance.overlays.filter((o) => o.open)).toHaveLength(0);
  });

  describe("within its session", () => {
    beforeEach(async () => {
      await startStorage({ secure: { auth_token: "tok-1" } });
    });

    // The two cases leave `step` by different ways: the answer is dropped by the check after the
    // `await`, the 422 by the one in its `catch`.
    it.each([
      ["an answer", (d: ReturnType<typeof deferred<string>>) => d.resolve("paid")],
      ["a refusal", (d: ReturnType<typeof deferred<string>>) => d.reject(new ApiException("Declined.", 422))],
    ])("%s asked under an ended session is neither shown nor acted on", async (_label, settle) => {
      const pending = deferred<string>();
      const after = vi.fn();
      function Pay() {
        const action = useAction();
        const [answer, setAnswer] = useState("none");
        const pay = () =>
          action.run(
            async (step) => {
              setAnswer(await step(pending.promise));
              after();
            },
            { failure: "Could not pay." },
          );
        return (
          <button type="button" disabled={action.busy} onClick={() => void pay()}>
            answer: {answer}
          </button>
        );
      }
      renderAsFirstRoute(<Pay />);
      fireEvent.click(screen.getByRole("button"));
      // The session changes while the step waits, so it no longer equals the one `step` noted at
      // the tap.
      await act(() => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2"));
      await act(async () => settle(pending));
      expect(screen.getByRole("button")).toHaveTextContent("answer: none");
      // The action was dropped without a word, yet `busy` is still cleared; otherwise the button
      // would stay disabled under the new session.
      expect(screen.getByRole("button")).toBeEnabled();
      expect(after).not.toHaveBeenCalled();
      expect(snackText()).toBeUndefined();
    });

    it("still tells the 401 that ended the session", async () => {
      const pending = deferred<string>();
      renderAsFirstRoute(<Screen send={() => pending.promise} />);
      fireEvent.click(screen.getByRole("button", { name: "Send" }));
      // Ends the session before the refusal arrives. A 422 at this point is dropped, but a 401
      // passes `toldAfterSessionEnd` and is thrown on to the report.
      await act(() => AppStorage.clearSession());
      await act(async () => pending.reject(new ApiException("Please sign in again to continue.", 401)));
      expect(snackText()).toBe("Please sign in again to continue.");
    });

    it("goes on after a step that began the session itself (a sign-in)", async () => {
      // Starts the storage again without the token that `beforeEach` put there.
      await startStorage();
      const me = deferred<string>();
      function SignIn() {
        const action = useAction();
        const [who, setWho] = useState("nobody");
        const signIn = () =>
          action.run(
            async (step) => {
              // This step is over before the session changes, so its own check still finds the
              // session it noted.
              const token = await step(Promise.resolve("tok-9"));
              // Awaited without `step`, since this call is what changes the session.
              await AppStorage.saveSession("c@orvanta.test", "Cleo", token);
              // Each `step` notes the session when it is called, so this one compares against the
              // new session and goes on. A session noted once for the whole action would stop it
              // here.
              setWho(await step(me.promise));
            },
            { failure: "Could not sign in." },
          );
        return (
          <button type="button" onClick={() => void signIn()}>
            signed in: {who}
          </button>
        );
      }
      renderAsFirstRoute(<SignIn />);
      await act(async () => fireEvent.click(screen.getByRole("button")));
      await act(async () => me.resolve("Cleo"));
      expect(screen.getByRole("button")).toHaveTextContent("signed in: Cleo");
    });
  });

  it("carries the subject of the running action until it ends", async () => {
    const pending = deferred<void>();
    function Upload() {
      const action = useAction<number>();
      const upload = (passenger: number) =>
        action.run(
          async (step) => {
            await step(pending.promise);
          },
          { failure: "Could not upload.", subject: passenger },
        );
      return (
        <div>
          <button type="button" onClick={() => void upload(2)}>
            Upload for passenger 2
          </button>
          <p>{action.subject === undefined ? "idle" : `uploading for passenger ${action.subject}`}</p>
        </div>
      );
    }
    renderAsFirstRoute(<Upload />);
    fireEvent.click(screen.getByRole("button"));
    // The subject is put into state before the body is called, so it shows while the upload is
    // still waiting.
    expect(screen.getByText("uploading for passenger 2")).toBeInTheDocument();
    await act(async () => pending.resolve());
    // `busy` and `subject` come from the same piece of state, so both are cleared together when
    // the action ends.
    expect(screen.getByText("idle")).toBeInTheDocument();
  });
});
