/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { DEFAULT_API_BASE_URL, validateApiBaseUrl } from "./src/config/apiBaseUrl.ts";
import { contentSecurityPolicy } from "./src/config/contentSecurityPolicy.ts";
import { e2eBridgeEnabled } from "./src/config/e2eBridge.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Fails the build (and the dev server) on a base URL the app must not ship with.
const apiBaseUrl = validateApiBaseUrl(process.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL);

/**
 * Writes the app's Content-Security-Policy into the built index.html, first in
 * its head. Builds only: the dev server's hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  return {
    name: "orvanta-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(apiBaseUrl) },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.ORVANTA_BUILD_NUMBER ?? "1"),
    // The browser tests' bridge (src/test/browserBridge.ts): only in builds
    // made for them against the loopback stand-in, never in a phone build.
    __E2E_BRIDGE__: JSON.stringify(e2eBridgeEnabled(process.env.ORVANTA_E2E_BRIDGE, apiBaseUrl)),
  },
  // The benchmark reads which chunks the first screen needs from the build's manifest.
  build: { manifest: process.env.ORVANTA_BUILD_MANIFEST === "1" },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "stub-service/**/*.test.ts", "scripts/**/*.test.ts"],
    css: false,
    restoreMocks: true,
    // Screens with long forms take a while in the test DOM when every core is busy.
    testTimeout: 20_000,
    // A support number for the tests only (a phone build sets its own, or none).
    env: { VITE_SUPPORT_WHATSAPP: "+20 100 000 0000" },
  },
});
