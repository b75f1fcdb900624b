// @vitest-environment node
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../config/AppConfig";
import { startStorage } from "../../test/memoryStores";
import { ConnectionService, PROBE_TIMEOUT_MS } from "./ConnectionService";

/**
 * The address `checkConnection` builds for its probe, so a handler set on it answers that probe.
 * The server starts with no handlers and each test adds its own.
 */
const probeUrl = `${AppConfig.apiBaseUrl}/content/policies`;
const server = setupServer();
const connection = ConnectionService.instance;

// A request that no handler covers fails here instead of going out to the network, and
// `checkConnection` would count that failure as offline.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // The singleton lives through the whole run, so the 50 ms one test sets has to be put back
  // before the next probe.
  connection.probeTimeoutMs = PROBE_TIMEOUT_MS;
});
afterAll(() => server.close());

// Each test starts online whatever the one before it left; when the flag is online already, this
// notifies nobody.
beforeEach(() => connection.markOnline());

/**
 * Listeners get no arguments, so both flags are read off the notifier at the moment of each call.
 * The caller has to call `stop`, or the listener stays on the shared instance during later tests.
 */
function count(notifier: ConnectionService) {
  const seen: Array<{ online: boolean; checking: boolean }> = [];
  const stop = notifier.addListener(() =>
    seen.push({ online: notifier.isOnline, checking: notifier.isChecking }),
  );
  return { seen, stop };
}

describe("ConnectionService flag", () => {
  it("notifies only when the flag changes", () => {
    const { seen, stop } = count(connection);
    // Already online, so this returns before notifying, as the second `markOffline` does: four
    // calls leave two entries, false and then true.
    connection.markOnline();
    connection.markOffline();
    connection.markOffline();
    connection.markOnline();
    stop();
    expect(seen.map((s) => s.online)).toEqual([false, true]);
  });
});

describe("ConnectionService.checkConnection", () => {
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [499, true],
    [500, false],
    [503, false],
  ])("HTTP %i reports online=%s", async (status, expected) => {
    server.use(http.get(probeUrl, () => new HttpResponse(null, { status })));
    // Starts from the opposite flag, so that the probe itself has to change it. The failing
    // statuses start online from `beforeEach`.
    if (expected) connection.markOffline();
    expect(await connection.checkConnection()).toBe(expected);
    expect(connection.isOnline).toBe(expected);
  });

  it("reports offline when the service cannot be reached or does not answer in time", async () => {
    // Makes `fetch` reject, so the result comes from the `catch` branch with no status to judge.
    server.use(http.get(probeUrl, () => HttpResponse.error()));
    expect(await connection.checkConnection()).toBe(false);
    expect(connection.isOnline).toBe(false);

    // The first probe left the flag offline; without this the second one could pass without
    // changing anything.
    connection.markOnline();
    // The handler below never answers, so only the abort after 50 ms can end the request.
    connection.probeTimeoutMs = 50;
    server.use(
      http.get(probeUrl, async () => {
        await delay("infinite");
        return new HttpResponse(null, { status: 200 });
      }),
    );
    expect(await connection.checkConnection()).toBe(false);
    expect(connection.isOnline).toBe(false);
    expect(connection.isChecking).toBe(false);
  });

  it("sends only Accept, never the token", async () => {
    // A token and a locale are stored first: with nothing stored, the headers would be missing for
    // that reason alone and the checks below would prove little.
    await startStorage({ secure: { auth_token: "tok" }, prefs: { app_locale: "ar" } });
    let headers: Record<string, string> = {};
    server.use(
      http.get(probeUrl, ({ request }) => {
        headers = Object.fromEntries(request.headers);
        return HttpResponse.json({ status: true, data: {} });
      }),
    );
    await connection.checkConnection();
    expect(headers.accept).toBe("application/json");
    expect(headers).not.toHaveProperty("authorization");
    expect(headers).not.toHaveProperty("x-authorization");
    expect(headers).not.toHaveProperty("x-localize");
  });

  it("runs one probe at a time; a second call gives the flag as it was", async () => {
    let requests = 0;
    let release!: () => void;
    // Holds back the answer so that the first probe is still running when the second call comes.
    // The executor runs at once, so `release` is set before it is used.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(probeUrl, async () => {
        requests++;
        await gate;
        return HttpResponse.json({ status: true });
      }),
    );
    // Starting offline makes the second call's false recognisable as the old flag, and gives the
    // probe's success a notification of its own.
    connection.markOffline();
    const { seen, stop } = count(connection);

    const first = connection.checkConnection();
    // True without any waiting, because the flag is set before the first `await` in
    // `checkConnection`.
    expect(connection.isChecking).toBe(true);
    const second = await connection.checkConnection();
    expect(second).toBe(false);

    release();
    expect(await first).toBe(true);
    stop();
    expect(requests).toBe(1);
    expect(connection.isChecking).toBe(false);
    // checking on, online again, checking off
    expect(seen).toEqual([
      { online: false, checking: true },
      { online: true, checking: true },
      { online: true, checking: false },
    ]);

    // Once finished, a new probe goes out again.
    await connection.checkConnection();
    // The gate is already open, so this probe is answered at once and raises the count from 1 to
    // 2.
    expect(requests).toBe(2);
  });
});
