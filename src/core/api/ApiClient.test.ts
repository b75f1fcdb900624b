// @vitest-environment node
// (jsdom's FormData and Blob are not understood by Node's fetch; the browser's are.)
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config/AppConfig";
import { type MemoryStores, startStorage } from "../../test/memoryStores";
import { ConnectionService } from "../network/ConnectionService";
import { AppStorage } from "../storage/AppStorage";
import {
  ApiClient,
  INVALID_RESPONSE_MESSAGE,
  MISSING_FILE_MESSAGE,
  mediaTypeFor,
  NETWORK_ERROR_MESSAGE,
  REQUEST_FAILED_MESSAGE,
  requestHeaders,
  SIGN_IN_AGAIN_MESSAGE,
  safeImageFilename,
} from "./ApiClient";
import { ApiException } from "./ApiException";

/**
 * Handlers are registered under the same compiled-in base that the client calls, so a request
 * built with a wrong path meets no handler.
 */
const base = AppConfig.apiBaseUrl;
const server = setupServer();
/**
 * One shared instance serves the client and the tests, so its online flag carries over from test
 * to test unless it is set again.
 */
const connection = ConnectionService.instance;

// A request without a matching handler is an error here instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The server starts with no handlers of its own, so this drops whatever a test added and no answer
// leaks into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let stores: MemoryStores;

/**
 * Replaces the storage contents with the seed. A test may call it again after beforeEach has run;
 * the later seed then counts, and `stores` must be read after that call because it is reassigned.
 */
async function startWith(seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  stores = await startStorage(seed);
}

/**
 * The token and passport number sit in the secure store and the profile fields in the preferences,
 * so a test that ends the session can check that both places were emptied.
 */
const signedIn = {
  secure: { auth_token: "tok-123", client_passport: "P1234567" },
  prefs: { client_name: "Amelia Hart", client_email: "demo@orvanta.test", client_gender: "female" },
};

// Each test begins signed out and online. Tests that need a session or an offline start set that
// up themselves.
beforeEach(async () => {
  await startWith();
  connection.markOnline();
});

