/*
 * Exercises the catalogue endpoints by sending requests straight to an app object, with no server
 * listening. Guest reads go through a helper that builds a new app for each request, while the
 * signed-in and resizing tests hold on to one app and send it several requests. The resizing tests
 * switch on the test routes, reset the catalogue before anything else, and only then change its
 * size and read it back. The expected ids, counts and names are those of the seeded data, so a
 * change to the seed has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { issueToken } from "../sessions";

type Body = { status: boolean; message: string; data: unknown };

/**
 * Sends no Authorization header, so the answer is always the guest's view. The cast on the body
 * checks nothing at run time; the assertions do that.
 */
async function get(path: string): Promise<{ status: number; body: Body }> {
  const app = await createApp();
  const res = await app.request(`/api/v1${path}`, { headers: { Accept: "application/json" } });
  return { status: res.status, body: (await res.json()) as Body };
}

describe("catalogue routes", () => {
  it("lists the programs, each with a unique slug", async () => {
    const { status, body } = await get("/programs");
    expect(status).toBe(200);
    const programs = body.data as { slug: string }[];
    expect(programs.length).toBeGreaterThan(5);
    // A Set drops repeats, so two programs sharing a slug would make its size smaller than the
    // list's length.
    expect(new Set(programs.map((p) => p.slug)).size).toBe(programs.length);
  });

  it("finds one program by slug and answers 404 for an unknown one", async () => {
    const found = await get("/programs/classic-nile-cruise");
    expect(found.status).toBe(200);
    expect((found.body.data as { name: string }).name).toBe("Classic Nile Cruise");
    const missing = await get("/programs/nowhere");
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ status: false, message: "Program not found.", data: null });
  });

  // The tiers are compared in order as well as by content, so reordering the seeded packages fails
  // this test. The "boat" row expects an empty list, not an error, for a type that has no
  // packages.
  it.each([
    ["meet_assist", ["basic", "comfort", "premium", "vip"]],
    ["transit_tour", ["3h", "6h", "8h"]],
    ["boat", []],
  ])("gives the %s packages", async (type, tiers) => {
    const { body } = await get(`/service-packages?service_type=${type}`);
    expect((body.data as { tier: string }[]).map((p) => p.tier)).toEqual(tiers);
  });

  it("lists offers and vehicles", async () => {
    expect(((await get("/offers")).body.data as unknown[]).length).toBe(5);
    expect(((await get("/vehicles")).body.data as unknown[]).length).toBe(3);
  });
});

describe("favourites in the catalogue", () => {
  it("marks the signed-in client's favourite programs, and none for a guest", async () => {
    const app = await createApp();
    const token = issueToken(3);
    const res = await app.request("/api/v1/programs", { headers: { Authorization: `Bearer ${token}` } });
    const programs = ((await res.json()) as Body).data as { id: number; is_favorited: boolean }[];
    // Filtering keeps the catalogue's order, so 101 must come before 105 in the list. These are
    // the favourites that client 3 starts with.
    expect(programs.filter((p) => p.is_favorited).map((p) => p.id)).toEqual([101, 105]);
    const one = await app.request("/api/v1/programs/classic-nile-cruise", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((((await one.json()) as Body).data as { is_favorited: boolean }).is_favorited).toBe(true);
    // This request carries no token, so a favourite showing up here would mean that client 3's
    // marks leak to guests.
    const guest = (await get("/programs")).body.data as { is_favorited: boolean }[];
    expect(guest.some((p) => p.is_favorited)).toBe(false);
  });
});

describe("a catalogue of a chosen size (test-only)", () => {
  // Takes the app from the caller so that a whole sequence of requests reaches the same instance.
  // The JSON header and body are sent only when a body is given; the test is against undefined, so
  // null would still be sent as JSON.
  async function call(
    app: Awaited<ReturnType<typeof createApp>>,
    method: string,
    path: string,
    body?: unknown,
  ) {
    const res = await app.request(`/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Body };
  }

  it("serves that many programs, each with its own id and slug, and finds and favourites the copies", async () => {
    const app = await createApp({ testRoutes: true });
    // The reset must come before the list is read, because that list is the yardstick for the
    // order, the names and the final size.
    await call(app, "POST", "/__test/reset");
    const seeded = (await call(app, "GET", "/programs")).body.data as {
      id: number;
      slug: string;
      name: string;
    }[];
    expect((await call(app, "POST", "/__test/programs", { count: 300 })).status).toBe(200);

    const programs = (await call(app, "GET", "/programs")).body.data as typeof seeded;
    expect(programs).toHaveLength(300);
    expect(new Set(programs.map((p) => p.id)).size).toBe(300);
    expect(new Set(programs.map((p) => p.slug)).size).toBe(300);
    // The seed first, as it was; then its copies, named apart.
    expect(programs.slice(0, seeded.length).map((p) => p.slug)).toEqual(seeded.map((p) => p.slug));
    // The first index past the seed holds the copy of the first program. With seven seeded
    // programs that is programs[7], named like programs[0] with " 2" added.
    const copy = programs[seeded.length];
    expect(copy.name).toBe(`${seeded[0].name} 2`);
    expect((await call(app, "GET", `/programs/${copy.slug}`)).body.data).toMatchObject({ id: copy.id });

    const token = issueToken(3);
    // The toggle goes by id while the lookup above goes by slug, so both keys of a copy are tried.
    const toggled = await app.request(`/api/v1/favorites/${copy.id}/toggle`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(toggled.status).toBe(200);

    // A reset puts the seeded catalogue back.
    await call(app, "POST", "/__test/reset");
    expect((await call(app, "GET", "/programs")).body.data).toHaveLength(seeded.length);
    expect((await call(app, "GET", `/programs/${copy.slug}`)).status).toBe(404);
  });

  // Each row breaks one part of the rule: below zero, a fraction, digits sent as a string, one
  // above the limit of 5000, and null.
  it.each([[-1], [1.5], ["300"], [5001], [null]])(
    "refuses the count %j and keeps the catalogue",
    async (count) => {
      const app = await createApp({ testRoutes: true });
      await call(app, "POST", "/__test/reset");
      const answer = await call(app, "POST", "/__test/programs", { count });
      expect(answer.status).toBe(422);
      expect(answer.body.message).toBe("The count must be a whole number from 0 to 5000.");
      // Seven is the size of the seeded catalogue. The reset above makes this number hold whatever
      // size an earlier test left behind.
      expect(((await call(app, "GET", "/programs")).body.data as unknown[]).length).toBe(7);
    },
  );
});
