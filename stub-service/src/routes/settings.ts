import type { Hono } from "hono";
import { fail, jsonBody, ok } from "../http";
import { defineState, seed } from "../state";

/**
 * The public settings: visa support contacts and the app-update check. What
 * the update check answers is chosen by tests through
 * the test-only POST /api/v1/__test/app-update {mode: "none" | "optional" |
 * "forced"}; it is "none" after a reset.
 */

type UpdateMode = "none" | "optional" | "forced";
const MODES: readonly UpdateMode[] = ["none", "optional", "forced"];

type SettingsSeed = {
  visa: Record<string, unknown>;
  app_update: {
    latest_version: string;
    platform_build: number;
    download_url: string;
    message: Record<string, string>;
  };
};

export const appUpdateMode = defineState<{ mode: UpdateMode }>("appUpdateMode", () => ({ mode: "none" }));

export default function register(api: Hono, test: Hono) {
  api.get("/settings/visa", (c) => ok(c, seed<SettingsSeed>("settings").visa));

  api.get("/settings/app-update", (c) => {
    const platform = c.req.query("platform")?.trim();
    if (!platform)
      fail(422, "The platform field is required.", { platform: ["The platform field is required."] });
    const version = c.req.query("version")?.trim() ?? "";
    const build = Number.parseInt(c.req.query("build") ?? "", 10);
    const latest = seed<SettingsSeed>("settings").app_update;
    const { mode } = appUpdateMode.get();
    if (mode === "none") {
      // Up to date: the latest version is the one installed.
      return ok(c, {
        update_required: false,
        force_update: false,
        latest_version: version,
        platform_version: version,
        platform_build: Number.isFinite(build) ? build : 0,
        download_url: latest.download_url,
        message: latest.message,
      });
    }
    return ok(c, {
      update_required: true,
      force_update: mode === "forced",
      latest_version: latest.latest_version,
      platform_version: latest.latest_version,
      platform_build: latest.platform_build,
      download_url: latest.download_url,
      message: latest.message,
    });
  });

  test.post("/app-update", async (c) => {
    const mode = (await jsonBody(c)).mode;
    if (!MODES.includes(mode as UpdateMode)) fail(422, 'The mode must be "none", "optional" or "forced".');
    appUpdateMode.set({ mode: mode as UpdateMode });
    return ok(c, { mode }, "App update answer set.");
  });
}