/** Answers GET /probe with the given status and raw body text. */
function answer(status: number, body: string, contentType = "application/json") {
  // A handler added later is matched first, so a second call of answer within one test replaces
  // the first answer.
  server.use(
    http.get(
      `${base}/probe`,
      () => new HttpResponse(body, { status, headers: { "Content-Type": contentType } }),
    ),
  );
}

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly succeeds yields undefined
 * and fails the instance check, so a missing error cannot pass unnoticed. The handlers are
 * attached at once, so a caller may hold the result and await it later without an unhandled
 * rejection.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("ApiClient envelope and status rules", () => {
  // The wrapper shows whether parse ran: data "x" comes back as { parsed: "x" }, while null or
  // absent data comes back as undefined and not as { parsed: null }.
  const parse = (data: unknown) => ({ parsed: data });

  it.each([
    [200, { status: true, message: "OK", data: { id: 7 } }, { parsed: { id: 7 } }, "OK"],
    [201, { status: true, message: "Created", data: [1, 2] }, { parsed: [1, 2] }, "Created"],
    [200, { status: true, data: null }, undefined, ""],
    [200, { status: true, message: null }, undefined, ""],
    [200, { status: true, message: 42, data: "x" }, { parsed: "x" }, "42"],
  ])("HTTP %i %j succeeds", async (code, envelope, data, message) => {
    answer(code, JSON.stringify(envelope));
    // Starting offline makes the last check meaningful: the flag can be true at the end because
    // the answer itself set it.
    connection.markOffline();
    const res = await new ApiClient().get("/probe", parse);
    expect(res).toMatchObject({ status: true, statusCode: code, message });
    expect(res.data).toEqual(data);
    expect(connection.isOnline).toBe(true);
  });

  // Success takes both a 2xx code and the boolean true in status. The text "true" and the number 1
  // are refused even with HTTP 200, and a 400 is refused although its envelope claims success. An
  // empty or absent message falls back to the general text, and the HTTP code is kept on the
  // error.
  it.each([
    ["status false", 200, { status: false, message: "Not allowed today." }, "Not allowed today.", 200],
    ['status "true" (a text)', 200, { status: "true", message: "Hmm" }, "Hmm", 200],
    ["status 1 (a number)", 200, { status: 1, message: "" }, REQUEST_FAILED_MESSAGE, 200],
    ["status missing", 200, { data: {} }, REQUEST_FAILED_MESSAGE, 200],
    ["404", 404, { status: false, message: "Booking not found." }, "Booking not found.", 404],
    [
      "422 with message",
      422,
      { status: false, message: "The email field is required." },
      "The email field is required.",
      422,
    ],
    ["400 claiming success", 400, { status: true, message: "Odd" }, "Odd", 400],
    ["500 with empty message", 500, { status: false, message: "" }, REQUEST_FAILED_MESSAGE, 500],
    ["500 without message", 500, { status: false }, REQUEST_FAILED_MESSAGE, 500],
  ])("%s is refused", async (_label, code, envelope, message, statusCode) => {
    answer(code, JSON.stringify(envelope));
    connection.markOffline();
    const error = await failure(new ApiClient().get("/probe"));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
    // An answer arrived, whatever it said.
    expect(connection.isOnline).toBe(true);
  });

  // The body must be a JSON object; an array or a bare text is valid JSON but no envelope. The
  // error keeps the HTTP code, for example 502, which sets it apart from a network failure with
  // its code 0, and the connection still counts as online because something answered.
  it.each([
    ["not JSON", 200, "<html>Bad gateway</html>", "text/html"],
    ["a JSON array", 200, "[1,2,3]", "application/json"],
    ["a JSON text", 200, '"ok"', "application/json"],
    ["empty", 204, "", "application/json"],
    ["not JSON with an error status", 502, "upstream down", "text/plain"],
  ])("a body that is %s is an invalid answer with the HTTP status", async (_label, code, body, type) => {
    answer(code, body, type);
    const error = await failure(new ApiClient().get("/probe"));
    expect(error).toMatchObject({ message: INVALID_RESPONSE_MESSAGE, statusCode: code });
    expect(connection.isOnline).toBe(true);
  });

  // The parse function throws here on purpose. If it ran before the status was judged, its error
  // would hide the server's "Coupon expired." and the 422.
  it("decides a refusal before the parse function sees the data", async () => {
    answer(422, JSON.stringify({ status: false, message: "Coupon expired.", data: ["unexpected"] }));
    const parseSpy = vi.fn(() => {
      throw new Error("parse must not run on a refused answer");
    });
    const error = await failure(new ApiClient().get("/probe", parseSpy));
    expect(error).toMatchObject({ message: "Coupon expired.", statusCode: 422 });
    expect(parseSpy).not.toHaveBeenCalled();
  });

  // Field errors are brought to one shape: a list stays a list, the single text "Bad phone."
  // becomes a list of one, and the empty list x and the number y are dropped. fieldError then
  // gives the first text of a field, or undefined for a field without any.
  it("keeps a refusal's field errors and data beside its message", async () => {
    answer(
      422,
      JSON.stringify({
        status: false,
        message: "The given data was invalid.",
        data: { amount_due: 180, subtotal: 200 },
        errors: { email: ["The email has already been taken.", "Second"], phone: "Bad phone.", x: [], y: 3 },
      }),
    );
    const error = await failure(new ApiClient().get("/probe"));
    expect(error.fieldErrors).toEqual({
      email: ["The email has already been taken.", "Second"],
      phone: ["Bad phone."],
    });
    expect(error.fieldError("email")).toBe("The email has already been taken.");
    expect(error.fieldError("x")).toBeUndefined();
    expect(error.data).toEqual({ amount_due: 180, subtotal: 200 });
  });

  // A null in data reads as undefined on the exception, the same as on a successful result, so
  // callers have one empty case to test for.
  it("gives a refusal without errors or data no field errors and no data", async () => {
    answer(404, JSON.stringify({ status: false, message: "Booking not found.", data: null }));
    const error = await failure(new ApiClient().get("/probe"));
    expect(error.hasFieldErrors).toBe(false);
    expect(error.data).toBeUndefined();
  });

  // The check is for the very same error object, so a parse error must not be wrapped in an
  // ApiException or be taken for a network failure.
  it("lets an error of the parse function on a successful answer through unchanged", async () => {
    answer(200, JSON.stringify({ status: true, data: { id: "x" } }));
    const bad = new SyntaxError("id must be an integer");
    await expect(
      new ApiClient().get("/probe", () => {
        throw bad;
      }),
    ).rejects.toBe(bad);
  });

  it("decodes the body by the charset of its content type", async () => {
    // Each character becomes one byte holding its code, which is what ISO-8859-1 means: "é" is the
    // single byte 233. That byte followed by a quote is not valid UTF-8, so a client that ignored
    // the charset would not get "Café" back.
    const latin1 = Uint8Array.from([...'{"status":true,"message":"Café"}'].map((c) => c.charCodeAt(0)));
    server.use(
      http.get(
        `${base}/probe`,
        () =>
          new HttpResponse(latin1, { headers: { "Content-Type": "application/json; charset=ISO-8859-1" } }),
      ),
    );
    expect((await new ApiClient().get("/probe")).message).toBe("Café");
    // This content type names no charset, and the Arabic text then has to be read as UTF-8.
    answer(200, JSON.stringify({ status: true, message: "مرحبا" }));
    expect((await new ApiClient().get("/probe")).message).toBe("مرحبا");
  });
});

