// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { OfflineCache } from "../core/storage/OfflineCache";
import { SupportContent, SupportFaq } from "../models/SupportContent";
import { preferences } from "../platform/preferences";
import { setUpServiceServer } from "../test/serviceServer";
import { SupportService } from "./SupportService";

const { answer, offline, signIn } = setUpServiceServer();
// The cache is shared by the whole module, so it is reset and opened again before a test;
// otherwise a copy kept by one test would answer in the next.
beforeEach(async () => {
  OfflineCache.resetForTests();
  await OfflineCache.init();
});
/**
 * A new service per call: what one call leaves for the next can come from `OfflineCache` alone.
 */
const support = () => new SupportService(new ApiClient()).getSupportContent();
const live = {
  title: "Support",
  phone: "+20 2 2345 6789",
  whatsapp: "+20 100 555 0199",
  email: "care@orvanta.test",
  faqs: [
    { question: "Where do I meet the representative?", answer: "After passport control." },
    { question: "Unanswered?" },
  ],
};

describe("SupportService.getSupportContent", () => {
  it("gives and keeps a fresh answer, dropping FAQs without an answer", async () => {
    // Signed in on purpose: the null header checked below then shows that the token is left out,
    // not that there was none.
    await signIn("tok-4");
    const seen = answer("get", "/content/support", { data: live });
    expect(await support()).toEqual(
      new SupportContent("+20 2 2345 6789", "+20 100 555 0199", "care@orvanta.test", [
        new SupportFaq("Where do I meet the representative?", "After passport control."),
      ]),
    );
    // The raw answer is kept, unanswered FAQ included. It goes through `SupportContent.fromJson`
    // again when the copy is read.
    expect(OfflineCache.readJson("support_content")).toEqual(live);
    expect(seen[0].auth).toBeNull();
  });

  it("gives the kept copy when offline", async () => {
    await OfflineCache.saveJson("support_content", live);
    offline("get", "/content/support");
    expect((await support()).email).toBe("care@orvanta.test");
  });

  it("gives the three built-in FAQs with no network and nothing kept", async () => {
    offline("get", "/content/support");
    expect(await support()).toEqual(SupportContent.fallback());
  });

  it("gives the kept copy for an empty answer", async () => {
    await OfflineCache.saveJson("support_content", live);
    // An empty object is still a JSON object, so it is the key count in `fetchCachedContent` that
    // sends this call to the kept copy.
    answer("get", "/content/support", { data: {} });
    expect((await support()).phone).toBe("+20 2 2345 6789");
  });

  it.each([
    ["FAQs that are no list", { ...live, faqs: "none" }],
    ["an FAQ that is no object", { ...live, faqs: ["Where?"] }],
  ])("does not keep an answer with %s, and falls back without failing", async (_label, data) => {
    // Parsing throws before the save is reached, so nothing is kept and the built-in content is
    // given.
    answer("get", "/content/support", { data });
    expect(await support()).toEqual(SupportContent.fallback());
    expect(OfflineCache.readJson("support_content")).toBeUndefined();
  });

  it("keeps the last good copy over a malformed answer, so later calls still work", async () => {
    // One reply per call: a good one that is kept, one whose `faqs` fails to parse, and one
    // without data. The last two must both reach the first one's copy.
    answer("get", "/content/support", { data: live }, { data: { ...live, faqs: 5 } }, { data: null });
    await support();
    expect((await support()).whatsapp).toBe("+20 100 555 0199");
    expect((await support()).whatsapp).toBe("+20 100 555 0199");
    expect(OfflineCache.readJson("support_content")).toEqual(live);
  });

  it("falls back when the kept copy itself cannot be read", async () => {
    // Written straight to the preferences, past `saveJson`, then the cache is started anew to pick
    // it up. The FAQ `1` is no object, so parsing the kept copy fails too.
    await preferences().set("cache_support_content", JSON.stringify({ faqs: [1] }));
    OfflineCache.resetForTests();
    await OfflineCache.init();
    offline("get", "/content/support");
    expect(await support()).toEqual(SupportContent.fallback());
  });
});
