// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { OfflineCache } from "../core/storage/OfflineCache";
import { PoliciesContent } from "../models/PoliciesContent";
import { setUpServiceServer } from "../test/serviceServer";
import { PoliciesService } from "./PoliciesService";

/**
 * Checks which policies texts the service gives as the network and the kept copy vary: a fresh
 * answer first, then the last one kept, then the built-in offline texts. The cache is reset and
 * initialised before each test, so a copy kept by one test cannot satisfy another.
 */
const { answer, offline } = setUpServiceServer();
beforeEach(async () => {
  OfflineCache.resetForTests();
  await OfflineCache.init();
});
const policies = () => new PoliciesService(new ApiClient()).getPolicies();
const live = { title: "Orvanta policies", terms: "Terms v2", privacy: "Privacy v2", about: "About v2" };

describe("PoliciesService.getPolicies", () => {
  it("gives and keeps a fresh answer, sent without the token", async () => {
    const seen = answer("get", "/content/policies", { data: live });
    expect(await policies()).toEqual(
      new PoliciesContent("Orvanta policies", "Terms v2", "Privacy v2", "About v2"),
    );
    expect(OfflineCache.readJson("policies_content")).toEqual(live);
    expect(seen[0].auth).toBeNull();
  });

  // Each row holds a function, not a call, so its reply is registered inside the test that needs
  // it. An answer that succeeds but carries no texts must fall back just as a refusal or a lost
  // connection does.
  it.each([
    ["an empty data object", () => answer("get", "/content/policies", { data: {} })],
    ["no data", () => answer("get", "/content/policies", { data: null })],
    ["data that is no object", () => answer("get", "/content/policies", { data: ["terms"] })],
    ["a refused answer", () => answer("get", "/content/policies", { status: 500, message: "Down." })],
    ["no network", () => offline("get", "/content/policies")],
  ])("gives the kept copy after %s", async (_label, arrange) => {
    await OfflineCache.saveJson("policies_content", live);
    arrange();
    expect((await policies()).terms).toBe("Terms v2");
  });

  it("gives the offline texts with no network and nothing kept", async () => {
    offline("get", "/content/policies");
    // `toBe` asks for the very same object, not merely equal texts.
    expect(await policies()).toBe(PoliciesContent.offline);
  });

  it("keeps the last good answer when a later one is empty", async () => {
    answer("get", "/content/policies", { data: live }, { data: {} });
    await policies();
    expect((await policies()).about).toBe("About v2");
    // The empty second answer must not overwrite what the first one stored.
    expect(OfflineCache.readJson("policies_content")).toEqual(live);
  });

  it("still gives a fresh answer when keeping it fails", async () => {
    // The rejected save stands for a full disk; the texts already fetched must still be returned.
    vi.spyOn(OfflineCache, "saveJson").mockRejectedValue(new Error("disk full"));
    answer("get", "/content/policies", { data: live });
    expect((await policies()).privacy).toBe("Privacy v2");
  });
});
