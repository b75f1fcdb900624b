// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ChromiumNotFoundError, findChromium } from "./chromium.mjs";

/**
 * Stands in for the check on disk: a path is executable only if it is listed here, compared as an
 * exact string, so the browsers installed on the machine do not matter.
 */
const executables =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);

describe("findChromium", () => {
  it("takes CHROMIUM_PATH over anything on PATH", () => {
    const env = { CHROMIUM_PATH: "/opt/chrome/chrome", PATH: "/usr/bin" };
    expect(findChromium(env, executables("/opt/chrome/chrome", "/usr/bin/chromium"))).toBe(
      "/opt/chrome/chrome",
    );
  });

  // PATH holds a usable chromium on purpose: a silent fallback would return it, and nothing would
  // be thrown.
  it("refuses a CHROMIUM_PATH that is not executable instead of falling back", () => {
    const env = { CHROMIUM_PATH: "/nope", PATH: "/usr/bin" };
    expect(() => findChromium(env, executables("/usr/bin/chromium"))).toThrow(/CHROMIUM_PATH is "\/nope"/);
  });

  // Names are the outer loop and directories the inner one. In the first row /a/chromium and then
  // /b/chromium are tried before any google-chrome, so the later directory wins.
  it.each([
    ["chromium first", ["/b/chromium", "/a/google-chrome"], "/b/chromium"],
    [
      "chromium-browser before google-chrome",
      ["/a/google-chrome", "/b/chromium-browser"],
      "/b/chromium-browser",
    ],
    ["the earlier PATH entry for one name", ["/a/chromium", "/b/chromium"], "/a/chromium"],
    ["google-chrome when it is the only one", ["/b/google-chrome"], "/b/google-chrome"],
  ])("picks %s", (_case, present, expected) => {
    expect(findChromium({ PATH: "/a:/b" }, executables(...present))).toBe(expected);
  });

  // Two spaces trim to an empty string, which is falsy, so the search goes on to PATH.
  it("treats a blank CHROMIUM_PATH as unset", () => {
    expect(findChromium({ CHROMIUM_PATH: "  ", PATH: "/usr/bin" }, executables("/usr/bin/chromium"))).toBe(
      "/usr/bin/chromium",
    );
  });

  it("fails with how to install one when there is none", () => {
    const attempt = () => findChromium({ PATH: "/a:/b" }, executables());
    expect(attempt).toThrow(ChromiumNotFoundError);
    expect(attempt).toThrow(/apt-get install chromium/);
    expect(attempt).toThrow(/CHROMIUM_PATH/);
  });
});
