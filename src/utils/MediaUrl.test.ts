/*
 * Pins how an image path or URL is mapped onto the service's media address. The tables call
 * `resolveMediaUrl` with a fixed base, so their results don't depend on the app's config; a single
 * case at the end goes through `MediaUrl.resolve` to check that the configured base is passed on.
 * Relative texts and absolute URLs have separate tables because they take different branches and
 * treat a query differently.
 */
import { AppConfig } from "../config/AppConfig";
import { MediaUrl, resolveMediaUrl } from "./MediaUrl";

const base = "https://api.orvanta.test/api/v1";

describe("resolveMediaUrl", () => {
  // For relative storage paths, `apiMedia` cuts the text at "?", so "?v=3" is lost, and turns
  // backslashes into slashes. "//cdn.example.com/a.jpg" has no colon, so it is never parsed as a
  // URL and comes back unchanged.
  it.each([
    ["storage/clients/5/a.jpg", `${base}/media/clients/5/a.jpg`],
    ["/storage/clients/5/a.jpg", `${base}/media/clients/5/a.jpg`],
    ["  storage/clients/5/a.jpg  ", `${base}/media/clients/5/a.jpg`],
    ["/storage/clients\\5\\a.jpg", `${base}/media/clients/5/a.jpg`],
    ["storage/programs/7/hero.jpg?v=3", `${base}/media/programs/7/hero.jpg`],
    ["clients/5/photo.png", `${base}/media/clients/5/photo.png`],
    ["clients/5/photo.png?x=1", `${base}/media/clients/5/photo.png`],
    ["/api/v1/media/clients/5/a.jpg", "https://api.orvanta.test/api/v1/media/clients/5/a.jpg"],
    ["photo.jpg", "photo.jpg"],
    ["/assets/images/explore/hero.jpg", "/assets/images/explore/hero.jpg"],
    ["//cdn.example.com/a.jpg", "//cdn.example.com/a.jpg"],
  ])("relative %j resolves to %s", (raw, expected) => {
    expect(resolveMediaUrl(raw, base)).toBe(expected);
  });

  // An absolute URL keeps its query, which is handed over separately from the path. The last
  // "/storage/" wins: in "/storage/a/storage/b.jpg" it starts at index 10, and slicing from 10 + 9
  // leaves "b.jpg".
  it.each([
    ["https://old-cdn.example.com/storage/programs/1/a.jpg?w=600", `${base}/media/programs/1/a.jpg?w=600`],
    ["http://10.0.0.5:8000/storage/clients/5/a.jpg", `${base}/media/clients/5/a.jpg`],
    ["https://x.example.com/storage/a/storage/b.jpg", `${base}/media/b.jpg`],
    ["https://images.example.com/nile.jpg?w=600", "https://images.example.com/nile.jpg?w=600"],
    [`${base}/media/clients/5/a.jpg`, `${base}/media/clients/5/a.jpg`],
  ])("absolute %s resolves to %s", (raw, expected) => {
    expect(resolveMediaUrl(raw, base)).toBe(expected);
  });

  it.each([[undefined], [null], [""], ["   "]])("%j resolves to nothing", (raw) => {
    expect(resolveMediaUrl(raw, base)).toBeUndefined();
  });

  it("keeps an explicit port of the base in the origin, and only then", () => {
    expect(resolveMediaUrl("/api/v1/media/a.jpg", "http://127.0.0.1:8787/api/v1")).toBe(
      "http://127.0.0.1:8787/api/v1/media/a.jpg",
    );
    // `URL.origin` leaves out 443 because it is the default port of https, while 8787 above stays.
    expect(resolveMediaUrl("/api/v1/media/a.jpg", "https://api.orvanta.test:443/api/v1")).toBe(
      "https://api.orvanta.test/api/v1/media/a.jpg",
    );
  });

  it("does not take a scheme without a host for an absolute URL", () => {
    // This text does parse as a URL, but with an empty host, so it falls through the relative
    // checks and is returned as it is.
    expect(resolveMediaUrl("mailto:help@orvanta.test", base)).toBe("mailto:help@orvanta.test");
  });
});

describe("MediaUrl.resolve", () => {
  it("uses the app's base URL", () => {
    expect(MediaUrl.resolve("storage/a.jpg")).toBe(`${AppConfig.apiBaseUrl}/media/a.jpg`);
  });
});