describe("ApiClient sessions and 401", () => {
  // The server's own "Unauthenticated." is replaced by the sign-in message. The checks cover both
  // the values AppStorage serves and the stores beneath it, because a session cleared in just one
  // of them could come back at the next start.
  it("clears the stored session on a 401 to an authenticated request", async () => {
    await startWith(signedIn);
    answer(401, JSON.stringify({ status: false, message: "Unauthenticated." }));
    const error = await failure(new ApiClient().get("/probe", undefined, { auth: true }));
    expect(error).toMatchObject({ message: SIGN_IN_AGAIN_MESSAGE, statusCode: 401 });
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(AppStorage.clientName).toBeUndefined();
    expect(AppStorage.passportNumber).toBeUndefined();
    expect(stores.secure.size).toBe(0);
    expect(stores.prefs.has("client_email")).toBe(false);
  });

  // The text "oops" stands where an object would be expected. Ending the session must not depend
  // on parsing, or a malformed 401 would leave a dead token in place.
  it("clears the session even when an error envelope's data would not parse", async () => {
    await startWith(signedIn);
    answer(401, JSON.stringify({ status: false, message: "Token expired", data: "oops" }));
    const parse = vi.fn(() => {
      throw new Error("not an object");
    });
    const error = await failure(new ApiClient().get("/probe", parse, { auth: true }));
    expect(error.message).toBe(SIGN_IN_AGAIN_MESSAGE);
    expect(AppStorage.token).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
  });

  // Profile fields can be left over without a token. The request then goes out with neither
  // authorization header, and its 401 still removes the leftovers. The language is a setting of
  // the app and not part of the session, so it survives.
  it("clears the stored fields on 401 with auth even when no token was stored", async () => {
    await startWith({ prefs: { client_name: "Someone", app_locale: "fr" } });
    let seen: Headers | undefined;
    server.use(
      http.get(`${base}/probe`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ status: false, message: "Unauthenticated." }, { status: 401 });
      }),
    );
    const error = await failure(new ApiClient().get("/probe", undefined, { auth: true }));
    expect(error.message).toBe(SIGN_IN_AGAIN_MESSAGE);
    expect(seen?.has("Authorization")).toBe(false);
    expect(seen?.has("X-Authorization")).toBe(false);
    expect(AppStorage.clientName).toBeUndefined();
    expect(AppStorage.locale).toBe("fr");
  });

  it("leaves a newer session alone when a 401 answers a request sent with the old token", async () => {
    await startWith(signedIn);
    // The gate holds the 401 back until the test has signed out and in again. The request starts
    // while tok-123 is stored and is answered when tok-new is. Its caller still gets the sign-in
    // error, but the clearing has to be tied to the token the request was sent with, or a late
    // answer would sign the next user out.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/probe`, async () => {
        await gate;
        return HttpResponse.json({ status: false, message: "Unauthenticated." }, { status: 401 });
      }),
    );
    const pending = failure(new ApiClient().get("/probe", undefined, { auth: true }));
    await AppStorage.clearSession();
    await AppStorage.saveSession("next@orvanta.test", "Next Traveller", "tok-new");
    release();
    expect(await pending).toMatchObject({ message: SIGN_IN_AGAIN_MESSAGE, statusCode: 401 });
    expect(AppStorage.token).toBe("tok-new");
    expect(AppStorage.clientName).toBe("Next Traveller");
    expect(stores.secure.get("auth_token")).toBe("tok-new");
  });

  // The caller sees the same message and code as on an authenticated 401. The difference is the
  // missing auth option: such an answer says nothing about the stored token, so memory and store
  // both keep tok-123.
  it("keeps the session on a 401 to a request without auth (a failed sign-in)", async () => {
    await startWith(signedIn);
    server.use(
      http.post(`${base}/auth/login`, () =>
        HttpResponse.json({ status: false, message: "Invalid credentials." }, { status: 401 }),
      ),
    );
    const error = await failure(new ApiClient().post("/auth/login", { body: { email: "a", password: "b" } }));
    expect(error).toMatchObject({ message: SIGN_IN_AGAIN_MESSAGE, statusCode: 401 });
    expect(AppStorage.token).toBe("tok-123");
    expect(stores.secure.get("auth_token")).toBe("tok-123");
  });
});

