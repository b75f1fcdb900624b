import { isJsonMap, type JsonMap, jsonText } from "../../models/json";

/** A titled line of the visa content (a feature, a document, a step). */
export type VisaItem = { title: string; description: string };

export const BUILT_IN_FEATURES: readonly VisaItem[] = [
  { title: "No Pre-Approval Needed", description: "No documents submitted in advance." },
  { title: "Pay at the Airport", description: "Pay in cash (USD) at the visa counter." },
  { title: "Official & Secure", description: "Government authorized service." },
  { title: "Quick & Easy Process", description: "Fast, simple and hassle-free process." },
];

export const BUILT_IN_DOCUMENTS: readonly VisaItem[] = [
  { title: "Valid Passport", description: "Must be valid for at least 6 months." },
  { title: "Return Ticket", description: "Confirmed return or onward ticket." },
  { title: "Visa Fee", description: "Pay 30 USD at the airport." },
];

export const BUILT_IN_STEPS: readonly VisaItem[] = [
  { title: "Arrive in Egypt", description: "Land at any Egyptian international airport." },
  { title: "Meet Our Representative", description: "Look for Orvanta representative." },
  { title: "Visa Processing", description: "We assist you with the process." },
  { title: "Receive Your Visa", description: "Get your visa and enjoy your stay!" },
];

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : jsonText(value);
}

/**
 * A list key of the content as titled items: the map items of the list (other
 * items dropped), or `builtIn` when that leaves nothing.
 */
export function contentList(
  content: JsonMap,
  key: string,
  builtIn: readonly VisaItem[],
): readonly VisaItem[] {
  const value = content[key];
  const items = Array.isArray(value)
    ? value
        .filter(isJsonMap)
        .map((item) => ({ title: textOf(item.title), description: textOf(item.description) }))
    : [];
  return items.length > 0 ? items : builtIn;
}

/** A value of the content shown as its own text, or the default when it is missing or null. */
export function contentText(content: JsonMap, key: string, fallback: string): string {
  const value = content[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}
