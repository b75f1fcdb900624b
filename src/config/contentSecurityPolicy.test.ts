/*
 * Reads the finished policy back into directives and compares the whole set, so an added, missing
 * or widened source fails the test. The service address may carry a path, but just its origin
 * appears in the policy.
 */
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((part) => {
      // The first word names the directive and the rest are its sources: "font-src 'self' data:"
      // gives the name font-src and two sources.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it.each([
    ["https://api.orvanta.example/api/v1/", "https://api.orvanta.example"],
    ["https://api.orvanta.example:8443/api/v1", "https://api.orvanta.example:8443"],
    ["http://127.0.0.1:8787/api/v1", "http://127.0.0.1:8787"],
  ])("lets the app reach %s only at its origin %s", (base, origin) => {
    expect(directives(contentSecurityPolicy(base))).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": ["'self'", "data:", "blob:", origin],
      "connect-src": ["'self'", origin],
      "font-src": ["'self'", "data:"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it("refuses a service address the app must not ship with", () => {
    expect(() => contentSecurityPolicy("http://api.orvanta.example/api/v1")).toThrow(/https/);
  });
});