describe("ApiClient headers and bodies", () => {
  type Seen = { method: string; url: string; headers: Record<string, string>; body: string };
  let seen: Seen[];

  // This runs after the outer beforeEach, so storage is already fresh. The record handler keeps
  // what each request carried and answers with a plain success. Header names come out in lower
  // case when a Headers object is listed, which is why the checks below use lower-case keys.
  beforeEach(() => {
    seen = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: request.method === "GET" ? "" : await request.text(),
      });
      return HttpResponse.json({ status: true, message: "OK", data: null });
    };
    server.use(
      http.get(`${base}/things`, record),
      http.post(`${base}/things`, record),
      http.put(`${base}/things/1`, record),
      http.patch(`${base}/things/1/read`, record),
    );
  });

  // Each row gives a label, whether a token is stored, the call, and whether the token should be
  // sent. GET and POST send it on request, while PUT and PATCH have no such option and send it
  // whenever one is stored. Without a token both headers are left out instead of being sent empty.
  it.each([
    ["GET without auth, token stored", true, (c: ApiClient) => c.get("/things"), false],
    [
      "GET with auth, token stored",
      true,
      (c: ApiClient) => c.get("/things", undefined, { auth: true }),
      true,
    ],
    ["GET with auth, no token", false, (c: ApiClient) => c.get("/things", undefined, { auth: true }), false],
    ["POST without auth, token stored", true, (c: ApiClient) => c.post("/things"), false],
    ["POST with auth, token stored", true, (c: ApiClient) => c.post("/things", { auth: true }), true],
    ["PUT (always auth)", true, (c: ApiClient) => c.put("/things/1", { a: 1 }), true],
    ["PATCH (always auth)", true, (c: ApiClient) => c.patch("/things/1/read"), true],
    ["PATCH, no token", false, (c: ApiClient) => c.patch("/things/1/read"), false],
  ])("%s", async (_label, hasToken, call, expectBearer) => {
    // The preferences of signedIn are replaced as a whole, so the language is "ar" with or without
    // a token and the language header can be checked the same way in every row.
    await startWith(
      hasToken ? { ...signedIn, prefs: { app_locale: "ar" } } : { prefs: { app_locale: "ar" } },
    );
    await call(new ApiClient());
    const { headers } = seen[0];
    expect(headers.accept).toBe("application/json");
    expect(headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(headers["x-localize"]).toBe("ar");
    expect(headers["content-type"]).toBe("application/json");
    if (expectBearer) {
      expect(headers.authorization).toBe("Bearer tok-123");
      expect(headers["x-authorization"]).toBe("Bearer tok-123");
    } else {
      expect(headers).not.toHaveProperty("authorization");
      expect(headers).not.toHaveProperty("x-authorization");
    }
  });

  // Object keys list in the order they were added, so this pins the order as well as the set. With
  // false as the second argument Content-Type is left out, as a multipart form needs to bring its
  // own.
  it("builds the header map in its fixed order", async () => {
    await startWith(signedIn);
    expect(Object.keys(requestHeaders(true))).toEqual([
      "Accept",
      "X-Requested-With",
      "X-Localize",
      "Content-Type",
      "Authorization",
      "X-Authorization",
    ]);
    expect(Object.keys(requestHeaders(false, false))).toEqual(["Accept", "X-Requested-With", "X-Localize"]);
  });

  // Neither write is awaited. The new values must be readable from memory as soon as the calls are
  // made, otherwise a request right after a sign-in or a language change would carry the old ones.
  it("uses a new language and a new token at once, before the stores finish", async () => {
    await startWith();
    void AppStorage.setLocale("de");
    void AppStorage.saveSession("demo@orvanta.test", "Amelia", "fresh");
    await new ApiClient().get("/things", undefined, { auth: true });
    expect(seen[0].headers["x-localize"]).toBe("de");
    expect(seen[0].headers.authorization).toBe("Bearer fresh");
  });

  // A PUT without a body sends {} as well, so a server that parses JSON does not meet an empty
  // text. The last check shows that a query written into the path reaches the server unchanged.
  it("sends {} for a POST without body and for every PATCH, and the body as JSON otherwise", async () => {
    const client = new ApiClient();
    await client.post("/things");
    await client.post("/things", { body: { name: "Nile", count: 2, tags: ["a"] } });
    await client.put("/things/1");
    await client.patch("/things/1/read");
    await client.get("/things?per_page=20&page=1");
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ["POST", "{}"],
      ["POST", '{"name":"Nile","count":2,"tags":["a"]}'],
      ["PUT", "{}"],
      ["PATCH", "{}"],
      ["GET", ""],
    ]);
    expect(seen[4].url).toBe(`${base}/things?per_page=20&page=1`);
  });

  // JSON cannot express a cycle or a BigInt, and JSON.stringify throws a TypeError for both. The
  // encoding therefore has to happen outside the part that turns failures into network errors:
  // nothing is sent, and the connection stays online.
  it("treats a body that cannot be encoded as a programming error, not as a network failure", async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const error = await new ApiClient().post("/things", { body: cyclic }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).not.toContain("Network error");
    const big = await new ApiClient().put("/things/1", { amount: 10n }).catch((e: unknown) => e);
    expect(big).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
    expect(connection.isOnline).toBe(true);
  });
});

