/*
 * Starts the HTTP server: the environment gives port, host and allowed origins, `createApp` builds
 * the app from them, and `serve` listens.
 */
import { serve } from "@hono/node-server";
import { createApp, testRoutesWanted } from "./app";

const port = Number(process.env.STUB_PORT ?? 8787);
const host = process.env.STUB_HOST ?? "127.0.0.1";
const origins = (process.env.STUB_ALLOWED_ORIGINS ?? "http://127.0.0.1:5173,http://localhost:5173")
  .split(",")
  .map((o) => o.trim())
  .filter(Boolean);

const testRoutes = testRoutesWanted(process.env);

const app = await createApp({ allowedOrigins: origins, testRoutes });
serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  // Prints the port really bound, which differs from STUB_PORT when that is 0; main.test.ts
  // matches this wording.
  console.log(`[stub] Orvanta stand-in service on http://${host}:${info.port}/api/v1`);
  if (testRoutes) console.log("[stub] test-only routes are on (STUB_TEST_ROUTES=1)");
});
