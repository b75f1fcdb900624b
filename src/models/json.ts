/**
 * The one set of JSON readers every model's `fromJson` is built from.
 *
 * - text with a default: any JSON value in its text form; absent or null → the default
 * - flag: true only for the JSON value true
 * - strict: the value must have the named JSON type; optional keys may be null
 *   or absent; anything else fails the whole parse with a `JsonFormatError`
 * - loose number: a JSON number as it is, else its text read as a number, else a default
 *
 * A parse failure is an ordinary error (`JsonFormatError`), never an ApiException.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The value as an object, or a JsonFormatError naming what was expected. */
export function asJsonMap(value: unknown, what = "object"): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`Expected ${what} to be a JSON object`);
  return value;
}

/** The text form of a JSON value (numbers as JavaScript prints them: 89.0 → "89"). */
export function jsonText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

export function readText(json: JsonMap, key: string, fallback = ""): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** Text with no default: absent or null gives undefined. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : jsonText(value);
}

export function readFlag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

function strictFail(key: string, type: string): never {
  throw new JsonFormatError(`Expected "${key}" to be ${type}`);
}

export function strictString(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : strictFail(key, "a string");
}

export function strictOptionalString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : strictFail(key, "a string or null");
}

export function strictNumber(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : strictFail(key, "a number");
}

export function strictOptionalNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : strictFail(key, "a number or null");
}

/** A JSON number whose value is whole (1 and 1.0 are the same value in JavaScript). */
export function strictInt(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === "number" && Number.isInteger(value) ? value : strictFail(key, "an integer");
}

export function strictOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "number" && Number.isInteger(value) ? value : strictFail(key, "an integer or null");
}

export function strictBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === "boolean" ? value : strictFail(key, "a boolean");
}

export function strictOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "boolean" ? value : strictFail(key, "a boolean or null");
}

export function strictOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return isJsonMap(value) ? value : strictFail(key, "an object or null");
}

export function strictOptionalList(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value : strictFail(key, "a list or null");
}

/** Loose number: a JSON number as it is, else its text read as a number, else the default. */
export function looseNumber(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Loose integer: like looseNumber, but a real value is cut to its whole part. */
export function looseInt(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return Math.trunc(n);
  }
  return fallback;
}

/** Every item must be an object (a JsonFormatError otherwise). */
export function mapList<T>(value: unknown, fromJson: (json: JsonMap) => T, what = "list"): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`Expected ${what} to be a list`);
  return value.map((item, i) => fromJson(asJsonMap(item, `${what}[${i}]`)));
}

/** Items that are not objects are skipped. */
export function mapListSkipping<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(fromJson);
}

/**
 * Loose integer: a JSON number with a whole value as it is, else its text read
 * as a decimal integer ("12", " -3 "); undefined when that fails, so a real
 * such as 2.5 or the text "2.0" is no integer (unlike `looseInt`, which cuts).
 */
export function looseInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string") {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) {
      const n = Number(text);
      return Number.isSafeInteger(n) ? n : undefined;
    }
  }
  return undefined;
}