describe("ApiClient network failures", () => {
  // HttpResponse.error() makes fetch reject, as a refused connection does. Code 0 marks that no
  // HTTP answer exists, and this is a case that does set the connection offline.
  it("fails with the network message and status 0 when the connection is refused", async () => {
    server.use(http.get(`${base}/probe`, () => HttpResponse.error()));
    const error = await failure(new ApiClient().get("/probe"));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: 0 });
    expect(connection.isOnline).toBe(false);
  });

  // The handler never answers, so the 60 ms limit has to end the call. The bound of 5000 ms is
  // wide on purpose: it allows for a slow machine and still lies well below the default limit.
  it("gives up when no answer comes within the limit", async () => {
    server.use(
      http.post(`${base}/slow`, async () => {
        await delay("infinite");
        return HttpResponse.json({ status: true });
      }),
    );
    const started = Date.now();
    const error = await failure(new ApiClient({ timeoutMs: 60 }).post("/slow"));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: 0 });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(connection.isOnline).toBe(false);
  });

  // The headers and the first piece of the body arrive, but the stream is never closed. If the
  // timer stopped once fetch returned its response, reading the body would hang for good; it has
  // to run until the body is complete.
  it("counts reading the body within the limit", async () => {
    server.use(
      http.get(`${base}/probe`, () => {
        const stalled = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"status":true,'));
            // ...and the rest never comes.
          },
        });
        return new HttpResponse(stalled, { headers: { "Content-Type": "application/json" } });
      }),
    );
    const error = await failure(new ApiClient({ timeoutMs: 80 }).get("/probe"));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: 0 });
    expect(connection.isOnline).toBe(false);
  });

  it("uses a 30-second limit by default", async () => {
    // Just these two timers are faked. The other scheduling that fetch and the mock server rely on
    // keeps running, so the request can really get under way.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      server.use(
        http.get(`${base}/probe`, async () => {
          await delay("infinite");
          return HttpResponse.json({ status: true });
        }),
      );
      const settled = vi.fn();
      // The catch is attached before the clock moves, so the rejection is handled the moment it
      // comes, and the spy shows when that was.
      const pending = new ApiClient().get("/probe").catch((e: unknown) => {
        settled(e);
        return e;
      });
      // The two steps close in on the limit: at 29,900 ms the call must still be open, and at
      // 30,100 ms it must have failed.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(await pending).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: 0 });
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that never fire.
      vi.useRealTimers();
    }
  });
});

