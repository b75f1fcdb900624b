import { isJsonMap, type JsonMap, jsonText } from "../../models/json";
import { Countries } from "../../utils/Countries";

/** Flags by the lower-cased nationality name, for options that come without a usable code. */
const FLAGS_BY_NAME: Readonly<Record<string, string>> = {
  "united states": "🇺🇸",
  "united states of america": "🇺🇸",
  usa: "🇺🇸",
  "united kingdom": "🇬🇧",
  uk: "🇬🇧",
  "great britain": "🇬🇧",
  canada: "🇨🇦",
  australia: "🇦🇺",
  "european union": "🇪🇺",
  "eu countries": "🇪🇺",
  germany: "🇩🇪",
  france: "🇫🇷",
  italy: "🇮🇹",
  spain: "🇪🇸",
  netherlands: "🇳🇱",
  belgium: "🇧🇪",
  japan: "🇯🇵",
  "south korea": "🇰🇷",
  "new zealand": "🇳🇿",
  switzerland: "🇨🇭",
  sweden: "🇸🇪",
  norway: "🇳🇴",
  denmark: "🇩🇰",
  egypt: "🇪🇬",
};

/** Short tile captions of long names. */
const SHORT_NAMES: Readonly<Record<string, string>> = {
  "united states": "USA",
  "united states of america": "USA",
  "united kingdom": "UK",
  "great britain": "UK",
  "european union": "EU",
  "eu countries": "EU",
};

/** The white flag: the symbol followed by the emoji variation selector. */
export const WHITE_FLAG = "🏳️";

/**
 * The flag of a nationality code: "UK" and "GB" the British flag, "EU" the
 * European one, any other two characters from "A" up the pair of regional
 * indicators; anything else none.
 */
export function flagFromCode(code: string | undefined): string | undefined {
  const c = (code ?? "").trim().toUpperCase();
  if (c === "") return undefined;
  if (c === "UK" || c === "GB") return "🇬🇧";
  if (c === "EU") return "🇪🇺";
  const chars = [...c];
  if (chars.length !== 2) return undefined;
  const points = chars.map((ch) => ch.codePointAt(0) ?? 0);
  if (points.some((p) => p < 65)) return undefined;
  return String.fromCodePoint(...points.map((p) => p + 127397));
}

/** One choice of nationality: a name (never empty) and, when the service gave one, a code. */
export class NationalityOption {
  constructor(
    readonly name: string,
    readonly code: string | undefined,
  ) {}

  /** From the code, else the name table, else the country table, else the white flag. */
  get flag(): string {
    const fromCode = flagFromCode(this.code);
    if (fromCode !== undefined) return fromCode;
    const lower = this.name.toLowerCase();
    if (Object.hasOwn(FLAGS_BY_NAME, lower)) return FLAGS_BY_NAME[lower];
    const country = Countries.find(this.name);
    if (country && country.flag !== "") return country.flag;
    return WHITE_FLAG;
  }

  /** The tile's caption: "USA", "UK", "EU", a short code, initials, or the name cut to fit. */
  get shortLabel(): string {
    const lower = this.name.toLowerCase();
    if (lower === "more") return "More";
    if (Object.hasOwn(SHORT_NAMES, lower)) return SHORT_NAMES[lower];
    if (this.code !== undefined && [...this.code].length <= 3) return this.code.toUpperCase();
    const words = this.name.split(/\s+/).filter((w) => w !== "");
    if (words.length >= 2) {
      return words
        .map((w) => [...w][0])
        .join("")
        .toUpperCase();
    }
    const letters = [...this.name];
    return letters.length <= 10 ? this.name : `${letters.slice(0, 9).join("")}…`;
  }
}

function trimmedText(value: unknown): string {
  return value === undefined || value === null ? "" : jsonText(value).trim();
}

/**
 * The nationality options of the visa content: "eligible_nationalities" when it
 * is a non-empty list (items without a name left out, even when none remains),
 * else the texts of "nationalities", else none.
 */
export function nationalityOptions(content: JsonMap): NationalityOption[] {
  const eligible = content.eligible_nationalities;
  if (Array.isArray(eligible) && eligible.length > 0) {
    const options: NationalityOption[] = [];
    for (const item of eligible) {
      if (!isJsonMap(item)) continue;
      const name = trimmedText(item.name);
      if (name === "") continue;
      const code = trimmedText(item.code);
      options.push(new NationalityOption(name, code === "" ? undefined : code));
    }
    return options;
  }
  const names = content.nationalities;
  if (Array.isArray(names)) {
    return names
      .map(trimmedText)
      .filter((name) => name !== "")
      .map((name) => new NationalityOption(name, undefined));
  }
  return [];
}
