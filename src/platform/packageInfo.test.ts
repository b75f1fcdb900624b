/*
 * Checks that a browser gets its version from the build and that an injected source replaces both
 * answers at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import pkg from "../../package.json";
import { getPackageInfo, platformName, setPackageInfoSource } from "./packageInfo";

// The source is module-level state, so null drops the replacement and the next call picks the
// platform's own again.
afterEach(() => setPackageInfoSource(null));

describe("package info on the web", () => {
  it("is the version compiled in from package.json and the build setting", async () => {
    expect(await getPackageInfo()).toEqual({
      version: pkg.version,
      buildNumber: process.env.ORVANTA_BUILD_NUMBER ?? "1",
    });
    expect(platformName()).toBe("web");
  });

  it("can be replaced", async () => {
    setPackageInfoSource({
      getPackageInfo: async () => ({ version: "2.3.0", buildNumber: "41" }),
      platformName: () => "android",
    });
    expect(await getPackageInfo()).toEqual({ version: "2.3.0", buildNumber: "41" });
    expect(platformName()).toBe("android");
  });
});
