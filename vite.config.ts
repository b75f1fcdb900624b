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

/**
 * Beside the build's manifest, `.vite/chunk-modules.json`: for each script
 * chunk, the modules it holds (paths from the project's root, dependencies
 * under node_modules/) and how many bytes of the chunk each one makes. The
 * benchmark reads it to tell what the largest screen chunk holds and that no
 * screen but the first lands in the first screen's chunks.
 */
function chunkModules(): Plugin {
  const root = `${process.cwd()}/`;
  return {
    name: "orvanta-chunk-modules",
    apply: "build",
    generateBundle(_, bundle) {
      const chunks: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(output.modules)) {
          if (info.renderedLength === 0) continue;
          const path = id.replace(/^\0/, "").split("?")[0];
          modules[path.startsWith(root) ? path.slice(root.length) : path] = info.renderedLength;
        }
        chunks[output.fileName] = modules;
      }
      this.emitFile({
        type: "asset",
        fileName: ".vite/chunk-modules.json",
        source: `${JSON.stringify(chunks, null, 1)}\n`,
      });
    },
  };
}

const benchBuild = process.env.ORVANTA_BUILD_MANIFEST === "1";

export default defineConfig({
  plugins: [react(), securityPolicy(), ...(benchBuild ? [chunkModules()] : [])],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.ORVANTA_BUILD_NUMBER ?? "1"),
    // The browser tests' bridge (src/test/browserBridge.ts): only in builds
    // made for them against the loopback stand-in, never in a phone build.
    __E2E_BRIDGE__: JSON.stringify(e2eBridgeEnabled(process.env.ORVANTA_E2E_BRIDGE, apiBaseUrl)),
  },
  // The benchmark reads which chunks the first screen needs from the build's manifest.
  build: { manifest: benchBuild },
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
