import { pathSegment } from "./pathSegment";

describe("pathSegment", () => {
  it.each([
    ["ORV-123", "ORV-123"],
    [42, "42"],
    ["a/b", "a%2Fb"],
    ["x?y#z", "x%3Fy%23z"],
    ["..", "%2E%2E"],
    [".", "%2E"],
    ["50%", "50%25"],
    ["nile cruise", "nile%20cruise"],
  ])("%j → %s", (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
