// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { Program } from "../models/Program";
import { setUpServiceServer } from "../test/serviceServer";
import { ContentService } from "./ContentService";

/**
 * `answer` sets the reply for a method and path and hands back the requests it received, so a test
 * can check the token, path and query that went out as well as the parsed result.
 */
const { answer, offline, signIn } = setUpServiceServer();
const content = () => new ContentService(new ApiClient());

/**
 * `extra` is spread last, so it can replace a default: `program(5, { starting_price: "105" })`
 * keeps id 5 but swaps the number 105 for text, which `Program.fromJson` refuses.
 */
const program = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Program ${id}`,
  slug: `program-${id}`,
  starting_price: 100 + id,
  ...extra,
});

describe("ContentService.getPrograms", () => {
  it("sends the token when signed in and skips items that are no object or cannot be read", async () => {
    await signIn("tok-9");
    const items: unknown[] = Array.from({ length: 10 }, (_, i) => program(i + 1));
    items[4] = program(5, { starting_price: "105" });
    // Neither item is an object, so both are skipped before any parsing, while the fifth program
    // gets as far as `Program.fromJson` and is dropped when that throws. Ten programs less one
    // leaves nine ids.
    items.push("not a program", null);
    const seen = answer("get", "/programs", { data: items });
    const programs = await content().getPrograms();
    expect(programs.map((p) => p.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
    expect(seen[0].auth).toBe("Bearer tok-9");
    expect(seen[0].query).toBe("");
  });

  // The limit counts programs kept, not items looked at. The text at index 2 is skipped unparsed
  // and id 6 fails to parse, so the eighth program kept is id 10 and the loop stops before the
  // eleventh item.
  it("with a limit, reads the first programs that can be read and none of the rest", async () => {
    const items: unknown[] = Array.from({ length: 300 }, (_, i) => program(i + 1));
    items[2] = "not a program";
    items[5] = program(6, { starting_price: "106" });
    answer("get", "/programs", { data: items });
    // The spy still runs the real `fromJson`; it only counts the calls, which is how the early
    // stop becomes visible.
    const read = vi.spyOn(Program, "fromJson");
    const programs = await content().getPrograms(8);
    expect(programs.map((p) => p.id)).toEqual([1, 2, 4, 5, 7, 8, 9, 10]);
    // The broken one and the eight kept: the other 290 are never read.
    expect(read).toHaveBeenCalledTimes(9);
    read.mockRestore();
  });

  // `auth: true` adds the token when there is one; being signed out sends the request without the
  // header instead of failing it.
  it("goes without the token when signed out", async () => {
    const seen = answer("get", "/programs", { data: [program(1)] });
    await content().getPrograms();
    expect(seen[0].auth).toBeNull();
  });

  // A page-shaped object is not unwrapped here: only a bare list is read, unlike
  // `FavoritesService.list`, which also accepts a page.
  it.each([
    ["no data", null],
    ["data that is no list", { data: [program(1)] }],
  ])("gives none for %s", async (_label, data) => {
    answer("get", "/programs", { data });
    expect(await content().getPrograms()).toEqual([]);
  });

  // An empty list stands for an answer of the wrong shape only; a refused request must still
  // reject, so that the caller can tell the two apart.
  it("passes a refused answer on as ApiException", async () => {
    answer("get", "/programs", { status: 503, message: "Maintenance." });
    await expect(content().getPrograms()).rejects.toEqual(new ApiException("Maintenance.", 503));
  });
});

describe("ContentService.getProgram", () => {
  it("reads one program by its slug", async () => {
    await signIn("tok-9");
    const seen = answer("get", "/programs/*", { data: program(3, { slug: "cairo-nights" }) });
    const p = await content().getProgram("cairo-nights");
    expect(p.slug).toBe("cairo-nights");
    expect(seen[0].path).toBe("/api/v1/programs/cairo-nights");
    expect(seen[0].auth).toBe("Bearer tok-9");
  });

  // Left unencoded, the `..` parts of the first slug would resolve to `/api/v1/auth/me`, and the
  // `?` and `#` of the second would start a query and a fragment. The wildcard route accepts any
  // slug, so the path check shows the encoding itself.
  it.each([
    ["a/../../auth/me", "/api/v1/programs/a%2F..%2F..%2Fauth%2Fme"],
    ["nile cruise?x=1#top", "/api/v1/programs/nile%20cruise%3Fx%3D1%23top"],
  ])("keeps the slug %j inside one path segment", async (slug, path) => {
    const seen = answer("get", "/programs/*", { data: program(1) });
    await content().getProgram(slug);
    expect(seen[0].path).toBe(path);
    expect(seen[0].query).toBe("");
  });

  it("fails with the service's 404 for an unknown slug", async () => {
    answer("get", "/programs/*", { status: 404, message: "Program not found." });
    await expect(content().getProgram("nowhere")).rejects.toEqual(
      new ApiException("Program not found.", 404),
    );
  });

  // No data is caught by the explicit check and a list by `asJsonMap`; both end in the same error
  // type, distinct from the `ApiException` of a 404.
  it.each([
    ["no data", null],
    ["a list", [program(1)]],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("get", "/programs/*", { data });
    await expect(content().getProgram("x")).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("ContentService.getOffers", () => {
  const offer = { id: 2, title: "Nile dinner for two", service_target: "programs", discount_percent: 10 };

  // Signing in first gives the null header its meaning: a token exists, and the request still
  // leaves it out because `getOffers` does not ask for `auth`.
  it("reads the offers without the token", async () => {
    await signIn("tok-9");
    const seen = answer("get", "/offers", { data: [offer] });
    const offers = await content().getOffers();
    expect(offers.map((o) => [o.id, o.title, o.discountPercent])).toEqual([[2, "Nile dinner for two", 10]]);
    expect(seen[0].auth).toBeNull();
  });

  // Offers are strict where programs are lenient: the readable first offer is lost together with
  // the broken one.
  it("fails as a whole when one offer has no title", async () => {
    answer("get", "/offers", { data: [offer, { id: 3 }] });
    await expect(content().getOffers()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Each row is wrapped in its own array because `it.each` spreads array rows into arguments.
  it.each([[null], [{ offers: [offer] }]])("gives none for data %j", async (data) => {
    answer("get", "/offers", { data });
    expect(await content().getOffers()).toEqual([]);
  });
});

describe("ContentService.getServicePackages", () => {
  const pkg = { id: 31, service_type: "transit_tour", name: "3 Hours Transit Tour", price: 120 };

  it("asks by service type without the token", async () => {
    await signIn("tok-9");
    const seen = answer("get", "/service-packages", { data: [pkg] });
    const packages = await content().getServicePackages("transit_tour");
    expect(packages.map((p) => p.name)).toEqual(["3 Hours Transit Tour"]);
    expect(seen[0].query).toBe("?service_type=transit_tour");
    expect(seen[0].auth).toBeNull();
  });

  // Without encoding, `&tier=vip` would arrive as a second parameter. `URLSearchParams` writes the
  // blank as `+`, and parsing the query gives the original text back.
  it("encodes the service type as one query value", async () => {
    const seen = answer("get", "/service-packages", { data: [] });
    await content().getServicePackages("meet assist&tier=vip");
    expect(new URL(`http://x${seen[0].query}`).searchParams.get("service_type")).toBe("meet assist&tier=vip");
    expect(seen[0].query).toBe("?service_type=meet+assist%26tier%3Dvip");
  });

  it("fails as a whole on one malformed package", async () => {
    answer("get", "/service-packages", { data: [pkg, { ...pkg, price: "120" }] });
    await expect(content().getServicePackages("transit_tour")).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Status 0 marks a request that got no HTTP answer at all, which keeps it apart from a refusal
  // with a real status.
  it("fails with a network ApiException when offline", async () => {
    offline("get", "/service-packages");
    await expect(content().getServicePackages("meet_assist")).rejects.toMatchObject({ statusCode: 0 });
  });
});
