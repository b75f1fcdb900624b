import { asJsonMap, readText } from "./json";

/** The policies texts (terms, privacy, about). Never fails to parse. */
export class PoliciesContent {
  constructor(
    readonly title: string,
    readonly terms: string,
    readonly privacy: string,
    readonly about: string,
  ) {}

  static fromJson(value: unknown): PoliciesContent {
    const json = asJsonMap(value, "policies");
    return new PoliciesContent(
      readText(json, "title", "Policies"),
      readText(json, "terms"),
      readText(json, "privacy"),
      readText(json, "about"),
    );
  }

  /** Shown when neither the service nor the offline copy has anything. */
  static readonly offline = new PoliciesContent(
    "Policies",
    "Terms of Service\n\nPlease connect to load the latest terms.",
    "Privacy Policy\n\nPlease connect to load the latest privacy policy.",
    "About Orvanta\n\nPlease connect to load about information.",
  );
}
