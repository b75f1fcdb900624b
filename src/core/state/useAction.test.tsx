import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { deferred } from "../../test/deferred";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { ApiException } from "../api/ApiException";
import { AppNavigator } from "../navigation/Navigator";
import { type ActionOptions, useAction } from "./useAction";

afterEach(() => resetNavigator());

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
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve("sent"));
    expect(screen.getByText("answer: sent")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an ApiException shows its own message", new ApiException("Coupon expired.", 422), "Coupon expired."],
    ["any other error shows the action's sentence", new TypeError("boom"), "Could not send."],
  ])("%s", async (_label, error, shown) => {
    renderAsFirstRoute(<Screen send={() => Promise.reject(error)} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(snackText()).toBe(shown);
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
  });

  it("lets the screen take an error itself, and then shows nothing", async () => {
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
    expect(AppNavigator.instance.overlays.filter((o) => o.open)).toHaveLength(0);
  });
});
