/*
 * Varies both conditions of the bridge switch: the setting must be exactly "1", so "true" gives
 * false, and the host must be loopback, so api.orvanta.example gives false too.
 */
import { e2eBridgeEnabled } from "./e2eBridge";

describe("e2eBridgeEnabled", () => {
  it.each<[string | undefined, string, boolean]>([
    ["1", "http://127.0.0.1:8787/api/v1", true],
    ["1", "http://localhost:8787/api/v1", true],
    ["1", "https://api.orvanta.example/api/v1", false],
    [undefined, "http://127.0.0.1:8787/api/v1", false],
    ["true", "http://127.0.0.1:8787/api/v1", false],
    ["0", "http://127.0.0.1:8787/api/v1", false],
  ])("ORVANTA_E2E_BRIDGE=%s against %s: %s", (setting, url, expected) => {
    expect(e2eBridgeEnabled(setting, url)).toBe(expected);
  });
});
