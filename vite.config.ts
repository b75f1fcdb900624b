/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { DEFAULT_API_BASE_URL, validateApiBaseUrl } from "./src/config/apiBaseUrl.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Fails the build (and the dev server) on a base URL the app must not ship with.
validateApiBaseUrl(process.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL);

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.ORVANTA_BUILD_NUMBER ?? "1"),
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "stub-service/**/*.test.ts", "scripts/**/*.test.ts"],
    css: false,
    restoreMocks: true,
  },
});
