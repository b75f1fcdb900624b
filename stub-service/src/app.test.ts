// @vitest-environment node
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { describe, expect, it, vi } from "vitest";
import { AREAS, createApp, type RegisterRoutes, testRoutesWanted } from "./app";
import { MAX_JSON_BODY_BYTES, MAX_UPLOAD_BODY_BYTES } from "./bodyLimits";
import { fail, jsonBody, ok } from "./http";
import { clients, issueToken, requireClient } from "./sessions";

describe("stand-in service envelope", () => {
  it("answers unknown paths with a 404 envelope", async () => {
    const app = await createApp();
    const res = await app.request("/api/v1/nowhere");
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: false, message: "Not found.", data: null });
  });

  // Uses a small app of its own, with one route for each kind of answer, so that every outcome can
  // be provoked at will.
  it("wraps success, 401, 422 and unexpected errors in the envelope", async () => {
    const api = new Hono();
    api.get("/me", (c) => ok(c, { id: requireClient(c).id }));
    // `fail` has to throw: nothing returns after it, and a body without a name would otherwise go
    // on to the 201 answer.
    api.post("/echo", async (c) => {
      const body = await jsonBody(c);
      if (!body.name) fail(422, "The name field is required.", { name: ["The name field is required."] });
      return ok(c, body, "Created", 201);
    });
    api.get("/boom", () => {
      throw new Error("kaboom");
    });
    const app = new Hono();
    app.route("/api/v1", api);
    const { errorEnvelope } = await import("./http");
    // The nested `api` sets no error handler, so whatever its routes throw arrives at this one on
    // the outer app.
    app.onError((err, c) => errorEnvelope(c, err));

    // The token is issued directly for the first seeded client, so this test does not depend on
    // the login route.
    const token = issueToken(clients.get()[0].id);
    const me = await app.request("/api/v1/me", { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ status: true, message: "OK", data: { id: clients.get()[0].id } });

    // The same bearer value is also accepted in `X-Authorization` when the usual header is absent.
    const viaX = await app.request("/api/v1/me", { headers: { "X-Authorization": `Bearer ${token}` } });
    expect(viaX.status).toBe(200);

    // No header, an unknown token, and a real token without the "Bearer " prefix: all three get
    // the same 401, so the answer does not tell which was wrong.
    const tries: Record<string, string>[] = [{}, { Authorization: "Bearer nope" }, { Authorization: token }];
    for (const headers of tries) {
      const res = await app.request("/api/v1/me", { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ status: false, message: "Unauthenticated.", data: null });
    }

    // "{}" is valid JSON, so it is the route's own check that answers, with the messages listed by
    // field under `errors`.
    const bad = await app.request("/api/v1/echo", {
      method: "POST",
      body: "{}",
      headers: { "Content-Type": "application/json" },
    });
    expect(bad.status).toBe(422);
    expect(await bad.json()).toEqual({
      status: false,
      message: "The name field is required.",
      data: null,
      errors: { name: ["The name field is required."] },
    });

    // A lone brace cannot be parsed; that counts as bad input and gives 422, not the 500 of an
    // unexpected error.
    const notJson = await app.request("/api/v1/echo", {
      method: "POST",
      body: "{",
      headers: { "Content-Type": "application/json" },
    });
    expect(notJson.status).toBe(422);

    const created = await app.request("/api/v1/echo", {
      method: "POST",
      body: '{"name":"x"}',
      headers: { "Content-Type": "application/json" },
    });
    expect(created.status).toBe(201);
    expect(((await created.json()) as { data: unknown }).data).toEqual({ name: "x" });

    // Keeps the expected error out of the test output and lets the next check see that it was
    // logged.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const boom = await app.request("/api/v1/boom");
    expect(logged).toHaveBeenCalledWith("[stub] unexpected error", expect.any(Error));
    expect(boom.status).toBe(500);
    // The thrown text "kaboom" stays in the log; the caller gets only the general sentence.
    expect(await boom.json()).toEqual({ status: false, message: "Server error.", data: null });
  });
});