describe("ApiClient over a transport that ignores the abort signal", () => {
  // CapacitorHttp on Android: fetch never settles and never heeds the signal.
  const sent: string[] = [];
  // The nested setup seeds the storage before it freezes the timers. The stub notes the method and
  // path and returns a promise that never settles, so aborting the signal has no effect and the
  // client must end the wait by its own timer.
  beforeEach(async () => {
    await startWith(signedIn);
    sent.length = 0;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("fetch", (url: URL, init: RequestInit) => {
      sent.push(`${init.method} ${url.pathname}`);
      return new Promise<Response>(() => {});
    });
  });
  // Both replacements are global, so leaving either in place would break the suites that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The three ways of sending are tried separately because each of them must be covered by the
  // limit. The last column is the request as the stub sees it, with the /api/v1 of the base in
  // front of the path.
  it.each<[string, (client: ApiClient) => Promise<unknown>, string]>([
    ["GET", (client) => client.get("/bookings", undefined, { auth: true }), "GET /api/v1/bookings"],
    [
      "POST",
      (client) => client.post("/auth/login", { body: { email: "a@b.test" } }),
      "POST /api/v1/auth/login",
    ],
    [
      "a multipart upload",
      (client) =>
        client.uploadMultipart("/profile/photo", {
          fileBytes: new Blob(["jpeg"]),
          fileField: "photo",
          fileName: "me.jpg",
        }),
      "POST /api/v1/profile/photo",
    ],
  ])("%s fails as a network failure at 30 seconds", async (_label, call, request) => {
    const settled = vi.fn();
    const pending = call(new ApiClient()).catch((e: unknown) => {
      settled(e);
      return e;
    });
    await vi.advanceTimersByTimeAsync(29_900);
    // Exactly one request has gone out, so the client does not retry while it waits, and a slow
    // call alone does not yet count as being offline.
    expect(sent).toEqual([request]);
    expect(settled).not.toHaveBeenCalled();
    expect(connection.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    const error = await pending;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: 0 });
    expect(connection.isOnline).toBe(false);
  });
});

