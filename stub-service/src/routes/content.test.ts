/*
 * Checks the content endpoints as a guest, building a new app for each request. The eligibility
 * check is tested for its matching and its refusal, the plain content pages mainly for the
 * presence of a key. The last test reads the seeded membership plans and compares their wording
 * with rules written out in the test itself.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app";

type Body = { status: boolean; message: string; data: unknown };

async function get(path: string): Promise<{ status: number; body: Body }> {
  const app = await createApp();
  const res = await app.request(`/api/v1${path}`, { headers: { Accept: "application/json" } });
  return { status: res.status, body: (await res.json()) as Body };
}

describe("content routes", () => {
  // The padded, lower-case "  germany " must still match, which covers both trimming and case. The
  // message is expected to repeat the name as typed, without the outer spaces.
  it.each([
    ["United Kingdom", true],
    ["  germany ", true],
    ["Narnia", false],
  ])("checks the eligibility of %j", async (nationality, eligible) => {
    const { status, body } = await get(
      `/content/visa-eligibility?nationality=${encodeURIComponent(nationality)}`,
    );
    expect(status).toBe(200);
    const data = body.data as { eligible: boolean; message: string };
    expect(data.eligible).toBe(eligible);
    expect(data.message).toContain(nationality.trim());
  });

  it("refuses an eligibility check without a nationality", async () => {
    // The %20 decodes to a single space, which trims to nothing, so a blank name is refused like
    // an absent one.
    const { status, body } = await get("/content/visa-eligibility?nationality=%20");
    expect(status).toBe(422);
    expect(body.message).toBe("The nationality field is required.");
  });

  it.each([
    ["/content/visa-on-arrival", "eligible_nationalities"],
    ["/content/arrival-journey", "steps"],
    ["/content/membership-plans", "plans"],
    ["/content/transit-guide", "full_name"],
    ["/content/support", "faqs"],
  ])("%s answers an object with %s", async (path, key) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body.data).toHaveProperty(key);
  });

  it("lists the add-on services", async () => {
    expect(((await get("/content/additional-services")).body.data as unknown[]).length).toBe(5);
  });

  // The plans screen compares the tiers in a fixed table (priority support for
  // every tier but silver, airport benefits for platinum only): the seeded
  // features must not promise what that table marks ✕.
  it("seeds no plan feature that the plans' comparison table denies", async () => {
    const { plans } = (await get("/content/membership-plans")).body.data as {
      plans: { tier: string; features: string[] }[];
    };
    // Matches by substring, ignoring case. "Airport lounge" is denied for silver and gold but not
    // for platinum, and "Priority support" for silver alone. A feature worded differently passes
    // unnoticed, so new wording in the seed may need a new term here.
    const denied = (tier: string, feature: string) => {
      const text = feature.toLowerCase();
      if (tier === "silver" && text.includes("priority support")) return true;
      return tier !== "platinum" && (text.includes("airport") || text.includes("lounge"));
    };
    // Each hit is kept as "tier: feature", so a failing comparison shows which plan promises what.
    const promised = plans.flatMap((plan) =>
      plan.features.filter((feature) => denied(plan.tier, feature)).map((f) => `${plan.tier}: ${f}`),
    );
    // Pins the tier names that the rules above depend on. Without it, an empty plan list would
    // give no hits and the next check would pass.
    expect(plans.map((plan) => plan.tier)).toEqual(["silver", "gold", "platinum"]);
    expect(promised).toEqual([]);
  });
});
