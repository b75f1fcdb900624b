/*
 * Checks that a value becomes exactly one URL path segment: reserved characters are encoded,
 * unusable values throw, and the result keeps its place after URL parsing.
 */
import { pathSegment } from "./pathSegment";

describe("pathSegment", () => {
  it.each([
    ["ORV-123", "ORV-123"],
    [42, "42"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    ["50%", "50%25"],
    ["nile cruise", "nile%20cruise"],
    ["...", "..."],
  ])("%j → %s", (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(["", ".", ".."])("refuses %j, which would change the endpoint", (value) => {
    expect(() => pathSegment(value)).toThrow(TypeError);
  });

  it("keeps an encoded segment inside its place in a real URL", () => {
    // "%2E%2E" is encoded again to "%252E%252E", so the URL parser sees no dot segment and
    // "bookings" stays in the path.
    for (const value of ["a/b", "x?y", "%2E%2E", "a#b"]) {
      const url = new URL(`https://api.example/api/v1/bookings/${pathSegment(value)}/cancel`);
      expect(url.pathname).toBe(`/api/v1/bookings/${pathSegment(value)}/cancel`);
    }
  });
});
