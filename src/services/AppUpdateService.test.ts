// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setPackageInfoSource } from "../platform/packageInfo";
import { setUpServiceServer } from "../test/serviceServer";
import { AppUpdateService, buildNumberOf, EMPTY_UPDATE_ANSWER } from "./AppUpdateService";

const { answer, signIn } = setUpServiceServer();

/**
 * Replaces the source of the installed version for one test. It names the platform "web" on
 * purpose of contrast with the queries below, which still ask for android.
 */
function installed(version: string, buildNumber: string) {
  setPackageInfoSource({ getPackageInfo: async () => ({ version, buildNumber }), platformName: () => "web" });
}
// The package source is shared by the whole module, so it is reset after each test to keep one
// version from leaking into the next.
afterEach(() => setPackageInfoSource(null));

const service = () => new AppUpdateService(new ApiClient());
const update = {
  update_required: true,
  force_update: false,
  latest_version: "1.5.0",
  message: { en: "New!" },
};

describe("AppUpdateService.checkForUpdate", () => {
  // The build must be a whole number in full: "17b" and "1.5" are sent as 0, not cut down to 17 or
  // 1, while " 20 " is trimmed first. In the version, "&" and "=" are encoded so that "x=1" cannot
  // become a parameter of its own.
  it.each([
    ["1.4.2", "17", "?platform=android&version=1.4.2&build=17"],
    ["1.4.2", "17b", "?platform=android&version=1.4.2&build=0"],
    ["1.4.2", "", "?platform=android&version=1.4.2&build=0"],
    ["1.4.2", "1.5", "?platform=android&version=1.4.2&build=0"],
    ["2.0 beta&x=1", " 20 ", "?platform=android&version=2.0+beta%26x%3D1&build=20"],
  ])("version %j build %j asks %s", async (version, build, query) => {
    installed(version, build);
    const seen = answer("get", "/settings/app-update", { data: update });
    const info = await service().checkForUpdate();
    expect(seen[0].query).toBe(query);
    expect(info.updateRequired).toBe(true);
    expect(info.messageForLocale("en")).toBe("New!");
  });

  it("asks without the session token", async () => {
    await signIn("tok-1");
    installed("1.0.0", "1");
    const seen = answer("get", "/settings/app-update", { data: update });
    await service().checkForUpdate();
    expect(seen[0].auth).toBeNull();
  });

  // Both answers must end in an error, since returning an info object would look like a real
  // statement about updates.
  it.each([[null], [{}]])("fails with an ordinary error on the empty answer %j", async (data) => {
    installed("1.0.0", "1");
    answer("get", "/settings/app-update", { data });
    await expect(service().checkForUpdate()).rejects.toThrow(new Error(EMPTY_UPDATE_ANSWER));
  });

  it("fails on a platform_build that is not a number, and passes refusals on", async () => {
    installed("1.0.0", "1");
    // The answers are served in this order, so the first call meets the text "21" where a number
    // is required and the second meets the 503.
    answer(
      "get",
      "/settings/app-update",
      { data: { ...update, platform_build: "21" } },
      { status: 503, message: "Maintenance." },
    );
    await expect(service().checkForUpdate()).rejects.toBeInstanceOf(JsonFormatError);
    await expect(service().checkForUpdate()).rejects.toEqual(new ApiException("Maintenance.", 503));
  });

  // A sign and leading zeros are accepted and read in base ten, so "017" gives 17. "17.0" fails
  // the digits-only pattern and gives 0.
  it.each([
    ["17", 17],
    [" 17 ", 17],
    ["+17", 17],
    ["017", 17],
    ["17.0", 0],
    ["abc", 0],
    ["", 0],
  ])("build number %j reads as %d", (text, n) => {
    expect(buildNumberOf(text)).toBe(n);
  });
});
