import { describe, expect, it } from "vitest";
import { createApp } from "../app";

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
