import { jsonText } from "../../models/json";

/** Texts the booking screens share. */

/** "1 Adult", "3 Adults", "0 Adults": the travellers count, 1 when the service sent none. */
export function travellersText(count: number | undefined): string {
  const n = count ?? 1;
  return `${n} Adult${n === 1 ? "" : "s"}`;
}

/** A JSON value in its text form (4.8 gives "4.8"); none when it is absent or null. */
export function valueText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** `valueText`, and none for a blank text as well. */
export function filledText(value: unknown): string | undefined {
  const text = valueText(value);
  return text === undefined || text.trim() === "" ? undefined : text;
}

/** The value when present and not blank after trimming (the value itself, untrimmed). */
export function presentText(value: string | undefined | null): string | undefined {
  return value !== undefined && value !== null && value.trim() !== "" ? value : undefined;
}

const SERVICE_TITLES: Readonly<Record<string, string>> = {
  meet_assist: "Airport Meet & Assist",
  airport_transfer: "Airport Transfer",
  transit_tour: "Transit Tour",
  explore_egypt: "Travel Program",
};

/** The readable name of one of the app's service types ("airport_transfer" is "Airport Transfer"); none for another text. */
export function serviceTypeTitle(serviceType: string): string | undefined {
  return Object.hasOwn(SERVICE_TITLES, serviceType) ? SERVICE_TITLES[serviceType] : undefined;
}

/** A booking (or its representative) that did not load. */
export const DETAILS_FAILED_MESSAGE = "Could not load booking details.";