describe("test-only routes", () => {
  // Method, path and, where the route wants one, a JSON body. Each entry has to answer 200 on a
  // freshly created app when run in this order, so a route added here needs input that succeeds
  // against the seeded data.
  const testRoutes: [string, string, unknown?][] = [
    ["POST", "/__test/reset"],
    ["GET", "/__test/codes"],
    ["POST", "/__test/app-update", { mode: "none" }],
    // The seeded catalogue's own size: the catalogue stays as seeded.
    ["POST", "/__test/programs", { count: 7 }],
    // A seeded payment that is already completed: neither changes it.
    ["POST", "/__test/payments/111/confirm"],
    ["POST", "/__test/payments/111/reject", { note: "No transfer arrived." }],
  ];

  // A route without a body is sent without a content type as well, so it is not taken for an empty
  // JSON request.
  async function answers(app: Hono, [method, path, body]: [string, string, unknown?]) {
    const res = await app.request(`/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  // Only the exact text "1" turns the routes on; near misses such as " 1", "01" and "true" leave
  // them off, so nothing is trimmed or read as a number.
  it.each([
    ["1", true],
    [undefined, false],
    ["", false],
    ["0", false],
    ["true", false],
    ["yes", false],
    [" 1", false],
    ["01", false],
  ])("STUB_TEST_ROUTES=%j serves them: %s", async (value, served) => {
    // For undefined the key is left out altogether, as in an environment where the variable was
    // not set.
    const env: NodeJS.ProcessEnv = value === undefined ? {} : { STUB_TEST_ROUTES: value };
    expect(testRoutesWanted(env)).toBe(served);
    const app = await createApp({ testRoutes: testRoutesWanted(env) });
    for (const route of testRoutes) {
      const { status, body } = await answers(app, route);
      // When served, the bodies differ from route to route, so only the status is compared. When
      // not served, the whole answer must equal that of an unknown path. The joined route names
      // the failing entry.
      if (served) expect(status, route.join(" ")).toBe(200);
      else
        expect({ status, body }, route.join(" ")).toEqual({
          status: 404,
          body: { status: false, message: "Not found.", data: null },
        });
    }
    // The service itself answers either way.
    expect((await answers(app, ["GET", "/content/support"])).status).toBe(200);
  });

  it("are off when the app is created without saying, whichever area registers them", async () => {
    const app = await createApp();
    expect((await answers(app, ["GET", "/__test/codes"])).status).toBe(404);
    // Looks at the registered routes themselves, so it also covers a test route that is missing
    // from the list above.
    expect(app.routes.filter((r) => r.path.startsWith("/api/v1/__test"))).toEqual([]);
  });
});

type Route = { method: string; path: string };

/** A pattern's path with every parameter filled in. */
const samplePath = (pattern: string) => pattern.replace(/:[^/]+/g, "sample-1");

/** Whether a route pattern ("/a/:id/b", "/a/*") takes the path. */
function takes(pattern: string, path: string): boolean {
  // Translates segment by segment: a parameter takes one non-empty segment, a star takes anything
  // including slashes, and other text is escaped to match literally. "/a/:id/b" becomes
  // "/a/[^/]+/b", which takes "/a/7/b" but not "/a/7/8/b".
  const source = pattern
    .split("/")
    .map((part) =>
      part.startsWith(":") ? "[^/]+" : part === "*" ? ".*" : part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("/");
  // The anchors make the pattern cover the whole path; without them "/a" would also take "/a/b".
  return new RegExp(`^${source}$`).test(path);
}

/** Routes a route registered earlier answers in their place (same method, its pattern takes their path). */
function shadowed(routes: Route[]): string[] {
  const endpoints = routes.filter((r) => r.method !== "ALL");
  const problems: string[] = [];
  endpoints.forEach((route, i) => {
    const path = samplePath(route.path);
    // Searches in registration order. A route whose parameters fill whole segments takes its own
    // sample path, so the search stops at `i` at the latest; an earlier index means another route
    // gets the request first.
    const first = endpoints.findIndex((r) => r.method === route.method && takes(r.path, path));
    if (first !== i) problems.push(`${route.method} ${route.path} is answered by ${endpoints[first].path}`);
  });
  return problems;
}

describe("route precedence", () => {
  it("registers every area of routes/", async () => {
    // Resolved from this module's own location, so the result does not depend on the directory the
    // tests are started from.
    const dir = join(dirname(fileURLToPath(import.meta.url)), "routes");
    const files = readdirSync(dir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
    for (const file of files) {
      // Every file of the folder, named at run time: nothing for the bundler to resolve ahead.
      const area = ((await import(/* @vite-ignore */ `./routes/${file}`)) as { default: RegisterRoutes })
        .default;
      // Functions are compared by identity, so the very function the file exports has to be in the
      // list.
      expect(AREAS, file).toContain(area);
    }
    // As long as each file exports its own function, equal lengths rule out an area listed twice
    // or one that comes from elsewhere.
    expect(AREAS).toHaveLength(files.length);
  });

  // "/bookings/:ref" takes the GET for "passport" because it comes first. The POST on the same
  // path is free since its method differs, the "ALL" entry is ignored, and the second "/vehicles"
  // is reported as a duplicate of the first.
  it("finds a route taken by an earlier parameterised or duplicate one", () => {
    expect(
      shadowed([
        { method: "ALL", path: "/*" },
        { method: "GET", path: "/api/v1/bookings/:ref" },
        { method: "GET", path: "/api/v1/bookings/passport" },
        { method: "POST", path: "/api/v1/bookings/passport" },
        { method: "GET", path: "/api/v1/vehicles" },
        { method: "GET", path: "/api/v1/vehicles" },
      ]),
    ).toEqual([
      "GET /api/v1/bookings/passport is answered by /api/v1/bookings/:ref",
      "GET /api/v1/vehicles is answered by /api/v1/vehicles",
    ]);
  });

  it("lets every route of the service answer its own paths, whichever area registers it", async () => {
    // The test routes are switched on so that their order is checked along with the others.
    const app = await createApp({ testRoutes: true });
    const routes = app.routes.filter((r) => r.method !== "ALL");
    // Guards the next check, which would pass trivially if the list of routes came back empty.
    expect(routes.length).toBeGreaterThan(60);
    expect(shadowed(app.routes)).toEqual([]);
  });
});

describe("request body limits", () => {
  const app = () => createApp({ testRoutes: true });

  const CHUNK = 64 * 1024;

  /** A body of `total` bytes that comes in chunks as it is read, counting how much was read. */
  function chunked(total: number) {
    // An object, not a plain number, so the caller sees the count go on rising after this function
    // has returned.
    const counter = { read: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Whole chunks are sent, so a total that is not a multiple of the chunk size is overshot
        // by part of one.
        if (counter.read >= total) return controller.close();
        // Counts what the stream was asked for, not what the service used: a chunk waiting in the
        // stream's queue is already included.
        counter.read += CHUNK;
        controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
      },
    });
    return { body, counter };
  }

  it("refuses a body over its limit with a JSON 413, declared or chunked", async () => {
    const cases: [string, RequestInit, string][] = [
      [
        "a declared JSON body over 1 MB",
        {
          method: "POST",
          headers: { "Content-Type": "application/json", "Content-Length": String(MAX_JSON_BODY_BYTES + 1) },
          body: " ".repeat(MAX_JSON_BODY_BYTES + 1),
        },
        "The request body may not be larger than 1 MB.",
      ],
      [
        "a JSON body of 2 MB without a declared length",
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: " ".repeat(2 * MAX_JSON_BODY_BYTES),
        },
        "The request body may not be larger than 1 MB.",
      ],
      [
        "an upload over 10 MB",
        (() => {
          // The file alone is one byte over the limit, and the multipart framing adds more. No
          // content type is set, because the request derives it, with its boundary, from the form.
          const form = new FormData();
          form.append(
            "passport",
            new File([new Uint8Array(MAX_UPLOAD_BODY_BYTES + 1)], "p.png", { type: "image/png" }),
          );
          return { method: "POST", body: form };
        })(),
        "The upload may not be larger than 10 MB.",
      ],
    ];
    const stub = await app();
    for (const [what, init, message] of cases) {
      // None of these requests carries a token, and the answer is still 413: the size is judged
      // before the sign-in.
      const res = await stub.request("/api/v1/bookings/passport", init);
      expect(res.status, what).toBe(413);
      expect(await res.json(), what).toEqual({ status: false, message, data: null });
    }
  });

  it("stops reading a chunked body as soon as it passes the limit", async () => {
    const stub = await app();
    for (const [type, limit] of [
      ["application/json", MAX_JSON_BODY_BYTES],
      ["multipart/form-data; boundary=x", MAX_UPLOAD_BODY_BYTES],
    ] as const) {
      // Four times the limit leaves a wide gap between stopping early and reading to the end, so
      // the upper bound below means something.
      const { body, counter } = chunked(4 * limit);
      // A stream as request body needs `duplex: "half"` in Node; the cast is there because the
      // type may not know that field.
      const res = await stub.request("/api/v1/auth/login", {
        method: "POST",
        headers: { "Content-Type": type },
        body,
        duplex: "half",
      } as RequestInit);
      expect(res.status, type).toBe(413);
      // Without a declared length, the excess shows only once more than the limit has been read.
      expect(counter.read, type).toBeGreaterThan(limit);
      // Allows one chunk that crosses the limit and one that the stream has already queued ahead.
      expect(counter.read, type).toBeLessThanOrEqual(limit + 2 * CHUNK);
    }
  });

  it("refuses a declared length over the limit without reading the body at all", async () => {
    const { body, counter } = chunked(4 * MAX_JSON_BODY_BYTES);
    const res = await (await app()).request("/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json", "Content-Length": String(MAX_JSON_BODY_BYTES + 1) },
      body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    // Not zero: a stream fills its queue with one chunk when it is created, before anyone reads
    // from it.
    expect(counter.read).toBeLessThanOrEqual(CHUNK);
  });

  it("reads bodies within their limits as before", async () => {
    const stub = await app();
    // Just under 1 MB of JSON reaches the sign-in, which answers it.
    const padded = JSON.stringify({ email: "demo@orvanta.test", password: "wrong", pad: "" });
    // The padding fills what the other fields leave, so the body ends at exactly
    // `MAX_JSON_BODY_BYTES`; the text is plain ASCII, one byte a character. A body equal to the
    // limit is therefore still accepted.
    const pad = " ".repeat(MAX_JSON_BODY_BYTES - padded.length);
    const login = await stub.request("/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: padded.replace('"pad":""', `"pad":"${pad}"`),
    });
    // 422 is the sign-in's answer to the wrong password, which shows that the body got through
    // whole; a size refusal would be 413.
    expect(login.status).toBe(422);
    // A 6 MB upload passes the upload limit and meets the picture check.
    const token = (
      (await (
        await stub.request("/api/v1/auth/login", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ email: "demo@orvanta.test", password: "Orvanta123!" }),
        })
      ).json()) as { data: { token: string } }
    ).data.token;
    const form = new FormData();
    // `fill(0x89, 0, 1)` sets only the first byte; the rest stay zero.
    form.append(
      "passport",
      new File([new Uint8Array(6 * 1024 * 1024).fill(0x89, 0, 1)], "p.png", { type: "image/png" }),
    );
    const big = await stub.request("/api/v1/bookings/passport", {
      method: "POST",
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    // 6 MB lies between the two limits, under the 10 MB for uploads and over the 5 MB for a
    // picture, so the status tells which check refused it: 422 here, not 413.
    expect(big.status).toBe(422);
    expect(((await big.json()) as { message: string }).message).toContain("larger than 5 MB");
  });
});
