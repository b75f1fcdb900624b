/*
 * Checks that policies texts accept any JSON value as text, fall back to defaults when absent or
 * null, and have a ready-made offline version.
 */
import { PoliciesContent } from "./PoliciesContent";

describe("PoliciesContent.fromJson", () => {
  it("reads the texts, any value as text, with defaults", () => {
    expect(PoliciesContent.fromJson({ title: "Our policies", terms: "T", privacy: 5, about: null })).toEqual(
      new PoliciesContent("Our policies", "T", "5", ""),
    );
    // Only the title has a default wording; the three long texts become empty.
    expect(PoliciesContent.fromJson({})).toEqual(new PoliciesContent("Policies", "", "", ""));
  });

  it("has an offline instance asking to connect", () => {
    expect(PoliciesContent.offline.terms).toBe(
      "Terms of Service\n\nPlease connect to load the latest terms.",
    );
    expect(PoliciesContent.offline.about).toBe("About Orvanta\n\nPlease connect to load about information.");
  });
});
