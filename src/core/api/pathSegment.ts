/**
 * Encodes a value for use as exactly one URL path segment: "/", "?", "#", "%"
 * and everything else outside the unreserved set are percent-encoded.
 *
 * An empty value and the dot segments "." and ".." are refused with a
 * TypeError: URL parsers treat "%2E%2E" as ".." too, so no encoding keeps
 * them from changing which endpoint a request reaches, and an empty segment
 * would turn "/bookings/<ref>" into the bookings list.
 * Query strings are built with URLSearchParams instead.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === "" || text === "." || text === "..") {
    throw new TypeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
