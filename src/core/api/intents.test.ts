// @vitest-environment node
// (jsdom's FormData and Blob are not understood by Node's fetch; the browser's are.)
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config/AppConfig";
import { startStorage } from "../../test/memoryStores";
import { AppStorage } from "../storage/AppStorage";
import { ApiClient } from "./ApiClient";

const base = AppConfig.apiBaseUrl;
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  vi.unstubAllGlobals();
});
afterAll(() => server.close());
beforeEach(() => startStorage({ secure: { auth_token: "tok-a" } }));

type Outcome = "lost" | "ok" | "refused";

/**
 * Answers POST /move with the outcomes in turn (the last one repeats):
 * "lost" never answers (the connection drops), "ok" a success, "refused" a
 * 422. Gives the Idempotency-Key of every request that reached it.
 */
function serve(...outcomes: Outcome[]): (string | null)[] {
  const keys: (string | null)[] = [];
  const handler = ({ request }: { request: Request }) => {
    keys.push(request.headers.get("Idempotency-Key"));
    const outcome = outcomes[Math.min(keys.length - 1, outcomes.length - 1)];
    if (outcome === "lost") return HttpResponse.error();
    return HttpResponse.json(
      { status: outcome === "ok", message: outcome, data: null },
      { status: outcome === "ok" ? 200 : 422 },
    );
  };
  server.use(http.post(`${base}/move`, handler), http.post(`${base}/upload`, handler));
  return keys;
}

const client = () => new ApiClient();
const move = (body: Record<string, unknown> = { amount: 10 }) =>
  client()
    .post("/move", { auth: true, body, idempotent: true })
    .catch(() => undefined);

describe("the key of an intent", () => {
  it.each([
    ["with a digest of the request", false],
    ["where the page has no digest", true],
  ])("is sent again only after a send that got no answer (%s)", async (_label, noDigest) => {
    if (noDigest) vi.stubGlobal("crypto", { getRandomValues: crypto.getRandomValues.bind(crypto) });
    const keys = serve("lost", "lost", "ok");
    await move();
    await move();
    await move();
    await move();
    expect(keys[0]).toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/);
    // Two lost answers and the send that was answered share one key; the answer ended that intent.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it("ends with a refusal as with a success", async () => {
    const keys = serve("refused");
    await move();
    await move();
    expect(keys[1]).not.toBe(keys[0]);
  });

  it("is another for a changed body, while the first intent stays open for its own body", async () => {
    const keys = serve("lost");
    await move({ amount: 10 });
    await move({ amount: 20 });
    await move({ amount: 10 });
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
  });

  it("is kept when the 30-second limit passes without an answer", async () => {
    let calls = 0;
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${base}/move`, async ({ request }) => {
        keys.push(request.headers.get("Idempotency-Key"));
        calls += 1;
        if (calls === 1) await delay(200);
        return HttpResponse.json({ status: true, message: "OK", data: null });
      }),
    );
    await new ApiClient({ timeoutMs: 50 })
      .post("/move", { auth: true, body: {}, idempotent: true })
      .catch(() => undefined);
    await move({});
    expect(keys[1]).toBe(keys[0]);
  });

  it("never follows into another session", async () => {
    const keys = serve("lost");
    await move();
    // Signed out (or a 401) and in again, even with the same token: the session's intents are gone.
    await AppStorage.clearSession();
    await startStorage({ secure: { auth_token: "tok-a" } });
    await move();
    // Another traveller's session never shares a key with this one.
    await startStorage({ secure: { auth_token: "tok-b" } });
    await move();
    expect(new Set(keys).size).toBe(3);
  });

  it("is sent only by requests that create or move something", async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(`${base}/read`, ({ request }) => {
        seen.push(request.headers.get("Idempotency-Key"));
        return HttpResponse.json({ status: true, message: "OK", data: null });
      }),
    );
    await client().post("/read", { auth: true, body: {} });
    expect(seen).toEqual([null]);
  });
});

describe("the key of an upload", () => {
  const upload = (file: Blob | undefined, reference = "NBE-1") =>
    client()
      .uploadMultipart("/upload", {
        fileBytes: file,
        fileField: "receipt",
        fileName: "receipt.png",
        fields: { transfer_reference: reference },
        fileOptional: true,
        idempotent: true,
      })
      .catch(() => undefined);

  it("follows the fields and the file's identity", async () => {
    const keys = serve("lost");
    const picked = new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });
    await upload(picked);
    await upload(picked);
    // Another file, even with the same bytes, or other fields: another intent.
    await upload(new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }));
    await upload(picked, "NBE-2");
    await upload(undefined);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(4);
  });
});
