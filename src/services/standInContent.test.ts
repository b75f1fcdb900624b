// @vitest-environment node
/**
 * The content services against the stand-in service itself (in process,
 * through msw): every seeded answer must read with the app's own models.
 */
import { http } from "msw";
import { setupServer } from "msw/node";
import { createApp } from "../../stub-service/src/app";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { OfflineCache } from "../core/storage/OfflineCache";
import { defaultTransitGuide } from "../data/defaultTransitGuide";
import { startStorage } from "../test/memoryStores";
import { AppContentService } from "./AppContentService";
import { ContentService } from "./ContentService";
import { SupportService } from "./SupportService";
import { VehicleService } from "./VehicleService";

/**
 * Starts with no handlers because the one it needs wraps the app, and createApp is asynchronous.
 * The handler is added in beforeAll, once that promise has resolved.
 */
const server = setupServer();
beforeAll(async () => {
  const app = await createApp();
  // Hands each request under the API base URL to the app's own fetch and returns its response, so
  // no port is opened. One app serves the whole file, and nothing here calls resetHandlers, which
  // would drop this handler.
  server.use(http.all(`${AppConfig.apiBaseUrl}/*`, ({ request }) => app.fetch(request)));
  // A request outside the base URL fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: "error" });
});
afterAll(() => server.close());
// Repeated before each test because OfflineCache is shared static state and the support test
// writes to it.
beforeEach(async () => {
  await startStorage();
  OfflineCache.resetForTests();
});

const api = () => new ApiClient();

describe("the stand-in's catalogue reads with the app's models", () => {
  it("programs, with their options and pictures", async () => {
    const content = new ContentService(api());
    const programs = await content.getPrograms();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(programs.length).toBeGreaterThan(5);
    for (const p of programs) {
      expect(p.id).toBeGreaterThan(0);
      expect(p.startingPrice).toBeGreaterThan(0);
      expect(p.heroImage).toMatch(/^\/assets\/images\//);
    }
    const cruise = await content.getProgram("classic-nile-cruise");
    expect(cruise.isBestSeller).toBe(true);
    // The adult price depends on the size of the group: 150 for one, 120 each for three.
    expect(cruise.options[0].adultPriceFor(1)).toBe(150);
    expect(cruise.options[0].adultPriceFor(3)).toBe(120);
    await expect(content.getProgram("no-such-trip")).rejects.toEqual(
      new ApiException("Program not found.", 404),
    );
  });

  it("offers, packages and vehicles", async () => {
    const content = new ContentService(api());
    expect((await content.getOffers()).map((o) => o.serviceTarget)).toContain("transit_tour");
    const meet = await content.getServicePackages("meet_assist");
    // Compares the whole list, so a missing tier, an extra one or a different order fails.
    expect(meet.map((p) => p.tier)).toEqual(["basic", "comfort", "premium", "vip"]);
    expect(meet.filter((p) => p.isPopular).map((p) => p.tier)).toEqual(["premium"]);
    const transit = await content.getServicePackages("transit_tour");
    expect(transit.every((p) => p.serviceType === "transit_tour" && p.durationHours !== undefined)).toBe(
      true,
    );
    const vehicles = await new VehicleService(api()).getVehicles();
    // The order matters as well as the values, since the next check picks the van by its index.
    expect(vehicles.map((v) => [v.type, v.maxPassengers])).toEqual([
      ["sedan", 3],
      ["van", 6],
      ["minibus", 12],
    ]);
    expect(vehicles[1].tags).toEqual(["Family transfer", "Extra luggage space"]);
  });
});

describe("the stand-in's content reads with the app's services", () => {
  it("visa content and the eligibility check", async () => {
    const content = new AppContentService(api());
    const visa = await content.getVisaOnArrival();
    expect(Array.isArray(visa.eligible_nationalities)).toBe(true);
    const yes = await content.checkVisaEligibility("United Kingdom");
    expect(yes).toMatchObject({ eligible: true, stay_days: 30, nationality: "United Kingdom" });
    // An unknown nationality is an ordinary answer, not an error: the call resolves with eligible
    // false and a message that repeats the name asked for.
    const no = await content.checkVisaEligibility("Atlantis");
    expect(no.eligible).toBe(false);
    expect(no.message).toContain("Atlantis");
  });

  it("journey, plans, add-ons and the guide", async () => {
    const content = new AppContentService(api());
    expect(((await content.getArrivalJourney()).steps as unknown[]).length).toBe(5);
    expect((await content.getMembershipPlans()).map((p) => p.tier)).toEqual(["silver", "gold", "platinum"]);
    const addons = await content.getAdditionalServices();
    expect(addons.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // Index 3 is the add-on with id 4, which the id check above has just fixed.
    expect(addons[3].features).toEqual(["Two-hour cruise", "Open buffet dinner", "No alcohol on board"]);
    const guide = await content.getTransitGuide();
    expect(guide.fullName).toBe("Nour Adel");
    expect(guide.title).toBe(defaultTransitGuide.title);
  });

  it("support, kept for offline use", async () => {
    const support = await new SupportService(api()).getSupportContent();
    expect(support.faqs.length).toBe(4);
    expect(support.whatsapp).not.toBe("");
    // Nothing in the test stores this entry, so it must come from getSupportContent itself, under
    // this key.
    expect(OfflineCache.readJson("support_content")).toBeDefined();
  });
});
