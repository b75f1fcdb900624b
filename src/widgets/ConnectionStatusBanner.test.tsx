/*
 * Runs the whole app frame against a mock service and checks when the offline strip comes, what it
 * offers and when it goes. Real `ApiClient` requests change the state of the shared
 * `ConnectionService`, and the strip follows it. Tests of "Retry" first fail a request, then hold
 * the probe's answer so that the checking state can be seen before it ends. Any answer that shows
 * the service was reached, such as 404 or 422, clears the strip, while a 503 probe keeps it.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { AppBuilder } from "../appBuilder";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { NavigatorHost, showDialog } from "../core/navigation";
import { pushRouteByName } from "../core/navigation/Navigator";
import { ConnectionService } from "../core/network/ConnectionService";
import { installTestRoutes } from "../test/routes";
import { setUpServiceServer } from "../test/serviceServer";
import { contrastRatio } from "../theme/contrast";
import { NO_CONNECTION_TEXT, RETRY_COLOR, STRIP_RED } from "./ConnectionStatusBanner";

const { server, offline, answer } = setUpServiceServer();
const connection = ConnectionService.instance;
const probeUrl = `${AppConfig.apiBaseUrl}/content/policies`;

/** A probe answer held back until the test lets it through. */
function heldProbe(status: number) {
  // A placeholder until the promise hands over its `resolve`; the executor runs at once, so the
  // real one is in place before the function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler added with `use` goes ahead of the earlier ones, so it answers the next probe.
  server.use(
    http.get(probeUrl, async () => {
      await gate;
      return new HttpResponse(null, { status });
    }),
  );
  return release;
}

function renderApp(initialRoute = "/trips") {
  installTestRoutes();
  return render(
    <AppBuilder>
      <NavigatorHost initialRoute={initialRoute} onBackAtRoot={() => {}} />
    </AppBuilder>,
  );
}

/**
 * Swallows the expected rejection, leaving only its effect on the connection state. Callers with
 * the app drawn wrap it in `act`, since the strip is drawn in answer to it.
 */
async function failOneRequest() {
  offline("get", "/programs");
  await expect(new ApiClient().get("/programs")).rejects.toThrow();
}

// The service is one instance shared by all the tests, so a failure in one would otherwise leave
// the next starting offline.
beforeEach(() => connection.markOnline());

describe("ConnectionStatusBanner", () => {
  it("shows nothing while requests reach the service", async () => {
    answer("get", "/programs", { data: [] });
    renderApp();
    await new ApiClient().get("/programs");
    expect(screen.queryByText(NO_CONNECTION_TEXT)).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "/trips" })).toBeInTheDocument();
  });

  it("appears with the first failing request, over a screen and its dialog, still usable", async () => {
    renderApp();
    act(() => void pushRouteByName("/details"));
    act(() => void showDialog({ builder: () => <p>A dialog</p> }));
    expect(await screen.findByText("A dialog")).toBeInTheDocument();

    await act(failOneRequest);

    const strip = screen.getByRole("status");
    expect(strip).toHaveTextContent(NO_CONNECTION_TEXT);
    // Outside every route layer: the open dialog neither hides nor disables it.
    expect(strip.closest("[data-route]")).toBeNull();
    expect(within(strip).getByRole("button", { name: "Retry" })).toBeEnabled();
  });

  it("draws Retry in a colour readable on the strip: at least 4.5 to 1", async () => {
    renderApp();
    await act(failOneRequest);
    const strip = screen.getByRole("status");
    const retry = within(strip).getByRole("button", { name: "Retry" });
    // Computed colours come as `rgb(...)` text, while the constants are compared as hex: "rgb(211,
    // 47, 47)" gives 211 = d3 and 47 = 2f, so "#d32f2f". The padding keeps two digits for a
    // channel below 16.
    const toHex = (css: string) => {
      const [r, g, b] = css.match(/\d+/g)!.map(Number);
      return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
    };
    const drawn = toHex(getComputedStyle(retry).color);
    const behind = toHex(getComputedStyle(strip).backgroundColor);
    expect(behind.toUpperCase()).toBe(STRIP_RED);
    expect(drawn.toUpperCase()).toBe(RETRY_COLOR);
    expect(contrastRatio(drawn, behind)).toBeGreaterThanOrEqual(4.5);
  });

  it("shows the spinner while Retry's probe runs, and goes when the probe is answered 404", async () => {
    const user = userEvent.setup();
    renderApp();
    await act(failOneRequest);
    // Must be set before the tap, because the tap sends the probe straight away.
    const release = heldProbe(404);

    await user.click(screen.getByRole("button", { name: "Retry" }));
    // The button is found by its `aria-label`, as the spinner has replaced the text "Retry".
    const checking = screen.getByRole("button", { name: "Checking connection" });
    expect(checking).toBeDisabled();
    expect(within(checking).getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Retry")).not.toBeInTheDocument();

    release();
    await waitFor(() => expect(screen.queryByRole("status")).not.toBeInTheDocument());
    expect(connection.isOnline).toBe(true);
  });

  it("stays, with Retry back, when the probe fails too", async () => {
    const user = userEvent.setup();
    renderApp();
    await act(failOneRequest);
    const release = heldProbe(503);

    await user.click(screen.getByRole("button", { name: "Retry" }));
    release();
    // Waits for the button's name to turn back from "Checking connection", which happens only once
    // the probe has ended.
    expect(await screen.findByRole("button", { name: "Retry" })).toBeEnabled();
    expect(screen.getByRole("status")).toHaveTextContent(NO_CONNECTION_TEXT);
  });

  it("goes as soon as any request gets an answer, even a refusal", async () => {
    renderApp();
    await act(failOneRequest);
    expect(screen.getByRole("status")).toBeInTheDocument();

    // The request still rejects with the service's message, but a refusal is an answer, so the
    // connection counts as restored without a tap on "Retry".
    answer("get", "/programs", { status: 422, message: "No." });
    await act(async () => {
      await expect(new ApiClient().get("/programs")).rejects.toThrow("No.");
    });
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});
