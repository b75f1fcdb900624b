/*
 * Requests the policies route in process on a newly created app and checks the status, the key set
 * and the rough shape of each text.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app";

describe("GET /content/policies", () => {
  it("answers the seeded texts to anyone, without a token", async () => {
    const app = await createApp();
    const res = await app.request("/api/v1/content/policies", { headers: { Accept: "application/json" } });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: boolean; data: Record<string, unknown> };
    expect(body.status).toBe(true);
    // Sorting makes this an exact check in any key order: an extra key fails it as surely as a
    // missing one.
    expect(Object.keys(body.data).sort()).toEqual(["about", "privacy", "terms", "title"]);
    for (const key of ["terms", "privacy", "about"]) {
      expect(typeof body.data[key]).toBe("string");
      expect((body.data[key] as string).length).toBeGreaterThan(100);
    }
    expect(body.data.terms).toMatch(/^Terms of Service\n\n/);
  });
});
