/*
 * Checks validateApiBaseUrl from both sides: the addresses it accepts with the exact form they
 * come back in, and the addresses it refuses with a reason matched against the error text.
 */
import { validateApiBaseUrl } from "./apiBaseUrl";

describe("validateApiBaseUrl", () => {
  it.each([
    ["https://api.orvanta.example/api/v1", "https://api.orvanta.example/api/v1"],
    ["https://api.orvanta.example/api/v1/", "https://api.orvanta.example/api/v1"],
    ["https://api.orvanta.example:8443/api/v1", "https://api.orvanta.example:8443/api/v1"],
    ["http://127.0.0.1:8787/api/v1", "http://127.0.0.1:8787/api/v1"],
    ["http://localhost:8787/api/v1", "http://localhost:8787/api/v1"],
  ])("accepts %s", (raw, expected) => {
    expect(validateApiBaseUrl(raw)).toBe(expected);
  });

  // The checks run in the order URL, protocol, credentials, path, so the first one that fails
  // supplies the text matched here.
  it.each([
    ["http://api.orvanta.example/api/v1", /https/],
    ["http://10.0.0.2/api/v1", /https/],
    ["ftp://api.orvanta.example/api/v1", /https/],
    ["https://api.orvanta.example/api/v2", /api\/v1/],
    ["https://api.orvanta.example/", /api\/v1/],
    ["https://user:pw@api.orvanta.example/api/v1", /credentials/],
    ["not a url", /not a URL/],
  ])("refuses %s", (raw, reason) => {
    expect(() => validateApiBaseUrl(raw)).toThrow(reason);
  });
});