describe("ApiClient.uploadMultipart", () => {
  type Received = {
    fileName: string | undefined;
    fileType: string | undefined;
    fileText: string | undefined;
    fields: Record<string, string>;
    contentType: string | null;
    authorization: string | null;
    localize: string | null;
  };
  let received: Received[];

  // The handler reads the upload back as a server would. Text entries are gathered as fields and
  // the file is described apart from them; its three values stay undefined when the form holds no
  // file.
  beforeEach(async () => {
    await startWith(signedIn);
    received = [];
    server.use(
      http.post(`${base}/bookings/OV-1/passport`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get("passport");
        const fields: Record<string, string> = {};
        for (const [key, value] of form.entries()) if (typeof value === "string") fields[key] = value;
        received.push({
          fileName: file instanceof File ? file.name : undefined,
          fileType: file instanceof File ? file.type : undefined,
          fileText: file instanceof File ? await file.text() : undefined,
          fields,
          contentType: request.headers.get("Content-Type"),
          authorization: request.headers.get("Authorization"),
          localize: request.headers.get("X-Localize"),
        });
        return HttpResponse.json({ status: true, message: "Uploaded", data: { path: "passports/1.jpg" } });
      }),
    );
  });

  // The name is cut to what follows the last slash or backslash and trimmed, with its case kept:
  // "C:\Users\me\Scan.PNG" gives "Scan.PNG" and image/png. A name that ends up empty or has an
  // ending such as .gif or .HEIC becomes photo.jpg with image/jpeg. The bytes themselves are sent
  // as they are.
  it.each([
    ["IMG_0042.JPG", "IMG_0042.JPG", "image/jpeg"],
    ["a\\b.png", "b.png", "image/png"],
    ["C:\\Users\\me\\Scan.PNG", "Scan.PNG", "image/png"],
    ["/storage/emulated/0/DCIM/shot.webp", "shot.webp", "image/webp"],
    ["  photo.jpeg  ", "photo.jpeg", "image/jpeg"],
    ["x.gif", "photo.jpg", "image/jpeg"],
    ["IMG_1.HEIC", "photo.jpg", "image/jpeg"],
    ["folder/", "photo.jpg", "image/jpeg"],
    ["", "photo.jpg", "image/jpeg"],
  ])("sends %j as %j (%s)", async (given, name, type) => {
    // The naming rules are checked directly first and then on the request, so a failure shows
    // whether the rule or the sending is at fault.
    expect(safeImageFilename(given)).toBe(name);
    expect(mediaTypeFor(name)).toBe(type);
    const res = await new ApiClient().uploadMultipart("/bookings/OV-1/passport", {
      fileBytes: new Blob(["image-bytes"]),
      fileField: "passport",
      fileName: given,
      fields: { passenger_index: "0" },
      parse: (data) => data as { path: string },
    });
    expect(res.data).toEqual({ path: "passports/1.jpg" });
    expect(received[0]).toMatchObject({ fileName: name, fileType: type, fileText: "image-bytes" });
  });

  // The content type must carry the boundary that separates the parts, so the JSON type of the
  // other calls cannot be used here. An upload sends the token without being asked, and with no
  // language stored the header says "en".
  it("sends the fields and the token, with the form's own content type", async () => {
    await new ApiClient().uploadMultipart("/bookings/OV-1/passport", {
      fileBytes: new Blob([new Uint8Array([1, 2, 3])]),
      fileField: "passport",
      fileName: "p.jpg",
      fields: { passenger_index: "1", note: "front page" },
    });
    const [got] = received;
    expect(got.fields).toEqual({ passenger_index: "1", note: "front page" });
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(got.authorization).toBe("Bearer tok-123");
    expect(got.localize).toBe("en");
  });

  // Missing bytes are refused before anything is sent, which the empty list confirms. With
  // fileOptional the form goes out with its fields alone, and the given file name is not used.
  it("refuses to send without bytes unless the file is optional", async () => {
    const client = new ApiClient();
    await expect(
      client.uploadMultipart("/bookings/OV-1/passport", { fileField: "passport", fileName: "p.jpg" }),
    ).rejects.toThrow(MISSING_FILE_MESSAGE);
    expect(received).toHaveLength(0);

    await client.uploadMultipart("/bookings/OV-1/passport", {
      fileField: "passport",
      fileName: "p.jpg",
      fileOptional: true,
      fields: { reference: "TRX-77" },
    });
    expect(received[0]).toMatchObject({ fileName: undefined, fields: { reference: "TRX-77" } });
  });

  // The order matters, as the three calls share one session and one connection flag. The 422
  // changes neither, the failed connection sets the flag offline, and the 401 comes last: being an
  // answer it sets the flag online again, and it ends the session that the earlier calls used.
  it("clears the session on 401 and reports failures like the JSON verbs", async () => {
    server.use(
      http.post(`${base}/payments/9/proof`, () =>
        HttpResponse.json({ status: false, message: "Unauthenticated." }, { status: 401 }),
      ),
      http.post(`${base}/payments/10/proof`, () => HttpResponse.error()),
      http.post(`${base}/payments/11/proof`, () =>
        HttpResponse.json({ status: false, message: "The reference field is required." }, { status: 422 }),
      ),
    );
    const opts = { fileBytes: new Blob(["x"]), fileField: "receipt", fileName: "r.png" };
    const client = new ApiClient();

    expect(await failure(client.uploadMultipart("/payments/11/proof", opts))).toMatchObject({
      message: "The reference field is required.",
      statusCode: 422,
    });
    expect(await failure(client.uploadMultipart("/payments/10/proof", opts))).toMatchObject({
      message: NETWORK_ERROR_MESSAGE,
      statusCode: 0,
    });
    expect(connection.isOnline).toBe(false);
    expect(await failure(client.uploadMultipart("/payments/9/proof", opts))).toMatchObject({
      message: SIGN_IN_AGAIN_MESSAGE,
      statusCode: 401,
    });
    expect(connection.isOnline).toBe(true);
    expect(AppStorage.isLoggedIn).toBe(false);
  });
});
