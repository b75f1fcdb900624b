/**
 * Encodes a value for use as exactly one URL path segment: "/", "?", "#", "%"
 * and everything else outside the unreserved set are percent-encoded, and the
 * dot segments "." and ".." are encoded too so they cannot climb the path.
 * Query strings are built with URLSearchParams instead.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === ".") return "%2E";
  if (text === "..") return "%2E%2E";
  return encodeURIComponent(text);
}
