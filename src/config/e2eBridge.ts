import { isLoopbackHost } from "./apiBaseUrl.ts";

/**
 * Whether a build carries the browser tests' bridge (src/test/browserBridge.ts):
 * only when asked for with ORVANTA_E2E_BRIDGE=1 and built against a loopback
 * service (the stand-in), so a build made for a phone never does.
 */
export function e2eBridgeEnabled(setting: string | undefined, apiBaseUrl: string): boolean {
  return setting === "1" && isLoopbackHost(new URL(apiBaseUrl).hostname);
}
