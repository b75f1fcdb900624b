import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { issueToken } from "../sessions";

type Body = { status: boolean; message: string; data: unknown };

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
    expect(programs.filter((p) => p.is_favorited).map((p) => p.id)).toEqual([101, 105]);
    const one = await app.request("/api/v1/programs/classic-nile-cruise", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((((await one.json()) as Body).data as { is_favorited: boolean }).is_favorited).toBe(true);
    const guest = (await get("/programs")).body.data as { is_favorited: boolean }[];
    expect(guest.some((p) => p.is_favorited)).toBe(false);
  });
});
