// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { defaultTransitGuide } from "../data/defaultTransitGuide";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { AppContentService } from "./AppContentService";

const { answer, offline, signIn } = setUpServiceServer();
// A token is stored before each test, so a null auth below means the call left it out, not that
// there was none to send.
beforeEach(() => signIn("tok-3"));
const content = () => new AppContentService(new ApiClient());

describe("AppContentService raw content", () => {
  it.each([
    ["getVisaOnArrival", "/content/visa-on-arrival"],
    ["getArrivalJourney", "/content/arrival-journey"],
  ] as const)("%s gives the data map as it came, without the token", async (method, path) => {
    const data = { title: "Welcome", steps: [{ key: "arrival" }], visa_fee_usd: 25.5 };
    // The three answers are used up in order by the three calls below: a map, no data, then a list
    // where a map is required.
    const seen = answer("get", path, { data }, { data: null }, { data: ["x"] });
    expect(await content()[method]()).toEqual(data);
    expect(seen[0].auth).toBeNull();
    // Missing data becomes an empty map, so the screens can read keys from the result without
    // checking for null first.
    expect(await content()[method]()).toEqual({});
    await expect(content()[method]()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it("checks eligibility with the nationality query-encoded", async () => {
    const seen = answer("get", "/content/visa-eligibility", { data: { eligible: true, stay_days: 30 } });
    expect(await content().checkVisaEligibility("United Kingdom")).toEqual({ eligible: true, stay_days: 30 });
    // URLSearchParams writes a space as "+", not "%20", so the expected text follows form
    // encoding.
    expect(seen[0].query).toBe("?nationality=United+Kingdom");
    expect(seen[0].auth).toBeNull();
  });

  it("keeps a nationality with query characters inside its one value", async () => {
    const seen = answer("get", "/content/visa-eligibility", { data: null });
    expect(await content().checkVisaEligibility("Bosnia & Herzegovina")).toEqual({});
    // Unencoded, the "&" would end the value after "Bosnia " and begin a second parameter; as %26
    // it stays part of the nationality.
    expect(seen[0].query).toBe("?nationality=Bosnia+%26+Herzegovina");
  });

  it("passes a refused eligibility check on", async () => {
    answer("get", "/content/visa-eligibility", {
      status: 422,
      message: "The nationality field is required.",
    });
    // An empty nationality is still sent, and the service's refusal reaches the caller with its
    // own message instead of turning into an empty map.
    await expect(content().checkVisaEligibility("")).rejects.toEqual(
      new ApiException("The nationality field is required.", 422),
    );
  });
});

describe("AppContentService.getMembershipPlans", () => {
  it("reads the plans of the data", async () => {
    answer("get", "/content/membership-plans", {
      data: {
        plans: [{ tier: "gold", name: "Gold", price_usd: 199, discount_percent: 20, is_featured: true }],
      },
    });
    const plans = await content().getMembershipPlans();
    // Picks out the fields one by one to show the renaming from the service's snake_case keys,
    // such as price_usd to priceUsd.
    expect(plans.map((p) => [p.tier, p.name, p.priceUsd, p.discountPercent, p.isFeatured])).toEqual([
      ["gold", "Gold", 199, 20, true],
    ]);
  });

  // No data, a map without "plans" and a null "plans" all count as no plans, which is different
  // from the malformed shapes tested next.
  it.each([[null], [{}], [{ plans: null }]])("gives none for data %j", async (data) => {
    answer("get", "/content/membership-plans", { data });
    expect(await content().getMembershipPlans()).toEqual([]);
  });

  // A plan that is not an object, then a "plans" that is not a list, then data that is itself a
  // list. The last one has to be refused by asJsonMap: reading plans from an array gives
  // undefined, which would otherwise pass for an empty result.
  it.each([[{ plans: ["gold"] }], [{ plans: { tier: "gold" } }], [[{ tier: "gold" }]]])(
    "fails on data %j",
    async (data) => {
      answer("get", "/content/membership-plans", { data });
      await expect(content().getMembershipPlans()).rejects.toBeInstanceOf(JsonFormatError);
    },
  );
});

describe("AppContentService.getAdditionalServices", () => {
  it("reads a page of add-ons, keeping those with an id and a title", async () => {
    // The rows sit one level deeper than usual, because the data is a page with its own "data"
    // list beside current_page. Id 0 counts as no id, so "Draft" is dropped although it has a
    // title.
    answer("get", "/content/additional-services", {
      data: {
        data: [
          { id: 1, title: "eSIM Card", price: 15 },
          { id: 0, title: "Draft" },
        ],
        current_page: 1,
      },
    });
    expect((await content().getAdditionalServices()).map((a) => a.title)).toEqual(["eSIM Card"]);
  });

  it("gives none without data and fails when offline", async () => {
    answer("get", "/content/additional-services", { data: null });
    expect(await content().getAdditionalServices()).toEqual([]);
    offline("get", "/content/additional-services");
    // Status code 0 marks a request that got no HTTP answer at all. It must reach the caller and
    // not be mistaken for an empty list.
    await expect(content().getAdditionalServices()).rejects.toMatchObject({ statusCode: 0 });
  });
});

describe("AppContentService.getTransitGuide", () => {
  it.each([[null], [{}]])("gives the built-in guide for data %j", async (data) => {
    const seen = answer("get", "/content/transit-guide", { data });
    // toBe requires the built-in object itself. An empty map takes the same early return as
    // missing data, before TransitGuide.fromJson is called.
    expect(await content().getTransitGuide()).toBe(defaultTransitGuide);
    expect(seen[0].auth).toBeNull();
  });

  it("fills what the service leaves out from the built-in guide", async () => {
    answer("get", "/content/transit-guide", {
      data: { full_name: "Nour Adel", license_number: "EG-5520", whatsapp: "+20 122 000 4411" },
    });
    const guide = await content().getTransitGuide();
    // The title was not in the answer, so it comes from the built-in guide, while the three values
    // that were sent replace the built-in ones.
    expect(guide).toMatchObject({
      fullName: "Nour Adel",
      title: "Licensed Egyptologist Guide",
      licenseNumber: "EG-5520",
      whatsapp: "+20 122 000 4411",
    });
    // The digits are derived from the number as sent, without its plus sign and spaces.
    expect(guide.whatsappDigits).toBe("201220004411");
  });

  it("passes a failed request on", async () => {
    answer("get", "/content/transit-guide", { status: 500, message: "Server error." });
    // The built-in guide stands in for empty answers only; a failed request must not be hidden
    // behind it.
    await expect(content().getTransitGuide()).rejects.toEqual(new ApiException("Server error.", 500));
  });
});
